/*
 * Exercises the static entries of SdkManager with a plain PlatformBase adapter behind them. bound
 * boots a run and sets the adapter and the platform id directly; the cases then spy on the
 * adapter, the ad service SdkAD or the report service SdkReport to see which layer a call reaches
 * and with what arguments. Much of the manager's state sits in static fields that a test sets
 * before the call, so each case takes a fresh run.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

type Manager = typeof import("../../SDK/core/SdkManager");

/** A run with the plain web adapter bound by hand (start-up itself is tested elsewhere). */
async function bound(opts: Parameters<typeof bootRun>[0] = {}) {
  const run = await bootRun(opts);
  const { SdkManager, VideoAdState, PlatformFlags } = await run.import<Manager>("SDK/core/SdkManager");
  const { PlatformBase } = await run.import<typeof import("../../SDK/core/PlatformBase")>("SDK/core/PlatformBase");
  const { SdkAD } = await run.import<typeof import("../../SDK/core/SdkAD")>("SDK/core/SdkAD");
  const { SdkReport } = await run.import<typeof import("../../SDK/core/SdkReport")>("SDK/core/SdkReport");
  const sdk = new PlatformBase();
  // Bound before any entry is called, because the forwards go to whatever adapter sits here.
  SdkManager.sdk = sdk;
  SdkManager._curPtId = 1;
  return { run, SdkManager, VideoAdState, PlatformFlags, sdk, SdkAD, SdkReport };
}

describe("pure mode", () => {
  it("shows no interstitial, completes a video at once, and still hides the banner", async () => {
    const { SdkManager, sdk, SdkAD } = await bound();
    SdkManager.isPure = true;
    // These spies still call through, as no replacement is given; they are here to prove that
    // neither the ad service nor the adapter is reached.
    const toSpot = vi.spyOn(SdkAD, "showSpot");
    const sysSpot = vi.spyOn(sdk, "showSysSpot");
    const video = vi.spyOn(sdk, "showVideo");
    const hide = vi.spyOn(sdk, "hideBanner");

    SdkManager.showSpot(3);
    SdkManager.showSpot();
    const cb = vi.fn();
    SdkManager.showVideo(cb);
    // The answer 0 is the one showVideoAdComplete treats as a finished video, so pure mode grants
    // the reward without playing anything.
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
    // The callback is optional: both a missing one and null must get through the immediate answer.
    expect(() => SdkManager.showVideo()).not.toThrow();
    expect(() => SdkManager.showVideo(null)).not.toThrow();
    SdkManager.hideBanner();

    expect(toSpot).not.toHaveBeenCalled();
    expect(sysSpot).not.toHaveBeenCalled();
    expect(video).not.toHaveBeenCalled();
    // Pure mode holds back interstitials and videos only; hiding goes through to the adapter as
    // usual.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it("outside pure mode the entries go to the pacing service", async () => {
    const { SdkManager, SdkAD } = await bound();
    // Replaced by empty functions, so only the hand-over is tested and no ad logic runs.
    const spot = vi.spyOn(SdkAD, "showSpot").mockImplementation(() => {});
    const video = vi.spyOn(SdkAD, "showVideo").mockImplementation(() => {});
    const cb = vi.fn();
    SdkManager.showSpot(2);
    SdkManager.showSpot();
    SdkManager.showVideo(cb);
    // showSpot without an argument passes 0 on.
    expect(spot.mock.calls).toEqual([[2], [0]]);
    // The callback is handed over untouched, with false as the second argument when the caller
    // gives none.
    expect(video).toHaveBeenCalledExactlyOnceWith(cb, false);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
    [4, 0],
  ])("showVideoAdComplete with result %i calls back %i time(s), without an argument", async (state, times) => {
    const { SdkManager, SdkAD } = await bound();
    vi.spyOn(SdkAD, "showVideo").mockImplementation((cb) => cb?.(state as any));
    const cb = vi.fn();
    SdkManager.showVideoAdComplete(cb);
    expect(cb).toHaveBeenCalledTimes(times);
    // The state is swallowed: the caller's function learns that the video was completed from the
    // call itself, not from a value.
    if (times) expect(cb.mock.calls[0]).toEqual([]);
  });
});

