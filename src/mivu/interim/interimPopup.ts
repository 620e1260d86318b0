import { Popup } from "../../vemo/container/popup";
import { PopupType } from "../type/popupType";
import { ensureButtons } from "./interimMarkup";

/** The text and button ids each shell popup offers, drawn only into an empty popup element. */
const MARKUP: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  [PopupType.SERVERERROR]: [["btn-servererror-ok", "Recharger"]],
  [PopupType.MUST_UPDATE_APP]: [["btn-update-app", "Mettre à jour"]],
  [PopupType.DISCONNECTED]: [],
};

const TITLES: Readonly<Record<string, string>> = {
  [PopupType.SERVERERROR]: "Erreur serveur!",
  [PopupType.MUST_UPDATE_APP]: "Désolé!",
  [PopupType.DISCONNECTED]: "Connexion internet interrompue",
};

/** A shell popup as its title and its buttons. */
export class InterimPopup extends Popup {
  constructor(type: string, element: HTMLElement, initValue?: unknown) {
    if (element.children.length === 0) {
      const title = document.createElement("p");
      title.textContent = TITLES[type] ?? type;
      element.appendChild(title);
      ensureButtons(element.appendChild(document.createElement("div")), MARKUP[type] ?? []);
    }
    super(type, element, initValue);
  }
}
