/**
 * The engine timer: one-shot and repeating callbacks in engine time. Engine time runs at the
 * global time `scale` and stands still while `paused`; it advances once per frame by the real
 * time since the previous frame. A callback is keyed by (caller, method): scheduling the same
 * pair again replaces its pending entry, and `clear` removes it.
 *
 * The frame ticker is started by the engine layer when it loads on a host (`startTicker`);
 * tests drive it through the harness instead, so the two clocks can be moved separately.
 * Where the runtime has `requestAnimationFrame` (a page) the ticker runs on it, one tick per
 * drawn frame; elsewhere on an interval of `frameMs`. Frame listeners (the page's renderer)
 * run after each frame's tick, also while the timer is paused.
 *
 * Any delay is accepted (read as the platform timer reads it): one beyond the host timer's
 * longest (2^31-1 ms) never falls due within this run, as on the platform timer, and negative
 * or non-numeric delays wait for the next frame as 0 does. A callback that throws is
 * logged once per entry, naming its caller and method, and the other entries still run.
 */
import { PlatformTimer } from "./PlatformTimer";

type Method = (...args: any[]) => unknown;

interface Entry {
  caller: unknown;
  method: Method;
  args: unknown[];
  due: number;
  interval: number;
  repeat: boolean;
  seq: number;
  failed?: boolean;
}

/** "Caller.method" for the log line of a failed callback. */
function whereOf(e: Entry): string {
  const c = e.caller as { constructor?: { name?: string }; name?: string } | null | undefined;
  const owner = typeof c === "function" ? (c as { name?: string }).name : c?.constructor?.name;
  return (owner || "anonymous") + "." + (e.method.name || "anonymous");
}

export class EngineTimer {
  /** Global time scale: 2 makes engine timers run twice as fast as real time. */
  static scale = 1;
  static paused = false;
  /** Engine time in milliseconds since the engine started. */
  static currTimer = 0;
  static frameMs = 16;

  private static entries: Entry[] = [];
  private static seq = 0;
  private static ticker: ReturnType<typeof setInterval> | null = null;
  private static frameRequest: number | null = null;
  private static lastReal = 0;
  private static frameListeners: ((realMs: number) => void)[] = [];

  static once(delayMs: number, caller: unknown, method: Method, args: unknown[] = [], coverBefore = true): void {
    EngineTimer.add(delayMs, caller, method, args, coverBefore, false);
  }

  static loop(delayMs: number, caller: unknown, method: Method, args: unknown[] = [], coverBefore = true): void {
    EngineTimer.add(delayMs, caller, method, args, coverBefore, true);
  }

  /** `method` once, on the next frame (a pending call of the same pair is replaced). */
  static callLater(caller: unknown, method: Method, args: unknown[] = []): void {
    EngineTimer.once(0, caller, method, args);
  }

  static clear(caller: unknown, method: Method): void {
    EngineTimer.entries = EngineTimer.entries.filter((e) => !(e.caller === caller && e.method === method));
  }

  static clearAll(caller: unknown): void {
    EngineTimer.entries = EngineTimer.entries.filter((e) => e.caller !== caller);
  }

  static has(caller: unknown, method: Method): boolean {
    return EngineTimer.entries.some((e) => e.caller === caller && e.method === method);
  }

  private static add(delayMs: number, caller: unknown, method: Method, args: unknown[], cover: boolean, repeat: boolean): void {
    if (typeof method !== "function") return;
    const asked = PlatformTimer.delayOf(delayMs);
    const delay = asked > PlatformTimer.MAX_HOST_DELAY_MS ? Infinity : asked;
    if (cover) EngineTimer.clear(caller, method);
    EngineTimer.entries.push({
      caller,
      method,
      args,
      // A zero delay still waits for the next frame, never runs inside the current one.
      due: EngineTimer.currTimer + delay,
      interval: Math.max(1, delay),
      repeat,
      seq: ++EngineTimer.seq,
    });
  }

  /** Advances engine time by `realMs` of real time (scaled, unless paused) and runs what fell due. */
  static tick(realMs: number): void {
    // An endless step would make every repeating entry due for ever.
    if (EngineTimer.paused || !(realMs > 0) || !Number.isFinite(realMs)) return;
    const target = EngineTimer.currTimer + realMs * EngineTimer.scale;
    const cutoff = EngineTimer.seq; // entries added while running wait for the next frame
    for (;;) {
      let next: Entry | undefined;
      for (const e of EngineTimer.entries) {
        if (e.seq > cutoff || e.due > target) continue;
        if (!next || e.due < next.due || (e.due === next.due && e.seq < next.seq)) next = e;
      }
      if (!next) break;
      EngineTimer.currTimer = Math.max(EngineTimer.currTimer, next.due);
      if (next.repeat) next.due += next.interval;
      else EngineTimer.entries.splice(EngineTimer.entries.indexOf(next), 1);
      try {
        next.method.apply(next.caller, next.args);
      } catch (e) {
        // A repeating entry that keeps failing would fill the log every frame.
        if (!next.failed) console.error("engine timer callback failed (" + whereOf(next) + "):", e);
        next.failed = true;
      }
    }
    EngineTimer.currTimer = target;
  }

  static startTicker(): void {
    if (EngineTimer.ticker || EngineTimer.frameRequest !== null) return;
    EngineTimer.lastReal = Date.now();
    const raf = (globalThis as any).requestAnimationFrame as ((fn: () => void) => number) | undefined;
    if (typeof raf === "function") {
      const onFrame = () => {
        EngineTimer.frameRequest = raf(onFrame);
        EngineTimer.frame();
      };
      EngineTimer.frameRequest = raf(onFrame);
      return;
    }
    EngineTimer.ticker = setInterval(() => EngineTimer.frame(), EngineTimer.frameMs);
  }

  static stopTicker(): void {
    if (EngineTimer.ticker) clearInterval(EngineTimer.ticker);
    if (EngineTimer.frameRequest !== null) (globalThis as any).cancelAnimationFrame?.(EngineTimer.frameRequest);
    EngineTimer.ticker = null;
    EngineTimer.frameRequest = null;
  }

  /** `fn(realMs)` runs after every frame's tick until removed. */
  static addFrameListener(fn: (realMs: number) => void): void {
    if (typeof fn === "function" && !EngineTimer.frameListeners.includes(fn)) EngineTimer.frameListeners.push(fn);
  }

  static removeFrameListener(fn: (realMs: number) => void): void {
    EngineTimer.frameListeners = EngineTimer.frameListeners.filter((f) => f !== fn);
  }

  private static frame(): void {
    const now = Date.now();
    const delta = now - EngineTimer.lastReal;
    EngineTimer.lastReal = now;
    EngineTimer.tick(delta);
    for (const fn of EngineTimer.frameListeners.slice()) {
      try {
        fn(delta);
      } catch (e) {
        console.error("frame listener failed:", e);
      }
    }
  }

  /** Resynchronise the ticker's real-time reference (after a test moved real time alone). */
  static resyncTicker(): void {
    EngineTimer.lastReal = Date.now();
  }
}
