import { Stage } from "../../../engine/Stage";
import type { Sprite } from "../../../engine/Sprite";
import { Tween, sineOut } from "../../../engine/Tween";

/**
 * Drag scroll of a list inside its viewport (the list's parent): a press on the list follows
 * the pointer's vertical movement while the list can still move that way, and the release (or
 * the pointer leaving the list) flings it on by `slideDelta` times the last step over
 * `slideTime` ms with a sine ease-out. The fling's target is first kept at most 0 (top edge)
 * and then at least (viewport height − list height), so a list shorter than its viewport
 * settles against the viewport's bottom.
 */
interface Vec {
  x: number;
  y: number;
}

export class DragScroll {
  /** True from a press until its release. */
  isMove = false;
  private _point: Vec = { x: 0, y: 0 };
  private _lastVec: Vec = { x: 0, y: 0 };

  constructor(
    readonly list: Sprite,
    readonly slideDelta = 20,
    readonly slideTime = 600,
  ) {
    list.on("mousedown", this, this.onDown);
  }

  /** The viewport's height: the list's parent's. */
  get viewHeight(): number {
    return Number(this.list.parent?.height) || 0;
  }

  /** Stops a running fling and forgets the last movement. */
  stop(): void {
    this._lastVec = { x: 0, y: 0 };
    Tween.clearAll(this.list);
  }

  /** Where a fling from `y` with the last step `step` comes to rest. */
  static target(y: number, step: number, slideDelta: number, viewHeight: number, listHeight: number): number {
    let t = y + step * slideDelta;
    if (t > 0) t = 0;
    const bottom = viewHeight - listHeight;
    if (t < bottom) t = bottom;
    return t;
  }

  private onDown(): void {
    this.stop();
    this.isMove = true;
    this._point = { x: Stage.mouseX, y: Stage.mouseY };
    const list = this.list;
    list.on("mousemove", this, this.onMove);
    list.on("mouseout", this, this.onUp);
    list.on("mouseup", this, this.onUp);
  }

  private onMove(): void {
    const list = this.list;
    const now = { x: Stage.mouseX, y: Stage.mouseY };
    const step = { x: now.x - this._point.x, y: now.y - this._point.y };
    const view = this.viewHeight;
    const down = step.y > 0 && list.y < 0 && list.height > view;
    const up = step.y < 0 && list.y > view - list.height;
    if (down || up) list.y += step.y;
    this._lastVec = step;
    this._point = now;
  }

  private onUp(): void {
    const list = this.list;
    list.off("mousemove", this, this.onMove);
    list.off("mouseout", this, this.onUp);
    list.off("mouseup", this, this.onUp);
    if (!this.isMove || list.destroyed) return;
    this.isMove = false;
    const y = DragScroll.target(list.y, this._lastVec.y, this.slideDelta, this.viewHeight, list.height);
    Tween.to(list, { y }, this.slideTime, sineOut);
  }
}
