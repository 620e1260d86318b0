/*
 * Drives a scrolling strip of catalogue cells in a real browser and checks which cells hold their
 * full view, and what a reload keeps or rebuilds. Tests act through `window.windowFixture` inside
 * the page, advance time with `ended` or `fixture.run`, then read positions, ids and the fixture's
 * log. `open` has to come first, since it sets the shared `opened` and `consoleLines` that the
 * later checks read. Log counts are cumulative per page, so the opening insertion is number 1 and
 * the first reload or append is number 2.
 */
import { afterEach, describe, expect, test } from "vitest";
import { CatalogueFixturePage } from "./support/catalogueFixturePage";
import { expectPageErrors, failedLoad, useBrowser } from "./support/harness";
import { screenshot } from "./support/screenshots";

// The visible window and the reload on the catalogue fixture's "vitrine" page, under the page's
// clock: 1024 px wide, cells 200 px apart, the strip resting at 40 px.

const PITCH = 200;
const REST = 40;
/**
 * Both ends are included: `range(0, 17)` gives the 18 ids c0 to c17.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => "c" + (from + i));
/**
 * Numeric comparison puts c2 before c10; a plain string sort would not match what `range` yields.
 */
const sorted = (ids: string[]) => [...ids].sort((a, b) => a.localeCompare(b, "en", { numeric: true }));

