/*
 * Checks the pages built on the content page, mostly through real mouse input, on a clock that the
 * tests move by hand. A small wrapper round the fixture adds what these tests share: waiting for
 * the entrance, finding the shown view of a cell, tapping it and dragging. A test opens a page by
 * query, waits until the strip is in, often clears the log, then acts and compares the new entries
 * with what is on screen. Clearing comes after the entrance, so that its sounds and steps don't
 * count. Page errors are checked after each test on the page opened last.
 */
import { afterEach, describe, expect, test } from "vitest";
import { CatalogueFixturePage } from "./support/catalogueFixturePage";
import { useBrowser } from "./support/harness";
import { screenshot } from "./support/screenshots";
import { Gestures } from "./support/gestures";

// The catalogue page chain (catalogue, hero, favourites, batch-loading and creations pages) on the
// catalogue fixture page, under the page's clock.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The fixture page with what these pages' tests add: their cells' shown views, taps and drags. */
class Pages {
  /**
   * Private because opening is asynchronous and a constructor can't wait: instances come from
   * `open`, with the fixture page ready.
   */
  private constructor(readonly fixture: CatalogueFixturePage) {}

  /**
   * useBrowser returns a function that returns the browser, hence the two ReturnTypes.
   */
  static async open(browser: ReturnType<ReturnType<typeof useBrowser>>, query: string): Promise<Pages> {
    return new Pages(await CatalogueFixturePage.open(browser, query));
  }

  get page() {
    return this.fixture.page;
  }

  /**
   * Lets a test that opens two pages close the first one's context before it goes on.
   */
  get context() {
    return this.fixture.context;
  }

  get errors(): string[] {
    return this.fixture.errors;
  }

  run(ms: number): Promise<void> {
    return this.fixture.run(ms);
  }

  steps(): Promise<string[]> {
    return this.fixture.steps();
  }

  /**
   * Moves the clock in steps of `stepMs` until the named step is in the log, and returns its time.
   * Larger steps make long waits cheaper where the exact stop doesn't matter.
   */
  runUntil(what: string, stepMs = 10, limitMs = 10_000): Promise<number> {
    return this.fixture.runUntil(what, stepMs, limitMs);
  }

  box(selector: string): Promise<Box> {
    return this.fixture.box(selector);
  }

  /** What the page played and asked, in order. */
  async said(): Promise<string[]> {
    // Keeps sounds and button events and drops the page's own steps, so an expected list also
    // proves what did not happen, such as a sound or an opening.
    return (await this.steps()).filter((what) => what.startsWith("play ") || what.startsWith("buttonTrigger "));
  }

  clear(): Promise<void> {
    return this.page.evaluate(() => window.catalogueFixture.clear());
  }

  /** Runs until the strip has come in. */
  async entered(): Promise<void> {
    // The extra half second lets what follows the entrance take place: the hero tests use the
    // slider straight after this call.
    await this.runUntil("manageContentEndAnimateIn", 50);
    await this.run(500);
  }

  /** The shown view of a content's cell (both views carry the same id). */
  cellBox(id: string): Promise<Box> {
    // Asks the page for the cell's current view. A search by id would return whichever of the two
    // views comes first in the document, which may be the hidden one. The id must belong to a
    // content of the page.
    return this.page.evaluate((contentId) => {
      const box = window.catalogueFixture.page!.getContentThumb(contentId)!.div.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }, id);
  }

  /** A real click at a point of a cell's shown view, counted from its top left. */
  async tapCell(id: string, dx: number, dy: number, ms = 300): Promise<void> {
    // Measured for each tap, as the strip may have moved since the last one. The clock stands
    // still by itself, so without the run afterwards the timers started by the tap would not fire.
    const box = await this.cellBox(id);
    await Gestures.mouse(this.page).tap({ x: box.x + dx, y: box.y + dy });
    await this.run(ms);
  }

