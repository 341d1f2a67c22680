import { EngineTimer } from "./EngineTimer";
import { PlatformTimer } from "./PlatformTimer";

/**
 * Tweens of numeric properties on the engine timer (they follow its time scale and pause).
 * `Tween.to(target, props, duration, ease?, complete?, update?, delay?)` moves each named property
 * from its value when it starts to the given one over `duration` ms of engine time, once per frame
 * (calling `update` after each step), lands exactly on the end values and then calls `complete`.
 * With a `delay` it starts that many ms of engine time later; it counts as running on its target
 * (`count`) from the call, so what waits for it to start can be told from what never moves.
 *
 * A target whose `destroyed` turns true is left alone from then on: its tweens stop without
 * touching it and without calling `complete`. `clearAll(target)` stops a target's tweens the
 * same way.
 *
 * A throwing `ease` or `complete` is logged once, naming the tween's target, and stops only that
 * tween: the other tweens and timers go on.
 */
export type Ease = (t: number) => number;

/** Linear in, out and none are the same curve. */
export const linear: Ease = (t) => t;

/** Fast at the start, easing into the end: a quarter sine wave. */
export const sineOut: Ease = (t) => Math.sin((t * Math.PI) / 2);

/** Overshoots the end and settles on it in shrinking swings (a spring let go). */
export const elasticOut: Ease = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t * 10 - 0.75) * 2 * Math.PI) / 3) + 1);

type Target = Record<string, any>;

export class Tween {
  private static readonly running = new Map<Target, Set<Tween>>();

  private from: Record<string, number> = {};
  private start = 0;
  private done = false;

  private constructor(
    private readonly target: Target,
    private readonly props: Record<string, number>,
    private readonly duration: number,
    private readonly ease: Ease,
    private readonly complete: (() => void) | null,
    private readonly update: (() => void) | null,
  ) {}

  static to(
    target: any,
    props: Record<string, number>,
    duration: number,
    ease?: Ease | null,
    complete?: (() => void) | null,
    update?: (() => void) | null,
    delay = 0,
  ): Tween | null {
    if (!target || typeof target !== "object" || target.destroyed) return null;
    const tw = new Tween(target, props ?? {}, PlatformTimer.delayOf(duration), typeof ease === "function" ? ease : linear, typeof complete === "function" ? complete : null, typeof update === "function" ? update : null);
    tw.begin(PlatformTimer.delayOf(delay));
    return tw;
  }

  static clearAll(target: any): void {
    const set = Tween.running.get(target);
    if (!set) return;
    for (const tw of [...set]) tw.stop();
  }

  /** Tweens running on `target`. */
  static count(target: any): number {
    return Tween.running.get(target)?.size ?? 0;
  }

  stop(): void {
    if (this.done) return;
    this.done = true;
    EngineTimer.clearAll(this);
    const set = Tween.running.get(this.target);
    set?.delete(this);
    if (set && set.size === 0) Tween.running.delete(this.target);
  }

  private begin(delay: number): void {
    let set = Tween.running.get(this.target);
    if (!set) Tween.running.set(this.target, (set = new Set()));
    set.add(this);
    if (delay > 0) EngineTimer.once(delay, this, this.run);
    else this.run();
  }

  private run(): void {
    if (!this.alive()) return;
    for (const k of Object.keys(this.props)) this.from[k] = Number(this.target[k]) || 0;
    this.start = EngineTimer.currTimer;
    EngineTimer.loop(EngineTimer.frameMs, this, this.step);
    EngineTimer.once(this.duration, this, this.finish);
  }

  private alive(): boolean {
    if (this.target.destroyed) this.stop();
    return !this.done;
  }

  private step(): void {
    if (!this.alive()) return;
    const t = this.duration > 0 ? Math.min(1, (EngineTimer.currTimer - this.start) / this.duration) : 1;
    let k: number;
    try {
      k = this.ease(t);
    } catch (e) {
      this.fail("ease", e);
      return;
    }
    this.apply(k);
    this.notify();
  }

  private finish(): void {
    if (!this.alive()) return;
    this.apply(1);
    this.notify();
    if (this.done) return; // the update hook stopped it
    this.stop();
    try {
      this.complete?.();
    } catch (e) {
      this.fail("complete", e);
    }
  }

  private fail(what: string, e: unknown): void {
    this.stop();
    const name = (this.target as { name?: unknown }).name;
    console.error("tween " + what + " failed (" + (typeof name === "string" && name ? name : "unnamed target") + "):", e);
  }

  private notify(): void {
    try {
      this.update?.();
    } catch (e) {
      console.error("tween update failed:", e);
    }
  }

  private apply(k: number): void {
    for (const [key, end] of Object.entries(this.props)) {
      const a = this.from[key] ?? 0;
      this.target[key] = k >= 1 ? end : a + (end - a) * k;
    }
  }
}
