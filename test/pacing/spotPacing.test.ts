/*
 * Follows interstitial and banner requests from the entry points to the recording adapter,
 * checking which operation is asked for and when. `SdkAD.showSpot` takes an occasion number,
 * applies the interval rules and picks the next kind from `SdkManager.spots`; the adapter's answer
 * then decides whether `lastSpotTime` is stamped. Time is simulated, so a test must advance the
 * clock before it calls `take()`, which also empties the record. On the web sub-platform and in a
 * native shell, requests go to page hooks or the bridge, and the adapter must stay untouched.
 */
import { describe, it, expect, vi } from "vitest";
import { pacingRun } from "./pacingRun";
import { NativeShell } from "../../hosts/NativeShell";

describe("interstitial requests", () => {
  // A kind that does not suit the host uses up its turn without an operation. On qq the four
  // requests meet "oppo", "oppotnat", "nat" and "oppo", so one call results; on tt "x" is the
  // silent second turn, leaving three.
  it.each([
    // [host, cycle, operations over four requests]
    ["web", [], ["showSysSpot", "showSysSpot", "showSysSpot", "showSysSpot"]],
    ["web", ["", "tnat", "nat"], ["showSysSpot", "showTemplateSpot", "showNativeSpot", "showSysSpot"]],
    ["oppo", ["oppo", "oppotnat"], ["showSysSpot", "showTemplateSpot", "showSysSpot", "showTemplateSpot"]],
    ["qq", ["oppo", "oppotnat", "nat"], ["showNativeSpot"]],
    ["kuaishou", ["ksnat", "ks9", "v"], ["showNativeSpot", "showMoreGameSpot", "showVideo", "showNativeSpot"]],
    ["wx", ["wxtnat", "wx"], ["showTemplateSpot", "showSysSpot", "showTemplateSpot", "showSysSpot"]],
    ["tt", ["tt", "x", "ttnat"], ["showSysSpot", "showNativeSpot", "showSysSpot"]],
  ])("on %s the cycle %j asks the adapter for %j", async (ptName, spots, expected) => {
    const p = await pacingRun({ ptName });
    p.SdkManager.spots = spots;
    for (let i = 0; i < 4; i++) {
      p.SdkAD.showSpot(1);
      await p.run.advanceReal(0);
      // The adapter holds a rewarded video open until it is settled, and `videoMs` is unset here,
      // so the test has to end it before the next request.
      p.sdk.videoResolver(1); // a video kind ends at once
      await p.run.flush();
    }
    expect(p.sdk.take()).toEqual(expected);
  });

  it("waits delTime in real time, whatever the engine's time scale", async () => {
    // At scale 4 a delay measured in engine time would be over after 500 real ms, so an empty
    // record at 1999 ms rules that out.
    const p = await pacingRun({ timeScale: 4 });
    p.SdkManager.opSpotNew = { ...p.SdkManager.opSpotNew, delTime: 2 };
    p.SdkAD.showSpot(1);
    await p.run.advance(1999);
    expect(p.sdk.take()).toEqual([]);
    await p.run.advance(1);
    expect(p.sdk.take()).toEqual(["showSysSpot"]);
  });

  // With `delTime` 2 and `typeDelTime` 1 the kinds start at 2, 3 and 4 s. `addTempSpotNum` 3 ends
  // the burst before the fourth kind, "v". Outside strengthen mode the first kind comes alone.
  it.each([
    [true, [[2000, "showSysSpot"], [3000, "showTemplateSpot"], [4000, "showNativeSpot"]]],
    [false, [[2000, "showSysSpot"]]],
  ])("a burst in strengthen mode %s: kinds typeDelTime apart after delTime", async (strengthen, expected) => {
    const p = await pacingRun({ strengthen });
    p.SdkManager.spots = ["", "tnat", "nat", "v"];
    p.SdkManager.opSpotNew = { ...p.SdkManager.opSpotNew, delTime: 2, addTempSpotNum: 3, typeDelTime: 1 };
    const start = Date.now();
    const seen: [number, string][] = [];
    p.SdkAD.showSpot(1);
    // Steps of 500 ms give each operation its time to that precision, and running on to 6 s shows
    // that nothing follows the burst.
    for (let t = 0; t < 6000; t += 500) {
      await p.run.advance(500);
      for (const op of p.sdk.take()) seen.push([Date.now() - start, op]);
    }
    expect(seen).toEqual(expected);
  });

  it("stamps lastSpotTime only when the interstitial was shown; a video kind once it has ended, whatever its state", async () => {
    const p = await pacingRun();
    p.SdkManager.spots = ["", "v"];
    p.sdk.spotResult = false;
    p.SdkAD.showSpot(1);
    await p.run.advanceReal(0);
    expect(p.sdk.take()).toEqual(["showSysSpot"]);
    expect(p.SdkManager.lastSpotTime).toBe(0);

    // The second request reaches "v" in the cycle. The video stays open for the next 3 s, and an
    // open video must not count as shown.
    p.SdkAD.showSpot(1);
    await p.run.advanceReal(3000);
    expect(p.SdkManager.lastSpotTime).toBe(0);
    p.sdk.videoResolver(1); // closed early
    await p.run.flush();
    expect(p.SdkManager.lastSpotTime).toBe(Date.now());

    // Moves the clock away from the video's stamp; otherwise the last expectation would hold even
    // if the new interstitial stamped nothing.
    await p.run.advanceReal(1000);
    p.sdk.spotResult = true;
    p.SdkAD.showSpot(1);
    await p.run.advanceReal(0);
    expect(p.SdkManager.lastSpotTime).toBe(Date.now());
  });

  it("a pause or result request inside the interval shows nothing; the result one passes on and offers the shortcut a second later", async () => {
    const p = await pacingRun();
    const shortcut = vi.spyOn(p.SdkHostServices, "installShortcut").mockResolvedValue(false);
    const log = vi.spyOn(p.SdkLog, "logInfo");
    // Nothing has been shown yet, so it is the time since launch that refuses both requests: an
    // interval of 11 s or more counts from launch too.
    p.SdkConfig.spotInterval = 30;

    p.SdkAD.showSpot(2);
    p.SdkAD.showSpot(3);
    // Two seconds is longer than the one-second delay of the shortcut offer, so its absence means
    // it was never scheduled.
    await p.run.advanceReal(2000);
    expect(p.sdk.take()).toEqual([]);
    expect(shortcut).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("暂停插屏间隔中");
    expect(log).toHaveBeenCalledWith("结算插屏间隔中");

    // Brings the time since launch to exactly 30 s, the first moment a request passes.
    await p.run.advanceReal(28_000);
    // A failed show also leaves `lastSpotTime` unstamped, which lets the pause request further
    // down pass without another 30 s wait.
    p.sdk.spotResult = false; // the offer follows even when no interstitial shows
    p.SdkAD.showSpot(3);
    await p.run.advanceReal(999);
    expect(p.sdk.take()).toEqual(["showSysSpot"]);
    expect(shortcut).not.toHaveBeenCalled();
    await p.run.advanceReal(1);
    expect(shortcut).toHaveBeenCalledTimes(1);
    expect(shortcut).toHaveBeenCalledWith();

    p.SdkAD.showSpot(2); // a pause request that passes makes no offer
    await p.run.advanceReal(2000);
    expect(p.sdk.take()).toEqual(["showSysSpot"]);
    expect(shortcut).toHaveBeenCalledTimes(1);
  });

  // Both conditions are needed, strengthen mode and a non-zero `otherspot`; each refused row lacks
  // just one of them.
  it.each([
    // [label, strengthen, otherspot, shown]
    ["review mode", false, 1, false],
    ["strengthen mode with otherspot 0", true, 0, false],
    ["strengthen mode", true, 1, true],
  ])("the 'other' occasion in %s", async (_l, strengthen, otherspot, shown) => {
    const p = await pacingRun({ strengthen });
    p.SdkManager.otherspot = otherspot;
    p.SdkAD.showSpot(0);
    p.SdkAD.showSpot(7); // no such occasion
    await p.run.advanceReal(0);
    expect(p.sdk.take()).toEqual(shown ? ["showSysSpot"] : []);
  });
});

