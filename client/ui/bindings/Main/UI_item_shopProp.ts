// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Makes the icon, title and buy button of item_shopProp in package Main reachable by name once
 * onBuilt has looked them up.
 */
export class UI_item_shopProp extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpgew";

  m_icon!: UiLoader;
  m_title!: UiText;
  m_btn_buy!: UiButton;

  static createInstance(): UI_item_shopProp {
    return (UiPackages.create("Main", "item_shopProp", UI_item_shopProp) as UI_item_shopProp | null) ?? new UI_item_shopProp();
  }

  override onBuilt(): void {
    this.m_icon = this.childAt(1) as UiLoader;
    this.m_title = this.childAt(2) as UiText;
    // Child 3 is not bound, so the button is child 4 here, whereas in UI_item_shopGold it is child
    // 3.
    this.m_btn_buy = this.childAt(4) as UiButton;
  }
}
