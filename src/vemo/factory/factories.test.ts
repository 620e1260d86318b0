/*
 * Runs the page, popup and canvas factories against a small mounted page and compares what they
 * build, what they print and what they leave behind. Each test starts from the same registered
 * classes and the same elements, and the registry is emptied of them afterwards. Tables cover the
 * choice between the asked-for class, the convention's class and the fallback. The later tests
 * follow the canvas element and canvas object through creation, destruction and reuse.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from "vitest";
import { classRegistry } from "../../platform/classRegistry";
import { PageWithCanvas } from "../container/pageWithCanvas";
import { Popup } from "../container/popup";
import { VemoCanvas } from "../canvas/vemoCanvas";
import { PageWithCanvasFactory } from "./pageWithCanvasFactory";
import { PopupFactory } from "./popupFactory";
import { CanvasFactory } from "./canvasFactory";
import { Container } from "../container/container";
import { VemoUtilities } from "../utils/vemoUtilities";
import { VmPoint } from "../data/vmPoint";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { byId, installFakeCreatejs, mount, useFrenchTexts } from "../container/testing/pageFixture";

/**
 * Gives the listeners still held by an object or an element; the ownership test reads it after
 * destroy, when both lists must be empty.
 */
const ledger = useListenerLedger();

/**
 * The class names follow the convention, so the type "select-child" reaches `SelectChildPage` and
 * "splash" reaches `SplashCanvas` with no name asked for.
 */
class SelectChildPage extends PageWithCanvas {}
class SaveToDevicePopup extends Popup {}
class SplashCanvas extends VemoCanvas {}
/**
 * Stands for a class that is registered but cannot be built. It hands its base a detached div, so
 * the mounted elements stay untouched before the throw.
 */
class FailingPage extends PageWithCanvas {
  constructor() {
    super(document.createElement("div"), "x");
    throw new Error("boom in constructor");
  }
}
/** A page of another base: it ignores the canvas it is handed. */
class PlainPage extends Container {
  /**
   * The factory passes element, type, canvas and initial value; taking only two drops the canvas.
   * As it does not extend `PageWithCanvas`, the factory destroys that canvas object itself.
   */
  constructor(element: HTMLElement, type: string) {
    super(element, type);
  }
}

/**
 * The shorthand keys double as registry names. `HomePage` and `ParentalgatePopup` are left out on
 * purpose of the tables: those types must reach the fallback.
 */
const registered = { SelectChildPage, SaveToDevicePopup, SplashCanvas, FailingPage, PlainPage };

