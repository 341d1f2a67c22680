/**
 * `npm run play -- [--host web] [--seconds N] [--storage file.json] [--config file.json|none] [--no-scenario]`
 *
 * Runs the shipped folder headless in Node the way a host would: starts the local back end on
 * 127.0.0.1 and points the SDK's host roles at it, installs the chosen host's globals (the plain
 * web page by default), publishes `loadLib`, runs `index.js` (engine, configuration scripts, game
 * script, in order) and lets the run go on for N seconds of real time (3 by default). Unless
 * --no-scenario is given it then plays what a player would cause — a popup and a result
 * interstitial, one rewarded video, a level start and a won level — and prints what the back end
 * received. Before that it tells the game's start-up (tools/playStartup.ts). The console lines are
 * the transcript.
 *
 * --storage carries the local storage from one play to the next (first run, then next run).
 * --config names an online configuration (the back end's reply to "/mini/login/login"; by default
 * hosts/backend/sample-online-config.json, `--config none` for none): the back end serves it to
 * hosts that request one, and on the plain web host it seeds the stored copy.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInThisContext } from "node:vm";
import { MemoryStorage } from "../engine/MemoryStorage";
import { LocalBackend } from "../hosts/backend/LocalBackend";
import { loginReply, seedStoredOnlineConfig } from "../hosts/onlineConfigFixture";
import { reportStartup, watchStartup } from "./playStartup";

export interface PlayArgs {
  host: string;
  seconds: number;
  storage?: string;
  config?: string;
  scenario: boolean;
  dist: string;
}

export function parseArgs(argv: string[]): PlayArgs {
  const out: PlayArgs = {
    host: "web",
    seconds: 3,
    scenario: true,
    dist: resolve(process.env.DIST_DIR ?? "dist"),
    config: resolve(SAMPLE_CONFIG),
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === "--no-scenario") {
      out.scenario = false;
      continue;
    }
    const v = argv[i + 1];
    if (!a.startsWith("--") || v === undefined) continue;
    i++;
    if (a === "--host") out.host = v;
    else if (a === "--seconds") out.seconds = Math.max(0, Number(v) || 0);
    else if (a === "--storage") out.storage = resolve(v);
    else if (a === "--config") out.config = v === "none" ? undefined : resolve(v);
    else if (a === "--dist") out.dist = resolve(v);
  }
  return out;
}

/** The online configuration a play uses unless told otherwise (`--config none`: none at all). */
const SAMPLE_CONFIG = "hosts/backend/sample-online-config.json";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function hostSettings(url: string) {
  return { apiHost: url, eventHost: url, nativeHost: url, appEventHost: url, resHost: url, scriptHost: url };
}

const short = (v: unknown) => {
  const t = typeof v === "string" ? v : JSON.stringify(v);
  return t.length > 80 ? t.slice(0, 77) + "..." : t;
};

/** One line per stored value; the SDK store's tagged object one line per key. */
function printStored(key: string, text: string): void {
  let obj: unknown;
  try {
    obj = JSON.parse(text);
  } catch {
    obj = undefined;
  }
  if (key.startsWith("$sdk$_") && obj && typeof obj === "object" && !Array.isArray(obj)) {
    for (const [k, v] of Object.entries(obj)) console.log(`[play]   ${key} ${k} = ${short(v)}`);
  } else {
    console.log(`[play]   ${key} = ${short(text)}`);
  }
}

async function installHost(name: string): Promise<void> {
  if (name === "web") return;
  try {
    const mod: any = await import("../hosts/HostRuntimes");
    if (typeof mod.installHost === "function") {
      mod.installHost(name, {});
      return;
    }
  } catch {
    /* no simulated host runtimes in this build */
  }
  console.log(`[play] host ${name} is not simulated; running as the plain web page`);
}

