/**
 * The platform's one-shot timer in real time (milliseconds). The engine's time scale and
 * pause never reach it: the SDK uses it for write-backs, request time-outs and fail-safes.
 */
export type TimerHandle = ReturnType<typeof setTimeout>;

export class PlatformTimer {
  static once(ms: number, fn: () => void): TimerHandle {
    return setTimeout(fn, Math.max(0, Number(ms) || 0));
  }

  static clear(handle: TimerHandle | null | undefined): void {
    if (handle != null) clearTimeout(handle);
  }
}
