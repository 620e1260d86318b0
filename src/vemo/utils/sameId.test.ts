/*
 * Checks the loose id comparison on pairs of numbers, texts, absent values and objects, each in
 * both orders.
 */
import { describe, expect, it } from "vitest";
import { sameId } from "./sameId";

describe("sameId", () => {
  it.each<[unknown, unknown, boolean]>([
    [42, "42", true],
    ["42", 42, true],
    [42, 42, true],
    ["a7", "a7", true],
    [42, " 42 ", true],
    [42, "42.0", true],
    [42, "0x2A", true],
    [42, "", false],
    [0, "", false],
    [0, "   ", false],
    [42, "43", false],
    ["42", "42.0", false],
    [NaN, NaN, false],
    [NaN, "NaN", false],
    [undefined, undefined, false],
    [null, null, false],
    [null, "null", false],
    [0, null, false],
    [true, 1, false],
    [{ id: 1 }, { id: 1 }, false],
  ])("%j against %j: %s", (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    // The swapped call reaches the other mixed branch: 42 against "42" tests a number first, "42"
    // against 42 a text first.
    expect(sameId(b, a)).toBe(same);
  });
});
