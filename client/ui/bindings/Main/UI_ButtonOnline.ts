// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the button ButtonOnline of the package Main, a UiButton whose title text is kept as a
 * typed field from onBuilt onwards.
 */
export class UI_ButtonOnline extends UiButton {
  static readonly URL = "ui://gv9bzexnedgnfx";

  m_title!: UiText;

  static createInstance(): UI_ButtonOnline {
    return (UiPackages.create("Main", "ButtonOnline", UI_ButtonOnline) as UI_ButtonOnline | null) ?? new UI_ButtonOnline();
  }

  override onBuilt(): void {
    // Child 0 comes before the title and has no field.
    this.m_title = this.childAt(1) as UiText;
  }
}
