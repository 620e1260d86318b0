// Generates the stand-in's sample artwork with the drawing kit (tools/assets/kit/): each
// programme's menu picture and logo with its own character and colour, one scene per episode
// (what the episode is about, with the programme's character) and one picture per game.
//
//   node tools/assets/standinArtwork.mjs
//
// The PNGs are committed under tools/standin/public/img/, so nothing else needs the tool. They
// are reduced to a palette, which keeps the whole set small.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { GAME_SLUGS, PROGRAMMES, episodePlan } from "../standin/catalogue.mjs";
import { PALETTE, circle, ellipse, escapeXml, heart, path as pathEl, rect, renderPng, star, svg } from "./kit/index.mjs";

/**
 * The folder of this module, taken from its URL, so that the output path below does not change
 * with the directory the command is run from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * The root of every picture written here. The loops at the end add menu, programmes/<slug> or
 * games beneath it, so a change here moves the whole set together.
 */
const OUT = path.resolve(HERE, "..", "standin", "public", "img");
const INK = PALETTE.ink;
/**
 * The write helper passes this to renderPng for each picture. Raising it allows more shades at the
 * cost of larger files; lowering it may merge neighbouring tints, such as the translucent discs
 * and cheeks.
 */
const COLOURS = 32;

/**
 * Rounds to one decimal place, which keeps the path strings short: 3.857 becomes 3.9. At these
 * picture sizes a tenth of a unit makes no visible difference.
 */
const n = (value) => Math.round(value * 10) / 10;
/**
 * The outline grows with the character but never goes below 2, so small details keep a visible
 * edge. A radius of 54 gives 54 / 14 = 3.9, 30 gives 2.1, and 20 would give 1.4 and is raised to
 * 2. Scenes pass a nominal radius such as 40 just to choose the thickness, here 2.9.
 */
const ink = (r) => ({ stroke: INK, strokeWidth: n(Math.max(2, r / 14)), strokeLinejoin: "round", strokeLinecap: "round" });
/**
 * Returns a plain attribute object, meant to be passed whole or spread beside others such as rx.
 * With spreading, a key written later replaces an earlier one, so an override must come after the
 * spread.
 */
const filled = (fill, r) => ({ fill, ...ink(r) });

/** Shapes drawn as one: their outlines first, thick, then their fills over the inner half. */
const union = (shapes, fill, r) =>
  shapes.map((s) => s({ fill: INK, stroke: INK, strokeWidth: n(Math.max(4, r / 7)), strokeLinejoin: "round" })).join("") + shapes.map((s) => s({ fill })).join("");

/** Two eyes with a glint and a smile: every character's face. */
function face(cx, cy, r, { spread = 0.32, smile = 0.3 } = {}) {
  // The white glint is added after the dark eye so that it lies on top. It is shifted by 0.04 r to
  // the right and upwards in both eyes, which makes the light seem to come from one side.
  const eye = (x) => circle(x, cy, r * 0.11, { fill: INK }) + circle(x + r * 0.04, cy - r * 0.04, r * 0.035, { fill: "#fff" });
  // All positions are shares of r, so a caller sizes the face by passing a part of the character's
  // own radius. The cheeks sit 0.22 r further out than the eyes: with the default spread of 0.32
  // they are at 0.54 r, and a wider spread carries them along.
  return (
    eye(cx - r * spread) +
    eye(cx + r * spread) +
    pathEl(`M ${n(cx - r * smile)} ${n(cy + r * 0.25)} Q ${n(cx)} ${n(cy + r * 0.55)} ${n(cx + r * smile)} ${n(cy + r * 0.25)}`, { fill: "none", ...ink(r) }) +
    circle(cx - r * (spread + 0.22), cy + r * 0.22, r * 0.1, { fill: PALETTE.pink, opacity: 0.7 }) +
    circle(cx + r * (spread + 0.22), cy + r * 0.22, r * 0.1, { fill: PALETTE.pink, opacity: 0.7 })
  );
}

// ---- the programmes' characters, each drawn round (cx, cy) within about r ----