describe("web sub-platform page hooks", () => {
  it("hideBanner and h5back call the page's hooks; a missing or failing hook is harmless", async () => {
    const { SdkManager, sdk } = await bound();
    const hide = vi.spyOn(sdk, "hideBanner");
    // In this mode the page's global functions replace the adapter, which is why the adapter's
    // hideBanner must stay uncalled below.
    SdkManager.isWebsub = true;
    const g = globalThis as any;
    g.hideBanner = vi.fn();
    // Throws on purpose: a fault in the page's own code must not reach the game.
    g.h5back = vi.fn(() => {
      throw new Error("page fault");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    SdkManager.hideBanner();
    expect(() => SdkManager.h5back()).not.toThrow();
    expect(g.hideBanner).toHaveBeenCalledTimes(1);
    expect(g.h5back).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    // With the global removed, the same entry has nothing to call and must simply return.
    delete g.hideBanner;
    expect(() => SdkManager.hideBanner()).not.toThrow();
  });
});

describe("report entries", () => {
  // Truthiness decides, not the value 1: the text "0" is a non-empty string and so turns tracking
  // on, while the number 0 does not.
  it.each([
    [false, 0],
    [true, 1],
    // The online switch arrives as read: any truthy value turns tracking on.
    [1, 1],
    ["0", 1],
    [0, 0],
  ])("adTrackPust with adTrackLog %j always logs and sends %i record(s)", async (on, sent) => {
    const { SdkManager, SdkReport } = await bound();
    const send = vi.spyOn(SdkReport, "reportAdTrackPust").mockImplementation(() => {});
    const log = vi.spyOn(console, "log");
    SdkManager.adTrackLog = on;
    SdkManager.adTrackPust("show", "video", "id1", 12);
    // The log line carries the first three values only; the fourth, 12, goes just to the report.
    expect(log).toHaveBeenCalledWith("---adTrackPust---", "show", "video", "id1");
    expect(send).toHaveBeenCalledTimes(sent);
    if (sent) expect(send).toHaveBeenCalledWith("show", "video", "id1", 12);
  });

  // Unlike adTrackLog, this flag must be exactly the number 1: both 2 and the text "1" report
  // nothing.
  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
    ["1", 0],
  ])("assetsReport with reportFlag %j reports %i time(s)", async (flag, times) => {
    const { SdkManager, SdkReport } = await bound();
    const report = vi.spyOn(SdkReport, "_assetsReport").mockImplementation(() => {});
    const log = vi.spyOn(console, "log");
    SdkManager.reportFlag = flag as number;
    SdkManager.assetsReport({ eventType: 1 });
    // The flag is logged whether or not a report follows.
    expect(log).toHaveBeenCalledWith("######assetsReport reportFlag:", flag);
    expect(report).toHaveBeenCalledTimes(times);
  });
});

