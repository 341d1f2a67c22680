import { EngineTimer } from "../EngineTimer";
import { UiTween } from "./UiTween";
import { UiEase } from "./UiEase";
import type { UiStepDesc } from "./UiPackageFile";
import type { UiComponent } from "./UiComponent";
import type { UiObject } from "./UiObject";

/**
 * A transition: steps that move numeric properties of a component's children (or of the
 * component) over engine time, so it follows the global time scale and pauses with the timer.
 *
 * `play(onDone?, times = 1)` runs the steps `times` times in a row (0 or less: until stopped)
 * and then calls `onDone`; each step sets its `from` when its delay has passed and ends exactly
 * on its `to`. Playing a transition that is playing starts it over: the earlier play ends
 * without its `onDone`. `stop()` ends a play where it stands, without `onDone`.
 */
const PROPS = new Set(["x", "y", "alpha", "rotation", "scaleX", "scaleY"]);

export class UiTransition {
  private serial = 0;
  private active = false;
  private left = 0;
  private done: (() => void) | null = null;
  private tweens: UiTween[] = [];
  private pending: (() => void)[] = [];

  constructor(
    readonly name: string,
    private readonly owner: UiComponent,
    private readonly steps: UiStepDesc[],
  ) {}

  get playing(): boolean {
    return this.active;
  }

  /** Engine seconds one run takes. */
  get seconds(): number {
    return this.steps.reduce((m, s) => Math.max(m, UiTransition.num(s.delay) + UiTransition.num(s.seconds)), 0);
  }

  play(onDone?: (() => void) | null, times = 1): void {
    this.stop();
    const n = Math.floor(Number(times));
    this.left = Number.isFinite(n) && n > 0 ? n : Infinity;
    this.done = typeof onDone === "function" ? onDone : null;
    this.runOnce();
  }

  stop(): void {
    this.clearRun();
    this.active = false;
    this.done = null;
  }

  private runOnce(): void {
    this.clearRun();
    this.active = true;
    const run = ++this.serial;
    for (const step of this.steps) {
      const target = this.targetOf(step);
      if (!target) continue;
      const begin = () => {
        if (run !== this.serial || !this.active) return;
        this.tweens.push(UiTween.run({ target, prop: step.prop, from: Number(step.from), to: Number(step.to), seconds: UiTransition.num(step.seconds), ease: UiEase.byName(step.ease) }));
      };
      const delay = UiTransition.num(step.delay);
      if (delay > 0) {
        this.pending.push(begin);
        EngineTimer.once(delay * 1000, begin, begin);
      } else begin();
    }
    const end = () => this.runEnded(run);
    this.pending.push(end);
    EngineTimer.once(this.seconds * 1000, end, end);
  }

  private runEnded(run: number): void {
    if (run !== this.serial || !this.active) return;
    // Land every step on its end value even where its own tween has not had its last frame yet.
    for (const step of this.steps) {
      const target = this.targetOf(step);
      if (target && !target.destroyed) (target as unknown as Record<string, number>)[step.prop] = Number(step.to) || 0;
    }
    this.clearRun();
    if (--this.left > 0) {
      this.runOnce();
      return;
    }
    const done = this.done;
    this.active = false;
    this.done = null;
    try {
      done?.();
    } catch (e) {
      console.error(`transition "${this.name}" completion failed:`, e);
    }
  }

  private clearRun(): void {
    for (const t of this.tweens) t.kill();
    this.tweens = [];
    for (const p of this.pending) EngineTimer.clear(p, p);
    this.pending = [];
  }

  private targetOf(step: UiStepDesc): UiObject | null {
    if (!step || !PROPS.has(step.prop)) return null;
    const t = step.target ? this.owner.child(step.target) : this.owner;
    return t && !t.destroyed ? t : null;
  }

  private static num(v: unknown): number {
    const n = Number(v);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }
}
