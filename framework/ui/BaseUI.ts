/**
 * The base of every screen shown by `UIManager`.
 *
 * API
 *   constructor(binding)        `binding` is a UI binding class (anything with a static
 *                               `createInstance()` that returns a UiComponent); its instance is `ui`
 *   ui                          the screen's component
 *   OnCreate()                  once, when the screen manager makes the screen
 *   OnShow(args: unknown[])     on every show, with ONE list of the further arguments of `ShowUI`
 *   OnHide()                    on every hide of a shown screen (the screen is kept)
 *   OnDestroy()                 once, when the screen manager throws the screen away
 *   PlayScaleEffect(open = true, callback?)
 *                               open: the opening scale effect (grows `ui` about its centre);
 *                               false: the closing one (shrinks it). `callback` runs exactly once:
 *                               when the effect ends, or at once when the screen is hidden or
 *                               destroyed meanwhile, or when a later effect takes its place
 *   isShown                     whether the screen is on its layer now
 *   Layout getters (read on every show and every stage resize):
 *   VerticalAlign               where the 720 × 1280 design area sits vertically (default middle)
 *   FullScreenItems             objects of `ui` stretched to cover the whole stage (default none)
 *   UseLoaderWarp               true (default): the design area is scaled to fit the stage;
 *                               false: `ui` is sized to the stage unscaled
 */
import { UiComponent } from "../../engine/ui/UiComponent";
import { UiEase } from "../../engine/ui/UiEase";
import type { UiObject } from "../../engine/ui/UiObject";
import { UiTween } from "../../engine/ui/UiTween";
import { Logger } from "../util/Logger";
import { LoaderVerticalAlign } from "./LoaderVerticalAlign";

export interface UiBinding<T extends UiComponent = UiComponent> {
  createInstance(): T;
}

/** Scale the opening effect starts from and the closing effect ends at. */
const SMALL = 0.6;
const OPEN_SECONDS = 0.3;
const CLOSE_SECONDS = 0.2;

export abstract class BaseUI<T extends UiComponent = UiComponent> {
  readonly ui: T;
  /** Set by the screen manager. */
  isShown = false;
  private effect: UiTween | null = null;
  private effectDone: (() => void) | null = null;

  constructor(binding: UiBinding<T>) {
    let made: T | null = null;
    try {
      made = binding.createInstance();
    } catch (e) {
      Logger.error("screen component could not be made:", e);
    }
    this.ui = made instanceof UiComponent ? made : (new UiComponent() as T);
  }

  get VerticalAlign(): LoaderVerticalAlign {
    return LoaderVerticalAlign.middle;
  }

  get FullScreenItems(): UiObject[] {
    return [];
  }

  get UseLoaderWarp(): boolean {
    return true;
  }

  OnCreate(): void {}

  OnShow(_args: unknown[]): void {}

  OnHide(): void {}

  OnDestroy(): void {}

  PlayScaleEffect(open = true, callback?: () => void): void {
    this.settleEffect();
    const ui = this.ui;
    ui.setPivot(0.5, 0.5);
    const from = open ? SMALL : 1;
    const to = open ? 1 : SMALL;
    this.effectDone = typeof callback === "function" ? callback : null;
    // Tween a value of its own, so a destroyed `ui` cannot swallow the end (and the callback).
    this.effect = UiTween.run({
      from,
      to,
      seconds: open ? OPEN_SECONDS : CLOSE_SECONDS,
      ease: open ? UiEase.backOut : UiEase.quadIn,
      onUpdate: (v) => {
        if (!ui.destroyed) ui.setScale(v);
      },
      onDone: () => {
        this.effect = null;
        this.callEffectDone();
      },
    });
    if (!ui.destroyed) ui.setScale(from);
  }

  /** Ends a running effect at once: `ui` back to full size and its callback called. */
  settleEffect(): void {
    this.effect?.kill();
    this.effect = null;
    if (!this.ui.destroyed) this.ui.setScale(1);
    this.callEffectDone();
  }

  private callEffectDone(): void {
    const done = this.effectDone;
    this.effectDone = null;
    if (!done) return;
    try {
      done();
    } catch (e) {
      Logger.error("scale effect callback failed:", e);
    }
  }
}
