// Generates the pictures of the content pages and their thumbnails: kind badges and played
// badges, the return-tile arrow, the heart, info and close icons, the favourites title and the
// splash screen. Drawn at twice their shown size so they stay sharp at a pixel ratio of 2.
//
//   node tools/assets/contentPagesArtwork.mjs
//
// The outputs are committed under assets/images/, so a build needs none of the tools.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { render, svg } from "./svgRender.mjs";

/**
 * Two levels up from the script's own folder, tools/assets, so the outputs land in the same place
 * whatever the working directory is.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const GLOBAL = path.join(ROOT, "assets", "images", "global");
const BGS = path.join(ROOT, "assets", "images", "bgs");

/**
 * Shared by the pencil tip, the return arrow's outline and the splash lettering. It must stay
 * above `arrowBack`, which reads it while the module loads.
 */
const INK = "#3b2f6b";
/**
 * Each symbol is drawn in the badge's 160-unit space, around its centre (80, 80). `colour` is the
 * middle of the badge's gradient and `dark` its edge; `dark` also fills the tick's disc on the
 * played badge.
 */
const KINDS = {
  video: { colour: "#ef5a6f", dark: "#b8364b", symbol: () => `<path d="M66 50 L120 80 L66 110 Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>` },
  game: {
    colour: "#2fb36b",
    dark: "#1f7f4b",
    // The plus is two bars crossing at (63, 80). Its green repeats this kind's `colour` as a
    // literal, so a new colour has to be changed in both places.
    symbol: () => `
      <rect x="36" y="58" width="88" height="48" rx="24" fill="#fff"/>
      <rect x="52" y="76" width="22" height="8" rx="3" fill="#2fb36b"/>
      <rect x="59" y="69" width="8" height="22" rx="3" fill="#2fb36b"/>
      <circle cx="98" cy="74" r="6" fill="#ef5a6f"/><circle cx="110" cy="86" r="6" fill="#ffc83d"/>`,
  },
  atelier: {
    colour: "#ff9f2e",
    dark: "#c46d0c",
    // The pencil is drawn upright, then turned 40 degrees anticlockwise about the badge's centre:
    // its tip moves from (81, 130) to about (113, 118), still inside the coloured disc of radius
    // 60.
    symbol: () => `
      <g transform="rotate(-40 80 80)">
        <rect x="70" y="34" width="22" height="74" rx="4" fill="#fff"/>
        <path d="M70 108 L92 108 L81 130 Z" fill="#ffe1b8"/><path d="M77 122 L85 122 L81 130 Z" fill="${INK}"/>
        <rect x="70" y="34" width="22" height="12" rx="4" fill="#ffc8d2"/>
      </g>`,
  },
};

/** A round badge with a soft shadow, a white rim and its symbol. */
function badge(kind, size = 160) {
  const k = KINDS[kind];
  // Coordinates stay in 160 units whatever `size` is. Painting order makes the layers: the shadow
  // sits 6 units low, and the white disc of radius 70 shows as a 10-unit rim round the gradient
  // disc. The gradient's id is fixed, so a picture that embeds two different kinds of badge would
  // need distinct ids.
  return svg(size, size, `
    <defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${k.colour}"/><stop offset="1" stop-color="${k.dark}"/></radialGradient></defs>
    <circle cx="80" cy="86" r="70" fill="#000" opacity="0.18"/>
    <circle cx="80" cy="80" r="70" fill="#fff"/>
    <circle cx="80" cy="80" r="60" fill="url(#g)"/>
    <path d="M36 60 A52 52 0 0 1 96 30" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.35"/>
    ${k.symbol()}`, "0 0 160 160");
}

