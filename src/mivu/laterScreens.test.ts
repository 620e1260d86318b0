/*
 * Checks when LaterScreens calls a show callback: at once, after the load, or after a failed load.
 * The loaders are mocks, and the array of shown names records the order.
 */
import { describe, expect, it, vi } from "vitest";
import { LaterScreens } from "./laterScreens";

/**
 * Exposes a promise's resolve and reject, so a test can hold the load open while it makes its
 * calls.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

describe("screens whose code arrives after home", () => {
  it("shows other screens at once, and one asked for early only once its code is in, loading it once", async () => {
    const load = deferred();
    const loader = vi.fn(() => load.promise);
    const later = new LaterScreens(["licence"], loader);
    const shown: string[] = [];
    later.show("home", () => shown.push("home"));
    later.show("licence", () => shown.push("licence"));
    later.show("licence", () => shown.push("licence again"));
    // "home" is not in the list of late types, so it ran without waiting; both licence calls wait
    // on the same load.
    expect(shown).toEqual(["home"]);
    load.resolve();
    await vi.waitFor(() => expect(shown).toEqual(["home", "licence", "licence again"]));
    later.show("licence", () => shown.push("at once"));
    // Read without awaiting, which proves that a loaded screen is shown inside the call.
    expect(shown.at(-1)).toBe("at once");
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("shows the screen anyway when the load fails, and tries the load again next time", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const loader = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(undefined);
    const later = new LaterScreens(["parentalgate"], loader);
    const shown: string[] = [];
    later.show("parentalgate", () => shown.push("first"));
    await vi.waitFor(() => expect(shown).toEqual(["first"]));
    expect(later.isLoaded()).toBe(false);
    // The failed load was forgotten, so this start calls the loader a second time.
    await later.start();
    expect(later.isLoaded()).toBe(true);
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
