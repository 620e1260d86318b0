import type { LocalisationTable } from "../../vemo/type/frameworkServices";

/** The colouring page's text table. */
export const colouringTexts: LocalisationTable = {
  fr: {
    "splash-title": "Carterie",
    "splash-btn-login": "Se connecter",
    "login-popup-title": "Connection",
    "login-input-close": "Fermer",
  },
};
