/*
 * Drives the tt adapter in a simulated host, through login against the local back end, foreground
 * events, ads, screen recording and host checks. A test scripts the outcome of a service, an ad or
 * a back-end path first, then calls the adapter and moves the run's timers until the result is
 * due. r.sdk is the adapter under test, while r.SdkManager and r.State give access to the SDK
 * state around it.
 */
import { describe, expect, it } from "vitest";
import { useLocalBackend } from "../support/backend";
import { LocalBackend, type Answer } from "../../hosts/backend/LocalBackend";
import { adapterRun } from "./adapterRun";

let be: LocalBackend;
// The variable is filled by this callback, so the tests read it in their bodies, while the table
// below uses the static failures of LocalBackend.
useLocalBackend((b) => (be = b));

const OPENID = "/mini/three/getOpenId";

describe("login", () => {
  // null leaves the back end's own reply in place. The flag tells whether an open id is expected;
  // login has to end in all rows.
  it.each<[string, Answer | null, boolean]>([
    ["a good reply", null, true],
    ["status 500", LocalBackend.failures.status500, false],
    ["body -1", LocalBackend.failures.minusOne, false],
    ["body -2", LocalBackend.failures.minusTwo, false],
    ["an unreadable body", LocalBackend.failures.unreadable, false],
    ["a reply without data", { body: { code: 200 } }, false],
    ["a dropped connection", LocalBackend.failures.drop, false],
  ])("ends after %s, with an open id only from a good reply", async (_n, answer, gotId) => {
    if (answer) be.respond(OPENID, answer);
    const r = await adapterRun("tt", { be });
    // The codes hold characters with a meaning in a URL. Pasted in unescaped, the first would end
    // at "c", add a parameter x=1 and lose what follows the #.
    r.host.services!.login!.script.push({ ok: { code: "c&x=1#f+g", anonymousCode: "a=b" } });
    let done = false;
    void r.sdk.login().then(() => (done = true));
    await r.run.until(() => done);
    const { SdkUtils } = await r.run.import("SDK/core/SdkUtils");
    expect(SdkUtils.getOpenid() !== "").toBe(gotId);
    const [req] = be.received(OPENID);
    // The codes arrive as they were, and nothing else came in through them.
    expect(req!.query).toEqual({ code: "c&x=1#f+g", anonymityCode: "a=b" });
    expect(req!.headers.device).toBeUndefined();
    // Looks for a piece of each login code, which must not turn up in the lines the run collected.
    expect(r.lines().join("\n")).not.toMatch(/c&x=1|a=b/);
    expect(r.SdkManager.getSystemInfoSync()?.networkType ?? r.sdk.networkType).toBe("wifi");
  });

  it("ends without an open id 3000 ms after the request when the back end never answers, and at once when the host login fails", async () => {
    be.respond(OPENID, { delayMs: 60_000 });
    const r = await adapterRun("tt", { be });
    let done = false;
    void r.sdk.login().then(() => (done = true));
    // The 3000 ms count from the request, and the host's login comes before it, so the clock may
    // move only once the request has arrived.
    await r.run.until(() => be.received(OPENID).length === 1);
    await r.run.advance(2900);
    expect(done).toBe(false);
    // 2900 and 200 make 3100 ms, just past the limit; at 2900 the login was still pending.
    await r.run.advance(200);
    expect(done).toBe(true);

    r.host.services!.login!.script.push({ fail: { errMsg: "login:fail" } });
    done = false;
    void r.sdk.login().then(() => (done = true));
    await r.run.flush();
    expect(done).toBe(true);
    // Still the one request from the first login: a failed host login never gets as far as the
    // back end.
    expect(be.received(OPENID)).toHaveLength(1);
  });
});

describe("foreground and sidebar", () => {
  it("notes a sidebar launch and each foreground's scene, and emits the SDK event", async () => {
    const r = await adapterRun("tt", { hostOpts: { launch: { scene: "021036" } } });
    r.sdk.init();
    expect(r.sdk.isSliderBarLaunch()).toBe(true);
    const seen: number[] = [];
    r.SdkManager.Event.on("DUDOVUV_ONGAMESHOW", () => seen.push(1));
    r.sdk.onShow(() => seen.push(99));
    r.host.foreground!({ scene: "990001" });
    // The callback given to the adapter's onShow would push 99, but only the SDK event's 1
    // arrives. The scene is judged anew at each foreground, so "990001" clears what the launch had
    // set.
    expect([r.sdk.isSliderBarLaunch(), seen]).toEqual([false, [1]]);
    r.host.foreground!({ scene: "021036" });
    expect([r.sdk.isSliderBarLaunch(), seen]).toEqual([true, [1, 1]]);
  });
});

