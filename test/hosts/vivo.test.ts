/*
 * Drives the SDK through full starts on the simulated vivo host and checks what comes out on each
 * side. A test calls the SDK, then plays the runtime's part by firing ad events or scripting
 * refusals, and reads the outcome from the callback state, the fake ads' recorded calls, the
 * tracking lines or the records posted to the back end. The back end is shared through one
 * variable, while each quickRun call starts a run of its own. Waiting goes through the run's flush
 * and advance methods, so checks made without one in between demand a synchronous effect.
 */
import { describe, it, expect } from "vitest";
import { useLocalBackend } from "../support/backend";
import { quickRun } from "./quickRun";
import { ruleMatches, VIDEO_RETRY_FIRST_MS, VIDEO_RETRY_TRIES } from "../../SDK/platform/VivoPlatform";
import { Sprite } from "../../engine/Sprite";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";

const rules = (vivoAdUserParam: unknown) => ({ data: { gameDataVersion: 1, gameConfig: { ad_track_log: 1, serverVersion: 0, refreshBannerTime: 30, PromoteUserParam: { vivoAdUserParam } } } });

let be: LocalBackend;
// The function declaration below is hoisted, so it can be called here, but its body reads the
// const `rules`, which therefore has to stay above this line. `be` is filled in by the callback,
// so read it inside tests.
useLocalBackend((b) => (be = b), rulesConfig());
function rulesConfig() {
  return { config: rules([{ key: "from", value: "ad" }]) };
}

/**
 * Reads the received requests afresh on each call, so it can be polled. Only unit v1 counts;
 * records of v2 are dropped. The type is filtered on but left out of the text: "show v1".
 */
const records = (type: string) =>
  be
    .received("/mini/events/adRecord")
    .map((r) => JSON.parse(r.body))
    .filter((b) => b.type === type && b.advertId === "v1")
    .map((b) => `${b.action} ${b.advertId}`);

describe("promote rules", () => {
  // Rows are name, rule, launch data and expected match. Number and text may match across types,
  // but a plain == would also accept 0 against "" or blanks, which the third and fourth rows
  // forbid. A missing or null value turns the rule into a test for the field's presence.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ["value 1 matches the number 1", { key: "k", value: 1 }, { k: 1 }, true],
    ["value 1 matches the text \"1\"", { key: "k", value: 1 }, { k: "1" }, true],
    ["value 0 never matches an empty text", { key: "k", value: 0 }, { k: "" }, false],
    ["value 0 never matches blanks", { key: "k", value: 0 }, { k: "  " }, false],
    ["two texts must be equal", { key: "k", value: "01" }, { k: "1" }, false],
    ["no value: any value of a present field", { key: "k" }, { k: "" }, true],
    ["null value is a presence rule too", { key: "k", value: null }, { k: 0 }, true],
    ["a presence rule cannot match a missing field", { key: "k", value: null }, {}, false],
    ["no key matches nothing", { value: 1 }, { "": 1 }, false],
    ["a rule that is no record matches nothing", "k", { k: 1 }, false],
  ])("%s", (_name, rule, extra, match) => {
    expect(ruleMatches(rule, extra)).toBe(match);
  });

  it("the online rules matched against the referrer data promote the player and store the mark", async () => {
    // The launch data fits the one rule set up at the top, from = "ad", so this covers the whole
    // way from the back end's reply to the stored mark.
    const r = await quickRun(be, "vivo", { host: { launch: { referrerInfo: { extraData: { from: "ad" } } } } });
    const { SdkUser } = await r.run.import("SDK/core/SdkUser");
    expect(r.SdkManager.getExtraData()).toEqual({ from: "ad" });
    expect(SdkUser.isPromoteUser()).toBe(true);
    await r.run.advanceReal(50);
    expect(JSON.parse(r.run.storage.getItem("$sdk$_def")!).tvVIVO_isAduser).toBe(1);
  });
});

