import { Script } from "../../../engine/Script";
import { Tween, linear } from "../../../engine/Tween";
import type { Sprite } from "../../../engine/Sprite";

/**
 * `Shortcut`: the add-to-desktop hint (script of "sdkPref/sdk/Shortcut.json"). It only animates,
 * from its wake until its node ends: the heart's halo swells and fades in 500 ms and starts
 * again at once, and the finger taps 20 px down and up in 500 ms legs. The façade's
 * `addInstallShortcut` handles the tap.
 */
export class Shortcut extends Script {
  heartBg: Sprite | null = null;
  figer: Sprite | null = null;

  override onAwake(): void {
    const root = this.owner!;
    this.heartBg = root.getChildByName("heartBg");
    this.figer = root.getChildByName("figer");
    this.pulse();
    this.tapDown();
  }

  override onDestroy(): void {
    if (this.heartBg) Tween.clearAll(this.heartBg);
    if (this.figer) Tween.clearAll(this.figer);
  }

  private pulse(): void {
    const bg = this.heartBg;
    if (!bg || bg.destroyed || this.destroyed) return;
    Tween.to(bg, { alpha: 0, scaleX: 3, scaleY: 3 }, 500, linear, () => {
      bg.alpha = 1;
      bg.scaleX = 1;
      bg.scaleY = 1;
      this.pulse();
    });
  }

  /** Each leg from where the finger stands when it starts. */
  private tapDown(): void {
    const f = this.figer;
    if (!f || f.destroyed || this.destroyed) return;
    Tween.to(f, { y: f.y + 20 }, 500, linear, () => Tween.to(f, { y: f.y - 20 }, 500, linear, () => this.tapDown()));
  }
}
