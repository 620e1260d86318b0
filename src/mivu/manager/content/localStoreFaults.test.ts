/*
 * Drives `FavoritesStore` and `PlayedContents` against a stub store that can throw, checking that
 * a refused write or a failed read leaves the stored text and the record's flag as they were. It
 * also checks how the played list is cut and how often the stored JSON is parsed. The classes
 * under test reach the stub through the stubbed global, while the tests seed and inspect its map
 * through a local `localStorage` that skips the fault check. A test seeds first, then arms a
 * fault, acts and heals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Content } from "../../data/content";
import { LocalDataStorage } from "../../data/localDataStorage";
import { FavoritesStore } from "./favoritesStore";
import { PlayedContents } from "./playedContents";

const FAVORITES = LocalDataStorage.FAVORITES_CONTENT;
const PLAYED = LocalDataStorage.CONTENTS_PLAYED;
const game = (id: number) => Object.assign(new Content(), { id, url: `jeux/${id}/index.html`, type: "jouer", title: `Jeu ${id}` });
/**
 * Gives null when nothing is stored under the key, which keeps a missing list apart from an empty
 * one.
 */
const storedIds = (key: string) => (JSON.parse(localStorage.getItem(key) ?? "null") as { id: unknown }[] | null)?.map((e) => e.id) ?? null;

/** A local store that can be told to throw on reads or on writes, as a full or locked one does. */
class FaultyStorage {
  readonly items = new Map<string, string>();
  failing: "getItem" | "setItem" | null = null;
  getItem(key: string): string | null {
    this.fail("getItem");
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.fail("setItem");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  private fail(operation: "getItem" | "setItem"): void {
    if (this.failing === operation) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  }
}

let faulty: FaultyStorage;
/**
 * Shadows the global inside this module and goes straight to the map, so seeding and `storedIds`
 * work even while `failing` is set. It looks up `faulty` on each call, so it follows the fresh
 * instance made before each test.
 */
const localStorage = { setItem: (k: string, v: string) => faulty.items.set(k, v), getItem: (k: string) => faulty.items.get(k) ?? null };
beforeEach(() => {
  faulty = new FaultyStorage();
  vi.stubGlobal("localStorage", faulty);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const refuse = (operation: "getItem" | "setItem") => {
  faulty.failing = operation;
};
const heal = () => {
  faulty.failing = null;
};

describe("favourites when the store refuses", () => {
  it.each<[string, number[], "add" | "remove", number, () => void, { result: string; isFavorite: boolean; stored: number[] }]>([
    ["a refused write leaves the new favourite unstored", [1], "add", 2, () => refuse("setItem"), { result: "refused", isFavorite: false, stored: [1] }],
    ["a refused write leaves the removed favourite stored", [1, 2], "remove", 2, () => refuse("setItem"), { result: "refused", isFavorite: true, stored: [1, 2] }],
    ["a failed read does not overwrite the stored favourites", [1, 2], "add", 3, () => refuse("getItem"), { result: "refused", isFavorite: false, stored: [1, 2] }],
    ["a failed read removes nothing", [1, 2], "remove", 1, () => refuse("getItem"), { result: "refused", isFavorite: true, stored: [1, 2] }],
    ["a write that goes through", [1], "add", 2, () => undefined, { result: "stored", isFavorite: true, stored: [1, 2] }],
    ["a favourite already held", [1, 2], "add", 2, () => undefined, { result: "unchanged", isFavorite: true, stored: [1, 2] }],
  ])("%s", (_label, before, operation, id, fault, expected) => {
    localStorage.setItem(FAVORITES, JSON.stringify(before.map(game)));
    const favorites = new FavoritesStore(() => false);
    const record = game(id);
    // The flag starts as the store has it: true for a removal and for an id already held, false
    // otherwise. A refused call must leave it there; removing 2 from [1, 2] with writes failing
    // has to end with true.
    record.isFavorite = operation === "remove";
    if (operation === "add" && before.includes(id)) record.isFavorite = true;
    fault();
    const result = operation === "add" ? favorites.add(record) : favorites.remove(record);
    heal();
    expect({ result, isFavorite: record.isFavorite, stored: storedIds(FAVORITES) }).toEqual(expected);
  });

  it("a failed read asks the store again next time", () => {
    localStorage.setItem(FAVORITES, JSON.stringify([game(1)]));
    const favorites = new FavoritesStore(() => false);
    refuse("getItem");
    // A failed read counts as not held, but this answer must not be remembered: the same instance
    // finds the favourite as soon as reads work.
    expect(favorites.has(game(1))).toBe(false);
    heal();
    expect(favorites.has(game(1))).toBe(true);
  });
});

describe("the played list past its maximum", () => {
  // With a maximum of 8, ids 1 to 8 are cut to 2 to 8 before -1 goes in, while 7 ids are below the
  // maximum and only gain one. With a maximum of 1 nothing is kept, so -1 stands alone.
  it.each<[string, number, number, number[]]>([
    ["100,000 ids, maximum 8", 100_000, 8, [99_994, 99_995, 99_996, 99_997, 99_998, 99_999, 100_000, -1]],
    ["exactly the maximum", 8, 8, [2, 3, 4, 5, 6, 7, 8, -1]],
    ["one under the maximum", 7, 8, [1, 2, 3, 4, 5, 6, 7, -1]],
    ["a maximum of 1", 5, 1, [-1]],
  ])("%s: cut to the newest (maximum - 1), then the new id", (_label, length, max, expected) => {
    localStorage.setItem(PLAYED, JSON.stringify(Array.from({ length }, (_, i) => i + 1)));
    const played = new PlayedContents(() => max);
    expect(played.record(-1)).toEqual(expected);
    // A second play keeps the list at the maximum instead of losing one more id.
    expect(played.record(-2)).toHaveLength(Math.min(max, expected.length + 1));
  });
});

describe("checks read the store once per change", () => {
  it("reuses what it parsed while the stored text is unchanged, and sees a write from outside", () => {
    localStorage.setItem(PLAYED, JSON.stringify([1, 2, 3]));
    localStorage.setItem(FAVORITES, JSON.stringify([game(1)]));
    const played = new PlayedContents(() => 8);
    const favorites = new FavoritesStore(() => false);
    const parse = vi.spyOn(JSON, "parse");
    for (let i = 0; i < 50; i++) {
      expect(played.has(2)).toBe(true);
      expect(favorites.has(game(1))).toBe(true);
    }
    // One parse for each store over a hundred checks. The count is taken before the outside writes
    // below, whose changed text has to be parsed again.
    expect(parse).toHaveBeenCalledTimes(2);
    localStorage.setItem(PLAYED, JSON.stringify([4]));
    localStorage.setItem(FAVORITES, JSON.stringify([game(5)]));
    expect({ played2: played.has(2), played4: played.has("4"), fav1: favorites.has(game(1)), fav5: favorites.has(game(5)) }).toEqual({
      played2: false,
      played4: true,
      fav1: false,
      fav5: true,
    });
  });
});
