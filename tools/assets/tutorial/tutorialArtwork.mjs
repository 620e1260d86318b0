#!/usr/bin/env node
// Generates the tutorial's pictures and its two animations: the mascot with three balloons
// (libSlide4, on a 400 × 500 canvas) and the mascot with a tablet by a snowy window (libSlide5,
// 700 × 400), plus the still pictures of slides 1 to 3.
//
//   node tools/assets/tutorial/tutorialArtwork.mjs
//
// Writes under assets/images/slideshow/ (never edit the outputs by hand).
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { AnimationExport } from "../kit/animationExport.mjs";
import { PALETTE as C, circle, cloud, ellipse, heart, label, outline, path as svgPath, rect, renderJpeg, renderPng, star, svg } from "../kit/index.mjs";
import { CENTRE } from "../mascot/drawing.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const OUT = path.join(ROOT, "assets", "images", "slideshow");
const X = CENTRE.x;
const Y = CENTRE.y;
const R = 150;
const filled = (fill, w = 7) => ({ fill, ...outline(w) });
const ink = (w = 7) => ({ fill: "none", ...outline(w) });

// ---- the mascot in pieces (character space: feet at (8, 0), as in his own artwork) ----------

const eye = (cx) => ellipse(cx, Y - 30, 33, 42, filled(C.white, 6)) + circle(cx + 3, Y - 24, 17, { fill: C.ink }) + circle(cx - 3, Y - 32, 6.5, { fill: C.white });
const lid = (cx) => svgPath(`M ${cx - 35} ${Y - 30} A 35 44 0 0 1 ${cx + 35} ${Y - 30} Z`, filled(C.body, 6));
const arm = (dir, long) => svgPath(`M 0 0 L ${dir * (long ? 62 : 40)} ${long ? 0 : 36}`, { fill: "none", stroke: C.ink, strokeWidth: 30, strokeLinecap: "round" }) +
  svgPath(`M 0 0 L ${dir * (long ? 62 : 40)} ${long ? 0 : 36}`, { fill: "none", stroke: C.body, strokeWidth: 16, strokeLinecap: "round" });

