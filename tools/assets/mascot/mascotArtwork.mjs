#!/usr/bin/env node
// Generates the mascot: the atlas of his pieces and the symbol library that animates them.
//
//   node tools/assets/mascot/mascotArtwork.mjs
//
// Writes assets/images/mrfavoris/images/mFavoris_atlas_.png and assets/images/mrfavoris/mFavoris.js
// (never edit them by hand). The sheet of his pieces goes to /tmp/mFavoris_pieces.png.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { AnimationExport } from "../kit/animationExport.mjs";
import { renderAtlas } from "../kit/index.mjs";
import { EYE_FRAMES, MOUTH_FRAMES, pieces, SHOULDER } from "./drawing.mjs";
import { ACTING, SEGMENTS, TOTAL_FRAMES } from "./motion.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const OUT = path.join(ROOT, "assets", "images", "mrfavoris");
const SHEET = "mFavoris_atlas_";
const PIVOT = { x: 8, y: 0 };

export const PART_LABELS = ["defaut", "fleurs", "casquette", "chapeauDePluie", "tuque", "halloween", "noel", "stvalentin", "paques"];
const HOLIDAYS = [5, 6, 7, 8];
/** Per part: which frames carry a label (beyond 0 and the holidays), and which pieces show on which frames. */
export const PARTS = {
  cheveux: { labelled: [], show: { cheveux_gfx_1: [0, 1, 2, 3, 4, 6], cheveux_halloween_1: [5], cheveux_stvalentin_1: [7], cheveux_paques_1: [8] } },
  chapeau: { labelled: [1, 2, 3, 4], show: { chapeau_fleurs_1: [1], chapeau_ete_1: [2], chapeau_pluie_1: [3], chapeau_hiver_1: [4], chapeau_noel_1: [6], chapeau_stvalentin_1: [7] } },
  lunettes: { labelled: [2], labels: { 2: "lunettes" }, show: { lunettes_ete_1: [2] } },
  dents: { labelled: [], show: { dents_gfx_1: [0, 1, 2, 3, 4, 6, 7], dents_halloween_1: [5], dents_paques_1: [8] } },
  corps_avant: { labelled: [3, 4], labels: { 3: "impermeable", 4: "echarpe" }, show: { corps_pluie_1: [3], lunettes_hiver_1: [4] } },
  corps_arriere: { labelled: [4], labels: { 4: "echarpe" }, show: { corps_hiver_1: [4], corps_halloween_1: [5], corps_stvalentin_1: [7], chapeau_paques_1: [8] } },
  jambes: { labelled: [2, 3, 4], labels: { 2: "gougounes", 3: "bottesPluie", 4: "habitDeNeige" }, show: { jambes_gfx_1: [0, 1, 2, 3, 4, 5, 6, 7, 8], bottes_ete_1: [2], bottes_pluie_1: [3], bottes_hiver_1: [4] } },
};

function partLabels(part) {
  const labels = { defaut: 0 };
  for (const f of [...part.labelled, ...HOLIDAYS]) labels[part.labels?.[f] ?? PART_LABELS[f]] = f;
  return labels;
}

// ---- sampling of the acting ----------------------------------------------------------------

const REST = { dx: 0, dy: 0, sx: 1, sy: 1, rot: 0, al: 0, ar: 0 };
const sine = (t) => -(Math.cos(Math.PI * t) - 1) / 2;

function segmentAt(frame) {
  const seg = SEGMENTS.find(([, start, end]) => frame >= start && frame <= end);
  return { name: seg[0], start: seg[1], end: seg[2], acting: ACTING[seg[0]] ?? {} };
}

/** Keys of one channel in a segment, absolute, with rest at both ends. */
function channelKeys(seg, channel) {
  const keys = (seg.acting[channel] ?? []).map(([f, v]) => [seg.start + f, v]);
  if (!keys.some(([f]) => f === seg.start)) keys.unshift([seg.start, {}]);
  if (!keys.some(([f]) => f === seg.end)) keys.push([seg.end, {}]);
  return keys.sort((a, b) => a[0] - b[0]);
}

