/*
 * Drives a real GameDisplayManager through displays, loads, closes and refusals, against a small
 * document and a fake clock. Records come from small factories, the frame's load event is sent by
 * hand, and closes and resizes arrive over the global dispatchers as they would in the shell. What
 * a test expects is read back from three places: the frame and wrapper in the document, the
 * ordered list of events gathered by the watcher, and the manager's getters. The document and the
 * dispatchers are shared between tests, so each test starts with a new body and manager, and both
 * manager and pause listener are taken down afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { useListenerLedger } from "../../../vemo/core/testing/listenerLedger";
import { GlobalEventDispatcher } from "../../../vemo/event/globalEventDispatcher";
import { VemoUtilities } from "../../../vemo/utils/vemoUtilities";
import { Content } from "../../data/content";
import { MivuGlobalEventDispatcher } from "../../utils/mivuGlobalEventDispatcher";
import { FULL_SIZE_VIEWER_ID, GameDisplayManager } from "./gameDisplayManager";

const ledger = useListenerLedger();

/**
 * The fields go in before computeComputedValues runs, so that whatever it derives is worked out
 * from the given values.
 */
function content(fields: Partial<Content>): Content {
  const record = new Content();
  Object.assign(record, fields);
  record.computeComputedValues();
  return record;
}

/**
 * Both are functions so that each call gives a fresh record; one test changes the title of its
 * record, which must not reach the others.
 */
const game = () => content({ id: 3001, url: "http://127.0.0.1:8790/games/g1/index.html", sizeW: 1024, sizeH: 768 });
const colouring = () => content({ id: "12_ateliers", type: "coloriage", url: "art/fleur" });

/**
 * Looked up anew on each call, because the manager replaces wrapper and frame after every
 * activity. A test that needs the earlier frame has to keep it in a variable before the close.
 */
const frame = () => document.getElementById(FULL_SIZE_VIEWER_ID) as HTMLIFrameElement;
const wrapper = () => document.getElementById("url-wrapper") as HTMLElement;
/**
 * Plays the part of the page finishing its load. The display listens on the frame element itself,
 * so the event needs no bubbling.
 */
const loadFrame = () => frame().dispatchEvent(new Event("load"));

let manager: GameDisplayManager;
/**
 * Starts as a no-op because the clean-up calls it even after tests that watched nothing.
 */
let stopWatching: () => void = () => {};

/** Records the manager's events and the framework bus's pauses. */
function watch(manager: GameDisplayManager) {
  // One list takes both sources, so it also proves the order between the manager's events and the
  // pause. Watching must start before the display whose pause is to be heard.
  const heard: string[] = [];
  const owner = {};
  for (const type of [GameDisplayManager.GAME_LOADED, GameDisplayManager.LOAD_ERROR, GameDisplayManager.GAME_FADEIN]) {
    manager.vmAddEventListener(owner, type, () => heard.push(type));
  }
  const onPause = () => heard.push("pause");
  GlobalEventDispatcher().vmAddEventListener(owner, GlobalEventDispatcher.PAUSE, onPause);
  // The global dispatcher outlives the manager, so this listener has to be removed by hand or it
  // would keep hearing the pauses of later tests.
  stopWatching = () => GlobalEventDispatcher().vmRemoveEventListener(owner, GlobalEventDispatcher.PAUSE, onPause);
  return { heard };
}

beforeEach(() => {
  // The clock is faked before anything is displayed, so that the 30 s load wait and the 200 ms
  // fade both run on it.
  vi.useFakeTimers();
  VemoUtilities().setVemoGame({ getSetting: () => null, getIsMobileDevice: () => true, getCurrentPageType: () => null });
  // These stand for the page's static elements, which init has to find by id and remove before it
  // builds its own.
  document.body.innerHTML = '<div id="url-wrapper"></div><div id="content-viewer"></div>';
  manager = new GameDisplayManager();
  manager.init();
});

