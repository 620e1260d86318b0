/*
 * Checks the stamp library through the code that uses it: the factory creates views, and
 * DrawGameUtil measures, tints and places them. The first group compares every stamp with a table
 * of sizes and tests missing numbers; the second draws stamps into sized containers and reads back
 * position, scale and pixels. The loaded library is shared state, so a test that swaps it loads
 * the full one again.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { cjs } from "../../platform/createjsLib";
import { DrawGameUtil } from "./drawGameUtil";
import { StampFactory } from "./stampFactory";
import { alphaAt, loadStampLibrary, rgbAt } from "./testing/stampTestLibrary";

/** Nominal body size and cache box of each stamp of the shipped library. */
const STAMPS: [number, number, number, [number, number, number, number]][] = [
  [1, 91.1, 65.6, [-2, -3, 95, 70]],
  [2, 77.3, 68.4, [-1, -2, 81, 72]],
  [3, 60.3, 87.3, [-2, -2, 64, 91]],
  [4, 75.1, 61.2, [-2, -2, 79, 65]],
  [5, 53.7, 74.4, [-2, -2, 58, 78]],
  [6, 73.1, 54.7, [-2, -2, 77, 59]],
];

function stage(w = 200, h = 200): createjs.Stage {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  // The parentheses matter: without them, new would apply to cjs itself instead of the Stage class
  // it returns.
  return new (cjs().Stage)(canvas);
}

describe("stamp library", () => {
  beforeAll(() => loadStampLibrary());

  it.each(STAMPS)("stamp_%i: a body of %f x %f cached with its margin, top-left registration", (id, w, h, box) => {
    const view = StampFactory().getStampView(stage(), id);
    expect(view.bg_mc.nominalBounds).toMatchObject({ x: 0, y: 0, width: w, height: h });
    // The box is read before tinting, because tinting changes the measure: stamp 1 goes from the
    // 95 by 70 cache box to its nominal 91.1 by 65.6.
    const b = DrawGameUtil.stampBounds(view);
    expect([b.x, b.y, b.width, b.height]).toEqual(box);
    DrawGameUtil.tintStamp(view, "#00ff00");
    const tinted = DrawGameUtil.stampBounds(view);
    expect([tinted.width, tinted.height]).toEqual([w, h]);
  });

  it("reads stamp sizes from the cache, where the scene library reports zeros", () => {
    const view = StampFactory().getStampView(stage(), 1);
    const reported = view.bg_mc.getBounds();
    // The library's own answer for a cached object is unusable: the measure must not rely on it.
    expect(reported === null || !(reported.width > 0)).toBe(true);
    expect(DrawGameUtil.stampBounds(view).width).toBe(95);
  });

  it("fails with the platform's error for a number the library lacks", () => {
    // 6 is the last stamp, so 6 and 7 test both sides of the library's end.
    expect(StampFactory().hasStamp(6)).toBe(true);
    expect(StampFactory().hasStamp(7)).toBe(false);
    // The missing entry is undefined, and calling new on it throws before anything is added to the
    // stage. Callers that are unsure of a number ask hasStamp() first.
    expect(() => StampFactory().getStampView(stage(), 7)).toThrow(TypeError);
  });

  it("the gapped fixture stops at stamp 3", async () => {
    await loadStampLibrary("gapped");
    expect([1, 2, 3, 4, 5].map((n) => StampFactory().hasStamp(n))).toEqual([true, true, true, false, true]);
    await loadStampLibrary();
  });
});

describe("DrawGameUtil.setupStampViewOnContainer", () => {
  let container: HTMLElement;

  beforeAll(() => loadStampLibrary());
  afterEach(() => container.remove());

  function box(w: number, h: number): HTMLElement {
    // Kept in the shared variable so that afterEach can remove it; a test should therefore make
    // one box only.
    container = document.createElement("div");
    container.style.cssText = `width:${w}px;height:${h}px;position:absolute;left:0;top:0`;
    document.body.appendChild(container);
    return container;
  }

  it("centres the stamp, tinted, its white details kept", () => {
    const data = DrawGameUtil.setupStampViewOnContainer(1, "de0f0f", box(200, 100), "preview-canvas", 0.5);
    const canvas = container.querySelector<HTMLCanvasElement>("#preview-canvas")!;
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
    // Wider than tall: half the width over the 95-unit cache box.
    const scale = (200 / 95) * 0.5;
    expect(data.stampView.scaleX).toBeCloseTo(scale);
    // The scale is about 1.053, so the view starts at x = 100 - 45.5 * 1.053, about 52.1, and y =
    // 50 - 33 * 1.053, about 15.3. Centring uses the 91 by 66 body, not the 95-unit box that set
    // the scale.
    expect(data.stampView.x).toBeCloseTo(100 - (91 / 2) * scale);
    expect(data.stampView.y).toBeCloseTo(50 - (66 / 2) * scale);
    // The body's middle takes the colour, the eye stays white, the corners stay empty.
    const cx = data.stampView.x + 50 * scale;
    const cy = data.stampView.y + 40 * scale;
    expect(rgbAt(canvas, Math.round(cx), Math.round(cy))).toBe("de0f0f");
    expect(rgbAt(canvas, Math.round(data.stampView.x + 22 * scale), Math.round(data.stampView.y + 26 * scale))).toBe("ffffff");
    expect(alphaAt(canvas, 2, 2)).toBe(0);
  });

  it("scales a tall container by its height", () => {
    const data = DrawGameUtil.setupStampViewOnContainer(3, "000000", box(60, 120), "tall-canvas", 0.6, 1);
    // 120 / 91 * 0.6 is about 0.79, which makes the 91-unit cache box 72 px high, 0.6 of the
    // container.
    expect(data.stampView.scaleY).toBeCloseTo((120 / 91) * 0.6);
    // The bitmap cache keeps a scale of its own, here 1, apart from the 0.79 at which the view is
    // drawn.
    expect((data.stampView.bg_mc.bitmapCache as unknown as { scale: number }).scale).toBe(1);
  });
});
