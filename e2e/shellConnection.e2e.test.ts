import { mkdirSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openPage, standinUrl, useBrowser } from "./support/harness";

interface Bus {
  vmAddEventListener(owner: object, type: string, callback: () => void): void;
}

/** What the tests reach of the running shell. */
interface ShellWindow {
  gMivu: {
    applicationStartCycleIsDone: boolean;
    getCurrentPageType(): string | null;
    displayPopup(type: string): void;
    displayGame(record: unknown): void;
    navigateToLicence(id: unknown): void;
    connexionWatcher: { vmDispatchEvent(type: string): void };
    popupManager: { getPopup(): { type?: string } | null; hasPopup(): boolean };
    pageManager: { getPage(): { div: HTMLElement } | null; isSleeping: boolean };
    // Null until the activity side's code has loaded.
    gameDisplayManager: { getIsDisplayingContent(): boolean } | null;
    contentManager: { getPageContent(type: string): { isGame: boolean; isVideo: boolean }[] };
    mrFavoris: { isSleeping: boolean };
  };
  fabletSound: { getGlobalVolume(): number };
  fabletBuses: Bus[];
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
const probeDown = () => standin("/__standin/faults", "POST", { match: "/probe/*", mode: "fail", status: 503 });
const clearFaults = () => standin("/__standin/faults", "DELETE");

/** The shell started on home, its clock in the test's hand, with the framework's "resume" counted. */
async function startedShell(faults: { match: string; mode: string; times?: number }[] = []) {
  await clearFaults();
  for (const fault of faults) await standin("/__standin/faults", "POST", fault);
  const opened = await openPage(browser(), "about:blank", { clockAt: Date.now() });
  await opened.page.goto(new URL("index.html", baseUrl()).href);
  return opened;
}

const countResumes = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ShellWindow;
    w.resumes = 0;
    w.fabletBuses[0].vmAddEventListener({}, "resume", () => (w.resumes += 1));
  });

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

const popupShown = (page: Page, type: string) =>
  page.waitForFunction((t) => {
    const w = window as unknown as ShellWindow;
    return w.gMivu?.popupManager.getPopup()?.type === t && w.fabletSound.getGlobalVolume() === 0;
  }, type);

const homeReached = (page: Page) =>
  page.waitForFunction(() => {
    const game = (window as unknown as ShellWindow).gMivu;
    return game?.applicationStartCycleIsDone === true && game.getCurrentPageType() === "home";
  });

/** Runs the page's clock on until `ready` holds, a probe pause at a time. */
async function runUntil(page: Page, ready: () => Promise<boolean>) {
  for (let step = 0; step < 20; step++) {
    if (await ready()) return;
    await page.clock.runFor(PROBE_PAUSE_MS / 3);
  }
  throw new Error("the shell never got there");
}

/** Home is whole and takes taps: the videos filter switches to its active look. */
async function expectWorkingHome(page: Page, shot?: string) {
  await page.clock.runFor(1_000);
  expect(await state(page)).toMatchObject({ page: "home", popup: null, layerShown: false, pageAsleep: false });
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  await page.click("#btn-filter-content-videos");
  await page.clock.runFor(500);
  expect(await page.isVisible("#btn-filter-content-videos-active")).toBe(true);
}

async function loseThenRegainTheProbe(page: Page) {
  await probeDown();
  await runUntil(page, async () => (await state(page)).popup === "disconnected");
  await popupShown(page, "disconnected");
  await page.screenshot({ path: `${SHOTS}/disconnected-over-popup.png` });
  await page.clock.runFor(7_000);
  expect((await state(page)).popup).toBe("disconnected");
  await clearFaults();
  await runUntil(page, async () => (await state(page)).popup === null);
}

describe("losing the connection over a popup", () => {
  test("during the start, over the server-error popup: the disconnected popup takes its place, and the return ends on a whole home", async () => {
    expectPageErrors(failedLoad("/api/v1/current-games"));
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
    const sequences: { popup: string | null; events: (string | number)[] }[] = [
      { popup: null, events: ["offline", 2, "online"] },
      { popup: "servererror", events: ["offline", 2, "online"] },
      { popup: "parentalgate", events: ["offline", "offline", 300, "online"] },
      { popup: null, events: ["offline", 300, "online", 100, "offline", 2, "online"] },
      { popup: null, events: ["online"] },
    ];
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
    for (const match of ["/api/*", "/site/*", "/img/*"]) await standin("/__standin/faults", "POST", { match, mode: "fail", status: 503 });
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.navigateToLicence(4202));
    await runUntil(page, async () => (await state(page)).popup === "servererror");
    await loseThenRegainTheProbe(page);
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

describe("losing the connection over an activity", () => {
  test.each(["game", "video"] as const)("a %s: the shell stays asleep and silent through the loss and the return, and the close leads home", async (kind) => {
    const { page, context, errors } = await startedShell();
    await runUntil(page, async () => (await state(page)).page === "home");
    await homeReached(page);
    await page.evaluate((which) => {
      const game = (window as unknown as ShellWindow).gMivu;
      game.displayGame(game.contentManager.getPageContent("home").find((c) => (which === "game" ? c.isGame : c.isVideo)));
    }, kind);
    await runUntil(page, async () => page.isVisible("#btn-global-go-back"));
    await countResumes(page);
    await probeDown();
    await runUntil(page, async () => (await state(page)).popup === "disconnected");
    await page.clock.runFor(7_000);
    await clearFaults();
    await runUntil(page, async () => (await state(page)).popup === null);
    await page.clock.runFor(25_000);
    const shell = await page.evaluate(() => {
      const w = window as unknown as ShellWindow;
      return { resumes: w.resumes, volume: w.fabletSound.getGlobalVolume(), mascotAsleep: w.gMivu.mrFavoris.isSleeping, pageAsleep: w.gMivu.pageManager.isSleeping };
    });
    expect(shell).toEqual({ resumes: 0, volume: 0, mascotAsleep: true, pageAsleep: true });
    await page.click("#btn-global-go-back");
    await page.clock.runFor(1_000);
    await page.waitForFunction(() => (window as unknown as ShellWindow).gMivu.gameDisplayManager?.getIsDisplayingContent() !== true);
    await expectWorkingHome(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
