import { describe, expect, test } from "vitest";
import type { CDPSession, Frame, Page } from "playwright-core";
import { baseUrl, openContext, useBrowser } from "./support/harness";
import { screenshot } from "./support/screenshots";
import { evenMoves, Gestures } from "./support/gestures";

/** What the journey reaches of the running shell. */
interface ShellWindow {
  gMivu: {
    applicationStartCycleIsDone: boolean;
    getCurrentPageType(): string | null;
    displayGame(record: unknown): void;
    displayPage(type: string): void;
    displayHome(): void;
    showParticulesPage(): void;
    manageAndroidBackButtonPressed(): void;
    contentManager: { getContentData(id: string): { isVideo: boolean; isGame: boolean } | null };
    // Made once the activity side has loaded, after home first shows.
    gameDisplayManager: { getIsDisplayingContent(): boolean } | null;
    uiManagerEventHandler: { manageUiButtonClick(id: string): void };
  };
  fabletSound: { getGlobalVolume(): number };
}

/** The video page's application object, as the end of its video reaches it. */
interface VideoWindow {
  myGame: { requestRecoContents(): void; pageManager: { getPage(): { vmDispatchEvent(type: string, value: unknown): void } } };
}

const browser = useBrowser();
const VIEWPORT = { width: 1280, height: 720 };
const SHOT = "journey";
const MB = 1024 * 1024;

/** The shell's heap after forced collections, and its live documents, listeners and frames. */
async function measure(page: Page, cdp: CDPSession) {
  const read = async () => {
    // A collection frees what the last one made unreachable (finalisers, weak maps): a few, settled.
    for (let i = 0; i < 3; i++) {
      await cdp.send("HeapProfiler.collectGarbage");
      await page.waitForTimeout(200);
    }
    const heap = await cdp.send("Runtime.getHeapUsage");
    const dom = await cdp.send("Memory.getDOMCounters");
    const { result } = await cdp.send("Runtime.evaluate", { expression: "window" });
    const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId! });
    await cdp.send("Runtime.releaseObject", { objectId: result.objectId! });
    return { heap: heap.usedSize, documents: dom.documents, listeners: dom.jsEventListeners, windowListeners: listeners.length, frames: page.frames().length };
  };
  // Pictures still arriving hold listeners of their own until they have loaded: read until two agree.
  let last = await read();
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(500);
    const now = await read();
    if (now.listeners === last.listeners && now.documents === last.documents && now.windowListeners === last.windowListeners) return now;
    last = now;
  }
  return last;
}

/** Home shown and settled, no activity in the frame and the shell's sound back. */
async function atHome(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const game = (window as unknown as ShellWindow).gMivu;
      const home = document.getElementById("vm-page-home");
      return (
        game?.applicationStartCycleIsDone &&
        game.getCurrentPageType() === "home" &&
        !game.gameDisplayManager?.getIsDisplayingContent() &&
        home !== null &&
        home.style.display !== "none" &&
        getComputedStyle(home).opacity === "1"
      );
    },
    null,
    { timeout: 30_000 },
  );
}

/** The home list narrowed by a filter button: every content cell of that kind, the list settled. */
async function filter(page: Page, kind: "videos" | "games"): Promise<void> {
  await page.locator(`#btn-filter-content-${kind}`).click();
  await page.waitForFunction(
    (k) => {
      const game = (window as unknown as ShellWindow).gMivu;
      const ids = [...document.querySelectorAll("#vm-page-home .mz-content")].map((cell) => cell.getAttribute("data-content-id"));
      const records = ids.map((id) => (id ? game.contentManager.getContentData(id) : null)).filter((r) => r !== null);
      const home = document.getElementById("vm-page-home");
      return records.length > 0 && records.every((r) => (k === "videos" ? r.isVideo : r.isGame)) && home !== null && getComputedStyle(home).opacity === "1";
    },
    kind,
    { timeout: 20_000 },
  );
}

