// Generates the home screen's skies and grounds (every season, time of day, weather and holiday
// the style sheet names), the popups' two button pictures and the loading cover's waiting
// animation and tiled backdrop.
//
//   node tools/assets/backgroundArtwork.mjs
//
// Skies are 2560 x 1600 JPEGs and grounds 2560 x 800 PNGs with alpha: cropped to cover, they stay
// sharp from a landscape phone to a tablet at a pixel ratio of 2. Outputs are committed.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { render, svg } from "./svgRender.mjs";

/**
 * Found from the script's own place, two folders up, so the command works from any current
 * directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const BGS = path.join(ROOT, "assets", "images", "bgs");
const GLOBAL = path.join(ROOT, "assets", "images", "global");
const W = 2560;
const SKY_H = 1600;
const GROUND_H = 800;
const INK = "#3b2f6b";

/** A small deterministic random source, so that a re-run draws the same pictures. */
function random(seed) {
  // The state belongs to the returned function, so each caller that makes its own source has its
  // own sequence. The order of draws is part of the picture: one draw more or less in a loop moves
  // everything drawn after it.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step, cut to 32 bits by the unsigned shift. The product stays below 2
    // to the power 53, so it is exact in a double; a much larger multiplier would lose its low
    // bits. Seed 0 first gives 1013904223, which is returned as about 0.236, and results run from
    // 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// ----- skies -----

const DAY_SKIES = {
  printemps: ["#7fd0ff", "#d9f4ff"],
  ete: ["#4fb8ff", "#c9f0ff"],
  automne: ["#86b9e0", "#f7e2c4"],
  hiver: ["#a7c8e8", "#eef6ff"],
};

function cloud(x, y, scale, fill = "#fff", opacity = 0.95) {
  // The opacity is on the group, so the overlapping ellipses blend as one shape without darker
  // seams. At scale 1 the cloud reaches from 190 left to 210 right of x, and from 88 above to 98
  // below y.
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}" opacity="${opacity}">
    <ellipse cx="0" cy="40" rx="190" ry="58"/><ellipse cx="-80" cy="20" rx="90" ry="66"/>
    <ellipse cx="40" cy="0" rx="110" ry="88"/><ellipse cx="130" cy="30" rx="80" ry="56"/></g>`;
}

/** A cloud with a soft blue underside, for the sky a child sees most. */
function shadedCloud(x, y, scale) {
  // The blue copy is painted first and 22 units lower, times the scale, so the white one hides all
  // but a strip along the bottom.
  return `${cloud(x, y + 22 * scale, scale, "#b9dcf5", 0.9)}${cloud(x, y, scale, "#fff", 1)}
    <ellipse cx="${x - 40 * scale}" cy="${y - 30 * scale}" rx="${70 * scale}" ry="${30 * scale}" fill="#fff" opacity="0.7"/>`;
}

function birds(seed) {
  const r = random(seed);
  return Array.from({ length: 5 }, () => {
    // Keeps the flock within x 900 to 2200 and y 420 to 800; each bird takes three draws, for x, y
    // and scale.
    const x = 900 + r() * 1300;
    const y = 420 + r() * 380;
    const s = 0.7 + r() * 0.6;
    return `<path transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${s.toFixed(2)})" d="M-40 0 Q-20 -24 0 0 Q20 -24 40 0" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" opacity="0.75"/>`;
  }).join("");
}

/**
 * The slant is the sideways shift per unit of length: -0.25 times 46 puts the lower end 11.5 to
 * the left. Drops begin between y 260 and 1560, which leaves the top of the sky dry.
 */
function rain(seed, colour, count, { slant = -0.25, length = 46 } = {}) {
  const r = random(seed);
  return Array.from({ length: count }, () => {
    const x = r() * W;
    const y = 260 + r() * (SKY_H - 300);
    return `<line x1="${x.toFixed(0)}" y1="${y.toFixed(0)}" x2="${(x + slant * length).toFixed(0)}" y2="${(y + length).toFixed(0)}" stroke="${colour}" stroke-width="7" stroke-linecap="round" opacity="0.7"/>`;
  }).join("");
}

function snow(seed, count) {
  const r = random(seed);
  return Array.from({ length: count }, () => `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * SKY_H).toFixed(0)}" r="${(5 + r() * 9).toFixed(1)}" fill="#fff" opacity="${(0.6 + r() * 0.4).toFixed(2)}"/>`).join("");
}