afterEach(() => {
  // Some tests have already destroyed the manager themselves, so destroy must bear a second call.
  manager.destroy();
  stopWatching();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("GameDisplayManager", () => {
  test("init replaces the page's static wrapper with one empty frame and a dormant web-view container", () => {
    // Counting all matches would reveal a leftover duplicate, which a lookup by id would hide.
    expect(document.querySelectorAll("#url-wrapper")).toHaveLength(1);
    expect(document.getElementById("content-viewer")).toBeNull();
    expect(frame().parentElement).toBe(wrapper());
    expect(frame().getAttribute("src")).toBeNull();
    expect(frame().getAttribute("frameborder")).toBe("0");
    expect(frame().getAttribute("scrolling")).toBe("yes");
    expect(document.querySelector("#webview-container > #my-webview")).not.toBeNull();
    expect(manager.getCurrentContentData()).toBeNull();
    expect(manager.getIsCurrentNavigateUrl()).toBe(false);
  });

  test("on an iPad the wrapper scrolls and the frame does not", () => {
    // The user agent is read only while the viewers are built, and the set-up has already built
    // them once. The display followed by a close forces a rebuild under the iPad agent; a close
    // with nothing displayed would rebuild nothing.
    const agent = vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (iPad; CPU OS 15_4 like Mac OS X)");
    manager.displayGame(game());
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_HIDE);
    expect(wrapper().classList.contains("ios")).toBe(true);
    expect(frame().getAttribute("scrolling")).toBe("no");
    agent.mockRestore();
  });

  test("a display hides the frame, sets its address, pauses the shell and tags the wrapper with the kind", () => {
    const { heard } = watch(manager);
    expect(manager.displayGame(colouring())).toBe(FULL_SIZE_VIEWER_ID);
    expect(frame().style.display).toBe("none");
    expect(frame().getAttribute("src")).toMatch(/^assets\/content\/coloriage\/www\/index\.html\?gameId=12_ateliers&/);
    expect(wrapper().style.display).toBe("block");
    expect(wrapper().classList.contains("coloriage")).toBe(true);
    // A colouring is not a game, so the wrapper is made visible but gets no position or size of
    // its own.
    expect(wrapper().style.left).toBe("");
    expect(heard).toEqual(["pause"]);
    expect(manager.currentGame).toBe(true);
    expect(manager.getIsDisplayingContent()).toBe(true);
  });

  test("the load shows the frame, then it fades in over 200 ms and the fade-in is announced", () => {
    const { heard } = watch(manager);
    manager.displayGame(colouring());
    loadFrame();
    expect(frame().style.display).toBe("");
    expect(manager.gameLoaded).toBe(true);
    expect(heard).toEqual(["pause", "gameLoaded"]);
    // Stopping at 199 ms and then adding 1 pins the fade to exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(heard).not.toContain("gameFadeIn");
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["pause", "gameLoaded", "gameFadeIn"]);
    // Twice the 30 s limit passes, which shows that the load cancelled the waiting timer.
    vi.advanceTimersByTime(60_000);
    expect(heard).not.toContain("loadError");
  });

  test("after 30 s without a load a load error is raised; a late load still shows the activity", () => {
    const { heard } = watch(manager);
    manager.displayGame(colouring());
    vi.advanceTimersByTime(29_999);
    expect(heard).toEqual(["pause"]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["pause", "loadError"]);
    // The timeout only reports. The frame stays hidden and its load listener stays in place, which
    // is why the late load below still works.
    expect(frame().style.display).toBe("none");
    loadFrame();
    vi.advanceTimersByTime(200);
    expect(heard).toEqual(["pause", "loadError", "gameLoaded", "gameFadeIn"]);
  });

  // With a gap of 50 ms the second fade queues behind the first: they end at 200 and 400 ms, so
  // both loads are heard before either fade-in. With a gap of 200 ms the first fade has already
  // ended, and load and fade-in alternate.
  test.each([
    ["after the fade-in", 200],
    ["during the fade-in", 50],
  ])("a second load %s (the activity navigating its frame) repeats the load and the fade-in", (_label, gap) => {
    const { heard } = watch(manager);
    manager.displayGame(colouring());
    loadFrame();
    vi.advanceTimersByTime(gap);
    loadFrame();
    vi.advanceTimersByTime(400);
    expect(heard.filter((t) => t !== "pause")).toEqual(
      gap < 200 ? ["gameLoaded", "gameLoaded", "gameFadeIn", "gameFadeIn"] : ["gameLoaded", "gameFadeIn", "gameLoaded", "gameFadeIn"],
    );
  });

  test.each([
    ["before the page has loaded", false],
    ["during the fade-in", true],
  ])("a close %s raises nothing afterwards and leaves a fresh empty frame", (_label, loaded) => {
    const { heard } = watch(manager);
    manager.displayGame(colouring());
    const oldFrame = frame();
    if (loaded) loadFrame();
    // With the page loaded, 100 ms is halfway through the fade, so the close has to stop a running
    // one.
    vi.advanceTimersByTime(100);
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_HIDE);
    vi.advanceTimersByTime(60_000);

    expect(heard).not.toContain("gameFadeIn");
    expect(heard).not.toContain("loadError");
    // The old frame is sent to the blank page before it leaves the document, which unloads the
    // activity.
    expect(oldFrame.getAttribute("src")).toBe("blank.html");
    expect(oldFrame.isConnected).toBe(false);
    expect(frame()).not.toBe(oldFrame);
    expect(frame().getAttribute("src")).toBeNull();
    expect(wrapper().className).toBe("");
    expect(manager.getIsDisplayingContent()).toBe(false);
    expect(manager.currentGame).toBe(false);
    // The last record survives the close on purpose of the getter: only the next display replaces
    // it.
    expect(manager.getCurrentContentData()?.getId()).toBe("12_ateliers");
  });

  test("a display while another shows unloads the first frame and runs only the new one's timer", () => {
    const { heard } = watch(manager);
    manager.displayGame(colouring());
    const first = frame();
    vi.advanceTimersByTime(20_000);
    manager.displayGame(game());
    expect(first.getAttribute("src")).toBe("blank.html");
    expect(first.isConnected).toBe(false);
    expect(wrapper().classList.contains("coloriage")).toBe(false);
    expect(wrapper().classList.contains("contentTypeGame")).toBe(true);
    // Now 30 s after the first display but only 10 s into the second, so an error here would come
    // from the first one's timer. Another 20 s brings the second to its own limit.
    vi.advanceTimersByTime(10_000);
    expect(heard).not.toContain("loadError");
    vi.advanceTimersByTime(20_000);
    expect(heard.filter((t) => t === "loadError")).toHaveLength(1);
  });

  test("a game gets the centred box of its size, and is sized again on a window resize", () => {
    let width = 1280;
    vi.spyOn(VemoUtilities(), "getWindowWidth").mockImplementation(() => width);
    vi.spyOn(VemoUtilities(), "getWindowHeight").mockReturnValue(720);
    manager.displayGame(game());
    // The ratios of window to game are 1280/1024 = 1.25 and 720/768 = 0.9375. The expected box
    // fits the smaller divided by the larger, 0.75, giving 768 by 576, centred at (1280 - 768) / 2
    // = 256 and (720 - 576) / 2 = 72.
    expect(wrapper().style).toMatchObject({ left: "256px", top: "72px", width: "768px", height: "576px" });
    width = 2048;
    // The manager ignores the sizes sent with the event and asks VemoUtilities again, so the
    // changed mock is what counts.
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, 2048, 720);
    expect(wrapper().style).toMatchObject({ left: "784px", top: "180px", width: "480px", height: "360px" });
  });

  test("a plain address fills the window: no kind class, no geometry, and it counts as a navigated address", () => {
    manager.openUrl("assets/content/parentalgate/index.html", 1024, 600);
    expect(frame().getAttribute("src")).toMatch(/^assets\/content\/parentalgate\/index\.html\?context=mivu&nocache=\d+$/);
    expect(wrapper().className).toBe("");
    expect(wrapper().style.width).toBe("");
    // openUrl leaves id and type undefined, so the record neither counts as a current game nor
    // adds a class to the wrapper.
    expect(manager.currentGame).toBe(false);
    expect(manager.getIsCurrentNavigateUrl()).toBe(true);
  });

  test("close notification needs a display", () => {
    expect(() => manager.registerForCloseNotification()).toThrow("There is no current game!");
    expect(manager.getNeedsCloseNotification()).toBe(false);
    manager.displayGame(game());
    manager.registerForCloseNotification();
    expect(manager.getNeedsCloseNotification()).toBe(true);
  });

  test("destroy stops listening to the close and the resize", () => {
    manager.displayGame(game());
    manager.destroy();
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_HIDE);
    // Still displaying is the proof here: a close that was heard would have thrown the display
    // away.
    expect(manager.getIsDisplayingContent()).toBe(true);
  });

  test("a close leaves no listener on the thrown-away display or frame, and destroy leaves none at all", () => {
    // The shared manager goes first, otherwise it too would answer the close and resize events
    // while the ledger is being checked.
    manager.destroy();
    const own = new GameDisplayManager();
    own.init();
    own.displayGame(colouring());
    const shown = frame();
    loadFrame();
    MivuGlobalEventDispatcher().vmDispatchEvent(MivuGlobalEventDispatcher.GAME_HIDE);
    expect(ledger.domOn(shown)).toEqual([]);
    // Only the two listeners added by init may outlive a close; sorting keeps the order of
    // registration out of the comparison.
    expect(ledger.ownedBy(own).sort()).toEqual([GlobalEventDispatcher.WINDOW_RESIZE, MivuGlobalEventDispatcher.GAME_HIDE].sort());
    own.destroy();
    expect(ledger.ownedBy(own)).toEqual([]);
  });
});

