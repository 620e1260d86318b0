/*
 * Checks in a real browser, with real timers, which cells of a strip show their full view and how
 * the strip keeps its place when its contents change. `open` starts a page and waits until its
 * cells are inserted and at rest. A test then moves or drags the strip, or changes the page's list
 * and announces a reload, and compares the shown views and screen positions with worked-out
 * numbers. Waiting for each insertion to end matters, since positions read earlier may still be
 * moving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page as browserPage } from "vitest/browser";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { useFrenchTexts } from "../../vemo/container/testing/pageFixture";
import { GlobalEventDispatcher } from "../../vemo/event/globalEventDispatcher";
import { ReloadContentActivity } from "../type/reloadContentActivity";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { BaseContentPage, type ContentEntry } from "./baseContentPage";
import { QuiloPage } from "./quiloPage";
import { installQuilo } from "./testing/quiloFixture";
import { announce, loadBatchAsleep, MARGIN, PITCH, record, records, STRIP_PAGE, STRIP_TYPE, StripPage } from "./testing/stripPageFixture";

const T = STRIP_TYPE;
const SCREENS = "../../../test-results/screens/";
/**
 * Both ends are included, whereas `records` takes a start and a count: `records(20, 10)` matches
 * `range(20, 29)`.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let current: StripPage | null = null;

beforeEach(async () => {
  await browserPage.viewport(1024, 768);
  useFrenchTexts({});
  vi.spyOn(VmSoundManager(), "playSound").mockImplementation(() => {});
  QuiloPage.contentHtmls.clear();
  BaseContentPage.saveContentRect = null;
  // The saved position is static and outlives the page, so a strip moved in one test could
  // otherwise affect the next.
  BaseContentPage.saveContentLastPosition = null;
  installQuilo();
  document.body.style.margin = "0";
  document.body.innerHTML = STRIP_PAGE;
});
afterEach(() => {
  current?.destroy();
  current = null;
  vi.restoreAllMocks();
  QuiloUtilities().setQuilo(null);
});

async function open(list: ContentEntry[], options: Partial<Pick<StripPage, "oneRow" | "reverse" | "mustAnimate">> = {}): Promise<StripPage> {
  const page = new StripPage(document.getElementById("vm-page-" + T)!, T, null);
  current = page;
  page.list = list;
  // Set in the same turn as the construction, so the options and the list are in place before any
  // timer of the page can run.
  Object.assign(page, { mustAnimate: false, ...options });
  await wait(10);
  page.start();
  await insertionEnded(page, 1);
  return page;
}

/**
 * `count` is the total since the page was made, not since the last call: 1 after opening, 2 after
 * the first reload.
 */
async function insertionEnded(page: StripPage, count: number): Promise<void> {
  await vi.waitFor(() => expect(page.finished).toBe(count), { timeout: 5000 });
  // The page's fade-in, or the strip's animate-in, ends.
  await vi.waitFor(() => expect(page.contentThumsManager!.isContentBusy()).toBe(false), { timeout: 5000 });
  await wait(450);
}

const container = () => document.getElementById(T + "-center-container")!;
const left = () => container().getBoundingClientRect().left;
const idOf = (el: Element) => el.id.slice("content-".length);
/**
 * Both views of a cell stand in the container and the hidden one has an inline `display: none`, so
 * a cell is listed under the class of the view it shows.
 */
const shown = (cls: string) =>
  [...container().querySelectorAll<HTMLElement>("." + cls)].filter((el) => el.style.display !== "none").map(idOf);
/**
 * Sorted as numbers, because a text sort would put 10 before 2. Records with ids such as "a" would
 * become NaN here.
 */
const fullIds = () => shown("qo-content-full").map(Number).sort((a, b) => a - b);
const lightIds = () => shown("qo-content-empty").map(Number).sort((a, b) => a - b);
/** Where the cell's shown view stands: both views carry the id, so the cell's element is asked. */
const screenX = (id: number | string) => current!.getContentThumb(id)!.div.getBoundingClientRect().left;

/**
 * `x` is the strip's left in pixels, 40 at rest and smaller the further it has moved. Called
 * without an argument, `setupVisibleThumbs` makes all its switches before it returns, so callers
 * can read the views at once.
 */
