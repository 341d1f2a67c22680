// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Reaches the parts of com_getNewAnt in package Main through typed fields, which onBuilt fills
 * from fixed child positions. createInstance tries UiPackages first and constructs the class
 * directly if it gets null.
 */
export class UI_com_getNewAnt extends UiComponent {
  static readonly URL = "ui://gv9bzexnmss0kgt";

  m_icon!: UiLoader;
  m_txt_name!: UiText;
  m_txt_lv!: UiText;
  /**
   * The three labels are typed as plain UiComponent, so this binding gives no named fields for
   * what is inside them.
   */
  m_label_hp!: UiComponent;
  m_label_attack!: UiComponent;
  m_label_defense!: UiComponent;
  m_btn_sure!: UiButton;

  static createInstance(): UI_com_getNewAnt {
    return (UiPackages.create("Main", "com_getNewAnt", UI_com_getNewAnt) as UI_com_getNewAnt | null) ?? new UI_com_getNewAnt();
  }

  override onBuilt(): void {
    this.m_icon = this.childAt(3) as UiLoader;
    this.m_txt_name = this.childAt(4) as UiText;
    this.m_txt_lv = this.childAt(5) as UiText;
    this.m_label_hp = this.childAt(6) as UiComponent;
    this.m_label_attack = this.childAt(7) as UiComponent;
    this.m_label_defense = this.childAt(8) as UiComponent;
    // Child 9 has no field, hence the jump from 8 to 10.
    this.m_btn_sure = this.childAt(10) as UiButton;
  }
}
