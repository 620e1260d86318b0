/*
 * Exercises VemoUtil against a simulated browser, device bridge and framing page. The helpers
 * below replace the user agent, the platform services, the body size and the top window, after
 * which the tests call the static methods and compare their answers. Device answers are kept in
 * the shared VemoUtil.saveData, so a simulated device has to be in place before the first
 * question, and the memo must be emptied before a second device can be judged afresh. The hooks
 * around each test reset that memo, the spies and the services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { classRegistry } from "../../platform/classRegistry";
import { setDeviceServices } from "../../platform/deviceServices";
import { FakeDeviceServices } from "../../platform/testing/fakeDeviceServices";
import type { DevicePlatform } from "../../platform/deviceServices";
import { VmPoint } from "../data/vmPoint";
import { VmRectangle } from "../data/vmRectangle";
import { VemoUtil } from "./vemoUtil";
import { VemoUtilities } from "./vemoUtilities";

/**
 * The BlackBerry text is the odd one: it matches the pattern for mobile agents but not the
 * narrower handheld one, so it counts as both mobile and web. The Electron text differs from the
 * desktop one by the word the desktop test searches for.
 */
const UA = {
  androidPhone: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
  nexus7: "Mozilla/5.0 (Linux; Android 4.4; Nexus 7 Build/KOT49H) AppleWebKit/537.36 Chrome/34 Safari/537.36",
  iPhone: "Mozilla/5.0 (iPhone; CPU iPhone OS 15_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  iPad: "Mozilla/5.0 (iPad; CPU OS 10_3 like Mac OS X) AppleWebKit/603.1.30 Mobile/14E277",
  blackBerry: "Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ Version/7.1 Mobile Safari/534.11+",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36",
  electron: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Fablet/1.0 Chrome/120 Electron/28.0 Safari/537.36",
};

/**
 * Both navigator texts are replaced because the iOS version is read from appVersion and the other
 * tests from userAgent. A null platform leaves no device services. The memo is not cleared here,
 * so answers already given survive a change of device.
 */
