// The drawing workshops' papers and scene themes, shared by the workshops list and the
// generator of their artwork (tools/assets/dessin/drawingPages.mjs).

/** The free-drawing papers: the white board first, then one paper per colour. */
export const PAPERS = [
  { colour: "blanc", hex: "#FFFFFF", description: "Papier blanc" },
  { colour: "saumon", hex: "#FFC4C2", description: "Papier saumon" },
  { colour: "rose", hex: "#FCE8E8", description: "Papier rose" },
  { colour: "creme", hex: "#FDF0E7", description: "Papier crème" },
  { colour: "jaune", hex: "#FFD96C", description: "Papier jaune" },
  { colour: "violet", hex: "#7C6CF5", description: "Papier violet" },
  { colour: "mauve", hex: "#B066D7", description: "Papier mauve" },
];

export const DRAWING_THEMES = [
  "Le jardin", "La mer", "Le ciel étoilé", "La ferme", "Le château", "La forêt", "La montagne", "La ville",
  "Le cirque", "La plage", "Le potager", "L'aquarium", "La fusée", "Le train", "Le gâteau", "Le bouquet",
  "La maison", "Le zoo", "La pluie", "Le bonhomme de neige",
];

/** A theme's folder name: lower case ASCII words joined by "_". */
export function slug(text) {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_|_$/g, "");
}
