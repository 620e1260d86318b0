// Generates the pictures of the creation workshops shared by the colouring and drawing pages
// (frame overlay of saved creations, favourite and save buttons, save-popup buttons) as SVG,
// rendered to PNG with rsvg-convert (Debian package librsvg2-bin).
//
//   node tools/assets/creationArtwork.mjs
//
// The PNGs are committed under assets/images/, so nothing else needs the tool.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const IMAGES = path.resolve(HERE, "..", "..", "assets", "images");
const INK = "#4a3f35";

export function render(svg, file) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, execFileSync("rsvg-convert", ["--format", "png"], { input: svg }));
}

export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A round button face of 144 px with a soft drop shadow, `inner` drawn over it. */
export function roundButton(fill, inner) {
  return svg(144, 144, `
    <circle cx="72" cy="78" r="62" fill="rgba(74,63,53,0.22)"/>
    <circle cx="72" cy="70" r="62" fill="${fill}" stroke="#fff" stroke-width="8"/>
    ${inner}`);
}

function star(cx, cy, r, fill) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    points.push(`${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(" ")}" fill="${fill}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`;
}

/** 1024 x 768 with a transparent middle: laid over the picture at export. */
function creationFrame() {
  const colours = ["#ff8a3d", "#ffd84d", "#4fb36b", "#3d8bff", "#c113b7", "#ee2fa4"];
  const dots = [];
  let n = 0;
  for (let x = 40; x <= 984; x += 48) for (const y of [17, 751]) dots.push(`<circle cx="${x}" cy="${y}" r="7" fill="${colours[n++ % 6]}"/>`);
  for (let y = 64; y <= 704; y += 48) for (const x of [17, 1007]) dots.push(`<circle cx="${x}" cy="${y}" r="7" fill="${colours[n++ % 6]}"/>`);
  return svg(1024, 768, `
    <path fill-rule="evenodd" fill="#fffdf8" d="M0 0H1024V768H0Z M34 34H990V734H34Z"/>
    <rect x="34" y="34" width="956" height="700" rx="18" fill="none" stroke="${INK}" stroke-width="5"/>
    ${dots.join("")}
    ${star(34, 34, 30, "#ffd84d")}${star(990, 34, 30, "#ff8a3d")}${star(34, 734, 30, "#4fb36b")}${star(990, 734, 30, "#3d8bff")}`);
}

function heart(fill, stroke) {
  return `<path d="M72 112 C30 84 26 56 40 44 C54 32 68 40 72 52 C76 40 90 32 104 44 C118 56 114 84 72 112 Z"
    fill="${fill}" stroke="${stroke}" stroke-width="7" stroke-linejoin="round"/>`;
}

/** A photo with a little sun and a hill, going down into an album. */
function saveIcon() {
  return `<rect x="34" y="36" width="76" height="58" rx="8" fill="#fff" stroke="${INK}" stroke-width="6"/>
    <circle cx="90" cy="54" r="8" fill="#ffd84d"/>
    <path d="M40 88 L62 64 L78 80 L88 72 L104 88 Z" fill="#4fb36b"/>
    <path d="M56 100 H88 L72 118 Z" fill="#fff" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
}

const check = `<path d="M44 72 L64 92 L102 50" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
const cross = `<path d="M50 48 L94 92 M94 48 L50 92" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`;

export function generateCreationArtwork() {
  render(creationFrame(), path.join(IMAGES, "global", "creationFrame.png"));
  render(roundButton("#ffe1e8", heart("#fff", "#e0567a")), path.join(IMAGES, "creation", "favorite_off.png"));
  render(roundButton("#ff8fa3", heart("#e0234f", "#fff")), path.join(IMAGES, "creation", "favorite_on.png"));
  render(roundButton("#7fc7ff", saveIcon()), path.join(IMAGES, "creation", "save.png"));
  render(roundButton("#4fb36b", check), path.join(IMAGES, "creation", "popup_ok.png"));
  render(roundButton("#ef5a4c", cross), path.join(IMAGES, "creation", "popup_close.png"));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) generateCreationArtwork();
