// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";

export class UI_Main extends UiComponent {
  static readonly URL = "ui://gv9bzexnf0cf9s";

  static createInstance(): UI_Main {
    return (UiPackages.create("Main", "Main", UI_Main) as UI_Main | null) ?? new UI_Main();
  }
}
