import { afterEach, describe, expect, test } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { count, isShown, kinds, log, openShell, openWorkshop, press, started, until, waitForKind, type ShellOptions, type ShellWindow } from "./creationShell";
import { expectPageErrors, failedLoad, standinUrl, useBrowser } from "./support/harness";
import { evenMoves, Gestures, middle } from "./support/gestures";

const browser = useBrowser();
let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

const PALETTE = "fdf9b5 faef40 fec3ac ffc730 fb8801 ad4424 742f09 de0f0f c5043a ffb7dc ee2fa4 c113b7 8716ef bbf9ff 5ea6ff 2b7ee5 0b5cb7 0adfa0 15bc40 849211 296c01 ffffff dfdfdf c1c1c1 000000".split(" ");

/** The shipped colouring page opened from the shell for a workshop folder. */
async function openColouring(folder: string, options: ShellOptions = {}) {
  const opened = await openShell(browser(), { shipped: true, ...options });
  context = opened.context;
  const frame = await openWorkshop(opened.page, { id: 403, type: "coloriage", url: folder, title: "Coloriage" });
  return { ...opened, frame };
}

/** La fleur, started, its swatch row slid in. */
async function openFlower() {
  const opened = await openColouring("../../../../assets/images/ateliers/coloriage/la_fleur");
  await started(opened.page, opened.frame);
  await opened.page.clock.runFor(1300);
  return opened;
}

/** At 1280 x 720 the canvas is shown at 0.94 from 158.72 px: a stage point in page pixels. */
const onPage = (x: number, y: number) => ({ x: 158.72 + x * 0.94, y: y * 0.94 });

async function pixel(frame: Frame, x: number, y: number): Promise<string> {
  return frame.evaluate(([px, py]) => {
    const data = (document.getElementById("page-splash-canvas") as HTMLCanvasElement).getContext("2d")!.getImageData(px, py, 1, 1).data;
    return Array.from(data.slice(0, 3), (v) => v.toString(16).padStart(2, "0")).join("");
  }, [x, y]);
}

async function pixels(frame: Frame, points: [number, number][]): Promise<string[]> {
  const found: string[] = [];
  for (const [x, y] of points) found.push(await pixel(frame, x, y));
  return found;
}

async function tapStage(page: Page, x: number, y: number): Promise<void> {
  const at = onPage(x, y);
  await Gestures.mouse(page).tap(at);
  await page.clock.runFor(20);
}

/** A press and release on a swatch of the row, the finger moved by `dx` meanwhile and held `ms`. */
async function touchSwatch(page: Page, frame: Frame, id: string, dx = 0, ms = 50): Promise<void> {
  await Gestures.mouse(page).hold(await middle(frame.locator("#" + id)), async (moveBy) => {
    await page.clock.runFor(ms / 2);
    if (dx) for (const step of evenMoves({ dx }, 4)) await moveBy(step);
    await page.clock.runFor(ms / 2);
  });
  await page.clock.runFor(1200);
}

/** Runs an action that the activity reports with one more "gameLocalEvent", and waits for it to arrive. */
async function reported(page: Page, action: () => Promise<void>): Promise<void> {
  const before = await count(page, "gameLocalEvent");
  await action();
  await waitForKind(page, "gameLocalEvent", before + 1);
}

const localEvents = async (page: Page) => (await log(page)).filter((r) => r.eventType === "gameLocalEvent").map((r) => r.value2);

// La fleur, stage units: the leaf lies over the stem, the hole of the watering can's handle shows
// the ground below; the ground runs past every edge, so only a press beside the picture is on no part.
const LEAF = [455, 355] as [number, number];
const STEM = [512, 400] as [number, number];
const LEAF_OVER_STEM = [512, 372] as [number, number];
const HANDLE_HOLE = [800, 390] as [number, number];
const HANDLE = [800, 349] as [number, number];
const GROUND = [100, 100] as [number, number];
const BESIDE = [-60, 300] as [number, number];

