import { GuideOverlay, type OverlayStep } from "./GuideOverlay";
import { GuideSteps } from "./GuideSteps";

/**
 * The guide overlay of steps 1 to 4, each pointing at what a screen handed to the screen manager:
 * the map's fight button, the battle's play area, the won screen's way home, the map's merge button.
 */
export class GuideUI extends GuideOverlay {
  protected readonly steps: Readonly<Record<number, OverlayStep>> = {
    ...GuideSteps.onOverlay(1),
    1: { slot: "m_btn_fight", tip: "点击出战，开始战斗" },
    3: { slot: "m_btn_goHome", tip: "回到家园" },
    4: { slot: "m_btn_home", tip: "进入蚁巢合成蚂蚁" },
  };
}
