// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Names the icon and text of item_card in package Main; UI_com_home holds such an item in its
 * m_card field.
 */
export class UI_item_card extends UiComponent {
  static readonly URL = "ui://gv9bzexnfs86ai";

  m_icon!: UiLoader;
  m_txt_lv!: UiText;

  static createInstance(): UI_item_card {
    return (UiPackages.create("Main", "item_card", UI_item_card) as UI_item_card | null) ?? new UI_item_card();
  }

  override onBuilt(): void {
    // Child 0 is not bound, so the icon and text are the second and third children.
    this.m_icon = this.childAt(1) as UiLoader;
    this.m_txt_lv = this.childAt(2) as UiText;
  }
}
