// Writes the drawing activity's stamp library: six stamps in the export form of the animation
// tool (symbols `stamp_1` to `stamp_6` added to the page-global namespace `stamp`).
//
//   node tools/assets/dessin/stampLibrary.mjs
//
// Each stamp is a one-frame movie clip whose child `bg_mc` is the body (drawn in black; the
// activity tints it), cached with a margin of about 2 units, with white details above it.
// Registration is at the top-left corner. A second, gapped library (stamps 1 to 3 and 5) is
// written as a test fixture for the chooser.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, "..", "..", "..");
const SHIPPED = path.join(ROOT, "assets", "content", "dessin", "www", "asset", "data", "stamps.js");
const FIXTURE = path.join(ROOT, "e2e", "fixtures", "dessin", "gapped", "stamps.js");

const BLACK = '"#000000"';
const WHITE = '"#FFFFFF"';

/**
 * One stamp: its body's nominal size, the cache box the artwork gives the body, where the body
 * sits in the stamp, and the drawing commands of body and details (graphics shorthand).
 */
const STAMPS = [
  {
    name: "fish",
    size: [91.1, 65.6],
    cache: [-2, -3, 95, 70],
    offset: [0, 0],
    // A round fish swimming left, its forked tail on the right.
    body: `f(${BLACK}).s().mt(2,32.8).bt(6,10,30,0,50,2).bt(62,4,68,14,72,22).lt(89,4).bt(91.5,20,91.5,46,89,62).lt(72,44).bt(66,56,54,65,40,65.2).bt(18,65.6,0,52,2,32.8).cp()`,
    details: [`f(${WHITE}).s().dc(22,26,6)`],
  },
  {
    name: "heart",
    size: [77.3, 68.4],
    cache: [-2, -2, 81, 72],
    offset: [1, 0],
    body: `f(${BLACK}).s().mt(38.65,68.4).bt(14,50,0,36,0,20).bt(0,8,9,0,20,0).bt(29,0,35,6,38.65,13).bt(42.3,6,48.3,0,57.3,0).bt(68.3,0,77.3,8,77.3,20).bt(77.3,36,63.3,50,38.65,68.4).cp()`,
    details: [],
  },
  {
    name: "ice cream",
    size: [60.3, 87.3],
    cache: [-2, -2, 64, 91],
    offset: [0, 0],
    // Two scoops on a cone; the white lines are the waffle of the cone and a shine on the top.
    body: `f(${BLACK}).s().mt(30.15,87.3).lt(8,40).bt(0,36,0,28,4,22).bt(2,10,12,2,22,4).bt(26,0,34,0,38,4).bt(48,2,58,10,56,22).bt(60.3,28,60.3,36,52.3,40).cp()`,
    details: [
      `s(${WHITE}).ss(2.5,1,1).mt(17,48).lt(36,67).mt(27,44).lt(43,60).mt(43,48).lt(24,67).mt(33,44).lt(17,60)`,
      `f(${WHITE}).s().de(14,12,9,5)`,
    ],
  },
  {
    name: "cloud",
    size: [75.1, 61.2],
    cache: [-2, -2, 79, 65],
    offset: [0, 0],
    body: `f(${BLACK}).s().mt(12,61.2).bt(4,61.2,0,54,0,47).bt(0,38,7,32,15,33).bt(14,20,22,12,33,13).bt(38,2,52,0,60,8).bt(68,14,69,24,66,30).bt(72,32,75.1,40,75.1,47).bt(75.1,55,69,61.2,62,61.2).cp()`,
    details: [],
  },
  {
    name: "penguin",
    size: [53.7, 74.4],
    cache: [-2, -2, 58, 78],
    offset: [0, 0],
    // An egg-shaped bird with little wings: white belly and two eyes.
    body: `f(${BLACK}).s().mt(26.85,0).bt(40,0,46,14,46,30).lt(53.7,44).lt(46,46).bt(46,62,40,74.4,26.85,74.4).bt(13.7,74.4,7.7,62,7.7,46).lt(0,44).lt(7.7,30).bt(7.7,14,13.7,0,26.85,0).cp()`,
    details: [`f(${WHITE}).s().de(14,30,25.7,40)`, `f(${WHITE}).s().dc(20,16,4).dc(33.7,16,4)`],
  },
  {
    name: "car",
    size: [73.1, 54.7],
    cache: [-2, -2, 77, 59],
    offset: [0, 0],
    // A round little car: white windows and hubcaps.
    body: `f(${BLACK}).s().mt(6,44).bt(0,44,0,40,0,36).lt(0,28).bt(0,22,4,20,10,19).lt(18,4).bt(20,1,23,0,27,0).lt(48,0).bt(52,0,55,1,57,4).lt(64,19).bt(70,20,73.1,23,73.1,28).lt(73.1,36).bt(73.1,42,71,44,67,44).cp().dc(18,44,10.7).dc(55,44,10.7)`,
    details: [
      `f(${WHITE}).s().mt(22,6).lt(34,6).lt(34,18).lt(15,18).cp().mt(39,6).lt(51,6).lt(58,18).lt(39,18).cp()`,
      `f(${WHITE}).s().dc(18,44,4).dc(55,44,4)`,
    ],
  },
];

function symbol(number, stamp) {
  const [w, h] = stamp.size;
  const [cx, cy, cw, ch] = stamp.cache;
  const [ox, oy] = stamp.offset;
  const details = stamp.details
    .map((commands, i) => `\tthis.detail_${i} = new cjs.Shape();\n\tthis.detail_${i}.graphics.${commands};\n`)
    .join("");
  const children = ["this.bg_mc", ...stamp.details.map((_, i) => `this.detail_${i}`)].join(", ");
  return `
// ${stamp.name}
(lib.stamp_${number}_body = function(mode,startPosition,loop) {
\tthis.initialize(mode,startPosition,loop,{});
\tthis.shape = new cjs.Shape();
\tthis.shape.graphics.${stamp.body};
\tthis.addChild(this.shape);
}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(0,0,${w},${h});

(lib.stamp_${number} = function(mode,startPosition,loop) {
\tthis.initialize(mode,startPosition,loop,{});
\tthis.bg_mc = new lib.stamp_${number}_body();
\tthis.bg_mc.name = "bg_mc";
\tthis.bg_mc.setTransform(${ox},${oy});
\tthis.bg_mc.cache(${cx},${cy},${cw},${ch});
${details}\tthis.addChild(${children});
}).prototype = p = new cjs.MovieClip();
p.nominalBounds = new cjs.Rectangle(${cx + ox},${cy + oy},${cw},${ch});
`;
}

function library(numbers) {
  const symbols = numbers.map((n) => symbol(n, STAMPS[n - 1])).join("");
  return `// Stamp library of the drawing workshop. Generated by tools/assets/dessin/stampLibrary.mjs.
/* global createjs */
(function (cjs, lib) {
var p;
${symbols}
})(createjs, globalThis.stamp = globalThis.stamp || {});
`;
}

function write(file, text) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

write(SHIPPED, library([1, 2, 3, 4, 5, 6]));
write(FIXTURE, library([1, 2, 3, 5]));
