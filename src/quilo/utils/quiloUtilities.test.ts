/*
 * Checks the platform facade in two ways: rules that need only the window size, the device or the
 * page, and calls that pass through the application object given to `setQuilo`. A stub application
 * stands behind the second kind, and its parts answer with their own name and arguments, so one
 * comparison shows both where a call went and what it carried. The application object and the
 * saved device data outlive a call, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { VemoUtilities } from "../../vemo/utils/vemoUtilities";
import type { QuiloApplication, QuiloSession } from "../type/quiloApplication";
import { QuiloUtilities } from "./quiloUtilities";

/**
 * The spies read this variable when they are called, so a test can set it after `beforeEach`.
 * Nothing restores it between tests, so a test that depends on the window size has to set its own.
 */
let size = { w: 1024, h: 768 };
beforeEach(() => {
  vi.spyOn(VemoUtilities(), "getWindowWidth").mockImplementation(() => size.w);
  vi.spyOn(VemoUtilities(), "getWindowHeight").mockImplementation(() => size.h);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The object set here is seen through later `QuiloUtilities()` calls. Left in place, it would
  // make the test that expects no application object fail.
  QuiloUtilities().setQuilo(null);
  VemoUtil.saveData = {};
  document.body.innerHTML = "";
});

/** A platform application object whose parts answer with what they were asked. */
function stubApp(settings: Record<string, unknown> = {}, session: Partial<QuiloSession> | null = {}): QuiloApplication {
  // A call such as `getMessage("m-1")` answers `["getMessage", "m-1"]`, so a wrong target, a lost
  // argument or a changed order shows up in the result.
  const echo = (name: string) => vi.fn((...args: unknown[]) => [name, ...args]);
  const part = (names: string[]): Record<string, unknown> => Object.fromEntries(names.map((n) => [n, echo(n)]));
  return {
    session: session && { ...part(["getNow", "getKidProfile", "getKidProfiles", "getOneProfile", "getCredential"]),
      // The given session is spread last so that a test can replace any default answer. A null
      // session stays null and gets none of these parts.
      getIsAccountAnonymous: () => true, getHasProfile: () => true, ...session },
    contentManager: { ...part(["getCatalogueContent", "getSearchContents", "getAllCreations"]), hasMoreCreations: () => true },
    messageManager: { ...part(["getMessage"]), hasMoreConversationMessage: () => true },
    uiManager: part(["displayVisibleGameBlocker"]),
    ...part(["getAppData", "getSession", "setCurrentSection", "setProfileCustomData", "saveCredential"]),
    // Settings and profile data are read from the same record, so one argument of `stubApp` serves
    // both kinds of test.
    getSetting: (key: string) => settings[key],
    getProfileCustomData: (key: string) => settings[key],
  } as unknown as QuiloApplication;
}

describe("image folders and margin by window size", () => {
  // The rows sit on the limits: losing one pixel of height from 1890 x 1350 drops "hd", and below
  // 1023 wide or 700 high only "sd" is left.
  it.each<[number, number, string]>([
    [1890, 1350, "hd"], [1890, 1349, "sd1_5"], [1023, 700, "sd1_5"], [1022, 700, "sd"], [1023, 699, "sd"],
  ])("interface images at %d x %d: %s", (w, h, folder) => {
    size = { w, h };
    expect(QuiloUtilities().getUiImageFolder()).toBe(folder);
  });

  // Width decides here. The plain folder changes between 1456 and 1457, while the bigger one
  // already goes from "sd1_5" to "hd" between 1023 and 1024.
  it.each<[number, string, string]>([
    [1023, "sd", "sd1_5"], [1024, "sd", "hd"], [1456, "sd", "hd"], [1457, "sd1_5", "hd"],
  ])("content images at %d px wide: %s, bigger %s", (w, folder, bigger) => {
    size = { w, h: 768 };
    expect([QuiloUtilities().getContentImageFolder(), QuiloUtilities().getBiggerContentImageFolder()]).toEqual([folder, bigger]);
  });

  // The first two rows pin the turning point at 1000 px wide: a ratio of about 1.370 still gives a
  // top margin, about 1.372 does not.
  it.each<[number, number, boolean]>([[1000, 730, true], [1000, 729, false], [1024, 768, true], [2048, 1152, false]])(
    "a %d x %d window puts the margin at the top: %s",
    (w, h, top) => {
      size = { w, h };
      expect(QuiloUtilities().getGameIsVerticalMargin()).toBe(top);
    },
  );
});

