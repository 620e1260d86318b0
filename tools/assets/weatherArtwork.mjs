// Generates the weather pictures: the weather button's 25 icons (125 x 125, one per weather,
// time of day and, for the sunny kinds, season) and the 18 particles of the weather mode
// (60 x 60, the size of a particle's body before its random scale), as SVG rendered to PNG.
//
//   node tools/assets/weatherArtwork.mjs
//
// The PNGs are committed under assets/images/meteo/ and assets/images/particules/.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { render, svg } from "./svgRender.mjs";

/**
 * Output paths start from the script's own location, so the command works from any current
 * directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const IMAGES = path.resolve(HERE, "..", "..", "assets", "images");
const INK = "#3b2f2f";

/** The sun's colours follow the season: a spring green halo, a summer yellow, an autumn orange, a winter pale. */
const SEASONS = {
  printemps: { sun: "#ffd84d", rays: "#8bd46a" },
  ete: { sun: "#ffc629", rays: "#ff9f1a" },
  automne: { sun: "#ffb347", rays: "#d9662b" },
  hiver: { sun: "#fff1a8", rays: "#9fd3f0" },
};

/**
 * The face scales with `r` about the centre of the disc it is laid on. The mouth is a quadratic
 * curve, which reaches only halfway to its control point: its ends lie 0.2r below the centre, the
 * control point 0.52r, so the smile bottoms out at 0.36r.
 */
function smile(cx, cy, r) {
  return `<circle cx="${cx - r * 0.33}" cy="${cy - r * 0.12}" r="${r * 0.1}" fill="${INK}"/>
    <circle cx="${cx + r * 0.33}" cy="${cy - r * 0.12}" r="${r * 0.1}" fill="${INK}"/>
    <path d="M ${cx - r * 0.35} ${cy + r * 0.2} Q ${cx} ${cy + r * 0.52} ${cx + r * 0.35} ${cy + r * 0.2}" fill="none"
      stroke="${INK}" stroke-width="${r * 0.09}" stroke-linecap="round"/>`;
}

/**
 * `season` must be a key of SEASONS, or the destructuring throws. The face goes last because the
 * disc would cover it.
 */
function sun(cx, cy, r, season) {
  const { sun: body, rays } = SEASONS[season];
  // Ten rays, 36 degrees apart. The round caps add half the stroke width, 0.11r, at both ends, so
  // a ray runs from 1.04r, exactly the outer edge of the disc's outline, to 1.61r. With r = 26
  // that is about 42 units from the centre.
  const spikes = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5;
    const [x1, y1] = [cx + Math.cos(a) * r * 1.15, cy + Math.sin(a) * r * 1.15];
    const [x2, y2] = [cx + Math.cos(a) * r * 1.5, cy + Math.sin(a) * r * 1.5];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${rays}" stroke-width="${r * 0.22}" stroke-linecap="round"/>`;
  }).join("");
  return `${spikes}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${body}" stroke="${rays}" stroke-width="${r * 0.08}"/>${smile(cx, cy, r)}`;
}

/**
 * The crescent is a full pale disc partly hidden by a second one in the night badge's blue. That
 * colour has to match the one in `badge`, and the moon only works on a night badge. The covering
 * disc extends to 1.3r right of the centre and hides whatever was drawn there before, so clouds
 * and stars come after the moon.
 */
