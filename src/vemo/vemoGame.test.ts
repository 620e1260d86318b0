/*
 * Drives the application object through its life on a page: start-up, settings, pause and resume,
 * page-wide input, navigation and popups. Each test loads the modules anew through `fresh`, builds
 * a subclass whose hooks write lines into a `steps` array, and calls `init` where the behaviour
 * needs it. Bus events can be written into the same array, so comparing it checks the order of
 * hooks and events together. Time is faked, so delays pass only when a test moves the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { FakeAudioContext } from "./audio/testing/fakeAudioContext";
import type { Container as Popup } from "./container/container";
import type { AudioList } from "./type/frameworkServices";

/**
 * Each test gets fresh singletons (bus, service locator, sound manager, device services), as a
 * page would: the application object lives as long as its page and is never destroyed.
 */
async function fresh() {
  // Emptying the module cache makes the imports below evaluate again and create new singletons.
  // Modules loaded after the same reset share them, so a test must work with the objects returned
  // here; a static import of the same module would give it a different bus or locator than the
  // game uses.
  vi.resetModules();
  const [{ VemoGame }, { GlobalEventDispatcher }, { VmSoundManager }, { VemoUtilities }, devices, { FakeDeviceServices }, { VmModel }, { VemoUtil }] =
    await Promise.all([
      import("./vemoGame"),
      import("./event/globalEventDispatcher"),
      import("./audio/vmSoundManager"),
      import("./utils/vemoUtilities"),
      import("../platform/deviceServices"),
      import("../platform/testing/fakeDeviceServices"),
      import("./data/vmModel"),
      import("./utils/vemoUtil"),
    ]);
  return { VemoGame, GlobalEventDispatcher, VmSoundManager, VemoUtilities, devices, FakeDeviceServices, VmModel, VemoUtil };
}

type Fresh = Awaited<ReturnType<typeof fresh>>;

/**
 * Keeps the console working and the frame-rate panel out of the page. `recordingGame` spreads a
 * test's own settings after these, so the test's values win.
 */
const quietSettings = { displayLogs: 1, showDebugInfo: 0 };
/**
 * Taken when the file loads, before a game started with `displayLogs` off can silence the console.
 */
const originalConsole = globalThis.console;

/** An application that writes down every hook it receives. */
function recordingGame(f: Fresh, options: { audio?: AudioList | null; mobile?: boolean; settings?: object } = {}) {
  // Each game has its own record: handlers of earlier tests' games stay on the shared document.
  const steps: string[] = [];
  class RecordingGame extends f.VemoGame {
    override initSettings(): void {
      // The value dates the hook: `fps` is still null while `initSettings` runs, and 60 after
      // `init` when no other value is given.
      steps.push(`initSettings fps=${String(f.VemoUtilities().getSetting("fps"))}`);
    }
    override myGameInit(): void {
      steps.push(`myGameInit managers=${this.pageManager !== null && this.messagePopupManager !== null}`);
    }
    override getAudiosDescription(): AudioList | null {
      steps.push("getAudiosDescription");
      return options.audio ?? null;
    }
    override delayStartGame(): void {
      steps.push("delayStartGame");
      super.delayStartGame();
    }
    override start(): void {
      steps.push("start");
    }
    override manageAndroidBackButtonPressed(): void {
      steps.push("manageAndroidBackButtonPressed");
    }
    override manageBodyClick(position: { x: number; y: number }): void {
      steps.push(`manageBodyClick ${position.x},${position.y}`);
    }
  }
  return { game: new RecordingGame(options.mobile ?? false, { ...quietSettings, ...options.settings }), steps };
}

/**
 * Writes bus events into the same array as the hooks, which makes their relative order testable.
 * The array itself is passed as the listening object. Tests call this after `init`, so events
 * raised during start-up are not recorded.
 */
function listenOnBus(f: Fresh, steps: string[], ...types: string[]): void {
  for (const type of types) {
    f.GlobalEventDispatcher().vmAddEventListener(steps, type, (e) => steps.push(e.value === undefined ? `bus:${type}` : `bus:${type} ${JSON.stringify(e.value)}`));
  }
}

