// The mascot's pieces, each drawn in the character's own space: x to the right, y down, the
// feet's bottom centre at (8, 0). A piece is { id, box: [x, y, width, height], art } where art
// is SVG in character space; the atlas cuts the box and the export puts the bitmap back at
// (x, y), so pieces line up however the atlas is packed.
import { PALETTE as C, circle, cloud, ellipse, group, heart, outline, path, rect, star } from "../kit/index.mjs";

/**
 * Middle of the round body. With the radius of 150 the body runs from y -355 down to y -55,
 * leaving the legs to reach the ground at 0.
 */
export const CENTRE = { x: 8, y: -205 };
/**
 * Radius of the body. Hair, hats and several boxes follow it, but the face, the shoulders and many
 * costume offsets are fixed numbers, so changing it alone does not rescale the character.
 */
const R = 150;
const X = CENTRE.x;
const Y = CENTRE.y;
/**
 * Line without fill, for open curves: SVG would otherwise fill them with black. Callers spread it
 * first and then give their own `stroke` to recolour the line.
 */
const ink = (w = 7) => ({ fill: "none", ...outline(w) });
/**
 * Filled shape with an outline. Half the line falls outside the shape, so at the default width a
 * box needs at least 3.5 more on every side.
 */
const filled = (fill, w = 7) => ({ fill, ...outline(w) });

/**
 * Left and right as seen on the picture: (-120, -175) and (136, -175). Both points lie about 131
 * from the body's centre, inside its edge, so the arms start over the body with no gap.
 */
export const SHOULDER = { left: { x: X - 128, y: Y + 30 }, right: { x: X + 128, y: Y + 30 } };
/**
 * Anchor shared by mouths and teeth, at (8, -155). Moving it moves both, along with their boxes.
 */
const MOUTH = { x: X, y: Y + 50 };
/**
 * `dx` is the distance of each eye from the middle line, which puts the eyes at x -46 and 62. The
 * summer glasses use the same values and follow any change.
 */
const EYE = { dx: 54, y: Y - 30 };

/**
 * Draws the left eye with side -1 and the right one with side 1. Multiplying a horizontal offset
 * by `side` mirrors it, as the slanted brows and the folded eyes do.
 */
function eyePair(draw) {
  return draw(X - EYE.dx, -1) + draw(X + EYE.dx, 1);
}

/**
 * Takes the gaze first and returns the function `eyePair` calls. `look` moves pupil and glints the
 * same way in both eyes, while `side * 3` sets the pupils slightly apart; the white stays put. The
 * glints come last so that they lie over the pupil.
 */
const openEye = (look = { x: 0, y: 0 }, pupil = 17) => (cx, side) =>
  ellipse(cx, EYE.y, 33, 42, filled(C.white, 6)) +
  circle(cx + look.x + side * 3, EYE.y + 6 + look.y, pupil, { fill: C.ink }) +
  circle(cx + look.x + side * 3 - 6, EYE.y + look.y - 2, pupil * 0.38, { fill: C.white }) +
  circle(cx + look.x + side * 3 + 6, EYE.y + look.y + 14, pupil * 0.17, { fill: C.white });

/**
 * The order here sets the order of the atlas frames and of `EYE_FRAMES`. Every entry is cut with
 * the same box, so one can replace another at the same position; a new one must fit within 100
 * either side of the middle line and from 80 above to 60 below the eye line.
 */
