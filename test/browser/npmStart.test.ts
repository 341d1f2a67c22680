/**
 * `npm start`'s wiring: the page and the local back end together, the page's start-up requests
 * reaching the back end and listed in the terminal; host roles from the environment win; a port
 * in use stops it before the build; the web sub-platform's recipe in docs/HOSTS.md, run as written.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { chromium } from "playwright-core";
import { BrowserSession, CHROMIUM_ARGS } from "../support/BrowserSession";
import { startSystem, type RunningSystem } from "../../tools/start";

const chromiumPath = BrowserSession.chromiumPath();
const folders: string[] = [];
let system: RunningSystem | null = null;
const holders: Server[] = [];
/** Every host role empty: the local back end plays them all. */
const NO_ROLES = Object.fromEntries(["SDK_API_HOST", "SDK_EVENT_HOST", "SDK_NATIVE_HOST", "SDK_APP_EVENT_HOST", "SDK_RES_HOST", "SDK_SCRIPT_HOST"].map((r) => [r, ""]));

/** A port on 127.0.0.1 that something else holds until the test ends. */
async function takenPort(): Promise<number> {
  const holder = createServer();
  holders.push(holder);
  await new Promise<void>((ok) => holder.listen(0, "127.0.0.1", ok));
  return (holder.address() as { port: number }).port;
}

/** The command of the shell block in docs/HOSTS.md's section on the web sub-platform. */
function websubRecipe(): string {
  const text = readFileSync("docs/HOSTS.md", "utf8");
  const section = text.slice(text.indexOf("## The web sub-platform page"));
  return /```sh\n(.+)\n```/.exec(section)![1]!;
}

function tempDist(): string {
  const d = mkdtempSync(join(tmpdir(), "start-"));
  folders.push(d);
  return d;
}

afterEach(async () => {
  await system?.stop();
  system = null;
  for (const h of holders.splice(0)) await new Promise((ok) => h.close(ok));
  // The build keeps its source maps beside the folder.
  for (const d of folders.splice(0)) for (const f of [d, d + "-maps"]) rmSync(f, { recursive: true, force: true });
});