function moon(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#f7f1c6"/>
    <circle cx="${cx + r * 0.45}" cy="${cy - r * 0.25}" r="${r * 0.85}" fill="#2c3e70"/>
    <circle cx="${cx - r * 0.45}" cy="${cy}" r="${r * 0.08}" fill="${INK}"/>`;
}

/**
 * `w` is the width of the base ellipse. The three shapes are outlined separately, which leaves the
 * puffs' lines running across the base; the final ellipse, without an outline, paints over them.
 * Its radii are slightly smaller than the base's (0.47w against 0.5w) so that the outer line stays
 * visible.
 */
function cloud(cx, cy, w, colour = "#fff") {
  const h = w * 0.5;
  return `<g fill="${colour}" stroke="#9fb3c8" stroke-width="${w * 0.03}">
    <ellipse cx="${cx}" cy="${cy + h * 0.15}" rx="${w * 0.5}" ry="${h * 0.38}"/>
    <circle cx="${cx - w * 0.18}" cy="${cy - h * 0.05}" r="${h * 0.38}"/>
    <circle cx="${cx + w * 0.12}" cy="${cy - h * 0.2}" r="${h * 0.48}"/></g>
    <ellipse cx="${cx}" cy="${cy + h * 0.15}" rx="${w * 0.47}" ry="${h * 0.34}" fill="${colour}"/>`;
}

/**
 * `cy` is the top of the outer drops; `i % 2` lowers the middle one by 8. For (62, 80) the drops
 * start at (40, 80), (62, 88) and (84, 80), each 14 tall.
 */
const drops = (cx, cy, colour = "#4aa3df") =>
  [-22, 0, 22].map((dx, i) => `<path d="M ${cx + dx} ${cy + (i % 2) * 8} q -6 10 0 14 q 6 -4 0 -14 Z" fill="${colour}"/>`).join("");

const flakes = (cx, cy) =>
  [-24, 0, 24].map((dx, i) => {
    const x = cx + dx;
    const y = cy + (i % 2) * 10;
    return `<g stroke="#fff" stroke-width="3" stroke-linecap="round"><line x1="${x - 7}" y1="${y}" x2="${x + 7}" y2="${y}"/>
      <line x1="${x - 4}" y1="${y - 6}" x2="${x + 4}" y2="${y + 6}"/><line x1="${x + 4}" y1="${y - 6}" x2="${x - 4}" y2="${y + 6}"/></g>`;
  }).join("");

/**
 * `cy` is the bolt's top, not its middle: it reaches down 40 units, so (60, 66) ends at y = 106.
 */
const bolt = (cx, cy) => `<path d="M ${cx + 4} ${cy} L ${cx - 10} ${cy + 22} H ${cx} L ${cx - 6} ${cy + 40} L ${cx + 14} ${cy + 14} H ${cx + 4} Z"
  fill="#ffd84d" stroke="#e6a700" stroke-width="2" stroke-linejoin="round"/>`;

/**
 * The icicles are 14, 18 and 22 long. They start 3 below the bar's middle line, inside its half
 * thickness of 4, so no gap shows between them.
 */
const ice = (cx, cy) => `<path d="M ${cx - 34} ${cy} H ${cx + 34}" stroke="#5fb4e6" stroke-width="8" stroke-linecap="round"/>
  ${[-22, -4, 14].map((dx, i) => `<path d="M ${cx + dx} ${cy + 3} l 5 ${14 + i * 4} l 5 -${14 + i * 4} Z" fill="#5fb4e6"/>`).join("")}`;

/** A round badge: day has a sky-blue disc, night a deep blue one. */
function badge(night, inner) {
  // `inner` is drawn last and is not clipped, so the art itself must keep within the disc's radius
  // of 52 around (62.5, 62.5).
  return svg(125, 125, `<circle cx="62.5" cy="64.5" r="58" fill="#000" opacity="0.15"/>
    <circle cx="62.5" cy="62.5" r="58" fill="#fff"/><circle cx="62.5" cy="62.5" r="52" fill="${night ? "#2c3e70" : "#bfe6ff"}"/>${inner}`);
}

/**
 * Keys become file names. Four seasons give three icons each, the two times of day five each, and
 * the moon three: 12 + 10 + 3 = 25.
 */
const icons = {};
for (const season of Object.keys(SEASONS)) {
  icons[`im_jour_soleil_${season}`] = badge(false, sun(62.5, 62.5, 26, season));
  // Later art lies on top: the cloud hides part of the sun, and the drops fall in front of the
  // cloud.
  icons[`im_jour_soleil_pluie_${season}`] = badge(false, `${sun(48, 46, 18, season)}${cloud(70, 66, 56)}${drops(68, 88)}`);
  icons[`im_jour_soleil_nuages_${season}`] = badge(false, `${sun(48, 48, 20, season)}${cloud(72, 72, 60)}`);
}
for (const night of [false, true]) {
  const time = night ? "nuit" : "jour";
  const grey = night ? "#d7dce6" : "#fff";
  icons[`im_${time}_pluie_4saisons`] = badge(night, `${cloud(62, 52, 70, grey)}${drops(62, 80)}`);
  icons[`im_${time}_verglas_4saisons`] = badge(night, `${cloud(62, 48, 66, grey)}${ice(62, 82)}`);
  // The storm cloud keeps its own darker grey by day and by night, instead of `grey`.
  icons[`im_${time}_orages_4saisons`] = badge(night, `${cloud(62, 50, 70, "#c7cfdb")}${bolt(60, 66)}`);
  icons[`im_${time}_nuages_4saisons`] = badge(night, `${cloud(48, 50, 48, grey)}${cloud(70, 70, 64, grey)}`);
  icons[`im_${time}_neige_4saisons`] = badge(night, `${cloud(62, 50, 70, grey)}${flakes(62, 82)}`);
}
// The star at (92, 36) lies inside the moon's covering disc, so it would vanish if drawn before
// the moon.
icons.im_nuit_lune_4saisons = badge(true, `${moon(62, 62, 30)}<circle cx="92" cy="36" r="3" fill="#fff"/><circle cx="34" cy="84" r="2.5" fill="#fff"/>`);
icons.im_nuit_lune_pluie_4saisons = badge(true, `${moon(48, 46, 20)}${cloud(70, 66, 56, "#d7dce6")}${drops(68, 88)}`);
icons.im_nuit_lune_nuages_4saisons = badge(true, `${moon(48, 48, 22)}${cloud(72, 72, 60, "#d7dce6")}`);

for (const [name, text] of Object.entries(icons)) render(text, path.join(IMAGES, "meteo", `${name}.png`));

// ----- particles, 60 x 60 -----