const CHARACTERS = {
  // A little cloud.
  "petits-nuages": (cx, cy, r, c) =>
    union([[-0.5, 0.15, 0.5], [0, -0.15, 0.62], [0.52, 0.12, 0.5], [0, 0.3, 0.55]].map(([dx, dy, k]) => (st) => circle(cx + dx * r, cy + dy * r, k * r, st)), "#fff", r) +
    face(cx, cy + r * 0.05, r * 0.8) +
    pathEl(`M ${n(cx - r * 0.9)} ${n(cy + r * 0.75)} Q ${n(cx)} ${n(cy + r * 1.05)} ${n(cx + r * 0.9)} ${n(cy + r * 0.75)}`, { fill: "none", ...ink(r), stroke: c, strokeWidth: n(r / 8) }),
  // A slice of toast in a captain's cap.
  "capitaine-tartine": (cx, cy, r) =>
    union([(st) => rect(cx - r * 0.72, cy - r * 0.45, r * 1.44, r * 1.3, { rx: r * 0.18, ...st }), (st) => circle(cx - r * 0.4, cy - r * 0.42, r * 0.38, st), (st) => circle(cx + r * 0.4, cy - r * 0.42, r * 0.38, st)], "#e0a95a", r) +
    rect(cx - r * 0.56, cy - r * 0.32, r * 1.12, r * 1.04, { rx: r * 0.12, fill: "#fbe3b0" }) +
    face(cx, cy + r * 0.2, r * 0.75) +
    pathEl(`M ${n(cx - r * 0.62)} ${n(cy - r * 0.62)} Q ${n(cx)} ${n(cy - r * 1.25)} ${n(cx + r * 0.62)} ${n(cy - r * 0.62)} Z`, filled("#2c3e70", r)) +
    rect(cx - r * 0.7, cy - r * 0.7, r * 1.4, r * 0.18, { rx: r * 0.08, ...filled("#2c3e70", r) }) +
    star(cx, cy - r * 0.86, r * 0.15, { fill: PALETTE.sun }),
  // A firefly with a glowing tail.
  "lulu-luciole": (cx, cy, r, c) =>
    circle(cx + r * 0.55, cy + r * 0.45, r * 0.5, { fill: PALETTE.sun, opacity: 0.35 }) +
    ellipse(cx - r * 0.35, cy - r * 0.55, r * 0.42, r * 0.26, { fill: "#fff", opacity: 0.85, ...ink(r), transform: `rotate(-25 ${n(cx - r * 0.35)} ${n(cy - r * 0.55)})` }) +
    ellipse(cx + r * 0.35, cy - r * 0.62, r * 0.42, r * 0.26, { fill: "#fff", opacity: 0.85, ...ink(r), transform: `rotate(25 ${n(cx + r * 0.35)} ${n(cy - r * 0.62)})` }) +
    circle(cx + r * 0.5, cy + r * 0.42, r * 0.32, filled(PALETTE.sun, r)) +
    circle(cx - r * 0.1, cy, r * 0.6, filled(c, r)) +
    pathEl(`M ${n(cx - r * 0.3)} ${n(cy - r * 0.55)} Q ${n(cx - r * 0.45)} ${n(cy - r * 0.95)} ${n(cx - r * 0.7)} ${n(cy - r * 0.95)} M ${n(cx + r * 0.1)} ${n(cy - r * 0.55)} Q ${n(cx + r * 0.1)} ${n(cy - r * 0.95)} ${n(cx + r * 0.35)} ${n(cy - r * 1.02)}`, { fill: "none", ...ink(r) }) +
    face(cx - r * 0.1, cy, r * 0.6),
  // A garden gnome.
  "bric-et-broc": (cx, cy, r, c) =>
    rect(cx - r * 0.5, cy + r * 0.25, r, r * 0.7, { rx: r * 0.25, ...filled(c, r) }) +
    circle(cx, cy, r * 0.42, filled("#ffd9b8", r)) +
    pathEl(`M ${n(cx - r * 0.45)} ${n(cy + r * 0.05)} Q ${n(cx)} ${n(cy + r * 0.95)} ${n(cx + r * 0.45)} ${n(cy + r * 0.05)} Q ${n(cx)} ${n(cy + r * 0.3)} ${n(cx - r * 0.45)} ${n(cy + r * 0.05)} Z`, filled("#fff", r)) +
    pathEl(`M ${n(cx - r * 0.55)} ${n(cy - r * 0.2)} L ${n(cx + r * 0.1)} ${n(cy - r * 1.1)} L ${n(cx + r * 0.55)} ${n(cy - r * 0.2)} Z`, filled("#e74c3c", r)) +
    circle(cx - r * 0.16, cy - r * 0.02, r * 0.06, { fill: INK }) +
    circle(cx + r * 0.16, cy - r * 0.02, r * 0.06, { fill: INK }) +
    circle(cx, cy + r * 0.1, r * 0.1, filled("#ffb08a", r)),
  // An apple grandmother with her glasses and her bun.
  "mamie-pomme": (cx, cy, r, c) =>
    circle(cx, cy - r * 0.78, r * 0.22, filled("#d5d8dc", r)) +
    pathEl(`M ${n(cx)} ${n(cy - r * 0.5)} C ${n(cx - r * 0.5)} ${n(cy - r * 0.85)} ${n(cx - r * 0.95)} ${n(cy - r * 0.4)} ${n(cx - r * 0.85)} ${n(cy + r * 0.2)} C ${n(cx - r * 0.75)} ${n(cy + r * 0.8)} ${n(cx - r * 0.3)} ${n(cy + r * 0.95)} ${n(cx)} ${n(cy + r * 0.8)} C ${n(cx + r * 0.3)} ${n(cy + r * 0.95)} ${n(cx + r * 0.75)} ${n(cy + r * 0.8)} ${n(cx + r * 0.85)} ${n(cy + r * 0.2)} C ${n(cx + r * 0.95)} ${n(cy - r * 0.4)} ${n(cx + r * 0.5)} ${n(cy - r * 0.85)} ${n(cx)} ${n(cy - r * 0.5)} Z`, filled(c, r)) +
    ellipse(cx + r * 0.3, cy - r * 0.72, r * 0.22, r * 0.1, { fill: PALETTE.grassDeep, ...ink(r), transform: `rotate(-30 ${n(cx + r * 0.3)} ${n(cy - r * 0.72)})` }) +
    face(cx, cy + r * 0.05, r * 0.7) +
    circle(cx - r * 0.22, cy + r * 0.05, r * 0.17, { fill: "none", ...ink(r) }) +
    circle(cx + r * 0.22, cy + r * 0.05, r * 0.17, { fill: "none", ...ink(r) }),
  // A zebra's head with a zigzag mane.
  "zigzag-zebre": (cx, cy, r, c) =>
    pathEl(`M ${n(cx - r * 0.35)} ${n(cy - r * 0.7)} L ${n(cx - r * 0.15)} ${n(cy - r * 1.05)} L ${n(cx)} ${n(cy - r * 0.72)} L ${n(cx + r * 0.15)} ${n(cy - r * 1.05)} L ${n(cx + r * 0.35)} ${n(cy - r * 0.7)} Z`, filled(c, r)) +
    ellipse(cx - r * 0.48, cy - r * 0.62, r * 0.16, r * 0.28, filled("#fff", r)) +
    ellipse(cx + r * 0.48, cy - r * 0.62, r * 0.16, r * 0.28, filled("#fff", r)) +
    ellipse(cx, cy, r * 0.62, r * 0.78, filled("#fff", r)) +
    [-0.42, -0.16, 0.1].map((dy) => pathEl(`M ${n(cx - r * 0.6)} ${n(cy + dy * r)} L ${n(cx - r * 0.3)} ${n(cy + (dy + 0.1) * r)} L ${n(cx - r * 0.45)} ${n(cy + (dy + 0.2) * r)} M ${n(cx + r * 0.6)} ${n(cy + dy * r)} L ${n(cx + r * 0.3)} ${n(cy + (dy + 0.1) * r)} L ${n(cx + r * 0.45)} ${n(cy + (dy + 0.2) * r)}`, { fill: "none", stroke: INK, strokeWidth: n(r / 9), strokeLinejoin: "round" })).join("") +
    ellipse(cx, cy + r * 0.5, r * 0.42, r * 0.3, filled("#6b6b6b", r)) +
    circle(cx - r * 0.15, cy + r * 0.5, r * 0.05, { fill: INK }) +
    circle(cx + r * 0.15, cy + r * 0.5, r * 0.05, { fill: INK }) +
    circle(cx - r * 0.25, cy - r * 0.12, r * 0.08, { fill: INK }) +
    circle(cx + r * 0.25, cy - r * 0.12, r * 0.08, { fill: INK }),
  // A fish blowing bubbles.
  "bulles-de-pipo": (cx, cy, r, c) =>
    pathEl(`M ${n(cx + r * 0.45)} ${n(cy)} L ${n(cx + r * 0.95)} ${n(cy - r * 0.45)} L ${n(cx + r * 0.95)} ${n(cy + r * 0.45)} Z`, filled(c, r)) +
    ellipse(cx - r * 0.1, cy, r * 0.68, r * 0.5, filled(c, r)) +
    pathEl(`M ${n(cx - r * 0.1)} ${n(cy - r * 0.48)} Q ${n(cx + r * 0.1)} ${n(cy - r * 0.85)} ${n(cx + r * 0.35)} ${n(cy - r * 0.4)} Z`, filled(c, r)) +
    circle(cx - r * 0.4, cy - r * 0.1, r * 0.1, { fill: INK }) +
    circle(cx - r * 0.37, cy - r * 0.13, r * 0.035, { fill: "#fff" }) +
    pathEl(`M ${n(cx - r * 0.62)} ${n(cy + r * 0.15)} Q ${n(cx - r * 0.5)} ${n(cy + r * 0.26)} ${n(cx - r * 0.38)} ${n(cy + r * 0.15)}`, { fill: "none", ...ink(r) }) +
    circle(cx - r * 0.85, cy - r * 0.5, r * 0.12, { fill: "#fff", opacity: 0.8, ...ink(r) }) +
    circle(cx - r * 0.7, cy - r * 0.85, r * 0.08, { fill: "#fff", opacity: 0.8, ...ink(r) }),
  // A singing frog.
  "melodie-grenouilles": (cx, cy, r, c) =>
    union([(st) => ellipse(cx, cy + r * 0.15, r * 0.85, r * 0.62, st), (st) => circle(cx - r * 0.45, cy - r * 0.45, r * 0.3, st), (st) => circle(cx + r * 0.45, cy - r * 0.45, r * 0.3, st)], c, r) +
    circle(cx - r * 0.45, cy - r * 0.45, r * 0.17, filled("#fff", r)) +
    circle(cx + r * 0.45, cy - r * 0.45, r * 0.17, filled("#fff", r)) +
    circle(cx - r * 0.42, cy - r * 0.43, r * 0.08, { fill: INK }) +
    circle(cx + r * 0.48, cy - r * 0.43, r * 0.08, { fill: INK }) +
    pathEl(`M ${n(cx - r * 0.5)} ${n(cy + r * 0.1)} Q ${n(cx)} ${n(cy + r * 0.55)} ${n(cx + r * 0.5)} ${n(cy + r * 0.1)} Z`, filled("#e8646a", r)) +
    pathEl(`M ${n(cx + r * 0.85)} ${n(cy - r * 0.2)} L ${n(cx + r * 0.85)} ${n(cy - r * 0.85)} L ${n(cx + r * 1.1)} ${n(cy - r * 0.75)}`, { fill: "none", ...ink(r) }) +
    ellipse(cx + r * 0.78, cy - r * 0.2, r * 0.1, r * 0.08, { fill: INK }),
  // A clock with bells.
  "tic-tac": (cx, cy, r, c) =>
    circle(cx - r * 0.55, cy - r * 0.7, r * 0.25, filled("#b8c2cc", r)) +
    circle(cx + r * 0.55, cy - r * 0.7, r * 0.25, filled("#b8c2cc", r)) +
    circle(cx, cy, r * 0.82, filled(c, r)) +
    circle(cx, cy, r * 0.62, filled("#fff", r)) +
    pathEl(`M ${n(cx)} ${n(cy - r * 0.42)} L ${n(cx)} ${n(cy - r * 0.05)} L ${n(cx + r * 0.3)} ${n(cy - r * 0.05)}`, { fill: "none", ...ink(r) }) +
    face(cx, cy + r * 0.1, r * 0.5, { smile: 0.35 }),
  // A hazelnut in its cap.
  "cabanes-noisette": (cx, cy, r, c) =>
    pathEl(`M ${n(cx - r * 0.7)} ${n(cy - r * 0.15)} Q ${n(cx - r * 0.75)} ${n(cy + r * 0.95)} ${n(cx)} ${n(cy + r * 0.95)} Q ${n(cx + r * 0.75)} ${n(cy + r * 0.95)} ${n(cx + r * 0.7)} ${n(cy - r * 0.15)} Z`, filled(c, r)) +
    pathEl(`M ${n(cx - r * 0.85)} ${n(cy - r * 0.1)} Q ${n(cx)} ${n(cy - r * 1.05)} ${n(cx + r * 0.85)} ${n(cy - r * 0.1)} Z`, filled("#7a4a12", r)) +
    rect(cx - r * 0.06, cy - r * 0.95, r * 0.12, r * 0.25, filled("#7a4a12", r)) +
    face(cx, cy + r * 0.3, r * 0.55),
  // A snow-white bear cub with a snowflake.
  "flocon-caramel": (cx, cy, r, c) =>
    circle(cx - r * 0.55, cy - r * 0.55, r * 0.25, filled("#fff", r)) +
    circle(cx + r * 0.55, cy - r * 0.55, r * 0.25, filled("#fff", r)) +
    circle(cx - r * 0.55, cy - r * 0.55, r * 0.12, { fill: c }) +
    circle(cx + r * 0.55, cy - r * 0.55, r * 0.12, { fill: c }) +
    circle(cx, cy, r * 0.75, filled("#fff", r)) +
    ellipse(cx, cy + r * 0.3, r * 0.32, r * 0.24, filled(c, r)) +
    ellipse(cx, cy + r * 0.2, r * 0.1, r * 0.07, { fill: INK }) +
    circle(cx - r * 0.28, cy - r * 0.1, r * 0.08, { fill: INK }) +
    circle(cx + r * 0.28, cy - r * 0.1, r * 0.08, { fill: INK }) +
    star(cx + r * 0.85, cy - r * 0.85, r * 0.25, { fill: "#aee3ff", ...ink(r) }, 6),
  // A little engine.
  "train-des-couleurs": (cx, cy, r) =>
    rect(cx + r * 0.15, cy - r * 0.95, r * 0.25, r * 0.45, filled(INK, r)) +
    rect(cx - r * 0.9, cy - r * 0.75, r * 0.7, r * 1.15, { rx: r * 0.1, ...filled(PALETTE.red, r) }) +
    rect(cx - r * 0.78, cy - r * 0.6, r * 0.46, r * 0.4, { rx: r * 0.06, ...filled("#fff", r) }) +
    rect(cx - r * 0.25, cy - r * 0.45, r * 1.15, r * 0.85, { rx: r * 0.3, ...filled(PALETTE.sun, r) }) +
    face(cx + r * 0.42, cy - r * 0.05, r * 0.5) +
    circle(cx - r * 0.55, cy + r * 0.55, r * 0.25, filled(INK, r)) +
    circle(cx + r * 0.1, cy + r * 0.55, r * 0.25, filled(INK, r)) +
    circle(cx + r * 0.65, cy + r * 0.55, r * 0.25, filled(INK, r)),
};

