// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";

/**
 * Collects buttons and the type controller of setCom in package Main in typed fields.
 * UI_com_setting holds one of these as its child 1, and onBuilt fills the fields by position.
 */
export class UI_setCom extends UiComponent {
  static readonly URL = "ui://gv9bzexnwi91kmc";

  m_btn_close!: UiButton;
  /**
   * The three radio fields are typed as UiButton, like the ordinary buttons around them.
   */
  m_radio_bgm!: UiButton;
  m_radio_eff!: UiButton;
  m_radio_shake!: UiButton;
  m_btn_goHome!: UiButton;
  m_btn_continue!: UiButton;
  m_ct_type!: UiController;

  static createInstance(): UI_setCom {
    return (UiPackages.create("Main", "setCom", UI_setCom) as UI_setCom | null) ?? new UI_setCom();
  }

  override onBuilt(): void {
    this.m_btn_close = this.childAt(3) as UiButton;
    // Child 4 is not bound, so the radios begin at 5 and run to 7.
    this.m_radio_bgm = this.childAt(5) as UiButton;
    this.m_radio_eff = this.childAt(6) as UiButton;
    this.m_radio_shake = this.childAt(7) as UiButton;
    this.m_btn_goHome = this.childAt(8) as UiButton;
    this.m_btn_continue = this.childAt(9) as UiButton;
    this.m_ct_type = this.controllerAt(0) as UiController;
  }
}
