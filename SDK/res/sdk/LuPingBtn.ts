import { Script } from "../../../engine/Script";
import { Picture } from "../../../engine/Picture";
import { Tween, linear } from "../../../engine/Tween";
import type { Sprite } from "../../../engine/Sprite";
import { SdkManager } from "../../core/SdkManager";

/**
 * `LuPingBtn`: the screen-recording button (script of "sdkPref/sdk/LuPingBtn.json"). The start
 * picture while no recording runs or one is paused, the stop picture with a blinking mark while
 * one runs; a tap starts, pauses or resumes by the state at that moment. A tap never stops a
 * recording: `SdkManager.stopLuPing` or the host does.
 */
export class LuPingBtn extends Script {
  ndStart: Sprite | null = null;
  ndStop: Sprite | null = null;
  private rec: Sprite | null = null;

  override onAwake(): void {
    const root = this.owner!;
    this.ndStart = root.getChildByName("start");
    this.ndStop = root.getChildByName("stop");
    this.rec = this.ndStop?.getChildByName("rec") ?? null;
    root.on("click", this, this.onTap);
    this.blink();
  }

  /** Picks the picture set: 1 for the white one, else 0; then shows the state. */
  init(isWhite?: unknown): void {
    const n = isWhite ? 1 : 0;
    if (this.ndStart instanceof Picture) this.ndStart.skin = "sdkRes/sdk/luping_start" + n + ".png";
    if (this.ndStop instanceof Picture) this.ndStop.skin = "sdkRes/sdk/luping_stop" + n + ".png";
    this.refresh();
  }

  /** Stop picture while recording (state 1 exactly), start picture otherwise. The setter's argument is not used. */
  refresh(_recording?: unknown): void {
    if (this.destroyed || !this.owner || this.owner.destroyed) return;
    const recording = SdkManager.luPingSt === 1;
    if (this.ndStart && !this.ndStart.destroyed) this.ndStart.visible = !recording;
    if (this.ndStop && !this.ndStop.destroyed) this.ndStop.visible = recording;
  }

  override onDestroy(): void {
    if (this.rec) Tween.clearAll(this.rec);
    // The façade refreshes the button it holds: a destroyed one must not stay there.
    if (SdkManager._luPingBtn === this) SdkManager._luPingBtn = undefined;
  }

  private onTap(): void {
    const st = SdkManager.luPingSt;
    if (st === 0) SdkManager.startLuPing();
    else if (st === 1) SdkManager.pauseLuPing();
    else if (st === 2) SdkManager.resumeLuPing();
  }

  /** Opacity 1 → 0 → 1 in 400 ms legs, for as long as the mark exists. */
  private blink(): void {
    const rec = this.rec;
    if (!rec || rec.destroyed || this.destroyed) return;
    Tween.to(rec, { alpha: 0 }, 400, linear, () => Tween.to(rec, { alpha: 1 }, 400, linear, () => this.blink()));
  }
}