/** The larger badge of a content already opened: the same symbol with a ring of stars and a tick. */
function playedBadge(kind) {
  const k = KINDS[kind];
  const stars = Array.from({ length: 8 }, (_, i) => {
    // Eighths of a turn, starting at the top: i = 0 gives (100, 12) and i = 2 gives (188, 100).
    // Only the position follows the circle; every star stays upright.
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const x = 100 + Math.cos(a) * 88;
    const y = 100 + Math.sin(a) * 88;
    return `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(0.55)" d="M0 -14 L4 -4 L15 -4 L6 3 L9 14 L0 7 L-9 14 L-6 3 L-15 -4 L-4 -4 Z" fill="#ffd84d" stroke="#fff" stroke-width="3"/>`;
  }).join("");
  // The regular expression strips the badge's outer svg tags, and needs the `g` flag to remove
  // both ends. The 20-unit shift then brings the badge's centre from (80, 80) to (100, 100). The
  // tick comes last because its disc lies over the lower-right star.
  return svg(200, 200, `
    <circle cx="100" cy="100" r="84" fill="#fff" opacity="0.55"/>
    ${stars}
    <g transform="translate(20 20)">${badge(kind).replace(/^<svg[^>]*>|<\/svg>$/g, "")}</g>
    <circle cx="152" cy="150" r="26" fill="#fff"/>
    <circle cx="152" cy="150" r="21" fill="${k.dark}"/>
    <path d="M141 150 L149 159 L164 141" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`);
}

function heart(filled) {
  // One outline serves the shadow, 4 units lower, and the heart itself, so both change together.
  const d = "M48 82 C20 62 8 48 8 32 C8 18 19 9 31 9 C39 9 45 13 48 20 C51 13 57 9 65 9 C77 9 88 18 88 32 C88 48 76 62 48 82 Z";
  return svg(96, 96, filled
    ? `<path d="${d}" transform="translate(0 4)" fill="#000" opacity="0.2"/><path d="${d}" fill="#ef3f5c" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
       <path d="M24 26 C26 20 32 18 36 20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`
    : `<path d="${d}" transform="translate(0 4)" fill="#000" opacity="0.2"/><path d="${d}" fill="#fff" fill-opacity="0.85" stroke="#ef3f5c" stroke-width="7" stroke-linejoin="round"/>`);
}

function roundIcon(fill, inner) {
  // The disc is centred on (48, 47), not on the middle of the square, to leave room for the shadow
  // below; `inner` has to be centred there too, as the close cross is, from (36, 35) to (60, 59).
  return svg(96, 96, `<circle cx="48" cy="51" r="40" fill="#000" opacity="0.2"/><circle cx="48" cy="47" r="40" fill="#fff"/><circle cx="48" cy="47" r="33" fill="${fill}"/>${inner}`);
}

const info = roundIcon("#3f8ee8", `<circle cx="48" cy="31" r="6" fill="#fff"/><rect x="42" y="41" width="12" height="28" rx="5" fill="#fff"/>`);
const close = roundIcon("#ef5a6f", `<path d="M36 35 L60 59 M60 35 L36 59" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`);

const arrowBack = svg(200, 200, `
  <circle cx="100" cy="106" r="82" fill="#000" opacity="0.18"/>
  <circle cx="100" cy="100" r="82" fill="#fff" opacity="0.95"/>
  <path d="M150 128 C150 88 124 68 88 68 L88 44 L40 84 L88 124 L88 98 C112 98 130 106 150 128 Z"
    fill="#ff9f2e" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`);

/**
 * The tails come first so that the ribbon covers their inner ends. With `paint-order="stroke"` the
 * fill hides the inner half of the outline, leaving 3.5 of its 7 units visible. The heart can be
 * pasted twice because it contains no ids.
 */
const favouritesTitle = svg(640, 180, `
  <path d="M40 60 L90 44 L90 136 L40 120 L60 90 Z" fill="#c7354f"/>
  <path d="M600 60 L550 44 L550 136 L600 120 L580 90 Z" fill="#c7354f"/>
  <rect x="80" y="30" width="480" height="104" rx="22" fill="#000" opacity="0.16" transform="translate(0 8)"/>
  <rect x="80" y="30" width="480" height="104" rx="22" fill="#ef5a6f" stroke="#fff" stroke-width="8"/>
  <text x="320" y="102" font-family="DejaVu Sans" font-weight="bold" font-size="54" text-anchor="middle" fill="#fff"
    stroke="#b8364b" stroke-width="7" paint-order="stroke">Mes favoris</text>
  <g transform="translate(92 8) scale(0.55)">${heart(true).replace(/^<svg[^>]*>|<\/svg>$/g, "")}</g>
  <g transform="translate(498 8) scale(0.55)">${heart(true).replace(/^<svg[^>]*>|<\/svg>$/g, "")}</g>`);

