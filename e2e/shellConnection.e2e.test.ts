import { mkdirSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openPage, standinUrl, useBrowser } from "./support/harness";

interface Bus {
  vmAddEventListener(owner: object, type: string, callback: () => void): void;
}

/** What the tests reach of the running shell. */
interface ShellWindow {
  /**
   * The casts to this type check nothing at run time: if the shell renames one of these members, a
   * test fails in the browser and the type checker stays quiet.
   */
  gMivu: {
    applicationStartCycleIsDone: boolean;
    getCurrentPageType(): string | null;
    displayPopup(type: string): void;
    displayGame(record: unknown): void;
    navigateToLicence(id: unknown): void;
    // `watching` is true while a watch probe is under way.
    connexionWatcher: { vmDispatchEvent(type: string): void; watching: boolean };
    popupManager: { getPopup(): { type?: string } | null; hasPopup(): boolean };
    pageManager: { getPage(): { div: HTMLElement } | null; isSleeping: boolean };
    // Null until the activity side's code has loaded.
    gameDisplayManager: { getIsDisplayingContent(): boolean; getCurrentContentData(): { gameIsStartedAndLoaded: boolean } | null } | null;
    contentManager: { getPageContent(type: string): { isGame: boolean; isVideo: boolean }[] };
    mrFavoris: { isSleeping: boolean };
  };
  fabletSound: { getGlobalVolume(): number };
  fabletBuses: Bus[];
  /**
   * Set by countResumes and undefined before it, so a snapshot from state has a meaningful count
   * only after that call.
   */
  resumes: number;
}

const SHOTS = "test-results/shell";
mkdirSync(SHOTS, { recursive: true });
const browser = useBrowser();
/** The browser's watcher probes every 3000 ms. */
const PROBE_PAUSE_MS = 3000;

async function standin(path: string, method = "GET", body?: unknown): Promise<void> {
  await fetch(new URL(path, standinUrl()), { method, body: body === undefined ? undefined : JSON.stringify(body) });
}
/**
 * Fails the probe alone, so the other services go on answering. No `times` is given: the fault
 * stays until clearFaults.
 */
const probeDown = () => standin("/__standin/faults", "POST", { match: "/probe/*", mode: "fail", status: 503 });
/**
 * Drops every fault at once, including those a test has set for other services, so the return of
 * the probe is also the return of everything else.
 */
const clearFaults = () => standin("/__standin/faults", "DELETE");

/** The shell started on home, its clock in the test's hand, with the framework's "resume" counted. */
async function startedShell(faults: { match: string; mode: string; times?: number }[] = []) {
  await clearFaults();
  for (const fault of faults) await standin("/__standin/faults", "POST", fault);
  // A blank page comes first: the clock option is applied by the time openPage returns, before any
  // code of the shell runs.
  const opened = await openPage(browser(), "about:blank", { clockAt: Date.now() });
  await opened.page.goto(new URL("index.html", baseUrl()).href);
  return opened;
}

const countResumes = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ShellWindow;
    // Call this once per page, after the shell has started: each call adds another listener, and
    // two of them would count one resume as two.
    w.resumes = 0;
    w.fabletBuses[0].vmAddEventListener({}, "resume", () => (w.resumes += 1));
  });

/**
 * Takes all the values in one evaluate, so they belong to the same moment. It reads gMivu without
 * a guard and therefore needs a page on which the shell has loaded.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ShellWindow;
    const game = w.gMivu;
    return {
      page: game.getCurrentPageType(),
      popup: game.popupManager.getPopup()?.type ?? null,
      layerShown: getComputedStyle(document.getElementById("vm-popups-container")!).display !== "none",
      pageAsleep: game.pageManager.isSleeping,
      resumes: w.resumes,
    };
  });

/**
 * Waits for the popup and for the shell's volume to be 0, since the popup's type alone does not
 * show that the sound is off. It does not move the page's clock, so callers first bring the popup
 * up with runUntil.
 */
