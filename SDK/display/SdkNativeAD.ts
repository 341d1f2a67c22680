/**
 * `SdkNativeAD` (bound as `SdkAD.Native`): makes native interstitial views. The scene
 * "sdkPref/native/NativeSpot.json" is loaded once and kept as the template for the run
 * (overlapping first calls share that load); each `getSpot()` then builds a new view on the SDK
 * root at zOrder 9999, where its `NativeSpot` script wakes, and answers that script. Only the
 * Huawei adapter uses it; the view belongs to the caller from then on.
 *
 * A scene that does not load, or a view without its script, answers null (logged) and leaves
 * nothing on the stage; the next call tries the load again.
 */
import { SdkState } from "../core/SdkState";
import { Loader } from "../../engine/Loader";
import { SceneFile } from "../../engine/SceneFile";
import { ScriptRegistry } from "../../engine/ScriptRegistry";
import type { Script } from "../../engine/Script";

export const NATIVE_SPOT_SCENE = "sdkPref/native/NativeSpot.json";
export const NATIVE_SPOT_SCRIPT = "SDK/res/native/NativeSpot";

export class SdkNativeAD {
  /** The loaded template, or its pending load; null until the first call and after a failed load. */
  static _template: Promise<unknown> | null = null;

  /** The `NativeSpot` script of a new view on the SDK root, or null when none can be made. */
  static async getSpot(): Promise<any> {
    try {
      const desc = await SdkNativeAD.template();
      const root = SdkState._sdkRoot;
      if (!desc || !root) {
        console.error("native spot: no view", desc ? "(no SDK root)" : "(" + NATIVE_SPOT_SCENE + " did not load)");
        return null;
      }
      const node = SceneFile.instantiate(desc);
      const script = node?.getComponent(ScriptRegistry.get(NATIVE_SPOT_SCRIPT) as (new () => Script) | undefined);
      if (!node || !script) {
        node?.destroy();
        console.error("native spot: no view (scene or script " + NATIVE_SPOT_SCRIPT + " missing)");
        return null;
      }
      node.zOrder = 9999;
      root.addChild(node);
      return node.destroyed ? null : script;
    } catch (e) {
      console.error("native spot: no view", e);
      return null;
    }
  }

  private static template(): Promise<unknown> {
    if (!SdkNativeAD._template) {
      const load = Loader.load(NATIVE_SPOT_SCENE, "json").then((d) => {
        const ok = !!d && typeof d === "object" && !Array.isArray(d);
        if (!ok && SdkNativeAD._template === load) SdkNativeAD._template = null;
        return ok ? d : null;
      });
      SdkNativeAD._template = load;
    }
    return SdkNativeAD._template;
  }
}
