/*
 * Drives a LicencesMenu laid out by a real browser page from the outside: presses go in as DOM
 * events, while page changes, pauses and resizes go through the global dispatcher. buildRow makes
 * the row and records its events in `seen`; the tests then act and read back those events, the
 * carousel's cell order, CSS classes and measured bounds. Three clocks run side by side: timeouts
 * move with vi.advanceTimersByTime in milliseconds, pop-in tweens with advance in seconds, and
 * animation frames come from the browser itself and have to be awaited. The viewport is shared
 * between tests, so one that changes it must set it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { ListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { useManualTweenClock } from "../../vemo/core/testing/manualTweenClock";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { LicenceMenu } from "../data/licenceMenu";
import { LicencesMenu } from "./licencesMenu";
import { MainMenuAnimateRegButton } from "./mainMenuAnimateRegButton";
import "./licencesMenu.css";
import "../../platform/touchCarousel.css";

const { advance } = useManualTweenClock();
/**
 * An inline picture, so the cells have an image to press without a request for a file.
 */
const PICTURE = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');

let ledger: ListenerLedger;

beforeAll(async () => {
  await page.viewport(1024, 600);
});

// requestAnimationFrame is left out of the faked functions on purpose: the drag test waits for
// real frames, while the 300 ms choice and fade delays run on fake time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  VemoUtil.saveData = { getIsMobile: false };
  VemoUtilities().setVemoGame({ getSetting: () => null, getIsMobileDevice: () => false, getCurrentPageType: () => null });
  document.body.style.margin = "0";
  ledger = new ListenerLedger().start();
});

afterEach(() => {
  ledger.stop();
  vi.useRealTimers();
  document.body.innerHTML = "";
  VemoUtil.saveData = {};
});

/**
 * Ids count from 1 but `thumbsUrl` gets the index from 0, so index 2 is the picture of licence 3.
 */
function records(count: number, thumbsUrl: (i: number) => string = () => "img/p.png"): LicenceMenu[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new LicenceMenu(), { licenceId: String(i + 1), thumbsUrl: thumbsUrl(i) }));
}

/** The row on a 1024 px page with 132 px cells; its events are written to `seen`. */
function buildRow(list: LicenceMenu[]) {
  // The back button starts with an inline display of none and the mascot with its not-clickable
  // class, so a test can see the menu take each of them away.
  document.body.innerHTML = `<div id="mz-mr-favoris" class="not-clickable"></div><div id="btn-global-go-back_green" style="display:none"></div><div id="mz-licenses-menu"></div>`;
  const element = document.getElementById("mz-licenses-menu")!;
  const menu = new LicencesMenu(element);
  vi.advanceTimersByTime(4);
  menu.dataIsReady(list);
  const seen: string[] = [];
  for (const type of [LicencesMenu.EVT_DRAG_START, LicencesMenu.EVT_DRAG_END, "sectionNavigate"]) {
    // An event with a value is written as "sectionNavigate 3", one without as its bare type, so a
    // single list checks order and content together.
    menu.vmAddEventListener(seen, type, (e) => seen.push(e.value === undefined ? type : `${type} ${String(e.value)}`));
  }
  // The ids are read from the carousel at each call, which is how a cell that was taken out shows
  // up as missing.
  return { element, menu, seen, ids: () => menu.carousel!.cells().map((c) => c.id) };
}

/**
 * The height is fixed at 160 and only x varies, so every gesture built from this is purely
 * horizontal.
 */
const at = (clientX: number) => ({ clientX, clientY: 160, bubbles: true, cancelable: true, button: 0, pointerId: 1, isPrimary: true, pointerType: "mouse" });

/** A tap on the cell's picture, or on the element the selector names inside the row. */
function tapCell(id: string, selector = `#${id} img`): void {
  // Press and release share one point with no move between them, which is what makes this a static
  // click and not a drag. The release goes to the document, and each step is sent both as a
  // pointer and as a mouse event.
  const target = document.querySelector(selector)!;
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  target.dispatchEvent(new PointerEvent("pointerdown", at(x)));
  target.dispatchEvent(new MouseEvent("mousedown", at(x)));
  document.dispatchEvent(new PointerEvent("pointerup", at(x)));
  document.dispatchEvent(new MouseEvent("mouseup", at(x)));
}

/**
 * Moves in six equal steps and leaves the button held: from 500 with dx -300 the moves land on
 * 450, 400, 350, 300, 250 and 200. The drag lasts until dragEnd is called, normally with the last
 * x.
 */
