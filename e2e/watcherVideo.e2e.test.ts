/*
 * Drives two fixture pages in a real browser, one with a pointer watcher and one with a wrapper
 * around a video element. Each page puts a `fixture` object on its window, whose log of reported
 * events the tests compare with expected lists. watcherPage and videoPage open a page, wait for
 * that object and return small functions that reach into it. Reading the watcher's log empties it,
 * while the video log is copied and keeps growing. The long press and the polling limit are tested
 * by moving the page's clock forward, not by waiting.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openContext, openPage, standinUrl, useBrowser } from "./support/harness";
import { Gestures } from "./support/gestures";

const browser = useBrowser();
const ANDROID = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36";

/**
 * `step` and `isClick` depend on the event: a startDrag has neither, a move has only its step, an
 * endDrag has both.
 */
interface WatcherEntry {
  type: string;
  x: number;
  y: number;
  step?: [number, number];
  isClick?: boolean;
}


/**
 * Both branches set the page's clock, which the held press needs for `page.clock.runFor`. The
 * touch branch builds its own context because it also needs touch input and the Android user
 * agent.
 */
async function watcherPage(query = "", options: { touch?: boolean } = {}) {
  const path = `e2e/fixtures/watcher/index.html${query}`;
  let page: Page;
  if (options.touch) {
    const context = await openContext(browser(), { touch: true, isMobile: false, userAgent: ANDROID, clockAt: 1_000_000 });
    page = await context.newPage();
    await page.goto(new URL(path, baseUrl()).href);
  } else {
    page = (await openPage(browser(), path, { clockAt: 1_000_000 })).page;
  }
  await page.waitForFunction(() => "fixture" in window);
  // `splice(0)` returns the entries and empties the log inside the page, so a read covers only
  // what happened since the previous read.
  const log = () => page.evaluate(() => (window as unknown as { fixture: { log: WatcherEntry[] } }).fixture.log.splice(0));
  return { page, log };
}

describe("pointer watcher on a real page", () => {
  test("a mouse tap, a held press and the 3 px click tolerance", async () => {
    const { page, log } = await watcherPage();
    const gestures = Gestures.mouse(page);
    await gestures.tap({ x: 300, y: 150 });
    expect(await log()).toEqual([
      { type: "startDrag", x: 300, y: 150 },
      { type: "endDrag", x: 300, y: 150, step: [0, 0], isClick: true },
    ]);
    // The page's clock moves 1001 ms while the button is down. The pointer never moves, so the
    // duration alone turns the release into a non-click.
    await gestures.hold({ x: 300, y: 150 }, () => page.clock.runFor(1001));
    expect((await log()).at(-1)).toMatchObject({ type: "endDrag", isClick: false });
    // Offsets count from the press point, so the pointer goes to 310 and then to 313 or 314. The
    // release is judged by the last step, 3 or 4 px, and not by the whole distance: 13 px in total
    // still counts as a click.
    for (const [dx, click] of [[3, true], [4, false]] as const) {
      await gestures.drag({ x: 300, y: 150 }, [{ dx: 10 }, { dx: 10 + dx }]);
      expect((await log()).map((e) => e.type + (e.isClick === undefined ? "" : `:${e.isClick}`))).toEqual(["startDrag", "move", `endDrag:${click}`]);
    }
  });

  test("a touch past the right edge ends the gesture there, with no move; resetSize takes the new width", async () => {
    // A finger keeps reporting to the blocker wherever it goes, so the edge test is what ends it.
    const { page, log } = await watcherPage("?width=900", { touch: true });
    const gestures = await Gestures.on(page, page.context(), "touch");
    // Takes absolute x positions and turns them into offsets from the first: 300, 850, 880, 950
    // become 550, 580 and 650.
    const drag = async (...xs: number[]) => {
      await gestures.drag({ x: xs[0], y: 150 }, xs.slice(1).map((x) => ({ dx: x - xs[0] })));
      return (await log()).map((e) => `${e.type}@${e.x}`);
    };
    // With a width of 900, 880 is still inside and gives a move, while 950 is outside and gives
    // the endDrag directly. The first displacement, to 850, leaves no entry of its own.
    expect(await drag(300, 850, 880, 950)).toEqual(["startDrag@300", "move@880", "endDrag@950"]);
    // Widening the body is followed by `resetSize`, and the edge then lies at 1000: 950 becomes an
    // ordinary move and 1010 ends the gesture.
    await page.evaluate(() => {
      document.body.style.width = "1000px";
      (window as unknown as { fixture: { watcher: { resetSize(): void } } }).fixture.watcher.resetSize();
    });
    expect(await drag(300, 850, 950, 1010)).toEqual(["startDrag@300", "move@950", "endDrag@1010"]);
  });

  test("with resizeToDiv the blocker covers the area at rest and the page while pressed", async () => {
    const { page } = await watcherPage("?resize=1");
    // Gives the id of the topmost element at a point. An empty text stands for an element without
    // an id as well as for no element, so it shows only that the blocker is not on top there.
    const topAt = (x: number, y: number) => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.id ?? "", [x, y]);
    expect([await topAt(300, 150), await topAt(800, 500)]).toEqual(["event-watcher-blocker", ""]);
    // The check has to run inside the callback, because the blocker covers the point at 800, 500
    // only until the release.
    await Gestures.mouse(page).hold({ x: 300, y: 150 }, async () => {
      expect(await topAt(800, 500)).toBe("event-watcher-blocker");
    });
    expect(await topAt(800, 500)).toBe("");
  });

  test("stop, wakeup and destroy", async () => {
    const { page, log } = await watcherPage();
    type W = { fixture: { watcher: { stop(): void; wakeup(): void; destroy(): void } } };
    await page.evaluate(() => (window as unknown as W).fixture.watcher.stop());
    await Gestures.mouse(page).tap({ x: 300, y: 150 });
    expect(await log()).toEqual([]);
    await page.evaluate(() => (window as unknown as W).fixture.watcher.wakeup());
    await Gestures.mouse(page).tap({ x: 300, y: 150 });
    // A single pair of entries also shows that the tap made while the watcher was stopped is not
    // delivered later.
    expect((await log()).map((e) => e.type)).toEqual(["startDrag", "endDrag"]);
    await page.evaluate(() => (window as unknown as W).fixture.watcher.destroy());
    expect(await page.evaluate(() => document.getElementById("event-watcher-blocker"))).toBeNull();
  });

  test("touch on a handheld: a drag past the touch slop, and a cancelled touch ends the gesture", async () => {
    const { page, log } = await watcherPage("", { touch: true });
    const gestures = await Gestures.on(page, page.context(), "touch");
    // The first displacement, to 330, is not reported. The move to 360, 160 carries the step from
    // there, 30 and 10, and the endDrag repeats that position and step.
    await gestures.drag({ x: 300, y: 150 }, [{ dx: 30 }, { dx: 60, dy: 10 }]);
    expect(await log()).toEqual([
      { type: "startDrag", x: 300, y: 150 },
      { type: "move", x: 360, y: 160, step: [30, 10] },
      { type: "endDrag", x: 360, y: 160, step: [30, 10], isClick: false },
    ]);
    // The cancelled touch must produce its own endDrag. The tap that follows shows that the
    // watcher is ready for a new gesture, with a startDrag at 200.
    await gestures.cancelledTouch({ x: 100, y: 100 });
    await gestures.tap({ x: 200, y: 200 });
    expect((await log()).map((e) => `${e.type}@${e.x}`)).toEqual(["startDrag@100", "endDrag@100", "startDrag@200", "endDrag@200"]);
  });
});

