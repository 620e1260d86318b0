import { VideoQuality } from "../type/videoQuality";
import { replaceAll } from "./replaceAll";

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";
const PADDING = 64;

export class StringUtil {
  /** "0" in front of a whole number below 10; any other value unchanged. */
  static twoDigits<T extends number | string>(value: T): string | T {
    const n = parseInt(String(value), 10);
    return n < 10 ? "0" + n : value;
  }

  static isMp4(url: string): boolean {
    return lastDotPart(url) === "mp4";
  }

  static isZip(url: string): boolean {
    return lastDotPart(url) === "zip";
  }

  /** "…/main.m3u8" becomes "…/main_sd.mp4". */
  static convertUrlMp4(url: string, quality: string = VideoQuality.SD): string {
    const parts = url.split(".");
    parts.pop();
    return parts.join(".") + "_" + quality + ".mp4";
  }

  /** "select-child" becomes "SelectChild". */
  static convertStringToUcFirst(text: string): string {
    return text
      .split("-")
      .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
      .join("");
  }

  static isUpperCase(char: string): boolean {
    return /^[A-Z]$/.test(char);
  }

  /** "selectChild" becomes "SELECT_CHILD". */
  static convertStringToConstLike(text: string): string {
    let result = "";
    for (const char of text) {
      result += (StringUtil.isUpperCase(char) ? "_" : "") + char.toUpperCase();
    }
    return result;
  }

  /**
   * Lenient Base64 reader: characters outside the standard alphabet are dropped, a short last
   * group reads its missing characters as 0, and the bytes are read as (up to three-byte) UTF-8.
   */
  static decodeBase64(value: unknown): string | null {
    if (typeof value !== "string") return null;
    const codes: number[] = [];
    for (const char of value) {
      const code = BASE64_ALPHABET.indexOf(char);
      if (code >= 0) codes.push(code);
    }
    const bytes: number[] = [];
    for (let i = 0; i < codes.length; i += 4) {
      const a = codes[i];
      const b = codes[i + 1] ?? 0;
      const c = codes[i + 2] ?? 0;
      const d = codes[i + 3] ?? 0;
      bytes.push(a * 4 + Math.floor(b / 16));
      if (c !== PADDING) bytes.push(((b % 16) * 16) + Math.floor(c / 4));
      if (d !== PADDING) bytes.push(((c % 4) * 64) + d);
    }
    let text = "";
    let i = 0;
    while (i < bytes.length) {
      const first = bytes[i];
      if (first < 128) {
        text += String.fromCharCode(first);
        i += 1;
      } else if (first >= 192 && first < 224) {
        text += String.fromCharCode((first % 32) * 64 + ((bytes[i + 1] ?? 0) % 64));
        i += 2;
      } else {
        text += String.fromCharCode((first % 16) * 4096 + ((bytes[i + 1] ?? 0) % 64) * 64 + ((bytes[i + 2] ?? 0) % 64));
        i += 3;
      }
    }
    return text;
  }

  /** The last "/" part of an address, cut before its first ".". */
  static getFileName(url: string): string {
    const last = url.slice(url.lastIndexOf("/") + 1);
    const dot = last.indexOf(".");
    return dot >= 0 ? last.slice(0, dot) : last;
  }

  /**
   * Fills "[key]" placeholders (or other delimiters) entry by entry, in the record's order, on the
   * text produced so far; placeholders without an entry stay.
   */
  static formatString(text: string, values: Record<string, unknown>, left?: string, right?: string): string {
    const open = left || "[";
    const close = right || "]";
    let result = text;
    for (const [key, value] of Object.entries(values)) {
      result = replaceAll(result, open + key + close, value);
    }
    return result;
  }

  static shortenText(text: string, maxLength: number, suffix: string): string {
    return text.length > maxLength ? text.slice(0, maxLength) + suffix : text;
  }
}

function lastDotPart(url: string): string | undefined {
  return url.split(".").pop();
}
