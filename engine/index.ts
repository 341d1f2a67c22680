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

export const modules: Record<string, unknown> = {
  LocalStorage,
  MemoryStorage,
  PlatformTimer,
  EngineTimer,
  Clock,
  Random,
};

const g = globalThis as any;
g.Engine = { modules };
EngineTimer.EngineTimer.startTicker();
