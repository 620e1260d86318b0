/*
 * Checks computeWrapperBox against a table of windows and game sizes, each row giving the box
 * expected for it. With a usable size the box is centred and keeps the game's proportions; with a
 * zero or empty one it spans the window below the close button.
 */
import { describe, expect, test } from "vitest";
import { computeWrapperBox, type WrapperBoxInput } from "./wrapperBox";

describe("game wrapper box", () => {
  // In the tall window the ratios are 1.25 and 1.5, so the scale is 1.25 / 1.5 and 800 becomes
  // 666.67; left is 166.67, rounded to 167. Without a size, top is the button's 60 plus 24, and
  // 720 - 84 leaves 636.
  test.each<[string, Partial<WrapperBoxInput>, { left: number; top: number; width: number; height: number }]>([
    ["a wide window", { windowWidth: 1280, windowHeight: 720, sizeW: 1024, sizeH: 768 }, { left: 256, top: 72, width: 768, height: 576 }],
    ["a tall window, centre rounded", { windowWidth: 1000, windowHeight: 900, sizeW: 800, sizeH: 600 }, { left: 167, top: 200, width: 2000 / 3, height: 500 }],
    ["a window larger than the game", { windowWidth: 2048, windowHeight: 1536, sizeW: 1024, sizeH: 768 }, { left: 512, top: 384, width: 1024, height: 768 }],
    ["no size: below the close button", { windowWidth: 1280, windowHeight: 720, sizeW: 0, sizeH: 600, closeButtonWidth: 60 }, { left: 0, top: 84, width: 1280, height: 636 }],
    ["an empty size", { windowWidth: 1280, windowHeight: 720, sizeW: 800, sizeH: "", closeButtonWidth: 61 }, { left: 0, top: 85, width: 1280, height: 635 }],
    ["a scalable game grows by half", { windowWidth: 2048, windowHeight: 1536, sizeW: 1024, sizeH: 768, isScalable: true }, { left: 256, top: 192, width: 1536, height: 1152 }],
  ])("%s", (_label, input, expected) => {
    // The zeros come first so that a row overrides only what it names.
    const box = computeWrapperBox({ windowWidth: 0, windowHeight: 0, closeButtonWidth: 0, sizeW: 0, sizeH: 0, ...input });
    expect(box.left).toBe(expected.left);
    expect(box.top).toBe(expected.top);
    // Width and height are not rounded, unlike left and top, so they are compared within a
    // tolerance.
    expect(box.width).toBeCloseTo(expected.width, 6);
    expect(box.height).toBeCloseTo(expected.height, 6);
  });
});
