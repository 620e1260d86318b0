/*
 * Drives the drawing page in a real browser, inside the frame of the shell fixture, and judges it
 * by what a user or the shell would notice: pixel colours, class lists, positions, and the
 * requests the shell logged. A test opens a `Workshop` from a record, usually waits in
 * `started()`, then taps and strokes, and reads the result back. Page time moves on through the
 * clock calls in the helpers, so a check placed before enough time has run sees the state before
 * the page's timers fired. The lists of errors, dialogs and console lines fill in the background
 * from the moment the page exists.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { baseUrl, expectPageErrors, failedLoad, openContext, useBrowser } from "./support/harness";
import { evenMoves, Gestures } from "./support/gestures";

const SHELL = "e2e/fixtures/activity/shell.html";
/**
 * Relative to the drawing page, not to the shell: from /assets/content/dessin/www/ four steps up
 * reach the root, so the folder is /assets/images/ateliers/dessin/, the address the missing
 * artwork test expects to fail.
 */
const ATELIERS = "../../../../assets/images/ateliers/dessin/";
const SCENE = { id: 300, type: "dessin", url: ATELIERS + "le_jardin" };
const PAPER = { id: 194, type: "dessinlibre", url: ATELIERS + "papier_jaune" };
/**
 * Read while the module loads, so a missing fixture fails the whole file and not just the test
 * that uses it.
 */
const GAPPED_STAMPS = readFileSync(join(import.meta.dirname, "fixtures/dessin/gapped/stamps.js"), "utf8");

/**
 * An entry names its kind in `eventType` when it has one, otherwise in `type`. For a
 * `gameLocalEvent`, `value2` is the trigger's name; for a `saveCreation`, `value3` is the picture.
 */
type Logged = { type: string; eventType?: string; value?: unknown; value2?: unknown; value3?: unknown };
type W = Window & {
  shellTest: { requests: Logged[]; displayGame(fields: Record<string, unknown>): void; pushPause(): void; pushResume(): void };
};

const browser = useBrowser();

interface OpenOptions {
  /**
   * Left out, it is 1024 x 768, the same size as the surface units that `stroke` takes.
   */
  viewport?: { width: number; height: number };
  /** Answers for files of the drawing page, by the end of their address: a body, or 404. */
  files?: Record<string, string | 404>;
  /** Pictures answered only when their promise settles. */
  hold?: Record<string, Promise<Buffer>>;
}

/** The shell fixture with a drawing workshop open in its frame, its clock under the test's hand. */
class Workshop {
  /**
   * Private because a workshop is of use only after the asynchronous steps of `open`. The three
   * arrays are the very ones its listeners push to, so they keep growing after construction.
   */
  private constructor(
    readonly page: Page,
    readonly frame: Frame,
    readonly errors: string[],
    readonly consoleLines: string[],
    readonly dialogs: string[],
  ) {}

