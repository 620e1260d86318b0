import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { baseUrl, useBrowser, type OpenedPage, runClockUntil } from "./support/harness";
import { screenshot } from "./support/screenshots";

// Every row of the running shell built on the touch carousel, dragged and tapped as a child
// does, by finger and by mouse, on three screens: the row follows the finger, stays where it is
// let go, moves on every swipe, and a tile tapped just after a drag opens.

type ShellWindow = {
  gMivu: {
    pageManager: { getCurrentPageType(): string | null; getPage(): { contents?: unknown[] } | null };
    contentManager: { addFavoriteContent(content: unknown): void };
    mrFavoris: { vmDispatchEvent(type: string): void };
    displayHome(): void;
    onGameCloseRequest(): void;
  };
};

interface Row {
  name: string;
  /** The page the row lives on. */
  page: "home" | "licence" | "favorites";
  /** The cells a drag is measured on. */
  cells: string;
  /** The tiles a tap opens. */
  tiles: string;
  /** What a tapped tile opens. */
  opens: "activity" | "licence";
  /** Whether the row rests on whole cells, where a release lands on the nearest one. */
  snaps: boolean;
}

const ROWS: Row[] = [
  { name: "home's strip", page: "home", cells: "#vm-page-home .col-etiquette", tiles: "#vm-page-home .mz-content.contentTypeVideo", opens: "activity", snaps: false },
  { name: "the programmes row", page: "home", cells: "#mz-licenses-menu .mz-licence-cell", tiles: "#mz-licenses-menu .mz-licence-cell", opens: "licence", snaps: true },
  { name: "a programme's strip", page: "licence", cells: "#vm-page-licence .col-etiquette", tiles: "#vm-page-licence .mz-content.contentTypeVideo", opens: "activity", snaps: false },
  { name: "the favourites strip", page: "favorites", cells: "#vm-page-favorites .col-etiquette", tiles: "#vm-page-favorites .mz-content.contentTypeVideo", opens: "activity", snaps: false },
];

const SCREENS = [
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const INPUTS = ["touch", "mouse"] as const;

/** Within this of the finger at every step of a drag, and of the release point once at rest. */
const FOLLOW_PX = 4;
const STEP_MS = 30;
const CATCH_UP_MS = 50;
const HELD_STILL_MS = 150;
/** Long enough for a throw to die down. */
const REST_LIMIT_MS = 6000;

const currentPage = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).gMivu?.pageManager?.getCurrentPageType() ?? null);

const runUntil = (page: Page, condition: () => Promise<boolean>) =>
  runClockUntil(page, condition, { describe: async () => `the shell is on ${await currentPage(page)}` });

/** A finger (through the devtools protocol) or the mouse, moved under the page's paused clock. */
class Pointer {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession | null,
  ) {}

  async down(x: number, y: number): Promise<void> {
    if (this.cdp) await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    else {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
    }
  }

  async move(x: number, y: number): Promise<void> {
    if (this.cdp) await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    else await this.page.mouse.move(x, y);
  }

  async up(): Promise<void> {
    if (this.cdp) await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    else await this.page.mouse.up();
  }

  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }
}

/** Runs the page's clock until the row stands still; returns where it stands. */
async function rest(page: Page, left: () => Promise<number>): Promise<number> {
  let last = await left();
  for (let spent = 0; spent < REST_LIMIT_MS; spent += 200) {
    await page.clock.runFor(200);
    const now = await left();
    if (Math.abs(now - last) < 0.5) return now;
    last = now;
  }
  throw new Error(`the row still moved after ${REST_LIMIT_MS} ms: ${last}`);
}

