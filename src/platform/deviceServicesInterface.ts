import type { DeviceExtras } from "./deviceExtras";

/**
 * What the pages need of the mobile application shell and its plugins. On a device the shell's
 * globals provide it (CordovaDeviceServices); in a desktop browser the services are absent
 * (BrowserDeviceServices); tests use FakeDeviceServices. Which one a page gets is chosen in
 * deviceServices.ts.
 */
export type DeviceEventName = "deviceready" | "pause" | "resume" | "backbutton" | "online" | "offline";
export type DevicePlatform = "android" | "ios" | "browser";
export type DeviceCallback = () => void;

export interface DeviceServices extends DeviceExtras {
  /** True when the page runs inside the mobile application shell. */
  readonly isDevice: boolean;
  readonly platform: DevicePlatform;
  on(event: DeviceEventName, callback: DeviceCallback): void;
  off(event: DeviceEventName, callback: DeviceCallback): void;
  lockOrientation(orientation: "landscape" | "portrait"): Promise<void>;
  /** Throw on a device whose shell lacks the status-bar service, so callers can report it. */
  hideStatusBar(): void;
  showStatusBar(): void;
  hideSplashScreen(): void;
  /** The installed application's version, "0.0.0" where there is none. */
  getAppVersion(): Promise<string>;
  hasPermission(permission: string): Promise<boolean>;
  requestPermission(permission: string): Promise<boolean>;
  /** Stores a PNG in the photo gallery, given as a data address or as its bare base64 text. */
  saveImageToGallery(picture: string, fileNamePrefix: string): Promise<void>;
  openInSystemBrowser(url: string): void;
  /** Leaves the application where the mobile shell can; does nothing elsewhere. */
  exitApp(): void;
}
