// Made by tools/makeUiPackages.ts from tools/uipackages/Result.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Typed view of "com_gain": onBuilt copies five children and one controller into fields, which are
 * undefined until then.
 */
export class UI_com_gain extends UiComponent {
  static readonly URL = "ui://x6moq7svmss0kgq";

  m_btn_bg!: UiButton;
  m_icon_value!: UiLoader;
  m_txt_value!: UiText;
  m_txt_gold!: UiText;
  m_txt_diamond!: UiText;
  m_ct_type!: UiController;

  static createInstance(): UI_com_gain {
    // The third argument passes this class to create; the fallback covers a null or undefined
    // result.
    return (UiPackages.create("Result", "com_gain", UI_com_gain) as UI_com_gain | null) ?? new UI_com_gain();
  }

  override onBuilt(): void {
    this.m_btn_bg = this.childAt(0) as UiButton;
    // Indices 1, 2, 5 and 6 have no field. The numbers must match the component's child order,
    // since the casts check nothing at run time.
    this.m_icon_value = this.childAt(3) as UiLoader;
    this.m_txt_value = this.childAt(4) as UiText;
    this.m_txt_gold = this.childAt(7) as UiText;
    this.m_txt_diamond = this.childAt(8) as UiText;
    this.m_ct_type = this.controllerAt(0) as UiController;
  }
}
