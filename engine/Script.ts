import { Component } from "./Component";

/**
 * A script component: a component (see Component for its enable, disable and destroy notices)
 * that scene files name by its registered name (see ScriptRegistry); the engine constructs the
 * class without arguments and attaches it with `Sprite.addComponent`.
 *
 * `onAwake` comes once, right before the first onEnable, when the script's node first stands on
 * the stage, active (attached there, or added to it later): the whole tree of a scene file is
 * built by then, and its opener has set what the script reads.
 */
export class Script extends Component {
  onAwake(): void {}

  protected override _firstOnStage(): void {
    this._notify("onAwake");
  }
}
