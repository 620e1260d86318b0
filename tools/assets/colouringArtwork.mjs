// Generates the colouring activity's artwork: the toggle, undo and magic pictures of its page,
// and our colouring pages, one artwork file per colouring workshop of
// data/mivu_ateliers.json, in the scene-graph library's export form that the colouring activity
// reads (a script adding `coloriagetablet` to the global `lib`, with `images` and `ss`), under
// assets/images/ateliers/coloriage/<name>/coloriage.js.
//
//   node tools/assets/colouringArtwork.mjs
//
// Each page is a list of parts, back to front, drawn from simple primitives in its own design
// space; a part's shapes are white, centred on the part's nominal rectangle. The outline layer
// draws the parts in the same order, each first wiping out the lines of the parts behind it that
// its area covers, then stroking its own edge, so it shows only the lines the child sees; it is
// cached by the file at the page's width. The shapes of one part never overlap (a union is one
// `blob`): src/creation/coloriage/colouringPages.browser.test.ts renders every page and finds
// no line inside what a fill covers, none under the page's tools, and every part big enough to tap.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { roundButton } from "./creationArtwork.mjs";
import { renderPng, svg } from "./kit/index.mjs";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.resolve(HERE, "..", "..", "assets", "images", "ateliers", "coloriage");
const PAGE_IMAGES = path.resolve(HERE, "..", "..", "assets", "content", "coloriage", "www", "asset", "image");
const INK = "#3b2f2f";
const MARGIN = 4;
const LINE = 6;

// ---- primitives: [kind, ...numbers] in the page's design space ----
export const circle = (cx, cy, r) => ["circle", cx, cy, r];
export const ellipse = (cx, cy, rx, ry) => ["ellipse", cx, cy, rx, ry];
export const rect = (x, y, w, h, r = 0) => ["rect", x, y, w, h, r];
export const poly = (...xy) => ["poly", ...xy];
/** A disc with a transparent hole: presses in the hole reach the part below. */
export const ring = (cx, cy, r, hole) => ["ring", cx, cy, r, hole];
/**
 * A closed curve through the points (x, y, x, y...), smooth at every point: the round outline of
 * a body, a leaf or a cloud without a heap of ellipses.
 */
export const blob = (...xy) => ["blob", ...xy];

/** The cubic segments of the closed smooth curve through the points: [x0, y0, c1x, c1y, c2x, c2y, x1, y1]. */
function blobSegments(v) {
  const count = v.length / 2;
  const at = (i) => [v[((i + count) % count) * 2], v[((i + count) % count) * 2 + 1]];
  return Array.from({ length: count }, (_, i) => {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    return [p1[0], p1[1], p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6, p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6, p2[0], p2[1]];
  });
}