describe("rewarded video", () => {
  // The payload is spread into Close, so the last row fires it with no argument at all. That
  // counts as not watched: state 1 and no playEnd record.
  it.each<[string, unknown[], number, string[]]>([
    ["closed watched", [{ isEnded: true }], 0, ["request v1", "show v1", "playEnd v1"]],
    ["closed early", [{ isEnded: false }], 1, ["request v1", "show v1"]],
    ["closed without a result", [], 1, ["request v1", "show v1"]],
  ])("%s: state, records at the back end, and a reload at once", async (_name, payload, state, recs) => {
    const r = await quickRun(be, "vivo");
    const ad = r.host.ads!.createRewardedVideoAd!.last("v1")!;
    // Keeps the ad open until the test fires Close itself with the row's payload.
    ad.closeAfter = null;
    await r.run.flush();
    const loadsBefore = ad.calls.filter((c) => c.name === "load").length;
    let got: number | undefined;
    r.SdkManager.showVideo((s: number) => (got = s));
    await r.run.advance(10);
    ad.fire("Close", ...payload);
    await r.run.advance(10);
    expect(got).toBe(state);
    expect(ad.calls.filter((c) => c.name === "load").length).toBe(loadsBefore + 1);
    // The reload's own load is tracked as a show too.
    await r.run.until(() => records("video").length >= recs.length + 1);
    // Both sides are sorted, so the number of each record is checked and not the order of arrival.
    // A watched close gives one request, one playEnd and three shows.
    expect(records("video").sort()).toEqual([...recs, "show v1", "show v1"].sort());
  });

  it("a persistent error reloads after growing pauses, a bounded number of times; a request still shows at once", async () => {
    const r = await quickRun(be, "vivo");
    const ad = r.host.ads!.createRewardedVideoAd!.last("v1")!;
    ad.defaults.load = { reject: { code: 1004, errMsg: "no fill" } };
    const loads = () => ad.calls.filter((c) => c.name === "load").length;
    ad.fire("Error", { code: 1004 });
    const times: number[] = [];
    let t = 0;
    // Runs two rounds past the allowed tries to prove that the series really ends. The pause
    // doubles each round, and stopping 1 ms short of it first shows that no load comes early.
    for (let i = 0; i < VIDEO_RETRY_TRIES + 2; i++) {
      const n = loads();
      const step = VIDEO_RETRY_FIRST_MS * 2 ** i;
      await r.run.advanceReal(step - 1);
      expect(loads()).toBe(n);
      await r.run.advanceReal(1);
      t += step;
      if (loads() > n) times.push(t);
    }
    // Running totals of the pauses 2, 4, 8, 16 and 32 s; the later rounds add no entry.
    expect(times).toEqual([2, 6, 14, 30, 62].map((s) => s * 1000));
    ad.defaults.load = "resolve";
    let got: number | undefined;
    // Only the next show is refused, while loads work again. The request must call show
    // synchronously instead of waiting for a reload, and the refusal reaches the callback as state
    // 2.
    ad.script.show.push({ reject: { code: 1004 } });
    const shows = ad.calls.filter((c) => c.name === "show").length;
    r.SdkManager.showVideo((s: number) => (got = s));
    expect(ad.calls.filter((c) => c.name === "show").length).toBe(shows + 1);
    await r.run.flush();
    expect(got).toBe(2);
    // The request opened a new series: the next try comes after the first pause, then a load resets it.
    const n = loads();
    await r.run.advanceReal(VIDEO_RETRY_FIRST_MS);
    expect(loads()).toBe(n + 1);
  });
});

describe("banner", () => {
  it("closed by the player: refused meanwhile, back after the refresh time even with a hide in between", async () => {
    const r = await quickRun(be, "vivo");
    r.sdk.showBanner();
    await r.run.flush();
    r.host.ads!.createBannerAd!.last("b1")!.fire("Close");
    expect(r.sdk.hasBanner).toBe(false);
    // The hide and the refused show must not cancel the pending comeback. With a refresh time of
    // 30 the banner is still missing at 29,900 ms and there again at 30,100 ms.
    r.sdk.hideBanner();
    r.sdk.showBanner();
    expect(r.logged(/banner 间隔中/)).toBe(true);
    await r.run.advanceEngine(r.SdkManager.refreshBannerTime * 1000 - 100);
    expect(r.sdk.hasBanner).toBe(false);
    await r.run.advanceEngine(200);
    expect(r.sdk.hasBanner).toBe(true);
    expect(r.sdk.bannerCb).toBeNull();
  });
});

