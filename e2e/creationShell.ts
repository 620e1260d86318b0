/**
 * The shell fixture as the creation activities meet it, for the e2e files of the workshops: a
 * 1280 x 720 shell whose clock the test holds, a workshop opened from its record, the log of what
 * the activity sent, and waits that move the paused clock on.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Frame, Page, Route } from "playwright-core";
import { baseUrl, openContext } from "./support/harness";

const SHELL = "e2e/fixtures/activity/shell.html";
const FRAME_PICTURE = join(import.meta.dirname, "../dist-e2e/assets/images/global/creationFrame.png");
export const VIEWPORT = { width: 1280, height: 720 };

export type Logged = { type: string; eventType?: string; value?: unknown; value2?: unknown; value3?: unknown; value4?: unknown; at: number };

/** What the workshop tests use of the shell fixture. */
export type ShellWindow = Window & {
  shellTest: {
    requests: Logged[];
    displayGame(fields: Record<string, unknown>): void;
    pushGeneric(kind: string): void;
    pushPause(): void;
    pushResume(): void;
    pushAndroidBack(): void;
    setSaveAnswer(kind: string | null): void;
  };
};

export interface ShellOptions {
  /** Opens the shipped activity pages instead of the fixture's stand-ins. */
  shipped?: boolean;
  /** Keeps the fixture activity's preloaded picture from answering until `releasePreload`. */
  holdPreload?: boolean;
}

export interface OpenedShell {
  context: BrowserContext;
  page: Page;
  errors: string[];
  dialogs: string[];
  releasePreload: () => void;
}

export async function openShell(browser: Browser, options: ShellOptions = {}): Promise<OpenedShell> {
  const context = await openContext(browser, { viewport: VIEWPORT, clockAt: Date.now() });
  // The fixture activity lies deeper than a shipped activity page: the overlay picture it addresses is the built one.
  await context.route("**/e2e/fixtures/activity/assets/images/global/creationFrame.png", (route) =>
    route.fulfill({ body: readFileSync(FRAME_PICTURE), contentType: "image/png" }),
  );
  // The fixture activity's preloaded picture is any picture; answered at once unless held.
  let releasePreload: () => void = () => {};
  const held = options.holdPreload ? new Promise<void>((resolve) => (releasePreload = resolve)) : Promise.resolve();
  await context.route("**/fixture-preload.png", async (route: Route) => {
    await held;
    await route.fulfill({ body: readFileSync(FRAME_PICTURE), contentType: "image/png" });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(new URL(SHELL + (options.shipped ? "?pages=shipped" : ""), baseUrl()).href);
  await page.waitForFunction(() => (window as unknown as ShellWindow).shellTest !== undefined);
  return { context, page, errors, dialogs, releasePreload };
}

/** Opens a workshop record as the shell does; the frame once its page has loaded. */
export async function openWorkshop(page: Page, fields: Record<string, unknown>): Promise<Frame> {
  await page.evaluate((record) => (window as unknown as ShellWindow).shellTest.displayGame(record), fields);
  const handle = await page.waitForSelector("#full-size-content-viewer[src]", { state: "attached" });
  const frame = (await handle.contentFrame())!;
  await frame.waitForLoadState("load");
  return frame;
}

export const log = async (page: Page): Promise<Logged[]> => await page.evaluate(() => (window as unknown as ShellWindow).shellTest.requests);
export const kinds = async (page: Page) => (await log(page)).map((r) => r.eventType ?? r.type);
export const count = async (page: Page, kind: string) => (await kinds(page)).filter((k) => k === kind).length;

/**
 * Waits for a condition by moving the page's clock on: once the clock is paused, the page's own
 * polling would never run. Messages between the windows still arrive meanwhile.
 */
export async function until(page: Page, condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let step = 0; step < 250; step += 1) {
    if (await condition()) return;
    await page.clock.runFor(20);
  }
  throw new Error("never came: " + what);
}

export const waitForKind = (page: Page, kind: string, n = 1) => until(page, async () => (await count(page, kind)) >= n, kind);
export const isShown = (frame: Frame, selector: string) => frame.locator(selector).isVisible();
export const waitShown = (page: Page, frame: Frame, selector: string, shown = true) =>
  until(page, async () => (await isShown(frame, selector)) === shown, selector);

/** The start page shown and faded in, its buttons taking presses; from then on the page's time moves only when the test says. */
export async function started(page: Page, frame: Frame): Promise<void> {
  await waitForKind(page, "gameStart");
  await frame.waitForSelector("#page-splash-canvas", { state: "visible" });
  await frame.waitForFunction(() => {
    const splash = document.getElementById("vm-page-splash")!;
    return splash.style.visibility === "visible" && getComputedStyle(splash).display !== "none" && splash.getAnimations().length === 0;
  });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** A real pointer press on an element of the frame, then the button's press time on the clock. */
export async function press(page: Page, frame: Frame, selector: string): Promise<void> {
  await frame.locator(selector).click();
  await page.clock.runFor(250);
}