describe("rules without application object", () => {
  it.each<[boolean, string]>([[true, "QUILOAND"], [false, "QUILOIOS"]])("on Android %s the supplier is %s", (android, id) => {
    VemoUtil.saveData = { getIsAndroid: android };
    expect(QuiloUtilities().getSupplierId()).toBe(id);
  });

  it("hides the strips' input blockers while a panel shows and gives them their display back after", () => {
    // One blocker has an inline display and the other has none, so giving both the same value back
    // would fail. The third element lacks the class and must stay untouched.
    document.body.innerHTML = '<div class="cover-scene-block" style="display: block"></div><div class="cover-scene-block"></div><div></div>';
    const [a, b, other] = Array.from(document.body.children) as HTMLElement[];
    QuiloUtilities().hackDisplayPanel(true);
    expect([a.style.display, b.style.display, other.style.display]).toEqual(["none", "none", ""]);
    QuiloUtilities().hackDisplayPanel(false);
    expect([a.style.display, b.style.display]).toEqual(["block", ""]);
  });

  it("holds the platform's constants", () => {
    expect([QuiloUtilities.BLUE, QuiloUtilities.WIDTH_TABLET, QuiloUtilities.CREATION_CONTEXT_TYPE, QuiloUtilities.ALL_CONTENTS_PREFIX])
      .toEqual(["#00DFFF", 1023, "qo-creation", "content-"]);
  });
});