  /**
   * Returns as soon as the frame's document is parsed, which is before the activity has reported
   * its start. Call `started()` next, or wait for another sign when the page is not expected to
   * start.
   */
  static async open(record: Record<string, unknown> = SCENE, options: OpenOptions = {}): Promise<Workshop> {
    const context = await openContext(browser(), { viewport: options.viewport ?? { width: 1024, height: 768 }, clockAt: Date.now() });
    // Routes are laid on the context before any page exists, so even the first request of the
    // frame meets them. The key is matched as the end of the address: "asset/data/stamps.js"
    // catches that file under whatever folder comes before it.
    for (const [end, body] of Object.entries(options.files ?? {})) {
      await context.route(`**/${end}`, (route) =>
        body === 404 ? route.fulfill({ status: 404, body: "" }) : route.fulfill({ body, contentType: "text/javascript" }),
      );
    }
    for (const [end, body] of Object.entries(options.hold ?? {})) {
      // The request stays pending until the promise settles, which is how a test keeps a picture
      // from arriving.
      await context.route(`**/${end}`, async (route) => route.fulfill({ body: await body, contentType: "image/png" }));
    }
    const page = await context.newPage();
    const errors: string[] = [];
    const consoleLines: string[] = [];
    const dialogs: string[] = [];
    // Listening starts before `goto`, so what happens while the shell and the activity load is
    // recorded too.
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (line) => consoleLines.push(line.text()));
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves the dialog open until it is answered, and
      // an open alert blocks the page's script.
      void dialog.dismiss();
    });
    await page.goto(new URL(SHELL, baseUrl()).href);
    await page.waitForFunction(() => (window as unknown as W).shellTest !== undefined);
    await page.evaluate((fields) => (window as unknown as W).shellTest.displayGame(fields), record);
    const handle = await page.waitForSelector("#full-size-content-viewer[src]", { state: "attached" });
    // A frame first holds a blank document that already counts as complete. Checking the path as
    // well keeps that one from passing for the drawing page.
    await page.waitForFunction(() => {
      const frame = document.getElementById("full-size-content-viewer") as HTMLIFrameElement | null;
      // Parsed is enough: a picture the test holds back keeps the document from its load event.
      return frame?.contentWindow?.location.pathname.endsWith("/assets/content/dessin/www/index.html") && frame.contentDocument?.readyState !== "loading";
    });
    const frame = (await handle.contentFrame())!;
    return new Workshop(page, frame, errors, consoleLines, dialogs);
  }

  async kinds(): Promise<string[]> {
    // `eventType` wins over `type`, so the list can be searched for names such as "gameStart" and
    // "saveCreation" directly.
    return (await this.page.evaluate(() => (window as unknown as W).shellTest.requests)).map((r) => r.eventType ?? r.type);
  }

  /** Page triggers reported to the shell, in order. */
  async triggers(): Promise<string[]> {
    const all = await this.page.evaluate(() => (window as unknown as W).shellTest.requests);
    return all.filter((r) => r.eventType === "gameLocalEvent").map((r) => String((r as Logged).value2));
  }

  /** Moves the clock on until the condition holds; the page's own timers run only so. */
  async until(condition: () => Promise<boolean>, what: string): Promise<void> {
    // Gives up after 300 steps of 20 ms, that is 6 seconds of page time. The condition is asked
    // before each step, so one that already holds costs no page time.
    for (let step = 0; step < 300; step += 1) {
      if (await condition()) return;
      await this.page.clock.runFor(20);
    }
    throw new Error("never came: " + what);
  }

  /** Started and settled: the row has slid in and the page's time moves only when the test says. */
  async started(): Promise<this> {
    // The order matters: the start is reported first, then the splash and the stamp button must be
    // there, and only then does the time for the slide run. Because the stamp button is required,
    // this wait cannot end on a page whose stamp library failed to load.
    await this.until(async () => (await this.kinds()).includes("gameStart"), "gameStart");
    await this.until(
      () => this.frame.evaluate(() => document.getElementById("vm-page-splash")?.style.visibility === "visible" && !!document.getElementById("stamp-button-canvas")),
      "the page set up",
    );
    await this.page.clock.runFor(1500);
    return this;
  }

  /**
   * A finger's tap at the middle of what shows of the element. The pointer goes straight there:
   * a tool that overhangs the window (the raised eraser, the lowered main button) must not make
   * the browser scroll the page under the surface first.
   */
  async tap(selector: string): Promise<void> {
    // An element that is not rendered has no box, and the tap then throws.
    const box = (await this.frame.locator(selector).boundingBox())!;
    const viewport = this.page.viewportSize()!;
    // Only the part above the lower window edge counts. In a window 768 high, an element at y 740
    // with height 60 has its middle at 770, out of reach; cut at 768, the tap goes to 754.
    const bottom = Math.min(box.y + box.height, viewport.height);
    await Gestures.mouse(this.page).tap({ x: box.x + box.width / 2, y: (box.y + bottom) / 2 });
    // Page time for the reaction to the tap. Longer transitions need a further `runFor` in the
    // test.
    await this.page.clock.runFor(300);
  }

  /** A tap on a swatch of the row by its number: the row's own input surface takes it. */
  swatch(n: number): Promise<void> {
    return this.tap(`#swatch_${n}`);
  }

  /** A point of the surface (1024 x 768 units) on the screen. */
  async surfacePoint(x: number, y: number): Promise<[number, number]> {
    // Measured at each call, because the surface is scaled with the window. If it shows 512 wide,
    // x 300 lies 150 pixels from its left edge.
    const box = (await this.frame.locator("#page-splash-canvas").boundingBox())!;
    return [box.x + (x * box.width) / 1024, box.y + (y * box.height) / 768];
  }

  /**
   * Takes surface units, unlike a direct `Gestures` call, which takes window pixels. Equal ends
   * with one step make a single touch, which the stamp test uses for one print.
   */
  async stroke(from: [number, number], to: [number, number], steps = 8): Promise<void> {
    const [x0, y0] = await this.surfacePoint(...from);
    const [x1, y1] = await this.surfacePoint(...to);
    // The moves are distances from the starting point, hence the differences and not the end point
    // itself.
    await Gestures.mouse(this.page).drag({ x: x0, y: y0 }, evenMoves({ dx: x1 - x0, dy: y1 - y0 }, steps));
    // The tool bar comes back 250 ms after the stroke, then fades in.
    await this.page.clock.runFor(600);
  }

  /** The surface's colour at a point, after a redraw of its stage. */
  pixel(x: number, y: number, canvas = "page-splash-canvas"): Promise<string> {
    // Reads the canvas's own pixel grid, whatever size it is shown at, and gives six hex digits:
    // 222, 15, 15 becomes "de0f0f", the padding keeping the zero of "0f". Alpha is dropped, so an
    // empty transparent pixel reads "000000" just like black.
    return this.frame.evaluate(
      ([x, y, id]) => {
        const el = document.getElementById(id as string) as HTMLCanvasElement;
        const [r, g, b] = el.getContext("2d")!.getImageData(x as number, y as number, 1, 1).data;
        return [r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("");
      },
      [x, y, canvas] as const,
    );
  }

  classes(selector: string): Promise<string[]> {
    // A list and not the raw attribute, so `toContain` matches whole class names: "selected" is
    // not found in "selected-brush".
    return this.frame.locator(selector).evaluate((el) => [...el.classList]);
  }

  /**
   * Answers at once without waiting, so page time must have been moved on beforehand. Playwright
   * counts an element with opacity 0 as visible, so a bar that is still fading in already gives
   * true.
   */
  visible(selector: string): Promise<boolean> {
    return this.frame.locator(selector).isVisible();
  }

  async shot(name: string): Promise<void> {
    // Kept for a person to look at; no test here compares the picture.
    await this.page.screenshot({ path: join(import.meta.dirname, "../test-results", `dessin-${name}.png`) });
  }
}

