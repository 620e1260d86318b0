// Writes the drawing workshops' artwork in the export form of the animation tool: one file
// `dessin.js` per workshop folder, filling the page-global namespace `lib` with `properties`
// (and its manifest), the scene symbol `DrawingArea` and the root `dessin`.
//
//   node tools/assets/dessin/drawingPages.mjs
//
// Scenes ("dessin") are line drawings to draw over: near-white areas, black outlines, white
// areas and blue details. Papers ("dessinlibre") are one colour over the whole surface. One
// more page, outside the workshops list, shows a bitmap that its manifest preloads.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { PAPERS, DRAWING_THEMES, slug } from "../../standin/workshopThemes.mjs";

/**
 * Paths start from this script's own location, so the output lands in the same place whatever
 * directory the command is run from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, "..", "..", "..");
const OUT = path.join(ROOT, "assets", "images", "ateliers", "dessin");

const NEAR_WHITE = "#FEFEFE";
const BLACK = "#000000";
const WHITE = "#FFFFFF";
const BLUE = "#1BA3C5";
/**
 * The outline width stays the same for every shape: the helpers that take a scale change sizes and
 * positions, but not this.
 */
const LINE = 5;

// ----- drawing primitives, in the graphics shorthand of the scene library -----

const f = (fill) => `f("${fill}")`;
/**
 * Sets the stroke with round caps and joints but does not end it, so whoever uses this must append
 * es(). Like the other pieces here it has no leading or trailing dot, because the callers join the
 * pieces with dots into one chain of calls.
 */
const outline = `s("${BLACK}").ss(${LINE},1,1)`;
const none = "s()";
// The library's circle is a bare arc: without a move of its own it would join the shape before it.
const circle = (x, y, r) => `mt(${x + r},${y}).dc(${x},${y},${r})`;
/**
 * Takes the centre and the full width and height, whereas de wants the top-left corner of the
 * bounding box: ellipse(560, 610, 90, 50) gives de(515,585,90,50). The rect and round helpers
 * below take that corner directly.
 */
const ellipse = (x, y, w, h) => `de(${x - w / 2},${y - h / 2},${w},${h})`;
const rect = (x, y, w, h) => `dr(${x},${y},${w},${h})`;
const round = (x, y, w, h, r) => `rr(${x},${y},${w},${h},${r})`;
/**
 * Points come as a flat list of x and y: poly(680, 270, 680, 150, 740, 250) gives
 * mt(680,270).lt(680,150).lt(740,250).cp(). The final cp draws the edge back to the first point;
 * without it the outline would miss one side, which is what line below leaves open on purpose.
 */
const poly = (...pts) => `mt(${pts[0]},${pts[1]})` + pairs(pts.slice(2)).map(([x, y]) => `.lt(${x},${y})`).join("") + ".cp()";
const line = (...pts) => `mt(${pts[0]},${pts[1]})` + pairs(pts.slice(2)).map(([x, y]) => `.lt(${x},${y})`).join("");
/**
 * The middle pair is a control point that the curve bends towards without reaching: halfway along,
 * the curve lies midway between the control point and the straight line joining its ends.
 */
const curve = (x0, y0, cx, cy, x1, y1) => `mt(${x0},${y0}).qt(${cx},${cy},${x1},${y1})`;

/**
 * Needs an even number of values; an odd one would put the word undefined into the generated
 * coordinates.
 */
function pairs(list) {
  const out = [];
  for (let i = 0; i < list.length; i += 2) out.push([list[i], list[i + 1]]);
  return out;
}

