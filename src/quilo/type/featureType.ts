import { namesConstantOf } from "../../vemo/type/vocabulary";

/** The kinds of featured block of a platform page. */
export class FeatureType {
  static readonly CREATION = "creation";
  static readonly CONTENT = "content";
  static readonly MAIN = "main";

  /** True when the text, in its constant-name form, names one of the constants. */
  static isValid(value: string): boolean {
    return namesConstantOf(FeatureType, value);
  }
}
