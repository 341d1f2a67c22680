import { UiComponent } from "./UiComponent";
import type { UiLook } from "./UiPackageFile";

/**
 * A button: a component that takes taps. `title` is its text; `selected` its state, shown on
 * page 1 of its controller "button" (page 0 when not selected) and, for a button drawn from its
 * own look, by `selectedLook`. A toggle button flips `selected` on each tap, then runs its change
 * listeners, then its click listeners; setting `selected` in code runs no listener.
 */
type ChangeListener = { caller: unknown; fn: (btn: UiButton) => unknown };

export class UiButton extends UiComponent {
  toggle = false;
  private _selected = false;
  private _selectedLook: UiLook | null = null;
  private _changes: ChangeListener[] = [];

  constructor() {
    super();
    this.relayClicks();
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    this._selected = !!v;
    const state = this.controller("button");
    if (state && state.pageCount > 1) state.index = this._selected ? 1 : 0;
    if (this._selectedLook) this.redraw();
  }

  get selectedLook(): UiLook | null {
    return this._selectedLook;
  }

  set selectedLook(v: UiLook | null) {
    this._selectedLook = v ? { ...v } : null;
    this.redraw();
  }

  onChange(caller: unknown, fn: (btn: UiButton) => unknown): this {
    if (typeof fn === "function") this._changes.push({ caller, fn });
    return this;
  }

  offChange(caller: unknown, fn?: (btn: UiButton) => unknown): this {
    this._changes = this._changes.filter((l) => !(l.caller === caller && (!fn || l.fn === fn)));
    return this;
  }

  override redraw(): void {
    if (!this._selected || !this._selectedLook) return super.redraw();
    const g = this.node.graphics;
    g.clear();
    UiComponent.drawLook(this.node, this._selectedLook, 0, 0, this.width, this.height);
  }

  protected override clicked(): void {
    if (this.toggle) {
      this.selected = !this._selected;
      for (const l of this._changes.slice()) {
        try {
          l.fn.call(l.caller, this);
        } catch (e) {
          console.error(`change of "${this.name}" failed:`, e);
        }
      }
    }
    super.clicked();
  }
}