/** An area to colour: near-white with a black outline. */
const area = (...shapes) => shapes.map((s) => `${f(NEAR_WHITE)}.${outline}.${s}.ef().es()`);
/** White areas with an outline (eyes, clouds, snow). */
const whiteArea = (...shapes) => shapes.map((s) => `${f(WHITE)}.${outline}.${s}.ef().es()`);
/** Overlapping shapes outlined as one (a cloud of circles): the outline drawn twice as wide, then their fill over its inner half. */
const unionArea = (fill, ...shapes) => [`${f(fill)}.s("${BLACK}").ss(${LINE * 2},1,1).${shapes.join(".")}.ef().es()`, `${f(fill)}.${none}.${shapes.join(".")}.ef()`];
/** Black lines only. */
const lines = (...shapes) => shapes.map((s) => `${outline}.${s}.es()`);
/** Blue details, no outline. */
const blue = (...shapes) => shapes.map((s) => `${f(BLUE)}.${none}.${s}.ef()`);
/**
 * Returns an array of command strings, as the other scene helpers do, so scenes spread it into
 * their list.
 */
const ground = (y) => lines(line(0, y, 1024, y));

/**
 * x and y are the top-left corner of the wall, and the roof rises above y by 0.6 of the height.
 * For house(340, 380, 340, 280) the roof peak is at (510, 212), the door is 68 by 140 from (476,
 * 520), and the wall and door both end at 660, the ground line of that scene. The door and windows
 * come after the wall because later shapes cover earlier ones.
 */
const house = (x, y, w, h) => [
  ...area(rect(x, y, w, h), poly(x - 20, y, x + w / 2, y - h * 0.6, x + w + 20, y)),
  ...area(rect(x + w * 0.4, y + h * 0.5, w * 0.2, h * 0.5)),
  ...blue(rect(x + w * 0.1, y + h * 0.2, w * 0.2, h * 0.2), rect(x + w * 0.7, y + h * 0.2, w * 0.2, h * 0.2)),
];
/**
 * x and y are the middle of the blossom, and the stem reaches 4r below it. The stem comes first so
 * that the petals hide its top. The five petals sit 72 degrees apart at distance r; with a radius
 * of 0.75r neighbours overlap, and each keeps its own outline.
 */
const flower = (x, y, r) => [
  ...lines(line(x, y, x, y + r * 4)),
  ...area(...[0, 1, 2, 3, 4].map((i) => circle(x + Math.cos((i * 2 * Math.PI) / 5) * r, y + Math.sin((i * 2 * Math.PI) / 5) * r, r * 0.75))),
  ...blue(circle(x, y, r * 0.55)),
];
/**
 * y is the top of the trunk, and the foot is 120 units times s lower: tree(180, 460, 1) stands at
 * 580. The crown reaches 40 times s below y, so it has to follow the trunk to cover its upper end.
 */
const tree = (x, y, s) => [...area(rect(x - 15 * s, y, 30 * s, 120 * s), circle(x, y - 40 * s, 80 * s)), ...blue(circle(x - 30 * s, y - 60 * s, 10 * s), circle(x + 25 * s, y - 30 * s, 10 * s))];
/**
 * x and y are the centre of the left puff, not of the whole cloud: cloud(150, 140, 1) spans x from
 * 110 to 293.
 */
const cloud = (x, y, s) => unionArea(WHITE, circle(x, y, 40 * s), circle(x + 50 * s, y - 15 * s, 50 * s), circle(x + 105 * s, y, 38 * s));
/**
 * The eight rays run from 1.3r to 1.7r, clear of the disc, so the full drawing reaches 1.7r from
 * the centre. With sun(140, 130, 60) the leftmost ray ends at x = 38.
 */
const sun = (x, y, r) => [
  ...lines(...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => line(x + Math.cos((i * Math.PI) / 4) * r * 1.3, y + Math.sin((i * Math.PI) / 4) * r * 1.3, x + Math.cos((i * Math.PI) / 4) * r * 1.7, y + Math.sin((i * Math.PI) / 4) * r * 1.7))),
  ...area(circle(x, y, r)),
];
/**
 * Ten points alternate between the outer radius r and the inner 0.45r, starting straight up
 * because y grows downwards. For star(180, 160, 60) the first two are (180, 100) and (195.9,
 * 138.2). The unary plus turns the rounded text back into a number, so 180.0 is written as 180.
 */
