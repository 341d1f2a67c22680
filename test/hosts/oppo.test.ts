/*
 * Drives the SDK's oppo adapter on the scripted host, from the launch query through login and
 * configuration to ads, cross-promotion and device services. quickRun boots the run; with start
 * false a test sees the state before the first online configuration, or steps through a start-up
 * that is being held back. Tests queue outcomes or fire events on the made ad objects, advance the
 * clock, then compare callback states, tracked records and the calls the host recorded. Handing
 * one run's storage to a second run shows what is kept between them.
 */
import { describe, it, expect, vi } from "vitest";
import { useLocalBackend } from "../support/backend";
import { quickRun, RECORDS } from "./quickRun";
import { Sprite } from "../../engine/Sprite";
import type { ScriptedAd } from "../../hosts/kit/HostKit";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";

let be: LocalBackend;
useLocalBackend((b) => (be = b), { config: { data: { gameDataVersion: 1, gameConfig: { ad_track_log: 1, serverVersion: 0, refreshBannerTime: 30 } } } });

const videoRecords = () => be.received("/mini/events/adRecord").map((r) => JSON.parse(r.body)).map((b) => `${b.action} ${b.type} ${b.advertId}`);

describe("rewarded video", () => {
  type Step = (ad: ScriptedAd, advance: (ms: number) => Promise<void>) => Promise<void> | void;
  // The state is 0 for watched, 1 for closed early and 2 for an error. The first show record
  // precedes the ending and the second comes with the close, which is why the error row has one;
  // playEnd needs a full view, and a close without a record counts as one.
  it.each<[string, Step, number, string[]]>([
    ["closed watched", (ad) => ad.fire("Close", { isEnded: true }), 0, ["request video v1", "show video v1", "show video v1", "playEnd video v1"]],
    ["closed without a result: completes", (ad) => ad.fire("Close"), 0, ["request video v1", "show video v1", "show video v1", "playEnd video v1"]],
    ["closed early", (ad) => ad.fire("Close", { isEnded: false }), 1, ["request video v1", "show video v1", "show video v1"]],
    ["a host error", (ad) => ad.fire("Error", { code: 1004 }), 2, ["request video v1", "show video v1"]],
  ])("%s: the state, the tracked records in order, and what the back end received", async (_name, step, state, records) => {
    const r = await quickRun(be, "oppo");
    const ad = r.host.ads!.createRewardedVideoAd!.last("v1")!;
    ad.closeAfter = null;
    let got: number | undefined;
    r.SdkManager.showVideo((s: number) => (got = s));
    await r.run.advance(10);
    await step(ad, (ms) => r.run.advance(ms));
    await r.run.advance(10);
    expect(got).toBe(state);
    expect(r.tracked().filter((l) => / video /.test(l))).toEqual(records);
    // The reports are sent over HTTP, apart from the callback, so the count has to be waited for.
    // It must match exactly: a surplus record fails the test as well.
    await r.run.until(() => be.received("/mini/events/adRecord").length === records.length);
    // Each record is its own POST: they may arrive in any order.
    expect(videoRecords().sort()).toEqual([...records].sort());
    // Every video uses the first id.
    expect(r.host.ads!.createRewardedVideoAd!.last("v2")!.calls.some((c) => c.name === "load")).toBe(false);
  });

  it.each<[string, (ad: ScriptedAd) => void, number]>([
    ["a load that rejects without an error event", (ad) => ad.script.load.push({ reject: { code: 5 }, quiet: true }), 0],
    ["a load that never answers", (ad) => ad.script.load.push("hang"), 10_000],
  ])("%s ends as an error (after %s ms)", async (_name, script, after) => {
    const r = await quickRun(be, "oppo");
    script(r.host.ads!.createRewardedVideoAd!.last("v1")!);
    let got: number | undefined;
    r.SdkManager.showVideo((s: number) => (got = s));
    // For the hung load the clock stops at 9,999 ms, where nothing may have ended, and then goes
    // to 10,001. For the plain reject the two steps are 1 and 2 ms.
    await r.run.advanceReal(Math.max(after - 1, 1));
    if (after) expect(got).toBeUndefined();
    await r.run.advanceReal(2);
    expect(got).toBe(2);
  });

  it("asked before the first online configuration, or on a runtime without the factory, ends without parameters at once", async () => {
    const r = await quickRun(be, "oppo", { start: false, host: { omit: ["createRewardedVideoAd"] } });
    let got: number | undefined;
    r.sdk.showVideo((s: number) => (got = s));
    await r.run.flush();
    expect(got).toBe(4);
    expect(r.logged(/oppo------videoId is null/)).toBe(true);
  });
});

