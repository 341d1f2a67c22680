import { Sprite } from "../Sprite";
import { Tween } from "../Tween";
import type { UiLook } from "./UiPackageFile";
import type { UiComponent } from "./UiComponent";

/**
 * The base of every UI object: a display node (an engine Sprite) with position, size, pivot,
 * rotation, scale, alpha, visibility, touchability and a click event, and a look (a shape and a
 * short label) drawn into the node's own drawing list.
 *
 * `x`, `y` are the top-left corner in the parent whatever the pivot; the pivot (fractions of the
 * size) is only the point the object scales and turns about.
 *
 * Click listeners run when the pointer taps the object and neither it nor any of its parents has
 * been made untouchable; a listener that throws is logged and the others still run.
 */
type ClickListener = { caller: unknown; fn: (obj: UiObject) => unknown };

export class UiObject {
  readonly node: Sprite;
  parent: UiComponent | null = null;

  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _pivotX = 0;
  private _pivotY = 0;
  private _visible = true;
  private _groupHidden = false;
  private _touchable = true;
  private _look: UiLook | null = null;
  private _clicks: ClickListener[] = [];
  private _relaying = false;

  constructor(node: Sprite = new Sprite()) {
    this.node = node;
  }

  get name(): string {
    return this.node.name;
  }

  set name(v: string) {
    this.node.name = String(v ?? "");
  }

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    this._x = Number(v) || 0;
    this.place();
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    this._y = Number(v) || 0;
    this.place();
  }

  setPosition(x: number, y: number): this {
    this._x = Number(x) || 0;
    this._y = Number(y) || 0;
    this.place();
    return this;
  }

  /** `setPosition` under the engine nodes' name, so code that places either kind can use one call. */
  pos(x: number, y: number): this {
    return this.setPosition(x, y);
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this.setSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    this.setSize(this._width, v);
  }

  setSize(width: number, height: number): this {
    this._width = Math.max(0, Number(width) || 0);
    this._height = Math.max(0, Number(height) || 0);
    this.node.size(this._width, this._height);
    this.place();
    this.sizeChanged();
    return this;
  }

  setPivot(px: number, py: number): this {
    this._pivotX = Number(px) || 0;
    this._pivotY = Number(py) || 0;
    this.place();
    return this;
  }

  get rotation(): number {
    return this.node.rotation;
  }

  set rotation(v: number) {
    this.node.rotation = Number(v) || 0;
  }

  get alpha(): number {
    return this.node.alpha;
  }

  set alpha(v: number) {
    const a = Number(v);
    this.node.alpha = Number.isFinite(a) ? Math.min(1, Math.max(0, a)) : 1;
  }

  get scaleX(): number {
    return this.node.scaleX;
  }

  set scaleX(v: number) {
    this.node.scaleX = Number.isFinite(Number(v)) ? Number(v) : 1;
  }

  get scaleY(): number {
    return this.node.scaleY;
  }

  set scaleY(v: number) {
    this.node.scaleY = Number.isFinite(Number(v)) ? Number(v) : 1;
  }

  setScale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    this._visible = !!v;
    this.node.visible = this._visible && !this._groupHidden;
  }

  /** Set by a group this object belongs to. */
  setGroupHidden(hidden: boolean): void {
    this._groupHidden = hidden;
    this.node.visible = this._visible && !this._groupHidden;
  }

  get touchable(): boolean {
    return this._touchable;
  }

  set touchable(v: boolean) {
    this._touchable = !!v;
  }

  get look(): UiLook | null {
    return this._look;
  }

  set look(v: UiLook | null) {
    this._look = v ? { ...v } : null;
    this.redraw();
  }

  get destroyed(): boolean {
    return this.node.destroyed;
  }

  onClick(caller: unknown, fn: (obj: UiObject) => unknown): this {
    if (typeof fn !== "function") return this;
    this._clicks.push({ caller, fn });
    this.relayClicks();
    return this;
  }

  offClick(caller: unknown, fn?: (obj: UiObject) => unknown): this {
    this._clicks = this._clicks.filter((l) => !(l.caller === caller && (!fn || l.fn === fn)));
    return this;
  }

  /** Whether a tap reaches this object now: it and all its parents are touchable and alive. */
  takesTouch(): boolean {
    for (let o: UiObject | null = this; o; o = o.parent) if (!o._touchable || o.destroyed) return false;
    return true;
  }

  /** Removes the object from its parent and destroys its node; its tweens stop. */
  dispose(): void {
    if (this.destroyed) return;
    this.parent?.removeChild(this);
    Tween.clearAll(this);
    this.node.destroy();
  }

  /** Redraws the look into the node's drawing list. */
  redraw(): void {
    const g = this.node.graphics;
    g.clear();
    if (this._look) UiObject.drawLook(this.node, this._look, 0, 0, this._width, this._height);
  }

  /** Draws `look` into the box (x, y, w, h) of `node`'s drawing list. */
  static drawLook(node: Sprite, look: UiLook, x: number, y: number, w: number, h: number): void {
    const g = node.graphics;
    const style = { fill: look.fill, stroke: look.path ? undefined : look.stroke, lineWidth: look.lineWidth, radius: look.radius };
    const outlined = look.stroke && !look.path;
    if (look.fill || outlined) {
      if (look.shape === "circle") g.circle(x + w / 2, y + h / 2, Math.min(w, h) / 2, style);
      else g.rect(x, y, w, h, style);
    }
    if (Array.isArray(look.path) && look.path.length >= 4 && look.stroke) {
      g.line(look.path.map((v, i) => (i % 2 === 0 ? x + Number(v) * w : y + Number(v) * h)), look.stroke, look.lineWidth ?? 2);
    }
    if (look.label) {
      const size = look.labelSize ?? Math.max(12, Math.min(36, Math.round(Math.min(h * 0.45, (w / Math.max(1, [...look.label].length)) * 0.9))));
      g.label(look.label, x, y, w, h, { color: look.labelColor ?? "#ffffff", fontSize: size, align: "center", bold: true });
    }
  }

  /** Calls the click listeners (buttons first change their state). */
  protected clicked(): void {
    for (const l of this._clicks.slice()) {
      try {
        l.fn.call(l.caller, this);
      } catch (e) {
        console.error(`click on "${this.name}" failed:`, e);
      }
    }
  }

  /** Makes the node take taps and pass them on to `clicked`. */
  protected relayClicks(): void {
    if (this._relaying) return;
    this._relaying = true;
    this.node.on("click", this, this.onNodeClick);
  }

  protected sizeChanged(): void {
    this.redraw();
  }

  private onNodeClick(): void {
    if (this.takesTouch()) this.clicked();
  }

  private place(): void {
    const px = this._pivotX * this._width;
    const py = this._pivotY * this._height;
    this.node.pivotX = px;
    this.node.pivotY = py;
    this.node.x = this._x + px;
    this.node.y = this._y + py;
  }
}