describe("npm start", () => {
  it.skipIf(!chromiumPath)("serves the page with the back end: the page's start-up requests reach it and the terminal lists them", async () => {
    const lines: string[] = [];
    system = await startSystem({ port: 0, backendPort: 0, env: { ...process.env, ...Object.fromEntries(["SDK_API_HOST", "SDK_EVENT_HOST", "SDK_NATIVE_HOST", "SDK_APP_EVENT_HOST", "SDK_RES_HOST", "SDK_SCRIPT_HOST"].map((r) => [r, ""])) }, dist: tempDist(), log: (l) => lines.push(l) });
    const backend = system.backend!;
    expect(lines[0]).toMatch(/^local back end at http:\/\/127\.0\.0\.1:\d+ \(every host role\)/);
    const browser = await chromium.launch({ executablePath: chromiumPath!, headless: true, args: CHROMIUM_ARGS });
    try {
      const page = await browser.newPage();
      await page.goto(system.url);
      // The stored copy seeded by the served page is what the plain web host applies.
      await page.waitForFunction(() => (globalThis as any).dudoVuv?.onlineData?.userTag === "sample", null, { timeout: 20_000 });
      // A player's click on the fight button starts level 1, which the SDK reports.
      await BrowserSession.tapOn(page, "btn_fight", { done: async () => backend.received("/app/events/levelRecordPro").length > 0, timeout: 60_000 });
    } finally {
      await browser.close();
    }
    const listed = lines.filter((l) => l.startsWith("[back end] "));
    expect(listed.length).toBe(backend.requests.length);
    expect(listed.every((l) => /^\[back end\] (GET|POST) \/\S*/.test(l))).toBe(true);
  }, 120_000);

  it("takes host roles from the environment and starts no back end", async () => {
    const lines: string[] = [];
    const dist = tempDist();
    system = await startSystem({ port: 0, backendPort: 0, env: { ...process.env, SDK_API_HOST: "https://api.example.test", SDK_EVENT_HOST: "https://ev.example.test" }, dist, log: (l) => lines.push(l) });
    expect(system.backend).toBeNull();
    expect(lines[0]).toBe("host roles from the environment: SDK_API_HOST=https://api.example.test, SDK_EVENT_HOST=https://ev.example.test; no local back end");
    // The build's size report is among the tool's lines, not written past them to the terminal.
    expect(lines).toContainEqual(expect.stringMatching(/^Audio\/  \d+ files  \d+ bytes$/));
    const settings = readFileSync(join(dist, "sdkConfig/SdkAdConfigData.js"), "utf8");
    expect(settings).toContain('"https://api.example.test"');
    expect(settings).toContain('"https://ev.example.test"');
    expect(settings).not.toContain("127.0.0.1");
    const page = await fetch(system.url).then((r) => r.text());
    expect(page).not.toContain("localStorage.setItem"); // no seed without the local back end
  }, 120_000);

  it("stops with one line naming an unreadable sample configuration", async () => {
    const bad = join(tempDist(), "broken.json");
    await expect(startSystem({ port: 0, backendPort: 0, env: {}, dist: tempDist(), configFile: bad, log: () => {} })).rejects.toThrow(`cannot read the sample online configuration ${bad}`);
  });

  it.each([
    ["PORT", "page server", async () => ({ port: await takenPort(), backendPort: 0, env: NO_ROLES })],
    ["BACKEND_PORT", "local back end", async () => ({ port: 0, backendPort: await takenPort(), env: NO_ROLES })],
    ["PORT", "page server", async () => ({ port: await takenPort(), backendPort: 0, env: { SDK_API_HOST: "https://api.example.test" } })],
  ])("a taken %s (%s) stops it before the build, naming the setting", async (setting, what, ports) => {
    const { port, backendPort, env } = await ports();
    const dist = tempDist();
    const taken = setting === "PORT" ? port : backendPort;
    await expect(startSystem({ port, backendPort, env: { ...process.env, ...env }, dist, log: () => {} })).rejects.toThrow(
      `port ${taken} on 127.0.0.1 is already taken (${what}): set ${setting} to a free one`,
    );
    expect(readdirSync(dist)).toEqual([]);
  });

  it.skipIf(!chromiumPath)("the web sub-platform's recipe, run as docs/HOSTS.md gives it, starts the SDK on that host with the sample configuration", async () => {
    const recipe = websubRecipe();
    expect(recipe).toMatch(/^npm start /);
    const dist = tempDist();
    const child = spawn("sh", ["-c", recipe], { detached: true, stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, ...NO_ROLES, PORT: "0", BACKEND_PORT: "0", DIST_DIR: dist } });
    const exited = new Promise<number | null>((ok) => child.once("exit", ok));
    let out = "";
    child.stderr.on("data", (d) => (out += d));
    const url = await new Promise<string>((ok, fail) => {
      child.stdout.on("data", (d) => {
        out += d;
        const m = /serving the game at (\S+)/.exec(out);
        if (m) ok(m[1]!);
      });
      void exited.then((code) => fail(new Error(`the recipe ended with ${code} before serving:\n${out}`)));
    });
    const browser = await chromium.launch({ executablePath: chromiumPath!, headless: true, args: CHROMIUM_ARGS });
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/websub\.html$/);
      const page = await browser.newPage();
      await page.goto(url);
      const started = () => {
        const g = globalThis as any;
        return g.dudoVuv?.sdk?.ptName === "websub" && g.pageScriptsRun?.length === 2 && g.dudoVuv.onlineData?.userTag === "sample";
      };
      await page.waitForFunction(started, null, { timeout: 20_000 });
      expect(await page.evaluate(() => (globalThis as any).pageScriptsRun)).toEqual(["pageBridge", "pluginBridge"]);
    } finally {
      await browser.close();
      process.kill(-child.pid!, "SIGINT");
      await exited;
    }
  }, 120_000);
});
