// Generates the stand-in's sample artwork (programme menu pictures, logos, episode and game
// thumbnails) with the drawing kit (tools/assets/kit/).
//
//   node tools/assets/standinArtwork.mjs
//
// The PNGs are committed under tools/standin/public/img/, so nothing else needs the tool.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { GAME_SLUGS, PROGRAMMES } from "../standin/catalogue.mjs";
import { face, label, renderPng as render, svg } from "./kit/index.mjs";

const HERE = path.dirname(fileURLToPath(import.meta.url));
const OUT = path.resolve(HERE, "..", "standin", "public", "img");

/** The title over at most two lines of about twelve letters. */
function titleLines(title) {
  if (title.length <= 12) return [title];
  const words = title.split(" ");
  let best = 1;
  for (let i = 1; i < words.length; i += 1) {
    const gap = (n) => Math.abs(words.slice(0, n).join(" ").length - words.slice(n).join(" ").length);
    if (gap(i) < gap(best)) best = i;
  }
  return [words.slice(0, best).join(" "), words.slice(best).join(" ")];
}

const SCENES = [
  (c) => `<rect width="260" height="146" fill="#bfe6ff"/><rect y="104" width="260" height="42" fill="#7ccf6b"/>
    <circle cx="220" cy="30" r="18" fill="#ffd84d"/>${face(90, 80, 32, c)}`,
  (c) => `<rect width="260" height="146" fill="#ffe9c7"/><path d="M0 120 Q65 90 130 120 T260 120 V146 H0 Z" fill="#f2b66d"/>
    ${face(170, 76, 30, c)}<rect x="30" y="60" width="50" height="50" rx="8" fill="#e8646a"/>`,
  (c) => `<rect width="260" height="146" fill="#2c3e70"/><circle cx="40" cy="30" r="3" fill="#fff"/>
    <circle cx="90" cy="18" r="2" fill="#fff"/><circle cx="200" cy="40" r="3" fill="#fff"/>
    <circle cx="220" cy="22" r="14" fill="#f7f1c6"/><rect y="112" width="260" height="34" fill="#345f45"/>${face(120, 82, 30, c)}`,
];

for (const programme of PROGRAMMES) {
  const c = programme.colour;
  render(
    svg(240, 240, `<rect width="240" height="240" rx="36" fill="${c}"/><circle cx="120" cy="110" r="84" fill="#fff" opacity="0.35"/>
      ${face(120, 105, 62, c)}${label(programme.title.length > 18 ? programme.title.split(" ").slice(-2).join(" ") : programme.title, 120, 218, 19)}`),
    path.join(OUT, "menu", `${programme.slug}.png`),
  );
  render(
    svg(260, 146, `<rect width="260" height="146" fill="${c}"/><circle cx="60" cy="73" r="52" fill="#fff" opacity="0.35"/>
      ${face(60, 70, 40, c)}${titleLines(programme.title).map((line, i, all) => label(line, 180, 80 + (i - (all.length - 1) / 2) * 22, 15)).join("")}`),
    path.join(OUT, "programmes", programme.slug, "logo.png"),
  );
  SCENES.forEach((scene, index) => {
    render(svg(260, 146, scene(c)), path.join(OUT, "programmes", programme.slug, `ep${index + 1}.png`));
  });
}

const GAME_COLOURS = ["#f39c12", "#16a085", "#8e44ad", "#27ae60", "#c0392b", "#7f8c8d"];
GAME_SLUGS.forEach((slug, index) => {
  const c = GAME_COLOURS[index % GAME_COLOURS.length];
  render(
    svg(260, 146, `<rect width="260" height="146" fill="${c}"/>
      <rect x="20" y="20" width="60" height="60" rx="10" fill="#fff" opacity="0.8"/>
      <rect x="100" y="20" width="60" height="60" rx="10" fill="#fff" opacity="0.6"/>
      <rect x="180" y="20" width="60" height="60" rx="10" fill="#fff" opacity="0.8"/>
      <polygon points="130,96 150,136 110,136" fill="#ffd84d"/>${label("Jeu", 60, 130, 20)}`),
    path.join(OUT, "games", `${slug}.png`),
  );
});

console.log(`Artwork written under ${OUT}`);