/** The colour of a preview canvas's first opaque pixel, as "r,g,b": a tinted stamp's body. */
const opaqueColour = (w: Workshop, canvasId: string) =>
  w.frame.evaluate((id) => {
    const c = document.getElementById(id) as HTMLCanvasElement;
    // Searches row by row from the top left and takes only alpha 255, which skips half-transparent
    // edges whose colour is less exact. A canvas with no opaque pixel gives an empty string, which
    // then fails the comparison with a real colour.
    const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 255) return [data[i], data[i + 1], data[i + 2]].join(",");
    return "";
  }, canvasId);

const panelOpen = (w: Workshop) =>
  w.frame.evaluate(() => {
    // Judged by position, not by a class: the panel is open when its right edge lies within the
    // window, with one pixel allowed for rounding. During the slide it still counts as closed.
    const panel = document.getElementById("right-panel-tools-container")!.getBoundingClientRect();
    return panel.right <= window.innerWidth + 1;
  });

describe("drawing page tools", () => {
  test("starts on the crayon in orange, brush panel closed, the row slid in; phone and tablet sizes", async () => {
    for (const viewport of [{ width: 812, height: 375 }, { width: 1024, height: 768 }]) {
      const w = await (await Workshop.open(SCENE, { viewport })).started();
      expect(await w.classes("#brush_2")).toContain("selected-brush");
      expect(await w.classes("#swatch_5")).toContain("selected-swatch");
      expect(await panelOpen(w)).toBe(false);
      const row = await w.frame.locator("#swatch-container").boundingBox();
      const window = await w.frame.locator("#swatch-row-container").boundingBox();
      // The row has arrived when its left edge meets that of its window; two pixels leave room for
      // rounding.
      expect(Math.abs(row!.x - window!.x)).toBeLessThan(2);
      await w.shot(`start-${viewport.width}x${viewport.height}`);
      expect(w.errors).toEqual([]);
      // Each size opens a context of its own, closed here so that the two do not run side by side.
      await w.page.context().close();
    }
  });

  test("swatch 8 draws in red, the felt pen 32 wide; the eraser lowers the main button and erases 25 wide", async () => {
    const w = await (await Workshop.open()).started();
    await w.swatch(8);
    await w.stroke([300, 300], [500, 300]);
    expect(await w.pixel(400, 300)).toBe("de0f0f");
    expect(await w.triggers()).toContain("colorSelect_8");

    await w.tap("#btn-open-brush");
    expect(await panelOpen(w)).toBe(true);
    await w.tap("#brush_3");
    // The pen pick closes the panel 350 ms later.
    await w.page.clock.runFor(400);
    expect(await panelOpen(w)).toBe(false);
    await w.stroke([300, 450], [500, 450]);
    expect([await w.pixel(400, 435), await w.pixel(400, 465)]).toEqual(["de0f0f", "de0f0f"]);
    expect([await w.pixel(400, 432), await w.pixel(400, 468)]).toEqual(["ffffff", "ffffff"]);

    await w.tap("#eraser");
    expect(await w.classes("#btn-open-brush")).toContain("inactive");
    expect((await w.triggers()).at(-1)).toBe("colorSelect_eraser");
    await w.page.clock.runFor(300);
    // Cuts across the felt line. An eraser 25 wide along x 400 clears about 387.5 to 412.5, so 388
    // must be white while 385 keeps its red.
    await w.stroke([400, 400], [400, 500], 12);
    expect(await w.pixel(400, 450)).toBe("ffffff");
    expect(await w.pixel(388, 450)).toBe("ffffff");
    expect(await w.pixel(385, 450)).toBe("de0f0f");

    // Opening the brush panel brings back the colour picked before the eraser.
    await w.page.clock.runFor(500);
    await w.tap("#btn-open-brush");
    expect(await w.classes("#btn-open-brush")).not.toContain("inactive");
    expect(await w.classes("#swatch_8")).toContain("selected-swatch");
    // A second tap on the same button closes the panel again before the stroke.
    await w.tap("#btn-open-brush");
    await w.page.clock.runFor(400);
    // Drawn where nothing was before, as the first line ended at x 500. Red at 650 can therefore
    // only come from this stroke.
    await w.stroke([600, 300], [700, 300]);
    expect(await w.pixel(650, 300)).toBe("de0f0f");
    expect(w.errors).toEqual([]);
  });

  test("the tools step aside during a stroke and the bar fades back 250 ms after it; undo on nothing still reports", async () => {
    const w = await (await Workshop.open()).started();
    // Opens the panel first, so that finding it closed during the stroke shows that the stroke
    // closed it.
    await w.tap("#btn-open-brush");
    const [x, y] = await w.surfacePoint(300, 300);
    // The pointer stays down while the callback runs, which lets the checks look at the page in
    // the middle of a stroke.
    await Gestures.mouse(w.page).hold({ x, y }, async (moveBy) => {
      for (const step of evenMoves({ dx: 50 }, 4)) await moveBy(step);
      await w.page.clock.runFor(300);
      expect(await w.visible("#bottom-tools-container")).toBe(false);
      expect(await panelOpen(w)).toBe(false);
      expect(await w.triggers()).toContain("startDraw");
    });
    // 200 ms after the release is still short of the 250 ms delay, so the bar must be hidden; the
    // next 300 ms bring the total to 500, past the delay.
    await w.page.clock.runFor(200);
    expect(await w.visible("#bottom-tools-container")).toBe(false);
    await w.page.clock.runFor(300);
    expect(await w.visible("#bottom-tools-container")).toBe(true);
    expect(await panelOpen(w)).toBe(false);

    // Only one stroke was made, so the second press finds nothing left to undo, yet both must be
    // reported.
    await w.tap("#undo-btn");
    await w.tap("#undo-btn");
    const triggers = await w.triggers();
    expect(triggers.filter((t) => t === "undo-btn")).toHaveLength(2);
  });

  test("after a pushed pause no tool and no stroke reacts until the resume", async () => {
    const w = await (await Workshop.open()).started();
    await w.page.evaluate(() => (window as unknown as W).shellTest.pushPause());
    await w.page.clock.runFor(100);
    // Counted after the pause has been delivered, so that any later trigger shows up as a
    // difference.
    const before = (await w.triggers()).length;
    await w.swatch(8);
    await w.tap("#eraser");
    await w.stroke([300, 300], [500, 300]);
    expect(await w.pixel(400, 300)).toBe("ffffff");
    expect((await w.triggers()).length).toBe(before);
    await w.page.evaluate(() => (window as unknown as W).shellTest.pushResume());
    await w.page.clock.runFor(100);
    await w.stroke([300, 300], [500, 300]);
    // The starting orange, not the red of swatch 8: the tap made during the pause was dropped, not
    // kept for later.
    expect(await w.pixel(400, 300)).toBe("fb8801");
  });
});

