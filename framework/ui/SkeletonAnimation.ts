import { EngineTimer } from "../../engine/EngineTimer";
import { Sprite } from "../../engine/Sprite";
import { Logger } from "../util/Logger";

/**
 * A skeletal animation on the display tree. The package carries no animation data, so a play
 * draws a labelled placeholder and lasts `durationMs` of engine time a cycle (so it follows the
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
    this.graphics.clear().label(this.current, -60, -16, 120, 32, { color: "#ffffff", fontSize: 24, bold: true });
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