/** id → { box: [x, y, w, h] in its own space, art }: a bitmap symbol shows its picture at the box's corner. */
const MASCOT = {
  tete_gfx: { box: [X - R - 6, Y - R - 6, 2 * R + 12, 2 * R + 12], art: circle(X, Y, R, filled(C.body, 9)) + ellipse(X, Y + 78, 78, 52, { fill: C.belly }) + ellipse(X - 70, Y - 88, 30, 16, { fill: C.white, opacity: 0.45 }) + circle(X - 96, Y + 24, 20, { fill: C.pink, opacity: 0.7 }) + circle(X + 96, Y + 24, 20, { fill: C.pink, opacity: 0.7 }) + svgPath(`M ${X - 30} ${Y + 52} Q ${X} ${Y + 76} ${X + 30} ${Y + 52}`, ink(8)) },
  tete_ouch_gfx: { box: [X - R - 16, Y - R + 14, 2 * R + 32, 2 * R - 8], art: ellipse(X, Y + 10, R + 10, R - 10, filled(C.body, 9)) + ellipse(X, Y + 80, 82, 46, { fill: C.belly }) },
  oeilG_gfx: { box: [X - 94, Y - 78, 80, 96], art: eye(X - 54) },
  oeilD_gfx: { box: [X + 14, Y - 78, 80, 96], art: eye(X + 54) },
  paupiereG_idle2_gfx: { box: [X - 94, Y - 78, 80, 56], art: lid(X - 54) },
  paupiereD_idle2_gfx: { box: [X + 14, Y - 78, 80, 56], art: lid(X + 54) },
  nez_gfx: { box: [X - 20, Y + 4, 40, 30], art: ellipse(X, Y + 19, 14, 10, filled(C.bodyShade, 5)) },
  dents_gfx: { box: [X - 54, Y + 34, 108, 56], art: svgPath(`M ${X - 46} ${Y + 42} Q ${X} ${Y + 48} ${X + 46} ${Y + 42} Q ${X + 30} ${Y + 84} ${X} ${Y + 84} Q ${X - 30} ${Y + 84} ${X - 46} ${Y + 42} Z`, filled("#8a3540")) + rect(X - 17, Y + 43, 16, 15, { fill: C.white, stroke: C.ink, strokeWidth: 4, rx: 4 }) + rect(X + 1, Y + 43, 16, 15, { fill: C.white, stroke: C.ink, strokeWidth: 4, rx: 4 }) },
  dentB_gfx: { box: [X - 26, Y + 62, 52, 28], art: ellipse(X, Y + 74, 18, 8, { fill: C.pink }) },
  cheveux_gfx: { box: [X - 56, Y - R - 80, 124, 92], art: [[-14, -40, -16], [0, 4, 26], [14, 40, 46]].map(([a, b, c], i) => svgPath(`M ${X + a} ${Y - R + 5} Q ${X + b} ${Y - R - 36 - i * 4} ${X + c} ${Y - R - 46 - i * 3}`, ink(9))).join("") },
  jambes_gfx: { box: [X - 100, -90, 200, 94], art: [X - 48, X + 48].map((x) => rect(x - 18, -82, 36, 64, filled(C.bodyShade)) + ellipse(x + (x < X ? -8 : 8), -16, 34, 16, filled(C.bodyShade))).join("") },
};
// Arms: each drawn from its joint at (0, 0) so a clip can turn it there.
const LIMBS = {
  brasG_gfx1: { box: [-58, -20, 78, 76], art: arm(-1, false) },
  brasD_gfx1: { box: [-20, -20, 78, 76], art: arm(1, false) },
  avBrasG_gfx1: { box: [-80, -20, 100, 40], art: arm(-1, true) },
  avBrasD_gfx1: { box: [-20, -20, 100, 40], art: arm(1, true) },
  mainG_gfx1: { box: [-24, -24, 48, 48], art: circle(0, 0, 19, filled(C.body)) },
  mainD_gfx1: { box: [-24, -24, 48, 48], art: circle(0, 0, 19, filled(C.body)) },
};