function stars(seed, count) {
  const r = random(seed);
  return Array.from({ length: count }, () => {
    const x = r() * W;
    // Only the upper three quarters, down to y 1200, get stars.
    const y = r() * SKY_H * 0.75;
    const size = 2 + r() * 5;
    // About 15 in 100 become four-pointed stars, the rest dots. A dot takes one more draw for its
    // opacity, so changing this share also moves the stars that follow.
    return r() < 0.15
      ? `<path transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${(size / 4).toFixed(2)})" d="M0 -10 L2.5 -2.5 L10 0 L2.5 2.5 L0 10 L-2.5 2.5 L-10 0 L-2.5 -2.5 Z" fill="#fff6c8"/>`
      : `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${size.toFixed(1)}" fill="#fff" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`;
  }).join("");
}

function sun(x, y, r, withRays) {
  const rays = withRays
    ? Array.from({ length: 14 }, (_, i) => {
        // Fourteen rays evenly round the circle, each a thin triangle 0.09 radian to either side
        // of its angle. With r at 150 the base lies 180 from the centre and the tip 300. The halo,
        // of radius 210, is painted afterwards and so covers the roots of the rays.
        const a = (i / 14) * Math.PI * 2;
        return `<path d="M ${x + Math.cos(a - 0.09) * (r + 30)} ${y + Math.sin(a - 0.09) * (r + 30)} L ${x + Math.cos(a) * (r + 150)} ${y + Math.sin(a) * (r + 150)} L ${x + Math.cos(a + 0.09) * (r + 30)} ${y + Math.sin(a + 0.09) * (r + 30)} Z" fill="#fff4b0" opacity="0.55"/>`;
      }).join("")
    : "";
  return `${rays}<circle cx="${x}" cy="${y}" r="${r + 60}" fill="#fff3a0" opacity="0.35"/><circle cx="${x}" cy="${y}" r="${r}" fill="#ffd93d"/>
    <circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${r * 0.35}" fill="#fff6c2" opacity="0.6"/>`;
}

function moon(x, y, r) {
  // The crescent comes from a dark disc painted over the full one, not from a hole. With r at 130
  // it sits 58.5 right and 26 up with a radius of 110.5. Its colour is fixed, so a different night
  // sky would make the disc show.
  return `<circle cx="${x}" cy="${y}" r="${r + 70}" fill="#fff8d6" opacity="0.12"/><circle cx="${x}" cy="${y}" r="${r}" fill="#fdf3c4"/>
    <circle cx="${x + r * 0.45}" cy="${y - r * 0.2}" r="${r * 0.85}" fill="#23305e"/>`;
}

/**
 * Runs from top to bottom, because x1 and x2 are equal. The id has to match the url() that uses it
 * within the same picture.
 */
function gradient(id, [top, bottom]) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

function skySvg(colours, body) {
  return svg(W, SKY_H, `<defs>${gradient("sky", colours)}</defs><rect width="${W}" height="${SKY_H}" fill="url(#sky)"/>${body}`);
}

function sunnyDay(season) {
  // All four entries are built on each call and one is kept. This does not disturb the drawing,
  // since each scattering function starts its own random source from its seed.
  const extras = {
    printemps: cloud(1500, 360, 0.9) + petals(11),
    ete: shadedCloud(1560, 300, 1.1) + shadedCloud(2250, 540, 0.7) + shadedCloud(1100, 700, 0.5) + birds(14) +
      `<ellipse cx="1280" cy="${SKY_H}" rx="1700" ry="420" fill="#fffbe6" opacity="0.45"/>`,
    automne: cloud(1400, 420, 1, "#fff7ec") + leaves(12),
    hiver: cloud(1500, 380, 1) + snow(13, 60),
  }[season];
  return skySvg(DAY_SKIES[season], `${sun(430, 330, 150, season === "ete")}${cloud(900, 260, 0.8)}${extras}`);
}

