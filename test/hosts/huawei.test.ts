/*
 * Runs the SDK on the scripted huawei host against a local back end and checks what the player,
 * the host and the back end get from its adapter. quickRun boots a run and, unless start is false,
 * takes it through start-up; outcomes queued in its before hook are there when the SDK first asks
 * the host. A test then fires ad events or moves the clock, and reads the result from callbacks,
 * the host's recorded calls, tracked records or requests the back end received. The back end is
 * reached through be, which useLocalBackend sets.
 */
import { describe, it, expect } from "vitest";
import { useLocalBackend } from "../support/backend";
import { quickRun, type QuickRun } from "./quickRun";
import { LOGIN_FAIL_TOAST, LOGIN_LIMIT_MS } from "../../SDK/platform/HuaweiPlatform";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";

let be: LocalBackend;
useLocalBackend((b) => (be = b), { config: { data: { gameDataVersion: 1, gameConfig: { ad_track_log: 1, serverVersion: 0, refreshBannerTime: 30 } } } });

const call = (r: QuickRun, n: string) => r.host.runtime!.calls.filter((c) => c.name === n).at(-1)?.args[0] as any;

/** The real native view: the game's scene scripts registered, as `GameConfig.init` does at start. */
async function withViews(r: QuickRun): Promise<any[]> {
  const { GameConfig } = await r.run.import("client/start/GameConfig");
  GameConfig.init();
  const { SdkAD } = await r.run.import("SDK/core/SdkAD");
  const views: any[] = [];
  // Bound because it is taken off its object. The wrapper passes on a missing view unchanged and
  // records the others in the order they are made, which the overlap test relies on.
  const make = SdkAD.Native.getSpot.bind(SdkAD.Native);
  SdkAD.Native.getSpot = async () => {
    const v = await make();
    if (v) views.push(v);
    return v;
  };
  return views;
}

describe("login", () => {
  it.each<[string, any, boolean, number]>([
    ["success: the answer's ts is logged", { ok: { ts: "1767" } }, false, 0],
    ["failure: the toast, and start-up goes on", { fail: { errMsg: "no" }, code: 7004 }, true, 0],
    ["no answer at all: on after the limit, as after a failure", "never", true, LOGIN_LIMIT_MS],
  ])("%s", async (_name, outcome, toast, wait) => {
    // Queued before the boot because the login request has already gone out when quickRun returns,
    // even with start false.
    const r = await quickRun(be, "huawei", { start: false, before: (h) => h.services!.gameLoginWithReal!.script.push(outcome) });
    expect(call(r, "gameLoginWithReal")).toMatchObject({ forceLogin: 1, appid: "hw-app" });
    // With a limit the clock stops 1 ms short of it, where start-up must still be waiting, and
    // then goes 2 ms on, to 1 ms past it. Without one, Math.max keeps the first step at 1 ms
    // instead of -1.
    await r.run.advanceReal(Math.max(wait - 1, 1));
    if (wait) expect(r.SdkManager.onlineData).toBeUndefined();
    await r.run.advanceReal(2);
    await r.run.until(() => r.SdkManager.onlineData !== undefined);
    expect(call(r, "showToast")?.title === LOGIN_FAIL_TOAST).toBe(toast);
    if (!toast) expect(r.logged(/登录成功 1767/)).toBe(true);
  });
});

describe("banner", () => {
  it("a 360 × 57 strip on the bottom edge; a hide before it loaded still removes it", async () => {
    const r = await quickRun(be, "huawei", { host: { systemInfo: { screenHeight: 800 } }, before: (h) => (h.ads!.createBannerAd!.onMake = (ad) => (ad.defaults.load = "hang")) });
    r.sdk.showBanner();
    const f = r.host.ads!.createBannerAd!;
    // The strip's top is the screen height less its own: 800 - 57 = 743.
    expect(f.made[0]).toEqual({ adUnitId: "b1", adIntervals: r.SdkManager.refreshBannerTime, style: { top: 743, left: 0, height: 57, width: 360 } });
    expect(r.sdk.hasBanner).toBe(false);
    // hasBanner is still false because the load hangs, so hideBanner must not rely on it to decide
    // whether there is an ad to destroy.
    r.sdk.hideBanner();
    expect(f.ads[0]!.destroyed).toBe(true);
  });
});