describe("adapter forwards", () => {
  it("hasShortcutInstalled answers true without asking the adapter while shortcuts are off", async () => {
    const { SdkManager, sdk } = await bound();
    const ask = vi.spyOn(sdk, "hasShortcutInstalled").mockResolvedValue(false);
    // Shortcuts are on by default, so the first answer is the adapter's false.
    await expect(SdkManager.hasShortcutInstalled()).resolves.toBe(false);
    SdkManager.canShowShortcut = false;
    await expect(SdkManager.hasShortcutInstalled()).resolves.toBe(true);
    // Still one call after two questions: the second answer, true, came from the switch alone.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("a failing login is caught and logged, not left to the host as an unhandled rejection", async () => {
    const { run, SdkManager, sdk } = await bound();
    SdkManager._logDebug = true;
    vi.spyOn(sdk, "login").mockRejectedValue(new Error("no bridge"));
    const log = vi.spyOn(console, "log");
    // login returns nothing, so a caller has no promise to catch; the manager has to handle the
    // rejection itself.
    expect(SdkManager.login()).toBeUndefined();
    // The rejection is handled asynchronously, so the log can be checked only after pending work
    // has run.
    await run.flush();
    expect(log).toHaveBeenCalledWith("sdk---", "login failed", "Error: no bridge");
  });

  it("onShow and onHide keep the callbacks and hand them on", async () => {
    const { SdkManager, sdk } = await bound();
    const show = vi.spyOn(sdk, "onShow");
    const a = () => {};
    const b = () => {};
    SdkManager.onShow(a);
    SdkManager.onHide(b);
    // The callbacks are kept in the manager's lists as well as forwarded, so both places have to
    // stay in step.
    expect(SdkManager._showCalls).toEqual([a]);
    expect(SdkManager._hideCalls).toEqual([b]);
    expect(show).toHaveBeenCalledWith(a);
  });

  it("before an adapter is bound the forwards answer nothing instead of failing", async () => {
    // Uses bootRun directly instead of bound, which leaves the manager without an adapter.
    const run = await bootRun();
    const { SdkManager } = await run.import<Manager>("SDK/core/SdkManager");
    expect(() => {
      SdkManager.showToast("hi");
      SdkManager.vibrateShort();
      SdkManager.login();
      SdkManager.startLuPing();
      SdkManager.jniLevel(1, "level", 0);
    }).not.toThrow();
    expect(SdkManager.getExtraData()).toBeUndefined();
  });
});

describe("online configuration readers", () => {
  // A stored value counts only if it is truthy and not an empty list. A configured 0 or false
  // therefore cannot override a default: { k: 0 } yields "dflt".
  it.each([
    ["a value", { gameConfig: { k: 5 } }, 5],
    ["a text", { gameConfig: { k: "on" } }, "on"],
    ["missing", { gameConfig: {} }, "dflt"],
    ["zero", { gameConfig: { k: 0 } }, "dflt"],
    ["false", { gameConfig: { k: false } }, "dflt"],
    ["an empty text", { gameConfig: { k: "" } }, "dflt"],
    ["an empty list", { gameConfig: { k: [] } }, "dflt"],
    ["no gameConfig", {}, "dflt"],
    ["nothing applied yet", undefined, "dflt"],
  ])("getParamByKey with %s", async (_label, data, expected) => {
    const { SdkManager } = await bound();
    SdkManager.onlineData = data;
    expect(SdkManager.getParamByKey({ key: "k", defaultValue: "dflt" })).toEqual(expected);
    // The whole applied object comes back by identity, including undefined before anything was
    // applied.
    expect(SdkManager.getLoginData()).toBe(data);
  });
});

describe("screen recording", () => {
  type Step = "start" | "pause" | "resume" | "stop";
  // State 0 is idle and 1 is recording. A step that does not fit the current state is dropped:
  // start, start reaches the adapter once and stays at 1, while start, pause, stop makes three
  // calls and ends at 0.
  it.each<[string, Step[], number, string[]]>([
    ["start, pause, resume, stop", ["start", "pause", "resume", "stop"], 0, ["startLuPing", "pauseLuPing", "resumeLuPing", "stopLuPing"]],
    ["start while recording", ["start", "start"], 1, ["startLuPing"]],
    ["pause while idle", ["pause"], 0, []],
    ["resume while recording", ["start", "resume"], 1, ["startLuPing"]],
    ["stop while idle", ["stop"], 0, []],
    ["stop while paused", ["start", "pause", "stop"], 0, ["startLuPing", "pauseLuPing", "stopLuPing"]],
  ])("%s", async (_label, steps, finalState, reached) => {
    const { SdkManager, sdk } = await bound();
    const calls: string[] = [];
    for (const op of ["startLuPing", "pauseLuPing", "resumeLuPing", "stopLuPing"] as const) {
      vi.spyOn(sdk, op).mockImplementation(() => void calls.push(op));
    }
    const refresh = vi.fn();
    // The manager only needs a refresh method from the button, so a bare object will do.
    SdkManager._luPingBtn = { refresh };
    for (const s of steps) {
      if (s === "start") SdkManager.startLuPing();
      else if (s === "pause") SdkManager.pauseLuPing();
      else if (s === "resume") SdkManager.resumeLuPing();
      else SdkManager.stopLuPing();
    }
    expect(SdkManager.luPingSt).toBe(finalState);
    expect(calls).toEqual(reached);
    // One refresh for each accepted step, and none for the dropped ones.
    expect(refresh).toHaveBeenCalledTimes(reached.length);
  });

  it("asks the button to show its stop image only while recording, and keeps the stop callback", async () => {
    const { SdkManager, sdk } = await bound();
    const start = vi.spyOn(sdk, "startLuPing");
    const refresh = vi.fn();
    SdkManager._luPingBtn = { refresh };
    SdkManager.startLuPing();
    SdkManager.pauseLuPing();
    const done = vi.fn();
    SdkManager.stopLuPing(done);
    // startLuPing without an argument passes 300 to the adapter.
    expect(start).toHaveBeenCalledWith(300);
    // True for the start, then false for the pause and false again for the stop.
    expect(refresh.mock.calls).toEqual([[true], [false], [false]]);
    expect(SdkManager._onLuPingStop).toBe(done);
    SdkManager.startLuPing(60);
    SdkManager.stopLuPing();
    // This stop was given no callback, yet the field must still hold something callable, since it
    // is called without a check.
    expect(() => SdkManager._onLuPingStop()).not.toThrow();
  });
});

