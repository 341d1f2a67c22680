/**
 * The engine core as the host loads it: `libs/engine.js`, the first of the engine's libraries
 * (then engine/libs/motion.ts, view.ts, space.ts, the UI package runtime engine/ui/index.ts, and
 * raycast.ts, in that order). Every library publishes its modules under
 * `globalThis.Engine.modules[<path under engine/>]` ("Sprite", "space/Point2", "ui/UiPackages") and reaches the modules of the libraries before it
 * through that global (tools/build.ts maps the imports), so each module exists once; the game
 * script reaches the engine only through it and holds no engine code. Loading the core on a host
 * also starts the frame ticker.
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
import * as Component from "./Component";
import * as Script from "./Script";
import * as ScriptRegistry from "./ScriptRegistry";
import * as SceneFile from "./SceneFile";
import * as Loader from "./Loader";
import * as HostFlags from "./HostFlags";
import * as SoundChannel from "./SoundChannel";
import * as SoundService from "./SoundService";
import * as ErrorAlert from "./ErrorAlert";
import * as Lifecycle from "./Lifecycle";
import * as ByteRequest from "./ByteRequest";
import * as ScriptRunner from "./ScriptRunner";
import * as BoundedJson from "./BoundedJson";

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
  Component,
  Script,
  ScriptRegistry,
  SceneFile,
  Loader,
  HostFlags,
  SoundChannel,
  SoundService,
  ErrorAlert,
  Lifecycle,
  ByteRequest,
  ScriptRunner,
  BoundedJson,
};

const g = globalThis as any;
g.Engine ??= { modules: {} };
g.Engine.modules ??= {};
Object.assign(g.Engine.modules, modules);
EngineTimer.EngineTimer.startTicker();
