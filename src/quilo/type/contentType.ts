import { namesConstantOf } from "../../vemo/type/vocabulary";
import { CatalogueType } from "./catalogueType";

/**
 * The platform's content kinds: the catalogue kinds (watch, play, listen, discover), the
 * creation workshops and advertising. `KELBO` is a workshop not offered yet and has no title.
 */
export class ContentType {
  static readonly REGARDER = "regarder";
  static readonly JOUER = "jouer";
  static readonly ECOUTER = "ecouter";
  static readonly DECOUVRIR = "decouvrir";
  static readonly COLORIAGE = "coloriage";
  static readonly DESSIN = "dessin";
  static readonly DESSINLIBRE = "dessinlibre";
  static readonly CARTERIE = "carterie";
  static readonly ASTUCE = "astuce";
  static readonly MESSAGERIEART = "messagerieart";
  static readonly KELBO = "kelbo";
  static readonly PUBLICITY = "publicity";

  private static readonly titles: Readonly<Record<string, string>> = {
    regarder: "Regarder",
    jouer: "Jouer",
    ecouter: "Ecouter",
    decouvrir: "Decouvrir",
    coloriage: "Coloriage",
    dessin: "Dessin",
    dessinlibre: "DessinLibre",
    carterie: "Carterie",
    astuce: "Astuce",
    messagerieart: "MessagerieArt",
    publicity: "Publicite",
  };

  /** True when the text, in its constant-name form, names one of the kinds ("dessinlibre" is valid, "dessinLibre" is not). */
  static isValid(value: string): boolean {
    return namesConstantOf(ContentType, value);
  }

  /** The workshop kinds, and the art made for the messaging, which no catalogue lists. */
  static isCreation(type: string): boolean {
    return type === ContentType.MESSAGERIEART || ContentType.getAllTypes(CatalogueType.CREATION).includes(type);
  }

  /** The kinds a catalogue lists; a new list at each call, empty for a catalogue that lists no kinds. */
  static getAllTypes(catalogueType: string): string[] {
    switch (catalogueType) {
      case CatalogueType.CREATION:
        return [ContentType.DESSIN, ContentType.DESSINLIBRE, ContentType.COLORIAGE, ContentType.CARTERIE, ContentType.ASTUCE,
          ContentType.KELBO];
      case CatalogueType.CONTENU:
        return [ContentType.REGARDER, ContentType.JOUER, ContentType.ECOUTER, ContentType.DECOUVRIR, ContentType.DESSIN,
          ContentType.COLORIAGE, ContentType.CARTERIE];
      default:
        return [];
    }
  }

  static getContentTypeTitle(contentType: string): string {
    const title = Object.hasOwn(ContentType.titles, contentType) ? ContentType.titles[contentType] : undefined;
    if (title === undefined) throw new Error("ContentType.getContentTypeTitle contentType " + contentType + " title undefined!");
    return title;
  }
}
