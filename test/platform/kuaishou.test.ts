/*
 * Runs the Kuaishou adapter against a simulated host and checks its launch videos, login, segment
 * changes, prompts and ads. `adapterRun` builds the adapter without the SDK's start-up, so tests
 * that need `SdkUser` call its `init` themselves. Host answers can be queued in a `script`, host
 * events are fired by hand, and the host objects record the calls made to them. Promises for
 * videos and login settle only as the simulated clock moves, so the tests start them first and
 * then flush or advance.
 */
import { describe, expect, it } from "vitest";
import { useLocalBackend } from "../support/backend";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import { adapterRun } from "./adapterRun";
import { compareVersions, versionAllows } from "../../SDK/platform/KuaishouPlatform";

let be: LocalBackend;
// The local back end is handed over through this callback, so `be` may be read inside tests but
// not while the tables are being built.
useLocalBackend((b) => (be = b));

const OPENID = "/mini/three/getOpenId";

describe("launch videos", () => {
  // The number is how many videos login plays first; the last column says whether a rewarded ad
  // object exists beforehand. They are separate: "0" and "abc" still create one but play nothing.
  // "2.5" gives three videos. A launch from elsewhere, a missing long key or an empty `awardid`
  // creates none.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, number, boolean]>([
    ["dsp with 2", { from: "dsp", query: { launchVideo: "2" } }, undefined, 2, true],
    ["dsp with 2.5", { from: "dsp", query: { launchVideo: "2.5" } }, undefined, 3, true],
    ["dsp with 0", { from: "dsp", query: { launchVideo: "0" } }, undefined, 0, true],
    ["dsp with abc", { from: "dsp", query: { launchVideo: "abc" } }, undefined, 0, true],
    ["dsp with only the short key", { from: "dsp", query: { l: "2" } }, undefined, 0, false],
    ["search with 2", { from: "search", query: { launchVideo: "2" } }, undefined, 0, false],
    ["dsp with an empty awardid", { from: "dsp", query: { launchVideo: "2" } }, { awardid: [] }, 0, false],
  ])("%s", async (_n, launch, record, videos, made) => {
    const r = await adapterRun("kuaishou", { be, hostOpts: { launch }, record });
    const f = r.host.ads!.createRewardedVideoAd!;
    // Checked before login, because the ad object is expected as soon as the adapter has been
    // built.
    expect(f.ads.length > 0).toBe(made);
    const shows = () => f.ads.reduce((n, ad) => n + ad.calls.filter((c) => c.name === "show").length, 0);
    let done = false;
    // Not awaited: login waits for the videos, and they close only when the loop below moves the
    // clock.
    void r.sdk.login().then(() => (done = true));
    for (let i = 1; i <= videos; i++) {
      await r.run.flush();
      // After i - 1 closed videos exactly i have been shown and login is still pending, so the
      // videos run one after another and hold login back.
      expect([shows(), done]).toEqual([i, false]);
      await r.run.advance(500); // the video closes
    }
    await r.run.until(() => done);
    expect(shows()).toBe(videos);
    // However many videos came first, the open id is asked for once.
    expect(be.received(OPENID)).toHaveLength(1);
  });

  it("a launch video closed early, or failing to show, ends like a watched one", async () => {
    const r = await adapterRun("kuaishou", { hostOpts: { launch: { from: "dsp", query: { launchVideo: "2" } } } });
    const ad = r.host.ads!.createRewardedVideoAd!.last()!;
    // The first show is rejected. The single flush below must then be enough to start the second
    // video, which the test closes early; both count as shown, hence the 2 at the end.
    ad.script.show.push({ reject: { code: 1 }, quiet: true });
    let done = false;
    void r.sdk.login().then(() => (done = true));
    await r.run.flush();
    ad.fire("Close", { isEnded: false });
    await r.run.flush();
    expect([done, ad.calls.filter((c) => c.name === "show").length]).toEqual([true, 2]);
  });
});

describe("login", () => {
  it("logs in once, sends the code URL-encoded and never logs it", async () => {
    const r = await adapterRun("kuaishou", { be });
    // Sent unencoded, this code would fall apart in the query: "&" would start a second parameter
    // `a`, and "#" would cut off the rest.
    r.host.services!.login!.script.push({ ok: { code: "k&a=1#b+c" } });
    let done = 0;
    void r.sdk.login().then(() => done++);
    void r.sdk.login().then(() => done++);
    await r.run.flush();
    // A single resolved promise here belongs to the second call, as the first is still waiting for
    // the back end.
    expect(done).toBe(1); // the second resolves at once
    await r.run.until(() => done === 2);
    const { SdkUtils } = await r.run.import("SDK/core/SdkUtils");
    expect(SdkUtils.getOpenid()).toMatch(/^oid_/);
    expect(be.received(OPENID).map((q) => q.query)).toEqual([{ code: "k&a=1#b+c" }]);
    expect(r.lines().join("\n")).not.toContain("k&a=1");
  });
});

