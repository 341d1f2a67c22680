/*
 * Drives the WeChat adapter on the simulated host and checks what comes out at its edges: requests
 * at the local back end, calls on the simulated ad objects, tracked ad events, stored values and
 * console text. Each case gets its own run from wxRun, changes the record, the host script or the
 * back end's reply where needed, and then calls the adapter. The back end is the one object the
 * cases share, through be. Scripts have to be in place before the adapter call they affect, and
 * the run has to be moved on with until, flush or advance before results are read.
 */
import { describe, expect, it } from "vitest";
import { useLocalBackend } from "../support/backend";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import { sentHeaders } from "../net/netRun";
import { adapterRun } from "./wxRun";
import { WX_MEMBERS } from "../../hosts/wx/WxRuntime";

/**
 * Filled by the callback below, so it may be read only while a test runs. wxRun is a function for
 * that reason: it picks up be at call time.
 */
let be: LocalBackend;
useLocalBackend((b) => (be = b));

/**
 * The ids tell the slots apart in the assertions: custom1 serves the custom interstitial, custom2
 * the horizontal banner, custom3 the vertical one and custom4 the icons. bid and custom4 hold two
 * ids so that rotation can be seen.
 */
const RECORD = { awardid: ["v1"], bid: ["A", "B"], spoid: ["s1"], custom1: ["c1"], custom2: ["h1"], custom3: ["v3"], custom4: ["iA", "iB"] };
const wxRun = (record: Record<string, unknown> = RECORD, opts = {}) => adapterRun("wx", be, record, opts);

describe("the simulated WeChat runtime", () => {
  it("has every member its typed shape names", async () => {
    const { h } = await wxRun();
    // The second argument to expect is the failure message, so a missing member is reported by
    // name.
    for (const m of WX_MEMBERS) expect(h.runtime![m], m).toBeDefined();
  });
});

describe("WeChat login and open id", () => {
  it("sends the login code to code2Session over the host's request, with the headers the back end expects, and keeps the open id", async () => {
    const { run, sdk, SdkUtils, SdkCache, logged } = await wxRun();
    // Seeds a known uuid before login, so that the uuid header can be compared exactly.
    SdkCache.setItem(SdkCache.OPENID_UUID, "U".repeat(32));
    (await run.import("SDK/core/SdkManager")).SdkManager._qGameId = "G7";
    const done = sdk.login();
    await run.until(() => be.received("/mini/wx/code2Session").length === 1);
    let ended = false;
    // The flag turns true only when login resolves. A rejection would leave it false, so getting
    // past the next wait also shows that login did not fail.
    void done.then(() => (ended = true));
    await run.until(() => ended);
    const [req] = be.received("/mini/wx/code2Session");
    expect(req!.method).toBe("GET");
    // Other headers are ignored, but filter keeps the sending order, so the order of these five is
    // checked along with their values.
    expect(sentHeaders(req!).filter(([k]) => ["uuid", "platform", "umid", "code", "channel"].includes(k))).toEqual([
      ["uuid", "U".repeat(32)],
      ["platform", "1"],
      ["umid", "G7"],
      ["code", "kit-login-code"],
      ["channel", "wx"],
    ]);
    expect(SdkUtils.getOpenid()).not.toBe("");
    expect(logged()).not.toContain("kit-login-code");
  });

  // Each row gives a name, a step that arranges the failure and the number of requests the back
  // end should see. Only the failed host login stops before the request, hence 0 there and 1 for
  // the rest.
  it.each<[string, (h: any) => void, number]>([
    ["a failed host login sends nothing", (h) => h.services.login.script.push({ fail: { errMsg: "login:fail" } }), 0],
    ["a reply with code 500 stores nothing", () => be.respond("/mini/wx/code2Session", { body: { code: 500, msg: "bad" } }), 1],
    ["a reply without a JSON body stores nothing", () => be.respond("/mini/wx/code2Session", { body: "<html>" }), 1],
    ["a dropped connection stores nothing", () => be.respond("/mini/wx/code2Session", { drop: true }), 1],
  ])("%s; login still ends", async (_n, arrange, requests) => {
    const { run, sdk, SdkUtils, h } = await wxRun();
    arrange(h);
    let ended = false;
    void sdk.login().then(() => (ended = true));
    await run.until(() => ended);
    expect(be.received("/mini/wx/code2Session")).toHaveLength(requests);
    expect(SdkUtils.getOpenid()).toBe("");
  });

  it("ends at the host request's time-out when the back end never answers", async () => {
    be.respond("/mini/wx/code2Session", { delayMs: 60_000 });
    const { run, sdk, SdkUtils } = await wxRun();
    let ended = false;
    void sdk.login().then(() => (ended = true));
    await run.until(() => be.received("/mini/wx/code2Session").length === 1);
    // Login is still pending after 9,999 ms and ends with one more, which pins the time-out at
    // 10,000 ms, far below the back end's delay of 60,000 ms.
    await run.advanceReal(9_999);
    expect(ended).toBe(false);
    await run.advanceReal(1);
    expect(ended).toBe(true);
    expect(SdkUtils.getOpenid()).toBe("");
  });

  it("keeps the open id only: a session key in the reply is neither stored nor logged", async () => {
    be.respond("/mini/wx/code2Session", { body: { code: 200, data: { openid: "o-1", session_key: "SECRET-KEY" } } });
    const { run, sdk, SdkUtils, logged } = await wxRun();
    let ended = false;
    void sdk.login().then(() => (ended = true));
    await run.until(() => ended);
    expect(SdkUtils.getOpenid()).toBe("o-1");
    // The whole storage is turned into text, so the key would be found under whatever name it was
    // stored.
    expect(JSON.stringify(run.storage)).not.toContain("SECRET-KEY");
    expect(logged()).not.toContain("SECRET-KEY");
  });
});