/** The active filter tapped again: all contents back, the plain filter buttons shown. */
async function unfilter(page: Page, kind: "videos" | "games"): Promise<void> {
  await page.locator(`#btn-filter-content-${kind}-active`).click();
  await page.locator(`#btn-filter-content-${kind}`).waitFor({ state: "visible" });
  await page.waitForFunction(
    () => {
      const game = (window as unknown as ShellWindow).gMivu;
      const ids = [...document.querySelectorAll("#vm-page-home .mz-content")].map((cell) => cell.getAttribute("data-content-id"));
      const records = ids.map((id) => (id ? game.contentManager.getContentData(id) : null));
      return records.some((r) => r?.isVideo) && records.some((r) => r?.isGame) && getComputedStyle(document.getElementById("vm-page-home")!).opacity === "1";
    },
    null,
    { timeout: 20_000 },
  );
  // The bar takes the next tap once the press has shown.
  await page.clock.runFor(400);
}

/** The activity page in the shell's frame once it has loaded, its address holding `path`. */
async function activity(page: Page, path: string): Promise<Frame> {
  const handle = await page.waitForSelector(`#full-size-content-viewer[src*='${path}']`, { state: "attached", timeout: 20_000 });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no frame for ${path}`);
  await frame.waitForLoadState("load");
  // Faded in: the shell has hidden its page and silenced its sound.
  await page.waitForFunction(() => (window as unknown as ShellWindow).fabletSound.getGlobalVolume() === 0, null, { timeout: 20_000 });
  return frame;
}

/** The top bar's close button over an activity (over a navigated address, its home button), as the child taps it. */
async function close(page: Page, button = "#btn-global-go-back"): Promise<void> {
  await page.locator(button).click();
  await atHome(page);
}

/** A workshop of the catalogue's list, opened as the shell opens a content: no shipped page lists them. */
async function openWorkshop(page: Page, id: string): Promise<void> {
  await page.evaluate((which) => {
    const game = (window as unknown as ShellWindow).gMivu;
    const record = game.contentManager.getContentData(which);
    if (!record) throw new Error(`no workshop ${which} in the catalogue`);
    game.displayGame(record);
  }, id);
}

/** The colour of a point of a workshop's surface, in surface units (1024 x 768). */
function surfacePixel(frame: Frame, x: number, y: number): Promise<string> {
  return frame.evaluate(
    ([px, py]) => {
      const data = (document.getElementById("page-splash-canvas") as HTMLCanvasElement).getContext("2d")!.getImageData(px, py, 1, 1).data;
      return Array.from(data.slice(0, 3), (v) => v.toString(16).padStart(2, "0")).join("");
    },
    [x, y],
  );
}

/** A surface point (1024 x 768 units) on the screen. */
async function onScreen(frame: Frame, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await frame.locator("#page-splash-canvas").boundingBox())!;
  return { x: box.x + (x * box.width) / 1024, y: box.y + (y * box.height) / 768 };
}

/** The workshop's start page faded in, its tool row slid in. */
async function workshopStarted(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () => {
      const splash = document.getElementById("vm-page-splash");
      return splash?.style.visibility === "visible" && getComputedStyle(splash).display !== "none" && splash.getAnimations().length === 0;
    },
    null,
    { timeout: 20_000 },
  );
  await frame.page().clock.runFor(1500);
}

/** A finger's tap at the middle of an element of the frame. */
async function tap(page: Page, frame: Frame, selector: string): Promise<void> {
  const box = (await frame.locator(selector).boundingBox())!;
  await Gestures.mouse(page).tap({ x: box.x + box.width / 2, y: box.y + Math.min(box.height, VIEWPORT.height - box.y) / 2 });
  await page.clock.runFor(350);
}

/**
 * The walk of a child and a parent from home through every activity, each closed back to home;
 * `shot` takes the screenshot of each screen.
 */
async function walk(page: Page, shot: (name: string) => Promise<unknown>): Promise<void> {
  // A video from the videos-only list: it plays the stand-in's stream to its end.
  await filter(page, "videos");
  await shot("home-videos");
  await page.locator("#vm-page-home .mz-content").first().click();
  const video = await activity(page, "videoplayer/www/");
  await video.waitForFunction(() => ((document.getElementById("video") as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5, null, { timeout: 20_000 });
  await shot("video");
  // The stream plays to its end; the shipped page then stays on its last frame.
  await video.waitForFunction(() => (document.getElementById("video") as HTMLVideoElement).ended, null, { timeout: 30_000 });
  await shot("video-ended");
  // The shipped page raises no end of its own and asks no recommendations: the end-of-video
  // screen opens by the page's own path, its recommendations answered by the shell.
  await video.evaluate(() => {
    const player = (window as unknown as VideoWindow).myGame;
    player.requestRecoContents();
    player.pageManager.getPage().vmDispatchEvent("storyFinished", "main");
  });
  await video.waitForSelector("#vm-popup-endvideo", { state: "visible", timeout: 10_000 });
  expect(await video.locator("#recos-container .reco-container").count()).toBeGreaterThan(0);
  // Its strip has slid in; the child closes before the countdown plays the next one.
  await page.clock.runFor(1200);
  await shot("video-end");
  await close(page);
  await unfilter(page, "videos");

  // A web game from the games-only list, in its sandboxed nested frame.
  await filter(page, "games");
  await page.locator("#vm-page-home .mz-content").first().click();
  const game = await activity(page, "gameplayer/www/");
  const nested = await (await game.waitForSelector("iframe[sandbox]", { state: "attached" })).contentFrame();
  await nested!.waitForLoadState("load");
  await shot("game");
  await close(page);
  await unfilter(page, "games");

  // Colouring: a part filled, then the save step; a desktop browser has no gallery.
  await openWorkshop(page, "400_ateliers");
  const colouring = await activity(page, "coloriage/www/");
  await workshopStarted(colouring);
  const ground = await surfacePixel(colouring, 100, 100);
  const at = await onScreen(colouring, 100, 100);
  // The page takes no tap while it is still asleep in its opening, which a busy machine can make
  // last: like a child, tap again until the part takes its colour (filling it again changes nothing).
  await expect
    .poll(
      async () => {
        await Gestures.mouse(page).tap(at);
        return surfacePixel(colouring, 100, 100);
      },
      { timeout: 10_000, interval: 1000 },
    )
    .not.toBe(ground);
  await shot("colouring");
  await tap(page, colouring, "#btn-creation-save");
  await colouring.waitForSelector("#vm-popup-saveToDevice .saveStep", { state: "visible" });
  await shot("colouring-save");
  await tap(page, colouring, "#btn-save-to-device-go");
  await colouring.waitForSelector("#vm-popup-saveToDevice .saveCreationFailed", { state: "visible", timeout: 10_000 });
  await page.waitForSelector("#btn-global-go-back", { state: "visible" });
  await shot("colouring-save-failed");
  await close(page);

  // Drawing: a pen stroke, a stamp, and the stamp undone.
  await openWorkshop(page, "300_ateliers");
  const drawing = await activity(page, "dessin/www/");
  await workshopStarted(drawing);
  await drawing.waitForFunction(() => document.getElementById("stamp-button-canvas") !== null);
  const paper = await surfacePixel(drawing, 300, 300);
  const from = await onScreen(drawing, 250, 300);
  const to = await onScreen(drawing, 350, 300);
  await Gestures.mouse(page).drag(from, evenMoves({ dx: to.x - from.x, dy: to.y - from.y }, 8));
  await page.clock.runFor(700);
  expect(await surfacePixel(drawing, 300, 300)).not.toBe(paper);
  await tap(page, drawing, "#btn-open-brush");
  await tap(page, drawing, "#brush_1");
  await drawing.waitForSelector("#vm-popup-selectstamp", { state: "visible" });
  await tap(page, drawing, "#selectstamp-2");
  await shot("drawing-stamps");
  await Gestures.mouse(page).tap({ x: 150, y: 150 });
  await drawing.waitForSelector("#vm-popup-selectstamp", { state: "hidden" });
  const blank = await surfacePixel(drawing, 600, 400);
  const stampAt = await onScreen(drawing, 600, 400);
  await Gestures.mouse(page).tap(stampAt);
  await page.clock.runFor(700);
  expect(await surfacePixel(drawing, 600, 400)).not.toBe(blank);
  await shot("drawing");
  await tap(page, drawing, "#undo-btn");
  // The surface is drawn again from its kept pictures, which the browser decodes in its own time.
  await expect.poll(() => surfacePixel(drawing, 600, 400)).toBe(blank);
  expect(await surfacePixel(drawing, 300, 300)).not.toBe(paper);
  await shot("drawing-undone");
  await close(page);

  // The parents' section, behind the gate that asks the adult's year of birth.
  await page.evaluate(() => (window as unknown as ShellWindow).gMivu.uiManagerEventHandler.manageUiButtonClick("btn-page-parents"));
  await page.waitForSelector("#parentalgate-input-birthdate", { state: "visible" });
  await page.locator("#parentalgate-input-birthdate").fill(String(new Date().getFullYear() - 35));
  await shot("parental-gate");
  await page.locator("#btn-parentalgate-ok").click();
  const parents = await activity(page, "parentalgate/");
  await parents.waitForSelector("li.apropos.active");
  await page.clock.runFor(1000);
  await shot("parents");
  await close(page, "#btn-global-go-home");

  // The tutorial: the shipped configuration never opens it and nothing leads back from it once
  // the application has started (its play button runs the start again), so the controller opens
  // it and takes the child home as the logo does.
  await page.evaluate(() => (window as unknown as ShellWindow).gMivu.displayPage("slideshow"));
  await page.waitForFunction(() => document.getElementById("vm-page-slideshow")?.style.visibility === "visible", null, { timeout: 20_000 });
  await page.clock.runFor(1500);
  await shot("tutorial");
  await page.evaluate(() => (window as unknown as ShellWindow).gMivu.displayHome());
  await atHome(page);

  // The weather mode: its particles fall over the screen; the back button leaves it.
  await page.evaluate(() => (window as unknown as ShellWindow).gMivu.showParticulesPage());
  await page.waitForFunction(() => document.querySelector("#mz-canvas-particles-container canvas") !== null, null, { timeout: 20_000 });
  await page.clock.runFor(3000);
  await shot("weather");
  await page.evaluate(() => (window as unknown as ShellWindow).gMivu.manageAndroidBackButtonPressed());
  await atHome(page);
  // Home built anew (the weather mode was a page of its own): its first thumbnails show their pictures.
  await page.waitForFunction(
    () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>("#vm-page-home .mz-content img")].slice(0, 6);
      return pictures.length === 6 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    },
    null,
    { timeout: 10_000 },
  );
  await page.clock.runFor(800);
  await shot("home-again");
}

describe("the journey of a child and a parent through the built pages", () => {
  test("home, a video to its end, a web game, colouring, drawing, the parents' section, the tutorial and the weather; nothing left behind", async () => {
    const context = await openContext(browser(), { viewport: VIEWPORT, clockAt: Date.now() });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`${error.message}`));
    page.on("console", (line) => {
      if (line.type() === "error") errors.push(`${line.location().url}: ${line.text()}`);
    });
    await page.goto(new URL("index.html", baseUrl()).href);
    await atHome(page);
    await screenshot(page, `${SHOT}-home`);
    const cdp = await context.newCDPSession(page);
    const cold = await measure(page, cdp);

    await walk(page, (name) => screenshot(page, `${SHOT}-${name}`));
    // The first opening of each kind loads what stays by design (the weather mode's physics and
    // sprite library alone, over 3 MB; pictures, sounds): the base is home after one walk.
    const base = await measure(page, cdp);
    await walk(page, async () => undefined);
    const after = await measure(page, cdp);
    console.log(`journey heap: ${(cold.heap / MB).toFixed(2)} MB at first home, ${(base.heap / MB).toFixed(2)} MB after one walk, ${(after.heap / MB).toFixed(2)} MB after two`, { cold, base, after });

    expect(errors).toEqual([]);
    expect({ ...after, heap: 0 }).toEqual({ ...base, heap: 0 });
    expect(Math.abs(after.heap - base.heap)).toBeLessThan(MB);
  }, 300_000);
});