// ---- titles fitted to the room they have ----

// DejaVu Sans Bold is about this wide per letter, as a share of its size (a little over, to be safe).
const LETTER = 0.66;

/** The title over one line, or two balanced ones when one would need a smaller letter than two. */
function fitTitle(title, width, { largest, smallest }) {
  // The longest line decides the size, because every line shares it. With a width of 168, a line
  // of 14 letters allows 168 / (14 x 0.66) = 18.1, while a short one is held at the largest size.
  // An empty line divides by zero and gives Infinity, which Math.min then ignores in favour of the
  // other limits.
  const sizeFor = (lines) => Math.min(largest, ...lines.map((line) => width / (line.length * LETTER)));
  const words = title.split(" ");
  // The single line is the starting candidate, so it wins whenever no split allows a larger
  // letter. A title that already reaches the largest size on one line therefore stays on one line.
  let best = { lines: [title], size: sizeFor([title]) };
  // Tries a break at each space, starting at 1 so that the first line has at least one word. A
  // title of one word never enters the loop and cannot be split; hyphens are not break points.
  for (let i = 1; i < words.length; i += 1) {
    const lines = [words.slice(0, i).join(" "), words.slice(i).join(" ")];
    const size = sizeFor(lines);
    // The comparison is strict, so among equal splits the earliest is kept. For words of 6 and 8
    // letters in a width of 168 with a largest size of 24, one line of 15 characters gives 16.9;
    // the split would allow 31.8, is capped at 24, and replaces it.
    if (size > best.size) best = { lines, size };
  }
  // Rounding down keeps the text within the estimated width, and the lower limit is applied
  // afterwards, so legibility wins over fit. In the menu picture (width 168, smallest 13) a line
  // of up to 19 letters fits by this estimate; a longer one keeps size 13 and is reckoned wider
  // than its room.
  return { lines: best.lines, size: Math.max(smallest, Math.floor(best.size)) };
}

