/**
 * `npm start`'s wiring: the page and the local back end together, the page's start-up requests
 * reaching the back end and listed in the terminal; host roles from the environment win.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { chromium } from "playwright-core";
import { BrowserSession, CHROMIUM_ARGS } from "../support/BrowserSession";
import { startSystem, type RunningSystem } from "../../tools/start";

const chromiumPath = BrowserSession.chromiumPath();
const folders: string[] = [];
let system: RunningSystem | null = null;

function tempDist(): string {
  const d = mkdtempSync(join(tmpdir(), "start-"));
  folders.push(d);
  return d;
}

afterEach(async () => {
  await system?.stop();
  system = null;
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
});
