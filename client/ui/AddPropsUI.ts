/** The prop shop of the battle: one triple-damage or double-limit card for diamonds. */
import { UILayer } from "../../framework/ui/UILayer";
import { UIManager } from "../../framework/ui/UIManager";
import { Logger } from "../../framework/util/Logger";
import { BaseMgr } from "../managers/BaseMgr";
import { UI_com_addProps } from "./bindings/Main/UI_com_addProps";
import { PopupUI } from "./PopupUI";
import { ToastUI } from "./ToastUI";

/**
 * Diamonds taken for one card, the same for either kind; `buy` passes it negated, so a purchase
 * calls `addDiamond(-50)`.
 */
export const PROP_CARD_PRICE = 50;

/**
 * Each value is also the name of the `BaseMgr` method that grants the card, since `buy` indexes
 * the manager with it; renaming one side alone breaks the purchase.
 */
type Card = "addTripleDamage" | "addDoubleLimit";

export class AddPropsUI extends PopupUI<UI_com_addProps> {
  constructor() {
    super(UI_com_addProps);
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.m_btn_close.onClick(this, () => this.closePopup());
    ui.m_btn_tripleDamage.m_btn_buy.onClick(this, () => this.buy("addTripleDamage"));
    ui.m_btn_doubleLimit.m_btn_buy.onClick(this, () => this.buy("addDoubleLimit"));
  }

  override OnShow(): void {
    this.openPopup();
  }

  private buy(card: Card): void {
    // A second tap while the popup closes must not pay twice.
    if (this.isClosing) return;
    // The charge comes before the grant: a falsy result leaves here with no card added and the
    // popup still open.
    if (!BaseMgr.Inst.addDiamond(-PROP_CARD_PRICE)) {
      console.log("钻石不够!");
      return;
    }
    BaseMgr.Inst[card](1);
    Logger.log("购买道具成功...");
    UIManager.inst.ShowUI(ToastUI, UILayer.toast, "购买道具成功!");
    this.closePopup();
  }
}
