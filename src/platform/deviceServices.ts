/** The device services of this page: chosen once from what the page finds, or set by a test. */
import { BrowserDeviceServices } from "./browserDeviceServices";
import { CordovaDeviceServices } from "./cordovaDeviceServices";
import type { DeviceServices } from "./deviceServicesInterface";

export type { DeviceCallback, DeviceEventName, DevicePlatform, DeviceServices } from "./deviceServicesInterface";

let current: DeviceServices | null = null;

export function setDeviceServices(services: DeviceServices | null): void {
  current = services;
}

/** The services of this page; chosen once, from what the page finds, unless set before. */
export function deviceServices(): DeviceServices {
  current ??= detectDeviceServices();
  return current;
}

function detectDeviceServices(): DeviceServices {
  return "cordova" in window ? new CordovaDeviceServices() : new BrowserDeviceServices();
}
