import type { Ease } from "../Tween";

/**
 * Easing curves for tweens and transitions (t from 0 to 1). `byName` finds one by the names a
 * package file uses; an unknown name gives the straight line.
 */
const { PI, sin, cos } = Math;
const BACK = 1.70158;

export class UiEase {
  static readonly linear: Ease = (t) => t;
  static readonly sineIn: Ease = (t) => 1 - cos((t * PI) / 2);
  static readonly sineOut: Ease = (t) => sin((t * PI) / 2);
  static readonly sineInOut: Ease = (t) => -(cos(PI * t) - 1) / 2;
  static readonly quadIn: Ease = (t) => t * t;
  static readonly quadOut: Ease = (t) => 1 - (1 - t) * (1 - t);
  static readonly quadInOut: Ease = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  static readonly backOut: Ease = (t) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2;
  static readonly backIn: Ease = (t) => (BACK + 1) * t ** 3 - BACK * t * t;

  static byName(name: string | undefined): Ease {
    const found = name ? (UiEase as unknown as Record<string, unknown>)[name] : undefined;
    return typeof found === "function" && name !== "byName" ? (found as Ease) : UiEase.linear;
  }
}
