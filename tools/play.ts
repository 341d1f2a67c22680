/**
 * `npm run play -- [--host web] [--seconds N] [--storage file.json] [--config file.json|none] [--launch k=v&k=v] [--no-scenario] [--frames]`
 *
 * Runs the shipped folder headless in Node the way a host would: starts the local back end on
 * 127.0.0.1 and points the SDK's host roles at it, installs the chosen host's globals (the plain
 * web page by default), publishes `loadLib`, runs `index.js` (engine, configuration scripts, game
 * script, in order) and lets the run go on for N seconds of real time (3 by default). Unless
 * --no-scenario is given it then plays what a player would cause — a popup and a result
 * interstitial, one rewarded video, a level start and a won level, the game going to the
 * background and back — and prints what the back end received and what is stored, both masked as
 * the SDK's log masks (login codes, open ids, names). Before that it tells the game's
 * start-up (tools/playStartup.ts). The console lines are the transcript; the ad records come
 * from the adapter's own ad callbacks.
 *
 * --launch passes a launch query (`launchVideo=1&isAduser=1`) to the mini-game hosts' launch
 * options (on Kuaishou `from=<source>` sets the launch source as well).
 *
 * --frames (OPPO, vivo, WeChat) fills the SDK's ad slots with frames over the host's ad factories
 * and shows and hides a system banner and a centred custom ad (tools/playFrames.ts); without it
 * the slots stay empty, as in the game.
 *
 * --storage carries the local storage from one play to the next (first run, then next run).
 * --config names an online configuration (the back end's reply to "/mini/login/login"; by default
 * hosts/backend/sample-online-config.json, `--config none` for none): the back end serves it to
 * hosts that request one; the plain web host and the shell of another system read only their
 * stored copy, which it seeds; the Android shell gets it as the shell's login data and the web
 * sub-platform as the page's.
 *
 * Bad input stops the tool before anything runs, with status 2 and one line that names the flag
 * and what it accepts: an unknown flag or host, a flag without its value, a --seconds that is not
 * a positive number, a --config or --storage file that cannot be read as JSON, a --storage file
 * with no folder to be made in; then, once the flags are read, a folder to run (--dist, else
 * DIST_DIR, else dist/) that holds no build, with a line naming where that folder came from.
 */
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, resolve } from "node:path";
import { runInThisContext } from "node:vm";
import { MemoryStorage } from "../engine/MemoryStorage";
import { LocalBackend, type RecordedRequest } from "../hosts/backend/LocalBackend";
import { SdkLogText } from "../SDK/core/SdkLogText";
import { configRecord, loginReply, seedStoredOnlineConfig } from "../hosts/onlineConfigFixture";
import type { HostName, HostOptions, InstalledHost } from "../hosts/HostRuntimes";
import { reportStartup, watchStartup } from "./playStartup";
import { scriptSettings } from "../hosts/websub/pageScriptFixtures";
import { playCompliance } from "./playCompliance";
import { playFrames, FRAME_HOSTS } from "./playFrames";
import { playAdScreens } from "./playAdScreens";
import { playWidgets } from "./playWidgets";
import { ToolFlags } from "./ToolFlags";

export interface PlayArgs {
  host: HostName;
  seconds: number;
  storage?: string;
  /** The storage file's entries (none for a first run). */
  storageEntries?: Record<string, string>;
  config?: string;
  /** The --config file's content. */
  configData?: unknown;
  scenario: boolean;
  dist: string;
  /** Where `dist` came from: the flag, the environment, or neither. */
  distFrom: "--dist" | "DIST_DIR" | "default";
  /** The launch query (--launch). */
  launch?: Record<string, string>;
  /** --frames: fill the ad slots with frames and show them. */
  frames?: boolean;
}

