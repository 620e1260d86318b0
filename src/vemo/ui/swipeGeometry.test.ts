/*
 * Checks the strip arithmetic as tables of plain numbers, with no DOM. Rows in the bounds, snap
 * and hit test tables override a few fields of a shared base, so changing a base shifts the other
 * expectations of its table. Most cases sit at the edges, where rounding, clamping and mirrored
 * strips decide the result.
 */
import { describe, expect, it } from "vitest";
import { SwipeGeometry, type HitInput, type SnapInput, type StripMeasures } from "./swipeGeometry";

/**
 * With these defaults 800 / 100 = 8 cells fit, so the far bound is 0 - (4005 - 800) = -3205.
 * pageOffset counts only in a forward row whose parent and page lengths are equal.
 */
const strip = (m: Partial<StripMeasures>): StripMeasures => ({
  rest: 0,
  length: 4005,
  parentLength: 800,
  windowLength: 1024,
  pageOffset: 100,
  snap: 100,
  reverse: false,
  ...m,
});

describe("bounds", () => {
  it.each([
    ["a long strip stops when its last cell meets the parent's end", strip({}), { min: 0, max: -3205 }],
    ["a parent as wide as the page counts only the cells right of the strip's offset", strip({ parentLength: 1024, windowLength: 1024, pageOffset: 50 }), { min: 0, max: -3105 }],
    ["a strip that rests off 0 keeps its offset in both bounds", strip({ rest: 20 }), { min: 20, max: -3185 }],
    ["a reverse strip ends where its start meets the parent's start", strip({ reverse: true }), { min: 0, max: -3205 }],
    ["a strip shorter than its parent gets a far bound past its rest", strip({ length: 305 }), { min: 0, max: 495 }],
    ["a reverse strip keeps its rest offset at the far end too", strip({ reverse: true, rest: 40 }), { min: 40, max: -3245 }],
    ["a centred short reverse strip stands where it was centred", strip({ reverse: true, length: 300, rest: 250 }), { min: 250, max: 250 }],
  ])("%s", (_label, measures, expected) => {
    expect(SwipeGeometry.computeBounds(measures)).toEqual(expected);
  });
});

describe("snap", () => {
  // The far bound is no multiple of the pitch, so the last stop is the bound itself, not a whole
  // cell.
  const base: SnapInput = { rest: 0, far: -3205, snap: 100, shorterThanParent: false, reverse: false, oneCellFrom: null };
  // -250 is -2.5 cells, which Math.round takes to -2, hence -200. With oneCellFrom the distance is
  // dropped: -2490 lies below -300, so the strip moves one pitch, to -400.
  it.each([
    ["to the nearest cell", -1240, {}, -1200],
    ["halves toward the larger number", -250, {}, -200],
    ["past the rest bound back to it", 300, {}, 0],
    ["past the far bound to it", -5000, {}, -3205],
    ["a short strip always to its rest", -400, { shorterThanParent: true }, 0],
    ["a short reverse strip always to its far bound", -400, { shorterThanParent: true, reverse: true, far: 495 }, 495],
    ["one cell onward when the target lies below the press position", -2490, { oneCellFrom: -300 }, -400],
    ["one cell back when it does not, even standing still", -300, { oneCellFrom: -300 }, -200],
    ["one cell back from rest stays at rest", 60, { oneCellFrom: 0 }, 0],
  ])("%s", (_label, position, overrides, expected) => {
    expect(SwipeGeometry.computeSnap(position, { ...base, ...overrides })).toBe(expected);
  });
});

describe("percent and fling", () => {
  // 100 * -1602 / -3205 is 49.98, cut to 49; raw may leave 0..100 while percent may not.
  it.each([
    [-1602, -3205, { percent: 49, raw: 49 }],
    [-3305, -3205, { percent: 100, raw: 103 }],
    [-100, -3205, { percent: 3, raw: 3 }],
    [100, -3205, { percent: 0, raw: -3 }],
    // A strip that exactly fits its parent has a far bound of 0.
    [-100, 0, { percent: 0, raw: 0 }],
  ])("scroll %d over far bound %d", (scroll, far, expected) => {
    expect(SwipeGeometry.percent(scroll, far)).toEqual(expected);
  });

  // -18000 is capped to -2000 before it is added, so -490 aims at -2490.
  it.each([
    [-490, -18000, -2490],
    [0, 2500, 2000],
    [-300, -1200, -1500],
    [50, 0, 50],
  ])("from %d at %d px/s aims at %d", (position, speed, expected) => {
    expect(SwipeGeometry.flingTarget(position, speed)).toBe(expected);
  });
});

describe("hit test", () => {
  const base: HitInput = { x: 0, y: 0, horizontal: true, reverse: false, cellWidth: 100, cellHeight: 120, nbCol: 5, nbRow: 2, count: 10 };
  // x 250 gives column 2 and y 130 row 1, so the slot is 1 * 5 + 2 = 7. x 503 gives column 5,
  // which without the row-end check would become slot 5, the second row's first cell.
  it.each([
    ["third column, second row of a two-row strip", { x: 250, y: 130 }, { index: 7, cornerX: 200, cornerY: 120 }],
    ["a reverse strip mirrors the slot", { x: 10, y: 10, reverse: true }, { index: 9, cornerX: 0, cornerY: 0 }],
    ["a vertical strip runs down its columns", { horizontal: false, x: 110, y: 250, nbRow: 2, nbCol: 5 }, { index: 7, cornerX: 100, cornerY: 240 }],
    ["past the list", { x: 250, y: 130, count: 6 }, null],
    ["left of the first cell", { x: -3, y: 130 }, null],
    ["past the end of a row of two", { x: 503, y: 10 }, null],
    ["nothing measured", { cellWidth: 0 }, null],
  ])("%s", (_label, overrides, expected) => {
    expect(SwipeGeometry.hitTest({ ...base, ...overrides })).toEqual(expected);
  });
});
