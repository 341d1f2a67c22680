import { GameClasses } from "../../framework/ui/GameClasses";
import { MainUI } from "./MainUI";
import { FightUI } from "./FightUI";
import { CurrencyUI } from "./CurrencyUI";
import { SetUI } from "./SetUI";
import { PendingPopupUI } from "./PendingPopupUI";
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
  GameClasses.register("MainUI", MainUI);
  GameClasses.register("FightUI", FightUI);
  GameClasses.register("CurrencyUI", CurrencyUI);
  GameClasses.register("SetUI", SetUI);
  // the map opens these by name; a stand-in until their screens land
  for (const name of ["SignUI", "OnlineUI", "LotteryUI"]) if (!GameClasses.get(name)) GameClasses.register(name, PendingPopupUI);

  // Results and reward popups.
  // Names spelled out: a minified build renames the classes.
  GameClasses.register("ResultSuccessUI", ResultSuccessUI);
  GameClasses.register("ResultFailUI", ResultFailUI);
  GameClasses.register("GainUI", GainUI);
  GameClasses.register("GetNewAntUI", GetNewAntUI);
  GameClasses.register("HechengUI", HechengUI);
  GameClasses.register("AddPropsUI", AddPropsUI);

  // Prize wheel, sign-in, online reward, battlefield line.
}
