// Renders an SVG text to a PNG (rsvg-convert, Debian package librsvg2-bin) or, for a ".jpg"
// file, to a JPEG through ImageMagick. Shared by the artwork scripts of this folder.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

export function render(svg, file, { quality = 86 } = {}) {
  mkdirSync(path.dirname(file), { recursive: true });
  const png = execFileSync("rsvg-convert", ["--format", "png"], { input: svg, maxBuffer: 256 * 1024 * 1024 });
  const out = file.endsWith(".jpg") ? execFileSync("convert", ["png:-", "-strip", "-quality", String(quality), "jpg:-"], { input: png, maxBuffer: 256 * 1024 * 1024 }) : png;
  writeFileSync(file, out);
}

export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

export function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c]);
}