const P = (body) => svg(60, 60, body);
const star = (cx, cy, outer, inner, points, fill, stroke) => {
  // Vertices alternate between the outer and inner radius, and the quarter turn subtracted puts
  // the first one straight up. For (30, 31) with radii 27 and 12 and five points, the path starts
  // at (30, 4) and turns 36 degrees per vertex.
  const d = Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = (i * Math.PI) / points - Math.PI / 2;
    return `${i ? "L" : "M"} ${cx + Math.cos(a) * r} ${cy + Math.sin(a) * r}`;
  }).join(" ");
  return `<path d="${d} Z" fill="${fill}" stroke="${stroke}" stroke-width="2" stroke-linejoin="round"/>`;
};
/**
 * Neighbouring petals overlap, their centres being about 15 apart with a radius of 11. They leave
 * a small hole in the middle, which the centre disc covers.
 */
const petals = (colour, centre) =>
  Array.from({ length: 5 }, (_, i) => {
    const a = (i * 2 * Math.PI) / 5;
    return `<circle cx="${30 + Math.cos(a) * 13}" cy="${30 + Math.sin(a) * 13}" r="11" fill="${colour}"/>`;
  }).join("") + `<circle cx="30" cy="30" r="9" fill="${centre}"/>`;
const leaf = (colour, vein) => `<path d="M 30 4 C 52 14 54 40 30 56 C 6 40 8 14 30 4 Z" fill="${colour}"/>
  <path d="M 30 10 V 52 M 30 24 L 40 18 M 30 34 L 20 28 M 30 42 L 40 36" stroke="${vein}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;

/**
 * Keys become file names here too. The rainbow's six half circles shrink by 3 in radius, from 24
 * to 9, while their stroke is 3.2 wide, so adjacent bands overlap slightly and leave no gap.
 */
const particles = {
  particule_snow_1: P(`<g stroke="#fff" stroke-width="5" stroke-linecap="round">
    <line x1="30" y1="6" x2="30" y2="54"/><line x1="9" y1="18" x2="51" y2="42"/><line x1="9" y1="42" x2="51" y2="18"/></g>
    <circle cx="30" cy="30" r="6" fill="#e3f4ff"/>`),
  particule_pluie_1: P(`<path d="M 30 4 C 44 24 50 34 50 40 A 20 20 0 0 1 10 40 C 10 34 16 24 30 4 Z" fill="#4aa3df"/>
    <ellipse cx="22" cy="38" rx="4" ry="7" fill="#fff" opacity="0.6"/>`),
  particule_pluieSoleil_1: P(`<path d="M 30 4 C 44 24 50 34 50 40 A 20 20 0 0 1 10 40 C 10 34 16 24 30 4 Z" fill="#ffc629"/>
    <ellipse cx="22" cy="38" rx="4" ry="7" fill="#fff" opacity="0.6"/>`),
  arc_en_ciel: P(["#ef5350", "#ffa726", "#ffee58", "#66bb6a", "#42a5f5", "#7e57c2"]
    .map((c, i) => `<path d="M ${6 + i * 3} 46 A ${24 - i * 3} ${24 - i * 3} 0 0 1 ${54 - i * 3} 46" fill="none" stroke="${c}" stroke-width="3.2"/>`)
    .join("")),
  particule_glace_1: P(`<path d="M 30 4 L 52 30 L 30 56 L 8 30 Z" fill="#bfe9ff" stroke="#7cc6ee" stroke-width="2"/>`),
  particule_glace_2: P(`<rect x="10" y="10" width="40" height="40" rx="6" fill="#d6f2ff" stroke="#7cc6ee" stroke-width="2" transform="rotate(15 30 30)"/>`),
  particule_glace_3: P(`<path d="M 30 6 L 50 18 L 50 42 L 30 54 L 10 42 L 10 18 Z" fill="#aee3ff" stroke="#7cc6ee" stroke-width="2"/>`),
  particule_nuage: P(cloud(30, 30, 52)),
  particule_spark1: P(`${star(30, 30, 28, 9, 4, "#fff6b0", "#ffd84d")}<circle cx="30" cy="30" r="6" fill="#fff"/>`),
  particule_fleur_1: P(petals("#f48fb1", "#ffd84d")),
  particule_fleur_2: P(petals("#ce93d8", "#fff59d")),
  particule_feuille_1: P(leaf("#e67e22", "#a04d12")),
  particule_feuille_2: P(leaf("#d35400", "#8a3200")),
  particule_feuille_3: P(leaf("#f1c40f", "#b08900")),
  particule_etoile1: P(star(30, 31, 27, 12, 5, "#ffd84d", "#e6a700")),
  particule_confetti_1: P(`<rect x="14" y="22" width="32" height="16" rx="3" fill="#ef5350" transform="rotate(-20 30 30)"/>`),
  particule_confetti_2: P(`<rect x="14" y="22" width="32" height="16" rx="3" fill="#42a5f5" transform="rotate(25 30 30)"/>`),
  particule_confetti_3: P(`<circle cx="30" cy="30" r="14" fill="#66bb6a"/>`),
};

for (const [name, text] of Object.entries(particles)) render(text, path.join(IMAGES, "particules", `${name}.png`));
console.log(`${Object.keys(icons).length} weather icons and ${Object.keys(particles).length} particles written under ${IMAGES}`);
