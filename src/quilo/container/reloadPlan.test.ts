/*
 * Checks the two decisions behind a reload: whether the new list is appended or rebuilt, and where
 * a rebuilt strip is put back. Both functions are pure, so each table row gives the inputs and the
 * exact result.
 */
import { describe, expect, it } from "vitest";
import { ReloadContentActivity } from "../type/reloadContentActivity";
import { keptAxisPosition, planReload, type KeptPositionInput } from "./reloadPlan";

/**
 * Shared objects, because the plan compares first records by identity; the row with a fresh { id:
 * "a" } counts as changed for that reason.
 */
const a = { id: "a" };
const b = { id: "b" };
const c = { id: "c" };

describe("planReload", () => {
  // After the name, a row holds the old first record, the old length, the new list, the waiting
  // request kind and the plan. For two empty lists, next[0] is undefined and equals the undefined
  // old first record, so nothing changed in front.
  it.each<[string, unknown, number, unknown[], unknown, { delta: number; firstChanged: boolean; append: boolean }]>([
    ["a waiting next batch appends", a, 2, [a, b, c], ReloadContentActivity.NEXT_BATCH_LOADED, { delta: 1, firstChanged: false, append: true }],
    ["no waiting request rebuilds", a, 2, [a, b, c], undefined, { delta: 1, firstChanged: false, append: false }],
    ["another kind rebuilds", a, 2, [a, b, c], ReloadContentActivity.CONTENTS_CHANGED, { delta: 1, firstChanged: false, append: false }],
    ["a new first record is a change in front", a, 1, [c, a], undefined, { delta: 1, firstChanged: true, append: false }],
    ["an equal copy is not the same record", a, 1, [{ id: "a" }], undefined, { delta: 0, firstChanged: true, append: false }],
    ["two empty lists change nothing in front", undefined, 0, [], undefined, { delta: 0, firstChanged: false, append: false }],
  ])("%s", (_, oldFirst, oldCount, next, kind, plan) => {
    expect(planReload(oldFirst, oldCount, next, kind)).toEqual(plan);
  });
});

describe("the kept position of a rebuilt strip (pitch 200, rest 40)", () => {
  // firstChanged defaults to true so that a forward strip moves at all; a row overrides only what
  // it is about.
  const kept = (over: Partial<KeptPositionInput>) =>
    keptAxisPosition({ axis: -1000, delta: 0, rows: 1, pitch: 200, reverse: false, firstChanged: true, rest: 40, ...over });

  // One row, 3 added: -1000 - 3 * 200 = -1600. With two rows the halving works on the absolute
  // value: -3 gives 1 column back, hence -800, where flooring -1.5 directly would give 2 columns
  // and -600. Removing 8 gives -1000 + 1600 = 600, cut to the rest position 40, while the reverse
  // strip starting at 0 keeps its 1600.
  it.each<[string, Partial<KeptPositionInput>, number]>([
    ["3 added in front of one row move it 3 pitches along", { delta: 3 }, -1600],
    ["3 added in front of two rows move it 1 pitch", { delta: 3, rows: 2 }, -1200],
    ["4 added in front of two rows move it 2 pitches", { delta: 4, rows: 2 }, -1400],
    ["1 added in front of two rows keeps it", { delta: 1, rows: 2 }, -1000],
    ["2 removed in front move it back 2 pitches", { delta: -2 }, -600],
    ["3 removed in front of two rows move it back 1 pitch", { delta: -3, rows: 2 }, -800],
    ["removed in front never go past the rest position", { delta: -8 }, 40],
    ["an unchanged first record keeps it, whatever the length", { delta: 5, firstChanged: false }, -1000],
    ["a reverse strip moves whenever the length changes", { delta: 3, firstChanged: false, reverse: true }, -1600],
    ["a reverse strip is not held at the rest position", { delta: -8, reverse: true, axis: 0 }, 1600],
    ["a reverse strip of unchanged length stays", { delta: 0, reverse: true }, -1000],
  ])("%s", (_, over, axis) => {
    expect(kept(over)).toBe(axis);
  });
});
