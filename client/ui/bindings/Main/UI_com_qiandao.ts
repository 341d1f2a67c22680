// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiGroup } from "../../../../engine/ui/UiGroup";
import type { UiList } from "../../../../engine/ui/UiList";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UI_checkbox } from "./UI_checkbox";

/**
 * Connects com_qiandao of package Main to typed fields: a list, a group, buttons, a checkbox, a
 * plain object and four controllers. createInstance produces the component through UiPackages,
 * with direct construction as the fallback, and onBuilt resolves children and controllers by
 * index.
 */
export class UI_com_qiandao extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpget";

  m_list_item!: UiList;
  m_img_breath!: UiObject;
  m_group_day7!: UiGroup;
  m_btn_close!: UiButton;
  m_btn_double!: UiButton;
  m_checkbox!: UI_checkbox;
  m_btn_normal!: UiButton;
  m_btn_claim!: UiButton;
  m_ct_day7breath!: UiController;
  m_ct_day7signed!: UiController;
  m_ct_strenth!: UiController;
  m_ct_btnsign!: UiController;

  static createInstance(): UI_com_qiandao {
    return (UiPackages.create("Main", "com_qiandao", UI_com_qiandao) as UI_com_qiandao | null) ?? new UI_com_qiandao();
  }

  override onBuilt(): void {
    this.m_list_item = this.childAt(2) as UiList;
    this.m_img_breath = this.childAt(3) as UiObject;
    // The index jumps from 3 to 10 because children 4 to 9 have no field; child 11 is likewise
    // passed over before m_btn_close.
    this.m_group_day7 = this.childAt(10) as UiGroup;
    this.m_btn_close = this.childAt(12) as UiButton;
    this.m_btn_double = this.childAt(13) as UiButton;
    this.m_checkbox = this.childAt(14) as UI_checkbox;
    this.m_btn_normal = this.childAt(15) as UiButton;
    this.m_btn_claim = this.childAt(16) as UiButton;
    // The four controllers are told apart by order alone: if the first two changed places,
    // m_ct_day7breath would hold the other one, with no error from the cast.
    this.m_ct_day7breath = this.controllerAt(0) as UiController;
    this.m_ct_day7signed = this.controllerAt(1) as UiController;
    this.m_ct_strenth = this.controllerAt(2) as UiController;
    this.m_ct_btnsign = this.controllerAt(3) as UiController;
  }
}
