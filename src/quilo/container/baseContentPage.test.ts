/*
 * Drives a content page under fake timers and a mocked window size, from the pure list functions
 * through insertion, cells and taps to sleep and destroy. The tests of the strip take a page from
 * `readyPage`, adjust it and then call `start`, because `mustAnimate`, the list and replaced
 * methods must be in place by then. Time is advanced by hand, often to the exact millisecond of a
 * step. `size` and `settings` are shared variables that the mocks read at call time, and the
 * clean-up puts both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VmSoundManager } from "../../vemo/audio/vmSoundManager";
import { useListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { byId, installFakeCreatejs, mount, useFrenchTexts } from "../../vemo/container/testing/pageFixture";
import { Container } from "../../vemo/container/container";
import { VmPoint } from "../../vemo/data/vmPoint";
import type { VmEventDispatcher } from "../../vemo/event/vmEventDispatcher";
import type { SwipableThumbnail } from "../../vemo/ui/swipableThumbnail";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import { QoPageType } from "../type/qoPageType";
import { CatalogueContentThumbnail } from "../ui/catalogueContentThumbnail";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { BaseContentPage, insertEmptiesAtTypeChanges, twoRowOrder, type ContentEntry, type ContentRecord } from "./baseContentPage";
import { QuiloPage } from "./quiloPage";
import { installQuilo } from "./testing/quiloFixture";

/**
 * The destroy test asks it which listeners a page still owns.
 */
const ledger = useListenerLedger();
const T = QoPageType.CONTENU;

const PAGE = `<div id="vm-page-${T}">
  <div class="pages-top-buttons-container"><div id="nav1" class="qo-main-nav-button"></div></div>
  <div id="page-content-nav-A"></div><div id="page-content-nav-B"></div>
  <div id="page-${T}-loading" style="display:none"></div>
  <div id="${T}-center-container">
    <div id="${T}-content-template" class="qo-content-empty"><span class="t">{{title}}</span></div>
  </div>
</div>`;

/**
 * Feeds the page from plain fields and notes the end of insertion in `calls`, so a test can tell
 * that it ended and also that it ended just once.
 */
class TestPage extends BaseContentPage {
  list: ContentEntry[] = [];
  fake: ContentEntry[] = [];
  readonly calls: string[] = [];
  override getContents(): ContentEntry[] {
    return this.list;
  }
  override getFakeContents(): ContentEntry[] {
    return this.fake;
  }
  override manageOnInsertContentFinished(): void {
    this.calls.push("finished");
  }
  override manageContentMouseUp(_content: unknown, cell: SwipableThumbnail): void {
    this.manageMainContentClick(cell);
  }
}

/**
 * Ids run from 0 and the type is the same throughout, so there is no type change between records.
 * `extra` is spread last and can replace any of these fields.
 */
const records = (n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: i, title: "t" + i, type: "jeu", ...extra }));

/**
 * The window spies read this inside their functions, so a test can assign a new size after the
 * set-up has run.
 */
let size = { w: 1024, h: 600 };
let settings: Record<string, unknown> = {};

beforeEach(() => {
  vi.useFakeTimers();
  installFakeCreatejs();
  useFrenchTexts({});
  // The lookup in `settings` happens at call time too; a key that is not set answers null.
  const game = { getSetting: (key: string) => settings[key] ?? null, getIsMobileDevice: () => false, getCurrentPageType: () => null };
  VemoUtilities().setVemoGame(game);
  vi.spyOn(VemoUtilities(), "getWindowWidth").mockImplementation(() => size.w);
  vi.spyOn(VemoUtilities(), "getWindowHeight").mockImplementation(() => size.h);
  vi.spyOn(VmSoundManager(), "playSound").mockImplementation(() => {});
  QuiloPage.contentHtmls.clear();
  // A static, like the HTML cache above it: it outlives a page and has to be emptied between
  // tests.
  BaseContentPage.saveContentRect = null;
  installQuilo();
  mount(PAGE);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  QuiloUtilities().setQuilo(null);
  settings = {};
  size = { w: 1024, h: 600 };
});

