// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Attaches typed fields to item_poker of package Main: an icon, a name text and a controller, all
 * assigned in onBuilt.
 */
export class UI_item_poker extends UiComponent {
  static readonly URL = "ui://gv9bzexn9uqmfu";

  m_icon!: UiLoader;
  m_txt_name!: UiText;
  m_ct_side!: UiController;

  static createInstance(): UI_item_poker {
    // The cast only tells the compiler which type to expect; it does not turn another kind of
    // component into a UI_item_poker.
    return (UiPackages.create("Main", "item_poker", UI_item_poker) as UI_item_poker | null) ?? new UI_item_poker();
  }

  override onBuilt(): void {
    this.m_icon = this.childAt(1) as UiLoader;
    this.m_txt_name = this.childAt(2) as UiText;
    this.m_ct_side = this.controllerAt(0) as UiController;
  }
}
