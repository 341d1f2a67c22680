import type { UiComponent } from "../../engine/ui/UiComponent";
import type { UiObject } from "../../engine/ui/UiObject";
import { BaseUI } from "./BaseUI";
import { PackageBinding } from "./PackageBinding";
import { UIManager } from "./UIManager";

type Slot = "m_btn_fight" | "m_btn_home" | "m_btn_goHome";

/**
 * A newcomer-guide overlay, shown with the step number: a ring and a finger on the button the
 * step's guide slot holds, and the step's tip. A step without a slot, or whose slot is empty or
 * off the stage, shows the tip alone. The overlay lets every tap through to the screens below.
 */
export abstract class GuideOverlay extends BaseUI<UiComponent> {
  step = 0;
  protected abstract readonly slots: Readonly<Record<number, Slot>>;
  protected abstract readonly tips: Readonly<Record<number, string>>;

  constructor() {
    super(new PackageBinding("Guide", "guide"));
  }

  override OnCreate(): void {
    this.ui.touchable = true;
    for (const c of this.ui.children) c.touchable = false;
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
      if (!n.visible) return null;
      if (n.name === "stage") return obj;
      if (!n.parent) return null;
    }
    return null;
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
