/**
 * The online-time reward. It mirrors the reports of the framework's `OnlineMgr` (time online, a
 * plain and a video set of gold and diamonds) and pays either set through the reward popup, the
 * video set after a rewarded video; after each payment the timer starts over.
 */
import { MiscData } from "../../framework/data/MiscData";
import { MsgManager } from "../../framework/event/MsgManager";
import { OnlineMgr } from "../../framework/level/OnlineMgr";
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager } from "../../framework/ui/UIManager";
import { Utils } from "../../framework/util/Utils";
import { FastDelayDisplay } from "../../SDK/res/sdk/FastDelayDisplay";
import { FastLinkAdReceiveCheckBox } from "../../SDK/res/sdk/FastLinkAdReceiveCheckBox";
import { EventType } from "../data/EventType";
import { UI_com_online } from "./bindings/Main/UI_com_online";
import { PopupCalls } from "./PopupCalls";

/** Reward-popup type of gold and diamonds that closes at once. */
const GOLD_AND_DIAMONDS = 6;

/**
 * Converts before it checks, so a numeric string such as "12" counts as 12, while undefined,
 * unparsable text and Infinity all become 0. No NaN can reach the texts or the reward popup.
 */
const amount = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class OnlineUI extends BaseUI<UI_com_online> {
  m_onlineTime = "";
  /**
   * The suffix 1 marks the plain set and 2 the video set. Each report overwrites all four, and a
   * payment sets them to 0.
   */
  m_gold1 = 0;
  m_diamond1 = 0;
  m_gold2 = 0;
  m_diamond2 = 0;

  constructor() {
    super(UI_com_online);
  }

  override OnCreate(): void {
    const ui = this.ui;
    // Both of these buttons lead to the video set; m_btn_normal alone pays the plain one.
    ui.m_btn_claim.onClick(this, this.onVideoclaimClick);
    ui.m_btn_videoclaim.onClick(this, this.onVideoclaimClick);
    ui.m_btn_normal.onClick(this, this.onClaimClick);
    ui.m_btn_close.onClick(this, this.onBackClick);
    ui.m_checkbox.onClick(this, this.onCheckBoxClick);
    MsgManager.getInst().on(EventType.OnlineReward, this, this.showOnlineTxt);
  }

  override OnShow(): void {
    PopupCalls.showPauseSpot();
    this.PlayScaleEffect();
    this.ShowCheckBox();
    new FastDelayDisplay(this.ui.m_btn_normal);
    new FastDelayDisplay(this.ui.m_btn_close);
    // Comes after ShowCheckBox because updateNumberTxt picks the set to show from the controller
    // index chosen there.
    this.showTxt();
  }

  ShowCheckBox(): void {
    const ui = this.ui;
    ui.m_checkbox.m_tips.index = 1;
    // A click on the check box in an earlier show may have left this button hidden.
    ui.m_btn_normal.visible = true;
    const wanted = FastLinkAdReceiveCheckBox.isShowCheckBox();
    ui.m_ct_strenth.index = wanted ? 1 : 0;
    if (wanted) FastLinkAdReceiveCheckBox.init(ui.m_btn_claim, ui.m_btn_normal, ui.m_checkbox.m_checkmark);
  }

  onCheckBoxClick(): void {
    const ui = this.ui;
    const mark = ui.m_checkbox.m_checkmark;
    mark.visible = !mark.visible;
    // The two claim buttons swap: with the mark shown the plain one is offered, without it the
    // video one.
    ui.m_btn_claim.visible = !mark.visible;
    ui.m_btn_normal.visible = mark.visible;
  }

  /**
   * Claiming leaves the screen open; this is the one handler here that hides it, once the closing
   * effect has ended.
   */
  onBackClick(): void {
    this.PlayScaleEffect(false, () => UIManager.inst.HideUI(OnlineUI));
  }

  onClaimClick(): void {
    PopupCalls.openGain(GOLD_AND_DIAMONDS, this.m_gold1, this.m_diamond1);
    this.claimed();
  }

  onVideoclaimClick(): void {
    PopupCalls.watchVideo((watched) => this.onVideoComplete(watched));
  }

  onVideoComplete(watched: boolean): void {
    if (!watched) return;
    // The amounts are read when the video is answered, so a report that arrives during it changes
    // what is paid.
    PopupCalls.openGain(GOLD_AND_DIAMONDS, this.m_gold2, this.m_diamond2);
    this.claimed();
  }

  showTxt(): void {
    const ui = this.ui;
    ui.m_txt_getCoin.text = "";
    ui.m_txt_getDiamond.text = "";
    const timer = OnlineMgr.Inst;
    // Takes the same path as a report, so the screen is filled at once instead of waiting for the
    // next event.
    this.showOnlineTxt(MiscData.inst.onlineIndex, timer.gold1, timer.diamond1, timer.gold2, timer.diamond2);
  }

  /**
   * The parameter order is also the argument order of the OnlineReward event.
   */
  showOnlineTxt(seconds: number, gold1: number, diamond1: number, gold2: number, diamond2: number): void {
    this.m_onlineTime = Utils.TimeToString(amount(seconds) * 1000);
    this.ui.m_txt_online.text = this.m_onlineTime;
    this.m_gold1 = amount(gold1);
    this.m_diamond1 = amount(diamond1);
    this.m_gold2 = amount(gold2);
    this.m_diamond2 = amount(diamond2);
    this.updateNumberTxt();
  }

  updateNumberTxt(): void {
    const ui = this.ui;
    // With gold 10 plain and 30 by video, index 1 without the mark shows x30; with the mark, or at
    // index 0, it shows x10.
    const video = ui.m_ct_strenth.index === 1 && !ui.m_checkbox.m_checkmark.visible;
    ui.m_txt_getCoin.text = "x" + (video ? this.m_gold2 : this.m_gold1);
    ui.m_txt_getDiamond.text = "x" + (video ? this.m_diamond2 : this.m_diamond1);
  }

  /** The timer starts over; what was paid is no longer due, also before its next report. */
  private claimed(): void {
    // Cleared after openGain has taken the amounts and before the reset, so a report sent during
    // the reset would not be wiped.
    this.m_gold1 = 0;
    this.m_diamond1 = 0;
    this.m_gold2 = 0;
    this.m_diamond2 = 0;
    OnlineMgr.Inst.reset();
  }
}
