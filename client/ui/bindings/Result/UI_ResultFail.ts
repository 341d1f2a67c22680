// Made by tools/makeUiPackages.ts from tools/uipackages/Result.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiObject } from "../../../../engine/ui/UiObject";

/**
 * Binds three children of "ResultFail" to named fields. The fields hold nothing until onBuilt has
 * run.
 */
export class UI_ResultFail extends UiComponent {
  static readonly URL = "ui://x6moq7svckil1";

  m_com_spine!: UiObject;
  m_btn_goHome!: UiButton;
  m_btn_black!: UiButton;

  static createInstance(): UI_ResultFail {
    // A null or undefined result from create gives a bare instance, and nothing here runs onBuilt
    // on it.
    return (UiPackages.create("Result", "ResultFail", UI_ResultFail) as UI_ResultFail | null) ?? new UI_ResultFail();
  }

  override onBuilt(): void {
    // Children 0 to 2 and 4 have no field, so the indices jump.
    this.m_com_spine = this.childAt(3) as UiObject;
    this.m_btn_goHome = this.childAt(5) as UiButton;
    this.m_btn_black = this.childAt(6) as UiButton;
  }
}
