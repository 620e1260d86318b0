/*
 * Pins which thumbnails are switched to their full view, and in what order, as a strip moves under
 * a window. A computation takes the measures and the previous choice, and its own choice is fed
 * into the next one, so the changes hold just the differences. The order is asserted as well as
 * the content.
 */
import { describe, expect, it } from "vitest";
import { computeVisibleWindow, entryIndexOf, type WindowMeasures } from "./visibleThumbsWindow";

/**
 * Both ends are included: range(0, 4) holds five numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const strip = (over: Partial<WindowMeasures> = {}): WindowMeasures =>
  ({ windowLength: 1024, position: 40, pitch: 200, rows: 1, columns: 40, nbContents: 40, entries: 40, ...over });
/**
 * Filtering keeps the order of the changes, so comparing the result also checks the order of
 * switching.
 */
const full = (w: ReturnType<typeof computeVisibleWindow>) => w.changes.filter((c) => c.visible).map((c) => c.index);
const light = (w: ReturnType<typeof computeVisibleWindow>) => w.changes.filter((c) => !c.visible).map((c) => c.index);

describe("the visible window of a 1024 px window and a 200 px pitch", () => {
  // At -1000 the first visible column is 1000 / 200 = 5 and the window ends at 2024 / 200 = 10.12,
  // so column 10 is still partly on screen. The left side is then listed outwards from the visible
  // columns, 4 down to 0, and the right side adds the 13 columns 11 to 23.
  it.each<[string, number, number[], number[]]>([
    ["at rest with its left at 40", 40, range(0, 17), range(0, 4)],
    ["dragged to -1000", -1000, [...range(5, 10), ...range(0, 4).reverse(), ...range(11, 23)], range(5, 10)],
    ["dragged to -3000", -3000, [...range(15, 20), ...range(2, 14).reverse(), ...range(21, 33)], range(15, 20)],
    ["at the far end of 40 columns", -7000, [...range(35, 40), ...range(22, 34).reverse()], range(35, 40)],
  ])("%s chooses visible columns, then the left side, then the right side", (_, position, chosen, onScreen) => {
    const window = computeVisibleWindow(strip({ position }), []);
    expect(window.chosen).toEqual(chosen);
    expect(window.onScreen).toEqual(onScreen);
    // The first computation switches none to light; index 40 (past the strip) is dropped.
    expect(full(window)).toEqual(chosen.filter((i) => i < 40));
    expect(light(window)).toEqual([]);
  });

  // The choice at rest is 0 to 17 and the one at -1000 is 0 to 23, so only 18 to 23 change. At
  // -3000 the choice is 2 to 33: 24 to 33 become full, and 1 comes before 0 in the light list
  // because the previous choice ran its left side downwards.
  it("a move switches only the cells whose state changes, full ones first", () => {
    const atRest = computeVisibleWindow(strip(), []).chosen;
    const moved = computeVisibleWindow(strip({ position: -1000 }), atRest);
    expect(full(moved)).toEqual(range(18, 23));
    expect(light(moved)).toEqual([]);
    const further = computeVisibleWindow(strip({ position: -3000 }), moved.chosen);
    expect(full(further)).toEqual(range(24, 33));
    expect(light(further)).toEqual([1, 0]);
    // Back at rest: 0 and 1 full again, everything past 17 light, in the previous choice's order.
    const back = computeVisibleWindow(strip(), further.chosen);
    expect(full(back)).toEqual([0, 1]);
    expect(light(back)).toEqual([...range(18, 20), ...range(21, 33)]);
  });

  it("the same position twice switches nothing", () => {
    const first = computeVisibleWindow(strip({ position: -1000 }), []);
    expect(computeVisibleWindow(strip({ position: -1000 }), first.chosen).changes).toEqual([]);
  });

  it("a strip at a positive margin counts its first columns as hidden at the front and takes them in on the left", () => {
    // |P| = 400: first = 2, tillEnd = ceil(624 / 200) = 4: columns 2 and 3 visible, 1 and 0 on the left.
    expect(computeVisibleWindow(strip({ position: 400 }), []).chosen.slice(0, 4)).toEqual([2, 3, 1, 0]);
  });
});

describe("two rows", () => {
  // Five columns fit on screen but the strip has four, so column 4 still adds its second-row index
  // 4 + 4 = 8. Indexes 7 and 8 are chosen, yet with 7 entries no change is issued for them.
  it("7 contents: the second row's cell of column c is at 4 + c and column 3 has none", () => {
    const window = computeVisibleWindow(strip({ rows: 2, columns: 4, nbContents: 7, entries: 7 }), []);
    expect(window.chosen).toEqual([0, 4, 1, 5, 2, 6, 3, 7, 8]);
    expect(full(window)).toEqual([0, 4, 1, 5, 2, 6, 3]);
  });

  // With a pitch of 170, (1024 - 40) / 170 = 5.8 makes six columns. Columns 4 and 5 repeat indexes
  // already taken by the second row, so they add only 8 and 9.
  it("a second-row index that is also a visible column is taken once", () => {
    // 4 columns, but 6 columns fit on screen: column 4 is index 4 = the second row of column 0.
    const window = computeVisibleWindow(strip({ rows: 2, columns: 4, nbContents: 8, entries: 8, pitch: 170 }), []);
    expect(window.chosen).toEqual([0, 4, 1, 5, 2, 6, 3, 7, 8, 9]);
  });
});

describe("no measure yet", () => {
  // Keeping the previous choice matters: the next computation with a real pitch still knows which
  // cells are full.
  it.each([0, NaN])("a pitch of %d switches nothing and keeps the previous choice", (pitch) => {
    expect(computeVisibleWindow(strip({ pitch }), [3, 4])).toEqual({ chosen: [3, 4], changes: [], onScreen: [] });
  });
});

describe("entryIndexOf", () => {
  // Reversed, the entry is entries - 1 - index, so index 0 of 30 is entry 29; otherwise the index
  // is returned unchanged.
  it.each<[number, number, boolean, number]>([
    [0, 30, true, 29],
    [29, 30, true, 0],
    [5, 30, false, 5],
  ])("index %d of %d entries, reverse %s, is entry %d", (index, entries, reverse, entry) => {
    expect(entryIndexOf(index, entries, reverse)).toBe(entry);
  });
});