const EYES = [
  ["yeux_ouverts", eyePair(openEye())],
  ["yeux_fermes", eyePair((cx) => path(`M ${cx - 26} ${EYE.y + 4} Q ${cx} ${EYE.y + 22} ${cx + 26} ${EYE.y + 4}`, ink(8)))],
  ["yeux_heureux", eyePair((cx) => path(`M ${cx - 26} ${EYE.y + 12} Q ${cx} ${EYE.y - 22} ${cx + 26} ${EYE.y + 12}`, ink(9)))],
  ["yeux_grands", eyePair((cx) => ellipse(cx, EYE.y - 4, 38, 48, filled(C.white, 6)) + circle(cx, EYE.y, 11, { fill: C.ink }) + circle(cx - 4, EYE.y - 4, 4, { fill: C.white }))],
  ["yeux_inquiets", eyePair((cx, side) => openEye({ x: 0, y: 4 }, 15)(cx, side) + path(`M ${cx - 30 * side} ${EYE.y - 62} L ${cx + 22 * side} ${EYE.y - 50}`, ink(8)))],
  ["yeux_en_haut", eyePair(openEye({ x: 0, y: -18 }))],
  ["yeux_plisses", eyePair((cx, side) => path(`M ${cx - 24 * side} ${EYE.y - 16} L ${cx + 20 * side} ${EYE.y} L ${cx - 24 * side} ${EYE.y + 16}`, ink(9)))],
];

/**
 * The default fill is the dark inside of an open mouth; the outline around it makes the lips.
 */
const lips = (d, fill = "#8a3540") => path(d, filled(fill, 7));
/**
 * Has no outline and must be added after the lips, which would otherwise cover it.
 */
const tongue = (cx, cy, rx, ry) => ellipse(cx, cy, rx, ry, { fill: C.pink });
const mx = MOUTH.x;
const my = MOUTH.y;
// Every mouth starts at the same upper-lip point so the teeth always hang from it.
const MOUTHS = [
  ["bouche_sourire", lips(`M ${mx - 46} ${my - 8} Q ${mx} ${my - 2} ${mx + 46} ${my - 8} Q ${mx + 30} ${my + 40} ${mx} ${my + 40} Q ${mx - 30} ${my + 40} ${mx - 46} ${my - 8} Z`) + tongue(mx, my + 28, 18, 9)],
  ["bouche_parle", lips(`M ${mx - 30} ${my - 6} Q ${mx} ${my - 2} ${mx + 30} ${my - 6} Q ${mx + 34} ${my + 48} ${mx} ${my + 50} Q ${mx - 34} ${my + 48} ${mx - 30} ${my - 6} Z`) + tongue(mx, my + 38, 17, 9)],
  ["bouche_parle_mi", lips(`M ${mx - 36} ${my - 6} Q ${mx} ${my - 2} ${mx + 36} ${my - 6} Q ${mx + 28} ${my + 26} ${mx} ${my + 27} Q ${mx - 28} ${my + 26} ${mx - 36} ${my - 6} Z`) + tongue(mx, my + 19, 14, 6)],
  ["bouche_o", lips(`M ${mx - 14} ${my - 2} Q ${mx} ${my - 6} ${mx + 14} ${my - 2} Q ${mx + 22} ${my + 16} ${mx} ${my + 30} Q ${mx - 22} ${my + 16} ${mx - 14} ${my - 2} Z`)],
  ["bouche_baille", lips(`M ${mx - 34} ${my - 8} Q ${mx} ${my - 4} ${mx + 34} ${my - 8} Q ${mx + 44} ${my + 60} ${mx} ${my + 70} Q ${mx - 44} ${my + 60} ${mx - 34} ${my - 8} Z`) + tongue(mx, my + 56, 22, 10)],
  ["bouche_rire", lips(`M ${mx - 62} ${my - 10} Q ${mx} ${my} ${mx + 62} ${my - 10} Q ${mx + 44} ${my + 56} ${mx} ${my + 56} Q ${mx - 44} ${my + 56} ${mx - 62} ${my - 10} Z`) + tongue(mx, my + 42, 26, 11)],
  ["bouche_bisou", heart(mx, my + 14, 40, filled(C.red, 6))],
  ["bouche_peur", path(`M ${mx - 40} ${my + 10} q 10 -14 20 0 t 20 0 t 20 0 t 20 0`, ink(8))],
  ["bouche_gonflee", path(`M ${mx - 22} ${my + 6} Q ${mx} ${my + 16} ${mx + 22} ${my + 6}`, ink(8)) + circle(mx - 78, my - 10, 26, { fill: C.blush, opacity: 0.85 }) + circle(mx + 78, my - 10, 26, { fill: C.blush, opacity: 0.85 })],
  ["bouche_hmm", path(`M ${mx - 26} ${my + 10} Q ${mx + 6} ${my + 2} ${mx + 28} ${my + 14}`, ink(8))],
];