/** Where the chooser's strip shows within its window: the strip moves by a translation, its left stays. */
const stripLeft = (w: Workshop) =>
  w.frame.evaluate(() => document.getElementById("selectstamp-container")!.getBoundingClientRect().left - document.getElementById("selectstamp-row-container")!.getBoundingClientRect().left);

describe("stamps and the stamp chooser", () => {
  test("the stamp brush opens the chooser in the current colour; picks, re-tints, reopening and closing", async () => {
    const w = await (await Workshop.open()).started();
    await w.swatch(8);
    await w.tap("#btn-open-brush");
    await w.tap("#brush_1");
    await w.page.clock.runFor(600);
    expect(await w.visible("#vm-popup-selectstamp")).toBe(true);
    expect(await w.frame.locator(".selectstamp-content-container").count()).toBe(6);
    expect(await w.classes("#selectstamp-1 .selectstamp-content-display")).toContain("selected");
    expect(await w.classes("#clickable-popup-bg")).toContain("popup-bg-transparent");
    // The main tool button shows the stamp on its white backing; the panel's preview takes the colour.
    expect(await w.frame.locator("#btn-open-brush > #btn-stamp-bg + #stamp-main-button-canvas").count()).toBe(1);
    await w.shot("chooser");

    await w.tap("#selectstamp-2");
    expect(await w.classes("#selectstamp-2 .selectstamp-content-display")).toContain("selected");
    expect(await w.classes("#selectstamp-1 .selectstamp-content-display")).not.toContain("selected");
    // A colour pick while the chooser is open re-tints every cell, not the pen colour.
    await w.swatch(9);
    const cellColours = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => opaqueColour(w, "select-canvas-" + n)));
    // One single entry means that all six cells agree. A cell left in the old colour, or an empty
    // one giving "", would add a second entry.
    expect(new Set(cellColours)).toEqual(new Set(["197,4,58"]));
    // The child drags the strip to its far end and picks the last stamp there.
    const row = (await w.frame.locator("#selectstamp-row-container").boundingBox())!;
    // The drag begins 20 pixels inside the right edge and goes left in ten moves of 50, 500 pixels
    // in all. Page time runs between the moves so that the strip can follow, and 1500 ms after the
    // release let it come to rest.
    await w.page.mouse.move(row.x + row.width - 20, row.y + row.height / 2);
    await w.page.mouse.down();
    for (let i = 1; i <= 10; i += 1) {
      await w.page.mouse.move(row.x + row.width - 20 - i * 50, row.y + row.height / 2);
      await w.page.clock.runFor(20);
    }
    await w.page.mouse.up();
    await w.page.clock.runFor(1500);
    const strip = await stripLeft(w);
    expect(strip).toBeLessThan(-100);
    await w.tap("#selectstamp-6");
    expect(await w.classes("#selectstamp-6 .selectstamp-content-display")).toContain("selected");
    // Compared exactly: picking a stamp must not shift the strip under the finger.
    expect(await stripLeft(w)).toBe(strip);

    // A tap beside the chooser closes it; the next print is stamp 6 in that colour.
    // Beside the chooser, over the page: the see-through background takes the tap.
    await Gestures.mouse(w.page).tap({ x: 150, y: 150 });
    await w.page.clock.runFor(600);
    expect(await w.visible("#vm-popup-selectstamp")).toBe(false);
    expect(await w.classes("#clickable-popup-bg")).not.toContain("popup-bg-transparent");
    // Starts and ends on the same point, so one print is made, and its middle is sampled. "c5043a"
    // is 197, 4, 58, the colour the cells showed.
    await w.stroke([500, 300], [500, 300], 1);
    expect(await w.pixel(500, 300)).toBe("c5043a");

    // Reopening shows the strip where the last pick left it.
    await w.tap("#btn-open-brush");
    await w.tap("#brush_1");
    await w.page.clock.runFor(600);
    expect(await stripLeft(w)).toBe(strip);
    expect(await w.classes("#selectstamp-6 .selectstamp-content-display")).toContain("selected");
    await w.shot("chooser-reopened");
    expect(w.errors).toEqual([]);
  });

  test("in stamp mode a colour re-tints the previews, not the pen; back on a pen the button shows the pen colour; a swatch without colour draws black", async () => {
    const w = await (await Workshop.open()).started();
    const penColour = () => w.frame.evaluate(() => getComputedStyle(document.getElementById("btn-color")!).backgroundColor);
    await w.tap("#btn-open-brush");
    await w.tap("#brush_1");
    await w.page.clock.runFor(600);
    // Closes the chooser, so that the following swatch tap is made in stamp mode with no chooser
    // open.
    await Gestures.mouse(w.page).tap({ x: 150, y: 150 });
    await w.page.clock.runFor(600);
    await w.swatch(8);
    expect(await opaqueColour(w, "stamp-main-button-canvas")).toBe("222,15,15");
    expect(await opaqueColour(w, "stamp-button-canvas")).toBe("222,15,15");
    // Still the starting orange, fb8801 in hex: the red went to the two previews and left the pen
    // alone.
    expect(await penColour()).toBe("rgb(251, 136, 1)");
    // The stamp pick left the brush panel open.
    expect(await panelOpen(w)).toBe(true);
    await w.tap("#brush_2");
    await w.page.clock.runFor(400);
    // Both the stamp picture and its white backing must leave the main button, or they would cover
    // the pen colour.
    expect(await w.frame.locator("#stamp-main-button-canvas, #btn-stamp-bg").count()).toBe(0);
    expect(await penColour()).toBe("rgb(251, 136, 1)");

    // Deleting the `dataset` entry removes the `data-color` attribute, so the swatch remains
    // tappable but has no colour to give.
    await w.frame.evaluate(() => delete document.getElementById("swatch_3")!.dataset.color);
    await w.swatch(3);
    await w.stroke([300, 300], [500, 300]);
    expect(await w.pixel(400, 300)).toBe("000000");
    expect(await penColour()).toBe("rgb(0, 0, 0)");
  });

  test("a library with a gap offers the stamps before it", async () => {
    const w = await (await Workshop.open(SCENE, { files: { "asset/data/stamps.js": GAPPED_STAMPS } })).started();
    await w.tap("#btn-open-brush");
    await w.tap("#brush_1");
    await w.page.clock.runFor(600);
    // Three cells where the regular library gives six.
    expect(await w.frame.locator(".selectstamp-content-container").count()).toBe(3);
  });
});