describe("user segment", () => {
  it("a dsp launch promotes at the first configuration; a foreground from search resets and re-applies the spot settings", async () => {
    const r = await adapterRun("kuaishou", { hostOpts: { launch: { from: "dsp", query: {} } } });
    const { SdkUser } = await r.run.import("SDK/core/SdkUser");
    const { SdkConfig } = await r.run.import("SDK/core/SdkConfig");
    SdkUser.init();
    r.sdk.setOnlineData({});
    // The promotion waits for a `gameConfig`; online data without one must not use up the launch
    // information, since the next call still promotes.
    expect(SdkUser.isPromoteUser()).toBe(false); // no gameConfig: nothing read
    r.sdk.setOnlineData({ gameConfig: {} });
    expect(SdkUser.isPromoteUser()).toBe(true);
    let applied = 0;
    const apply = SdkConfig.applySpotConfig;
    // Counts the calls and passes them on with `SdkConfig` as `this`, so the settings are really
    // applied.
    SdkConfig.applySpotConfig = (...a: unknown[]) => (applied++, apply.apply(SdkConfig, a));
    const shows: number[] = [];
    r.SdkManager.Event.on("DUDOVUV_ONGAMESHOW", () => shows.push(1));
    r.sdk.onShow();
    r.host.foreground!({ from: "sidebar_new" });
    // Coming back from the sidebar leaves a promoted player promoted and applies nothing; it just
    // marks the sidebar launch.
    expect([SdkUser.isPromoteUser(), applied, r.sdk.isSliderBarLaunch()]).toEqual([true, 0, true]);
    r.host.foreground!({ from: "search" });
    // Leaving for search undoes both at once. The two show events match the two foregrounds, so
    // the direct `onShow()` call raised none.
    expect([SdkUser.isPromoteUser(), applied, r.sdk.isSliderBarLaunch(), shows.length]).toEqual([false, 1, false, 2]);
  });
});

describe("host version", () => {
  const both = { android: true, ios: false };
  // A pair holds the Android minimum first and the iOS one second, so 12.10.30 passes on Android
  // and fails against 12.10.40 on iOS. On a device that is neither, a pair refuses while a single
  // minimum still applies. An unknown host version is refused.
  it.each<[unknown, string | [string, string], { android: boolean; ios: boolean }, boolean]>([
    ["12.9.5", ["12.10.30", "12.10.40"], both, false],
    ["12.10.30", ["12.10.30", "12.10.40"], both, true],
    ["12.10.30", ["12.10.30", "12.10.40"], { android: false, ios: true }, false],
    ["12.11", ["12.10.30", "12.10.40"], { android: false, ios: true }, true],
    ["12.10.30", ["12.10.30", "12.10.40"], { android: false, ios: false }, false],
    [undefined, "11.11.40", both, false],
    ["11.11.40", "11.11.40", { android: false, ios: false }, true],
    ["11.11", "11.11.0", both, true],
  ])("%s against %j: %s", (version, min, device, ok) => {
    expect(versionAllows(version, min, device)).toBe(ok);
  });

  it("compares parts as whole numbers", () => {
    // Compared as text, "9" would rank above "10" and turn this result round. Just the sign is
    // checked, not the size.
    expect(Math.sign(compareVersions("12.9.0", "12.10.30"))).toBe(-1);
    expect(compareVersions("12.10", "12.10.0")).toBe(0);
  });
});

describe("shortcut and common-use prompts", () => {
  it("with neither present: desktop, common use, desktop, then nothing", async () => {
    const r = await adapterRun("kuaishou");
    const results = [];
    // Awaited one by one, because what is offered next depends on the prompts already made.
    // Desktop gets two turns and common use one; after that the result is `undefined`.
    for (let i = 0; i < 5; i++) results.push(await r.sdk.installShortcut());
    expect(results).toEqual([true, true, true, undefined, undefined]);
    const asked = r.host.runtime!.calls.map((c) => c.name).filter((n) => n === "addShortcut" || n === "addCommonUse");
    expect(asked).toEqual(["addShortcut", "addCommonUse", "addShortcut"]);
  });

  // True means there is nothing to offer, so an unsupported host and an unknown failure count as
  // present. Of the failures listed, the "apk info is invalid" message alone leaves the prompt
  // open.
  it.each<[string, any, boolean]>([
    ["installed", { ok: { installed: true } }, true],
    ["not installed", { ok: { installed: false } }, false],
    ["unsupported", { fail: { code: -10005, msg: "not supported" } }, true],
    ["apk info is invalid", { fail: { code: 1, msg: "apk info is invalid" } }, false],
    ["another failure", { fail: { code: 2, msg: "x" } }, true],
  ])("desktop check %s", async (_n, outcome, present) => {
    const r = await adapterRun("kuaishou");
    r.host.services!.checkShortcut!.script.push(outcome);
    expect(await r.sdk.hasShortcut()).toBe(present);
  });

  it("an iOS device offers only common use; a text installShortcut switches the desktop prompt off; a start time holds every prompt", async () => {
    const ios = await adapterRun("kuaishou", { hostOpts: { device: "ios" } });
    // On iOS the desktop shortcut counts as present without the host being asked, which leaves
    // type 1, common use.
    expect(await ios.sdk.hasShortcut()).toBe(true);
    expect(ios.host.runtime!.calls.some((c) => c.name === "checkShortcut")).toBe(false);
    expect(await ios.sdk.showShortType()).toBe(1);

    const r = await adapterRun("kuaishou");
    // The number 1 switches common use on while the text "1" does not do so for the desktop
    // prompt. `startTime` is in seconds, hence the advance of 180,000 ms before the prompts open.
    r.sdk.setOnlineData({ gameConfig: { installShortcut: { installShortcut: "1", addCommonUse: 1, addCommonUseNum: 1, startTime: 180 } } });
    expect(await r.sdk.installShortcut()).toBeUndefined();
    await r.run.advance(180_000);
    expect(await r.sdk.showShortType()).toBe(1);
    expect(await r.sdk.installShortcut()).toBe(true);
  });
});