/**
 * Here x and y are the centre of the whole block, not the start of the text, and width is the room
 * that fitTitle has to respect. The caller gets one text element per line, joined into markup
 * ready to append to a picture's body.
 */
function titleText(title, x, y, width, limits) {
  const { lines, size } = fitTitle(title, width, limits);
  // The distance between baselines follows the chosen size, so two lines stay equally close
  // whether the title is large or small.
  const gap = size * 1.1;
  return lines
    .map((line, i) => {
      // The lines are spread evenly about y: a single line has offset 0, two lines have -0.5 and
      // +0.5 of the gap. SVG places text by its baseline, so 0.35 of the size is added to bring
      // the letters down to the middle. For y = 178 and size 24 the baselines are 173.2 and 199.6.
      const ly = n(y + (i - (lines.length - 1) / 2) * gap + size * 0.35);
      // The title goes into raw markup, so it must be escaped or a character such as & would break
      // the SVG. paint-order draws the outline before the fill, so the white letter covers the
      // inner half of the stroke and keeps its full weight. The font named here must match the one
      // LETTER was measured for.
      return `<text x="${x}" y="${ly}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}" text-anchor="middle" fill="#fff" stroke="${INK}" stroke-width="${n(size / 6)}" paint-order="stroke" stroke-linejoin="round">${escapeXml(line)}</text>`;
    })
    .join("");
}