describe("WeChat banner", () => {
  it("a show while one is up remakes every banner and shows the next id; the host's resize puts it at the bottom centre", async () => {
    const { run, sdk, h, tracked } = await wxRun(RECORD, { systemInfo: { windowWidth: 375, windowHeight: 667 } });
    const f = h.ads!.createBannerAd!;
    sdk.showBanner();
    await run.flush();
    // A copy, because the factory's list grows when later shows make new banners.
    const first = f.ads.slice();
    expect(first.map((a) => a.options.adUnitId)).toEqual(["A", "B"]);
    // Placement uses the real size the host reports, not the requested one. In a 375 wide window a
    // real width of 300 would give left = (375 - 300) / 2 = 37.5.
    expect((first[0]!.style as any)).toMatchObject({ top: 667 - (first[0]!.style as any).realHeight, left: (375 - (first[0]!.style as any).realWidth) / 2 });
    sdk.showBanner();
    await run.flush();
    expect(first.every((a) => a.destroyed)).toBe(true);
    // With two ids in bid, the third show wraps round from B to A.
    sdk.showBanner();
    await run.flush();
    const shown = f.ads.filter((a) => a.calls.some((c) => c.name === "show")).map((a) => a.options.adUnitId);
    expect(shown).toEqual(["A", "B", "A"]);
    // The first show creates two ads but tracks one request: tracking follows the id being shown,
    // not each ad made.
    expect(tracked().filter(([, t]) => t === "banner").map(([a, , id]) => a + " " + id)).toEqual(["request A", "show A", "request B", "show B", "request A", "show A"]);
  });

  it("an empty bid logs and shows nothing", async () => {
    const { run, sdk, h, logged } = await wxRun({ ...RECORD, bid: [] });
    sdk.showBanner();
    await run.flush();
    // hasBanner is true here although no ad was made, so it does not tell whether one is on
    // screen.
    expect(sdk.hasBanner).toBe(true);
    expect(h.ads!.createBannerAd!.ads).toHaveLength(0);
    expect(logged()).toContain("bannerId is null");
  });
});

describe("WeChat rewarded video", () => {
  // Name, script for the ad, expected result of showVideo and expected tracked actions. The
  // results seen here are 0 for a completed view, 1 for an early close and 2 for a failure.
  type Case = [string, (ad: any) => void, number, string[]];
  it.each<Case>([
    ["watched to the end", () => {}, 0, ["request", "show", "show", "playEnd"]],
    ["closed early", (ad) => ad.fire("Close", { isEnded: false }), 1, ["request", "show", "show"]],
    ["closed without a result", (ad) => ad.fire("Close"), 0, ["request", "show", "show", "playEnd"]],
    ["a rejected show, then a close", (ad) => ad.script.show.push({ reject: { code: 1004 }, quiet: true }), 2, ["request", "show"]],
    ["a rejected load", (ad) => ad.script.load.push({ reject: { code: 1004 }, quiet: true }), 2, ["request"]],
    ["a host error", (ad) => ad.script.load.push({ reject: { code: 1004 } }), 2, ["request"]],
  ])("%s", async (name, script, state, actions) => {
    const { run, sdk, h, tracked } = await wxRun();
    sdk.loadAd();
    const ad = h.ads!.createRewardedVideoAd!.last("v1")!;
    // Matched against the row names, so renaming either of these two rows means changing this line
    // too.
    const early = name === "closed early" || name === "closed without a result";
    // Keeps the simulated ad from closing by itself, so the Close event fired by the row is the
    // first one the adapter gets.
    if (early) ad.closeAfter = null;
    else script(ad);
    // Not awaited yet: the result depends on a close or failure that the steps below bring about.
    const result = sdk.showVideo();
    await run.flush();
    if (early) script(ad);
    await run.advance(600);
    // Read before the late close, so the actions cover the play alone, while the result awaited
    // afterwards must also survive that close.
    const seen = tracked().filter(([, t]) => t === "video").map(([a]) => a);
    ad.fire("Close", { isEnded: true }); // a late close changes nothing
    expect(await result).toBe(state);
    expect(seen).toEqual(actions);
  });

  it("asked before the first online configuration: noParameters at once", async () => {
    // Unlike the cases above, loadAd is not called and the clock is not moved, so the answer has
    // to come without either.
    const { sdk } = await wxRun();
    expect(await sdk.showVideo()).toBe(4);
  });
});

