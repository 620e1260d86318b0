// Writes the two local catalogue files of the shell: data/mivu_data.json (the sample catalogue
// read with the service switch off) and data/mivu_ateliers.json (the creation workshops).
//
//   node tools/standin/sampleDataFiles.mjs
//
// Their addresses point at the stand-in on its default origin, like the committed configuration.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { GAME_SLUGS, PROGRAMMES } from "./catalogue.mjs";
import { DRAWING_THEMES, PAPERS, slug } from "./workshopThemes.mjs";

/**
 * Paths start from the script's own folder, so it writes to the same data folder whatever
 * directory it is run from.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const DATA = path.resolve(HERE, "..", "..", "data");
const ORIGIN = "http://127.0.0.1:8790";

const LONG_DATES = [
  "JEUDI 3 NOVEMBRE 2016 À 10H30",
  "LUNDI 12 DÉCEMBRE 2016 À 16H05",
  "MERCREDI 4 JANVIER 2017 À 9H00",
  "SAMEDI 18 FÉVRIER 2017 À 11H45",
];

/**
 * Builds one home item purely from its index, so repeated runs give the same file. Programmes
 * repeat after the twelfth: index 12 uses the first again. For index 5 the id is "7", the length
 * "2.35" and the date comes from LONG_DATES; even indexes get a short date, such as "1-11-2016"
 * for 0. Pictures stay within ep1 to ep3, which every programme's episode count covers.
 */
function sampleItem(index) {
  const programme = PROGRAMMES[index % PROGRAMMES.length];
  const isGame = index === 9;
  const item = {
    title: isGame ? "Le mémo des nuages" : `${programme.title} – Épisode ${index + 1}`,
    subTitle: `Épisode ${index + 1}`,
    licenceName: "Nom de l'émission",
    url: isGame ? `${ORIGIN}/games/${GAME_SLUGS[0]}/index.html` : `${ORIGIN}/media/clips/sample.mp4`,
    id: String(index + 2),
    contentLength: `${1 + (index % 4)}.${String((index * 7) % 60).padStart(2, "0")}`,
    sizeW: 1920,
    sizeH: 1080,
    dateAdded: index % 2 === 0 ? `${1 + index}-11-2016` : LONG_DATES[index % LONG_DATES.length],
    type: isGame ? "jeu" : "video",
    urlAssets: `${ORIGIN}/img/w_240,h_135/programmes/${programme.slug}/ep${(index % 3) + 1}.png`,
    licenceId: String(programme.id),
    description: "",
    isNew: 1,
  };
  // Index 9 is the game, which has no length: the key is left out of the JSON altogether. Its
  // fixed title matches GAME_SLUGS[0], so the order of the games matters here.
  if (isGame) delete item.contentLength;
  return item;
}

const homeContent = Array.from({ length: 16 }, (_, index) => sampleItem(index));

const sampleCatalogue = {
  licenseMenu: PROGRAMMES.slice(0, 2).map((p, index) => ({ id: p.id, url: `${ORIGIN}/img/menu/${p.slug}.png`, menuOrder: index + 1 })),
  homeContent,
  licence: {
    id: 1,
    name: PROGRAMMES[0].title,
    url: `${ORIGIN}/img/menu/${PROGRAMMES[0].slug}.png`,
    logoUrl: `${ORIGIN}/img/programmes/${PROGRAMMES[0].slug}/logo.png`,
    contents: [homeContent[0]],
  },
};

// The workshops: 7 free drawings, 20 drawings to complete, 16 colouring pictures.
const KINDS = {
  dessinlibre: { type: { id: 9, name: "dessinlibre", description: null }, title: "Dessin libre", folder: "dessin", maxAge: 11 },
  dessin: { type: { id: 6, name: "dessin", description: null }, title: "Dessin à compléter", folder: "dessin", maxAge: 8 },
  coloriage: { type: { id: 5, name: "coloriage", description: null }, title: "Coloriage", folder: "coloriage", maxAge: 5 },
};

/**
 * The position sets the workshop id (400 + index), so inserting a theme in the middle renumbers
 * those after it.
 */
