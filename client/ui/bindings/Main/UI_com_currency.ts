// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";

/**
 * Gives typed access to four buttons and a controller of com_currency in package Main. The fields
 * are set only in onBuilt, so read them after it has run.
 */
export class UI_com_currency extends UiComponent {
  static readonly URL = "ui://gv9bzexneqookh4";

  m_btn_set!: UiButton;
  m_btn_addZS!: UiButton;
  m_btn_addGold!: UiButton;
  m_btn_back!: UiButton;
  m_c1!: UiController;

  static createInstance(): UI_com_currency {
    // A null from UiPackages.create leads to a bare instance, on which this method does not call
    // onBuilt itself.
    return (UiPackages.create("Main", "com_currency", UI_com_currency) as UI_com_currency | null) ?? new UI_com_currency();
  }

  override onBuilt(): void {
    this.m_btn_set = this.childAt(0) as UiButton;
    this.m_btn_addZS = this.childAt(1) as UiButton;
    this.m_btn_addGold = this.childAt(2) as UiButton;
    this.m_btn_back = this.childAt(3) as UiButton;
    this.m_c1 = this.controllerAt(0) as UiController;
  }
}
