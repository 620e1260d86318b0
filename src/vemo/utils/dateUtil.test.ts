/*
 * Checks DateUtil with tables of inputs and expected results: validity of year-first and French
 * day-first texts, conversion between the two, display names, and date arithmetic. Console output
 * is spied on where logging is part of the behaviour, and the time zone or clock is set where the
 * result depends on it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateUtil } from "./dateUtil";

describe("DateUtil validity and reformatting", () => {
  afterEach(() => vi.restoreAllMocks());

  // Single-digit months and days pass, but there must be exactly three non-empty numeric parts
  // within calendar ranges.
  it.each([
    ["2003-02-09", true],
    ["2003-2-9", true],
    ["2003-02", false],
    ["2003--09", false],
    ["2003-02-09-1", false],
    ["2003-13-40", false],
    ["abcd-ef-gh", false],
  ])("isDateValid(%j) is %s", (text, expected) => {
    expect(DateUtil.isDateValid(text)).toBe(expected);
  });

  // Day first, and the year needs four digits: "09-02-03" is refused.
  it.each([
    ["09-02-2003", true],
    ["9-2-2003", true],
    ["09-02-03", false],
    ["-02-2003", false],
    ["40-13-2003", false],
  ])("isDateValidFr(%j) is %s", (text, expected) => {
    expect(DateUtil.isDateValidFr(text)).toBe(expected);
  });

  // The cases are const so that each operation name keeps its literal type and can index DateUtil.
  it.each([
    ["formatDateProperly", "2003-2-9", "2003-02-09"],
    ["formatDateProperly", "bad", "bad"],
    ["formatDateProperlyEnToFr", "2003-2-9", "09-02-2003"],
    ["formatDateProperlyFrToEn", "9-2-2003", "2003-02-09"],
  ] as const)("%s(%j) gives %j", (operation, text, expected) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(DateUtil[operation](text)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // The second text is a valid date in year-first order, which the French-order conversion treats
  // as malformed.
  it.each([
    ["formatDateProperlyEnToFr", "2003-02"],
    ["formatDateProperlyFrToEn", "2003-02-09"],
  ] as const)("%s logs a malformed text and returns it unchanged", (operation, text) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(DateUtil[operation](text)).toBe(text);
    expect(log).toHaveBeenCalledWith(">>>Date malformed:" + text);
  });
});

describe("DateUtil names", () => {
  // French is used when no language is given, and the day loses its leading zero.
  it.each([
    ["2003-02-09", "fr", "9 février 2003"],
    ["2003-2-9", "en", "February 9 2003"],
    ["2003-02-09", "en", "February 9 2003"],
    ["1999-08-01", undefined, "1 août 1999"],
    ["1999-12-31", "fr", "31 décembre 1999"],
  ])("getDateDisplayString(%j, %s) gives %j", (text, language, expected) => {
    expect(DateUtil.getDateDisplayString(text, language)).toBe(expected);
  });

  // Takes a Date or a text that starts with an English day name; "Lun" is not one, so the result
  // is null.
  it.each([
    [new Date(2024, 0, 3), "fr", "mercredi"],
    [new Date(2024, 0, 7), "en", "sunday"],
    ["Mon Jan 01 2024", undefined, "lundi"],
    ["Lun 01", "fr", null],
  ])("getDayOfWeekDisplayString(%s, %s) gives %j", (value, language, expected) => {
    expect(DateUtil.getDayOfWeekDisplayString(value, language)).toBe(expected);
  });
});

describe("DateUtil arithmetic", () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it("counts one day between two midnights around a change to summer time", () => {
    process.env.TZ = "Europe/Paris";
    const before = new Date(2024, 2, 30);
    // Day 32 of March rolls over to 1 April.
    const after = new Date(2024, 2, 31 + 1);
    // Confirms that the zone took effect: clocks go forward on 31 March 2024 in Paris, so that day
    // has 23 hours. Dividing by 24 hours and rounding down would count 0 days.
    expect(after.getTime() - new Date(2024, 2, 31).getTime()).toBe(23 * 3600 * 1000);
    expect(DateUtil.computeNbDays(new Date(2024, 2, 31), after)).toBe(1);
    expect(DateUtil.computeNbDays(before, after)).toBe(2);
  });

  // January counts as 1, so January 2000 gives 24,001 and December 2024 gives 24,300; the day and
  // time do not matter.
  it.each([
    [new Date(2000, 0, 1), 2000 * 12 + 1],
    [new Date(2000, 0, 31, 23, 59), 2000 * 12 + 1],
    [new Date(2024, 11, 5), 2024 * 12 + 12],
  ])("getTotalMonths(%s)", (date, expected) => {
    expect(DateUtil.getTotalMonths(date)).toBe(expected);
  });

  it.each([
    [undefined, "2024-03-05"],
    ["/", "2024/03/05"],
    ["", "20240305"],
  ])("convertDateStr with separator %j", (separator, expected) => {
    // Month index 2 is March and is written as 03; the time of day is dropped.
    expect(DateUtil.convertDateStr(new Date(2024, 2, 5, 15, 30), separator)).toBe(expected);
  });

  it("convertStrToDate gives local midnight, also for years below 100", () => {
    const date = DateUtil.convertStrToDate("2003-2-9");
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2003, 1, 9, 0, 0]);
    // The Date constructor reads the years 0 to 99 as 1900 to 1999, so passing 50 straight to it
    // would give 1950.
    expect(DateUtil.convertStrToDate("0050-01-02").getFullYear()).toBe(50);
  });

  it("getNow follows the wall clock", () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(DateUtil.getNow()).toBe(1_700_000_000_000);
    vi.useRealTimers();
  });
});
