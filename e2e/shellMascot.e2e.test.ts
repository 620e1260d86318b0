import { describe, expect, test } from "vitest";
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { openPage, useBrowser } from "./support/harness";

const browser = useBrowser();
const SHOTS = join(resolve(import.meta.dirname, ".."), "test-results", "mascot");

async function home(page: Page): Promise<void> {
  await page.waitForFunction(() => document.body.classList.contains("home"), null, { timeout: 20_000 });
}

/** Whether the mascot's canvas has anything drawn on it. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.getElementById("mr-favoris-canvas") as HTMLCanvasElement;
    const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    return pixels.some((v, i) => i % 4 === 3 && v > 0);
  });

describe("the mascot in the shell", () => {
  test("stands on the home screen, drawn from his artwork", async () => {
    const { page, errors } = await openPage(browser(), "index.html");
    await home(page);
    await page.waitForFunction(() => (document.getElementById("mr-favoris-canvas") as HTMLCanvasElement).getContext("2d")!.getImageData(210, 300, 1, 1).data[3] > 0, null, { timeout: 5000 });
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, "home.png") });
    expect(await drawn(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("an atlas that fails to load still ends on home, with no mascot drawn", async () => {
    const { page, context } = await openPage(browser(), "blank.html");
    await context.route(/mFavoris_atlas_\.png/, (route) => route.abort());
    await page.goto(page.url().replace("blank.html", "index.html"));
    await home(page);
    expect(await drawn(page)).toBe(false);
  });
});
