import { Script } from "../../../engine/Script";
import { Picture } from "../../../engine/Picture";
import { SdkManager } from "../../core/SdkManager";
import { SdkPrivacy } from "./SdkPrivacy";

/**
 * `xyBtn`: a ready-made agreement button (script of "sdkPref/privacy/xyBtn.json"): the privacy
 * policy, or the user agreement with the scene's `type` 1. Hidden while `protocol_display` is off.
 */
export class xyBtn extends Script {
  type = 0;

  override onAwake(): void {
    const node = this.owner!;
    if (!SdkManager.protocol_display) {
      node.visible = false;
      return;
    }
    const agreement = this.type === 1;
    if (node instanceof Picture) node.skin = "sdkRes/privacy/xy/" + (agreement ? "yhxy.png" : "ysxy.png");
    node.name = agreement ? "yhxyBtn" : "ysxyBtn";
    node.on("click", this, () => SdkPrivacy.AddPricyView(agreement ? 1 : 0));
  }
}