function box([kind, ...v]) {
  switch (kind) {
    case "circle":
    case "ring":
      return [v[0] - v[2], v[1] - v[2], v[0] + v[2], v[1] + v[2]];
    case "ellipse":
      return [v[0] - v[2], v[1] - v[3], v[0] + v[2], v[1] + v[3]];
    case "rect":
      return [v[0], v[1], v[0] + v[2], v[1] + v[3]];
    default: {
      // A curve lies within the hull of its control points.
      const points = kind === "blob" ? blobSegments(v).flat() : v;
      const xs = points.filter((_, i) => i % 2 === 0);
      const ys = points.filter((_, i) => i % 2 === 1);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
  }
}

const n = (value) => Number(value.toFixed(1));

/** Graphics calls of one primitive, moved by (-dx, -dy). */
function draw([kind, ...v], dx, dy) {
  const at = (x, y) => `${n(x - dx)},${n(y - dy)}`;
  switch (kind) {
    case "circle":
      // The library's circle is a bare arc: without a move it would join the previous primitive.
      return `.mt(${at(v[0] + v[2], v[1])}).dc(${at(v[0], v[1])},${v[2]})`;
    case "ellipse":
      return `.de(${at(v[0] - v[2], v[1] - v[3])},${2 * v[2]},${2 * v[3]})`;
    case "rect":
      return v[4] ? `.rr(${at(v[0], v[1])},${v[2]},${v[3]},${v[4]})` : `.dr(${at(v[0], v[1])},${v[2]},${v[3]})`;
    case "ring": {
      const [cx, cy, r, hole] = v;
      // The hole is drawn the other way round, so the non-zero fill leaves it empty.
      return `.mt(${at(cx + r, cy)}).a(${at(cx, cy)},${r},0,6.2832,false).cp().mt(${at(cx + hole, cy)}).a(${at(cx, cy)},${hole},0,6.2832,true).cp()`;
    }
    case "blob":
      return `.mt(${at(v[0], v[1])})${blobSegments(v).map((s) => `.bt(${at(s[2], s[3])},${at(s[4], s[5])},${at(s[6], s[7])})`).join("")}.cp()`;
    default: {
      let out = `.mt(${at(v[0], v[1])})`;
      for (let i = 2; i < v.length; i += 2) out += `.lt(${at(v[i], v[i + 1])})`;
      return out + ".cp()";
    }
  }
}

/** The artwork file of one page. */
export function pageScript(page) {
  // A narrower page is shown enlarged: its outline is cached at that size so its lines stay sharp.
  const [width, height] = page.size;
  const symbols = [];
  const placed = [];
  const outlines = [];
  page.parts.forEach((part, index) => {
    const boxes = part.shapes.map(box);
    const x0 = Math.min(...boxes.map((b) => b[0])) - MARGIN;
    const y0 = Math.min(...boxes.map((b) => b[1])) - MARGIN;
    const x1 = Math.max(...boxes.map((b) => b[2])) + MARGIN;
    const y1 = Math.max(...boxes.map((b) => b[3])) + MARGIN;
    const [w, h] = [n(x1 - x0), n(y1 - y0)];
    const [cx, cy] = [n(x0 + w / 2), n(y0 + h / 2)];
    const symbol = `part_${part.name}`;
    const path = `paths.${part.name}`;
    symbols.push(`${path} = function (g) { return g${part.shapes.map((s) => draw(s, cx, cy)).join("")}; };
(lib.${symbol} = function () {
  cjs.Container.call(this);
  this.shape = new cjs.Shape();
  ${path}(this.shape.graphics.f("#FFFFFF"));
  this.addChild(this.shape);
}).prototype = p = new cjs.Container();
p.nominalBounds = new cjs.Rectangle(${n(-w / 2)},${n(-h / 2)},${w},${h});`);
    placed.push(`  this.part${index} = new lib.${symbol}();
  this.part${index}.name = "part${index}";
  this.part${index}.setTransform(${cx},${cy});
  this.clickables.addChild(this.part${index});`);
    // Back to front, each part first wipes out the lines of the parts behind it that its area
    // covers, then draws its own: the layer shows only the lines that bound what the child sees.
    if (index > 0) outlines.push(`wipe(${path},${cx},${cy})`);
    outlines.push(`line(${path},${cx},${cy})`);
  });
  return `// Colouring page "${page.title}", generated by tools/assets/colouringArtwork.mjs.
/* global createjs, window */
// The export form's page-wide tables: the symbol library, the pictures and the sprite sheets.
window.lib = window.lib || {};
window.images = window.images || {};
window.ss = window.ss || {};

(function (cjs, lib) {
var p;

// Each part's path, centred on its nominal rectangle: its fill, and its place on the outline layer.
var paths = {};

/** A part's own outline, on the outline layer. */
function line(path, x, y) {
  var shape = new cjs.Shape(path(new cjs.Graphics().ss(${LINE},"round","round").s("${INK}")));
  shape.setTransform(x, y);
  return shape;
}

/** A part's area cut out of the outlines of the parts behind it. */
function wipe(path, x, y) {
  var shape = new cjs.Shape(path(new cjs.Graphics().f("#000")));
  shape.setTransform(x, y);
  shape.compositeOperation = "destination-out";
  return shape;
}

${symbols.join("\n\n")}

(lib.DrawingArea = function () {
  cjs.Container.call(this);
  this.backing = new cjs.Shape();
  this.backing.graphics.f("#FFFFFF").dr(0,0,${width},${height});
  this.addChild(this.backing);
  this.clickables = new cjs.Container();
  this.clickables.name = "clickables";
  this.addChild(this.clickables);
${placed.join("\n")}
  this.drawing = new cjs.Container();
  this.drawing.name = "drawing";
  this.drawing.addChild(
    ${outlines.join(",\n    ")});
  this.addChild(this.drawing);
  this.drawing.cache(0,0,${width},${height}${width < 1024 ? `,${n(1024 / width)}` : ""});
}).prototype = p = new cjs.Container();
p.nominalBounds = new cjs.Rectangle(0,0,${width},${height});

(lib.coloriagetablet = function () {
  cjs.Container.call(this);
  this.drawingArea = new lib.DrawingArea();
  this.drawingArea.name = "drawingArea";
  this.addChild(this.drawingArea);
}).prototype = p = new cjs.Container();
p.nominalBounds = new cjs.Rectangle(0,0,${width},${height});

lib.properties = { width: 1024, height: 768, fps: 25, color: "#FFFFFF", manifest: [] };
})(createjs, window.lib);
`;
}

// ---- the pages ----
// Each page is a subject a small child can name, drawn back to front in big closed areas. Its
// lines keep clear of the page's tools at every window size: the tool panel along the bottom
// (below 600 units at the smallest window) and the favourite and save buttons at the top right
// (right of 810 units, above 112). A background part runs off every edge, so it has no frame.

/** A background part past every edge of a page of the given size. */
const backdrop = (w = 1024, h = 768) => ({ name: "fond", shapes: [rect(-10, -10, w + 20, h + 20)] });
/** Ground from the left edge to the right one, its top gently waving around y, down past the bottom. */
function groundFrom(name, y, { w = 1024, h = 768, wave = 12, waves = 4 } = {}) {
  const steps = waves * 12;
  const top = Array.from({ length: steps + 1 }, (_, i) => [n(-10 + (i * (w + 20)) / steps), n(y + wave * Math.sin((i * Math.PI) / 6))]).flat();
  return { name, shapes: [poly(...top, w + 10, h + 10, -10, h + 10)] };
}
/** Points round (cx, cy), alternately at radius r1 and r2: scalloped flowers and clouds as blobs, stars as polygons. */
const around = (cx, cy, r1, r2, count, turn = -Math.PI / 2) =>
  Array.from({ length: count * 2 }, (_, i) => {
    const a = turn + (i * Math.PI) / count;
    const r = i % 2 ? r2 : r1;
    return [n(cx + r * Math.cos(a)), n(cy + r * Math.sin(a))];
  }).flat();
/** The points of an arc of radius r from angle a0 to a1 (radians, y downwards). */
const arc = (cx, cy, r, a0, a1, steps = 10) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps;
    return [n(cx + r * Math.cos(a)), n(cy + r * Math.sin(a))];
  }).flat();
