// Made by tools/makeUiPackages.ts from tools/uipackages/Game.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the component ProgressBar_yellow of the package Game; createInstance makes one, and
 * onBuilt fills the bar and title fields from its children.
 */
export class UI_ProgressBar_yellow extends UiComponent {
  static readonly URL = "ui://zogldk8refin16";

  m_bar!: UiObject;
  m_title!: UiText;

  static createInstance(): UI_ProgressBar_yellow {
    return (UiPackages.create("Game", "ProgressBar_yellow", UI_ProgressBar_yellow) as UI_ProgressBar_yellow | null) ?? new UI_ProgressBar_yellow();
  }

  override onBuilt(): void {
    // Child 0 is passed over, as it has no field. The order matters: swapping 1 and 2 would still
    // compile because of the casts.
    this.m_bar = this.childAt(1) as UiObject;
    this.m_title = this.childAt(2) as UiText;
  }
}