const COLOURING_THEMES = [
  "Le papillon", "Le poisson", "Le chat", "La fleur", "Le soleil", "La voiture", "Le dinosaure", "La tortue",
  "L'éléphant", "Le hibou", "La coccinelle", "Le bateau", "Le lapin", "La licorne", "Le camion", "L'escargot",
];
const CHARACTERS = [
  { id: 31, name: "Pipo" }, { id: 32, name: "Noisette" }, { id: 33, name: "Lulu" }, { id: 34, name: "Zigzag" },
];
const NO_DATE = "-0001-11-30T00:00:00+0000";

/**
 * Moves on three days per step. The added hour makes the UTC text read as +0100 local time: n = 0
 * is 09:30 UTC and is written 2017-01-10T10:30:00+0100. A negative n gives an earlier date.
 */
function workshopDate(n) {
  const date = new Date(Date.UTC(2017, 0, 10, 9, 30, 0) + n * 3 * 86_400_000 + 3_600_000);
  // Written in local time with its offset and no colon, as the service does ("+0100").
  return `${date.toISOString().slice(0, 19)}+0100`;
}

const workshops = [];
/**
 * Appends one workshop. The remainders of n vary the optional fields, so that the file holds both
 * filled and empty cases; changing a workshop's n changes its licence, character, ages and dates.
 */
function addWorkshop(kind, id, folderName, iconName, description, n) {
  const k = KINDS[kind];
  const dated = n % 6 !== 5;
  // Licence 9 is the usual one; n = 3, 10 and 17 get 1, 4 and 5. Creation lies two steps, so six
  // days, before the update. Among the free drawings only the first, n = 0, is scalable.
  workshops.push({
    licenseId: n % 7 === 3 ? [1, 4, 5][n % 3] : 9,
    id,
    contentType: k.type,
    character: n % 6 === 2 ? CHARACTERS[n % CHARACTERS.length] : null,
    name: `${kind}_${folderName}`,
    title: k.title,
    description,
    url: `../../../../assets/images/ateliers/${k.folder}/${folderName}`,
    urlZip: n % 2 === 0 ? null : "",
    urlAssets: "assets/images/ateliers",
    iconName,
    width: 1024,
    height: 768,
    minAge: kind === "dessinlibre" || (kind === "dessin" && n % 7 === 0) ? 6 : null,
    maxAge: k.maxAge,
    isScalable: !(kind === "dessinlibre" && n > 0),
    isNewFeature: false,
    createdAt: dated ? workshopDate(n - 2) : NO_DATE,
    updatedAt: dated ? workshopDate(n) : NO_DATE,
  });
}

/**
 * Runs on across the three loops instead of restarting: papers take 0 to 6, drawings 7 to 26 and
 * colouring pictures 27 to 42. Reordering the loops or adding an entry shifts the varied fields of
 * every later workshop.
 */
let n = 0;
// Ids go 190, 192, 193 and so on: 191 is skipped, because index 1 already gives 192.
PAPERS.forEach(({ colour, description }, index) => {
  // The white board keeps its historic id and icon name.
  const id = index === 0 ? 190 : 191 + index;
  addWorkshop("dessinlibre", id, `papier_${colour}`, index === 0 ? "whiteBoard.png" : `papier_${colour}.png`, description, n++);
});
// The slug of the theme names both folder and icon, so rewording a theme can also change the
// artwork paths.
DRAWING_THEMES.forEach((theme, index) => {
  addWorkshop("dessin", 300 + index, slug(theme), `dessin_${slug(theme)}.png`, theme, n++);
});
COLOURING_THEMES.forEach((theme, index) => {
  addWorkshop("coloriage", 400 + index, slug(theme), `coloriage_${slug(theme)}.png`, theme, n++);
});

// Both files are replaced whole. The data folder must already exist, since writeFileSync does not
// create it, and if the second write throws, the first file has already been replaced.
writeFileSync(path.join(DATA, "mivu_data.json"), `${JSON.stringify(sampleCatalogue, null, 2)}\n`);
writeFileSync(path.join(DATA, "mivu_ateliers.json"), `${JSON.stringify(workshops, null, 2)}\n`);
console.log(`Wrote ${homeContent.length} sample items and ${workshops.length} workshops under ${DATA}`);
