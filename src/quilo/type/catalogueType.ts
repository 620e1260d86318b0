import { namesConstantOf } from "../../vemo/type/vocabulary";

/** The catalogues a platform page can list. */
export class CatalogueType {
  static readonly FAVORITE = "favorite";
  static readonly CONTENU = "contenu";
  static readonly CREATION = "creation";
  static readonly HERO = "hero";
  static readonly FEATURE = "feature";

  /** True when the text, in its constant-name form, names one of the constants ("hero" is valid, "HERO" is not). */
  static isValid(value: string): boolean {
    return namesConstantOf(CatalogueType, value);
  }
}
