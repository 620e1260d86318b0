/*
 * Drives the colouring surface with real clicks and judges it by the pixels read back from its
 * canvas and the events it sends. Each test gets a freshly loaded page and a new canvas started
 * with a two-colour palette; afterwards the canvas is destroyed and must own no listener. The
 * sample points are pixels of one page shown at scale 1, so changing that artwork can invalidate
 * them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { page, userEvent } from "vitest/browser";
import { cjs, loadCreatejs } from "../../platform/createjsLib";
import { ListenerLedger } from "../../vemo/core/testing/listenerLedger";
import { cachedWidth, colouringScale, createColouringRoot } from "./colouringArtwork";
import { SplashCanvas } from "./splashCanvas";
import { loadShippedPage } from "./testing/shippedPages";

let canvasEl: HTMLCanvasElement;
let canvas: SplashCanvas;
let ledger: ListenerLedger;
let heard: string[];

function colour(x: number, y: number): string {
  const data = canvasEl.getContext("2d")!.getImageData(x, y, 1, 1).data;
  // Drops the alpha byte and pads each channel: 222, 15, 15 reads as de0f0f.
  return Array.from(data.slice(0, 3), (v) => v.toString(16).padStart(2, "0")).join("");
}

const press = (x: number, y: number) => userEvent.click(canvasEl, { position: { x, y } });

beforeAll(async () => {
  await loadCreatejs();
  cjs().Ticker.paused = true;
  // Large enough to show the whole 1024 by 768 canvas, so click positions are canvas pixels.
  await page.viewport(1100, 800);
});

beforeEach(async () => {
  await loadShippedPage("la_fleur");
  // Started before the canvas is built, so that listeners added from its constructor onwards are
  // counted.
  ledger = new ListenerLedger().start();
  canvasEl = document.createElement("canvas");
  canvasEl.width = 1024;
  canvasEl.height = 768;
  canvasEl.style.cssText = "position:absolute;left:0;top:0";
  document.body.appendChild(canvasEl);
  canvas = new SplashCanvas(canvasEl);
  heard = [];
  canvas.vmAddEventListener(heard, SplashCanvas.CREATION_HAS_CHANGED, () => heard.push("changed"));
  canvas.vmAddEventListener(heard, SplashCanvas.EVT_FILLCOLOR, () => heard.push("fill"));
  canvas.setAllColors(["#de0f0f", "#2b7ee5"]);
  canvas.start();
});

afterEach(() => {
  canvas.destroy();
  expect(ledger.ownedBy(canvas)).toEqual([]);
  ledger.stop();
  canvasEl.remove();
});

// La fleur: the leaf lies over the stem; the hole of the watering can's handle shows the ground.
const LEAF: [number, number] = [455, 355];
const STEM: [number, number] = [512, 400];
const LEAF_OVER_STEM: [number, number] = [512, 372];
const HANDLE_HOLE: [number, number] = [800, 390];
const HANDLE: [number, number] = [800, 349];

describe("the colouring page's scale", () => {
  // A whole width of 800 gives 1024 / 800 = 1.28.
  test.each([
    ["la_fleur", 1],
    ["le_poisson", 1.28],
  ])("%s, measured by its cached outline, is shown at %f", async (name, scale) => {
    await loadShippedPage(name);
    const root = createColouringRoot()!;
    // The library reports a cached object's bounds as zeros: the width must come from the caches themselves.
    expect(colouringScale(cachedWidth(root))).toBeCloseTo(scale, 5);
  });

  // 0.5 floors to 0 and falls back to 1; 833.7 counts as 833; 1400 would give about 0.73 and is
  // held at 1.
  test.each([
    [0, 1],
    [0.5, 1],
    [833.7, 1024 / 833],
    [1400, 1],
  ])("a measured width of %f gives %f", (width, scale) => {
    expect(colouringScale(width)).toBeCloseTo(scale, 5);
  });
});

describe("SplashCanvas", () => {
  test("a fill takes the exact colour over the pressed part only; the top part wins, a hole lets the part below take it", async () => {
    canvas.setColor("de0f0f");
    await press(...LEAF);
    expect([colour(...LEAF), colour(...STEM), colour(100, 100)]).toEqual(["de0f0f", "ffffff", "ffffff"]);
    canvas.setColor("2b7ee5");
    await press(...LEAF_OVER_STEM);
    await press(...HANDLE_HOLE);
    // The press through the hole fills the ground, so the far point 100,100 changes with it while
    // the handle stays white.
    expect([colour(...LEAF), colour(...STEM), colour(...HANDLE_HOLE), colour(100, 100), colour(...HANDLE)]).toEqual([
      "2b7ee5", "ffffff", "2b7ee5", "2b7ee5", "ffffff",
    ]);
    // Three fills announce the change just once, ahead of the first fill event.
    expect(heard).toEqual(["changed", "fill", "fill", "fill"]);
  });

  test("undo walks back every fill, across parts and without limit, and an empty undo changes nothing", async () => {
    for (const [color, point] of [["de0f0f", LEAF], ["2b7ee5", LEAF], ["fb8801", LEAF], ["c113b7", STEM]] as const) {
      canvas.setColor(color);
      await press(...point);
    }
    const walk: string[][] = [];
    for (let i = 0; i < 4; i += 1) {
      canvas.undoAction();
      walk.push([colour(...LEAF), colour(...STEM)]);
    }
    // The first undo takes back the stem, the last part filled; the next three step the leaf back
    // through its own colours to white.
    expect(walk).toEqual([["fb8801", "ffffff"], ["2b7ee5", "ffffff"], ["de0f0f", "ffffff"], ["ffffff", "ffffff"]]);
    // Clears the changed state first; otherwise a wrong change report from the empty undo could go
    // unheard.
    canvas.resetHasChanged();
    heard.length = 0;
    canvas.undoAction();
    expect(heard).toEqual([]);
    expect([colour(...LEAF), colour(...STEM)]).toEqual(["ffffff", "ffffff"]);
  });

  test("restarting clears every part at once; asleep, presses fill nothing", async () => {
    canvas.setColor("de0f0f");
    await press(...LEAF);
    await press(...STEM);
    canvas.restartDrawing();
    expect([colour(...LEAF), colour(...STEM)]).toEqual(["ffffff", "ffffff"]);
    // Restarting also empties the undo stack, so this undo must not bring a colour back.
    canvas.undoAction();
    expect(colour(...LEAF)).toBe("ffffff");

    canvas.sleep();
    await press(...LEAF);
    expect(colour(...LEAF)).toBe("ffffff");
    canvas.wakeup();
    await press(...LEAF);
    expect(colour(...LEAF)).toBe("de0f0f");
  });

  test("the magic colour is drawn from the palette", async () => {
    canvas.setMagicColor();
    const seen = new Set<string>();
    for (let i = 0; i < 12; i += 1) {
      await press(...LEAF);
      seen.add(colour(...LEAF));
    }
    // Checks membership only, as random draws need not produce both colours; the initial black
    // would fail.
    expect([...seen].every((c) => c === "de0f0f" || c === "2b7ee5")).toBe(true);
  });
});
