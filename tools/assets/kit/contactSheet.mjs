#!/usr/bin/env node
// A contact sheet: pictures side by side with their names, over a chosen colour, to look at a
// whole set at once (and at several scales).
//
//   node tools/assets/kit/contactSheet.mjs out.png [--background "#bfe6ff"] [--scales 0.35,0.7,1.1] a.png b.png ...
import { fileURLToPath } from "node:url";
import path from "node:path";
import { PALETTE } from "./palette.mjs";
import { dataUri, pngSize, renderPng } from "./render.mjs";
import { label, svg } from "./svg.mjs";

/** entries: [{ file, name? }]; every picture is drawn once per scale, one row per scale. */
export function contactSheet(entries, out, { background = PALETTE.sky, scales = [1], columns = entries.length * scales.length > 8 ? 8 : entries.length * scales.length, gap = 12 } = {}) {
  const cells = entries.flatMap((entry) => scales.map((scale) => ({ ...entry, scale, size: pngSize(entry.file) })));
  const cellW = Math.max(...cells.map((c) => c.size.width * c.scale)) + gap;
  const cellH = Math.max(...cells.map((c) => c.size.height * c.scale)) + gap + 18;
  const rows = Math.ceil(cells.length / columns);
  const body = cells
    .map((c, i) => {
      const x = (i % columns) * cellW + gap / 2;
      const y = Math.floor(i / columns) * cellH + gap / 2;
      const w = c.size.width * c.scale;
      const h = c.size.height * c.scale;
      const name = `${c.name ?? path.basename(c.file)}${scales.length > 1 ? ` ×${c.scale}` : ""}`;
      return `<image x="${x + (cellW - gap - w) / 2}" y="${y}" width="${w}" height="${h}" href="${dataUri(c.file)}"/>${label(name, x + (cellW - gap) / 2, y + cellH - gap - 4, 12)}`;
    })
    .join("");
  return renderPng(svg(Math.ceil(columns * cellW), Math.ceil(rows * cellH), body, { background }), out);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const options = {};
  const files = [];
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === "--background") options.background = args[++i];
    else if (args[i] === "--scales") options.scales = args[++i].split(",").map(Number);
    else if (args[i] === "--columns") options.columns = Number(args[++i]);
    else files.push(args[i]);
  }
  const [out, ...pictures] = files;
  if (!out || pictures.length === 0) {
    console.error("usage: contactSheet.mjs out.png [--background colour] [--scales a,b] [--columns n] picture.png ...");
    process.exit(2);
  }
  console.log(contactSheet(pictures.map((file) => ({ file })), out, options));
}
