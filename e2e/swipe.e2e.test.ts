/*
 * Checks in a real browser how a strip of thumbnails answers taps, drags, flings and moves by
 * program, judged by the events it reports and the offset where it comes to rest. A gesture first
 * empties the fixture page's event log and then plays the input; the test waits for an end event,
 * or runs the page's clock by hand, and reads log and offset back. That order matters, because the
 * wait looks through the whole log and an end left from an earlier gesture would satisfy it at
 * once. The first group runs by mouse and by finger in real time; the second uses the mouse, with
 * a stopped clock where timing counts.
 */
import { describe, expect, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { Gestures, type Input, type Offset, type Point } from "./support/gestures";
import { openPage, useBrowser } from "./support/harness";

// The fixture's strip: its window on the page starts at (100, 60) and shows 800 px; cells are
// 90 x 110 with 5 px margins (a 100 x 120 pitch); 40 cells make a strip 4005 px long.
const ORIGIN = { x: 100, y: 60 };
/**
 * Offsets are negative as the strip moves left. This one, -3205, is no multiple of the 100 px
 * pitch, so a strip resting here is not on a whole-cell stop.
 */
const FAR_BOUND = -(4005 - 800);

/**
 * One event as the fixture logged it. The number of `values` matters: a "move" with three comes
 * from a pointer move, one with two from the timed reports during a fling.
 */
interface LogEntry {
  type: string;
  values: unknown[];
}

/** One open fixture page and one-line gestures on it, by mouse or by finger. */
class StripPage {
  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly errors: string[],
    private readonly gestures: Gestures,
  ) {}

  /**
   * A finger needs both a context with touch and `touch=1` in the fixture's query. The `clock`
   * branch opens its context without touch, so it goes with mouse input.
   */
  static async open(browser: Browser, query: string, input: Input = "mouse", options: { clock?: boolean } = {}): Promise<StripPage> {
    const touch = input === "touch";
    const search = new URLSearchParams(query);
    if (touch) search.set("touch", "1");
    const path = `e2e/fixtures/swipe/index.html?${search.toString()}`;
    const { page, context, errors } = options.clock ? await openWithClock(browser, path) : await openPage(browser, path, { touch });
    await page.waitForFunction(() => "fixture" in window);
    return new StripPage(page, context, errors, await Gestures.on(page, context, input));
  }

  async gesture(from: Point, moves: Offset[]): Promise<void> {
    await this.clearLog();
    await this.gestures.drag(from, moves);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.clearLog();
    await this.gestures.tap({ x, y });
  }

  async hold(at: Point, whileHeld: Parameters<Gestures["hold"]>[1]): Promise<void> {
    await this.clearLog();
    await this.gestures.hold(at, whileHeld);
  }

  /** Waits for the strip to come to rest ("endBusy"), then returns the events of the gesture. */
  async settled(): Promise<LogEntry[]> {
    // A tap on a record ends with "clickContent" and no "endBusy", so waiting for "endBusy" alone
    // would hang there. The wait polls in real time; tests with a stopped clock run the clock and
    // read `log` instead.
    await this.page.waitForFunction(() => window.fixture.log.some((e) => e.type === "endBusy" || e.type === "clickContent"));
    return this.log();
  }

  log(): Promise<LogEntry[]> {
    return this.page.evaluate(() => window.fixture.log.slice());
  }

  clearLog(): Promise<void> {
    return this.page.evaluate(() => window.fixture.clear());
  }

  /**
   * Rounded to whole pixels, so that rest positions can be compared with `toBe`. A test that needs
   * the exact position reads `stripOffset` itself.
   */
  offset(): Promise<number> {
    return this.page.evaluate(() => Math.round(window.fixture.stripOffset()));
  }

  /**
   * Closing the context takes it out of the harness's set as well; when an assertion fails before
   * this call, the harness closes it after the test.
   */
  close(): Promise<void> {
    return this.context.close();
  }
}

