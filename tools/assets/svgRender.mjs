// The render step of the shell's picture scripts, on the drawing kit's (./kit): a ".jpg" file
// is written as a JPEG, anything else as a PNG. Kept for the scripts written before the kit;
// new scripts import the kit directly.
import { escapeXml, renderJpeg, renderPng } from "./kit/index.mjs";

export { escapeXml };

/** `quality` on the kit's JPEG scale (2 best .. 31 worst). */
export function render(svgText, file, { quality } = {}) {
  if (file.endsWith(".jpg")) renderJpeg(svgText, file, quality === undefined ? {} : { quality });
  else renderPng(svgText, file);
}

/** An SVG document; unlike the kit's, its view box can differ from its size. */
export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}