function petals(seed) {
  const r = random(seed);
  return Array.from({ length: 28 }, () => `<ellipse cx="${(r() * W).toFixed(0)}" cy="${(r() * SKY_H * 0.8).toFixed(0)}" rx="12" ry="7" transform="rotate(${(r() * 180).toFixed(0)})" fill="#ffc0d6" opacity="0.8"/>`).join("");
}

function leaves(seed) {
  const r = random(seed);
  const colours = ["#e67e22", "#d35400", "#f1c40f", "#c0392b"];
  return Array.from({ length: 24 }, () => {
    const x = r() * W;
    const y = r() * SKY_H * 0.8;
    // The translation comes before the rotation, so a leaf turns about its own centre and stays at
    // x, y. The 4 in the colour pick is the length of the list above and has to change with it.
    return `<path transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) rotate(${(r() * 360).toFixed(0)}) scale(1.4)" d="M0 -14 C10 -8 10 8 0 14 C-10 8 -10 -8 0 -14 Z" fill="${colours[Math.floor(r() * 4)]}"/>`;
  }).join("");
}

/**
 * The first cloud spans x 513 to 1033 and the sun 380 to 660, so the cloud hides part of the sun;
 * the rain is painted last, in front. The seed is shared, so the drops fall in the same places in
 * all four seasons.
 */
function cloudsAndRain(season) {
  return skySvg(DAY_SKIES[season], `${sun(520, 360, 140, false)}${cloud(760, 420, 1.3)}${cloud(1700, 330, 1.5, "#eef3f8")}${cloud(2300, 560, 1, "#e3eaf2")}
    ${rain(21, "#5d8fd6", 70)}`);
}

const GREY_DAY = skySvg(["#8fa3b8", "#d5dde6"], `${cloud(500, 300, 1.6, "#c4ceda")}${cloud(1400, 420, 1.9, "#b5c1cf")}${cloud(2200, 280, 1.5, "#c9d2dd")}
  ${cloud(900, 700, 1.2, "#d8dfe7", 0.8)}`);

const NIGHT = ["#141d45", "#3a4f8c"];
/**
 * The keys become the file names when the skies are written, so renaming one renames its picture.
 * Within an entry the text order is the paint order: stars, moon, clouds, then rain or snow.
 */
const NIGHT_SKIES = {
  bg_ciel_4saisons_nuit_lune: skySvg(NIGHT, `${stars(31, 180)}${moon(2000, 360, 130)}`),
  bg_ciel_4saisons_nuit_nuages_pluie: skySvg(NIGHT, `${stars(32, 60)}${cloud(700, 340, 1.6, "#55608c")}${cloud(1800, 300, 1.8, "#4b557f")}${rain(33, "#8fb4ff", 80)}`),
  bg_ciel_4saisons_nuit_nuages_orageux: skySvg(["#10152e", "#33395e"], `${cloud(700, 320, 1.7, "#3f456b")}${cloud(1800, 280, 1.9, "#363c60")}
    <path d="M1240 480 L1180 700 L1260 700 L1200 930 L1380 640 L1290 640 L1350 480 Z" fill="#ffe45c" stroke="#fff6b0" stroke-width="8" stroke-linejoin="round"/>${rain(34, "#8fb4ff", 50)}`),
  bg_ciel_4saisons_nuit_nuages_neige: skySvg(NIGHT, `${cloud(800, 300, 1.5, "#6a739c")}${cloud(1900, 360, 1.6, "#5f6891")}${snow(35, 140)}`),
  bg_ciel_4saisons_nuit_lune_nuages_pluie: skySvg(NIGHT, `${stars(36, 120)}${moon(2000, 360, 130)}${cloud(1600, 480, 1.2, "#5a6594")}${cloud(700, 380, 1, "#4e5886")}${rain(37, "#8fb4ff", 40)}`),
};

// ----- grounds -----

const DAY_GROUNDS = {
  printemps: { back: "#9be07a", front: "#5cbf4f", edge: "#3f9a3c", extra: "flowers" },
  ete: { back: "#8ad36a", front: "#4fb548", edge: "#34903a", extra: "summer" },
  automne: { back: "#d9a85a", front: "#b9823d", edge: "#8e5c28", extra: "leaves" },
  hiver: { back: "#f2f7fb", front: "#dfeaf3", edge: "#b8cbdb", extra: "snow" },
};