describe("banner", () => {
  it("closed by the player: refused meanwhile, back by itself after the refresh time on the engine clock", async () => {
    const r = await quickRun(be, "oppo", { timeScale: 2 });
    r.sdk.showBanner();
    await r.run.flush();
    const first = r.host.ads!.createBannerAd!.last("b1")!;
    expect(r.sdk.hasBanner).toBe(true);
    first.fire("Hide");
    r.sdk.showBanner();
    r.sdk.hideBanner(); // no-op while the restart is pending
    expect(first.destroyed).toBe(false);
    expect(r.logged(/banner 间隔中/)).toBe(true);
    // refreshBannerTime is in seconds of engine time. With 30 and a scale of 2 the wait is 15,000
    // real ms, so the checks fall at 14,900, still pending, and 15,100, done.
    const seconds = r.SdkManager.refreshBannerTime;
    // Engine time runs twice as fast as real time here.
    await r.run.advance((seconds * 1000) / 2 - 100);
    expect(r.sdk.bannerCb).not.toBeNull();
    await r.run.advance(200);
    expect(r.sdk.bannerCb).toBeNull();
    expect(r.sdk.hasBanner).toBe(true);
    // The restart moves on to the next id, and a single show means the request refused during the
    // wait was not carried out later as well.
    expect(r.host.ads!.createBannerAd!.last("b2")!.calls.filter((c) => c.name === "show")).toHaveLength(1);
  });

  it("an errored banner is removed by hideBanner; a refresh destroys and remakes every banner", async () => {
    const r = await quickRun(be, "oppo");
    r.sdk.showBanner();
    // The length marks off the ads made so far, so the slice checks the old ones and leaves out
    // those the second showBanner adds.
    const made = r.host.ads!.createBannerAd!.ads.length;
    r.sdk.showBanner();
    expect(r.host.ads!.createBannerAd!.ads.slice(0, made).every((a) => a.destroyed)).toBe(true);
    const up = r.host.ads!.createBannerAd!.last("b2")!;
    up.fire("Error", { code: 1 });
    expect(r.sdk.hasBanner).toBe(false);
    // hasBanner is already false after the error, yet the object still exists, so hideBanner must
    // destroy it all the same.
    r.sdk.hideBanner();
    expect(up.destroyed).toBe(true);
    await r.run.flush();
  });
});

describe("interstitials", () => {
  it("a shown system interstitial sends the next request to the custom one; an error drops them all until the next load", async () => {
    const r = await quickRun(be, "oppo");
    expect(await r.sdk.showSysSpot()).toBe(true);
    expect(await r.sdk.showSysSpot()).toBe(true);
    const spot = r.host.ads!.createInterstitialAd!.last("s1")!;
    expect(r.host.ads!.createCustomAd!.made.map((m) => m.adUnitId)).toEqual(["t1"]);
    spot.fire("Close");
    spot.fire("Error", { code: 3 });
    expect(spot.destroyed).toBe(true);
    // With the system ad dropped, this request goes to the custom kind once more, takes the next
    // id t2 and destroys the ad of t1.
    expect(await r.sdk.showSysSpot()).toBe(true);
    expect(r.host.ads!.createCustomAd!.made.map((m) => m.adUnitId)).toEqual(["t1", "t2"]);
    expect(r.host.ads!.createCustomAd!.ads[0]!.destroyed).toBe(true);
  });

  // Width is the shorter side times the scale: 360 × 0.8 = 288, so left is (360 - 288) / 2 = 36.
  // The tops imply a height of 245.25 for that width: centred (780 - 245.25) / 2 = 267.375, at the
  // bottom edge 780 - 245.25 = 534.75. A tempADTop of 0 or none centres the ad, -1 puts it on the
  // bottom edge, and 100 is used as the top itself.
  it.each<[string, [number, number], Record<string, unknown>, Record<string, number>]>([
    ["portrait, centred", [360, 780], { tempADScale: 0.8, tempADTop: 0 }, { width: 288, left: 36, top: 267.375 }],
    ["portrait, bottom edge", [360, 780], { tempADScale: 0.8, tempADTop: -1 }, { width: 288, left: 36, top: 534.75 }],
    ["portrait, top offset", [360, 780], { tempADScale: 0.8, tempADTop: 100 }, { width: 288, left: 36, top: 100 }],
    ["landscape: the base is the height", [780, 360], { tempADScale: 0.8 }, { width: 288, left: 246, top: 57.375 }],
    ["scale missing behaves as 0.8", [360, 780], {}, { width: 288, left: 36, top: 267.375 }],
    ["scale 1", [512, 1024], { tempADScale: 1 }, { width: 512, left: 0, top: 294 }],
  ])("custom placement: %s", async (_name, [w, h], settings, style) => {
    const r = await quickRun(be, "oppo", { host: { systemInfo: { screenWidth: w, screenHeight: h } } });
    r.SdkManager.opSpotNew = settings as any;
    expect(await r.sdk.showTemplateSpot()).toBe(true);
    expect(r.host.ads!.createCustomAd!.made[0]!.style).toEqual(style);
  });
});