// Transform the modules once with real timers: a first import under fake timers can stall on a
// busy machine, and each test's fresh load then only evaluates them again.
beforeAll(async () => {
  await fresh();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Restoring mocks undoes spies only, so the global console is put back by a step of its own.
  // Defining the property works even if it was made read-only, as long as it stayed configurable.
  Object.defineProperty(globalThis, "console", { value: originalConsole, configurable: true, writable: true });
  // A module reset does not touch stored data, so without this the next test could read what this
  // one saved.
  localStorage.clear();
});

describe("start-up order", () => {
  test("without audio list: settings, managers, myGameInit, then start 50 ms after init", async () => {
    const f = await fresh();
    const { game, steps } = recordingGame(f);
    game.init();
    // Compared before the clock moves: these four hooks run inside `init` itself, and `start` is
    // not yet among them. It is still missing after 49 ms and comes with the 50th.
    expect(steps).toEqual(["initSettings fps=null", "myGameInit managers=true", "getAudiosDescription", "delayStartGame"]);
    vi.advanceTimersByTime(49);
    expect(steps).not.toContain("start");
    vi.advanceTimersByTime(1);
    expect(steps.at(-1)).toBe("start");
    expect(f.VemoUtilities().getSetting("fps")).toBe(60);
  });

  test.each<[string, AudioList, (f: Fresh) => void, string[]]>([
    ["loadAllComplete", { sfx1: [{ key: "a", path: "a.mp3" }] }, (f) => f.VmSoundManager().vmDispatchEvent("loadAllComplete"), ["start"]],
    ["loadError", { sfx1: [{ key: "a", path: "a.mp3" }] }, (f) => f.VmSoundManager().vmDispatchEvent("loadError"), ["Error loading audios!", "start"]],
  ])("with an audio list, start follows %s at once, once", async (_, list, finish, expected) => {
    const f = await fresh();
    // Replacing the load keeps the sound manager from reporting an end by itself, so the test
    // alone decides when and how loading finishes.
    const init = vi.spyOn(f.VmSoundManager(), "initAudioData").mockImplementation(() => undefined);
    const { game, steps } = recordingGame(f, { audio: list });
    vi.spyOn(console, "log").mockImplementation((line: string) => steps.push(line));
    game.init();
    expect(init).toHaveBeenCalledWith(list);
    // Emptied in place, because the game's hooks and the console mock hold this very array; a new
    // array would stay empty.
    steps.length = 0;
    finish(f);
    // The repeated event and the `loadAllComplete` after it must add nothing: in both cases
    // `start` is expected once, also when an error came first.
    finish(f);
    f.VmSoundManager().vmDispatchEvent("loadAllComplete");
    expect(steps).toEqual(expected);
  });

  test.each<[string, AudioList]>([
    ["an empty list", {}],
    ["a list whose channel is empty", { bg: [] }],
  ])("%s completes and reaches start", async (_, list) => {
    // Set before the modules are evaluated, so the fake is there whenever the audio code looks for
    // the interface.
    vi.stubGlobal("AudioContext", FakeAudioContext);
    const f = await fresh();
    const { game, steps } = recordingGame(f, { audio: list });
    vi.spyOn(console, "log").mockImplementation((line: string) => steps.push(line));
    game.init();
    // Under fake timers `vi.waitFor` moves the clock forward with each poll, so pending timers run
    // while it waits.
    await vi.waitFor(() => expect(steps.at(-1)).toBe("start"));
    // An empty list still counts as a list: `start` follows from the load completing, not from the
    // delayed path taken when the description is null.
    expect(steps).not.toContain("delayStartGame");
    expect(steps).not.toContain("Error loading audios!");
  });

  test("on a platform without audio interface the load fails and start runs all the same", async () => {
    vi.stubGlobal("AudioContext", undefined);
    const f = await fresh();
    const { game, steps } = recordingGame(f, { audio: { sfx1: [{ key: "a", path: "a.mp3" }] } });
    vi.spyOn(console, "log").mockImplementation((line: string) => steps.push(line));
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    game.init();
    // One millisecond is well short of the 50 ms delay, so the `start` seen here follows from the
    // failed load. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(1);
    expect(steps.slice(-2)).toEqual(["Error loading audios!", "start"]);
  });

  test("init can run only once", async () => {
    const f = await fresh();
    const { game } = recordingGame(f);
    game.init();
    expect(() => game.init()).toThrow(/already initialised/);
  });
});

