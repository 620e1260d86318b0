// Helpers of the players' browser tests: the shell fixture with an activity page in its frame,
// the shell's request log, and the stand-in's controls over HTTP.
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { baseUrl, openContext, standinUrl } from "../support/harness";

export type ShellRequest = { type: string; eventType?: string; key?: string; value?: unknown; value2?: unknown };

/** The shell fixture's test hooks, as the players' tests use them. */
export interface ShellHooks {
  requests: ShellRequest[];
  openUrl(url: string, urlVars?: string): void;
  pushGeneric(kind: string, value?: unknown): void;
  pushPause(): void;
  pushResume(): void;
  pushClose(): void;
  pushReady(): void;
  withhold(kind: string): void;
  release(kind: string, success?: boolean): void;
  fail(kind: string): void;
}

/** The shell fixture's hooks, from inside a page function. */
export type ShellWindow = { shellTest: ShellHooks };

const SHELL = "e2e/fixtures/activity/shell.html";
/** From the shell fixture's folder to the shipped activity pages. */
const TO_PAGES = "../../../assets/content/";

export interface ShellWithActivity {
  context: BrowserContext;
  page: Page;
  frame: Frame;
  errors: string[];
}

export interface ShellOptions {
  viewport?: { width: number; height: number };
  /** Runs on the shell page before the activity opens (withheld or failing answers). */
  before?: (page: Page) => Promise<unknown>;
  clockAt?: number;
  /** With `clockAt`: the clock stands still from the start, and only the test moves it. */
  pauseClock?: boolean;
}

/** Opens the shell fixture and, in its frame, the activity page (under assets/content/) with its launch query. */
export async function openInShell(browser: Browser, pagePath: string, query: string, options: ShellOptions = {}): Promise<ShellWithActivity> {
  const context = await openContext(browser, { viewport: options.viewport, clockAt: options.clockAt });
  if (options.clockAt !== undefined && options.pauseClock) await context.clock.pauseAt(options.clockAt + 1000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(new URL(SHELL, baseUrl()).href);
  await page.waitForFunction(() => (window as unknown as ShellWindow).shellTest !== undefined);
  await options.before?.(page);
  await page.evaluate(([path, vars]) => (window as unknown as ShellWindow).shellTest.openUrl(path, vars), [TO_PAGES + pagePath, query] as const);
  const handle = await page.waitForSelector("#full-size-content-viewer[src]", { state: "attached" });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("the viewer has no frame");
  frame.page().on("pageerror", (error) => errors.push(error.message));
  await frame.waitForLoadState("domcontentloaded");
  return { context, page, frame, errors };
}

export const shellRequests = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).shellTest.requests);

/** Waits until the shell has received `count` requests of a type or custom-data kind. */
export async function waitForShellRequest(page: Page, kind: string, count = 1): Promise<ShellRequest[]> {
  await page.waitForFunction(
    ([k, n]) => (window as unknown as ShellWindow).shellTest.requests.filter((r) => (r.eventType ?? r.type) === k).length >= (n as number),
    [kind, count] as const,
  );
  return shellRequests(page);
}

/** The kinds of the shell's requests in order: the custom-data kind, else the request type. */
export const kinds = (requests: ShellRequest[]) => requests.map((r) => r.eventType ?? r.type);

export type StandinLogEntry = { method: string; path: string; authorization: string; status: number | null };

export const standin = {
  async clear(): Promise<void> {
    await fetch(`${standinUrl()}/__standin/requests`, { method: "DELETE" });
    await fetch(`${standinUrl()}/__standin/faults`, { method: "DELETE" });
  },
  async fault(rule: { match: string; mode: string; status?: number; times?: number }): Promise<void> {
    const answer = await fetch(`${standinUrl()}/__standin/faults`, { method: "POST", body: JSON.stringify(rule) });
    if (!answer.ok) throw new Error(`the stand-in refused the fault ${JSON.stringify(rule)}`);
  },
  async requests(prefix = "/media/"): Promise<StandinLogEntry[]> {
    const log = (await (await fetch(`${standinUrl()}/__standin/requests`)).json()) as StandinLogEntry[];
    return log.filter((entry) => entry.path.startsWith(prefix));
  },
};
