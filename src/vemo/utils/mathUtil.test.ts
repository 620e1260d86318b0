/*
 * Checks the number helpers on fixed inputs, with Math.random replaced by a chosen fraction where
 * a result would otherwise vary.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MathUtil } from "./mathUtil";
import { VmPoint } from "../data/vmPoint";

describe("MathUtil", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 0],
    [0.999999, 9],
    [0.5, 5],
  ])("getRandom(10) with a random fraction of %d gives %d", (fraction, expected) => {
    vi.spyOn(Math, "random").mockReturnValue(fraction);
    expect(MathUtil.getRandom(10)).toBe(expected);
  });

  it.each([
    [1250, undefined, "1.3"],
    [1000, 2, "1.00"],
    [61, 0, "0.1"],
    [1005, 2, "1.01"],
    [1049, 1, "1.0"],
    [59999, 1, "60.0"],
    [1234, 4, "1.2340"],
    [0, undefined, "0.0"],
    [-1250, 1, "-1.2"],
  ])("msToSeconds(%d, %s) gives %j", (ms, decimals, expected) => {
    // Ties go up, also below zero: 1005 at two decimals is 100 steps of 10 with rest 5, so 101 and
    // "1.01"; -1250 at one decimal is -13 steps of 100 with rest 50, so -12 and "-1.2".
    expect(MathUtil.msToSeconds(ms, decimals)).toBe(expected);
  });

  it("converts angles both ways", () => {
    expect(MathUtil.toRotation(Math.PI)).toBeCloseTo(180);
    expect(MathUtil.toRadian(90)).toBeCloseTo(Math.PI / 2);
  });

  it.each([
    [new VmPoint(1, 1), new VmPoint(4, 5), 5],
    [new VmPoint(4, 5), new VmPoint(1, 1), 5],
    [new VmPoint(2, 3), new VmPoint(2, 3), 0],
  ])("getDistance(%j, %j) gives %d", (a, b, expected) => {
    expect(MathUtil.getDistance(a, b)).toBe(expected);
  });
});