describe("WeChat interstitials", () => {
  it.each<[string, Record<string, unknown>, (h: any) => void, boolean, string[]]>([
    ["shown", RECORD, () => {}, true, ["request spot", "show spot"]],
    ["an error falls back to the preloaded custom one", RECORD, (h) => (h.ads.createInterstitialAd.onMake = (ad: any) => ad.script.load.push({ reject: { code: 1004 } })), true, ["request spot", "show customSpot"]],
    ["an error without custom ids gives false", { ...RECORD, custom1: [] }, (h) => (h.ads.createInterstitialAd.onMake = (ad: any) => ad.script.load.push({ reject: { code: 1004 } })), false, ["request spot"]],
    ["no interstitial id and no custom ids give false", { ...RECORD, spoid: [], custom1: [] }, () => {}, false, []],
  ])("%s", async (_n, record, arrange, want, tracks) => {
    const { run, sdk, h, tracked } = await wxRun(record);
    sdk.loadAd();
    // Runs between loadAd and showSysSpot. The interstitial is made by the latter, so onMake
    // scripts the rejected load as soon as the ad exists.
    arrange(h);
    const shown = sdk.showSysSpot();
    await run.flush();
    expect(await shown).toBe(want);
    // "pot" matches both "spot" and "customSpot". Requests for the custom type are dropped because
    // preloading tracks them as well.
    expect(tracked().filter(([a, t]) => t.includes("pot") && !(a === "request" && t === "customSpot")).map(([a, t]) => a + " " + t)).toEqual(tracks);
  });

  it("the eleventh preload clears the ten waiting ones, also past a destroy that throws", async () => {
    const { run, sdk, h, logged } = await wxRun();
    for (let i = 0; i < 10; i++) sdk.loadCustomSpot();
    const ten = h.ads!.createCustomAd!.ads.slice();
    ten[3]!.destroyThrows = true;
    sdk.loadCustomSpot();
    await run.flush();
    // Ten were waiting and the fourth one throws, so 10 - 1 = 9 end up destroyed. The fourth was
    // still asked once, and the list then holds just the eleventh.
    expect(ten.filter((a) => a.destroyed)).toHaveLength(9);
    expect(ten[3]!.calls.filter((c) => c.name === "destroy")).toHaveLength(1);
    expect(sdk.predestroyCustomSpotsAds).toHaveLength(1);
    expect(logged()).toContain("destroy:fail");
  });
});

