/*
 * Exercises the controller without running myGameInit, so it has only the parts a case assigns to
 * it. The first group sends it to the background and back, with or without an activity shown, and
 * counts what reaches the global bus, the volume and the start hits. The second checks the class
 * on the popup ground.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { VmSoundManager } from "../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../vemo/event/globalEventDispatcher";
import { VemoUtil } from "../vemo/utils/vemoUtil";
import { LocalDataStorage } from "./data/localDataStorage";
import { TrackingHandler } from "./handler/trackingHandler";
import { MivuGame } from "./mivuGame";
import { GameDisplayManager } from "./ui/gamedisplay/gameDisplayManager";
import { LocalStorageUtilities } from "./utils/localStorageUtilities";

afterEach(() => vi.restoreAllMocks());

describe("a trip to the background", () => {
  test.each([
    ["on a page puts the shell to sleep and wakes it with its sound", null, { pauses: 1, resumes: 1, volume: 0.5 }],
    ["over a video leaves the shell as the activity keeps it, silent", { type: "contentTypeVideo", isVideo: true }, { pauses: 0, resumes: 0, volume: 0 }],
    ["over a game leaves the shell as the activity keeps it, silent", { type: "contentTypeGame" }, { pauses: 0, resumes: 0, volume: 0 }],
  ])("%s; the start hit is asked either way", (_name, shown, expected) => {
    const game = new MivuGame(true);
    const displays = new GameDisplayManager();
    // managePauseApplication asks only whether something is shown, so a video and a game take the
    // same branch.
    vi.spyOn(displays, "getIsDisplayingContent").mockReturnValue(shown !== null);
    game.gameDisplayManager = displays;
    const tracking = new TrackingHandler();
    // The stub keeps the real hit from running while its calls are counted.
    const hits = vi.spyOn(tracking, "trackAppStart").mockImplementation(() => undefined);
    game.trackingHandler = tracking;
    LocalStorageUtilities().setValue(LocalDataStorage.SOUNDS_STATE, 0.5);
    const seen = { pauses: 0, resumes: 0 };
    const owner = {};
    const onPause = (): void => void (seen.pauses += 1);
    const onResume = (): void => void (seen.resumes += 1);
    const bus = GlobalEventDispatcher();
    bus.vmAddEventListener(owner, GlobalEventDispatcher.PAUSE, onPause);
    bus.vmAddEventListener(owner, GlobalEventDispatcher.RESUME, onResume);
    VmSoundManager().setGlobalVolume(0.5);
    game.managePauseApplication(true);
    // Both branches end silent here: over an activity the volume is set to 0 directly, with no
    // pause on the bus.
    expect(VmSoundManager().getGlobalVolume()).toBe(0);
    game.managePauseApplication(false);
    // The bus outlives the case, so its counters are taken off before the next one.
    bus.vmRemoveEventListener(owner, GlobalEventDispatcher.PAUSE, onPause);
    bus.vmRemoveEventListener(owner, GlobalEventDispatcher.RESUME, onResume);
    // Over an activity the return changes no volume, so it stays at 0. The hit is asked on the
    // return only, hence one for the whole trip.
    expect({ ...seen, volume: VmSoundManager().getGlobalVolume(), hits: hits.mock.calls.length }).toEqual({ ...expected, hits: 1 });
  });
});

describe("the popup ground", () => {
  // The ground is opaque only when both conditions hold: Android, and a popup with an input field.
  test.each([
    ["the parental gate on Android", true, "parentalgate", true],
    ["the parental gate on iOS", false, "parentalgate", false],
    ["a popup without a field on Android", true, "servererror", false],
  ])("%s is opaque: %s", (_name, android, type, opaque) => {
    vi.spyOn(VemoUtil, "getIsAndroid").mockReturnValue(android);
    // The cover starts out opaque, so the false rows prove that the class is removed and not
    // merely left out.
    document.body.innerHTML = '<div id="popups-cover-scene" class="vm-popup-bg qo-opaque-bg"></div>';
    new MivuGame(true).manageDisplayPopup(type);
    expect(document.getElementById("popups-cover-scene")?.classList.contains("qo-opaque-bg")).toBe(opaque);
  });
});
