/**
 * A page whose time moves only when the tool waits, one frame at a time, so that a play of it
 * ends in the same picture on every run (`npm run shots`).
 *
 * `SteppedClock.attach(session, settings)` (before the first load) stops the page's clock at a
 * set moment in a set time zone, and seeds its random source at each load. From then on the page
 * gets its time only here: each frame (16 ms of the page's clock, timers and animation frames
 * with it) is stepped once everything the page has asked for has come in and been handled (its
 * requests and pictures; not its sounds, and not a request a route holds back). The session's
 * and the page's waits (`waitForFunction`, `waitForTimeout`, `frames`) step the clock until they
 * hold, a look after each frame; their time-outs are the page's time. Waits that run at once
 * (one `Promise.any` of two) share the frames, and the first to hold ends the others.
 */
import type { JSHandle, Page, Route } from "playwright-core";
import type { BrowserSession } from "../test/support/BrowserSession";

export interface ClockSettings {
  /** The page's clock at its first load (ms since the epoch). */
  start: number;
  /** The page's time zone (an IANA name). */
  timezone: string;
  /** The seed of the page's random source. */
  seed: number;
}

/** One wait on the clock: a look at the page (or at the frames stepped), and how it ends. */
interface Waiter {
  look: () => Promise<{ done: true; value: unknown } | { done: false }>;
  frames: number;
  limit: number;
  what: string;
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
}

/** How long the page may take, in real time, to take in what it asked for before a frame. */
const IDLE_MS = 30_000;

export class SteppedClock {
  static readonly FRAME_MS = 16;

  private readonly waiters: Waiter[] = [];
  private running = false;
  /** Addresses of the requests a route of the tool holds back. */
  private readonly held = new Set<string>();
  /** Frames stepped so far. */
  steps = 0;

  private constructor(
    private readonly page: Page,
    /** The page's own `evaluate`, which does not wait. */
    private readonly look: Page["evaluate"],
  ) {}

  static async attach(session: BrowserSession, settings: ClockSettings): Promise<SteppedClock> {
    const page = session.page;
    const clock = new SteppedClock(page, page.evaluate.bind(page));
    await page.addInitScript(prepare, settings.seed);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTimezoneOverride", { timezoneId: settings.timezone });
    await page.clock.install({ time: settings.start });
    await page.clock.pauseAt(settings.start);
    // After the clock's own script: its animation frames keep a phase of their own.
    await page.addInitScript(framesOnClock, settings.start);

    const p = page as any;
    // What the tool reads or does meets the page with all it asked for in: an answer on its way
    // would land before or after, as it happens.
    const settle =
      <A extends unknown[], R>(fn: (...a: A) => Promise<R>) =>
      async (...a: A): Promise<R> => {
        await clock.idle();
        return fn(...a);
      };
    p.evaluate = settle(page.evaluate.bind(page));
    p.screenshot = settle(page.screenshot.bind(page));
    for (const act of ["click", "down", "up", "move"] as const) (page.mouse as any)[act] = settle((page.mouse as any)[act].bind(page.mouse));
    const waitForFunction = (fn: (arg: any) => unknown, arg?: unknown, opts?: { timeout?: number }): Promise<JSHandle> =>
      clock.wait(
        async () => {
          const value = await p.evaluate(fn, arg).catch(() => null);
          return value ? { done: true, value } : { done: false };
        },
        opts?.timeout ?? 30_000,
        `waitForFunction(${String(fn).slice(0, 60)}…)`,
      ).then((value) => ({ jsonValue: async () => value, dispose: async () => {} }) as unknown as JSHandle);
    p.waitForFunction = waitForFunction;
    p.waitForTimeout = (ms: number) => clock.frames(Math.round(ms / SteppedClock.FRAME_MS));
    (session as any).frames = (n: number) => clock.frames(n);

    const route = page.route.bind(page);
    p.route = (url: any, handler: (r: Route, ...rest: any[]) => unknown, opts?: any) =>
      route(
        url,
        (r: Route, ...rest: any[]) => {
          const at = r.request().url();
          clock.held.add(at);
          for (const end of ["continue", "fulfill", "abort", "fallback"] as const) {
            const was = (r as any)[end].bind(r);
            (r as any)[end] = (...a: unknown[]) => {
              clock.held.delete(at);
              return was(...a);
            };
          }
          return handler(r, ...rest);
        },
        opts,
      );
    return clock;
  }

  /** The day of the month of a moment on the page's clock, in its time zone. */
  static dayOfMonth(settings: ClockSettings, at = settings.start): number {
    return Number(new Intl.DateTimeFormat("en", { timeZone: settings.timezone, day: "numeric" }).format(at));
  }

