// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiText } from "../../../../engine/ui/UiText";
import type { UI_checkbox } from "./UI_checkbox";

/**
 * Holds typed references to texts, buttons, a checkbox and a controller of com_online in package
 * Main. onBuilt collects them by position, and the checkbox is typed with its own binding class,
 * UI_checkbox.
 */
export class UI_com_online extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpge9";

  m_txt_online!: UiText;
  m_txt_getCoin!: UiText;
  m_txt_getDiamond!: UiText;
  m_btn_normal!: UiButton;
  m_btn_videoclaim!: UiButton;
  m_btn_claim!: UiButton;
  m_checkbox!: UI_checkbox;
  m_btn_close!: UiButton;
  m_ct_strenth!: UiController;

  static createInstance(): UI_com_online {
    return (UiPackages.create("Main", "com_online", UI_com_online) as UI_com_online | null) ?? new UI_com_online();
  }

  override onBuilt(): void {
    this.m_txt_online = this.childAt(4) as UiText;
    // Children 5 and 7 lie between the three texts and are not bound, which is why these run 4, 6,
    // 8.
    this.m_txt_getCoin = this.childAt(6) as UiText;
    this.m_txt_getDiamond = this.childAt(8) as UiText;
    this.m_btn_normal = this.childAt(9) as UiButton;
    this.m_btn_videoclaim = this.childAt(10) as UiButton;
    this.m_btn_claim = this.childAt(11) as UiButton;
    this.m_checkbox = this.childAt(12) as UI_checkbox;
    this.m_btn_close = this.childAt(13) as UiButton;
    // This is the first controller, unrelated to child 0, which has no field here.
    this.m_ct_strenth = this.controllerAt(0) as UiController;
  }
}
