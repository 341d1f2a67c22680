// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Makes a text of com_toast in package Main available as m_txt_text, set when onBuilt runs.
 */
export class UI_com_toast extends UiComponent {
  static readonly URL = "ui://gv9bzexncfjlkgc";

  m_txt_text!: UiText;

  static createInstance(): UI_com_toast {
    // Neither branch assigns m_txt_text in this method; that is left to onBuilt.
    return (UiPackages.create("Main", "com_toast", UI_com_toast) as UI_com_toast | null) ?? new UI_com_toast();
  }

  override onBuilt(): void {
    this.m_txt_text = this.childAt(0) as UiText;
  }
}