/**
 * `volume` is stored with the entry, so a test can tell how loud the element was at that event
 * even if it changed afterwards.
 */
interface VideoEntry {
  type: string;
  values: number[];
  volume: number;
}

async function videoPage(query: Record<string, string>, clockAt?: number) {
  const search = new URLSearchParams(query);
  const opened = await openPage(browser(), `e2e/fixtures/video/index.html?${search.toString()}`, { clockAt });
  const { page } = opened;
  await page.waitForFunction(() => "fixture" in window);
  const log = () => page.evaluate(() => (window as unknown as { fixture: { log: VideoEntry[] } }).fixture.log.slice());
  // Counts the entries since the page opened, as nothing removes them. Waiting for a further event
  // of a type already logged needs a higher `count`.
  const waitFor = (type: string, count = 1) =>
    page.waitForFunction(
      ([t, n]) => (window as unknown as { fixture: { log: VideoEntry[] } }).fixture.log.filter((e) => e.type === t).length >= (n as number),
      [type, count],
    );
  type Operation = "play" | "setSeekTime" | "getSeekTime";
  const call = (operation: Operation, arg?: number) =>
    page.evaluate(
      ([op, value]) => (window as unknown as { fixture: { player: Record<Operation, (v?: number) => unknown> } }).fixture.player[op as Operation](value as number),
      [operation, arg] as const,
    );
  return { page, log, waitFor, call, errors: opened.errors };
}

const clip = (name: string) => new URL(`/media/clips/${name}`, standinUrl()).href;

