/*
 * Plays level starts, passes and failures on several simulated hosts and checks what follows from
 * each: the stored record of the current level, the level reports and custom events at the local
 * back end, and the chance video offered at a start. Calls go in through the SDK manager or
 * straight into the report class, while spies on the adapter and the video class show what was
 * passed on. Arrival is asynchronous, so tests wait for counts or send a last marker event before
 * they read. Runs that share a storage object stand for restarts of one install.
 */
import { describe, it, expect, vi } from "vitest";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { reportRun, fields, json, type ReportRun } from "./reportRun";
import type { NativeShellOptions } from "../../hosts/NativeShell";
import { useLocalBackend } from "../support/backend";

const LEVEL_PRO = "/app/events/levelRecordPro";
const CUSTOM = "/mini/events/customEvents";

let be: LocalBackend;
useLocalBackend((b) => (be = b));

/** Sends a last custom event and waits for it, so everything sent before it has arrived. */
async function drain(r: ReportRun): Promise<void> {
  r.SdkReport.gameCustomEvents("drain");
  await r.run.until(() => be.received(CUSTOM).some((q) => json(q).action === "drain"));
}
/**
 * Leaves the marker out, so tests list only the events caused by the level calls.
 */
const customActions = () => be.received(CUSTOM).map((q) => json(q).action).filter((a) => a !== "drain");

