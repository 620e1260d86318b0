import { describe, expect, test, vi } from "vitest";
import { VmSoundManager } from "../vemo/audio/vmSoundManager";
import { GlobalEventDispatcher } from "../vemo/event/globalEventDispatcher";
import { VmEventDispatcher } from "../vemo/event/vmEventDispatcher";
import { VemoUtil } from "../vemo/utils/vemoUtil";
import { Content } from "./data/content";
import { MivuGame } from "./mivuGame";

/** A controller whose collaborators are stand-ins: only the back button's decision is under test. */
function controller(state: { started?: boolean; shown?: Partial<Content> | null; popup?: boolean; page?: string | null }) {
  const calls: string[] = [];
  const game = new MivuGame(true);
  const shown = state.shown ? Object.assign(new Content(), state.shown) : null;
  Object.assign(game, {
    applicationStartCycleIsDone: state.started ?? true,
    gameDisplayManager: { getIsDisplayingContent: () => shown !== null, getCurrentContentData: () => shown },
    frontCommunicationManager: { sendAndroidBackButtonPressedEvent: () => calls.push("evtAndroidBack") },
    uiManagerEventHandler: { manageUiButtonClick: (id: string) => calls.push(id) },
    popupManager: { hasPopup: () => state.popup ?? false },
    messagePopupManager: { hasPopup: () => false },
    pageManager: { getCurrentPageType: () => state.page ?? null },
    uiManager: { displayCoverLoading: () => undefined },
  });
  return { game, calls };
}

describe("the Android back button", () => {
  test.each([
    ["before the start cycle is done", { started: false, page: "splash" }, []],
    ["over a colouring page", { shown: { type: "coloriage" }, page: "home" }, ["evtAndroidBack"]],
    ["over a drawing page", { shown: { type: "dessinlibre" }, page: "home" }, ["evtAndroidBack"]],
    ["over a video, loading or not", { shown: { type: "contentTypeVideo", isVideo: true }, page: "home" }, ["btn-global-go-back"]],
    ["over a game", { shown: { type: "contentTypeGame" }, page: "licence" }, ["btn-global-go-back"]],
    ["with a popup and no activity", { popup: true, page: "home" }, []],
    ["with no page yet", { page: null }, []],
    ["on home", { page: "home" }, ["btn-quit"]],
    ["on the favourites page", { page: "favorites" }, ["btn-global-logo"]],
    ["on a programme page", { page: "licence" }, ["btn-global-logo"]],
  ])("%s", (_name, state, expected) => {
    const { game, calls } = controller(state);
    game.manageAndroidBackButtonPressed();
    expect(calls).toEqual(expected);
  });

  test("quitting leaves through the device services and never throws in a browser", () => {
    const { game } = controller({ page: "home" });
    expect(() => game.quitApplication()).not.toThrow();
  });
});

describe("a trip to the background", () => {
  test.each([
    ["on a page puts the shell to sleep and wakes it with its sound", null, { pauses: 1, resumes: 1, volume: 0.5 }],
    ["over a video leaves the shell as the activity keeps it, silent", { type: "contentTypeVideo", isVideo: true }, { pauses: 0, resumes: 0, volume: 0 }],
    ["over a game leaves the shell as the activity keeps it, silent", { type: "contentTypeGame" }, { pauses: 0, resumes: 0, volume: 0 }],
  ])("%s; the start hit is asked either way", (_name, shown, expected) => {
    const { game } = controller({ shown, page: "home" });
    const seen = { pauses: 0, resumes: 0, hits: 0 };
    const owner = {};
    const onPause = (): void => {
      seen.pauses += 1;
    };
    const onResume = (): void => {
      seen.resumes += 1;
    };
    Object.assign(game, { keyValueStore: { getValue: () => 0.5 }, trackingHandler: { trackAppStart: () => (seen.hits += 1) } });
    const bus = GlobalEventDispatcher();
    bus.vmAddEventListener(owner, GlobalEventDispatcher.PAUSE, onPause);
    bus.vmAddEventListener(owner, GlobalEventDispatcher.RESUME, onResume);
    VmSoundManager().setGlobalVolume(0.5);
    game.managePauseApplication(true);
    expect(VmSoundManager().getGlobalVolume()).toBe(0);
    game.managePauseApplication(false);
    bus.vmRemoveEventListener(owner, GlobalEventDispatcher.PAUSE, onPause);
    bus.vmRemoveEventListener(owner, GlobalEventDispatcher.RESUME, onResume);
    expect({ ...seen, volume: VmSoundManager().getGlobalVolume() }).toEqual({ ...expected, hits: 1 });
  });
});

describe("the popup ground", () => {
  test.each([
    ["the parental gate on Android", true, "parentalgate", true],
    ["the parental gate on iOS", false, "parentalgate", false],
    ["a popup without a field on Android", true, "servererror", false],
  ])("%s is opaque: %s", (_name, android, type, opaque) => {
    const spy = vi.spyOn(VemoUtil, "getIsAndroid").mockReturnValue(android);
    document.body.innerHTML = '<div id="popups-cover-scene" class="vm-popup-bg qo-opaque-bg"></div>';
    const { game } = controller({ page: "home" });
    Object.assign(game, { popupEventHandler: { manageDisplayPopup: () => undefined } });
    game.manageDisplayPopup(type);
    expect(document.getElementById("popups-cover-scene")?.classList.contains("qo-opaque-bg")).toBe(opaque);
    spy.mockRestore();
  });
});

describe("the installed version on a device", () => {
  test.each([
    ["answered", true, 0],
    ["unanswered for 2000 ms counts as unknown", false, 2000],
  ])("%s: the application starts once", async (_name, answers, wait) => {
    vi.useFakeTimers();
    const { setDeviceServices } = await import("../platform/deviceServices");
    const { FakeDeviceServices } = await import("../platform/testing/fakeDeviceServices");
    const device = new FakeDeviceServices(true, "android");
    if (!answers) device.getAppVersion = () => new Promise<string>(() => undefined);
    setDeviceServices(device);
    const { game } = controller({ page: "splash" });
    const starts = vi.spyOn(game as unknown as { startTheApplication(): void }, "startTheApplication").mockImplementation(() => undefined);
    game.valideApiVersion("0.0.0");
    await vi.advanceTimersByTimeAsync(wait);
    expect(starts).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(starts).toHaveBeenCalledTimes(1);
    setDeviceServices(null);
    vi.useRealTimers();
  });
});

describe("a step waiting on the catalogue", () => {
  test("gives way to a later one and undoes what it began; one answered, or waiting without an undo, undoes nothing", () => {
    const { game } = controller({ page: "home" });
    const catalogue = new VmEventDispatcher();
    Object.assign(game, { contentManager: catalogue });
    const undone: string[] = [];
    const programme = (): void => undefined;
    const video = (): void => undefined;
    const filter = (): void => undefined;
    game.waitForContent(programme, () => undone.push("programme"));
    game.waitForContent(video);
    expect(undone).toEqual(["programme"]);
    game.waitForContent(filter, () => undone.push("filter"));
    game.endContinuation(filter);
    game.waitForContent(programme, () => undone.push("programme again"));
    expect(undone).toEqual(["programme"]);
    expect(game.isWaitingFor(programme)).toBe(true);
  });
});
