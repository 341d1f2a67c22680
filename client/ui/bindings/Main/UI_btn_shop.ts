// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the button btn_shop of the package Main, exposing its title and the controller
 * m_ct_showRed after onBuilt.
 */
export class UI_btn_shop extends UiButton {
  static readonly URL = "ui://gv9bzexnwi91km8";

  m_title!: UiText;
  m_ct_showRed!: UiController;

  static createInstance(): UI_btn_shop {
    return (UiPackages.create("Main", "btn_shop", UI_btn_shop) as UI_btn_shop | null) ?? new UI_btn_shop();
  }

  override onBuilt(): void {
    this.m_title = this.childAt(1) as UiText;
    // This is the second controller; number 0 has no field here, and using it would switch a
    // different controller's pages.
    this.m_ct_showRed = this.controllerAt(1) as UiController;
  }
}
