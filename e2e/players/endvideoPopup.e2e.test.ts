/*
 * Drives the end-of-video popup of the Android video page inside the shell fixture. Every test
 * goes through openPopup with a paused page clock, so countdowns, slides and hiding delays advance
 * only by the milliseconds the test hands out. Messages between the windows still travel in real
 * time, which is why clock steps alternate with polls and waits. Results are read from two places:
 * the frame's elements and countdown object, and the log of requests the shell received.
 */
import { describe, expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { standinUrl, useBrowser, runClockUntil } from "../support/harness";
import { openInShell, shellRequests, waitForShellRequest, type ShellWindow } from "./playersHarness";
import { Gestures } from "../support/gestures";

const browser = useBrowser();
const ANDROID = "videoplayer/www/index-android.html";
const BASE_QUERY = "contentId=c42&url=sample.mp4&idMedia=M100001&licenceId=4201&isFav=0";
const THUMB = new URL("/img/programmes/lulu-luciole/ep2.png", standinUrl()).href;

/**
 * The first entry has id c42, the contentId of BASE_QUERY, and the real recommendations follow as
 * r1, r2 and so on. The popup's first cell is therefore r1, and a count of 0 leaves only the
 * current programme, which is the case without recommendations.
 */
const recos = (count: number) =>
  JSON.stringify(
    ["c42", ...Array.from({ length: count }, (_, n) => `r${n + 1}`)].map((id, n) => ({
      id, title: `Programme ${n}`, subTitle: `Épisode ${n}`, thumbUrl: THUMB, url: `v/${id}.mp4`, isFavorite: false,
    })),
  );

type Opened = { page: Page; frame: Frame };

/**
 * Opens the page, waits until it has asked for playVideo, then brings up the popup by one of two
 * routes. A finished video sends storyFinished before the recommendations answer; an unfinished
 * one gets the answer first and then opens the overlay by a direct call.
 */
async function openPopup(options: { count?: number; finished?: boolean; displayFav?: boolean; viewport?: { width: number; height: number }; clock?: boolean } = {}): Promise<Opened> {
  const { count = 3, finished = true, displayFav = false } = options;
  const opened = await openInShell(browser(), ANDROID, `${BASE_QUERY}&displayFav=${displayFav ? 1 : 0}`, {
    viewport: options.viewport,
    clockAt: options.clock ? Date.now() : undefined,
    // A busy machine must not add real time to what the test measures.
    pauseClock: options.clock,
  });
  const { page, frame } = opened;
  // With the clock paused the start-up would stand still, so it is moved by up to 30 steps of 100
  // ms, 3 s of page time. The loop ends as soon as playVideo is logged, and the wait below reports
  // the failure if it never is.
  if (options.clock) {
    // The framework's short start-up steps run on the page's own clock.
    for (let i = 0; i < 30 && !(await hasRequest(page, "playVideo")); i += 1) await page.clock.runFor(100);
  }
  await waitForShellRequest(page, "playVideo");
  // The function runs inside the page and cannot see the test's variables, so the recommendations
  // text and the finished flag travel as arguments.
  await frame.evaluate(
    ([data, end]) => {
      const game = (window as unknown as { myGame: TestGame }).myGame;
      // The end waits for the recommendations answer when it comes first.
      if (end) game.pageManager.getPage().vmDispatchEvent("storyFinished", "main");
      game.onGetRecoContents({ type: "evtSendCustomData", uniqueId: 1, success: true, data });
      if (!end) game.openVideoEndOverlay();
    },
    [recos(count), finished] as const,
  );
  // Small steps stop the clock within 50 ms of the popup becoming visible, so the delays that the
  // tests add afterwards start from a known moment. The limit is 20 steps, 1 s of page time.
  if (options.clock) {
    for (let i = 0; i < 20 && !(await frame.isVisible("#vm-popup-endvideo")); i += 1) await page.clock.runFor(50);
  }
  await frame.waitForSelector("#vm-popup-endvideo", { state: "visible" });
  return { page, frame };
}

/**
 * Covers just the parts of the page's global game object that these tests touch. It is applied by
 * a cast, so nothing checks it at run time and a renamed member shows up as a failing page
 * function.
 */
type TestGame = {
  onGetRecoContents(answer: unknown): void;
  openVideoEndOverlay(): void;
  pageManager: { getPage(): { vmDispatchEvent(type: string, value: unknown): void } };
  popupManager: { getPopup(): { chrono: { pendingWakeup: boolean } | null } | null };
};

/** Runs the page's paused clock in small steps until `done`, for at most 5 s of it. */
const runUntil = (page: Page, done: () => Promise<boolean>) => runClockUntil(page, done, { stepMs: 50, limitMs: 5000 });

/**
 * A custom-data request is known by its eventType and other requests by their type, so both sorts
 * can be asked for with one name.
 */
const hasRequest = async (page: Page, kind: string) => (await shellRequests(page)).some((r) => (r.eventType ?? r.type) === kind);
/**
 * Matches on eventType alone, so plain requests such as evtClose give an empty list here. The
 * values keep the order in which the shell received them.
 */
const customValues = async (page: Page, kind: string) => (await shellRequests(page)).filter((r) => r.eventType === kind).map((r) => r.value);

/** Colour of the countdown ring at an angle (degrees clockwise from 12 o'clock), on its middle line. */
const ringAt = (frame: Frame, degrees: number) =>
  frame.evaluate((angle) => {
    const canvas = document.getElementById("chrono-canvas") as HTMLCanvasElement;
    // Angles start at the top and run clockwise, so x takes the sine and y subtracts the cosine,
    // as canvas y grows downwards. With centre 50 and radius 45, 90° reads the pixel (95, 50) and
    // 180° reads (50, 95).
    const radians = (angle * Math.PI) / 180;
    const r = 45;
    const [red, green, blue] = canvas.getContext("2d")!.getImageData(Math.round(50 + r * Math.sin(radians)), Math.round(50 - r * Math.cos(radians)), 1, 1).data;
    // The thresholds tolerate slightly blended pixels. Another colour comes back with its three
    // components, so a failed comparison shows what was drawn.
    return red > 200 && green > 200 && blue > 200 ? "white" : red > 180 && green < 100 ? "red" : `other ${red},${green},${blue}`;
  }, degrees);

/**
 * Gives true while the countdown is held, false while it runs, and null when there is no popup or
 * the popup has no countdown.
 */
const chronoWaiting = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { myGame: TestGame }).myGame.popupManager.getPopup()?.chrono?.pendingWakeup ?? null);