/**
 * The element of `type` must already be mounted. The list is given before the 4 ms pass, and
 * `start` is left to the caller, who may still change the page.
 */
function readyPage(list: ContentEntry[], type = T): TestPage {
  const page = new TestPage(byId("vm-page-" + type), type, null);
  page.list = list;
  vi.advanceTimersByTime(4);
  return page;
}

/**
 * Takes whatever stands in the container, in document order, so a template left among the cells
 * would show up here.
 */
const cells = () => [...byId(`${T}-center-container`).children].map((el) => el.id);

describe("list order", () => {
  // Even indexes come first, then odd ones: five entries give 0, 2, 4 for the top row and 1, 3 for
  // the bottom one, which puts 1 under 0 once the strip wraps.
  it.each<[number[], number[]]>([
    [[], []], [[0], [0]], [[0, 1, 2, 3], [0, 2, 1, 3]], [[0, 1, 2, 3, 4], [0, 2, 4, 1, 3]],
  ])("two-row order of %j is %j", (list, order) => {
    expect(twoRowOrder(list)).toEqual(order);
  });

  // An empty entry goes in when a new type would begin at an odd index, the bottom of a column.
  // The index is that of the grown list: in a, b, c, d the first insertion moves b to 2 and c to
  // 3, so c needs one as well, while in a, b, b, c the last entry lands on 4 and needs none.
  it.each<[string, string[], string[]]>([
    ["one type", ["a", "a", "a"], ["a", "a", "a"]],
    ["a change at an odd position", ["a", "b", "b"], ["a", "_", "b", "b"]],
    ["a change at an even position", ["a", "a", "b"], ["a", "a", "b"]],
    ["changes one after the other", ["a", "b", "c", "d"], ["a", "_", "b", "_", "c", "_", "d"]],
    ["a run after an inserted entry", ["a", "b", "b", "c"], ["a", "_", "b", "b", "c"]],
    ["the first entry against the empty type", ["", "a"], ["", "_", "a"]],
  ])("empty entries at type changes: %s", (_name, types, expected) => {
    const list: ContentEntry[] = types.map((type, id) => ({ id, type }));
    // The list is changed in place, and an inserted entry is null, shown as "_" below.
    insertEmptiesAtTypeChanges(list);
    expect(list.map((entry) => (entry ? entry.type : "_"))).toEqual(expected);
  });

  // Three contents or none loaded give one row. With four at a height of 600, one row begins at a
  // width of 1050 and 1049 still gives two; the 700 x 400 case also carries the phone flag set
  // below.
  it.each<[number | null, number, number, boolean]>([
    [null, 1024, 600, true], [3, 1024, 600, true], [4, 1024, 600, false], [4, 1050, 600, true],
    [4, 1049, 600, false], [4, 700, 400, true],
  ])("with %s contents in %d x %d one row is %s", (n, w, h, oneRow) => {
    size = { w, h };
    const page = readyPage([]);
    page.isPhone = w < 780;
    // Set directly, without `start`, so that the null of a page that has no contents yet can be
    // tried too.
    page.contents = n === null ? null : records(n);
    expect(page.needsOneRower()).toBe(oneRow);
    page.destroy();
  });
});