// ---- episode scenes: what the episode is about (the catalogue's SUBJECTS, in order) ----

const W = 260;
/**
 * The scenes and the ground also contain 260 and 146 as literal numbers inside their path strings.
 * Changing the picture's size means changing those too, not just these constants.
 */
const H = 146;
/**
 * The first colour serves an episode's first round through the scenes and the second its repeat,
 * so that two episodes on one subject can be told apart.
 */
const SKIES = ["#bfe6ff", "#ffd9b3"];
/**
 * The remainder makes the colours cycle: variant 2 gets the first sky again. Being an opaque
 * rectangle over the whole picture, it has to come first in a scene.
 */
const sky = (variant) => rect(0, 0, W, H, { fill: SKIES[variant % SKIES.length] });
/**
 * A band of land from a wavy top edge down to the bottom. T mirrors the previous control point, so
 * the left half rises by about 4 units above y and the right half dips by the same amount. Objects
 * standing on the ground are placed by eye against y, 112 unless a scene passes another.
 */
const ground = (fill, y = 112) => pathEl(`M 0 ${y} Q 65 ${y - 8} 130 ${y} T 260 ${y} V 146 H 0 Z`, { fill });
const sun = (x, y) => circle(x, y, 14, { fill: PALETTE.sun });
/**
 * Three overlapping circles without outlines, which merge into one shape because they share a
 * fill. Both offsets and radii are multiplied by s, so the proportions hold: with s = 1.4 the
 * middle circle has radius 18.2 and sits 5.6 above y.
 */
const puff = (x, y, s = 1, fill = "#fff") => [[-14, 3, 10], [0, -4, 13], [14, 3, 10]].map(([dx, dy, r]) => circle(x + dx * s, y + dy * s, r * s, { fill })).join("");
/**
 * The wall colour passed in is used for variant 0; any other variant takes the pink one, without
 * cycling as the sky does. The floor starts at 112, level with the default ground, and its 34
 * units reach the bottom edge at 146.
 */
