/*
 * Runs PageManager over a small mounted document with a fake clock, checking which events it
 * passes on, in what order, and what remains when a page goes. The tests ask for pages through
 * displayPage, move the clock by hand and compare recorded strings with an expected list. A page
 * takes 4 + 5 + 200 = 209 ms to appear and 400 ms to fade out, and the advances are cut to those
 * lengths. The listener ledger and the list of built pages show what was left behind or made too
 * often.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { classRegistry } from "../../platform/classRegistry";
import { PageWithCanvas } from "../container/pageWithCanvas";
import { VmPoint } from "../data/vmPoint";
import { GlobalEventDispatcher } from "../event/globalEventDispatcher";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { PageManager } from "./pageManager";
import { byId, installFakeCreatejs, mount, useFrenchTexts } from "../container/testing/pageFixture";
import { recordEvents } from "../event/testing/eventRecorder";

const ledger = useListenerLedger();

/**
 * Pages in order of construction, shared by the tests and emptied in place before each one. It
 * tells a page that was really built from one that was only asked for.
 */
const built: PageWithCanvas[] = [];
class TrackedPage extends PageWithCanvas {
  constructor(...args: ConstructorParameters<typeof PageWithCanvas>) {
    super(...args);
    built.push(this);
  }
}
/**
 * TrackedPage is registered under these names; the tests that count pages rely on type "a" finding
 * it with no class given.
 */
const PAGE_CLASSES = ["APage", "BPage", "CPage"];

const show = (v: unknown): string => (v instanceof VmPoint ? `pt(${v.x} ${v.y})` : String(v));

/**
 * Turns an event into text such as "buttonTrigger(a,go,pt(3 4))". Undefined values are left out,
 * so "buttonMouseDown(a,go)" also proves that no third value was sent.
 */
function recorder(manager: PageManager): string[] {
  const types = ["buttonMouseDown", "buttonTrigger", "pageAppear", "pageDissapear", "pageStoryFinished", "pageSectionNavigate"];
  return recordEvents(manager, types, (e) => `${e.type}(${[e.value, e.value2, e.value3].filter((v) => v !== undefined).map(show).join(",")})`);
}

