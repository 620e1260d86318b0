/*
 * Drives the content page in a real browser while the test moves the page's clock by hand, so
 * delays are checked to the millisecond. The fixture logs what the page does with the time of each
 * step; the tests run the clock to a logged step, then look at the cells, styles and later
 * entries. Query parameters choose the number of contents, the direction, the age and the layouts.
 * The first group covers filling, entrance, taps and drags of the strip, the second the layouts,
 * the background and the destruction of a page. After a test, the errors the page gathered must be
 * none.
 */
import { afterEach, describe, expect, test } from "vitest";
import { CatalogueFixturePage as Catalogue } from "./support/catalogueFixturePage";
import { Gestures } from "./support/gestures";
import { useBrowser } from "./support/harness";
import { screenshot } from "./support/screenshots";

// The base content page on the catalogue fixture page, under the page's clock.

describe("the base content page on the catalogue fixture", () => {
  const browser = useBrowser();
  let opened: Catalogue | null = null;
  // Also stores the page in `opened`, from which afterEach reads the errors.
  const open = async (query = "") => (opened = await Catalogue.open(browser(), query));

  afterEach(() => {
    const errors = opened?.errors ?? [];
    // Reset before the expectation, which may throw: a following test that fails to open its page
    // is then not judged by the errors of this one.
    opened = null;
    expect(errors).toEqual([]);
  });

  test("25 contents go in as 10 cells, 10 more 50 ms later and the last 5 after the measured delay", async () => {
    const page = await open("fast=1");
    const inserted = await page.runUntil("insertContent");
    // Runs the clock up to a moment counted from the insertion, not from the previous call: at(50)
    // after at(49) runs 1 ms. The floor of 0 covers a clock that already stands at or past that
    // moment.
    const at = async (ms: number) => {
      await page.run(Math.max(0, inserted + ms - (await page.now())));
      return (await page.cells()).length;
    };
    // The array's items are awaited from left to right, so the clock moves forward through them.
    // The pairs 49/50 and 99/100 pin the batches to the millisecond: 10 cells at once, 20 from 50
    // ms, 25 from 100 ms.
    expect([await at(0), await at(49), await at(50), await at(99), await at(100)]).toEqual([10, 10, 20, 20, 25]);
    expect(await page.when("manageOnInsertContentFinished")).toBeUndefined();
    await at(150);
    // The end is announced one more wait of 50 ms after the last batch: 100 + 50 = 150.
    expect(await page.when("manageOnInsertContentFinished")).toBe(inserted + 150);
    expect(await page.page.evaluate(() => window.catalogueFixture.state.coverLoading)).toEqual([false]);
  });

  test("no content: the insertion ends at once with an empty strip", async () => {
    const page = await open("fast=1&n=0");
    const inserted = await page.runUntil("insertContent");
    // The same clock time as the insertion itself: with nothing to insert, no batch wait is spent.
    expect(await page.when("manageOnInsertContentFinished")).toBe(inserted);
    expect(await page.cells()).toEqual([]);
    expect(await page.page.evaluate(() => window.catalogueFixture.page!.contentThumsManager!.getSwipableThumbs().length)).toBe(0);
  });

  test.each<[number, boolean]>([[400, false], [600, true]])(
    "a first batch of 40 contents taking %d ms shows the loading element: %s",
    async (firstBatchMs, shows) => {
      const page = await open("fast=1&n=40");
      const inserted = await page.runUntil("insertContent");
      // A slow device: the first ten cells cost the time beyond the batch's 50 ms wait.
      await page.page.clock.setSystemTime(inserted + firstBatchMs - 50);
      // Setting the system time fires no timers, so the batch's timer runs out here and finds the
      // extra time already spent. In the 600 ms case the clock was put at 550 ms after the
      // insertion, and these 50 ms make 600; in the other case it is 350 + 50 = 400.
      await page.run(50);
      const loading = page.page.locator("#page-contenu-loading");
      expect(await loading.isVisible()).toBe(shows);
      if (shows) await screenshot(page.page, "catalogue-loading");
      // Steps of 100 ms are enough, as no exact moment is read from this wait. The loading element
      // must be gone once the insertion is over, whether it was shown or not.
      await page.runUntil("manageOnInsertContentFinished", 100);
      expect(await loading.isVisible()).toBe(false);
      expect(await page.cells()).toHaveLength(40);
    },
  );

  test.each<[string, number]>([["", 300], ["fast=1", 0]])(
    "with the query %j the strip is filled %d ms after the start and comes in from the right, with the two sounds",
    async (query, wait) => {
      const page = await open(query);
      const started = await page.runUntil("play sfx_catalog_categ");
      // Measured from the first sound, which marks the start: 300 ms by default, none with fast=1.
      expect((await page.runUntil("insertContent")) - started).toBe(wait);
      const animating = await page.runUntil("animateInContent");
      // The second sound is logged at the very moment the animation starts, not one clock step
      // later.
      expect(await page.when("play sfx_catalog_content")).toBe(animating);
      const firstLeft = async () => (await page.box("#content-c0")).x;
      // The window is 1024 px wide, so the first cell still stands wholly beyond its right edge
      // when the animation begins.
      expect(await firstLeft()).toBeGreaterThanOrEqual(1024);
      await page.runUntil("manageContentEndAnimateIn", 50);
      expect(await firstLeft()).toBe(40 + 6);
      expect((await page.steps()).filter((step) => step.startsWith("play "))).toEqual(["play sfx_catalog_categ", "play sfx_catalog_content"]);
      // Both tones decode and play to their end (they end by the audio clock, not the page's).
      await page.page.waitForFunction(() => window.catalogueFixture.log.filter((e) => e.what.startsWith("ended ")).length === 2, undefined, { polling: 100 });
      await screenshot(page.page, "catalogue-filled");
    },
  );

  test("a tap dips the cell and raises one buttonTrigger; the cell shows visited at the wake-up, unless its record has no catalogue data", async () => {
    const page = await open("fast=1");
    await page.filled();
    const opacity = async () => Number(await page.page.evaluate(() => getComputedStyle(document.getElementById("content-c0")!).opacity));
    // The class is looked up afresh on each call, so the same reader serves before and after a
    // wake-up.
    const visited = (id: string) => page.page.evaluate((cell) => document.getElementById(cell)!.classList.contains("qo-content-visited"), id);
    const wakeup = () => page.page.evaluate(() => window.catalogueFixture.page!.wakeup());
    // Empties the log, so that the triggers counted below come from the tap alone.
    await page.page.evaluate(() => window.catalogueFixture.clear());
    const triggers = async () => (await page.steps()).filter((step) => step.startsWith("buttonTrigger"));
    // Looks at the tap halfway: 100 ms in, the cell is dimmed and nothing has been raised yet.
    // After 150 ms more, 250 in total, the opacity is back at 1 and the single trigger is in the
    // log.
    await page.tap("#content-c0", 100);
    expect(await opacity()).toBeCloseTo(0.6, 1);
    expect(await triggers()).toEqual([]);
    await page.run(150);
    expect(await opacity()).toBe(1);
    expect(await triggers()).toEqual(["buttonTrigger contenu content-c0"]);
    // Opening a content does not mark its cell by itself; the class appears when the page is
    // woken, as on a return from the content.
    expect(await visited("content-c0")).toBe(false);
    await wakeup();
    expect(await visited("content-c0")).toBe(true);

    // The third record has bdid 0: it opens all the same, and nothing is marked.
    await page.page.evaluate(() => window.catalogueFixture.clear());
    await page.tap("#content-c2");
    expect(await triggers()).toEqual(["buttonTrigger contenu content-c2"]);
    await wakeup();
    // The first cell keeps its mark through the second wake-up, while the third stays unmarked
    // although its tap raised a trigger like the other.
    expect([await visited("content-c0"), await visited("content-c2")]).toEqual([true, false]);
    // A title holding markup shows as its text.
    expect(await page.page.locator("#content-c1 .catalogue-cell-title").textContent()).toBe("<b>Zoé</b> & le bateau");
    await screenshot(page.page, "catalogue-visited");
  });

  test("the first section is set without an event; taps on the others navigate", async () => {
    const page = await open("fast=1");
    await page.filled();
    expect(await page.page.evaluate(() => window.catalogueFixture.page!.getSection())).toBe("videos");
    expect(await page.page.locator("#page-content-nav-videos").getAttribute("class")).toContain("activated");
    await page.tap("#page-content-nav-jeux");
    await page.tap("#page-content-nav-videos");
    // The log was not cleared after opening, so an event for the initial "videos" section would
    // show here as an additional first entry.
    expect((await page.steps()).filter((step) => step.startsWith("section"))).toEqual(["sectionNavigate contenu jeux", "sectionNavigate contenu videos"]);
  });

  test("under a popup the wake-up leaves the page's buttons asleep but wakes the strip and the section group", async () => {
    // Without age-group layouts the page's own back button is one of its buttons.
    const page = await open("fast=1&layouts=0");
    await page.filled();
    // Sleeping first matters: the wake-up then has something to wake, and what stays asleep does
    // so because of the popup flag. The log is cleared last, leaving just the taps below.
    await page.page.evaluate(() => {
      const { page: shown, state } = window.catalogueFixture;
      state.displayingPopup = true;
      shown!.sleep();
      shown!.wakeup();
      window.catalogueFixture.clear();
    });
    await page.tap("#btn-retour");
    await page.tap("#page-content-nav-jeux");
    await page.tap("#content-c0");
    // The tap on the back button is proved ignored by its absence from this list, since the two
    // taps after it do get through. Other logged steps, such as sounds, are filtered out.
    const events = async () => (await page.steps()).filter((step) => /^(buttonTrigger|sectionNavigate) /.test(step));
    expect(await events()).toEqual(["sectionNavigate contenu jeux", "buttonTrigger contenu content-c0"]);
    // With the popup flag down, a second wake-up without another sleep is enough to bring the back
    // button to life.
    await page.page.evaluate(() => {
      window.catalogueFixture.state.displayingPopup = false;
      window.catalogueFixture.page!.wakeup();
      window.catalogueFixture.clear();
    });
    await page.tap("#btn-retour");
    expect(await events()).toEqual(["buttonTrigger contenu btn-retour"]);
  });

  test("a drag during the animate-in counts as its start, and its end as the end of a move", async () => {
    const page = await open("fast=1");
    // Stops 200 ms into the entrance, before the page has logged its start. The check below makes
    // sure of that, otherwise the entry could not be put down to the drag.
    await page.runUntil("animateInContent");
    await page.run(200);
    const row = await page.box("#content-c0");
    const y = row.y + row.height / 2;
    // The cell is caught on its way in, so the press point comes from where it stands now. At
    // least 200 px from the left edge leaves room for the drag, whose last offset of -120 is
    // counted from the press point.
    const x = Math.max(row.x + 40, 200);
    expect(await page.when("manageContentHasAnimatedIn")).toBeUndefined();
    await Gestures.mouse(page.page).hold({ x, y }, async (moveBy) => {
      for (const dx of [-20, -60, -120]) {
        await moveBy({ dx });
        await page.run(17);
      }
      // Still held down: the start has been announced, but the two closing steps have to wait for
      // the release.
      expect((await page.steps()).filter((step) => step.startsWith("manageContent"))).toEqual(["manageContentHasAnimatedIn"]);
    });
    // Gives the released strip time to settle; the two closing steps then follow in this order,
    // once each.
    await page.run(2000);
    expect((await page.steps()).filter((step) => step.startsWith("manageContent"))).toEqual([
      "manageContentHasAnimatedIn", "manageContentHasFinishedAnimating", "manageContentEndAnimateIn",
    ]);
  });

  test("a reverse strip shows the last content first and keeps its list in order", async () => {
    const page = await open("fast=1&n=3&dir=-1");
    await page.filled();
    // The cells come back in the order they stand in the strip, last content first. The positions
    // below confirm that they are also drawn in that order, left to right.
    expect(await page.cells()).toEqual(["content-c2", "content-c1", "content-c0"]);
    const lefts = await Promise.all(["c2", "c1", "c0"].map(async (id) => (await page.box("#content-" + id)).x));
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    // A short reverse strip stays centred like a forward one, every content within reach.
    const width = page.page.viewportSize()!.width;
    const first = await page.box("#content-c2");
    const last = await page.box("#content-c0");
    // (the strip is 10 px longer than its cells, the margins differ by that much)
    expect(Math.abs(first.x - (width - (last.x + last.width)))).toBeLessThanOrEqual(10);
    // The manager's list stays in content order, c0 to c2, although the cells are drawn the other
    // way round. Its ids lack the "content-" prefix that the elements carry.
    expect(await page.page.evaluate(() => window.catalogueFixture.page!.contentThumsManager!.getSwipableThumbs().map((cell) => cell!.getId()))).toEqual(["c0", "c1", "c2"]);
    await screenshot(page.page, "catalogue-reverse");
  });
});

