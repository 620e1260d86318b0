// The drawing kit: import everything from here (see README.md).
export { PALETTE } from "./palette.mjs";
export { attrs, circle, cloud, ellipse, escapeXml, face, group, heart, label, outline, path, rect, star, svg } from "./svg.mjs";
export { dataUri, pngBytes, pngSize, renderJpeg, renderPng } from "./render.mjs";
export { packAtlas, renderAtlas } from "./atlas.mjs";
export { contactSheet } from "./contactSheet.mjs";
