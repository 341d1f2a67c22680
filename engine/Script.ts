import type { Sprite } from "./Sprite";

/**
 * A script component: behaviour attached to one node (`owner`). Scene files name scripts by
 * their registered names (see ScriptRegistry); the engine constructs the class without
 * arguments and attaches it with `Sprite.addComponent`.
 *
 * Notices, each at most once per transition:
 *   onAwake    once, when the script's node first stands on the stage (attached there, or added to
 *              it later): the whole tree of a scene file is built by then, and its opener has set
 *              what the script reads
 *   onEnable   right after onAwake, and whenever `enabled` turns true again
 *   onDisable  whenever `enabled` turns false, and before onDestroy while enabled
 *   onDestroy  once, when the owner is destroyed or the component is removed
 * A notice that throws is logged and does not stop the engine.
 */
export class Script {
  owner: Sprite | null = null;
  private _enabled = true;
  private _awoken = false;
  private _destroyed = false;

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    const v = !!value;
    if (v === this._enabled || this._destroyed) {
      this._enabled = v;
      return;
    }
    this._enabled = v;
    if (!this._awoken) return;
    Script.notify(this, v ? "onEnable" : "onDisable");
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get awoken(): boolean {
    return this._awoken;
  }

  /** Called by the owner when the script is attached. */
  _attach(owner: Sprite): void {
    this.owner = owner;
  }

  /** Called by the owner when it stands on the stage; the first call wakes the script. */
  _wake(): void {
    if (this._awoken || this._destroyed) return;
    this._awoken = true;
    Script.notify(this, "onAwake");
    if (this._enabled && !this._destroyed) Script.notify(this, "onEnable");
  }

  /** Called by the owner when it is destroyed or drops the script. */
  _destroy(): void {
    if (this._destroyed) return;
    if (this._awoken && this._enabled) Script.notify(this, "onDisable");
    this._destroyed = true;
    Script.notify(this, "onDestroy");
  }

  private static notify(s: Script, hook: "onAwake" | "onEnable" | "onDisable" | "onDestroy"): void {
    try {
      s[hook]();
    } catch (e) {
      console.error(`script ${hook} failed:`, e);
    }
  }
}
