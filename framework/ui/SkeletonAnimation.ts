import { EngineTimer } from "../../engine/EngineTimer";
import { SkeletonPlayer } from "../../engine/SkeletonPlayer";
import { Sprite } from "../../engine/Sprite";
import { Logger } from "../util/Logger";

/** Tips of the stand-in burst's long rays from its centre, the node's origin. */
const BURST_RADIUS = 90;

/**
 * A skeletal animation on the display tree. The package carries no animation data, so a play
 * draws the engine's stand-in burst around the node's origin (the animation's name is the
 * package's own and never drawn) and lasts `durationMs` of engine time a cycle (so it follows the
 * time scale): `play(name, loop, force, complete)` calls `complete` at the end of a play once
 * (looping off), or at the end of every cycle (looping on, the default). A play of the running
 * animation without `force` goes on untouched; `stop()` and `destroy()` end a play without calling back.
 */
export class SkeletonAnimation extends Sprite {
  durationMs = 1000;
  current = "";
  playing = false;
  private loop = true;
  private complete: (() => void) | null = null;

  play(name: string, loop = true, force = true, complete?: () => void): void {
    if (this.playing && name === this.current && !force) return;
    this.current = String(name);
    this.loop = loop;
    this.complete = typeof complete === "function" ? complete : null;
    this.playing = true;
    SkeletonPlayer.burst(this.graphics.clear(), 0, 0, BURST_RADIUS);
    if (loop) EngineTimer.loop(this.durationMs, this, this.cycleEnd);
    else EngineTimer.once(this.durationMs, this, this.cycleEnd);
  }

  stop(): void {
    this.playing = false;
    this.complete = null;
    EngineTimer.clear(this, this.cycleEnd);
  }

  override destroy(): void {
    this.stop();
    super.destroy();
  }

  private cycleEnd(): void {
    const done = this.complete;
    if (!this.loop) {
      this.playing = false;
      this.complete = null;
    }
    try {
      done?.();
    } catch (e) {
      Logger.error("animation completion failed:", e);
    }
  }
}