/**
 * As `openPage`, with the page's clock under the test's hand from before its scripts run, and
 * stopped once the page is up: time moves only by `runFor`, so counts of ticks are exact.
 */
async function openWithClock(browser: Browser, path: string): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const { page, context, errors } = await openPage(browser, path, { clockAt: Date.now() });
  await page.waitForFunction(() => "fixture" in window);
  // The clock can only be paused at a time it has not yet passed, and it still runs while these
  // calls travel to the page. Aiming 1000 ms ahead of the page's own time leaves room for that.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return { page, context, errors };
}

/**
 * Types for what the fixture page puts on its window, used inside the `evaluate` callbacks. The
 * `import` here is a type only and loads nothing into the test.
 */
declare global {
  interface Window {
    fixture: {
      manager: import("../src/vemo/ui/swipableThumsManager").SwipableThumsManager;
      log: LogEntry[];
      outsideClicks: number[];
      stripOffset(): number;
      clear(): void;
    };
  }
}

/**
 * Turns a point on the strip's window into one on the page: (250, 90) becomes (350, 150).
 */
const pageAt = (x: number, y: number) => ({ x: ORIGIN.x + x, y: ORIGIN.y + y });
const withoutMoves = (log: LogEntry[]) => log.filter((e) => e.type !== "move");

const browser = useBrowser();

