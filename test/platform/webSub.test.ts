/**
 * The web sub-platform adapter, started by the SDK on a page that asks for it (the page global
 * `isWebSub`), against the local back end as API, event and script host.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";
import { useLocalBackend } from "../support/backend";
import { installHost, type HostOptions } from "../../hosts/HostRuntimes";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { fixtureBytes, scriptSettings, sri, PAGE_BRIDGE, PLUGIN_BRIDGE } from "../../hosts/websub/pageScriptFixtures";

type M = typeof import("../../SDK/core/SdkManager");

let be: LocalBackend;
useLocalBackend((b) => (be = b));

/**
 * Host options plus changes to the page. scripts and hostSettings replace the default settings as
 * a whole, so a caller that wants to change one value spreads the defaults first.
 */
interface PageOptions extends HostOptions {
  /** Page functions to take away (or replace) after the page is set up. */
  without?: string[];
  scripts?: Record<string, string>;
  hostSettings?: Record<string, string>;
}

/**
 * Builds the page, then starts the SDK without waiting for it. A test can therefore look at the
 * state before the page's header is taken, or seed storage and delay answers, and calls started()
 * when it wants start-up to be over.
 */
async function pageRun(opts: PageOptions = {}) {
  const run = await bootRun({
    setup: (g) => {
      installHost("websub", opts);
      // Has to follow installHost, which puts the page functions in place.
      for (const fn of opts.without ?? []) delete g[fn];
      g.vibrateCalls = [];
      g.vibrate = (ms: unknown) => g.vibrateCalls.push([ms]);
      g.isWebSub = true;
      g.SdkHostSettings = opts.hostSettings ?? be.hostSettings();
      g.SdkScriptSettings = opts.scripts ?? scriptSettings();
    },
  });
  await run.import("SDK/platform/Platforms");
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  const applied: unknown[] = [];
  // Bound before the spy is set, so the wrapper below records the data and still runs the real
  // method. A call without data is recorded as undefined.
  const setOnlineData = SdkManager.setOnlineData.bind(SdkManager);
  vi.spyOn(SdkManager, "setOnlineData").mockImplementation((data?: unknown) => {
    applied.push(data);
    setOnlineData(data);
  });
  let ended = false;
  void SdkManager.init().then(() => (ended = true));
  // Waits for init to end, which it also does when start-up is refused; callers tell the two apart
  // by ran() and applied.
  const started = () => run.until(() => ended, 15_000);
  const g = globalThis as any;
  // ran is a function because the list is made by the page scripts while they run; if none ran,
  // the global is absent and the result is [].
  return { run, SdkManager, applied, started, g, ran: () => g.pageScriptsRun ?? [] };
}

describe("start-up on the page", () => {
  it("checks and runs both page scripts once, page bridge first, then takes the header and the page's configuration", async () => {
    const p = await pageRun({ header: { umid: "u", uuid: "v", platform: 6 }, loginData: { data: { gameConfig: { tovrel_reportFlag: 1 } } } });
    // Read before start-up ends, to hold the identity from before the header replaces it.
    const before = p.SdkManager.getOpenIdUuid();
    await p.started();
    expect(p.SdkManager.sdk.ptName).toBe("websub");
    expect(p.ran()).toEqual(["pageBridge", "pluginBridge"]);
    // Sorted because the two downloads may arrive in either order; the order of running is fixed
    // and checked above.
    expect(be.requests.map((r) => r.path).slice(0, 2).sort()).toEqual([PAGE_BRIDGE, PLUGIN_BRIDGE]);
    // The report goes out with the identity held before the header.
    await p.run.until(() => be.received("/mini/events/customEvents").length > 0);
    const openAd = be.received("/mini/events/customEvents").find((r) => JSON.parse(r.body).action === "open_ad")!;
    expect([openAd.headers.platform, openAd.headers.uuid]).toEqual(["4", before]);
    // The header's umid goes to the page global, its uuid becomes the SDK's identity, and its
    // platform becomes ptType.
    expect([p.g.oppoGetOnlineDataId, p.SdkManager.getOpenIdUuid(), p.SdkManager.sdk.ptType]).toEqual(["u", "v", 6]);
    expect(p.applied).toEqual([{ gameConfig: { tovrel_reportFlag: 1 } }]);
    p.SdkManager.onGameStart("level", 1);
    p.SdkManager.onGameSuccess();
    await p.run.until(() => be.received("/mini/events/customEvents").length > 1);
    // Reports after the header carry platform 6, where the first one went out with 4.
    expect(be.received("/mini/events/customEvents")[1]!.headers.platform).toBe("6");
    // The configuration came from the page, so no login request is made to the back end.
    expect(be.received("/mini/login/login")).toEqual([]);
  });

  // A positive whole number is taken, also as text, so "7" gives 7. Zero, 2.5, true and anything
  // else fall back to 4.
  it.each<[string, unknown, number]>([
    ["a number", 6, 6],
    ["a numeric text", "7", 7],
    ["absent", undefined, 4],
    ["a word", "web", 4],
    ["zero", 0, 4],
    ["a fraction", 2.5, 4],
    ["true", true, 4],
    ["a record", { n: 1 }, 4],
  ])("the header's platform as %s", async (_what, platform, ptType) => {
    const p = await pageRun({ header: { umid: "u", platform } });
    await p.started();
    expect(p.SdkManager.sdk.ptType).toBe(ptType);
  });

  // The last column is what setOnlineData receives. An empty record stands for a configuration
  // without entries, while undefined means it was called without data and falls back on the stored
  // copy.
  it.each<[string, PageOptions, unknown]>([
    ["no getLoginData: an empty configuration", { without: ["getLoginData"] }, {}],
    ["an empty text: an empty configuration", { loginData: "" }, {}],
    ["an unreadable text counts as absent", { loginData: "{bad" }, {}],
    ["a record without data: the stored copy", { loginData: { code: 200 } }, undefined],
    ["a record with data: that data", { loginData: { data: { userTag: "t" } } }, { userTag: "t" }],
  ])("login data, %s", async (_what, opts, data) => {
    const p = await pageRun(opts);
    await p.started();
    expect(p.applied).toEqual([data]);
  });

  it("an empty configuration from the page replaces the stored copy", async () => {
    const p = await pageRun({ without: ["getLoginData"] });
    // Must be stored before started() is awaited, since the configuration is applied during
    // start-up.
    p.run.storage.setItem("tovrel_onlineData", JSON.stringify({ userTag: "saved" }));
    await p.started();
    expect(p.run.storage.getItem("tovrel_onlineData")).toBe("{}");
  });
});

