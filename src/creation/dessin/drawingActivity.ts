import type { CreationActivity } from "../creationStartup";
import { DrawCanvas } from "./drawCanvas";
import { DrawingGame } from "./drawingGame";
import { DrawPage } from "./drawPage";
import { SelectstampPopup } from "./selectstampPopup";

const CHOOSER_ID = "vm-popup-selectstamp";
const POPUP_LAYER_ID = "vm-popups-container";

/** Template texts of the page's table; no element of the drawing page shows them. */
const TEXTS = {
  fr: {
    title: "Atelier de dessin",
    loginTitle: "Connexion",
    loginUser: "Identifiant",
    loginPassword: "Mot de passe",
  },
};

/**
 * The drawing activity as the creation start-up builds it: its page and canvas under the names
 * the factories derive from the page type "splash", and the stamp chooser in the popup layer.
 */
export const drawingActivity: CreationActivity = {
  classes: { SplashPage: DrawPage, SplashCanvas: DrawCanvas, SelectstampPopup },
  texts: TEXTS,
  createGame: () => {
    const chooser = document.getElementById(CHOOSER_ID);
    const layer = document.getElementById(POPUP_LAYER_ID);
    if (chooser && layer && chooser.parentElement !== layer) layer.appendChild(chooser);
    return new DrawingGame();
  },
};
