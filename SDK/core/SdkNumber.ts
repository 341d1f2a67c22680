/**
 * `SdkNumber`: the one reading of numbers that come from outside (the online configuration, the
 * stored copies, the launch query, shell and page values). Imports nothing of the SDK, so every
 * service can use it.
 *
 * A finite number is itself; a text converts when it reads as a finite number ("12", " 7 ",
 * "1e3"; the empty text reads as 0); null and false read as 0 and true as 1, the way the
 * configuration's keys have always been taken. Anything else counts as missing (NaN): lists,
 * records, functions, non-finite numbers and texts such as "abc" or "Infinity". No value's own
 * conversion is ever called, so a list nested thousands deep costs nothing and cannot throw.
 */
export class SdkNumber {
  /**
   * Most of one thing the SDK starts at once on a count from outside (interstitials of one
   * burst, launch videos of one application). Served configurations use 1 to 3; a player cannot
   * sit through more than a few ads in a row, and hosts refuse ads shown closer together anyway,
   * so 10 keeps every sane configuration intact while a count of 1e9 cannot block the game.
   */
  static readonly MAX_AT_ONCE = 10;

  /** The number a value from outside stands for, or NaN when it counts as missing. */
  static from(v: unknown): number {
    switch (typeof v) {
      case "number":
        return Number.isFinite(v) ? v : NaN;
      case "string": {
        const n = Number(v);
        return Number.isFinite(n) ? n : NaN;
      }
      case "boolean":
        return v ? 1 : 0;
      case "object":
        return v === null ? 0 : NaN;
      default:
        return NaN;
    }
  }

  /** `from(v)`, or `fallback` when the value counts as missing. */
  static or(v: unknown, fallback: number): number {
    const n = SdkNumber.from(v);
    return Number.isNaN(n) ? fallback : n;
  }

  /** Seconds (or any amount that cannot be negative): missing, negative or non-numeric give 0. */
  static seconds(v: unknown): number {
    const n = SdkNumber.from(v);
    return n > 0 ? n : 0;
  }

  /** A count of things started at once: a whole number from 0 to `MAX_AT_ONCE`. */
  static count(v: unknown): number {
    const n = Math.floor(SdkNumber.seconds(v));
    return Math.min(n, SdkNumber.MAX_AT_ONCE);
  }

  /**
   * A shell or page switch as a whole number: the text's leading whole number ("1abc" is 1),
   * 0 when absent, NaN when nothing leads; only numbers and texts are read.
   */
  static leadingInt(v: unknown): number {
    if (v === undefined || v === null) return 0;
    if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : NaN;
    if (typeof v === "boolean") return parseInt(String(v), 10);
    return typeof v === "string" ? parseInt(v, 10) : NaN;
  }

  /**
   * True when a back-end answer's value is exactly the whole number `n`: the number itself or
   * its decimal-digit text ("200"). Nothing else matches: "", blanks, " 200", "-1", "0x0",
   * "2e2", null, booleans, lists and records.
   */
  static isExactly(v: unknown, n: number): boolean {
    if (typeof v === "number") return v === n;
    return typeof v === "string" && /^\d+$/.test(v) && Number(v) === n;
  }
}
