import { afterEach, expect, it } from "vitest";
import { ArtworkLoadError, artworkImages, clearArtworkImages, loadArtworkPictures } from "./artworkExport";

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

it("rejects with the first picture that fails, and resolves at once for no picture", async () => {
  await expect(loadArtworkPictures([])).resolves.toBeUndefined();
  const loading = loadArtworkPictures([
    { id: "ok", src: "/assets/images/global/btn-valider.png" },
    { id: "gone", src: "/assets/images/global/no-such-picture.png" },
  ]);
  await expect(loading).rejects.toThrow(ArtworkLoadError);
  await expect(loading).rejects.toThrow(/no-such-picture\.png/);
  expect(artworkImages().gone).toBeUndefined();
});
