/*
 * Tests the connection watchers against fake images, fake timers and a fake device, so that no
 * request leaves the test. A case starts a probe or a watch, moves the clock, answers the newest
 * image and compares the recorded events. It covers the single probe, the web watch that probes
 * repeatedly, the mobile watch that passes on system events, and the factory that chooses between
 * them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FakeDeviceServices } from "../../platform/testing/fakeDeviceServices";
import { setDeviceServices } from "../../platform/deviceServices";
import { useListenerLedger } from "../core/testing/listenerLedger";
import { ConnexionWatcherFactory } from "../factory/connexionWatcherFactory";
import { BaseConnexionWatcher } from "./baseConnexionWatcher";
import { legacyEscape } from "./legacyEscape";
import { MobileConnexionWatcher } from "./mobileConnexionWatcher";
import { WebConnexionWatcher } from "./webConnexionWatcher";
import { recordEvents, typeAndValue } from "../event/testing/eventRecorder";

const ledger = useListenerLedger();

/** An image whose outcome the test decides: each probe image waits for `answer`. */
class FakeImage {
  /**
   * Collects the images in order of creation, so its length tells how many probes were started.
   */
  static all: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  src = "";
  constructor() {
    FakeImage.all.push(this);
  }
  answer(ok: boolean) {
    // The watcher clears the handlers when a probe ends, so answering the same image again does
    // nothing.
    (ok ? this.onload : this.onerror)?.();
  }
}
const lastImage = () => FakeImage.all[FakeImage.all.length - 1];

function record(watcher: BaseConnexionWatcher): string[] {
  return recordEvents(watcher, ["online", "offline", "checkConnexionFinished"], typeAndValue);
}

beforeEach(() => {
  // The list is static and would otherwise carry images over from the previous test.
  FakeImage.all = [];
  // The watcher looks up the global Image at each probe, so replacing it here is enough.
  vi.stubGlobal("Image", FakeImage);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDeviceServices(null);
});

// Characters such as @ * _ + - . / stay as they are, a code up to FF becomes two hex digits (é
// gives %E9), and a higher one takes the %u form with four (’ gives %u2019).
test.each([
  ["Mon Dec 28 2026 05:06:07 GMT+0100 (heure normale d’Europe centrale)", "Mon%20Dec%2028%202026%2005%3A06%3A07%20GMT+0100%20%28heure%20normale%20d%u2019Europe%20centrale%29"],
  ["a@b*c_d+e-f.g/h", "a@b*c_d+e-f.g/h"],
  ["é", "%E9"],
])("legacy escape of %s", (text, escaped) => {
  expect(legacyEscape(text)).toBe(escaped);
});

