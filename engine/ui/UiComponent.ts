import type { Sprite } from "../Sprite";
import { UiObject } from "./UiObject";
import { UiText } from "./UiText";
import type { UiController } from "./UiController";
import type { UiTransition } from "./UiTransition";

/**
 * A component: a UI object with children, controllers and transitions, each reached by its
 * position (`childAt`, `controllerAt`, `transitionAt`) or by name (`child`, `controller`,
 * `transition`). Children draw in list order, the last on top; their display nodes are the
 * children of the component's node in the same order. `title` is the text of the child named
 * "title" when there is one.
 *
 * Binding classes derive from it (or from UiButton) and set their fields in `onBuilt`, which
 * the runtime calls once the component's children, controllers and transitions exist.
 */
export class UiComponent extends UiObject {
  readonly controllers: UiController[] = [];
  readonly transitions: UiTransition[] = [];
  private _children: UiObject[] = [];
  private _title = "";

  get numChildren(): number {
    return this._children.length;
  }

  /** The children in drawing order (a copy). */
  get children(): UiObject[] {
    return this._children.slice();
  }

  childAt(index: number): UiObject | null {
    return this._children[index] ?? null;
  }

  child(name: string): UiObject | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  indexOf(child: UiObject): number {
    return this._children.indexOf(child);
  }

  controllerAt(index: number): UiController | null {
    return this.controllers[index] ?? null;
  }

  controller(name: string): UiController | null {
    return this.controllers.find((c) => c.name === name) ?? null;
  }

  transitionAt(index: number): UiTransition | null {
    return this.transitions[index] ?? null;
  }

  transition(name: string): UiTransition | null {
    return this.transitions.find((t) => t.name === name) ?? null;
  }

  addChild<T extends UiObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Puts `child` at `index` (clamped to the list), taking it from its former parent. */
  addChildAt<T extends UiObject>(child: T, index: number): T {
    if (!(child instanceof UiObject) || child === (this as UiObject) || child.destroyed || this.destroyed) return child;
    for (let p: UiObject | null = this; p; p = p.parent) if (p === child) return child;
    child.parent?.removeChild(child);
    const i = Math.max(0, Math.min(this._children.length, Math.floor(Number(index)) || 0));
    const before = this._children[i]?.node ?? null;
    this._children.splice(i, 0, child);
    child.parent = this;
    this.placeNode(child.node, before);
    return child;
  }

  removeChild<T extends UiObject>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) {
      this._children.splice(i, 1);
      child.parent = null;
      this.node.removeChild(child.node);
    }
    return child;
  }

  /**
   * Puts a display node that is not a UI object (an animation, a badge holder) among the
   * component's node children at `index` of the node's child list (clamped); 0 draws beneath
   * every child.
   */
  insertNode<T extends Sprite>(node: T, index: number): T {
    const kids = this.node.children.filter((c) => c !== node);
    const i = Math.max(0, Math.min(kids.length, Math.floor(Number(index)) || 0));
    this.placeNode(node, kids[i] ?? null);
    return node;
  }

  get title(): string {
    const t = this.child("title");
    return t instanceof UiText ? t.text : this._title;
  }

  set title(v: string) {
    this._title = v == null ? "" : String(v);
    const t = this.child("title");
    if (t instanceof UiText) t.text = this._title;
  }

  override dispose(): void {
    for (const t of this.transitions) t.stop();
    for (const c of this._children.slice()) c.dispose();
    super.dispose();
  }

  /** Called once the runtime has made the children, controllers and transitions. */
  onBuilt(): void {}

  /** Places `node` right before `before` in the node's children (at the end when null). */
  private placeNode(node: Sprite, before: Sprite | null): void {
    const kids = this.node.children;
    const at = before ? kids.indexOf(before) : -1;
    if (at < 0) {
      this.node.addChild(node);
      return;
    }
    // The engine node keeps children in the order added: take the later ones off, add, put back.
    const later = kids.slice(at).filter((k) => k !== node);
    for (const k of later) this.node.removeChild(k);
    this.node.addChild(node);
    for (const k of later) this.node.addChild(k);
  }
}
