import { Script } from "../../engine/Script";
import type { Sprite } from "../../engine/Sprite";
import type { Picture } from "../../engine/Picture";
import type { ProgressBar } from "../../engine/ProgressBar";
import type { Text } from "../../engine/Text";

/**
 * The scene class of "Loading.json": reaches the scene's nodes by name (`bg` the background,
 * `progress` the bar, `errorTip` the line that names a failed load) once the scene is built,
 * and closes the scene (`close()`: off the stage, and destroyed when `autoDestroyAtClosed`).
 */
export class LoadingUI extends Script {
  bg: Picture | null = null;
  progress: ProgressBar | null = null;
  errorTip: Text | null = null;
  autoDestroyAtClosed = false;

  override onAwake(): void {
    const scene = this.owner;
    this.bg = (scene?.getChildByName("bg") as Picture | null) ?? null;
    this.progress = (scene?.getChildByName("progress") as ProgressBar | null) ?? null;
    this.errorTip = (scene?.getChildByName("errorTip") as Text | null) ?? null;
  }

  get scene(): Sprite | null {
    return this.owner;
  }

  close(): void {
    const scene = this.owner;
    if (!scene || scene.destroyed) return;
    if (this.autoDestroyAtClosed) scene.destroy();
    else scene.removeSelf();
  }
}
