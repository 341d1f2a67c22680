import { EngineTimer } from "../../engine/EngineTimer";
import type { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import type { UiComponent } from "../../engine/ui/UiComponent";
import type { UiObject } from "../../engine/ui/UiObject";
import { Logger } from "../util/Logger";
import { BaseUI } from "./BaseUI";
import { PackageBinding } from "./PackageBinding";
import { UIManager } from "./UIManager";
import { UILayer, UI_LAYER_ORDER } from "./UILayer";

/** The layers of popups. */
const POPUP_LAYERS: readonly UILayer[] = [UILayer.pop, UILayer.gain];

/**
 * A newcomer-guide overlay, shown with the step number: a ring and a finger on the step's
 * target, and the step's tip. A step without a target, or whose target is missing or off the
 * stage, shows the tip alone.
 *
 * While the step points at a target, only that target takes taps: the overlay stops every other
 * tap on the stage. It never locks the player out: a step without a target, or whose target is
 * hidden, off the screen, untouchable, under a popup or covered by a node that takes the tap,
 * lets every tap through. This is asked anew at each pointer event, and the ring and the finger
 * follow the target every frame, wherever it moves, grows or comes back to.
 */
export abstract class GuideOverlay extends BaseUI<UiComponent> {
  step = 0;
  protected abstract readonly tips: Readonly<Record<number, string>>;

  /** Set while the overlay asks what lies below it, which it must not stop. */
  private probing = false;
  private readonly follow = (): void => this.point(this.target());

  constructor() {
    super(new PackageBinding("Guide", "guide"));
  }

  /** What this step points at, wherever it is now; null for a step without one. */
  protected abstract stepTarget(): UiObject | null;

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
    if (tip && "text" in tip) tip.text = this.tips[this.step] ?? "";
    this.point(this.target());
    EngineTimer.addFrameListener(this.follow);
  }

  override OnHide(): void {
    EngineTimer.removeFrameListener(this.follow);
  }

  override OnDestroy(): void {
    EngineTimer.removeFrameListener(this.follow);
  }

  /** This step's target while it is on the stage, else null. */
  target(): UiObject | null {
    let obj: UiObject | null = null;
    try {
      obj = this.stepTarget();
    } catch (e) {
      Logger.error("guide target lookup failed:", e);
    }
    if (!obj || obj.destroyed) return null;
    for (let n = obj.node; n; n = n.parent!) {
      if (!n.visible || !(n.alpha > 0)) return null;
      if (n.name === "stage") return obj;
      if (!n.parent) return null;
    }
    return null;
  }

  /** Whether the overlay stops a tap at the stage point `at`: anywhere but on a target that holds the taps. */
  stops(at: { x: number; y: number }): boolean {
    if (this.probing) return false;
    const live = this.live();
    return !!live && !this.probe(() => GuideOverlay.within(Stage.hitAt(at.x, at.y), live.node));
  }

  /** The target while it holds the step's taps: it can take one, no popup shows over it, and its middle is on the stage and its own. */
  live(): UiObject | null {
    if (this.probing) return null;
    const target = this.target();
    if (!target || !target.takesTouch() || GuideOverlay.underPopup(target)) return null;
    const centre = target.node.localToGlobal({ x: target.width / 2, y: target.height / 2 });
    if (!(centre.x >= 0 && centre.y >= 0 && centre.x < Stage.width && centre.y < Stage.height)) return null;
    // What would take a tap there with the overlay out of the way.
    return this.probe(() => GuideOverlay.within(Stage.hitAt(centre.x, centre.y), target.node)) ? target : null;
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
    if (focus) {
      const r = Math.max(60, Math.max(Math.abs(far.x - corner.x), Math.abs(far.y - corner.y)) / unit / 2 + 20);
      focus.setSize(r * 2, r * 2).setPosition(cx - r, cy - r);
    }
    finger?.setPosition(cx, cy);
  }
}
