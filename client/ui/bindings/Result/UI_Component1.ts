// Made by tools/makeUiPackages.ts from tools/uipackages/Result.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiTransition } from "../../../../engine/ui/UiTransition";

/**
 * Binds a loader and a transition of Component1 in package Result. ResultBinder registers this
 * class with UiPackages under its URL, and onBuilt fills the two fields.
 */
export class UI_Component1 extends UiComponent {
  static readonly URL = "ui://x6moq7svmss05";

  m_img_light!: UiLoader;
  m_t0!: UiTransition;

  static createInstance(): UI_Component1 {
    return (UiPackages.create("Result", "Component1", UI_Component1) as UI_Component1 | null) ?? new UI_Component1();
  }

  override onBuilt(): void {
    this.m_img_light = this.childAt(0) as UiLoader;
    // Index 0 appears twice without conflict, as children and transitions are numbered separately.
    this.m_t0 = this.transitionAt(0) as UiTransition;
  }
}
