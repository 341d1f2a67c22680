import { Sprite } from "./Sprite";

/**
 * The stage: the root of the display tree, static. Its design size is 720 × 1280 (portrait);
 * `width` and `height` are the size in force, which the host's screen sets through `setSize`.
 * Every change of size sends the "resize" notice (listeners get width and height).
 *
 * The root node is `Stage.root` (a sprite named "stage"); `addChild` and the other tree
 * operations act on it, so a node added to the stage has `Stage.root` as its parent.
 *
 * Pointer input: `Stage.tap(x, y)` delivers "mousedown" and then "click" to the topmost node
 * under the point (see Sprite.hitTest), bubbling to the root; `Stage.pointerDown` sends only
 * the first. They answer the node that took the pointer, or null.
 */
export class Stage {
  static readonly designWidth = 720;
  static readonly designHeight = 1280;
  static readonly root: Sprite = Stage.makeRoot();

  private static _width = Stage.designWidth;
  private static _height = Stage.designHeight;

  static get width(): number {
    return Stage._width;
  }

  static get height(): number {
    return Stage._height;
  }

  static get children(): Sprite[] {
    return Stage.root.children;
  }

  static get numChildren(): number {
    return Stage.root.numChildren;
  }

  /** Sets the size in force and sends "resize" when it changed. Bad sizes are ignored. */
  static setSize(width: number, height: number): void {
    const w = Number(width);
    const h = Number(height);
    if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return;
    if (w === Stage._width && h === Stage._height) return;
    Stage._width = w;
    Stage._height = h;
    Stage.root.size(w, h);
    Stage.root.event("resize", { width: w, height: h });
  }

  static addChild<T extends Sprite>(child: T): T {
    return Stage.root.addChild(child);
  }

  static removeChild<T extends Sprite>(child: T): T {
    return Stage.root.removeChild(child);
  }

  static getChildByName(name: string): Sprite | null {
    return Stage.root.getChildByName(name);
  }

  static contains(node: Sprite | null): boolean {
    return Stage.root.contains(node);
  }

  static on(type: string, caller: unknown, fn: (...args: any[]) => unknown): void {
    Stage.root.on(type, caller, fn);
  }

  static off(type: string, caller: unknown, fn?: (...args: any[]) => unknown): void {
    Stage.root.off(type, caller, fn);
  }

  static event(type: string, data?: unknown): boolean {
    return Stage.root.event(type, data);
  }

  static pointerDown(x: number, y: number): Sprite | null {
    const target = Stage.hit(x, y);
    target?.bubble("mousedown", { x, y, target });
    return target;
  }

  static tap(x: number, y: number): Sprite | null {
    const target = Stage.hit(x, y);
    if (!target) return null;
    target.bubble("mousedown", { x, y, target });
    if (!target.destroyed) target.bubble("click", { x, y, target });
    return target;
  }

  private static hit(x: number, y: number): Sprite | null {
    const root = Stage.root;
    for (let i = root.numChildren - 1; i >= 0; i--) {
      const h = root.getChildAt(i)!.hitTest(x, y);
      if (h) return h;
    }
    return null;
  }

  private static makeRoot(): Sprite {
    const root = new Sprite();
    root.name = "stage";
    root.size(Stage.designWidth, Stage.designHeight);
    return root;
  }
}