/**
 * Painted from back to front: disc, lower shade, belly, highlight, cheeks. The shade's lower arc
 * has radius R - 8 and stays within the body's 9 wide outline, so the tint does not spill over the
 * edge.
 */
const BODY =
  circle(X, Y, R, filled(C.body, 9)) +
  path(`M ${X - 120} ${Y + 60} A ${R - 8} ${R - 8} 0 0 0 ${X + 120} ${Y + 60} Q ${X} ${Y + 118} ${X - 120} ${Y + 60} Z`, { fill: C.bodyShade, opacity: 0.55 }) +
  ellipse(X, Y + 78, 78, 52, { fill: C.belly }) +
  ellipse(X - 70, Y - 88, 30, 16, { fill: C.white, opacity: 0.45, transform: `rotate(-30 ${X - 70} ${Y - 88})` }) +
  circle(X - 96, Y + 24, 20, { fill: C.pink, opacity: 0.7 }) +
  circle(X + 96, Y + 24, 20, { fill: C.pink, opacity: 0.7 });

/**
 * The foot's ellipse is centred at -16 with a half height of 16, so it ends on the ground line at
 * 0. The leg's top at -82 reaches above the body's lowest point at -55, which hides the joint. The
 * foot is pushed 8 outwards, the side being read from x.
 */
const leg = (x) => rect(x - 18, -82, 36, 64, filled(C.bodyShade, 7)) + ellipse(x + (x < X ? -8 : 8), -16, 34, 16, filled(C.bodyShade, 7));
/**
 * The three pairs of boots repeat these two positions, X - 48 and X + 48, so they have to move
 * together with the legs.
 */
const LEGS = leg(X - 48) + leg(X + 48);

/**
 * One curve is stroked twice: 30 wide in ink, then 16 wide in the body colour, which leaves a 7
 * wide border on each side like the default outline.
 */
const arm = (side) => {
  const s = SHOULDER[side];
  // Mirrors the arm: the hand hangs 30 outwards from its shoulder, at x -150 on the left and 166
  // on the right.
  const dir = side === "left" ? -1 : 1;
  // The hand comes last and covers the rounded end of the arm.
  return path(`M ${s.x} ${s.y} Q ${s.x + dir * 34} ${s.y + 40} ${s.x + dir * 30} ${s.y + 78}`, { fill: "none", stroke: C.ink, strokeWidth: 30, strokeLinecap: "round" }) +
    path(`M ${s.x} ${s.y} Q ${s.x + dir * 34} ${s.y + 40} ${s.x + dir * 30} ${s.y + 78}`, { fill: "none", stroke: C.body, strokeWidth: 16, strokeLinecap: "round" }) +
    circle(s.x + dir * 30, s.y + 84, 19, filled(C.body, 7));
};

/**
 * Three strands rooted 4 to 6 below the top of the body, so they join it without a gap. `colour`
 * replaces the ink because it follows the spread, and `extra` is painted over the strands.
 */
const tuft = (colour, extra = "") =>
  path(`M ${X - 14} ${Y - R + 6} Q ${X - 40} ${Y - R - 36} ${X - 16} ${Y - R - 46}`, { ...ink(9), stroke: colour }) +
  path(`M ${X} ${Y - R + 4} Q ${X + 4} ${Y - R - 40} ${X + 26} ${Y - R - 52}`, { ...ink(9), stroke: colour }) +
  path(`M ${X + 14} ${Y - R + 6} Q ${X + 40} ${Y - R - 20} ${X + 46} ${Y - R - 30}`, { ...ink(9), stroke: colour }) + extra;

