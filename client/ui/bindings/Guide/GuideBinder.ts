// Made by tools/makeUiPackages.ts from tools/uipackages/Guide.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UI_guide } from "./UI_guide";

/** Registers every binding class of the package Guide under its URL. */
export class GuideBinder {
  static bindAll(): void {
    UiPackages.bind(UI_guide.URL, UI_guide);
  }
}
