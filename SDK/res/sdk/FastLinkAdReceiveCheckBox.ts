import { SdkManager } from "../../core/SdkManager";
import { RewardGate } from "./RewardGate";
import { CheckBoxRules, type PlacedNode, type Place } from "./CheckBoxRules";

export type { PlacedNode } from "./CheckBoxRules";

/**
 * The video check box a reward popup owns: ticks the caller's check mark by the online record
 * `adReceiveCheckBox`, may swap the two claim buttons' places, and leaves exactly one button
 * visible (the plain one while ticked). It plays no video; the caller acts on the button pressed.
 * One shared instance lives for the run, so the show count spans every popup.
 */
export class FastLinkAdReceiveCheckBox {
  static ins: FastLinkAdReceiveCheckBox | null = null;

  btns: [PlacedNode | null, PlacedNode | null] = [null, null];
  checkmark: PlacedNode | null = null;
  adMark: PlacedNode | null = null;
  pos1: Place = { x: 0, y: 0 };
  pos2: Place = { x: 0, y: 0 };
  relativePos: Place | null = null;
  showCount = 0;

  /** Whether a check box may show to this player now. */
  static isShowCheckBox(): boolean {
    return RewardGate.open(RewardGate.record(SdkManager.adReceiveCheckBox).showBox);
  }

  /** Applies the tick and swap rules; callers ask `isShowCheckBox()` first. */
  static init(btn1: PlacedNode, btn2: PlacedNode, checkmark: PlacedNode, admark: PlacedNode | null = null): void {
    try {
      const self = (FastLinkAdReceiveCheckBox.ins ??= new FastLinkAdReceiveCheckBox());
      self.apply(btn1, btn2, checkmark, admark);
    } catch (e) {
      SdkManager.logInfo("check box init failed: " + String(e));
    }
  }

  private apply(btn1: PlacedNode, btn2: PlacedNode, checkmark: PlacedNode, admark: PlacedNode | null): void {
    const record = RewardGate.record(SdkManager.adReceiveCheckBox);
    this.btns = [btn1 ?? null, btn2 ?? null];
    this.checkmark = checkmark ?? null;
    this.adMark = admark ?? null;
    this.pos1 = CheckBoxRules.place(btn1);
    this.pos2 = CheckBoxRules.place(btn2);
    this.relativePos = CheckBoxRules.offset(this.adMark, this.pos1);
    this.showCount += 1;

    const ticked = CheckBoxRules.tick(record);
    CheckBoxRules.setVisible(this.checkmark, ticked);
    CheckBoxRules.setVisible(this.adMark, ticked);
    CheckBoxRules.swap(record, this.showCount, this.btns[0], this.btns[1], this.pos1, this.pos2, this.adMark, this.relativePos);

    // The mark as it stands now: a caller's mark that refuses to show leaves button 1 in view.
    const shown = !!this.checkmark?.visible;
    CheckBoxRules.setVisible(this.btns[0], !shown);
    CheckBoxRules.setVisible(this.btns[1], shown);
  }
}