const balloon = (colour, icon) => ({ box: [-84, -104, 168, 214], art: ellipse(0, 0, 76, 94, filled(colour, 8)) + svgPath("M -10 92 L 10 92 L 0 104 Z", filled(colour, 5)) + ellipse(-30, -42, 16, 26, { fill: C.white, opacity: 0.45 }) + icon });
const SLIDE4 = {
  ...MASCOT,
  ...LIMBS,
  balloon_play: balloon(C.red, svgPath("M -20 -30 L 30 0 L -20 30 Z", filled(C.white, 6))),
  balloon_controller: balloon(C.blue, rect(-40, -22, 80, 44, { ...filled(C.white, 6), rx: 20 }) + rect(-28, -4, 20, 8, { fill: C.ink }) + rect(-22, -10, 8, 20, { fill: C.ink }) + circle(18, -6, 6, { fill: C.red }) + circle(28, 6, 6, { fill: C.sun })),
  balloon_brush: balloon(C.purple, svgPath("M -24 30 L 14 -20 L 26 -10 L -12 40 Z", filled(C.sun, 5)) + svgPath("M -24 30 Q -40 46 -34 54 Q -18 52 -12 40 Z", filled(C.red, 5))),
  balloon_play_wire: { box: [-10, 0, 60, 330], art: svgPath("M 0 0 Q 40 120 10 210 T 30 320", ink(4)) },
  balloon_controller_wire: { box: [-10, 0, 60, 250], art: svgPath("M 0 0 Q -10 90 20 150 T 30 240", ink(4)) },
  balloon_brush_wire: { box: [-50, 0, 60, 290], art: svgPath("M 0 0 Q -40 100 -20 180 T -30 280", ink(4)) },
};
const SHARED = ["tete_gfx", "cheveux_gfx", "jambes_gfx", "nez_gfx", "oeilD_gfx", "oeilG_gfx"];
const SLIDE5 = {
  ...Object.fromEntries(SHARED.map((id) => [id, MASCOT[id]])),
  avBrasG_gfx: LIMBS.avBrasG_gfx1,
  avBrasD_gfx: LIMBS.avBrasD_gfx1,
  mainG_gfx: LIMBS.mainG_gfx1,
  mainD_gfx: LIMBS.mainD_gfx1,
  appareil: { box: [-130, -90, 260, 180], art: rect(-124, -84, 248, 168, { ...filled(C.ink, 6), rx: 22 }) + circle(110, 0, 6, { fill: C.grey }) },
  appareilBg: { box: [-100, -68, 200, 136], art: rect(-100, -68, 200, 136, { fill: C.sky, rx: 8 }) + cloud(-10, 10, 34, { fill: C.white }) + star(50, -26, 20, filled(C.sun, 4)) },
  fenetre: { box: [-150, -170, 300, 340], art: rect(-140, -160, 280, 320, { fill: "none", ...outline(22, "#b07a4a"), rx: 14 }) + rect(-6, -160, 12, 320, { fill: "#b07a4a" }) + rect(-140, -6, 280, 12, { fill: "#b07a4a" }) },
  fenetreBg: { box: [-140, -160, 280, 320], art: rect(-140, -160, 280, 320, { fill: C.night }) + rect(-140, 110, 280, 50, { fill: C.white }) + circle(70, -110, 22, { fill: "#f7f1c6" }) },
  particule: { box: [-16, -16, 32, 32], art: [0, 60, 120].map((a) => svgPath(`M 0 -12 L 0 12`, { ...ink(4), stroke: C.white, transform: `rotate(${a})` })).join("") },
};
const REF4 = svg(400, 500, `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.skyDeep}"/><stop offset="1" stop-color="${C.sky}"/></linearGradient></defs>` + rect(0, 0, 400, 500, { fill: "url(#s)" }) + cloud(80, 90, 34, { fill: C.white, opacity: 0.8 }) + cloud(320, 200, 28, { fill: C.white, opacity: 0.8 }) + ellipse(200, 520, 320, 90, { fill: C.grass }));
const REF5 = svg(700, 400, rect(0, 0, 700, 400, { fill: C.cream }) + rect(0, 330, 700, 70, { fill: C.sand }) + [60, 640].map((x) => circle(x, 60, 10, { fill: C.blush })).join(""));

// ---- writing -------------------------------------------------------------------------------

function writePictures(folder, pictures) {
  for (const [id, { box, art }] of Object.entries(pictures)) {
    renderPng(svg(box[2], box[3], `<g transform="translate(${-box[0]} ${-box[1]})">${art}</g>`), path.join(OUT, folder, "images", `${id}.png`));
  }
}

const placed = (id, box, extra = {}) => ({ comment: id, instance: `i_${id}`, symbol: id, initial: { x: box[0], y: box[1], ...extra } });

/** A layer whose picture sits in character space and moves with the whole mascot by `bob`. */
function bodyLayer(id, box, keys) {
  return { comment: id, instance: `i_${id}`, symbol: id, initial: { x: box[0], y: box[1] }, keys: keys.map(([frame, dy]) => ({ frame, props: { y: box[1] + dy }, ease: "sineInOut" })) };
}

function bob(total, period, depth) {
  const keys = [];
  for (let f = period / 2, down = true; f < total; f += period / 2, down = !down) keys.push([Math.round(f), down ? depth : 0]);
  keys.push([total - 1, 0]);
  return keys;
}

function blinkLayer(id, box, total, at) {
  return { ...placed(id, box, { _off: true }), keys: at.flatMap((f) => [{ frame: f, props: { _off: false } }, { frame: f + 3, props: { _off: true } }]).filter((k) => k.frame < total) };
}

