import type { DeviceCallback, DeviceEventName, DevicePlatform, DeviceServices } from "./deviceServicesInterface";

/**
 * A desktop browser: no shell, no plugins. Ready comes with the document; the connection events
 * are the window's own; the rest does nothing, or answers as a device without the service would.
 */
export class BrowserDeviceServices implements DeviceServices {
  readonly isDevice = false;
  readonly platform: DevicePlatform = "browser";
  private readonly listeners = new Map<DeviceCallback, { event: DeviceEventName; bound: () => void }[]>();

  on(event: DeviceEventName, callback: DeviceCallback): void {
    const bound = () => callback();
    if (event === "deviceready") {
      if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", bound, { once: true });
      else queueMicrotask(bound);
      return;
    }
    if (event === "online" || event === "offline") window.addEventListener(event, bound);
    const entries = this.listeners.get(callback) ?? [];
    entries.push({ event, bound });
    this.listeners.set(callback, entries);
  }

  off(event: DeviceEventName, callback: DeviceCallback): void {
    const entries = this.listeners.get(callback);
    if (!entries) return;
    for (const entry of entries.filter((e) => e.event === event)) {
      if (event === "online" || event === "offline") window.removeEventListener(event, entry.bound);
    }
    const rest = entries.filter((e) => e.event !== event);
    if (rest.length) this.listeners.set(callback, rest);
    else this.listeners.delete(callback);
  }

  lockOrientation(_orientation: "landscape" | "portrait"): Promise<void> {
    return Promise.resolve();
  }

  hideStatusBar(): void {}

  showStatusBar(): void {}

  hideSplashScreen(): void {}

  getAppVersion(): Promise<string> {
    return Promise.resolve("0.0.0");
  }

  hasPermission(_permission: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestPermission(_permission: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  saveImageToGallery(_picture: string, _fileNamePrefix: string): Promise<void> {
    return Promise.reject(new Error("No photo gallery in a desktop browser"));
  }

  openInSystemBrowser(url: string): void {
    openSystemWindow(url);
  }

  // No plugin of the mobile shell exists in a browser.
  secureStorage(_serviceName: string): null {
    return null;
  }

  dataFolder(): null {
    return null;
  }

  camera(): null {
    return null;
  }

  imagePicker(): null {
    return null;
  }

  analyticsTracker(): null {
    return null;
  }

  exitApp(): void {}
}

/**
 * A new browser window under the name the mobile shell gives the system's browser; the page
 * opened gets no hold on the shell's window and no referrer.
 */
export function openSystemWindow(url: string): void {
  window.open(url, "_system", "noopener,noreferrer");
}