function continuous(frame, channel, props) {
  const seg = segmentAt(frame);
  const keys = channelKeys(seg, channel);
  let i = keys.findIndex(([f]) => f > frame);
  if (i === -1) i = keys.length - 1;
  const [f0, v0] = keys[Math.max(0, i - 1)];
  const [f1, v1] = keys[i];
  const t = f1 === f0 ? 1 : sine(Math.min(1, Math.max(0, (frame - f0) / (f1 - f0))));
  return Object.fromEntries(props.map((p) => [p, (v0[p] ?? REST[p]) + ((v1[p] ?? REST[p]) - (v0[p] ?? REST[p])) * t]));
}

function discrete(frame, prop) {
  const seg = segmentAt(frame);
  let value = 0;
  for (const [f, v] of channelKeys(seg, "face")) if (f <= frame && v[prop] !== undefined) value = v[prop];
  return value;
}

function keyFrames(channels) {
  const frames = new Set();
  for (const [, start, end] of SEGMENTS) {
    const seg = segmentAt(start);
    for (const c of channels) channelKeys(seg, c).forEach(([f]) => frames.add(f));
    frames.add(end);
  }
  return [...frames].sort((a, b) => a - b);
}

const body = (f) => continuous(f, "body", ["dx", "dy", "sx", "sy", "rot"]);

/** Props of a layer that moves with the body; origin is where its own (0, 0) lies in character space. */
function bodyProps(f, origin) {
  const b = body(f);
  return { x: PIVOT.x + b.dx, y: PIVOT.y + b.dy, scaleX: b.sx, scaleY: b.sy, rotation: b.rot, regX: PIVOT.x - origin.x, regY: PIVOT.y - origin.y };
}

/** An arm turns about its shoulder after the body's squash, so the result needs no skew. */
function armProps(f, side, origin) {
  const b = body(f);
  const raise = continuous(f, "arms", [side === "left" ? "al" : "ar"])[side === "left" ? "al" : "ar"];
  const s = SHOULDER[side];
  const rad = (b.rot * Math.PI) / 180;
  const lx = (s.x - PIVOT.x) * b.sx;
  const ly = (s.y - PIVOT.y) * b.sy;
  return {
    x: PIVOT.x + b.dx + lx * Math.cos(rad) - ly * Math.sin(rad),
    y: PIVOT.y + b.dy + lx * Math.sin(rad) + ly * Math.cos(rad),
    scaleX: b.sx,
    scaleY: b.sy,
    rotation: b.rot + (side === "left" ? raise : -raise),
    regX: s.x - origin.x,
    regY: s.y - origin.y,
  };
}

function layerFrom(frames, propsAt, extra = {}) {
  const [first, ...rest] = frames.map((f) => ({ frame: f, props: propsAt(f), ease: "sineInOut" }));
  return { initial: first.props, keys: rest, ...extra };
}

// ---- effects ---------------------------------------------------------------------------------

function effectLayers(bySymbol) {
  const layers = [];
  const instances = {};
  for (const [name, { start }] of SEGMENTS.map(([n, s]) => [n, { start: s }])) {
    for (const [kind, list] of Object.entries(ACTING[name]?.effects ?? {})) {
      list.forEach((effect, i) => {
        const key = `${kind}${i}`;
        instances[key] ??= { kind, keys: [] };
        instances[key].keys.push(...effectKeys(kind, effect, start));
      });
    }
  }
  for (const [key, { kind, keys }] of Object.entries(instances)) {
    const piece = bySymbol[`effet_${{ question: "question", star: "etoile", heart: "coeur", cloud: "nuage", hail: "grele" }[kind]}`];
    layers.push({
      comment: `effet ${key}`,
      instance: `effet_${key}`,
      symbol: piece.id,
      initial: { x: 0, y: 0, regX: -piece.box[0], regY: -piece.box[1], _off: true },
      keys,
    });
  }
  return layers;
}

