/**
 * The lost screen: leads back to the merge yard or to the level map. No reward, no change of
 * the level. Both ways set the time scale back to 1 before their wait; the first press decides.
 * The yard is entered the way the map enters it, with the main screen and its currency bar up,
 * so that it has its bar and its one way back; a yard not ready yet leaves the player on the map.
 */
import { EngineTimer } from "../../engine/EngineTimer";
import { HostFlags } from "../../engine/HostFlags";
import { RecordMgr } from "../../framework/platform/RecordMgr";
import { MsgManager } from "../../framework/event/MsgManager";
import { ESounds } from "../../framework/res/ESounds";
import { BaseUI } from "../../framework/ui/BaseUI";
import { GameUI } from "../../framework/ui/GameUI";
import { LoadingViewUI } from "../../framework/ui/LoadingViewUI";
import { SkeletonAnimation } from "../../framework/ui/SkeletonAnimation";
import { UILayer } from "../../framework/ui/UILayer";
import { UIManager } from "../../framework/ui/UIManager";
import { EventType } from "../data/EventType";
import { AudioManager } from "../managers/AudioManager";
import { UI_ResultFail } from "./bindings/Result/UI_ResultFail";
import { FightUI } from "./FightUI";
import { MainUI } from "./MainUI";
import { SdkCall } from "./SdkCall";

const LEAVE_MS = 1000;

export class ResultFailUI extends BaseUI<UI_ResultFail> {
  anima: SkeletonAnimation | null = null;
  /** A way out has been pressed in this show; a second press would start a second one. */
  private leaving = false;

  constructor() {
    super(UI_ResultFail);
  }

  override OnCreate(): void {
    this.ui.m_btn_goHome.onClick(this, () => this.leave(this.toMergeYard));
    this.ui.m_btn_black.onClick(this, () => this.leave(this.toLevelMap));
  }

  override OnShow(): void {
    const ui = this.ui;
    this.leaving = false;
    SdkCall.call("showSpot", 3); // the result occasion
    SdkCall.call("onGameFail");
    this.PlayScaleEffect(true);
    AudioManager.playSound(ESounds.Lose, 1);
    if (!this.anima) {
      const anima = new SkeletonAnimation();
      anima.x = ui.m_com_spine.x;
      anima.y = ui.m_com_spine.y;
      ui.insertNode(anima, ui.node.children.length);
      anima.play("shibai37", false);
      this.anima = anima;
    }
    // The ByteDance host records the battle; the recording ends with it.
    if (HostFlags.hasRuntime("tt")) RecordMgr.Inst.stop();
  }

  private leave(then: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    if (EngineTimer.scale !== 1) EngineTimer.scale = 1;
    MsgManager.getInst().event(EventType.BattleToBackMainScene);
    UIManager.inst.ShowUI(LoadingViewUI, UILayer.loadingView);
    this.PlayScaleEffect(false, () => UIManager.inst.HideUI(ResultFailUI));
    EngineTimer.once(LEAVE_MS, this, then);
  }

  private toMergeYard(): void {
    UIManager.inst.HideUI(GameUI);
    UIManager.inst.ShowUI(MainUI, UILayer.top);
    if (!FightUI.openYard()) UIManager.inst.ShowUI(FightUI);
  }

  private toLevelMap(): void {
    UIManager.inst.HideUI(ResultFailUI);
    UIManager.inst.HideUI(GameUI);
    UIManager.inst.ShowUI(FightUI);
    UIManager.inst.ShowUI(MainUI, UILayer.top);
  }
}
