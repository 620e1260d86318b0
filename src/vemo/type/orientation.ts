import { namesConstantOf } from "./vocabulary";

export class Orientation {
  static readonly HORI = "hori";
  static readonly VERT = "vert";

  /** True when the value, in its constant-name form, names one of the constants ("vert" is valid, "VERT" is not). */
  static isValid(value: string): boolean {
    return namesConstantOf(Orientation, value);
  }
}
