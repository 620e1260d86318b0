import type { Meteo, MeteoCondition } from "../data/meteo";
import { MivuUtilities } from "../utils/mivuUtilities";
import { SeasonType } from "./seasonType";

/**
 * Weathers of the home screen's ambience; the shipped ambience is always "sparks". The random and
 * report rules are kept for when the weather is followed again.
 */
export class WeatherType {
  static readonly CLEAR = "ensoleille";
  static readonly RAIN = "pluie";
  static readonly ICE = "verglas";
  static readonly THUNDERSTORM = "orageux";
  static readonly CLOUDS = "nuages";
  static readonly SNOW = "neige";
  static readonly SUN_CLOUDS_RAIN = "soleil-nuages-pluies";
  static readonly SPARKS = "sparks";

  static getRandomTemperatureBySeason(_season?: string, _previous?: string): string {
    return WeatherType.SPARKS;
  }

  static getTemperatureByMeteoData(_meteo?: Meteo | null): string {
    return WeatherType.SPARKS;
  }

  /** A random weather of the season's pool, other than the previous one. */
  static getRandomWeatherOfSeason(season: string, previous?: string): string {
    const pool: string[] = [WeatherType.CLEAR, WeatherType.RAIN, WeatherType.CLOUDS, WeatherType.THUNDERSTORM, WeatherType.SUN_CLOUDS_RAIN];
    if (season === SeasonType.WINTER) pool.push(WeatherType.ICE, WeatherType.SNOW);
    const index = previous === undefined ? -1 : pool.indexOf(previous);
    if (index >= 0) pool.splice(index, 1);
    return pool[MivuUtilities().randomIntFromInterval(0, pool.length - 1)];
  }

  /** Weather from the report's condition code; null for a code that names none. */
  static getWeatherOfMeteoData(meteo: Pick<Meteo, "weather">): string | null {
    const code = Number((meteo.weather as MeteoCondition | undefined)?.id);
    if (code >= 200 && code <= 299) return WeatherType.THUNDERSTORM;
    if (code === 511) return WeatherType.ICE;
    if (code >= 300 && code <= 599) return WeatherType.RAIN;
    if (code >= 600 && code <= 621) return WeatherType.SNOW;
    if (code === 800) return WeatherType.CLEAR;
    if (code >= 801 && code <= 899) return WeatherType.CLOUDS;
    return null;
  }
}
