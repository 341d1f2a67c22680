import { Tween, type Ease } from "../Tween";
import { UiEase } from "./UiEase";

/**
 * The tween of one numeric property on the engine timer (it follows the global time scale and
 * stands still while the timer is paused):
 *
 *   UiTween.run({ target, prop, from, to, seconds, ease, onUpdate, onDone }) → UiTween
 *
 * The property is set to `from` at once and reaches `to` exactly after `seconds` of engine time;
 * `onUpdate(value)` runs after each frame's step, `onDone()` once at the end. `kill()` stops it
 * where it is, without `onDone`. Without a target it tweens a value of its own (read it in
 * `onUpdate` or `value`). A target that is destroyed meanwhile stops the tween, without `onDone`.
 * A duration that is not a positive number ends on the next frame.
 */
export interface UiTweenOptions {
  target?: object | null;
  prop?: string;
  from: number;
  to: number;
  seconds: number;
  ease?: Ease | string | null;
  onUpdate?: ((value: number) => void) | null;
  onDone?: (() => void) | null;
}

export class UiTween {
  private tween: Tween | null = null;
  private readonly holder: Record<string, any>;
  private readonly key: string;
  private finished = false;

  private constructor(opts: UiTweenOptions) {
    const own = !opts.target || typeof opts.target !== "object";
    this.holder = own ? { value: 0 } : (opts.target as Record<string, any>);
    this.key = own ? "value" : String(opts.prop ?? "value");
  }

  static run(opts: UiTweenOptions): UiTween {
    const tw = new UiTween(opts ?? ({} as UiTweenOptions));
    tw.start(opts ?? ({} as UiTweenOptions));
    return tw;
  }

  get value(): number {
    return Number(this.holder[this.key]) || 0;
  }

  /** True from the start until it ends or is killed. */
  get running(): boolean {
    return !this.finished;
  }

  kill(): void {
    this.finished = true;
    this.tween?.stop();
    this.tween = null;
  }

  private start(opts: UiTweenOptions): void {
    const from = Number(opts.from) || 0;
    const to = Number(opts.to) || 0;
    const ms = Math.max(0, Number(opts.seconds) * 1000 || 0);
    const ease = typeof opts.ease === "function" ? opts.ease : UiEase.byName(opts.ease ?? undefined);
    if ((this.holder as { destroyed?: boolean }).destroyed) {
      this.finished = true;
      return;
    }
    this.holder[this.key] = from;
    const onUpdate = opts.onUpdate;
    const onDone = opts.onDone;
    this.tween = Tween.to(
      this.holder,
      { [this.key]: to },
      ms,
      ease,
      () => {
        this.finished = true;
        this.tween = null;
        onDone?.();
      },
      onUpdate ? () => onUpdate(this.value) : null,
    );
    if (!this.tween) this.finished = true;
  }
}
