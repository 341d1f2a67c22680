import { GameClasses } from "../../framework/ui/GameClasses";
import { AddPropsUI } from "./AddPropsUI";
import { GainUI } from "./GainUI";
import { GetNewAntUI } from "./GetNewAntUI";
import { HechengUI } from "./HechengUI";
import { ResultFailUI } from "./ResultFailUI";
import { ResultSuccessUI } from "./ResultSuccessUI";

/**
 * The game's classes that the framework opens or makes by name (it never imports the game).
 * `Main` calls this once, before the loading scene opens. Each group below is kept by the
 * screens it lists; a class joins its group when its file lands.
 */
export function registerGameScreens(): void {
  // Main screen, level map, currency bar, settings and pause.

  // Results and reward popups.
  for (const cls of [ResultSuccessUI, ResultFailUI, GainUI, GetNewAntUI, HechengUI, AddPropsUI]) GameClasses.register(cls.name, cls);

  // Prize wheel, sign-in, online reward, battlefield line.
}
