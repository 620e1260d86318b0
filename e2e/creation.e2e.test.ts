/*
 * Plays the creation activity inside the shell's frame and checks the messages they exchange, from
 * the first registrations to the saved picture. openShell keeps the context for the clean-up,
 * openWorkshop loads the frame, and started waits until the artwork runs. Presses and delays move
 * with the page clock, while messages arrive in their own time and are awaited in the shell's log.
 * The activity's popup is then compared with what the shell did or did not answer.
 */
import { afterEach, describe, expect, test } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { count, isShown, kinds, log, openShell as openCreationShell, openWorkshop as openRecord, press, started as startedOn, waitForKind, waitShown, type ShellOptions, type ShellWindow } from "./creationShell";
import { standinUrl, useBrowser } from "./support/harness";

/**
 * The two hook objects live in different windows: shellTest is called through page.evaluate and
 * creationTest through frame.evaluate.
 */
type W = ShellWindow & { creationTest: { paint(x: number, y: number): void; taint(address: string): Promise<void> } };

/**
 * The title carries markup so that the first test can tell text from interpreted HTML.
 */
const WORKSHOP = { id: 400, type: "coloriage", url: "../../../../assets/images/ateliers/coloriage/le_papillon", title: "Le <b>papillon</b>" };

const browser = useBrowser();
let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function openShell(options: ShellOptions = {}) {
  const opened = await openCreationShell(browser(), options);
  context = opened.context;
  return opened;
}

/** The fixture activity, ready for the test's hooks. */
async function openWorkshop(page: Page, fields: Record<string, unknown> = WORKSHOP): Promise<Frame> {
  const frame = await openRecord(page, fields);
  // The frame can exist before its script has run, and a paint or taint call made that early would
  // find no hooks.
  await frame.waitForFunction(() => (window as unknown as W).creationTest !== undefined);
  return frame;
}

async function started(page: Page): Promise<Frame> {
  // The frame is found by a part of its address, so openWorkshop must have loaded it first.
  const frame = page.frames().find((f) => f.url().includes("/coloriage/www/"))!;
  await startedOn(page, frame);
  return frame;
}