describe("WeChat custom banners and icons", () => {
  // The named positions follow from ad sizes of 72 by 410 (vertical) and 360 by 106 (horizontal):
  // right is 375 - 72 = 303, its top (667 - 410) / 2 = 128.5, bottom is 667 - 106 = 561 and the
  // centred left (375 - 360) / 2 = 7.5. Stage points have their origin in the middle with y up. In
  // the 360 by 640 window a stage unit is half a pixel, so x = -360 gives 180 - 180 = 0.
  it.each<[string, unknown, unknown, { w: number; h: number }, { adUnitId: string; left: number; top: number } | null]>([
    ["left", "left", undefined, { w: 375, h: 667 }, { adUnitId: "v3", left: 0, top: 128.5 }],
    ["right", "right", undefined, { w: 375, h: 667 }, { adUnitId: "v3", left: 303, top: 128.5 }],
    ["top", "top", undefined, { w: 375, h: 667 }, { adUnitId: "h1", left: 7.5, top: 0 }],
    ["bottom", "bottom", undefined, { w: 375, h: 667 }, { adUnitId: "h1", left: 7.5, top: 561 }],
    ["no position is the top", undefined, undefined, { w: 375, h: 667 }, { adUnitId: "h1", left: 7.5, top: 0 }],
    ["another text with a type", "middle", "horizontal", { w: 375, h: 667 }, { adUnitId: "h1", left: 0, top: 0 }],
    ["the stage centre", { x: 0, y: 0 }, "horizontal", { w: 360, h: 640 }, { adUnitId: "h1", left: 180, top: 320 }],
    ["a stage corner, y up", { x: -360, y: 640 }, "vertical", { w: 360, h: 640 }, { adUnitId: "v3", left: 0, top: 0 }],
    ["a stage point without a type", { x: 0, y: 0 }, undefined, { w: 360, h: 640 }, null],
  ])("%s", async (_n, position, type, win, want) => {
    const { run, sdk, h } = await wxRun(RECORD, { systemInfo: { windowWidth: win.w, windowHeight: win.h } });
    sdk.showTemplateBanner(position, type);
    await run.flush();
    const made = h.ads!.createCustomAd!.made;
    if (!want) {
      // Without a type a stage point cannot choose between the two id lists, so no ad is made and
      // neither rotation counter moves.
      expect(made).toEqual([]);
      expect([sdk.customBannerCount1, sdk.customBannerCount2]).toEqual([0, 0]);
      return;
    }
    expect(made).toEqual([{ adUnitId: want.adUnitId, style: { left: want.left, top: want.top } }]);
  });

  it("a banner with a parent is the caller's: neither a hide nor its close destroys it; icons rotate and belong to their node", async () => {
    const { run, sdk, h, tracked } = await wxRun();
    const owned = sdk.showTemplateBanner("top", undefined, { name: "holder" });
    // Only a call with a parent hands back the ad. This one is fetched from the factory instead,
    // as the second ad made.
    expect(sdk.showTemplateBanner("bottom")).toBeUndefined();
    const mine = h.ads!.createCustomAd!.ads[1]!;
    await run.flush();
    owned.fire("Close");
    sdk.hideTemplateBanner();
    expect([owned.destroyed, mine.destroyed]).toEqual([false, true]);
    const icons = [sdk.showTemplateIcon({ x: 0, y: 0 }), sdk.showTemplateIcon({ x: 0, y: 0 })];
    await run.flush();
    expect(icons.map((a: any) => a.options.adUnitId)).toEqual(["iA", "iB"]);
    sdk.hideTemplateIcon();
    expect(icons.some((a: any) => a.destroyed)).toBe(false);
    // Both requests come before both shows because the run is flushed only after the second icon
    // call.
    expect(tracked().filter(([, t]) => t === "customIcon").map(([a]) => a)).toEqual(["request", "request", "show", "show"]);
  });
});

describe("WeChat club, share and ranking", () => {
  it("two forum calls make one club button and show it again; close hides it", async () => {
    const { sdk, h } = await wxRun();
    sdk.showForum({ type: "image", icon: "white", style: { left: 1, top: 2, width: 3, height: 4 } });
    sdk.showForum({ type: "text" });
    sdk.closeForum();
    const f = h.ads!.createGameClubButton!;
    expect(f.made).toHaveLength(1);
    // The first call creates the button without calling show. The second ignores its new options
    // and shows the existing one.
    expect(f.ads[0]!.calls.map((c) => c.name)).toEqual(["show", "hide"]);
  });

  it("the share card is read from the share globals at each share; share without the host call gives false", async () => {
    const { sdk, h } = await wxRun();
    // init registers the share handler that h.share calls below. The title is set only afterwards,
    // so a value captured during init would fail the test.
    sdk.init();
    (globalThis as any).tovrel_qqShareTitle = "T1";
    expect(h.share!()).toEqual({ title: "T1", imageUrl: undefined });
    (globalThis as any).tovrel_qqShareTitle = "T2";
    expect(h.share!()).toEqual({ title: "T2", imageUrl: undefined });
    expect(await sdk.shareAppMessage()).toBe(true);
    const bare = await wxRun(RECORD, { omit: ["shareAppMessage"] });
    expect(await bare.sdk.shareAppMessage()).toBe(false);
  });

  it("the ranking record goes to the user cloud storage under its key", async () => {
    const { sdk, h } = await wxRun();
    sdk.setRankingData("score", 10, { level: 3 });
    const call = h.runtime!.calls.find((c) => c.name === "setUserCloudStorage")!;
    const [pair] = (call.args[0] as any).KVDataList;
    expect(pair.key).toBe("score");
    // Score and time are nested under wxgame, while the extra fields sit beside it at the top
    // level. The time matches only if the clock stands still between the call and this check.
    expect(JSON.parse(pair.value)).toEqual({ wxgame: { score: 10, update_time: Date.now() }, level: 3 });
  });
});