  /** Presses at `from`, moves by the offsets one frame of the page's clock apart, and releases. */
  async drag(from: { x: number; y: number }, dxs: number[]): Promise<void> {
    // The offsets count from the press point and don't add up: [-10, -30] ends 30 px to the left,
    // not 40. The release follows one frame after the last move.
    await Gestures.mouse(this.page).hold(from, async (moveBy) => {
      for (const dx of dxs) {
        await moveBy({ dx });
        await this.run(16);
      }
    });
  }

  /**
   * The function is sent to the browser as text, so it can't use variables of the test around it;
   * tests that need to pass a value call `page.evaluate` with an argument.
   */
  evaluate<R>(fn: () => R): Promise<R> {
    return this.page.evaluate(fn);
  }
}

describe("the catalogue page chain on the catalogue fixture", () => {
  const browser = useBrowser();
  let opened: Pages | null = null;
  const open = async (query: string) => (opened = await Pages.open(browser(), query));

  afterEach(() => {
    const errors = opened?.errors ?? [];
    opened = null;
    expect(errors).toEqual([]);
  });

  test("catalogue: the content page comes in after 930 ms; an icon tap shows the information, again hides it, and opens nothing", async () => {
    const page = await open("page=catalogue&n=12");
    const started = await page.runUntil("play sfx_catalog_categ");
    // Without fast=1 the catalogue waits 930 ms between its first sound and the insertion of the
    // cells.
    expect((await page.runUntil("insertContent")) - started).toBe(930);
    await page.entered();
    await page.clear();
    const info = () => page.page.evaluate(() => getComputedStyle(window.catalogueFixture.page!.getContentThumb("c1")!.div.querySelector(".qo-content-info")!).display);
    const { width } = await page.cellBox("c1");
    // The icon sits in the top right corner, so the point is counted back from the cell's width.
    await page.tapCell("c1", width - 25, 25);
    // The missing buttonTrigger is half of the check: the icon takes the tap, and the content
    // under it does not open.
    expect([await info(), await page.said()]).toEqual(["block", ["play sfx_fav_in"]]);
    await page.evaluate(() => window.pagesFixture!.announce("favoriteUpdate", "c2", true));
    await screenshot(page.page, "cataloguePages-catalogue-info-heart");
    await page.tapCell("c1", width - 25, 25);
    // The log was not cleared between the taps, so the list holds both sounds in order.
    expect([await info(), await page.said()]).toEqual(["none", ["play sfx_fav_in", "play sfx_fav_out"]]);
    // Both tones decode and play to their end (by the audio clock, not the page's).
    await page.page.waitForFunction(() => ["sfx_fav_in", "sfx_fav_out"].every((key) => window.catalogueFixture.log.some((e) => e.what === "ended " + key)), undefined, { polling: 100 });
  });

  test("catalogue: a favourite change shows the heart on that content alone; a destroyed page listens no more", async () => {
    const page = await open("page=catalogue&n=12&fast=1");
    await page.entered();
    // The heart elements exist in the cells from the start, and a hidden one has no width. The
    // filter keeps those drawn and gives the id of the cell around them.
    const hearts = () => page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".qo-content-favorite")].filter((el) => el.getBoundingClientRect().width > 0).map((el) => el.closest("[id^='content-']")!.id));
    await page.evaluate(() => window.pagesFixture!.announce("favoriteUpdate", "c3", true));
    await page.evaluate(() => window.pagesFixture!.announce("favoriteUpdate", "absent", true));
    expect(await hearts()).toEqual(["content-c3"]);
    // Listeners are read before and after the destruction in one call. The first reading is
    // needed: without it, an empty list afterwards could also mean that the page had not been
    // listening.
    const listening = await page.evaluate(() => {
      const fixture = window.catalogueFixture;
      const opened = fixture.page!;
      const before = fixture.listenersOf(opened).filter((type) => type === "favoriteUpdate");
      opened.destroy();
      return { before, after: fixture.listenersOf(opened) };
    });
    expect(listening).toEqual({ before: ["favoriteUpdate"], after: [] });
  });

  test("hero: a strip that fits the window gets no slider; a wider one gets it after its entrance", async () => {
    // Eight contents fit in the window, forty do not.
    const narrow = await open("page=hero&n=8&fast=1");
    await narrow.entered();
    expect(await narrow.page.locator("#navpage-progress-bar-hero").isVisible()).toBe(false);
    expect(await narrow.evaluate(() => document.getElementById("vm-page-hero")!.classList.contains("qo-page-hero-subsection-7"))).toBe(true);
    await narrow.context.close();

    const wide = await open("page=hero&n=40&fast=1");
    // Starts from the end of the sliding in, not from the last step of the entrance; the slider
    // has to be visible within 600 ms of it.
    await wide.runUntil("manageContentHasAnimatedIn", 20);
    await wide.run(600);
    expect(await wide.page.locator("#navpage-progress-bar-hero").isVisible()).toBe(true);
    await screenshot(wide.page, "cataloguePages-hero");
    // The page element outlives the page, so the class that the hero page put on it has to be
    // taken off again by the destruction.
    expect(await wide.evaluate(() => {
      window.catalogueFixture.page!.destroy();
      return document.getElementById("vm-page-hero")!.className;
    })).not.toContain("qo-page-hero-subsection-");
  });

  test("hero: the handle at 50 % puts the strip halfway, unsnapped; a strip drag moves the handle", async () => {
    const page = await open("page=hero&n=40&fast=1");
    await page.entered();
    const frame = await page.box("#navpage-progress-bar-hero");
    const y = frame.y + frame.height / 2;
    // Pressed 2 px inside the frame, so the last offset, half the width less 2, puts the pointer
    // exactly on the middle.
    await page.drag({ x: frame.x + 2, y }, [100, 200, frame.width / 2 - 2]);
    await page.run(50);
    const strip = () => page.evaluate(() => {
      const manager = window.catalogueFixture.page!.contentThumsManager!;
      const left = document.getElementById("hero-center-container")!.getBoundingClientRect().left;
      return { left, rest: manager.getOriPosition().x, far: manager.getMaxPos(), pitch: manager.getSnapDistance()!, percent: manager.getPercentPosition() };
    });
    const half = await strip();
    // The strip's position follows the percentage of the way from rest to far end, cut to whole
    // pixels towards zero. With a rest of 40 and a far end of -1001, half of -1041 is -520.5, cut
    // to -520, which puts the strip at -480.
    expect(half.left).toBe(half.rest + Math.trunc((50 * (half.far - half.rest)) / 100));
    expect((half.left - half.rest) % half.pitch).not.toBe(0);
    await screenshot(page.page, "cataloguePages-hero-half");

    // The other direction: the strip is dragged further left and left to settle for 3 s. The bar's
    // width, a percentage in its style, must then match the manager's own figure.
    await page.drag({ x: 800, y: 250 }, [-40, -120, -260]);
    await page.run(3000);
    const bar = await page.evaluate(() => parseFloat(document.getElementById("navpage-bar-hero")!.style.width));
    const moved = await strip();
    expect(moved.percent).toBeGreaterThan(half.percent);
    expect(bar).toBeCloseTo(moved.percent, 5);
  });

  test("hero: a handle held still for 300 ms brings the full views on screen; a release does at once", async () => {
    const page = await open("page=hero&n=200&fast=1");
    await page.entered();
    const frame = await page.box("#navpage-progress-bar-hero");
    // Gives the distinct kinds in alphabetical order: ["full"] means that no light view is on
    // screen, and a mixture would give both names.
    const y = frame.y + frame.height / 2;
    // The kinds of view shown on screen, full or light.
    const onScreen = () => page.evaluate(() => [...new Set(window.catalogueFixture.page!.contentThumsManager!.getSwipableThumbs()
      .map((cell) => cell!.div)
      .filter((view) => { const box = view.getBoundingClientRect(); return box.right > 0 && box.left < 1024; })
      .map((view) => (view.classList.contains("qo-content-full") ? "full" : "light")))].sort());
    expect(await onScreen()).toEqual(["full"]);
    await Gestures.mouse(page.page).hold({ x: frame.x + 2, y }, async (moveBy) => {
      for (const dx of [100, 250, frame.width / 2]) {
        await moveBy({ dx: dx - 2 });
        await page.run(16);
      }
      expect(await onScreen()).toEqual(["light"]);
      await screenshot(page.page, "cataloguePages-hero-dragged-light");
      // The last move was followed by 16 ms, so this makes 286 ms of stillness, just short of 300.
      // The next 30 ms make 316, and the full views are back.
      await page.run(270);
      expect(await onScreen()).toEqual(["light"]);
      await page.run(30);
      expect(await onScreen()).toEqual(["full"]);
      // Moving again brings the light views back. The release comes only 16 ms later, so the full
      // views seen 1 ms after it can't be due to the 300 ms of stillness.
      await moveBy({ dx: frame.width * 0.8 - 2 });
      await page.run(16);
      expect(await onScreen()).toEqual(["light"]);
    });
    await page.run(1);
    expect(await onScreen()).toEqual(["full"]);
  });

  test("favourites: the window's title picture, the profile colour and the page's sound; a delete tap asks for the removal, silently", async () => {
    const page = await open("page=favorite&n=6&fast=1&color=%23532d6d");
    await page.entered();
    // A natural width other than 0 shows that the picture was really loaded. The text title is
    // hidden, as the picture takes its place.
    const title = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>("#favorite-licence-header img")!;
      return { src: img.getAttribute("src"), width: img.naturalWidth, text: getComputedStyle(document.getElementById("favorite-text-title")!).display };
    });
    expect(title).toEqual({ src: "asset/images/sd/favorite/title.png", width: 320, text: "none" });
    // The same colour as in the query, written in decimal: 53 is 83, 2d is 45 and 6d is 109.
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("vm-page-favorite")!).backgroundColor)).toBe("rgb(83, 45, 109)");
    expect(await page.said()).toEqual(["play sfx_open_page"]);
    await screenshot(page.page, "cataloguePages-favorites");
    // Clearing matters twice: the sound of opening must not count as the tap's, and the wait
    // further down has to find the insertion of the rebuild, not that of the first filling.
    await page.clear();
    await page.tapCell("c1", 25, 25);
    expect(await page.said()).toEqual(["buttonTrigger favorite qo-favorite-delete-c1"]);
    // The application removes it and announces the change: the awake page rebuilds without it.
    await page.runUntil("manageOnInsertContentFinished", 50);
    await page.run(600);
    expect(await page.evaluate(() => window.catalogueFixture.page!.contentThumsManager!.getSwipableThumbs().map((cell) => cell!.getId()))).toEqual(["c0", "c2", "c3", "c4", "c5"]);
    await screenshot(page.page, "cataloguePages-favorites-removed");
  });

  test("batch: a rest asks with one loading icon and 100 px more; two rests, two icons; nothing announced, never", async () => {
    // more=1 announces further contents, and answer=manual holds the batch back until the test
    // calls `answer`, so the waiting state can be looked at.
    const page = await open("page=loadbatch&n=30&fast=1&more=1&answer=manual");
    await page.entered();
    await page.clear();
    const container = () => page.box("#creations-center-container");
    const icons = () => page.page.locator(".qo-small-loading-icon-container #loadingWheel").count();
    const before = (await container()).width;
    await page.drag({ x: 700, y: 250 }, [-10, -30]);
    await page.run(1500);
    expect(await page.steps()).toContain("buttonTrigger creations loadNextBatch");
    // The 100 px make room for the icon at the end of the strip, and are measured against the
    // width before the first drag.
    expect([await icons(), (await container()).width]).toEqual([1, before + 100]);
    await page.drag({ x: 700, y: 250 }, [-10, -30]);
    await page.run(1500);
    expect((await page.steps()).filter((step) => step.endsWith("loadNextBatch"))).toHaveLength(2);
    expect(await icons()).toBe(2);
    // The strip's end, where the icons stand, on screen.
    await page.evaluate(() => {
      const width = document.getElementById("creations-center-container")!.getBoundingClientRect().width;
      // Puts the strip's right end 40 px short of the window's right edge: a strip 3000 px wide
      // goes to -2016 and ends at 984.
      window.catalogueFixture.page!.contentThumsManager!.navigateToPosition(1024 - 40 - width, true);
    });
    await page.run(100);
    await screenshot(page.page, "cataloguePages-batch-icons");

    // The application serves the two asks with one batch: asleep meanwhile, the page appends it.
    await page.evaluate(() => document.querySelectorAll("[id='content-c0']").forEach((el) => el.setAttribute("data-kept", "1")));
    await page.evaluate(() => window.pagesFixture!.answer());
    await page.run(600);
    // One answer settles both requests: a single batch of ten arrives and both icons go.
    expect((await page.steps()).filter((step) => step.startsWith("batch "))).toEqual(["batch 30-39"]);
    expect(await icons()).toBe(0);
    // Each content has two views with the same id, hence the twos. The mark set on the first
    // content before the answer is still there, so its elements were kept and the new cells were
    // added after them.
    expect(await page.evaluate(() => [
      window.catalogueFixture.page!.contentThumsManager!.getSwipableThumbs().length,
      document.querySelectorAll("[id='content-c0'][data-kept]").length,
      document.querySelectorAll("[id='content-c39']").length,
    ])).toEqual([40, 2, 2]);
    await page.context.close();

    // The counterpart without more=1: the same drag and rest ask for nothing and put no icon on
    // the strip.
    const none = await open("page=loadbatch&n=30&fast=1");
    await none.entered();
    await none.drag({ x: 700, y: 250 }, [-10, -30]);
    await none.run(1500);
    expect((await none.steps()).filter((step) => step.endsWith("loadNextBatch"))).toEqual([]);
    expect(await none.page.locator(".qo-small-loading-icon-container").count()).toBe(0);
  });

  test("batch: the slider pulled to a raw 107 % asks nothing, to 108 % it lets go of the handle and asks", async () => {
    const page = await open("page=loadbatch&n=30&fast=1&more=1&answer=manual");
    await page.entered();
    await page.clear();
    const frame = await page.box("#navpage-progress-bar-creations");
    const y = frame.y + frame.height / 2;
    // Aims half a percent past the wanted value, so that rounding can't tip it over to a
    // neighbour. On a frame 800 px wide, 107 lies 860 px from its left edge and 108 lies 868 px.
    const at = (percent: number) => frame.x + (frame.width * (percent + 0.5)) / 100;
    const start = frame.x + 4;
    await Gestures.mouse(page.page).hold({ x: start, y }, async (moveBy) => {
      await moveBy({ dx: at(107) - start });
      await page.run(20);
      expect((await page.steps()).filter((step) => step.endsWith("loadNextBatch"))).toEqual([]);
      await moveBy({ dx: at(108) - start });
      await page.run(20);
      expect((await page.steps()).filter((step) => step.endsWith("loadNextBatch"))).toHaveLength(1);
      // Let go: later moves no longer drive the slider.
      const width = await page.evaluate(() => document.getElementById("navpage-bar-creations")!.style.width);
      // The button is still down, and this move goes back to 100 px inside the frame. A slider
      // that still followed the pointer would shrink its bar, so the unchanged width shows that
      // the handle was let go.
      await moveBy({ dx: 100 - 4 });
      await page.run(20);
      expect(await page.evaluate(() => document.getElementById("navpage-bar-creations")!.style.width)).toBe(width);
    });
  });

  test("creations: the page lists the child's creations and asks while more are announced", async () => {
    // Twelve creations are shown out of the 22 announced, which leaves one batch of ten to ask
    // for.
    const page = await open("page=creations&n=12&fast=1&more=1&total=22&batch=10");
    await page.entered();
    expect(await page.evaluate(() => window.catalogueFixture.page!.contents!.length)).toBe(12);
    expect(await page.evaluate(() => document.querySelector<HTMLImageElement>("#creations-licence-header img")!.getAttribute("src"))).toBe("asset/images/sd/creations/title.png");
    await page.clear();
    await page.drag({ x: 700, y: 250 }, [-10, -30]);
    await page.run(1500);
    expect((await page.steps()).filter((step) => step.endsWith("loadNextBatch"))).toHaveLength(1);
  });
});
