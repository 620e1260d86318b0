import { SeasonType } from "../../type/seasonType";
import { TimeDayType } from "../../type/timeDayType";
import { WeatherType } from "../../type/weatherType";

export type ParticulesPresetName =
  | "neige" | "pluie" | "pluiesoleil" | "pluielune" | "verglas" | "nuages"
  | "sparks" | "fleurs" | "feuilles" | "etoiles" | "confettis";

/** The preset every weather falls back to, the one the shipped ambience always gives. */
export const FALLBACK_PRESET: ParticulesPresetName = "sparks";

/** The particles that follow the ambience written on the page body. */
export function choosePreset(weather: string | null, season: string | null, timeDay: string | null): ParticulesPresetName {
  const night = timeDay === TimeDayType.NIGHT;
  switch (weather) {
    case WeatherType.CLEAR:
      if (season === SeasonType.SUMMER) return night ? "etoiles" : "sparks";
      if (season === SeasonType.FALL) return night ? "sparks" : "feuilles";
      if (season === SeasonType.SPRING) return night ? "sparks" : "fleurs";
      return "sparks";
    case WeatherType.RAIN:
    case WeatherType.THUNDERSTORM:
      return "pluie";
    case WeatherType.ICE:
      return "verglas";
    case WeatherType.CLOUDS:
      return "nuages";
    case WeatherType.SNOW:
      return "neige";
    case WeatherType.SUN_CLOUDS_RAIN:
      return night ? "pluielune" : "pluiesoleil";
    default:
      // "sparks" itself, and any value the table does not know, empty included.
      return FALLBACK_PRESET;
  }
}
