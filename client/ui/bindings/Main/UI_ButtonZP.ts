// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the button ButtonZP of the package Main, with its title text reachable as a typed field
 * after onBuilt.
 */
export class UI_ButtonZP extends UiButton {
  static readonly URL = "ui://gv9bzexnfs86cl";

  m_title!: UiText;

  static createInstance(): UI_ButtonZP {
    return (UiPackages.create("Main", "ButtonZP", UI_ButtonZP) as UI_ButtonZP | null) ?? new UI_ButtonZP();
  }

  override onBuilt(): void {
    // The cast is not checked, so position 1 must really hold a text.
    this.m_title = this.childAt(1) as UiText;
  }
}
