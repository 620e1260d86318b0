// Generates the top bar's pictures (brand logo, home, the four back buttons, the close button's
// workshop look, parents, the sound toggle and the two content filters with their active looks)
// as SVG, rendered to PNG.
//
//   node tools/assets/topBarArtwork.mjs
//
// The PNGs are committed under assets/images/topbar/.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { render, svg } from "./svgRender.mjs";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.resolve(HERE, "..", "..", "assets", "images", "topbar");
const GLOBAL = path.resolve(HERE, "..", "..", "assets", "images", "global");
const INK = "#3b2f2f";

/** A round button: a soft shadow, a white rim and a coloured disc with a highlight. */
function disc(size, colour, inner) {
  const c = size / 2;
  return svg(size, size, `
    <circle cx="${c}" cy="${c + size * 0.035}" r="${c * 0.9}" fill="#000" opacity="0.18"/>
    <circle cx="${c}" cy="${c}" r="${c * 0.9}" fill="#fff"/>
    <circle cx="${c}" cy="${c}" r="${c * 0.78}" fill="${colour}"/>
    <ellipse cx="${c}" cy="${c * 0.55}" rx="${c * 0.5}" ry="${c * 0.2}" fill="#fff" opacity="0.28"/>
    ${inner}`);
}

const arrowLeft = (s, colour = "#fff") => `
  <path d="M ${s * 0.62} ${s * 0.3} L ${s * 0.36} ${s * 0.5} L ${s * 0.62} ${s * 0.7}" fill="none" stroke="${colour}"
    stroke-width="${s * 0.11}" stroke-linecap="round" stroke-linejoin="round"/>`;

const cross = (s) => `
  <path d="M ${s * 0.36} ${s * 0.36} L ${s * 0.64} ${s * 0.64} M ${s * 0.64} ${s * 0.36} L ${s * 0.36} ${s * 0.64}" stroke="#fff"
    stroke-width="${s * 0.11}" stroke-linecap="round"/>`;

const house = (s) => `
  <path d="M ${s * 0.28} ${s * 0.52} L ${s * 0.5} ${s * 0.3} L ${s * 0.72} ${s * 0.52}" fill="none" stroke="#fff"
    stroke-width="${s * 0.08}" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="${s * 0.35}" y="${s * 0.48}" width="${s * 0.3}" height="${s * 0.22}" rx="${s * 0.03}" fill="#fff"/>
  <rect x="${s * 0.46}" y="${s * 0.57}" width="${s * 0.08}" height="${s * 0.13}" fill="#4aa3df"/>`;

/** A speaker, with waves when the sound is on and a cross when it is off. */
const speaker = (s, on) => `
  <path d="M ${s * 0.3} ${s * 0.42} H ${s * 0.4} L ${s * 0.52} ${s * 0.32} V ${s * 0.68} L ${s * 0.4} ${s * 0.58} H ${s * 0.3} Z" fill="#fff"/>
  ${on
    ? `<path d="M ${s * 0.58} ${s * 0.42} Q ${s * 0.63} ${s * 0.5} ${s * 0.58} ${s * 0.58} M ${s * 0.63} ${s * 0.36} Q ${s * 0.72} ${s * 0.5} ${s * 0.63} ${s * 0.64}"
        fill="none" stroke="#fff" stroke-width="${s * 0.05}" stroke-linecap="round"/>`
    : `<path d="M ${s * 0.58} ${s * 0.42} L ${s * 0.7} ${s * 0.58} M ${s * 0.7} ${s * 0.42} L ${s * 0.58} ${s * 0.58}" stroke="#fff"
        stroke-width="${s * 0.05}" stroke-linecap="round"/>`}`;

const playTriangle = (s) => `<path d="M ${s * 0.42} ${s * 0.33} L ${s * 0.68} ${s * 0.5} L ${s * 0.42} ${s * 0.67} Z" fill="#fff"
  stroke="#fff" stroke-width="${s * 0.04}" stroke-linejoin="round"/>`;

const gamepad = (s) => `
  <rect x="${s * 0.26}" y="${s * 0.38}" width="${s * 0.48}" height="${s * 0.26}" rx="${s * 0.12}" fill="#fff"/>
  <path d="M ${s * 0.37} ${s * 0.45} V ${s * 0.57} M ${s * 0.31} ${s * 0.51} H ${s * 0.43}" stroke="#8e5bd6" stroke-width="${s * 0.04}" stroke-linecap="round"/>
  <circle cx="${s * 0.6}" cy="${s * 0.47}" r="${s * 0.03}" fill="#f06292"/>
  <circle cx="${s * 0.66}" cy="${s * 0.54}" r="${s * 0.03}" fill="#4caf50"/>`;

