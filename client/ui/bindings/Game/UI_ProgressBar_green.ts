// Made by tools/makeUiPackages.ts from tools/uipackages/Game.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the component ProgressBar_green of the package Game, so that its bar and title can be
 * reached as typed fields once onBuilt has run.
 */
export class UI_ProgressBar_green extends UiComponent {
  static readonly URL = "ui://zogldk8refin17";

  m_bar!: UiObject;
  m_title!: UiText;

  static createInstance(): UI_ProgressBar_green {
    return (UiPackages.create("Game", "ProgressBar_green", UI_ProgressBar_green) as UI_ProgressBar_green | null) ?? new UI_ProgressBar_green();
  }

  override onBuilt(): void {
    // Positions start at 1 because child 0 has no field here; counting from 0 would put the wrong
    // object in m_bar.
    this.m_bar = this.childAt(1) as UiObject;
    this.m_title = this.childAt(2) as UiText;
  }
}