function moveTo(page: StripPage, x: number): void {
  page.contentThumsManager!.navigateToPosition(x, true);
  page.setupVisibleThumbs();
}

/** The views whose style the next steps change, as "id:full" or "id:light". */
function watchSwitches(): () => string[] {
  // The callback is empty because the records are taken by hand. That has to happen in the same
  // turn as the move: after an await they would already have gone to the callback and be lost.
  const observer = new MutationObserver(() => {});
  observer.observe(container(), { subtree: true, attributes: true, attributeFilter: ["style"] });
  return () => {
    // Moving the strip changes the container's own style as well, and that is no switch of a view.
    const targets = observer.takeRecords().map((r) => r.target as HTMLElement).filter((el) => el !== container());
    observer.disconnect();
    return [...new Set(targets.map((el) => idOf(el) + (el.classList.contains("qo-content-full") ? ":full" : ":light")))].sort();
  };
}

/** A mouse drag over the strip's blocker, released at once (a fling), then the strip at rest. */
async function drag(page: StripPage, from: number, to: number): Promise<void> {
  const blocker = page.contentThumsManager!.swipableComponent!.getBlocker();
  const at = (type: string, x: number) => blocker.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 200, bubbles: true }));
  at("mousedown", from);
  // Eleven moves 16 ms apart, in even steps: from 900 to 200 each step is 70 px. The real waits
  // give the movement a speed for the release to carry on.
  for (let i = 0; i <= 10; i++) {
    at("mousemove", from + ((to - from) * i) / 10);
    await wait(16);
  }
  at("mouseup", to);
  await vi.waitFor(() => expect(page.contentThumsManager!.isContentBusy()).toBe(false), { timeout: 5000 });
}

