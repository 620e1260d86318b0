// SVG written by code: a document wrapper and the few shapes the pictures share. Every function
// returns markup text; numbers are rounded so the same call always writes the same bytes.
import { PALETTE } from "./palette.mjs";

/**
 * Keeps two decimals: 12.3456 becomes 12.35.
 */
const round = (n) => Math.round(n * 100) / 100;

/**
 * Replaces in a single pass, so the ampersands it adds are not escaped again: `<&` gives
 * `&lt;&amp;`.
 */
export function escapeXml(text) {
  return String(text).replace(/[<>&"']/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c]);
}

/** Attributes from an object; undefined values are left out, so options stay optional. */
export function attrs(props) {
  // Camel case turns into SVG's hyphenated names, so `strokeWidth: 4` gives `stroke-width="4"`.
  // Numbers are rounded and other values escaped.
  return Object.entries(props)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${typeof v === "number" ? round(v) : escapeXml(v)}"`)
    .join(" ");
}

/**
 * The background goes before the body because SVG paints in document order. `body` is inserted as
 * it stands, so any free text in it must already be escaped.
 */
export function svg(width, height, body, { background } = {}) {
  const bg = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${bg}${body}</svg>`;
}

/**
 * SVG applies the list from right to left: scale, then rotate, then move. The offset is therefore
 * not scaled: with x 10 and scale 2, the point (3, 0) lands at x 16.
 */
export const group = (body, { x = 0, y = 0, scale = 1, rotate = 0, opacity } = {}) =>
  `<g ${attrs({ transform: `translate(${round(x)} ${round(y)}) rotate(${round(rotate)}) scale(${round(scale)})`, opacity })}>${body}</g>`;

/**
 * In this and the next three shapes the style is spread last, so a style key with the same name
 * replaces the geometry.
 */
export const circle = (cx, cy, r, style = {}) => `<circle ${attrs({ cx, cy, r, ...style })}/>`;
export const ellipse = (cx, cy, rx, ry, style = {}) => `<ellipse ${attrs({ cx, cy, rx, ry, ...style })}/>`;
export const rect = (x, y, width, height, style = {}) => `<rect ${attrs({ x, y, width, height, ...style })}/>`;
export const path = (d, style = {}) => `<path ${attrs({ d, ...style })}/>`;

/** Outlined, the way every shell picture is drawn: bold ink lines with round joins. */
export const outline = (width = 4, colour = PALETTE.ink) => ({ stroke: colour, strokeWidth: width, strokeLinejoin: "round", strokeLinecap: "round" });

/**
 * Walks `points * 2` corners from the top, alternating between r and 0.45 r; five points give a
 * step of 36 degrees.
 */
export function star(cx, cy, r, style = {}, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i += 1) {
    const a = (Math.PI * i) / points - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${round(cx + d * Math.cos(a))},${round(cy + d * Math.sin(a))}`);
  }
  return `<polygon ${attrs({ points: pts.join(" "), ...style })}/>`;
}

/**
 * Two mirrored curves run from the bottom tip to the notch and back. For size 40 the tip is 18
 * below `cy` and the notch 9 above it.
 */
export function heart(cx, cy, size, style = {}) {
  const s = size / 2;
  return path(
    `M ${round(cx)} ${round(cy + s * 0.9)} C ${round(cx - s * 1.6)} ${round(cy - s * 0.1)} ${round(cx - s * 0.7)} ${round(cy - s * 1.2)} ${round(cx)} ${round(cy - s * 0.45)}` +
      ` C ${round(cx + s * 0.7)} ${round(cy - s * 1.2)} ${round(cx + s * 1.6)} ${round(cy - s * 0.1)} ${round(cx)} ${round(cy + s * 0.9)} Z`,
    style,
  );
}

/** A fluffy cloud of overlapping circles centred on (cx, cy), width about 2.6 × r. */
export function cloud(cx, cy, r, style = {}) {
  // Each row is an offset and a radius in multiples of r: with r 40 the first circle sits 32 left
  // and 6 down, with radius 24.
  const puffs = [
    [-0.8, 0.15, 0.6],
    [0, -0.2, 0.85],
    [0.8, 0.1, 0.65],
    [0.35, 0.35, 0.55],
    [-0.35, 0.38, 0.55],
  ];
  return group(puffs.map(([dx, dy, k]) => circle(cx + dx * r, cy + dy * r, k * r, style)).join(""));
}

/**
 * `y` is the text's baseline. Painting the stroke first keeps the outline behind the letters, so
 * it does not eat into their fill.
 */
export function label(text, x, y, size, { fill = "#fff", stroke = PALETTE.ink, anchor = "middle" } = {}) {
  return `<text x="${x}" y="${y}" font-family="DejaVu Sans" font-weight="bold" font-size="${size}"
    text-anchor="${anchor}" fill="${fill}" stroke="${stroke}" stroke-width="${size / 7}" paint-order="stroke">${escapeXml(text)}</text>`;
}

/** A round friendly face: the programmes' characters in miniature. */
export function face(cx, cy, r, colour) {
  // Sizes and offsets are fractions of r, so the face scales as a whole: r 60 gives a 5 wide
  // outline and eyes of radius 7.2.
  const ink = PALETTE.ink;
  return `
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" stroke="${ink}" stroke-width="${r / 12}"/>
    <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.15}" r="${r * 0.12}" fill="${ink}"/>
    <circle cx="${cx + r * 0.35}" cy="${cy - r * 0.15}" r="${r * 0.12}" fill="${ink}"/>
    <circle cx="${cx - r * 0.31}" cy="${cy - r * 0.19}" r="${r * 0.04}" fill="#fff"/>
    <circle cx="${cx + r * 0.39}" cy="${cy - r * 0.19}" r="${r * 0.04}" fill="#fff"/>
    <path d="M ${cx - r * 0.4} ${cy + r * 0.25} Q ${cx} ${cy + r * 0.65} ${cx + r * 0.4} ${cy + r * 0.25}"
      fill="none" stroke="${ink}" stroke-width="${r / 12}" stroke-linecap="round"/>
    <circle cx="${cx - r * 0.6}" cy="${cy + r * 0.2}" r="${r * 0.12}" fill="${PALETTE.pink}" opacity="0.7"/>
    <circle cx="${cx + r * 0.6}" cy="${cy + r * 0.2}" r="${r * 0.12}" fill="${PALETTE.pink}" opacity="0.7"/>`;
}
