import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { SeasonType } from "../type/seasonType";
import type { ContentManager } from "../manager/contentManager";
import { WeatherType } from "../type/weatherType";

export interface BackgroundSoundsServices {
  readonly contentManager: Pick<ContentManager, "getCurrentSeason" | "getCurrentWeaterCondition" | "getCurrentTimeDay">;
}

const RAIN_MUSIC = "fbt_music_HomeAmbiant_rain";
const SPRING_MUSIC = "fbt_music_HomeAmbiant_spring";
const FALL_MUSIC = "fbt_music_HomeAmbiant_fall";

/** The piece of each season; rain and storms have their own, whatever the season. */
const MUSIC_BY_SEASON: Readonly<Record<string, string>> = {
  [SeasonType.SUMMER]: SPRING_MUSIC,
  [SeasonType.SPRING]: SPRING_MUSIC,
  [SeasonType.FALL]: FALL_MUSIC,
  [SeasonType.WINTER]: FALL_MUSIC,
};

/**
 * The background music of an ambience, or none for a season outside the vocabulary. Day and
 * night have the same piece.
 */
export function chooseBackgroundMusic(season: string, weather: string, _timeDay: string): string | null {
  if (weather === WeatherType.RAIN || weather === WeatherType.THUNDERSTORM) return RAIN_MUSIC;
  return Object.hasOwn(MUSIC_BY_SEASON, season) ? MUSIC_BY_SEASON[season] : null;
}

/**
 * The background music by ambience. The choice of a piece is switched off, so no music ever
 * plays; pause and resume stop and restart whatever would be playing.
 */
export class BackgroundSoundsHandler {
  currentSoundsPlayed: string | null = null;
  private readonly services: BackgroundSoundsServices;

  constructor(services: BackgroundSoundsServices) {
    this.services = services;
  }

  init(): void {
    GlobalEventDispatcher().vmAddEventListener(this, GlobalEventDispatcher.PAUSE, this.onPause);
    GlobalEventDispatcher().vmAddEventListener(this, GlobalEventDispatcher.RESUME, this.onResume);
  }

  /** Stops the music; the choice of the next piece (`playMusicOfAmbience`) is switched off. */
  changeBackgroundMusicBySeason(): void {
    this.onPause();
    this.currentSoundsPlayed = null;
  }

  /**
   * The switched-off choice (nothing calls it): the ambience's piece, played looped in place of
   * the current one.
   */
  playMusicOfAmbience(): void {
    const catalogue = this.services.contentManager;
    const music = chooseBackgroundMusic(catalogue.getCurrentSeason(), catalogue.getCurrentWeaterCondition(), catalogue.getCurrentTimeDay());
    this.changeBackgroundMusicBySeason();
    if (music === null) return;
    this.currentSoundsPlayed = music;
    VmSoundManager().playSound(music, true);
  }

  private readonly onPause = (): void => {
    if (this.currentSoundsPlayed) VmSoundManager().stopSound(this.currentSoundsPlayed);
  };

  private readonly onResume = (): void => {
    if (this.currentSoundsPlayed) VmSoundManager().playSound(this.currentSoundsPlayed);
  };
}
