import { VemoUtil } from "../../vemo/utils/vemoUtil";
import { StringUtil } from "../../vemo/utils/stringUtil";
import { ClientContext } from "../type/clientContext";
import { isWebOrRelativeAddress } from "../../platform/webAddress";

/** The background colours of the platform's profiles, in the order `getRandomColor` walks them. */
const BACKGROUND_COLORS: readonly string[] = ["#fe6e68", "#ff8744", "#ffc15a", "#97d98b", "#00c2e4", "#b066d7", "#305170"];

/** Tokens this short come from a local test server and carry no real issue time. */
const MIN_REAL_TOKEN_LENGTH = 100;

/** Anything that can give a thumbnail address. */
export interface ThumbnailSource {
  getThumbUrl(): string;
}

/** Small helpers of the content platform layer. */
export class QuiloUtil {
  static readonly BACKGROUND_COLORS = BACKGROUND_COLORS;

  /**
   * True when the part of the address after its last "." is exactly "mp4" or "m3u8". The test is
   * case-sensitive and a query after the extension makes it false; an address without "." is
   * compared whole.
   */
  static isVideo(url: string): boolean {
    const extension = lastDotPart(url);
    return extension === "mp4" || extension === "m3u8";
  }

  static isFlash(url: string): boolean {
    return lastDotPart(url) === "swf";
  }

  /**
   * Shows the content's thumbnail as the element's background. The address comes from catalogue
   * data, so it is written as an escaped CSS string and only when it is an http(s) or relative
   * address; any other address (javascript:, data:, ...) leaves the element without background.
   */
  static setContentVisual(element: HTMLElement, content: ThumbnailSource): void {
    const url = content.getThumbUrl();
    element.style.backgroundImage = url && isWebOrRelativeAddress(url) ? `url("${escapeCssString(url)}")` : "";
  }

  static needsCloseButton(): boolean {
    return false;
  }

  static getContextSuppport(): string {
    if (VemoUtil.getIsMobile()) return ClientContext.SUPPORT_MOBILE;
    if (VemoUtil.getIsDesktop()) return ClientContext.SUPPORT_DESKTOP;
    return ClientContext.SUPPORT_BROWSER;
  }

  static getContextPlatform(): string {
    return navigator.platform ?? "";
  }

  static getContextUserAgent(): string {
    return navigator.userAgent ?? "";
  }

  /**
   * True when actualVersion is above appVersion. The first three parts are compared one by one as
   * numbers (a weighted sum would make "1.10.0" equal "2.0.0"); a missing third part counts as 0.
   * A version without a minor part, or with a part that is not a number, has no value and every
   * comparison with it is false.
   */
  static getVersionIsHigher(actualVersion: string, appVersion: string): boolean {
    const actual = versionParts(actualVersion);
    const app = versionParts(appVersion);
    if (!actual || !app) return false;
    for (let i = 0; i < actual.length; i += 1) {
      if (actual[i] !== app[i]) return actual[i] > app[i];
    }
    return false;
  }

  /** major × 1000 + minor × 100 + patch; parts after the third are ignored; NaN for a one-part version. */
  static getVersionIntValue(version: string): number {
    const parts = String(version).split(".");
    let value = readInt(parts[0]) * 1000 + readInt(parts[1]) * 100;
    if (parts.length >= 3) value += readInt(parts[2]);
    return value;
  }

  /**
   * The issue date of a login token, read from the "iat" key (seconds) of its Base64-decoded text.
   * The value may be written quoted or as a bare number; a short test token, or one whose text
   * holds no readable issue time, gives the current date.
   */
  static computeDateBasedOnToken(token: string): Date {
    if (typeof token !== "string" || token.length < MIN_REAL_TOKEN_LENGTH) return new Date();
    const decoded = StringUtil.decodeBase64(token) ?? "";
    const match = /"iat":\s*"?(\d+)/.exec(decoded);
    if (!match) return new Date();
    return new Date(parseInt(match[1], 10) * 1000);
  }

  static getLastColor(): string {
    return BACKGROUND_COLORS[BACKGROUND_COLORS.length - 1];
  }

  /** Not random: the colour after the previous one, wrapping round; the first colour without a known previous one. */
  static getRandomColor(previousColor?: string): string {
    const index = previousColor === undefined ? -1 : BACKGROUND_COLORS.indexOf(previousColor);
    return BACKGROUND_COLORS[(index + 1) % BACKGROUND_COLORS.length];
  }
}

function lastDotPart(url: string): string {
  const text = typeof url === "string" ? url : "";
  return text.slice(text.lastIndexOf(".") + 1);
}

function readInt(part: string | undefined): number {
  return part === undefined ? NaN : parseInt(part, 10);
}

function versionParts(version: string): number[] | null {
  const parts = String(version).split(".");
  if (parts.length < 2) return null;
  const numbers = [readInt(parts[0]), readInt(parts[1]), parts.length >= 3 ? readInt(parts[2]) : 0];
  return numbers.some(Number.isNaN) ? null : numbers;
}

/** Escapes a text for use inside a double-quoted CSS string. */
function escapeCssString(text: string): string {
  return text.replace(/[\\"]/g, "\\$&").replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
}
