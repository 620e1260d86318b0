import { namesConstantOf } from "./vocabulary";

export class LanguageType {
  static readonly FR = "fr";
  static readonly EN = "en";

  /** True when the value, in its constant-name form, names one of the constants ("fr" is valid, "FR" is not). */
  static isValid(value: string): boolean {
    return namesConstantOf(LanguageType, value);
  }
}
