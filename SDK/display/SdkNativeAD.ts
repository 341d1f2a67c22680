/**
 * Seam: replaced by the native interstitial view.
 *
 * `SdkNativeAD` makes the native interstitial view once, on the SDK root above everything, and
 * hands out its `NativeSpot` script. Only the Huawei adapter uses it. A failed load answers
 * null and is tried again at the next call.
 */
import { SdkState } from "../core/SdkState";
import { Loader } from "../../engine/Loader";
import { SceneFile } from "../../engine/SceneFile";
import { ScriptRegistry } from "../../engine/ScriptRegistry";

const SCENE = "sdkPref/native/NativeSpot.json";
const SCRIPT = "SDK/res/native/NativeSpot";

export class SdkNativeAD {
  static _spot: Promise<any> | null = null;

  /** The `NativeSpot` script of the view (null when the view cannot be made). */
  static getSpot(): Promise<any> {
    if (!SdkNativeAD._spot) {
      SdkNativeAD._spot = SdkNativeAD.makeSpot().then((spot) => {
        if (!spot) SdkNativeAD._spot = null;
        return spot;
      });
    }
    return SdkNativeAD._spot;
  }

  private static async makeSpot(): Promise<any> {
    try {
      const node = SceneFile.instantiate(await Loader.load(SCENE));
      if (!node) return null;
      node.zOrder = 9999;
      SdkState._sdkRoot?.addChild(node);
      return node.getComponent(ScriptRegistry.get(SCRIPT)) ?? null;
    } catch (e) {
      console.error("native interstitial view failed:", e);
      return null;
    }
  }
}