describe("colouring activity", () => {
  test("a colour picked on the row fills exactly the part pressed: the top one, or the one under a hole; undo walks back", async () => {
    const { page, frame, errors } = await openFlower();
    // At start the magic swatch is chosen and the toggle shows it.
    expect(await frame.locator("#swatch_magic").getAttribute("class")).toContain("selected-swatch");
    expect(await frame.locator("#btn-open-panel").getAttribute("class")).toContain("btn-open-panel-magic");
    await page.screenshot({ path: "test-results/coloriage-start.png" });

    await reported(page, () => touchSwatch(page, frame, "swatch_8", 8));
    expect((await localEvents(page)).at(-1)).toBe("colorSelect_8");
    expect(await frame.locator("#btn-open-panel").getAttribute("class")).not.toContain("btn-open-panel-magic");
    const before = (await log(page)).length;
    const firstClicks = await count(page, "bodyClick");
    await tapStage(page, ...LEAF);
    await waitForKind(page, "bodyClick", firstClicks + 1);
    // The canvas handles the press before the body's watch sees it.
    expect((await log(page)).slice(before).map((r) => r.eventType)).toEqual(["creationHasChanged", "gameLocalEvent", "bodyClick"]);
    expect((await log(page)).at(-2)?.value2).toBe("fillColor");
    expect(await pixels(frame, [LEAF, STEM, GROUND])).toEqual(["de0f0f", "ffffff", "ffffff"]);

    await touchSwatch(page, frame, "swatch_5");
    await tapStage(page, ...LEAF_OVER_STEM);
    await tapStage(page, ...HANDLE_HOLE);
    expect(await pixels(frame, [LEAF, STEM, HANDLE_HOLE, GROUND, HANDLE])).toEqual(["fb8801", "ffffff", "fb8801", "fb8801", "ffffff"]);
    await page.screenshot({ path: "test-results/coloriage-filled.png" });

    const walk: string[][] = [];
    for (let i = 0; i < 3; i += 1) {
      await press(page, frame, "#undo-btn");
      walk.push(await pixels(frame, [LEAF, GROUND]));
    }
    expect(walk).toEqual([["fb8801", "ffffff"], ["de0f0f", "ffffff"], ["ffffff", "ffffff"]]);
    // A fourth undo has nothing to take back, and still reports the press.
    const changes = await count(page, "creationHasChanged");
    await reported(page, () => press(page, frame, "#undo-btn"));
    expect((await localEvents(page)).at(-1)).toBe("undo-btn");
    expect(await pixels(frame, [LEAF, GROUND])).toEqual(["ffffff", "ffffff"]);
    expect(await count(page, "creationHasChanged")).toBe(changes);

    // Beside the picture is no part: only the body's watch hears the press.
    const atBacking = (await log(page)).length;
    const bodyClicks = await count(page, "bodyClick");
    await tapStage(page, ...BESIDE);
    await waitForKind(page, "bodyClick", bodyClicks + 1);
    expect((await log(page)).slice(atBacking).map((r) => r.eventType)).toEqual(["bodyClick"]);
    expect(errors).toEqual([]);
  });

  test("the row: a drag scrolls and picks nothing; the magic swatch gives palette colours; tools put away keep the colour; a pause stops fills", async () => {
    const { page, frame, errors } = await openFlower();
    // Twenty magic fills of the ground: colours of the row only, never the magic swatch's own.
    const seen = new Set<string>();
    for (let i = 0; i < 20; i += 1) {
      await tapStage(page, ...GROUND);
      seen.add(await pixel(frame, ...GROUND));
    }
    expect([...seen].filter((c) => !PALETTE.includes(c))).toEqual([]);
    expect(seen.has("e0cccc")).toBe(false);

    await reported(page, () => touchSwatch(page, frame, "swatch_7"));
    const rowLeft = () => frame.locator("#swatch-container").evaluate((el) => el.getBoundingClientRect().left);
    const restingLeft = await rowLeft();
    await touchSwatch(page, frame, "swatch_5", -300, 300);
    expect(await rowLeft()).toBeLessThan(restingLeft - 100);
    expect((await localEvents(page)).filter((id) => String(id).startsWith("colorSelect_"))).toEqual(["colorSelect_7"]);

    await reported(page, () => press(page, frame, "#btn-open-panel"));
    await page.clock.runFor(400);
    expect(await frame.locator("#bottom-tools-container").evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThanOrEqual(720);
    expect((await localEvents(page)).at(-1)).toBe("btn-open-panel");
    await tapStage(page, ...LEAF);
    expect(await pixel(frame, ...LEAF)).toBe("742f09");

    // Asleep, a press fills nothing; awake again, the row's input blocker stays away with the tools put away.
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.pushPause());
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.pushAndroidBack());
    await waitForKind(page, "evtCloseRequest", 2);
    const fills = (await localEvents(page)).filter((id) => id === "fillColor").length;
    await tapStage(page, ...STEM);
    expect(await pixel(frame, ...STEM)).toBe("ffffff");
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.pushResume());
    await page.evaluate(() => (window as unknown as ShellWindow).shellTest.pushAndroidBack());
    await waitForKind(page, "evtCloseRequest", 3);
    expect(await frame.locator(".cover-scene-block").evaluateAll((els) => els.map((el) => getComputedStyle(el).display))).toEqual(["none"]);
    await reported(page, () => tapStage(page, ...STEM));
    expect(await pixel(frame, ...STEM)).toBe("742f09");
    expect((await localEvents(page)).filter((id) => id === "fillColor").length).toBe(fills + 1);
    await page.screenshot({ path: "test-results/coloriage-tools-away.png" });
    expect(errors).toEqual([]);
  });

  test.each([
    ["a folder without artwork", "../../../../assets/images/ateliers/coloriage/absent"],
    ["a folder of another origin", "STANDIN/img/menu"],
    ["a file without the page's structure", "../../../../assets/images/ateliers/coloriage/unstructured"],
  ])("%s: the alert \"error!\", and no start", async (_label, folder) => {
    expectPageErrors(failedLoad("/assets/images/ateliers/coloriage/absent/"));
    const opened = await openShell(browser(), { shipped: true });
    context = opened.context;
    const { page, dialogs } = opened;
    // A root symbol with nothing inside: no drawing area, no parts.
    await context.route("**/coloriage/unstructured/coloriage.js", (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: "var lib = window.lib = window.lib || {};(lib.coloriagetablet = function () { createjs.Container.call(this); }).prototype = new createjs.Container();",
      }),
    );
    await openWorkshop(page, { id: 403, type: "coloriage", url: folder.replace("STANDIN/", standinUrl()), title: "Coloriage" });
    await until(page, async () => dialogs.length > 0, "the alert");
    expect(dialogs).toEqual(["error!"]);
    expect(await kinds(page)).not.toContain("gameStart");
  });

  test("a narrow colouring page is enlarged to the surface's width", async () => {
    const { page, frame, errors } = await openColouring("../../../../assets/images/ateliers/coloriage/le_poisson");
    await started(page, frame);
    // Its fish's outline crosses the height of 255 units at 130 and 585 of its 800-unit width, so
    // at 166.4 and 748.8 of the stage's 1024 at a height of 326.4.
    const across = await pixels(frame, [[150, 326], [166, 326], [182, 326], [732, 326], [749, 326], [766, 326]]);
    expect(across.map((c) => c === "ffffff")).toEqual([true, false, true, true, false, true]);
    expect(await isShown(frame, "#vm-page-splash")).toBe(true);
    await page.screenshot({ path: "test-results/coloriage-narrow.png" });
    expect(errors).toEqual([]);
  });
});
