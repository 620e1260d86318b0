/*
 * Runs the creation canvas and its page in a real browser, because the tests read back painted
 * pixels, decoded images and viewport-dependent styles. Before each test the body is rebuilt and a
 * new listener ledger started, so listeners added by the objects built in the test are recorded.
 * The canvas tests build the surface alone. The page tests go through a helper that steps a fake
 * clock past the page's start, then check scaling, event relay and teardown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { cjs, loadCreatejs } from "../platform/createjsLib";
import { ListenerLedger } from "../vemo/core/testing/listenerLedger";
import { useFrenchTexts } from "../vemo/container/testing/pageFixture";
import { CreationCanvas } from "./creationCanvas";
import { CreationPage } from "./creationPage";

let ledger: ListenerLedger;

beforeAll(async () => {
  await loadCreatejs();
  // A paused CreateJS Ticker still sends ticks, only marked as paused, so this holds still just
  // the listeners that heed the mark.
  cjs().Ticker.paused = true;
});

beforeEach(() => {
  useFrenchTexts({});
  document.body.innerHTML = `<div id="vm-page-splash" class="page-container">
    <canvas id="page-splash-canvas" class="qo-canvas" width="1024" height="768" style="position:absolute;top:0"></canvas>
    <div id="btn-favorites" class="vm-reg-button"></div>
  </div>`;
  // Sized in viewport units and without a margin, the body follows the size each case gives to
  // page.viewport, which the canvas scale is worked out from.
  document.body.style.cssText = "margin:0;width:100vw;height:100vh;overflow:hidden";
  ledger = new ListenerLedger().start();
});

afterEach(() => {
  ledger.stop();
  // Puts the real clock back even when a test fails between the two timer switches in readyPage.
  vi.useRealTimers();
});

function canvasEl(): HTMLCanvasElement {
  return document.getElementById("page-splash-canvas") as HTMLCanvasElement;
}

/** A creation page past its ready step. */
function readyPage(): CreationPage {
  // The fake clock has to be in place before the constructor runs, or a timer set there would
  // belong to the real clock and the 5 ms step would not fire it.
  vi.useFakeTimers();
  const created = new CreationPage(document.getElementById("vm-page-splash")!, "splash", new CreationCanvas(canvasEl()));
  vi.advanceTimersByTime(5);
  vi.useRealTimers();
  return created;
}

describe("CreationCanvas", () => {
  test("announces the first change of each save period only", () => {
    const canvas = new CreationCanvas(canvasEl());
    const heard: string[] = [];
    canvas.vmAddEventListener(heard, CreationCanvas.CREATION_HAS_CHANGED, () => heard.push("changed"));
    canvas.setCreationHasChanged();
    canvas.setCreationHasChanged();
    expect(heard).toEqual(["changed"]);
    // Opens a new save period: the second change above stayed silent, and the next one is
    // announced again.
    canvas.resetHasChanged();
    canvas.setCreationHasChanged();
    expect(heard).toEqual(["changed", "changed"]);
    canvas.destroy();
  });

  test("exports the whole surface at its own size, with the overlay on top while asked; an unreadable canvas gives null", async () => {
    const canvas = new CreationCanvas(canvasEl());
    const backdrop = new (cjs().Shape)();
    backdrop.graphics.beginFill("#00ff00").drawRect(0, 0, 1024, 768);
    canvas.stage!.addChild(backdrop);
    // A CSS scale alters only how the canvas is shown, so the exported image must still measure
    // 1024 x 768.
    canvasEl().style.transform = "scale(0.5)";
    const pixel = async (address: string, x: number, y: number) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const copy = new OffscreenCanvas(image.width, image.height).getContext("2d")!;
      copy.drawImage(image, 0, 0);
      return [image.width, image.height, ...copy.getImageData(x, y, 1, 1).data];
    };
    expect(await pixel(canvas.getDrawingDataURL()!, 512, 384)).toEqual([1024, 768, 0, 255, 0, 255]);

    canvas.setupForSaveDevice(true);
    expect(canvas.frameBitmap).not.toBeNull();
    expect(canvas.stage!.children.at(-1)).toBe(canvas.frameBitmap);
    canvas.setupForSaveDevice(false);
    expect(canvas.frameBitmap).toBeNull();
    // Looks for visible bitmaps only, so one kept in the stage at alpha 0 would pass.
    expect(canvas.stage!.children.filter((child) => child instanceof cjs().Bitmap && child.alpha > 0)).toEqual([]);

    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Throws the error a browser gives for a tainted canvas, without needing a picture from
    // another origin.
    vi.spyOn(canvasEl(), "toDataURL").mockImplementation(() => {
      throw new DOMException("The canvas has been tainted", "SecurityError");
    });
    expect(canvas.getDrawingDataURL()).toBeNull();
    expect(log).toHaveBeenCalledWith("Error cannot export image:", expect.any(DOMException));
    vi.restoreAllMocks();
    canvas.destroy();
  });
});

describe("CreationPage", () => {
  // Scale is the height over 768 rounded to two decimals, and left is half of what the scaled
  // width leaves over. For 1280 x 720, 0.9375 becomes 0.94, the width 962.56, and (1280 - 962.56)
  // / 2 = 158.72.
  test.each([
    [1024, 768, "scale(1)", 0],
    [1280, 720, "scale(0.94)", 158.72],
    // Narrower than 4:3: the picture overflows both sides equally.
    [600, 600, "scale(0.78)", -99.36],
  ])("at %i x %i the canvas is shown at %s, %f px from the left", async (width, height, transform, left) => {
    await page.viewport(width, height);
    const created = readyPage();
    created.centerCanvasOnPage();
    expect(canvasEl().style.transform).toBe(transform);
    expect(parseFloat(canvasEl().style.left)).toBeCloseTo(left, 2);
    created.destroy();
  });

  test("relays the canvas's change, follows the favourite flag, and leaves no listener once destroyed", () => {
    const created = readyPage();
    const canvas = created.creationCanvas()!;
    const heard: string[] = [];
    created.vmAddEventListener(heard, CreationPage.CREATION_HAS_CHANGED, () => heard.push("page changed"));
    canvas.setCreationHasChanged();
    expect(heard).toEqual(["page changed"]);
    created.changeFavoriteBtnState(true);
    expect(document.getElementById("btn-favorites")!.classList.contains("active")).toBe(true);
    created.changeFavoriteBtnState(false);
    expect(document.getElementById("btn-favorites")!.classList.contains("active")).toBe(false);

    created.destroy();
    // The second call checks that destroying a page twice does no harm.
    created.destroy();
    expect(ledger.ownedBy(created)).toEqual([]);
    expect(ledger.ownedBy(canvas)).toEqual([]);
    expect(document.getElementById("page-splash-canvas")).toBeNull();
  });
});