const indoor = (wall, variant) => rect(0, 0, W, H, { fill: variant ? "#f6d5e5" : wall }) + rect(0, 112, W, 34, { fill: "#c98e5a" });

// Each scene leaves the character's place free: a circle round (x, y) of radius 30.
const SCENES = [
  // Le grand pique-nique
  (v) => sky(v) + sun(226, 26) + ground(PALETTE.grass) + pathEl("M 120 104 L 230 104 L 250 134 L 100 134 Z", { fill: "#e8474f" }) +
    pathEl("M 138 104 L 131 134 M 157 104 L 158 134 M 175 104 L 185 134 M 193 104 L 212 134 M 111 119 L 240 119", { stroke: "#fff", strokeWidth: 5 }) +
    rect(150, 84, 44, 30, { rx: 6, ...filled("#c98e5a", 40) }) + pathEl("M 156 84 Q 172 62 188 84", { fill: "none", ...ink(40) }),
  // La chasse aux trésors
  (v) => sky(v) + ground(PALETTE.sand, 108) + rect(150, 80, 58, 40, { rx: 6, ...filled("#a0522d", 40) }) + rect(150, 80, 58, 14, { rx: 6, ...filled("#8b4513", 40) }) +
    rect(174, 90, 10, 12, { fill: PALETTE.sun }) + pathEl("M 222 118 L 240 134 M 240 118 L 222 134", { stroke: PALETTE.red, strokeWidth: 5, strokeLinecap: "round" }) + star(184, 70, 7, { fill: PALETTE.sun }),
  // Une journée à la plage
  (v) => sky(v) + sun(40, 28) + rect(0, 84, W, 30, { fill: "#4a90e2" }) + ground(PALETTE.sand, 112) +
    pathEl("M 150 70 Q 190 40 230 70 Z", filled("#ef5d8c", 40)) + rect(188, 68, 4, 50, { fill: INK }) + pathEl("M 20 96 q 8 -6 16 0 q 8 6 16 0", { fill: "none", stroke: "#fff", strokeWidth: 3 }),
  // Le gâteau surprise
  (v) => indoor("#fdebd0", v) + rect(140, 100, 100, 14, { fill: "#8b5a2b" }) + rect(158, 70, 64, 30, { rx: 6, ...filled("#f7c6d9", 40) }) +
    pathEl("M 158 80 q 8 8 16 0 q 8 8 16 0 q 8 8 16 0 q 8 8 16 0", { fill: "none", stroke: "#fff", strokeWidth: 4 }) +
    [172, 190, 208].map((x) => rect(x - 2, 56, 4, 14, { fill: PALETTE.blue }) + ellipse(x, 52, 3, 5, { fill: PALETTE.orange })).join(""),
  // La course des escargots
  (v) => sky(v) + ground(PALETTE.grass, 108) + [[160, 110], [212, 122]].map(([x, y]) => ellipse(x, y + 6, 22, 6, filled("#f5cba7", 30)) + circle(x - 4, y - 6, 12, filled("#e59866", 30)) + circle(x - 4, y - 6, 5, { fill: "none", ...ink(30) })).join("") +
    rect(238, 70, 4, 60, { fill: INK }) + rect(242, 70, 16, 12, { fill: "#fff", ...ink(20) }),
  // Le secret du grenier
  (v) => rect(0, 0, W, H, { fill: v ? "#5d4e75" : "#8e6e53" }) + pathEl("M 0 0 L 130 -10 L 260 0 L 260 146 L 0 146 Z", { fill: "none" }) + pathEl("M 0 40 L 130 0 L 260 40", { fill: "none", stroke: "#5b3a29", strokeWidth: 10 }) +
    circle(196, 46, 16, filled("#bfe6ff", 30)) + rect(150, 92, 72, 40, { rx: 6, ...filled("#c0392b", 40) }) + rect(150, 92, 72, 10, { fill: "#922b21" }) + rect(0, 132, W, 14, { fill: "#6e4b32" }),
  // Un nuage tout gris
  (v) => rect(0, 0, W, H, { fill: v ? "#aab7c4" : "#d6dde4" }) + puff(188, 36, 1.4, "#8e9aa6") + [170, 186, 202].map((x) => pathEl(`M ${x} 58 l -4 12`, { stroke: PALETTE.blue, strokeWidth: 4, strokeLinecap: "round" })).join("") +
    ground(PALETTE.grassDeep) + ellipse(196, 124, 34, 7, { fill: "#7fb3e0" }),
  // La fête des voisins
  (v) => sky(v) + ground(PALETTE.grass) + pathEl("M 0 14 Q 130 46 260 14", { fill: "none", ...ink(30) }) +
    [20, 60, 100, 140, 180, 220].map((x, i) => pathEl(`M ${x} ${18 + i * 0} l 16 4 l -6 16 Z`, { fill: [PALETTE.red, PALETTE.sun, PALETTE.blue, PALETTE.grassDeep, PALETTE.purple, PALETTE.orange][i] })).join("") +
    [[180, 70, PALETTE.red], [206, 62, PALETTE.blue], [230, 74, PALETTE.sun]].map(([x, y, c]) => pathEl(`M ${x} ${y + 14} L ${x} 112`, { stroke: INK, strokeWidth: 2 }) + ellipse(x, y, 11, 14, filled(c, 24))).join(""),
  // Le concert du matin
  (v) => sky(v) + sun(210, 40) + ground(PALETTE.grass) + pathEl("M 150 70 L 150 50 L 162 46 L 162 66", { fill: "none", ...ink(40) }) + ellipse(146, 70, 6, 5, { fill: INK }) + ellipse(158, 66, 6, 5, { fill: INK }) +
    pathEl("M 226 80 L 226 62", { stroke: INK, strokeWidth: 3 }) + ellipse(222, 80, 6, 5, { fill: INK }) + rect(170, 88, 70, 26, { rx: 4, ...filled("#8e44ad", 40) }),
  // La cabane perchée
  (v) => sky(v) + ground(PALETTE.grass) + rect(190, 50, 16, 66, { fill: "#8b5a2b" }) + circle(198, 40, 42, { fill: PALETTE.grassDeep }) +
    rect(174, 46, 48, 34, filled("#d4a373", 40)) + pathEl("M 168 48 L 198 24 L 228 48 Z", filled("#c0392b", 40)) + rect(190, 58, 14, 22, { fill: "#6e4b32" }) + pathEl("M 184 82 L 184 116 M 178 90 L 190 90 M 178 100 L 190 100 M 178 110 L 190 110", { stroke: "#6e4b32", strokeWidth: 3 }),
  // Les chaussettes perdues
  (v) => sky(v) + ground(PALETTE.grass) + pathEl("M 120 20 Q 190 40 258 20", { fill: "none", stroke: INK, strokeWidth: 2 }) +
    [[150, PALETTE.red], [190, PALETTE.blue], [230, PALETTE.purple]].map(([x, c]) => pathEl(`M ${x} 28 L ${x + 12} 30 L ${x + 12} 56 L ${x + 22} 62 L ${x + 18} 72 L ${x} 64 Z`, filled(c, 30)) + rect(x - 1, 26, 14, 6, { fill: "#fff" })).join(""),
  // Le voyage en ballon
  (v) => sky(v) + puff(60, 110, 1.1) + puff(220, 120, 0.9) + pathEl("M 178 16 C 146 16 146 58 172 74 L 190 74 C 216 58 216 16 178 16 Z", filled(PALETTE.red, 40)) +
    pathEl("M 178 16 C 166 30 166 58 176 74 M 178 16 C 190 30 190 58 184 74", { fill: "none", stroke: PALETTE.sun, strokeWidth: 5 }) +
    pathEl("M 172 74 L 174 88 M 190 74 L 186 88", { stroke: INK, strokeWidth: 2 }) + rect(170, 88, 20, 14, { rx: 3, ...filled("#c98e5a", 20) }),
];

