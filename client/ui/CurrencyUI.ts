/**
 * The currency bar: gold and diamond balances in the "K" form, the settings, shop and back
 * buttons, and the SDK's age badge. Its page follows the screen under it: 0 the level map (the
 * only page with the age badge), 1 the merge yard, 2 the shop.
 *
 * The main screen and the level map are reached by their registered names: both open this bar,
 * so importing them would close a circle.
 */
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager } from "../../framework/ui/UIManager";
import { UILayer } from "../../framework/ui/UILayer";
import { GameClasses } from "../../framework/ui/GameClasses";
import { LoaderVerticalAlign } from "../../framework/ui/LoaderVerticalAlign";
import { HomeUI } from "../../framework/ui/HomeUI";
import { ShopUI } from "../../framework/ui/ShopUI";
import { MiscData } from "../../framework/data/MiscData";
import { MsgManager } from "../../framework/event/MsgManager";
import { EventType } from "../data/EventType";
import { BaseMgr } from "../managers/BaseMgr";
import { UI_com_currency } from "./bindings/Main/UI_com_currency";
import { SetUI } from "./SetUI";
import { SdkCall } from "./SdkCall";

const PAGE_MAP = 0;
const PAGE_YARD = 1;
const PAGE_SHOP = 2;
const AGE_BADGE = { width: 72, height: 92 };

export class CurrencyUI extends BaseUI<UI_com_currency> {
  ageNode: Sprite | null = null;

  constructor() {
    super(UI_com_currency);
  }

  override get VerticalAlign(): LoaderVerticalAlign {
    return LoaderVerticalAlign.top;
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.m_btn_set.onClick(this, this.onSet);
    ui.m_btn_addZS.onClick(this, this.onShop);
    ui.m_btn_addGold.onClick(this, this.onShop);
    ui.m_btn_back.onClick(this, this.onBack);
    const bus = MsgManager.getInst();
    bus.on(EventType.UpdateDiamond, this, this.showDiamond);
    bus.on(EventType.UpdateGold, this, this.showGold);
    bus.on(EventType.showSetandxy, this, this.setPage);
    const node = new Sprite();
    node.name = "ageNode";
    ui.insertNode(node, ui.numChildren);
    this.ageNode = node;
    this.placeAgeNode();
    SdkCall.call("showAge", { node, size: { ...AGE_BADGE } });
  }

  override OnShow(): void {
    this.showDiamond();
    this.showGold();
    // The screen manager has laid the bar out for this show, and its own resize listener stands
    // before this one, so the badge is placed after the bar on every resize.
    this.placeAgeNode();
    Stage.off("resize", this, this.placeAgeNode);
    Stage.on("resize", this, this.placeAgeNode);
  }

  override OnHide(): void {
    Stage.off("resize", this, this.placeAgeNode);
  }

  /**
   * The badge's node stands 20 units from the stage's right edge, level with the settings
   * button. Both are stage terms: the screen manager shifts and scales the bar to centre the
   * design column on a wider stage, so the point is taken back through the bar's parents.
   */
  private placeAgeNode(): void {
    const node = this.ageNode;
    const parent = node?.parent;
    if (!node || !parent || node.destroyed) return;
    // The settings button shares the node's parent.
    const level = parent.localToGlobal({ x: 0, y: this.ui.m_btn_set.y });
    const at = parent.globalToLocal({ x: Stage.width - 20, y: level.y });
    if (at) node.pos(at.x, at.y);
  }

  private showDiamond(): void {
    this.ui.m_btn_addZS.title = BaseMgr.Inst.toK(CurrencyUI.balance(MiscData.inst.diamond));
  }

  private showGold(): void {
    this.ui.m_btn_addGold.title = BaseMgr.Inst.toK(CurrencyUI.balance(MiscData.inst.gold));
  }

  /** A stored balance that is not a number shows as 0, as BaseMgr counts it. */
  private static balance(v: unknown): number {
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  /** A page the bar does not have is refused by its controller; the badge follows the page it keeps. */
  private setPage(page: unknown = PAGE_MAP): void {
    this.ui.m_c1.index = page as number;
    if (this.ageNode) this.ageNode.visible = this.ui.m_c1.index === PAGE_MAP;
  }

  private onSet(): void {
    UIManager.inst.ShowUI(SetUI, UILayer.pop, "set");
  }

  private onShop(): void {
    UIManager.inst.ShowUI(ShopUI);
    if (this.ui.m_c1.index === PAGE_YARD) {
      MsgManager.getInst().event(EventType.BattleToBackMainScene);
      UIManager.inst.HideUI(HomeUI);
    }
    this.setPage(PAGE_SHOP);
  }

  private onBack(): void {
    GameClasses.showUI("MainUI", UILayer.top);
    GameClasses.showUI("FightUI");
    UIManager.inst.HideUI(ShopUI);
    MsgManager.getInst().event(EventType.showSetandxy, PAGE_MAP);
  }
}