const star = (x, y, r) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r * 0.45 : r;
    pts.push(+(x + Math.cos(a) * d).toFixed(1), +(y + Math.sin(a) * d).toFixed(1));
  }
  return area(poly(...pts));
};
/**
 * The fish faces left. The tail's point lies 5 times s inside the right end of the body, so the
 * two overlap without a gap, and the pupil must come after the white of the eye.
 */
const fish = (x, y, s) => [...area(`${ellipse(x, y, 120 * s, 70 * s)}`, poly(x + 55 * s, y, x + 100 * s, y - 35 * s, x + 100 * s, y + 35 * s)), ...whiteArea(circle(x - 30 * s, y - 8 * s, 9 * s)), ...blue(circle(x - 30 * s, y - 8 * s, 4 * s))];
/**
 * Eight arcs of 128 units fill the width of 1024 exactly. The control points are 30 above y, which
 * makes each crest 15 high.
 */
const waves = (y) => lines(...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => curve(i * 128, y, i * 128 + 64, y - 30, i * 128 + 128, y)));
/**
 * ears is an array of bare shape commands without fill or outline, since area adds both. They
 * precede the head so that it covers their inner parts.
 */
const animalFace = (x, y, r, ears) => [...area(...ears, circle(x, y, r)), ...whiteArea(circle(x - r * 0.35, y - r * 0.15, r * 0.18), circle(x + r * 0.35, y - r * 0.15, r * 0.18)), ...blue(circle(x - r * 0.35, y - r * 0.15, r * 0.08), circle(x + r * 0.35, y - r * 0.15, r * 0.08)), ...lines(curve(x - r * 0.3, y + r * 0.35, x, y + r * 0.6, x + r * 0.3, y + r * 0.35))];

