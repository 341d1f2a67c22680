/**
 * One hostile start-up: a simulated host, a tampered storage and an online configuration that
 * reaches the SDK without a back end (the stored copies inside an open cache window, the raw
 * copy, or the Android shell's login data), then the game's entries in a given order.
 *
 * `playCase` answers the problems it saw, empty when the SDK held: an entry that threw or
 * rejected, a timer or tween callback whose failure reached the engine's guard, more timers
 * armed in one turn than `TIMER_BUDGET`, a video callback that did not run exactly once, and a
 * store that no longer writes (a probe value must reach storage and the install id must stay).
 *
 * Values that stand for deep nesting are markers (`deep(n)`), written out as text by `jsonText`,
 * since the test's own serialisation would hit the very limit under test.
 */
import { vi } from "vitest";
import { bootRun } from "../support/harness";
import { installHost, type HostName } from "../../hosts/HostRuntimes";
import { MemoryStorage } from "../../engine/MemoryStorage";

/** Timers armed in one turn beyond which a loop counts as runaway. */
export const TIMER_BUDGET = 200;

const DEEP = Symbol("deep");
export interface Deep {
  [DEEP]: { depth: number; list: boolean };
}

/** A list (or record) nested `depth` deep around the number 1. */
export function deep(depth: number, list = true): Deep {
  return { [DEEP]: { depth, list } };
}

function isDeep(v: unknown): v is Deep {
  return typeof v === "object" && v !== null && DEEP in v;
}

/** JSON text of a generated value, deep markers included; `undefined` members are left out. */
export function jsonText(v: unknown): string {
  if (isDeep(v)) {
    const { depth, list } = v[DEEP];
    return list ? "[".repeat(depth) + "1" + "]".repeat(depth) : '{"a":'.repeat(depth) + "1" + "}".repeat(depth);
  }
  if (Array.isArray(v)) return "[" + v.map((x) => (x === undefined ? "null" : jsonText(x))).join(",") + "]";
  if (typeof v === "object" && v !== null) {
    const parts = Object.entries(v).filter(([, x]) => x !== undefined).map(([k, x]) => JSON.stringify(k) + ":" + jsonText(x));
    return "{" + parts.join(",") + "}";
  }
  if (typeof v === "number" && !Number.isFinite(v)) return Number.isNaN(v) ? "null" : v > 0 ? "1e999" : "-1e999";
  return JSON.stringify(v) ?? "null";
}

/** The real value of a generated one; `cyclic` makes a record or list hold itself. */
function materialise(v: unknown, cyclic: boolean): unknown {
  const real = JSON.parse(jsonText(v));
  if (cyclic && typeof real === "object" && real !== null) (real as any).self = real;
  return real;
}

export type Action =
  | { op: "showSpot"; type: unknown }
  | { op: "showVideo" }
  | { op: "showVideoAd" }
  | { op: "showBanner" }
  | { op: "hideBanner" }
  | { op: "onGameStart"; level: unknown }
  | { op: "onGameSuccess" }
  | { op: "onGameFail" }
  | { op: "adTrackPust"; action: unknown; type: unknown }
  | { op: "setItem"; key: string; value: unknown; cyclic: boolean }
  | { op: "advance"; ms: number }
  | { op: "background" };

export interface HostileCase {
  host: HostName;
  /** Members of the stored "$sdk$_def" record besides the window and the copies. */
  def: Record<string, unknown>;
  /** The online configuration record. */
  config: unknown;
  /** How it reaches the SDK: stored copies in a window, the raw copy only, or both. */
  via: "window" | "raw" | "both";
  /** Android and iOS shell switches. */
  switches: Record<string, unknown>;
  actions: Action[];
}

const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime();

function seededStorage(c: HostileCase): MemoryStorage {
  const sec = Math.floor(NOW / 1000);
  const def: Record<string, unknown> = { ...c.def };
  if (c.via !== "raw") {
    Object.assign(def, { sdk_online_time: sec - 5, sdk_online_sp: 3600, sdk_online_data: jsonText(c.config) });
  }
  const entries: Record<string, string> = { "$sdk$_def": jsonText(def) };
  if (c.via !== "window") entries.tovrel_onlineData = jsonText(c.config);
  return new MemoryStorage(entries);
}

