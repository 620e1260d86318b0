// Draws the players' buttons (play, favourite off and on, info, info close) as SVG and renders
// them to PNG with rsvg-convert (Debian package librsvg2-bin).
//
//   node tools/assets/playerIcons.mjs
//
// The PNGs are committed under assets/images/players/, so a build needs none of this.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.resolve(HERE, "..", "..", "assets", "images", "players");
const SIZE = 200;

const heart = (fill, stroke) =>
  `<path d="M100 170 C 40 125 18 95 18 66 C 18 40 38 24 60 24 C 78 24 92 34 100 50 C 108 34 122 24 140 24 C 162 24 182 40 182 66 C 182 95 160 125 100 170 Z"
    fill="${fill}" stroke="${stroke}" stroke-width="12" stroke-linejoin="round"/>`;

const ICONS = {
  // A big round play button with a soft shadow.
  play: `<circle cx="100" cy="106" r="88" fill="#000" opacity="0.18"/>
    <circle cx="100" cy="100" r="88" fill="#ffba01" stroke="#fff" stroke-width="10"/>
    <path d="M80 58 L148 100 L80 142 Z" fill="#fff" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>`,
  "favorite-off": `<circle cx="100" cy="100" r="96" fill="#fff"/>${heart("#fff", "#e03136")}`,
  "favorite-on": `<circle cx="100" cy="100" r="96" fill="#fff"/>${heart("#e03136", "#e03136")}
    <circle cx="70" cy="62" r="10" fill="#fff" opacity="0.6"/>`,
  info: `<circle cx="100" cy="100" r="90" fill="#00a3d9" stroke="#fff" stroke-width="12"/>
    <circle cx="100" cy="58" r="14" fill="#fff"/>
    <rect x="86" y="86" width="28" height="70" rx="12" fill="#fff"/>`,
  "info-close": `<circle cx="100" cy="100" r="90" fill="#4a3f35" stroke="#fff" stroke-width="12"/>
    <path d="M66 66 L134 134 M134 66 L66 134" stroke="#fff" stroke-width="22" stroke-linecap="round"/>`,
};

mkdirSync(OUT, { recursive: true });
for (const [name, body] of Object.entries(ICONS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 200 200">${body}</svg>`;
  writeFileSync(path.join(OUT, `${name}.png`), execFileSync("rsvg-convert", ["--format", "png"], { input: svg }));
}
console.log(`Wrote ${Object.keys(ICONS).length} pictures to ${path.relative(process.cwd(), OUT)}`);
