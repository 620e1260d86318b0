/*
 * Covers both implementations of the device services and the choice between them. The browser one
 * runs against the real document and window; the shell one gets a small hand-made globals object
 * holding just the plugins a test needs. Opening an outside address is tested across both, because
 * the shell falls back to the same window call when its plugin is missing.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { BrowserDeviceServices } from "./browserDeviceServices";
import { CordovaDeviceServices } from "./cordovaDeviceServices";
import { deviceServices, setDeviceServices } from "./deviceServices";

// Drops the services a test has set, so that a fake does not outlive its test.
afterEach(() => setDeviceServices(null));

describe("BrowserDeviceServices", () => {
  test("deviceready comes once the document is ready", async () => {
    const ready = vi.fn();
    new BrowserDeviceServices().on("deviceready", ready);
    // One microtask turn is enough: with the document already loaded, the callback was queued
    // before this await continues.
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  test("connection events are the window's own, and off removes them", () => {
    const services = new BrowserDeviceServices();
    const offline = vi.fn();
    services.on("offline", offline);
    window.dispatchEvent(new Event("offline"));
    services.off("offline", offline);
    // The second event comes after `off`, so a count of one proves both that the listener worked
    // and that it was removed.
    window.dispatchEvent(new Event("offline"));
    expect(offline).toHaveBeenCalledTimes(1);
  });

  test("a desktop browser has no gallery and grants no permission", async () => {
    const services = new BrowserDeviceServices();
    await expect(services.saveImageToGallery("data", "img_")).rejects.toThrow(/gallery/);
    await expect(services.hasPermission("storage")).resolves.toBe(false);
  });
});

describe("an outside address", () => {
  // The cast to `never` lets a partial object pass for the constructor's globals type, which is
  // not exported.
  const shell = (cordova: object) => ({ cordova, navigator: window.navigator }) as never;
  // Puts the real `window.open` back after each spy.
  afterEach(() => vi.restoreAllMocks());

  // The rows hold factories rather than instances, so each service is built inside its own test.
  test.each([
    ["a desktop browser", () => new BrowserDeviceServices()],
    ["a mobile shell without its in-app browser", () => new CordovaDeviceServices(shell({}))],
  ])("in %s opens a window named \"_system\" that gets no hold on the shell", (_name, services) => {
    // The stub keeps a real window from opening while recording the arguments.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    services().openInSystemBrowser("https://example.org/parents");
    expect(open).toHaveBeenCalledWith("https://example.org/parents", "_system", "noopener,noreferrer");
  });

  test("on a device goes to the system's browser through the in-app browser plugin", () => {
    const browser = { open: vi.fn() };
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    new CordovaDeviceServices(shell({ InAppBrowser: browser })).openInSystemBrowser("https://example.org/");
    expect(browser.open).toHaveBeenCalledWith("https://example.org/", "_system", "location=yes");
    // The plugin replaces the window call; using both would open the address twice.
    expect(open).not.toHaveBeenCalled();
  });
});

describe("CordovaDeviceServices", () => {
  const shell = (cordova: object) => ({ cordova, navigator: window.navigator }) as never;

  // The mixed-case row checks that case is ignored, the undefined one that a shell without an id
  // still gets an answer.
  test.each([
    ["Android", "android"],
    ["ios", "ios"],
    [undefined, "browser"],
  ])("platform id %s reads as %s", (platformId, expected) => {
    expect(new CordovaDeviceServices(shell({ platformId })).platform).toBe(expected);
  });

  test.each([
    ["a PNG data address loses its head", "data:image/png;base64,iVBORw0KGgo="],
    ["bare base64 text goes as it is", "iVBORw0KGgo="],
  ])("the gallery plugin receives bare base64 with the prefix and media scanning: %s", async (_name, picture) => {
    // The stub has to call `ok`, because the awaited promise settles only through the plugin's
    // callbacks.
    const base64ToGallery = vi.fn((_data, _options, ok: () => void) => ok());
    await new CordovaDeviceServices(shell({ base64ToGallery })).saveImageToGallery(picture, "img_");
    expect(base64ToGallery).toHaveBeenCalledWith("iVBORw0KGgo=", { prefix: "img_", mediaScanner: true }, expect.any(Function), expect.any(Function));
  });

  test("missing plugins fail instead of answering success", async () => {
    const services = new CordovaDeviceServices(shell({}));
    // The status bar call throws at once, so it is wrapped in a function; the two below return
    // rejected promises.
    expect(() => services.hideStatusBar()).toThrow(/status bar/);
    await expect(services.saveImageToGallery("abc", "img_")).rejects.toThrow();
    await expect(services.requestPermission("storage")).rejects.toThrow();
  });

  test("life-cycle events come from the document", () => {
    const pause = vi.fn();
    const services = new CordovaDeviceServices(shell({}));
    services.on("pause", pause);
    document.dispatchEvent(new Event("pause"));
    services.off("pause", pause);
    document.dispatchEvent(new Event("pause"));
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

test("the page's services are chosen from what it finds, unless set", () => {
  // With nothing set and no shell in the test page, the browser services are the ones chosen.
  expect(deviceServices()).toBeInstanceOf(BrowserDeviceServices);
  const fake = new BrowserDeviceServices();
  setDeviceServices(fake);
  expect(deviceServices()).toBe(fake);
});