describe("settings chain", () => {
  test.each([
    [0, 30, 30],
    [0, 0, null],
    [45, 30, 45],
    [0, "", null],
  ])("framework fps %s, application fps %s → %s", async (frameworkFps, appFps, expected) => {
    const f = await fresh();
    class AppSettings extends f.VmModel {
      fps: unknown = appFps;
    }
    class Game extends f.VemoGame {
      override initSettings(): void {
        this.addSettings(new AppSettings());
      }
    }
    // The `fps` given here takes the place of the 60 seen when none is given. With 0 here and 30
    // in `AppSettings` the answer is 30; with 0 in both it is null and not 60, because the chain
    // has no further value to fall back on.
    const game = new Game(false, { ...quietSettings, fps: frameworkFps });
    game.init();
    expect(game.getSetting("fps")).toBe(expected);
    // The service locator must answer as the game does, since `init` registers the game there as
    // its application object.
    expect(f.VemoUtilities().getSetting("fps")).toBe(expected);
  });

  test("with displayLogs off every console line of the page is silenced; with it on the console stays", async () => {
    const f = await fresh();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    recordingGame(f, { settings: { displayLogs: 1 } }).game.init();
    console.log("still heard");
    expect(log).toHaveBeenCalledWith("still heard");

    const g = await fresh();
    // The spy still sits on the console's `log`, so a line that got through after this `init`
    // would be recorded and fail the last check.
    recordingGame(g, { settings: { displayLogs: 0 } }).game.init();
    console.log("silenced");
    console.error("silenced");
    expect(log).not.toHaveBeenCalledWith("silenced");
  });

  test("the frame-rate panel exists only with showDebugInfo on", async () => {
    const f = await fresh();
    recordingGame(f, { settings: { showDebugInfo: 0 } }).game.init();
    expect(document.getElementById("stats-display")).toBeNull();
    const g = await fresh();
    recordingGame(g, { settings: { showDebugInfo: 1 } }).game.init();
    expect(document.getElementById("stats-display")).not.toBeNull();
    // The panel belongs to the document, which a module reset leaves as it is, so it has to be
    // taken out by hand or later tests would find it.
    document.getElementById("stats-display")?.remove();
  });
});

