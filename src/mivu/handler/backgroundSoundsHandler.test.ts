/*
 * Checks the choice of a piece by season and weather, then the handler that plays it. The choice
 * is tested as a plain function; the handler is driven through its own methods and the global
 * pause and resume events, with the sound manager's methods replaced so that each call becomes a
 * line of text.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { BackgroundSoundsHandler, chooseBackgroundMusic } from "./backgroundSoundsHandler";

describe("the background music of an ambience", () => {
  // Rain and storms win before the season is looked at, so even an unknown season gets the rain
  // piece. Otherwise an unknown or empty season gives null. "toString" is a name that plain
  // objects inherit: it gives null only because the lookup accepts own keys alone.
  test.each([
    ["ete", "pluie", "jour", "fbt_music_HomeAmbiant_rain"],
    ["hiver", "orageux", "nuit", "fbt_music_HomeAmbiant_rain"],
    ["unknown", "pluie", "jour", "fbt_music_HomeAmbiant_rain"],
    ["ete", "sparks", "jour", "fbt_music_HomeAmbiant_spring"],
    ["ete", "ensoleille", "nuit", "fbt_music_HomeAmbiant_spring"],
    ["printemps", "nuages", "jour", "fbt_music_HomeAmbiant_spring"],
    ["automne", "verglas", "jour", "fbt_music_HomeAmbiant_fall"],
    ["hiver", "neige", "nuit", "fbt_music_HomeAmbiant_fall"],
    ["hiver", "soleil-nuages-pluies", "jour", "fbt_music_HomeAmbiant_fall"],
    ["unknown", "sparks", "jour", null],
    ["", "ensoleille", "nuit", null],
    ["toString", "sparks", "jour", null],
  ])("season %s, weather %s, %s: %s", (season, weather, timeDay, expected) => {
    expect(chooseBackgroundMusic(season, weather, timeDay)).toBe(expected);
  });
});

describe("BackgroundSoundsHandler", () => {
  afterEach(() => vi.restoreAllMocks());

  function handler(season: string, weather: string) {
    const catalogue = { getCurrentSeason: () => season, getCurrentWeaterCondition: () => weather, getCurrentTimeDay: () => "jour" };
    const sounds: string[] = [];
    vi.spyOn(VmSoundManager(), "playSound").mockImplementation((key, loop) => void sounds.push(`play ${key}${loop ? " looped" : ""}`));
    vi.spyOn(VmSoundManager(), "stopSound").mockImplementation((key) => void sounds.push(`stop ${key}`));
    const target = new BackgroundSoundsHandler({ contentManager: catalogue });
    // Without init the handler hears neither pause nor resume, and both tests below rely on them.
    target.init();
    return { target, sounds };
  }

  test("the ambience change that the shell makes is silent in every ambience", () => {
    const { target, sounds } = handler("hiver", "pluie");
    // This only stops and clears, so the current piece stays null and the pause and resume that
    // follow have nothing to act on, even in rainy weather, which has a piece of its own.
    target.changeBackgroundMusicBySeason();
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    expect(sounds).toEqual([]);
    expect(target.currentSoundsPlayed).toBeNull();
  });

  test("the switched-off choice plays the ambience's piece looped, stopped and restarted with the shell, and stopped at the next change", () => {
    const { target, sounds } = handler("automne", "nuages");
    // Choosing a piece first stops the current one. Nothing is playing yet, so no stop is recorded
    // and the list begins with a play.
    target.playMusicOfAmbience();
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    // The last stop in the list comes from here: the piece is stopped before the field is cleared,
    // since afterwards its key would be lost.
    target.changeBackgroundMusicBySeason();
    expect(sounds).toEqual([
      "play fbt_music_HomeAmbiant_fall looped",
      "stop fbt_music_HomeAmbiant_fall",
      "play fbt_music_HomeAmbiant_fall",
      "stop fbt_music_HomeAmbiant_fall",
    ]);
    expect(target.currentSoundsPlayed).toBeNull();
  });
});
