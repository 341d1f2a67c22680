/**
 * `IdCard.check(text)`: whether a text is a well-formed resident identity number, the 18-character
 * form with its check character or the older 15-character form. Pure: no state, no log, so the
 * number never leaves the call.
 *
 * Both forms: a region code of the list as the first two digits, a first digit 1 to 9, a birth
 * date that exists (months of 30 and 31 days, 29 February only in leap years). The 18-character
 * form has a four-digit year from 1900 to 2099 and ends in a check character: the first 17
 * digits weighted 7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2, summed, the sum modulo 11
 * indexing "10X98765432" ("x" counts as "X"). The 15-character form has a two-digit year of the
 * 1900s and no check character.
 */
const REGIONS = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = "10X98765432";
const LONG_DAYS = new Set([1, 3, 5, 7, 8, 10, 12]);
const SHORT = /^[1-9]\d{5}(\d{2})(\d{2})(\d{2})\d{3}$/;
const LONG = /^[1-9]\d{5}((?:19|20)\d{2})(\d{2})(\d{2})\d{3}[\dXx]$/;

export class IdCard {
  static check(idCard: unknown): boolean {
    if (typeof idCard !== "string") return false;
    if (idCard.length !== 15 && idCard.length !== 18) return false;
    if (!REGIONS.has(Number(idCard.slice(0, 2)))) return false;
    if (idCard.length === 15) {
      const m = SHORT.exec(idCard);
      return !!m && IdCard.isDate(1900 + Number(m[1]), Number(m[2]), Number(m[3]));
    }
    const m = LONG.exec(idCard);
    if (!m || !IdCard.isDate(Number(m[1]), Number(m[2]), Number(m[3]))) return false;
    return idCard[17]!.toUpperCase() === IdCard.checkChar(idCard.slice(0, 17));
  }

  /** The check character of 17 digits. */
  static checkChar(digits17: string): string {
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(digits17[i]) * WEIGHTS[i]!;
    return CHECK[sum % 11]!;
  }

  static isLeapYear(year: number): boolean {
    return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  }

  private static isDate(year: number, month: number, day: number): boolean {
    if (month < 1 || month > 12 || day < 1) return false;
    if (month === 2) return day <= (IdCard.isLeapYear(year) ? 29 : 28);
    return day <= (LONG_DAYS.has(month) ? 31 : 30);
  }
}