function dragBegin(target: Element, x: number, dx: number): void {
  target.dispatchEvent(new PointerEvent("pointerdown", at(x)));
  target.dispatchEvent(new MouseEvent("mousedown", at(x)));
  for (let s = 1; s <= 6; s++) {
    document.dispatchEvent(new PointerEvent("pointermove", { ...at(x + (dx * s) / 6), buttons: 1 }));
    document.dispatchEvent(new MouseEvent("mousemove", { ...at(x + (dx * s) / 6), buttons: 1 }));
  }
}

function dragEnd(x: number): void {
  document.dispatchEvent(new PointerEvent("pointerup", at(x)));
  document.dispatchEvent(new MouseEvent("mouseup", at(x)));
}

/** A cell's pop-in scale, as its disc and picture are drawn. */
const popScale = (cell: HTMLElement) => Number(getComputedStyle(cell).getPropertyValue(MainMenuAnimateRegButton.POP_SCALE) || 1);
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const display = (type: string) => GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAGE_DISPLAY, type);

describe("building the row", () => {
  it("makes one cell per programme in order, each with its picture, and refuses other address schemes", () => {
    const { ids, menu } = buildRow(records(4, (i) => (i === 2 ? "javascript:alert(1)" : `img/p${i}.png`)));
    expect(ids()).toEqual(["btnLicences_1", "btnLicences_2", "btnLicences_3", "btnLicences_4"]);
    const pictures = menu.carousel!.cells().map((c) => c.querySelector("img")!.getAttribute("src"));
    // The refused address costs the cell its src, not its place: the img is still appended, so the
    // row keeps four cells in step with the list.
    expect(pictures).toEqual(["img/p0.png", "img/p1.png", null, "img/p3.png"]);
    expect(menu.cells.every((c) => c.classList.contains("opacityTrans"))).toBe(true);
    expect(menu.carousel!.cells()[0].getBoundingClientRect().width).toBe(132);
  });

  // Both cases reach the guard in lazyCount, one through a missing first button, the other through
  // a width of 0. Without it the division by 0 would give Infinity; a 132 px cell in a 1024 px
  // window gives floor(7.75) * 2 = 14.
  it.each([
    ["an empty menu", () => buildRow([])],
    ["a row that is not laid out", () => {
      // This case makes its own page because buildRow's row is laid out; under display none each
      // cell measures 0 wide.
      document.body.innerHTML = `<div id="mz-licenses-menu" style="display:none"></div>`;
      const menu = new LicencesMenu(document.getElementById("mz-licenses-menu")!);
      vi.advanceTimersByTime(4);
      menu.dataIsReady(records(3));
      return { menu };
    }],
  ])("%s gives a lazy count of 0 and a working carousel", (_name, build) => {
    const { menu } = build();
    expect(menu.carouselIsBuilt).toBe(true);
    expect(menu.carousel).not.toBeNull();
    // An endless lazy range would never return from the build; the pictures load from their address anyway.
    expect(menu.carousel!.cells().every((c) => c.querySelector("img")!.getAttribute("src") === "img/p.png")).toBe(true);
  });
});

describe("the cells' opacity transition", () => {
  // The major version arrives as text and has to be compared as a number: as strings, "9" would
  // rank above "10". A version of 0 is no array, so the Android and web flags decide instead.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["iOS 9", { getIsWeb: false, getIsAndroid: false, getIsMobile: true, getIOSversion: ["OS 9_3", "9", "3", undefined] }, false],
    ["iOS 10", { getIsWeb: false, getIsAndroid: false, getIsMobile: true, getIOSversion: ["OS 10_0", "10", "0", undefined] }, true],
    ["iOS 12", { getIsWeb: false, getIsAndroid: false, getIsMobile: true, getIOSversion: ["OS 12_1_4", "12", "1", "4"] }, true],
    ["Android", { getIsWeb: false, getIsAndroid: true, getIsMobile: true, getIOSversion: 0 }, true],
    ["a desktop browser", { getIsWeb: true, getIsAndroid: false, getIsMobile: false, getIOSversion: 0 }, true],
  ])("on %s: %s", (_name, memo, eased) => {
    // Set before the row is built, because the menu's init reads the platform once and the class
    // is put on the cells when the carousel is created.
    VemoUtil.saveData = memo as typeof VemoUtil.saveData;
    const { menu } = buildRow(records(3));
    expect(menu.cells.map((c) => c.classList.contains("opacityTrans"))).toEqual([eased, eased, eased]);
  });
});

