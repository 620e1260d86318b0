/*
 * Implements the device services on top of the globals that the mobile shell and its plugins
 * install. The globals object is kept from construction, but each plugin is looked up at the
 * moment of use, so one installed later is still found. Storage, folder, camera, picker and
 * analytics requests pass on to the extras adapter, which shares the same object. A missing plugin
 * is handled per service: some calls do nothing or use a fallback, others throw or reject.
 */
import { CordovaDeviceExtras, type ExtrasGlobals } from "./cordovaDeviceExtras";
import type { DeviceExtras } from "./deviceExtras";
import type { DeviceCallback, DeviceEventName, DevicePlatform, DeviceServices } from "./deviceServicesInterface";
import { openSystemWindow } from "./browserDeviceServices";

/**
 * Matches up to and including the first comma: "data:image/png;base64,iVBO" leaves "iVBO".
 */
const DATA_ADDRESS_HEAD = /^data:[^,]*,/;

/** The parts of the mobile shell's globals this adapter touches; each plugin may be absent. */
interface ShellGlobals {
  cordova?: {
    platformId?: string;
    getAppVersion?: { getVersionNumber(): Promise<string> };
    InAppBrowser?: { open(url: string, target: string, options: string): unknown };
    plugins?: {
      permissions?: {
        checkPermission(name: string, ok: (s: { hasPermission: boolean }) => void, fail: () => void): void;
        requestPermission(name: string, ok: (s: { hasPermission: boolean }) => void, fail: () => void): void;
      };
    };
    base64ToGallery?: (data: string, options: { prefix: string; mediaScanner: boolean }, ok: () => void, fail: (e: unknown) => void) => void;
  };
  StatusBar?: { hide(): void; show(): void };
  navigator: Navigator & { splashscreen?: { hide(): void }; app?: { exitApp?: () => void } };
}

/**
 * The page inside the mobile application shell. The shell raises its life-cycle events on the
 * document; plugins are reached through the globals it installs.
 */
export class CordovaDeviceServices implements DeviceServices {
  readonly isDevice = true;
  private readonly globals: ShellGlobals;
  private readonly extras: DeviceExtras;

  /**
   * The globals can be passed in, which lets the class run against a plain object instead of a
   * real shell.
   */
  constructor(globals: ShellGlobals = window as unknown as ShellGlobals) {
    this.globals = globals;
    this.extras = new CordovaDeviceExtras(globals as unknown as ExtrasGlobals);
  }

  secureStorage(serviceName: string) {
    return this.extras.secureStorage(serviceName);
  }

  dataFolder() {
    return this.extras.dataFolder();
  }

  camera() {
    return this.extras.camera();
  }

  imagePicker() {
    return this.extras.imagePicker();
  }

  analyticsTracker() {
    return this.extras.analyticsTracker();
  }

  get platform(): DevicePlatform {
    // The comparison ignores case, so "Android" reads as "android". An unknown or missing id
    // counts as "browser", although `isDevice` stays true.
    const id = this.globals.cordova?.platformId?.toLowerCase();
    return id === "android" ? "android" : id === "ios" ? "ios" : "browser";
  }

  on(event: DeviceEventName, callback: DeviceCallback): void {
    // The callback is registered unwrapped, so `off` must be given the same function to remove it.
    document.addEventListener(event, callback);
  }

  off(event: DeviceEventName, callback: DeviceCallback): void {
    document.removeEventListener(event, callback);
  }

  async lockOrientation(orientation: "landscape" | "portrait"): Promise<void> {
    const lockable = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Where the screen has no `lock`, this resolves without locking anything; a refused lock
    // rejects.
    await lockable.lock?.(orientation);
  }

  hideStatusBar(): void {
    this.statusBar().hide();
  }

  showStatusBar(): void {
    this.statusBar().show();
  }

  hideSplashScreen(): void {
    this.globals.navigator.splashscreen?.hide();
  }

  getAppVersion(): Promise<string> {
    // The fallback "0.0.0" stands only for a missing plugin. A failure of the plugin's own promise
    // reaches the caller.
    return this.globals.cordova?.getAppVersion?.getVersionNumber() ?? Promise.resolve("0.0.0");
  }

  hasPermission(permission: string): Promise<boolean> {
    return this.askPermission("checkPermission", permission);
  }

  requestPermission(permission: string): Promise<boolean> {
    return this.askPermission("requestPermission", permission);
  }

  /** The gallery plugin takes the bare base64 text: a data address loses its "data:…," head here. */
  saveImageToGallery(picture: string, fileNamePrefix: string): Promise<void> {
    const save = this.globals.cordova?.base64ToGallery;
    if (!save) return Promise.reject(new Error("No photo gallery service"));
    // Text without such a head passes unchanged, so callers may give either form.
    const base64 = picture.replace(DATA_ADDRESS_HEAD, "");
    return new Promise((resolve, reject) => save(base64, { prefix: fileNamePrefix, mediaScanner: true }, resolve, reject));
  }

  exitApp(): void {
    this.globals.navigator.app?.exitApp?.();
  }

  openInSystemBrowser(url: string): void {
    const browser = this.globals.cordova?.InAppBrowser;
    if (browser) browser.open(url, "_system", "location=yes");
    else openSystemWindow(url);
  }

  private statusBar(): { hide(): void; show(): void } {
    // Throws synchronously when the plugin is absent, so hiding or showing the status bar fails at
    // the call, whereas the splash screen and exit calls quietly do nothing.
    const bar = this.globals.StatusBar;
    if (!bar) throw new Error("No status bar service");
    return bar;
  }

  /**
   * The operation's name picks the plugin method and also labels the error. A permission that is
   * not granted resolves to false; a rejection means that the question itself could not be
   * answered.
   */
  private askPermission(operation: "checkPermission" | "requestPermission", permission: string): Promise<boolean> {
    const permissions = this.globals.cordova?.plugins?.permissions;
    if (!permissions) return Promise.reject(new Error("No permission service"));
    return new Promise((resolve, reject) =>
      permissions[operation](permission, (status) => resolve(status.hasPermission), () => reject(new Error(`${operation} failed`))),
    );
  }
}
