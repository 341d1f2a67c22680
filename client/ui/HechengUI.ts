/**
 * The merge speed-up offer: a rewarded video, or diamonds, buys the 300-second speed-up.
 * The diamond option is paid through `BaseMgr` (which refuses a payment the balance cannot
 * cover, with its toast) and grants only when the payment is accepted.
 */
import { EventType } from "../data/EventType";
import { AdType } from "../data/AdType";
import { MsgManager } from "../../framework/event/MsgManager";
import { PlatformMgr } from "../../framework/platform/PlatformMgr";
import { BaseMgr } from "../managers/BaseMgr";
import { UI_com_hecheng } from "./bindings/Main/UI_com_hecheng";
import { PopupUI } from "./PopupUI";

/** Diamonds the speed-up costs without a video: the price of a prop card. */
export const HECHENG_DIAMOND_PRICE = 50;

export class HechengUI extends PopupUI<UI_com_hecheng> {
  constructor() {
    super(UI_com_hecheng);
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.m_btn_close.onClick(this, () => this.closePopup());
    ui.m_btn_free.onClick(this, this.onFree);
    ui.m_btn_diamond.onClick(this, this.onDiamond);
    ui.m_btn_diamond.title = HECHENG_DIAMOND_PRICE + "钻石加速";
  }

  override OnShow(): void {
    this.openPopup();
  }

  private onFree(): void {
    if (this.isClosing) return;
    PlatformMgr.Inst.showAd(AdType.TYPE_RewardedVideo, (watched) => {
      if (watched) this.grant();
    });
  }

  private onDiamond(): void {
    if (this.isClosing) return;
    if (BaseMgr.Inst.addDiamond(-HECHENG_DIAMOND_PRICE)) this.grant();
  }

  private grant(): void {
    // One speed-up per show: a video answered after the popup began to close grants nothing more.
    if (this.isClosing || !this.isShown) return;
    MsgManager.getInst().event(EventType.mergeSpeedXStart);
    BaseMgr.Inst.startHechengTimer();
    this.closePopup();
  }
}
