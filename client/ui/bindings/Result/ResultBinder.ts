// Made by tools/makeUiPackages.ts from tools/uipackages/Result.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UI_com_gain } from "./UI_com_gain";
import { UI_ResultFail } from "./UI_ResultFail";
import { UI_ResultSuccess } from "./UI_ResultSuccess";
import { UI_Component1 } from "./UI_Component1";
import { UI_Component2 } from "./UI_Component2";
import { UI_checkbox } from "./UI_checkbox";

/** Registers every binding class of the package Result under its URL. */
export class ResultBinder {
  static bindAll(): void {
    UiPackages.bind(UI_com_gain.URL, UI_com_gain);
    UiPackages.bind(UI_ResultFail.URL, UI_ResultFail);
    UiPackages.bind(UI_ResultSuccess.URL, UI_ResultSuccess);
    UiPackages.bind(UI_Component1.URL, UI_Component1);
    UiPackages.bind(UI_Component2.URL, UI_Component2);
    UiPackages.bind(UI_checkbox.URL, UI_checkbox);
  }
}
