// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UiText } from "../../../../engine/ui/UiText";
import type { UiTransition } from "../../../../engine/ui/UiTransition";
import type { UI_ButtonZhuanpan } from "./UI_ButtonZhuanpan";
import type { UI_Wheel } from "./UI_Wheel";

/**
 * Maps com_lottery of package Main to typed fields for its children, one controller and two
 * transitions. createInstance supplies the object, and onBuilt sets the fields by index; until it
 * has run they are unset.
 */
export class UI_com_lottery extends UiComponent {
  static readonly URL = "ui://gv9bzexn9uqmez";

  m_bg!: UiObject;
  m_com_wheel!: UI_Wheel;
  m_com_rotate!: UiObject;
  m_title!: UiText;
  m_btn_start!: UI_ButtonZhuanpan;
  m_btn_close!: UiButton;
  m_txt_ZPRemain!: UiText;
  m_btn_free!: UiButton;
  m_propityTxt!: UiText;
  /**
   * Separate from m_com_wheel: this is child 10, typed as a plain UiObject, while m_com_wheel is
   * child 1 with the class UI_Wheel.
   */
  m_wheel!: UiObject;
  m_ct_free!: UiController;
  m_open!: UiTransition;
  m_close!: UiTransition;

  static createInstance(): UI_com_lottery {
    return (UiPackages.create("Main", "com_lottery", UI_com_lottery) as UI_com_lottery | null) ?? new UI_com_lottery();
  }

  override onBuilt(): void {
    this.m_bg = this.childAt(0) as UiObject;
    this.m_com_wheel = this.childAt(1) as UI_Wheel;
    this.m_com_rotate = this.childAt(2) as UiObject;
    // Child 3 is skipped, so from here on each child index is one higher than the number of fields
    // assigned before it.
    this.m_title = this.childAt(4) as UiText;
    this.m_btn_start = this.childAt(5) as UI_ButtonZhuanpan;
    this.m_btn_close = this.childAt(6) as UiButton;
    this.m_txt_ZPRemain = this.childAt(7) as UiText;
    this.m_btn_free = this.childAt(8) as UiButton;
    this.m_propityTxt = this.childAt(9) as UiText;
    this.m_wheel = this.childAt(10) as UiObject;
    this.m_ct_free = this.controllerAt(0) as UiController;
    // m_open and m_close are transitions; the button m_btn_close is a different object, child 6.
    this.m_open = this.transitionAt(0) as UiTransition;
    this.m_close = this.transitionAt(1) as UiTransition;
  }
}