describe("rewarded video", () => {
  // A close without a record counts as watched; an explicit isEnded false is what gives state 1
  // and no playEnd record.
  it.each<[string, unknown[], number]>([
    ["closed watched", [{ isEnded: true }], 0],
    ["closed without a result", [], 0],
    ["closed early", [{ isEnded: false }], 1],
  ])("%s ends with state %s", async (_name, payload, state) => {
    const r = await quickRun(be, "huawei");
    const ad = r.host.ads!.createRewardedVideoAd!.last("v1")!;
    ad.closeAfter = null;
    let got: number | undefined;
    r.SdkManager.showVideo((s: number) => (got = s));
    await r.run.flush();
    ad.fire("Close", ...payload);
    await r.run.flush();
    expect(got).toBe(state);
    expect(r.tracked().filter((l) => l.startsWith("playEnd")).length).toBe(state === 0 ? 1 : 0);
  });

  it("a show the runtime refuses without an event ends as an error", async () => {
    const r = await quickRun(be, "huawei");
    // A quiet reject raises no Error event, so the adapter has to take the failure from the
    // rejected promise to end with state 2.
    r.host.ads!.createRewardedVideoAd!.last("v1")!.script.show.push({ reject: { code: 3 }, quiet: true });
    let got: number | undefined;
    r.SdkManager.showVideo((s: number) => (got = s));
    await r.run.flush();
    expect(got).toBe(2);
  });
});

describe("interstitial", () => {
  it("the result is the next load or error of any interstitial; every load is tracked as shown", async () => {
    const r = await quickRun(be, "huawei");
    const ad = r.host.ads!.createInterstitialAd!.last("s1")!;
    // From here loads answer nothing of their own, so the fired events alone settle the two
    // requests.
    ad.defaults.load = "hang";
    const first = r.sdk.showSysSpot();
    ad.fire("Load");
    expect(await first).toBe(true);
    const second = r.sdk.showSysSpot();
    ad.fire("Error", { code: 1 });
    expect(await second).toBe(false);
    // The leading show record comes from the load at start-up, before any request. After that come
    // a request, the fired Load as a show, and the second request; the Error adds no record.
    expect(r.tracked().filter((l) => / spot /.test(l))).toEqual(["show spot s1", "request spot s1", "show spot s1", "request spot s1"]);
  });

  it("asked before the ad loading: false", async () => {
    const r = await quickRun(be, "huawei", { start: false });
    expect(await r.sdk.showSysSpot()).toBe(false);
  });
});

describe("native interstitial", () => {
  it("the adapter's view on the SDK root, filled from the ad, hidden until its delay, then shown and reported; a tap is recorded at the back end and reported to the host", async () => {
    const r = await quickRun(be, "huawei");
    const views = await withViews(r);
    const native = r.host.ads!.createNativeAd!.last("n1")!;
    expect(await r.sdk.showNativeSpot()).toBe(true);
    await r.run.flush();
    const v = views[0];
    expect([v.owner.parent, v.owner.zOrder, v.titleLabel.text, v.desc.text, v.clickText.text]).toEqual([r.SdkManager.sdkRoot, 9999, "kit native ad", "kit advertiser", "open"]);
    expect(v.owner.visible).toBe(false);
    await r.run.advanceEngine(20);
    expect(v.owner.visible).toBe(true);
    expect(native.calls.filter((c) => c.name === "reportAdShow").map((c) => c.args[0])).toEqual([{ adId: "kit-native-1" }]);
    expect(r.tracked()).toContain("show nativespot n1");
    // Coming back to the foreground reports the ad again while its view is up. After the tap has
    // destroyed the view, the same step at the end must leave the count at 2.
    r.host.foreground!();
    expect(native.calls.filter((c) => c.name === "reportAdShow")).toHaveLength(2);
    // A batch goes at once once the spacing since the last one has passed.
    await r.run.advanceReal(30_000);
    const at = v.touch.localToGlobal({ x: 20, y: 20 });
    r.Stage.tap(at.x, at.y);
    expect([native.calls.at(-1)!.name, v.owner.destroyed]).toEqual(["reportAdClick", true]);
    await r.run.until(() => be.received("/mini/events/batchAdRecord").some((q) => q.body.includes("onclick")));
    const records = be.received("/mini/events/batchAdRecord").flatMap((q) => JSON.parse(JSON.parse(q.body).jsonData).map((t: string) => JSON.parse(t)));
    expect(records.filter((x: any) => x.action === "onclick")).toMatchObject([{ type: "native_spot", advertId: "n1" }]);
    r.host.foreground!();
    expect(native.calls.filter((c) => c.name === "reportAdShow")).toHaveLength(2);
  });

  it.each<[string, (ad: any) => void]>([
    ["a load without adList", (ad) => ad.fire("Load", {})],
    ["a load with no ad", (ad) => ad.fire("Load", { adList: [] })],
    ["an error, and a later load does not put a view up", (ad) => (ad.fire("Error", { code: 1 }), ad.fire("Load", { adList: [{ adId: "x" }] }))],
  ])("%s answers false; nothing is shown or stamped", async (_name, step) => {
    const r = await quickRun(be, "huawei");
    const views = await withViews(r);
    const native = r.host.ads!.createNativeAd!.last("n1")!;
    native.defaults.load = "hang";
    const shown = r.sdk.showNativeSpot();
    // Fired straight after the call with no flush between, so the handlers must be attached by the
    // time showNativeSpot returns its promise.
    step(native);
    expect(await shown).toBe(false);
    await r.run.advanceEngine(20);
    expect(views).toHaveLength(0);
  });

  it("of two requests overlapping while the view loads, only the newer keeps a view", async () => {
    const r = await quickRun(be, "huawei");
    const views = await withViews(r);
    const { SdkAD } = await r.run.import("SDK/core/SdkAD");
    const make = SdkAD.Native.getSpot;
    const waits: (() => void)[] = [];
    // Holds a request until its waits entry is called. make is the wrapper from withViews, so
    // views fills in the order of release: the newer request's view is views[0], and the older
    // one's, arriving late, is views[1] and must be destroyed.
    SdkAD.Native.getSpot = () => new Promise((res) => waits.push(() => res(make())));
    await r.sdk.showNativeSpot();
    await r.sdk.showNativeSpot();
    await r.run.flush();
    waits[1]!(); // the newer request's view is made first: views[0]
    await r.run.flush();
    waits[0]!();
    await r.run.flush();
    expect([views[0].owner.destroyed, views[1].owner.destroyed]).toEqual([false, true]);
    expect(r.sdk._SpotNativeADNode).toBe(views[0].owner);
    expect(r.SdkManager.sdkRoot.children.filter((c: any) => c.name === "NativeSpot")).toEqual([views[0].owner]);
  });
});