/**
 * `x` is the left edge. `tooth(mx - 17)` and `tooth(mx + 1)` therefore cover -17 to -1 and 1 to 17
 * around the middle, leaving an even gap of 2. The top at `my - 7` sits near the upper lip.
 */
const tooth = (x, w = 16, h = 15) => rect(x, my - 7, w, h, { fill: C.white, stroke: C.ink, strokeWidth: 4, rx: 4 });

/**
 * Lies 30 below the top of the body, at y -325, so that hats come down over the head instead of
 * balancing on it. Hat shapes and their boxes are measured from here, except for
 * `chapeau_paques_1`, which is measured from the top of the body.
 */
const hatBrimY = Y - R + 30;
const COSTUMES = {
  chapeau_fleurs_1: [X - 14, X + 20, X + 54, X - 48, X + 88, X - 82].map((fx, i) => {
    // Flowers sink by 0.28 for each unit away from the middle, following the curve of the head:
    // the one at X + 88 is about 24.6 lower than one in the centre would be.
    const fy = hatBrimY - 26 + Math.abs(fx - X) * 0.28;
    // Colours are matched to the six positions by index. A seventh position needs a seventh
    // colour: `attrs` drops an undefined fill, and SVG then paints black.
    const colour = [C.pink, C.sun, C.purple, C.red, C.blue, C.orange][i];
    // Five petals, 72 degrees apart on a circle of radius 13; the centre is added after them to
    // cover their inner ends.
    return [0, 72, 144, 216, 288].map((a) => circle(fx + 13 * Math.cos((a * Math.PI) / 180), fy + 13 * Math.sin((a * Math.PI) / 180), 10, filled(colour, 4))).join("") + circle(fx, fy, 8, filled(C.sun, 4));
  }).join(""),
  chapeau_ete_1:
    path(`M ${X - 104} ${hatBrimY} Q ${X - 100} ${hatBrimY - 96} ${X} ${hatBrimY - 100} Q ${X + 100} ${hatBrimY - 96} ${X + 104} ${hatBrimY} Z`, filled(C.red)) +
    path(`M ${X + 40} ${hatBrimY - 6} Q ${X + 150} ${hatBrimY - 18} ${X + 176} ${hatBrimY + 8} Q ${X + 110} ${hatBrimY + 22} ${X + 40} ${hatBrimY + 8} Z`, filled(C.red)) +
    circle(X, hatBrimY - 100, 10, filled(C.sun, 5)),
  chapeau_pluie_1:
    path(`M ${X - 150} ${hatBrimY + 10} Q ${X} ${hatBrimY - 40} ${X + 150} ${hatBrimY + 10} Q ${X} ${hatBrimY - 6} ${X - 150} ${hatBrimY + 10} Z`, filled(C.sun)) +
    path(`M ${X - 92} ${hatBrimY - 10} Q ${X - 80} ${hatBrimY - 100} ${X} ${hatBrimY - 104} Q ${X + 80} ${hatBrimY - 100} ${X + 92} ${hatBrimY - 10} Z`, filled(C.sun)),
  chapeau_hiver_1:
    path(`M ${X - 110} ${hatBrimY} Q ${X - 100} ${hatBrimY - 120} ${X} ${hatBrimY - 124} Q ${X + 100} ${hatBrimY - 120} ${X + 110} ${hatBrimY} Z`, filled(C.blue)) +
    rect(X - 118, hatBrimY - 14, 236, 34, { ...filled(C.white), rx: 16 }) +
    path(`M ${X - 80} ${hatBrimY - 60} Q ${X} ${hatBrimY - 80} ${X + 80} ${hatBrimY - 60}`, { ...ink(10), stroke: C.white }) +
    circle(X, hatBrimY - 128, 26, filled(C.white)),
  chapeau_noel_1:
    path(`M ${X - 112} ${hatBrimY} Q ${X - 40} ${hatBrimY - 150} ${X + 60} ${hatBrimY - 120} Q ${X + 130} ${hatBrimY - 90} ${X + 150} ${hatBrimY - 20} L ${X + 112} ${hatBrimY} Z`, filled(C.red)) +
    rect(X - 120, hatBrimY - 14, 240, 34, { ...filled(C.white), rx: 16 }) +
    circle(X + 150, hatBrimY - 14, 24, filled(C.white)),
  chapeau_stvalentin_1:
    path(`M ${X - 120} ${hatBrimY + 20} Q ${X} ${hatBrimY - 60} ${X + 120} ${hatBrimY + 20}`, { ...ink(10), stroke: C.red }) +
    heart(X - 50, hatBrimY - 52, 44, filled(C.red, 5)) + heart(X + 50, hatBrimY - 52, 44, filled(C.pink, 5)),
  bottes_ete_1: [X - 48, X + 48].map((lx) => ellipse(lx + (lx < X ? -8 : 8), -8, 40, 10, filled(C.orange, 5)) + path(`M ${lx - 12} -30 L ${lx + (lx < X ? -8 : 8)} -12 L ${lx + 12} -30`, { ...ink(6), stroke: C.sun })).join(""),
  bottes_pluie_1: [X - 48, X + 48].map((lx) => path(`M ${lx - 22} -58 L ${lx + 22} -58 L ${lx + 22} -26 Q ${lx + 50 * (lx < X ? -1 : 1)} -26 ${lx + 44 * (lx < X ? -1 : 1)} -2 L ${lx - 24 * (lx < X ? -1 : 1)} -2 Z`, filled(C.sun, 6))).join(""),
  bottes_hiver_1: [X - 48, X + 48].map((lx) => rect(lx - 24, -84, 48, 56, { ...filled(C.purple, 6), rx: 14 }) + ellipse(lx + (lx < X ? -8 : 8), -16, 38, 18, filled(C.white, 6))).join(""),
  corps_pluie_1: path(`M ${X - 146} ${Y + 20} L ${X + 146} ${Y + 20} A ${R + 2} ${R + 2} 0 0 1 ${X - 146} ${Y + 20} Z`, filled(C.sun, 8)) +
    [0, 1, 2].map((i) => circle(X, Y + 48 + i * 30, 7, { fill: C.ink })).join(""),
  lunettes_hiver_1: path(`M ${X - 112} ${Y + 70} Q ${X} ${Y + 120} ${X + 112} ${Y + 70} L ${X + 118} ${Y + 100} Q ${X} ${Y + 150} ${X - 118} ${Y + 100} Z`, filled(C.red, 7)) +
    path(`M ${X + 40} ${Y + 112} L ${X + 56} ${Y + 190} L ${X + 88} ${Y + 184} L ${X + 76} ${Y + 104} Z`, filled(C.red, 7)),
  corps_hiver_1: path(`M ${X - 60} ${Y + 110} L ${X - 100} ${Y + 200} L ${X - 66} ${Y + 206} L ${X - 30} ${Y + 116} Z`, filled(C.red, 7)),
  corps_halloween_1: path(`M ${X - 130} ${Y - 40} Q ${X - 210} ${Y + 120} ${X - 180} ${Y + 196} L ${X + 196} ${Y + 196} Q ${X + 226} ${Y + 120} ${X + 146} ${Y - 40} Z`, filled(C.purple, 8)),
  corps_stvalentin_1: [-1, 1].map((d) => path(`M ${X + d * 120} ${Y - 10} Q ${X + d * 230} ${Y - 120} ${X + d * 240} ${Y - 20} Q ${X + d * 220} ${Y + 40} ${X + d * 120} ${Y + 40} Z`, filled(C.white, 7))).join(""),
  chapeau_paques_1: [-1, 1].map((d) => ellipse(X + d * 60, Y - R - 70, 34, 96, { ...filled(C.white, 8), transform: `rotate(${d * 14} ${X + d * 60} ${Y - R - 70})` }) + ellipse(X + d * 60, Y - R - 66, 16, 66, { fill: C.pink, transform: `rotate(${d * 14} ${X + d * 60} ${Y - R - 66})` })).join(""),
  lunettes_ete_1: [-1, 1].map((d) => rect(X + d * EYE.dx - 42, EYE.y - 28, 84, 58, { ...filled(C.ink, 6), rx: 26 }) + ellipse(X + d * EYE.dx - 14, EYE.y - 10, 14, 7, { fill: C.white, opacity: 0.5 })).join("") +
    path(`M ${X - 14} ${EYE.y - 10} Q ${X} ${EYE.y - 20} ${X + 14} ${EYE.y - 10}`, ink(7)),
};

