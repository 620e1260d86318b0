import { StringUtil } from "../utils/stringUtil";

export class Orientation {
  static readonly HORI = "hori";
  static readonly VERT = "vert";

  private static readonly constants = new Set(["HORI", "VERT"]);

  /** True when the value, in its constant-name form, names one of the constants ("vert" is valid, "VERT" is not). */
  static isValid(value: string): boolean {
    return Orientation.constants.has(StringUtil.convertStringToConstLike(value));
  }
}