describe("modal", () => {
  // A confirmed answer runs confirm before success, a cancelled one cancel before fail. In the
  // second row the empty confirmText is replaced by the default, while showCancel false is a real
  // value and reaches the host.
  it.each<[string, any, any, string[]]>([
    ["defaults", {}, { confirm: true }, ["confirm", "success"]],
    ["empty texts keep the defaults; no cancel button", { confirmText: "", showCancel: false }, { cancel: true }, ["cancel", "fail"]],
  ])("%s", async (_name, opt, answer, ran) => {
    const r = await quickRun(be, "huawei", { before: (h) => h.services!.showModal!.script.push({ ok: answer }) });
    const heard: string[] = [];
    const cb = (n: string) => () => heard.push(n);
    r.SdkManager.showModal({ ...opt, confirm: cb("confirm"), cancel: cb("cancel"), success: cb("success"), fail: cb("fail") });
    await r.run.flush();
    expect(call(r, "showModal")).toMatchObject({
      title: "",
      content: "",
      showCancel: opt.showCancel ?? true,
      cancelText: "取消",
      cancelColor: "#576B95",
      confirmText: "确定",
      confirmColor: "#576B95",
    });
    expect(heard).toEqual(ran);
  });

  it("through the SDK's own success, a bare success() runs confirm once", async () => {
    const r = await quickRun(be, "huawei");
    let n = 0;
    r.SdkManager.showModal({ confirm: () => n++ });
    await r.run.flush();
    expect(n).toBe(1);
  });
});

describe("log-out", () => {
  // The host is asked to install only when review mode is off and the query answers false; a
  // failed query counts as installed. Each row must still end in cleared storage, the toast and
  // the exit.
  it.each<[string, boolean, any, any, boolean]>([
    ["review mode: no shortcut prompt", true, { ok: false }, { ok: {} }, false],
    ["shortcut there: no prompt", false, { ok: true }, { ok: {} }, false],
    ["shortcut query fails: counts as there", false, { fail: {} }, { ok: {} }, false],
    ["shortcut missing: a forced prompt first", false, { ok: false }, { ok: {} }, true],
    ["a prompt that never answers still clears and quits", false, { ok: false }, "never", true],
  ])("%s", async (_name, review, query, prompt, prompted) => {
    const r = await quickRun(be, "huawei");
    r.SdkManager.isShenhe = () => review;
    r.host.services!.hasShortcutInstalled!.fallback = query;
    r.host.services!.installShortcut!.fallback = prompt;
    const { SdkCache } = await r.run.import("SDK/core/SdkCache");
    SdkCache.setItem("late", 1); // still waiting for its write-back when the clear comes
    r.run.storage.setItem("game_save", "{}");
    r.SdkManager.clearData();
    await r.run.advanceReal(12_000);
    expect(!!call(r, "installShortcut")).toBe(prompted);
    if (prompted) expect(call(r, "installShortcut")).toMatchObject({ message: "添加游戏图标到桌面" });
    expect(r.run.storage.getItem("game_save")).toBeNull();
    // The pending "late" must not be written back after the clear, or the tag would exist again.
    expect(r.run.storage.getItem("$sdk$_def")).toBeNull();
    expect(call(r, "showToast")).toMatchObject({ title: "注销成功", icon: "none" });
    expect(r.host.runtime!.calls.some((c) => c.name === "exitApplication")).toBe(true);
  });
});
