// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UI_item_shopProp } from "./UI_item_shopProp";

/**
 * Binds the component com_addProps of the package Main: a close button and two shop items, all
 * found by position in onBuilt.
 */
export class UI_com_addProps extends UiComponent {
  static readonly URL = "ui://gv9bzexnmss0kgs";

  m_btn_close!: UiButton;
  m_btn_tripleDamage!: UI_item_shopProp;
  m_btn_doubleLimit!: UI_item_shopProp;

  static createInstance(): UI_com_addProps {
    return (UiPackages.create("Main", "com_addProps", UI_com_addProps) as UI_com_addProps | null) ?? new UI_com_addProps();
  }

  override onBuilt(): void {
    this.m_btn_close = this.childAt(3) as UiButton;
    // The import of UI_item_shopProp is for types only, so the cast neither builds nor checks that
    // class; its fields are there only if the child was created as one.
    this.m_btn_tripleDamage = this.childAt(4) as UI_item_shopProp;
    this.m_btn_doubleLimit = this.childAt(5) as UI_item_shopProp;
  }
}