function device(ua: string, platform: DevicePlatform | null = "android", isDevice = true): void {
  vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
  vi.spyOn(navigator, "appVersion", "get").mockReturnValue(ua.replace(/^Mozilla\//, ""));
  setDeviceServices(platform ? new FakeDeviceServices(isDevice, platform) : null);
}

/**
 * The spies sit on the object that VemoUtilities() returns, so they work as long as later calls
 * return that same object.
 */
function bodySize(width: number, height: number): void {
  vi.spyOn(VemoUtilities(), "getWindowWidth").mockReturnValue(width);
  vi.spyOn(VemoUtilities(), "getWindowHeight").mockReturnValue(height);
}

/** Makes this page look framed by a top page; `memo` is what that page exposes, or a throwing getter. */
function framedBy(top: unknown): void {
  // The getter is mocked rather than a value, so that merely reading window.top can throw, as the
  // cross-origin case needs.
  vi.spyOn(window, "top", "get").mockImplementation(() => {
    if (top instanceof Error) throw top;
    return top as Window;
  });
}

// Without a fresh memo, the first test's device answers would be returned in the tests that
// follow.
beforeEach(() => {
  VemoUtil.saveData = {};
});

afterEach(() => {
  vi.restoreAllMocks();
  setDeviceServices(null);
});

describe("device tests", () => {
  // For the BlackBerry row, being web makes it no real mobile device, hence not Android; mobile
  // and not Android then counts as iOS mobile, and mp4 is required because it is web. The second
  // row shows the bridge outranking the agent: an Android text with platform "ios" is not Android.
  it.each([
    // ua, device platform, mobile, web, desktop, real mobile, android, iOS mobile, mp4
    ["androidPhone", "android", true, false, false, true, true, false, true],
    ["androidPhone", "ios", true, false, false, true, false, true, false],
    ["iPhone", "ios", true, false, false, true, false, true, false],
    ["iPad", "ios", true, false, false, true, false, true, false],
    ["blackBerry", "android", true, true, false, false, false, true, true],
    ["desktop", "browser", false, true, false, false, false, false, true],
    ["electron", "browser", false, true, true, false, false, false, true],
  ] as const)("%s with platform %s", (ua, platform, mobile, web, desktop, real, android, ios, mp4) => {
    device(UA[ua], platform);
    expect({
      mobile: VemoUtil.getIsMobile(),
      web: VemoUtil.getIsWeb(),
      desktop: VemoUtil.getIsDesktop(),
      real: VemoUtil.getIsRealMobileDevice(),
      android: VemoUtil.getIsAndroid(),
      ios: VemoUtil.getIsIOSMobile(),
      mp4: VemoUtil.mustUseMp4(),
      officialWeb: VemoUtil.getIsOfficialWebVersion(),
    }).toEqual({ mobile, web, desktop, real, android, ios, mp4, officialWeb: !real && !mobile });
  });

  // The first getIsAndroid call also stores getIsWeb as false, since it has to ask whether this is
  // a real mobile device. The later switch to an iPhone therefore leaves both answers alone.
  it("answers each test once per page, whatever changes later", () => {
    device(UA.androidPhone, "android");
    expect(VemoUtil.getIsAndroid()).toBe(true);
    device(UA.iPhone, "ios");
    expect(VemoUtil.getIsAndroid()).toBe(true);
    expect(VemoUtil.getIsMobile()).toBe(true);
    expect(VemoUtil.saveData).toMatchObject({ getIsAndroid: true, getIsMobile: true, getIsWeb: false });
  });

  // In the second half the services exist but isDevice is false, so their platform name must be
  // ignored: "browser" is not "ios" and would otherwise turn an iPhone into Android.
  it("judges by the user agent on a handheld without the device bridge", () => {
    device(UA.androidPhone, null);
    expect(VemoUtil.getIsAndroid()).toBe(true);
    // Needed because the Android answer just given would be returned again for the iPhone.
    VemoUtil.saveData = {};
    device(UA.iPhone, "browser", false);
    expect(VemoUtil.getIsAndroid()).toBe(false);
  });

  it("recognises a Nexus 7 by its exact name", () => {
    device(UA.nexus7);
    expect(VemoUtil.getIsNexus7()).toBe(true);
    VemoUtil.saveData = {};
    device(UA.nexus7.replace("Nexus 7", "nexus 7"));
    expect(VemoUtil.getIsNexus7()).toBe(false);
  });
});

describe("Android answer of a framed page", () => {
  const shell = (answer: unknown) => ({ VemoUtil: { saveData: { getIsAndroid: answer } } });

  // This device alone would answer false, so true can come from the top page only. Leaving the own
  // memo empty means the next call reads the top page again.
  it("takes the shell's answer without asking the device or copying it", () => {
    device(UA.iPhone, "ios");
    framedBy(shell(true));
    expect(VemoUtil.getIsAndroid()).toBe(true);
    expect("getIsAndroid" in VemoUtil.saveData).toBe(false);
  });

  // The platform "ios" makes the page's own answer false, so a truthy but invalid "yes" taken from
  // the top page would show up as a wrong result. Unlike an answer from the top, the page's own
  // one is stored.
  it.each([
    ["a cross-origin top", new DOMException("Blocked a frame", "SecurityError")],
    ["a top without the memo", {}],
    ["a top whose answer is not a boolean", shell("yes")],
    ["a top that has not answered yet", shell(undefined)],
  ])("falls through to its own test with %s", (_name, top) => {
    device(UA.androidPhone, "ios");
    framedBy(top);
    expect(VemoUtil.getIsAndroid()).toBe(false);
    expect(VemoUtil.saveData.getIsAndroid).toBe(false);
  });

  // The exposed property is a getter that looks up VemoUtil.saveData on each read, which is why it
  // follows the replacement of the whole object further down. While that memo is empty the getter
  // yields undefined, so getIsAndroid goes on to the device and answers false.
  it("reads what the shell page exposes, which framed pages cannot rewrite", () => {
    const shellWindow = {} as Window;
    VemoUtil.exposeDeviceMemo(shellWindow);
    framedBy(shellWindow);
    device(UA.iPhone, "ios");
    VemoUtil.saveData = {};
    expect(VemoUtil.getIsAndroid()).toBe(false);
    VemoUtil.saveData = { getIsAndroid: true };
    expect(shellWindow.VemoUtil?.saveData.getIsAndroid).toBe(true);
    expect(Object.keys(shellWindow.VemoUtil?.saveData ?? {})).toEqual(["getIsAndroid"]);
    // The property has a getter and no setter, so assigning to it throws in strict mode, which
    // modules use.
    expect(() => {
      (shellWindow.VemoUtil?.saveData as { getIsAndroid: boolean }).getIsAndroid = false;
    }).toThrow();
  });
});

describe("phone or tablet", () => {
  // The larger side decides first: 1024 or more is a tablet even with an iPhone agent. Below that,
  // one reason is enough: a larger side up to 780, a smaller side under 500 (812 x 375), or an
  // iPhone agent (900 x 600). A size of 0 x 0 meets neither size rule, so the agent decides.
  it.each([
    [780, 600, UA.androidPhone, true],
    [781, 600, UA.androidPhone, false],
    [1280, 800, UA.iPad, false],
    [1024, 600, UA.iPhone, false],
    [812, 375, UA.iPhone, true],
    [900, 600, UA.iPhone, true],
    [0, 0, UA.desktop, false],
  ])("body %i x %i", (width, height, ua, phone) => {
    device(ua);
    bodySize(width, height);
    expect(VemoUtil.getIsPhone()).toBe(phone);
  });
});

describe("layout ratios", () => {
  // Both limits are inclusive: 1750 / 1000 is exactly 7 / 4 and counts as long, 1666 / 1000 is
  // exactly 1.666 and counts as narrow. Ratios in between, such as 1.667 and 1.74, are neither.
  it.each([
    [1750, 1000, true, false],
    [1740, 1000, false, false],
    [1666, 1000, false, true],
    [1667, 1000, false, false],
  ])("%i x %i", (width, height, long, narrow) => {
    expect(VemoUtil.getIsLongLayout(width, height)).toBe(long);
    expect(VemoUtil.getIsNarrowRatio(width, height)).toBe(narrow);
  });

  // Just the absent side is measured: 1750 / 500 gives 3.5 and 2000 / 1000 gives 2. With both
  // absent, 1750 / 1000 reaches the long limit.
  it("measures the body for a width or height given as 0 or not given", () => {
    bodySize(1750, 1000);
    expect(VemoUtil.getResolutionRatio(0, 500)).toBe(3.5);
    expect(VemoUtil.getResolutionRatio(2000)).toBe(2);
    expect(VemoUtil.getIsLongLayout()).toBe(true);
  });
});

describe("iOS version", () => {
  // Null and 0 mean different things: null is an iOS device whose text has no version number, 0 is
  // a device that is not iOS. With "OS 10_3_" the trailing underscore stays out of the match and
  // the third number is undefined.
  it.each([
    [UA.iPhone, "ios", ["OS 15_4_1", "15", "4", "1"]],
    [UA.iPad, "ios", ["OS 10_3", "10", "3", undefined]],
    [UA.iPhone.replace("OS 15_4_1", "OS"), "ios", null],
    [UA.iPad.replace("OS 10_3", "OS 10_3_"), "ios", ["OS 10_3", "10", "3", undefined]],
    [UA.androidPhone, "android", 0],
    [UA.desktop, "browser", 0],
  ] as const)("%s", (ua, platform, version) => {
    device(ua, platform);
    expect(VemoUtil.getIOSversion()).toEqual(version);
  });
});

describe("pointer positions", () => {
  // A plain Event has no clientX, so in these cases the point can come only from one of the two
  // touch lists.
  const touchEvent = (type: string, target: Touch[], changed: Touch[]) =>
    Object.assign(new Event(type), { targetTouches: target, changedTouches: changed });
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y }) as Touch;

  // The press at x = 0 guards the comparison with undefined; a truthiness test would discard the
  // left edge. Touches on the target come before changed ones, and a phone event without touch
  // lists falls back to its own client position.
  it.each([
    ["a press at the left edge", new MouseEvent("mousedown", { clientX: 0, clientY: 40 }), false, [0, 40]],
    ["a touch on the target", touchEvent("touchstart", [touch(12, 34), touch(99, 99)], [touch(12, 34)]), true, [12, 34]],
    ["the release of the last finger", touchEvent("touchend", [], [touch(56, 78)]), true, [56, 78]],
    ["a mouse event on a phone", new MouseEvent("mousedown", { clientX: 5, clientY: 6 }), true, [5, 6]],
  ] as const)("%s", (_name, event, mobile, [x, y]) => {
    const point = VemoUtil.translateMousePos(event, mobile);
    expect(point).toBeInstanceOf(VmPoint);
    expect([point.x, point.y]).toEqual([x, y]);
  });

  it("asks the device when no mobile flag is given", () => {
    device(UA.iPhone, "ios");
    const event = touchEvent("touchstart", [touch(1, 2)], []);
    expect(VemoUtil.translateMousePos(event)).toEqual(new VmPoint(1, 2));
  });
});

