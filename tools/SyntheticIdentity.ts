/**
 * Synthetic personal data for the real-name tests: identity numbers built from the rule itself
 * (a listed region, a date that exists, a sequence, the check character computed), and names
 * made of placeholder characters. Seeded, so a failing case repeats; never a real person's.
 */
const REGIONS = [11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91];
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = "10X98765432";
const NAME_CHARS = "测试甲乙丙丁戊己庚辛";

export class SyntheticIdentity {
  private state: number;

  constructor(seed = 20261228) {
    this.state = seed >>> 0 || 1;
  }

  int(n: number): number {
    // xorshift32
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state % n;
  }

  static checkChar(d17: string): string {
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(d17[i]) * WEIGHTS[i]!;
    return CHECK[sum % 11]!;
  }

  static pad(n: number, len: number): string {
    return String(n).padStart(len, "0");
  }

  /** The first six digits: a listed region, a first digit 1 to 9 by construction. */
  area(): string {
    return String(REGIONS[this.int(REGIONS.length)]) + SyntheticIdentity.pad(this.int(10000), 4);
  }

  /** An 18-character number; `date` YYYYMMDD when given, else one drawn from 1950-2009 (days 1 to 28). */
  id18(date?: string, opts: { lowerX?: boolean } = {}): string {
    for (;;) {
      const d = date ?? SyntheticIdentity.pad(1950 + this.int(60), 4) + SyntheticIdentity.pad(1 + this.int(12), 2) + SyntheticIdentity.pad(1 + this.int(28), 2);
      const d17 = this.area() + d + SyntheticIdentity.pad(this.int(1000), 3);
      const c = SyntheticIdentity.checkChar(d17);
      if (opts.lowerX && c !== "X") continue;
      return d17 + (opts.lowerX ? "x" : c);
    }
  }

  /** A 15-character number with the date part YYMMDD. */
  id15(yymmdd: string): string {
    return this.area() + yymmdd + SyntheticIdentity.pad(this.int(1000), 3);
  }

  name(): string {
    let s = "测试";
    for (let i = 0; i < 2; i++) s += NAME_CHARS[this.int(NAME_CHARS.length)];
    return s;
  }
}
