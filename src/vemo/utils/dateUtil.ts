import { LanguageType } from "../type/languageType";
import { StringUtil } from "./stringUtil";

const MS_PER_DAY = 86_400_000;

const MONTHS_FR = ["janvier", "février", "mars", "avril", "mai", "juin", "juillet", "août", "septembre", "octobre", "novembre", "décembre"];
const MONTHS_EN = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

const WEEKDAYS: Record<string, { fr: string; en: string }> = {
  Mon: { fr: "lundi", en: "monday" },
  Tue: { fr: "mardi", en: "tuesday" },
  Wed: { fr: "mercredi", en: "wednesday" },
  Thu: { fr: "jeudi", en: "thursday" },
  Fri: { fr: "vendredi", en: "friday" },
  Sat: { fr: "samedi", en: "saturday" },
  Sun: { fr: "dimanche", en: "sunday" },
};

/** Dates in the device's local time; date texts are yyyy-mm-dd or dd-mm-yyyy. */
export class DateUtil {
  static getNow(): number {
    return Date.now();
  }

  static isDateValid(text: string): boolean {
    const parts = text.split("-");
    return parts.length === 3 && parts.every((p) => p !== "") && isReadable(text);
  }

  static isDateValidFr(text: string): boolean {
    const parts = text.split("-");
    if (parts.length !== 3 || parts[0] === "" || parts[1] === "" || parts[2].length !== 4) return false;
    return isReadable(parts.slice().reverse().join("-"));
  }

  static formatDateProperly(text: string): string {
    if (!DateUtil.isDateValid(text)) return text;
    const [year, month, day] = text.split("-");
    return [year, StringUtil.twoDigits(month), StringUtil.twoDigits(day)].join("-");
  }

  static formatDateProperlyEnToFr(text: string): string {
    if (!DateUtil.isDateValid(text)) return malformed(text);
    const [year, month, day] = text.split("-");
    return [StringUtil.twoDigits(day), StringUtil.twoDigits(month), year].join("-");
  }

  static formatDateProperlyFrToEn(text: string): string {
    if (!DateUtil.isDateValidFr(text)) return malformed(text);
    const [day, month, year] = text.split("-");
    return [year, StringUtil.twoDigits(month), StringUtil.twoDigits(day)].join("-");
  }

  /** "2003-02-09" gives "9 février 2003" in French, "February 9 2003" otherwise. */
  static getDateDisplayString(text: string, language: string = LanguageType.FR): string {
    const parts = text.split("-");
    const year = parts[0];
    const month = parseInt(parts[1], 10);
    const day = parseInt(parts[2], 10);
    // A month without a name shows as its number rather than as a gap.
    const names = language === LanguageType.FR ? MONTHS_FR : MONTHS_EN;
    const monthName = names[month - 1] ?? String(month);
    return language === LanguageType.FR ? `${day} ${monthName} ${year}` : `${monthName} ${day} ${year}`;
  }

  /** The weekday name of a date (or of its usual text form), in small letters; null for another word. */
  static getDayOfWeekDisplayString(value: Date | string, language: string = LanguageType.FR): string | null {
    const word = String(value).split(" ")[0];
    const names = Object.hasOwn(WEEKDAYS, word) ? WEEKDAYS[word] : undefined;
    if (!names) return null;
    return language === LanguageType.FR ? names.fr : names.en;
  }

  static getTotalMonths(date: Date): number {
    return date.getFullYear() * 12 + date.getMonth() + 1;
  }

  /** Whole days between two dates, rounded so that a 23- or 25-hour day still counts as one. */
  static computeNbDays(first: Date, second: Date): number {
    return Math.round((second.getTime() - first.getTime()) / MS_PER_DAY);
  }

  static convertDateStr(date: Date, separator?: string): string {
    const sep = separator ?? "-";
    return [date.getFullYear(), StringUtil.twoDigits(date.getMonth() + 1), StringUtil.twoDigits(date.getDate())].join(sep);
  }

  /** Local midnight of a yyyy-mm-dd text. */
  static convertStrToDate(text: string): Date {
    const [year, month, day] = text.split("-").map((p) => parseInt(p, 10));
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as written, where the constructor would add 1900.
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    return date;
  }
}

function isReadable(text: string): boolean {
  return !Number.isNaN(new Date(text).getTime());
}

function malformed(text: string): string {
  console.log(">>>Date malformed:" + text);
  return text;
}
