// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiText } from "../../../../engine/ui/UiText";
import type { UiTransition } from "../../../../engine/ui/UiTransition";

/**
 * Binds the button btn_yx of the package Main, so its title and first transition are typed fields
 * once onBuilt has run.
 */
export class UI_btn_yx extends UiButton {
  static readonly URL = "ui://gv9bzexnwi91km9";

  m_title!: UiText;
  m_t0!: UiTransition;

  static createInstance(): UI_btn_yx {
    return (UiPackages.create("Main", "btn_yx", UI_btn_yx) as UI_btn_yx | null) ?? new UI_btn_yx();
  }

  override onBuilt(): void {
    // Child 1 and transition 0 are counted in separate series; child 0 is not kept.
    this.m_title = this.childAt(1) as UiText;
    this.m_t0 = this.transitionAt(0) as UiTransition;
  }
}
