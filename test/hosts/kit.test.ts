/*
 * Checks the scripted host runtimes themselves, without the SDK's adapters on top, so that tests
 * of those adapters can rely on how the hosts answer. host() installs one named runtime while a
 * run boots and hands back the run, the installed host with its controls, and the object a game
 * calls. A test queues an outcome or fires an event, calls the runtime as a game would, advances
 * the clock and compares what the handlers heard. The request tests differ: one goes over HTTP to
 * a local back end, the other builds a runtime around a transport that never answers.
 */
import { describe, it, expect } from "vitest";
import { bootRun } from "../support/harness";
import { useLocalBackend } from "../support/backend";
import { installHost, type HostName, type InstalledHost } from "../../hosts/HostRuntimes";
import { HostKit, type AdOutcome, type HostEnv } from "../../hosts/kit/HostKit";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";

let be: LocalBackend;
useLocalBackend((b) => (be = b));

/**
 * installHost runs inside setup, so h is set by the time bootRun resolves, which is why rt is read
 * after it.
 */
async function host(name: HostName, opts: Parameters<typeof installHost>[1] = {}) {
  let h!: InstalledHost;
  const run = await bootRun({ setup: () => void (h = installHost(name, opts)) });
  return { run, h, rt: h.runtime! };
}

describe("scripted ad objects", () => {
  // The promise and the event are separate answers: a plain reject gives both, a quiet one settles
  // the promise alone. A reject without errMsg gets "ad:fail".
  it.each<[string, AdOutcome, string, string[]]>([
    ["a resolved load raises Load", "resolve", "resolved", ["Load"]],
    ["a rejected load raises Error with the host's record", { reject: { code: 1004, errMsg: "no fill" } }, "rejected 1004 no fill", ["Error 1004"]],
    ["a quiet reject raises nothing", { reject: { code: 2 }, quiet: true }, "rejected 2 ad:fail", []],
    ["a hung load answers nothing", "hang", "pending", []],
  ])("%s", async (_name, outcome, settled, events) => {
    const { run, rt, h } = await host("oppo");
    const ad = rt.createRewardedVideoAd({ adUnitId: "v1" });
    const seen: string[] = [];
    ad.onLoad(() => seen.push("Load"));
    ad.onError((e: any) => seen.push("Error " + e.code));
    // Queued for the next load only, so the last load below resolves again even in the row that
    // hung.
    ad.script.load.push(outcome);
    let state = "pending";
    ad.load().then(
      () => (state = "resolved"),
      (e: any) => (state = `rejected ${e.code} ${e.errMsg}`),
    );
    await run.advance(1000);
    expect(state).toBe(settled);
    expect(seen).toEqual(events);
    // Once the script is used up, the play default holds.
    await ad.load();
    expect(h.ads!.createRewardedVideoAd!.made).toEqual([{ adUnitId: "v1" }]);
  });

  it("a shown video closes watched by itself; a test fires any event with any payload or none", async () => {
    const { run, rt } = await host("oppo");
    const ad = rt.createRewardedVideoAd({ adUnitId: "v1" });
    const closes: unknown[][] = [];
    ad.onClose((...p: unknown[]) => closes.push(p));
    await ad.show();
    // The close comes 500 ms after the show: nothing at 499, one at 500. The fired events then add
    // theirs with the payload as given, so a close without arguments is heard as an empty list.
    await run.advance(499);
    expect(closes).toEqual([]);
    await run.advance(1);
    ad.fire("Close");
    ad.fire("Close", { isEnded: false });
    expect(closes).toEqual([[{ isEnded: true }], [], [{ isEnded: false }]]);
  });

  it("off without a handler removes every handler of the event, with one only that one", async () => {
    const { rt } = await host("oppo");
    const ad = rt.createBannerAd({ adUnitId: "b1" });
    const a = () => {};
    ad.onHide(a);
    ad.onHide(() => {});
    ad.onError(() => {});
    // This handler is removed by identity, leaving the other Hide handler; the bare offHide then
    // clears that one and must not touch the Error handler.
    ad.offHide(a);
    expect([ad.listeners("Hide"), ad.listeners("Error")]).toEqual([1, 1]);
    ad.offHide();
    expect([ad.listeners("Hide"), ad.listeners("Error")]).toEqual([0, 1]);
  });

  it("a writable style raises Resize; destroyed ads refuse to load; refused and shared factories", async () => {
    const { run, rt, h } = await host("oppo");
    const banner = rt.createBannerAd({ adUnitId: "b1", style: {} });
    const sizes: unknown[] = [];
    banner.onResize((s: unknown) => sizes.push(s));
    // Setting the property is what raises Resize; the handler gets a full size, with a height the
    // style never named.
    banner.style.width = 320;
    expect(sizes).toEqual([{ width: 320, height: 180 }]);
    banner.destroy();
    await expect(banner.load()).rejects.toMatchObject({ code: -1 });
    const f = h.ads!.createInterstitialAd!;
    f.shared = true;
    expect(rt.createInterstitialAd({ adUnitId: "s1" })).toBe(rt.createInterstitialAd({ adUnitId: "s1" }));
    f.refuse = true;
    expect(rt.createInterstitialAd({ adUnitId: "s1" })).toBeUndefined();
    // made counts requests and not objects: two that shared one ad and one that was refused make
    // 3.
    expect(f.made).toHaveLength(3);
    await run.flush();
  });
});

