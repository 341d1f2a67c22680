/**
 * `npm start [-- --quiet]`: the whole system on one machine.
 *
 * - With no host role set in the environment it starts the local back end on 127.0.0.1
 *   (`BACKEND_PORT`, or a free port) serving the sample online configuration
 *   (hosts/backend/sample-online-config.json), builds `dist/` with every host role pointed at it,
 *   and serves the page (`PORT`, default 8080). The plain web host takes its configuration only
 *   from storage, so the served page (never the built file) seeds the stored copy into a browser
 *   whose storage is empty, the way an earlier run would have left it.
 * - With any of `SDK_API_HOST`, `SDK_EVENT_HOST`, ... set, those roles win: no local back end
 *   starts, the build takes the environment as it is, and the terminal says which roles it uses.
 * - `--websub` serves the web sub-platform's host page (hosts/websub/) beside the build and gives
 *   its address. With the local back end the build names the two page scripts that back end
 *   serves, with their digests (the `SDK_PAGE_BRIDGE_*`, `SDK_PLUGIN_BRIDGE_*` settings and
 *   `SDK_BUILD_MODE` "development", since it answers over http), and the page hands the game the
 *   sample configuration as its login data; with roles from the environment those settings are
 *   the environment's too.
 *
 * Both ports are taken before the build, so a port in use stops the start at once; until the
 * build is done the page server answers 503.
 *
 * Each request the back end receives is one terminal line (method, path, the report's action or
 * event where it has one), masked as the SDK's log masks, and so is each request it refuses
 * (status, method, path); `--quiet` turns these lines off. A fault while answering a request is
 * one line either way, and both servers go on. One Ctrl-C stops the page server and the back
 * end. `startSystem` is the same wiring for tests.
 */
import { execFile } from "node:child_process";
import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import type { RequestListener, Server } from "node:http";
import type { AddressInfo } from "node:net";
import { LocalBackend, type RecordedRequest } from "../hosts/backend/LocalBackend";
import { ServerBounds } from "../hosts/backend/ServerBounds";
import { configRecord, storedOnlineConfigItems } from "../hosts/onlineConfigFixture";
import { scriptSettingsEnv } from "../hosts/websub/pageScriptFixtures";
import { SdkLogText } from "../SDK/core/SdkLogText";
import { staticHandler } from "./serve";
import { ToolFlags } from "./ToolFlags";

export const ROLES = ["SDK_API_HOST", "SDK_EVENT_HOST", "SDK_NATIVE_HOST", "SDK_APP_EVENT_HOST", "SDK_RES_HOST", "SDK_SCRIPT_HOST"] as const;
export const SAMPLE_CONFIG = "hosts/backend/sample-online-config.json";

export interface StartOptions {
  /** Page port (0: a free one). */
  port: number;
  /** Back-end port (0: a free one). */
  backendPort: number;
  /** The environment the roles and the build read. */
  env: NodeJS.ProcessEnv;
  /** Folder to build into and serve. */
  dist: string;
  configFile?: string;
  quiet?: boolean;
  /** Serve the web sub-platform's host page beside the build; `url` is that page's. */
  websub?: boolean;
  /** Where every line goes, the build's size report too (console.log by default). */
  log?: (line: string) => void;
}

export interface RunningSystem {
  /** The page to open: the game's, or with `websub` the host page's. */
  url: string;
  backend: LocalBackend | null;
  stop(): Promise<void>;
}

/** Fields of a report body that name what it reports, in the order they are looked for. */
const LABEL_KEYS = ["action", "event", "eventName", "eventCode", "event_name", "actionType"];