/**
 * All entries share one box that starts 80 above the body's top, so an ornament has to stay below
 * that. The ellipse of `cheveux_paques_1` reaches 58 + 18 + 2 = 78 with its outline.
 */
const HAIR = {
  cheveux_gfx_1: tuft(C.ink),
  cheveux_halloween_1: tuft(C.orange, [X - 16, X + 26].map((x) => star(x, Y - R - 54, 14, filled(C.orange, 4))).join("")),
  cheveux_stvalentin_1: tuft(C.red, heart(X + 30, Y - R - 58, 30, filled(C.red, 4))),
  cheveux_paques_1: tuft(C.sun, ellipse(X + 30, Y - R - 58, 14, 18, filled(C.sun, 4))),
};

/**
 * Kept apart from the mouths so that a set of teeth can be combined with any of them. The shared
 * box ends at `my + 24`; the longest rectangles end at `my + 19`, plus half their line.
 */
const TEETH = {
  dents_gfx_1: tooth(mx - 17) + tooth(mx + 1),
  dents_halloween_1: path(`M ${mx - 30} ${my - 6} L ${mx - 22} ${my + 20} L ${mx - 14} ${my - 6} Z M ${mx + 14} ${my - 6} L ${mx + 22} ${my + 20} L ${mx + 30} ${my - 6} Z`, filled(C.white, 4)),
  dents_paques_1: tooth(mx - 21, 20, 26) + tooth(mx + 1, 20, 26),
};

