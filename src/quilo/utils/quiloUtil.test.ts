/*
 * Checks the small platform helpers with tables of inputs and results: address endings, version
 * numbers, token dates, the colour cycle and the kind of client. The helpers are static, so the
 * only state carried between tests is `VemoUtil.saveData` and the clock, both put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { ClientContext } from "../type/clientContext";
import { QuiloUtil } from "./quiloUtil";

afterEach(() => {
  VemoUtil.saveData = {};
  vi.useRealTimers();
});

describe("isVideo and isFlash", () => {
  it.each<[string, boolean, boolean]>([
    ["https://cdn.example/v/clip.mp4", true, false],
    ["https://cdn.example/hls.v2/master.m3u8", true, false],
    ["https://cdn.example/v/clip.MP4", false, false],
    ["https://cdn.example/v/clip.mp4?x=1", false, false],
    ["", false, false],
    ["mp4", true, false],
    ["https://cdn.example/games/old.swf", false, true],
    ["https://cdn.example/games/index.html", false, false],
  ])("%j: video %s, flash %s", (url, video, flash) => {
    expect(QuiloUtil.isVideo(url)).toBe(video);
    expect(QuiloUtil.isFlash(url)).toBe(flash);
  });
});

describe("versions", () => {
  // For example 1.0.10 gives 1000 + 0 + 10 = 1010. A one-part version has no minor number to read,
  // so the sum is NaN, which `toBe` accepts as equal to NaN.
  it.each<[string, number]>([
    ["1.1.0", 1100],
    ["1.0.10", 1010],
    ["2.3", 2300],
    ["1.2.3.9", 1203],
    ["2", NaN],
  ])("the value of %j is %d", (version, value) => {
    expect(QuiloUtil.getVersionIntValue(version)).toBe(value);
  });

  // Parts are compared from the left and the first difference decides. 2.0.0 and 1.10.0 both weigh
  // 2000 in `getVersionIntValue`, so that sum could not order them.
  it.each<[string, string, boolean]>([
    ["1.0.10", "1.0.9", true],
    ["1.0.9", "1.0.10", false],
    ["1.1.0", "1.0.99", true],
    // A weighted sum would call these equal.
    ["2.0.0", "1.10.0", true],
    ["1.10.0", "2.0.0", false],
    ["1.1.0", "1.0.100", true],
    ["1.2.0", "1.2", false],
    ["1.2.1", "1.2", true],
    ["1.0.3", "1.0.3", false],
    ["1.0.0.9", "1.0.0.1", false],
    ["2", "1.0.0", false],
    ["1.0.0", "2", false],
    ["1.x.0", "1.0.0", false],
  ])("%j is higher than %j: %s", (actual, app, expected) => {
    expect(QuiloUtil.getVersionIsHigher(actual, app)).toBe(expected);
  });
});

describe("computeDateBasedOnToken", () => {
  const NOW = new Date("2024-05-06T07:08:09Z");
  // Padding to 120 characters makes 160 in Base64, above the 100 below which a token is not
  // decoded at all.
  const token = (payload: string) => btoa(payload.padEnd(120, " "));

  // The 99-character token is one short of that limit.
  it.each<[string, string, Date]>([
    ["a short test token", "x".repeat(99), NOW],
    ["a quoted issue time", token('{"sub":"kid","iat":"1650000000","exp":"1650003600"}'), new Date(1650000000 * 1000)],
    ["a numeric issue time", token('{"sub":"kid","iat":1650000000}'), new Date(1650000000 * 1000)],
    ["no issue time", token('{"sub":"kid"}'), NOW],
    ["an issue time that is no number", token('{"iat":"soon"}'), NOW],
  ])("%s", (_label, value, expected) => {
    // The clock is fixed so that the fallback to the current date can be compared exactly.
    vi.useFakeTimers({ now: NOW });
    expect(QuiloUtil.computeDateBasedOnToken(value)).toEqual(expected);
  });
});

describe("colours", () => {
  // An unknown colour has index -1 and so leads to index 0; the last, index 6, wraps to (6 + 1) %
  // 7 = 0.
  it.each<[string | undefined, string]>([
    [undefined, "#fe6e68"],
    ["#fe6e68", "#ff8744"],
    ["#b066d7", "#305170"],
    ["#305170", "#fe6e68"],
    ["#123456", "#fe6e68"],
  ])("after %j comes %j", (previous, next) => {
    expect(QuiloUtil.getRandomColor(previous)).toBe(next);
  });

  it("ends on the dark blue", () => {
    expect(QuiloUtil.getLastColor()).toBe("#305170");
  });
});

describe("getContextSuppport", () => {
  // The first row has both flags set and shows that mobile is asked before desktop.
  it.each<[boolean, boolean, string]>([
    [true, true, ClientContext.SUPPORT_MOBILE],
    [false, true, ClientContext.SUPPORT_DESKTOP],
    [false, false, ClientContext.SUPPORT_BROWSER],
  ])("mobile %s, desktop %s: %s", (mobile, desktop, expected) => {
    VemoUtil.saveData = { getIsMobile: mobile, getIsDesktop: desktop };
    expect(QuiloUtil.getContextSuppport()).toBe(expected);
  });

  it("gives three distinct support kinds", () => {
    expect(new Set([ClientContext.SUPPORT_MOBILE, ClientContext.SUPPORT_DESKTOP, ClientContext.SUPPORT_BROWSER]).size).toBe(3);
  });
});