// ---- the games' pictures ----

const GAME_PICTURES = {
  "memo-nuages": () => rect(0, 0, W, H, { fill: "#7cc4f0" }) + [0, 1, 2, 3].map((i) => rect(26 + i * 54, 38, 46, 70, { rx: 8, ...filled(i === 1 ? PALETTE.purple : "#fff", 40) }) + (i === 1 ? "" : puff(49 + i * 54, 76, 0.55, i % 2 ? PALETTE.skyDeep : "#bfe6ff"))).join(""),
  "tartines-empilees": () => rect(0, 0, W, H, { fill: "#fde3c8" }) + rect(0, 122, W, 24, { fill: "#c98e5a" }) + [0, 1, 2, 3].map((i) => rect(88 + (i % 2) * 10, 100 - i * 24, 74, 22, { rx: 8, ...filled(i % 2 ? "#fbe3b0" : "#e0a95a", 40) })).join("") + circle(128, 18, 8, { fill: PALETTE.red }),
  "lucioles-lumiere": () => rect(0, 0, W, H, { fill: PALETTE.night }) + [[40, 30], [220, 26], [90, 110], [200, 100], [140, 20]].map(([x, y]) => circle(x, y, 9, { fill: PALETTE.sun, opacity: 0.4 }) + circle(x, y, 4, { fill: PALETTE.sun })).join("") +
    rect(104, 50, 52, 70, { rx: 14, fill: "#fff", opacity: 0.35, ...ink(40) }) + rect(110, 42, 40, 10, { rx: 3, ...filled("#b8c2cc", 40) }) + circle(130, 88, 10, { fill: PALETTE.sun }),
  "potager-couleurs": () => rect(0, 0, W, H, { fill: "#bfe6ff" }) + rect(0, 90, W, 56, { fill: "#8b5a2b" }) +
    pathEl("M 60 96 L 72 136 L 84 96 Z", filled(PALETTE.orange, 40)) + pathEl("M 66 96 L 62 80 M 72 96 L 72 78 M 78 96 L 82 80", { stroke: PALETTE.grassDeep, strokeWidth: 4, strokeLinecap: "round" }) +
    circle(130, 106, 16, filled(PALETTE.red, 40)) + pathEl("M 130 90 l -6 -8 m 6 8 l 6 -8", { stroke: PALETTE.grassDeep, strokeWidth: 4, strokeLinecap: "round" }) +
    ellipse(194, 108, 26, 14, filled(PALETTE.purple, 40)) + pathEl("M 218 32 l 12 -10 l 4 14 Z", { fill: PALETTE.blue }) + pathEl("M 214 36 q -30 20 -40 56", { fill: "none", stroke: PALETTE.blue, strokeWidth: 3, strokeDasharray: "4 6" }),
  "quiz-video": () => rect(0, 0, W, H, { fill: "#f7dc6f" }) + rect(60, 26, 140, 90, { rx: 12, ...filled(INK, 40) }) + rect(70, 36, 120, 70, { rx: 6, fill: "#fff" }) +
    `<text x="130" y="94" font-family="DejaVu Sans" font-weight="bold" font-size="60" text-anchor="middle" fill="${PALETTE.purple}">?</text>` + rect(100, 116, 60, 10, { fill: INK }),
  "jeu-des-grands": () => rect(0, 0, W, H, { fill: "#5d6d7e" }) + [0, 1, 2, 3, 4, 5, 6, 7].map((i) => rect(66 + (i % 4) * 32, 26 + Math.floor(i / 4) * 32 + 16, 32, 32, { fill: (i + Math.floor(i / 4)) % 2 ? "#fff" : INK })).join("") + heart(130, 122, 24, { fill: PALETTE.red }),
};