/** The twenty scenes, in the order of the workshops list. */
const SCENES = [
  // Le jardin
  () => [...ground(620), ...sun(140, 130, 60), ...flower(300, 420, 40), ...flower(520, 380, 48), ...flower(740, 430, 38), ...area(rect(40, 520, 940, 30)), ...lines(...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => line(60 + i * 110, 490, 60 + i * 110, 620)))],
  // La mer
  () => [...waves(300), ...waves(420), ...fish(300, 560, 1.2), ...fish(720, 520, 0.9), ...area(poly(600, 280, 760, 280, 730, 320, 630, 320), poly(680, 270, 680, 150, 740, 250)), ...sun(860, 110, 50)],
  // Le ciel étoilé
  () => [...star(180, 160, 60), ...star(460, 110, 45), ...star(760, 200, 70), ...star(320, 360, 40), ...area(`${circle(880, 420, 110)}`), ...blue(circle(850, 390, 20), circle(910, 460, 14)), ...house(260, 560, 220, 150)],
  // La ferme
  () => [...ground(660), ...area(rect(520, 330, 340, 330), poly(500, 330, 690, 180, 880, 330)), ...area(rect(640, 500, 100, 160)), ...lines(line(640, 500, 740, 660), line(740, 500, 640, 660)), ...animalFace(250, 520, 90, [ellipse(170, 440, 60, 40), ellipse(330, 440, 60, 40)]), ...sun(140, 120, 50)],
  // Le château
  () => [...ground(680), ...area(rect(300, 330, 420, 350), rect(220, 230, 120, 450), rect(680, 230, 120, 450)), ...area(poly(210, 230, 280, 120, 350, 230), poly(670, 230, 740, 120, 810, 230)), ...area(round(450, 500, 120, 180, 55)), ...blue(rect(250, 300, 60, 60), rect(710, 300, 60, 60), rect(470, 400, 80, 50))],
  // La forêt
  () => [...ground(640), ...tree(180, 460, 1), ...tree(420, 420, 1.3), ...tree(680, 470, 0.9), ...tree(880, 440, 1.1), ...area(ellipse(560, 610, 90, 50)), ...blue(circle(540, 600, 8), circle(580, 610, 8))],
  // La montagne
  () => [...area(poly(0, 660, 300, 220, 560, 660), poly(380, 660, 700, 160, 1024, 660)), ...whiteArea(poly(300, 220, 250, 300, 300, 280, 350, 300), poly(700, 160, 640, 250, 700, 230, 760, 250)), ...ground(660), ...cloud(150, 140, 1), ...cloud(800, 110, 0.8)],
  // La ville
  () => [...ground(680), ...area(rect(60, 280, 200, 400), rect(300, 180, 180, 500), rect(520, 340, 220, 340), rect(780, 240, 180, 440)), ...blue(...[0, 1, 2, 3].flatMap((i) => [rect(90, 310 + i * 90, 50, 50), rect(180, 310 + i * 90, 50, 50), rect(340, 220 + i * 110, 100, 60)])), ...blue(rect(560, 380, 140, 60), rect(810, 280, 120, 60))],
  // Le cirque
  () => [...ground(680), ...area(poly(160, 680, 160, 380, 512, 140, 864, 380, 864, 680)), ...area(poly(430, 680, 512, 420, 594, 680)), ...lines(line(512, 140, 512, 80), line(300, 380, 300, 680), line(724, 380, 724, 680)), ...blue(poly(512, 80, 580, 100, 512, 120)), ...star(260, 250, 30), ...star(770, 250, 30)],
  // La plage
  () => [...waves(360), ...area(poly(-10, 480, 1034, 440, 1034, 778, -10, 778)), ...lines(line(760, 330, 760, 640)), ...area(`mt(610,420).qt(760,240,910,420).qt(872,396,835,420).qt(797,396,760,420).qt(722,396,685,420).qt(647,396,610,420).cp()`), ...sun(160, 130, 60), ...area(round(220, 560, 140, 90, 20)), ...blue(circle(290, 540, 20))],
  // Le potager
  () => [...ground(560), ...[0, 1, 2, 3, 4].flatMap((i) => {
    // The five carrots stand at x = 140, 320, 500, 680 and 860. The leaves end at 562, just under
    // the ground line at 560, and the root follows them so that its top hides their feet.
    const x = 140 + i * 180;
    // A carrot in the ground: its leaves above, its root pointing down.
    return [...area(`mt(${x},562).qt(${x - 50},520,${x - 34},470).qt(${x - 8},505,${x},562).cp()`, `mt(${x},562).qt(${x + 50},515,${x + 30},462).qt(${x + 6},500,${x},562).cp()`), ...area(`mt(${x - 34},556).qt(${x},548,${x + 34},556).qt(${x + 20},640,${x},712).qt(${x - 20},640,${x - 34},556).cp()`)];
  }), ...area(round(60, 180, 300, 200, 30)), ...blue(rect(90, 210, 240, 40)), ...sun(850, 130, 55)],
  // L'aquarium
  () => [...area(round(120, 120, 780, 560, 40)), ...waves(200), ...fish(380, 360, 1.1), ...fish(660, 480, 0.8), ...blue(circle(300, 250, 12), circle(320, 220, 8), circle(700, 300, 14)), ...lines(curve(200, 680, 240, 560, 210, 480), curve(820, 680, 790, 560, 830, 470))],
  // La fusée
  () => [...star(160, 140, 40), ...star(860, 220, 50), ...area(poly(512, 80, 620, 260, 620, 560, 404, 560, 404, 260)), ...area(poly(404, 420, 320, 600, 404, 560), poly(620, 420, 704, 600, 620, 560)), ...whiteArea(circle(512, 300, 50)), ...blue(circle(512, 300, 30), poly(440, 560, 512, 700, 584, 560))],
  // Le train
  () => [...ground(620), ...area(rect(120, 380, 260, 180), rect(380, 300, 160, 260), rect(600, 400, 300, 160)), ...area(rect(180, 300, 50, 80)), ...area(circle(190, 600, 40), circle(330, 600, 40), circle(460, 600, 40), circle(660, 600, 40), circle(840, 600, 40)), ...blue(rect(410, 330, 100, 80), rect(640, 430, 80, 60), rect(780, 430, 80, 60)), ...whiteArea(circle(210, 240, 30), circle(260, 190, 40))],
  // Le gâteau
  () => [...area(round(220, 420, 580, 220, 30), round(300, 280, 420, 150, 25)), ...lines(curve(220, 480, 510, 560, 800, 480)), ...area(rect(490, 170, 40, 110)), ...blue(ellipse(510, 150, 30, 50), circle(360, 520, 18), circle(660, 520, 18), circle(510, 350, 18)), ...area(ellipse(510, 660, 700, 60))],
  // Le bouquet
  () => [...area(poly(400, 440, 624, 440, 580, 700, 444, 700)), ...lines(line(512, 440, 400, 260), line(512, 440, 512, 200), line(512, 440, 640, 270)), ...flower(400, 240, 40), ...flower(512, 180, 46), ...flower(640, 250, 40), ...blue(rect(430, 520, 164, 30))],
  // La maison
  // The chimney stands behind the roof, which hides its foot.
  () => [...ground(660), ...area(rect(580, 180, 50, 150)), ...house(340, 380, 340, 280), ...tree(820, 500, 0.9), ...sun(150, 130, 55), ...cloud(520, 100, 0.9)],
  // Le zoo
  () => [...ground(660), ...animalFace(260, 420, 110, [circle(170, 320, 45), circle(350, 320, 45)]), ...area(ellipse(720, 480, 260, 180), rect(800, 200, 50, 260)), ...area(ellipse(850, 200, 110, 70)), ...blue(circle(860, 190, 10), circle(680, 450, 25), circle(760, 520, 20), circle(700, 540, 16)), ...lines(...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => line(40 + i * 105, 560, 40 + i * 105, 660)))],
  // La pluie
  () => [...unionArea(WHITE, circle(300, 200, 90), circle(420, 160, 110), circle(540, 210, 85)), ...cloud(700, 150, 1.2), ...blue(...Array.from({ length: 18 }, (_, i) => ellipse(180 + (i % 6) * 130 + (i > 5 ? 60 : 0), 340 + Math.floor(i / 6) * 90, 14, 28))), ...lines(line(512, 520, 512, 700), curve(512, 700, 490, 730, 470, 700)), ...area("mt(352,560).qt(512,380,672,560).qt(632,536,592,560).qt(552,536,512,560).qt(472,536,432,560).qt(392,536,352,560).cp()"), ...ground(700)],
  // Le bonhomme de neige
  () => [...whiteArea(circle(512, 560, 150), circle(512, 330, 100)), ...area(rect(442, 170, 140, 70), rect(412, 235, 200, 20)), ...blue(circle(480, 310, 12), circle(545, 310, 12), circle(512, 500, 14), circle(512, 560, 14), circle(512, 620, 14)), ...area(poly(512, 340, 600, 355, 512, 365)), ...lines(line(420, 500, 300, 420), line(604, 500, 720, 420)), ...star(160, 140, 40), ...star(860, 160, 36)],
];