/**
 * Drawn around their own origin instead of the character's, so whoever shows them must supply the
 * position. `effet_nuage` draws the cloud twice: the second copy, without a line, covers the
 * strokes between the circles and leaves only the outer contour.
 */
const EFFECTS = {
  effet_question: `<text x="0" y="40" font-family="DejaVu Sans" font-weight="bold" font-size="64" text-anchor="middle" fill="${C.sun}" stroke="${C.ink}" stroke-width="7" paint-order="stroke">?</text>`,
  effet_etoile: star(0, 0, 30, filled(C.sun, 5)),
  effet_coeur: heart(0, 0, 44, filled(C.red, 5)),
  effet_nuage: cloud(0, 0, 40, { fill: "#cfe8b5", stroke: C.ink, strokeWidth: 11 }) + cloud(0, 0, 40, { fill: "#cfe8b5" }),
  effet_grele: circle(0, 0, 22, filled("#e8f6ff", 6)) + circle(-7, -7, 6, { fill: C.white }),
};

/** Boxes drawn to fit each piece with its outline. */
const BOXES = {
  corps_gfx_1: [X - R - 6, Y - R - 6, 2 * R + 12, 2 * R + 12],
  jambes_gfx_1: [X - 100, -90, 200, 94],
  brasG_gfx_1: [SHOULDER.left.x - 70, SHOULDER.left.y - 20, 96, 132],
  brasD_gfx_1: [SHOULDER.right.x - 26, SHOULDER.right.y - 20, 96, 132],
  eyes: [X - 100, EYE.y - 80, 200, 140],
  mouths: [mx - 80, my - 44, 160, 124],
  hair: [X - 56, Y - R - 80, 124, 92],
  teeth: [mx - 34, my - 12, 68, 36],
  chapeau_fleurs_1: [X - 110, hatBrimY - 70, 220, 96],
  chapeau_ete_1: [X - 112, hatBrimY - 118, 296, 150],
  chapeau_pluie_1: [X - 158, hatBrimY - 112, 316, 136],
  chapeau_hiver_1: [X - 126, hatBrimY - 160, 252, 188],
  chapeau_noel_1: [X - 128, hatBrimY - 150, 310, 178],
  chapeau_stvalentin_1: [X - 128, hatBrimY - 84, 256, 112],
  bottes_ete_1: [X - 100, -38, 200, 44],
  bottes_pluie_1: [X - 100, -64, 200, 68],
  bottes_hiver_1: [X - 100, -90, 200, 96],
  corps_pluie_1: [X - R - 6, Y + 14, 2 * R + 12, R + 16],
  lunettes_hiver_1: [X - 124, Y + 62, 248, 136],
  corps_hiver_1: [X - 106, Y + 104, 82, 108],
  corps_halloween_1: [X - 200, Y - 46, 420, 248],
  corps_stvalentin_1: [X - 248, Y - 118, 496, 164],
  chapeau_paques_1: [X - 124, Y - R - 174, 248, 210],
  lunettes_ete_1: [X - 102, EYE.y - 34, 204, 70],
  effects: [-44, -44, 88, 88],
  effet_question: [-30, -20, 60, 72],
  effet_nuage: [-72, -64, 144, 116],
};

