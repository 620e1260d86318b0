/*
 * Adds events, permissions, gallery and screen calls to the fake plugins, all without a real
 * device. Tests set the public fields to choose the answers, raise events by hand, then read the
 * call log or the saved images. Listeners are kept per event in the order they were added.
 */
import type { DeviceCallback, DeviceEventName, DevicePlatform, DeviceServices } from "../deviceServicesInterface";
import { FakeDeviceExtras } from "./fakeDeviceExtras";

/**
 * A scriptable device for tests: raise its events with `emit`, read what was asked in `calls`;
 * its plugins (secure storage, data folder, camera, picker, tracker) are the fake extras.
 */
export class FakeDeviceServices extends FakeDeviceExtras implements DeviceServices {
  /**
   * Entries read "name" or "name:argument", in call order. Event registration, getAppVersion and
   * saveImageToGallery leave no entry.
   */
  readonly calls: string[] = [];
  appVersion = "1.0.0";
  permissionGranted = true;
  /**
   * Independent of permissionGranted: a granted request does not change what the next
   * hasPermission answers.
   */
  permissionGrantedOnRequest = true;
  /** How the gallery answers: it saves, it fails, or it never answers. */
  gallery: "saves" | "fails" | "silent" = "saves";
  /** The permission check never answers. */
  permissionCheckSilent = false;
  readonly savedImages: { data: string; prefix: string }[] = [];
  private readonly listeners = new Map<DeviceEventName, DeviceCallback[]>();

  constructor(
    readonly isDevice = true,
    readonly platform: DevicePlatform = "android",
  ) {
    super();
  }

  on(event: DeviceEventName, callback: DeviceCallback): void {
    const list = this.listeners.get(event) ?? [];
    // Adding the same callback twice keeps one entry, so it runs once per emit.
    if (!list.includes(callback)) list.push(callback);
    this.listeners.set(event, list);
  }

  off(event: DeviceEventName, callback: DeviceCallback): void {
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((c) => c !== callback));
  }

  emit(event: DeviceEventName): void {
    // Runs over a copy, so a callback added during the round waits for the next emit, and one
    // removed during it still runs this time.
    for (const callback of [...(this.listeners.get(event) ?? [])]) callback();
  }

  /**
   * Without an event it sums over all of them, which lets a test check that nothing stayed
   * registered.
   */
  listenerCount(event?: DeviceEventName): number {
    if (event) return this.listeners.get(event)?.length ?? 0;
    return [...this.listeners.values()].reduce((sum, list) => sum + list.length, 0);
  }

  lockOrientation(orientation: string): Promise<void> {
    this.calls.push(`lockOrientation:${orientation}`);
    return Promise.resolve();
  }

  hideStatusBar(): void {
    this.calls.push("hideStatusBar");
  }

  showStatusBar(): void {
    this.calls.push("showStatusBar");
  }

  hideSplashScreen(): void {
    this.calls.push("hideSplashScreen");
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(this.appVersion);
  }

  hasPermission(permission: string): Promise<boolean> {
    this.calls.push(`hasPermission:${permission}`);
    // A promise that never settles; the call has already been logged.
    if (this.permissionCheckSilent) return new Promise(() => undefined);
    return Promise.resolve(this.permissionGranted);
  }

  requestPermission(permission: string): Promise<boolean> {
    this.calls.push(`requestPermission:${permission}`);
    return Promise.resolve(this.permissionGrantedOnRequest);
  }

  saveImageToGallery(data: string, prefix: string): Promise<void> {
    // Both unsuccessful modes return before the push, so savedImages holds successful saves only.
    if (this.gallery === "fails") return Promise.reject(new Error("gallery error"));
    if (this.gallery === "silent") return new Promise(() => undefined);
    this.savedImages.push({ data, prefix });
    return Promise.resolve();
  }

  openInSystemBrowser(url: string): void {
    this.calls.push(`openInSystemBrowser:${url}`);
  }

  exitApp(): void {
    this.calls.push("exitApp");
  }
}