describe("page, popup and canvas factories", () => {
  let log: MockInstance<typeof console.log>;
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    // Fake timers come before any page is built, so that timers a page starts are under the test's
    // control.
    vi.useFakeTimers();
    installFakeCreatejs();
    useFrenchTexts({});
    for (const [name, ctor] of Object.entries(registered)) classRegistry.register(name, ctor);
    mount(`<div id="vm-page-select-child"></div><div id="vm-page-home"></div><div id="vm-page-splash"></div>
      <div id="vm-popup-saveToDevice"></div><div id="vm-popup-parentalgate"></div>`);
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    // The registry outlives a test, so every name added in the setup is taken out again.
    for (const name of Object.keys(registered)) classRegistry.unregister(name);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Without a registered `HomePage`, "home" logs the error's message and gets the fallback. An
  // asked-for class that fails, whether unknown or throwing, logs its own name and the
  // convention's class is tried next, which is why the last two rows still end in
  // `SelectChildPage`.
  test.each([
    ["select-child", undefined, SelectChildPage, []],
    ["home", undefined, PageWithCanvas, ["Class Not found: VemoUtil::newInstance Class not found: HomePage"]],
    ["home", "SelectChildPage", SelectChildPage, []],
    ["select-child", "NoSuchPage", SelectChildPage, ["Class Not found: NoSuchPage"]],
    ["select-child", "FailingPage", SelectChildPage, ["Class Not found: FailingPage"]],
  ])("page type %j with class %j gives a %o", (type, className, expected, logs) => {
    const page = PageWithCanvasFactory().getPageWithCanvas(type, "init", className);
    // Compares constructors rather than using instanceof, which would also accept a subclass where
    // the plain `PageWithCanvas` is expected.
    expect(page.constructor).toBe(expected);
    expect([page.type, page.div]).toEqual([type, byId("vm-page-" + type)]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(logs);
  });

  test("a failing constructor of the convention's class falls back with the error's message", () => {
    // The registry name and the class name differ here: the lookup of "HomePage" succeeds and the
    // constructor then throws, so the logged text can only come from the error.
    classRegistry.register("HomePage", FailingPage);
    try {
      expect(PageWithCanvasFactory().getPageWithCanvas("home").constructor).toBe(PageWithCanvas);
      expect(log).toHaveBeenCalledWith("Class Not found: boom in constructor");
    } finally {
      // The shared teardown removes just the names in `registered`, so this extra one must go here
      // even when an expectation fails.
      classRegistry.unregister("HomePage");
    }
  });

  // Popups report a failed convention class on warn, but a failed asked-for class on log, hence
  // the two columns.
  test.each([
    ["saveToDevice", undefined, SaveToDevicePopup, [], []],
    ["parentalgate", undefined, Popup, [], ["Class Not found: VemoUtil::newInstance Class not found: ParentalgatePopup"]],
    ["parentalgate", "SaveToDevicePopup", SaveToDevicePopup, [], []],
    ["saveToDevice", "Nope", SaveToDevicePopup, ["Class Not found: Nope"], []],
  ])("popup type %j with class %j gives a %o, type first", (type, className, expected, logs, warnings) => {
    // Popup constructors take the type before the element, the reverse of pages; swapped arguments
    // would show in the type and div compared below.
    const popup = PopupFactory().createPopup(type, undefined, className);
    expect(popup.constructor).toBe(expected);
    expect([popup.type, popup.div]).toEqual([type, byId("vm-popup-" + type)]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(logs);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warnings);
  });

  // The calls are wrapped in functions so that the error is raised inside the expectation and not
  // while the table is built.
  test.each([
    ["page", () => PageWithCanvasFactory().getPageWithCanvas("nowhere"), "PageWithCanvasFactory::getPageWithCanvas Error: cannot find div with id vm-page-nowhere"],
    ["popup", () => PopupFactory().createPopup("nowhere"), "PopupFactory::createPopup Error: cannot find div with id vm-popup-nowhere"],
  ])("a missing %s element raises its error", (_kind, make, message) => {
    expect(make).toThrow(message);
  });

  test("the canvas element is made at the body size as first child, owned and removed by a PageWithCanvas page", () => {
    // The canvas takes its width and height from this size, read at the moment the element is
    // made.
    vi.spyOn(VemoUtilities(), "getWindowResolutionPt").mockReturnValue(new VmPoint(640, 360));
    // The paragraph gives the page a first child already, so a canvas that was appended instead of
    // prepended would have a previous sibling.
    byId("vm-page-home").innerHTML = `<p>texte</p><div id="btn-home" class="vm-reg-button"></div>`;
    const page = PageWithCanvasFactory().getPageWithCanvas("home") as PageWithCanvas;
    const canvas = byId("page-home-canvas") as HTMLCanvasElement;
    expect([canvas.parentElement, canvas.previousElementSibling, canvas.className, canvas.width, canvas.height]).toEqual([byId("vm-page-home"), null, "b-canvas", 640, 360]);
    expect(page.canvas?.getCanvasEl()).toBe(canvas);
    // Lets timers due within 4 ms of the page's construction run before the page is made
    // interactive.
    vi.advanceTimersByTime(4);
    page.setInteractive(true);
    const button = page.getButton("btn-home")!;
    page.destroy();
    expect(document.getElementById("page-home-canvas")).toBeNull();
    expect([ledger.on(button), ledger.domOn(byId("btn-home"))]).toEqual([[], []]);
  });

  // The reuse rests on the id: the second call finds "page-home-canvas" in the document and makes
  // no other.
  test("a page class of another base leaves its canvas element in place, and the next display reuses it", () => {
    const first = PageWithCanvasFactory().getPageWithCanvas("home", "", "PlainPage");
    const canvas = byId("page-home-canvas");
    first.destroy();
    PageWithCanvasFactory().getPageWithCanvas("home", "", "PlainPage");
    expect(byId("page-home-canvas")).toBe(canvas);
    expect(byId("vm-page-home").querySelectorAll("canvas")).toHaveLength(1);
  });

  test("the canvas object of a page that ignores it is destroyed at once; a PageWithCanvas page keeps its own", () => {
    const canvases: VemoCanvas[] = [];
    // The original method is bound before the spy replaces it; calling it through the factory
    // afterwards would run the mock again without end.
    const getCanvas = CanvasFactory().getCanvas.bind(CanvasFactory());
    vi.spyOn(CanvasFactory(), "getCanvas").mockImplementation((type, el) => {
      const canvas = getCanvas(type, el);
      canvases.push(canvas);
      return canvas;
    });
    PageWithCanvasFactory().getPageWithCanvas("home", "", "PlainPage").destroy();
    PageWithCanvasFactory().getPageWithCanvas("home", "", "PlainPage");
    const page = PageWithCanvasFactory().getPageWithCanvas("select-child") as PageWithCanvas;
    // A null stage marks a destroyed canvas object. The first two were dropped by the factory; the
    // third belongs to a page that uses it.
    expect(canvases.map((c) => c.stage === null)).toEqual([true, true, false]);
    expect(page.canvas).toBe(canvases[2]);
  });

  test.each([
    ["splash", SplashCanvas],
    ["home", VemoCanvas],
  ])("canvas type %j gives a %o, without a log line", (type, expected) => {
    const canvas = CanvasFactory().getCanvas(type, document.createElement("canvas"));
    expect(canvas.constructor).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  test("each factory is one instance", () => {
    expect([PageWithCanvasFactory() === PageWithCanvasFactory(), PopupFactory() === PopupFactory(), CanvasFactory() === CanvasFactory()]).toEqual([true, true, true]);
  });
});
