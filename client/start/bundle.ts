/**
 * The game script (`js/bundle.js`): sets up every class of the game, the framework and the SDK
 * (by importing them), sets the start-up settings, registers the scene scripts and constructs
 * `Main`. The host adapters are registered first (SDK/platform/Platforms.ts), before `Main`
 * calls `SdkManager.init()`.
 */
import "../../SDK/platform/Platforms";
import { GameClasses } from "../../framework/ui/GameClasses";
import { PlaceholderUI } from "../../framework/ui/PlaceholderUI";
import { GameConfig } from "./GameConfig";
import { MAIN_SCREEN } from "./Loading";
import { Main } from "./Main";
// Every config proxy binds its file here, also those only the framework's readers use.
import "../data/AntConfigPoxy";
import "../data/MonsterConfigPoxy";
import "../data/SkillConfigPoxy";
import "../data/LevelConfigPoxy";
import "../data/PetUpdateConfigPoxy";
import "../data/MonsterLvRatioCfgPoxy";
import "../data/MallConfigPoxy";
import "../data/LevelRewardConfigPoxy";
import "../data/LotteryConfigPoxy";
import "../data/SignConfigPoxy";

// The main screen lands with the game's screens; until then the framework's placeholder opens.
if (!GameClasses.get(MAIN_SCREEN)) GameClasses.register(MAIN_SCREEN, PlaceholderUI);

GameConfig.width = 720;
GameConfig.height = 1280;
GameConfig.scaleMode = "fixedauto";
GameConfig.screenMode = "vertical";
GameConfig.alignV = "top";
GameConfig.alignH = "left";
GameConfig.startScene = "Loading.scene";
GameConfig.exportSceneToJson = true;
GameConfig.stat = false;
GameConfig.physicsDebug = false;
GameConfig.init();
new Main();
