// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiText } from "../../../../engine/ui/UiText";
import type { UiTransition } from "../../../../engine/ui/UiTransition";

/**
 * Binds the button ButtonFight of the package Main, adding a typed title and transition to what
 * UiButton offers; both are set in onBuilt.
 */
export class UI_ButtonFight extends UiButton {
  static readonly URL = "ui://gv9bzexnfs86cn";

  m_title!: UiText;
  m_t0!: UiTransition;

  static createInstance(): UI_ButtonFight {
    return (UiPackages.create("Main", "ButtonFight", UI_ButtonFight) as UI_ButtonFight | null) ?? new UI_ButtonFight();
  }

  override onBuilt(): void {
    // The title is child 1, not 0, while the transition below is number 0 of its own series.
    this.m_title = this.childAt(1) as UiText;
    this.m_t0 = this.transitionAt(0) as UiTransition;
  }
}
