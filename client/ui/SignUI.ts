/**
 * The seven-day sign-in. Once a day (a day of the month other than the last claimed one) the next
 * day's reward can be taken plainly, or doubled by a rewarded video; a plain claim can still be
 * topped up to double by video the same day. After day 7 every new day offers day 7 again. The
 * record lives in the save record's `signObj`.
 */
import { Clock } from "../../engine/Clock";
import type { UiObject } from "../../engine/ui/UiObject";
import { UiEase } from "../../engine/ui/UiEase";
import { UiTween } from "../../engine/ui/UiTween";
import { MiscData, type SignRecord } from "../../framework/data/MiscData";
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager } from "../../framework/ui/UIManager";
import { Logger } from "../../framework/util/Logger";
import { FastDelayDisplay } from "../../SDK/res/sdk/FastDelayDisplay";
import { FastLinkAdReceiveCheckBox } from "../../SDK/res/sdk/FastLinkAdReceiveCheckBox";
import { SignConfigPoxy } from "../data/SignConfigPoxy";
import { UI_com_qiandao } from "./bindings/Main/UI_com_qiandao";
import type { UI_item_qiandao } from "./bindings/Main/UI_item_qiandao";
import { PopupCalls } from "./PopupCalls";

const LAST_DAY = 7;
/** Days 1 to 6 stand in the list; day 7 is a group of its own. */
const LIST_DAYS = 6;
/** The list item whose icon is an ant. */
const ANT_ITEM = 3;

export class SignUI extends BaseUI<UI_com_qiandao> {
  temp_now = 0;
  m_lastSign = 0;
  m_isDouble = -1;
  m_signIndex = 0;
  m_clearTween = false;
  list_items: UI_item_qiandao[] = [];
  /** Icons of days 1 to 6. */
  readonly list_icon = ["zuanshi1", "ka_01", "zs_2", "mayi_renyi", "zuanshi3", "ka_02"];
  /** Reward-popup types of days 1 to 7. */
  readonly list_type = [1, 4, 1, 3, 1, 5, 1];

  constructor() {
    super(UI_com_qiandao);
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.m_btn_close.onClick(this, this.onCloseClick);
    ui.m_btn_normal.onClick(this, this.onNormalClick);
    ui.m_btn_double.onClick(this, this.onDoubleClick);
    ui.m_btn_claim.onClick(this, this.onDoubleClick);
    ui.m_checkbox.onClick(this, this.onCheckBoxClick);
    ui.m_list_item.itemRenderer = (index, item) => this.renderListItem(index, item as UI_item_qiandao);
    ui.m_list_item.itemCount = LIST_DAYS;
  }

  renderListItem(index: number, item: UI_item_qiandao): void {
    this.list_items.push(item);
    item.m_txt_tian.text = "第" + (index + 1) + "天";
    item.m_loader_icon.url = (index === ANT_ITEM ? "ui://AntsRes/" : "ui://Main/") + this.list_icon[index];
    item.m_txt_num.text = "X" + this.countOf(index + 1);
    item.m_ct_current.index = 0;
  }

  override OnShow(): void {
    PopupCalls.showPauseSpot();
    this.PlayScaleEffect();
    this.temp_now = Clock.date().getDate();
    this.m_clearTween = false;
    const rec = this.getSignData();
    this.m_lastSign = rec.lastSign;
    this.m_signIndex = Math.min(LAST_DAY, rec.signIndex);
    Logger.log("上一天签到:", this.m_lastSign, "当前天数:", this.temp_now, "签到索引:", this.m_signIndex);
    this.showBtn();
    this.checkSign();
    new FastDelayDisplay(this.ui.m_btn_normal);
    new FastDelayDisplay(this.ui.m_btn_close);
  }

  override OnHide(): void {
    this.m_clearTween = true;
  }

  override OnDestroy(): void {}

  onCloseClick(): void {
    this.PlayScaleEffect(false, () => UIManager.inst.HideUI(SignUI));
  }

  onDoubleClick(): void {
    PopupCalls.watchVideo((watched) => this.onVideoComplete(watched));
  }

  onCheckBoxClick(): void {
    const ui = this.ui;
    const mark = ui.m_checkbox.m_checkmark;
    mark.visible = !mark.visible;
    // Once the day is taken the tick brings no claim button back.
    if (this.m_isDouble !== -1) return;
    ui.m_btn_normal.visible = mark.visible;
    ui.m_btn_claim.visible = !mark.visible;
  }

