// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Provides the icon, text and state controller of item_pet in package Main, which createInstance
 * obtains and onBuilt looks up by index.
 */
export class UI_item_pet extends UiComponent {
  static readonly URL = "ui://gv9bzexn9uqmfn";

  m_icon!: UiLoader;
  m_txt_lv!: UiText;
  m_ct_state!: UiController;

  static createInstance(): UI_item_pet {
    return (UiPackages.create("Main", "item_pet", UI_item_pet) as UI_item_pet | null) ?? new UI_item_pet();
  }

  override onBuilt(): void {
    this.m_icon = this.childAt(1) as UiLoader;
    this.m_txt_lv = this.childAt(2) as UiText;
    // Controllers have their own count from 0, so inserting a child would leave this index alone,
    // while the two above could move.
    this.m_ct_state = this.controllerAt(0) as UiController;
  }
}
