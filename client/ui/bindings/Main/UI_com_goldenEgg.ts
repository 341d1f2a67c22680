// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiLoader } from "../../../../engine/ui/UiLoader";

/**
 * Presents a loader and two buttons of com_goldenEgg in package Main as typed fields. UI_com_home
 * embeds one as its child 19.
 */
export class UI_com_goldenEgg extends UiComponent {
  static readonly URL = "ui://gv9bzexn8cdsg4";

  m_antIcon!: UiLoader;
  m_btn_close!: UiButton;
  m_btn_free!: UiButton;

  static createInstance(): UI_com_goldenEgg {
    return (UiPackages.create("Main", "com_goldenEgg", UI_com_goldenEgg) as UI_com_goldenEgg | null) ?? new UI_com_goldenEgg();
  }

  override onBuilt(): void {
    this.m_antIcon = this.childAt(4) as UiLoader;
    this.m_btn_close = this.childAt(5) as UiButton;
    // Child 6 is not bound, so m_btn_free is child 7 and not the one right after m_btn_close.
    this.m_btn_free = this.childAt(7) as UiButton;
  }
}
