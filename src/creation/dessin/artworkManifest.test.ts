/*
 * Checks that a manifest whose pictures are all refused still finishes, without a load queue being
 * built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadArtworkManifest } from "./artworkManifest";

afterEach(() => vi.restoreAllMocks());

describe("loadArtworkManifest", () => {
  it("refuses pictures from another origin and still reports done, once", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const done = vi.fn();
    loadArtworkManifest(
      [
        { id: "far", src: "https://elsewhere.example/scene.png" },
        { id: "schemeless", src: "//elsewhere.example/scene.png" },
      ],
      "../../../../assets/images/ateliers/dessin/le_jardin/",
      done,
    );
    // With nothing to load, done is queued as a microtask: it has not run when the call returns,
    // but has after one awaited promise.
    expect(done).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((call) => call[1])).toEqual(["https://elsewhere.example/scene.png", "//elsewhere.example/scene.png"]);
  });
});
