import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { chromiumLaunchOptions } from "../../scripts/chromium.mjs";

interface FileServices {
  baseUrl: string;
  standinUrl: string;
}

let services: FileServices | null = null;

/** Set once per test file by the file's own servers (fileServices.ts, the e2e setup file). */
export function useServices(started: FileServices): void {
  services = started;
}

function fileServices(): FileServices {
  if (!services) throw new Error("the end-to-end servers start in e2e/support/fileServices.ts, the e2e project's setup file");
  return services;
}

/** The address of the test build, e.g. "http://127.0.0.1:40123/". */
export function baseUrl(): string {
  return fileServices().baseUrl;
}

/** The test file's own stand-in, e.g. "http://127.0.0.1:40124". */
export function standinUrl(): string {
  return fileServices().standinUrl;
}

/** Headless Debian chromium; never a browser downloaded by a test tool. */
export function launchBrowser(): Promise<Browser> {
  const { executablePath, args } = chromiumLaunchOptions();
  return chromium.launch({ executablePath, args, headless: true });
}

// Every context a test opens is closed after that test whether it passed or not, so a failing
// assertion cannot leave its pages running into the next test; one opened by a `beforeAll`
// is shared by the file's tests and closed after them.
const testContexts = new Set<BrowserContext>();
const fileContexts = new Set<BrowserContext>();

/** Takes a context into the set closed after the current test (or after the file, outside a test). */
export function ownContext(context: BrowserContext): BrowserContext {
  const owner = expect.getState().currentTestName === undefined ? fileContexts : testContexts;
  owner.add(context);
  context.once("close", () => owner.delete(context));
  return context;
}

async function closeAll(contexts: Set<BrowserContext>): Promise<void> {
  const open = [...contexts];
  contexts.clear();
  await Promise.all(open.map((context) => context.close()));
}

/**
 * One browser for the calling file's tests, launched before them and closed after them; the
 * contexts opened through `openPage` or `ownContext` are closed after each test.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => closeAll(testContexts));
  afterAll(async () => {
    await closeAll(testContexts);
    await closeAll(fileContexts);
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser runs only inside the tests");
    return browser;
  };
}

export interface OpenPageOptions {
  touch?: boolean;
  /** Puts the page's clock under the test's hand from before its scripts run, at this time (ms). */
  clockAt?: number;
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
  /** Console lines of the page, those written while it loads included. */
  consoleLines: string[];
}

/** A landscape phone-sized page, in a context of its own, loaded from the test build. */
export async function openPage(browser: Browser, path: string, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const context = ownContext(await browser.newContext({ viewport: { width: 1024, height: 600 }, hasTouch: options.touch ?? false }));
  if (options.clockAt !== undefined) await context.clock.install({ time: options.clockAt });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => consoleLines.push(message.text()));
  await page.goto(new URL(path, baseUrl()).href);
  return { context, page, errors, consoleLines };
}
