/*
 * Pins the settings model from three sides: the names of its key constants, its default values,
 * and what the platform utilities read from it. The naming tests compare the class's static texts
 * with the fields of a fresh instance, so adding, renaming or dropping a setting on one side shows
 * up here. The last group wraps parsed settings in a small application object and hands it to the
 * shared QuiloUtilities, which is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { QuiloApplication } from "../type/quiloApplication";
import { QuiloUtilities } from "../utils/quiloUtilities";
import { BackendType, DevEnvironment, QoSettings } from "./qoSettings";

/** A platform application object whose settings come from a parsed `QoSettings`. */
function appWith(data: object): QuiloApplication {
  const settings = new QoSettings();
  settings.parseData(data);
  // Only getSetting is provided, hence the double cast; a utility that calls anything else on the
  // application would fail here.
  return { getSetting: (key: string) => settings.getValue(key) } as unknown as QuiloApplication;
}

// The utilities object outlives a test, so without this the next one would still read the previous
// application's settings.
afterEach(() => QuiloUtilities().setQuilo(null));

/**
 * Object.entries lists own enumerable statics, so each pair is a constant's name and the field
 * name it holds.
 */
const constants = Object.entries(QoSettings).filter(([, value]) => typeof value === "string") as [string, string][];

describe("settings keys and their constants", () => {
  // Looks up by value and returns the first match, or undefined when no constant names the field.
  const constantOf = (field: string) => constants.find(([, value]) => value === field)?.[0];
  const fields = Object.keys(new QoSettings());

  it.each([
    ["startPage", "STARTPAGE"],
    ["debugActivity", "DEBUGACTIVITY"],
    ["autofillParentalGateDate", "AUTOFILL_PARENTALGATE_DATE"],
    ["debugSkipParentalGate", "DEBUG_SKIP_PARENTALGATE"],
    ["debugWakeupNextDay", "DEBUG_WAKEUP_NEXTDAY"],
    ["debugDislayFullServerError", "DEBUG_DISPLAY_FULLSERVERERROR"],
    ["activateFavorite", "ACTIVATE_FAVORITES"],
    ["batchAndroidSenderId", "BATCH_ANDROIDSENDER_ID"],
    // the rule that every other name follows
    ["isFastForward", "IS_FAST_FORWARD"],
    ["maxPixeldistanceForClick", "MAX_PIXELDISTANCE_FOR_CLICK"],
  ])("%s is named %s", (field, name) => {
    expect(constantOf(field)).toBe(name);
  });

  it("every other constant is its field in upper case, words joined by _", () => {
    // These are the first eight rows of the table above; a new irregular name has to be added in
    // both places.
    const exceptions = new Set(["STARTPAGE", "DEBUGACTIVITY", "AUTOFILL_PARENTALGATE_DATE", "DEBUG_SKIP_PARENTALGATE",
      "DEBUG_WAKEUP_NEXTDAY", "DEBUG_DISPLAY_FULLSERVERERROR", "ACTIVATE_FAVORITES", "BATCH_ANDROIDSENDER_ID"]);
    for (const [name, field] of constants) {
      if (exceptions.has(name) || name === "VALUECHANGE") continue;
      // An underscore goes between a small letter or digit and the capital after it:
      // batchLoadNumber gives BATCH_LOAD_NUMBER. A run of capitals stays together, so gtmID gives
      // GTM_ID.
      expect(name).toBe(field.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase());
    }
  });

  it("five fields have no constant and projectKey has no field", () => {
    const withoutConstant = fields.filter((field) => constantOf(field) === undefined);
    // sort() puts the names in alphabetical order, so the expected list must be alphabetical as
    // well.
    expect(withoutConstant.sort()).toEqual(
      ["apiVersion", "fetchMessageDelaySecond", "loginLegalMentionUrl", "preloadImages", "showAppInfo"]);
    expect(QoSettings.PROJECT_KEY).toBe("projectKey");
    expect(fields).not.toContain("projectKey");
    // every other constant names a field that parseData can fill
    const orphans = constants.filter(([name, field]) => name !== "VALUECHANGE" && !fields.includes(field));
    expect(orphans).toEqual([["PROJECT_KEY", "projectKey"]]);
  });

  // The defaults are compared with toEqual, which tells 0 from false and 1 from true, so a switch
  // must keep the exact form written here.
  it.each<[string, unknown]>([
    ["isFastForward", false], ["useFakeData", false], ["activateFavorite", 1], ["activateMessage", 0],
    ["batchLoadNumber", 100], ["secondsToCheckNewMail", 60], ["backendType", "backendServer"],
    ["devEnvironment", DevEnvironment.DEVELOPMENT], ["startPage", "splash"], ["preloadImages", true], ["maxKids", 6],
    ["delayCheckConnexion", 3000], ["defaultChronoNewKid", 20], ["redChronoRatio", 10], ["apiVersion", "1.0.0"],
    ["avatarMaxSize", 350], ["useOldVideoProcess", false], ["fetchMessageDelaySecond", 5],
    ["maxPixeldistanceForClick", 5], ["maxMillisecondForClick", 1000], ["useAppsee", 1], ["apiClientKey", ""],
    ["urlQuiloFrEditContact", ""], ["debugHideProfile", false], ["debugGotoTestsocket", 0], ["buildNumber", 0],
  ])("%s defaults to %j and can be set from data", (key, value) => {
    const settings = new QoSettings();
    expect(settings.getValue(key)).toEqual(value);
    // The same text is given to numbers and switches too, and is expected back unconverted.
    settings.parseData({ [key]: "set" });
    expect(settings.getValue(key)).toBe("set");
  });

  it("deployment addresses are real addresses from the build configuration", () => {
    const settings = new QoSettings();
    for (const key of [QoSettings.URL_UPDATE_APP, QoSettings.REMOTE_SETTINGS_JSON]) {
      // new URL throws on an empty or relative address, so this needs an absolute origin without
      // fixing which one.
      expect(() => new URL(settings.getValue(key))).not.toThrow();
    }
  });

  it("environment and back-end kinds are distinct texts", () => {
    // A set drops duplicates, so two environments sharing a text would bring the size below 4.
    expect(new Set(Object.values(DevEnvironment)).size).toBe(4);
    expect(Object.values(BackendType)).toEqual(["backendServer", "backendLocalhost", "backendFake"]);
  });
});

describe("settings as the platform utilities read them", () => {
  it.each<[object, boolean]>([[{}, false], [{ isFastForward: 1 }, true], [{ isFastForward: true }, true],
    [{ isFastForward: 0 }, false]])("%j: fast-forward %s", (data, on) => {
    QuiloUtilities().setQuilo(appWith(data));
    expect(QuiloUtilities().isFastForward()).toBe(on);
  });

  // Nothing but maxKids is given, so the results below come from defaults: activateFavorite 1
  // turns favourites on, activateMessage 0 keeps messages off, and backendServer is not the
  // localhost kind.
  it("data without batchLoadNumber leaves 100 items per batch", () => {
    QuiloUtilities().setQuilo(appWith({ maxKids: 3 }));
    expect(QuiloUtilities().getBatchNumber()).toBe(100);
    expect(QuiloUtilities().versionSupportsFavorites()).toBe(true);
    expect(QuiloUtilities().versionSupportsMessages()).toBe(false);
    expect(QuiloUtilities().getIsLocalhost()).toBe(false);
  });
});