/**
 * Needs the six-digit form: "#fff" would be read as 000fff. The factor should stay between 0 and
 * 1, as a larger one can push a channel past two hex digits. For example "#5cbf4f" at 0.55 turns
 * 92, 191, 79 into 51, 105, 43, giving "#33692b".
 */
function darken(hex, factor) {
  const n = parseInt(hex.slice(1), 16);
  const c = [n >> 16, (n >> 8) & 255, n & 255].map((v) => Math.round(v * factor));
  // The padding keeps two digits per channel; without it 10 would become "a" and the colour would
  // be too short.
  return "#" + c.map((v) => v.toString(16).padStart(2, "0")).join("");
}

function hills({ back, front, edge }) {
  // The third path repeats the front hill's curve but leaves it open, so the stroke follows the
  // ridge and not the picture's sides. Change both curves together. Above the hills nothing is
  // painted, which leaves that part transparent.
  return `<path d="M0 360 C420 220 760 300 1120 330 C1500 360 1820 200 2560 280 V800 H0 Z" fill="${back}"/>
    <path d="M0 520 C500 400 900 470 1320 500 C1800 540 2140 410 2560 460 V800 H0 Z" fill="${front}"/>
    <path d="M0 520 C500 400 900 470 1320 500 C1800 540 2140 410 2560 460" fill="none" stroke="${edge}" stroke-width="10" opacity="0.5"/>`;
}

function tree(x, y, scale, crown, trunk = "#8a5a2b") {
  // The point given is neither the foot nor the top: at scale 1 the trunk ends 70 below y and the
  // crown reaches 200 above it.
  return `<g transform="translate(${x} ${y}) scale(${scale})"><rect x="-14" y="-40" width="28" height="110" rx="10" fill="${trunk}"/>
    <circle cx="0" cy="-110" r="90" fill="${crown}"/><circle cx="-60" cy="-70" r="60" fill="${crown}"/><circle cx="60" cy="-70" r="60" fill="${crown}"/>
    <circle cx="-30" cy="-140" r="30" fill="#fff" opacity="0.18"/></g>`;
}

function flower(x, y, colour) {
  // The point is the centre of the head, with the stem running 40 down. The coordinates are only
  // written into the text, so the strings that toFixed returns are accepted.
  return `<g transform="translate(${x} ${y})"><line x1="0" y1="0" x2="0" y2="40" stroke="#2f7d32" stroke-width="6"/>
    ${[0, 72, 144, 216, 288].map((a) => `<circle cx="${(Math.cos((a * Math.PI) / 180) * 14).toFixed(1)}" cy="${(Math.sin((a * Math.PI) / 180) * 14).toFixed(1)}" r="11" fill="${colour}"/>`).join("")}
    <circle r="9" fill="#ffd93d"/></g>`;
}

function tufts(seed, colour, count) {
  const r = random(seed);
  return Array.from({ length: count }, () => {
    const x = r() * W;
    // The bases lie between y 560 and 780, below the front ridge, whose curve never goes lower
    // than 540, so the tufts stand on the hill.
    const y = 560 + r() * 220;
    return `<path d="M${x.toFixed(0)} ${y.toFixed(0)} l10 -34 l8 30 l10 -40 l8 44 z" fill="${colour}"/>`;
  }).join("");
}

