/**
 * The level map: the current level among five level nodes (every fifth level a boss), the
 * first steps of the newcomer guide, the online reward and the daily sign-in opened by
 * themselves, the ways to the sign-in, online reward, prize wheel, shop and merge yard, and
 * the start of a battle (banner off, level-start report, intro animation, battle screen).
 *
 * The main screen is reached by its registered name (it opens this map). The sign-in, online
 * reward and prize wheel are opened by their registered names too.
 */
import { EngineTimer } from "../../engine/EngineTimer";
import { Clock } from "../../engine/Clock";
import type { UiObject } from "../../engine/ui/UiObject";
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager } from "../../framework/ui/UIManager";
import { UILayer } from "../../framework/ui/UILayer";
import { GameClasses } from "../../framework/ui/GameClasses";
import { SkeletonAnimation } from "../../framework/ui/SkeletonAnimation";
import { GameUI } from "../../framework/ui/GameUI";
import { HomeUI } from "../../framework/ui/HomeUI";
import { ShopUI } from "../../framework/ui/ShopUI";
import { GuideUI } from "../../framework/ui/GuideUI";
import { MiscData } from "../../framework/data/MiscData";
import { MsgManager } from "../../framework/event/MsgManager";
import { ESounds } from "../../framework/res/ESounds";
import { Logger } from "../../framework/util/Logger";
import { EventType } from "../data/EventType";
import { BaseMgr } from "../managers/BaseMgr";
import { GuideMgr } from "../managers/GuideMgr";
import { AudioManager } from "../managers/AudioManager";
import { UI_com_fight } from "./bindings/Main/UI_com_fight";
import type { UI_item_gq } from "./bindings/Main/UI_item_gq";
import { CurrencyUI } from "./CurrencyUI";
import { ToastUI } from "./ToastUI";
import { SdkCall } from "./SdkCall";

const BOSS_EVERY = 5;
/** Seconds online after which the online reward opens by itself. */
const ONLINE_REWARD_SECONDS = 600;
const NEWCOMER_FIGHT_DELAY_MS = 2000;
const YARD_PULSE_DELAY_MS = 800;
const NODE_PASSED = 0;
const NODE_CURRENT = 1;
const NODE_LOCKED = 2;

export class FightUI extends BaseUI<UI_com_fight> {
  m_nowRound = 1;
  anima_fight: SkeletonAnimation | null = null;

  constructor() {
    super(UI_com_fight);
  }

  /** The level to play; a stored value that is no whole number from 1 counts as level 1. */
  static currentLevel(): number {
    const n = Math.floor(Number(MiscData.inst.CurrentLevel));
    return Number.isFinite(n) && n >= 1 ? n : 1;
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.m_btn_qd.onClick(this, () => FightUI.popup("SignUI"));
    ui.m_btn_online.onClick(this, () => FightUI.popup("OnlineUI"));
    ui.m_btn_zp.onClick(this, () => FightUI.popup("LotteryUI"));
    ui.m_btn_fight.onClick(this, this.onFight);
    ui.m_btn_shop.onClick(this, this.onShop);
    ui.m_btn_yx.onClick(this, this.onYard);
    UIManager.inst.m_btn_home = ui.m_btn_yx;
    UIManager.inst.m_btn_fight = ui.m_btn_fight;
    EngineTimer.once(YARD_PULSE_DELAY_MS, this, this.startYardPulse);
  }

  override OnShow(): void {
    const rec = MiscData.inst;
    const guide = GuideMgr.Inst;
    this.setControls(true);
    const L = FightUI.currentLevel();
    this.m_nowRound = L;
    BaseMgr.Inst.antsOnFight();
    if (rec.isNewer === true) {
      this.ui.m_btn_fight.visible = false;
      EngineTimer.once(NEWCOMER_FIGHT_DELAY_MS, this, this.newcomerFightReady);
    }
    this.showNodes(L);
    if (guide.guideIndex === 3) guide.startNextGuide();
    if (Number(rec.onlineIndex) >= ONLINE_REWARD_SECONDS && !guide.inNewerGuide) FightUI.popup("OnlineUI");
    const today = Clock.date().getDate();
    if (!guide.inNewerGuide && today !== rec.lastDay) {
      rec.lastDay = today;
      Logger.log("每天第一次登录");
      FightUI.popup("SignUI");
    }
  }

