// Made by tools/makeUiPackages.ts from tools/uipackages/Game.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UI_ProgressBar_green } from "./UI_ProgressBar_green";
import { UI_ProgressBar_red } from "./UI_ProgressBar_red";
import { UI_ProgressBar_yellow } from "./UI_ProgressBar_yellow";
import { UI_com_gameButton } from "./UI_com_gameButton";
import { UI_com_crit } from "./UI_com_crit";
import { UI_item_card } from "./UI_item_card";
import { UI_com_energy } from "./UI_com_energy";
import { UI_Game } from "./UI_Game";

/** Registers every binding class of the package Game under its URL. */
export class GameBinder {
  /**
   * Each row takes the URL from the same class it registers, so the two names in a row must match;
   * a mixed row would put one component's class under another component's URL.
   */
  static bindAll(): void {
    UiPackages.bind(UI_ProgressBar_green.URL, UI_ProgressBar_green);
    UiPackages.bind(UI_ProgressBar_red.URL, UI_ProgressBar_red);
    UiPackages.bind(UI_ProgressBar_yellow.URL, UI_ProgressBar_yellow);
    UiPackages.bind(UI_com_gameButton.URL, UI_com_gameButton);
    UiPackages.bind(UI_com_crit.URL, UI_com_crit);
    UiPackages.bind(UI_item_card.URL, UI_item_card);
    UiPackages.bind(UI_com_energy.URL, UI_com_energy);
    // UI_Game is registered in the same way as the smaller parts above it. A further binding class
    // of this package needs a row of its own here, since the list is written out and finds nothing
    // by itself.
    UiPackages.bind(UI_Game.URL, UI_Game);
  }
}