function decorations(kind, seed, night) {
  // Shared by the flowers and the fallen leaves of this call; the snow case draws nothing from it
  // and looks the same for any seed.
  const r = random(seed);
  const flowers = (colours, n) =>
    Array.from({ length: n }, () => flower((r() * W).toFixed(0), (600 + r() * 160).toFixed(0), colours[Math.floor(r() * colours.length)])).join("");
  switch (kind) {
    case "flowers":
      return tree(320, 380, 1, "#7ccf5a") + tree(2250, 330, 0.85, "#8fdc6b") + flowers(["#ff8fb1", "#ffffff", "#c79bff"], 24);
    case "summer":
      // These shapes keep their day colours, because only the hills and tufts are darkened. The
      // path is therefore made more transparent at night, letting the dark hill show through.
      return (
        tree(300, 370, 1.05, "#3fae46") + tree(2280, 320, 0.9, "#4cbb4f") + tree(2460, 360, 0.7, "#3fae46") +
        `<path d="M1180 800 C1220 660 1320 560 1480 500 L1560 500 C1420 580 1360 680 1360 800 Z" fill="#f3d9a4" opacity="${night ? 0.5 : 0.9}"/>` +
        flowers(["#ff6b6b", "#ffd93d", "#ffffff", "#ff9ff3"], 30)
      );
    case "leaves":
      return tree(330, 370, 1, "#e67e22") + tree(2250, 330, 0.9, "#d35400") + tree(2460, 380, 0.6, "#f1c40f") +
        Array.from({ length: 40 }, () => `<ellipse cx="${(r() * W).toFixed(0)}" cy="${(560 + r() * 230).toFixed(0)}" rx="16" ry="8" fill="${["#e67e22", "#c0392b", "#f1c40f"][Math.floor(r() * 3)]}"/>`).join("");
    case "snow":
      return tree(330, 370, 1, "#e9f2f8", "#7d5a3c") + tree(2250, 330, 0.9, "#ffffff", "#7d5a3c") +
        `<g transform="translate(1900 560)"><circle r="70" fill="#fff" stroke="#b8cbdb" stroke-width="6"/><circle cy="-105" r="48" fill="#fff" stroke="#b8cbdb" stroke-width="6"/>
         <path d="M0 -100 l40 10 l-40 8 z" fill="#ff8c2e"/><circle cx="-16" cy="-118" r="6" fill="${INK}"/><circle cx="16" cy="-118" r="6" fill="${INK}"/></g>`;
    default:
      return "";
  }
}

function groundSvg(palette, extra, seed, night) {
  // Night multiplies the hill and tuft colours by 0.55, while by day the factor 1 gives the
  // palette back unchanged. The night tint is painted last, so it reaches the decorations too.
  const tone = night ? 0.55 : 1;
  const colours = { back: darken(palette.back, tone), front: darken(palette.front, tone), edge: darken(palette.edge, tone) };
  return svg(W, GROUND_H, `${hills(colours)}${tufts(seed, darken(palette.edge, tone), 60)}${extra}
    ${night ? `<rect width="${W}" height="${GROUND_H}" fill="#101a45" opacity="0.12"/>` : ""}`);
}

function pumpkin(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})"><ellipse rx="70" ry="56" fill="#ff8c1a"/><ellipse rx="36" ry="56" fill="#ffa23d"/>
    <rect x="-8" y="-76" width="16" height="26" rx="5" fill="#4f8a2b"/><path d="M-34 -10 l14 -18 l14 18 z M6 -10 l14 -18 l14 18 z" fill="#5a2d0c"/>
    <path d="M-36 18 q36 26 72 0 q-36 10 -72 0 z" fill="#5a2d0c"/></g>`;
}

function egg(x, y, colour) {
  // In the wavy band each t command mirrors the previous control point, so the line goes up, down
  // and up again between x -30 and 30.
  return `<g transform="translate(${x} ${y})"><ellipse rx="34" ry="44" fill="${colour}" stroke="#fff" stroke-width="6"/>
    <path d="M-30 -4 q10 -12 20 0 t20 0 t20 0" fill="none" stroke="#fff" stroke-width="7"/></g>`;
}

function present(x, y, colour) {
  return `<g transform="translate(${x} ${y})"><rect x="-50" y="-50" width="100" height="90" rx="8" fill="${colour}"/>
    <rect x="-10" y="-50" width="20" height="90" fill="#ffd93d"/><rect x="-50" y="-14" width="100" height="18" fill="#ffd93d"/>
    <path d="M0 -50 C-40 -90 -60 -50 0 -50 C60 -50 40 -90 0 -50" fill="none" stroke="#ffd93d" stroke-width="10"/></g>`;
}

function heart(x, y, s, colour) {
  // At scale 1 the outline is 80 wide and 72 high. The white border scales with it: 5 becomes 12
  // on the large heart of scale 2.4.
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30 C-30 8 -40 -8 -40 -20 C-40 -34 -28 -42 -18 -42 C-10 -42 -4 -38 0 -30 C4 -38 10 -42 18 -42 C28 -42 40 -34 40 -20 C40 -8 30 8 0 30 Z" fill="${colour}" stroke="#fff" stroke-width="5"/>`;
}