describe("refused page scripts stop start-up at login, and nothing runs", () => {
  const good = scriptSettings();
  // Each row overlays the valid settings, changes what the back end serves, or both. The two
  // changed bridges keep their original digests and so no longer match. The throwing script comes
  // with a digest made for its own text, so it passes the check and fails when run. A SHA-256
  // digest has 32 bytes, which the row with 20 misses.
  it.each<[string, Record<string, string>, ((b: LocalBackend) => void) | null]>([
    ["an empty digest", { pageBridgeDigest: "" }, null],
    ["a digest of another kind", { pluginBridgeDigest: "md5-" + Buffer.alloc(16).toString("base64") }, null],
    ["a digest of the wrong length", { pageBridgeDigest: "sha256-" + Buffer.alloc(20).toString("base64") }, null],
    ["a path outside /commJs/", { pageBridgePath: "/other/pageBridge.js" }, null],
    ["a path that climbs out", { pluginBridgePath: "/commJs/../x.js" }, null],
    ["the plugin bridge changed by one byte", {}, (b) => b.respond(PLUGIN_BRIDGE, { body: fixtureBytes(PLUGIN_BRIDGE).toString().replace("Plugin", "plugin") })],
    ["the page bridge changed by one byte", {}, (b) => b.respond(PAGE_BRIDGE, { body: fixtureBytes(PAGE_BRIDGE).toString() + " " })],
    ["status 404", {}, (b) => b.respond(PAGE_BRIDGE, LocalBackend.failures.status404)],
    ["status 500", {}, (b) => b.respond(PLUGIN_BRIDGE, LocalBackend.failures.status500)],
    ["a dropped connection", {}, (b) => b.respond(PLUGIN_BRIDGE, LocalBackend.failures.drop)],
    ["a script that throws", { pageBridgeDigest: sri("throw new Error('x')") }, (b) => b.respond(PAGE_BRIDGE, { body: "throw new Error('x')" })],
  ])("%s", async (_what, change, breakIt) => {
    // Comes before pageRun, because that already starts the downloads.
    breakIt?.(be);
    const p = await pageRun({ scripts: { ...good, ...change } });
    await p.started();
    // Neither script runs even in the rows where only the plugin bridge is bad. The page bridge,
    // although first in order, has to wait until both have been checked.
    expect(p.ran()).toEqual([]);
    expect(p.applied).toEqual([]);
    // Start-up stops before the opening report, so the back end gets no event.
    expect(be.received("/mini/events/customEvents")).toEqual([]);
  });

  it("a production build refuses the plain-http script host without asking it", async () => {
    const p = await pageRun({ scripts: scriptSettings("") });
    await p.started();
    // The empty request list shows that the refusal comes before any download, not from a failed
    // one.
    expect([p.ran(), be.requests]).toEqual([[], []]);
  });

  it("a development build takes plain http only from a loopback host", async () => {
    // The port stays the same and only the address changes, to one that is not a loopback address.
    const p = await pageRun({ hostSettings: { ...be.hostSettings(), scriptHost: be.url.replace("127.0.0.1", "0.0.0.0") } });
    await p.started();
    expect([p.ran(), be.requests]).toEqual([[], []]);
  });

  it("a script host that does not answer in time fails the load", async () => {
    be.respond(PLUGIN_BRIDGE, { delayMs: 60_000 });
    const p = await pageRun();
    // Waits until a download is under way, so that its time limit is running before the clock
    // moves past 10 s.
    await p.run.until(() => be.inFlight > 0);
    await p.run.advanceReal(10_001);
    await p.started();
    expect([p.ran(), p.applied]).toEqual([[], []]);
  });
});

