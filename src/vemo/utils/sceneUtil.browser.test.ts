/*
 * Checks in a browser, on real canvas pixels, that coloriseMc recolours a symbol and caches it at
 * the right size. makeSymbol draws a fresh two-tone symbol for each case, and the pixels are read
 * either from its cache canvas or from a stage that draws it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { cjs, loadCreatejs } from "../../platform/createjsLib";
import { SceneUtil, type SceneSymbol } from "./sceneUtil";

/** A 40 x 20 symbol: its left half an opaque red block, its right half half-transparent blue. */
function makeSymbol(): SceneSymbol {
  const lib = cjs();
  const clip = new lib.MovieClip() as unknown as SceneSymbol;
  const shape = new lib.Shape();
  shape.graphics.beginFill("#ff0000").drawRect(0, 0, 20, 20);
  shape.graphics.beginFill("rgba(0,0,255,0.5)").drawRect(20, 0, 20, 20);
  (clip as unknown as createjs.Container).addChild(shape);
  // coloriseMc takes the cache size from these bounds, so they must cover the 40 x 20 drawn above.
  clip.nominalBounds = new lib.Rectangle(0, 0, 40, 20);
  return clip;
}

function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  return Array.from(canvas.getContext("2d")!.getImageData(x, y, 1, 1).data);
}

describe("SceneUtil.coloriseMc", () => {
  // makeSymbol takes its classes from the library, which therefore has to be loaded before the
  // first test.
  beforeAll(() => loadCreatejs());

  it("paints every pixel in the colour while keeping its transparency", () => {
    const mc = makeSymbol();
    SceneUtil.coloriseMc(mc, "#00C080");
    const cache = mc.cacheCanvas as HTMLCanvasElement;
    expect([cache.width, cache.height]).toEqual([40, 20]);
    expect(pixel(cache, 10, 10)).toEqual([0, 192, 128, 255]);
    const translucent = pixel(cache, 30, 10);
    // A translucent pixel is stored premultiplied: its colour reads back within one unit.
    translucent.slice(0, 3).forEach((channel, i) => expect(Math.abs(channel - [0, 192, 128][i])).toBeLessThanOrEqual(1));
    // Half of 255 is 127.5; the small range leaves room for rounding in the browser.
    expect(translucent[3]).toBeGreaterThanOrEqual(127);
    expect(translucent[3]).toBeLessThanOrEqual(130);
  });

  it("shows the colour on a stage, at the requested cache scale", () => {
    const lib = cjs();
    const canvas = document.createElement("canvas");
    canvas.width = 100;
    canvas.height = 50;
    document.body.appendChild(canvas);
    const stage = new lib.Stage(canvas);
    const mc = makeSymbol();
    stage.addChild(mc);
    SceneUtil.coloriseMc(mc, "ffcc00", 2);
    stage.update();
    // The cache is 40 x 2 = 80 pixels wide, but the symbol still covers only 40 on the stage,
    // which is why x = 60 is clear below.
    expect((mc.cacheCanvas as HTMLCanvasElement).width).toBe(80);
    expect(pixel(canvas, 5, 5)).toEqual([255, 204, 0, 255]);
    expect(pixel(canvas, 60, 10)[3]).toBe(0);
    canvas.remove();
  });

  it.each([undefined, 0])("caches at scale 1 when the scale is %s", (scale) => {
    const mc = makeSymbol();
    SceneUtil.coloriseMc(mc, "#123456", scale);
    // 0 counts as no scale given, as it would otherwise ask for a cache without any size.
    expect((mc.cacheCanvas as HTMLCanvasElement).width).toBe(40);
  });

  it.each(["#12345", "red", "#1234567", "#GG0000", ""])("rejects the colour %j and leaves the symbol as it was", (colour) => {
    const mc = makeSymbol();
    expect(() => SceneUtil.coloriseMc(mc, colour)).toThrow("SceneUtil::coloriseMc");
    // The colour is checked before the symbol is touched, so a refused one leaves neither a filter
    // nor a cache.
    expect(mc.filters ?? null).toBeNull();
    expect(mc.cacheCanvas ?? null).toBeNull();
  });
});
