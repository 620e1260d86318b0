import { WeatherType } from "../type/weatherType";

/** A segment of the mascot's main clip with the voice line that goes with it. */
export interface Reaction {
  segment: string;
  sound: string | null;
  /** Seconds from the segment's start to its sound. */
  delay: number;
}

export const MrFavorisSounds = {
  NO_FAVOURITES: "fbt_vo_mFavoris_pasDeFavoris",
  MARVELOUS: "fbt_vo_mFavoris_marvelous",
  KISS: "fbt_vo_mFavoris_kiss",
  FART: "fbt_sfx_mFavoris_prout",
  GASP: "fbt_vo_mFavoris_gasp",
  OUCH: "fbt_vo_mFavoris_ouch",
  BORED: "fbt_vo_mFavoris_bored",
  QUESTION: "fbt_vo_mFavoris_question",
  OH: "fbt_vo_mFavoris_oh",
  GREAT: "fbt_vo_mFavoris_great",
} as const;

const S = MrFavorisSounds;
const row = (segment: string, sound: string | null, delay = 0): Reaction => ({ segment, sound, delay });

/** The tap reactions, by number; 0 and 5 are the same reaction. */
export const RANDOM_REACTIONS: readonly Reaction[] = [
  row("emerveille", S.MARVELOUS),
  row("bisoux", S.KISS),
  row("avalePet", S.FART, 1.7),
  row("surpris", S.GASP),
  row("peur", S.GASP),
  row("emerveille", S.MARVELOUS),
  row("ouch", S.OUCH, 0.3),
  row("baille", S.BORED),
  row("attente", S.QUESTION),
  row("tadah", S.OH),
  row("enchante", S.GREAT),
];

/** What a new weather makes him do; a weather missing here changes nothing. */
export const WEATHER_REACTIONS: Readonly<Record<string, Reaction>> = {
  [WeatherType.CLEAR]: row("emerveille", S.MARVELOUS),
  [WeatherType.SUN_CLOUDS_RAIN]: row("idle2", null),
  [WeatherType.CLOUDS]: row("avalePet", S.FART, 1.7),
  [WeatherType.RAIN]: row("surpris", S.GASP),
  [WeatherType.THUNDERSTORM]: row("peur", S.GASP),
  [WeatherType.SNOW]: row("emerveille", S.MARVELOUS),
  [WeatherType.ICE]: row("ouch", S.OUCH, 0.3),
};
