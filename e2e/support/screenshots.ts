import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

/** Where every screenshot of the browser tests goes, to be looked at after a run. */
export const SCREENSHOT_DIR = join(process.cwd(), "test-results", "screens");

/** Writes the page as it is now to `test-results/screens/<name>.png` and gives the path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