export const HOSTS: readonly HostName[] = ["web", "wx", "qq", "tt", "kuaishou", "oppo", "vivo", "huawei", "ios", "android", "shell", "websub"];
export const PLAY_FLAGS = new ToolFlags(
  "npm run play --",
  `Runs the built dist/ headless in Node as a host would, against a local back end on 127.0.0.1,
and prints the transcript: start-up (the loading scene, its bar, the main screen, the music), a
popup and a result interstitial, the chance video at a level start (and its refusal inside the
cool-down), a rewarded video, level reports, the ad records of the adapter's ad callbacks, the
host's background and foreground notices, what the adapter called on the host runtime, then every
request the back end received and the storage left behind, masked as the SDK's log masks.
When a compliance screen stands on the stage it agrees to the consent panel and fills the
real-name form with a synthetic identity. On ByteDance it taps the recording button through
start, pause and resume; on OPPO, with no shortcut installed, it taps the shortcut hint.
Run npm run build first. Bad input stops it with status 2 and one line naming the flag.`,
  [
    { name: "--host", value: "NAME", accepts: HOSTS.join(", "), what: "the simulated host (default web)" },
    { name: "--seconds", value: "N", accepts: "a number above 0", what: "real seconds the run goes on before the scenario (default 3)" },
    {
      name: "--storage",
      value: "FILE",
      accepts: "a JSON file of stored texts (made when missing)",
      what: "the local storage, carried from one play to the next",
    },
    {
      name: "--config",
      value: "FILE",
      accepts: "a JSON file, or none",
      what: "the online configuration (default hosts/backend/sample-online-config.json; hosts/backend/compliance-online-config.json switches the consent and real-name screens on)",
    },
    {
      name: "--launch",
      value: "QUERY",
      accepts: "a launch query such as launchVideo=1&isAduser=1",
      what: "the mini-game hosts' launch query (launchVideo=1 plays OPPO's launch videos; on Kuaishou from= sets the launch source)",
    },
    { name: "--no-scenario", what: "only starts up: no popup, videos or level" },
    {
      name: "--frames",
      what: `fills the SDK's ad slots with ad frames and shows a system banner and a centred custom ad (with --host ${FRAME_HOSTS.join(", ")})`,
    },
    { name: "--dist", value: "DIR", accepts: "a built folder", what: "the folder to run (default dist/, or DIST_DIR)" },
  ],
);
const ACCEPTS = (flag: string) => PLAY_FLAGS.accepts(flag);

/** A JSON file's content; a line naming the file and the flag when it cannot be read. */
function readJson(flag: string, file: string): { value?: unknown; error?: string } {
  try {
    return { value: JSON.parse(readFileSync(file, "utf8")) };
  } catch (e) {
    const why = e instanceof SyntaxError ? "not JSON" : ((e as NodeJS.ErrnoException).code ?? String(e));
    return { error: `${flag}: cannot read ${file} (${why}); accepted: ${ACCEPTS(flag)}` };
  }
}

