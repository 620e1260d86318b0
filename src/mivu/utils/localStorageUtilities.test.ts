/*
 * Exercises the JSON store over the browser's local storage through the page's shared instance.
 * Each test starts with empty storage and a muted `console.warn`, and its spies are taken off
 * afterwards. Some tests write to `localStorage` directly to plant text that `setValue` would not
 * produce; others replace the `window.localStorage` getter to make storage fail, which works
 * because the store reads that property at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalDataStorage } from "../data/localDataStorage";
import { LocalStorageUtilities } from "./localStorageUtilities";

/**
 * The instance keeps no data in fields, so clearing local storage is enough to reset it between
 * tests.
 */
const store = LocalStorageUtilities();

beforeEach(() => {
  localStorage.clear();
  // The spy both silences the expected warnings and lets tests count them.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// This also puts the real storage getter back when a test fails before reaching its own
// `mockRestore`.
afterEach(() => vi.restoreAllMocks());

describe("LocalStorageUtilities", () => {
  it("is one instance for the page", () => {
    expect(LocalStorageUtilities()).toBe(store);
  });

  // The falsy values false, 0 and "" are here because a truthiness test on reading would turn them
  // into null.
  it.each([
    ["false", false],
    ["zero", 0],
    ["empty text", ""],
    ["sound state", 0.5],
    ["played ids", [12, "a7", 3]],
    ["record", { id: "5", title: "Lulu", isFavorite: true, sizeW: 800 }],
  ])("round-trips %s as JSON text", (_name, value) => {
    store.setValue("k", value);
    expect(localStorage.getItem("k")).toBe(JSON.stringify(value));
    expect(store.getValue("k")).toEqual(value);
  });

  it("stores a date as its 24-character ISO text", () => {
    store.setValue(LocalDataStorage.DATE_APP_LAST_OPENED, new Date(Date.UTC(2024, 6, 1, 8, 30)));
    // Months count from 0, so 6 is July. The stored text is the 24 characters plus the JSON
    // quotes, and it reads back as a string, not as a `Date`.
    expect(localStorage.getItem("dateLastOpened")).toBe('"2024-07-01T08:30:00.000Z"');
  });

  it("answers null for a key never written and after removal", () => {
    expect(store.getValue("never")).toBeNull();
    store.setValue("k", 1);
    store.removeValue("k");
    // The second removal finds no key and must pass quietly.
    store.removeValue("k");
    expect(store.getValue("k")).toBeNull();
  });

  it("reads a value that is not JSON as absent, logs it, and leaves the other keys readable", () => {
    store.setValue(LocalDataStorage.FAVORITES_CONTENT, [{ id: 1 }]);
    // The array is cut short, so `JSON.parse` throws and the store has to turn that into null.
    localStorage.setItem(LocalDataStorage.CONTENTS_PLAYED, "[1, 2");
    expect(store.getValue(LocalDataStorage.CONTENTS_PLAYED)).toBeNull();
    expect(console.warn).toHaveBeenCalled();
    expect(store.getValue(LocalDataStorage.FAVORITES_CONTENT)).toEqual([{ id: 1 }]);
  });

  it("logs a refused write and goes on, keeping the earlier value", () => {
    store.setValue("soundsState", 0.5);
    const real = localStorage;
    const full = {
      getItem: (key: string) => real.getItem(key),
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    const spy = vi.spyOn(window, "localStorage", "get").mockReturnValue(full);
    expect(() => store.setValue("soundsState", 0)).not.toThrow();
    expect(() => store.setUniqueValue("contentsPlayed", 1)).not.toThrow();
    // One warning comes from each refused write; the read inside `setUniqueValue` finds no key and
    // logs nothing.
    expect(console.warn).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    expect(store.getValue("soundsState")).toBe(0.5);
  });

  it("answers null and writes nothing when storage is switched off", () => {
    // Here reaching the property already throws, so the store has to fetch it inside its `try`
    // blocks. `removeAllLocalStorage` catches the error key by key and still runs to its end.
    const spy = vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(store.getValue("appVersion")).toBeNull();
    expect(() => store.setValue("appVersion", "1.1.0")).not.toThrow();
    expect(() => store.removeAllLocalStorage()).not.toThrow();
    spy.mockRestore();
  });

  describe("setUniqueValue", () => {
    // In the second column, undefined leaves the key unwritten and "oops" asks for broken JSON.
    // Numbers and their texts count as equal, and the element stored first keeps its type: adding
    // 7 to ["7", 2] changes nothing.
    it.each([
      ["absent key", undefined, 4, [4]],
      ["new value goes last", [1, "b"], 3, [1, "b", 3]],
      ["equal number", [1, 2], 2, [1, 2]],
      ["number equals its text", ["7", 2], 7, ["7", 2]],
      ["text equals its number", [7, 2], "7", [7, 2]],
      ["other text is new", [7], "7a", [7, "7a"]],
      ["corrupt value counts as empty", "oops", 1, [1]],
    ])("%s", (_name, stored, value, expected) => {
      // Written directly, because `setValue` would turn the text into a valid JSON string.
      if (stored === "oops") localStorage.setItem("list", "{not json");
      else if (stored !== undefined) store.setValue("list", stored);
      store.setUniqueValue("list", value);
      expect(store.getValue("list")).toEqual(expected);
    });

    it("writes nothing when the value is already there", () => {
      store.setValue("list", [1, 2]);
      // The extra spaces act as a marker: any rewrite would store "[1,2]", so finding them intact
      // proves that nothing was written.
      localStorage.setItem("list", "[1,   2]");
      store.setUniqueValue("list", "1");
      expect(localStorage.getItem("list")).toBe("[1,   2]");
    });
  });

  it("removeAllLocalStorage removes the twelve keys only", () => {
    for (const key of LocalDataStorage.returnAllPossibleDataStorageLabel()) store.setValue(key, 1);
    // A key outside the shell's list stands for data that the clean-up must leave in place.
    localStorage.setItem("otherApp", "x");
    store.removeAllLocalStorage();
    expect(localStorage.length).toBe(1);
    expect(localStorage.getItem("otherApp")).toBe("x");
  });
});

describe("LocalDataStorage", () => {
  it("lists the twelve keys in their order", () => {
    // The comparison fixes both content and order. `removeAllLocalStorage` works from this list,
    // so a key dropped from it would survive the clean-up.
    expect(LocalDataStorage.returnAllPossibleDataStorageLabel()).toEqual([
      "dateLastOpened", "firstTimeAppOpened", "geolocalisationPermitted", "geolocalisationAttemps",
      "favoritesContent", "contentsPlayed", "lastAction", "lastTimeMeteoWasUpdated", "soundsState",
      "appVersion", "currentMeteo", "visitorId",
    ]);
  });
});