describe("the visible window", () => {
  // With p = (40 - x) / 200 columns scrolled, the windows expected in these tests run from
  // floor(p) - 13 to ceil(p) + 17, cut at the strip's ends. At rest p is 0, giving 0 to 17; at
  // -1000 it is 5.2, giving 0 to 23; at -3000 it is 15.2, giving 2 to 33.
  it("window 1024, pitch 200, left 40: full views for columns 0-17; dragged on, only the changed cells switch", async () => {
    const page = await open(records(0, 40));
    expect([left(), page.contentThumsManager!.getSnapDistance()]).toEqual([MARGIN, PITCH]);
    expect(fullIds()).toEqual(range(0, 17));
    expect(lightIds()).toEqual(range(18, 39));
    // The strip's cell has the shown view as its element.
    expect(page.getContentThumb(3)!.div.classList.contains("qo-content-full")).toBe(true);
    expect(page.getContentThumb(30)!.div.classList.contains("qo-content-empty")).toBe(true);
    await browserPage.screenshot({ path: SCREENS + "contentWindow-rest.png" });

    moveTo(page, -1000);
    expect(fullIds()).toEqual(range(0, 23));
    expect(lightIds()).toEqual(range(24, 39));

    // Started after the move to -1000, so that it sees just the step from window 0-23 to 2-33:
    // cells 0 and 1 turn light and 24 to 33 turn full, each by a style change on both of its
    // views.
    const switched = watchSwitches();
    moveTo(page, -3000);
    expect(fullIds()).toEqual(range(2, 33));
    expect(switched()).toEqual([0, 1, ...range(24, 33)].map(String).sort().flatMap((id) => [id + ":full", id + ":light"]));
    await browserPage.screenshot({ path: SCREENS + "contentWindow-3000.png" });
    // The whole strip seen from afar: light views at both ends, full ones around the screen.
    Object.assign(document.getElementById("vm-page-" + T)!.style, { transform: "translateX(380px) scale(0.12)", transformOrigin: "0 0", overflow: "visible" });
    await browserPage.screenshot({ path: SCREENS + "contentWindow-3000-whole.png" });
  });

  it("a fling that comes to rest shows every cell on screen in full", async () => {
    const page = await open(records(0, 60));
    await drag(page, 900, 200);
    // The hand moves the strip 700 px, from 40 to -660, so a left below -1000 shows that the fling
    // carried it on.
    expect(left()).toBeLessThan(-1000);
    // A cell counts as 190 px wide: at x -189 one pixel is still on screen, at -190 none is.
    const onScreen = [...lightIds(), ...fullIds()].filter((id) => {
      const x = screenX(id);
      return x + 190 > 0 && x < 1024;
    });
    // Makes sure the loop below has cells to check; an empty list would pass unnoticed.
    expect(onScreen.length).toBeGreaterThanOrEqual(5);
    for (const id of onScreen) expect(page.getContentThumb(id)!.div.classList.contains("qo-content-full")).toBe(true);
    // Beyond two screens and a column on each side, the views are light.
    const [lo, hi] = [Math.min(...onScreen) - 13, Math.max(...onScreen) + 13];
    expect(fullIds().every((id) => id >= lo && id <= hi)).toBe(true);
    expect(lightIds().length).toBeGreaterThan(0);
  });

  it("spread at a rest, the cells on screen switch at once and the others over the next frames, to the same end", async () => {
    const page = await open(records(0, 40));
    const spreadTo = (x: number) => {
      page.contentThumsManager!.navigateToPosition(x, true);
      page.setupVisibleThumbs(true);
    };
    spreadTo(-3000);
    // Columns 15-20 are on screen: of them 18-20 were light and turn full now; 0, 1 and 21-33 wait.
    expect(fullIds()).toEqual(range(0, 20));
    await vi.waitFor(() => expect(fullIds()).toEqual(range(2, 33)));
    expect(lightIds()).toEqual([0, 1, ...range(34, 39)]);
    // A new window while switches still wait applies them first, then its own changes.
    moveTo(page, 40);
    // Leaves switches waiting for later frames, and the next move then has to finish them before
    // it applies its own window.
    spreadTo(-3000);
    moveTo(page, -1000);
    expect(fullIds()).toEqual(range(0, 23));
    // Gives a leftover frame time to run; if it still applied the window of -3000, cells 0 and 1
    // would turn light.
    await wait(100);
    expect(fullIds()).toEqual(range(0, 23));
  });

  it("a page without a full template keeps its light views wherever the strip stands", async () => {
    // Removed before the page is made, so its cells are built without a full view.
    document.getElementById(T + "-content-template-full")!.remove();
    const page = await open(records(0, 40));
    moveTo(page, -3000);
    expect(lightIds()).toEqual(range(0, 39));
    expect(page.getContentThumb(20)!.div.classList.contains("qo-content-empty")).toBe(true);
  });

  it("a reverse strip shows its last content first, and in full", async () => {
    // The thirty records run backwards, so column 0 holds 29 and column 17 holds 29 - 17 = 12: the
    // usual first window, seen in reverse.
    await open(records(0, 30), { reverse: true });
    expect(screenX(29)).toBe(MARGIN + 5);
    expect(fullIds()).toEqual(range(12, 29));
  });
});

