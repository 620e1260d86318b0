import { classRegistry, type AnyConstructor } from "../../platform/classRegistry";
import { cjs } from "../../platform/createjsLib";
import { deviceServices, type DeviceServices } from "../../platform/deviceServices";
import { escapeHtml } from "../../platform/templates";
import { VmColor } from "../data/vmColor";
import { VmPoint } from "../data/vmPoint";
import { VmRectangle } from "../data/vmRectangle";
import { StringUtil } from "./stringUtil";
import { VemoUtilities } from "./vemoUtilities";

/** Position 0 the matched text, 1 the major version, 2 the minor, 3 the third number when present. */
export type IosVersion = [string, string, string, string | undefined];

export type DeviceMemoKey =
  | "getIsAndroid"
  | "getIsMobile"
  | "getIsDesktop"
  | "getIsWeb"
  | "mustUseMp4"
  | "getIsRealMobileDevice"
  | "getIsNexus7"
  | "getIOSversion";

type DeviceMemo = Partial<Record<DeviceMemoKey, boolean | IosVersion | 0 | null>>;

/** What the shell page shows of itself to the pages it frames: its Android answer, read-only. */
interface ExposedDeviceMemo {
  readonly saveData: { readonly getIsAndroid: boolean | undefined };
}

declare global {
  interface Window {
    VemoUtil?: ExposedDeviceMemo;
  }
}

const MOBILE_AGENT = /Android|BlackBerry|iPhone|iPad|iPod|Opera Mini|IEMobile/i;
const HANDHELD_AGENT = /Android|iPhone|iPad|iPod/i;
const STATUS_BAR_MISSING = "Plugin status bar must be installed to use this feature: ";

function userAgent(): string {
  return navigator.userAgent ?? "";
}

/** Device and window tests, pointer positions, classes by name and a few debugging aids. */
export class VemoUtil {
  /** Answers of the device tests, each computed once per page. */
  static saveData: DeviceMemo = {};

  private static memoBoolean(key: DeviceMemoKey, compute: () => boolean): boolean {
    const stored = VemoUtil.saveData[key];
    if (typeof stored === "boolean") return stored;
    const answer = compute();
    VemoUtil.saveData[key] = answer;
    return answer;
  }

  static getIsMobile(): boolean {
    return VemoUtil.memoBoolean("getIsMobile", () => MOBILE_AGENT.test(userAgent()));
  }

  static getIsWeb(): boolean {
    return VemoUtil.memoBoolean("getIsWeb", () => !HANDHELD_AGENT.test(userAgent()));
  }

  /** The pages run as a desktop application. */
  static getIsDesktop(): boolean {
    return VemoUtil.memoBoolean("getIsDesktop", () => userAgent().includes("Electron"));
  }

  static getIsRealMobileDevice(): boolean {
    return VemoUtil.memoBoolean("getIsRealMobileDevice", () => !VemoUtil.getIsWeb() && !VemoUtil.getIsDesktop());
  }

  /**
   * Own memo first; then the top page's answer (a page framed by the shell does not load the
   * device bridge); then the device's platform name.
   */
  static getIsAndroid(): boolean {
    const own = VemoUtil.saveData.getIsAndroid;
    if (typeof own === "boolean") return own;
    const fromTop = VemoUtil.readTopAndroidAnswer();
    if (fromTop !== undefined) return fromTop;
    return VemoUtil.memoBoolean("getIsAndroid", () => VemoUtil.getIsRealMobileDevice() && VemoUtil.platformIsNotIos());
  }

  static getIsIOSMobile(): boolean {
    return VemoUtil.getIsMobile() && !VemoUtil.getIsAndroid();
  }

  static getIsOfficialWebVersion(): boolean {
    return !VemoUtil.getIsRealMobileDevice() && !VemoUtil.getIsMobile();
  }

  /** Videos must be played in their mp4 form. */
  static mustUseMp4(): boolean {
    return VemoUtil.memoBoolean("mustUseMp4", () => VemoUtil.getIsDesktop() || VemoUtil.getIsAndroid() || VemoUtil.getIsWeb());
  }