describe("sound switches", () => {
  it("default to on and keep what was set across runs", async () => {
    const { run, SdkManager } = await bound();
    expect([SdkManager.musicState, SdkManager.soundState, SdkManager.vibrateState]).toEqual([true, true, true]);
    SdkManager.musicState = false;
    // A non-boolean is stored on purpose; the next run must read it back as false.
    SdkManager.vibrateState = 0 as any;
    // Lets any delayed save take place before the next run begins.
    await run.advance(50);
    const run2 = await run.next();
    // The manager is imported again from the second run, so the values must come from storage and
    // not from the first module's fields.
    const { SdkManager: M } = await run2.import<Manager>("SDK/core/SdkManager");
    expect([M.musicState, M.soundState, M.vibrateState]).toEqual([false, true, false]);
  });
});

describe("setters", () => {
  it("store what they are given, with empty defaults", async () => {
    const { SdkManager } = await bound();
    // Called without arguments, the setters fall back to an empty object, an empty list and
    // "main".
    SdkManager.setTrackConfig();
    SdkManager.setAdBtnImgCustom();
    SdkManager.setSceneName();
    expect([SdkManager.trackConfig, SdkManager.AdBtnImgCustom, SdkManager.sceneName]).toEqual([{}, [], "main"]);
    SdkManager.setTrackScene("shop");
    SdkManager.setAdBtnImgCustom(["a.png"]);
    expect([SdkManager.trackScene, SdkManager.AdBtnImgCustom]).toEqual(["shop", ["a.png"]]);
  });
});

describe("display-layer members", () => {
  it("the probabilistic button refuses a missing tag and offers no video until the widget has tags", async () => {
    const { SdkManager, sdk } = await bound();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const video = vi.spyOn(sdk, "showVideo");
    SdkManager.createAdProbabilisticBtn("", {});
    expect(err).toHaveBeenCalledWith("adProbabilisticBtn tag错误: ", "");
    SdkManager.createAdProbabilisticBtn("shop", {});
    // The tag is accepted here, but the widget has no tags yet, so both questions answer false and
    // no video starts.
    expect(SdkManager.getAdProbabilisticBtnState("shop")).toBe(false);
    expect(SdkManager.getAdProbabilisticBtnShowVideoState("shop")).toBe(false);
    expect(video).not.toHaveBeenCalled();
  });

  it("nextMgBoxType alternates on WeChat only", async () => {
    const { SdkManager } = await bound();
    expect([SdkManager.nextMgBoxType(), SdkManager.nextMgBoxType()]).toEqual([false, false]);
    // With id 2 the answers alternate, beginning with true; with id 1 above they stayed false.
    SdkManager._curPtId = 2;
    expect([SdkManager.nextMgBoxType(), SdkManager.nextMgBoxType(), SdkManager.nextMgBoxType()]).toEqual([true, false, true]);
  });
});