describe("reloading the contents", () => {
  // The strip lists its cells row by row. Eight records fill two rows by turns, so the upper row
  // holds 0, 2, 4, 6 and the lower 1, 3, 5, 7; the batch comes after both and is not dealt out
  // between them.
  it("a batch appended to a two-row page follows the existing cells in its own order", async () => {
    const page = await open(records(0, 8), { oneRow: false });
    expect(page.contentThumsManager!.getNbRows()).toBe(2);
    await loadBatchAsleep(page, records(8, 3));
    const ids = page.contentThumsManager!.getSwipableThumbs().map((cell) => cell!.data.id);
    expect(ids).toEqual([0, 2, 4, 6, 1, 3, 5, 7, 8, 9, 10]);
  });

  it("a batch fetched while the page sleeps is appended: the old cells stay where they are", async () => {
    const logs = vi.spyOn(console, "log");
    const page = await open(records(0, 20));
    const strip = page.contentThumsManager!;
    const cell5 = page.getContentThumb(5)!;
    const element5 = cell5.div;
    // The farthest position is a negative left, so a longer strip makes it smaller.
    const far = strip.getMaxPos();
    await loadBatchAsleep(page, records(20, 10));
    expect(logs).toHaveBeenCalledWith("reloadContentActivity:" + ReloadContentActivity.NEXT_BATCH_LOADED);
    expect(page.contentThumsManager).toBe(strip);
    expect(page.getContentThumb(5)).toBe(cell5);
    expect(element5.isConnected && cell5.div === element5).toBe(true);
    expect([strip.getSwipableThumbs().length, strip.getNbCols(), page.nbContents]).toEqual([30, 30, 30]);
    expect(strip.getMaxPos()).toBeLessThan(far);
    expect(screenX(29)).toBe(MARGIN + 5 + 29 * PITCH);
    expect(page.finished).toBe(2);
    // The window was counted anew: the new cells beyond column 17 are light.
    expect(fullIds()).toEqual(range(0, 17));
    expect(lightIds()).toEqual(range(18, 29));
    // The strip now reaches the new cells.
    await drag(page, 900, 100);
    await drag(page, 900, 100);
    expect(screenX(29)).toBeLessThan(1024);
  });

  it("the same announcement reaching an awake page rebuilds the strip at its kept position", async () => {
    const page = await open(records(0, 40), { mustAnimate: true });
    // 40 - 5 × 200 = -960, a place away from the rest, so that a lost position would be noticed.
    moveTo(page, MARGIN - 5 * PITCH);
    const strip = page.contentThumsManager!;
    const cell5 = page.getContentThumb(5);
    const x5 = screenX(5);
    // Added to the array the page already holds, before the announcement, because the rebuild
    // reads the list again.
    page.list.push(...records(40, 5));
    announce(ReloadContentActivity.NEXT_BATCH_LOADED);
    await insertionEnded(page, 2);
    expect(page.contentThumsManager).not.toBe(strip);
    expect(page.getContentThumb(5)).not.toBe(cell5);
    expect(page.mustAnimate).toBe(false);
    expect([left(), screenX(5)]).toEqual([MARGIN - 5 * PITCH, x5]);
    expect(page.contentThumsManager!.getSwipableThumbs().length).toBe(45);
    // The cells on screen at the kept position show their full views.
    expect(fullIds()).toEqual(range(0, 22));
    await browserPage.screenshot({ path: SCREENS + "contentReload-kept.png" });
    // The rebuilt strip still goes back to its rest and takes taps where its cells are.
    await drag(page, 100, 1000);
    // The way back to the rest is 1000 px and one drag moves the hand 900, so two are made; the
    // strip stops at 40 although they add up to more.
    await drag(page, 100, 1000);
    expect(left()).toBe(MARGIN);
  });

  // The strip shifts by the columns the old first record has moved, so the same cells stay in
  // view. Three records in front move it from -960 to -1560 in one row, but by one whole column,
  // to -1160, in two rows. Four removed at -360 would give 440, which is held at the rest of 40.
  // Removing records 10 to 15 leaves the first one where it was, so nothing shifts.
  it.each<[string, boolean, number, (list: ContentEntry[]) => void, number]>([
    ["3 added in front of one row: 3 pitches further", true, MARGIN - 5 * PITCH, (l) => l.unshift(record("a"), record("b"), record("c")), MARGIN - 8 * PITCH],
    ["3 added in front of two rows: 1 pitch", false, MARGIN - 5 * PITCH, (l) => l.unshift(record("a"), record("b"), record("c")), MARGIN - 6 * PITCH],
    ["1 removed in front: 1 pitch back", true, MARGIN - 5 * PITCH, (l) => l.shift(), MARGIN - 4 * PITCH],
    ["4 removed in front: back, never past the rest", true, MARGIN - 2 * PITCH, (l) => l.splice(0, 4), MARGIN],
    ["first record unchanged: the position stays", true, MARGIN - 5 * PITCH, (l) => l.splice(10, 6), MARGIN - 5 * PITCH],
  ])("%s", async (_, oneRow, from, change, to) => {
    const page = await open(records(0, 40), { oneRow });
    moveTo(page, from);
    change(page.list);
    announce(ReloadContentActivity.CONTENTS_CHANGED);
    await insertionEnded(page, 2);
    expect(left()).toBe(to);
    // The saved position has to follow the shift too, or it would disagree with where the strip
    // now stands.
    expect(BaseContentPage.saveContentLastPosition!.x).toBe(to);
  });

  it("two requests while asleep make one reload at the wake-up, of the later kind", async () => {
    const logs = vi.spyOn(console, "log");
    const page = await open(records(0, 20));
    const reload = vi.spyOn(page, "reloadAllContents");
    const cell0 = page.getContentThumb(0);
    page.sleep();
    page.list.push(...records(20, 4));
    announce(ReloadContentActivity.NEXT_BATCH_LOADED);
    announce(ReloadContentActivity.CONTENTS_CHANGED);
    expect(reload).not.toHaveBeenCalled();
    // There is room for one waiting request, so the later one replaces the earlier.
    expect(page.contentReloadRequestEvent!.value).toBe(ReloadContentActivity.CONTENTS_CHANGED);
    page.wakeup();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page.contentReloadRequestEvent).toBeNull();
    // The later request was no batch: the strip was rebuilt.
    expect(page.getContentThumb(0)).not.toBe(cell0);
    await insertionEnded(page, 2);
    // The batch of the replaced request is not lost: the rebuild reads the whole list, 20 + 4
    // records.
    expect(page.contentThumsManager!.getSwipableThumbs().length).toBe(24);
    // Each announcement is logged as it arrives, so there are two lines for a single reload.
    expect(logs.mock.calls.map((c) => c[0]).filter((l) => String(l).startsWith("reloadContentActivity:"))).toEqual([
      "reloadContentActivity:" + ReloadContentActivity.NEXT_BATCH_LOADED,
      "reloadContentActivity:" + ReloadContentActivity.CONTENTS_CHANGED,
    ]);
  });

  it("a window resize forgets a waiting request and rebuilds", async () => {
    const page = await open(records(0, 20));
    const cell0 = page.getContentThumb(0);
    page.sleep();
    page.list.push(...records(20, 4));
    announce(ReloadContentActivity.NEXT_BATCH_LOADED);
    const reload = vi.spyOn(page, "reloadAllContents");
    // Sent while the page still sleeps: unlike an announced reload, a resize does not wait for the
    // wake-up.
    GlobalEventDispatcher().vmDispatchEvent(GlobalEventDispatcher.WINDOW_RESIZE, 1024, 768);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page.contentReloadRequestEvent).toBeNull();
    expect(page.getContentThumb(0)).not.toBe(cell0);
    // The forgotten request must not come back here as a second reload.
    page.wakeup();
    expect(reload).toHaveBeenCalledTimes(1);
    await insertionEnded(page, 2);
    expect(page.contentThumsManager!.getSwipableThumbs().length).toBe(24);
  });

  it.each([0, 100])("a reverse strip's appended batch is prepended on screen and the strip moves by one pitch less (page at %d px)", async (pageLeft) => {
    // The strip moves within its parent, wherever the parent stands on the page.
    document.getElementById("vm-page-" + T)!.style.left = pageLeft + "px";
    const page = await open(records(0, 20), { reverse: true });
    // A screen position, so it includes `pageLeft`; the checks below compare differences and hold
    // for both values.
    const before = left();
    const x0 = screenX(0);
    await loadBatchAsleep(page, records(20, 3));
    // Three new columns in front would need 3 pitches to keep the old cells still, but the strip
    // moves 2. Cell 0 goes from column 19 to 22, so on screen it moves 600 - 400 = 200 px to the
    // right, and cell 22, now in the first column, stands 5 px inside the strip's left.
    expect(left()).toBe(before - 2 * PITCH);
    expect(screenX(0)).toBe(x0 + PITCH);
    expect(screenX(22)).toBe(before - 2 * PITCH + 5);
  });

  it("a request before the strip exists is only forgotten", async () => {
    const page = new StripPage(document.getElementById("vm-page-" + T)!, T, null);
    current = page;
    await wait(10);
    // `start` is never called, so there is no strip to reload when the page wakes; the request is
    // dropped instead of being kept for later.
    page.sleep();
    announce(ReloadContentActivity.NEXT_BATCH_LOADED);
    page.wakeup();
    expect(page.contentReloadRequestEvent).toBeNull();
    expect(page.contentThumsManager).toBeNull();
  });
});
