import { EngineTimer } from "../../engine/EngineTimer";
import type { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { Tween } from "../../engine/Tween";
import type { UiComponent } from "../../engine/ui/UiComponent";
import type { UiObject } from "../../engine/ui/UiObject";
import { Logger } from "../util/Logger";
import { BaseUI } from "./BaseUI";
import type { GuideSlot } from "./GuideSteps";
import { PackageBinding } from "./PackageBinding";
import { UIManager } from "./UIManager";
import { UILayer, UI_LAYER_ORDER } from "./UILayer";

/** The layers of popups. */
const POPUP_LAYERS: readonly UILayer[] = [UILayer.pop, UILayer.gain];
/** Room between the tip and what it must not cover, and between the tip and the design area's edge. */
const TIP_GAP = 16;

/** The screen manager's slots a step points at. */
export type OverlaySlot = "m_btn_fight" | "m_btn_home" | "m_btn_goHome" | GuideSlot;

/** A step of an overlay: the slot it points at (none: the tip alone) and its tip. */
export interface OverlayStep {
  slot: OverlaySlot | null;
  tip: string;
}

/**
 * A newcomer-guide overlay, shown with the step number: a ring and a finger on the step's
 * target, and the step's tip, placed beside the ring on the side with more room, so that it
 * covers neither the target nor the finger. A step without a target, or whose target is missing
 * or off the stage, shows the tip alone.
 *
 * A step belongs to the screen that holds its target: while another screen is drawn over that
 * one (or it is not shown), nothing of the overlay shows and every tap goes through.
 *
 * While the step points at a target, only that target takes taps: the overlay stops every other
 * tap on the stage. A target still growing in (a tween runs on it, or waits for its delay) is
 * coming: the overlay stops every tap until it can take one. Otherwise it never locks the player
 * out: a step without a target, or whose target is hidden, off the screen, untouchable, under a
 * popup or covered by a node that takes the tap, lets every tap through. This is asked anew at
 * each pointer event, and the ring, the finger and the tip follow the target every frame,
 * wherever it moves, grows or comes back to.
 */
export abstract class GuideOverlay extends BaseUI<UiComponent> {
  step = 0;
  protected abstract readonly steps: Readonly<Record<number, OverlayStep>>;

  /** Set while the overlay asks what lies below it, which it must not stop. */
  private probing = false;
  private readonly follow = (): void => this.refresh();

  constructor() {
    super(new PackageBinding("Guide", "guide"));
  }

  override OnCreate(): void {
    this.ui.touchable = true;
    for (const c of this.ui.children) c.touchable = false;
    const node = this.ui.node;
    node.mouseEnabled = true;
    // The whole stage, not only the overlay's design area, which a tall stage outgrows.
    node.hitArea = (x, y) => this.stops(node.localToGlobal({ x, y }));
  }

  override OnShow(args: unknown[]): void {
    const n = Math.floor(Number(args[0]));
    this.step = Number.isFinite(n) ? n : 0;
    const tip = this.ui.child("txt_tip") as { text?: string } | null;
    if (tip && "text" in tip) tip.text = this.steps[this.step]?.tip ?? "";
    this.refresh();
    EngineTimer.addFrameListener(this.follow);
  }

  override OnHide(): void {
    EngineTimer.removeFrameListener(this.follow);
  }

  override OnDestroy(): void {
    EngineTimer.removeFrameListener(this.follow);
  }

  /** What this step points at, wherever it is now; null for a step without one, or a gone one. */
  private stepTarget(): UiObject | null {
    const slot = this.steps[this.step]?.slot;
    let obj: UiObject | null = null;
    try {
      obj = slot ? UIManager.inst[slot] : null;
    } catch (e) {
      Logger.error("guide target lookup failed:", e);
    }
    return obj && !obj.destroyed ? obj : null;
  }

  /** Whether another screen stands over the one that holds this step's target (or that one is not shown). */
  away(): boolean {
    const screen = UIManager.inst.screenOf(this.stepTarget());
    return !!screen && !UIManager.inst.onTop(screen);
  }

  /** This step's target while it is on the stage, else null. */
  target(): UiObject | null {
    const obj = this.stepTarget();
    if (!obj) return null;
    for (let n = obj.node; n; n = n.parent!) {
      if (!n.visible || !(n.alpha > 0)) return null;
      if (n.name === "stage") return obj;
      if (!n.parent) return null;
    }
    return null;
  }

  /** Whether the overlay stops a tap at the stage point `at`: anywhere but on a target that holds the taps, everywhere while the target is coming. */
  stops(at: { x: number; y: number }): boolean {
    if (this.probing) return false;
    const hold = this.hold();
    if (hold === "wait") return true;
    return !!hold && !this.probe(() => GuideOverlay.within(Stage.hitAt(at.x, at.y), hold.node));
  }

  /** The target while it holds the step's taps; "wait" while it is coming; null while every tap goes through. */
  hold(): UiObject | "wait" | null {
    if (this.probing || this.away()) return null;
    const target = this.target();
    if (!target || !target.takesTouch() || GuideOverlay.underPopup(target)) return null;
    if (this.live(target)) return target;
    return GuideOverlay.coming(target) ? "wait" : null;
  }

  /** Whether the target can take a tap now: its middle is on the stage and its own. */
  private live(target: UiObject): boolean {
    const centre = target.node.localToGlobal({ x: target.width / 2, y: target.height / 2 });
    if (!(centre.x >= 0 && centre.y >= 0 && centre.x < Stage.width && centre.y < Stage.height)) return false;
    // What would take a tap there with the overlay out of the way.
    return this.probe(() => GuideOverlay.within(Stage.hitAt(centre.x, centre.y), target.node));
  }

  /** Whether the target, or what holds it, is still growing in or waiting to. */
  private static coming(target: UiObject): boolean {
    for (let o: UiObject | null = target; o; o = o.parent) if (Tween.count(o) > 0 || Tween.count(o.node) > 0) return true;
    return false;
  }

  private probe<T>(ask: () => T): T {
    this.probing = true;
    try {
      return ask();
    } finally {
      this.probing = false;
    }
  }

  /** Whether a popup shows over the target: popups hide what is below them, though taps may pass between their parts. */
  private static underPopup(target: UiObject): boolean {
    const ui = UIManager.inst;
    const own = UI_LAYER_ORDER.findIndex((l) => GuideOverlay.within(target.node, ui.layer(l).node));
    return POPUP_LAYERS.some((l) => UI_LAYER_ORDER.indexOf(l) > own && ui.layer(l).children.some((c) => c.visible));
  }

  private static within(hit: Sprite | null, node: Sprite): boolean {
    for (let n = hit; n; n = n.parent) if (n === node) return true;
    return false;
  }

  private refresh(): void {
    const away = this.away();
    if (this.ui.visible === away) this.ui.visible = !away;
    this.point(away ? null : this.target());
  }

  private point(target: UiObject | null): void {
    const focus = this.ui.child("focus");
    const finger = this.ui.child("finger");
    for (const o of [focus, finger]) if (o && o.visible !== !!target) o.visible = !!target;
    if (!target) return;
    // The middle in the target's own space is half its size from its top-left corner, wherever
    // its pivot stands (buttons that pulse turn about their centre); the ring follows its scale.
    const origin = this.ui.node.localToGlobal({ x: 0, y: 0 });
    const unit = this.ui.node.localToGlobal({ x: 1, y: 0 }).x - origin.x || 1;
    const centre = target.node.localToGlobal({ x: target.width / 2, y: target.height / 2 });
    const corner = target.node.localToGlobal({ x: 0, y: 0 });
    const far = target.node.localToGlobal({ x: target.width, y: target.height });
    const cx = (centre.x - origin.x) / unit;
    const cy = (centre.y - origin.y) / unit;
    const r = Math.max(60, Math.max(Math.abs(far.x - corner.x), Math.abs(far.y - corner.y)) / unit / 2 + 20);
    focus?.setSize(r * 2, r * 2).setPosition(cx - r, cy - r);
    finger?.setPosition(cx, cy);
    // The tip keeps clear of the ring and the finger, on the side with more room.
    const tip = this.ui.child("txt_tip");
    if (!tip) return;
    const top = cy - r;
    const bottom = Math.max(cy + r, cy + (finger?.height ?? 0));
    const y = top > Stage.designHeight - bottom ? top - TIP_GAP - tip.height : bottom + TIP_GAP;
    const held = Math.max(TIP_GAP, Math.min(Stage.designHeight - TIP_GAP - tip.height, y));
    if (tip.y !== held) tip.y = held;
  }
}