  /** Steps `n` frames (resolves at once for none). */
  frames(n: number): Promise<void> {
    return this.wait(async () => ({ done: false }), n * SteppedClock.FRAME_MS, "", true).then(() => {});
  }

  /**
   * Steps frames until `look` holds (looked at before each frame) and resolves with its value;
   * rejects once `limitMs` of the page's time have passed (`elapses`: resolves then instead).
   */
  private wait(look: Waiter["look"], limitMs: number, what: string, elapses = false): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const limit = Math.ceil(limitMs / SteppedClock.FRAME_MS);
      const waiter: Waiter = {
        look,
        frames: 0,
        limit,
        what,
        resolve,
        reject: elapses ? () => resolve(undefined) : reject,
      };
      this.waiters.push(waiter);
      // Waits begun together are looked at together: the loop starts after this turn.
      if (!this.running) {
        this.running = true;
        queueMicrotask(() => void this.run());
      }
    });
  }

  private async run(): Promise<void> {
    try {
      while (this.waiters.length) {
        for (const w of this.waiters.slice()) {
          if (w.frames >= w.limit) {
            this.drop(w);
            w.reject(new Error(`${w.what}: not so within ${w.limit * SteppedClock.FRAME_MS} ms of the page's clock`));
            continue;
          }
          const seen = await w.look();
          if (!seen.done) continue;
          // The first to hold ends the others that waited with it.
          for (const other of this.waiters.splice(0)) if (other !== w) other.reject(new Error(`${other.what}: another wait held first`));
          w.resolve(seen.value);
          break;
        }
        if (!this.waiters.length) break;
        await this.step();
        for (const w of this.waiters) w.frames++;
      }
    } catch (e) {
      for (const w of this.waiters.splice(0)) w.reject(e as Error);
    } finally {
      this.running = false;
    }
  }

  private drop(w: Waiter): void {
    const i = this.waiters.indexOf(w);
    if (i >= 0) this.waiters.splice(i, 1);
  }

  /** One frame of the page's clock, once the page has taken in all it asked for. */
  private async step(): Promise<void> {
    await this.idle();
    await this.page.clock.runFor(SteppedClock.FRAME_MS);
    this.steps++;
  }

  /** Resolves once the page has taken in all it asked for (but what a route holds back). */
  private async idle(): Promise<void> {
    const until = Date.now() + IDLE_MS;
    for (;;) {
      const pending = await this.look((held) => {
        const g = globalThis as any;
        return g.requestAnimationFrame?.onStepClock || !g.__pendingLoads ? (g.__pendingLoads?.(held) ?? []) : null;
      }, [...this.held]).catch(() => []);
      if (pending === null) throw new Error("the page's animation frames do not follow the stepped clock");
      if (!pending.length) return;
      if (Date.now() > until) throw new Error(`the page never took in what it asked for: ${pending.join(", ") || "it did not answer"}`);
      await new Promise((r) => setTimeout(r, 2));
    }
  }
}

/**
 * Runs in the page at each load, before its scripts: the seeded random source, and the list of
 * its requests and pictures still on their way (`__pendingLoads(held)`, less those held back).
 * A request counts until its last event has been handled, so what its answer sets off is done.
 */
function prepare(seed: number): void {
  let s = seed >>> 0 || 1;
  Math.random = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pending = new Map<object, string>();
  (globalThis as any).__pendingLoads = (held: string[]) => [...pending.values()].filter((u) => !held.includes(u));
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...a: any[]) {
    (this as any).__address = new URL(String(a[1]), location.href).href;
    return (open as any).apply(this, a);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: any) {
    pending.set(this, (this as any).__address ?? "");
    this.addEventListener("loadend", () => pending.delete(this), { once: true });
    return send.call(this, body);
  };
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
  Object.defineProperty(HTMLImageElement.prototype, "src", {
    ...src,
    set(this: HTMLImageElement, v: string) {
      src.set!.call(this, v);
      if (pending.has(this)) return;
      pending.set(this, this.src);
      const done = () => {
        pending.delete(this);
        this.removeEventListener("load", done);
        this.removeEventListener("error", done);
      };
      this.addEventListener("load", done);
      this.addEventListener("error", done);
    },
  });
}

/**
 * Runs in the page at each load, after the clock's script: animation frames on the page's clock,
 * at every 16 ms from its start, so that each stepped frame runs them once, at the same moment
 * of every run (the clock's own frames keep a phase that varies from run to run).
 */
function framesOnClock(start: number): void {
  const g = globalThis as any;
  const frame = (cb: (t: number) => void): number => g.setTimeout(() => cb(g.performance.now()), 16 - ((((g.Date.now() - start) % 16) + 16) % 16));
  frame.onStepClock = true;
  g.requestAnimationFrame = frame;
  g.cancelAnimationFrame = (id: number) => g.clearTimeout(id);
}
