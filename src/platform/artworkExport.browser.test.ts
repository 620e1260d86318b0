import { afterEach, expect, it } from "vitest";
import { loadCreatejs } from "./createjsLib";
import { artworkImages, buildSpriteSheets, clearArtworkImages, decodeSheetPictures, loadArtworkPictures, type ArtworkLibrary } from "./artworkExport";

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
  expect(report.failed).toEqual([expect.stringMatching(/no-such-picture\.png$/)]);
  expect(Object.keys(artworkImages()).sort()).toEqual(["close", "ok"]);
  expect(artworkImages().close?.naturalWidth).toBeGreaterThan(0);
});

/** The pixels a source draws at its own size on a fresh canvas. */
function pixels(source: CanvasImageSource, width: number, height: number): number[] {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas");
  context.drawImage(source, 0, 0);
  return Array.from(context.getImageData(0, 0, width, height).data);
}

it("decodes a library's sprite-sheet pictures once, to the pixels of the file, leaving out one that cannot be fetched", async () => {
  const lib: ArtworkLibrary = {
    properties: {
      width: 1, height: 1, fps: 24, color: "#000", opacity: 1, preloads: [],
      manifest: [
        { id: "sheet", src: "global/btn-valider.png" },
        { id: "gone", src: "global/no-such-picture.png" },
        { id: "plain", src: "global/btn-close-red.png" },
      ],
    },
    ssMetadata: [
      { name: "sheet", frames: [[0, 0, 380, 144]] },
      { name: "gone", frames: [[0, 0, 1, 1]] },
    ],
  };
  const decoded = await decodeSheetPictures(lib, "/assets/images/");
  // Not a sheet's picture: left to its image element, as is the one that failed.
  expect(Object.keys(decoded)).toEqual(["sheet"]);
  expect((await decodeSheetPictures(lib, "/assets/images/")).sheet).toBe(decoded.sheet);

  await loadArtworkPictures([{ id: "sheet", src: "/assets/images/global/btn-valider.png" }]);
  const image = artworkImages().sheet;
  if (!image) throw new Error("the picture did not load");
  expect([decoded.sheet.width, decoded.sheet.height]).toEqual([image.naturalWidth, image.naturalHeight]);
  expect(pixels(decoded.sheet, 380, 144)).toEqual(pixels(image, 380, 144));

  await loadCreatejs();
  buildSpriteSheets({ ssMetadata: [lib.ssMetadata![0]] }, decoded);
  const sheets = (window as unknown as { ss: Record<string, createjs.SpriteSheet> }).ss;
  expect(sheets.sheet.getFrame(0)?.image).toBe(decoded.sheet);
});