describe("level reports from the game", () => {
  it("start, pass and fail on the plain web host: stored record, sampled level reports with their fields", async () => {
    const r = await reportRun(be, { ptVersion: 7 });
    // Only watches: the real method still runs, and the count below shows that the start offered a
    // video while the pass and the failure did not.
    const chance = vi.spyOn(r.SdkGameVideo, "showChanceVideoAd");

    r.SdkManager.onGameStart("level", 12);
    // Read straight after the call, so the record must be written before `onGameStart` returns.
    // The mode is stored with its prefix, "level" becoming "模式level".
    expect(JSON.parse(r.SdkCache.getItem("currLvInfo", ""))).toEqual({ lv: 12, model: "模式level", dec: "开始" });
    // Half a second past 61 shows that the reported time is cut to whole seconds: rounding would
    // give 62.
    await r.run.advance(61_500);
    r.SdkManager.onGameSuccess();
    expect(JSON.parse(r.SdkCache.getItem("currLvInfo", "")).dec).toBe("过关");
    // No new start comes between, so the failure is timed from the same start as the pass and also
    // reports 61.
    r.SdkManager.onGameFail();
    expect(JSON.parse(r.SdkCache.getItem("currLvInfo", "")).dec).toBe("失败");

    await r.run.until(() => be.received(LEVEL_PRO).length === 3);
    // The three posts may arrive in any order, so they are sorted by their fourth field, the type:
    // 0 for start, 1 for pass, 2 for failure.
    const reports = be.received(LEVEL_PRO).map(fields).sort((a, b) => Number(a[3]![1]) - Number(b[3]![1]));
    const body = (type: number, code: string, time: number) => [
      ["gameVersion", 7],
      ["dataVersion", 7],
      ["level", 12],
      ["type", type],
      ["model", "模式level"],
      ["eventCode", code],
      ["bundleId", 0],
      ["bundleName", ""],
      ["time", time],
    ];
    expect(reports).toEqual([body(0, "900", 0), body(1, "901", 61), body(2, "902", 61)]);
    expect(chance).toHaveBeenCalledTimes(1);
    expect(chance).toHaveBeenCalledWith();
    expect(r.SdkCache.getItem("sdk_dot_have_track", 0)).toBe(1);
    await drain(r); // its custom events must not arrive during the next test
  });

  it("an install sampled out in an earlier run sends no level reports, but keeps its record and events", async () => {
    // This run settles the sampling for the install; 2 is the answer that keeps level reports from
    // being sent.
    const first = await reportRun(be, { newPlayer: false });
    expect(first.DotManager.getLevelTrack()).toBe(2);
    await first.run.advanceReal(20);

    // Opens the same storage but claims a new player. The reports still stay away, so the stored
    // choice outweighs the option.
    const r = await reportRun(be, { storage: first.run.storage, newPlayer: true });
    r.SdkManager.onGameStart("level", 4);
    r.SdkManager.onGameSuccess();
    await drain(r);
    expect(be.received(LEVEL_PRO)).toEqual([]);
    // One start and one pass, yet the win shows twice: on the plain web host a pass sends its
    // custom event two times.
    expect(customActions()).toEqual(["level4_in", "level4_win", "level4_win"]);
    expect(JSON.parse(r.SdkCache.getItem("currLvInfo", ""))).toEqual({ lv: 4, model: "模式level", dec: "过关" });
  });

  // The expected names are in alphabetical order, with repeats kept, because a doubled event is
  // part of what is checked. The same three calls give five events on the plain web host, three in
  // pure mode inside a shell, two on ByteDance and the web sub-platform, and none in the iOS
  // shell.
  it.each<[string, string, NativeShellOptions | undefined, string[]]>([
    ["plain web host", "web", undefined, ["level3_fail", "level3_fail", "level3_in", "level3_win", "level3_win"]],
    ["pure mode inside a shell", "web", { os: "harmony" }, ["level3_fail", "level3_in", "level3_win"]],
    ["ByteDance", "tt", undefined, ["level3_fail", "level3_win"]],
    ["web sub-platform", "websub", undefined, ["level3_fail", "level3_win"]],
    ["iOS shell", "ios", { os: "ios" }, []],
  ])("level custom events on the %s", async (_, ptName, shell, expected) => {
    const r = await reportRun(be, { ptName, shell });
    r.SdkManager.onGameStart("level", 3);
    r.SdkManager.onGameSuccess();
    r.SdkManager.onGameFail();
    // All these hosts send the three level reports, even the iOS shell, which sends no custom
    // event.
    await r.run.until(() => be.received(LEVEL_PRO).length === 3);
    await drain(r);
    expect(customActions().sort()).toEqual(expected);
    // The custom event body, as the adapter posts it.
    if (expected.length) expect(fields(be.received(CUSTOM)[0]!)).toEqual([["action", expect.any(String)], ["gameVersion", 7], ["type", ""]]);
  });

  it("a pass or fail before any start reports level 1 with the bare mode", async () => {
    const r = await reportRun(be);
    const jni = vi.spyOn(r.sdk, "jniLevel");
    r.SdkManager.onGameFail();
    // Without a start the level falls back to 1 and the mode to the bare prefix, with no name
    // after it; 2 is the type of a failure.
    expect(jni).toHaveBeenCalledWith(1, "模式", 2);
  });

  it("does nothing before the SDK is published", async () => {
    const r = await reportRun(be);
    // Removes the global through which the SDK is published. The report method must then return
    // early, before it reaches the adapter or the video.
    delete (globalThis as any).dudoVuv;
    const jni = vi.spyOn(r.sdk, "jniLevel");
    const chance = vi.spyOn(r.SdkGameVideo, "showChanceVideoAd");
    r.SdkReport.gameBeginLevel(2);
    expect([jni.mock.calls.length, chance.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("bad level arguments", () => {
  // [case, act, toasts shown, reported to the adapter, chance videos offered]
  type Case = [string, (r: ReportRun) => void, string[], boolean, number];
  // Starts offer a chance video even when their arguments are refused; passes and failures do not.
  // The last row is a warning only: 14 characters plus the two of the prefix make 16, over the
  // limit of 15, so the toast shows but the level is still reported and stored.
  it.each<Case>([
    ["a start with the level as text", (r) => r.SdkManager.onGameStart("level", "12" as any), ["游戏开始统计参数错误"], false, 1],
    ["a pass with NaN", (r) => r.SdkReport.gameFinishLevel(NaN), ["游戏过关统计参数错误"], false, 0],
    ["a fail with an empty mode", (r) => r.SdkReport.gameFailLevel(4, ""), ["游戏失败统计参数错误"], false, 0],
    ["a begin with a mode that is not text", (r) => r.SdkReport.gameBeginLevel(4, 9 as any), ["游戏开始统计参数错误"], false, 1],
    [
      "a fail after a start whose level was not a number",
      (r) => {
        // Unlike a failure with no start at all, which falls back to level 1, a failure after this
        // bad start is refused as well, so two toasts show.
        r.SdkManager.onGameStart("level", undefined as any);
        r.SdkManager.onGameFail();
      },
      ["游戏开始统计参数错误", "游戏失败统计参数错误"],
      false,
      1,
    ],
    ["a 14-character mode, which grows past 15", (r) => r.SdkManager.onGameStart("abcdefghijklmn", 5), ["模式最长15个字符"], true, 1],
  ])("%s", async (_, act, toasts, reported, chances) => {
    const r = await reportRun(be, { ptName: "tt" });
    const shown = vi.spyOn(r.sdk, "showToast");
    const jni = vi.spyOn(r.sdk, "jniLevel");
    const chance = vi.spyOn(r.SdkGameVideo, "showChanceVideoAd");
    act(r);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(jni.mock.calls.length > 0).toBe(reported);
    // The stored record goes with the report: a refused call must leave it unwritten.
    expect(r.SdkCache.getItem("currLvInfo", "") !== "").toBe(reported);
    expect(chance).toHaveBeenCalledTimes(chances);
  });

  it("never throws into the game when the adapter's report fails", async () => {
    const r = await reportRun(be);
    // Makes the adapter fail in the middle of a report; the error has to stop inside the SDK,
    // since a throw here would break the game's own level start.
    vi.spyOn(r.sdk, "jniLevel").mockImplementation(() => {
      throw new Error("adapter broke");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => r.SdkManager.onGameStart("level", 2)).not.toThrow();
  });
});

describe("the chance video offered at level start", () => {
  async function chanceRun(chanceVideo: number, strengthenMode: number, storage?: ReportRun["run"]["storage"]) {
    const r = await reportRun(be, { ptName: "tt", storage });
    r.SdkManager.chanceVideo = chanceVideo;
    r.SdkManager.strengthenMode = strengthenMode;
    // Replaced by an empty function, so no video plays and it does not call back. A call seen on
    // the callback therefore comes from a refusal.
    const video = vi.spyOn(r.SdkGameVideo, "showVideo").mockImplementation(() => {});
    const log = vi.spyOn(console, "log");
    // Keeps only the chance video's own lines, as the rest of the SDK logs to the console too.
    const lines = () => log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("====chanceVideo"));
    return { r, video, lines };
  }

  // Either condition is enough to refuse: the first row has strengthen mode on but a wait of 9,
  // the second a wait of 30 but the mode off.
  it.each([
    ["a wait below 10 s", 9, 2],
    ["strengthen mode off", 30, 0],
  ])("%s: no video, the callback hears 1", async (_, wait, mode) => {
    const { r, video, lines } = await chanceRun(wait, mode);
    const cb = vi.fn();
    r.SdkManager.showChanceVideoAd(cb);
    expect([video.mock.calls.length, cb.mock.calls, lines()]).toEqual([0, [[1]], ["====chanceVideo  时间太小或者没有开启加强。"]]);
  });

  it("plays one video per wait of real time; a flag left by an earlier run does not block it", async () => {
    const { r, video, lines } = await chanceRun(30, 2);
    const cb = vi.fn();
    r.SdkManager.showChanceVideoAd(cb);
    // The callback is handed on to the video and not called here; the stored flag turns false for
    // as long as the wait runs.
    expect(video.mock.calls).toEqual([[cb]]);
    expect(r.SdkCache.getItem("isChanceVideo", true)).toBe(false);

    r.SdkManager.onGameStart("level", 2); // within the wait: refused
    r.SdkManager.showChanceVideoAd(cb);
    // Both calls are refused and logged, but the callback hears 1 just once, because the level
    // start passes none.
    expect([video.mock.calls.length, cb.mock.calls, lines()]).toEqual([1, [[1]], ["====chanceVideo  时间没到。", "====chanceVideo  时间没到。"]]);

    // Engine time (scaled, pausable) does not end the wait; real time does.
    await r.run.advanceEngine(60_000);
    r.SdkManager.showChanceVideoAd();
    // With a wait of 30 s, 29,999 ms is one short, so this try is still refused; the single
    // millisecond after it completes the 30,000 and turns the flag back to true.
    await r.run.advanceReal(29_999);
    r.SdkManager.showChanceVideoAd();
    expect(video.mock.calls.length).toBe(1);
    await r.run.advanceReal(1);
    expect(r.SdkCache.getItem("isChanceVideo", true)).toBe(true);
    r.SdkManager.onGameStart("level", 3);
    expect(video.mock.calls.length).toBe(2);

    // The game ends inside the wait: the stored flag stays false, its timer is gone.
    await r.run.advanceReal(20);
    // A restart inside the second wait, on the same storage and with the same settings.
    const next = await chanceRun(30, 2, r.run.storage);
    expect(next.r.SdkCache.getItem("isChanceVideo", true)).toBe(false);
    next.r.SdkManager.onGameStart("level", 4);
    // The video plays although the stored flag reads false, so that flag alone must not be used to
    // refuse one. The argument is undefined because a level start gives no callback.
    expect(next.video.mock.calls).toEqual([[undefined]]);
  });
});