describe("video element wrapper on a real page", () => {
  test("an MP4 from 30 s: loaded, ready at 25, the frame shows 30; seeks, the end", async () => {
    // `start` is in milliseconds, while videoReady reports a percentage: 30 s of a 120 s clip is
    // 25.
    const { page, log, waitFor, call } = await videoPage({ src: clip("count120.mp4"), start: "30000" });
    await waitFor("videoReady");
    const entries = await log();
    const types = entries.map((e) => e.type);
    expect(types.indexOf("videoLoaded")).toBeLessThan(types.indexOf("videoReady"));
    expect(entries.find((e) => e.type === "videoReady")?.values).toEqual([25]);
    expect(entries.filter((e) => e.type === "videoLoadProgress").every((e) => e.values[0] >= 0 && e.values[0] <= 100)).toBe(true);
    await page.locator("#video").screenshot({ path: join(tmpdir(), "fablet-video-at-30.png") });
    expect(await page.evaluate(() => (window as unknown as { fixture: { video: HTMLVideoElement } }).fixture.video.currentTime)).toBe(30);
    await call("setSeekTime", 50);
    await waitFor("videoEndBuffering");
    await call("play");
    // The clip has to be playing before this seek, which carries it to its end. After videoEnded
    // the seek time reads 0 again.
    await call("setSeekTime", 150);
    await waitFor("videoEnded");
    expect(await call("getSeekTime")).toBe(0);
  });

  test("an MP4 asked from 117 s starts at 0 and reports 97.5", async () => {
    // The two results differ on purpose: the reported value comes from the requested start, 117 /
    // 120 = 97.5 percent, although the element itself stands at 0.
    const { page, log, waitFor } = await videoPage({ src: clip("count120.mp4"), start: "117000" });
    await waitFor("videoReady");
    expect((await log()).find((e) => e.type === "videoReady")?.values).toEqual([97.5]);
    expect(await page.evaluate(() => (window as unknown as { fixture: { video: HTMLVideoElement } }).fixture.video.currentTime)).toBe(0);
    await page.locator("#video").screenshot({ path: join(tmpdir(), "fablet-video-at-0.png") });
  });

  test("HLS reports its loading once, with 100, before it is loaded", async () => {
    const { log, waitFor } = await videoPage({ src: clip("count120/index.m3u8"), type: "m3u8" });
    await waitFor("videoReady");
    const entries = await log();
    // Comparing the whole list of progress values fixes both their number and their content, so a
    // second report of 100 would fail too.
    expect(entries.filter((e) => e.type === "videoLoadProgress").map((e) => e.values)).toEqual([[100]]);
    expect(entries[0].type).toBe("videoLoadProgress");
  });

  test.each(["missing.mp4", "corrupt.mp4"])("%s raises videoError alone", async (name) => {
    expectPageErrors(failedLoad("/media/clips/missing.mp4"));
    const { log, waitFor } = await videoPage({ src: clip(name) });
    await waitFor("videoError");
    // The full list is compared, so a progress, loaded or ready event before the error would fail
    // the test.
    expect((await log()).map((e) => e.type)).toEqual(["videoError"]);
  });

  test("a late height is measured muted, the volume back before videoLoaded", async () => {
    const { page, log, waitFor } = await videoPage({ src: clip("count120.mp4"), lateHeight: "1" });
    // Volume 0 is the outward sign that the wrapper is measuring. Revealing the height before this
    // point could skip the muted phase that the test is about.
    await page.waitForFunction(() => (window as unknown as { fixture: { video: HTMLVideoElement } }).fixture.video.volume === 0);
    expect((await log()).map((e) => e.type)).not.toContain("videoLoaded");
    await page.evaluate(() => (window as unknown as { fixture: { revealHeight(): void } }).fixture.revealHeight());
    await waitFor("videoLoaded");
    expect((await log()).find((e) => e.type === "videoLoaded")?.volume).toBe(1);
  });

  test("a height never known gives videoError after 10 s of polling", async () => {
    // `idle` leaves the call of `init` to the test, so the clock can be paused before the polling
    // begins.
    const { page, log, waitFor } = await videoPage({ src: clip("count120.mp4"), lateHeight: "1", idle: "1" }, 1_000_000);
    // The polling starts when the clip can play, in real time: the page's clock is held from
    // before, so that the 10 s are counted from there.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.evaluate(() => (window as unknown as { fixture: { player: { init(): void } } }).fixture.player.init());
    await expect.poll(() => page.evaluate(() => (window as unknown as { fixture: { video: HTMLVideoElement } }).fixture.video.volume)).toBe(0);
    // The two advances fall on either side of the limit: no error at 9,900 ms, an error by 10,100
    // ms.
    await page.clock.runFor(9_900);
    expect((await log()).map((e) => e.type)).not.toContain("videoError");
    await page.clock.runFor(200);
    await waitFor("videoError");
    expect(await page.evaluate(() => (window as unknown as { fixture: { video: HTMLVideoElement } }).fixture.video.paused)).toBe(true);
  });

  test("destroyed before it can play, the element's events reach nobody", async () => {
    const { page, log } = await videoPage({ src: clip("count120.mp4"), idle: "1" });
    // All of this runs in one task of the page, so no media event can arrive between `init` and
    // `destroy`, and canplay cannot fire before the promise listens for it. Once it resolves, the
    // element has raised its events and the log must still be empty.
    await page.evaluate(() => {
      const { player, video } = (window as unknown as { fixture: { player: { init(): void; destroy(): void }; video: HTMLVideoElement } }).fixture;
      player.init();
      player.destroy();
      return new Promise((resolve) => video.addEventListener("canplay", resolve, { once: true }));
    });
    expect(await log()).toEqual([]);
  });
});