describe.each<[Input]>([["mouse"], ["touch"]])("thumbnail strip by %s", (input) => {
  // The inner point is measured from the cell's edge inside its margin: x 250 lies in the cell
  // that starts at 205, which gives 45, and y 90 - 5 gives 85. A tap in the margin still counts
  // for its cell, with a negative value: 202 - 205 = -3.
  test.each([
    // [query, tap point on the strip, record id, point inside the cell]
    ["cells=40", { x: 250, y: 90 }, 2, { x: 45, y: 85 }],
    ["cells=40", { x: 202, y: 40 }, 2, { x: -3, y: 35 }],
    // One row holds no element for an empty cell: the second slot shows the third record.
    ["cells=40&empty=1", { x: 150, y: 60 }, 2, { x: 45, y: 55 }],
    // Two rows of 20: the third column of the second row is the 23rd entry.
    ["cells=40&rows=2", { x: 230, y: 170 }, 22, { x: 25, y: 45 }],
  ])("%s: a tap at %o gives record %i at %o and leaves the strip in place", async (query, at, id, inCell) => {
    const strip = await StripPage.open(browser(), query, input);
    const p = pageAt(at.x, at.y);
    await strip.tap(p.x, p.y);
    const log = withoutMoves(await strip.settled());
    // The whole list is compared, so an "endBusy" logged beside the click would fail the test.
    expect(log).toEqual([
      { type: "startBusy", values: [] },
      { type: "clickContent", values: [{ id, label: String(id + 1) }, "thumb", inCell] },
    ]);
    expect(await strip.offset()).toBe(0);
    expect(strip.errors).toEqual([]);
    await strip.close();
  });

  // This taps the same point as the two-row case above, but entry 22 is now empty. The closing
  // `false` sets this end apart from a drag or a move by program, which end with `true`.
  test("a tap on an empty cell of a two-row strip reports the strip at rest, not a record", async () => {
    const strip = await StripPage.open(browser(), "cells=40&rows=2&empty=22", input);
    const p = pageAt(230, 170);
    await strip.tap(p.x, p.y);
    expect(withoutMoves(await strip.settled())).toEqual([
      { type: "startBusy", values: [] },
      { type: "endBusy", values: [undefined, false] },
    ]);
    await strip.close();
  });

  // Distance counts from the first move, so -24 after -20 is 4 px. The record is the one under the
  // release, not the press: 250 + 260 = 510 lies in cell 5. The 6 px drag travels on by its last
  // move at 60 frames a second: -6 - 360 = -366, which snaps to -400.
  test.each([
    // [moves after the press, expected tap record or null, strip offset after the gesture]
    // The first move goes 20 px: a browser sends no touch move within its slop around the press.
    ["one move anywhere: the first move only sets the origin", [{ dx: 260 }], 5, 0],
    ["a drag of 4 px is still a tap and is not snapped", [{ dx: -20 }, { dx: -24 }], 2, -4],
    ["a drag of 6 px is a drag", [{ dx: -20 }, { dx: -26 }], null, -400],
  ])("%s", async (_label, moves, id, offset) => {
    const strip = await StripPage.open(browser(), "cells=40", input);
    await strip.gesture(pageAt(250, 60), moves);
    const log = withoutMoves(await strip.settled());
    if (id === null) expect(log.map((e) => e.type)).toEqual(["startBusy", "endBusy"]);
    else expect(log[1]).toMatchObject({ type: "clickContent", values: [{ id }, "thumb", expect.anything()] });
    expect(await strip.offset()).toBe(offset);
    await strip.close();
  });

  // The slow drag leaves the strip at -40 with a last move of 20 px: 20 x 60 = 1200 more makes
  // -1240, snapped to -1200. The fast one is at -490 on release and is capped at 2000 more: -2490,
  // snapped to -2500.
  test.each([
    // [moves (the first sets the origin), where the strip comes to rest]
    ["a slow drag travels on by the last move's speed, to a whole cell", [{ dx: -20 }, { dx: -40 }, { dx: -60 }], -1200],
    ["a fast fling goes at most 2000 px past the release", [{ dx: -20 }, { dx: -510 }], -2500],
    ["a fling back from rest stays at rest", [{ dx: -20 }, { dx: 180 }], 0],
  ])("%s", async (_label, moves, rest) => {
    const strip = await StripPage.open(browser(), "cells=40", input);
    await strip.gesture(pageAt(600, 60), moves);
    const log = await strip.settled();
    // Every pointer move but the first reports (scroll value, percent, raw percent).
    const dragMoves = log.filter((e) => e.type === "move" && e.values.length === 3);
    expect(dragMoves).toHaveLength(moves.length - 1);
    expect(log[log.length - 1]).toMatchObject({ type: "endBusy", values: [expect.any(Number), true] });
    expect(await strip.offset()).toBe(rest);
    await strip.close();
  });

  test("a fling past the end stops at the far bound, at 100 %", async () => {
    const strip = await StripPage.open(browser(), "cells=40", input);
    // From offset 0 the same fling would rest at -2500, short of the end. From -3000 the 490 px of
    // drag alone would already pass the bound of -3205.
    await strip.page.evaluate(() => window.fixture.manager.navigateToPosition(-3000, true));
    await strip.gesture(pageAt(600, 60), [{ dx: -20 }, { dx: -510 }]);
    await strip.settled();
    expect(await strip.offset()).toBe(FAR_BOUND);
    expect(await strip.page.evaluate(() => window.fixture.manager.getPercentPosition())).toBe(100);
    await strip.close();
  });

  test("one cell at a time: each release moves exactly one cell from where the press found it", async () => {
    const strip = await StripPage.open(browser(), "cells=40&one=1", input);
    const steps: number[] = [];
    // Measured from each first move, the drags are -490, -30 and three times +60 px. Long or
    // short, each is worth one cell; the last finds the strip at 0 and cannot take it further.
    for (const moves of [[{ dx: -20 }, { dx: -510 }], [{ dx: -20 }, { dx: -50 }], [{ dx: -20 }, { dx: 40 }], [{ dx: -20 }, { dx: 40 }], [{ dx: -20 }, { dx: 40 }]]) {
      await strip.gesture(pageAt(600, 60), moves);
      await strip.settled();
      steps.push(await strip.offset());
    }
    expect(steps).toEqual([-100, -200, -100, 0, 0]);
    await strip.close();
  });
});