describe("callback-style calls", () => {
  // complete follows both success and fail, but a call that never answers gives neither, so a
  // caller needs a time limit of its own.
  it.each<[string, any, string[]]>([
    ["success then complete", { ok: { networkType: "4g" } }, ['success {"networkType":"4g"}', "complete"]],
    ["a two-argument fail", { fail: { errMsg: "no" }, code: 201 }, ['fail {"errMsg":"no"} 201', "complete"]],
    ["one never answering", "never", []],
  ])("%s", async (_name, outcome, heard) => {
    const { run, rt, h } = await host("vivo");
    h.services!.getNetworkType!.script.push(outcome);
    const got: string[] = [];
    rt.getNetworkType({
      success: (r: unknown) => got.push("success " + JSON.stringify(r)),
      fail: (...a: unknown[]) => got.push("fail " + a.map((x) => JSON.stringify(x)).join(" ")),
      complete: () => got.push("complete"),
    });
    expect(got).toEqual([]); // never within the call
    await run.advance(60_000);
    expect(got).toEqual(heard);
    expect(rt.calls.map((c) => c.name)).toContain("getNetworkType");
  });

  it("foreground and background run the handlers given to onShow and onHide", async () => {
    const { rt, h } = await host("tt", { launch: { query: { a: "1" } } });
    const seen: unknown[] = [];
    rt.onShow((r: unknown) => seen.push(r));
    rt.onHide(() => seen.push("hidden"));
    h.background!();
    h.foreground!();
    // Without an argument the handler gets the launch options, with their query and a scene; a
    // record passed in replaces them whole, so no query is added to the last one.
    h.foreground!({ scene: "021036" });
    expect(seen).toEqual(["hidden", { query: { a: "1" }, scene: "990001" }, { scene: "021036" }]);
  });
});