/** A smiling mouth: the band between two arcs under (cx, cy). */
const smile = (cx, cy, r, thick) => poly(...arc(cx, cy, r, 0.2 * Math.PI, 0.8 * Math.PI), ...arc(cx, cy - thick / 2, r - thick, 0.8 * Math.PI, 0.2 * Math.PI));
/** The same primitive seen in a mirror standing at x = axis. */
function mirror([kind, ...v], axis = 512) {
  if (kind === "rect") return [kind, 2 * axis - v[0] - v[2], ...v.slice(1)];
  if (kind === "poly" || kind === "blob") return [kind, ...v.map((value, i) => (i % 2 ? value : 2 * axis - value))];
  return [kind, 2 * axis - v[0], ...v.slice(1)];
}
/** A primitive and its mirror image: the two wings, the two eyes. */
const pair = (shape, axis = 512) => [shape, mirror(shape, axis)];
const cloud = (cx, cy, r) => blob(...around(cx, cy, r * 1.05, r * 0.8, 6, 0).map((v, i) => (i % 2 ? n(cy + (v - cy) * 0.6) : v)));

export const PAGES = {
  le_papillon: { title: "Le papillon", parts: [backdrop(),
    { name: "aile_bas", shapes: pair(blob(500, 350, 420, 330, 330, 380, 305, 470, 360, 545, 450, 540, 498, 460)) },
    { name: "aile_haut", shapes: pair(blob(500, 310, 440, 220, 330, 135, 225, 120, 175, 190, 205, 300, 300, 360, 420, 370, 496, 345)) },
    { name: "taches", shapes: [...pair(circle(305, 235, 48)), ...pair(circle(415, 465, 34))] },
    { name: "antennes", shapes: pair(poly(492, 152, 512, 142, 466, 64, 446, 76)) },
    { name: "corps", shapes: [ellipse(512, 370, 34, 175)] },
    { name: "tete", shapes: [circle(512, 178, 58)] },
    { name: "boules", shapes: pair(circle(452, 68, 22)) },
    { name: "yeux", shapes: pair(circle(490, 168, 18)) },
    { name: "sourire", shapes: [smile(512, 186, 38, 17)] }] },
  le_poisson: { title: "Le poisson", size: [800, 600], parts: [backdrop(800, 600),
    { name: "algue", shapes: [blob(50, 440, 32, 370, 62, 310, 44, 250, 80, 205, 92, 250, 78, 310, 104, 370, 90, 440)] },
    groundFrom("sable", 420, { w: 800, h: 600, wave: 10, waves: 3 }),
    { name: "queue", shapes: [blob(520, 250, 640, 150, 690, 170, 650, 250, 690, 330, 640, 350)] },
    { name: "nageoire", shapes: [blob(290, 165, 350, 95, 450, 110, 470, 175)] },
    { name: "corps", shapes: [blob(130, 255, 220, 165, 380, 135, 520, 185, 585, 255, 520, 325, 380, 370, 220, 345)] },
    { name: "rayures", shapes: [blob(330, 160, 358, 150, 385, 160, 398, 255, 385, 350, 358, 360, 330, 352, 344, 255), blob(440, 166, 466, 164, 490, 180, 500, 255, 490, 328, 466, 340, 440, 343, 452, 255)] },
    { name: "nageoire_cote", shapes: [blob(245, 300, 300, 282, 335, 312, 296, 338)] },
    { name: "oeil", shapes: [circle(215, 230, 34)] },
    { name: "pupille", shapes: [circle(222, 233, 16)] },
    { name: "bulles", shapes: [circle(105, 150, 24), circle(130, 80, 16)] }] },
  le_chat: { title: "Le chat", parts: [backdrop(),
    { name: "coussin", shapes: [ellipse(512, 550, 260, 38)] },
    { name: "queue", shapes: [blob(620, 530, 720, 505, 775, 420, 765, 330, 728, 318, 725, 400, 685, 465, 615, 480)] },
    { name: "corps", shapes: [blob(430, 535, 400, 440, 430, 345, 512, 305, 594, 345, 624, 440, 594, 535)] },
    { name: "pattes", shapes: pair(ellipse(468, 532, 40, 26)) },
    { name: "oreilles", shapes: pair(poly(372, 205, 392, 72, 472, 142)) },
    { name: "interieur_oreilles", shapes: pair(poly(396, 180, 404, 102, 450, 145)) },
    { name: "tete", shapes: [ellipse(512, 232, 142, 112)] },
    { name: "yeux", shapes: pair(ellipse(458, 212, 28, 34)) },
    { name: "pupilles", shapes: pair(ellipse(462, 218, 12, 22)) },
    { name: "museau", shapes: [blob(512, 262, 560, 268, 574, 298, 542, 320, 512, 306, 482, 320, 450, 298, 464, 268)] },
    { name: "nez", shapes: [blob(488, 255, 536, 255, 512, 284)] }] },
  la_fleur: { title: "La fleur", parts: [backdrop(),
    groundFrom("herbe", 505),
    { name: "anse", shapes: [ring(800, 400, 62, 38)] },
    { name: "bec", shapes: [poly(728, 458, 728, 515, 628, 412, 604, 438)] },
    { name: "arrosoir", shapes: [rect(720, 420, 160, 150, 22)] },
    { name: "tige", shapes: [rect(500, 220, 24, 240)] },
    { name: "feuille", shapes: [blob(534, 372, 470, 332, 390, 320, 420, 362, 480, 386), blob(490, 312, 554, 272, 634, 260, 604, 302, 544, 326)] },
    { name: "pot", shapes: [poly(405, 455, 619, 455, 592, 585, 432, 585)] },
    { name: "bord", shapes: [rect(385, 430, 254, 50, 14)] },
    { name: "petales", shapes: [blob(...around(512, 200, 132, 88, 8))] },
    { name: "coeur", shapes: [circle(512, 200, 56)] }] },
  le_soleil: { title: "Le soleil", parts: [backdrop(),
    { name: "nuages", shapes: [cloud(190, 480, 110), cloud(850, 470, 95)] },
    { name: "rayons", shapes: Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      const at = (r, da) => [n(512 + r * Math.cos(a + da)), n(300 + r * Math.sin(a + da))];
      return poly(...at(150, -0.2), ...at(238, 0), ...at(150, 0.2));
    }) },
    { name: "disque", shapes: [circle(512, 300, 168)] },
    { name: "joues", shapes: pair(circle(428, 345, 28)) },
    { name: "yeux", shapes: pair(ellipse(455, 262, 22, 30)) },
    { name: "bouche", shapes: [smile(512, 318, 78, 24)] }] },
  la_voiture: { title: "La voiture", parts: [backdrop(),
    groundFrom("route", 525, { wave: 0, waves: 1 }),
    { name: "toit", shapes: [blob(300, 345, 360, 250, 420, 205, 600, 205, 680, 260, 735, 345)] },
    { name: "carrosserie", shapes: [rect(160, 330, 700, 175, 60)] },
    { name: "vitres", shapes: [poly(345, 322, 405, 238, 500, 230, 500, 322), poly(530, 322, 530, 230, 610, 235, 690, 322)] },
    { name: "phares", shapes: [ellipse(830, 385, 18, 28), ellipse(188, 385, 14, 24)] },
    { name: "porte", shapes: [rect(440, 350, 150, 110, 18)] },
    { name: "roue_arriere", shapes: [circle(320, 500, 78)] },
    { name: "roue_avant", shapes: [circle(705, 500, 78)] },
    { name: "jantes", shapes: [circle(320, 500, 34), circle(705, 500, 34)] }] },
  le_dinosaure: { title: "Le dinosaure", parts: [backdrop(),
    groundFrom("sol", 545),
    { name: "piques", shapes: [poly(440, 290, 470, 215, 505, 275), poly(520, 272, 555, 195, 590, 270), poly(605, 280, 640, 210, 672, 296)] },
    { name: "queue", shapes: [blob(690, 340, 800, 380, 920, 455, 965, 480, 905, 485, 790, 455, 680, 445)] },
    { name: "pattes", shapes: [rect(400, 420, 74, 150, 26), rect(610, 420, 74, 150, 26)] },
    { name: "cou", shapes: [blob(335, 405, 300, 300, 268, 200, 300, 140, 362, 150, 382, 240, 420, 330, 460, 350)] },
    { name: "corps", shapes: [blob(340, 400, 410, 300, 545, 265, 680, 300, 735, 390, 665, 465, 480, 475, 365, 455)] },
    { name: "tete", shapes: [ellipse(285, 150, 82, 52)] },
    { name: "oeil", shapes: [circle(262, 136, 21)] },
    { name: "taches", shapes: [circle(500, 370, 32), circle(610, 350, 26), circle(575, 430, 22)] }] },
  la_tortue: { title: "La tortue", parts: [backdrop(),
    groundFrom("herbe", 528),
    { name: "pattes", shapes: [ellipse(370, 500, 48, 42), ellipse(640, 500, 48, 42)] },
    { name: "queue", shapes: [poly(280, 425, 170, 496, 285, 498)] },
    { name: "tete", shapes: [blob(700, 430, 760, 360, 840, 338, 885, 390, 862, 452, 760, 470)] },
    { name: "carapace", shapes: [blob(245, 470, 300, 335, 420, 255, 600, 255, 725, 335, 775, 470, 512, 478)] },
    { name: "bordure", shapes: [rect(235, 445, 550, 44, 22)] },
    { name: "motif", shapes: [poly(...around(512, 350, 62, 62, 3, 0)), poly(...around(370, 390, 42, 42, 3, 0)), poly(...around(654, 390, 42, 42, 3, 0))] },
    { name: "oeil", shapes: [circle(815, 378, 21)] },
    { name: "sourire", shapes: [smile(835, 402, 38, 16)] }] },
  l_elephant: { title: "L'éléphant", parts: [backdrop(),
    groundFrom("sol", 548),
    { name: "queue", shapes: [poly(772, 350, 845, 426, 824, 448, 758, 376)] },
    { name: "pattes", shapes: [rect(440, 400, 82, 172, 26), rect(648, 400, 82, 172, 26)] },
    { name: "corps", shapes: [blob(430, 300, 560, 248, 720, 268, 800, 360, 762, 452, 600, 472, 450, 452, 400, 380)] },
    { name: "trompe", shapes: [blob(300, 330, 258, 400, 252, 480, 282, 535, 318, 528, 300, 478, 306, 405, 345, 360)] },
    { name: "tete", shapes: [circle(362, 290, 112)] },
    { name: "oreille", shapes: [blob(385, 205, 470, 190, 525, 262, 505, 362, 445, 385, 402, 322)] },
    { name: "oeil", shapes: [circle(318, 262, 21)] }] },
  le_hibou: { title: "Le hibou", parts: [backdrop(),
    { name: "lune", shapes: [circle(165, 150, 72)] },
    { name: "branche", shapes: [rect(70, 522, 880, 52, 26)] },
    { name: "aigrettes", shapes: pair(poly(375, 240, 385, 118, 455, 190)) },
    { name: "corps", shapes: [ellipse(512, 362, 170, 200)] },
    { name: "ailes", shapes: pair(blob(352, 300, 300, 400, 330, 505, 392, 470, 402, 380)) },
    { name: "ventre", shapes: [ellipse(512, 438, 100, 102)] },
    { name: "pattes", shapes: pair(blob(450, 528, 500, 528, 490, 568, 460, 568)) },
    { name: "yeux", shapes: pair(circle(452, 290, 58)) },
    { name: "pupilles", shapes: pair(circle(462, 296, 24)) },
    { name: "bec", shapes: [poly(488, 338, 536, 338, 512, 386)] }] },
  la_coccinelle: { title: "La coccinelle", parts: [backdrop(),
    { name: "feuille", shapes: [blob(110, 330, 300, 175, 600, 140, 800, 200, 940, 330, 860, 440, 600, 540, 300, 510, 160, 430)] },
    { name: "pattes", shapes: [...pair(poly(370, 296, 360, 320, 282, 292, 292, 268)), ...pair(poly(360, 376, 360, 402, 270, 406, 270, 380)), ...pair(poly(372, 456, 380, 480, 300, 512, 290, 488))] },
    { name: "tete", shapes: [circle(512, 200, 72)] },
    { name: "aile_gauche", shapes: [poly(512, 205, ...arc(512, 378, 172, -Math.PI / 2, -1.5 * Math.PI, 40))] },
    { name: "aile_droite", shapes: [poly(512, 550, ...arc(512, 378, 172, Math.PI / 2, -Math.PI / 2, 40))] },
    { name: "points", shapes: [...pair(circle(440, 310, 34)), ...pair(circle(420, 420, 30)), ...pair(circle(480, 500, 22))] },
    { name: "yeux", shapes: pair(circle(484, 168, 17)) }] },
  le_bateau: { title: "Le bateau", parts: [backdrop(),
    { name: "soleil", shapes: [circle(150, 130, 62)] },
    { name: "drapeau", shapes: [poly(518, 70, 518, 112, 590, 90)] },
    { name: "mat", shapes: [rect(500, 66, 18, 354)] },
    { name: "voile", shapes: [poly(528, 120, 528, 392, 770, 392), poly(490, 150, 490, 392, 320, 392)] },
    { name: "coque", shapes: [poly(225, 400, 805, 400, 722, 530, 308, 530)] },
    { name: "hublots", shapes: [circle(400, 448, 24), circle(512, 448, 24), circle(624, 448, 24)] },
    groundFrom("mer", 498, { wave: 14, waves: 5 })] },
  le_lapin: { title: "Le lapin", parts: [backdrop(),
    groundFrom("herbe", 540),
    { name: "fanes", shapes: [blob(770, 372, 748, 300, 790, 335, 826, 292, 818, 372)] },
    { name: "carotte", shapes: [blob(758, 365, 830, 365, 800, 470, 788, 560)] },
    { name: "oreilles", shapes: pair(ellipse(455, 160, 38, 112)) },
    { name: "interieur_oreilles", shapes: pair(ellipse(455, 168, 18, 80)) },
    { name: "corps", shapes: [ellipse(512, 440, 150, 130)] },
    { name: "ventre", shapes: [ellipse(512, 475, 82, 80)] },
    { name: "pattes", shapes: pair(ellipse(438, 562, 58, 26)) },
    { name: "tete", shapes: [circle(512, 290, 105)] },
    { name: "yeux", shapes: pair(circle(470, 268, 20)) },
    { name: "nez", shapes: [blob(488, 310, 536, 310, 512, 340)] }] },
  la_licorne: { title: "La licorne", parts: [backdrop(),
    groundFrom("herbe", 545),
    { name: "queue", shapes: [blob(745, 360, 810, 350, 850, 420, 830, 510, 790, 470, 780, 410)] },
    { name: "pattes", shapes: [rect(400, 430, 44, 140, 18), rect(468, 430, 44, 140, 18), rect(630, 430, 44, 140, 18), rect(698, 430, 44, 140, 18)] },
    { name: "corps", shapes: [ellipse(570, 400, 200, 95)] },
    { name: "cou", shapes: [blob(392, 372, 356, 262, 330, 196, 392, 172, 452, 252, 480, 345)] },
    { name: "criniere", shapes: [blob(395, 140, 440, 150, 478, 210, 505, 290, 522, 345, 490, 350, 460, 292, 430, 228, 400, 188)] },
    { name: "oreille", shapes: [poly(372, 160, 394, 90, 418, 164)] },
    { name: "corne", shapes: [poly(316, 162, 330, 52, 358, 154)] },
    { name: "tete", shapes: [blob(236, 244, 232, 208, 262, 182, 330, 150, 395, 152, 432, 190, 418, 240, 360, 258, 290, 266)] },
    { name: "oeil", shapes: [circle(340, 196, 21)] }] },
  le_camion: { title: "Le camion", parts: [backdrop(),
    groundFrom("route", 530, { wave: 0, waves: 1 }),
    { name: "benne", shapes: [rect(110, 255, 530, 225, 16)] },
    { name: "cabine", shapes: [blob(640, 300, 770, 300, 840, 380, 850, 480, 640, 480)] },
    { name: "fenetre", shapes: [blob(680, 330, 760, 330, 810, 400, 680, 400)] },
    { name: "phare", shapes: [circle(824, 440, 22)] },
    { name: "roue_1", shapes: [circle(250, 500, 72)] },
    { name: "roue_2", shapes: [circle(720, 500, 72)] },
    { name: "jantes", shapes: [circle(250, 500, 30), circle(720, 500, 30)] }] },
  l_escargot: { title: "L'escargot", parts: [backdrop(),
    groundFrom("herbe", 555),
    { name: "antennes", shapes: [poly(784, 348, 804, 342, 776, 230, 756, 236), poly(826, 346, 846, 352, 872, 242, 852, 236)] },
    { name: "corps", shapes: [blob(200, 535, 360, 505, 600, 505, 720, 470, 760, 385, 810, 330, 862, 348, 860, 430, 820, 505, 740, 552, 400, 565, 215, 560)] },
    { name: "yeux", shapes: [circle(764, 228, 22), circle(864, 232, 22)] },
    { name: "coquille", shapes: [circle(470, 360, 172)] },
    { name: "spirale", shapes: [ring(480, 365, 118, 74)] },
    { name: "centre", shapes: [circle(490, 370, 38)] },
    { name: "sourire", shapes: [smile(818, 404, 36, 16)] }] },
};

