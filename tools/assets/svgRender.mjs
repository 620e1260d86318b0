// The render step shared by the artwork generators: SVG text to a PNG file with rsvg-convert
// (Debian package librsvg2-bin).
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

export function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c]);
}

export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function render(svgText, file) {
  mkdirSync(path.dirname(file), { recursive: true });
  const png = execFileSync("rsvg-convert", ["--format", "png"], { input: svgText });
  writeFileSync(file, png);
}
