// Made by tools/makeUiPackages.ts from tools/uipackages/Result.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Typed view of the "Component2" component in the "Result" package, giving code a named field in
 * place of a child index.
 */
export class UI_Component2 extends UiComponent {
  static readonly URL = "ui://x6moq7svmss07";

  m_txt_tip!: UiText;

  static createInstance(): UI_Component2 {
    return (UiPackages.create("Result", "Component2", UI_Component2) as UI_Component2 | null) ?? new UI_Component2();
  }

  override onBuilt(): void {
    // Child 0 must stay the text; the cast does no check at run time.
    this.m_txt_tip = this.childAt(0) as UiText;
  }
}