// ---- the page's pictures ----

const RAINBOW = ["#de0f0f", "#fb8801", "#faef40", "#15bc40", "#2b7ee5", "#8716ef"];

/** A paint bucket in white line, on nothing: the toggle's own colour shows through. */
function bucket(stroke) {
  return `<path d="M44 62 L100 62 L92 112 Q72 122 52 112 Z" fill="rgba(255,255,255,0.35)" stroke="${stroke}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M50 62 Q72 24 94 62" fill="none" stroke="${stroke}" stroke-width="7" stroke-linecap="round"/>
    <path d="M100 70 Q118 84 110 104" fill="none" stroke="${stroke}" stroke-width="7" stroke-linecap="round"/>
    <circle cx="110" cy="112" r="7" fill="${stroke}"/>`;
}

function rainbowDisc() {
  const slices = RAINBOW.map((c, i) => {
    const a0 = (i / RAINBOW.length) * 2 * Math.PI;
    const a1 = ((i + 1) / RAINBOW.length) * 2 * Math.PI;
    const p = (a) => `${(72 + 62 * Math.cos(a)).toFixed(1)} ${(70 + 62 * Math.sin(a)).toFixed(1)}`;
    return `<path d="M72 70 L${p(a0)} A62 62 0 0 1 ${p(a1)} Z" fill="${c}"/>`;
  });
  return `<circle cx="72" cy="78" r="62" fill="rgba(74,63,53,0.22)"/>${slices.join("")}<circle cx="72" cy="70" r="62" fill="none" stroke="#fff" stroke-width="8"/>`;
}