const popupShown = (page: Page, type: string) =>
  page.waitForFunction((t) => {
    const w = window as unknown as ShellWindow;
    return w.gMivu?.popupManager.getPopup()?.type === t && w.fabletSound.getGlobalVolume() === 0;
  }, type);

/**
 * Both conditions are needed: the page type can be read while the start cycle is still unfinished.
 */
const homeReached = (page: Page) =>
  page.waitForFunction(() => {
    const game = (window as unknown as ShellWindow).gMivu;
    return game?.applicationStartCycleIsDone === true && game.getCurrentPageType() === "home";
  });

/**
 * Runs the page's clock on by `ms`, never past a probe under way: a probe ends on its real
 * answer or on its time-out on the page's clock, and a clock run ahead of a loaded machine would
 * time out a probe that the stand-in answers.
 */
async function runClock(page: Page, ms: number) {
  // Goes in steps of at most one probe pause, with a wait before each: 7000 ms becomes 3000, 3000
  // and 1000. One single long run could start a probe and pass its time-out within the same step.
  for (let left = ms; left > 0; left -= PROBE_PAUSE_MS) {
    // A watcher that does not exist yet counts as idle, so the clock can also run early in the
    // start.
    await page.waitForFunction(() => !(window as unknown as ShellWindow).gMivu.connexionWatcher?.watching);
    await page.clock.runFor(Math.min(left, PROBE_PAUSE_MS));
  }
}

/** Runs the page's clock on until `ready` holds, a third of a probe pause at a time. */
async function runUntil(page: Page, ready: () => Promise<boolean>) {
  // At most 20 checks with 1000 ms of page time after each, so about 20 seconds on the page's
  // clock. The check comes first: a condition that already holds moves no time.
  for (let step = 0; step < 20; step++) {
    if (await ready()) return;
    await runClock(page, PROBE_PAUSE_MS / 3);
  }
  throw new Error("the shell never got there");
}

/** Home is whole and takes taps: the videos filter switches to its active look. */
async function expectWorkingHome(page: Page, shot?: string) {
  await page.clock.runFor(1_000);
  // toMatchObject leaves `resumes` out of the comparison, so this works whether or not they are
  // being counted.
  expect(await state(page)).toMatchObject({ page: "home", popup: null, layerShown: false, pageAsleep: false });
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  await page.click("#btn-filter-content-videos");
  await page.clock.runFor(500);
  expect(await page.isVisible("#btn-filter-content-videos-active")).toBe(true);
}

/**
 * The last wait is for no popup at all, so the popup that lay underneath has to be gone too, not
 * just the disconnected one. clearFaults here also lifts the faults the calling test has set.
 */
async function loseThenRegainTheProbe(page: Page) {
  await probeDown();
  await runUntil(page, async () => (await state(page)).popup === "disconnected");
  await popupShown(page, "disconnected");
  await page.screenshot({ path: `${SHOTS}/disconnected-over-popup.png` });
  // Longer than two probe pauses, so further probes fail while the popup has to stay up.
  await runClock(page, 7_000);
  expect((await state(page)).popup).toBe("disconnected");
  await clearFaults();
  await runUntil(page, async () => (await state(page)).popup === null);
}

