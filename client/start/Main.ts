import { ErrorAlert } from "../../engine/ErrorAlert";
import { Loader } from "../../engine/Loader";
import { SceneFile } from "../../engine/SceneFile";
import { Stage } from "../../engine/Stage";
import { SdkManager } from "../../SDK/core/SdkManager";
import { GameConfig } from "./GameConfig";
import { registerGameScreens } from "../ui/GameScreens";

/**
 * Starts the engine from `GameConfig`, reads the resource maps "version.json" then
 * "fileconfig.json", starts the SDK without waiting for it (its login, online configuration and
 * first-start screens go on while the loading scene works) and opens the start scene.
 * A resource map that cannot be read is logged and the start goes on without it.
 */
export class Main {
  constructor() {
    // The framework opens the game's screens by name: they must be known before anything opens.
    registerGameScreens();
    const antialias = true;
    // The 3D module is the engine's 3D library, published before the game script.
    const has3D = !!(globalThis as any).Engine?.modules?.["space/ViewCamera"];
    Stage.start({ width: GameConfig.width, height: GameConfig.height, mode: has3D ? "3D" : "2D", antialias, renderer: "webgl" });
    // Our engine offers no physics engine, physics debug drawing nor statistics panel to turn on.
    Stage.scaleMode = GameConfig.scaleMode;
    Stage.screenMode = GameConfig.screenMode;
    Stage.alignV = GameConfig.alignV;
    Stage.alignH = GameConfig.alignH;
    SceneFile.exportSceneToJson = GameConfig.exportSceneToJson;
    ErrorAlert.enable();
    void Loader.useVersionMap("version.json")
      .then(() => Loader.useAtlasMap("fileconfig.json"))
      .then(() => this.onMapsLoaded());
  }

  private onMapsLoaded(): void {
    console.log("engine version " + Stage.version);
    void SdkManager.init();
    if (GameConfig.startScene) void SceneFile.open(GameConfig.startScene);
  }
}
