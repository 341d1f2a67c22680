import { Random } from "../../engine/Random";

const pad2 = (n: number): string => String(n).padStart(2, "0");

export class MathUtils {
  /**
   * Seconds as text by a pattern of the tokens "hh", "mm" and "ss" (two digits each, other
   * characters kept): 299 with "mm:ss" gives "04:59". Without "hh" the minutes hold the hours
   * too (3725 with "mm:ss" gives "62:05"). A value that is no number, or negative, counts as 0.
   */
  static formatTimer(seconds: number, format = "hh:mm:ss"): string {
    const total = Math.max(0, Math.floor(Number(seconds) || 0));
    const withHours = format.includes("hh");
    const h = Math.floor(total / 3600);
    const m = withHours ? Math.floor((total % 3600) / 60) : Math.floor(total / 60);
    const s = total % 60;
    return format.replace("hh", pad2(h)).replace("mm", pad2(m)).replace("ss", pad2(s));
  }

  /** A whole number from `min` to `max`, both included (bounds are rounded; swapped when reversed). */
  static random(min: number, max: number): number {
    let lo = Math.round(Number(min) || 0);
    let hi = Math.round(Number(max) || 0);
    if (hi < lo) [lo, hi] = [hi, lo];
    return Math.min(hi, lo + Math.floor(Random.random() * (hi - lo + 1)));
  }
}
