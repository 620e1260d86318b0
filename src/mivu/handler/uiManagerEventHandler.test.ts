/*
 * Feeds button ids to the click handler and compares the ordered log of calls it makes. The fake
 * host and fake services write to one shared list, while sounds go to a list of their own. The
 * sound manager is the real shared one with only playSound replaced, so volume changes really
 * happen and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { LocalDataStorage } from "../data/localDataStorage";
import { UiManagerEventHandler, type UiManagerEventHost, type UiManagerEventServices } from "./uiManagerEventHandler";

/**
 * Builds a handler over fakes that record instead of acting. The page name and the
 * navigated-address flag are the two inputs that steer the logo and home buttons; no popup is ever
 * open here.
 */
function fakeHost(page = "licence", navigatedAddress = false) {
  const calls: string[] = [];
  const host: UiManagerEventHost = {
    popupManager: { hasPopup: () => false, removePopup: () => calls.push("removePopup") },
    frontCommunicationManager: { postPauseMessage: () => calls.push("pauseMessage") },
    getCurrentPageType: () => page,
    displayHome: () => calls.push("displayHome"),
    onGameCloseRequest: () => calls.push("close"),
    showParticulesPage: () => calls.push("particules"),
    filterContent: (id: string) => calls.push(`filter ${id}`),
    displayPopup: (type: string) => calls.push(`popup ${type}`),
    quitApplication: () => calls.push("quit"),
    setColouredBackButtonsShown: (shown: boolean) => calls.push(`backButtons ${shown}`),
    shownActivity: () => ({ getIsCurrentNavigateUrl: () => navigatedAddress, getCurrentContentData: () => null }),
  };
  const services: UiManagerEventServices = {
    topUiContainer: { setBtnSoundOn: () => calls.push("soundOn"), setBtnSoundOff: () => calls.push("soundOff") },
    connexionWatcher: { vmDispatchEvent: (type: string) => calls.push(`watcher ${type}`) },
    contentManager: { setCurrentSeason: (v: string) => calls.push(`season ${v}`), setCurrentTemperature: (v: string) => calls.push(`weather ${v}`), setCurrentTimeDay: (v: string) => calls.push(`time ${v}`), setCurrentHoliday: (v: string) => calls.push(`holiday ${v}`) },
  };
  return { calls, handler: new UiManagerEventHandler(host, services) };
}

describe("UiManagerEventHandler", () => {
  // Kept apart from the call log, so these tests check how many sounds play but not their order
  // relative to host calls.
  let sounds: string[];

  beforeEach(() => {
    sounds = [];
    localStorage.clear();
    // Spying on this instance works because the handler gets the same object when it calls
    // VmSoundManager() itself.
    vi.spyOn(VmSoundManager(), "playSound").mockImplementation((key: string) => void sounds.push(key));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo a real volume change, and the shared manager would carry it
    // into the next test.
    VmSoundManager().setGlobalVolume(0.5);
  });

  test.each([
    ["btn-filter-content-videos"],
    ["btn-filter-content-games"],
    ["btn-filter-content-videos-active"],
    ["btn-filter-content-games-active"],
  ])("%s: one filter sound and one filter request", (id) => {
    const { calls, handler } = fakeHost();
    handler.manageUiButtonClick(id);
    expect(sounds).toEqual(["fbt_sfx_bouton_filtre"]);
    expect(calls).toEqual([`filter ${id}`]);
  });

  // Columns: test name, button id, current page, whether a navigated address is showing, the exact
  // call log, and the number of general sounds. For "home over a navigated address" the page is
  // already home, so displayHome and its sound are skipped but the close request still goes out.
  test.each([
    ["the logo away from home", "btn-global-logo", "licence", false, ["displayHome", "backButtons false"], 1],
    ["the logo on home", "btn-global-logo", "home", false, ["backButtons false"], 0],
    ["home over a navigated address", "btn-global-go-home", "home", true, ["close", "backButtons false"], 0],
    ["the close button", "btn-global-go-back", "home", false, ["close", "backButtons true"], 1],
    ["the red back", "btn-global-go-back_red", "favorites", false, ["displayHome"], 1],
    ["the green back", "btn-global-go-back_green", "licence", false, ["displayHome"], 1],
    ["the back arrow without a popup", "btn-global-go-back-arrow", "home", false, [], 0],
    ["parents", "btn-page-parents", "home", false, ["popup parentalgate"], 1],
    ["quit", "btn-quit", "home", false, ["quit"], 0],
    ["a debug season", "btn-change-to-hiver", "home", false, ["season hiver"], 0],
    ["a debug snow", "btn-change-to-snow", "home", false, ["weather neige"], 0],
    ["no holiday", "btn-change-to-holidaynone", "home", false, ["holiday "], 0],
    ["a lost connection", "btn-simulate-connexion-lost", "home", false, ["watcher offline"], 0],
    ["an unknown id", "btn-nothing", "home", false, [], 0],
  ])("%s", (_name, id, page, navigated, expected, soundCount) => {
    const { calls, handler } = fakeHost(page, navigated);
    handler.manageUiButtonClick(id);
    expect(calls).toEqual(expected);
    // A count of 0 builds an empty array, which asserts that no sound was played at all.
    expect(sounds).toEqual(Array(soundCount).fill("fbt_sfx_bouton_gen"));
  });

  // The first press finds 0.5, above zero, and mutes; the second finds 0 and restores 0.5. The raw
  // stored strings are checked as well as the live volume.
  test("the sound button twice from 0.5: volume and store 0, then 0.5", () => {
    const { calls, handler } = fakeHost();
    VmSoundManager().setGlobalVolume(0.5);
    handler.manageUiButtonClick("btn-page-sounds-trigger");
    expect(VmSoundManager().getGlobalVolume()).toBe(0);
    expect(localStorage.getItem(LocalDataStorage.SOUNDS_STATE)).toBe("0");
    handler.manageUiButtonClick("btn-page-sounds-trigger");
    expect(VmSoundManager().getGlobalVolume()).toBe(0.5);
    expect(localStorage.getItem(LocalDataStorage.SOUNDS_STATE)).toBe("0.5");
    expect(calls).toEqual(["soundOff", "soundOn"]);
  });
});
