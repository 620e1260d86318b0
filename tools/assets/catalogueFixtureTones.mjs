#!/usr/bin/env node
// Short tones for the catalogue fixture page (e2e/fixtures/catalogue/sounds/), one per sound key
// the content pages play. Written as plain 16-bit PCM WAV by this script alone, so it needs no
// audio tool; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const RATE = 22050;
const out = join(import.meta.dirname, "..", "..", "e2e", "fixtures", "catalogue", "sounds");

/** A rising pair of notes with a soft start and end: `notes` are [frequency Hz, seconds]. */
function tone(notes) {
  const samples = [];
  for (const [frequency, seconds] of notes) {
    const n = Math.round(seconds * RATE);
    const fade = Math.round(0.02 * RATE);
    for (let i = 0; i < n; i++) {
      const envelope = Math.min(1, i / fade, (n - i) / fade);
      samples.push(0.45 * envelope * Math.sin((2 * Math.PI * frequency * i) / RATE));
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(out, { recursive: true });
// The section's sound, then the brighter one of its contents coming in.
writeFileSync(join(out, "sfx_catalog_categ.wav"), tone([[523, 0.12], [659, 0.18]]));
writeFileSync(join(out, "sfx_catalog_content.wav"), tone([[784, 0.1], [988, 0.1], [1175, 0.15]]));
// The catalogue chain's pages: the information coming up (rising) and going (falling), and the
// favourites page opening.
writeFileSync(join(out, "sfx_fav_in.wav"), tone([[660, 0.08], [880, 0.12]]));
writeFileSync(join(out, "sfx_fav_out.wav"), tone([[880, 0.08], [660, 0.12]]));
writeFileSync(join(out, "sfx_open_page.wav"), tone([[392, 0.1], [523, 0.1], [659, 0.1], [784, 0.16]]));