describe("the page's switches and answers", () => {
  // Only 1, as number or text, turns review mode on. The value is compared as a whole, so "12"
  // does not count as a leading 1.
  it.each<[string, unknown, boolean]>([
    ["1", "1", true],
    ["the number 1", 1, true],
    ["true", "true", false],
    ["the empty text", "", false],
    ["12", "12", false],
  ])("isAudit %s", async (_what, value, review) => {
    const p = await pageRun({ pageSwitches: { isAudit: value } });
    expect(p.SdkManager.isShenhe()).toBe(review);
  });

  it("without getValue2 at start, review mode stays off even when the page offers it later", async () => {
    const p = await pageRun({ without: ["getValue2"] });
    p.g.getValue2 = () => 1;
    // isOpenInt finds the function added later and returns 1, but isShenhe keeps answering false.
    // The field _isShenhe is true at the same moment, so it cannot be read in place of the method.
    expect([p.SdkManager.isShenhe(), (p.SdkManager.sdk as any).isOpenInt("x"), p.SdkManager._isShenhe]).toEqual([false, 1, true]);
  });

  // The answer is judged by truthiness, as on the Android shell: the text "0" completes the video
  // and the empty text does not. The type may be a number or a text.
  it.each<[unknown, unknown, number]>([
    [2200, 1, 0],
    [2200, 0, 1],
    [2200, "0", 0],
    ["2200", "", 1],
    [2200, true, 0],
  ])("cpp_Calljs(%j, %j) ends the video as %j", async (type, yesOrNo, state) => {
    const p = await pageRun();
    await p.started();
    const states: number[] = [];
    p.SdkManager.showVideo((s: number) => states.push(s));
    // Here another type leaves the video pending, whereas on the Android shell 2100 ends it.
    p.g.cpp_Calljs(2100, 1);
    await p.run.flush();
    expect(states).toEqual([]);
    p.g.cpp_Calljs(type, yesOrNo);
    await p.run.flush();
    expect(states).toEqual([state]);
  });

  it("2300 clears the fail-safe and leaves the blocking layer up until the result", async () => {
    const p = await pageRun();
    await p.started();
    const { SdkAD } = await p.run.import("SDK/core/SdkAD");
    const states: number[] = [];
    p.SdkManager.showVideo((s: number) => states.push(s));
    p.g.cpp_Calljs(2300, 1);
    // Nine seconds would be enough for the fail-safe to fire, so a layer still visible shows that
    // 2300 has cancelled it. On the Android shell 2300 lifts the layer itself.
    await p.run.advanceReal(9_000);
    expect([SdkAD._videoAdTimeOut, p.SdkManager._block.visible, states]).toEqual([null, true, []]);
    p.g.cpp_Calljs(2200, 1);
    await p.run.flush();
    // The result lifts the layer and reports state 0, in this order of events: 2300 first, then
    // 2200.
    expect([p.SdkManager._block.visible, states]).toEqual([false, [0]]);
  });

  it("a page without showReward ends each video at once as noParameters", async () => {
    const p = await pageRun({ without: ["showReward"] });
    await p.started();
    const states: number[] = [];
    p.SdkManager.showVideo((s: number) => states.push(s));
    await p.run.flush();
    // Without the page function nothing could ever answer, so the video ends with 4 and is not
    // left pending.
    expect(states).toEqual([4]);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ["", true],
    [false, true],
    [1, false],
    ["0", false],
  ])("the music switch %j after a pause", async (play, paused) => {
    const p = await pageRun();
    const { EngineTimer } = await p.run.import("engine/EngineTimer");
    // Pauses first, so that a row expecting false proves that the second call resumed the timer.
    // The text "0" is truthy and resumes, unlike the number 0.
    p.g.tovrel_cpp_Calljs_setMusic(0);
    p.g.tovrel_cpp_Calljs_setMusic(play);
    expect(EngineTimer.paused).toBe(paused);
  });

  it("vibration, newJumpApp and callPay go as the page expects", async () => {
      const p = await pageRun({ header: { umid: "u" } });
    await p.started();
    p.SdkManager.sdk.vibrateLong();
    p.SdkManager.sdk.vibrateShort();
    expect(p.g.vibrateCalls).toEqual([[100], [30]]);
    const order: string[] = [];
    // Reads umid at the moment success is called, which shows the order of the two steps.
    const obj: any = { success: () => order.push("success, umid " + obj.umid) };
    (p.SdkManager.sdk as any).newJumpApp(obj);
    const paid: number[] = [];
    (p.SdkManager.sdk as any).callPay(1, (r: number) => paid.push(r));
    // newJumpApp calls success before it writes umid onto the object, so the callback sees
    // undefined and the object holds "u" afterwards. callPay answers 0 within the call, as no
    // flush comes before this check.
    expect([order, obj.umid, paid]).toEqual([["success, umid undefined"], "u", [0]]);
  });
});
