import { GuideOverlay } from "./GuideOverlay";

/** The guide overlay of steps 1 to 4, each pointing at the button a screen handed over. */
export class GuideUI extends GuideOverlay {
  protected readonly slots = { 1: "m_btn_fight", 3: "m_btn_goHome", 4: "m_btn_home" } as const;
  protected readonly tips = {
    1: "点击出战，开始战斗",
    2: "蚂蚁自动攻击怪物",
    3: "回到家园",
    4: "进入蚁巢合成蚂蚁",
  };
}
