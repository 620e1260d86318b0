import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core";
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

/** A pattern of an error that the current test causes on purpose: part of its text, or a RegExp. */
export type ExpectedError = string | RegExp;

// What went wrong in the pages of any context since the test began: uncaught errors and console
// errors of every frame (an activity runs in the shell's frame, where nobody else would see it).
const faults: string[] = [];
let expectedErrors: ExpectedError[] = [];

/**
 * Lets through, for the rest of the current test, the page errors and console errors that match
 * one of `patterns`: the failure a test brings about on purpose. Any other error fails the test.
 */
export function expectPageErrors(...patterns: ExpectedError[]): void {
  expectedErrors.push(...patterns);
}

/** The console error of a request for `path` (its start) that failed: an error answer or no answer. */
export const failedLoad = (path: string): RegExp =>
  new RegExp(`^console error: Failed to load resource: .* \\(https?://[^/]+${path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`);

const expected = (text: string) => expectedErrors.some((pattern) => (typeof pattern === "string" ? text.includes(pattern) : pattern.test(text)));

function watchFaults(context: BrowserContext): void {
  context.on("weberror", (error) => faults.push(`uncaught ${error.error().stack ?? error.error().message}`));
  context.on("console", (message) => {
    if (message.type() !== "error") return;
    // The browser asks for a page's icon on its own; the test build has none.
    if (message.location().url.endsWith("/favicon.ico")) return;
    faults.push(`console error: ${message.text()} (${message.location().url || message.page()?.url()})`);
  });
}

/** Throws on the errors the pages met that the current test did not expect; run after each test. */
export function checkFaults(): void {
  const unexpected = faults.splice(0).filter((fault) => !expected(fault));
  expectedErrors = [];
  if (unexpected.length > 0) throw new Error(`the pages met ${unexpected.length} unexpected error(s):\n${unexpected.join("\n")}`);
}

/** Takes a context into the set closed after the current test (or after the file, outside a test), its errors watched. */
function ownContext(context: BrowserContext): BrowserContext {
  const owner = expect.getState().currentTestName === undefined ? fileContexts : testContexts;
  owner.add(context);
  context.once("close", () => owner.delete(context));
  watchFaults(context);
  return context;
}

async function closeAll(contexts: Set<BrowserContext>): Promise<void> {
  const open = [...contexts];
  contexts.clear();
  await Promise.all(open.map((context) => context.close()));
}

/**
 * One browser for the calling file's tests, launched before them and closed after them; the
 * contexts opened through `openContext` or `openPage` are closed after each test,
 * which fails if any of their frames met an error it did not expect (`expectPageErrors`).
 */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => {
    // Errors met between tests (a file's own set-up) belong to no test's expectations.
    checkFaults();
  });
  afterEach(async () => {
    // Closed first, so that what the pages report while they close is checked too.
    try {
      await closeAll(testContexts);
    } finally {
      checkFaults();
    }
  });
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

export interface OpenPageOptions extends BrowserContextOptions {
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

/** A landscape phone-sized context of its own, owned and watched (`ownContext`), its clock installed at `clockAt`. */
export async function openContext(browser: Browser, options: OpenPageOptions = {}): Promise<BrowserContext> {
  const { touch, clockAt, viewport, ...contextOptions } = options;
  const context = ownContext(await browser.newContext({ ...contextOptions, viewport: viewport ?? { width: 1024, height: 600 }, hasTouch: touch ?? contextOptions.hasTouch ?? false }));
  if (clockAt !== undefined) await context.clock.install({ time: clockAt });
  return context;
}

/** A page in a context of its own (`openContext`), loaded from the test build. */
export async function openPage(browser: Browser, path: string, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const context = await openContext(browser, options);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => consoleLines.push(message.text()));
  await page.goto(new URL(path, baseUrl()).href);
  return { context, page, errors, consoleLines };
}

export interface RunClockOptions {
  /** How far the clock moves between two looks at the condition (ms). */
  stepMs?: number;
  /** How far it may move in all before the test fails (ms). */
  limitMs?: number;
  /** What the failure says was never reached. */
  describe?: () => Promise<string>;
}

/** Runs the page's clock (installed with `clockAt`) in steps until the condition holds. */
export async function runClockUntil(page: Page, condition: () => Promise<boolean>, options: RunClockOptions = {}): Promise<void> {
  const { stepMs = 250, limitMs = 30_000, describe } = options;
  for (let spent = 0; !(await condition()); spent += stepMs) {
    if (spent > limitMs) throw new Error(`not reached after ${limitMs} ms of the page's clock${describe ? `: ${await describe()}` : ""}`);
    await page.clock.runFor(stepMs);
  }
}