function splash() {
  const stars = Array.from({ length: 26 }, (_, i) => {
    // Multiplying and wrapping scatters the dots without randomness, so each run draws the same
    // sky: i = 6 gives 2382 - 2048 = 334. Heights stay between 80 and 639, clear of the hills.
    const x = (i * 397) % 2048;
    const y = 80 + ((i * 173) % 560);
    const r = 4 + (i % 4) * 2;
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${0.35 + (i % 3) * 0.2}"/>`;
  }).join("");
  // Painted from back to front, with the sky filling the whole canvas since a JPEG has no
  // transparency. In each hill `T` mirrors the previous control point, which keeps the ridge
  // smooth: (420, 960) through (900, 1120) becomes (1380, 1280).
  return svg(2048, 1536, `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e8f7ff"/></linearGradient>
      <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ed66b"/><stop offset="1" stop-color="#4fa84a"/></linearGradient>
    </defs>
    <rect width="2048" height="1536" fill="url(#sky)"/>
    ${stars}
    <circle cx="1700" cy="300" r="140" fill="#ffe066"/><circle cx="1700" cy="300" r="190" fill="#ffe066" opacity="0.25"/>
    <g fill="#fff" opacity="0.9">
      <ellipse cx="360" cy="330" rx="170" ry="60"/><ellipse cx="450" cy="300" rx="110" ry="70"/>
      <ellipse cx="1240" cy="220" rx="150" ry="50"/><ellipse cx="1310" cy="196" rx="90" ry="56"/>
    </g>
    <path d="M0 1150 Q420 960 900 1120 T2048 1060 V1536 H0 Z" fill="#6cc25a"/>
    <path d="M0 1280 Q600 1120 1200 1270 T2048 1240 V1536 H0 Z" fill="url(#hill)"/>
    <g font-family="DejaVu Sans" font-weight="bold" text-anchor="middle">
      <text x="1024" y="820" font-size="300" fill="#fff" stroke="${INK}" stroke-width="34" paint-order="stroke" letter-spacing="10">Fablet</text>
    </g>
    <g transform="translate(1024 980)" stroke="#fff" stroke-width="10">
      <circle cx="-110" r="34" fill="#ef5a6f"/><circle r="34" fill="#ffc83d"/><circle cx="110" r="34" fill="#2fb36b"/>
    </g>`);
}

// These calls run as the module loads, so importing it also draws the pictures. The argument must
// be a key of `KINDS`; another name throws when its colours are read.
render(badge("video"), path.join(GLOBAL, "btn_video.png"));
render(badge("game"), path.join(GLOBAL, "btn_game.png"));
render(badge("atelier"), path.join(GLOBAL, "btn_atelier.png"));
render(playedBadge("video"), path.join(GLOBAL, "video_alreadyClicked.png"));
render(playedBadge("game"), path.join(GLOBAL, "game_alreadyClicked.png"));
render(playedBadge("atelier"), path.join(GLOBAL, "atelier_alreadyClicked.png"));
render(arrowBack, path.join(GLOBAL, "arrow-back-vignettes.png"));
render(heart(false), path.join(GLOBAL, "icon-heart.png"));
render(heart(true), path.join(GLOBAL, "icon-heart-active.png"));
render(info, path.join(GLOBAL, "icon-info.png"));
render(close, path.join(GLOBAL, "icon-close.png"));
render(favouritesTitle, path.join(GLOBAL, "title-fav.png"));
render(splash(), path.join(BGS, "splash.jpg"));

console.log("Content page artwork written under assets/images/");
