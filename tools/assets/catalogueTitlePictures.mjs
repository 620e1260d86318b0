#!/usr/bin/env node
// The title pictures of the catalogue fixture's favourites and creations pages, one per image
// folder the platform picks by window size ("sd", "sd1_5", "hd") and page type, at the address
// the pages ask: asset/images/<folder>/<type>/title.png beside the fixture page. Each folder's
// picture names its folder, so a test sees which one the page chose.
//
//   node tools/assets/catalogueTitlePictures.mjs
//
// The outputs are committed, so a build needs none of the tools.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { escapeXml, render, svg } from "./svgRender.mjs";

const OUT = path.join(import.meta.dirname, "..", "..", "e2e", "fixtures", "catalogue", "asset", "images");
const FOLDERS = { sd: 1, sd1_5: 1.5, hd: 2 };
const TITLES = { favorite: { text: "Mes favoris", colour: "#e0245e" }, creations: { text: "Mes créations", colour: "#2fb36b" } };

for (const [folder, scale] of Object.entries(FOLDERS)) {
  for (const [type, { text, colour }] of Object.entries(TITLES)) {
    const w = Math.round(320 * scale);
    const h = Math.round(64 * scale);
    const body = `<g transform="scale(${scale})">
      <rect x="2" y="4" width="316" height="56" rx="28" fill="${colour}" stroke="#fff" stroke-width="4"/>
      <path d="M34 22 C34 14 44 12 48 20 C52 12 62 14 62 22 C62 32 48 40 48 44 C48 40 34 32 34 22 Z" fill="#fff"/>
      <text x="76" y="42" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="24" fill="#fff">${escapeXml(text)}</text>
      <text x="306" y="38" font-family="DejaVu Sans, sans-serif" font-size="11" fill="#ffffffcc" text-anchor="end">${folder}</text>
    </g>`;
    const dir = path.join(OUT, folder, type);
    mkdirSync(dir, { recursive: true });
    render(svg(w, h, body), path.join(dir, "title.png"));
  }
}
