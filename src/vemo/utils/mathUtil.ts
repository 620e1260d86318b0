import type { VmCoordinates } from "../data/vmCoordinates";

export class MathUtil {
  /** A whole number from 0 to n - 1, each equally likely. */
  static getRandom(n: number): number {
    return Math.floor(Math.random() * n);
  }

  static toRotation(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  static toRadian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /**
   * Seconds as text with exactly `decimals` decimals (0 counts as 1), ties going to the larger
   * value. Whole milliseconds are rounded in whole numbers so that a tie such as 1005 ms at two
   * decimals is not lost to binary fractions.
   */
  static msToSeconds(milliseconds: number, decimals = 1): string {
    const places = decimals || 1;
    const units = roundHalfUp(milliseconds, places);
    const negative = units < 0;
    const digits = Math.abs(units).toString().padStart(places + 1, "0");
    return (negative ? "-" : "") + digits.slice(0, -places) + "." + digits.slice(-places);
  }

  /** The straight-line distance between two points. */
  static getDistance(a: VmCoordinates, b: VmCoordinates): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }
}

/** milliseconds / 1000 in units of 10^-places, rounded to the nearest whole unit, ties up. */
function roundHalfUp(milliseconds: number, places: number): number {
  if (places >= 3) return Math.floor(milliseconds * 10 ** (places - 3) + 0.5);
  const step = 10 ** (3 - places);
  const quotient = Math.floor(milliseconds / step);
  const rest = milliseconds - quotient * step;
  return 2 * rest >= step ? quotient + 1 : quotient;
}
