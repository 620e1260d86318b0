/*
 * Checks in a real browser when the mascot is drawn and where he stands against the programmes row
 * and the thumbnails. As he is painted on a canvas, the tests read its pixels and turn them into
 * screen positions to compare with ordinary elements. Each test first waits for the body to carry
 * the home class, and tests that change the network or the window size do so on a blank page
 * before the shell loads.
 */
import { describe, expect, test } from "vitest";
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { expectPageErrors, failedLoad, openPage, useBrowser } from "./support/harness";

const browser = useBrowser();
/**
 * Built from this file's own directory, so it does not depend on where the tests are started.
 */
const SHOTS = join(resolve(import.meta.dirname, ".."), "test-results", "mascot");

async function home(page: Page): Promise<void> {
  // The null is the page function's argument; without it the options would be taken for that
  // argument and the time-out lost.
  await page.waitForFunction(() => document.body.classList.contains("home"), null, { timeout: 20_000 });
}

/** Whether the mascot's canvas has anything drawn on it. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.getElementById("mr-favoris-canvas") as HTMLCanvasElement;
    const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Pixels come as four bytes, red, green, blue and alpha, so index 3 of each group is the
    // opacity. One pixel that is not fully transparent is enough.
    return pixels.some((v, i) => i % 4 === 3 && v > 0);
  });

/** Where the mascot's drawn figure ends on screen, and the programmes row and the first thumbnail begin. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.getElementById("mr-favoris-canvas") as HTMLCanvasElement;
    const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let lowest = -1;
    // Rows are scanned from top to bottom, so the last hit is the lowest. On a canvas 100 pixels
    // wide, i = 4003 is pixel 1000, in row 10. Pixels with an alpha of 20 or less are too faint to
    // count.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 20) lowest = Math.floor(i / 4 / canvas.width);
    const box = canvas.getBoundingClientRect();
    // Canvas rows are scaled to screen pixels, with +1 for the lower edge of the last row. With
    // top 50, a canvas of 400 rows shown 200 high and lowest 299, the bottom is 50 + 300 * 200 /
    // 400 = 200.
    return {
      mascotBottom: box.top + ((lowest + 1) * box.height) / canvas.height,
      rowTop: document.getElementById("mz-licenses-menu")!.getBoundingClientRect().top,
      rowBottom: document.querySelector("#mz-licenses-menu .mz-licence-cell")!.getBoundingClientRect().bottom,
      thumbnailTop: document.querySelector("#vm-page-home .mz-content")!.getBoundingClientRect().top,
    };
  });

describe("the mascot in the shell", () => {
  test("stands on the home screen, drawn from his artwork", async () => {
    const { page, errors } = await openPage(browser(), "index.html");
    await home(page);
    // Home can show before the mascot is painted, so this waits for one point of the canvas to
    // become opaque to any degree.
    await page.waitForFunction(() => (document.getElementById("mr-favoris-canvas") as HTMLCanvasElement).getContext("2d")!.getImageData(210, 300, 1, 1).data[3] > 0, null, { timeout: 5000 });
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, "home.png") });
    expect(await drawn(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("an atlas that fails to load still ends on home, with no mascot drawn", async () => {
    expectPageErrors(failedLoad("/assets/images/mrfavoris/images/mFavoris_atlas_.png"));
    const { page, context } = await openPage(browser(), "blank.html");
    // The route has to be in place before index.html loads, or the atlas could be fetched before
    // it can be aborted.
    await context.route(/mFavoris_atlas_\.png/, (route) => route.abort());
    await page.goto(page.url().replace("blank.html", "index.html"));
    await home(page);
    expect(await drawn(page)).toBe(false);
  });

  // He stands at a fixed place and size for the window's height: the row goes under him where
  // the window has room, and never over the thumbnails where it has not.
  test.each([
    [1024, 768, true],
    [1920, 1080, true],
    [1024, 600, false],
    [812, 375, false],
  ])("at %i x %i the row clears the mascot: %s; it never covers the thumbnails", async (width, height, clearsMascot) => {
    const { page, context } = await openPage(browser(), "blank.html", { clockAt: Date.now() });
    await page.setViewportSize({ width, height });
    await page.goto(page.url().replace("blank.html", "index.html"));
    await home(page);
    await page.waitForFunction(() => (document.getElementById("mr-favoris-canvas") as HTMLCanvasElement).getContext("2d")!.getImageData(210, 300, 1, 1).data[3] > 0, null, { timeout: 5000 });
    // The mascot's scale eases in over half a second once home shows.
    await page.clock.runFor(800);
    const { mascotBottom, rowTop, rowBottom, thumbnailTop } = await layout(page);
    // False is a real expectation as well: in the small windows the row has to start above the
    // mascot's lower edge.
    expect(rowTop >= mascotBottom).toBe(clearsMascot);
    expect(rowBottom).toBeLessThanOrEqual(thumbnailTop);
    if (width === 1024 && height === 768) await page.screenshot({ path: join(SHOTS, "home-1024x768.png") });
    await context.close();
  });

  test("leaves the programme page to its badge", async () => {
    const { page } = await openPage(browser(), "index.html");
    await home(page);
    const mascot = page.locator("#mz-mr-favoris");
    // Shows that he was visible beforehand, so the check at the end proves a change.
    expect(await mascot.isVisible()).toBe(true);
    await page.locator("#mz-licenses-menu .mz-licence-cell").first().click();
    await page.waitForFunction(() => document.body.classList.contains("licence"), null, { timeout: 10_000 });
    // Polled because he may still be visible at the moment the body gets its new class.
    await expect.poll(() => mascot.isVisible()).toBe(false);
  });
});