describe("insertion ten at a time", () => {
  // The first ten are in as soon as `start` returns. The clock stands still while cells are added,
  // so the measured delay stays at 50 ms: 20 cells at 50 ms, 25 at 100 ms, and the end at 150 ms.
  it("inserts 25 contents as 10, 10 after 50 ms, 5 after the measured delay, then ends", () => {
    const page = readyPage(records(25));
    page.mustAnimate = false;
    page.start();
    const seen = () => page.contentThumsManager!.getSwipableThumbs().length;
    expect(seen()).toBe(10);
    vi.advanceTimersByTime(49);
    expect(seen()).toBe(10);
    vi.advanceTimersByTime(1);
    expect(seen()).toBe(20);
    vi.advanceTimersByTime(50);
    expect(seen()).toBe(25);
    // The last cell is in, but the end is announced one wait later.
    expect(page.calls).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(page.calls).toEqual(["finished"]);
    expect(QuiloUtilities().getQuilo()!.displayCoverLoading).toHaveBeenCalledWith(false);
    page.destroy();
  });

  // The cost of a cell is faked by moving the system time, which fires no timer: for 400 ms it is
  // (400 - 50) / 10 = 35 ms, so ten cells take 350 ms and the 50 ms wait completes the measure.
  // For 600 ms it is 55 ms a cell.
  it.each<[number, boolean]>([[400, false], [600, true]])(
    "a first batch of 40 measured at %d ms shows the loading element: %s",
    (firstBatchMs, shows) => {
      const page = readyPage(records(40));
      page.mustAnimate = false;
      // each cell costs the same share of the first batch, beyond its 50 ms wait
      page.manageAddNewSwipableThumb = () => vi.setSystemTime(Date.now() + (firstBatchMs - 50) / 10);
      page.start();
      vi.advanceTimersByTime(50);
      const loading = byId(`page-${T}-loading`);
      expect(loading.style.display).toBe(shows ? "block" : "none");
      // Long enough for the other thirty cells at either speed; the loading element must be hidden
      // again by the end.
      vi.advanceTimersByTime(10_000);
      expect(page.calls).toEqual(["finished"]);
      expect(loading.style.display).toBe("none");
      page.destroy();
    },
  );

  // No time is advanced after `start`: the end comes within the call, unlike a list with contents,
  // which waits 50 ms first.
  it("an empty list ends at once with an empty strip and no batch pending", () => {
    const page = readyPage([]);
    page.mustAnimate = false;
    page.start();
    expect(page.calls).toEqual(["finished"]);
    expect(page.contentThumsManager!.getSwipableThumbs()).toEqual([]);
    // The template has left the container as well, or its id would be listed.
    expect(cells()).toEqual([]);
    page.destroy();
  });

  // The boundary of a batch: nothing remains for a second one, yet the end still waits its 50 ms.
  it("exactly 10 contents are all added at once and end 50 ms later", () => {
    const page = readyPage(records(10));
    page.mustAnimate = false;
    page.start();
    expect(cells()).toHaveLength(10);
    vi.advanceTimersByTime(50);
    expect(page.calls).toEqual(["finished"]);
    page.destroy();
  });
});

