// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";

/**
 * Exposes three buttons of com_hecheng in package Main as fields, assigned from child positions in
 * onBuilt.
 */
export class UI_com_hecheng extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpgee";

  m_btn_close!: UiButton;
  m_btn_free!: UiButton;
  m_btn_diamond!: UiButton;

  static createInstance(): UI_com_hecheng {
    // The ?? operator falls through to direct construction only on null or undefined; whatever
    // else create returns is handed back as it is.
    return (UiPackages.create("Main", "com_hecheng", UI_com_hecheng) as UI_com_hecheng | null) ?? new UI_com_hecheng();
  }

  override onBuilt(): void {
    this.m_btn_close = this.childAt(4) as UiButton;
    this.m_btn_free = this.childAt(5) as UiButton;
    this.m_btn_diamond = this.childAt(6) as UiButton;
  }
}
