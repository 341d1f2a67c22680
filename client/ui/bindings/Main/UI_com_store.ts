// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiList } from "../../../../engine/ui/UiList";

/**
 * Names the goods list and the close button of com_store in package Main, both looked up in
 * onBuilt.
 */
export class UI_com_store extends UiComponent {
  static readonly URL = "ui://gv9bzexn9uqmfm";

  m_list_goods!: UiList;
  m_btn_close!: UiButton;

  static createInstance(): UI_com_store {
    return (UiPackages.create("Main", "com_store", UI_com_store) as UI_com_store | null) ?? new UI_com_store();
  }

  override onBuilt(): void {
    // The numbering counts unbound children too: 0 to 2 have no field, so the list is child 3.
    this.m_list_goods = this.childAt(3) as UiList;
    this.m_btn_close = this.childAt(4) as UiButton;
  }
}