describe("choosing a programme", () => {
  it("marks the cell, then 0.3 s later takes it out and asks for the programme; home puts it back at its place", () => {
    const { ids, seen } = buildRow(records(8, () => PICTURE));
    const third = document.getElementById("btnLicences_3")!;
    tapCell("btnLicences_3");
    expect(third.classList.contains("active")).toBe(true);
    // The choice runs at 300 ms exactly: at 299 nothing has been sent, and one more millisecond
    // removes the cell and sends the event together.
    vi.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["sectionNavigate 3"]);
    expect(ids()).not.toContain("btnLicences_3");
    expect(third.classList.contains("active")).toBe(false);

    // The programme's own page is the one page change that leaves the cell out; it also clears the
    // back button's inline display, hence the empty string below.
    display("licence");
    expect(ids()).not.toContain("btnLicences_3");
    expect(document.getElementById("btn-global-go-back_green")!.style.display).toBe("");

    // A second choice on the programme page: the first comes back, the second leaves.
    tapCell("btnLicences_5");
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(["sectionNavigate 3", "sectionNavigate 5"]);
    expect(ids()).toEqual(["btnLicences_1", "btnLicences_2", "btnLicences_3", "btnLicences_4", "btnLicences_6", "btnLicences_7", "btnLicences_8"]);

    // Cell 5 returns to its place because its index was read after cell 3 had gone back: 4 in the
    // full row, where it would have been 3 with cell 3 still out.
    display("home");
    expect(ids()).toEqual(["btnLicences_1", "btnLicences_2", "btnLicences_3", "btnLicences_4", "btnLicences_5", "btnLicences_6", "btnLicences_7", "btnLicences_8"]);
  });

  it.each([
    ["the white rim around the picture (the cell itself)", "#btnLicences_2"],
    ["the row beside its cells", "#mz-licenses-menu .touch-carousel-slider"],
  ])("a press on %s chooses nothing: only the picture names its cell", (_name, selector) => {
    const { seen } = buildRow(records(3, () => PICTURE));
    // The selector replaces the default picture, so the press lands on an element whose parent is
    // not a cell and the lookup by id finds nothing.
    tapCell("btnLicences_2", selector);
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([]);
    expect(document.querySelectorAll("#mz-licenses-menu .active")).toHaveLength(0);
  });

  it("a second tap within 0.3 s takes the choice, and the first cell gets its disc back", () => {
    const { ids, seen } = buildRow(records(6, () => PICTURE));
    const second = document.getElementById("btnLicences_2")!;
    tapCell("btnLicences_2");
    vi.advanceTimersByTime(100);
    tapCell("btnLicences_4");
    // The second tap clears the first timer and starts its own at 100 ms, so its choice falls due
    // at 400 ms. The first would have fired at 300, within this advance, and `seen` would then
    // hold two entries.
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(["sectionNavigate 4"]);
    expect(ids()).toContain("btnLicences_2");
    expect(second.classList.contains("active")).toBe(false);
    expect(document.querySelectorAll("#mz-licenses-menu .active")).toHaveLength(0);
  });

  it("ignores taps while paused, but a choice made before the pause completes", () => {
    const { seen } = buildRow(records(6, () => PICTURE));
    tapCell("btnLicences_2");
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.PAUSE);
    // The pending choice still fires because its timer is created with `runsAsleep`. The tap after
    // it is dropped, since the pause has unbound the drag and set `isAsleep`.
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(["sectionNavigate 2"]);
    tapCell("btnLicences_4");
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(["sectionNavigate 2"]);
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.RESUME);
    tapCell("btnLicences_4");
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(["sectionNavigate 2", "sectionNavigate 4"]);
  });
});

