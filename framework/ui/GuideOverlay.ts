import type { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import type { UiComponent } from "../../engine/ui/UiComponent";
import type { UiObject } from "../../engine/ui/UiObject";
import { BaseUI } from "./BaseUI";
import { PackageBinding } from "./PackageBinding";
import { UIManager } from "./UIManager";
import { UILayer, UI_LAYER_ORDER } from "./UILayer";

type Slot = "m_btn_fight" | "m_btn_home" | "m_btn_goHome";

/** The layers of popups. */
const POPUP_LAYERS: readonly UILayer[] = [UILayer.pop, UILayer.gain];

/**
 * A newcomer-guide overlay, shown with the step number: a ring and a finger on the button the
 * step's guide slot holds, and the step's tip. A step without a slot, or whose slot is empty or
 * off the stage, shows the tip alone.
 *
 * While the step points at a button, only that button takes taps: the overlay stops every other
 * tap on the stage. It never locks the player out: a step without a button, or whose button is
 * hidden, off the screen, untouchable, under a popup or covered by a node that takes the tap,
 * lets every tap through. This is asked anew at each pointer event, so a button that comes or
 * goes later counts.
 */
export abstract class GuideOverlay extends BaseUI<UiComponent> {
  step = 0;
  protected abstract readonly slots: Readonly<Record<number, Slot>>;
  protected abstract readonly tips: Readonly<Record<number, string>>;

  /** Set while the overlay asks what lies below it, which it must not stop. */
  private probing = false;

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
    if (tip && "text" in tip) tip.text = this.tips[this.step] ?? "";
    this.point(this.target());
  }

  /** The button of this step's slot while it is on the stage, else null. */
  target(): UiObject | null {
    const slot = this.slots[this.step];
    const obj = slot ? UIManager.inst[slot] : null;
    if (!obj || obj.destroyed) return null;
    for (let n = obj.node; n; n = n.parent!) {
      if (!n.visible || !(n.alpha > 0)) return null;
      if (n.name === "stage") return obj;
      if (!n.parent) return null;
    }
    return null;
  }

  /** Whether the overlay stops a tap at the stage point `at`: anywhere but on a target that can take it. */
  stops(at: { x: number; y: number }): boolean {
    if (this.probing) return false;
    const target = this.target();
    if (!target || !target.takesTouch() || GuideOverlay.underPopup(target)) return false;
    const centre = target.node.localToGlobal({ x: target.width / 2, y: target.height / 2 });
    if (!(centre.x >= 0 && centre.y >= 0 && centre.x < Stage.width && centre.y < Stage.height)) return false;
    // What would take the tap with the overlay out of the way.
    this.probing = true;
    try {
      if (!GuideOverlay.within(Stage.hitAt(centre.x, centre.y), target.node)) return false;
      return !GuideOverlay.within(Stage.hitAt(at.x, at.y), target.node);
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
    for (const o of [focus, finger]) if (o) o.visible = !!target;
    if (!target) return;
    // The target's centre in its own space is half its size from its top-left corner, wherever
    // its pivot stands (buttons that pulse turn about their centre).
    const at = target.node.localToGlobal({ x: target.width / 2, y: target.height / 2 });
    const origin = this.ui.node.localToGlobal({ x: 0, y: 0 });
    const cx = at.x - origin.x;
    const cy = at.y - origin.y;
    if (focus) {
      const r = Math.max(60, Math.max(target.width, target.height) / 2 + 20);
      focus.setSize(r * 2, r * 2).setPosition(cx - r, cy - r);
    }
    finger?.setPosition(cx, cy);
  }
}
