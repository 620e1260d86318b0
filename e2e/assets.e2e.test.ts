/*
 * Fetches the referenced paths one after another from inside a blank page and decodes pictures and
 * sounds with the browser's own decoders. Failures are collected as strings, so one run reports
 * them together.
 */
import { expect, test } from "vitest";
import { referencedAssets } from "./support/assetReferences";
import { openPage, useBrowser } from "./support/harness";

const browser = useBrowser();

test("every file named by the shipped pages and style sheets is served and decodes", async () => {
  const references = referencedAssets();
  const { page } = await openPage(browser(), "blank.html");
  const broken = await page.evaluate(async (paths: string[]) => {
    const failures: string[] = [];
    for (const path of paths) {
      const answer = await fetch(path);
      if (!answer.ok) {
        failures.push(`${path}: ${answer.status}`);
        continue;
      }
      const blob = await answer.blob();
      try {
        if (/\.(?:png|jpe?g|gif|webp|svg)$/i.test(path)) await createImageBitmap(blob.type === "image/svg+xml" ? await svgAsPng(blob) : blob);
        else if (/\.(?:mp3|ogg|wav)$/i.test(path)) await new OfflineAudioContext(1, 1, 44100).decodeAudioData(await blob.arrayBuffer());
      } catch (error) {
        failures.push(`${path}: ${String(error)}`);
      }
    }
    return failures;

    async function svgAsPng(svg: Blob): Promise<Blob> {
      const image = new Image();
      image.src = URL.createObjectURL(svg);
      await image.decode();
      // An SVG without a size of its own can report a width or height of 0, and a canvas with no
      // pixels can't be turned into a blob.
      const canvas = new OffscreenCanvas(image.width || 1, image.height || 1);
      canvas.getContext("2d")!.drawImage(image, 0, 0);
      return canvas.convertToBlob();
    }
  }, [...new Set(references.map((r) => r.path))]);
  expect(broken).toEqual([]);
  // With no references the list of failures would be empty too, and the check above would pass
  // without a fetch.
  expect(references.length).toBeGreaterThan(0);
});
