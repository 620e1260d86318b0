// Draws the drawing workshop's tool pictures as SVG and renders them with rsvg-convert
// (Debian package librsvg2-bin):
//
//   node tools/assets/dessin/toolPictures.mjs
//
// The pens leave their coloured parts transparent: the page shows the current colour through
// them, cut to each pen's shape by its mask. Brush thumbnails are rings over a disc of the
// current colour. Outputs are committed; a build needs none of this.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, "..", "..", "..");
// The drawing page preloads these from this folder at the root of the tree.
const TOOLS = path.join(ROOT, "asset", "images", "creation");
const PAGE = path.join(ROOT, "assets", "content", "dessin", "www", "asset", "images");

const INK = "#3b2f2f";

function render(width, height, body, file) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, execFileSync("rsvg-convert", ["--format", "png"], { input: svg }));
}

// Wax crayon, tip up: the tip and the body take the colour; the paper wrapper does not.
const CRAYON_COLOUR = `<path d="M36 72 L55 8 L74 72 Z"/><rect x="30" y="68" width="50" height="146" rx="8"/>`;
const CRAYON = `
  <path d="M55 8 L62 32 L48 32 Z" fill="#000" opacity="0.25"/>
  <rect x="33" y="74" width="9" height="136" rx="4" fill="#fff" opacity="0.35"/>
  <rect x="30" y="104" width="50" height="78" fill="#fff6e0"/>
  <path d="M30 118 H80 M30 168 H80" stroke="${INK}" stroke-width="3"/>
  <circle cx="55" cy="143" r="11" fill="none" stroke="#e0a100" stroke-width="4"/>
  <path d="M36 72 L55 8 L74 72" fill="none" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  <rect x="30" y="68" width="50" height="146" rx="8" fill="none" stroke="${INK}" stroke-width="4"/>`;

// Felt pen, nib up: the nib, the ring under it and the end cap take the colour; the barrel is white.
const FEUTRE_COLOUR = `<path d="M46 46 Q55 4 64 46 Z"/><rect x="28" y="44" width="54" height="22" rx="6"/><rect x="28" y="176" width="54" height="38" rx="10"/>`;
const FEUTRE = `
  <rect x="32" y="64" width="46" height="116" rx="6" fill="#fbfbfb"/>
  <rect x="38" y="72" width="8" height="100" rx="4" fill="#dcdcdc"/>
  <path d="M46 46 Q55 4 64 46" fill="none" stroke="${INK}" stroke-width="4"/>
  <rect x="28" y="44" width="54" height="22" rx="6" fill="none" stroke="${INK}" stroke-width="4"/>
  <rect x="32" y="64" width="46" height="116" rx="6" fill="none" stroke="${INK}" stroke-width="4"/>
  <rect x="28" y="176" width="54" height="38" rx="10" fill="none" stroke="${INK}" stroke-width="4"/>
  <rect x="33" y="182" width="8" height="26" rx="4" fill="#fff" opacity="0.35"/>`;

/** A ring over the colour disc; the selected state glows and grows a white border. */
function thumb(icon, selected, whiteMiddle = false) {
  const glow = selected ? `<circle cx="60" cy="60" r="56" fill="none" stroke="#ffe14d" stroke-width="8" opacity="0.9"/>` : "";
  const ring = selected ? `<circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="8"/>` : "";
  const middle = whiteMiddle ? `<circle cx="60" cy="60" r="38" fill="#fff"/>` : "";
  return `${glow}${middle}${ring}<circle cx="60" cy="60" r="${selected ? 46 : 50}" fill="none" stroke="${INK}" stroke-width="4"/>${icon}`;
}

const SMALL_CRAYON = `<g transform="translate(60 60) rotate(35) translate(-14 -40)">
  <path d="M6 22 L14 0 L22 22 Z" fill="#fff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  <rect x="4" y="20" width="20" height="60" rx="4" fill="#fff" stroke="${INK}" stroke-width="3"/>
  <path d="M4 38 H24 M4 62 H24" stroke="${INK}" stroke-width="2.5"/></g>`;
const SMALL_FEUTRE = `<g transform="translate(60 60) rotate(35) translate(-14 -42)">
  <path d="M9 14 Q14 -6 19 14 Z" fill="#fff" stroke="${INK}" stroke-width="3"/>
  <rect x="3" y="12" width="22" height="72" rx="5" fill="#fff" stroke="${INK}" stroke-width="3"/>
  <rect x="3" y="66" width="22" height="18" rx="5" fill="${INK}" opacity="0.3"/></g>`;

// Eraser, standing: a two-colour block in a cardboard sleeve.
const GOMME = `
  <rect x="18" y="10" width="64" height="180" rx="14" fill="#ff9fb8" stroke="${INK}" stroke-width="4"/>
  <rect x="18" y="100" width="64" height="90" rx="14" fill="#7fc8ff" stroke="${INK}" stroke-width="4"/>
  <rect x="14" y="70" width="72" height="70" rx="6" fill="#f2d27a" stroke="${INK}" stroke-width="4"/>
  <path d="M28 86 H72 M28 100 H60" stroke="${INK}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>
  <rect x="26" y="18" width="10" height="46" rx="5" fill="#fff" opacity="0.45"/>`;

// A light tile for the tool bar: two tones of white, partly see-through.
const TILE = `<rect width="40" height="40" fill="#ffffff" opacity="0.55"/><rect width="20" height="20" fill="#eef4ff" opacity="0.8"/><rect x="20" y="20" width="20" height="20" fill="#eef4ff" opacity="0.8"/>`;

// Undo: an arrow curling back to the left on an orange button.
function undo(pressed) {
  return `<circle cx="50" cy="50" r="44" fill="${pressed ? "#e07000" : "#ff9a1f"}" stroke="${INK}" stroke-width="4"/>
  <path d="M34 40 H58 A16 16 0 0 1 58 72 H44" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
  <path d="M40 24 L22 40 L40 56 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`;
}

const out = (name) => path.join(TOOLS, name);
render(110, 220, CRAYON, out("crayon.png"));
render(110, 220, `<g fill="#000">${CRAYON_COLOUR}</g>`, out("crayon_mask.png"));
render(110, 220, FEUTRE, out("feutre.png"));
render(110, 220, `<g fill="#000">${FEUTRE_COLOUR}</g>`, out("feutre_mask.png"));
render(120, 120, thumb(SMALL_CRAYON, false), out("crayon_thumb_up.png"));
render(120, 120, thumb(SMALL_CRAYON, true), out("crayon_thumb_selected.png"));
render(120, 120, thumb(SMALL_FEUTRE, false), out("feutre_thumb_up.png"));
render(120, 120, thumb(SMALL_FEUTRE, true), out("feutre_thumb_selected.png"));
render(120, 120, thumb("", false, true), out("stamp_thumb_up.png"));
render(120, 120, thumb("", true, true), out("stamp_thumb_selected.png"));
render(100, 200, GOMME, out("gomme.png"));
render(40, 40, TILE, out("transparent_tile_bg.png"));
render(100, 100, undo(false), path.join(PAGE, "undo.png"));
render(100, 100, undo(true), path.join(PAGE, "undo_down.png"));
