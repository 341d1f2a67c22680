// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the com_catch component of package Main to typed fields: createInstance asks UiPackages
 * for it, and onBuilt fills the text, loader and button from child positions.
 */
export class UI_com_catch extends UiComponent {
  static readonly URL = "ui://gv9bzexnedgnfy";

  m_txt_tip!: UiText;
  m_img_target!: UiLoader;
  m_btn_catch!: UiButton;

  static createInstance(): UI_com_catch {
    return (UiPackages.create("Main", "com_catch", UI_com_catch) as UI_com_catch | null) ?? new UI_com_catch();
  }

  override onBuilt(): void {
    // Children 0 and 1 have no field, so the lookups start at 2; the casts check nothing at run
    // time.
    this.m_txt_tip = this.childAt(2) as UiText;
    this.m_img_target = this.childAt(3) as UiLoader;
    this.m_btn_catch = this.childAt(4) as UiButton;
  }
}