const chevronDown = (stroke) => `<path d="M42 56 L72 86 L102 56" fill="none" stroke="${stroke}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
const undoArrow = `<path d="M50 58 H88 Q110 58 110 80 Q110 102 88 102 H62" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
  <path d="M62 36 L40 58 L62 80" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;

export function generatePagePictures() {
  renderPng(svg(144, 144, bucket("#ffffff")), path.join(PAGE_IMAGES, "bucket.png"));
  renderPng(svg(144, 144, rainbowDisc() + bucket("#ffffff")), path.join(PAGE_IMAGES, "bucket_magic.png"));
  renderPng(roundButton("#fffdf8", chevronDown("#4a3f35")), path.join(PAGE_IMAGES, "closePanel.png"));
  renderPng(svg(144, 144, rainbowDisc() + `<circle cx="72" cy="70" r="44" fill="#fffdf8"/>` + chevronDown("#4a3f35")), path.join(PAGE_IMAGES, "closePanel_magic.png"));
  renderPng(roundButton("#ff8a3d", undoArrow), path.join(PAGE_IMAGES, "undo.png"));
  renderPng(roundButton("#d9652a", undoArrow), path.join(PAGE_IMAGES, "undo_pressed.png"));
}

export function generateColouringPages() {
  for (const [name, page] of Object.entries(PAGES)) {
    const folder = path.join(OUT, name);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, "coloriage.js"), pageScript({ size: [1024, 768], ...page }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  generatePagePictures();
  generateColouringPages();
}
