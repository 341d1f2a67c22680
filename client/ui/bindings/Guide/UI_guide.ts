// Made by tools/makeUiPackages.ts from tools/uipackages/Guide.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the component guide of the package Guide, whose mask, focus, finger and tip text become
 * typed fields when onBuilt runs.
 */
export class UI_guide extends UiComponent {
  static readonly URL = "ui://clu2rxn0fx7m0";

  m_mask!: UiObject;
  m_focus!: UiObject;
  m_finger!: UiLoader;
  m_txt_tip!: UiText;

  static createInstance(): UI_guide {
    return (UiPackages.create("Guide", "guide", UI_guide) as UI_guide | null) ?? new UI_guide();
  }

  override onBuilt(): void {
    // The four fields take children 0 to 3 without a gap, so reordering the children in the
    // package description calls for regenerating this class, or mask and focus could trade places
    // unnoticed.
    this.m_mask = this.childAt(0) as UiObject;
    this.m_focus = this.childAt(1) as UiObject;
    this.m_finger = this.childAt(2) as UiLoader;
    this.m_txt_tip = this.childAt(3) as UiText;
  }
}
