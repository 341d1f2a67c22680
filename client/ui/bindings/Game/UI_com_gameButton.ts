// Made by tools/makeUiPackages.ts from tools/uipackages/Game.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";

/**
 * Binds the component com_gameButton of the package Game, a component that holds a button rather
 * than being one: onBuilt takes its first child as m_btn_go, which is unset until then.
 */
export class UI_com_gameButton extends UiComponent {
  static readonly URL = "ui://zogldk8rfx7m1n";

  m_btn_go!: UiButton;

  static createInstance(): UI_com_gameButton {
    return (UiPackages.create("Game", "com_gameButton", UI_com_gameButton) as UI_com_gameButton | null) ?? new UI_com_gameButton();
  }

  override onBuilt(): void {
    this.m_btn_go = this.childAt(0) as UiButton;
  }
}
