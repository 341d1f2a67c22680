// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Represents one item_qiandao component of package Main through a plain object, two texts, a
 * loader and two controllers. onBuilt finds them by index, and the fields are unset before then.
 */
export class UI_item_qiandao extends UiComponent {
  static readonly URL = "ui://gv9bzexnorpgeu";

  m_img_breath!: UiObject;
  m_txt_tian!: UiText;
  m_loader_icon!: UiLoader;
  m_txt_num!: UiText;
  m_ct_current!: UiController;
  m_ct_qiandao!: UiController;

  static createInstance(): UI_item_qiandao {
    return (UiPackages.create("Main", "item_qiandao", UI_item_qiandao) as UI_item_qiandao | null) ?? new UI_item_qiandao();
  }

  override onBuilt(): void {
    this.m_img_breath = this.childAt(0) as UiObject;
    // Child 1 is passed over, so the first text is child 2 although it is the second field.
    this.m_txt_tian = this.childAt(2) as UiText;
    this.m_loader_icon = this.childAt(3) as UiLoader;
    this.m_txt_num = this.childAt(4) as UiText;
    this.m_ct_current = this.controllerAt(0) as UiController;
    // Second in the controller order, after m_ct_current.
    this.m_ct_qiandao = this.controllerAt(1) as UiController;
  }
}
