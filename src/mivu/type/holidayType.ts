/**
 * Holidays of the home screen's ambience. The shipped ambience has none; the calendar rule
 * (`getHolidayOfDate`) is kept for when the ambience follows the date again.
 */
export class HolidayType {
  static readonly NONE = "";
  static readonly EASTER = "paques";
  static readonly HALLOWEEN = "halloween";
  static readonly CHRISTMAS = "noel";
  static readonly VALENTINE_DAY = "stValentin";

  /** Days of the window before a holiday. */
  static readonly DAY_BEFORE_EVENT = 15;
  static readonly VALENTINE_DAY_DATE = 14;
  static readonly HALLOWEEN_DAY_DATE = 30;
  static readonly CHRISTMAS_DAY_DATE = 25;

  static getCurrentHoliday(): string {
    return HolidayType.NONE;
  }

  /** The holiday whose window holds the date: month of the local clock, day and year of the UTC clock. */
  static getHolidayOfDate(date: Date): string {
    const month = date.getMonth() + 1;
    const day = date.getUTCDate();
    const near = (holidayDay: number) => HolidayType.checkIfDateIsNearHoliday(day, holidayDay, HolidayType.DAY_BEFORE_EVENT);
    if (month === 2 && near(HolidayType.VALENTINE_DAY_DATE)) return HolidayType.VALENTINE_DAY;
    if (month === 10 && near(HolidayType.HALLOWEEN_DAY_DATE)) return HolidayType.HALLOWEEN;
    if (month === 12 && near(HolidayType.CHRISTMAS_DAY_DATE)) return HolidayType.CHRISTMAS;
    const easter = HolidayType.easterCalc(date.getUTCFullYear());
    if (month === easter.month && near(easter.day)) return HolidayType.EASTER;
    return HolidayType.NONE;
  }

  /** True when holidayDay - daysBefore <= day <= holidayDay. */
  static checkIfDateIsNearHoliday(day: number, holidayDay: number, daysBefore: number): boolean {
    return holidayDay - daysBefore <= day && day <= holidayDay;
  }

  /** Gregorian Easter Sunday of the year (1583 to 4099), by the Astronomical Society of South Australia's method. */
  static easterCalc(year: number): { month: number; day: number } {
    const firstDig = Math.floor(year / 100);
    const remain19 = year % 19;
    let temp = Math.floor((firstDig - 15) / 2) + 202 - 11 * remain19;
    if ([21, 24, 25, 27, 28, 29, 30, 31, 32, 34, 35, 38].includes(firstDig)) temp -= 1;
    if ([33, 36, 37, 39, 40].includes(firstDig)) temp -= 2;
    temp %= 30;
    let tA = temp + 21;
    if (temp === 29) tA -= 1;
    if (temp === 28 && remain19 > 10) tA -= 1;
    const tB = (tA - 19) % 7;
    let tC = (40 - firstDig) % 4;
    if (tC === 3) tC += 1;
    if (tC > 1) tC += 1;
    const lastTwo = year % 100;
    const tD = (lastTwo + Math.floor(lastTwo / 4)) % 7;
    const tE = ((20 - tB - tC - tD) % 7) + 1;
    const d = tA + tE;
    return d > 31 ? { month: 4, day: d - 31 } : { month: 3, day: d };
  }
}
