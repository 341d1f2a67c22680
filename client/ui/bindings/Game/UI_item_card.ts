// Made by tools/makeUiPackages.ts from tools/uipackages/Game.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the component item_card of the package Game: onBuilt stores its icon loader, cost text and
 * state controller in typed fields.
 */
export class UI_item_card extends UiComponent {
  static readonly URL = "ui://zogldk8rkau6q";

  m_icon!: UiLoader;
  m_txt_cost!: UiText;
  m_ct_state!: UiController;

  static createInstance(): UI_item_card {
    return (UiPackages.create("Game", "item_card", UI_item_card) as UI_item_card | null) ?? new UI_item_card();
  }

  override onBuilt(): void {
    // Child 0 has no field, so the icon is child 1 and the cost child 2, while the controller
    // below is counted in a separate series from 0.
    this.m_icon = this.childAt(1) as UiLoader;
    this.m_txt_cost = this.childAt(2) as UiText;
    this.m_ct_state = this.controllerAt(0) as UiController;
  }
}
