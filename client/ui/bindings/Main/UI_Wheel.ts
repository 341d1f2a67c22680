// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiObject } from "../../../../engine/ui/UiObject";

/**
 * Binds the component Wheel of the package Main, picking its wheel and ant icon out of a long row
 * of children in onBuilt.
 */
export class UI_Wheel extends UiComponent {
  static readonly URL = "ui://gv9bzexnedgng3";

  m_wheel!: UiObject;
  m_antIcon!: UiLoader;

  static createInstance(): UI_Wheel {
    return (UiPackages.create("Main", "Wheel", UI_Wheel) as UI_Wheel | null) ?? new UI_Wheel();
  }

  override onBuilt(): void {
    // Children 0 to 15 and child 17 have no field, so 16 and 18 are not neighbours.
    this.m_wheel = this.childAt(16) as UiObject;
    this.m_antIcon = this.childAt(18) as UiLoader;
  }
}
