// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiList } from "../../../../engine/ui/UiList";

/**
 * Typed view of com_gacha in package Main, giving a list and two buttons that onBuilt looks up by
 * child position.
 */
export class UI_com_gacha extends UiComponent {
  static readonly URL = "ui://gv9bzexn9uqmft";

  m_list_cards!: UiList;
  m_btn_draw!: UiButton;
  m_btn_close!: UiButton;

  static createInstance(): UI_com_gacha {
    return (UiPackages.create("Main", "com_gacha", UI_com_gacha) as UI_com_gacha | null) ?? new UI_com_gacha();
  }

  override onBuilt(): void {
    // The first bound child is number 3; children 0 to 2 have no field here but still count when
    // an index is worked out.
    this.m_list_cards = this.childAt(3) as UiList;
    this.m_btn_draw = this.childAt(4) as UiButton;
    this.m_btn_close = this.childAt(5) as UiButton;
  }
}
