/*
 * Checks the shell's start and its opening animation by running the page's clock to chosen moments
 * and reading the DOM there. The first test runs in real time and watches requests and the first
 * paint. The others call openShell, which stops the clock and installs an event log before the
 * shell loads, then catchOpening, which steps time until the opening's tween exists and returns
 * its position. From there runTo moves to a given second and look takes a reading, so that
 * position must be handed from one step to the next.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, openPage, useBrowser } from "./support/harness";

interface Bus {
  vmAddEventListener(owner: unknown, type: string, callback: (e: { value: unknown }) => void): void;
}

/** What the tests read of the running shell. */
interface ShellWindow {
  /**
   * Typed as present, although it is missing while the shell loads; code that runs that early
   * reads it with optional chaining.
   */
  gMivu: {
    /**
     * The opening has begun once tween is set; its time() gives the position in seconds.
     */
    meteoAnimation: { tween: { time(): number } | null; div: HTMLElement } | null;
    mrFavoris: { tickAttached: boolean } | null;
    pageManager: Bus | null;
    managePauseApplication(pause: boolean): void;
    getCurrentPageType(): string | null;
  };
  /**
   * The log listens to the bus at index 1 for "carouselInit", while "pageAppear" comes through
   * pageManager.
   */
  fabletBuses: Bus[];
  openingLog?: [string, number][];
}

const SHOTS = "test-results/opening";
// With recursive set, a folder left from an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });
const browser = useBrowser();

/**
 * Opens the shell at the given width with the page's clock stopped; the page logs the home
 * page's "pageAppear" and "carouselInit" with their times.
 */
async function openShell(width = 1024) {
  // A blank page comes first, so that the clock can be stopped and the init script registered
  // before the shell runs any code. Months count from 0 in Date.UTC, so 6 is July.
  const opened = await openPage(browser(), "blank.html", { clockAt: Date.UTC(2026, 6, 14, 10) });
  const { page } = opened;
  await page.setViewportSize({ width, height: 600 });
  await page.addInitScript(() => {
    // Init scripts run in frames too; only the top window holds the shell.
    if (window !== window.top) return;
    const log: [string, number][] = [];
    const w = window as unknown as ShellWindow;
    w.openingLog = log;
    const watch = (): void => {
      const game = w.gMivu;
      // The page manager does not exist yet when this script first runs, so it looks again every
      // 10 ms. That timer is on the page's clock, and therefore moves only while the test runs the
      // clock.
      if (!game?.pageManager) return void setTimeout(watch, 10);
      game.pageManager.vmAddEventListener({}, "pageAppear", (e) => {
        // Other pages raise the same event; only home's is wanted, as the start of the carousel's
        // wait.
        if (e.value === "home") log.push(["pageAppear", performance.now()]);
      });
      w.fabletBuses[1].vmAddEventListener({}, "carouselInit", () => log.push(["carouselInit", performance.now()]));
    };
    watch();
  });
  // This must come before the shell is loaded, or part of the opening could pass in real time. The
  // extra 100 ms keeps the target ahead of the page's present time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.goto(new URL("index.html", baseUrl()).href);
  return opened;
}

/** Runs the stopped clock by small steps until the opening starts; returns how far into it the clock stands (s). */
async function catchOpening(page: Page): Promise<number> {
  const started = () => page.evaluate(() => (window as unknown as ShellWindow).gMivu?.meteoAnimation?.tween != null);
  for (let step = 0; !(await started()); step++) {
    // Gives up after 2001 steps of 20 ms, about 40 s of page time, instead of looping for ever.
    if (step > 2000) throw new Error("the opening never started");
    await page.clock.runFor(20);
  }
  // The tween may already have run for part of the last step, so its own time is returned instead
  // of 0. Later steps would be off by that much otherwise.
  return page.evaluate(() => (window as unknown as ShellWindow).gMivu.meteoAnimation!.tween!.time());
}

/** Runs the paused clock on to `seconds` into the opening, from `at`. */
async function runTo(page: Page, at: number, seconds: number): Promise<number> {
  // From 0.02 to 0.5 this runs 480 ms. The target must lie after the present position, since the
  // clock cannot run backwards.
  await page.clock.runFor(Math.round((seconds - at) * 1000));
  return seconds;
}

const look = (page: Page) =>
  page.evaluate(() => {
    const ground = document.querySelector<HTMLElement>("#mz-background-container .mz-ground-container")!;
    const background = document.getElementById("mz-background-container")!;
    const cover = document.querySelector<HTMLElement>(".mz-meteo-animation-bg");
    const canvas = document.getElementById("mr-favoris-canvas")!;
    // groundTop works out as the ground's bottom edge minus the background's: 0 when the ground is
    // in place, 600 when it is one window height too low. The cover is null once its element is
    // gone, which differs from an opacity of 0. An untransformed canvas gives a scale of 1.
    return {
      background: getComputedStyle(background).display !== "none",
      groundTop: Math.round(ground.getBoundingClientRect().top - background.getBoundingClientRect().bottom + ground.getBoundingClientRect().height),
      cover: cover ? Number(getComputedStyle(cover).opacity) : null,
      opening: document.getElementById("mz-meteo-animation") !== null,
      mascotScale: new DOMMatrix(getComputedStyle(canvas).transform).a,
      page: (window as unknown as ShellWindow).gMivu.getCurrentPageType(),
    };
  });