function slide4() {
  const ex = new AnimationExport("libSlide4");
  for (const [id, { box }] of Object.entries(SLIDE4)) ex.bitmap(id, id, [0, 0, box[2], box[3]]);
  ex.bitmap("ref_00etuto", "ref_00etuto", [0, 0, 400, 500]);
  const TOTAL = 352;
  const motion = bob(TOTAL, 48, 8);
  const face = ["tete_gfx", "oeilG_gfx", "oeilD_gfx", "nez_gfx", "dents_gfx", "dentB_gfx", "cheveux_gfx"];
  const hand = { x: X + 150, y: Y - 10 };
  // The balloons float on guide paths about the raised hand; their wires hang from it.
  const balloons = [
    ["balloon_brush", [-120, -420], 0],
    ["balloon_controller", [60, -380], 40],
    ["balloon_play", [-20, -520], 80],
  ];
  const layers = [
    placed("jambes_gfx", SLIDE4.jambes_gfx.box),
    { comment: "brasG", instance: "i_brasG", symbol: "brasG_gfx1", initial: { x: X - 128, y: Y + 30 }, keys: [] },
    { comment: "mainG", instance: "i_mainG", symbol: "mainG_gfx1", initial: { x: X - 168, y: Y + 66 }, keys: [] },
    ...face.map((id) => bodyLayer(id, SLIDE4[id].box, motion)),
    blinkLayer("paupiereG_idle2_gfx", SLIDE4.paupiereG_idle2_gfx.box, TOTAL, [60, 200, 300]),
    blinkLayer("paupiereD_idle2_gfx", SLIDE4.paupiereD_idle2_gfx.box, TOTAL, [60, 200, 300]),
    ...balloons.flatMap(([id, [bx, by], phase]) => {
      const wire = `${id}_wire`;
      const sway = [];
      for (let f = 20 + phase / 4, s = 1; f < TOTAL - 10; f += 44, s = -s) sway.push({ frame: Math.round(f), props: { rotation: s * 4 }, ease: "sineInOut" });
      sway.push({ frame: TOTAL - 1, props: { rotation: 0 }, ease: "sineInOut" });
      const wireBox = SLIDE4[wire].box;
      const ball = { x: hand.x + bx, y: hand.y + by };
      const lap = (dx) => ({ guide: { path: [ball.x, ball.y, ball.x + dx, ball.y - 24, ball.x + 2 * dx, ball.y, ball.x + dx, ball.y + 24, ball.x, ball.y] } });
      return [
        { comment: wire, instance: `i_${wire}`, symbol: wire, initial: { x: hand.x, y: hand.y, regX: -wireBox[0], regY: wireBox[3], rotation: 0, scaleX: Math.max(0.4, Math.abs(bx) / 120 + 0.3), scaleY: -by / wireBox[3] * 0.9 }, keys: sway },
        { comment: id, instance: `i_${id}`, symbol: id, initial: { x: ball.x, y: ball.y, regX: 84, regY: 104 }, keys: [{ frame: 150, props: lap(phase / 10 + 6) }, { frame: 300, props: lap(-(phase / 10 + 6)) }] },
      ];
    }),
    { comment: "brasD", instance: "i_brasD", symbol: "avBrasD_gfx1", initial: { x: X + 128, y: Y + 30, rotation: -50 }, keys: [] },
    { comment: "mainD", instance: "i_mainD", symbol: "mainD_gfx1", initial: { x: hand.x, y: hand.y }, keys: [] },
  ];
  ex.clip("tuto_ballons_mc", { totalFrames: TOTAL, labels: { idle: 0, idle_end: 351 }, layers });
  ex.clip("mFavoris_tuto00eballons", {
    totalFrames: 1,
    layers: [
      placed("ref_00etuto", [0, 0, 400, 500]),
      { comment: "mFavoris", instance: "mFavoris", name: "mFavoris", symbol: "tuto_ballons_mc", initial: { x: 150, y: 480, scaleX: 0.55, scaleY: 0.55 } },
    ],
    nominalBounds: [0, 0, 400, 500],
  });
  return ex.toScript({
    header: "// Generated by tools/assets/tutorial/tutorialArtwork.mjs: do not edit.\n",
    properties: { id: "tuto00eballons", width: 400, height: 500, fps: 24, color: "#FFFFFF", opacity: 1.0, manifest: manifest("slide4", SLIDE4, "ref_00etuto.jpg"), preloads: [] },
  });
}

