import type { LocalisationTable } from "../vemo/type/frameworkServices";

/** The video player's text table; no element of its pages names these keys. */
export const videoTexts: LocalisationTable = {
  fr: {
    "main-title": "Lecteur vidéo",
    "main-btn-play": "Regarder",
  },
};
