/**
 * The platform's one-shot timer in real time (milliseconds). The engine's time scale and
 * pause never reach it: the SDK uses it for write-backs, request time-outs and fail-safes.
 *
 * Any delay is accepted. The host's own timer holds at most 2^31-1 ms and fires at once beyond
 * that, which would turn "much later" into "now": such a delay (and +Infinity) means "not within
 * this run" and arms nothing. Negative, non-finite below zero and non-numeric delays run on the
 * next timer turn, as 0 does. A callback that throws is logged once, with its label, and the
 * other timers go on.
 */
export type TimerHandle = ReturnType<typeof setTimeout> | NeverHandle;

/** The handle of a timer that will not fire within this run; clearing it does nothing. */
export interface NeverHandle {
  readonly never: true;
}

/** The longest delay the host's timer holds. */
export const MAX_HOST_DELAY_MS = 2 ** 31 - 1;

export class PlatformTimer {
  static readonly MAX_HOST_DELAY_MS = MAX_HOST_DELAY_MS;

  /**
   * A delay as the timers take it: a finite number from 0 up, +Infinity for "never", 0 for
   * anything negative, not a number or of another type. Only numbers and numeric texts are
   * read; no other value's own conversion is called.
   */
  static delayOf(ms: unknown): number {
    const n = typeof ms === "number" ? ms : typeof ms === "string" && ms.trim() !== "" ? Number(ms) : NaN;
    if (Number.isNaN(n) || n <= 0) return 0;
    return n;
  }

  static once(ms: number, fn: () => void, label?: string): TimerHandle {
    const delay = PlatformTimer.delayOf(ms);
    if (delay > MAX_HOST_DELAY_MS) return Object.freeze({ never: true as const });
    const where = label || (typeof fn === "function" && fn.name) || "anonymous";
    return setTimeout(() => PlatformTimer.run(fn, where), delay);
  }

  static clear(handle: TimerHandle | null | undefined): void {
    if (handle == null || PlatformTimer.isNever(handle)) return;
    clearTimeout(handle);
  }

  /** True for the handle of a timer that will not fire within this run. */
  static isNever(handle: unknown): handle is NeverHandle {
    return typeof handle === "object" && handle !== null && (handle as NeverHandle).never === true;
  }

  private static run(fn: () => void, where: string): void {
    try {
      if (typeof fn === "function") fn();
    } catch (e) {
      console.error("platform timer callback failed (" + where + "):", e);
    }
  }
}