describe("classes by name", () => {
  class Sample {
    constructor(
      readonly a: unknown,
      readonly b: unknown,
    ) {}
  }
  // A constructor that returns an object makes "new" yield that object, so every "new Single()"
  // gives this one instance.
  const only = new Sample(0, 0);
  class Single {
    constructor() {
      return only;
    }
  }

  // The registry is shared by the tests, so names left in it would stay resolvable in later ones.
  afterEach(() => {
    classRegistry.unregister("Sample");
    classRegistry.unregister("Single");
  });

  it("builds the registered class, or the class given, with the arguments in order", () => {
    classRegistry.register("Sample", Sample);
    expect(VemoUtil.newInstance<Sample>("Sample", 1, "two")).toEqual(new Sample(1, "two"));
    expect(VemoUtil.newInstance<Sample>(Sample, 3)).toMatchObject({ a: 3, b: undefined });
  });

  it("yields the object a singleton's constructor hands back", () => {
    classRegistry.register("Single", Single);
    expect(VemoUtil.newInstance("Single")).toBe(only);
  });

  // The class is put on the window under the very name asked for, which shows that the registry
  // alone is consulted.
  it("fails for a name no class bears, and never looks on the window", () => {
    (window as unknown as Record<string, unknown>).Stray = Sample;
    expect(() => VemoUtil.newInstance("Stray")).toThrow("VemoUtil::newInstance Class not found: Stray");
    delete (window as unknown as Record<string, unknown>).Stray;
  });

  // The constructor runs outside any catch, so callers see the original error type and not the
  // "Class not found" one.
  it("lets the class's own error through", () => {
    classRegistry.register("Sample", class {
      constructor() {
        throw new RangeError("bad arguments");
      }
    });
    expect(() => VemoUtil.newInstance("Sample")).toThrow(RangeError);
  });
});