describe("dragging and page rules", () => {
  it("reports the drag, hides cells far outside the window on each frame while it moves", async () => {
    const { menu, seen, element } = buildRow(records(12, () => PICTURE));
    // Each pass is checked in its own frame, against the bounds it read.
    const pass = menu.setCarEllypse;
    const mismatches: string[] = [];
    let passes = 0;
    // Replaced before the drag starts, because each pass looks up `this.setCarEllypse` again when
    // it books the next frame; the wrapper therefore stays in the chain for the whole drag.
    menu.setCarEllypse = () => {
      pass();
      passes++;
      for (const c of menu.cells) {
        const r = c.getBoundingClientRect();
        // The same 100 px slack as the menu's own: in a 1024 px window a cell is hidden once its
        // right edge passes 1124 or its left edge falls below -100.
        const far = r.left < -100 || r.right > window.innerWidth + 100;
        if (far !== c.classList.contains("outViewport")) mismatches.push(`${c.id} at ${Math.round(r.left)}`);
      }
    };
    dragBegin(element.querySelector("img")!, 500, -300);
    expect(seen).toEqual(["eventDragStart"]);
    // Real frames: while the button is held each pass books the next one, so four waits leave room
    // for at least three passes.
    for (let i = 0; i < 4; i++) await nextFrame();
    expect(passes).toBeGreaterThanOrEqual(3);
    expect(mismatches).toEqual([]);
    expect(menu.cells.some((c) => c.classList.contains("outViewport"))).toBe(true);
    dragEnd(200);
    expect(seen).toEqual(["eventDragStart", "eventDragEnd"]);
  });

  it("a narrower window hides the cells it drops, a wider one draws those it takes in", async () => {
    const { menu } = buildRow(records(12, () => PICTURE));
    const hidden = () => menu.cells.filter((c) => c.classList.contains("outViewport")).map((c) => c.id);
    const tooFar = () => menu.cells.filter((c) => c.getBoundingClientRect().right > window.innerWidth + 100).map((c) => c.id);
    const resized = async (width: number) => {
      // The viewport has to change before the event goes out, as the handler measures the cells at
      // once against the window it finds.
      await page.viewport(width, 600);
      GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, width, 600);
    };
    try {
      await resized(700);
      const narrow = hidden();
      expect(narrow).toEqual(tooFar());
      await resized(1400);
      expect(hidden()).toEqual(tooFar());
      expect(hidden().length).toBeLessThan(narrow.length);
    } finally {
      // Restored even when an expectation fails: the size is set once for all tests, and the later
      // ones count on 1024 px.
      await page.viewport(1024, 600);
    }
  });

  it("fades out on favourites in 300 ms and comes back on home with its visible cells popping in, last to first", () => {
    const { element, menu } = buildRow(records(12, () => PICTURE));
    display("favorites");
    expect(document.getElementById("mz-mr-favoris")!.classList.contains("not-clickable")).toBe(false);
    vi.advanceTimersByTime(299);
    expect(getComputedStyle(element).display).not.toBe("none");
    vi.advanceTimersByTime(1);
    expect(getComputedStyle(element).display).toBe("none");

    // The return is handled within the dispatch, and only because the fade had reached display
    // none; a row still fading would not pop in.
    display("home");
    expect(getComputedStyle(element).display).not.toBe("none");
    // Read before any tween time passes: popping cells are already drawn at 0. A cell that never
    // popped has no value set and counts as 1, so the zeros count exactly the cells found in view.
    const scales = menu.cells.map((c) => popScale(c));
    const popped = scales.filter((s) => s === 0).length;
    expect(popped).toBeGreaterThan(3);
    expect(popped).toBeLessThan(12);
    advance(0.21);
    expect(menu.cells.map((c) => popScale(c)).every((s) => s === 1)).toBe(true);

    // Already displayed on the programme page: no pop-in.
    display("licence");
    expect(menu.cells.map((c) => popScale(c)).every((s) => s === 1)).toBe(true);
  });

  it("pops its cells in where the wrapping row has put them", () => {
    const { menu } = buildRow(records(12, () => PICTURE));
    // The 300 ms let the fade finish, without which home would find the row still displayed and
    // skip the pop-in.
    const comeBack = () => {
      display("favorites");
      vi.advanceTimersByTime(300);
      display("home");
    };
    comeBack();
    advance(0.21);
    // Cells 10 and 11 first: cells 0 onward are drawn after them, moved round the row's end.
    menu.carousel!.select(10, true);
    const lefts = () => menu.cells.map((c) => Math.round(c.getBoundingClientRect().left));
    const placed = lefts();
    // Cells are 132 px wide and stand 140 px apart, so 10, 11, 0 and 1 follow each other across
    // the join.
    expect(placed.slice(10).concat(placed.slice(0, 2))).toEqual([0, 140, 280, 420]);
    comeBack();
    const popping = menu.cells.filter((c) => popScale(c) === 0).length;
    advance(0.21);
    // The places survive the pop-in because the scale is a custom property drawn on the disc and
    // picture; a scale written to the cell's transform would overwrite the carousel's offset.
    expect(lefts()).toEqual(placed);
    expect(popping).toBeGreaterThan(3);
  });

  it("destroy leaves no listener behind and a later tap does nothing", () => {
    const { element, menu, seen } = buildRow(records(5, () => PICTURE));
    // Leaves a choice pending, so destroy has to cancel its timer as well as drop the listeners.
    tapCell("btnLicences_1");
    menu.destroy();
    // A second call must be harmless: the carousel is already null, so its part is skipped.
    menu.destroy();
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([]);
    expect(ledger.ownedBy(menu)).toEqual([]);
    expect(ledger.domOn(element, document, ...element.querySelectorAll("*"))).toEqual([]);
  });
});