describe("drawing activity start-up and save", () => {
  test("a full save sends a 1024 x 768 PNG with the frame overlay over the picture", async () => {
    const w = await (await Workshop.open()).started();
    await w.stroke([500, 400], [520, 400]);
    await w.page.clock.runFor(400);
    await w.tap("#btn-creation-save");
    await w.page.clock.runFor(600);
    // Saving takes two taps: the first button brings up the choice, this one sends the picture,
    // hence the page time between them.
    await w.tap("#btn-save-to-device-go");
    await w.until(async () => (await w.kinds()).includes("saveCreation"), "saveCreation");
    const saved = (await w.page.evaluate(() => (window as unknown as W).shellTest.requests)).find((r) => r.eventType === "saveCreation")!;
    const picture = String((saved as Logged).value3);
    expect(picture.startsWith("data:image/png;base64,")).toBe(true);
    // Decodes the sent picture in the shell's page and draws it at its natural size, so that a
    // sample point is a pixel of the file itself.
    const read = await w.page.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(image, 0, 0);
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)].map((v) => v.toString(16).padStart(2, "0")).join("");
      return { size: [image.width, image.height], corner: at(5, 5), stroke: at(510, 400) };
    }, picture);
    expect(read.size).toEqual([1024, 768]);
    expect(read.stroke).toBe("fb8801");
    // The stroke is far from this corner, and the plain scene is white. Another colour here shows
    // that the overlay was drawn into the file, while the stroke at 510, 400 shows that it does
    // not hide the middle.
    expect(read.corner).not.toBe("ffffff");
  });

  test("a scene and a paper open the same page, each with its own artwork", async () => {
    for (const [record, colour] of [[SCENE, "ffffff"], [PAPER, "ffd96c"]] as const) {
      const w = await (await Workshop.open(record)).started();
      expect(await w.frame.evaluate(() => location.pathname)).toMatch(/\/assets\/content\/dessin\/www\/index\.html$/);
      // The point lies on untouched background, so its colour tells the two artworks apart: white
      // for the scene, yellow for the paper.
      expect(await w.pixel(900, 300)).toBe(colour);
      await w.page.context().close();
    }
  });

  test("a missing artwork file shows the alert and never starts", async () => {
    expectPageErrors(failedLoad("/assets/images/ateliers/dessin/sans_dessin/"));
    const w = await Workshop.open({ ...SCENE, url: ATELIERS + "sans_dessin" });
    await w.until(async () => w.dialogs.length > 0, "the alert");
    // Two more seconds of page time, so that a start that merely comes late would be caught as
    // well.
    await w.page.clock.runFor(2000);
    expect(w.dialogs).toEqual(["error!"]);
    expect(await w.kinds()).not.toContain("gameStart");
  });

  test("a missing stamp library is logged and the page starts without the stamp brush", async () => {
    expectPageErrors(failedLoad("/assets/content/dessin/www/asset/data/stamps.js"));
    // Waits for "gameStart" by hand, since `started()` also waits for the stamp button, which does
    // not exist without the library.
    const w = await (await Workshop.open(SCENE, { files: { "asset/data/stamps.js": 404 } }).then(async (w) => {
      await w.until(async () => (await w.kinds()).includes("gameStart"), "gameStart");
      return w;
    }));
    expect(w.consoleLines).toContain("No stamps: error!");
    await w.page.clock.runFor(1500);
    expect(await w.classes("#brush_1")).toContain("unavailable");
    expect(await w.frame.locator("#stamp-button-canvas").count()).toBe(0);
    // The colour row must be built in full even though the stamps failed.
    expect(await w.frame.locator("#swatch-container .swatch").count()).toBe(25);
    expect(w.errors).toEqual([]);
  });

  test.each([
    ["without a scene starts on white", "globalThis.lib = { properties: { manifest: [] } };", "ffffff"],
    ["without a manifest starts", "globalThis.lib = { properties: {}, dessin: undefined };", "ffffff"],
  ])("an artwork %s", async (_name, body, colour) => {
    // The replaced file is the artwork script itself, so the page runs with a library that lacks a
    // scene or a manifest. `started()` ending at all is the first thing checked; the pixel then
    // shows the plain white surface.
    const w = await (await Workshop.open(SCENE, { files: { "le_jardin/dessin.js": body } })).started();
    expect(await w.pixel(512, 300)).toBe(colour);
    expect(w.errors).toEqual([]);
  });

  test("the bitmap page starts only once its manifest has loaded, and shows its picture", async () => {
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // `release` is the real resolver by the next statement.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const picture = readFileSync(join(import.meta.dirname, "../assets/images/ateliers/dessin/bitmap_debug/images/scene_bitmap.png"));
    const w = await Workshop.open({ ...SCENE, url: ATELIERS + "bitmap_debug" }, {
      hold: { "scene_bitmap.png": held.then(() => picture) },
    });
    // Ample time for a start, were the page not waiting for the picture. Without this pause the
    // check that follows would pass simply by coming too early.
    await w.page.clock.runFor(1500);
    expect(await w.kinds()).not.toContain("gameStart");
    release();
    await w.started();
    expect(await w.pixel(820, 160)).toBe("ffd84d");
  });
});