  override OnHide(): void {
    this.setControls(false);
  }

  private static popup(name: string): void {
    GameClasses.showUI(name, UILayer.pop);
  }

  private get controls(): UiObject[] {
    const ui = this.ui;
    return [ui.m_btn_fight, ui.m_btn_online, ui.m_btn_zp, ui.m_btn_qd, ui.m_btn_shop, ui.m_btn_yx, ui.m_group_gq];
  }

  private setControls(visible: boolean): void {
    for (const c of this.controls) if (c) c.visible = visible;
  }

  /** Nodes 1 and 2 are passed levels without a number; 3 is the current level, 4 and 5 the next two. */
  private showNodes(L: number): void {
    const ui = this.ui;
    const nodes: UI_item_gq[] = [ui.m_com_gq1, ui.m_com_gq2, ui.m_com_gq3, ui.m_com_gq4, ui.m_com_gq5];
    nodes.forEach((node, i) => {
      if (!node) return;
      node.m_ct_state.index = i < 2 ? NODE_PASSED : i === 2 ? NODE_CURRENT : NODE_LOCKED;
      if (i < 2) return;
      node.m_txt_gq.text = String(L + i - 2);
      node.m_ct_boss.index = Number(node.m_txt_gq.text) % BOSS_EVERY === 0 ? 1 : 0;
    });
  }

  private newcomerFightReady(): void {
    this.ui.m_btn_fight.visible = true;
    if (GuideMgr.Inst.guideIndex === 0) GuideMgr.Inst.startNextGuide();
  }

  private startYardPulse(): void {
    this.ui.m_btn_yx.m_t0?.play(null, 0);
  }

  private onFight(): void {
    MiscData.inst.isNewer = false;
    GameClasses.hideUI("MainUI");
    UIManager.inst.HideUI(CurrencyUI);
    this.setControls(false);
    SdkCall.call("hideBanner");
    const level = FightUI.currentLevel();
    SdkCall.call("onGameStart", "level", level);
    if (level % BOSS_EVERY === 0) {
      AudioManager.playSound(ESounds.BossComming, 1);
      this.playIntro("boss37");
    } else this.playIntro("zdks");
    if (GuideMgr.Inst.guideIndex === 1) UIManager.inst.HideUI(GuideUI);
  }

  /** The intro plays beneath the map's children; its end opens the battle. */
  private playIntro(name: string): void {
    if (this.anima_fight) return;
    const anim = new SkeletonAnimation();
    this.anima_fight = anim;
    this.ui.insertNode(anim, 0);
    anim.pos(this.ui.width / 2, this.ui.height / 2);
    anim.play(name, false, true, () => {
      this.anima_fight = null;
      anim.destroy();
      UIManager.inst.HideUI(FightUI);
      UIManager.inst.ShowUI(GameUI, UILayer.game);
    });
  }

  private onShop(): void {
    UIManager.inst.HideUI(HomeUI);
    UIManager.inst.HideUI(FightUI);
    MsgManager.getInst().event(EventType.showSetandxy, 2);
    UIManager.inst.ShowUI(ShopUI);
  }

  private onYard(): void {
    FightUI.openYard();
  }

  /**
   * The one way into the merge yard, from the map or from the lost screen: the yard shows with the
   * main screen and its bar up (the bar on its yard page), as the yard's way back expects. False,
   * with a notice, while the yard is not ready.
   */
  static openYard(): boolean {
    if (!BaseMgr.Inst.HC_Complete) {
      UIManager.inst.ShowUI(ToastUI, UILayer.toast, "资源加载中...");
      return false;
    }
    UIManager.inst.HideUI(HomeUI);
    UIManager.inst.HideUI(FightUI);
    MsgManager.getInst().event(EventType.showSetandxy, 1);
    if (GuideMgr.Inst.guideIndex === 4) UIManager.inst.HideUI(GuideUI);
    UIManager.inst.ShowUI(HomeUI);
    return true;
  }
}