describe("launch query", () => {
  // The long key wins by being present, not by being non-empty: spots "" hides d "v".
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ["long key wins", { spots: "9", d: "v" }, { spots: "9" }],
    ["an empty long key still wins", { spots: "", d: "v" }, { spots: "" }],
    ["short key when the long one is missing", { d: "v", m: "5" }, { spots: "v", bannerDelay: "5" }],
  ])("settings: %s", async (_name, query, passed) => {
    const r = await quickRun(be, "oppo", { host: { launch: { query } }, start: false });
    const { SdkConfig } = await r.run.import<typeof import("../../SDK/core/SdkConfig")>("SDK/core/SdkConfig");
    const spy = vi.spyOn(SdkConfig, "setQueryData");
    r.sdk.checkPromoteUser();
    expect(spy.mock.calls[0]![0]).toMatchObject(passed);
    // The record has its 13 keys even when the query holds just one or two.
    expect(Object.keys(spy.mock.calls[0]![0]!)).toHaveLength(13);
  });

  // For isAduser and its short form a, presence decides and not the value, so "0" promotes too.
  it.each<[string, Record<string, string> | undefined, boolean]>([
    ["isAduser \"0\" promotes", { isAduser: "0" }, true],
    ["a \"0\" promotes", { a: "0" }, true],
    ["_FORCE_UPDATE_ alone promotes", { _FORCE_UPDATE_: "1" }, true],
    ["b alone promotes", { b: "x" }, true],
    ["other keys do not", { spots: "9" }, false],
    ["no query does not", undefined, false],
  ])("promotion: %s, and the mark holds in the next run", async (_name, query, promoted) => {
    const r = await quickRun(be, "oppo", { host: { launch: { query } } });
    const user = () => r.run.import<typeof import("../../SDK/core/SdkUser")>("SDK/core/SdkUser");
    expect((await user()).SdkUser.isPromoteUser()).toBe(promoted);
    await r.run.advance(100); // the store writes back
    // Same storage but an empty query, so a promotion seen here can come from nothing but the
    // stored mark.
    const next = await quickRun(be, "oppo", { storage: r.run.storage, host: { launch: { query: {} } } });
    expect((await next.run.import<typeof import("../../SDK/core/SdkUser")>("SDK/core/SdkUser")).SdkUser.isPromoteUser()).toBe(promoted);
  });

  it("a runtime without enter options promotes nobody, the stored mark included", async () => {
    const first = await quickRun(be, "oppo", { host: { launch: { query: { isAduser: "1" } } } });
    await first.run.advance(100);
    const r = await quickRun(be, "oppo", { storage: first.run.storage, host: { omit: ["getEnterOptionsSync"] } });
    const { SdkUser } = await r.run.import<typeof import("../../SDK/core/SdkUser")>("SDK/core/SdkUser");
    // The segment saved by the first run stays; this adapter adds nothing to it.
    expect(r.logged(/EnterOptionsType/)).toBe(false);
    expect(SdkUser.isPromoteUser()).toBe(true);
  });
});

