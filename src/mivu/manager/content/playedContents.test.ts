/*
 * Checks `PlayedContents` against the test environment's `localStorage`, cleared before each test:
 * what `record` returns must equal what is stored, and ids match loosely, so "2" finds 2.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalDataStorage } from "../../data/localDataStorage";
import { PlayedContents } from "./playedContents";

const KEY = LocalDataStorage.CONTENTS_PLAYED;

beforeEach(() => localStorage.clear());

describe("played list", () => {
  const full = [1, 2, 3, 4, 5, 6, 7, 8];
  // The cut comes before the check for a held id: playing 5 in the full list drops 1 and appends
  // nothing, so seven ids remain.
  it.each([
    ["the first play", null, 1, [1]],
    ["a new id", [1, 2], 3, [1, 2, 3]],
    ["an id already held in a short list", [1, 2, 3], "2", [1, 2, 3]],
    ["a new id in a full list", full, 9, [2, 3, 4, 5, 6, 7, 8, 9]],
    ["an id already held in a full list", full, 5, [2, 3, 4, 5, 6, 7, 8]],
    ["an id in a list longer than the limit", [...full, 9, 10], 11, [4, 5, 6, 7, 8, 9, 10, 11]],
  ])("%s", (_name, before, id, after) => {
    if (before !== null) localStorage.setItem(KEY, JSON.stringify(before));
    const played = new PlayedContents(() => 8);
    expect(played.record(id)).toEqual(after);
    expect(JSON.parse(localStorage.getItem(KEY) ?? "null")).toEqual(after);
  });

  it("keeps every id when no limit is set", () => {
    // Null parses to NaN, and no length is >= NaN, so the list is never cut.
    const played = new PlayedContents(() => null);
    for (let id = 1; id <= 12; id++) played.record(id);
    expect(played.get()).toHaveLength(12);
  });

  it("tests membership loosely and reads a missing list as none", () => {
    const played = new PlayedContents(() => 8);
    expect(played.get()).toBeNull();
    expect(played.has(1)).toBe(false);
    played.record("12");
    expect([played.has(12), played.has("12"), played.has(1)]).toEqual([true, true, false]);
  });
});