// ---- writing the files ----

const write = (body, file, width = W, height = H) => renderPng(svg(width, height, body), path.join(OUT, file), { colours: COLOURS });

// Writes two pictures for each programme, the square menu picture and the wide logo, both built
// from the same character, colour and title.
for (const programme of PROGRAMMES) {
  // The slug from the catalogue must have an entry of the same name in CHARACTERS. For a slug
  // without one, draw is undefined and calling it stops the run with a TypeError.
  const draw = CHARACTERS[programme.slug];
  // Used for the background and also handed to the character, which may use it for its body or a
  // detail. Some characters, the toast and the engine among them, ignore it and keep their own
  // colours.
  const c = programme.colour;
  // The badge shows this picture in a disc: the character and the title stay inside the circle it inscribes.
  write(
    rect(0, 0, 240, 240, { rx: 36, fill: c }) + circle(120, 120, 112, { fill: "#fff", opacity: 0.3 }) + draw(120, 88, 54, c) + titleText(programme.title, 120, 178, 168, { largest: 24, smallest: 13 }),
    path.join("menu", `${programme.slug}.png`),
    240,
    240,
  );
  // The disc ends at x = 62 + 56 = 118, and the title, centred on 188 with a width of 128, runs
  // from 124 to 252. The two therefore stay apart in a picture 260 wide. The character is centred
  // 3 units below the disc's centre, which leaves room for caps, ears and antennae.
  write(rect(0, 0, W, H, { fill: c }) + circle(62, 73, 56, { fill: "#fff", opacity: 0.35 }) + draw(62, 76, 40, c) + titleText(programme.title, 188, 73, 128, { largest: 22, smallest: 12 }), path.join("programmes", programme.slug, "logo.png"));
}

// Each episode: its subject's scene, a sky of its own the second time round, the character in it.
for (const { programme, seasons } of episodePlan()) {
  // Looked up once per programme, as its episodes all show the same character.
  const draw = CHARACTERS[programme.slug];
  // The seasons are flattened into one list because the file name carries no season. The number k
  // therefore has to be unique within a programme, or a later episode would overwrite an earlier
  // one's picture.
  for (const { k, subject } of seasons.flatMap((season) => season.episodes)) {
    // Counts completed rounds through the twelve scenes: episodes 1 to 12 give 0, 13 to 24 give 1,
    // and 25 would give 2. This assumes numbering from 1, since k = 0 would give -1, for which
    // there is no sky colour.
    const variant = Math.floor((k - 1) / SCENES.length);
    // The subject is an index into SCENES, so that list must stay in the catalogue's order or an
    // episode would show another one's theme. The character is appended after the scene to stand
    // in front of it, at (60, 84) with radius 30, the place the scenes leave free.
    write(SCENES[subject](variant) + draw(60, 84, 30, programme.colour), path.join("programmes", programme.slug, `ep${k}.png`));
  }
}

// Each entry is a function, so a picture's markup is built when its slug comes up. A slug in the
// catalogue needs a matching key here, otherwise the call throws; a key the catalogue does not
// list is simply not drawn.
for (const slug of GAME_SLUGS) write(GAME_PICTURES[slug](), path.join("games", `${slug}.png`));

// An exception in one of the loops ends the script before this line, leaving the pictures already
// written in place.
console.log(`Artwork written under ${OUT}`);
