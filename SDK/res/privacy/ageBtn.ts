import { Script } from "../../../engine/Script";
import { Picture } from "../../../engine/Picture";
import { SdkManager } from "../../core/SdkManager";
import { SdkPrivacy } from "./SdkPrivacy";
import { AgeRating } from "./AgeRating";

/**
 * `ageBtn`: a ready-made age badge (script of "sdkPref/privacy/ageBtn.json"): the picture of the
 * minimum age, opening an age notice per click; hidden while the rating is switched off.
 */
export class ageBtn extends Script {
  override onAwake(): void {
    const node = this.owner!;
    if (SdkPrivacy.ageOff()) {
      SdkManager.logInfo("服务器关闭适龄显示");
      node.visible = false;
      return;
    }
    if (node instanceof Picture) node.skin = AgeRating.badge(AgeRating.minAge(SdkManager.ageAppropriate) ?? 0);
    node.on("click", this, this.onAgeBtnClick);
  }

  onAgeBtnClick(): void {
    SdkPrivacy.openAgeNotice();
  }
}