describe("interstitials", () => {
  it("each request makes the set afresh and advances the rotation; a failed show gives false with its code", async () => {
    const r = await quickRun(be, "vivo");
    const f = r.host.ads!.createInterstitialAd!;
    // The hook runs on ads made from now on. This ad stays open, so the true below comes from
    // showing and does not wait for a close.
    f.onMake = (ad) => (ad.closeAfter = null);
    expect(await r.sdk.showSysSpot()).toBe(true);
    f.onMake = (ad) => ad.script.show.push({ reject: { code: 2001 }, quiet: true });
    expect(await r.sdk.showSysSpot()).toBe(false);
    expect(f.ads.filter((a) => a.destroyed).length).toBeGreaterThanOrEqual(2);
    // The second request has moved on to s2, and its refused show leaves a request line without a
    // show line.
    expect(r.tracked().filter((l) => / spot /.test(l))).toEqual(["request spot s1", "show spot s1", "request spot s2"]);
    expect(r.logged(/系统插屏 展示失败, 错误码: 2001/)).toBe(true);
  });

  it("custom interstitial: centred by the runtime, the old one destroyed first", async () => {
    const r = await quickRun(be, "vivo");
    expect(await r.sdk.showTemplateSpot()).toBe(true);
    expect(await r.sdk.showTemplateSpot()).toBe(true);
    const f = r.host.ads!.createCustomAd!;
    // The vivo record holds a single template id, so the second ad uses t1 again; only the
    // destroyed flag of the first tells the two apart.
    expect(f.made.at(-1)).toEqual({ adUnitId: "t1", style: { gravity: "center" } });
    expect(f.ads[0]!.destroyed).toBe(true);
  });
});

describe("box ads", () => {
  it("box banner by posId: its close ends the wait and brings the system banner back", async () => {
    const r = await quickRun(be, "vivo");
    r.sdk.showBanner();
    const node = new Sprite();
    expect(await r.sdk.showMoreGameBanner(node)).toBe(true);
    const box = r.host.ads!.createBoxBannerAd!.last()!;
    expect(box.options).toEqual({ posId: "bb1" });
    expect(r.sdk.hasBanner).toBe(false);
    // No time passes before the next check: the system banner returns within the Close event,
    // unlike after a player's close of the banner itself.
    box.fire("Close");
    expect(r.sdk.hasBanner).toBe(true);
  });

  it("box portal: closed by the player it comes back at once; after hideMoreGameBtn it stays away", async () => {
    const r = await quickRun(be, "vivo");
    expect(await r.sdk.showMoreGameBtn()).toBe(true);
    const portal = r.host.ads!.createBoxPortalAd!.last()!;
    expect(portal.options).toEqual({ posId: "p1" });
    const shows = () => portal.calls.filter((c) => c.name === "show").length;
    portal.fire("Close");
    // One show from the request and one from the comeback, made synchronously inside Close.
    expect(shows()).toBe(2);
    r.sdk.hideMoreGameBtn();
    // A late Close on the destroyed portal must not show it again, so the count stays at 2.
    portal.fire("Close");
    expect([shows(), portal.destroyed]).toEqual([2, true]);
  });
});

describe("device services", () => {
  it("reach the runtime in its shapes", async () => {
    const r = await quickRun(be, "vivo");
    r.SdkManager.showToast("hi");
    r.SdkManager.vibrateShort();
    r.SdkManager.quitGame();
    await r.SdkManager.setClipboardData("abc");
    // Arguments of the latest call by that name; it throws if the runtime was never called, which
    // fails the test too.
    const call = (n: string) => r.host.runtime!.calls.filter((c) => c.name === n).at(-1)!.args;
    expect(call("showToast")[0]).toMatchObject({ message: "hi" });
    expect(call("vibrateShort")).toEqual([]);
    expect(call("exitApplication")).toEqual([]);
    expect(call("setClipboardData")[0]).toMatchObject({ text: "abc" });
    expect(r.SdkManager.getSystemInfoSync().networkType).toBe("wifi");
  });
});
