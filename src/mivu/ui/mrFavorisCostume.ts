/*
 * Works out the frame label that each part of the mascot shows for a season, holiday, weather and
 * time of day. `costumeFor` builds the answer in layers: the default on every part, then the dress
 * of the season's matching row, then the holiday's label over everything. A season, weather or
 * holiday that the tables do not hold adds no layer. The tables are only read, and each call
 * returns a new object.
 */
import { HolidayType } from "../type/holidayType";
import { SeasonType } from "../type/seasonType";
import { TimeDayType } from "../type/timeDayType";
import { WeatherType } from "../type/weatherType";

/** The seven costume parts of the mascot's artwork, each a clip with labelled frames. */
export const MR_FAVORIS_PARTS = ["cheveux", "chapeau", "lunettes", "dents", "corps_avant", "corps_arriere", "jambes"] as const;
/**
 * The union comes from the list above, so a name added there also becomes a required key of
 * `Costume`.
 */
export type MrFavorisPart = (typeof MR_FAVORIS_PARTS)[number];
export type Costume = Record<MrFavorisPart, string>;

const DEFAULT = "defaut";
const W = WeatherType;

/**
 * Weather can change only these five parts; "cheveux" and "dents" leave the default only on a
 * holiday.
 */
type Dress = Partial<Record<"chapeau" | "corps_avant" | "corps_arriere" | "jambes" | "lunettes", string>>;
/** "lunettes" only by day. */
type Row = { weathers: readonly string[]; dress: Dress; sunglassesByDay?: boolean };

const RAIN_GEAR: Dress = { chapeau: "chapeauDePluie", corps_avant: "impermeable", jambes: "bottesPluie" };
const SCARF: Dress = { corps_avant: "echarpe", corps_arriere: "echarpe" };
/**
 * Thunderstorm is left out because winter gives it a row of its own, with rain gear in place of
 * the snowsuit.
 */
const ALL_BUT_STORM = [W.CLEAR, W.SUN_CLOUDS_RAIN, W.CLOUDS, W.RAIN, W.SNOW, W.ICE];

/**
 * The first row that lists the weather wins. Within each season no weather stands in two rows, so
 * the order of rows does not matter as long as that holds.
 */
const TABLE: Record<string, readonly Row[]> = {
  [SeasonType.SPRING]: [
    { weathers: [W.CLEAR, W.SUN_CLOUDS_RAIN], dress: { chapeau: "fleurs" } },
    { weathers: [W.CLOUDS], dress: { chapeau: "fleurs", corps_avant: "impermeable", jambes: "bottesPluie" } },
    { weathers: [W.RAIN, W.THUNDERSTORM, W.SNOW, W.ICE], dress: RAIN_GEAR },
  ],
  [SeasonType.SUMMER]: [
    { weathers: [W.CLEAR, W.SUN_CLOUDS_RAIN], dress: { chapeau: "casquette", jambes: "gougounes" }, sunglassesByDay: true },
    { weathers: [W.CLOUDS], dress: { chapeau: "casquette", jambes: "gougounes" } },
    { weathers: [W.RAIN], dress: { chapeau: "chapeauDePluie", jambes: "gougounes" } },
    { weathers: [W.THUNDERSTORM], dress: RAIN_GEAR },
    { weathers: [W.SNOW, W.ICE], dress: { chapeau: "chapeauDePluie", jambes: "gougounes" }, sunglassesByDay: true },
  ],
  [SeasonType.FALL]: [
    { weathers: [W.CLEAR, W.SUN_CLOUDS_RAIN, W.CLOUDS], dress: SCARF },
    { weathers: [W.RAIN, W.THUNDERSTORM], dress: RAIN_GEAR },
    { weathers: [W.SNOW, W.ICE], dress: { chapeau: "chapeauDePluie", ...SCARF } },
  ],
  [SeasonType.WINTER]: [
    { weathers: ALL_BUT_STORM, dress: { chapeau: "tuque", ...SCARF, jambes: "habitDeNeige" } },
    { weathers: [W.THUNDERSTORM], dress: RAIN_GEAR },
  ],
};

const HOLIDAY_LABELS: Record<string, string> = {
  [HolidayType.CHRISTMAS]: "noel",
  [HolidayType.VALENTINE_DAY]: "stvalentin",
  [HolidayType.EASTER]: "paques",
  [HolidayType.HALLOWEEN]: "halloween",
};

/** The label each part wears for an ambience; a holiday dresses every part in its own costume. */
export function costumeFor(season: string, holiday: string, weather: string, time: string): Costume {
  const costume = Object.fromEntries(MR_FAVORIS_PARTS.map((part) => [part, DEFAULT])) as Costume;
  // The own-key check keeps out inherited names: "constructor" would otherwise yield a function
  // without `find`, and the call would throw.
  const row = Object.hasOwn(TABLE, season) ? TABLE[season].find((r) => r.weathers.includes(weather)) : undefined;
  if (row) {
    // Copying into the new costume leaves shared dresses such as `RAIN_GEAR` unchanged. Summer,
    // clear, day gives "casquette" and "gougounes" here, then "lunettes" below; at night the
    // glasses stay "defaut".
    Object.assign(costume, row.dress);
    if (row.sunglassesByDay && time === TimeDayType.DAY) costume.lunettes = "lunettes";
  }
  const holidayLabel = Object.hasOwn(HOLIDAY_LABELS, holiday) ? HOLIDAY_LABELS[holiday] : undefined;
  // This runs last so that it also replaces what the weather row has set, sunglasses included.
  if (holidayLabel) for (const part of MR_FAVORIS_PARTS) costume[part] = holidayLabel;
  return costume;
}