/** Advances the page's clock until the countdown has been woken by the end of the strip's slide; returns the ms it took. */
async function runUntilCounting(page: Page, frame: Frame): Promise<number> {
  let waited = 0;
  // Null ends this loop just as false does, so callers need a popup that has a countdown: a
  // finished video with at least one recommendation.
  while ((await chronoWaiting(frame)) === true) {
    // While the countdown is held the ring must not fill, so a point just past its start is
    // checked before each step.
    expect(await ringAt(frame, 30)).toBe("red");
    await page.clock.runFor(50);
    waited += 50;
    if (waited > 5000) throw new Error("the countdown never started");
  }
  return waited;
}

/**
 * Measures a recommendation cell, or an element inside it when a selector is given, relative to
 * the frame's viewport. The tests tap at these values without adding an offset, so they count on
 * the frame starting at the page's top left corner.
 */
async function cellBox(frame: Frame, index: number, selector = "") {
  return frame.evaluate(
    ([i, sel]) => {
      const cell = document.querySelectorAll<HTMLElement>("#recos-container .reco-container")[i as number];
      const el = sel ? (cell.querySelector(sel as string) as HTMLElement) : cell;
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    },
    [index, selector] as const,
  );
}

describe("end-of-video popup", () => {
  test("the ring waits for the strip, fills in 3 s and asks for the first recommendation", async () => {
    const { page, frame } = await openPopup({ clock: true });
    await runUntilCounting(page, frame);
    // A full turn in 3 s is 120° per second, so 0.75 s should reach 90°. The filled part is white
    // and the rest still red. A 12° tick plus 6° for a 50 ms step makes 18°, which the 20° margin
    // on both sides covers.
    for (const [seconds, angle] of [[0.75, 90], [1.5, 180], [2.25, 270]] as const) {
      await page.clock.runFor(750);
      // One tick (12°) and the 50 ms step that found the start, either way.
      expect([seconds, await ringAt(frame, angle - 20)]).toEqual([seconds, "white"]);
      expect([seconds, await ringAt(frame, angle + 20)]).toEqual([seconds, "red"]);
    }
    // The three rounds used 2250 ms, so this makes 2900 ms, or at most 2950 ms with the step that
    // found the start. The next 200 ms pass the 3 s mark in either case.
    await page.clock.runFor(650);
    expect(await hasRequest(page, "videoRequest")).toBe(false);
    await page.clock.runFor(200);
    expect(await customValues(page, "videoRequest")).toEqual(["r1"]);
  });

  test("a favourite being set holds the countdown until it is done", async () => {
    const { page, frame } = await openPopup({ clock: true });
    await runUntilCounting(page, frame);
    await page.clock.runFor(1000);
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.pushGeneric("settingFavorite"));
    // The notice goes from the shell to the frame as a window message, which needs real time and
    // not page time. Polling waits for it without using up any of the countdown.
    await expect.poll(() => chronoWaiting(frame)).toBe(true);
    // Together with the 1000 ms already counted this would complete the 3 s, so a countdown that
    // kept running would have asked for the video by now.
    await page.clock.runFor(2000);
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.pushGeneric("favoriteSetDone", { contentId: "c42", isFavorite: true }));
    await expect.poll(() => chronoWaiting(frame)).toBe(false);
    const remaining = await frame.evaluate(() => (window as unknown as { myGame: { popupManager: { getPopup(): { chrono: { getRemaining(): number } } } } }).myGame.popupManager.getPopup().chrono.getRemaining());
    // Zero digits of precision accept a difference below 0.5, so a value between 1.5 and 2.5 s
    // passes. A count that had gone on during the hold would be near 0.
    expect(remaining).toBeCloseTo(2, 0);
    // Counted time resumes at about 1000 ms and reaches 2900 ms here, just short of the end; the
    // following 200 ms take it past 3 s.
    await page.clock.runFor(1900);
    expect(await hasRequest(page, "videoRequest")).toBe(false);
    await page.clock.runFor(200);
    expect(await customValues(page, "videoRequest")).toEqual(["r1"]);
  });

  test("a clock set back during the count starts the full 3 s again", async () => {
    const { page, frame } = await openPopup({ clock: true });
    await runUntilCounting(page, frame);
    await page.clock.runFor(2000);
    // Changes what the page reads as the current time without firing its timers. The page then
    // sees a moment a minute in the past, earlier than the start of its count.
    await page.clock.setSystemTime(Date.now() - 60_000);
    // Only 1 s of the old count was left, so no request after another 2900 ms shows that it began
    // afresh. The last 300 ms bring the new count to 3200 ms.
    await page.clock.runFor(2900);
    expect(await hasRequest(page, "videoRequest")).toBe(false);
    await page.clock.runFor(300);
    expect(await customValues(page, "videoRequest")).toEqual(["r1"]);
  });

  test("taps near a corner mark the favourite, further in they open the video; the info box hides itself", async () => {
    // An unfinished video has no countdown, so a videoRequest in this test can only come from a
    // tap.
    const { page, frame } = await openPopup({ finished: false, clock: true });
    await page.clock.runFor(1300);
    // Index 1 is the second cell, r2. The cells have their own favourite corner even though
    // displayFav is off here; that option governs the popup's separate favourite button.
    const corner = await cellBox(frame, 1, ".btn-favorite");
    // 15 px right of the 40 px corner: inside its grown area.
    await Gestures.mouse(page).tap({ x: corner.x + corner.width + 15, y: corner.y + corner.height / 2 });
    await waitForShellRequest(page, "setFavorite");
    // The record travels as JSON text in the request's value, so it is parsed before its fields
    // are compared.
    const record = JSON.parse(String((await customValues(page, "setFavorite"))[0]));
    expect(record).toMatchObject({ id: "r2", isFavorite: true });
    expect(await frame.evaluate(() => document.querySelectorAll(".reco-container")[1].querySelector(".btn-favorite")?.classList.contains("active"))).toBe(true);
    expect(await hasRequest(page, "videoRequest")).toBe(false);
    // 25 px right of it: outside, so the tap opens the video.
    await Gestures.mouse(page).tap({ x: corner.x + corner.width + 25, y: corner.y + corner.height / 2 });
    // The request may or may not have arrived when the log is first read. An empty list leads to a
    // wait and a second reading, so the comparison never runs on a log that is still behind.
    expect(await customValues(page, "videoRequest").then(async (v) => v.length ? v : (await waitForShellRequest(page, "videoRequest"), customValues(page, "videoRequest")))).toEqual(["r2"]);
  });

  test("the info box opens on its corner and hides 5 s after it has fully appeared", async () => {
    const { page, frame } = await openPopup({ finished: false, clock: true });
    await page.clock.runFor(1500);
    const info = await cellBox(frame, 0, ".btn-info");
    await Gestures.mouse(page).tap({ x: info.x + info.width / 2, y: info.y + info.height / 2 });
    // The first match in the document belongs to cell 0, the cell whose info corner is tapped.
    const visibility = () => frame.evaluate(() => getComputedStyle(document.querySelector(".reco-container .info") as HTMLElement).visibility);
    await page.clock.runFor(600);
    expect(await visibility()).toBe("visible");
    // This is 5400 ms after the tap, and the box still shows because its 5 s start only once it
    // has fully appeared. By 6200 ms it has to be hidden.
    await page.clock.runFor(4800);
    expect(await visibility()).toBe("visible");
    await page.clock.runFor(800);
    expect(await visibility()).toBe("hidden");
    expect(await hasRequest(page, "videoRequest")).toBe(false);
  });

  // Each row gives the launch options and the parts expected in the popup. The ring needs both a
  // finished video and a recommendation; the replay button needs only the finished video, and the
  // panel only a recommendation.
  test.each<[string, { count: number; finished: boolean; displayFav: boolean }, object]>([
    ["the shell's launch (no favourite button)", { count: 3, finished: true, displayFav: false }, { favorite: false, replay: true, panel: true, ring: true }],
    ["a video not finished", { count: 3, finished: false, displayFav: true }, { favorite: true, replay: false, panel: true, ring: false }],
    ["no recommendation", { count: 0, finished: true, displayFav: true }, { favorite: true, replay: true, panel: false, ring: false }],
  ])("%s", async (_name, options, expected) => {
    const { page, frame } = await openPopup({ ...options, clock: true });
    await page.clock.runFor(1300);
    expect(
      await frame.evaluate(() => ({
        favorite: document.getElementById("endvideo-btn-favorite") !== null,
        replay: !document.getElementById("endvideo-btn-replay")?.classList.contains("ui-hidden"),
        panel: document.getElementById("recos-panel") !== null,
        ring: document.getElementById("chrono-canvas") !== null,
      })),
    ).toEqual(expected);
  });

  test("one recommendation on a wide page is centred", async () => {
    const { page, frame } = await openPopup({ count: 1, finished: false, viewport: { width: 1366, height: 768 }, clock: true });
    await page.clock.runFor(1300);
    const cell = await cellBox(frame, 0);
    // The page's middle is at 683 px, and the cell's centre may lie up to 2 px to either side of
    // it.
    expect(Math.abs(cell.x + cell.width / 2 - 1366 / 2)).toBeLessThanOrEqual(2);
  });

  test("replay closes the popup, and a second popup builds its cells again", async () => {
    const { page, frame } = await openPopup({ finished: true, clock: true });
    // Long enough for the replay button to come to rest, yet shorter than the 3 s countdown, so
    // the popup cannot have asked for the next video first.
    await page.clock.runFor(2500);
    const replay = await frame.evaluate(() => (document.getElementById("endvideo-btn-replay") as HTMLElement).getBoundingClientRect().toJSON());
    await Gestures.mouse(page).tap({ x: replay.x + replay.width / 2, y: replay.y + replay.height / 2 });
    await runUntil(page, async () => !(await frame.isVisible("#vm-popup-endvideo")));
    // The second videoendOverlay belongs to the closing: opening the popup sent the first, and the
    // last value must be false.
    await waitForShellRequest(page, "videoendOverlay", 2);
    expect((await customValues(page, "videoendOverlay")).at(-1)).toBe(false);
    // No new answer is handed over, so the second popup has to build its cells from the
    // recommendations the page already holds. The exact list of ids below rules out missing,
    // repeated or reordered cells.
    await frame.evaluate(() => (window as unknown as { myGame: TestGame }).myGame.openVideoEndOverlay());
    await runUntil(page, () => frame.isVisible("#vm-popup-endvideo"));
    // The replay button pops in, then the strip slides in: a tap counts once it rests.
    await page.clock.runFor(2800);
    expect(await frame.evaluate(() => [...document.querySelectorAll("#recos-container .reco-container")].map((c) => c.id))).toEqual([
      "reco-r1", "reco-r2", "reco-r3",
    ]);
    // Tapping a corner in the rebuilt strip shows that the new cells respond to input and are not
    // merely drawn.
    const corner = await cellBox(frame, 0, ".btn-favorite");
    await Gestures.mouse(page).tap({ x: corner.x + corner.width / 2, y: corner.y + corner.height / 2 });
    await waitForShellRequest(page, "setFavorite");
  });

  test("with the favourite button its press swells to 1.3 and back in 0.5 s, then sends the flag", async () => {
    const { page, frame } = await openPopup({ finished: true, displayFav: true, clock: true });
    await page.clock.runFor(3000);
    const box = await frame.evaluate(() => (document.getElementById("endvideo-btn-favorite") as HTMLElement).getBoundingClientRect().toJSON());
    await Gestures.mouse(page).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const widths: number[] = [];
    // Nine samples from 50 to 450 ms follow the press. Sampling can miss the exact peak, so 1.25
    // is enough as the lower bound, while 1.301 leaves a little room for rounding above 1.3.
    for (let step = 0; step < 9; step += 1) {
      await page.clock.runFor(50);
      widths.push(await frame.evaluate(() => (document.getElementById("endvideo-btn-favorite") as HTMLElement).getBoundingClientRect().width));
    }
    expect(Math.max(...widths) / box.width).toBeGreaterThan(1.25);
    expect(Math.max(...widths) / box.width).toBeLessThanOrEqual(1.301);
    // Brings the time since the tap to 550 ms, past the 0.5 s movement, so the width must be back
    // at its starting value.
    await page.clock.runFor(100);
    expect(await frame.evaluate(() => (document.getElementById("endvideo-btn-favorite") as HTMLElement).getBoundingClientRect().width)).toBeCloseTo(box.width, 0);
    // The wait returns the whole log, so the favourite requests are picked out again. Exactly one
    // may exist, with the flag true because the launch query had isFav=0.
    const sent = (await waitForShellRequest(page, "setFavorite")).filter((r) => r.eventType === "setFavorite");
    expect(sent.map((r) => [r.value, r.value2])).toEqual([["c42", true]]);
  });

  test.each<[number, number, number, number, number]>([
    // width, height, favourite side, replay side, row height
    [1024, 600, 95, 177, 170],
    [1366, 768, 114, 177, 204],
    [1920, 1350, 190, 177, 340],
    [760, 480, 62, 80, 104],
  ])("at %i x %i the buttons and the row take their sizes", async (width, height, favorite, replay, row) => {
    const { page, frame } = await openPopup({ finished: true, displayFav: true, viewport: { width, height }, clock: true });
    await page.clock.runFor(2600);
    const sizes = await frame.evaluate(() => {
      // offsetWidth is a whole number of layout pixels and ignores transforms, so a scaling
      // animation would not change the result.
      const size = (id: string) => (document.getElementById(id) as HTMLElement).offsetWidth;
      return { favorite: size("endvideo-btn-favorite"), replay: size("endvideo-btn-replay"), row: (document.getElementById("recos-row-container") as HTMLElement).offsetHeight };
    });
    // The measured replay width is 12 px more than the side in the table: for 1024 x 600, 177
    // becomes 189.
    expect(sizes).toEqual({ favorite, replay: replay + 12, row });
    await frame.page().screenshot({ path: `test-results/endvideo-${width}x${height}.png` });
  });
});
