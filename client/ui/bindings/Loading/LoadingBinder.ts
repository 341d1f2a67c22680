// Made by tools/makeUiPackages.ts from tools/uipackages/Loading.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UI_LoadingView } from "./UI_LoadingView";

/** Registers every binding class of the package Loading under its URL. */
export class LoadingBinder {
  static bindAll(): void {
    UiPackages.bind(UI_LoadingView.URL, UI_LoadingView);
  }
}