describe("probe", () => {
  test("asks for the image with a cache-busting query, the same within one second", () => {
    const watcher = new WebConnexionWatcher("http://probe.test/pixel.png", 3000);
    const at = new Date(2026, 0, 2, 3, 4, 5);
    expect(watcher.probeAddress(at)).toBe(`http://probe.test/pixel.png?nocache=${legacyEscape(at.toString())}`);
    watcher.checkConnexion();
    // The real probe uses the current time, so only the shape is checked; \S+ demands that the
    // spaces of the date text are escaped.
    expect(lastImage().src).toMatch(/^http:\/\/probe\.test\/pixel\.png\?nocache=\S+$/);
  });

  test("reports once, whatever the image does afterwards", () => {
    const watcher = new WebConnexionWatcher("http://probe.test/pixel.png", 3000);
    const seen = record(watcher);
    watcher.checkConnexion();
    const image = lastImage();
    image.answer(false);
    // The second error and the abort come after the probe has ended and must not add another
    // event.
    image.answer(false);
    image.onabort?.();
    expect(seen).toEqual(["checkConnexionFinished:false"]);
    expect(watcher.isConnected).toBe(false);
  });

  test("a probe that never answers counts as offline after the time-out", () => {
    const watcher = new MobileConnexionWatcher("http://probe.test/pixel.png");
    const seen = record(watcher);
    watcher.checkConnexion();
    // At 9,999 ms the probe is still open; the next millisecond ends it as not connected.
    vi.advanceTimersByTime(BaseConnexionWatcher.PROBE_TIMEOUT_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    // A late success must not overturn the result already given.
    lastImage().answer(true);
    expect(seen).toEqual(["checkConnexionFinished:false"]);
  });
});

describe("web watch", () => {
  test("started before any probe, it reports the first watch outcome", () => {
    const watcher = new WebConnexionWatcher("http://probe.test/p.png", 3000);
    const seen = record(watcher);
    watcher.start();
    // Starting does not probe at once: the first image appears after one full pause of 3,000 ms.
    vi.advanceTimersByTime(2999);
    expect(FakeImage.all).toHaveLength(0);
    vi.advanceTimersByTime(1);
    lastImage().answer(false);
    // The change is reported before the end of the probe, because the base class runs its hook
    // ahead of that event.
    expect(seen).toEqual(["offline", "checkConnexionFinished:false"]);
  });

  test("reports only changes, with the next probe one pause after the previous ended", () => {
    const watcher = new WebConnexionWatcher("http://probe.test/p.png", 3000);
    const seen = record(watcher);
    watcher.checkConnexion();
    lastImage().answer(true);
    watcher.start();
    for (const outcome of [true, false, false, true]) {
      vi.advanceTimersByTime(3000);
      lastImage().answer(outcome);
    }
    // The known state is connected, so the first true is silent, the first false gives offline,
    // the second is silent and the last true gives online.
    expect(seen.filter((s) => !s.startsWith("check"))).toEqual(["offline", "online"]);
    // One probe came from the direct call and four from the watch.
    expect(FakeImage.all).toHaveLength(5);
    watcher.stop();
    vi.advanceTimersByTime(10_000);
    expect(FakeImage.all).toHaveLength(5);
  });

  test.each(["stop", "destroy"] as const)("%s during a watch probe ends the watch: no report of a change, no further probe", (end) => {
    const watcher = new WebConnexionWatcher("http://probe.test/p.png", 3000);
    const seen = record(watcher);
    watcher.start();
    vi.advanceTimersByTime(3000);
    watcher[end]();
    // The probe already under way still finishes and reports its result, but the ended watch no
    // longer turns it into "offline".
    lastImage().answer(false);
    // Long enough for ten more pauses, yet the image count stays at one.
    vi.advanceTimersByTime(30_000);
    expect(seen).toEqual(["checkConnexionFinished:false"]);
    expect(FakeImage.all).toHaveLength(1);
    expect(ledger.ownedBy(watcher)).toEqual([]);
  });

  test("a watcher with no pause refuses to start", () => {
    expect(() => new WebConnexionWatcher("http://probe.test/p.png", 0).start()).toThrow("argument delay is required!");
  });
});

describe("mobile watch", () => {
  test("passes on every system event between start and stop, and never probes for them", () => {
    const device = new FakeDeviceServices();
    setDeviceServices(device);
    const watcher = new MobileConnexionWatcher("http://probe.test/p.png");
    const seen = record(watcher);
    // Stopping a watcher that was not started must do no harm.
    watcher.stop();
    watcher.start();
    device.emit("offline");
    // Unlike the web watch, a repeated state is passed on again.
    device.emit("offline");
    device.emit("online");
    watcher.destroy();
    device.emit("offline");
    expect(seen).toEqual(["offline", "offline", "online"]);
    expect(device.listenerCount()).toBe(0);
    // System events do not touch this field; it is written when a probe ends, and none ran here.
    expect(watcher.isConnected).toBe("initvalue");
  });
});

test("the factory picks the watcher for the place and refuses a missing address", () => {
  const factory = ConnexionWatcherFactory();
  expect(factory.getConnexionWatcher(true, "http://p.test/i.png", 3000)).toBeInstanceOf(MobileConnexionWatcher);
  expect(factory.getConnexionWatcher(false, "http://p.test/i.png", 3000)).toBeInstanceOf(WebConnexionWatcher);
  expect(() => factory.getConnexionWatcher(false, "", 3000)).toThrow("A valid image url on the internet is required!");
});