function effectKeys(kind, e, start) {
  const f = (n) => start + n;
  if (kind === "hail") {
    const [x0, y0] = e.path;
    return [
      { frame: f(e.from), props: { _off: false, x: x0, y: y0, alpha: 1 } },
      { frame: f(e.to), props: { guide: { path: e.path } } },
      { frame: f(e.to + 1), props: { _off: true } },
    ];
  }
  const [x, y] = e.at;
  const keys = [{ frame: f(e.from), props: { _off: false, x, y, scaleX: 0.1, scaleY: 0.1, alpha: 1, rotation: 0 } }];
  if (kind === "question") {
    keys.push({ frame: f(e.from + e.grow), props: { scaleX: 1, scaleY: 1 }, ease: "backOut" });
    for (let n = e.from + e.grow + 8, up = true; n < e.to - 6; n += 8, up = !up) keys.push({ frame: f(n), props: { y: y + (up ? -12 : 0), rotation: up ? -8 : 8 }, ease: "sineInOut" });
  } else if (kind === "star") {
    keys.push({ frame: f(e.from + 5), props: { scaleX: 1, scaleY: 1 }, ease: "backOut" });
    for (let n = e.from + 11, big = false; n < e.to - 6; n += 6, big = !big) keys.push({ frame: f(n), props: { scaleX: big ? 1.1 : 0.7, scaleY: big ? 1.1 : 0.7, rotation: (n - e.from) * 6 }, ease: "sineInOut" });
  } else if (kind === "heart") {
    keys.push({ frame: f(e.to - 4), props: { x: x + e.drift * 0.8, y: y - e.rise * 0.8, scaleX: 1, scaleY: 1, rotation: e.drift > 0 ? 12 : -12 }, ease: "sineOut" });
  } else if (kind === "cloud") {
    keys.push({ frame: f(e.from + 6), props: { scaleX: e.size, scaleY: e.size * 0.9, alpha: 0.95 }, ease: "backOut" });
    keys.push({ frame: f(e.to - 4), props: { x: x - 20, y: y - 30, scaleX: e.size * 1.15, scaleY: e.size, alpha: 0.8 }, ease: "sineOut" });
  }
  keys.push({ frame: f(e.to), props: { alpha: 0 }, ease: "linear" });
  keys.push({ frame: f(e.to + 1), props: { _off: true } });
  return keys;
}

// ---- the library -----------------------------------------------------------------------------

function placedPiece(piece, i) {
  return { comment: piece.id, instance: `instance_${i}`, symbol: piece.id, initial: { x: piece.box[0], y: piece.box[1] } };
}

/** A clip that shows some pieces on some frames: one layer per piece, off where it does not show. */
function framesClip(ex, name, { totalFrames, show, bySymbol, labels, stops }) {
  const layers = Object.entries(show).map(([id, frames], i) => {
    const layer = placedPiece(bySymbol[id], i);
    const on = new Set(frames);
    layer.initial._off = !on.has(0);
    layer.keys = [];
    for (let f = 1; f < totalFrames; f += 1) if (on.has(f) !== on.has(f - 1)) layer.keys.push({ frame: f, props: { _off: !on.has(f) } });
    return layer;
  });
  ex.clip(name, { totalFrames, labels, layers, stops });
}

