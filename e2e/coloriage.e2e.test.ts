import { afterEach, describe, expect, test } from "vitest";
import type { BrowserContext, Frame, Page } from "playwright-core";
import { count, kinds, log, openShell, openWorkshop, press, started, waitForKind, type ShellOptions } from "./creationShell";
import { useBrowser } from "./support/harness";

const browser = useBrowser();
let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

/** The shipped colouring page opened from the shell for a workshop of the list. */
async function openColouring(name: string, options: ShellOptions = {}, id = 403) {
  const opened = await openShell(browser(), { shipped: true, ...options });
  context = opened.context;
  const frame = await openWorkshop(opened.page, { id, type: "coloriage", url: `../../../../assets/images/ateliers/coloriage/${name}`, title: "Coloriage" });
  return { ...opened, frame };
}

/** The canvas is shown at 0.94 from 158.72 px at 1280 x 720: a stage point in page pixels. */
const onPage = (x: number, y: number) => ({ x: 158.72 + x * 0.94, y: y * 0.94 });

async function pixel(frame: Frame, x: number, y: number): Promise<string> {
  return frame.evaluate(([px, py]) => {
    const data = (document.getElementById("page-splash-canvas") as HTMLCanvasElement).getContext("2d")!.getImageData(px, py, 1, 1).data;
    return Array.from(data.slice(0, 3), (v) => v.toString(16).padStart(2, "0")).join("");
  }, [x, y]);
}

async function tapStage(page: Page, x: number, y: number): Promise<void> {
  const at = onPage(x, y);
  await page.mouse.click(at.x, at.y);
  await page.clock.runFor(20);
}

describe("colouring activity", () => {
  test("shows the picture and the tools", async () => {
    const { page, frame, errors } = await openColouring("la_fleur");
    await started(page, frame);
    await page.clock.runFor(1300);
    await page.screenshot({ path: "test-results/coloriage-start.png" });
    console.log(await kinds(page), await count(page, "gameStart"), await log(page).then((l) => l.length));
    for (const [x, y] of [[512, 600], [440, 450], [512, 260], [512, 170], [100, 100]]) {
      await tapStage(page, x, y);
      console.log(x, y, await pixel(frame, x, y));
    }
    await page.screenshot({ path: "test-results/coloriage-filled.png" });
    expect(errors).toEqual([]);
    void press; void waitForKind;
  });
});
