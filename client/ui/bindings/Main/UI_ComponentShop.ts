// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiList } from "../../../../engine/ui/UiList";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the component ComponentShop of the package Main, giving typed access to its title and to
 * separate lists for gold and props.
 */
export class UI_ComponentShop extends UiComponent {
  static readonly URL = "ui://gv9bzexnfx7mkgz";

  m_txt_title!: UiText;
  m_list_gold!: UiList;
  m_list_prop!: UiList;

  static createInstance(): UI_ComponentShop {
    return (UiPackages.create("Main", "ComponentShop", UI_ComponentShop) as UI_ComponentShop | null) ?? new UI_ComponentShop();
  }

  override onBuilt(): void {
    this.m_txt_title = this.childAt(1) as UiText;
    // Both lists have the same type, so swapping positions 2 and 3 would pass the compiler and
    // fill each list with the other's items.
    this.m_list_gold = this.childAt(2) as UiList;
    this.m_list_prop = this.childAt(3) as UiList;
  }
}
