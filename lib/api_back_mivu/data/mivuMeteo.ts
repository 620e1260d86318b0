/*
 * Turns a raw weather answer into a flat record of country, temperature, sun times and first
 * condition.
 */
import { asObject, requireList, requireObject } from "./jsonMembers";

/** Current weather conditions, from the (dormant) weather service. */
export class MivuMeteo {
  country: string | undefined = "";
  currentTemp: number | undefined = 0;
  /** The first condition object of the answer, whole. */
  weather: unknown = "";
  sunrise: unknown = "";
  sunset: unknown = "";

  /**
   * The three required parts are checked before the first assignment, so a refused answer leaves
   * the record as it was.
   */
  parseJsonRealBackend(json: unknown): void {
    const answer = asObject(json, "weather answer");
    const sys = requireObject(answer, "sys", "weather answer");
    const main = requireObject(answer, "main", "weather answer");
    const conditions = requireList(answer, "weather", "weather answer");
    this.country = sys.country as string | undefined;
    this.sunrise = sys.sunrise;
    this.sunset = sys.sunset;
    this.currentTemp = main.temp as number | undefined;
    // An empty condition list passes the check and gives undefined here.
    this.weather = conditions[0];
  }
}
