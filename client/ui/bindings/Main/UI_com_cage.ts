// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiList } from "../../../../engine/ui/UiList";

/**
 * Binds the component com_cage of the package Main, keeping its list and close button as typed
 * fields after onBuilt.
 */
export class UI_com_cage extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpgcw";

  m_list_cage!: UiList;
  m_btn_close!: UiButton;

  static createInstance(): UI_com_cage {
    return (UiPackages.create("Main", "com_cage", UI_com_cage) as UI_com_cage | null) ?? new UI_com_cage();
  }

  override onBuilt(): void {
    // Children 0 to 2 have no field, so a child added among them would move both of these
    // positions up by one.
    this.m_list_cage = this.childAt(3) as UiList;
    this.m_btn_close = this.childAt(4) as UiButton;
  }
}