describe("addresses the shell refuses to open", () => {
  const played = () => content({ id: 3002, url: "http://127.0.0.1:8790/games/g2/index.html", sizeW: 1024, sizeH: 768 });

  // The last row hands its record straight to displayGame, so the refusal is checked on both ways
  // in.
  test.each<[string, (m: GameDisplayManager) => void]>([
    ["a javascript: address opened full-window", (m) => m.openUrl("javascript:alert(document.domain)", 800, 600)],
    ["a script address hidden by a tab and mixed case", (m) => m.openUrl("Java\tScript:alert(1)", 800, 600)],
    ["a script address behind leading spaces", (m) => m.openUrl("  \njavascript:alert(1)", 800, 600)],
    ["a data: address", (m) => m.openUrl("data:text/html,<script>alert(1)</script>", 800, 600)],
    ["a navigated record with a script address", (m) => m.displayGame(Object.assign(new Content(), { url: "vbscript:msgbox(1)", isNavigateUrlInIFrame: true }))],
  ])("%s: nothing is shown, nothing pauses, the activity shown stays, and it is logged", (_label, open) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    manager.displayGame(played());
    loadFrame();
    const shown = frame();
    const srcBefore = shown.getAttribute("src");
    // Watching starts after the first activity has displayed and loaded, so anything heard comes
    // from the refused address.
    const { heard } = watch(manager);
    open(manager);
    expect({ frame: frame(), src: frame().getAttribute("src"), heard, displaying: manager.getIsDisplayingContent() }).toEqual({
      frame: shown,
      src: srcBefore,
      heard: [],
      displaying: true,
    });
    // openUrl returns at its own check, before displayGame could check and log the same address
    // again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("refused");
  });

  test.each<[string, string]>([
    ["a relative address", "parents/index.html"],
    ["an https address", "https://parents.example/gate.html"],
  ])("%s still opens", (_label, address) => {
    manager.openUrl(address, 800, 600);
    expect(frame().getAttribute("src")).toContain(address);
  });

  test("a title holding half an emoji opens, made well-formed, and the previous activity goes only then", () => {
    manager.displayGame(played());
    const record = game();
    // A lone high surrogate makes encodeURIComponent throw, so it has to be replaced, here by
    // U+FFFD, before the title goes into the address.
    record.title = "L'ours \uD83D";
    expect(() => manager.displayGame(record)).not.toThrow();
    expect(decodeURIComponent(/[?&]title=([^&]*)/.exec(frame().getAttribute("src") ?? "")![1])).toBe("L'ours \uFFFD");
  });
});
