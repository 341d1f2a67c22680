// Made by tools/makeUiPackages.ts from tools/uipackages/Game.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiText } from "../../../../engine/ui/UiText";
import type { UiTransition } from "../../../../engine/ui/UiTransition";

/**
 * Binds the component com_crit of the package Game, exposing its text and its first transition
 * after onBuilt has looked them up by position.
 */
export class UI_com_crit extends UiComponent {
  static readonly URL = "ui://zogldk8rghvb1q";

  m_txt_crit!: UiText;
  m_t0!: UiTransition;

  static createInstance(): UI_com_crit {
    return (UiPackages.create("Game", "com_crit", UI_com_crit) as UI_com_crit | null) ?? new UI_com_crit();
  }

  override onBuilt(): void {
    this.m_txt_crit = this.childAt(0) as UiText;
    // Transitions have their own numbering, so index 0 is used here as well as for the child
    // above.
    this.m_t0 = this.transitionAt(0) as UiTransition;
  }
}
