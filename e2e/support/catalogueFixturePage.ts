import type { Browser, BrowserContext, Page } from "playwright-core";
import type { LogEntry } from "../fixtures/catalogue/pageWatch";
import { baseUrl, openContext } from "./harness";
import { Gestures } from "./gestures";

const START = Date.UTC(2026, 0, 5, 9, 0, 0);

/**
 * The catalogue fixture page (e2e/fixtures/catalogue) under the page's clock: the clock stands
 * still from before the page's scripts run, and moves only when a test runs it.
 */
export class CatalogueFixturePage {
  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly errors: string[],
  ) {}

  static async open(browser: Browser, query = ""): Promise<CatalogueFixturePage> {
    const context = await openContext(browser, { clockAt: START });
    await context.clock.pauseAt(START + 1);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(new URL(`e2e/fixtures/catalogue/index.html?${query}`, baseUrl()).href);
    // Polled from here: the page's own timers and frames stand still.
    for (let tries = 0; !(await page.evaluate(() => "catalogueFixture" in window)); tries++) {
      if (tries > 100) throw new Error("the catalogue fixture did not start");
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return new CatalogueFixturePage(page, context, errors);
  }

  run(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  now(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  log(): Promise<LogEntry[]> {
    return this.page.evaluate(() => window.catalogueFixture.log.slice());
  }

  /** What the log holds, without the times, sounds' ends left out (they follow the audio clock). */
  async steps(): Promise<string[]> {
    return (await this.log()).map((entry) => entry.what).filter((what) => !what.startsWith("ended "));
  }

  async when(what: string): Promise<number | undefined> {
    return (await this.log()).find((entry) => entry.what === what)?.at;
  }

  /** Runs the clock in small steps until the log holds `what`; gives the time it was noted. */
  async runUntil(what: string, stepMs = 5, limitMs = 10_000): Promise<number> {
    for (let spent = 0; ; spent += stepMs) {
      const at = await this.when(what);
      if (at !== undefined) return at;
      if (spent > limitMs) throw new Error(`"${what}" did not happen`);
      await this.run(stepMs);
    }
  }

  /** Runs until the strip has animated in (or, without the animate-in, has been filled). */
  async filled(): Promise<void> {
    await this.runUntil("manageOnInsertContentFinished", 50);
    await this.run(1500);
  }

  /** The ids of the cells in the contents container of the page type, in page order. */
  cells(type = "contenu"): Promise<string[]> {
    return this.page.evaluate(
      (id) => Array.from(document.getElementById(id)?.children ?? []).map((el) => el.id).filter((cell) => !cell.endsWith("-template") && !cell.endsWith("-template-full")),
      type + "-center-container",
    );
  }

  async box(selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
    const found = await this.page.locator(selector).boundingBox();
    if (!found) throw new Error("nothing drawn for " + selector);
    return found;
  }

  /** A real mouse click in the middle of the element, then `ms` of the page's clock. */
  async tap(selector: string, ms = 300): Promise<void> {
    const { x, y, width, height } = await this.box(selector);
    await Gestures.mouse(this.page).tap({ x: x + width / 2, y: y + height / 2 });
    await this.run(ms);
  }

  /** The colour drawn at a point of the page, as "rrggbb", read from a screenshot of that pixel. */
  async pixel(x: number, y: number): Promise<string> {
    const png = (await this.page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString("base64");
    return this.page.evaluate(async (data) => {
      const image = new Image();
      image.src = "data:image/png;base64," + data;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 1;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3), (v) => v.toString(16).padStart(2, "0")).join("");
    }, png);
  }
}
