// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiObject } from "../../../../engine/ui/UiObject";

/**
 * Binds the button checkbox of the package Main, with its check mark and a controller as typed
 * fields set by onBuilt.
 */
export class UI_checkbox extends UiButton {
  static readonly URL = "ui://gv9bzexng3x9kmo";

  m_checkmark!: UiObject;
  m_tips!: UiController;

  static createInstance(): UI_checkbox {
    return (UiPackages.create("Main", "checkbox", UI_checkbox) as UI_checkbox | null) ?? new UI_checkbox();
  }

  override onBuilt(): void {
    this.m_checkmark = this.childAt(1) as UiObject;
    // Despite its name, m_tips is a controller and not a text; it is number 1, and controller 0
    // has no field.
    this.m_tips = this.controllerAt(1) as UiController;
  }
}