describe("small helpers", () => {
  // The boolean is filtered out before filling, so "{{ ok }}" stays as written, like a key with no
  // value. "{{name}}" stays because the delimiters include the blanks.
  it("fills only text and number placeholders written with their inner blanks", () => {
    const text = "{{ name }} a {{ age }} ans, {{ ok }}, {{name}}, {{ missing }}; {{ name }}";
    expect(VemoUtil.template(text, { name: "Lou", age: 4, ok: true })).toBe(
      "Lou a 4 ans, {{ ok }}, {{name}}, {{ missing }}; Lou",
    );
  });

  // Each pair of digits is one channel: DF is 13 * 16 + 15 = 223. The three-digit short form is
  // not expanded and gives black, like any other text that does not match.
  it.each([
    ["#00DFFF", [0, 223, 255]],
    ["00dfff", [0, 223, 255]],
    ["#fff", [0, 0, 0]],
    ["#00DFFG", [0, 0, 0]],
    ["", [0, 0, 0]],
  ])("hexToRgb(%s)", (hex, rgb) => {
    const color = VemoUtil.hexToRgb(hex);
    expect([color.r, color.g, color.b]).toEqual(rgb);
  });

  it.each([
    [{}, true],
    [[], true],
    [null, true],
    ["text", false],
    [3, false],
    [true, false],
    [() => 0, false],
    [undefined, false],
  ])("getIsObject(%s) is %s", (value, answer) => {
    expect(VemoUtil.getIsObject(value)).toBe(answer);
  });

  it("fails for the bounds of an element that does not exist", () => {
    expect(() => VemoUtil.getRealBounds("nowhere")).toThrow("nowhere");
  });

  // Values are escaped before they are put into the template, so the parser turns them back into
  // plain characters. The template itself is inserted as markup, which is why the paragraph exists
  // as an element.
  it("writes the view's values as text, never as markup", () => {
    VemoUtil.writeView('<p class="view">[name] / [age]</p>', { name: '<img src=x onerror="alert(1)">', age: 4 });
    const view = document.querySelector("p.view");
    expect(view?.textContent).toBe('<img src=x onerror="alert(1)"> / 4');
    expect(view?.querySelector("img")).toBeNull();
    view?.remove();
  });

  // A point is drawn as a 3 by 3 rectangle whose top left corner is the point, not its centre.
  it("draws debug markers at the given place and size", () => {
    const marker = VemoUtil.debugDrawPoint(new VmPoint(10, 20), "red");
    expect([marker.style.left, marker.style.top, marker.style.width, marker.style.height]).toEqual(["10px", "20px", "3px", "3px"]);
    expect([marker.style.position, marker.style.zIndex]).toEqual(["absolute", "100"]);
    marker.remove();
    VemoUtil.debugDrawRect(new VmRectangle(1, 2, 30, 40), "blue").remove();
  });
});