describe("launch videos", () => {
  // Here, unlike the settings above, an empty long key gives way to the short one. A present key
  // makes the ad even when the count comes to 0; the count is rounded up (2.5 gives 3), cut at 10,
  // and 0 for text that is no number.
  it.each<[string, Record<string, string> | undefined, number, boolean]>([
    ["launchVideo \"2\"", { launchVideo: "2" }, 2, true],
    ["l \"2\"", { l: "2" }, 2, true],
    ["empty launchVideo, l \"1\"", { launchVideo: "", l: "1" }, 1, true],
    ["\"0\": none, the ad is made", { launchVideo: "0" }, 0, true],
    ["\"abc\": none", { launchVideo: "abc" }, 0, true],
    ["\"2.5\": three", { launchVideo: "2.5" }, 3, true],
    ["\"1e9\": bounded", { launchVideo: "1e9" }, 10, true],
    ["no key: no ad", { spots: "1" }, 0, false],
    ["no query: no ad", undefined, 0, false],
  ])("%s → %s videos before login goes on", async (_name, query, videos, made) => {
    const r = await quickRun(be, "oppo", { host: { launch: { query } }, start: false });
    const f = r.host.ads!.createRewardedVideoAd!;
    expect(f.ads.length).toBe(made ? 1 : 0);
    const ad = f.ads[0];
    if (videos > 0) {
      // Each shown video closes by itself after 500 ms; login waits for the last.
      await r.run.advanceReal(videos * 500 - 100);
      // Login asks for the network type, so the missing call shows that login is held. For three
      // videos the clock is at 1,400 ms here and then reaches 1,600, past the last close at 1,500.
      expect(r.host.runtime!.calls.some((c) => c.name === "getNetworkType")).toBe(false);
      await r.run.advanceReal(200);
    }
    await r.run.until(() => r.SdkManager.onlineData !== undefined);
    expect(ad?.calls.filter((c) => c.name === "show").length ?? 0).toBe(videos);
  });

  it("a video that never begins ends after the bounded wait; one on screen waits for its close", async () => {
    const r = await quickRun(be, "oppo", {
      host: { launch: { query: { launchVideo: "2" } } },
      start: false,
      before: (h) => {
        h.ads!.createRewardedVideoAd!.onMake = (ad) => {
          ad.closeAfter = null;
          // One hung load is queued, so only the first video fails to begin; the second follows
          // the default, comes up and, with closeAfter null, stays.
          ad.script.load.push("hang");
        };
      },
    });
    const ad = r.host.ads!.createRewardedVideoAd!.ads[0]!;
    await r.run.advanceReal(10_001);
    // Two loads mean the first wait was given up at its 10,000 ms limit and the next video begun.
    expect(ad.calls.filter((c) => c.name === "load")).toHaveLength(2);
    await r.run.advanceReal(60_000); // the second is on screen: no limit
    expect(r.host.runtime!.calls.some((c) => c.name === "getNetworkType")).toBe(false);
    // A close counts as an end whether or not the video was watched; login only needs the videos
    // to be over.
    ad.fire("Close", { isEnded: false });
    await r.run.until(() => r.SdkManager.onlineData !== undefined);
  });

  it("a factory that gives nothing: login does not wait", async () => {
    const r = await quickRun(be, "oppo", { host: { launch: { query: { launchVideo: "3" } } }, start: false, before: (h) => (h.ads!.createRewardedVideoAd!.refuse = true) });
    await r.run.until(() => r.SdkManager.onlineData !== undefined);
    expect(r.host.ads!.createRewardedVideoAd!.made.length).toBeGreaterThan(0);
  });
});

describe("network type", () => {
  it("is empty in the system information kept before login and reaches the device header after it", async () => {
    const r = await quickRun(be, "oppo");
    expect(r.SdkManager.getSystemInfoSync().networkType).toBe("wifi");
    const device = JSON.parse(be.received("/mini/login/login")[0]!.headers.device!);
    expect(device.networkType).toBe("wifi");
    expect(r.logged(/getNetworkType fail/)).toBe(false);
  });

  it("a query that never answers lets login go on after the limit", async () => {
    const r = await quickRun(be, "oppo", { start: false, before: (h) => h.services!.getNetworkType!.script.push("never") });
    // A step past 5 s is enough for the query to be given up; start-up then goes on with the type
    // left empty.
    await r.run.advanceReal(5_001);
    await r.run.until(() => r.SdkManager.onlineData !== undefined);
    expect(r.SdkManager.getSystemInfoSync().networkType).toBe("");
  });
});

