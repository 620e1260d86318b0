import { describe, expect, test } from "vitest";
import { openPage, useBrowser } from "./support/harness";

describe("test harness on the built pages", () => {
  const browser = useBrowser();

  test("a framed child exchanges messages with its parent, draws with createjs and tweens with gsap", async () => {
    const { page, errors } = await openPage(browser(), "e2e/fixtures/harness/parent.html");
    const child = page.frames().find((f) => f.url().endsWith("child.html"));
    expect(child).toBeDefined();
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
});