/** The arguments, or the one line that says what is wrong with them. */
export function parseArgs(argv: string[]): { args?: PlayArgs; error?: string; help?: true } {
  const out: PlayArgs = {
    host: "web",
    seconds: 3,
    scenario: true,
    dist: resolve(process.env.DIST_DIR ?? "dist"),
    distFrom: process.env.DIST_DIR !== undefined ? "DIST_DIR" : "default",
  };
  let config: string | undefined = SAMPLE_CONFIG;
  const read = PLAY_FLAGS.read(argv);
  if (read.help) return { help: true };
  if (read.error) return { error: read.error };
  for (const [a, given] of read.values) {
    const v = String(given);
    if (a === "--no-scenario") out.scenario = false;
    else if (a === "--frames") out.frames = true;
    else if (a === "--host") {
      if (!(HOSTS as readonly string[]).includes(v)) return { error: `--host: unknown host "${v}"; accepted: ${ACCEPTS(a)}` };
      out.host = v as HostName;
    } else if (a === "--seconds") {
      const n = Number(v);
      if (v.trim() === "" || !Number.isFinite(n) || n <= 0) return { error: `--seconds: "${v}" is not a positive number; accepted: ${ACCEPTS(a)}` };
      out.seconds = n;
    } else if (a === "--launch") {
      const query = Object.fromEntries(new URLSearchParams(v));
      if (Object.keys(query).length === 0) return { error: `--launch: "${v}" holds no key; accepted: ${ACCEPTS(a)}` };
      out.launch = query;
    } else if (a === "--storage") out.storage = resolve(v);
    else if (a === "--config") {
      config = v === "none" ? undefined : v;
    } else {
      out.dist = resolve(v);
      out.distFrom = "--dist";
    }
  }
  if (config !== undefined) {
    out.config = resolve(config);
    const read = readJson("--config", out.config);
    if (read.error) return { error: read.error };
    if (!configRecord(read.value)) return { error: `--config: ${out.config} holds no configuration record; accepted: ${ACCEPTS("--config")}` };
    out.configData = read.value;
  }
  if (out.storage && existsSync(out.storage)) {
    const read = readJson("--storage", out.storage);
    if (read.error) return { error: read.error };
    const v = read.value;
    if (!v || typeof v !== "object" || Array.isArray(v) || Object.values(v).some((x) => typeof x !== "string")) {
      return { error: `--storage: ${out.storage} holds no stored texts; accepted: ${ACCEPTS("--storage")}` };
    }
    out.storageEntries = v as Record<string, string>;
  }
  // Checked now, not after the whole play: the run writes the file at its end.
  if (out.storage && !existsSync(out.storage) && !statSync(dirname(out.storage), { throwIfNoEntry: false })?.isDirectory()) {
    return { error: `--storage: no folder ${dirname(out.storage)} to make ${basename(out.storage)} in; accepted: ${ACCEPTS("--storage")}` };
  }
  if (out.frames && !(FRAME_HOSTS as readonly string[]).includes(out.host)) return { error: `--frames: not on host "${out.host}"; accepted: with --host ${FRAME_HOSTS.join(", ")}` };
  return { args: out };
}