/** Marks the cell under the point and returns a reader of its left edge as drawn. */
async function cellUnder(page: Page, row: Row, x: number, y: number): Promise<() => Promise<number>> {
  const found = await page.evaluate(
    ({ selector, x, y }) => {
      for (const el of document.querySelectorAll("[data-followed]")) el.removeAttribute("data-followed");
      const cell = Array.from(document.querySelectorAll(selector)).find((c) => {
        const r = c.getBoundingClientRect();
        return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
      });
      cell?.setAttribute("data-followed", "");
      return !!cell;
    },
    { selector: row.cells, x, y },
  );
  if (!found) throw new Error(`no cell of ${row.name} under (${x}, ${y})`);
  return () => page.evaluate(() => document.querySelector("[data-followed]")!.getBoundingClientRect().left);
}

/** Where a drag of the row begins: three quarters across, at the height of its first cell. */
async function grip(page: Page, row: Row): Promise<{ x: number; y: number }> {
  const box = (await page.locator(row.cells).first().boundingBox())!;
  const width = page.viewportSize()!.width;
  return { x: Math.round(width * 0.75), y: Math.round(box.y + Math.min(box.height / 4, 60)) };
}

async function openRow(shell: OpenedPage, row: Row): Promise<void> {
  const { page } = shell;
  if ((await currentPage(page)) !== row.page) {
    if (row.page === "licence") {
      await page.evaluate(() => (window as unknown as ShellWindow).gMivu.displayHome());
      await runUntil(page, async () => (await currentPage(page)) === "home");
      await page.clock.runFor(1000);
      const box = await page.evaluate(() => {
        const r = Array.from(document.querySelectorAll("#mz-licenses-menu .mz-licence-cell"))
          .map((c) => c.getBoundingClientRect())
          .find((b) => b.left >= 0 && b.right <= innerWidth)!;
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
      await page.mouse.click(box.x, box.y);
    } else if (row.page === "favorites") {
      await page.evaluate(() => (window as unknown as ShellWindow).gMivu.mrFavoris.vmDispatchEvent("showMrFavorisFavoris"));
    } else {
      await page.evaluate(() => (window as unknown as ShellWindow).gMivu.displayHome());
    }
    await runUntil(page, async () => (await currentPage(page)) === row.page);
  }
  // Appeared, built and come to rest.
  await page.clock.runFor(2000);
}

/** Lets the opened content or programme go again. */
async function goBack(page: Page, row: Row): Promise<void> {
  if (row.opens === "activity") {
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.onGameCloseRequest());
    await runUntil(page, () => page.evaluate((id) => getComputedStyle(document.getElementById(id)!).display !== "none", `vm-page-${row.page}`));
  }
  await page.clock.runFor(1000);
}

const CASES = SCREENS.flatMap(({ width, height }) => INPUTS.map((input) => [`${width} x ${height} by ${input}`, { width, height, input }] as const));

describe.for(CASES)("the carousel rows at %s", ([, { width, height, input }]) => {
  const browser = useBrowser();
  let shell: OpenedPage;
  let pointer: Pointer;

  beforeAll(async () => {
    // One shell for the screen's tests, closed after them.
    const context = await browser().newContext({ viewport: { width, height }, hasTouch: input === "touch" });
    await context.clock.install({ time: Date.now() });
    const page = await context.newPage();
    shell = { context, page, errors: [], consoleLines: [] };
    page.on("pageerror", (error) => shell.errors.push(error.message));
    await page.goto(new URL("index.html", baseUrl()).href);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await runUntil(page, async () => (await currentPage(page)) === "home");
    // Every content of home a favourite: a favourites strip long enough to drag.
    await page.evaluate(() => {
      const gMivu = (window as unknown as ShellWindow).gMivu;
      for (const content of gMivu.pageManager.getPage()?.contents ?? []) {
        const type = (content as { type?: string }).type;
        if (type === "contentTypeVideo" || type === "contentTypeGame") gMivu.contentManager.addFavoriteContent(content);
      }
    });
    pointer = new Pointer(page, input === "touch" ? await context.newCDPSession(page) : null);
  });

  afterAll(async () => {
    expect(shell?.errors ?? []).toEqual([]);
    await shell?.context.close();
  });

  test.for(ROWS.map((row) => [row.name, row] as const))("%s follows a 600 px drag step by step and stays where it is let go", async ([, row]) => {
    const { page } = shell;
    await openRow(shell, row);
    const from = await grip(page, row);
    const left = await cellUnder(page, row, from.x, from.y);
    const start = await left();
    const lags: number[] = [];
    await pointer.down(from.x, from.y);
    for (let step = 1; step <= 20; step++) {
      await pointer.move(from.x - 30 * step, from.y);
      await page.clock.runFor(STEP_MS);
      // The row eases onto the finger over a frame or two.
      await page.clock.runFor(CATCH_UP_MS);
      lags.push(Math.round((await left()) - (start - 30 * step)));
    }
    await page.clock.runFor(HELD_STILL_MS);
    const released = await left();
    await pointer.up();
    const rested = await rest(page, left);
    expect(lags.filter((lag) => Math.abs(lag) > FOLLOW_PX), `lag behind the finger at each step: ${lags.join(" ")}`).toEqual([]);
    // A snapping row lands on its nearest cell, at most half a cell away.
    const pitch = row.snaps ? (await page.locator(row.cells).first().boundingBox())!.width / 2 + 1 : FOLLOW_PX;
    expect(Math.abs(rested - released), `let go at ${released}, at rest at ${rested}`).toBeLessThanOrEqual(pitch);
    if (row.page === "favorites" && input === "touch") await screenshot(page, `carouselRows-favorites-${width}`);
  });

  test.for(ROWS.map((row) => [row.name, row] as const))("%s moves on each of five swipes in a row", async ([, row]) => {
    const { page } = shell;
    await openRow(shell, row);
    const from = await grip(page, row);
    const moved: number[] = [];
    for (let swipe = 0; swipe < 5; swipe++) {
      // Left, right, left...: a bounded strip always has room for the next one.
      const direction = swipe % 2 === 0 ? -1 : 1;
      const x0 = direction < 0 ? from.x : width - from.x;
      const left = await cellUnder(page, row, x0, from.y);
      const before = await left();
      await pointer.down(x0, from.y);
      for (let step = 1; step <= 10; step++) {
        await pointer.move(x0 + (direction * step * width) / 20, from.y);
        await page.clock.runFor(16);
      }
      await page.clock.runFor(CATCH_UP_MS);
      // Measured as let go: the cell under the finger has not wrapped round on a wrapping row.
      moved.push(Math.round((await left()) - before));
      await pointer.up();
      await rest(page, left);
    }
    expect(
      moved.filter((dx, i) => Math.sign(dx) !== (i % 2 === 0 ? -1 : 1) || Math.abs(dx) < width / 4),
      `moves of the five swipes: ${moved.join(" ")}`,
    ).toEqual([]);
  });

  test.for(ROWS.map((row) => [row.name, row] as const))("%s opens a tile tapped 300 ms after a drag held still", async ([, row]) => {
    const { page } = shell;
    await openRow(shell, row);
    const from = await grip(page, row);
    await pointer.down(from.x, from.y);
    for (let step = 1; step <= 10; step++) {
      await pointer.move(from.x - 20 * step, from.y);
      await page.clock.runFor(STEP_MS);
    }
    await page.clock.runFor(HELD_STILL_MS);
    await pointer.up();
    await page.clock.runFor(300);
    const tile = await page.evaluate((selector) => {
      const el = Array.from(document.querySelectorAll(selector)).find((t) => {
        const r = t.getBoundingClientRect();
        return r.left >= 0 && r.right <= innerWidth && r.width > 0 && getComputedStyle(t).visibility !== "hidden";
      });
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }, row.tiles);
    expect(tile, `a tile of ${row.name} on screen`).not.toBeNull();
    await pointer.tap(tile!.x, tile!.y);
    if (row.opens === "licence") await runUntil(page, async () => (await currentPage(page)) === "licence");
    else await runUntil(page, () => page.evaluate((id) => getComputedStyle(document.getElementById(id)!).display === "none", `vm-page-${row.page}`));
    await goBack(page, row);
  });
});
