// Made by tools/makeUiPackages.ts from tools/uipackages/Loading.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiObject } from "../../../../engine/ui/UiObject";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Binds the component LoadingView of the package Loading: onBuilt stores its background, title,
 * progress component and tip text in typed fields.
 */
export class UI_LoadingView extends UiComponent {
  static readonly URL = "ui://fl9w95a3qgg20";

  m_bg!: UiObject;
  m_txt_title!: UiText;
  m_pb_loading!: UiComponent;
  m_txt_tip!: UiText;

  static createInstance(): UI_LoadingView {
    return (UiPackages.create("Loading", "LoadingView", UI_LoadingView) as UI_LoadingView | null) ?? new UI_LoadingView();
  }

  override onBuilt(): void {
    this.m_bg = this.childAt(0) as UiObject;
    this.m_txt_title = this.childAt(1) as UiText;
    // This part is typed as a plain UiComponent, so its own inner children have no typed fields
    // here and must be looked up through it.
    this.m_pb_loading = this.childAt(2) as UiComponent;
    this.m_txt_tip = this.childAt(3) as UiText;
  }
}
