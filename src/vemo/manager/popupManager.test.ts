/*
 * Drives PopupManager over a hidden layer holding three popup elements, with a fake clock, and
 * checks its events, the layer's visibility and the listeners left behind. Three lengths rule the
 * advances: 209 ms until a popup has appeared, 5 ms between dropping a popup and building its
 * replacement, and 400 ms for the fade of a removal. Much of the suite concerns calls that arrive
 * in the middle of one of these spans, where the manager must end with one popup or none and
 * report each end at most once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { classRegistry } from "../../platform/classRegistry";
import { Popup } from "../container/popup";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { PopupManager } from "./popupManager";
import { byId, mount, useFrenchTexts } from "../container/testing/pageFixture";
import { recordEvents } from "../event/testing/eventRecorder";

const ledger = useListenerLedger();

/**
 * Adds nothing to Popup; it exists so that instanceof can tell whether the class name survived the
 * wait for a replacement.
 */
class SpecialPopup extends Popup {}

/**
 * Looks at the element's own computed display only: a popup inside a hidden layer still counts as
 * shown, so layer and popup are checked separately.
 */
const shown = (el: HTMLElement): boolean => getComputedStyle(el).display !== "none";

function recorder(manager: PopupManager): string[] {
  return recordEvents(manager, ["popupBtnClick", "popupAppear", "popupDissapear", "popupStoryFinished"], (e) =>
    `${e.type}(${[e.value, e.value2].filter((v) => v !== undefined).join(",")})`,
  );
}