  static getIsNexus7(): boolean {
    return VemoUtil.memoBoolean("getIsNexus7", () => userAgent().includes("Nexus 7"));
  }

  /** 0 off iOS; otherwise the "OS a_b[_c]" match of the version text, or null when there is none. */
  static getIOSversion(): IosVersion | 0 | null {
    if ("getIOSversion" in VemoUtil.saveData) return VemoUtil.saveData.getIOSversion as IosVersion | 0 | null;
    let answer: IosVersion | 0 | null = 0;
    if (VemoUtil.getIsMobile() && !VemoUtil.getIsAndroid()) {
      // The third number comes with its own "_"; a lone trailing "_" is not part of the version.
      const match = /OS (\d+)_(\d+)(?:_(\d+))?/.exec(navigator.appVersion ?? "");
      answer = match ? [match[0], match[1], match[2], match[3]] : null;
    }
    VemoUtil.saveData.getIOSversion = answer;
    return answer;
  }

  /** Phone rather than tablet, from the body's current size (asked anew on each call). */
  static getIsPhone(): boolean {
    const width = VemoUtilities().getWindowWidth();
    const height = VemoUtilities().getWindowHeight();
    const large = Math.max(width, height);
    const small = Math.min(width, height);
    if (large >= 1024) return false;
    return (large > 0 && large <= 780) || (small > 0 && small < 500) || /iPhone|iPod/i.test(userAgent());
  }

  static getResolutionRatio(width?: number, height?: number): number {
    return (width || VemoUtilities().getWindowWidth()) / (height || VemoUtilities().getWindowHeight());
  }

  /** Wide enough to lay the contents out in one row instead of two. */
  static getIsLongLayout(width?: number, height?: number): boolean {
    return VemoUtil.getResolutionRatio(width, height) >= 7 / 4;
  }

  static getIsNarrowRatio(width?: number, height?: number): boolean {
    return VemoUtil.getResolutionRatio(width, height) <= 1.666;
  }

  /**
   * The pointer's viewport point. A touch that ends with no finger left on the target has no
   * touch on it and no position of its own: the lifted finger's position is used then.
   */
  static translateMousePos(event: Event, isMobile?: boolean): VmPoint {
    const mobile = isMobile ?? VemoUtil.getIsMobile();
    const e = event as Partial<MouseEvent & TouchEvent>;
    if (mobile) {
      const touch = e.targetTouches?.[0] ?? e.changedTouches?.[0];
      if (touch) return new VmPoint(touch.clientX, touch.clientY);
    }
    if (e.clientX !== undefined && e.clientY !== undefined) return new VmPoint(e.clientX, e.clientY);
    return new VmPoint(e.offsetX, e.offsetY);
  }

  /** A new object of the registered class (or of the class given), built with the remaining arguments. */
  static newInstance<T = unknown>(nameOrClass: string | AnyConstructor, ...args: unknown[]): T {
    const ctor = typeof nameOrClass === "string" ? classRegistry.get(nameOrClass) : nameOrClass;
    if (!ctor) throw new Error(`VemoUtil::newInstance Class not found: ${String(nameOrClass)}`);
    return new ctor(...args) as T;
  }

  /** Fills "{{ key }}" placeholders (one blank inside each pair of braces) with text and number values. */
  static template(text: string, values: Record<string, unknown>): string {
    const filled = Object.entries(values).filter(([, value]) => typeof value === "string" || typeof value === "number");
    return StringUtil.formatString(text, Object.fromEntries(filled), "{{ ", " }}");
  }

  static getRealBounds(id: string): VmRectangle {
    const element = document.getElementById(id);
    if (!element) throw new Error(`VemoUtil::getRealBounds Element not found: ${id}`);
    const box = element.getBoundingClientRect();
    return new VmRectangle(box.left, box.top, box.width, box.height);
  }