/**
 * Rounding keeps the cut on whole pixels, and `map` gives each piece its own array even where
 * several share an entry of `BOXES`.
 */
function piece(id, art, box) {
  return { id, box: box.map(Math.round), art };
}

/** Every bitmap of the mascot, in the order of the atlas frames. */
export function pieces() {
  // The four fixed parts take frames 0 to 3, the eyes start at 4, the mouths at 11 and the hair at
  // 21; inserting an entry shifts every later frame. Eyes and mouths receive their `_1` suffix
  // here, while the other names already carry it. A costume without an entry in `BOXES` makes
  // `piece` throw, but an effect falls back to the shared `effects` box.
  return [
    piece("corps_gfx_1", BODY, BOXES.corps_gfx_1),
    piece("jambes_gfx_1", LEGS, BOXES.jambes_gfx_1),
    piece("brasG_gfx_1", arm("left"), BOXES.brasG_gfx_1),
    piece("brasD_gfx_1", arm("right"), BOXES.brasD_gfx_1),
    ...EYES.map(([id, art]) => piece(`${id}_1`, art, BOXES.eyes)),
    ...MOUTHS.map(([id, art]) => piece(`${id}_1`, art, BOXES.mouths)),
    ...Object.entries(HAIR).map(([id, art]) => piece(id, art, BOXES.hair)),
    ...Object.entries(TEETH).map(([id, art]) => piece(id, art, BOXES.teeth)),
    ...Object.entries(COSTUMES).map(([id, art]) => piece(id, art, BOXES[id])),
    ...Object.entries(EFFECTS).map(([id, art]) => piece(id, art, BOXES[id] ?? BOXES.effects)),
  ];
}

/**
 * Names without the `_1` suffix, in atlas order: entry i is frame 4 + i of `pieces()`.
 */
export const EYE_FRAMES = EYES.map(([id]) => id);
/**
 * Same rule as for the eyes, seven frames later: entry i is frame 11 + i, so adding an eye moves
 * the mouths along.
 */
export const MOUTH_FRAMES = MOUTHS.map(([id]) => id);
export { group };