describe("hosts that pace their own interstitials", () => {
  it("the web sub-platform hands pause occasions and results to the page's hooks", async () => {
    const p = await pacingRun({ ptName: "websub" });
    const g = globalThis as any;
    g.showPauseSpot = vi.fn();
    g.showResultSpot = vi.fn();
    p.SdkManager.isWebsub = true;
    // Occasions 0, 1 and 2 go to the pause hook, which makes three calls, and the two 3s to the
    // result hook. The unknown 5 reaches neither.
    for (const type of [0, 1, 2, 3, 3, 5]) p.SdkAD.showSpot(type);
    await p.run.advanceReal(2000);
    expect(g.showPauseSpot).toHaveBeenCalledTimes(3);
    expect(g.showResultSpot).toHaveBeenCalledTimes(2);
    expect(p.sdk.take()).toEqual([]);

    delete g.showResultSpot; // a page without the hook
    expect(() => p.SdkAD.showSpot(3)).not.toThrow();
  });

  it("a native shell receives the request through the bridge and no adapter operation runs", async () => {
    let shell!: NativeShell;
    // The shell is installed from the `setup` callback, during boot, so it is in place before the
    // requests are made.
    const p = await pacingRun({ ptName: "android", setup: () => void (shell = NativeShell.install({ os: "android" })) });
    p.SdkAD.showSpot(2);
    p.SdkAD.showSpot(3);
    await p.run.advanceReal(2000);
    // Filters on names ending in "Ad", so that other bridge traffic cannot upset the comparison.
    expect(shell.calls.filter((c) => /Ad$/.test(c.method)).map((c) => c.method)).toEqual(["showPauseAd", "showResultAd"]);
    expect(p.sdk.take()).toEqual([]);
  });
});

describe("banner entry", () => {
  it.each([
    // [label, set-up, adapter reached]
    ["plain web", {}, true],
    ["pure mode", { isPure: true }, false],
    ["banners switched off by the back end", { ad_offer: 0 }, false],
    ["ad_offer 1", { ad_offer: 1 }, true],
  ])("%s", async (_l, o: { isPure?: boolean; ad_offer?: number }, reached) => {
    const p = await pacingRun();
    vi.spyOn(console, "log").mockImplementation(() => {});
    if (o.isPure) p.SdkManager.isPure = true;
    // Compared with `undefined` because 0 is a meaningful value; a plain truth test would skip the
    // very row that switches banners off.
    if (o.ad_offer !== undefined) p.SdkConfig.ad_offer = o.ad_offer;
    p.SdkManager.showBanner();
    expect(p.sdk.take()).toEqual(reached ? ["showBanner"] : []);
  });

  it("on the web sub-platform only the page's hook runs", async () => {
    const p = await pacingRun({ ptName: "websub" });
    vi.spyOn(console, "log").mockImplementation(() => {});
    const hook = ((globalThis as any).showBanner = vi.fn());
    p.SdkManager.isWebsub = true;
    p.SdkManager.showBanner();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(p.sdk.take()).toEqual([]);
  });
});