describe("facade", () => {
  it("fails clearly without application object, except for its own accessors", () => {
    const quilo = QuiloUtilities();
    expect(quilo.getQuilo()).toBeNull();
    expect(quilo.getRemoteSettingsManager()).toBeNull();
    // The calls are wrapped in functions so that `expect` can catch the error. The name beside
    // each one has to appear in the message, which tells the maintainer which operation came too
    // early.
    const calls: Array<[string, () => unknown]> = [["getSession", () => quilo.getSession()],
      ["getHasFavorites", () => quilo.getHasFavorites()], ["isFastForward", () => quilo.isFastForward()],
      ["getBatchNumber", () => quilo.getBatchNumber()], ["getComputedDate", () => quilo.getComputedDate()],
      ["getIsAnonymousPlayer", () => quilo.getIsAnonymousPlayer()]];
    for (const [operation, call] of calls) {
      expect(call).toThrow(`QuiloUtilities::${operation} No platform application object is set`);
    }
  });

  it("forwards to the object and its parts with the arguments unchanged", () => {
    QuiloUtilities().setQuilo(stubApp());
    const quilo = QuiloUtilities();
    expect(quilo.setCurrentSection("game")).toEqual(["setCurrentSection", "game"]);
    expect(quilo.getCatalogueContent("contenu", 3, "video")).toEqual(["getCatalogueContent", "contenu", 3, "video"]);
    expect(quilo.getMessage("m-1")).toEqual(["getMessage", "m-1"]);
    // The facade's name and the target's differ in places: `getProfiles` asks for
    // `getKidProfiles`, `getSavedCredential` for `getCredential` and `getCurrentProfile` for
    // `getKidProfile`.
    expect(quilo.getProfiles()).toEqual(["getKidProfiles"]);
    expect(quilo.getSavedCredential()).toEqual(["getCredential"]);
    expect(quilo.displayVisibleGameBlocker(true)).toEqual(["displayVisibleGameBlocker", true]);
    expect(quilo.getCurrentProfile()).toEqual(["getKidProfile"]);
    expect(quilo.getIsAnonymousPlayer()).toBe(true);
  });

  it("answers for a missing session", () => {
    QuiloUtilities().setQuilo(stubApp({}, null));
    // Without a session these two give a plain answer, false and null, while `getHasProfile`
    // throws.
    expect(QuiloUtilities().getIsAnonymousPlayer()).toBe(false);
    expect(QuiloUtilities().getCurrentProfile()).toBeNull();
    expect(() => QuiloUtilities().getHasProfile()).toThrow("has no session");
  });

  // The value 2 counts as off, so a setting is not judged by being truthy: of these values only 1,
  // "1" and true switch it on.
  it.each<[unknown, boolean]>([[1, true], ["1", true], [true, true], [2, false], [0, false], ["", false], [undefined, false]])(
    "reads the setting %j as on: %s",
    (value, on) => {
      // The same value goes under three keys, so the three readers are held to one rule.
      QuiloUtilities().setQuilo(stubApp({ activateFavorite: value, activateMessage: value, isFastForward: value }));
      const quilo = QuiloUtilities();
      expect([quilo.versionSupportsFavorites(), quilo.versionSupportsMessages(), quilo.isFastForward()]).toEqual([on, on, on]);
    },
  );

  // A missing or unreadable setting comes out as NaN, not as a default, so code that uses the
  // number has to allow for that. `toEqual` treats NaN as equal to NaN.
  it.each<[unknown, number]>([[100, 100], ["25", 25], [undefined, NaN], ["many", NaN]])("reads the batch setting %j as %d", (value, n) => {
    QuiloUtilities().setQuilo(stubApp({ batchLoadNumber: value, secondsToCheckNewMail: value }));
    expect([QuiloUtilities().getBatchNumber(), QuiloUtilities().getSecondsFetchMessages()]).toEqual([n, n]);
  });

  it.each<[string, boolean]>([["backendLocalhost", true], ["backendServer", false], ["backendFake", false]])(
    "back-end %s is local: %s",
    (kind, local) => {
      QuiloUtilities().setQuilo(stubApp({ backendType: kind }));
      expect(QuiloUtilities().getIsLocalhost()).toBe(local);
    },
  );

  it("dates by the server when the session knows its date, else by the device with a log line", () => {
    const serverNow = new Date(86_400_000);
    QuiloUtilities().setQuilo(stubApp({}, { dateOnServer: serverNow, getNow: () => serverNow }));
    // `toBe` asks for the very object that `getNow` returned, not an equal date.
    expect(QuiloUtilities().getComputedDate()).toBe(serverNow);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // With no server date `getNow` must not be used: in this stub it would answer with an array,
    // which could not equal the device's date.
    QuiloUtilities().setQuilo(stubApp({}, { dateOnServer: undefined }));
    vi.useFakeTimers({ now: 42_000 });
    expect(QuiloUtilities().getComputedDate()).toEqual(new Date(42_000));
    // The shared `afterEach` restores mocks but not the clock, so the test does it itself.
    vi.useRealTimers();
    expect(log).toHaveBeenCalledWith("Session is not defined or does not have a valid serverDate");
  });

  // Both managers in the stub answer true, so the false for "home" shows that neither answer is
  // used for that page.
  it.each<[string, boolean]>([["creations", true], ["messages", true], ["home", false]])("page %s has more content: %s", (type, more) => {
    QuiloUtilities().setQuilo(stubApp());
    expect(QuiloUtilities().getHasMoreContent(type)).toBe(more);
  });

  it("keeps the weekly content seen per group in the profile, ids compared loosely", () => {
    // The profile holds the id as text while the caller passes a number, so a strict comparison
    // would fail. The group is part of the key, which is why "big" has nothing stored and reads as
    // not visited.
    const app = stubApp({ weeklyContentView_kids: "42" });
    QuiloUtilities().setQuilo(app);
    expect(QuiloUtilities().getHomeContentIsVisited("kids", 42)).toBe(true);
    expect(QuiloUtilities().getHomeContentIsVisited("kids", 43)).toBe(false);
    expect(QuiloUtilities().getHomeContentIsVisited("big", 42)).toBe(false);
    expect(QuiloUtilities().setHomeContentIsVisited("big", 7)).toEqual(["setProfileCustomData", "weeklyContentView_big", 7]);
  });
});
