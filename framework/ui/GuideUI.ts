import type { UiObject } from "../../engine/ui/UiObject";
import { GuideOverlay } from "./GuideOverlay";
import { UIManager } from "./UIManager";

type Slot = "m_btn_fight" | "m_btn_panel" | "m_btn_home" | "m_btn_goHome";

/** The guide overlay of steps 1 to 4, each pointing at what a screen handed to the screen manager. */
export class GuideUI extends GuideOverlay {
  private readonly slots: Readonly<Record<number, Slot>> = { 1: "m_btn_fight", 2: "m_btn_panel", 3: "m_btn_goHome", 4: "m_btn_home" };
  protected readonly tips = {
    1: "点击出战，开始战斗",
    2: "在战场上画一条线，蚂蚁就站到线上",
    3: "回到家园",
    4: "进入蚁巢合成蚂蚁",
  };

  protected stepTarget(): UiObject | null {
    const slot = this.slots[this.step];
    return slot ? UIManager.inst[slot] : null;
  }
}
