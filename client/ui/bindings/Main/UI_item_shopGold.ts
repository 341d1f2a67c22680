// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Exposes the icon, text and buy button of item_shopGold in package Main, with createInstance as
 * the way to get one and onBuilt as the place where the fields are set.
 */
export class UI_item_shopGold extends UiComponent {
  static readonly URL = "ui://gv9bzexn9uqmey";

  m_img_icon!: UiLoader;
  m_txt_gold!: UiText;
  m_btn_buy!: UiButton;

  static createInstance(): UI_item_shopGold {
    return (UiPackages.create("Main", "item_shopGold", UI_item_shopGold) as UI_item_shopGold | null) ?? new UI_item_shopGold();
  }

  override onBuilt(): void {
    // Child 0 is not bound, and the three fields take children 1 to 3 in order.
    this.m_img_icon = this.childAt(1) as UiLoader;
    this.m_txt_gold = this.childAt(2) as UiText;
    this.m_btn_buy = this.childAt(3) as UiButton;
  }
}
