// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiTransition } from "../../../../engine/ui/UiTransition";
import type { UI_setCom } from "./UI_setCom";

/**
 * Wraps com_setting of package Main, whose bound buttons sit one level down in the UI_setCom
 * child; this class adds just that child and two transitions.
 */
export class UI_com_setting extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpgcp";

  m_setCom!: UI_setCom;
  m_begin!: UiTransition;
  m_end!: UiTransition;

  static createInstance(): UI_com_setting {
    return (UiPackages.create("Main", "com_setting", UI_com_setting) as UI_com_setting | null) ?? new UI_com_setting();
  }

  override onBuilt(): void {
    // Child 0 is not bound. Buttons are reached through this field, for example
    // m_setCom.m_btn_close.
    this.m_setCom = this.childAt(1) as UI_setCom;
    this.m_begin = this.transitionAt(0) as UiTransition;
    this.m_end = this.transitionAt(1) as UiTransition;
  }
}