function slide5() {
  const ex = new AnimationExport("libSlide5");
  for (const [id, { box }] of Object.entries(SLIDE5)) ex.bitmap(id, id, [0, 0, box[2], box[3]]);
  ex.bitmap("ref_00ftuto", "ref_00ftuto", [0, 0, 700, 400]);
  const TOTAL = 96;
  const motion = bob(TOTAL, 48, 6);
  const face = ["tete_gfx", "oeilG_gfx", "oeilD_gfx", "nez_gfx", "cheveux_gfx"];
  const flakes = [];
  for (let i = 0; i < 7; i += 1) {
    const x = -110 + ((i * 37) % 220);
    const start = (i * 13) % TOTAL;
    flakes.push({
      comment: `particule ${i}`,
      instance: `i_particule${i}`,
      symbol: "particule",
      initial: { x, y: -150, regX: 16, regY: 16, scaleX: 0.7 + (i % 3) * 0.2, scaleY: 0.7 + (i % 3) * 0.2 },
      keys: [
        { frame: start, props: { y: -150, x, rotation: 0 } },
        { frame: Math.min(TOTAL - 1, start + 60), props: { y: 100, x: x + 14, rotation: 90 }, ease: "linear" },
        ...(start + 61 < TOTAL ? [{ frame: start + 61, props: { y: -150, x, rotation: 0 } }] : []),
      ],
    });
  }
  const mascot = [
    placed("jambes_gfx", SLIDE5.jambes_gfx.box),
    ...face.map((id) => bodyLayer(id, SLIDE5[id].box, motion)),
    { comment: "appareil fond", instance: "i_appareilBg", symbol: "appareilBg", initial: { x: X - 100, y: Y + 20 } },
    { comment: "appareil", instance: "i_appareil", symbol: "appareil", initial: { x: X - 130, y: Y - 2 } },
    { comment: "avBrasG", instance: "i_avBrasG", symbol: "avBrasG_gfx", initial: { x: X - 128, y: Y + 60, rotation: -20 } },
    { comment: "avBrasD", instance: "i_avBrasD", symbol: "avBrasD_gfx", initial: { x: X + 128, y: Y + 60, rotation: 20 } },
    { comment: "mainG", instance: "i_mainG", symbol: "mainG_gfx", initial: { x: X - 118, y: Y + 60 } },
    { comment: "mainD", instance: "i_mainD", symbol: "mainD_gfx", initial: { x: X + 134, y: Y + 60 } },
  ];
  ex.clip("tuto_flocons_mascotte_mc", { totalFrames: TOTAL, labels: { play: 0 }, layers: mascot });
  ex.clip("tuto_flocons_mc", {
    totalFrames: TOTAL,
    labels: { play: 0 },
    layers: [
      { comment: "fenetre fond", instance: "i_fenetreBg", symbol: "fenetreBg", initial: { x: -140, y: -160 } },
      ...flakes,
      { comment: "fenetre", instance: "i_fenetre", symbol: "fenetre", initial: { x: -150, y: -170 } },
    ],
  });
  ex.clip("mFavoris_tuto00fflocons", {
    totalFrames: 1,
    layers: [
      placed("ref_00ftuto", [0, 0, 700, 400]),
      { comment: "fenetre", instance: "fenetre", name: "fenetre", symbol: "tuto_flocons_mc", initial: { x: 180, y: 190, regX: 0, regY: 0, scaleX: 0.9, scaleY: 0.9 } },
      { comment: "mFavoris", instance: "mFavoris", name: "mFavoris", symbol: "tuto_flocons_mascotte_mc", initial: { x: 470, y: 380, scaleX: 0.8, scaleY: 0.8 } },
    ],
    nominalBounds: [0, 0, 700, 400],
  });
  return ex.toScript({
    header: "// Generated by tools/assets/tutorial/tutorialArtwork.mjs: do not edit.\n",
    properties: { id: "tuto00fflocons", width: 700, height: 400, fps: 24, color: "#FFFFFF", opacity: 1.0, manifest: manifest("slide5", SLIDE5, "ref_00ftuto.png"), preloads: [] },
  });
}

