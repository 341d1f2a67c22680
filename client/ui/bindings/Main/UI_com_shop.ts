// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UI_ComponentShop } from "./UI_ComponentShop";

/**
 * Gives access to the one bound child of com_shop in package Main, a UI_ComponentShop that onBuilt
 * takes from position 1.
 */
export class UI_com_shop extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpgec";

  m_com_content!: UI_ComponentShop;

  static createInstance(): UI_com_shop {
    // Each call makes a new request to UiPackages; no instance is kept here.
    return (UiPackages.create("Main", "com_shop", UI_com_shop) as UI_com_shop | null) ?? new UI_com_shop();
  }

  override onBuilt(): void {
    this.m_com_content = this.childAt(1) as UI_ComponentShop;
  }
}
