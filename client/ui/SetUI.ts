/**
 * Settings and pause popup. "set" (from the currency bar) shows the three switches and the
 * SDK's privacy and agreement buttons; "pause" (from the battle) pauses the battle once the
 * opening transition has played and offers to continue or to give up.
 *
 * The map and the main screen are reached by their registered names: they open this screen's
 * opener, so importing them would close a circle.
 */
import { Sprite } from "../../engine/Sprite";
import { EngineTimer } from "../../engine/EngineTimer";
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager } from "../../framework/ui/UIManager";
import { UILayer } from "../../framework/ui/UILayer";
import { GameClasses } from "../../framework/ui/GameClasses";
import { GameUI } from "../../framework/ui/GameUI";
import { LoadingViewUI } from "../../framework/ui/LoadingViewUI";
import { MsgManager } from "../../framework/event/MsgManager";
import { Logger } from "../../framework/util/Logger";
import { EventType } from "../data/EventType";
import { BaseMgr } from "../managers/BaseMgr";
import { AudioManager } from "../managers/AudioManager";
import { UI_com_setting } from "./bindings/Main/UI_com_setting";
import { SdkCall } from "./SdkCall";

const MODE_SET = "set";
const MODE_PAUSE = "pause";
/** The SDK's compliance button kinds. */
const PRIVACY_POLICY = 0;
const USER_AGREEMENT = 1;
const BACK_TO_MAP_MS = 1000;

export class SetUI extends BaseUI<UI_com_setting> {
  m_arge = "";
  ysNode: Sprite | null = null;
  yhNode: Sprite | null = null;
  /** Set when a close begins; a show clears it. The opening transition may not pause after it. */
  private closing = false;

  constructor() {
    super(UI_com_setting);
  }

  override OnCreate(): void {
    const p = this.ui.m_setCom;
    p.m_btn_close.onClick(this, this.onContinue);
    p.m_btn_continue.onClick(this, this.onContinue);
    p.m_btn_goHome.onClick(this, this.onGoHome);
    p.m_radio_bgm.onClick(this, this.onMusic);
    p.m_radio_eff.onClick(this, this.onSound);
    p.m_radio_shake.onClick(this, this.onShake);
    this.ysNode = this.complianceNode(80, PRIVACY_POLICY);
    this.yhNode = this.complianceNode(160, USER_AGREEMENT);
  }

  override OnShow(args: unknown[]): void {
    SdkCall.call("showSpot", 2);
    const mode = args[0];
    if (mode !== MODE_SET && mode !== MODE_PAUSE) Logger.warn("settings opened with an unknown mode:", mode, "; shown as", MODE_SET);
    this.m_arge = mode === MODE_PAUSE ? MODE_PAUSE : MODE_SET;
    const p = this.ui.m_setCom;
    p.m_ct_type.page = this.m_arge;
    const mgr = BaseMgr.Inst;
    p.m_radio_bgm.selected = mgr.ifOpenMusic;
    p.m_radio_eff.selected = mgr.ifOpenSound;
    p.m_radio_shake.selected = mgr.ifOpenVibration;
    const compliance = this.m_arge !== MODE_PAUSE;
    if (this.ysNode) this.ysNode.visible = compliance;
    if (this.yhNode) this.yhNode.visible = compliance;
    this.closing = false;
    this.ui.m_end.stop();
    this.ui.m_begin.play(() => this.opened());
  }

  override OnHide(): void {
    BaseMgr.Inst.m_canDraw = true;
  }

  private complianceNode(x: number, kind: number): Sprite {
    const node = new Sprite();
    node.pos(x, 550);
    this.ui.m_setCom.insertNode(node, this.ui.m_setCom.numChildren);
    SdkCall.call("showUserAgreementSp", { node }, kind);
    return node;
  }

  /** The battle pauses only if the player has not already closed the screen meanwhile. */
  private opened(): void {
    if (this.m_arge === MODE_PAUSE && this.isShown && !this.closing) MsgManager.getInst().event(EventType.PauseGame);
  }

  /** One close per show: a second press while the closing transition plays does nothing. */
  private beginClose(then: () => void): void {
    this.closing = true;
    this.ui.m_begin.stop();
    this.ui.m_end.play(then);
  }

  private onContinue(): void {
    if (this.closing) return;
    if (this.m_arge === MODE_PAUSE) MsgManager.getInst().event(EventType.ResumeGame);
    this.beginClose(() => UIManager.inst.HideUI(SetUI));
  }

  private onGoHome(): void {
    if (this.closing) return;
    MsgManager.getInst().event(EventType.ResumeGame);
    this.beginClose(() => {
      UIManager.inst.ShowUI(LoadingViewUI, UILayer.loadingView);
      MsgManager.getInst().event(EventType.BattleToBackMainScene);
      UIManager.inst.HideUI(SetUI);
      EngineTimer.once(BACK_TO_MAP_MS, this, this.backToMap);
    });
  }

  private backToMap(): void {
    UIManager.inst.HideUI(GameUI);
    GameClasses.showUI("FightUI");
    GameClasses.showUI("MainUI", UILayer.top);
  }

  private onMusic(): void {
    const on = this.ui.m_setCom.m_radio_bgm.selected;
    AudioManager.musicMuted = !on;
    BaseMgr.Inst.ifOpenMusic = on;
  }

  private onSound(): void {
    const on = this.ui.m_setCom.m_radio_eff.selected;
    AudioManager.soundMuted = !on;
    BaseMgr.Inst.ifOpenSound = on;
  }

  private onShake(): void {
    BaseMgr.Inst.ifOpenVibration = this.ui.m_setCom.m_radio_shake.selected;
  }
}