describe("the opening", () => {
  test("the start asks for no picture of a screen it does not show, the activity holder is empty, and nothing is drawn before the entry has run", async () => {
    const { page, errors, context } = await openPage(browser(), "blank.html");
    // Recording starts before the navigation, so that the earliest requests are in the list as
    // well.
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await page.addInitScript(() => {
      if (window !== window.top) return;
      // Before the entry's own listener: what the markup holds, as the parser left it.
      document.addEventListener("DOMContentLoaded", () => Object.assign(window, { holderAtParse: document.getElementById("url-wrapper")?.innerHTML ?? null, readyAt: performance.now() }), { once: true });
    });
    await page.goto(new URL("index.html", baseUrl()).href);
    await page.waitForFunction(() => (window as unknown as { gMivu?: { appWasStarted: boolean } }).gMivu?.appWasStarted === true);
    expect(await page.evaluate(() => (window as unknown as { holderAtParse: string | null }).holderAtParse)).toBe("");
    // The first frame comes once the entry has run and the controller is on its way, not while the hidden document parses.
    const drawn = await page.evaluate(() => ({ readyAt: (window as unknown as { readyAt: number }).readyAt, firstPaint: performance.getEntriesByName("first-paint")[0]?.startTime }));
    // This also fails when the browser has recorded no first paint, since undefined is not a
    // number.
    expect(drawn.firstPaint).toBeGreaterThan(drawn.readyAt);
    // The tutorial's slides and the favourites title wait for their screen.
    expect(asked.filter((path) => /\/(slide\d|title-fav)/.test(path))).toEqual([]);
    // Shows that the listener did see the start's requests, so the empty list above is not empty
    // merely because nothing was recorded.
    expect(asked.some((path) => /\/audio\/.+\.mp3$/.test(path))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("an off-white cover, then the background with the ground low, then home with mascot, bar and carousel", async () => {
    const { page, errors, context } = await openShell();
    let at = await catchOpening(page);
    at = await runTo(page, at, 0.5);
    // At 0.5 s the cover is fully opaque and the background behind it is not displayed yet.
    expect(await look(page)).toMatchObject({ background: false, cover: 1, opening: true });
    await page.screenshot({ path: `${SHOTS}/0.5s-cover.png` });
    at = await runTo(page, at, 1.3);
    const low = await look(page);
    // The ground is one window height below its place while the background shows.
    expect(low).toMatchObject({ background: true, groundTop: 600 });
    // Between 0 and 1 the cover is caught in the middle of its fade.
    expect(low.cover).toBeGreaterThan(0);
    expect(low.cover).toBeLessThan(1);
    await page.screenshot({ path: `${SHOTS}/1.3s-background.png` });
    await runTo(page, at, 3.0);
    // By 3 s the ground has risen into place and the opening's element has been removed from the
    // document.
    expect(await look(page)).toMatchObject({ groundTop: 0, opening: false, page: "home" });
    await page.screenshot({ path: `${SHOTS}/3.0s-home.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a pause 0.5 s in holds every step for as long as it lasts", async () => {
    const { page, context } = await openShell();
    const at = await catchOpening(page);
    await runTo(page, at, 0.5);
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.managePauseApplication(true));
    // Three seconds would carry an unpaused opening to its end, so the unchanged cover shows that
    // the pause holds.
    await page.clock.runFor(3000);
    expect(await look(page)).toMatchObject({ background: false, cover: 1 });
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.managePauseApplication(false));
    // The opening now stands at 0.5 + 0.45 = 0.95 s, just before the background is due at about 1
    // s.
    await page.clock.runFor(450);
    expect((await look(page)).background).toBe(false);
    // This brings it to 1.05 s. Had any of the paused time counted, the background would have
    // shown at the check before.
    await page.clock.runFor(100);
    expect((await look(page)).background).toBe(true);
    await context.close();
  });

  test("the mascot stands still until the home carousel is ready, 2.5 s after home appears", async () => {
    const { page, context } = await openShell();
    const at = await catchOpening(page);
    await runTo(page, at, 1.7);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).gMivu.mrFavoris!.tickAttached)).toBe(false);
    // Long enough for home to appear and for the carousel's 2.5 s to pass.
    await page.clock.runFor(12_000);
    const { log, ticking } = await page.evaluate(() => ({
      log: (window as unknown as ShellWindow).openingLog!,
      ticking: (window as unknown as ShellWindow).gMivu.mrFavoris!.tickAttached,
    }));
    // A missing event makes find return undefined, and the test then stops here with an error.
    const appear = log.find(([type]) => type === "pageAppear")![1];
    const ready = log.find(([type]) => type === "carouselInit")![1];
    // Rounded because page times can carry fractions, and a wait of 2499.9 ms should pass as 2500.
    // The next check leaves under 100 ms for late steps.
    expect(Math.round(ready - appear)).toBeGreaterThanOrEqual(2500);
    expect(ready - appear).toBeLessThan(2600);
    expect(ticking).toBe(true);
    await context.close();
  });

  // The two widths lie on either side of the limit: 768 still gets the small mascot, 769 the full
  // size.
  test.each([
    [768, 0.4],
    [769, 1],
  ])("a %i px wide page gives the mascot scale %s during the opening", async (width, scale) => {
    const { page, context } = await openShell(width);
    const at = await catchOpening(page);
    await runTo(page, at, 1.3);
    expect((await look(page)).mascotScale).toBeCloseTo(scale, 2);
    await context.close();
  });
});