function labelOf(record: unknown): string | null {
  if (!record || typeof record !== "object") return null;
  for (const k of LABEL_KEYS) {
    const v = (record as Record<string, unknown>)[k];
    if (typeof v === "string" || typeof v === "number") return `${k}=${v}`;
  }
  return null;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** What a report is about: its action or event, from a JSON or form body; a batch lists each record's. */
export function reportLabel(body: string): string {
  if (!body) return "";
  let record = parse(body);
  if (record === null && body.includes("=")) record = Object.fromEntries(new URLSearchParams(body));
  const batch = (record as { jsonData?: unknown } | null)?.jsonData;
  if (typeof batch === "string") {
    const list = parse(batch);
    if (Array.isArray(list)) {
      const labels = list.map((t) => labelOf(typeof t === "string" ? parse(t) : t)).filter(Boolean);
      return labels.length ? `${list.length} records: ${labels.join(", ")}` : `${list.length} records`;
    }
  }
  return labelOf(record) ?? "";
}

/** One terminal line for a request: the query (where login codes travel) is left out. */
export function requestLine(r: RecordedRequest): string {
  const label = reportLabel(r.body);
  return SdkLogText.redactText(`[back end] ${r.method} ${r.path}${label ? " " + label : ""}`);
}

/** Builds `dist`; its size report goes to `log` line by line, as every other line of the tool. */
function build(dist: string, env: NodeJS.ProcessEnv, log: (line: string) => void): Promise<void> {
  return new Promise((ok, fail) => {
    execFile(process.execPath, [resolve("tools/run.mjs"), "tools/build.ts"], { env: { ...env, DIST_DIR: dist } }, (err, out, stderr) => {
      if (err) fail(new Error(`build failed: ${stderr || err.message}`));
      else {
        for (const line of out.trimEnd().split("\n")) log(line);
        ok();
      }
    });
  });
}

function listen(server: Server, port: number, what: string, envName: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once("error", (e: NodeJS.ErrnoException) =>
      fail(new Error(e.code === "EADDRINUSE" ? `port ${port} on 127.0.0.1 is already taken (${what}): set ${envName} to a free one` : `${what} failed: ${e.message}`)),
    );
    server.listen(port, "127.0.0.1", () => ok((server.address() as AddressInfo).port));
  });
}

/** The web sub-platform's host page beside the build; `loginData` is what the page hands the game. */
function putHostPage(dist: string, loginData: unknown): void {
  copyFileSync(resolve("hosts/websub/websub-page.js"), join(dist, "websub-page.js"));
  let page = readFileSync(resolve("hosts/websub/websub.html"), "utf8");
  if (loginData !== undefined) {
    const setup = `<script>window.websubPageSetup = ${JSON.stringify({ loginData })};</script>\n`;
    page = page.replace('<script src="websub-page.js">', setup + '<script src="websub-page.js">');
  }
  writeFileSync(join(dist, "websub.html"), page);
}

