// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds a text and two controllers of item_gq in package Main. UI_com_fight has five fields of
 * this class, one for each of its children 3 to 7.
 */
export class UI_item_gq extends UiComponent {
  static readonly URL = "ui://gv9bzexnfs86co";

  m_txt_gq!: UiText;
  m_ct_state!: UiController;
  m_ct_boss!: UiController;

  static createInstance(): UI_item_gq {
    return (UiPackages.create("Main", "item_gq", UI_item_gq) as UI_item_gq | null) ?? new UI_item_gq();
  }

  override onBuilt(): void {
    // The text is the fifth child; the four before it are not bound.
    this.m_txt_gq = this.childAt(4) as UiText;
    this.m_ct_state = this.controllerAt(0) as UiController;
    this.m_ct_boss = this.controllerAt(1) as UiController;
  }
}
