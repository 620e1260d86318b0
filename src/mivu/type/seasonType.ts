/**
 * Seasons of the home screen's ambience. The shipped ambience is always summer; the calendar
 * rule (`getSeasonOfDate`) is kept for when the ambience follows the date again.
 */
export class SeasonType {
  static readonly SUMMER = "ete";
  static readonly WINTER = "hiver";
  static readonly FALL = "automne";
  static readonly SPRING = "printemps";

  static getCurrentSeason(): string {
    return SeasonType.SUMMER;
  }

  /** Season of the instant, from the local year's equinoxes and solstices. */
  static getSeasonOfDate(date: Date): string {
    const [, march, june, september, december] = SeasonType.getSeasons(date.getFullYear()) as [number, Date, Date, Date, Date];
    const t = date.getTime();
    if (t >= march.getTime() && t < june.getTime()) return SeasonType.SPRING;
    if (t >= june.getTime() && t < september.getTime()) return SeasonType.SUMMER;
    if (t >= september.getTime() && t < december.getTime()) return SeasonType.FALL;
    return SeasonType.WINTER;
  }

  /**
   * For one year (1000 to 3000): the list of the year and its March equinox, June solstice,
   * September equinox and December solstice, or one of the four by its position (1 to 4).
   */
  static getSeasons(year: number): [number, Date, Date, Date, Date];
  static getSeasons(year: number, which: 1 | 2 | 3 | 4): Date;
  static getSeasons(year: number, which?: number): [number, Date, Date, Date, Date] | Date {
    if (year < 1000 || year > 3000) throw new Error(`${year} is out of range`);
    // Universal time taken as is, moved 30 seconds later.
    const dates = SeasonType.julianArray(year).map((jde) => SeasonType.fromJulian(jde + 30 / 86400));
    if (which !== undefined) return dates[which - 1];
    return [year, dates[0], dates[1], dates[2], dates[3]];
  }

  /** Julian ephemeris days of the year's four instants (mean instants corrected by the periodic terms). */
  static julianArray(year: number): number[] {
    const y = (year - 2000) / 1000;
    const means = MEAN_TERMS.map(([a, b, c, d, e]) => a + b * y + c * y ** 2 + d * y ** 3 + e * y ** 4);
    return means.map((jde0) => {
      const t = (jde0 - 2451545.0) / 36525;
      const w = 35999.373 * t - 2.47;
      const dl = 1 + 0.0334 * SeasonType.degCos(w) + 0.0007 * SeasonType.degCos(2 * w);
      let s = 0;
      for (const [a, b, c] of PERIODIC_TERMS) s += a * SeasonType.degCos(b + c * t);
      return jde0 + (0.00001 * s) / dl;
    });
  }

  /** Calendar instant (UTC) of a Julian day, seconds to the nearest whole second; Gregorian from JD 2299161. */
  static fromJulian(jd: number): Date {
    const z = Math.floor(jd + 0.5);
    const f = jd + 0.5 - z;
    let a = z;
    if (z >= 2299161) {
      const alpha = Math.floor((z - 1867216.25) / 36524.25);
      a = z + 1 + alpha - Math.floor(alpha / 4);
    }
    const b = a + 1524;
    const c = Math.floor((b - 122.1) / 365.25);
    const d = Math.floor(365.25 * c);
    const e = Math.floor((b - d) / 30.6001);
    const day = b - d - Math.floor(30.6001 * e);
    const month = e < 14 ? e - 1 : e - 13;
    const year = month > 2 ? c - 4716 : c - 4715;
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(0, 0, Math.round(f * 86400), 0);
    return date;
  }

  static degRad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static degSin(degrees: number): number {
    return Math.sin(SeasonType.degRad(degrees));
  }

  static degCos(degrees: number): number {
    return Math.cos(SeasonType.degRad(degrees));
  }
}

// Mean instants for the years 1000 to 3000, as polynomials of (year - 2000) / 1000.
const MEAN_TERMS: readonly (readonly [number, number, number, number, number])[] = [
  [2451623.80984, 365242.37404, 0.05169, -0.00411, -0.00057],
  [2451716.56767, 365241.62603, 0.00325, 0.00888, -0.0003],
  [2451810.21715, 365242.01767, -0.11575, 0.00337, 0.00078],
  [2451900.05952, 365242.74049, -0.06223, -0.00823, 0.00032],
];

// The 24 periodic terms (amplitude, phase in degrees, rate in degrees per Julian century).
const PERIODIC_TERMS: readonly (readonly [number, number, number])[] = [
  [485, 324.96, 1934.136], [203, 337.23, 32964.467], [199, 342.08, 20.186], [182, 27.85, 445267.112],
  [156, 73.14, 45036.886], [136, 171.52, 22518.443], [77, 222.54, 65928.934], [74, 296.72, 3034.906],
  [70, 243.58, 9037.513], [58, 119.81, 33718.147], [52, 297.17, 150.678], [50, 21.02, 2281.226],
  [45, 247.54, 29929.562], [44, 325.15, 31555.956], [29, 60.93, 4443.417], [18, 155.12, 67555.328],
  [17, 288.79, 4562.452], [16, 198.04, 62894.029], [14, 199.76, 31436.921], [12, 95.39, 14577.848],
  [12, 287.11, 31931.756], [12, 320.81, 34777.259], [9, 227.73, 1222.114], [8, 15.45, 16859.074],
];