describe("losing the connection over a popup", () => {
  test("during the start, over the server-error popup: the disconnected popup takes its place, and the return ends on a whole home", async () => {
    expectPageErrors(failedLoad("/api/v1/current-games"));
    // Fails only the first request, so a later one for the same data is answered.
    const { page, context, errors } = await startedShell([{ match: "/api/v1/current-games*", mode: "fail", times: 1 }]);
    await runUntil(page, async () => (await state(page)).popup === "servererror");
    await popupShown(page, "servererror");
    await loseThenRegainTheProbe(page);
    await runUntil(page, async () => (await state(page)).page === "home");
    await homeReached(page);
    await expectWorkingHome(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(["servererror", "parentalgate"])("on home, over the %s popup: disconnected while offline, then a whole home with one resume", async (popup) => {
    const { page, context, errors } = await startedShell();
    await runUntil(page, async () => (await state(page)).page === "home");
    await homeReached(page);
    await page.evaluate((type) => (window as unknown as ShellWindow).gMivu.displayPopup(type), popup);
    await runUntil(page, async () => (await state(page)).popup === popup);
    await popupShown(page, popup);
    // Counting starts only now, with home reached and the popup up, so the single resume expected
    // below belongs to the return and not to the start.
    await countResumes(page);
    await loseThenRegainTheProbe(page);
    await expectWorkingHome(page, `home-after-return-${popup}`);
    expect((await state(page)).resumes).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("flapping faster than a popup appears, over every kind of screen: each sequence ends on a whole home", async () => {
    const { page, context, errors } = await startedShell();
    await runUntil(page, async () => (await state(page)).page === "home");
    await homeReached(page);
    // Strings are events sent straight to the watcher, without a probe; numbers are milliseconds
    // of page time between them. ["offline", 2, "online"] is a loss of 2 ms, and the last entry is
    // a return with no loss before it.
    const sequences: { popup: string | null; events: (string | number)[] }[] = [
      { popup: null, events: ["offline", 2, "online"] },
      { popup: "servererror", events: ["offline", 2, "online"] },
      { popup: "parentalgate", events: ["offline", "offline", 300, "online"] },
      { popup: null, events: ["offline", 300, "online", 100, "offline", 2, "online"] },
      { popup: null, events: ["online"] },
    ];
    // All rounds share one page, so anything a round leaves behind is carried into the next.
    for (const { popup, events } of sequences) {
      if (popup) {
        await page.evaluate((type) => (window as unknown as ShellWindow).gMivu.displayPopup(type), popup);
        await page.clock.runFor(500);
      }
      for (const event of events) {
        if (typeof event === "number") await page.clock.runFor(event);
        else await page.evaluate((type) => (window as unknown as ShellWindow).gMivu.connexionWatcher.vmDispatchEvent(type), event);
      }
      await expectWorkingHome(page);
      // Takes the videos filter off again, because the next round's expectWorkingHome starts by
      // switching it on.
      await page.click("#btn-filter-content-videos-active");
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("every service failing, then recovering", () => {
  test("while a programme loads: the disconnected popup while offline, then the programme's page, whole", async () => {
    // Every service answers 503 until the return: each request of that time is a failed load.
    expectPageErrors(failedLoad("/"));
    const { page, context, errors } = await startedShell();
    await runUntil(page, async () => (await state(page)).page === "home");
    await homeReached(page);
    // Set only after home is reached, so the start itself succeeds. The probe is not matched by
    // these patterns, which is why the server-error popup comes first and the disconnected one
    // only after probeDown.
    for (const match of ["/api/*", "/site/*", "/img/*"]) await standin("/__standin/faults", "POST", { match, mode: "fail", status: 503 });
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.navigateToLicence(4202));
    await runUntil(page, async () => (await state(page)).popup === "servererror");
    await loseThenRegainTheProbe(page);
    // Nothing asks for the programme a second time: the shell has to finish the interrupted
    // navigation by itself.
    await runUntil(page, async () => (await state(page)).page === "licence");
    await page.clock.runFor(1_000);
    expect(await state(page)).toMatchObject({ page: "licence", popup: null, layerShown: false, pageAsleep: false });
    await page.screenshot({ path: `${SHOTS}/licence-after-return.png` });
    await page.click("#btn-global-go-back_green");
    await runUntil(page, async () => (await state(page)).page === "home");
    await expectWorkingHome(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Opens the first game or video of home, on a started shell. */
async function openActivity(page: Page, kind: "game" | "video") {
  await runUntil(page, async () => (await state(page)).page === "home");
  await homeReached(page);
  // The function runs in the browser and cannot see `kind` from here, so it is passed as an
  // argument. The record is looked up there too, so displayGame gets the shell's own object and
  // not a serialised copy.
  await page.evaluate((which) => {
    const game = (window as unknown as ShellWindow).gMivu;
    game.displayGame(game.contentManager.getPageContent("home").find((c) => (which === "game" ? c.isGame : c.isVideo)));
  }, kind);
}

/** The activity shown has told the shell it started (a game's page has loaded, a video plays). */
const activityStarted = (page: Page) =>
  page.waitForFunction(() => (window as unknown as ShellWindow).gMivu.gameDisplayManager?.getCurrentContentData()?.gameIsStartedAndLoaded === true);

/**
 * The same loss and return as loseThenRegainTheProbe, but without waiting for silence, taking a
 * screenshot or checking the popup midway.
 */
async function loseThenRegainOverAnActivity(page: Page) {
  await probeDown();
  await runUntil(page, async () => (await state(page)).popup === "disconnected");
  await runClock(page, 7_000);
  await clearFaults();
  await runUntil(page, async () => (await state(page)).popup === null);
}

/**
 * Looked up afresh on each call, and undefined while no video player is open.
 */
const videoFrame = (page: Page) => page.frames().find((frame) => frame.url().includes("/videoplayer/"));
const mediaMetaAsked = async () =>
  ((await (await fetch(new URL("/__standin/requests", standinUrl()))).json()) as { path: string }[]).filter((r) => r.path.startsWith("/media/meta/")).length;

describe("losing the connection over an activity", () => {
  test.each(["game", "video"] as const)("a %s: the shell stays asleep and silent through the loss and the return, and the close leads home", async (kind) => {
    const { page, context, errors } = await startedShell();
    await openActivity(page, kind);
    await activityStarted(page);
    await runUntil(page, async () => page.isVisible("#btn-global-go-back"));
    await countResumes(page);
    await loseThenRegainOverAnActivity(page);
    // Leaves time for several more probes, so a resume or a sound that comes late after the return
    // is still caught below.
    await runClock(page, 25_000);
    const shell = await page.evaluate(() => {
      const w = window as unknown as ShellWindow;
      return { resumes: w.resumes, volume: w.fabletSound.getGlobalVolume(), mascotAsleep: w.gMivu.mrFavoris.isSleeping, pageAsleep: w.gMivu.pageManager.isSleeping };
    });
    expect(shell).toEqual({ resumes: 0, volume: 0, mascotAsleep: true, pageAsleep: true });
    await page.click("#btn-global-go-back");
    await page.clock.runFor(1_000);
    // `!== true` also accepts a display manager that is null.
    await page.waitForFunction(() => (window as unknown as ShellWindow).gMivu.gameDisplayManager?.getIsDisplayingContent() !== true);
    await expectWorkingHome(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The columns are the test's name, whether the first stream request is held, and how many such
  // requests are expected by the end: 2 when the video opens again, 1 when it simply plays on.
  test.each([
    ["still loading its stream: it opens again", true, 2],
    ["playing: it plays on, not from its beginning", false, 1],
  ])("a video %s", async (_case, held, metaRequests) => {
    const { page, context, errors } = await startedShell(held ? [{ match: "/media/meta/*", mode: "hold", times: 1 }] : []);
    // Empties the log after the start and before the video opens, so the count begins at 0.
    await standin("/__standin/requests", "DELETE");
    await openActivity(page, "video");
    await expect.poll(mediaMetaAsked).toBe(1);
    await expect.poll(() => videoFrame(page) !== undefined).toBe(true);
    const frame = videoFrame(page)!;
    await runUntil(page, async () => page.isVisible("#btn-global-go-back"));
    if (!held) {
      await frame.waitForFunction(() => document.querySelector("video")!.currentTime > 0.5);
      await activityStarted(page);
    }
    // Leaves a mark on the frame's window. A reload would give the frame a new window without it,
    // so finding the mark later proves that the same document is still playing.
    await frame.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    await loseThenRegainOverAnActivity(page);
    await expect.poll(mediaMetaAsked).toBe(metaRequests);
    if (!held) {
      expect(await frame.evaluate(() => [(window as unknown as { before?: boolean }).before, document.querySelector("video")!.currentTime > 0.5])).toEqual([true, true]);
      // The mark shows that the document was kept; this shows that the frame itself was not
      // replaced by another.
      expect(videoFrame(page)).toBe(frame);
      await page.screenshot({ path: `${SHOTS}/video-after-return.png` });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
