import { Script } from "../../../engine/Script";
import { Picture } from "../../../engine/Picture";
import { Text } from "../../../engine/Text";
import type { Sprite } from "../../../engine/Sprite";
import { SdkManager } from "../../core/SdkManager";
import { RewardGate } from "./RewardGate";
import { CheckBoxRules, type PlacedNode, type Place } from "./CheckBoxRules";
import "./SdkWidgets";

/**
 * `AdReceiveCheckBox`: the SDK's own video check box (script of
 * "sdkPref/sdk/AdReceiveCheckBox.json", opened by `SdkManager.showAdReceiveCheckBox` beside two
 * buttons of the caller). Behind the reward gate it ticks by the online record, may swap the
 * buttons' places (the video mark travels with button 1), and never changes which button is
 * visible; a tap toggles the tick and tells `onCheckFun`. The show count spans every check box
 * of this kind in the run.
 *
 * `adMarkType` picks the video mark: 0 none, 1 "videoAd" (54 × 40), 2 "video" (27 × 29, anchor
 * 0.4, opacity 0.6), below 0 the scene's own; any value above 2 shows "videoAd" like 1.
 */
export class AdReceiveCheckBox extends Script {
  static showCount = 0;

  checkBox: Sprite | null = null;
  checkmark: Sprite | null = null;
  adMark: Sprite | null = null;
  btns: [PlacedNode | null, PlacedNode | null] = [null, null];
  pos1: Place = { x: 0, y: 0 };
  pos2: Place = { x: 0, y: 0 };
  relativePos: Place | null = null;
  onCheckFun: ((ticked: boolean) => void) | null = null;
  private tips: Sprite | null = null;
  private found = false;

  override onAwake(): void {
    this.findNodes();
  }

  /** Finds the scene's nodes once, listens to the box and sets the mark's picture (wake or first use). */
  findNodes(): void {
    if (this.found || !this.owner) return;
    this.found = true;
    const root = this.owner;
    this.checkBox = root.getChildByName("checkBox");
    const box = this.checkBox?.getChildByName("box") ?? null;
    this.checkmark = box?.getChildByName("checkmark") ?? null;
    this.tips = this.checkBox?.getChildByName("tips") ?? null;
    this.adMark = root.getChildByName("ad");
    this.checkBox?.on("click", this, this.onTap);
    this.setMarkPicture();
  }

  get adVisible(): boolean {
    return !!this.adMark?.visible;
  }

  set adVisible(v: boolean) {
    if (this.checkmark) this.checkmark.visible = !!v;
    if (this.adMark) this.adMark.visible = !!v;
  }

  init(btn1: PlacedNode, btn2: PlacedNode, tips: unknown = ""): void {
    try {
      this.findNodes();
      if (typeof tips === "string" && tips !== "" && this.tips instanceof Text) this.tips.text = tips;
      this.btns = [btn1 ?? null, btn2 ?? null];
      this.pos1 = CheckBoxRules.place(btn1);
      this.pos2 = CheckBoxRules.place(btn2);
      this.relativePos = CheckBoxRules.offset(this.adMark, this.pos1);
      const record = RewardGate.record(SdkManager.adReceiveCheckBox);
      if (!RewardGate.open(record.showBox)) {
        if (this.checkBox) this.checkBox.visible = false;
        if (this.adMark) this.adMark.visible = false;
        return;
      }
      if (this.checkBox) this.checkBox.visible = true;
      AdReceiveCheckBox.showCount += 1;
      this.adVisible = CheckBoxRules.tick(record);
      CheckBoxRules.swap(record, AdReceiveCheckBox.showCount, this.btns[0], this.btns[1], this.pos1, this.pos2, this.adMark, this.relativePos);
    } catch (e) {
      SdkManager.logInfo("check box init failed: " + String(e));
    }
  }

  private onTap(): void {
    const ticked = !this.checkmark?.visible;
    this.adVisible = ticked;
    if (typeof this.onCheckFun !== "function") return;
    try {
      this.onCheckFun(ticked);
    } catch (e) {
      console.error("check box callback failed:", e);
    }
  }

  private setMarkPicture(): void {
    const ad = this.adMark;
    if (!(ad instanceof Picture)) return;
    const type = RewardGate.count(RewardGate.record(SdkManager.adReceiveCheckBox).adMarkType, -1);
    if (type < 0) return;
    if (type === 0) {
      ad.skin = "";
      return;
    }
    const h = ad.height;
    if (type === 2) {
      ad.skin = "sdkRes/sdk/video.png";
      ad.size((h * 27) / 29, h);
      ad.pivotX = ad.width * 0.4;
      ad.alpha = 0.6;
      return;
    }
    ad.skin = "sdkRes/sdk/videoAd.png";
    ad.size((h * 54) / 40, h);
  }
}