/** A filter: the plain look is a white disc with a coloured sign; the active look a filled disc with a check ring. */
function filter(size, colour, sign, active) {
  const c = size / 2;
  const face = active
    ? `<circle cx="${c}" cy="${c}" r="${c * 0.78}" fill="${colour}"/>${sign(size)}
       <circle cx="${c}" cy="${c}" r="${c * 0.84}" fill="none" stroke="#ffd84d" stroke-width="${size * 0.06}"/>`
    : `<circle cx="${c}" cy="${c}" r="${c * 0.78}" fill="#fff"/>
       <g opacity="0.95"><circle cx="${c}" cy="${c}" r="${c * 0.55}" fill="${colour}"/>${sign(size)}</g>`;
  return svg(size, size, `
    <circle cx="${c}" cy="${c + size * 0.035}" r="${c * 0.9}" fill="#000" opacity="0.18"/>
    <circle cx="${c}" cy="${c}" r="${c * 0.9}" fill="#fff"/>${face}`);
}

function logo() {
  return svg(260, 130, `
    <rect x="6" y="10" width="248" height="114" rx="44" fill="#000" opacity="0.15"/>
    <rect x="6" y="4" width="248" height="114" rx="44" fill="#fff"/>
    <circle cx="58" cy="61" r="34" fill="#ffb300"/>
    <circle cx="47" cy="54" r="6" fill="${INK}"/><circle cx="69" cy="54" r="6" fill="${INK}"/>
    <path d="M 44 70 Q 58 82 72 70" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
    <text x="172" y="77" font-family="DejaVu Sans" font-weight="bold" font-size="40" text-anchor="middle"
      fill="#ef5d8c" stroke="#fff" stroke-width="2" paint-order="stroke">Fablet</text>`);
}

/** The logo's smiling sun alone: the pages' icon, in the browser's tab and bookmarks. */
function icon() {
  return svg(64, 64, `
    <circle cx="32" cy="32" r="30" fill="#ffb300" stroke="#fff" stroke-width="3"/>
    <circle cx="22" cy="26" r="5" fill="${INK}"/><circle cx="42" cy="26" r="5" fill="${INK}"/>
    <path d="M 19 39 Q 32 51 45 39" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`);
}

function parents() {
  return svg(200, 80, `
    <rect x="4" y="8" width="192" height="68" rx="34" fill="#000" opacity="0.15"/>
    <rect x="4" y="4" width="192" height="68" rx="34" fill="#fff"/>
    <rect x="12" y="12" width="176" height="52" rx="26" fill="#5c6bc0"/>`);
}

const S = 110;
const files = {
  "logo.png": logo(),
  "btn_home.png": disc(S, "#4aa3df", house(S)),
  "btn_close.png": disc(S, "#7d8fa3", cross(S)),
  // Over a creation workshop the close button wears the workshops' own magenta.
  "btn_close_ateliers.png": disc(S, "#c113b7", cross(S)),
  "btn_back_red.png": disc(S, "#e8474f", arrowLeft(S)),
  "btn_back_green.png": disc(S, "#3fb54f", arrowLeft(S)),
  "btn_back_arrow.png": disc(S, "#f39c12", arrowLeft(S)),
  "btn_parents.png": parents(),
  // Two halves: sound off on the left, sound on (class "active") on the right.
  "btn_sound.png": svg(S * 2, S, `<g>${disc(S, "#9e9e9e", speaker(S, false)).replace(/^<svg[^>]*>|<\/svg>$/g, "")}</g>
    <g transform="translate(${S} 0)">${disc(S, "#26a69a", speaker(S, true)).replace(/^<svg[^>]*>|<\/svg>$/g, "")}</g>`),
  "btn_filter_videos.png": filter(S, "#ef5350", playTriangle, false),
  "btn_filter_videos_active.png": filter(S, "#ef5350", playTriangle, true),
  "btn_filter_games.png": filter(S, "#8e5bd6", gamepad, false),
  "btn_filter_games_active.png": filter(S, "#8e5bd6", gamepad, true),
};

for (const [name, text] of Object.entries(files)) render(text, path.join(OUT, name));
render(icon(), path.join(GLOBAL, "favicon.png"));
console.log(`Top-bar pictures written under ${OUT}`);