describe("the seven runtimes", () => {
  const common = ["getSystemInfoSync", "onShow", "onHide", "createRewardedVideoAd", "createInterstitialAd", "createBannerAd", "showToast", "vibrateShort", "vibrateLong", "setClipboardData"];
  // The last list names what a runtime must lack, since an adapter can choose its path by whether
  // a member exists. huawei publishes one and the same object under two globals.
  it.each<[HostName, string[], string[], string[]]>([
    ["oppo", ["qg"], ["getEnterOptionsSync", "getNetworkType", "createCustomAd", "createGameBannerAd", "createGamePortalAd", "createGameDrawerAd", "installShortcut", "hasShortcutInstalled", "exitApplication", "reportMonitor"], ["request", "login"]],
    ["vivo", ["qg"], ["getEnterOptionsSync", "getNetworkType", "createCustomAd", "createBoxBannerAd", "createBoxPortalAd", "installShortcut", "hasShortcutInstalled", "exitApplication"], ["request", "createGameBannerAd"]],
    ["huawei", ["hbs", "qg"], ["getLaunchOptionsSync", "gameLoginWithReal", "createNativeAd", "showModal", "installShortcut", "hasShortcutInstalled", "exitApplication"], ["request"]],
    ["tt", ["tt"], ["getLaunchOptionsSync", "login", "getNetworkType", "addShortcut", "checkShortcut", "showMoreGamesModal", "exitMiniProgram", "request", "setStorageSync"], []],
    ["kuaishou", ["ks"], ["getLaunchOptionsSync", "login", "addShortcut", "exitMiniProgram", "request", "setStorageSync"], []],
    ["wx", ["wx"], ["getLaunchOptionsSync", "login", "showModal", "exitMiniProgram", "request", "setStorageSync"], []],
    ["qq", ["qq"], ["getLaunchOptionsSync", "login", "getClipboardData", "exitMiniProgram", "request", "setStorageSync"], []],
  ])("%s publishes %j with its services", async (name, globals, own, absent) => {
    const { rt } = await host(name);
    for (const g of globals) expect((globalThis as any)[g]).toBe(rt);
    for (const m of [...common, ...own]) expect(typeof rt[m], m).toBe("function");
    for (const m of absent) expect(rt[m], m).toBeUndefined();
    // The controls are not members an adapter copying the runtime would pick up.
    expect(Object.keys(rt)).not.toContain("calls");
  });

  it("an omitted API is absent; a video's close carries the host's watched record; rejections use the host's code key", async () => {
    const { run, rt } = await host("wx", { omit: ["createInterstitialAd", "exitMiniProgram"] });
    expect([rt.createInterstitialAd, rt.exitMiniProgram]).toEqual([undefined, undefined]);
    const ad = rt.createRewardedVideoAd({ adUnitId: "w" });
    ad.script.show.push({ reject: { code: 1004 } });
    // The code key depends on the host: wx reports errCode where oppo, above, reports code.
    await expect(ad.show()).rejects.toEqual({ errCode: 1004, errMsg: "ad:fail" });
    await run.flush();
  });

  it("storage calls reach what the engine's local storage reaches", async () => {
    const { run, rt } = await host("tt");
    const { LocalStorage } = await run.import<typeof import("../../engine/LocalStorage")>("engine/LocalStorage");
    // Checked both ways, so neither side can keep a store of its own.
    rt.setStorageSync("k", "v");
    expect(LocalStorage.getItem("k")).toBe("v");
    LocalStorage.setItem("j", "w");
    expect(rt.getStorageSync("j")).toBe("w");
  });
});

describe("the request service", () => {
  it("goes over HTTP to the local back end and answers with its reply", async () => {
    const { run, rt } = await host("wx");
    let res: any;
    rt.request({ url: be.url + "/mini/login/login?a=1", header: { uuid: "u1" }, success: (r: unknown) => (res = r) });
    // A real HTTP exchange has no fixed time, so the test waits for the reply instead of advancing
    // the clock by a set amount.
    await run.until(() => res !== undefined);
    expect(res.statusCode).toBe(200);
    expect(typeof res.data).toBe("object");
    expect(be.received("/mini/login/login")[0]?.headers.uuid).toBe("u1");
  });

  it("fails after 10 000 ms when the transport never answers, and only once", async () => {
    const run = await bootRun();
    // Built by hand so the transport can be a promise that never settles. The timer arrows look
    // setTimeout up when called, so they use whatever clock is installed then.
    const env: HostEnv = { now: Date.now, setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (h) => clearTimeout(h as any), transport: () => new Promise(() => {}) };
    const rt = HostKit.runtime({ systemInfo: {}, request: true }, env).object;
    const heard: string[] = [];
    const task = rt.request({ url: "http://127.0.0.1:1/x", fail: (e: any) => heard.push(e.errMsg), complete: () => heard.push("complete") });
    await run.advance(9_999);
    expect(heard).toEqual([]);
    await run.advance(1);
    // The limit has already ended the request, so the abort must not raise a second fail and
    // complete.
    task.abort();
    expect(heard).toEqual(["request:fail timeout", "complete"]);
  });
});
