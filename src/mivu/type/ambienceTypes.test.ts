/*
 * Pins down two layers of the ambience code. The getters for the current season, holiday, time of
 * day and weather are checked to return fixed values whatever the faked clock says, while the
 * rules behind them are called directly with explicit dates, years and condition codes. The date
 * rules depend on the process time zone, so tests that need a particular one set it before
 * building a Date, and the hook after each test brings back real timers and the real Math.random.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HolidayType } from "./holidayType";
import { SeasonType } from "./seasonType";
import { TimeDayType } from "./timeDayType";
import { WeatherType } from "./weatherType";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("shipped ambience", () => {
  // These dates would give other answers under the rules tested further down: 10 February falls in
  // the stValentin window and 23:30 counts as nuit.
  it.each(["2024-01-01T00:00:00", "2024-02-10T12:00:00", "2024-10-31T23:30:00", "2025-12-24T18:00:00"])(
    "is summer, no holiday, day and sparks on %s",
    (when) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(when));
      expect([
        SeasonType.getCurrentSeason(),
        HolidayType.getCurrentHoliday(),
        TimeDayType.getCurrentTimeDay(),
        WeatherType.getRandomTemperatureBySeason(""),
        WeatherType.getRandomTemperatureBySeason(SeasonType.WINTER, WeatherType.SPARKS),
        WeatherType.getTemperatureByMeteoData(),
      ]).toEqual(["ete", "", "jour", "sparks", "sparks", "sparks"]);
    },
  );
});

describe("holiday rule", () => {
  // The pairs sit on either side of a window's edge. For halloween, 15 and 30 October are inside
  // while 14 and 31 October are outside.
  it.each([
    ["2024-02-01T12:00:00Z", "stValentin"],
    ["2024-02-14T12:00:00Z", "stValentin"],
    ["2024-02-15T12:00:00Z", ""],
    ["2024-10-14T12:00:00Z", ""],
    ["2024-10-15T12:00:00Z", "halloween"],
    ["2024-10-30T12:00:00Z", "halloween"],
    ["2024-10-31T12:00:00Z", ""],
    ["2024-12-09T12:00:00Z", ""],
    ["2024-12-10T12:00:00Z", "noel"],
    ["2024-12-26T12:00:00Z", ""],
    // Easter Sunday 2026 is 5 April: the window stays inside April.
    ["2026-03-31T12:00:00Z", ""],
    ["2026-04-01T12:00:00Z", "paques"],
    ["2026-04-05T12:00:00Z", "paques"],
    ["2026-04-06T12:00:00Z", ""],
    // Easter Sunday 2024 is 31 March.
    ["2024-03-16T12:00:00Z", "paques"],
    ["2024-03-15T12:00:00Z", ""],
  ])("on %s gives %j", (when, expected) => {
    // With the zone at UTC, the local month and the UTC day belong to the same calendar date, so
    // the table can be read literally.
    process.env.TZ = "UTC";
    expect(HolidayType.getHolidayOfDate(new Date(when))).toBe(expected);
  });

  it("takes the month from the local clock and the day from the UTC clock", () => {
    // 31 January 22:00 in Montreal is 1 February 03:00 UTC: local month January, so no holiday.
    process.env.TZ = "America/Montreal";
    // A month taken from UTC would make this 1 February, which the table above maps to stValentin.
    expect(HolidayType.getHolidayOfDate(new Date("2024-02-01T03:00:00Z"))).toBe("");
  });

  // 22 March and 25 April are the earliest and latest dates Gregorian Easter can fall on, so both
  // extremes are covered.
  it.each([
    [2019, 4, 21], [2024, 3, 31], [2025, 4, 20], [2026, 4, 5], [2038, 4, 25], [1818, 3, 22], [2285, 3, 22],
  ])("Easter %i is %i/%i", (year, month, day) => {
    expect(HolidayType.easterCalc(year)).toEqual({ month, day });
  });
});

describe("season rule", () => {
  // Dynamical time is read as universal time (about 70 s early here) and moved 30 s later.
  it("places the 2024 equinoxes and solstices within three minutes of their published instants", () => {
    const published = ["2024-03-20T03:06:00Z", "2024-06-20T20:51:00Z", "2024-09-22T12:44:00Z", "2024-12-21T09:21:00Z"];
    const [year, ...instants] = SeasonType.getSeasons(2024);
    expect(year).toBe(2024);
    instants.forEach((instant, i) => {
      expect(Math.abs(instant.getTime() - Date.parse(published[i]))).toBeLessThan(180_000);
      expect(instant.getUTCMilliseconds()).toBe(0);
    });
    // Passing 2 picks the June solstice, which is also position 2 of the full array, since slot 0
    // holds the year.
    expect(SeasonType.getSeasons(2024, 2)).toEqual(instants[1]);
  });

  // Winter wraps around the year: 22 December and 15 January both give hiver, although January
  // precedes the March equinox of its own year.
  it.each([
    ["2024-03-19T12:00:00Z", "hiver"],
    ["2024-03-21T00:00:00Z", "printemps"],
    ["2024-06-21T00:00:00Z", "ete"],
    ["2024-09-23T00:00:00Z", "automne"],
    ["2024-12-22T00:00:00Z", "hiver"],
    ["2024-01-15T00:00:00Z", "hiver"],
  ])("on %s is %j", (when, expected) => {
    process.env.TZ = "UTC";
    expect(SeasonType.getSeasonOfDate(new Date(when))).toBe(expected);
  });

  it.each([999, 3001])("refuses the year %i", (year) => {
    expect(() => SeasonType.getSeasons(year)).toThrow(`${year} is out of range`);
  });

  it("reads a Julian day as its calendar date, Julian calendar before the reform", () => {
    // Julian days start at noon, so a whole number lands on 12:00 UTC and a .5 value on midnight.
    expect(SeasonType.fromJulian(2451545.0).toISOString()).toBe("2000-01-01T12:00:00.000Z");
    expect(SeasonType.fromJulian(2299159.5).getUTCDate()).toBe(4); // 4 October 1582, Julian calendar
    expect(SeasonType.fromJulian(2299160.5).getUTCDate()).toBe(15); // the next day, Gregorian
  });
});

describe("time of day rule", () => {
  // Without a Z suffix these strings are parsed as local time, so the 17:00 switch holds in any
  // zone. Midnight already counts as jour.
  it.each([
    ["2024-07-01T00:00:00", "jour"],
    ["2024-07-01T16:59:59", "jour"],
    ["2024-07-01T17:00:00", "nuit"],
    ["2024-07-01T23:59:00", "nuit"],
  ])("at %s local time is %j", (when, expected) => {
    expect(TimeDayType.getTimeDayOfDate(new Date(when))).toBe(expected);
  });
});

describe("weather rules", () => {
  // 511 is carved out of the 300 to 599 rain range, so it has to be matched before that range.
  it.each([
    [200, "orageux"], [299, "orageux"], [511, "verglas"], [300, "pluie"], [599, "pluie"], [600, "neige"],
    [621, "neige"], [622, null], [700, null], [799, null], [800, "ensoleille"], [801, "nuages"], [899, "nuages"], [900, null],
  ])("code %i gives %j", (id, expected) => {
    expect(WeatherType.getWeatherOfMeteoData({ weather: { id } })).toBe(expected);
  });

  it("gives no weather for a report without a condition", () => {
    expect(WeatherType.getWeatherOfMeteoData({ weather: "" })).toBeNull();
  });

  it.each([
    ["winter without the previous value", "hiver", "neige", 6],
    ["winter, previous value outside the pool", "hiver", "sparks", 7],
    ["summer", "ete", undefined, 5],
    ["summer without the previous value", "ete", "pluie", 4],
  ])("random weather in %s draws among the pool", (_name, season, previous, size) => {
    const seen = new Set<string>();
    const random = vi.spyOn(Math, "random");
    for (let i = 0; i < size; i++) {
      // Aims at the middle of each of size equal slices: for size 4 that is 0.125, 0.375, 0.625
      // and 0.875. A pool with fewer entries would repeat a value and leave the set short.
      random.mockReturnValue((i + 0.5) / size);
      seen.add(WeatherType.getRandomWeatherOfSeason(season, previous));
    }
    expect(seen.size).toBe(size);
    if (previous) expect(seen.has(previous)).toBe(false);
  });
});