export async function playCase(c: HostileCase): Promise<string[]> {
  const problems: string[] = [];
  const note = (p: string) => {
    if (problems.length < 20) problems.push(p);
  };
  const storage = seededStorage(c);
  const host = { runtime: undefined as any };
  const run = await bootRun({
    storage,
    now: NOW,
    setup: () => {
      const answers = { "com/util/JniUtil.getLoginData": jsonText({ data: c.config }) };
      const switches = Object.fromEntries(Object.entries(c.switches).map(([k, v]) => [k, isDeep(v) ? JSON.parse(jsonText(v)) : v]));
      // The shells answer each video as a real one does; a silent shell leaves it pending by design.
      host.runtime = installHost(c.host, { switches: switches as any, answers, autoVideo: 100 }).runtime;
    },
  });
  const errors: string[] = [];
  const keep = (...args: unknown[]) => void errors.push(args.map((a) => (a instanceof Error ? a.message : String(typeof a === "string" ? a : typeof a))).join(" "));
  // Restored at the end of the case: a spy keeps every call, and long runs make many.
  const spies = [
    vi.spyOn(console, "log").mockImplementation(() => {}),
    vi.spyOn(console, "warn").mockImplementation(() => {}),
    vi.spyOn(console, "error").mockImplementation(keep),
  ];

  // The timer budget: every timer armed counts toward the turn it was armed in.
  const { PlatformTimer } = await run.import<typeof import("../../engine/PlatformTimer")>("engine/PlatformTimer");
  const { EngineTimer } = await run.import<typeof import("../../engine/EngineTimer")>("engine/EngineTimer");
  let armed = 0;
  let runaway = false;
  const count = () => {
    if (++armed <= TIMER_BUDGET) return;
    runaway = true;
    throw new Error("timer budget exceeded");
  };
  const realOnce = PlatformTimer.once.bind(PlatformTimer);
  PlatformTimer.once = (ms, fn, label) => {
    count();
    return realOnce(ms, () => {
      armed = 0;
      fn();
    }, label);
  };
  for (const name of ["once", "loop"] as const) {
    const real = EngineTimer[name].bind(EngineTimer);
    EngineTimer[name] = (delay, caller, method, args, cover) => {
      count();
      real(delay, caller, method, args, cover);
    };
  }
  const realTick = EngineTimer.tick.bind(EngineTimer);
  EngineTimer.tick = (ms) => {
    armed = 0;
    realTick(ms);
  };

  await run.import("SDK/platform/Platforms");
  const { SdkManager } = await run.import<typeof import("../../SDK/core/SdkManager")>("SDK/core/SdkManager");
  const g = globalThis as any;

  const entry = async (name: string, call: () => unknown) => {
    armed = 0;
    try {
      const r = call();
      if (r && typeof (r as any).then === "function") await (r as Promise<unknown>).catch((e) => note(name + " rejected: " + String(e)));
    } catch (e) {
      note(name + " threw: " + String(e));
    }
  };

  let started = false;
  const startUp = SdkManager.init().then(() => (started = true));
  await run.advance(50);
  await entry("init", () => startUp);
  if (!started) await run.advance(5000);
  if (!started) note("start-up did not complete");

  const videos: number[] = [];
  const dudo = g.dudoVuv as typeof SdkManager;
  for (const a of c.actions) {
    switch (a.op) {
      case "showVideo": {
        const i = videos.push(0) - 1;
        await entry("showVideo", () => dudo.showVideo(() => void videos[i]!++));
        break;
      }
      case "showSpot":
        await entry("showSpot", () => dudo.showSpot(a.type as number));
        break;
      case "showVideoAd":
        await entry("showVideoAd", () => dudo.showVideoAd(() => {}));
        break;
      case "showBanner":
        await entry("showBanner", () => dudo.showBanner());
        break;
      case "hideBanner":
        await entry("hideBanner", () => dudo.hideBanner());
        break;
      case "onGameStart":
        await entry("onGameStart", () => dudo.onGameStart("level", a.level));
        break;
      case "onGameSuccess":
        await entry("onGameSuccess", () => dudo.onGameSuccess());
        break;
      case "onGameFail":
        await entry("onGameFail", () => dudo.onGameFail());
        break;
      case "adTrackPust":
        await entry("adTrackPust", () => dudo.adTrackPust(a.action, a.type));
        break;
      case "setItem":
        await entry("SdkCache.setItem", () => dudo.SdkCache.setItem(a.key, materialise(a.value, a.cyclic)));
        break;
      case "advance":
        await run.advance(a.ms);
        break;
      case "background":
        host.runtime?.goBackground?.();
        break;
    }
    if (runaway) {
      note("more than " + TIMER_BUDGET + " timers armed in one turn after " + a.op);
      break;
    }
  }
  // Every video has had the time to end (stand-in adapters answer within 100 ms, fail-safe 8 s).
  await run.advance(10_000);
  videos.forEach((n, i) => n !== 1 && note("video " + i + " callback ran " + n + " times"));

  for (const line of errors) {
    if (/timer callback failed|tween \w+ failed|video callback failed/.test(line)) note("escaped: " + line);
  }

  // The store still writes, and the install id it made stays.
  const probe = "probe-" + Date.now();
  const uuid = SdkManager.getOpenIdUuid();
  dudo.SdkCache.setItem("hostile_probe", probe);
  await run.advance(25);
  let saved: any = null;
  try {
    saved = JSON.parse(storage.getItem("$sdk$_def") ?? "null");
  } catch {
    saved = null;
  }
  if (saved?.hostile_probe !== probe) note("the store no longer writes");
  else if (saved.sdk_openid_uuid !== uuid) note("the install id was not kept");
  run.end();
  for (const spy of spies) spy.mockRestore();
  return problems;
}