describe("rewarded video", () => {
  // The payload holds the arguments of the host's Close event. A close without any result counts
  // as watched to the end; only isEnded false gives state 1 and leaves out "playEnd".
  it.each<[string, unknown[], number, string[]]>([
    ["watched to the end", [{ isEnded: true }], 0, ["request", "show", "show", "playEnd"]],
    ["closed early", [{ isEnded: false }], 1, ["request", "show", "show"]],
    ["closed without a result", [], 0, ["request", "show", "show", "playEnd"]],
  ])("%s", async (_n, payload, state, actions) => {
    const r = await adapterRun("tt", { geOpen: true });
    const tracked: string[] = [];
    // Replaced before loadAd, so that actions tracked from the load onwards are caught, "request"
    // being the first.
    r.SdkManager.adTrackPust = (a: string) => void tracked.push(a);
    r.sdk.loadAd();
    const f = r.host.ads!.createRewardedVideoAd!;
    // Keeps the ad from closing by itself, so the Close fired below decides the result.
    f.last("v1")!.closeAfter = null;
    let got: number | undefined;
    void r.sdk.showVideo((s: number) => (got = s));
    await r.run.flush();
    f.last("v1")!.fire("Close", ...payload);
    await r.run.flush();
    expect([got, tracked]).toEqual([state, actions]);
    await r.run.advance(2000);
    const ga = r.host.analytics!;
    // A completed video leaves the event twice and an early close once, while the ad counts as
    // shown once in both cases.
    expect([ga.events.filter((e) => e === "TestDyAd_6").length, ga.adShows]).toEqual([state === 0 ? 2 : 1, 1]);
  });

  it("a failed load ends as error, a video before the ads are made as noParameters", async () => {
    const r = await adapterRun("tt");
    expect(await r.sdk.showVideo()).toBe(4);
    r.sdk.loadAd();
    // Scripted on the ad that loadAd has just made; without loadAd the same call gives 4, as
    // checked above.
    r.host.ads!.createRewardedVideoAd!.last("v1")!.script.load.push({ reject: { code: 1004 }, quiet: true });
    expect(await r.sdk.showVideo()).toBe(2);
  });
});

describe("banner", () => {
  it("a banner left by an error is destroyed by the next show and by hide", async () => {
    const r = await adapterRun("tt");
    const f = r.host.ads!.createBannerAd!;
    // Set up for each banner as it is made, so its show is already due to fail when the Load event
    // triggers it.
    f.onMake = (ad) => ad.script.show.push({ reject: { code: 1 } });
    r.sdk.showBanner();
    f.last()!.fire("Load");
    await r.run.flush();
    // The flag is false although the failed ad object still exists, so clean-up must not depend on
    // the flag.
    expect(r.sdk.hasBanner).toBe(false);
    r.sdk.showBanner();
    expect(f.ads.map((a) => a.destroyed)).toEqual([true, false]);
    f.last()!.fire("Error", { errCode: 2 });
    r.sdk.hideBanner();
    expect(f.ads.map((a) => a.destroyed)).toEqual([true, true]);
    // The second banner uses the next ad unit id of the list rather than b1 again.
    expect(f.made.map((o: any) => o.adUnitId)).toEqual(["b1", "b2"]);
  });
});