/**
 * Each holiday borrows a season's palette and adds its own objects, and its key goes into the file
 * name. The extras are functions, so they are drawn when the output loop calls them.
 */
const HOLIDAY_GROUNDS = {
  paques: { palette: DAY_GROUNDS.printemps, extra: () => decorations("flowers", 41, false) + [[640, 640, "#ff9ff3"], [980, 700, "#74b9ff"], [1650, 650, "#ffd93d"], [2050, 720, "#55efc4"]].map(([x, y, c]) => egg(x, y, c)).join("") },
  halloween: { palette: DAY_GROUNDS.automne, extra: () => decorations("leaves", 42, false) + pumpkin(700, 660, 1) + pumpkin(1750, 700, 0.8) + pumpkin(2000, 640, 0.6) },
  noel: { palette: DAY_GROUNDS.hiver, extra: () => tree(1800, 470, 0.9, "#2e8b57", "#7d5a3c") + decorations("snow", 43, false) + present(700, 690, "#e74c3c") + present(860, 710, "#3498db") + present(2100, 700, "#9b59b6") },
  stvalentin: { palette: DAY_GROUNDS.printemps, extra: () => decorations("flowers", 44, false) + [[600, 650, 1.3], [1000, 700, 1], [1700, 660, 1.4], [2100, 720, 1]].map(([x, y, s]) => heart(x, y, s, "#ff5c8a")).join("") },
};

function favouritesGround() {
  const r = random(51);
  const hearts = Array.from({ length: 14 }, () => heart((r() * W).toFixed(0), (560 + r() * 190).toFixed(0), (0.5 + r() * 0.7).toFixed(2), ["#ff5c8a", "#ff8fb1", "#ef3f5c"][Math.floor(r() * 3)])).join("");
  // Uses the same source as the hearts, which have already taken 4 draws each, 56 in all; changing
  // their number would move the flowers. In the picture the hearts come last and lie on top.
  const flowers = Array.from({ length: 26 }, () => flower((r() * W).toFixed(0), (600 + r() * 150).toFixed(0), ["#ffffff", "#ffd1e0", "#c79bff"][Math.floor(r() * 3)])).join("");
  return svg(W, GROUND_H, `
    <defs>${gradient("fav", ["#ffb3cf", "#ff8fb1"])}</defs>
    <path d="M0 300 C380 180 800 260 1280 240 C1760 220 2140 140 2560 230 V800 H0 Z" fill="#ffd1e0"/>
    <path d="M0 470 C480 360 980 440 1380 450 C1860 460 2200 360 2560 420 V800 H0 Z" fill="url(#fav)"/>
    <path d="M0 470 C480 360 980 440 1380 450 C1860 460 2200 360 2560 420" fill="none" stroke="#fff" stroke-width="12" opacity="0.6"/>
    ${tree(300, 330, 0.95, "#ff8fb1", "#a0664b")}${tree(2280, 290, 0.85, "#ffb3cf", "#a0664b")}
    ${heart(1280, 640, 2.4, "#ef3f5c")}${flowers}${hearts}`);
}

// ----- popup buttons and the loading cover -----

const closeRed = svg(128, 128, `<circle cx="64" cy="70" r="56" fill="#000" opacity="0.2"/><circle cx="64" cy="64" r="56" fill="#fff"/>
  <circle cx="64" cy="64" r="46" fill="#e23b52"/><path d="M44 44 L84 84 M84 44 L44 84" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`);

/**
 * The darker pill sits 10 lower and shows as a lip under the button. The label is part of the
 * picture, so new wording means running the script again.
 */
const validate = svg(380, 144, `<rect x="8" y="18" width="364" height="118" rx="59" fill="#1f7f4b"/><rect x="8" y="8" width="364" height="118" rx="59" fill="#2fb36b" stroke="#fff" stroke-width="8"/>
  <path d="M70 66 L100 96 L150 40" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="250" y="88" font-family="DejaVu Sans" font-weight="bold" font-size="46" text-anchor="middle" fill="#fff">Valider</text>`);