describe("creation engine in the shell's frame", () => {
  test("starts on the shell's answers, relays changes, and saves a framed picture that the popup then shows", async () => {
    const { page, errors } = await openShell();
    await openWorkshop(page);
    const frame = await started(page);

    // Registrations in order; the back answer leads to a close request; one start.
    const all = await kinds(page);
    // Only the registrations are kept, so other messages arriving in between do not disturb the
    // comparison.
    expect(all.filter((k) => ["evtPause", "evtResume", "evtGenericGameEvent", "evtAndroidBack"].includes(k))).toEqual([
      "evtPause", "evtResume", "evtGenericGameEvent", "evtAndroidBack", "evtGenericGameEvent",
    ]);
    await waitForKind(page, "evtCloseRequest");
    const ordered = await kinds(page);
    expect(ordered.indexOf("evtCloseRequest")).toBeGreaterThan(ordered.indexOf("evtAndroidBack"));
    expect(await count(page, "gameStart")).toBe(1);

    // Fills the window's height, centred: 720 / 768 rounds to 0.94, (1280 - 962.56) / 2.
    const placed = await frame.$$eval(".qo-canvas", (els) => els.map((el) => [(el as HTMLElement).style.transform, getComputedStyle(el).left]));
    // 962.56 is 1024 * 0.94, the width after scaling. The outer array also says that there is just
    // one canvas block.
    expect(placed).toEqual([["scale(0.94)", "158.72px"]]);
    // The launch title is decoded and shown as text.
    expect(await frame.locator(".title").textContent()).toBe("Le <b>papillon</b>");
    expect(await frame.locator(".title b").count()).toBe(0);

    await frame.evaluate(() => (window as unknown as W).creationTest.paint(200, 200));
    await frame.evaluate(() => (window as unknown as W).creationTest.paint(300, 300));
    // Two strokes were painted, yet the log must hold one message: a change is announced once and
    // then not again until a save.
    await waitForKind(page, "creationHasChanged");
    expect((await log(page)).filter((r) => r.eventType === "creationHasChanged")).toEqual([
      expect.objectContaining({ value: "400", value2: "coloriage" }),
    ]);

    await press(page, frame, "#btn-creation-save");
    expect(await isShown(frame, "#vm-popup-saveToDevice .saveStep")).toBe(true);
    expect((await log(page)).at(-1)).toMatchObject({ eventType: "gameLocalEvent", value: "coloriage", value2: "btn-creation-save" });
    await page.screenshot({ path: "test-results/creation-save-step.png" });

    // "go": the press shows for 200 ms, then the overlay gets 200 ms before the export.
    await frame.locator("#btn-save-to-device-go").click();
    // 5 ms short of the 400 ms. The next 10 ms cross that limit, and the export itself then
    // finishes outside the page clock, hence the wait.
    await page.clock.runFor(395);
    expect(await count(page, "saveCreation")).toBe(0);
    await page.clock.runFor(10);
    await waitForKind(page, "saveCreation");
    const saved = (await log(page)).filter((r) => r.eventType === "saveCreation");
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ value: "400", value2: "coloriage", value4: "" });
    // The saved address is loaded and drawn again, so the check is made on real pixels and not on
    // the encoded data.
    const picture = await frame.evaluate(async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context2d = canvas.getContext("2d")!;
      context2d.drawImage(image, 0, 0);
      const at = (x: number, y: number) => Array.from(context2d.getImageData(x, y, 1, 1).data);
      return { width: image.width, height: image.height, border: at(10, 380), middle: at(512, 300) };
    }, saved[0].value3 as string);
    // The two points must differ: one near the left edge shows the frame, the other the artwork
    // inside it.
    expect(picture).toEqual({ width: 1024, height: 768, border: [255, 253, 248, 255], middle: [191, 230, 255, 255] });

    // The shell's success: the whole picture at the top of the success canvas, nothing under it.
    await waitShown(page, frame, ".saveCreationSuccess");
    const preview = await frame.evaluate(() => {
      const canvas = document.getElementById("saveToDeviceSuccessCanvas") as HTMLCanvasElement;
      const context2d = canvas.getContext("2d")!;
      const alpha = (x: number, y: number) => context2d.getImageData(x, y, 1, 1).data[3];
      return { size: [canvas.width, canvas.height], shown: canvas.getBoundingClientRect().width, inside: alpha(474, 355), below: alpha(237, 357) };
    });
    // Scaled to a width of 475, the 1024 x 768 picture is 356.25 high. The point in row 355 of the
    // last column is therefore still opaque, and row 357 is the first tested below it, where
    // nothing may be drawn.
    expect(preview).toEqual({ size: [475, 442], shown: 475, inside: 255, below: 0 });
    expect(await isShown(frame, ".saveStep")).toBe(false);
    await page.screenshot({ path: "test-results/creation-save-success.png" });

    // Quit and open again: the save step, never the last result.
    await press(page, frame, "#btn-save-to-device-quit");
    await waitShown(page, frame, "#vm-popup-saveToDevice", false);
    await press(page, frame, "#btn-creation-save");
    expect(await isShown(frame, ".saveStep")).toBe(true);
    expect(await isShown(frame, ".saveCreationSuccess")).toBe(false);
    await press(page, frame, "#btn-save-to-device-cancel");
    await waitShown(page, frame, "#vm-popup-saveToDevice", false);

    // After the save, the next change is announced again.
    await frame.evaluate(() => (window as unknown as W).creationTest.paint(400, 400));
    // The number is a total since the shell opened, so 2 means one message more than before the
    // save.
    await waitForKind(page, "creationHasChanged", 2);
    expect(errors).toEqual([]);
  });

  test("favourite, save guards and the popup's mask", async () => {
    const { page, errors } = await openShell();
    await openWorkshop(page, { id: 401, type: "coloriage", url: "../../../../assets/images/ateliers/coloriage/le_poisson" });
    const frame = await started(page);

    // Not a favourite at launch: the first press makes it one, then reports the press.
    await press(page, frame, "#btn-favorites");
    const afterFav = (await log(page)).filter((r) => r.eventType === "setFavorite" || r.value2 === "btn-favorites");
    expect(afterFav.map((r) => [r.eventType, r.value, r.value2])).toEqual([
      ["setFavorite", "401", true],
      ["gameLocalEvent", "coloriage", "btn-favorites"],
    ]);
    expect(await frame.locator("#btn-favorites").getAttribute("class")).toContain("active");

    // Two "go" within the save's wait: one picture.
    await press(page, frame, "#btn-creation-save");
    await frame.locator("#btn-save-to-device-go").click();
    await page.clock.runFor(300);
    await frame.locator("#btn-save-to-device-go").click();
    // Brings the time to 900 ms after the first press. A second export started by the second press
    // would be due at 700 ms, so it would have been counted below.
    await page.clock.runFor(600);
    await waitForKind(page, "saveCreation");
    await waitShown(page, frame, ".saveCreationSuccess");
    expect(await count(page, "saveCreation")).toBe(1);

    // A tap on the mask neither closes the popup nor reaches the picture.
    await frame.locator("#clickable-popup-bg").click({ position: { x: 300, y: 400 }, timeout: 3000 });
    await page.clock.runFor(600);
    expect(await isShown(frame, "#vm-popup-saveToDevice")).toBe(true);
    // This test never paints, so a change message could only come from the tap passing through the
    // mask.
    expect(await count(page, "creationHasChanged")).toBe(0);

    // A save left unanswered, then quit and reopened: a late answer is for no one.
    await press(page, frame, "#btn-save-to-device-quit");
    await waitShown(page, frame, "#vm-popup-saveToDevice", false);
    // With null the shell leaves saves unanswered, and the popup stays in its waiting state.
    await page.evaluate(() => (window as unknown as W).shellTest.setSaveAnswer(null));
    await press(page, frame, "#btn-creation-save");
    await frame.locator("#btn-save-to-device-go").click();
    await page.clock.runFor(450);
    await waitForKind(page, "saveCreation", 2);
    await press(page, frame, "#btn-save-to-device-quit");
    await waitShown(page, frame, "#vm-popup-saveToDevice", false);
    await press(page, frame, "#btn-creation-save");
    await page.evaluate(() => (window as unknown as W).shellTest.pushGeneric("mivuCreationSaveSuccess"));
    // Pushes arrive in order: once the back push has its close request, the answer was heard.
    await page.evaluate(() => (window as unknown as W).shellTest.pushAndroidBack());
    // The first close request came from the back answer at launch, so the pushed one is the
    // second.
    await waitForKind(page, "evtCloseRequest", 2);
    expect(await isShown(frame, ".saveStep")).toBe(true);
    expect(await isShown(frame, ".saveCreationSuccess")).toBe(false);

    // A picture that cannot be read goes as null and gets no answer: the popup stays, and "go" works again.
    await page.evaluate(() => (window as unknown as W).shellTest.setSaveAnswer("mivuCreationSaveSuccess"));
    // A browser refuses to export a canvas holding a picture drawn from another origin without its
    // permission. The save then has no picture to send, which is why value3 is null below.
    await frame.evaluate((address) => (window as unknown as W).creationTest.taint(address), new URL("img/menu/bric-et-broc.png", standinUrl()).href);
    // Totals again: two saves came before. The popup is not reopened between the rounds, so the
    // fourth message shows that the third left the button usable.
    for (const round of [3, 4]) {
      await frame.locator("#btn-save-to-device-go").click();
      await page.clock.runFor(450);
      await waitForKind(page, "saveCreation", round);
    }
    expect((await log(page)).filter((r) => r.eventType === "saveCreation").slice(2).map((r) => r.value3)).toEqual([null, null]);
    expect(await isShown(frame, ".saveStep")).toBe(true);
    expect(errors).toEqual([]);
  });

  test("a pause during the preload holds the artwork until the shell resumes", async () => {
    const { page, errors, releasePreload } = await openShell({ holdPreload: true });
    const frame = await openWorkshop(page);
    // The pause registration comes earlier in the launch order than this one, so the activity is
    // already listening when the pause is pushed.
    await waitForKind(page, "evtGenericGameEvent");
    await page.evaluate(() => (window as unknown as W).shellTest.pushPause());
    // Must come after the pause: a preload ending before it would let the artwork start.
    releasePreload();
    // A second load of the picture ends after the preload's own.
    await frame.evaluate(() => new Promise((resolve) => {
      const probe = new Image();
      // Loading and failing both count, since only the moment the request ends matters here.
      probe.onload = probe.onerror = resolve;
      probe.src = "fixture-preload.png";
    }));
    await page.clock.runFor(100);
    // The preload is over and the clock has run, so the pause is all that still holds the start
    // back.
    expect(await count(page, "gameStart")).toBe(0);
    await page.evaluate(() => (window as unknown as W).shellTest.pushResume());
    await waitForKind(page, "gameStart");
    expect(errors).toEqual([]);
  });
});
