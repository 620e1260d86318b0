/*
 * Opens a framed fixture page in a real browser and reads back what parent and child exchanged,
 * drew and tweened. It then raises faults on purpose and calls the harness's check by hand, which
 * shows what counts as a fault, how one is expected, and that each check starts from an empty
 * record.
 */
import { describe, expect, test } from "vitest";
import { checkFaults, expectPageErrors, openPage, useBrowser } from "./support/harness";

describe("test harness on the built pages", () => {
  const browser = useBrowser();

  test("a framed child exchanges messages with its parent, draws with createjs and tweens with gsap", async () => {
    const { page, errors } = await openPage(browser(), "e2e/fixtures/harness/parent.html");
    const child = page.frames().find((f) => f.url().endsWith("child.html"));
    expect(child).toBeDefined();
    // The reply and the end of the tween come in their own time, so both are awaited before
    // anything is read.
    await child!.waitForFunction(() => (window as unknown as { welcome?: unknown }).welcome !== undefined && (window as unknown as { tweenDone?: boolean }).tweenDone);

    expect(await child!.evaluate(() => (window as unknown as { welcome: unknown }).welcome)).toEqual({ type: "welcome", echo: 42 });
    expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([{ type: "hello", value: 42 }]);

    const pixels = await child!.evaluate(() => {
      const ctx = (document.getElementById("stage") as HTMLCanvasElement).getContext("2d")!;
      return [Array.from(ctx.getImageData(50, 50, 1, 1).data), Array.from(ctx.getImageData(150, 50, 1, 1).data)];
    });
    expect(pixels[0]).toEqual([255, 0, 0, 255]);
    expect(pixels[1]).toEqual([0, 0, 0, 0]);
    expect(errors).toEqual([]);
  });

  test("an error in any frame fails the test, but for the one the test expects", async () => {
    const { page } = await openPage(browser(), "e2e/fixtures/harness/parent.html");
    const inFrame = (script: string) =>
      page.evaluate((body) => {
        const frame = document.createElement("iframe");
        frame.srcdoc = `<script>${body}</script>`;
        document.body.append(frame);
        // By the frame's load its inline script has run, so the fault is already raised.
        return new Promise((loaded) => frame.addEventListener("load", loaded));
      }, script);
    await inFrame("throw new Error('thrown in a frame')");
    await inFrame("console.error('written in a frame')");
    // `void` keeps the promise from evaluate, which would otherwise await it and reject here.
    await page.evaluate(() => void Promise.reject(new Error("rejected at the top")));
    // Unhandled rejections are reported after the current task, so one frame passes before the
    // check.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(checkFaults).toThrow(/3 unexpected error\(s\)[^]*thrown in a frame[^]*written in a frame[^]*rejected at the top/);

    // The failed check has dropped its three faults: the rejection matches neither entry here, yet
    // the next check passes.
    expectPageErrors("thrown in a frame", /^console error: written/);
    await inFrame("throw new Error('thrown in a frame')");
    await inFrame("console.error('written in a frame')");
    expect(checkFaults).not.toThrow();
    // The expectation ends with the check: the same error again fails.
    await inFrame("throw new Error('thrown in a frame')");
    expect(checkFaults).toThrow(/1 unexpected error\(s\)[^]*thrown in a frame/);
  });
});
