// Packs pictures into one atlas image and gives back each picture's rectangle, the form the
// canvas library's sprite sheets take ([x, y, width, height] per frame, in the given order).
import { renderPng } from "./render.mjs";
import { svg } from "./svg.mjs";

/**
 * Shelf packing, tallest first (ties by input order), so the layout depends on nothing but the
 * input. Each item is { id, width, height, body } where body is SVG drawn in its own box
 * (0..width, 0..height); it is clipped to that box.
 */
export function packAtlas(items, { maxWidth = 1024, padding = 2 } = {}) {
  const ids = new Set();
  for (const item of items) {
    if (ids.has(item.id)) throw new Error(`atlas: id "${item.id}" given twice`);
    ids.add(item.id);
    if (item.width + 2 * padding > maxWidth) throw new Error(`atlas: "${item.id}" is wider than ${maxWidth} px`);
  }
  const order = items.map((item, index) => ({ item, index })).sort((a, b) => b.item.height - a.item.height || a.index - b.index);
  const placed = new Map();
  let x = padding;
  let y = padding;
  let shelf = 0;
  let width = 0;
  for (const { item } of order) {
    const w = Math.ceil(item.width);
    const h = Math.ceil(item.height);
    if (x + w + padding > maxWidth) {
      x = padding;
      y += shelf + padding;
      shelf = 0;
    }
    placed.set(item.id, [x, y, w, h]);
    x += w + padding;
    shelf = Math.max(shelf, h);
    width = Math.max(width, x);
  }
  const height = y + shelf + padding;
  const frames = items.map((item) => placed.get(item.id));
  const body = items
    .map((item, i) => {
      const [fx, fy, fw, fh] = frames[i];
      return `<svg x="${fx}" y="${fy}" width="${fw}" height="${fh}" viewBox="0 0 ${fw} ${fh}" overflow="hidden">${item.body}</svg>`;
    })
    .join("");
  return { width, height, frames, index: Object.fromEntries(items.map((item, i) => [item.id, i])), svg: svg(width, height, body) };
}

/** Packs and renders; returns the layout (see packAtlas) with the file written. */
export function renderAtlas(items, file, options) {
  const atlas = packAtlas(items, options);
  renderPng(atlas.svg, file);
  return { ...atlas, file };
}
