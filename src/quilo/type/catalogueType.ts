import { StringUtil } from "../../vemo/utils/stringUtil";

/** The catalogues a platform page can list. */
export class CatalogueType {
  static readonly FAVORITE = "favorite";
  static readonly CONTENU = "contenu";
  static readonly CREATION = "creation";
  static readonly HERO = "hero";
  static readonly FEATURE = "feature";

  private static readonly constants = new Set(["FAVORITE", "CONTENU", "CREATION", "HERO", "FEATURE"]);

  /** True when the text, in its constant-name form, names one of the constants ("hero" is valid, "HERO" is not). */
  static isValid(value: string): boolean {
    return CatalogueType.constants.has(StringUtil.convertStringToConstLike(value));
  }
}
