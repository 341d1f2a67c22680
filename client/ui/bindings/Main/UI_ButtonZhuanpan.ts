// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiButton } from "../../../../engine/ui/UiButton";
import type { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the button ButtonZhuanpan of the package Main, keeping its title and timer label as typed
 * fields once onBuilt has run.
 */
export class UI_ButtonZhuanpan extends UiButton {
  static readonly URL = "ui://gv9bzexn9uqmfd";

  m_title!: UiText;
  m_label_timer!: UiComponent;

  static createInstance(): UI_ButtonZhuanpan {
    return (UiPackages.create("Main", "ButtonZhuanpan", UI_ButtonZhuanpan) as UI_ButtonZhuanpan | null) ?? new UI_ButtonZhuanpan();
  }

  override onBuilt(): void {
    // Children 0 and 1 have no field, so the title is the third child and the timer label the
    // fourth.
    this.m_title = this.childAt(2) as UiText;
    this.m_label_timer = this.childAt(3) as UiComponent;
  }
}