describe("cells", () => {
  // The null counts as an entry, so the list has four and takes two rows. In two-row order the
  // indexes are 0, 2, 1, 3, and the empty cell is named after its index in the list, 1, not its
  // place in the strip.
  it("renders records through the template as text, empty cells unrendered, two rows in column order", () => {
    const list: ((ContentRecord & { title?: string }) | null)[] = [{ id: 7, title: "<b>gras</b>" }, null, { id: 8, title: "x" }, { id: 9, title: "y" }];
    const page = readyPage(list);
    page.mustAnimate = false;
    page.start();
    vi.advanceTimersByTime(50);
    expect(cells()).toEqual(["content-7", "content-8", "empty_1", "content-9"]);
    expect(byId("content-7").querySelector(".t")!.textContent).toBe("<b>gras</b>");
    expect(byId("content-7").querySelector("b")).toBeNull();
    expect(byId("empty_1").classList.contains("qo-content-image-container-hidden")).toBe(true);
    // The hidden cell keeps the raw template text, since there is no record to fill it from.
    expect(byId("empty_1").innerHTML).toContain("{{title}}");
    // The strip's own list follows the two-row order too, with null in the place of the empty
    // cell.
    expect(page.contentThumsManager!.getSwipableThumbs().map((c) => c?.getId() ?? null)).toEqual([7, 8, null, 9]);
    expect(page.contentThumsManager!.getNbRows()).toBe(2);
    expect(page.getContentThumb(8)).toBeInstanceOf(CatalogueContentThumbnail);
    page.destroy();
  });

  // Both views carry the same id, so a lookup by id finds the full one, which comes first; the
  // class and the display style tell them apart.
  it("a full template gives each record a hidden full view just before its regular view", () => {
    byId(`${T}-center-container`).insertAdjacentHTML("beforeend",
      `<div id="${T}-content-template-full" class="qo-content-full"><i>{{title}}</i></div>`);
    const page = readyPage(records(2));
    page.mustAnimate = false;
    page.start();
    const children = [...byId(`${T}-center-container`).children] as HTMLElement[];
    expect(children.map((el) => [el.id, el.className, el.style.display])).toEqual([
      ["content-0", "qo-content-full", "none"], ["content-0", "qo-content-empty", ""],
      ["content-1", "qo-content-full", "none"], ["content-1", "qo-content-empty", ""],
    ]);
    page.destroy();
  });

  // Three contents make one row, so the two-row order plays no part: the document order is
  // reversed while the strip still lists 0, 1, 2.
  it("a reverse strip puts the last content first but keeps the strip's list in order", () => {
    const page = readyPage(records(3));
    page.getDirection = () => -1;
    page.mustAnimate = false;
    page.start();
    expect(cells()).toEqual(["content-2", "content-1", "content-0"]);
    expect(page.contentThumsManager!.getSwipableThumbs().map((c) => c!.getId())).toEqual([0, 1, 2]);
    page.destroy();
  });

  it("useFakeData shows the fake contents", () => {
    settings = { useFakeData: true };
    const page = readyPage(records(3));
    page.fake = [{ id: "f" }];
    page.mustAnimate = false;
    page.start();
    expect(cells()).toEqual(["content-f"]);
    page.destroy();
  });

  // The page is destroyed just as the 300 ms wait ends. The further 1000 ms would let a forgotten
  // timer add cells after the templates are back.
  it("destroy puts the templates back, clears the container's style and leaves no listener", () => {
    const page = readyPage(records(12));
    page.start();
    vi.advanceTimersByTime(300);
    page.destroy();
    vi.advanceTimersByTime(1000);
    expect(cells()).toEqual([`${T}-content-template`]);
    // Null means that the attribute itself is gone, not just emptied.
    expect(byId(`${T}-center-container`).getAttribute("style")).toBeNull();
    expect(ledger.ownedBy(page)).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("start, taps and sections", () => {
  // The two numbers are the last moment without a strip and the first with one. Fast-forward has
  // no such gap, so both are 0.
  it.each<[boolean, number, number]>([[false, 299, 300], [true, 0, 0]])(
    "fast-forward %s: the strip fills after %d ms",
    (fast, before, after) => {
      installQuilo({ settings: { isFastForward: fast ? 1 : 0 } });
      const page = readyPage(records(2));
      page.start();
      vi.advanceTimersByTime(before);
      // Skipped for fast-forward, where no time has passed between this point and the next check.
      if (!fast) expect(page.contentThumsManager).toBeNull();
      vi.advanceTimersByTime(after - before);
      expect(page.contentThumsManager).not.toBeNull();
      vi.advanceTimersByTime(50);
      expect(vi.mocked(VmSoundManager().playSound).mock.calls.map((c) => c[0])).toEqual(
        ["sfx_catalog_categ", "sfx_catalog_content"]);
      page.destroy();
    },
  );

  // A record is marked visited when its `getIsContentData` answers true; a missing method counts
  // as false.
  it.each<[string, boolean, object]>([
    ["a platform content", true, { getIsContentData: () => true }],
    ["a record that is no content", false, { getIsContentData: () => false }],
    ["a record without the test", false, {}],
  ])("a tap on %s dips the cell, raises one buttonTrigger and marks visited at wake-up: %s", (_n, visited, extra) => {
    const record = { id: 5, title: "x", ...extra };
    const page = readyPage([record]);
    page.mustAnimate = false;
    page.start();
    const triggers: unknown[][] = [];
    page.vmAddEventListener(page, Container.EVT_BUTTON_TRIGGER, (e) => triggers.push([e.value, e.value2]));
    const cell = page.getContentThumb(5)!;
    const dip = vi.spyOn(cell, "simulateClickEffect");
    page.manageMainContentClick(cell);
    expect(dip).toHaveBeenCalledOnce();
    // The trigger is raised when the dip has finished, not at the tap. The second call stands for
    // a repeated end of animation and must not raise another.
    cell.dispatchAnimationFinished();
    cell.dispatchAnimationFinished();
    expect(triggers).toEqual([[T, "content-5"]]);
    // A record that is no content never gets the property, hence undefined and not false.
    expect((record as { isVisited?: boolean }).isVisited).toBe(visited || undefined);
    // The tap marks the record; the cell's class is brought up to date when the page wakes.
    page.wakeup();
    expect(cell.div.classList.contains(CatalogueContentThumbnail.CSSCLASS_VISITED)).toBe(visited);
    page.destroy();
  });

  // A section's name is its button id without the prefix, so "page-content-nav-B" gives "B".
  // Choosing the first one raises no navigation, which would otherwise leave the page as it opens.
  it("sets the first section silently and navigates on a tap of another", () => {
    const page = readyPage([]);
    const navigations: unknown[][] = [];
    page.vmAddEventListener(page, Container.EVT_SECTION_NAVIGATE, (e) => navigations.push([e.value, e.value2]));
    page.initSectionManager(["page-content-nav-A", "page-content-nav-B"]);
    expect([page.getSection(), navigations]).toEqual(["A", []]);
    page.sectionRadioManager.vmDispatchEvent("btnClick", "page-content-nav-B");
    page.sectionRadioManager.vmDispatchEvent("btnClick", "page-content-nav-A");
    expect(navigations).toEqual([[T, "B"], [T, "A"]]);
    expect(page.getButton("page-content-nav-B")).toBe(page.sectionRadioManager.getButton("page-content-nav-B"));
    // There must be a first section to select, so an empty list is refused.
    expect(() => page.initSectionManager([])).toThrow(/at least one/);
    page.destroy();
  });

  // The buttons are woken by the base class, so a spy on its prototype shows whether the page
  // passed the call on. It stays at 0 while the popup is displayed and reaches 1 once the flag is
  // lowered.
  it("under a popup wake-up leaves the buttons asleep but wakes the strip and the section group", () => {
    const { state } = installQuilo({ displayingPopup: true });
    const page = readyPage(records(2));
    page.mustAnimate = false;
    page.start();
    page.initSectionManager(["page-content-nav-A"]);
    page.sleep();
    const strip = vi.spyOn(page.contentThumsManager!, "wakeup");
    const group = vi.spyOn(page.sectionRadioManager, "wakeup");
    const base = vi.spyOn(Container.prototype, "wakeup");
    page.wakeup();
    expect([strip.mock.calls.length, group.mock.calls.length, base.mock.calls.length]).toEqual([1, 1, 0]);
    state.displayingPopup = false;
    page.wakeup();
    expect(base).toHaveBeenCalledOnce();
    page.destroy();
  });

  it("the page's type gives the section prefix; other types use their own", () => {
    // Replacing the type throughout the markup gives the second page its own ids, so both can be
    // mounted together.
    mount(PAGE + PAGE.replaceAll(T, "cat"));
    const pages = [readyPage([]), readyPage([], "cat")];
    expect(pages.map((page) => page.SELECT_PREFIX)).toEqual(["page-content-nav-", "page-cat-nav-"]);
    for (const page of pages) page.destroy();
  });

  // The first busy pair belongs to the animate-in: its end calls manageContentEndAnimateIn and no
  // manageContentManagerStartsMove is recorded for it. The second pair is an ordinary move, with
  // its start and its end.
  it("maps the strip's events to the hooks; a drag before the animate-in ends counts as its start and end", () => {
    const page = readyPage(records(2));
    const hooks: unknown[][] = [];
    for (const hook of ["manageContentHasAnimatedIn", "manageContentManagerStartsMove", "manageContentHasFinishedAnimating",
      "manageContentEndAnimateIn", "manageContainerMove", "manageContentMouseUp"] as const) {
      // The hooks are replaced, not just watched. An argument that carries a `value` is noted as
      // that value, so an event and a plain argument compare alike.
      vi.spyOn(page, hook).mockImplementation((...args: unknown[]) => void hooks.push([hook, ...args.map((a) => (a as { value?: unknown })?.value ?? a)]));
    }
    page.start();
    vi.advanceTimersByTime(300 + 50);
    // Raised with stand-in values, past the strip's declared ones.
    const strip: VmEventDispatcher = page.contentThumsManager!;
    const point = { x: 1, y: 2 };
    strip.vmDispatchEvent("startBusy");
    strip.vmDispatchEvent("move", 40);
    strip.vmDispatchEvent("endBusy");
    strip.vmDispatchEvent("startBusy");
    strip.vmDispatchEvent("endBusy");
    strip.vmDispatchEvent("clickContent", "record", "cell", point);
    expect(hooks).toEqual([
      ["manageContentHasAnimatedIn"],
      ["manageContainerMove", 40],
      ["manageContentHasFinishedAnimating"],
      ["manageContentEndAnimateIn"],
      ["manageContentManagerStartsMove"],
      ["manageContentHasFinishedAnimating"],
      ["manageContentMouseUp", "record", "cell", point],
    ]);
    page.destroy();
  });

  // Of the 300 ms, 200 have run when the page sleeps. The 1000 ms asleep count for nothing, and
  // the strip comes 100 ms after the wake-up.
  it("the wait before the animate-in keeps its remaining time while the page sleeps", () => {
    const page = readyPage(records(2));
    page.start();
    vi.advanceTimersByTime(200);
    page.sleep();
    vi.advanceTimersByTime(1000);
    expect(page.contentThumsManager).toBeNull();
    page.wakeup();
    vi.advanceTimersByTime(99);
    expect(page.contentThumsManager).toBeNull();
    vi.advanceTimersByTime(1);
    expect(page.contentThumsManager).not.toBeNull();
    page.destroy();
  });

  it("without the animate-in the page fades in at the kept position, then its section group takes taps", () => {
    // Kept on the class and not on a page, so it can be set before the page exists, as if an
    // earlier page had left it.
    BaseContentPage.saveContentPosition(new VmPoint(-120, 0));
    const page = readyPage(records(2));
    page.initSectionManager(["page-content-nav-A"]);
    // Done before the spy is placed, so that the spy records the page's own calls alone.
    page.sectionRadioManager.setInteractive(false);
    const interactive = vi.spyOn(page.sectionRadioManager, "setInteractive");
    page.mustAnimate = false;
    page.start();
    vi.advanceTimersByTime(50);
    // The strip is moved there (its scroller keeps its bounds); the layout puts it at 0 here.
    expect(byId(`${T}-center-container`).style.transform).toBe("translate3d(-120px, 0px, 0px)");
    expect(byId("nav1").style.display).not.toBe("none");
    // The group takes no taps yet while the fade is running; the call comes within the next 1000
    // ms.
    expect(interactive).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(interactive).toHaveBeenCalledWith(true);
    expect(byId(`vm-page-${T}`).style.display).not.toBe("none");
    // The set-up does not reset this static, so it is emptied here, or later pages would start at
    // -120.
    BaseContentPage.saveContentLastPosition = null;
    page.destroy();
  });
});