describe("age-group layouts and the profile background", () => {
  const browser = useBrowser();
  let opened: Catalogue | null = null;
  const open = async (query = "") => (opened = await Catalogue.open(browser(), query));

  afterEach(() => {
    const errors = opened?.errors ?? [];
    opened = null;
    expect(errors).toEqual([]);
  });

  // The columns are query, age group and background. An age that is not a number falls to the 3_5
  // group, and without a colour the background is 305170. The # of a colour is written %23, as a
  // bare one would start the URL's fragment and cut the query short.
  test.each<[string, string, string]>([
    ["age=4", "3_5", "305170"],
    ["age=1&color=%23aa3366", "0_2", "aa3366"],
    ["age=7", "6_8", "305170"],
    ["age=quatre", "3_5", "305170"],
  ])("%s gets the %s layout, its script never run, and the background #%s", async (query, group, colour) => {
    const page = await open("fast=1&" + query);
    await page.filled();
    // Reads the page element after filling: the one layout left is that of the group, the elements
    // with group ids are gone, and the layout's script is neither in the document nor has left its
    // mark on the window.
    const shown = await page.page.evaluate(() => {
      const element = document.getElementById("vm-page-contenu")!;
      return {
        layouts: Array.from(element.querySelectorAll(".catalogue-layout"), (el) => el.className),
        groupElements: element.querySelectorAll("[id^='vm-page-contenu-']").length,
        scripts: element.querySelectorAll("script").length,
        ran: window.layoutScriptRan ?? false,
      };
    });
    expect(shown).toEqual({ layouts: [`catalogue-layout group-${group}`], groupElements: 0, scripts: 0, ran: false });
    expect(await page.cells()).toHaveLength(25);
    // Reads a drawn pixel near the bottom right corner, so the colour counts as painted and not
    // merely as set in a style.
    expect(await page.pixel(1000, 590)).toBe(colour);
    await screenshot(page.page, `catalogue-layout-${group}${query.includes("color") ? "-colour" : ""}`);
  });

  test("a second page of the type gets the stored layout, neither localised again nor with buttons", async () => {
    const page = await open("fast=1");
    await page.filled();
    const title = () => page.page.locator("#catalogueTitle").textContent();
    expect(await title()).toBe("Mes histoires");
    await page.tap("#btn-retour");
    // With age-group layouts the back button is not among the page's buttons, so tapping it logs
    // nothing.
    expect((await page.steps()).filter((step) => step.includes("btn-retour"))).toEqual([]);

    // Changes the text behind the title and opens a second page in the same document, without a
    // reload. Localising again would show "Un autre titre".
    await page.page.evaluate(() => {
      window.catalogueFixture.setText("catalogueTitle", "Un autre titre");
      window.catalogueFixture.clear();
      window.catalogueFixture.open();
    });
    // Just after opening the element is empty: the first page's markup has been taken out and the
    // stored layout is not in yet.
    expect(await page.page.evaluate(() => document.getElementById("vm-page-contenu")!.childElementCount)).toBe(0);
    await page.filled();
    // The old title shows that the stored layout was reused with the texts it already had.
    expect(await title()).toBe("Mes histoires");
    expect(await page.page.locator(".catalogue-layout").getAttribute("class")).toBe("catalogue-layout group-3_5");
    expect(await page.cells()).toHaveLength(25);
    await page.tap("#btn-retour");
    expect((await page.steps()).filter((step) => step.includes("btn-retour"))).toEqual([]);
  });

  test("destroy leaves no listener; a page without layouts keeps its markup and gets its template back", async () => {
    const page = await open("fast=1&layouts=0");
    await page.filled();
    expect(await page.page.locator("#catalogueTitle").textContent()).toBe("Mes histoires");
    // Destroys the page and looks at once, in a single call. The container holds just its template
    // again, without cells or inline style, while the title, the back button and the section
    // button remain in the document.
    const after = await page.page.evaluate(() => {
      const fixture = window.catalogueFixture;
      const destroyed = fixture.page!;
      destroyed.destroy();
      const container = document.getElementById("contenu-center-container")!;
      return {
        listeners: fixture.listenersOf(destroyed),
        children: Array.from(container.children, (el) => el.id),
        // Chromium may keep an empty style attribute; what counts is that no inline value is left.
        style: container.style.cssText,
        kept: ["catalogueTitle", "btn-retour", "page-content-nav-jeux"].map((id) => document.getElementById(id) !== null),
        blockers: document.querySelectorAll(".cover-scene-block").length,
      };
    });
    expect(after).toEqual({ listeners: [], children: ["contenu-content-template"], style: "", kept: [true, true, true], blockers: 0 });
    // Runs well past the delays of a filling or an entrance, so a timer left over from the
    // destroyed page would have time to build the strip again or raise an error.
    await page.run(5000);
    expect(await page.page.evaluate(() => window.catalogueFixture.page!.contentThumsManager)).toBeNull();
  });
});
