/**
 * What one field of a stored record can use. A whole-number rule takes whole numbers within its
 * bounds (a numeric text counts as its number); a list rule takes lists and keeps the entries
 * that fit its entry rule, in order (or, for a list of places, puts its filler in their place). A record declares its rules in a static `rules`, nested
 * records as nested rules; fields without one only keep the kind of their first-start value.
 */
export class FieldRule {
  private constructor(
    /** What the rule asks, for log lines. */
    readonly text: string,
    private readonly test: (v: unknown) => boolean,
    /** Set for a list rule: what each entry must be. */
    readonly entry: FieldRule | null = null,
    private readonly filler: unknown = undefined,
    private readonly bounds: readonly [number, number] | null = null,
  ) {}

  /** A whole number from `min` to `max`; the top stays where sums still count exactly. */
  static whole(min: number, max: number = Number.MAX_SAFE_INTEGER): FieldRule {
    const test = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max;
    return new FieldRule(`a whole number from ${min} to ${max}`, test, null, undefined, [min, max]);
  }

  /** A list whose entries fit `entry`; the others are dropped, or replaced by `filler` when one is given. */
  static list(entry: FieldRule, filler?: unknown): FieldRule {
    return new FieldRule(`a list of ${entry.text}`, (v) => Array.isArray(v) && v.every((e) => entry.test(e)), entry, filler);
  }

  static readonly flag = new FieldRule("true or false", (v) => typeof v === "boolean");

  /** The usable form of `v`, or undefined when there is none. */
  take(v: unknown): unknown {
    const entry = this.entry;
    if (entry) {
      if (!Array.isArray(v)) return undefined;
      return this.filler === undefined ? v.filter((e) => entry.fits(e)) : v.map((e) => (entry.fits(e) ? e : this.filler));
    }
    const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
    return this.test(n) ? n : undefined;
  }

  /**
   * A computed whole number held within a whole-number rule's bounds (a sum that would pass
   * the top stays at the top); a fraction is rounded down, and what is no number gives `min`.
   */
  hold(n: number): number {
    if (!this.bounds) throw new Error("hold needs a whole-number rule");
    const [min, max] = this.bounds;
    if (Number.isNaN(n)) return min;
    return Math.min(max, Math.max(min, Math.floor(n)));
  }

  fits(v: unknown): boolean {
    return this.test(v);
  }
}

/** The rules of a record's fields, nested records by their own rules. */
export interface FieldRules {
  [field: string]: FieldRule | FieldRules;
}
