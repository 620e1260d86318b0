/*
 * Walks through the whole application in one browser session: the opening, the home page, a
 * programme, the favourites, then a game opened and closed. After each navigation the test waits
 * for the shell's page type to change and then for the new page to finish fading in, since either
 * alone can be true too early for the next click. The shell's global objects supply the page type,
 * the content data and the sound volume. Screenshots are saved along the way but not compared.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openPage, useBrowser } from "./support/harness";

interface ShellWindow {
  gMivu: {
    getCurrentPageType(): string | null;
    applicationStartCycleIsDone: boolean;
    contentManager: { getContentData(id: string): { isGame: boolean } | null };
  };
  fabletSound: { getGlobalVolume(): number };
}

const SHOTS = "test-results/whole-shell";
mkdirSync(SHOTS, { recursive: true });
const browser = useBrowser();

/**
 * The optional chaining lets the polling start before the shell has created `gMivu`; until then
 * the comparison is simply false.
 */
const onPage = (page: Page, type: string) =>
  page.waitForFunction((t) => (window as unknown as ShellWindow).gMivu?.getCurrentPageType() === t, type, { timeout: 20_000 });
/** The page has faded in and takes taps. */
const settled = (page: Page, id: string) =>
  page.waitForFunction((s) => {
    const el = document.getElementById(s);
    // Computed opacity is a text, and a page halfway through its fade has a value below "1", so it
    // does not pass yet.
    return el !== null && el.style.display !== "none" && getComputedStyle(el).opacity === "1";
  }, id);
const volume = (page: Page, value: number) => page.waitForFunction((v) => (window as unknown as ShellWindow).fabletSound.getGlobalVolume() === v, value);

/** The back button the page shows, whichever colour it has there. */
const back = (page: Page) => page.locator("#btn-global-go-back-container .vm-reg-button:visible").click();

describe("the whole shell on the stand-in", () => {
  test("opening, home, a programme, favourites through the mascot, a web game opened and closed", async () => {
    const { page, errors, context } = await openPage(browser(), "index.html");

    // The opening runs once and leaves the page.
    await page.waitForSelector("#mz-meteo-animation", { state: "visible", timeout: 20_000 });
    await onPage(page, "home");
    await page.waitForSelector("#mz-meteo-animation", { state: "detached" });
    await settled(page, "vm-page-home");
    await page.locator("#btn-filter-content-games").waitFor({ state: "visible" });
    await page.screenshot({ path: `${SHOTS}/home.png` });

    // A programme from the carousel.
    await page.locator("#mz-licenses-menu .mz-licence-cell").first().click();
    await onPage(page, "licence");
    await settled(page, "vm-page-licence");
    // `count` does not wait for elements to appear, so the page must have settled first.
    expect(await page.locator("#vm-page-licence .mz-content").count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/programme.png` });
    await back(page);
    await onPage(page, "home");
    await settled(page, "vm-page-home");

    // The mascot's tap opens the favourites.
    await page.waitForFunction(() => (window as unknown as ShellWindow).gMivu.applicationStartCycleIsDone);
    await page.locator("#mz-mr-favoris .mz-mr-fav-clickzone").click();
    await onPage(page, "favorites");
    await settled(page, "vm-page-favorites");
    await page.screenshot({ path: `${SHOTS}/favourites.png` });
    await back(page);
    await onPage(page, "home");
    await settled(page, "vm-page-home");

    // Only the games, then the first one in the frame, then closed again.
    await page.click("#btn-filter-content-games");
    // Filtering stays on the home page, so the page type cannot show that it is done. The test
    // instead looks up the first item's id until it belongs to a game. `id != null` covers both an
    // empty list and an item without the attribute.
    await page.waitForFunction(() => {
      const first = document.querySelector("#vm-page-home .mz-content");
      const id = first?.getAttribute("data-content-id");
      return id != null && (window as unknown as ShellWindow).gMivu.contentManager.getContentData(id)?.isGame === true;
    });
    await settled(page, "vm-page-home");
    const game = page.locator("#vm-page-home .mz-content").first();
    await game.click();
    await volume(page, 0);
    // The viewer only has to be attached, not visible. The game runs one level deeper, in a
    // sandboxed frame inside the viewer's document.
    const frame = await (await page.waitForSelector("#full-size-content-viewer[src*='assets/content']", { state: "attached" })).contentFrame();
    await frame!.waitForSelector("iframe[sandbox]");
    await page.screenshot({ path: `${SHOTS}/game.png` });
    await page.click("#btn-global-go-back");
    // The volume's return from 0 to 0.5 signals that the game has closed. `isVisible` answers at
    // once without waiting, so this wait has to come before it.
    await volume(page, 0.5);
    expect(await page.isVisible("#vm-page-home")).toBe(true);
    await page.screenshot({ path: `${SHOTS}/closed.png` });

    // Checked last, so that it covers page errors from every step above.
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
