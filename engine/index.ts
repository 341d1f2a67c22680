/**
 * The engine layer as the host loads it: `libs/engine.js` in the shipped folder. Every engine
 * module is published under `globalThis.Engine.modules[<module name>]`; the game script is
 * built to reach the engine only through that global (tools/build.ts maps its imports), so the
 * game script holds no engine code. Loading the layer on a host also starts the frame ticker and,
 * on a page with the game canvas, the view that draws the stage (PageView).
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
import * as Point2 from "./space/Point2";
import * as Point3 from "./space/Point3";
import * as Ray3 from "./space/Ray3";
import * as ViewCamera from "./space/ViewCamera";
import * as BoxCollider from "./space/BoxCollider";
import * as SpaceScene from "./space/SpaceScene";
import * as SoundChannel from "./SoundChannel";
import * as SoundService from "./SoundService";
import * as StageLayout from "./StageLayout";
import * as ImageStore from "./ImageStore";
import * as CanvasRenderer from "./CanvasRenderer";
import * as PageView from "./PageView";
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
  "space/Point2": Point2,
  "space/Point3": Point3,
  "space/Ray3": Ray3,
  "space/ViewCamera": ViewCamera,
  "space/BoxCollider": BoxCollider,
  "space/SpaceScene": SpaceScene,
  SoundChannel,
  SoundService,
  StageLayout,
  ImageStore,
  CanvasRenderer,
  PageView,
  Lifecycle,
};

const g = globalThis as any;
g.Engine = { modules };
// In a page the stage is drawn into its canvas each frame; headless it stays in memory.
PageView.PageView.start();
EngineTimer.EngineTimer.startTicker();
