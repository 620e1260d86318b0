import { VemoUtil } from "../../vemo/utils/vemoUtil";

/** Device kinds of the media-validation request. */
export class DeviceType {
  static readonly ANDROID = "android";
  static readonly IPHONE = "iphone";
  static readonly IPAD = "ipad";

  /** "iphone" on an iPhone or iPod, "ipad" everywhere else (Android included). */
  static getCurrentDevice(userAgent: string = navigator.userAgent): string {
    if (VemoUtil.getIsMobile() && /iPhone|iPod/i.test(userAgent)) return DeviceType.IPHONE;
    return DeviceType.IPAD;
  }
}
