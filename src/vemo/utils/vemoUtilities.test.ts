/*
 * Tests the settings chain on its own, then the service locator that reads through it. The
 * `application` helper joins two plain tables into one chain, and the tests register its result on
 * a locator built anew before each test, so no application object or text table passes from one
 * test to the next. Console spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VemoApplication } from "../type/frameworkServices";
import { readSettingsChain } from "./settingsChain";
import { VemoUtilities, VemoUtilitiesService } from "./vemoUtilities";

/** An application object answering from the settings chain of two plain tables. */
function application(framework: Record<string, unknown>, app: Record<string, unknown> = {}): VemoApplication {
  // The array order is the precedence: the framework table is asked before the application's own
  // table.
  const sources = [framework, app].map((table) => ({ getValue: (key: string) => table[key] }));
  return {
    getSetting: (key) => readSettingsChain(sources, key),
    getIsMobileDevice: () => true,
    getCurrentPageType: () => "home",
  };
}

let locator: VemoUtilitiesService;

beforeEach(() => {
  locator = new VemoUtilitiesService();
});

afterEach(() => vi.restoreAllMocks());

describe("settings chain", () => {
  it.each([
    ["a framework value wins", 60, 30, 60],
    ["0 falls through", 0, 30, 30],
    ["false falls through", false, "fr", "fr"],
    ["the empty text falls through", "", "fr", "fr"],
    ["an absent value falls through", undefined, true, true],
    ["null falls through", null, 2, 2],
    ["nothing set anywhere gives null", 0, false, null],
    ["a text 0 is a value", "0", 30, "0"],
  ])("%s", (_name, framework, app, answer) => {
    // `toBe` converts nothing, so the text "0" must come back as a text and not as the number 0.
    expect(readSettingsChain([{ getValue: () => framework }, { getValue: () => app }], "fps")).toBe(answer);
  });

  it("answers null with no source", () => {
    expect(readSettingsChain([], "fps")).toBeNull();
  });
});

describe("service locator", () => {
  it("is one object for the page", () => {
    expect(VemoUtilities()).toBe(VemoUtilities());
  });

  it("answers null and writes no trace before an application object is registered", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(locator.getSetting("fps")).toBeNull();
    locator.writeExtraLog("Tag", "op", 1);
    expect(log).not.toHaveBeenCalled();
    expect(() => locator.getIsMobileDevice()).toThrow("VemoUtilities::getIsMobileDevice");
    expect(() => locator.getCurrentPageType()).toThrow("VemoUtilities::getCurrentPageType");
  });

  it("reads settings, frame rates, the device flag and the page type from the application object", () => {
    locator.setVemoGame(application({ fps: 0, sceneFps: 24 }, { fps: 30 }));
    // `fps` is 0 in the framework table and falls through to 30, `sceneFps` is found there as 24,
    // and a key in neither table gives null.
    expect([locator.getFps(), locator.getSceneFps(), locator.getSetting("missing")]).toEqual([30, 24, null]);
    expect([locator.getIsMobileDevice(), locator.getCurrentPageType()]).toEqual([true, "home"]);
  });

  it("finds texts for the language setting, with no fallback for a missing key", () => {
    locator.setVemoGame(application({ language: "fr" }));
    locator.setLocalisation({ fr: { title: "Bonjour <b>toi</b>" } });
    expect(locator.getLocalisation("title")).toBe("Bonjour <b>toi</b>");
    // Plain objects inherit `toString`, so a lookup that did not check for own keys would return a
    // function here instead of undefined.
    expect(locator.getLocalisation("toString")).toBeUndefined();
    locator.setLocalisation({ en: { title: "Hello" } });
    // The second table replaces the first one whole, so no texts for "fr" remain and the error
    // names that language.
    expect(() => locator.getLocalisation("title")).toThrow("fr");
  });

  it.each([
    [0, false],
    [false, false],
    [2, false],
    [1, true],
    ["1", true],
    [true, true],
  ])("writes the debug trace with debugDisplayExtraLogs %s: %s", (flag, prints) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    locator.setVemoGame(application({ debugDisplayExtraLogs: flag }));
    locator.writeExtraLog("videoH5player", "isPropValid", "ok", 0, { id: 7 });
    // The 0 counts as not set and is skipped, but labels keep the argument's position, so `arg3`
    // follows `arg1`.
    expect(log.mock.calls).toEqual(prints ? [[">>> videoH5player:isPropValid"], ["arg1:", "ok"], ["arg3:", { id: 7 }]] : []);
  });
});