export async function startSystem(o: StartOptions): Promise<RunningSystem> {
  const log = o.log ?? ((line: string) => console.log(line));
  const given = ROLES.filter((r) => o.env[r]);
  let config: unknown;
  const file = resolve(o.configFile ?? SAMPLE_CONFIG);
  if (!given.length) {
    try {
      config = JSON.parse(readFileSync(file, "utf8"));
    } catch (e) {
      throw new Error(`cannot read the sample online configuration ${file}: ${e instanceof Error ? e.message : e}`);
    }
    if (!configRecord(config)) throw new Error(`the sample online configuration ${file} holds no configuration record`);
  }

  // The page port is taken before anything is built; its requests wait for the build's files.
  let serveBuilt: RequestListener | null = null;
  const server = ServerBounds.createServer((req, res) => {
    if (serveBuilt) return serveBuilt(req, res);
    res.writeHead(503, { "Content-Type": "text/plain", "Retry-After": "2" }).end("the page is being built");
  });
  const port = await listen(server, o.port, "page server", "PORT");
  const closePage = () => {
    server.closeAllConnections?.();
    return new Promise<void>((ok) => server.close(() => ok()));
  };

  let backend: LocalBackend | null = null;
  let pageScript: string | undefined;
  const env = { ...o.env };
  try {
    if (given.length) {
      log(`host roles from the environment: ${given.map((r) => `${r}=${o.env[r]}`).join(", ")}; no local back end`);
      const unset = ROLES.filter((r) => !o.env[r]);
      if (unset.length) log(`not configured (their requests answer with failure values): ${unset.join(", ")}`);
    } else {
      try {
        backend = await LocalBackend.start({
          config,
          port: o.backendPort,
          onRequest: o.quiet ? undefined : (r) => log(requestLine(r)),
          onRefused: o.quiet ? undefined : log,
          onFault: log,
          onDown: (why) => log(`[back end] stopped (${why}); the page goes on with the SDK's failure values`),
        });
      } catch (e) {
        const code = (e as NodeJS.ErrnoException).code;
        throw new Error(code === "EADDRINUSE" ? `port ${o.backendPort} on 127.0.0.1 is already taken (local back end): set BACKEND_PORT to a free one` : `local back end failed: ${e instanceof Error ? e.message : e}`);
      }
      for (const r of ROLES) env[r] = backend.url;
      // The page scripts are the local back end's own, named with their digests.
      if (o.websub) Object.assign(env, scriptSettingsEnv());
      log(`local back end at ${backend.url} (every host role), online configuration ${file}`);
      const items = storedOnlineConfigItems(config);
      pageScript = `(function(){try{if(localStorage.length===0){var s=${JSON.stringify(items)};for(var i=0;i<s.length;i++)localStorage.setItem(s[i][0],s[i][1]);}}catch(e){}})();`;
    }

    await build(o.dist, env, log);
    if (o.websub) putHostPage(o.dist, config === undefined ? undefined : { data: configRecord(config) });
    serveBuilt = staticHandler(o.dist, { pageScript, onFault: log });
    return {
      url: `http://127.0.0.1:${port}/${o.websub ? "websub.html" : ""}`,
      backend,
      async stop() {
        await closePage();
        await backend?.stop();
      },
    };
  } catch (e) {
    await closePage();
    await backend?.stop();
    throw e;
  }
}

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got ${raw}`);
  return n;
}

export const START_FLAGS = new ToolFlags(
  "npm start --",
  `Starts the local back end on 127.0.0.1 (BACKEND_PORT, or a free port) with the sample online
configuration, builds dist/ with every host role pointed at it, and serves the page on
http://127.0.0.1:8080/ (PORT). Set SDK_API_HOST, SDK_EVENT_HOST, SDK_NATIVE_HOST,
SDK_APP_EVENT_HOST, SDK_RES_HOST or SDK_SCRIPT_HOST to use a real back end for those roles
instead: then no local back end starts. Each request the back end receives or refuses is one
terminal line, masked as the SDK's log masks. One Ctrl-C stops the page and the back end.`,
  [
    { name: "--quiet", what: "leaves the request lines out (faults still show)" },
    { name: "--websub", what: "serves the web sub-platform's host page beside the build and prints its address" },
  ],
);

async function main(argv: string[]): Promise<number> {
  const { values: flags } = START_FLAGS.run(argv, "start");
  try {
    const system = await startSystem({
      port: portSetting("PORT", 8080),
      backendPort: portSetting("BACKEND_PORT", 0),
      env: process.env,
      dist: resolve(process.env.DIST_DIR ?? "dist"),
      quiet: flags.has("--quiet"),
      websub: flags.has("--websub"),
    });
    console.log(`serving the game at ${system.url} (Ctrl-C stops the page and the back end)`);
    const stop = () => {
      console.log("stopping");
      void system.stop().then(() => process.exit(0));
    };
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
    return -1;
  } catch (e) {
    console.error(`[start] ${e instanceof Error ? e.message : e}`);
    return 1;
  }
}

if (process.argv[1] && basename(process.argv[1]).startsWith("start")) {
  void main(process.argv.slice(2)).then((status) => {
    if (status >= 0) process.exit(status);
  });
}
