// Rendering of SVG text to the files the pages load. rsvg-convert (Debian librsvg2-bin) draws
// the PNG; ffmpeg turns it into a JPEG for the large opaque pictures (skies, splash). Both are
// run with fixed options so that the same SVG always gives the same bytes.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

/** The PNG bytes of an SVG document. */
export function pngBytes(svgText) {
  return execFileSync("rsvg-convert", ["--format", "png"], { input: svgText, maxBuffer: 64 * 1024 * 1024 });
}

export function renderPng(svgText, file) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, pngBytes(svgText));
  return file;
}

/** A JPEG (quality 2 best .. 31 worst on ffmpeg's scale); transparency is flattened on white. */
export function renderJpeg(svgText, file, { quality = 3, background = "#ffffff" } = {}) {
  mkdirSync(path.dirname(file), { recursive: true });
  const flat = svgText.replace(/(<svg[^>]*>)/, `$1<rect width="100%" height="100%" fill="${background}"/>`);
  const jpeg = execFileSync(
    "ffmpeg",
    ["-v", "error", "-f", "png_pipe", "-i", "pipe:0", "-frames:v", "1", "-pix_fmt", "yuvj420p", "-q:v", String(quality), "-flags", "+bitexact", "-fflags", "+bitexact", "-f", "mjpeg", "pipe:1"],
    { input: pngBytes(flat), maxBuffer: 64 * 1024 * 1024 },
  );
  writeFileSync(file, jpeg);
  return file;
}

/** Width and height of a PNG file, read from its header. */
export function pngSize(file) {
  const bytes = readFileSync(file);
  if (bytes.toString("latin1", 1, 4) !== "PNG") throw new Error(`${file} is not a PNG`);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export function dataUri(file) {
  const type = file.endsWith(".jpg") || file.endsWith(".jpeg") ? "image/jpeg" : "image/png";
  return `data:${type};base64,${readFileSync(file).toString("base64")}`;
}