describe("PageManager", () => {
  let manager: PageManager;
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeCreatejs();
    useFrenchTexts({});
    built.length = 0;
    for (const name of PAGE_CLASSES) classRegistry.register(name, TrackedPage);
    mount(`<div id="vm-page-a"><div id="go" class="vm-reg-button"></div></div><div id="vm-page-b"></div><div id="vm-page-c"></div>`);
    manager = new PageManager();
  });
  afterEach(() => {
    manager.destroy();
    for (const name of PAGE_CLASSES) classRegistry.unregister(name);
    vi.useRealTimers();
  });

  test("the first page shows after its ready step, the 5 ms delay and the 200 ms fade-in", () => {
    const events = recorder(manager);
    expect(manager.displayPage("a")).toBeNull();
    expect(manager.getCurrentPageType()).toBe("a");
    // 208 ms, one short of the full 209, so the event has to come on exactly the next millisecond.
    vi.advanceTimersByTime(4 + 5 + 199);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(["pageAppear(a)"]);
    // A page is held now, so this call begins a swap and returns the old page's type instead of
    // null.
    expect(manager.displayPage("b")).toBe("a");
  });

  test("requests during one fade-out: the old page goes first, only the last is built, once", () => {
    const events = recorder(manager);
    manager.displayPage("a");
    vi.advanceTimersByTime(300);
    const pageA = manager.getPage();
    // Each call returns the type of the page fading out, not of the page last asked for. Each also
    // overwrites the single stored request, so the last one, with no init value or class, wipes
    // "init" and "CPage" as well.
    expect([manager.displayPage("b"), manager.displayPage("c", "init", "CPage"), manager.displayPage("a")]).toEqual(["a", "a", "a"]);
    vi.advanceTimersByTime(399);
    expect(manager.getPage()).toBe(pageA);
    let seenInListener: unknown;
    // The manager stores the new page before it sends "pageDissapear", so a listener asking for
    // the page gets the new one, built but not yet told to appear.
    manager.vmAddEventListener(manager, "pageDissapear", () => (seenInListener = manager.getPage()));
    vi.advanceTimersByTime(1);
    // Two pages for four requests: the first "a" and the last "a". The requests for "b" and "c"
    // never reached the factory.
    expect(built).toHaveLength(2);
    expect(manager.getPage()).toBe(built[1]);
    expect(seenInListener).toBe(built[1]);
    expect(built[1]).not.toBe(pageA);
    expect(pageA!.buttons).toEqual([]);
    expect({ onPage: ledger.on(pageA!), onButton: ledger.domOn(byId("go")) }).toEqual({ onPage: [], onButton: [] });
    expect({ type: manager.nextPageType, initValue: manager.nextInitValue, pageClass: manager.nextOptionalPageClass }).toEqual({ type: "", initValue: "", pageClass: "" });
    vi.advanceTimersByTime(4 + 5 + 200);
    expect(events).toEqual(["pageAppear(a)", "pageDissapear(a,a)", "pageAppear(a)"]);
  });

  test("page events are passed on: the press position is dropped from mouse-down, kept in trigger", () => {
    const events = recorder(manager);
    manager.displayPage("a");
    vi.advanceTimersByTime(209);
    const page = manager.getPage()!;
    byId("go").dispatchEvent(new MouseEvent("mousedown", { clientX: 3, clientY: 4 }));
    vi.advanceTimersByTime(200);
    // A string in place of the point shows that the third value is handed on as it came.
    page.onButtonTrigger("custom", "extra" as unknown as VmPoint);
    page.vmDispatchEvent("storyFinished", "done");
    page.navigateSection("s1");
    expect(events.slice(1)).toEqual([
      "buttonMouseDown(a,go)",
      "buttonTrigger(a,go,pt(3 4))",
      "buttonTrigger(a,custom,extra)",
      "pageStoryFinished(done)",
      "pageSectionNavigate(a,s1)",
    ]);
  });

  test("the global pause and resume put the page to sleep and wake it", () => {
    manager.displayPage("a");
    vi.advanceTimersByTime(209);
    const go = byId("go");
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    expect(go.classList.contains("vm-pointer-cursor")).toBe(false);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    expect(go.classList.contains("vm-pointer-cursor")).toBe(true);
  });

  test("a missing element during a swap leaves no page and no event; the next request builds directly", () => {
    const events = recorder(manager);
    manager.displayPage("a");
    vi.advanceTimersByTime(209);
    manager.displayPage("missing");
    // The factory throws inside the timer step that ends the fade, so the error surfaces from
    // advancing the clock. The old page is already destroyed by then, and "pageDissapear" goes out
    // only after a successful build.
    expect(() => vi.advanceTimersByTime(400)).toThrow("PageWithCanvasFactory::getPageWithCanvas Error: cannot find div with id vm-page-missing");
    expect([manager.hasPage(), events]).toEqual([false, ["pageAppear(a)"]]);
    expect(manager.displayPage("b")).toBeNull();
    expect(manager.getCurrentPageType()).toBe("b");
  });

  test("destroy removes the page and every listener the manager added, on the page and on the bus", () => {
    const m = new PageManager();
    m.displayPage("a");
    // Page "a" is still fading in at 100 ms, so the request for "b" is only stored. Destroy has to
    // drop it, which is why the count of built pages stays at 1.
    vi.advanceTimersByTime(100);
    m.displayPage("b");
    const page = m.getPage()!;
    m.destroy();
    vi.advanceTimersByTime(1000);
    expect({ hasPage: m.hasPage(), nextPageType: m.nextPageType, built: built.length }).toEqual({ hasPage: false, nextPageType: "", built: 1 });
    expect(ledger.ownedBy(m)).toEqual([]);
    expect(ledger.on(page)).toEqual([]);
    expect(document.getElementById("page-a-canvas")).toBeNull();
  });
});