export function buildMascot() {
  const all = pieces();
  const bySymbol = Object.fromEntries(all.map((p) => [p.id, p]));
  const atlasFile = path.join(OUT, "images", `${SHEET}.png`);
  const atlas = renderAtlas(
    all.map((p) => ({ id: p.id, width: p.box[2], height: p.box[3], body: `<g transform="translate(${-p.box[0]} ${-p.box[1]})">${p.art}</g>` })),
    atlasFile,
    { maxWidth: 1024 },
  );
  // The cache-busting number follows the atlas bytes, so it changes exactly when the picture does.
  const version = parseInt(createHash("sha256").update(readFileSync(atlasFile)).digest("hex").slice(0, 12), 16);

  const ex = new AnimationExport("lib");
  all.forEach((p) => ex.sprite(p.id, SHEET, atlas.index[p.id]));

  framesClip(ex, "yeux_mc", { totalFrames: EYE_FRAMES.length, bySymbol, show: Object.fromEntries(EYE_FRAMES.map((id, i) => [`${id}_1`, [i]])) });
  framesClip(ex, "bouche_mc", { totalFrames: MOUTH_FRAMES.length, bySymbol, show: Object.fromEntries(MOUTH_FRAMES.map((id, i) => [`${id}_1`, [i]])) });
  for (const [part, def] of Object.entries(PARTS)) framesClip(ex, `${part}_mc`, { totalFrames: 9, bySymbol, show: def.show, labels: partLabels(def), stops: [0] });

  const bodyFrames = keyFrames(["body"]);
  const faceFrames = keyFrames(["body", "face"]);
  const armFrames = keyFrames(["body", "arms"]);
  const space = { x: 0, y: 0 };
  const part = (name, layerName = `_dyn_${name}`) => ({ comment: layerName, instance: name, name, symbol: `${name}_mc`, ...layerFrom(bodyFrames, (f) => bodyProps(f, space)) });
  const corps = bySymbol.corps_gfx_1;
  const armLayer = (side, id) => ({ comment: id, instance: id.replace("_gfx_1", ""), symbol: id, ...layerFrom(armFrames, (f) => armProps(f, side, { x: bySymbol[id].box[0], y: bySymbol[id].box[1] })) });
  const faceLayer = (instance, symbol, prop) => ({
    comment: instance,
    instance,
    symbol,
    args: ["single", 0],
    ...layerFrom(faceFrames, (f) => ({ ...bodyProps(f, space), startPosition: discrete(f, prop) })),
  });

  const layers = [
    part("corps_arriere"),
    part("jambes"),
    { comment: "corps", instance: "corps", symbol: corps.id, ...layerFrom(bodyFrames, (f) => bodyProps(f, { x: corps.box[0], y: corps.box[1] })) },
    faceLayer("yeux", "yeux_mc", "eyes"),
    faceLayer("bouche", "bouche_mc", "mouth"),
    part("dents", "_dyn_dentsH"),
    part("corps_avant"),
    part("cheveux"),
    part("chapeau"),
    part("lunettes"),
    armLayer("left", "brasG_gfx_1"),
    armLayer("right", "brasD_gfx_1"),
    ...effectLayers(bySymbol),
  ];
  const labels = {};
  for (const [name, start, end] of SEGMENTS) Object.assign(labels, { [name]: start, [`${name}_end`]: end });
  ex.clip("mFavoris_mc", { totalFrames: TOTAL_FRAMES, labels, layers, nominalBounds: [-248, -600, 500, 610] });
  // The shell centres his canvas at a tenth of the screen's height, so its top third is often
  // off screen: he stands low in it, hats and ears included.
  ex.clip("mFavoris", {
    totalFrames: 1,
    layers: [{ comment: "mFavoris", instance: "mFavoris", name: "mFavoris", symbol: "mFavoris_mc", initial: { x: 520.6, y: 528.7, scaleX: 0.62, scaleY: 0.62, regX: 0.5, regY: 0 } }],
    nominalBounds: [366.8, 156.7, 310, 378.2],
  });

  const script = ex.toScript({
    header: "// Generated by tools/assets/mascot/mascotArtwork.mjs: do not edit.\n",
    ssMetadata: [{ name: SHEET, frames: atlas.frames }],
    properties: {
      id: "mFavoris",
      width: 1024,
      height: 768,
      fps: 24,
      color: "#666666",
      opacity: 1.0,
      manifest: [{ src: `assets/images/mrfavoris/images/${SHEET}.png?${version}`, id: SHEET }],
      preloads: [],
    },
  });
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, "mFavoris.js"), script);
  return { atlas, script };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { atlas, script } = buildMascot();
  console.log(`atlas ${atlas.width}×${atlas.height}, ${atlas.frames.length} frames, ${readFileSync(atlas.file).length} bytes; export ${script.length} bytes`);
}