  /** Six hexadecimal digits, optionally after "#"; anything else gives black. */
  static hexToRgb(hex: string): VmColor {
    const match = /^#?([a-f\d]{2})([a-f\d]{2})([a-f\d]{2})$/i.exec(String(hex));
    if (!match) return new VmColor(0, 0, 0);
    return new VmColor(parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16));
  }

  /** True for objects, lists and null. */
  static getIsObject(value: unknown): boolean {
    return typeof value === "object";
  }

  static createBitmapFromImage(imageUrl: string): createjs.Bitmap {
    return new (cjs().Bitmap)(imageUrl);
  }

  /**
   * Fills the "[key]" placeholders of a markup template with the values, each escaped as text,
   * and puts the result where the running script stands (at the end of the body for a module).
   */
  static writeView(markup: string, values: Record<string, unknown>): void {
    const escaped: Record<string, string> = {};
    for (const [key, value] of Object.entries(values)) escaped[key] = escapeHtml(String(value));
    const html = StringUtil.formatString(markup, escaped);
    const script = document.currentScript;
    if (script?.parentNode) script.insertAdjacentHTML("beforebegin", html);
    else document.body.insertAdjacentHTML("beforeend", html);
  }

  static hideStatusBar(): void {
    if (VemoUtil.getIsMobile()) VemoUtil.callStatusBar("hideStatusBar");
  }

  static hideStatusBarIfApplies(): void {
    if (VemoUtil.getIsAndroid()) VemoUtil.callStatusBar("hideStatusBar");
  }

  static showStatusBarIfApplies(): void {
    if (VemoUtil.getIsAndroid()) VemoUtil.callStatusBar("showStatusBar");
  }

  static debugDrawRect(rect: VmRectangle, color: string): HTMLElement {
    const marker = document.createElement("div");
    Object.assign(marker.style, {
      position: "absolute",
      zIndex: "100",
      left: rect.x + "px",
      top: rect.y + "px",
      width: rect.width + "px",
      height: rect.height + "px",
      backgroundColor: color,
    });
    document.body.appendChild(marker);
    return marker;
  }

  static debugDrawPoint(point: VmPoint, color: string): HTMLElement {
    return VemoUtil.debugDrawRect(new VmRectangle(point.x, point.y, 3, 3), color);
  }

  /**
   * Silences the page's console: log, warning and error do nothing (info and debug too). The
   * console's other operations stay, so that library code calling them keeps running.
   */
  static disableLogs(): void {
    const silent = (): void => {};
    const quiet = Object.assign(Object.create(console) as Console, {
      log: silent,
      warn: silent,
      error: silent,
      info: silent,
      debug: silent,
    });
    Object.defineProperty(globalThis, "console", { value: quiet, configurable: true, writable: true });
  }

  /**
   * Shows the pages this page frames its Android answer, read-only and nothing else. The shell
   * page calls it once; the framed pages read it in `getIsAndroid`.
   */
  static exposeDeviceMemo(win: Window = window): void {
    const saveData = Object.freeze(
      Object.defineProperty({}, "getIsAndroid", { enumerable: true, get: () => VemoUtil.saveData.getIsAndroid }),
    ) as ExposedDeviceMemo["saveData"];
    Object.defineProperty(win, "VemoUtil", { value: Object.freeze({ saveData }), configurable: true });
  }

  /** A framing page's answer, when it is a boolean; a cross-origin or unrelated top gives none. */
  private static readTopAndroidAnswer(): boolean | undefined {
    try {
      const top = window.top;
      if (!top || top === window) return undefined;
      const answer: unknown = top.VemoUtil?.saveData?.getIsAndroid;
      return typeof answer === "boolean" ? answer : undefined;
    } catch {
      return undefined;
    }
  }

  /** Read only for a real mobile device. Without the device bridge, the user agent decides. */
  private static platformIsNotIos(): boolean {
    let services: DeviceServices | null = null;
    try {
      services = deviceServices();
    } catch {
      services = null;
    }
    if (services?.isDevice) return services.platform !== "ios";
    return /Android/i.test(userAgent());
  }

  /** Outside the mobile shell (a phone's browser) there is no status-bar service to call. */
  private static callStatusBar(operation: "hideStatusBar" | "showStatusBar"): void {
    try {
      const services = deviceServices();
      if (services.isDevice) {
        services[operation]();
        return;
      }
    } catch {
      // A missing plugin or a failing call is reported like an absent shell.
    }
    console.log(STATUS_BAR_MISSING + operation);
  }
}
