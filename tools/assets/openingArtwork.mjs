// Generates the opening's nine large weather pictures (390 x 410): the sun, the moon, rain,
// ice, storm, clouds, snow, and sun or moon behind a rain cloud.
//
//   node tools/assets/openingArtwork.mjs
//
// The PNGs are committed under assets/images/meteo/bigIcons/.
import path from "node:path";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PALETTE, circle, cloud, group, outline, path as line, renderPng, star, svg } from "./kit/index.mjs";

/**
 * The folder is resolved from the script's own location, two levels up from tools/assets, so the
 * result does not depend on the directory the command is run from.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..", "assets", "images", "meteo", "bigIcons");
const W = 390;
const H = 410;
const INK = outline(8);

/**
 * Everything scales with r. The mouth's control point sits at 0.55 r, but a quadratic curve goes
 * halfway to it, so the smile bottoms out at about 0.375 r below the centre.
 */
function smile(cx, cy, r) {
  return (
    circle(cx - r * 0.33, cy - r * 0.12, r * 0.09, { fill: PALETTE.ink }) +
    circle(cx + r * 0.33, cy - r * 0.12, r * 0.09, { fill: PALETTE.ink }) +
    line(`M ${cx - r * 0.35} ${cy + r * 0.2} Q ${cx} ${cy + r * 0.55} ${cx + r * 0.35} ${cy + r * 0.2}`, { fill: "none", ...outline(r * 0.08) })
  );
}

/**
 * Twelve rays, 30 degrees apart, run from 1.2 r to 1.55 r. With r = 110 they end 170.5 from the
 * centre, inside the 195 of half the picture's width.
 */
function sun(cx, cy, r) {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return line(`M ${cx + c * r * 1.2} ${cy + s * r * 1.2} L ${cx + c * r * 1.55} ${cy + s * r * 1.55}`, { ...outline(r * 0.16, PALETTE.orange) });
  }).join("");
  return rays + circle(cx, cy, r, { fill: PALETTE.sun, ...INK }) + smile(cx, cy, r);
}

/**
 * Both arcs bulge to the left: the outer one reaches cx - r, the inner one returns through cx -
 * 0.55 r. The body is therefore 0.45 r thick at mid-height, and the eye at 0.65 r falls within it.
 * The star positions follow r, their sizes do not.
 */
function moon(cx, cy, r) {
  const crescent = `M ${cx} ${cy - r} A ${r} ${r} 0 1 0 ${cx} ${cy + r} A ${r * 0.55} ${r} 0 0 1 ${cx} ${cy - r} Z`;
  const stars = [[cx + r * 1.05, cy - r * 0.6, 18], [cx + r * 0.9, cy + r * 0.55, 13], [cx - r * 1.15, cy - r * 0.9, 11]]
    .map(([x, y, k]) => star(x, y, k, { fill: PALETTE.sun, ...outline(3) }))
    .join("");
  return line(crescent, { fill: "#f7f1c6", ...INK }) + circle(cx - r * 0.65, cy - r * 0.1, r * 0.08, { fill: PALETTE.ink }) + stars;
}

/**
 * The second cloud, 7% smaller and without an outline, paints over the strokes that fall inside
 * the shape.
 */
const bigCloud = (cx, cy, r, fill = PALETTE.white) => cloud(cx, cy, r, { fill, ...INK }) + cloud(cx, cy, r * 0.93, { fill });

const drops = (cx, cy) =>
  [-70, -20, 30, 80]
    .map((dx, i) => line(`M ${cx + dx} ${cy + (i % 2) * 26} q -14 24 0 34 q 14 -10 0 -34 Z`, { fill: PALETTE.blue, ...outline(4) }))
    .join("");

const flakes = (cx, cy) =>
  [-80, -25, 30, 85]
    .map((dx, i) => {
      const [x, y] = [cx + dx, cy + (i % 2) * 34];
      // The arms cross at the origin because rotate turns about it; the group then moves the
      // finished flake into place.
      const arms = [0, 60, 120].map((a) => line(`M -18 0 L 18 0`, { ...outline(6, PALETTE.skyDeep), transform: `rotate(${a})` })).join("");
      return group(arms, { x, y });
    })
    .join("");

const bolt = (cx, cy) =>
  line(`M ${cx + 10} ${cy} L ${cx - 30} ${cy + 62} H ${cx} L ${cx - 16} ${cy + 116} L ${cx + 40} ${cy + 40} H ${cx + 10} Z`, { fill: PALETTE.sun, ...outline(6) });

const ice = (cx, cy) =>
  line(`M ${cx - 120} ${cy} H ${cx + 120}`, { ...outline(18, PALETTE.skyDeep) }) +
  [-80, -30, 20, 70].map((dx, i) => line(`M ${cx + dx} ${cy + 8} l 12 ${34 + (i % 2) * 18} l 12 ${-34 - (i % 2) * 18} Z`, { fill: "#dff3ff", ...outline(4, PALETTE.skyDeep) })).join("");

const grey = PALETTE.grey;
/**
 * Each key becomes a file name, and concatenation order is paint order, so the clouds cover part
 * of the sun or moon.
 */
const pictures = {
  soleil: sun(195, 205, 110),
  lune: moon(185, 205, 120),
  pluie: bigCloud(195, 160, 95, grey) + drops(195, 290),
  verglas: bigCloud(195, 150, 95, grey) + ice(195, 290),
  orage: bigCloud(195, 150, 95, "#8e99a6") + bolt(195, 240),
  nuage: bigCloud(160, 150, 70, grey) + bigCloud(215, 230, 90),
  neige: bigCloud(195, 150, 95) + flakes(195, 295),
  soleil_nuages_pluie: sun(250, 130, 75) + bigCloud(170, 220, 80) + drops(170, 325),
  lune_nuages_pluie: moon(250, 125, 80) + bigCloud(170, 225, 80, grey) + drops(170, 330),
};

mkdirSync(OUT, { recursive: true });
for (const [name, body] of Object.entries(pictures)) renderPng(svg(W, H, body), path.join(OUT, `${name}.png`));
console.log(`wrote ${Object.keys(pictures).length} pictures to ${path.relative(process.cwd(), OUT)}`);