/** The line that says the folder to run holds no build, naming where the folder came from; null when it holds one. */
function noBuild(args: PlayArgs): string | null {
  if (existsSync(resolve(args.dist, "index.js"))) return null;
  const why = `${args.dist} holds no index.js (run npm run build first`;
  if (args.distFrom === "default") return `${why}, or name a built folder with --dist or DIST_DIR)`;
  return `${args.distFrom}: ${why}); accepted: ${ACCEPTS("--dist")}`;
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

/** `value` stored under `key` as the SDK's log would show it (an open id, a login code masked). */
const masked = (key: string, value: unknown) => (SdkLogText.redact({ [key]: value }) as Record<string, unknown>)[key];

/** One line per stored value, masked before it is shortened; the SDK store's tagged object one line per key. */
export function printStored(key: string, text: string): void {
  let obj: unknown;
  try {
    obj = JSON.parse(text);
  } catch {
    obj = undefined;
  }
  if (key.startsWith("$sdk$_") && obj && typeof obj === "object" && !Array.isArray(obj)) {
    for (const [k, v] of Object.entries(obj)) console.log(`[play]   ${key} ${k} = ${short(masked(k, v))}`);
  } else {
    console.log(`[play]   ${key} = ${short(masked(key, text))}`);
  }
}

/** A request the back end received, masked as the SDK's log masks: its query and body may carry login codes and names. */
function requestLine(r: RecordedRequest): string {
  const q = Object.keys(r.query).length ? "?" + new URLSearchParams(r.query).toString() : "";
  return SdkLogText.redactText(`${r.method} ${r.path}${q}${r.body ? " " + r.body : ""}`);
}

/** Hosts whose adapter installs no foreground handler of the host's and tracks no ads. */
const NO_FOREGROUND_HANDLER: readonly HostName[] = ["ios", "android", "websub"];

/** Real ms after which a simulated shell answers a video request by itself. */
const SHELL_VIDEO_MS = 300;

/** A host ad record without any video, interstitial or banner id gets play ids, so the play shows ads. */
function playAdIds(g: any, host: HostName): void {
  const record = g.mavoAd?.[host];
  if (!record || typeof record !== "object") return;
  const empty = (k: string) => !Array.isArray(record[k]) || record[k].length === 0;
  if (!["awardid", "spoid", "bid"].every(empty)) return;
  record.awardid = [`play-${host}-video-1`];
  record.spoid = [`play-${host}-spot-1`];
  record.bid = [`play-${host}-banner-1`];
  console.log(`[play] mavoAd.${host} has no unit ids: play ids ${record.awardid[0]}, ${record.spoid[0]}, ${record.bid[0]}`);
}

async function installHost(name: HostName, opts: HostOptions): Promise<InstalledHost | undefined> {
  if (name === "web") return undefined;
  if (name === "websub") {
    // The host page: its functions (hosts/websub/websub-page.js, run here as the page runs it)
    // and the global that asks for its adapter.
    (globalThis as any).websubPageSetup = { loginData: opts.loginData };
    (globalThis as any).isWebSub = true;
    runInThisContext(readFileSync(resolve("hosts/websub/websub-page.js"), "utf8"), { filename: "websub-page.js" });
    return undefined;
  }
  const { installHost: install } = await import("../hosts/HostRuntimes");
  return install(name, opts);
}

/** One line per call the game made on the host runtime (what the adapter did), ads by factory. */
function printHostCalls(host: InstalledHost | undefined): void {
  if (!host?.runtime) return;
  const counts = new Map<string, number>();
  for (const c of host.runtime.calls) counts.set(c.name, (counts.get(c.name) ?? 0) + 1);
  console.log(`[play] the adapter called the host runtime: ${[...counts].map(([n, k]) => (k > 1 ? `${n} ×${k}` : n)).join(", ")}`);
  for (const [name, factory] of Object.entries(host.ads ?? {})) {
    for (const ad of factory.ads) {
      const done = ad.calls.map((c) => c.name).filter((n) => !n.startsWith("on") && !n.startsWith("off"));
      console.log(`[play]   ${name} ${String(ad.options.adUnitId)}: ${done.join(", ") || "made"}${ad.destroyed ? " (destroyed)" : ""}`);
    }
  }
}

/** Whether the SDK applied a configuration that carries game settings (and so the tracking switch). */
const received = (applied: any) => !!applied && typeof applied === "object" && !!applied.gameConfig && typeof applied.gameConfig === "object";

/** Hosts that read only their stored copy of the configuration (they never ask the back end). */
const STORED_COPY_HOSTS: readonly HostName[] = ["web", "shell"];

/** How the host receives the configuration when it does not ask the back end for it. */
function hostOptions(host: HostName, config: unknown, launch?: Record<string, string>): HostOptions {
  const opts: HostOptions = {};
  if (launch) {
    const { from, ...query } = launch;
    opts.launch = host === "kuaishou" && from !== undefined ? { query, from } : { query: launch };
  }
  if (host === "ios" || host === "android") opts.autoVideo = SHELL_VIDEO_MS;
  if (config === undefined) return opts;
  if (host === "android") return { ...opts, switches: { getLoginData: loginReply(config) } };
  if (host === "websub") return { ...opts, loginData: { data: configRecord(config) } };
  return opts;
}

export async function play(args: PlayArgs): Promise<MemoryStorage> {
  const g = globalThis as any;
  const storage = new MemoryStorage(args.storageEntries ?? {});
  const config = args.configData;
  const backend = await LocalBackend.start({ config: config === undefined ? undefined : loginReply(config) });
  console.log(`[play] local back end at ${backend.url}`);
  if (config !== undefined && STORED_COPY_HOSTS.includes(args.host)) seedStoredOnlineConfig(storage, config);

  g.window = g;
  g.localStorage = storage;
  // In Node the engine's loader reads scene files relative to this folder (in a browser: the page).
  g.__engineRoot = args.dist;
  g.SdkHostSettings = hostSettings(backend.url);
  const host = await installHost(args.host, hostOptions(args.host, config, args.launch));
  g.loadLib = (url: string) => {
    const file = resolve(args.dist, url);
    console.log(`[play] load ${url}`);
    if (url === "js/bundle.js") watchStartup(g.Engine.modules);
    runInThisContext(readFileSync(file, "utf8"), { filename: file });
    if (/mavoAd_[a-z]+\.js$/.test(url)) playAdIds(g, args.host);
    // The shipped configuration leaves the host roles to the deployment; here they are the local back end.
    if (url.endsWith("SdkAdConfigData.js")) {
      g.SdkHostSettings = hostSettings(backend.url);
      // The page scripts are the local script host's, checked against their own digests.
      if (args.host === "websub") g.SdkScriptSettings = scriptSettings();
    }
  };
  console.log(`[play] host ${args.host}, ${args.seconds}s, online configuration ${args.config ?? "none"}${args.launch ? ", launch query " + new URLSearchParams(args.launch) : ""}`);
  g.loadLib("index.js");
  await sleep(args.seconds * 1000);
  reportStartup(g.Engine.modules);
  await playCompliance(g.Engine.modules, storage);

  const sdk = g.dudoVuv;
  if (args.frames && sdk) await playFrames(sdk, host);
  if (args.scenario) await playAdScreens(args.host, g.Engine.modules, sdk);
  if (args.scenario) await playWidgets(args.host, g.Engine.modules, sdk, host);
  if (args.scenario && sdk) {
    console.log("[play] player opens a popup: showSpot(2)");
    sdk.showSpot?.(2);
    await sleep(300);
    console.log("[play] a level starts: onGameStart('level', 1)");
    sdk.onGameStart?.("level", 1);
    // The level start offers the chance video; while its cool-down runs the stored flag is false.
    console.log(`[play] chance video at the level start: ${sdk.SdkCache?.getItem?.("isChanceVideo", true) === false ? "played, cool-down running" : "not played"}`);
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
    if (NO_FOREGROUND_HANDLER.includes(args.host)) {
      console.log(`[play] foreground notice: the SDK keeps ${sdk._showCalls?.length ?? 0} handler(s); the ${args.host} adapter hands none to the host`);
      console.log(`[play] no ad records: the ${args.host} adapter tracks none`);
    } else if (!sdk.adTrackLog) {
      console.log(received(sdk.getLoginData?.()) ? "[play] ad tracking is off (online ad_track_log); pass --config with it on to see ad records" : "[play] ad tracking is off: the host received no online configuration");
    }
    if (host?.background && host.foreground) {
      console.log("[play] the player leaves the game: the host's background notice");
      host.background();
      await sleep(300);
      console.log("[play] the player comes back: the host's foreground notice");
      const shown = () => console.log(`[play] the SDK emitted ${sdk.Event.Type.onGameShow}`);
      sdk.Event?.on?.(sdk.Event.Type.onGameShow, shown);
      host.foreground();
      await sleep(300);
    }
    console.log("[play] the level is lost: onGameStart('level', 2), onGameFail()");
    sdk.onGameStart?.("level", 2);
    sdk.onGameFail?.();
    await sleep(800);
  }

  printHostCalls(host);
  const older = backend.dropped ? ` (the newest ${backend.requests.length}; ${backend.dropped} older not kept)` : "";
  console.log(`[play] back end received ${backend.requests.length + backend.dropped} request(s)${older}:`);
  for (const r of backend.requests) console.log(`[play]   ${requestLine(r)}`);
  await backend.stop();
  if (args.storage) writeFileSync(args.storage, JSON.stringify(storage.entries(), null, 2));
  console.log("[play] storage after the run:");
  for (const [key, text] of Object.entries(storage.entries())) printStored(key, text);
  return storage;
}

/** Runs the tool; the exit status: 0 done, 1 the run failed, 2 bad input (one line on stderr). */
export async function main(argv: string[]): Promise<number> {
  const { args, error, help } = parseArgs(argv);
  if (help) {
    console.log(PLAY_FLAGS.help());
    return 0;
  }
  if (!args) {
    console.error(`[play] ${error}`);
    return 2;
  }
  const missing = noBuild(args);
  if (missing) {
    console.error(`[play] ${missing}`);
    return 2;
  }
  try {
    await play(args);
    return 0;
  } catch (e) {
    console.error(`[play] ${e instanceof Error ? e.message : e}`);
    return 1;
  }
}

if (process.argv[1]?.endsWith("play.ts")) main(process.argv.slice(2)).then((status) => process.exit(status));
