// Made by tools/makeUiPackages.ts from tools/uipackages/Game.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the component com_energy of the package Game, giving typed fields for its bar and its
 * energy text once onBuilt has run.
 */
export class UI_com_energy extends UiComponent {
  static readonly URL = "ui://zogldk8rkekd1s";

  m_bar!: UiObject;
  m_txt_energy!: UiText;

  static createInstance(): UI_com_energy {
    return (UiPackages.create("Game", "com_energy", UI_com_energy) as UI_com_energy | null) ?? new UI_com_energy();
  }

  override onBuilt(): void {
    // The two fields come from children 1 and 2; child 0 exists in the count but is not kept.
    this.m_bar = this.childAt(1) as UiObject;
    this.m_txt_energy = this.childAt(2) as UiText;
  }
}
