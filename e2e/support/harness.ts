import { inject } from "vitest";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { chromiumLaunchOptions } from "../../scripts/chromium.mjs";

/** The address of the test build, e.g. "http://127.0.0.1:40123/". */
export function baseUrl(): string {
  return inject("baseUrl");
}

export function standinUrl(): string {
  return inject("standinUrl");
}

/** Headless Debian chromium; never a browser downloaded by a test tool. */
export function launchBrowser(): Promise<Browser> {
  const { executablePath, args } = chromiumLaunchOptions();
  return chromium.launch({ executablePath, args, headless: true });
}

/** A landscape phone-sized page with touch, as the application runs on. */
export async function openPage(browser: Browser, path: string, options: { touch?: boolean } = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 600 }, hasTouch: options.touch ?? false });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(new URL(path, baseUrl()).href);
  return { context, page, errors };
}
