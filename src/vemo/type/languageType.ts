import { StringUtil } from "../utils/stringUtil";

export class LanguageType {
  static readonly FR = "fr";
  static readonly EN = "en";

  private static readonly constants = new Set(["FR", "EN"]);

  /** True when the value, in its constant-name form, names one of the constants ("fr" is valid, "FR" is not). */
  static isValid(value: string): boolean {
    return LanguageType.constants.has(StringUtil.convertStringToConstLike(value));
  }
}