describe("screen recording", () => {
  it("the stop that a new start causes does not end the new recording; the latest stop does", async () => {
    const r = await adapterRun("tt");
    r.sdk.init();
    const stopped: string[] = [];
    r.SdkManager.startLuPing(60);
    r.SdkManager.stopLuPing(() => stopped.push(r.sdk._videoPath));
    r.SdkManager.startLuPing(60); // the first recording's stop event is still to come
    await r.run.flush();
    // State 1 means the second recording is still running, although the first one's stop event has
    // arrived by now. The stop callback ran once and saw the first file's path.
    expect([r.SdkManager.luPingSt, stopped]).toEqual([1, ["ttfile://temp/record-1.mp4"]]);
    await r.run.advance(60_000); // stops by itself at the end of its duration
    // The duration was given as 60 and the recording stops after 60,000 ms, so startLuPing takes
    // seconds.
    expect([r.SdkManager.luPingSt, r.sdk._videoPath]).toEqual([0, "ttfile://temp/record-2.mp4"]);
  });

  it("a runtime without the recorder starts fine and recording does nothing", async () => {
    const r = await adapterRun("tt", { hostOpts: { omit: ["getGameRecorderManager"] } });
    expect(() => r.sdk.init()).not.toThrow();
    r.SdkManager.startLuPing();
    const codes: number[] = [];
    r.sdk.shareLuPing((c: number) => codes.push(c));
    // No recording exists, so sharing reports 2 at once and no flush is needed.
    expect(codes).toEqual([2]);
  });

  // Cancellation is looked for before length: "short: cancel" contains both words and gives 3, not
  // 1. A failure without errMsg must not throw and gives 2.
  it.each<[string, any, number]>([
    ["shared", { ok: {} }, 0],
    ["too short", { fail: { errMsg: "video too short" } }, 1],
    ["cancelled, even when also short", { fail: { errMsg: "short: cancel" } }, 3],
    ["unknown", { fail: { errMsg: "unknown error" } }, 3],
    ["another failure", { fail: { errMsg: "busy" } }, 2],
    ["a failure without a message", { fail: {} }, 2],
  ])("sharing a recording: %s gives %i and frees the input", async (_n, outcome, code) => {
    const r = await adapterRun("tt");
    r.sdk.init();
    // The share code switches the visible flag of this layer, so a plain object with that one
    // field is enough.
    r.State._block = { visible: false };
    r.SdkManager.startLuPing();
    r.SdkManager.stopLuPing();
    await r.run.flush();
    r.host.services!.shareAppMessage!.script.push(outcome);
    const codes: number[] = [];
    r.sdk.shareLuPing((c: number) => codes.push(c));
    // Checked before the flush: the layer goes up within the call, before the host has answered.
    expect(r.State._block.visible).toBe(true);
    await r.run.flush();
    // The path is dropped after a successful share and kept after any other code, so the recording
    // can still be shared.
    expect([codes, r.State._block.visible, !!r.sdk._videoPath]).toEqual([[code], false, code !== 0]);
  });

  it("a share that never answers frees the input after 30 s with 2", async () => {
    const r = await adapterRun("tt");
    r.sdk.init();
    r.State._block = { visible: false };
    r.SdkManager.startLuPing();
    r.SdkManager.stopLuPing();
    await r.run.flush();
    r.host.services!.shareAppMessage!.script.push("never");
    const codes: number[] = [];
    r.sdk.shareLuPing((c: number) => codes.push(c));
    await r.run.advance(29_000);
    expect(r.State._block.visible).toBe(true);
    await r.run.advance(1_000);
    // At 29 s the layer was still up; the last second brings both the code 2 and the release.
    expect([codes, r.State._block.visible]).toEqual([[2], false]);
  });
});

describe("host checks", () => {
  // The iOS row scripts a failure and still expects true, since the adapter answers there without
  // calling checkShortcut.
  it.each<[string, Record<string, unknown>, any, boolean]>([
    ["exists", {}, { ok: { status: { exist: true, needUpdate: false } } }, true],
    ["exists but needs an update", {}, { ok: { status: { exist: true, needUpdate: true } } }, false],
    ["check fails", {}, { fail: { errMsg: "x" } }, false],
    ["iOS, without asking", { platform: "ios" }, { fail: {} }, true],
  ])("shortcut %s", async (_n, systemInfo, outcome, present) => {
    const r = await adapterRun("tt", { hostOpts: { systemInfo } });
    r.host.services!.checkShortcut!.script.push(outcome);
    expect(await r.sdk.hasShortcutInstalled()).toBe(present);
    expect(r.host.runtime!.calls.some((c) => c.name === "checkShortcut")).toBe(systemInfo.platform !== "ios");
  });

  it("the ranking record goes to the cloud storage; the more-games modal is refused on iOS", async () => {
    const r = await adapterRun("tt");
    r.sdk.setRankingData("score", 10, { level: 3 });
    const call = r.host.runtime!.calls.find((c) => c.name === "setUserCloudStorage")!;
    const entry = (call.args[0] as any).KVDataList[0];
    // The key given by the caller names the storage entry, while the game's own key ttgame sits
    // inside the JSON text beside level.
    expect([entry.key, JSON.parse(entry.value)]).toEqual(["score", { ttgame: { score: 10, update_time: Date.now() }, level: 3 }]);
    expect(await r.sdk.jumpApp({ appId: "g2", path: "p" })).toBe(true);
    const ios = await adapterRun("tt", { hostOpts: { systemInfo: { platform: "ios" } } });
    expect(await ios.sdk.jumpApp({ appId: "g2" })).toBe(false);
  });
});
