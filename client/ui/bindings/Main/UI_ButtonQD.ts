// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the button ButtonQD of the package Main; its title is unset until onBuilt has fetched it
 * from the children.
 */
export class UI_ButtonQD extends UiButton {
  static readonly URL = "ui://gv9bzexnfs86cm";

  m_title!: UiText;

  static createInstance(): UI_ButtonQD {
    return (UiPackages.create("Main", "ButtonQD", UI_ButtonQD) as UI_ButtonQD | null) ?? new UI_ButtonQD();
  }

  override onBuilt(): void {
    // Index 1 is the second child, as positions count from 0.
    this.m_title = this.childAt(1) as UiText;
  }
}