describe("pause and resume", () => {
  // Builds a game on a fake device. The device services and the Android flag are set before the
  // game exists, because start-up binds the device's events according to the platform. Both carry
  // the platform and must agree. A null `store` stands for a page without a key-value store.
  async function mobileGame(platform: "android" | "ios", store: Record<string, unknown> | null) {
    const f = await fresh();
    const steps: string[] = [];
    const device = new f.FakeDeviceServices(true, platform);
    f.devices.setDeviceServices(device);
    f.VemoUtil.saveData.getIsAndroid = platform === "android";
    class Game extends f.VemoGame {
      constructor() {
        super(true, quietSettings);
        // A missing key answers null, which is a different case from having no store: then the
        // field keeps what the base class gave it.
        if (store) this.keyValueStore = { getValue: (key: string) => store[key] ?? null };
      }
      override manageAndroidBackButtonPressed(): void {
        steps.push("manageAndroidBackButtonPressed");
      }
    }
    const game = new Game();
    game.init();
    listenOnBus(f, steps, "pause", "resume", "androidBackButtonPressed");
    return { f, device, game, steps };
  }

  // The stored state works as a switch and not as a level: 0.2 does not bring back 0.2 but 0.5,
  // the volume set before the pause. In the last case resume changes nothing, so the 0 left by the
  // pause remains.
  test.each([
    ["a sound state of 0.2 gives 0.5", { soundsState: 0.2 }, 0.5],
    ["a sound state of 0 stays silent", { soundsState: 0 }, 0],
    ["an absent sound state stays silent", {}, 0],
    ["a page without the store leaves the volume as it is", null, 0],
  ])("device pause mutes and raises pause; on resume %s", async (_, store, volume) => {
    const { f, device, steps } = await mobileGame("android", store);
    f.VmSoundManager().setGlobalVolume(0.5);
    device.emit("pause");
    expect(f.VmSoundManager().getGlobalVolume()).toBe(0);
    device.emit("resume");
    expect(f.VmSoundManager().getGlobalVolume()).toBe(volume);
    expect(steps).toEqual(["bus:pause", "bus:resume"]);
  });

  test("on Android the back button raises androidBackButtonPressed before the hook; on iOS nothing is bound", async () => {
    const android = await mobileGame("android", null);
    android.device.emit("backbutton");
    // The bus event comes before the hook, so listeners have already run when
    // `manageAndroidBackButtonPressed` is called.
    expect(android.steps).toEqual(["bus:androidBackButtonPressed", "manageAndroidBackButtonPressed"]);
    const ios = await mobileGame("ios", null);
    expect(ios.device.listenerCount("backbutton")).toBe(0);
    // The one `pause` listener proves that the iOS game did bind to its device, so the 0 for the
    // back button is a choice by platform and not a start-up that failed.
    expect(ios.device.listenerCount("pause")).toBe(1);
  });

  test.each([
    [0, []],
    [1, ["bus:pause", "bus:resume"]],
  ])("in a desktop browser with debugTestPauseUnpauseWeb %s, window blur and focus give %j", async (flag, expected) => {
    const f = await fresh();
    const { game, steps } = recordingGame(f, { settings: { debugTestPauseUnpauseWeb: flag } });
    game.init();
    listenOnBus(f, steps, "pause", "resume");
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    // `steps` also holds the hook lines written during `init`, so only the bus lines are compared.
    expect(steps.filter((s) => s.startsWith("bus:"))).toEqual(expected);
  });
});

