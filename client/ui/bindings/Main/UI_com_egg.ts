// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Wraps com_egg of package Main, exposing a loader, a text and a button as fields set in onBuilt.
 * UI_com_home holds one of these as its child 3.
 */
export class UI_com_egg extends UiComponent {
  static readonly URL = "ui://gv9bzexn9uqmfl";

  m_img_egg!: UiLoader;
  m_txt_num!: UiText;
  m_btn_open!: UiButton;

  static createInstance(): UI_com_egg {
    return (UiPackages.create("Main", "com_egg", UI_com_egg) as UI_com_egg | null) ?? new UI_com_egg();
  }

  override onBuilt(): void {
    // The fields depend on child order: with the first two children swapped, m_img_egg would hold
    // the text, and the cast would not object.
    this.m_img_egg = this.childAt(0) as UiLoader;
    this.m_txt_num = this.childAt(1) as UiText;
    this.m_btn_open = this.childAt(2) as UiButton;
  }
}