describe("PopupManager", () => {
  let manager: PopupManager;
  let events: string[];
  // Looked up on each call, because every test mounts its markup anew.
  const layer = () => byId("vm-popups-container");

  beforeEach(() => {
    vi.useFakeTimers();
    useFrenchTexts({});
    classRegistry.register("SpecialPopup", SpecialPopup);
    // The layer starts hidden, so a test that finds it shown knows that displayPopup did it.
    mount(`<div id="vm-popups-container" style="display: none">
      <div id="vm-popup-one"><div id="ok" class="vm-reg-button"></div></div><div id="vm-popup-two"></div><div id="vm-popup-three"></div></div>`);
    // Warnings are muted for the whole suite, and restoreAllMocks brings the real function back
    // after each test.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    manager = new PopupManager(layer());
    events = recorder(manager);
  });
  afterEach(() => {
    manager.destroy();
    classRegistry.unregister("SpecialPopup");
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  test("a popup shows the layer, appears once, and reports its button triggers and its first story end", () => {
    manager.displayPopup("one");
    expect(shown(layer())).toBe(true);
    vi.advanceTimersByTime(209);
    const popup = manager.getPopup()!;
    popup.onButtonTrigger("ok");
    popup.onButtonTrigger("other");
    popup.vmDispatchEvent("storyFinished");
    popup.vmDispatchEvent("storyFinished");
    // Sent by hand after the real one. The manager stops listening for the appearance once it has
    // reported it, and does the same for the story end, while button triggers stay connected;
    // hence two clicks but one of each other event.
    popup.vmDispatchEvent("containerAppear", "one");
    expect(events).toEqual(["popupAppear(one)", "popupBtnClick(one,ok)", "popupBtnClick(one,other)", "popupStoryFinished(one)"]);
  });

  test("replacing: the old popup vanishes at once without event; the new one is built 5 ms later with its class", () => {
    manager.displayPopup("one");
    vi.advanceTimersByTime(209);
    const old = manager.getPopup()!;
    manager.displayPopup("two", "v", "SpecialPopup");
    expect({ popup: manager.getPopup(), oldShown: shown(byId("vm-popup-one")), oldButtons: old.buttons, layerShown: shown(layer()) }).toEqual({
      popup: null,
      oldShown: false,
      oldButtons: [],
      layerShown: true,
    });
    expect({ onPopup: ledger.on(old), onButton: ledger.domOn(byId("ok")) }).toEqual({ onPopup: [], onButton: [] });
    vi.advanceTimersByTime(4);
    // During the wait the two answers differ on purpose: no popup object exists yet, but one is
    // due, so hasPopup is already true.
    expect([manager.getPopup(), manager.hasPopup()]).toEqual([null, true]);
    vi.advanceTimersByTime(1);
    expect(manager.getPopup()).toBeInstanceOf(SpecialPopup);
    expect(manager.getPopup()!.type).toBe("two");
    vi.advanceTimersByTime(209);
    expect(events).toEqual(["popupAppear(one)", "popupAppear(two)"]);
  });

  test("requests made during the 5 ms wait: the last one asked for is the one that shows", () => {
    manager.displayPopup("one");
    vi.advanceTimersByTime(209);
    manager.displayPopup("two");
    vi.advanceTimersByTime(2);
    manager.displayPopup("three");
    expect(manager.getPopup()).toBeNull();
    // 2 + 3 = 5 ms since "two" was asked for. The request for "three" only replaced the stored
    // one; had it restarted the wait, nothing would be built before 7 ms.
    vi.advanceTimersByTime(3);
    expect(manager.getPopup()!.type).toBe("three");
    vi.advanceTimersByTime(1000);
    expect(manager.getPopup()!.type).toBe("three");
    expect(events).toEqual(["popupAppear(one)", "popupAppear(three)"]);
  });

  test("the wait runs on while the manager sleeps: the popup asked for shows, asleep or not", () => {
    manager.displayPopup("one");
    vi.advanceTimersByTime(209);
    // Sleeping comes before the request, so the whole wait passes with the manager asleep. An
    // ordinary owned timer would not do here; the manager sets this one to run asleep.
    manager.sleep();
    manager.displayPopup("two");
    vi.advanceTimersByTime(5);
    expect(manager.getPopup()!.type).toBe("two");
    vi.advanceTimersByTime(209);
    expect(events).toEqual(["popupAppear(one)", "popupAppear(two)"]);
  });

  test("a removal asked during the wait drops the popup still to come: the layer hides and its end is reported", () => {
    manager.displayPopup("one");
    vi.advanceTimersByTime(209);
    manager.displayPopup("two");
    manager.removePopup();
    // Checked without moving the clock: dropping a waiting popup involves no fade.
    expect([manager.hasPopup(), shown(layer())]).toEqual([false, false]);
    vi.advanceTimersByTime(1000);
    expect([manager.getPopup(), shown(layer())]).toEqual([null, false]);
    // The end reported is that of "two", which never appeared, while "one" was replaced and so
    // left without an event.
    expect(events).toEqual(["popupAppear(one)", "popupDissapear(two)"]);
    manager.displayPopup("three");
    vi.advanceTimersByTime(209);
    expect([manager.getPopup()!.type, shown(layer())]).toEqual(["three", true]);
  });

  test("removePopup fades out over 400 ms, then hides the layer and reports once; with no popup it does nothing", () => {
    manager.removePopup();
    manager.displayPopup("one");
    vi.advanceTimersByTime(209);
    const popup = manager.getPopup()!;
    manager.removePopup();
    vi.advanceTimersByTime(200);
    // Halfway through the fade. This second call must neither restart it, as 200 + 200 = 400 ms
    // still ends it, nor cause a second "popupDissapear".
    manager.removePopup();
    expect(manager.hasPopup()).toBe(true);
    vi.advanceTimersByTime(200);
    expect([manager.hasPopup(), shown(layer())]).toEqual([false, false]);
    expect({ onPopup: ledger.on(popup), onButton: ledger.domOn(byId("ok")) }).toEqual({ onPopup: [], onButton: [] });
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(["popupAppear(one)", "popupDissapear(one)"]);
  });

  test("a popup asked for during a removal replaces the fading one: no popupDissapear, the layer stays shown", () => {
    manager.displayPopup("one");
    vi.advanceTimersByTime(209);
    manager.removePopup();
    vi.advanceTimersByTime(100);
    // The replacement takes the manager's listeners off the fading popup before destroying it. If
    // the one for the end of the fade stayed and fired, it would hide the layer that "two" needs.
    manager.displayPopup("two");
    vi.advanceTimersByTime(1000);
    expect([manager.getPopup()!.type, shown(layer())]).toEqual(["two", true]);
    expect(events).toEqual(["popupAppear(one)", "popupAppear(two)"]);
  });

  test("a missing popup element raises its error and leaves the manager without a popup", () => {
    // The factory throws before the manager stores a popup or shows the layer, so there is nothing
    // to undo.
    expect(() => manager.displayPopup("nowhere")).toThrow("PopupFactory::createPopup Error: cannot find div with id vm-popup-nowhere");
    expect(manager.hasPopup()).toBe(false);
  });

  test("a manager without layer element shows and removes its popups all the same", () => {
    const bare = new PopupManager(null);
    bare.displayPopup("two");
    vi.advanceTimersByTime(209);
    bare.removePopup();
    vi.advanceTimersByTime(400);
    expect(bare.hasPopup()).toBe(false);
  });

  test("destroy removes the popup and its listeners, and a replacement still waiting never shows", () => {
    const m = new PopupManager(layer());
    m.displayPopup("one");
    vi.advanceTimersByTime(209);
    const first = m.getPopup()!;
    // The first popup is already destroyed here and only the 5 ms timer is pending, so it is the
    // cancelling of that timer that the 1000 ms below put to the test.
    m.displayPopup("two");
    m.destroy();
    vi.advanceTimersByTime(1000);
    expect(m.hasPopup()).toBe(false);
    expect(ledger.on(first)).toEqual([]);
    expect(ledger.ownedBy(m)).toEqual([]);
    expect(ledger.domOn(byId("ok"))).toEqual([]);
  });
});
