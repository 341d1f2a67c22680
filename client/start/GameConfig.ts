/*
 * Holds the start-up values as statics and a table pairing scene-script names with classes. The
 * imports above all serve that table: importing a class makes it available, but only `init()`
 * passes it to `ScriptRegistry`. Everything here is plain data until then, so `init()` has to run
 * before a scene that names one of these scripts is opened.
 */
import { ScriptRegistry, type ScriptCtor } from "../../engine/ScriptRegistry";
import { fastISBN } from "../../SDK/res/privacy/fastISBN";
import { NativeSpot } from "../../SDK/res/native/NativeSpot";
import { ageBtn } from "../../SDK/res/privacy/ageBtn";
import { tovrel_AgeAppropriate } from "../../SDK/res/privacy/tovrel_AgeAppropriate";
import { privacyPanel } from "../../SDK/res/privacy/privacyPanel";
import { Verified } from "../../SDK/res/privacy/Verified";
import { xieyiView } from "../../SDK/res/privacy/xieyiView";
import { xyBtn } from "../../SDK/res/privacy/xyBtn";
import { AdGridChest } from "../../SDK/res/sdk/adGridChest/AdGridChest";
import { AdReceiveCheckBox } from "../../SDK/res/sdk/AdReceiveCheckBox";
import { LuPingBtn } from "../../SDK/res/sdk/LuPingBtn";
import { SdkDebug } from "../../SDK/res/sdk/SdkDebug";
import { SdkDebugDev } from "../../SDK/res/sdk/SdkDebugDev";
import { Shortcut } from "../../SDK/res/sdk/Shortcut";
import { Loading } from "./Loading";

/**
 * The game's start-up settings (the game script sets them before `init()`), and the scene-script
 * names: `init()` registers each name with the class the engine makes when a scene file names it.
 * A name must equal, character for character, the one the scene file stores.
 */
export class GameConfig {
  static width = 720;
  static height = 1280;
  static scaleMode = "fixedauto";
  static screenMode = "vertical";
  static alignV = "top";
  static alignH = "left";
  static startScene = "Loading.scene";
  static exportSceneToJson = true;
  static stat = false;
  static physicsDebug = false;

  /**
   * The left side is a stored key, not an import path, and the two may differ:
   * "SDK/res/privacy/verified" maps to the class `Verified`, and "Scene3D/Loading" to a class
   * imported from "./Loading". Renaming or moving a class must leave its key alone. A new scene
   * script needs both an import and a pair here.
   */
  static readonly scripts: readonly (readonly [string, ScriptCtor])[] = [
    ["Scene3D/Loading", Loading],
    ["SDK/res/privacy/fastISBN", fastISBN],
    ["SDK/res/native/NativeSpot", NativeSpot],
    ["SDK/res/privacy/ageBtn", ageBtn],
    ["SDK/res/privacy/tovrel_AgeAppropriate", tovrel_AgeAppropriate],
    ["SDK/res/privacy/privacyPanel", privacyPanel],
    ["SDK/res/privacy/verified", Verified],
    ["SDK/res/privacy/xieyiView", xieyiView],
    ["SDK/res/privacy/xyBtn", xyBtn],
    ["SDK/res/sdk/adGridChest/AdGridChest", AdGridChest],
    ["SDK/res/sdk/AdReceiveCheckBox", AdReceiveCheckBox],
    ["SDK/res/sdk/LuPingBtn", LuPingBtn],
    ["SDK/res/sdk/SdkDebug", SdkDebug],
    ["SDK/res/sdk/SdkDebugDev", SdkDebugDev],
    ["SDK/res/sdk/Shortcut", Shortcut],
  ];

  static init(): void {
    for (const [name, cls] of GameConfig.scripts) ScriptRegistry.register(name, cls);
  }
}
