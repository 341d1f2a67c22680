import { Sprite } from "./Sprite";

/**
 * The stage: the root of the display tree, static. Its design size is 720 × 1280 (portrait);
 * `width` and `height` are the size in force, which the host's screen sets through `setSize`.
 * Every change of size sends the "resize" notice (listeners get width and height).
 *
 * The root node is `Stage.root` (a sprite named "stage"); `addChild` and the other tree
 * operations act on it, so a node added to the stage has `Stage.root` as its parent.
 *
 * How the stage fits the screen in a page: `scaleMode`, `screenMode`, `alignH`, `alignV` (the
 * game sets them at start; see StageLayout for "fixedauto", the only mode drawn).
 *
 * Pointer input, in stage coordinates: `pointerDown`, `pointerMove` and `pointerUp` deliver
 * "mousedown", "mousemove" and "mouseup" to the topmost node under the point (see
 * Sprite.hitTest), bubbling to the root; an up on the node that took the down also delivers
 * "click". Where no node takes the pointer the root alone hears it, so stage listeners see
 * every pointer event. Each answers the node that took the pointer, or null. `tap(x, y)` is a
 * down and an up at one point; `hitAt(x, y)` only asks which node would take it. `mouseX`/`mouseY` are where the pointer was last seen. The
 * listeners get { x, y, target }. When the pointer leaves a node (the next event finds it no
 * longer under the pointer, or `pointerOut` says it left the screen), that node and each of its
 * ancestors it left hear "mouseout", once, without bubbling; the root hears it when the pointer leaves
 * the screen, so a drag listening on the stage ends there.
 */
export interface EngineStart {
  width: number;
  height: number;
  /** "3D" where the 3D module is present, else "2D". */
  mode: "3D" | "2D";
  antialias: boolean;
  renderer: "webgl";
}

export class Stage {
  static readonly version = "1.0.0";
  /** How the game started the engine (`start`); null before. */
  static started: EngineStart | null = null;
  static readonly designWidth = 720;
  static readonly designHeight = 1280;
  static readonly root: Sprite = Stage.makeRoot();

  static scaleMode = "fixedauto";
  static screenMode = "vertical";
  static alignH = "left";
  static alignV = "top";

  private static _width = Stage.designWidth;
  private static _height = Stage.designHeight;

  private static _mouseX = 0;
  private static _mouseY = 0;
  private static downTarget: Sprite | null = null;
  /** The node under the pointer and its ancestors, as of the last pointer event. */
  private static hovered: Sprite[] = [];

  static get mouseX(): number {
    return Stage._mouseX;
  }

  static get mouseY(): number {
    return Stage._mouseY;
  }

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

  /** Starts the engine once; a second start keeps the first. */
  static start(options: EngineStart): void {
    if (!Stage.started) Stage.started = { ...options };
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
    const target = Stage.deliver("mousedown", x, y);
    Stage.downTarget = target;
    return target;
  }

  static pointerMove(x: number, y: number): Sprite | null {
    return Stage.deliver("mousemove", x, y);
  }

  static pointerUp(x: number, y: number): Sprite | null {
    const target = Stage.deliver("mouseup", x, y);
    const down = Stage.downTarget;
    Stage.downTarget = null;
    if (target && target === down && !target.destroyed) target.bubble("click", { x: Stage._mouseX, y: Stage._mouseY, target });
    return target;
  }

  /** The press ended without an up (the system took the pointer): "mouseup" where it was, no click. */
  static pointerCancel(): void {
    Stage.downTarget = null;
    Stage.deliver("mouseup", Stage._mouseX, Stage._mouseY);
  }

  /** The pointer left the screen: every node it was over hears "mouseout". */
  static pointerOut(): void {
    Stage.leave([]);
  }

  static tap(x: number, y: number): Sprite | null {
    const target = Stage.pointerDown(x, y);
    Stage.pointerUp(x, y);
    return target;
  }

  private static deliver(type: string, x: number, y: number): Sprite | null {
    const px = Number(x);
    const py = Number(y);
    if (!Number.isFinite(px) || !Number.isFinite(py)) return null;
    Stage._mouseX = px;
    Stage._mouseY = py;
    const target = Stage.hitAt(px, py);
    const chain: Sprite[] = [];
    // The root is under the pointer wherever it is, so it hears "mouseout" when the pointer leaves the screen.
    for (let n: Sprite | null = target ?? Stage.root; n; n = n.parent) chain.push(n);
    Stage.leave(chain);
    if (target) target.bubble(type, { x: px, y: py, target });
    else Stage.root.event(type, { x: px, y: py, target: Stage.root });
    return target;
  }

  private static leave(chain: Sprite[]): void {
    const left = Stage.hovered.filter((n) => !chain.includes(n));
    Stage.hovered = chain;
    for (const n of left) if (!n.destroyed) n.event("mouseout", { x: Stage._mouseX, y: Stage._mouseY, target: n });
  }

  /** The node that would take the pointer at (x, y) now, or null; nothing hears of it. */
  static hitAt(x: number, y: number): Sprite | null {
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
    Sprite.stageRoot = root;
    root.size(Stage.designWidth, Stage.designHeight);
    return root;
  }
}
