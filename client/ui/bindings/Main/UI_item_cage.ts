// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Offers the icon, text and lock controller of item_cage in package Main as typed fields, which
 * onBuilt fills from one child series and one controller series.
 */
export class UI_item_cage extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpgdh";

  m_icon!: UiLoader;
  m_txt_lv!: UiText;
  m_ct_lock!: UiController;

  static createInstance(): UI_item_cage {
    return (UiPackages.create("Main", "item_cage", UI_item_cage) as UI_item_cage | null) ?? new UI_item_cage();
  }

  override onBuilt(): void {
    // Child 0 has no field; m_ct_lock does use index 0, but that one counts controllers.
    this.m_icon = this.childAt(1) as UiLoader;
    this.m_txt_lv = this.childAt(2) as UiText;
    this.m_ct_lock = this.controllerAt(0) as UiController;
  }
}