export async function play(args: PlayArgs): Promise<MemoryStorage> {
  if (!existsSync(resolve(args.dist, "index.js"))) throw new Error(`${args.dist}/index.js is missing: run npm run build first`);
  const g = globalThis as any;
  const entries = args.storage && existsSync(args.storage) ? JSON.parse(readFileSync(args.storage, "utf8")) : {};
  const storage = new MemoryStorage(entries);
  const config = args.config ? JSON.parse(readFileSync(args.config, "utf8")) : undefined;
  const backend = await LocalBackend.start({ config: config === undefined ? undefined : loginReply(config) });
  console.log(`[play] local back end at ${backend.url}`);
  if (config && args.host === "web" && !seedStoredOnlineConfig(storage, config)) {
    console.log("[play] the --config file holds no configuration record; nothing seeded");
  }

  g.window = g;
  g.localStorage = storage;
  // In Node the engine's loader reads scene files relative to this folder (in a browser: the page).
  g.__engineRoot = args.dist;
  g.SdkHostSettings = hostSettings(backend.url);
  await installHost(args.host);
  g.loadLib = (url: string) => {
    const file = resolve(args.dist, url);
    console.log(`[play] load ${url}`);
    if (url === "js/bundle.js") watchStartup(g.Engine.modules);
    runInThisContext(readFileSync(file, "utf8"), { filename: file });
    // The shipped configuration leaves the host roles to the deployment; here they are the local back end.
    if (url.endsWith("SdkAdConfigData.js")) g.SdkHostSettings = hostSettings(backend.url);
  };
  console.log(`[play] host ${args.host}, ${args.seconds}s, online configuration ${args.config ?? "none"}`);
  g.loadLib("index.js");
  await sleep(args.seconds * 1000);
  reportStartup(g.Engine.modules);

  const sdk = g.dudoVuv;
  if (args.scenario && sdk) {
    console.log("[play] player opens a popup: showSpot(2)");
    sdk.showSpot?.(2);
    await sleep(300);
    console.log("[play] a level starts: onGameStart('level', 1)");
    sdk.onGameStart?.("level", 1);
    await sleep(300);
    console.log("[play] the level is won: onGameSuccess()");
    sdk.onGameSuccess?.();
    console.log("[play] result screen: showSpot(3)");
    sdk.showSpot?.(3);
    await sleep(1500);
    console.log("[play] player asks for a rewarded video: showVideo(cb)");
    await new Promise<void>((done) => {
      const t = setTimeout(done, 10000);
      sdk.showVideo?.((state: number) => {
        console.log(`[play] video finished with state ${state}`);
        clearTimeout(t);
        done();
      });
    });
    await sleep(500);
    if (sdk.adTrackLog) {
      console.log("[play] the adapter tracks ads: adTrackPust(show, banner), adTrackPust(playEnd, video)");
      sdk.adTrackPust?.("show", "banner", "play-banner-1");
      sdk.adTrackPust?.("playEnd", "video", "play-video-1", 15000);
      await sleep(500);
    } else {
      console.log("[play] ad tracking is off (online ad_track_log); pass --config with it on to see ad records");
    }
    console.log("[play] the level is lost: onGameStart('level', 2), onGameFail()");
    sdk.onGameStart?.("level", 2);
    sdk.onGameFail?.();
    await sleep(800);
  }

  console.log(`[play] back end received ${backend.requests.length} request(s):`);
  for (const r of backend.requests) {
    const q = Object.keys(r.query).length ? "?" + new URLSearchParams(r.query).toString() : "";
    console.log(`[play]   ${r.method} ${r.path}${q}${r.body ? " " + r.body : ""}`);
  }
  await backend.stop();
  if (args.storage) writeFileSync(args.storage, JSON.stringify(storage.entries(), null, 2));
  console.log("[play] storage after the run:");
  for (const [key, text] of Object.entries(storage.entries())) printStored(key, text);
  return storage;
}

if (process.argv[1]?.endsWith("play.ts")) {
  play(parseArgs(process.argv.slice(2)))
    .then(() => process.exit(0))
    .catch((e) => {
      console.error(`[play] ${e instanceof Error ? e.message : e}`);
      process.exit(1);
    });
}
