import type { Meteo } from "../data/meteo";

/** Time of day of the home screen's ambience; the shipped ambience is always day. */
export class TimeDayType {
  static readonly DAY = "jour";
  static readonly NIGHT = "nuit";

  static getCurrentTimeDay(_meteo?: Meteo | null): string {
    return TimeDayType.DAY;
  }

  /** Night from 17 h local time until midnight. */
  static getTimeDayOfDate(date: Date): string {
    return date.getHours() >= 17 ? TimeDayType.NIGHT : TimeDayType.DAY;
  }
}