describe("thumbnail strip, moved by program and let go of", () => {
  test("navigateToPosition and animateInFrom end with endBusy and raise no move on the way", async () => {
    const strip = await StripPage.open(browser(), "cells=40");
    // No gesture clears the log here, so the test does it before each move. The exact comparison
    // below then also proves that neither "startBusy" nor "move" was logged.
    await strip.clearLog();
    const duration = await strip.page.evaluate(() => window.fixture.manager.navigateToPosition(-300));
    expect(duration).toBe(1);
    expect(await strip.settled()).toEqual([{ type: "endBusy", values: [undefined, true] }]);
    expect(await strip.offset()).toBe(-300);

    await strip.clearLog();
    const fast = await strip.page.evaluate(() => window.fixture.manager.animateInFrom(400, true));
    expect(fast).toBeCloseTo(1 / 1.2, 5);
    expect(await strip.settled()).toEqual([{ type: "endBusy", values: [undefined, true] }]);
    expect(await strip.offset()).toBe(0);
    await strip.close();
  });

  test("releaseHandle during a press leaves the rest of the page tappable and the strip listening", async () => {
    const strip = await StripPage.open(browser(), "cells=40");
    const p = pageAt(250, 60);
    // The handle is released while the button is still down; `hold` lets the button up only after
    // this callback. The click outside and the later tap show that the unfinished press left
    // nothing behind.
    await strip.hold(p, async (moveBy) => {
      await moveBy({ dx: -30 });
      await strip.page.evaluate(() => window.fixture.manager.releaseHandle());
    });
    await strip.page.click("#outside");
    expect(await strip.page.evaluate(() => window.fixture.outsideClicks.length)).toBe(1);

    await strip.tap(p.x, p.y);
    expect((await strip.settled()).map((e) => e.type)).toEqual(["startBusy", "clickContent"]);
    await strip.close();
  });

  test("asleep, a move stands still and its blocker is hidden; woken, it carries on to its end", async () => {
    const strip = await StripPage.open(browser(), "cells=40", "mouse", { clock: true });
    const page = strip.page;
    const blockerShown = () => page.evaluate(() => getComputedStyle(document.getElementById("blocker-1")!).display !== "none");
    await strip.clearLog();
    await page.evaluate(() => window.fixture.manager.navigateToPosition(-300));
    // The move takes one second, so 300 ms stops it midway. The 3000 ms that follow would finish
    // it several times over if sleep did not hold it, and the 1000 ms after waking cover the rest.
    await page.clock.runFor(300);
    await page.evaluate(() => window.fixture.manager.sleep());
    const asleepAt = await strip.offset();
    await page.clock.runFor(3000);
    expect(await strip.offset()).toBe(asleepAt);
    expect(asleepAt).toBeLessThan(0);
    expect(await blockerShown()).toBe(false);
    expect(await strip.log()).toEqual([]);

    await page.evaluate(() => window.fixture.manager.wakeup());
    expect(await blockerShown()).toBe(true);
    await page.clock.runFor(1000);
    expect(await strip.log()).toEqual([{ type: "endBusy", values: [undefined, true] }]);
    expect(await strip.offset()).toBe(-300);
    await strip.close();
  });

  test("a move started asleep runs to its end; the blocker stays hidden until the wake-up", async () => {
    const strip = await StripPage.open(browser(), "cells=40", "mouse", { clock: true });
    const page = strip.page;
    const blockerShown = () => page.evaluate(() => getComputedStyle(document.getElementById("blocker-1")!).display !== "none");
    // Here sleep comes before the move, unlike in the test above: the move is not held back and
    // ends within the 1100 ms, while the blocker still waits for `wakeup`.
    await page.evaluate(() => window.fixture.manager.sleep());
    await strip.clearLog();
    await page.evaluate(() => window.fixture.manager.navigateToPosition(-300));
    await page.clock.runFor(1100);
    expect(await strip.log()).toEqual([{ type: "endBusy", values: [undefined, true] }]);
    expect(await strip.offset()).toBe(-300);
    expect(await blockerShown()).toBe(false);
    await page.evaluate(() => window.fixture.manager.wakeup());
    expect(await blockerShown()).toBe(true);
    await strip.close();
  });

  test("a press during a move stops the strip where it is; let go at once, it is no tap and snaps to the nearest cell", async () => {
    const strip = await StripPage.open(browser(), "cells=40", "mouse", { clock: true });
    const page = strip.page;
    await page.evaluate(() => window.fixture.manager.navigateToPosition(-1000));
    await page.clock.runFor(250);
    await strip.gesture(pageAt(250, 60), []);
    // Read unrounded, because the expected stop is worked out from it: -262.4, say, gives -300.
    // The clock stands still between the release and this read, so the snap has not yet moved the
    // strip.
    const stoppedAt = await page.evaluate(() => window.fixture.stripOffset());
    expect(stoppedAt).toBeLessThan(0);
    expect(stoppedAt).toBeGreaterThan(-1000);
    await page.clock.runFor(1100);
    expect(withoutMoves(await strip.log())).toEqual([
      { type: "startBusy", values: [] },
      { type: "endBusy", values: [expect.any(Number), true] },
    ]);
    expect(await strip.offset()).toBe(Math.round(stoppedAt / 100) * 100);
    await strip.close();
  });

  test("a fling reports where it is every 1000/30 ms, nothing while asleep, and nothing once it has ended", async () => {
    const strip = await StripPage.open(browser(), "cells=40", "mouse", { clock: true });
    const page = strip.page;
    // Two values mark the timed reports; the pointer's own moves carry three and are left out of
    // the count.
    const tickerMoves = async () => (await strip.log()).filter((e) => e.type === "move" && e.values.length === 2);
    // The last move's 40 px at 60 frames a second is past the cap: the fling aims 2000 px on.
    await strip.gesture(pageAt(600, 60), [{ dx: -20 }, { dx: -60 }]);
    // Read between the 12th report (400 ms) and the 13th (433 ms): the reports come on the
    // move's frames, each in the first frame at or after its time.
    await page.clock.runFor(420);
    const early = await tickerMoves();
    expect(early).toHaveLength(12);
    for (const { values } of early) {
      expect(Number.isInteger(values[1]) && (values[1] as number) >= 0 && (values[1] as number) <= 100).toBe(true);
    }

    await page.evaluate(() => window.fixture.manager.sleep());
    await page.clock.runFor(500);
    expect(await tickerMoves()).toHaveLength(early.length);
    await page.evaluate(() => window.fixture.manager.wakeup());
    await page.clock.runFor(1000);
    const log = await strip.log();
    expect(log[log.length - 1]).toMatchObject({ type: "endBusy", values: [expect.any(Number), true] });
    const ended = await tickerMoves();
    expect(ended.length).toBeGreaterThan(early.length);
    await page.clock.runFor(500);
    expect(await tickerMoves()).toHaveLength(ended.length);
    // The drag leaves the strip at -40, and the capped 2000 px make -2040, which snaps to -2000.
    // The sleep in between does not change the goal.
    expect(await strip.offset()).toBe(-2000);
    await strip.close();
  });

  test("a press held past the tap time on a strip at rest ends at once, with no move", async () => {
    const strip = await StripPage.open(browser(), "cells=40", "mouse", { clock: true });
    // The clock runs while the button is down, past the time in which a release counts as a tap.
    // The log is read without running the clock again, so the end must come with the release
    // itself.
    await strip.hold(pageAt(250, 60), () => strip.page.clock.runFor(1100));
    expect(await strip.log()).toEqual([
      { type: "startBusy", values: [] },
      { type: "endBusy", values: [undefined, true] },
    ]);
    await strip.close();
  });
});
