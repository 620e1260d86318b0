/*
 * Checks the order of LaterCode's callbacks, its single load and its retry after a failure, using
 * loaders the tests control. Callbacks push into an array, whose content shows what ran and when.
 */
import { describe, expect, it, vi } from "vitest";
import { LaterCode } from "./laterCode";

describe("code that arrives after home", () => {
  it("runs uses asked for early once the code is in, in order, loading it once, and later ones at once with their result", async () => {
    let arrive!: (value: string) => void;
    // Keeps the promise's resolver, so the test decides when the code arrives.
    const loader = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const later = new LaterCode("a part", loader);
    const used: string[] = [];
    later.use((v) => used.push(`first ${v}`), () => used.push("failed"));
    // The result is undefined because the callback has not run yet; what it returns later is lost
    // to this caller.
    expect(later.use((v) => used.push(`second ${v}`), () => used.push("failed"))).toBeUndefined();
    expect(used).toEqual([]);
    expect(later.current()).toBeNull();
    arrive("in");
    await vi.waitFor(() => expect(used).toEqual(["first in", "second in"]));
    expect(later.use((v) => `now ${v}`, () => used.push("failed"))).toBe("now in");
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("runs the fallback when the load fails, and loads again at the next call", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Rejects once, then resolves, so a second loader call shows that the failed promise was not
    // kept.
    const loader = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("in");
    const later = new LaterCode<string>("a part", loader);
    const used: string[] = [];
    later.use((v) => used.push(v), () => used.push("failed"));
    await vi.waitFor(() => expect(used).toEqual(["failed"]));
    later.use((v) => used.push(v), () => used.push("failed"));
    await vi.waitFor(() => expect(used).toEqual(["failed", "in"]));
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
