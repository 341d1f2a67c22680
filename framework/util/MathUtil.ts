import { Random } from "../../engine/Random";

export class MathUtil {
  /**
   * A number drawn uniformly from `min` (included) to `max` (excluded), a fraction. Bounds given
   * the wrong way round are swapped; equal bounds, or a bound that is not a number, give `min`
   * (0 when it is not a number either).
   */
  static makeRandom(min: number, max: number): number {
    let lo = Number(min);
    let hi = Number(max);
    if (!Number.isFinite(lo)) return 0;
    if (!Number.isFinite(hi) || hi === lo) return lo;
    if (hi < lo) [lo, hi] = [hi, lo];
    const v = lo + Random.random() * (hi - lo);
    // Guards the rounding case lo + 0.9999… × span == hi.
    return v < hi ? v : lo;
  }
}
