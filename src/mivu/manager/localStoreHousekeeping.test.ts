/*
 * Seeds localStorage directly, runs the start's tidying and reads the raw text back.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { LocalDataStorage } from "../data/localDataStorage";
import { tidyLocalStore } from "./localStoreHousekeeping";

/**
 * Gives the stored JSON text, which is why a version is compared with its quotes, as '"1.1.0"'.
 */
const stored = (key: string) => localStorage.getItem(key);

describe("tidyLocalStore", () => {
  beforeEach(() => localStorage.clear());

  test("favourites saved by 1.0.3 are dropped once; the next start keeps them", () => {
    localStorage.setItem(LocalDataStorage.APP_VERSION, JSON.stringify("1.0.3"));
    localStorage.setItem(LocalDataStorage.FAVORITES_CONTENT, "[]");
    tidyLocalStore("1.1.0", false);
    expect(stored(LocalDataStorage.FAVORITES_CONTENT)).toBeNull();
    expect(stored(LocalDataStorage.APP_VERSION)).toBe('"1.1.0"');
    localStorage.setItem(LocalDataStorage.FAVORITES_CONTENT, "[1]");
    // The first run recorded 1.1.0, so this one no longer finds 1.0.3 and leaves the new
    // favourites alone.
    tidyLocalStore("1.1.0", false);
    expect(stored(LocalDataStorage.FAVORITES_CONTENT)).toBe("[1]");
  });

  test("a first start removes nothing and records the version", () => {
    localStorage.setItem(LocalDataStorage.FAVORITES_CONTENT, "[1]");
    // With no version stored, the comparison with 1.0.3 fails and nothing is dropped.
    tidyLocalStore("1.1.0", false);
    expect(stored(LocalDataStorage.FAVORITES_CONTENT)).toBe("[1]");
    expect(stored(LocalDataStorage.APP_VERSION)).toBe('"1.1.0"');
  });

  test("in debug mode another version clears the shell's twelve keys and no other", () => {
    // The version key gets "1" too, which differs from 1.1.0 and so sets off the clearing.
    for (const key of LocalDataStorage.returnAllPossibleDataStorageLabel()) localStorage.setItem(key, "1");
    localStorage.setItem("someoneElse", "kept");
    tidyLocalStore("1.1.0", true);
    const left = LocalDataStorage.returnAllPossibleDataStorageLabel().filter((key) => stored(key) !== null);
    // The version is written after the clearing, so it alone is back.
    expect(left).toEqual([LocalDataStorage.APP_VERSION]);
    expect(stored("someoneElse")).toBe("kept");
  });
});