describe("the visible window and the reload on the catalogue fixture", () => {
  const browser = useBrowser();
  let opened: CatalogueFixturePage | null = null;
  let consoleLines: string[] = [];

  afterEach(() => {
    // The errors are read and `opened` is cleared before the assertion, so a failure here can't
    // carry this page over into the next test's check.
    const errors = opened?.errors ?? [];
    opened = null;
    expect(errors).toEqual([]);
  });

  async function open(query: string): Promise<CatalogueFixturePage> {
    // Some full views ask for their template's unfilled address; no test here is about pictures.
    expectPageErrors(failedLoad("/e2e/fixtures/catalogue/%7B%7B%20thumbUrl%20%7D%7D"));
    const fixture = await CatalogueFixturePage.open(browser(), "page=vitrine&" + query);
    // Stored before waiting for the fill, so that `afterEach` still checks the page's errors when
    // the fill fails.
    opened = fixture;
    consoleLines = [];
    fixture.page.on("console", (message) => consoleLines.push(message.text()));
    await fixture.filled();
    return fixture;
  }

  /** Runs the clock until the page has ended `n` insertions or batch appends, then lets it settle. */
  async function ended(fixture: CatalogueFixturePage, n: number): Promise<void> {
    // Time moves in 50 ms steps of the fixture's clock, and the log is read before each step. An
    // `n` already reached therefore only costs the settling run below.
    for (let spent = 0; ; spent += 50) {
      const count = (await fixture.log()).filter((entry) => entry.what === "manageOnInsertContentFinished").length;
      if (count >= n) break;
      if (spent > 10_000) throw new Error(`insertion ${n} did not end`);
      await fixture.run(50);
    }
    await fixture.run(1500);
  }

  const insertions = async (fixture: CatalogueFixturePage) => (await fixture.log()).filter((entry) => entry.what === "insertContent").length;
  const full = (f: CatalogueFixturePage) => f.page.evaluate(() => window.windowFixture.fullIds()).then(sorted);
  const left = (f: CatalogueFixturePage) => f.page.evaluate(() => window.windowFixture.left());
  const moveTo = (f: CatalogueFixturePage, x: number) => f.page.evaluate((to) => window.windowFixture.moveTo(to), x);
  /** Marks the cells shown now, to tell kept cells from rebuilt ones later. */
  const markCells = (f: CatalogueFixturePage) => f.page.evaluate(() => window.windowFixture.cellElements().forEach((el) => el?.setAttribute("data-old", "1")));
  // Answers by cell position. A rebuilt cell is a new element without the mark, and a missing one
  // also gives false.
  const markedCells = (f: CatalogueFixturePage) =>
    f.page.evaluate(() => window.windowFixture.cellElements().map((el) => el?.getAttribute("data-old") === "1" && el.isConnected));

  test("full views for columns 0-17 at rest, 0-23 at -1000; at -3000 columns 0 and 1 turn light, only changed cells switched", async () => {
    const fixture = await open("n=40");
    expect(await left(fixture)).toBe(REST);
    expect(await full(fixture)).toEqual(range(0, 17));
    expect(sorted(await fixture.page.evaluate(() => window.windowFixture.lightIds()))).toEqual(range(18, 39));
    await screenshot(fixture.page, "catalogueWindow-rest");

    await moveTo(fixture, -1000);
    expect(await full(fixture)).toEqual(range(0, 23));
    await screenshot(fixture.page, "catalogueWindow-1000");

    // Moving and reading happen in one synchronous call: `takeRecords` collects the pending style
    // changes before the empty callback could receive them. The container's own change is dropped,
    // and the set merges repeated changes to one cell.
    const switched = await fixture.page.evaluate(() => {
      const container = document.getElementById("vitrine-center-container")!;
      const observer = new MutationObserver(() => {});
      observer.observe(container, { subtree: true, attributes: true, attributeFilter: ["style"] });
      window.windowFixture.moveTo(-3000);
      const targets = observer.takeRecords().map((r) => r.target as HTMLElement).filter((el) => el !== container);
      observer.disconnect();
      return [...new Set(targets.map((el) => el.id.slice("content-".length)))];
    });
    // The full range goes from 0-23 to 2-33, so two cells leave it and ten enter; c2 to c23 must
    // not be touched.
    expect(sorted(switched)).toEqual(sorted(["c0", "c1", ...range(24, 33)]));
    expect(await full(fixture)).toEqual(range(2, 33));
  });

  test("a batch fetched while the page sleeps is appended, old cells kept; announced to the awake page it rebuilds at the kept position", async () => {
    const fixture = await open("n=20");
    await markCells(fixture);
    // `void` discards the call's result, so `evaluate` does not wait for it and `ended` can run
    // the clock.
    await fixture.page.evaluate(() => void window.windowFixture.loadBatchAsleep(10));
    await ended(fixture, 2);
    expect(await markedCells(fixture)).toEqual([...Array(20).fill(true), ...Array(10).fill(false)]);
    // Still only the opening insertion: an append logs its end but no `insertContent`.
    expect(await insertions(fixture)).toBe(1);

    await moveTo(fixture, REST - 5 * PITCH);
    const before = await fixture.page.evaluate(() => window.windowFixture.cellElements()[5]!.getBoundingClientRect().left);
    await fixture.page.evaluate(() => window.windowFixture.loadBatchAwake(5));
    await ended(fixture, 3);
    expect(await insertions(fixture)).toBe(2);
    expect((await markedCells(fixture)).filter(Boolean)).toEqual([]);
    const after = await fixture.page.evaluate(() => ({
      x5: window.windowFixture.cellElements()[5]!.getBoundingClientRect().left,
      cells: window.windowFixture.cellElements().length,
    }));
    // 35 cells are the 20 at opening, 10 appended and 5 from the awake batch.
    expect([await left(fixture), after]).toEqual([REST - 5 * PITCH, { x5: before, cells: 35 }]);
    // With the strip at -960, column 22 starts at 3440 px and is full, while column 23 at 3640 px
    // is light.
    expect(await full(fixture)).toEqual(range(0, 22));
    await screenshot(fixture.page, "catalogueWindow-rebuilt-kept");
  });

  // Columns are whole pitches from the rest. In two rows, 3 added cells shift by one full column,
  // 5 to 6, so the strip goes from -960 to -1160. Removing 4 from column 2 would give -2, which
  // stops at 0.
  test.each<[string, string, number, "addInFront" | "removeInFront", number, number]>([
    ["3 added in front of one row: 3 pitches further", "n=40", 5, "addInFront", 3, 8],
    ["3 added in front of two rows: 1 pitch further", "n=40&rows=2", 5, "addInFront", 3, 6],
    ["4 removed in front: back, never past the rest", "n=40", 2, "removeInFront", 4, 0],
  ])("%s", async (_, query, fromColumns, step, n, toColumns) => {
    const fixture = await open(query);
    await moveTo(fixture, REST - fromColumns * PITCH);
    await fixture.page.evaluate(([name, count]) => window.windowFixture[name](count), [step, n] as const);
    await ended(fixture, 2);
    expect(await left(fixture)).toBe(REST - toColumns * PITCH);
  });

  test("two requests while asleep reload once; a resize forgets a waiting request and rebuilds", async () => {
    const fixture = await open("n=20");
    await fixture.page.evaluate(() => {
      window.windowFixture.sleep();
      window.windowFixture.announce("nextBatchLoaded");
      window.windowFixture.announce("contentsChanged");
      window.windowFixture.wakeup();
    });
    await ended(fixture, 2);
    expect(await insertions(fixture)).toBe(2);
    // Both requests are logged on their own, although they share a single insertion.
    expect(consoleLines.filter((line) => line.startsWith("reloadContentActivity:"))).toEqual([
      "reloadContentActivity:nextBatchLoaded",
      "reloadContentActivity:contentsChanged",
    ]);

    await markCells(fixture);
    await fixture.page.evaluate(() => {
      window.windowFixture.sleep();
      window.windowFixture.announce("nextBatchLoaded");
      window.windowFixture.resize();
    });
    // The page is still asleep here, so the resize rebuilds without waiting for a wakeup.
    await ended(fixture, 3);
    await fixture.page.evaluate(() => window.windowFixture.wakeup());
    // Gives a request that had survived the resize time to reload after the wakeup; the count
    // staying at 3 shows that none did.
    await fixture.run(500);
    expect(await insertions(fixture)).toBe(3);
    expect((await markedCells(fixture)).filter(Boolean)).toEqual([]);
  });
});