describe("cross-promotion kinds", () => {
  it("box banner: before the first configuration false and no ad; then it swaps the system banner until its node goes", async () => {
    const early = await quickRun(be, "oppo", { start: false });
    expect(await early.sdk.showMoreGameBanner(new Sprite())).toBe(false);
    expect(early.host.ads!.createGameBannerAd!.made).toHaveLength(0);

    const r = await quickRun(be, "oppo");
    r.sdk.showBanner();
    const node = new Sprite();
    expect(await r.sdk.showMoreGameBanner(node)).toBe(true);
    expect(r.sdk.hasBanner).toBe(false);
    // The count is taken before the node goes, to show that the returning banner is newly made and
    // not the old object shown again.
    const before = r.host.ads!.createBannerAd!.ads.length;
    node.destroy();
    expect(r.host.ads!.createGameBannerAd!.ads[0]!.destroyed).toBe(true);
    expect(r.sdk.hasBanner).toBe(true);
    expect(r.host.ads!.createBannerAd!.ads.length).toBeGreaterThan(before);
  });

  it("box banner error: false, nothing rejects unobserved, the system banner does not come back", async () => {
    // The ad is made inside showMoreGameBanner, so its show has to be scripted at the moment it is
    // made. With the show hanging, the error event is what ends the request.
    const r = await quickRun(be, "oppo", { before: (h) => (h.ads!.createGameBannerAd!.onMake = (ad) => ad.script.show.push("hang")) });
    const node = new Sprite();
    const shown = r.sdk.showMoreGameBanner(node);
    await r.run.flush();
    r.host.ads!.createGameBannerAd!.ads[0]!.fire("Error", { code: 9 });
    expect(await shown).toBe(false);
    node.destroy();
    expect(r.sdk.hasBanner).toBe(false);
  });

  it("portal and drawer: rotation, load before show, default drawer offset, empty lists give false", async () => {
    const r = await quickRun(be, "oppo", { host: { systemInfo: { screenHeight: 800 } } });
    expect(await r.sdk.showMoreGameSpot()).toBe(true);
    const portal = r.host.ads!.createGamePortalAd!.ads[0]!;
    expect(portal.calls.map((c) => c.name).filter((n) => n === "load" || n === "show")).toEqual(["load", "show"]);
    expect(await r.sdk.showGamePortalAd()).toBe(true);
    expect(portal.destroyed).toBe(true);
    expect(await r.sdk.showMoreGameSide()).toBe(true);
    expect(await r.sdk.showMoreGameSide({ top: 0 })).toBe(true);
    // The default offset is half the screen height, 800 / 2 = 400. A top of 0 is treated like a
    // missing one, so both drawers get 400.
    expect(r.host.ads!.createGameDrawerAd!.made.map((m) => m.style)).toEqual([{ top: 400 }, { top: 400 }]);
    // A copy, so the shared record in RECORDS keeps its portal ids for the other tests.
    r.sdk.ptAdConfig = { ...RECORDS.oppo, boxPort: [] };
    expect(await r.sdk.showMoreGameSpot()).toBe(false);
  });

  it("the more-games button asks the cross-promotion layer whatever its switch says", async () => {
    const r = await quickRun(be, "oppo");
    const { SdkRecommend } = await r.run.import<typeof import("../../SDK/display/SdkRecommend")>("SDK/display/SdkRecommend");
    const spy = vi.spyOn(SdkRecommend, "showRecomBtn").mockResolvedValue(true);
    // The switch is off here, so the call counted below proves that the button does not depend on
    // it.
    expect(SdkRecommend.canShowRecom()).toBe(false);
    expect(await r.sdk.showMoreGameBtn(new Sprite(), true)).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("device services", () => {
  it.each<[string, any, boolean]>([
    ["the runtime says it exists", { ok: true }, true],
    ["the query fails", { fail: {} }, false],
    ["the query never answers", "never", false],
  ])("hasShortcutInstalled: %s", async (_name, outcome, exists) => {
    const r = await quickRun(be, "oppo");
    r.host.services!.hasShortcutInstalled!.script.push(outcome);
    // Not awaited yet: in the last row the promise settles only when the clock passes the limit,
    // so the clock must move first.
    const answer = r.sdk.hasShortcutInstalled();
    await r.run.advanceReal(5_001);
    expect(await answer).toBe(exists);
  });

  it("clipboard fails on host failure; toast, vibration and exit reach the runtime in its shapes", async () => {
    const r = await quickRun(be, "oppo");
    r.host.services!.setClipboardData!.script.push({ fail: { errMsg: "no" } });
    // The rejection carries no value; the host's errMsg is not passed on.
    await expect(r.sdk.setClipboardData("x")).rejects.toBeUndefined();
    r.sdk.showToast("hi");
    r.sdk.vibrateShort();
    r.sdk.quitGame();
    const args = (n: string) => r.host.runtime!.calls.find((c) => c.name === n)!.args[0];
    expect(args("showToast")).toMatchObject({ title: "hi", icon: "none" });
    expect(args("vibrateShort")).toMatchObject({ type: "medium" });
    // reportMonitor takes plain arguments and not a record, so the whole argument list is
    // compared.
    expect(r.host.runtime!.calls.find((c) => c.name === "reportMonitor")!.args).toEqual(["game_scene", 0]);
    await r.run.flush();
  });
});
