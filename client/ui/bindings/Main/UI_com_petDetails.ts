// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Lets calling code reach the icon, texts and close button of com_petDetails in package Main by
 * name. createInstance returns what UiPackages creates, or a directly constructed object on null;
 * the fields are set only in onBuilt.
 */
export class UI_com_petDetails extends UiComponent {
  static readonly URL = "ui://gv9bzexn9uqmfp";

  m_icon!: UiLoader;
  m_txt_name!: UiText;
  m_txt_hp!: UiText;
  m_txt_att!: UiText;
  m_txt_def!: UiText;
  m_btn_close!: UiButton;

  static createInstance(): UI_com_petDetails {
    return (UiPackages.create("Main", "com_petDetails", UI_com_petDetails) as UI_com_petDetails | null) ?? new UI_com_petDetails();
  }

  override onBuilt(): void {
    // The six indexes run from 2 to 7 without a gap; a child inserted before the icon would shift
    // them all by one.
    this.m_icon = this.childAt(2) as UiLoader;
    this.m_txt_name = this.childAt(3) as UiText;
    this.m_txt_hp = this.childAt(4) as UiText;
    this.m_txt_att = this.childAt(5) as UiText;
    this.m_txt_def = this.childAt(6) as UiText;
    this.m_btn_close = this.childAt(7) as UiButton;
  }
}
