/*
 * Checks the frame loader on an iframe in the test document: the origin token it leaves in the
 * sandbox, the scrolling it allows, and how the frame's load event and the 30 s limit become
 * loader events. Each test gets its loader from one helper, which records what the loader raises
 * in an array, then calls display and finally destroys the loader. The two timing tests run on
 * fake timers, so the limit passes without waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListenerLedger } from "../vemo/core/testing/listenerLedger";
import { IFrameGameDisplay } from "./iFrameGameDisplay";

/**
 * The user agent is replaced before display reads it. The markup's sandbox leaves out
 * allow-same-origin, so the token can only come from the loader.
 */
function loaderOn(userAgent = "Mozilla/5.0 (Linux; Android 14)", url = "https://jeux.example/soleil/index.html") {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(userAgent);
  document.body.innerHTML = `<div id="game-container"><iframe id="game-iFrame" sandbox="allow-scripts allow-forms allow-pointer-lock"></iframe></div>`;
  const frame = document.getElementById("game-iFrame") as HTMLIFrameElement;
  const loader = new IFrameGameDisplay(document.getElementById("game-container")!, frame, url);
  const events: string[] = [];
  for (const type of [IFrameGameDisplay.GAME_LOADED, IFrameGameDisplay.LOAD_ERROR]) loader.vmAddEventListener(events, type, () => events.push(type));
  return { loader, frame, events };
}

// Puts back the real clock and the browser's own user agent, so a test's fakes do not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("nested game frame", () => {
  it.each<[string, boolean, () => string]>([
    ["a game of another origin", true, () => "https://jeux.example/soleil/index.html"],
    ["a relative address", false, () => "../../../index.html"],
    ["an address on the application's origin", false, () => `${location.origin}/index.html`],
  ])("%s keeps an origin of its own: %s", (_name, keepsOrigin, url) => {
    // Undefined selects the default user agent, as only the address matters here.
    const { loader, frame } = loaderOn(undefined, url());
    loader.display();
    // allow-scripts is checked as well because changing the origin token must leave the frame's
    // other permissions in place.
    expect([frame.sandbox.contains("allow-same-origin"), frame.sandbox.contains("allow-scripts")]).toEqual([keepsOrigin, true]);
    loader.destroy();
  });

  it.each<[string, string]>([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "no"],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", "no"],
    ["Mozilla/5.0 (Linux; Android 14)", "yes"],
  ])("%s scrolls %s", (userAgent, scrolling) => {
    const { loader, frame } = loaderOn(userAgent);
    loader.display();
    expect(frame.getAttribute("src")).toBe("https://jeux.example/soleil/index.html");
    expect(frame.getAttribute("scrolling")).toBe(scrolling);
    loader.destroy();
  });

  it("reports the time-out once after 30 s, even asleep, and every load after it", () => {
    vi.useFakeTimers();
    const { loader, frame, events } = loaderOn();
    loader.display();
    loader.sleep();
    // One millisecond short of the limit nothing may be raised; the next one makes 30,000.
    vi.advanceTimersByTime(29_999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual([IFrameGameDisplay.LOAD_ERROR]);
    // The load listener outlives the time-out, so a late load is still reported.
    frame.dispatchEvent(new Event("load"));
    frame.dispatchEvent(new Event("load"));
    expect(events).toEqual([IFrameGameDisplay.LOAD_ERROR, IFrameGameDisplay.GAME_LOADED, IFrameGameDisplay.GAME_LOADED]);
    loader.destroy();
  });

  it("a load in time clears the time-out; destroy unbinds and keeps the address", () => {
    vi.useFakeTimers();
    const ledger = new ListenerLedger().start();
    const { loader, frame, events } = loaderOn();
    loader.display();
    frame.dispatchEvent(new Event("load"));
    // Passes the 30 s mark: a timer left running would have added a second event.
    vi.advanceTimersByTime(40_000);
    expect(events).toEqual([IFrameGameDisplay.GAME_LOADED]);
    loader.destroy();
    // A second destroy must do no harm.
    loader.destroy();
    expect(ledger.domOn(frame)).toEqual([]);
    frame.dispatchEvent(new Event("load"));
    expect(events).toHaveLength(1);
    expect(frame.getAttribute("src")).toBe("https://jeux.example/soleil/index.html");
    ledger.stop();
  });
});
