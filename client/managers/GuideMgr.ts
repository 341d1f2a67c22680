/**
 * The newcomer guide: its step counter and the overlay of each step. Steps live only for the
 * run (every run starts at 0); the screens that reach a guided moment advance it.
 */
import { UIManager } from "../../framework/ui/UIManager";
import { UILayer } from "../../framework/ui/UILayer";
import { GuideUI } from "../../framework/ui/GuideUI";
import { Guide2UI } from "../../framework/ui/Guide2UI";

/** Steps from this one on belong to the second overlay. */
const SECOND_OVERLAY_STEP = 5;

export class GuideMgr {
  private static _Inst: GuideMgr | null = null;

  static get Inst(): GuideMgr {
    return (GuideMgr._Inst ??= new GuideMgr());
  }

  /** Set once by the main screen, from the save record's `isNewer` when it is created. */
  inNewerGuide = false;
  guideIndex = 0;

  startNextGuide(): void {
    UIManager.inst.HideUI(GuideUI);
    if (!this.inNewerGuide) return;
    this.guideIndex += 1;
    const overlay = this.guideIndex < SECOND_OVERLAY_STEP ? GuideUI : Guide2UI;
    UIManager.inst.ShowUI(overlay, UILayer.guide, this.guideIndex);
  }
}
