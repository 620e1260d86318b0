// Pictures of the parents' section: the header logo, the four navigation icons, the favourites
// illustration and the footer's title and two site buttons. Run: node tools/assets/parentsArtwork.mjs
import path from "node:path";
import { circle, face, heart, label, outline, path as line, PALETTE, rect, renderPng, star, svg } from "./kit/index.mjs";

/**
 * import.meta.dirname is the folder of this module, so the output path holds whatever the working
 * directory is. It needs a Node release that provides this property.
 */
const OUT = path.resolve(import.meta.dirname, "../../assets/images/parents");
/**
 * Spread into an attribute object after the fill, this gives the shapes here one common outline;
 * the smaller stars and hearts take a thinner one of 3.
 */
const ink = outline(4);

// Later shapes paint over earlier ones, so the pill comes first. Its corner radius of 35 is half
// its height of 70, which makes the ends semicircles.
renderPng(
  svg(260, 90, `${rect(6, 10, 248, 70, { rx: 35, fill: PALETTE.sun, ...ink })}${label("Fablet", 130, 62, 40)}${star(36, 45, 16, { fill: PALETTE.white, ...outline(3) })}`),
  path.join(OUT, "logo.png"),
);

// Navigation icons, drawn white on a transparent ground; the active item shows them on a white disc.
const icons = {
  apropos: `${circle(40, 40, 26, { fill: PALETTE.blue, ...ink })}${rect(36, 34, 8, 22, { rx: 3, fill: PALETTE.white })}${circle(40, 25, 5, { fill: PALETTE.white })}`,
  emissions: `${rect(12, 18, 56, 40, { rx: 8, fill: PALETTE.red, ...ink })}${line("M33 28 L51 38 L33 48 Z", { fill: PALETTE.white })}${rect(30, 60, 20, 6, { rx: 3, fill: PALETTE.ink })}`,
  applications: `${rect(22, 10, 36, 60, { rx: 8, fill: PALETTE.purple, ...ink })}${rect(28, 18, 24, 38, { rx: 3, fill: PALETTE.white })}${circle(40, 63, 3, { fill: PALETTE.white })}`,
  supporttechnique: `${circle(40, 40, 26, { fill: PALETTE.teal, ...ink })}${line("M30 32 a10 10 0 1 1 14 9 v6", { fill: "none", stroke: PALETTE.white, strokeWidth: 6, strokeLinecap: "round" })}${circle(44, 56, 4, { fill: PALETTE.white })}`,
};
// The key supplies the file name after "nav-", so renaming a key renames the picture that pages
// refer to.
for (const [name, body] of Object.entries(icons)) renderPng(svg(80, 80, body), path.join(OUT, `nav-${name}.png`));

// The two template strings join into one body: card, grass, face, then hearts on top.
renderPng(
  svg(
    300,
    180,
    `${rect(4, 4, 292, 172, { rx: 24, fill: PALETTE.sky, ...ink })}${rect(4, 120, 292, 56, { rx: 0, fill: PALETTE.grass })}${face(110, 95, 48, PALETTE.body)}` +
      `${heart(200, 70, 36, { fill: PALETTE.red, ...outline(3) })}${heart(240, 110, 24, { fill: PALETTE.pink, ...outline(3) })}${heart(175, 125, 20, { fill: PALETTE.red, ...outline(3) })}`,
  ),
  path.join(OUT, "favoris.png"),
);

// The body has no background shape, so the white letters need a coloured ground behind them.
renderPng(svg(240, 50, label("Nos sites", 120, 38, 30, { fill: PALETTE.white })), path.join(OUT, "footer-title.png"));
/**
 * Returns SVG text and writes nothing; the calls below render it under names that differ from the
 * labels.
 */
const site = (text, colour) => svg(200, 70, `${rect(4, 4, 192, 62, { rx: 31, fill: colour, ...ink })}${label(text, 100, 45, 22)}`);
renderPng(site("Jeunesse", PALETTE.orange), path.join(OUT, "site-jeunesse.png"));
renderPng(site("Tout-petits", PALETTE.grassDeep), path.join(OUT, "site-prescolaire.png"));
