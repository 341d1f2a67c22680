/**
 * The won screen. It moves the level on as soon as it shows, offers the reward plain or doubled
 * by a rewarded video (with the SDK's check box and delayed buttons for some players), pays it
 * when it hides, whatever closed it, and leads to the next level or back to the level map.
 *
 * The first claim of a show settles it: later presses, and videos answered after it, change
 * nothing, so the next level is armed once and the rate cannot move after the choice.
 */
import { EngineTimer } from "../../engine/EngineTimer";
import type { UiObject } from "../../engine/ui/UiObject";
import { FastDelayDisplay } from "../../SDK/res/sdk/FastDelayDisplay";
import { FastLinkAdReceiveCheckBox } from "../../SDK/res/sdk/FastLinkAdReceiveCheckBox";
import { MiscData } from "../../framework/data/MiscData";
import { MsgManager } from "../../framework/event/MsgManager";
import { PlatformMgr } from "../../framework/platform/PlatformMgr";
import { ESounds } from "../../framework/res/ESounds";
import { BaseUI } from "../../framework/ui/BaseUI";
import { GameUI } from "../../framework/ui/GameUI";
import { GuideUI } from "../../framework/ui/GuideUI";
import { LoadingViewUI } from "../../framework/ui/LoadingViewUI";
import { SkeletonAnimation } from "../../framework/ui/SkeletonAnimation";
import { UILayer } from "../../framework/ui/UILayer";
import { UIManager } from "../../framework/ui/UIManager";
import { Logger } from "../../framework/util/Logger";
import { AdType } from "../data/AdType";
import { EventType } from "../data/EventType";
import { AudioManager } from "../managers/AudioManager";
import { BaseMgr } from "../managers/BaseMgr";
import { GuideMgr } from "../managers/GuideMgr";
import { UI_ResultSuccess } from "./bindings/Result/UI_ResultSuccess";
import { FightUI } from "./FightUI";
import { MainUI } from "./MainUI";
import { SdkCall } from "./SdkCall";

/** Wait between a claim and the next level. */
const NEXT_LEVEL_MS = 500;
/** Wait between the home press and the level map. */
const BACK_TO_MAP_MS = 1000;

/** A reward amount from the battle: anything but a finite number counts as 0. */
function amount(v: unknown, what: string): number {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  Logger.warn("won screen: the " + what + " reward is not a number (" + String(v) + "); 0 is paid");
  return 0;
}

export class ResultSuccessUI extends BaseUI<UI_ResultSuccess> {
  m_gold = 0;
  m_diamond = 0;
  m_rate = 1;
  anima: SkeletonAnimation | null = null;
  /** A claim or the home press has been taken in this show. */
  private settled = false;
  /** Tells a video answer of an earlier show from one of this show. */
  private showSeq = 0;

  constructor() {
    super(UI_ResultSuccess);
  }

  override get FullScreenItems(): UiObject[] {
    return [this.ui.m_gp_bg];
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.m_btn_goHome.onClick(this, this.onGoHome);
    ui.m_btn_double.onClick(this, this.onDouble);
    ui.m_btn_normal2.onClick(this, this.onDouble);
    ui.m_btn_normal.onClick(this, this.onNormal);
    ui.m_checkbox.onClick(this, this.onCheck);
    UIManager.inst.m_btn_goHome = ui.m_btn_goHome;
  }

  override OnShow(args: unknown[]): void {
    const ui = this.ui;
    this.showSeq += 1;
    this.settled = false;
    SdkCall.call("showSpot", 3); // the result occasion
    SdkCall.call("onGameSuccess");
    this.PlayScaleEffect(true);
    this.applyCheckBox();
    new FastDelayDisplay(ui.m_btn_normal);
    new FastDelayDisplay(ui.m_btn_goHome);
    AudioManager.playSound(ESounds.Win, 1);
    this.m_gold = amount(args[0], "gold");
    this.m_diamond = amount(args[1], "diamond");
    this.m_rate = 1;
    this.showTexts();
    MiscData.inst.CurrentLevel = MiscData.rules.CurrentLevel.hold(FightUI.currentLevel() + 1);
    if (!this.anima) {
      const anima = new SkeletonAnimation();
      anima.x = ui.m_com_anima.x;
      anima.y = ui.m_com_anima.y;
      ui.insertNode(anima, ui.node.children.length);
      anima.play("skeleton37");
      this.anima = anima;
    }
    if (GuideMgr.Inst.guideIndex === 2) GuideMgr.Inst.startNextGuide();
  }

  override OnHide(): void {
    BaseMgr.Inst.addGold(this.m_gold * this.m_rate);
    BaseMgr.Inst.addDiamond(this.m_diamond * this.m_rate);
  }

  private applyCheckBox(): void {
    const ui = this.ui;
    const show = FastLinkAdReceiveCheckBox.isShowCheckBox();
    ui.m_ct_strenth.index = show ? 1 : 0;
    if (show) FastLinkAdReceiveCheckBox.init(ui.m_btn_normal2, ui.m_btn_normal, ui.m_checkbox.m_checkmark);
  }

  private showTexts(): void {
    this.ui.m_txt_gold.text = "X" + this.m_gold * this.m_rate;
    this.ui.m_txt_diamond.text = "X" + this.m_diamond * this.m_rate;
  }

  private onNormal(): void {
    if (this.settled) return;
    this.settled = true;
    EngineTimer.once(NEXT_LEVEL_MS, this, this.nextLevel);
  }

  private onDouble(): void {
    if (this.settled) return;
    const show = this.showSeq;
    PlatformMgr.Inst.showAd(AdType.TYPE_RewardedVideo, (watched) => {
      if (!watched || this.settled || show !== this.showSeq || !this.isShown) return;
      this.settled = true;
      this.m_rate = 2;
      this.showTexts();
      EngineTimer.once(NEXT_LEVEL_MS, this, this.nextLevel);
    });
  }

  private onCheck(): void {
    const ui = this.ui;
    const mark = ui.m_checkbox.m_checkmark;
    mark.visible = !mark.visible;
    ui.m_btn_normal2.visible = !mark.visible;
    ui.m_btn_normal.visible = mark.visible;
  }

  private nextLevel(): void {
    const bus = MsgManager.getInst();
    // The chained battle is reported under its own level, as a battle from the map is.
    SdkCall.call("onGameStart", "level", MiscData.inst.CurrentLevel);
    bus.event(EventType.NextLevel);
    bus.event(EventType.resetEnergyPb);
    UIManager.inst.ShowUI(LoadingViewUI, UILayer.loadingView, true);
    this.PlayScaleEffect(false, () => UIManager.inst.HideUI(ResultSuccessUI));
  }

  private onGoHome(): void {
    if (this.settled) return;
    this.settled = true;
    MsgManager.getInst().event(EventType.BattleToBackMainScene);
    UIManager.inst.ShowUI(LoadingViewUI, UILayer.loadingView);
    this.PlayScaleEffect(false, () => UIManager.inst.HideUI(ResultSuccessUI));
    if (GuideMgr.Inst.guideIndex === 3) UIManager.inst.HideUI(GuideUI);
    EngineTimer.once(BACK_TO_MAP_MS, this, this.backToMap);
  }

  private backToMap(): void {
    UIManager.inst.HideUI(GameUI);
    UIManager.inst.ShowUI(FightUI);
    UIManager.inst.ShowUI(MainUI, UILayer.top);
  }
}
