import type { Component } from "./Component";
import { DrawList, type Texture } from "./DrawList";

/**
 * A node of the display tree: name, zOrder, visibility, position and size, a parent and its
 * children, script components, and a small event emitter.
 *
 * Children are kept in drawing order: ascending zOrder, and among equal zOrders the order they
 * were added in; changing a child's zOrder moves it. The last child draws on top and is the
 * first to be hit by the pointer.
 *
 * Events: `on(type, caller, listener, args?)`, `once`, `off`, `offAll`, `event(type, data?)`.
 * The pointer events are "mousedown", "mouseup", "mousemove" and "click"; the stage delivers
 * them to the topmost node under the point (see Stage) and they bubble up to the root. A test
 * may also fire one on a node directly with `event`. A node takes the pointer when it is
 * visible, its box (0, 0, width, height in its own space, after position, pivot, rotation and
 * scale) contains the point (or its `hitArea` says so), and either `mouseEnabled` is set or it
 * listens to a pointer event.
 * "mouseout" comes to the nodes the pointer leaves (see Stage) and does not bubble.
 *
 * Scripts wake when their node first stands on the stage (under `Sprite.stageRoot`): a scene is
 * built, its opener sets what the scripts read, and the scripts wake when it is added. Adding a
 * subtree to the stage wakes its scripts parents first, in child order.
 *
 * `active` false takes a node and its subtree out of play: not drawn, not hit, its components
 * disabled (see Component) until it is active again; `activeInHierarchy` is whether the node
 * and all its ancestors are active.
 */
type Listener = { caller: unknown; fn: (...args: any[]) => unknown; args: unknown[] | null; once: boolean };
type ComponentClass<T extends Component> = abstract new (...args: any[]) => T;

export const POINTER_EVENTS = ["mousedown", "mouseup", "mousemove", "mouseout", "click"] as const;

export class Sprite {
  /** The stage's root node (set by Stage); scripts under it are awake. */
  static stageRoot: Sprite | null = null;

  name = "";
  visible = true;
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  /** Takes the pointer even without a pointer listener (an input-blocking layer). */
  mouseEnabled = false;
  /** The node itself never takes the pointer, which goes on to what lies below; its children still take it. */
  mouseThrough = false;
  /**
   * Where the node itself takes the pointer, given a point in its own space, in place of its box
   * (a layer that stops the pointer everywhere but in a hole); null: its box.
   */
  hitArea: ((x: number, y: number) => boolean) | null = null;
  /** Children show, and take the pointer, only inside this node's box (a scrolled panel). */
  clip = false;
  // Drawing properties (tweens animate them). The local point (pivotX, pivotY) stands at
  // (x, y) in the parent; rotation (degrees) and scale only change how the node is drawn.
  alpha = 1;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  pivotX = 0;
  pivotY = 0;

