import { StringUtil } from "../../vemo/utils/stringUtil";

/** The kinds of featured block of a platform page. */
export class FeatureType {
  static readonly CREATION = "creation";
  static readonly CONTENT = "content";
  static readonly MAIN = "main";

  private static readonly constants = new Set(["CREATION", "CONTENT", "MAIN"]);

  /** True when the text, in its constant-name form, names one of the constants. */
  static isValid(value: string): boolean {
    return FeatureType.constants.has(StringUtil.convertStringToConstLike(value));
  }
}