describe("status bar and logs", () => {
  // The plain operation asks for any mobile agent, the IfApplies ones for Android, so an iPhone
  // gets a call from the first and none from the second.
  it.each([
    ["hideStatusBar", UA.iPhone, "ios", ["hideStatusBar"]],
    ["hideStatusBar", UA.desktop, "browser", []],
    ["hideStatusBarIfApplies", UA.iPhone, "ios", []],
    ["hideStatusBarIfApplies", UA.androidPhone, "android", ["hideStatusBar"]],
    ["showStatusBarIfApplies", UA.androidPhone, "android", ["showStatusBar"]],
  ] as const)("%s on %s", (operation, ua, platform, calls) => {
    device(ua, platform);
    const services = new FakeDeviceServices(true, platform);
    const asked: string[] = [];
    services.hideStatusBar = () => asked.push("hideStatusBar");
    services.showStatusBar = () => asked.push("showStatusBar");
    // Replaces the services that device() installed with the recording ones; it has to come after
    // that call and before the operation.
    setDeviceServices(services);
    VemoUtil[operation]();
    expect(asked).toEqual(calls);
  });

  // With isDevice false the operation gets past its own mobile or Android check, but no service is
  // called; the single log line is the whole effect.
  it.each([
    ["hideStatusBar", UA.iPhone],
    ["showStatusBarIfApplies", UA.androidPhone],
  ] as const)("%s in a handheld's browser, outside the mobile shell, logs the missing service", (operation, ua) => {
    device(ua, "browser", false);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    VemoUtil[operation]();
    const asked = operation === "hideStatusBar" ? "hideStatusBar" : "showStatusBar";
    expect(log.mock.calls).toEqual([["Plugin status bar must be installed to use this feature: " + asked]]);
  });

  // An exception from the service is caught and reported with the same line as an absent shell, so
  // callers need no error handling.
  it("logs one line when the status bar service is missing or fails", () => {
    device(UA.androidPhone, "android");
    const services = new FakeDeviceServices(true, "android");
    services.showStatusBar = () => {
      throw new Error("no plugin");
    };
    setDeviceServices(services);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    VemoUtil.showStatusBarIfApplies();
    expect(log.mock.calls).toEqual([["Plugin status bar must be installed to use this feature: showStatusBar"]]);
  });

  // The quiet console inherits from the original one, so table is still found there. The spy is
  // set on the original to show that nothing is passed through to it.
  it("silences log, warning and error output, and keeps the console's other operations", () => {
    const original = globalThis.console;
    const write = vi.spyOn(original, "log").mockImplementation(() => {});
    try {
      VemoUtil.disableLogs();
      console.log("hidden");
      console.warn("hidden");
      console.error("hidden");
      expect(typeof console.table).toBe("function");
    } finally {
      // Restoring the mocks does not undo a redefined global, so the original console is put back
      // here even if an expectation fails. Redefining works because disableLogs left the property
      // configurable.
      Object.defineProperty(globalThis, "console", { value: original, configurable: true, writable: true });
    }
    expect(write).not.toHaveBeenCalled();
  });
});