  showBtn(): void {
    const ui = this.ui;
    ui.m_btn_normal.visible = false;
    ui.m_btn_double.visible = false;
    // The check box's claim button belongs to an open day only.
    ui.m_btn_claim.visible = false;
    const rec = this.getSignData();
    if (this.temp_now !== rec.lastSign) {
      Logger.log("可以签到");
      ui.m_btn_normal.visible = true;
      ui.m_btn_double.visible = true;
      this.m_isDouble = -1;
      this.saveSignData();
    } else {
      this.m_isDouble = rec.isDouble;
      ui.m_btn_normal.visible = this.m_isDouble === -1;
      ui.m_btn_double.visible = this.m_isDouble === -1 || this.m_isDouble === 0;
    }
    if (this.m_isDouble === -1) {
      const wanted = FastLinkAdReceiveCheckBox.isShowCheckBox();
      ui.m_ct_strenth.index = wanted ? 1 : 0;
      if (wanted) {
        const mark = ui.m_checkbox.m_checkmark;
        FastLinkAdReceiveCheckBox.init(ui.m_btn_claim, ui.m_btn_normal, mark);
        ui.m_btn_normal.visible = mark.visible;
        ui.m_btn_claim.visible = !mark.visible;
      }
    } else {
      // The check box belongs to an open day; a taken day shows only what is left of it.
      ui.m_ct_strenth.index = 0;
      ui.m_ct_btnsign.index = 1;
    }
  }

  checkSign(): void {
    const ui = this.ui;
    this.list_items.forEach((item, i) => {
      if (i < this.m_signIndex) item.m_ct_qiandao.index = 1;
      item.m_ct_current.index = 0;
    });
    ui.m_ct_day7breath.index = 0;
    ui.m_ct_day7signed.index = 0;
    if (this.m_lastSign !== this.temp_now) {
      const item = this.m_signIndex < LIST_DAYS ? this.list_items[this.m_signIndex] : undefined;
      if (item) {
        item.m_ct_current.index = 1;
        this.breathTween(0, 1, item.m_img_breath);
      } else if (this.m_signIndex >= LIST_DAYS) {
        ui.m_ct_day7breath.index = 1;
        this.breathTween(0, 1, ui.m_img_breath);
      }
    } else if (this.m_signIndex === LAST_DAY) {
      ui.m_ct_day7signed.index = 1;
    }
  }

  /** Fades the glow from `from` to `to` in a second, then back, until the screen hides. */
  breathTween(from: number, to: number, img: UiObject): void {
    Logger.log("breathTween");
    if (this.m_clearTween) return;
    UiTween.run({ target: img, prop: "alpha", from, to, seconds: 1, ease: UiEase.sineInOut, onDone: () => this.breathTween(to, from, img) });
  }

  onNormalClick(): void {
    if (this.m_isDouble !== -1) return;
    this.m_lastSign = this.temp_now;
    this.m_isDouble = 0;
    this.m_signIndex = Math.min(LAST_DAY, this.m_signIndex + 1);
    this.checkSign();
    this.saveSignData();
    this.showBtn();
    PopupCalls.openGain(this.typeOf(this.m_signIndex), this.countOf(this.m_signIndex));
  }

  onVideoComplete(watched: boolean): void {
    // A day already doubled pays nothing more.
    if (!watched || this.m_isDouble === 1) return;
    this.m_lastSign = this.temp_now;
    if (this.getSignData().isDouble === -1) {
      this.m_signIndex = Math.min(LAST_DAY, this.m_signIndex + 1);
      PopupCalls.openGain(this.typeOf(this.m_signIndex), this.countOf(this.m_signIndex) * 2);
    } else {
      PopupCalls.openGain(this.typeOf(this.m_signIndex), this.countOf(this.m_signIndex));
    }
    this.m_isDouble = 1;
    this.checkSign();
    this.saveSignData();
    this.showBtn();
  }

  saveSignData(): void {
    MiscData.inst.signObj = { lastSign: this.m_lastSign, isDouble: this.m_isDouble, signIndex: this.m_signIndex };
  }

  /** The stored record; a field that is missing or out of its range reads as a first visit's. */
  getSignData(): SignRecord {
    const raw = (MiscData.inst.signObj ?? {}) as Partial<Record<keyof SignRecord, unknown>>;
    const whole = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : NaN);
    const lastSign = whole(raw.lastSign);
    const isDouble = whole(raw.isDouble);
    const signIndex = whole(raw.signIndex);
    return {
      lastSign: lastSign >= 0 ? lastSign : 0,
      isDouble: isDouble === 0 || isDouble === 1 ? isDouble : -1,
      signIndex: signIndex >= 0 ? signIndex : 0,
    };
  }

  private typeOf(day: number): number {
    return this.list_type[day - 1] ?? this.list_type[LAST_DAY - 1]!;
  }

  /** The day's amount from the sign table; a day the table lacks is logged and pays 0. */
  private countOf(day: number): number {
    const count = Number(SignConfigPoxy.getInst().GetAntAcByID(day)?.count);
    if (Number.isFinite(count)) return count;
    Logger.warn("the sign table has no amount for day " + day);
    return 0;
  }
}