describe("banner", () => {
  it("waits out the start delay at time scale 3 and is not cancelled by a hide", async () => {
    const r = await adapterRun("kuaishou", { timeScale: 3 });
    r.State.isShenhe = () => false;
    // Ten of the 30 seconds are used up, which is where the 20 remaining in the log line comes
    // from.
    await r.run.advance(10_000);
    r.sdk.showBanner();
    expect(r.lines().some((l) => l.includes("游戏启动时间未到30秒, 剩余时间: 20"))).toBe(true);
    r.sdk.hideBanner();
    const f = r.host.ads!.createBannerAd!;
    // Brings the clock to 29.9 s after launch. Counted in engine time at scale 3, the remaining 20
    // s would be over after about 6.7 s, and a banner would already exist.
    await r.run.advance(19_900);
    expect(f.ads).toHaveLength(0);
    await r.run.advance(1_600);
    expect(f.made.map((o: any) => [o.adUnitId, o.adIntervals, o.style.top])).toEqual([["b1", 60, 851 - 76], ["b2", 60, 851 - 76]]);
    expect(r.sdk.hasBanner).toBe(true);
  });

  it("an unforced hide shows again after refreshBannerTime; the player's close ends banners for the run", async () => {
    const r = await adapterRun("kuaishou", { timeScale: 3 });
    // Moves the launch back a minute so that the start delay is over and the banner comes at once.
    r.State._launchTime = Date.now() - 60_000;
    r.sdk.showBanner();
    await r.run.flush();
    r.sdk.hideBanner();
    const f = r.host.ads!.createBannerAd!;
    expect(f.ads.every((a) => a.destroyed)).toBe(true);
    // The repeat interval runs in engine time, unlike the start delay above. Both ids are created
    // anew afterwards, which takes the number made from 2 to 4.
    await r.run.advanceEngine(60_000);
    await r.run.flush();
    expect([f.made.length, r.sdk.hasBanner]).toEqual([4, true]);
    // The banner is placed again from its real size: 851 - 100 gives the top of 751, and the left
    // of 46.5 centres a width of 300 on a screen 393 wide.
    f.last("b2")!.fire("Resize", { width: 300, height: 100 });
    const style = f.last("b2")!.style as Record<string, number>;
    expect([style.top, style.left]).toEqual([751, 46.5]);
    f.last("b2")!.fire("Close");
    r.sdk.showBanner();
    // Still four made and no restart pending, so the close by the player outlasts a new
    // `showBanner` call, unlike the hide above.
    expect([r.sdk.restartBannerCb, f.made.length]).toEqual([null, 4]);
  });
});

describe("interstitial", () => {
  // A video follows only when the player is promoted and `spotPostVideo` is set; the last two rows
  // each drop one condition.
  it.each<[boolean, number, number]>([
    [true, 1, 1],
    [true, 0, 0],
    [false, 1, 0],
  ])("closed by a promoted user %s with spotPostVideo %i: %i videos follow", async (promoted, post, videos) => {
    const r = await adapterRun("kuaishou");
    const { SdkUser } = await r.run.import("SDK/core/SdkUser");
    const { SdkConfig } = await r.run.import("SDK/core/SdkConfig");
    SdkUser.init();
    if (promoted) SdkUser.setPromote();
    SdkConfig.spotPostVideo = post;
    let asked = 0;
    // Replaced by a counter, so the request for a follow-up video is seen without one being
    // played.
    r.SdkManager.showVideo = () => void asked++;
    r.sdk.loadAd();
    expect(await r.sdk.showSysSpot()).toBe(true);
    await r.run.advance(500);
    expect(asked).toBe(videos);
  });
});
