/*
 * Checks the same bar and row inside the full application page instead of a fixture, together with
 * the weather mode. Tests wait for the body's class to name the page they expect, then run the
 * page's clock so that the transition can finish before they look. The first test follows a
 * programme from the row to its page and back home; the second opens the weather mode and watches
 * which scripts are requested. afterEach checks for page errors and closes the context.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Gestures } from "./support/gestures";
import { openPage, useBrowser, type OpenedPage } from "./support/harness";

const shot = (name: string) => ({ path: join(process.env.E2E_SCREENSHOTS ?? tmpdir(), `shell-topbar-${name}.png`) });

/**
 * showParticulesPage is reached through this global because the test opens the weather mode
 * without a button.
 */
type ShellWindow = Window & { gMivu: { showParticulesPage(): void } };

/**
 * Resolves at once if home is already on show, so after a tap it proves a return only if the page
 * had left home before.
 */
const home = (page: Page) => page.waitForFunction(() => document.body.className === "home", null, { timeout: 20_000 });
const bodyClass = (page: Page) => page.evaluate(() => document.body.className);

/** Whether a child sees the element: displayed, visible and with a size. */
const visible = (page: Page, id: string) =>
  page.evaluate((elementId) => {
    const el = document.getElementById(elementId)!;
    return el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
  }, id);

async function tapCentre(page: Page, selector: string): Promise<void> {
  await Gestures.mouse(page).tapOn(page.locator(selector));
}

describe("the top bar, the programmes row and the weather mode in the shell", () => {
  const browser = useBrowser();
  let opened: OpenedPage | null = null;

  afterEach(async () => {
    if (opened) expect(opened.errors).toEqual([]);
    await opened?.context.close();
    opened = null;
  });

  test("home shows the logo, the filters and the row; a programme opens with its badge and the green back leads home", async () => {
    opened = await openPage(browser(), "index.html", { clockAt: Date.now() });
    const { page } = opened;
    await home(page);
    await page.clock.runFor(800);
    expect(await visible(page, "btn-global-logo")).toBe(true);
    expect(await visible(page, "btn-filter-content-videos")).toBe(true);
    expect(await visible(page, "btn-global-go-back_green")).toBe(false);
    await page.screenshot(shot("home"));

    // Ids of the drawn cells in document order, kept as the reference for the row after the
    // return.
    const cells = await page.evaluate(() => [...document.querySelectorAll("#mz-licenses-menu .touch-carousel-slider > *")].map((c) => c.id));
    expect(cells.length).toBeGreaterThan(3);
    await tapCentre(page, `[id="${cells[1]}"] img`);
    // Waits for the class before running the clock, so the 2.5 s are spent on the programme page's
    // own transition.
    await page.waitForFunction(() => document.body.className === "licence", null, { timeout: 10_000 });
    await page.clock.runFor(2500);
    expect(await visible(page, "btn-global-go-back_green")).toBe(true);
    expect(await page.evaluate(() => document.querySelector("#mz-current-licenses img")?.getAttribute("src"))).toMatch(/\/img\/menu\//);
    expect(await page.evaluate(() => [...document.querySelectorAll("#mz-licenses-menu .touch-carousel-slider > *")].map((c) => c.id))).not.toContain(cells[1]);
    await page.screenshot(shot("licence"));

    await tapCentre(page, "#btn-global-go-back_green");
    await home(page);
    await page.clock.runFor(500);
    // The cell taken out for the open programme must be back, and at its old position.
    expect(await page.evaluate(() => [...document.querySelectorAll("#mz-licenses-menu .touch-carousel-slider > *")].map((c) => c.id))).toEqual(cells);
  });

  test("the weather mode opened by the controller drops sparks over a hidden bar and row", async () => {
    opened = await openPage(browser(), "index.html", { clockAt: Date.now() });
    const { page } = opened;
    const scripts: string[] = [];
    // Attached before home is reached, so the check below also covers scripts requested in the
    // last part of the start.
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await home(page);
    // The physics and the sprite renderer come with the weather mode, not with the shell.
    expect(scripts.filter((url) => url.includes("particulesScene"))).toEqual([]);
    await page.evaluate(() => (window as unknown as ShellWindow).gMivu.showParticulesPage());
    await page.waitForFunction(() => document.body.className === "particules", null, { timeout: 10_000 });
    // The class changes separately from the drawing: the canvas only exists once the scene has
    // been set up, so it needs its own wait.
    await page.waitForFunction(() => document.querySelector("#mz-canvas-particles-container canvas") !== null, null, { timeout: 10_000 });
    await page.clock.runFor(4000);
    expect(await bodyClass(page)).toBe("particules");
    expect(await visible(page, "btn-global-logo")).toBe(false);
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("mz-pages-top-ui")!).display)).toBe("none");
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("mz-licenses-menu")!).display)).toBe("none");
    // Exactly one request: the scene was fetched on opening the mode, and not a second time.
    expect(scripts.filter((url) => url.includes("particulesScene"))).toHaveLength(1);
    await page.screenshot(shot("particules"));
  });
});
