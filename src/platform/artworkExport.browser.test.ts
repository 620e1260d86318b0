/*
 * Runs the picture loading against real image elements, since it asserts on decoded sizes and
 * resolved addresses. Each test loads a manifest, then reads the page's image map back to see
 * which ids arrived.
 */
import { afterEach, expect, it } from "vitest";
import { artworkImages, clearArtworkImages, loadArtworkPictures } from "./artworkExport";

// The map hangs on the window and outlives a test; without this, ids from one test would show up
// in the next one's exact key list.
afterEach(() => clearArtworkImages());

it("loads every picture into the image map by id, the base path before relative addresses only", async () => {
  await loadArtworkPictures(
    [
      { id: "close", src: "global/btn-close-red.png" },
      { id: "ok", src: "/assets/images/global/btn-valider.png" },
    ],
    "/assets/images/",
  );
  const images = artworkImages();
  expect(Object.keys(images).sort()).toEqual(["close", "ok"]);
  expect(images.close?.src).toMatch(/\/assets\/images\/global\/btn-close-red\.png$/);
  expect(images.ok?.src).toMatch(/\/assets\/images\/global\/btn-valider\.png$/);
  expect(images.close?.naturalWidth).toBeGreaterThan(0);
});

it("waits for every picture's end: one that fails is named and left out, the others still come in", async () => {
  await expect(loadArtworkPictures([])).resolves.toEqual({ failed: [] });
  const report = await loadArtworkPictures([
    { id: "ok", src: "/assets/images/global/btn-valider.png" },
    { id: "gone", src: "/assets/images/global/no-such-picture.png" },
    { id: "close", src: "/assets/images/global/btn-close-red.png" },
  ]);
  // The report holds addresses, not ids: "gone" appears only through its src.
  expect(report.failed).toEqual([expect.stringMatching(/no-such-picture\.png$/)]);
  expect(Object.keys(artworkImages()).sort()).toEqual(["close", "ok"]);
  expect(artworkImages().close?.naturalWidth).toBeGreaterThan(0);
});
