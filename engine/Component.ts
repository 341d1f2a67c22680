import type { Sprite } from "./Sprite";

/**
 * A component: behaviour attached to one node (`owner`), added with `Sprite.addComponent` and
 * found with `Sprite.getComponent`. Scripts (see Script) are components that scene files name.
 *
 * A component is live while it is enabled and its node stands on the stage, active with all its
 * ancestors (`Sprite.activeInHierarchy`). Notices, each once per change:
 *   onEnable   the component became live (first on the stage, enabled again, its node put back on
 *              the stage or made active again)
 *   onDisable  it stopped being live: `enabled` turned false, its node was deactivated, taken off
 *              the stage, or destroyed (then before onDestroy)
 *   onDestroy  once, when the owner is destroyed or the component is removed
 * A notice that throws is logged and does not stop the engine.
 */
export type ComponentHook = "onAwake" | "onEnable" | "onDisable" | "onDestroy";

export class Component {
  owner: Sprite | null = null;
  private _enabled = true;
  private _awoken = false;
  private _live = false;
  private _destroyed = false;

  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    this._enabled = !!value;
    this._sync();
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True once the component has first stood live-able on the stage. */
  get awoken(): boolean {
    return this._awoken;
  }

  /** True between an onEnable and the next onDisable. */
  get live(): boolean {
    return this._live;
  }

  /** Called by the owner when the component is attached. */
  _attach(owner: Sprite): void {
    this.owner = owner;
  }

  /** The first time the node stands on the stage, active (scripts wake here). */
  protected _firstOnStage(): void {}

  /** Called by the owner whenever the node may have come onto or gone off the stage, or changed its activity. */
  _sync(): void {
    if (this._destroyed) return;
    const owner = this.owner;
    let can = !!owner && !owner.destroyed && owner.onStage && owner.activeInHierarchy;
    if (can && !this._awoken) {
      this._awoken = true;
      this._firstOnStage();
      can = !this._destroyed && !!owner && !owner.destroyed && owner.onStage && owner.activeInHierarchy;
    }
    const want = can && this._enabled && this._awoken;
    if (want === this._live || this._destroyed) return;
    this._live = want;
    this._notify(want ? "onEnable" : "onDisable");
  }

  /** Called by the owner when it is destroyed or drops the component. */
  _destroy(): void {
    if (this._destroyed) return;
    if (this._live) {
      this._live = false;
      this._notify("onDisable");
    }
    this._destroyed = true;
    this._notify("onDestroy");
  }

  protected _notify(hook: ComponentHook): void {
    try {
      (this as any)[hook]();
    } catch (e) {
      console.error(`script ${hook} failed:`, e);
    }
  }
}