describe("page-wide handlers", () => {
  test("a press on the body reaches manageBodyClick, then bodyClick carries the same viewport point", async () => {
    const f = await fresh();
    const { game, steps } = recordingGame(f);
    game.init();
    listenOnBus(f, steps, "bodyClick");
    steps.length = 0;
    // The x of 0 is the left edge of the viewport, a valid position that a mere truthiness test on
    // the coordinate would lose.
    document.body.dispatchEvent(new MouseEvent("mousedown", { clientX: 0, clientY: 42, bubbles: true }));
    expect(steps).toEqual(["manageBodyClick 0,42", 'bus:bodyClick {"x":0,"y":42}']);
  });

  test("a touch move on the page has its default action cancelled", async () => {
    const f = await fresh();
    recordingGame(f).game.init();
    // Without `cancelable` a call to `preventDefault` has no effect and the check below could not
    // pass; `bubbles` lets the event reach listeners above the body.
    const move = new Event("touchmove", { cancelable: true, bubbles: true });
    document.body.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  test("in a desktop browser a window resize raises windowResize with the body's size", async () => {
    const f = await fresh();
    const { game, steps } = recordingGame(f);
    game.init();
    // Needs a listener of its own, because `listenOnBus` writes only `value` and the height
    // travels in `value2`.
    f.GlobalEventDispatcher().vmAddEventListener(steps, "windowResize", (e) => steps.push(`size ${e.value}x${e.value2}`));
    window.dispatchEvent(new Event("resize"));
    expect(steps.filter((s) => s.startsWith("size"))).toEqual([`size ${document.body.clientWidth}x${document.body.clientHeight}`]);
  });
});

describe("navigateUrl", () => {
  // Neither address uses http or https. The game is not initialised here, so the refusal does not
  // depend on `init` having run.
  test.each(["javascript:alert(1)", "data:text/html,<b>x</b>"])("refuses %s", async (address) => {
    const f = await fresh();
    const { game } = recordingGame(f);
    expect(() => game.navigateUrl(address)).toThrow(/Only http and https/);
  });
});

describe("popups through the three layers", () => {
  // Fills the page with one popup in each of the three layer containers, then starts a game that
  // records the popup hooks. An element's id is `vm-popup-` followed by the type that a test asks
  // for, so "gate" finds `vm-popup-gate`.
  async function popupGame() {
    document.body.innerHTML = `
      <div id="vm-popups-container"><div id="vm-popup-gate"><div id="btn-ok" class="vm-reg-button">ok</div></div></div>
      <div id="vm-overlay-popups-container"><div id="vm-popup-tip"></div></div>
      <div id="vm-message-popups-container"><div id="vm-popup-offline"></div></div>`;
    const f = await fresh();
    const steps: string[] = [];
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    class Game extends f.VemoGame {
      override manageDisplayPopup(type: string): void {
        steps.push(`manageDisplayPopup ${type}`);
      }
      override manageDisplayOverlayPopup(type: string): void {
        steps.push(`manageDisplayOverlayPopup ${type}`);
      }
      override manageDisplayMessagePopup(popup: Popup): void {
        steps.push(`manageDisplayMessagePopup ${popup ? popup.type : "absent"}`);
      }
      override managePopupAppear(type: string): void {
        steps.push(`managePopupAppear ${type}`);
      }
      override managePopupDissapear(type: string): void {
        steps.push(`managePopupDissapear ${type}`);
      }
      override managePopupButtonClick(popup: Popup, type: string, buttonId: string): void {
        steps.push(`managePopupButtonClick ${popup?.type ?? "absent"} ${type} ${buttonId}`);
      }
    }
    const game = new Game(false, quietSettings);
    game.init();
    listenOnBus(f, steps, "popupDisplay", "messagePopupDisplay");
    return { game, steps };
  }

  test("a popup is announced by its hook, then on the bus; it appears, takes a press and leaves with its hooks", async () => {
    const { game, steps } = await popupGame();
    game.displayPopup("gate");
    game.displayOverlayPopup("tip");
    // Compared before the clock moves, so hook and event both belong to the display call itself.
    // Overlay popups share the `popupDisplay` event with ordinary ones, and a listener can tell
    // them apart only by the type in the value.
    expect(steps).toEqual(["manageDisplayPopup gate", 'bus:popupDisplay "gate"', "manageDisplayOverlayPopup tip", 'bus:popupDisplay "tip"']);
    steps.length = 0;
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toEqual(["managePopupAppear gate", "managePopupAppear tip"]);
    steps.length = 0;
    // The press is sent to the button element and must bubble to be heard by a listener on an
    // ancestor. The hook then receives the popup, its type and the element's id; the 300 ms leave
    // time for a report that does not come at once.
    document.getElementById("btn-ok")!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: 5, clientY: 5 }));
    await vi.advanceTimersByTimeAsync(300);
    expect(steps).toEqual(["managePopupButtonClick gate gate btn-ok"]);
    steps.length = 0;
    game.closePopup();
    game.closeOverlayPopup();
    // Closing is not reported at once either: the two hooks are expected after the clock has
    // moved, in the order of the close calls.
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toEqual(["managePopupDissapear gate", "managePopupDissapear tip"]);
  });

  test("a message popup asked while one shows gives its hook an absent popup; neither reports an appearance", async () => {
    const { game, steps } = await popupGame();
    game.displayMessagePopup("offline");
    // The first popup is still showing, so the hook is called without a popup, yet the bus event
    // is raised again with the same type. A hook for message popups must therefore cope with an
    // absent argument.
    game.displayMessagePopup("offline");
    // The same 500 ms bring `managePopupAppear` for the other two layers, so its absence from the
    // list means that message popups do not report appearing.
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toEqual([
      "manageDisplayMessagePopup offline",
      'bus:messagePopupDisplay "offline"',
      "manageDisplayMessagePopup absent",
      'bus:messagePopupDisplay "offline"',
    ]);
  });
});