  private _graphics: DrawList | null = null;
  private _zOrder = 0;
  private _parent: Sprite | null = null;
  private _children: Sprite[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _texture: Texture | null = null;
  private _listeners: Record<string, Listener[]> = {};
  private _destroyed = false;

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(value: number) {
    const v = Number(value) || 0;
    if (v === this._zOrder) return;
    this._zOrder = v;
    this._parent?._sortChildren();
  }

  /** What this node draws of its own before its children (made on first use). */
  get graphics(): DrawList {
    return (this._graphics ??= new DrawList());
  }

  /** The node's own drawing, or null when it has none. */
  get graphicsOrNull(): DrawList | null {
    return this._graphics;
  }

  get parent(): Sprite | null {
    return this._parent;
  }

  /** The children in drawing order (a copy). */
  get children(): Sprite[] {
    return this._children.slice();
  }

  get numChildren(): number {
    return this._children.length;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    const v = !!value;
    if (v === this._active) return;
    this._active = v;
    if (!this._destroyed) this._syncTree();
  }

  /** True when this node and every ancestor are active. */
  get activeInHierarchy(): boolean {
    for (let n: Sprite | null = this; n; n = n._parent) if (!n._active) return false;
    return true;
  }

  /**
   * A loaded picture (see Loader's "image" kind) as this node's drawing, in place of what it drew;
   * a node without a size takes the picture's. The picture follows later `size` calls.
   */
  get texture(): Texture | null {
    return this._texture;
  }

  set texture(t: Texture | null) {
    const ok = !!t && typeof t === "object" && Number(t.width) > 0 && Number(t.height) > 0;
    this._texture = ok ? t : null;
    if (ok && !this.width && !this.height) {
      this.width = Number(t!.width);
      this.height = Number(t!.height);
    }
    this.drawTexture();
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    if (this._texture) this.drawTexture();
    return this;
  }

  protected drawTexture(): void {
    const g = this.graphics.clear();
    if (this._texture) g.image(this._texture, 0, 0, this.width, this.height);
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  addChild<T extends Sprite>(child: T): T {
    if (!child || child === (this as Sprite) || child.destroyed || this._destroyed) return child;
    for (let p: Sprite | null = this; p; p = p._parent) if (p === child) return child; // no cycles
    child._parent?.detach(child);
    let i = this._children.length;
    while (i > 0 && this._children[i - 1]!._zOrder > child._zOrder) i--;
    this._children.splice(i, 0, child);
    child._parent = this;
    child._syncTree();
    return child;
  }

  /** True while the node stands in the stage's tree. */
  get onStage(): boolean {
    const root = Sprite.stageRoot;
    return !!root && root.contains(this);
  }

  /** Brings the components of this subtree in step with the stage and activity, parents first, in child order. */
  _syncTree(): void {
    for (const s of this._components.slice()) if (!this._destroyed) s._sync();
    for (const c of this._children.slice()) if (c._parent === this) c._syncTree();
  }

  removeChild<T extends Sprite>(child: T): T {
    // A node being destroyed disables its components itself, in its own order.
    if (this.detach(child) && !child._destroyed) child._syncTree();
    return child;
  }

  /** Takes `child` out of the children without notices (it is moved or destroyed). */
  private detach(child: Sprite): boolean {
    const i = this._children.indexOf(child);
    if (i < 0) return false;
    this._children.splice(i, 1);
    child._parent = null;
    return true;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  getChildByName(name: string): Sprite | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildAt(index: number): Sprite | null {
    return this._children[index] ?? null;
  }

  contains(node: Sprite | null): boolean {
    for (let p = node; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /** Removes the node from its parent, destroys its scripts and then its children. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    for (const s of this._components.splice(0)) s._destroy();
    for (const c of this._children.slice()) c.destroy();
    this._children = [];
    this._listeners = {};
  }

  // ───────────── script components ─────────────

  addComponent<T extends Component>(cls: new () => T): T | null {
    if (this._destroyed || typeof cls !== "function") return null;
    const s = new cls();
    return this.addComponentInstance(s);
  }

  addComponentInstance<T extends Component>(script: T): T | null {
    if (this._destroyed || !script) return null;
    this._components.push(script);
    script._attach(this);
    script._sync();
    return script;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | null | undefined): T | null {
    if (typeof cls !== "function") return null;
    return (this._components.find((s) => s instanceof cls) as T | undefined) ?? null;
  }

  getComponents(): Component[] {
    return this._components.slice();
  }

  removeComponent(script: Component): void {
    const i = this._components.indexOf(script);
    if (i < 0) return;
    this._components.splice(i, 1);
    script._destroy();
  }

  // ───────────── events ─────────────

  on(type: string, caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    return this.addListener(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    return this.addListener(type, caller, fn, args, true);
  }

  off(type: string, caller: unknown, fn?: (...args: any[]) => unknown): this {
    const list = this._listeners[type];
    if (list) this._listeners[type] = list.filter((l) => !(l.caller === caller && (!fn || l.fn === fn)));
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) this._listeners = {};
    else delete this._listeners[type];
    return this;
  }

  hasListener(type: string): boolean {
    return (this._listeners[type]?.length ?? 0) > 0;
  }

  /** Calls the listeners of `type` with `data`; true when there was one. */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners[type];
    if (!list || list.length === 0) return false;
    this._listeners[type] = list.filter((l) => !l.once);
    for (const l of list) {
      try {
        const args = l.args ? [...l.args] : [];
        if (data !== undefined) args.push(data);
        l.fn.apply(l.caller, args);
      } catch (e) {
        console.error(`listener of "${type}" failed:`, e);
      }
    }
    return true;
  }

  // ───────────── pointer ─────────────

  /** The topmost node of this subtree that takes the pointer at (x, y) in this node's parent space. */
  hitTest(x: number, y: number): Sprite | null {
    if (!this.visible || this._destroyed || !this._active) return null;
    const local = this.parentToLocal(x, y);
    if (!local) return null;
    const [lx, ly] = local;
    const inside = lx >= 0 && ly >= 0 && lx < this.width && ly < this.height;
    if (this.clip && !inside) return null;
    for (let i = this._children.length - 1; i >= 0; i--) {
      const hit = this._children[i]!.hitTest(lx, ly);
      if (hit) return hit;
    }
    const takes = !this.mouseThrough && (this.mouseEnabled || POINTER_EVENTS.some((t) => this.hasListener(t)));
    if (takes && (this.hitArea ? this.inHitArea(lx, ly) : inside)) return this;
    return null;
  }

  private inHitArea(x: number, y: number): boolean {
    try {
      return !!this.hitArea!(x, y);
    } catch (e) {
      console.error(`hit area of "${this.name}" failed:`, e);
      return false;
    }
  }

  /** Converts `point` (changed in place) from this node's local space to stage coordinates. */
  localToGlobal<T extends { x: number; y: number }>(point: T): T {
    for (let n: Sprite | null = this; n; n = n._parent) {
      let px = (point.x - n.pivotX) * n.scaleX;
      let py = (point.y - n.pivotY) * n.scaleY;
      if (n.rotation) {
        const r = (n.rotation * Math.PI) / 180;
        const c = Math.cos(r);
        const s = Math.sin(r);
        [px, py] = [px * c - py * s, px * s + py * c];
      }
      point.x = px + n.x;
      point.y = py + n.y;
    }
    return point;
  }

  /**
   * Converts `point` (changed in place) from stage coordinates to this node's local space, the
   * inverse of `localToGlobal`; null when a node of the chain is scaled flat.
   */
  globalToLocal<T extends { x: number; y: number }>(point: T): T | null {
    const chain: Sprite[] = [];
    for (let n: Sprite | null = this; n; n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      const local = chain[i]!.parentToLocal(point.x, point.y);
      if (!local) return null;
      [point.x, point.y] = local;
    }
    return point;
  }

  /** A point of the parent's space in this node's space; null when the node is scaled flat. */
  private parentToLocal(x: number, y: number): [number, number] | null {
    if (!this.scaleX || !this.scaleY) return null;
    let dx = x - this.x;
    let dy = y - this.y;
    if (this.rotation) {
      const r = (-this.rotation * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      [dx, dy] = [dx * c - dy * s, dx * s + dy * c];
    }
    return [dx / this.scaleX + this.pivotX, dy / this.scaleY + this.pivotY];
  }

  /** Fires a pointer event on this node and then on each ancestor. */
  bubble(type: string, data?: unknown): void {
    for (let n: Sprite | null = this; n; n = n._parent) n.event(type, data);
  }

  _sortChildren(): void {
    // Array.prototype.sort is stable, so equal zOrders keep the order they were added in.
    this._children.sort((a, b) => a._zOrder - b._zOrder);
  }

  private addListener(type: string, caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null, once: boolean): this {
    if (typeof fn !== "function" || this._destroyed) return this;
    (this._listeners[type] ??= []).push({ caller, fn, args, once });
    return this;
  }
}