function manifest(folder, pictures, ref) {
  return [...Object.keys(pictures).map((id) => `${id}.png`), ref].sort().map((file) => ({ src: `assets/images/slideshow/${folder}/images/${file}`, id: file.replace(/\.(png|jpg)$/, "") }));
}

// ---- still pictures of slides 1 to 3 -----------------------------------------------------------

function stills() {
  const screen = (x, y, w, h, inner) => rect(x, y, w, h, { ...filled(C.ink, 8), rx: 26 }) + rect(x + 18, y + 18, w - 36, h - 36, { fill: C.sky, rx: 10 }) + inner;
  renderPng(svg(520, 360, screen(20, 20, 480, 320, cloud(180, 150, 50, { fill: C.white }) + circle(380, 110, 44, filled(C.sun, 6)) + rect(38, 250, 444, 72, { fill: C.grass }) + star(260, 240, 30, filled(C.orange, 5)))), path.join(OUT, "slide1.png"));
  renderPng(svg(140, 140, circle(70, 70, 62, filled(C.red, 8)) + svgPath("M 52 40 L 102 70 L 52 100 Z", filled(C.white, 6))), path.join(OUT, "slide1_btnPlay.png"));
  renderPng(svg(140, 140, circle(70, 70, 62, filled(C.blue, 8)) + rect(30, 52, 80, 36, { ...filled(C.white, 6), rx: 18 }) + circle(92, 64, 5, { fill: C.red }) + rect(40, 66, 20, 8, { fill: C.ink })), path.join(OUT, "slide1_btnGame.png"));
  const tv = (x, colour, t) => rect(x, 60, 150, 110, { ...filled(colour, 7), rx: 18 }) + label(t, x + 75, 125, 26);
  renderPng(svg(540, 300, tv(20, C.red, "Lulu") + tv(195, C.teal, "Pipo") + tv(370, C.purple, "Tic-Tac") + heart(270, 240, 60, filled(C.pink, 6))), path.join(OUT, "slide2.png"));
  renderPng(svg(480, 340, rect(20, 40, 260, 260, { ...filled(C.ink, 8), rx: 30 }) + rect(300, 100, 160, 220, { ...filled(C.ink, 8), rx: 24 }) +
    svgPath("M 150 90 L 230 120 L 230 190 Q 230 250 150 280 Q 70 250 70 190 L 70 120 Z", filled(C.grass, 8)) + svgPath("M 115 185 L 145 215 L 195 155", { ...ink(12), stroke: C.white })), path.join(OUT, "slide3.png"));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(OUT, { recursive: true });
  writePictures("slide4", SLIDE4);
  writePictures("slide5", SLIDE5);
  renderJpeg(REF4, path.join(OUT, "slide4", "images", "ref_00etuto.jpg"));
  renderPng(REF5, path.join(OUT, "slide5", "images", "ref_00ftuto.png"));
  stills();
  writeFileSync(path.join(OUT, "slide4", "mFavoris_tuto00eballons.js"), slide4());
  writeFileSync(path.join(OUT, "slide5", "mFavoris_tuto00fflocons.js"), slide5());
  console.log(`tutorial artwork written under ${OUT}`);
}
