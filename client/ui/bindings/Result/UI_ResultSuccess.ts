// Made by tools/makeUiPackages.ts from tools/uipackages/Result.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UiText } from "../../../../engine/ui/UiText";
import type { UI_checkbox } from "./UI_checkbox";

/**
 * Typed view of "ResultSuccess". Code reads the fields instead of child indices, and they are
 * filled in one pass by onBuilt, so they must not be read before it.
 */
export class UI_ResultSuccess extends UiComponent {
  static readonly URL = "ui://x6moq7svckil0";

  m_gp_bg!: UiObject;
  m_com_anima!: UiObject;
  m_btn_goHome!: UiButton;
  m_loader_left!: UiLoader;
  m_loader_right!: UiLoader;
  m_txt_gold!: UiText;
  m_txt_diamond!: UiText;
  m_btn_double!: UiButton;
  m_btn_normal2!: UiButton;
  m_btn_normal!: UiButton;
  m_checkbox!: UI_checkbox;
  m_ct_strenth!: UiController;

  static createInstance(): UI_ResultSuccess {
    // The caller gets an instance even when create yields null or undefined, but this method does
    // not fill the fields of that fallback itself.
    return (UiPackages.create("Result", "ResultSuccess", UI_ResultSuccess) as UI_ResultSuccess | null) ?? new UI_ResultSuccess();
  }

  override onBuilt(): void {
    this.m_gp_bg = this.childAt(0) as UiObject;
    this.m_com_anima = this.childAt(1) as UiObject;
    this.m_btn_goHome = this.childAt(2) as UiButton;
    // The indices follow the child order of the built component: 3, 4, 6 and 10 are skipped
    // because no field stands for them. Reordering children shifts what each field points to.
    this.m_loader_left = this.childAt(5) as UiLoader;
    this.m_loader_right = this.childAt(7) as UiLoader;
    this.m_txt_gold = this.childAt(8) as UiText;
    this.m_txt_diamond = this.childAt(9) as UiText;
    this.m_btn_double = this.childAt(11) as UiButton;
    this.m_btn_normal2 = this.childAt(12) as UiButton;
    this.m_btn_normal = this.childAt(13) as UiButton;
    this.m_checkbox = this.childAt(14) as UI_checkbox;
    // Controllers are counted apart from children, so this 0 does not clash with childAt(0).
    this.m_ct_strenth = this.controllerAt(0) as UiController;
  }
}
