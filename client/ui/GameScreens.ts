import { GameClasses } from "../../framework/ui/GameClasses";
import { MainUI } from "./MainUI";
import { FightUI } from "./FightUI";
import { CurrencyUI } from "./CurrencyUI";
import { SetUI } from "./SetUI";
import { BaseMgr } from "../managers/BaseMgr";
import { GuideMgr } from "../managers/GuideMgr";
import { DrawLine3D } from "./DrawLine3D";
import { LotteryUI } from "./LotteryUI";
import { OnlineUI } from "./OnlineUI";
import { SignUI } from "./SignUI";
import { AddPropsUI } from "./AddPropsUI";
import { GainUI } from "./GainUI";
import { GetNewAntUI } from "./GetNewAntUI";
import { HechengUI } from "./HechengUI";
import { ResultFailUI } from "./ResultFailUI";
import { ResultSuccessUI } from "./ResultSuccessUI";
import { WeixinPlatform } from "../platform/WeixinPlatform";
import { OppoPlatform } from "../platform/OppoPlatform";
import { QqPlatform } from "../platform/QqPlatform";
import { VivoPlatform } from "../platform/VivoPlatform";
import { HwPlatform } from "../platform/HwPlatform";
import { MzPlatform } from "../platform/MzPlatform";

/**
 * The game's classes that the framework opens, makes or calls by name (it never imports the game).
 * `Main` calls this once, before the loading scene opens. Each group below is kept by the
 * screens it lists; a class joins its group when its file lands.
 */
export function registerGameScreens(): void {
  // The framework pays rewards and marks the yard ready through the game's manager.
  GameClasses.register("BaseMgr", BaseMgr);
  // The framework's screens advance the guide steps that are theirs (the battle, the merge yard).
  GameClasses.register("GuideMgr", GuideMgr);

  // Main screen, level map, currency bar, settings and pause.
  GameClasses.register("MainUI", MainUI);
  GameClasses.register("FightUI", FightUI);
  GameClasses.register("CurrencyUI", CurrencyUI);
  GameClasses.register("SetUI", SetUI);

  // Results and reward popups.
  // Names spelled out: a minified build renames the classes.
  GameClasses.register("ResultSuccessUI", ResultSuccessUI);
  GameClasses.register("ResultFailUI", ResultFailUI);
  GameClasses.register("GainUI", GainUI);
  GameClasses.register("GetNewAntUI", GetNewAntUI);
  GameClasses.register("HechengUI", HechengUI);
  GameClasses.register("AddPropsUI", AddPropsUI);

  // Prize wheel, sign-in, online reward, battlefield line.
  GameClasses.register("LotteryUI", LotteryUI);
  GameClasses.register("SignUI", SignUI);
  GameClasses.register("OnlineUI", OnlineUI);
  GameClasses.register("DrawLine3D", DrawLine3D);

  // Host classes the host layer makes: the game's own on WeChat, the base's behaviour elsewhere.
  GameClasses.register("WeixinPlatform", WeixinPlatform);
  GameClasses.register("oppo", OppoPlatform);
  GameClasses.register("qq", QqPlatform);
  GameClasses.register("vivo", VivoPlatform);
  GameClasses.register("hw", HwPlatform);
  GameClasses.register("mz", MzPlatform);
}
