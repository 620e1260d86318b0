// The stand-in's test archives and banded pictures for the device utilities' tests:
//   c1.zip     a small content (a page and a picture)
//   climb.zip  the same with an entry that climbs out of its folder ("../escape.txt")
//   notzip.zip a web page under an archive's name
//   empty.zip  a lone local-file signature and an end record that lists no entry
//   lying.zip  a page and a megabyte of zeros whose records declare it a kilobyte
//   banded-WxH.png pictures whose bands show where a crop was taken
// Needs rsvg-convert (librsvg2-bin). Run: node tools/assets/testArchives.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writeZip } from "./zipWriter.mjs";

const out = join(import.meta.dirname, "../standin/public/archives");
mkdirSync(out, { recursive: true });
const tmp = mkdtempSync(join(tmpdir(), "archives-"));

function png(name, width, height, body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  writeFileSync(join(tmp, `${name}.svg`), svg);
  execFileSync("rsvg-convert", [join(tmp, `${name}.svg`), "-o", join(out, `${name}.png`)]);
  return readFileSync(join(out, `${name}.png`));
}

const RED = "#e03136";
const GREEN = "#2fa84f";
const BLUE = "#2b5fd9";
const YELLOW = "#f5c400";
// Landscape: the centred square is the green middle; portrait likewise, top to bottom.
png("banded-300x200", 300, 200, `<rect width="50" height="200" fill="${RED}"/><rect x="50" width="200" height="200" fill="${GREEN}"/><rect x="250" width="50" height="200" fill="${BLUE}"/>`);
png("banded-200x300", 200, 300, `<rect width="200" height="50" fill="${RED}"/><rect y="50" width="200" height="200" fill="${GREEN}"/><rect y="250" width="200" height="50" fill="${BLUE}"/>`);
// Square: four quarters, kept whole when scaled.
png("banded-250x250", 250, 250, `<rect width="125" height="125" fill="${RED}"/><rect x="125" width="125" height="125" fill="${GREEN}"/><rect y="125" width="125" height="125" fill="${BLUE}"/><rect x="125" y="125" width="125" height="125" fill="${YELLOW}"/>`);
png("banded-640x480", 640, 480, `<rect width="640" height="480" fill="${BLUE}"/><circle cx="320" cy="240" r="120" fill="${YELLOW}"/>`);
const picture = png("c1-picture", 160, 90, `<rect width="160" height="90" rx="12" fill="${GREEN}"/><circle cx="50" cy="45" r="25" fill="${YELLOW}"/><rect x="90" y="25" width="50" height="40" rx="6" fill="${BLUE}"/>`);
rmSync(join(out, "c1-picture.png"));

const page = '<!doctype html><meta charset="utf-8"><title>c1</title><img src="picture.png" alt="">';
writeFileSync(join(out, "c1.zip"), writeZip([["index.html", page], ["picture.png", picture]]));
writeFileSync(join(out, "climb.zip"), writeZip([["index.html", page], ["../escape.txt", "out of the folder"]]));
writeFileSync(join(out, "notzip.zip"), "<!doctype html><title>Not found</title><p>This is a page, not an archive.</p>");
writeFileSync(join(out, "empty.zip"), emptyArchive());
writeFileSync(join(out, "lying.zip"), understated(writeZip([["index.html", page], ["zeros.bin", new Uint8Array(1 << 20)]]), 1024));
rmSync(tmp, { recursive: true, force: true });

function emptyArchive() {
  const zip = Buffer.alloc(4 + 22);
  zip.writeUInt32LE(0x04034b50, 0);
  zip.writeUInt32LE(0x06054b50, 4);
  return zip;
}

/** The last entry's uncompressed size, in its local record and in its directory entry, set to `declared`. */
function understated(zip, declared) {
  const end = zip.length - 22;
  const directory = zip.readUInt32LE(end + 16);
  let central = directory;
  for (let i = 1; i < zip.readUInt16LE(end + 10); i++) central += 46 + zip.readUInt16LE(central + 28) + zip.readUInt16LE(central + 30) + zip.readUInt16LE(central + 32);
  zip.writeUInt32LE(declared, central + 24);
  zip.writeUInt32LE(declared, zip.readUInt32LE(central + 42) + 22);
  return zip;
}