// ----- the export form -----

function exportFile({ background, shapes, manifest = [], extra = "" }) {
  // Each string becomes one Shape and is pasted straight after graphics, so it must begin with a
  // command name and must not end in a semicolon.
  const body = shapes.map((g, i) => `\tthis.shape_${i} = new cjs.Shape();\n\tthis.shape_${i}.graphics.${g};\n`).join("");
  // The order of the list is the stacking order, with shape_0 at the bottom. An empty list leaves
  // a bare addChild call, which the bitmap page below searches for and replaces.
  const children = shapes.map((_, i) => `this.shape_${i}`).join(", ");
  // The generated script creates its prototypes while loading, so createjs has to exist before it
  // runs. It adds to an existing lib object instead of replacing it, but each page uses the same
  // symbol names, so a second page loaded beside the first would overwrite them. The extra text
  // may assign p, as it is placed after the declaration.
  return `// Drawing workshop artwork. Generated by tools/assets/dessin/drawingPages.mjs.
/* global createjs */
(function (cjs, lib, img) {
var p;
lib.properties = {
\twidth: 1024,
\theight: 768,
\tfps: 24,
\tcolor: "${background}",
\tmanifest: ${JSON.stringify(manifest)}
};
${extra}
(lib.DrawingArea = function() {
\tthis.initialize();
${body}\tthis.addChild(${children});
}).prototype = p = new cjs.Container();
p.nominalBounds = new cjs.Rectangle(0,0,1024,768);

(lib.dessin = function() {
\tthis.initialize();
\tthis.drawingArea = new lib.DrawingArea();
\tthis.drawingArea.name = "drawingArea";
\tthis.addChild(this.drawingArea);
}).prototype = p = new cjs.Container();
p.nominalBounds = new cjs.Rectangle(0,0,1024,768);
void img;
})(createjs, globalThis.lib = globalThis.lib || {}, globalThis.images = globalThis.images || {});
`;
}

