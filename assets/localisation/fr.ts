import type { LocalisationTable } from "../../src/vemo/type/frameworkServices";

/**
 * The shell's interface texts, by language. The texts are inserted as markup (line breaks, bold),
 * so this table is shipped data only: never merge outside text into it.
 */
export const localisation: LocalisationTable = {};

/** Replaces the "fr" table of `tables` with a fresh copy of the shell's texts; other languages stay. */
export function loadFrenchTexts(tables: LocalisationTable = localisation): LocalisationTable {
  tables.fr = {
    "btn-slideshow-go-play": "Jouer!",
    "parentalgate-popup-title": "Accès réservé aux parents",
    "parentalgate-popup-text":
      "Cher parent, pour continuer,</br>entrez votre année de naissance<br>(vous devez être majeur !)",
    "parentalgate-input-birthdate": "yyyy-mm-dd",
    "btn-parentalgate-cancel": "Cancel",
    "btn-parentalgate-ok": "Valider",
    "parentalgate-error-message": "Information inexacte, essayez à nouveau.",
    favoritesPageNoContent:
      "Tu n'as pas encore de contenus favoris! Si tu veux ajouter un contenu à tes favoris, appuie sur le cœur!",
    "disconnected-popup-title": "Oups!",
    "page-not-connected-text-firt-line-d": "Connexion internet interrompue",
    "page-not-connected-text-second-line-d":
      "<strong>Fablet</strong> nécessite une connexion internet pour fonctionner.<br/> Veuillez vérifier votre connexion et réessayer.",
    "servererror-popup-title": "Erreur serveur!",
    "servererror-popup-subtitle": "Oups! Une erreur est survenue. veuillez réessayer ultérieurement.",
    "btn-servererror-ok": "Recharger",
  };
  return tables;
}

loadFrenchTexts();
