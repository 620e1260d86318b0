/*
 * Checks that a save ends in one result for the workshop, followed by the close button's return,
 * whatever the device does. A fake device plays the permission and the gallery, and the host and
 * the top bar write into one shared list, so the order of the two is checked as well. The silent
 * cases run on fake timers, the others on real ones.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { setDeviceServices } from "../../platform/deviceServices";
import { FakeDeviceServices } from "../../platform/testing/fakeDeviceServices";
import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { CreationSaveHandler, DEVICE_ANSWER_LIMIT_MS, type CreationSaveHost, type CreationSaveServices } from "./creationSaveHandler";

const PICTURE = "data:image/png;base64,iVBORw0KGgo=";

/**
 * Starts a save without waiting for it, so that a test with fake timers can move the clock itself.
 * The fake device must be set first, because the handler asks for it during the save.
 */
function startSave(device: FakeDeviceServices | null, android: boolean) {
  const events: string[] = [];
  setDeviceServices(device);
  vi.spyOn(VemoUtil, "getIsAndroid").mockReturnValue(android);
  const host: CreationSaveHost = {
    frontCommunicationManager: { sendGenericGameEvent: (kind: string) => events.push(kind) },
    trace: () => undefined,
  };
  const services: CreationSaveServices = { topUiContainer: { showUiOverContent: (shown: boolean) => events.push(`close button ${shown}`) } };
  new CreationSaveHandler(host, services).saveToDevice(PICTURE);
  return events;
}

async function save(device: FakeDeviceServices | null, android: boolean) {
  const events = startSave(device, android);
  // saveToDevice returns nothing to await, so the wait is for both entries: the result and the
  // close button.
  await vi.waitFor(() => expect(events.length).toBe(2));
  return events;
}

describe("CreationSaveHandler", () => {
  afterEach(() => {
    setDeviceServices(null);
    vi.restoreAllMocks();
  });

  // After the name, the columns are: Android or not, permission already granted, permission
  // granted on request, gallery failing, the expected result and the expected permission calls.
  // The request follows only when the check says no, and iOS goes straight to the gallery.
  test.each([
    ["Android, already granted", true, true, true, false, "mivuCreationSaveSuccess", ["hasPermission:android.permission.WRITE_EXTERNAL_STORAGE"]],
    ["Android, granted on request", true, false, true, false, "mivuCreationSaveSuccess", ["hasPermission:android.permission.WRITE_EXTERNAL_STORAGE", "requestPermission:android.permission.WRITE_EXTERNAL_STORAGE"]],
    ["Android, refused", true, false, false, false, "mivuCreationSaveFailed", ["hasPermission:android.permission.WRITE_EXTERNAL_STORAGE", "requestPermission:android.permission.WRITE_EXTERNAL_STORAGE"]],
    ["iOS asks no permission", false, false, false, false, "mivuCreationSaveSuccess", []],
    ["the gallery fails", false, true, true, true, "mivuCreationSaveFailed", []],
  ])("%s", async (_name, android, granted, grantedOnRequest, galleryFails, result, permissionCalls) => {
    const device = new FakeDeviceServices(true, android ? "android" : "ios");
    device.permissionGranted = granted;
    device.permissionGrantedOnRequest = grantedOnRequest;
    device.gallery = galleryFails ? "fails" : "saves";
    expect(await save(device, android)).toEqual([result, "close button true"]);
    expect(device.calls.filter((c) => c.includes("Permission"))).toEqual(permissionCalls);
    const saved = result === "mivuCreationSaveSuccess";
    // The picture must arrive unchanged, with its data prefix, and a refused or failed save must
    // leave nothing in the gallery.
    expect(device.savedImages).toEqual(saved ? [{ data: PICTURE, prefix: "img_" }] : []);
  });

  // Both silences fall under the same limit, since the check and the gallery call are each
  // bounded. With a silent check the gallery is never reached.
  test.each([
    ["the gallery", false, (device: FakeDeviceServices) => (device.gallery = "silent")],
    ["Android's permission check", true, (device: FakeDeviceServices) => (device.permissionCheckSilent = true)],
  ])("%s never answering: the save fails once the limit has passed, and the close button comes back", async (_name, android, silence) => {
    vi.useFakeTimers();
    try {
      const device = new FakeDeviceServices(true, android ? "android" : "ios");
      silence(device);
      const events = startSave(device, android);
      // At 14,999 ms the save is still open; the next millisecond reaches the limit of 15,000 and
      // fails it.
      await vi.advanceTimersByTimeAsync(DEVICE_ANSWER_LIMIT_MS - 1);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toEqual(["mivuCreationSaveFailed", "close button true"]);
      // Another minute must add nothing, so the attempt reports only once.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(events).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // Outside the mobile shell the save is rejected before the gallery is called, so no time limit
  // has to run out.
  test("a desktop browser fails at once and gives the close button back", async () => {
    expect(await save(new FakeDeviceServices(false, "browser"), false)).toEqual(["mivuCreationSaveFailed", "close button true"]);
  });
});