function write(folder, text) {
  const dir = path.join(OUT, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, "dessin.js"), text);
}

const fullSurface = (fill) => `${f(fill)}.${none}.${rect(0, 0, 1024, 768)}.ef()`;

// The first entry of PAPERS has to be the white board: its shape is white whatever its hex says,
// and only the background colour still comes from hex.
PAPERS.forEach(({ colour, hex }, index) => {
  // The white board is one white shape; the coloured papers one rectangle in their colour.
  const shape = index === 0 ? `${f(WHITE)}.${none}.${round(0, 0, 1024, 768, 0)}.ef()` : fullSurface(hex);
  write(`papier_${colour}`, exportFile({ background: hex, shapes: [shape] }));
});

// Themes and scenes are matched by position alone, so reordering one list means reordering the
// other. A theme without a scene stops the script with an error after the earlier pages have been
// written, while a surplus scene is simply left out.
DRAWING_THEMES.forEach((theme, index) => {
  // The white surface goes first and becomes shape_0, beneath the whole drawing.
  const shapes = [fullSurface(WHITE), ...SCENES[index]()];
  write(slug(theme), exportFile({ background: "#D41171", shapes }));
});

// A page whose scene is a bitmap preloaded from its manifest: a picture of its own, drawn here.
const PICTURE = "scene_bitmap";
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="768">
  <rect width="1024" height="768" fill="#d8f0ff"/><rect y="560" width="1024" height="208" fill="#9bd77f"/>
  <circle cx="820" cy="160" r="90" fill="#ffd84d"/><path d="M120 560 L300 300 L480 560 Z" fill="#7a9ccf"/>
  <path d="M420 560 L640 240 L860 560 Z" fill="#5d7fb8"/></svg>`;
// The images folder must exist before the picture is written, and write further down only creates
// its parent.
mkdirSync(path.join(OUT, "bitmap_debug", "images"), { recursive: true });
// The converter reads the SVG from standard input and returns the PNG bytes. If it is absent or
// fails, this throws, and the script for this page is not written.
writeFileSync(path.join(OUT, "bitmap_debug", "images", `${PICTURE}.png`), execFileSync("rsvg-convert", ["--format", "png"], { input: picture }));
// The manifest id, the symbol name and the key in img are all PICTURE, which therefore has to be a
// valid identifier. The replacement depends on the exact addChild text that exportFile writes for
// no shapes; if that text changed, nothing would be replaced and the scene would stay empty,
// without an error. In the inserted lines, position and registration point are both (512, 384),
// which puts the top-left corner at 0,0, and the cache box leaves 2 units on every side.
write(
  "bitmap_debug",
  exportFile({
    background: "#FFFFFF",
    manifest: [{ src: `images/${PICTURE}.png`, id: PICTURE }],
    extra: `
(lib.${PICTURE} = function() {
\tthis.initialize(img.${PICTURE});
}).prototype = p = new cjs.Bitmap();
p.nominalBounds = new cjs.Rectangle(0,0,1024,768);
`,
    shapes: [],
  }).replace(
    "\tthis.addChild();\n",
    `\tthis.instance = new lib.${PICTURE}();\n\tthis.instance.setTransform(512,384,1,1,0,0,0,512,384);\n\tthis.instance.cache(-2,-2,1028,772);\n\tthis.addChild(this.instance);\n`,
  ),
);
