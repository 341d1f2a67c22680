// Made by tools/makeUiPackages.ts from tools/uipackages/Result.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiObject } from "../../../../engine/ui/UiObject";

/**
 * Extends UiButton, so the checkbox can be used wherever a button is expected, with its mark
 * reachable as a field.
 */
export class UI_checkbox extends UiButton {
  static readonly URL = "ui://x6moq7svr8kykhe";

  m_checkmark!: UiObject;

  static createInstance(): UI_checkbox {
    return (UiPackages.create("Result", "checkbox", UI_checkbox) as UI_checkbox | null) ?? new UI_checkbox();
  }

  override onBuilt(): void {
    // Only child 2 gets a field; children 0 and 1 stay reachable by index.
    this.m_checkmark = this.childAt(2) as UiObject;
  }
}
