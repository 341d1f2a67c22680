/**
 * The engine layer as the host loads it: `libs/engine.js` in the shipped folder. Every engine
 * module is published under `globalThis.Engine.modules[<module name>]`; the game script is
 * built to reach the engine only through that global (tools/build.ts maps its imports), so the
 * game script holds no engine code. Loading the layer on a host also starts the frame ticker.
 */
import * as LocalStorage from "./LocalStorage";
import * as MemoryStorage from "./MemoryStorage";
import * as PlatformTimer from "./PlatformTimer";
import * as EngineTimer from "./EngineTimer";
import * as Clock from "./Clock";
import * as Random from "./Random";
import * as HttpRequest from "./HttpRequest";
import * as NativeRuntime from "./NativeRuntime";
import * as DrawList from "./DrawList";
import * as Sprite from "./Sprite";
import * as Stage from "./Stage";
import * as Script from "./Script";
import * as ScriptRegistry from "./ScriptRegistry";
import * as SceneFile from "./SceneFile";
import * as Loader from "./Loader";
import * as HostFlags from "./HostFlags";
import * as Text from "./Text";
import * as Tween from "./Tween";
import * as Lifecycle from "./Lifecycle";

export const modules: Record<string, unknown> = {
  LocalStorage,
  MemoryStorage,
  PlatformTimer,
  EngineTimer,
  Clock,
  Random,
  HttpRequest,
  NativeRuntime,
  DrawList,
  Sprite,
  Stage,
  Script,
  ScriptRegistry,
  SceneFile,
  Loader,
  HostFlags,
  Text,
  Tween,
  Lifecycle,
};

const g = globalThis as any;
g.Engine = { modules };
EngineTimer.EngineTimer.startTicker();
