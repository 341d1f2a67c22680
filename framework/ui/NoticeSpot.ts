import { Stage } from "../../engine/Stage";
import type { Sprite } from "../../engine/Sprite";
import { UiButton } from "../../engine/ui/UiButton";
import { UiComponent } from "../../engine/ui/UiComponent";
import type { UiObject } from "../../engine/ui/UiObject";
import { UiRoot } from "../../engine/ui/UiRoot";

/** A box on the stage. */
export interface StageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Room kept between a notice and a button beside it, in stage units. */
const GAP = 8;

/**
 * Where a notice stands: notices are drawn over every screen, and one that covers a button hides
 * it for as long as it shows. `top(...)` answers the top nearest the wanted one at which the
 * notice's band covers no button the UI shows, kept on the stage; the wanted top when no such
 * place exists. Buttons are the shown `UiButton`s under the UI root, wherever their screen is.
 */
export class NoticeSpot {
  /**
   * The top in `parent`'s space for a notice whose box is `x` to `x + width` across and `height`
   * high, and that rises by `rise` above its top while it shows.
   */
  static top(parent: Sprite, x: number, width: number, height: number, wanted: number, rise = 0): number {
    const origin = parent.localToGlobal({ x: 0, y: 0 });
    const unit = parent.localToGlobal({ x: 1, y: 1 });
    const sx = unit.x - origin.x;
    const sy = unit.y - origin.y;
    if (!(sx > 0) || !(sy > 0)) return wanted;
    const left = origin.x + x * sx;
    const right = left + width * sx;
    const band = (height + rise) * sy;
    const toStage = (localTop: number) => origin.y + (localTop - rise) * sy;
    const fromStage = (bandTop: number) => (bandTop - origin.y) / sy + rise;
    const inTheWay = NoticeSpot.buttons().filter((b) => b.right > left && b.left < right);
    const free = (t: number) => t >= 0 && t + band <= Stage.height && inTheWay.every((b) => b.bottom + GAP <= t || b.top - GAP >= t + band);
    const want = toStage(wanted);
    const tries = [want, ...inTheWay.flatMap((b) => [b.bottom + GAP, b.top - GAP - band])];
    const best = tries.filter(free).sort((a, b) => Math.abs(a - want) - Math.abs(b - want))[0];
    return best === undefined ? wanted : fromStage(best);
  }

  /** The stage boxes of the buttons shown now. */
  static buttons(): StageBox[] {
    const out: StageBox[] = [];
    const walk = (o: UiObject): void => {
      if (!o.node.visible || o.destroyed) return;
      if (o instanceof UiButton) {
        const a = o.node.localToGlobal({ x: 0, y: 0 });
        const b = o.node.localToGlobal({ x: o.width, y: o.height });
        if (b.x > a.x && b.y > a.y) out.push({ left: a.x, top: a.y, right: b.x, bottom: b.y });
        return;
      }
      if (o instanceof UiComponent) for (const c of o.children) walk(c);
    };
    walk(UiRoot.component);
    return out;
  }
}
