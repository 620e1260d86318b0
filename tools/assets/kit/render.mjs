// Rendering of SVG text to the files the pages load. rsvg-convert (Debian librsvg2-bin) draws
// the PNG; ffmpeg turns it into a JPEG for the large opaque pictures (skies, splash). Both are
// run with fixed options so that the same SVG always gives the same bytes.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

/** The Debian package of each program the kit runs, named when the program is missing. */
const PACKAGES = { "rsvg-convert": "librsvg2-bin", ffmpeg: "ffmpeg" };

/** Runs one of the kit's programs on `input` and returns what it printed. */
export function runProgram(program, args, input) {
  try {
    return execFileSync(program, args, { input, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    if (error?.code === "ENOENT") throw new Error(`${program} is not installed: install Debian's ${PACKAGES[program]} (\`.ci/run\` does)`);
    throw error;
  }
}

/** The PNG bytes of an SVG document. */
export function pngBytes(svgText) {
  return runProgram("rsvg-convert", ["--format", "png"], svgText);
}

/**
 * Writes the PNG of an SVG document. With `colours`, the picture is reduced to a palette of at
 * most that many colours (ffmpeg, no dithering): flat artwork keeps its look at a third of the bytes.
 */
export function renderPng(svgText, file, { colours } = {}) {
  mkdirSync(path.dirname(file), { recursive: true });
  const png = pngBytes(svgText);
  writeFileSync(file, colours === undefined ? png : palettePng(png, colours));
  return file;
}

function palettePng(png, colours) {
  const filter = `split[a][b];[a]palettegen=max_colors=${colours}:stats_mode=full[p];[b][p]paletteuse=dither=none:alpha_threshold=128`;
  return runProgram(
    "ffmpeg",
    ["-v", "error", "-f", "png_pipe", "-i", "pipe:0", "-frames:v", "1", "-vf", filter, "-pix_fmt", "pal8", "-flags", "+bitexact", "-fflags", "+bitexact", "-c:v", "png", "-f", "image2pipe", "pipe:1"],
    png,
  );
}

/** A JPEG (quality 2 best .. 31 worst on ffmpeg's scale); transparency is flattened on white. */
export function renderJpeg(svgText, file, { quality = 3, background = "#ffffff" } = {}) {
  mkdirSync(path.dirname(file), { recursive: true });
  const flat = svgText.replace(/(<svg[^>]*>)/, `$1<rect width="100%" height="100%" fill="${background}"/>`);
  const jpeg = runProgram(
    "ffmpeg",
    ["-v", "error", "-f", "png_pipe", "-i", "pipe:0", "-frames:v", "1", "-pix_fmt", "yuvj420p", "-q:v", String(quality), "-flags", "+bitexact", "-fflags", "+bitexact", "-f", "mjpeg", "pipe:1"],
    pngBytes(flat),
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