/** Twelve frames of three dots hopping in turn, side by side, for a CSS steps() loop. */
function loadingStrip() {
  const size = 220;
  const colours = ["#ef5a6f", "#ffc83d", "#2fb36b"];
  const frames = Array.from({ length: 12 }, (_, f) => {
    const dots = colours.map((c, i) => {
      // Each dot runs two frames behind the one before it. Adding 12 keeps the remainder from
      // going negative: frame 0 of the third dot gives 8, not -4.
      const phase = ((f - i * 2 + 12) % 12) / 12;
      // Only the positive half of the sine lifts a dot, so it rests for the other half. In frame 3
      // the hops are 46, 23 and 0, which puts the dots at y 94, 117 and 140.
      const hop = Math.max(0, Math.sin(phase * Math.PI * 2)) * 46;
      return `<circle cx="${50 + i * 60}" cy="${140 - hop}" r="24" fill="${c}" stroke="#fff" stroke-width="6"/>`;
    }).join("");
    return `<g transform="translate(${f * size} 0)"><ellipse cx="110" cy="176" rx="92" ry="14" fill="#000" opacity="0.12"/>${dots}</g>`;
  }).join("");
  // The strip is 2640 by 220. The frame count appears in the loop, in the phase and here, and the
  // steps() of the style sheet has to agree with it.
  return svg(size * 12, size, frames);
}

/**
 * No shape touches the edge of the 128-pixel square, so the tile repeats without cutting one.
 */
const loadingTile = svg(128, 128, `<circle cx="32" cy="32" r="10" fill="#ffffff" opacity="0.55"/><circle cx="96" cy="96" r="10" fill="#ffffff" opacity="0.55"/>
  <path d="M96 26 l6 12 l13 2 l-10 9 l3 13 l-12 -7 l-12 7 l3 -13 l-10 -9 l13 -2 z" fill="#ffd93d" opacity="0.5"/>`);

// ----- output -----

for (const season of Object.keys(DAY_SKIES)) {
  render(sunnyDay(season), path.join(BGS, `bg_ciel_${season}_jour_ensoleille.jpg`));
  render(cloudsAndRain(season), path.join(BGS, `bg_ciel_${season}_jour_ensoleille_nuages_pluie.jpg`));
}
// This sky is written once for all seasons, and under a .png name unlike the other skies.
render(GREY_DAY, path.join(BGS, "bg_ciel_4saisons_jour_gris_verglas.png"));
for (const [name, picture] of Object.entries(NIGHT_SKIES)) render(picture, path.join(BGS, `${name}.jpg`));

// The index gives the seeds, so reordering the table redraws the grounds: automne, at index 2,
// uses 62 for its decorations and 72 for its tufts.
Object.entries(DAY_GROUNDS).forEach(([season, palette], i) => {
  render(groundSvg(palette, decorations(palette.extra, 60 + i, false), 70 + i, false), path.join(BGS, `bg_terre_${season}_jour.png`));
  // The same seeds as the day version, so flowers and tufts keep their places when a page changes
  // from day to night.
  render(groundSvg(palette, decorations(palette.extra, 60 + i, true), 70 + i, true), path.join(BGS, `bg_terre_${season}_nuit.png`));
});
for (const [holiday, { palette, extra }] of Object.entries(HOLIDAY_GROUNDS)) {
  // One picture serves day and night, always in day colours. Seed 80 gives the four holidays the
  // same tufts.
  render(groundSvg(palette, extra(), 80, false), path.join(BGS, `bg_terre_${holiday}_jour-nuit.png`));
}
render(favouritesGround(), path.join(BGS, "bg_terre_favoris.png"));

render(closeRed, path.join(GLOBAL, "btn-close-red.png"));
render(validate, path.join(GLOBAL, "btn-valider.png"));
render(loadingStrip(), path.join(GLOBAL, "loading-icon.png"));
render(loadingTile, path.join(GLOBAL, "loading-bg-tile.png"));

console.log("Backgrounds, popup buttons and cover written under assets/images/");
