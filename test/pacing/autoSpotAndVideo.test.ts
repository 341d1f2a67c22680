/*
 * Pins down when automatic interstitials appear and how a rewarded video ends, judged by the
 * adapter calls that `take()` hands over and clears. Two clocks are kept apart: the interstitial
 * interval runs on engine time, the 8 s input block of a video on real time, so cases usually
 * advance one clock alone. The two features meet in the video, which stops the interstitial timer
 * when it starts and arms it again when it ends. A case settles a video itself through
 * `videoResolver`, or sets `videoMs` and `videoState` and lets the adapter do it.
 */
import { describe, it, expect, vi, beforeEach } from "vitest";
import { pacingRun, type PacingRun } from "./pacingRun";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Automatic interstitials every `every` seconds of engine time. */
async function autoRun(every: number, autoSpots: string[], o: { ptName?: string } = {}): Promise<PacingRun> {
  const p = await pacingRun({ strengthen: true, ...o });
  p.SdkManager.autoSpots = autoSpots;
  // The settings are copied before the change, so the object that was in place keeps its own
  // `autoShowTime`.
  p.SdkManager.opSpotNew = { ...p.SdkManager.opSpotNew, autoShowTime: every };
  return p;
}

describe("automatic interstitial timer", () => {
  it("runs on engine time: fires after autoShowTime engine seconds, hides interstitials, shows the next automatic kind and re-arms", async () => {
    const p = await autoRun(10, ["nat", "tnat"]);
    p.SdkAD.startAutoSpotTimer();
    await p.run.advanceReal(60_000); // real time alone moves nothing
    await p.run.advanceEngine(9_999);
    expect(p.sdk.take()).toEqual([]);
    // This millisecond completes 10,000, so the two steps together fix the exact moment of firing.
    await p.run.advanceEngine(1);
    expect(p.sdk.take()).toEqual(["hideSpot", "showNativeSpot"]);
    expect(p.SdkAD.autoSpotTimerCallBack).not.toBeNull();
    // Time scale 2: the next one comes 5 s of real time later.
    await p.run.advance(4_900);
    expect(p.sdk.take()).toEqual([]);
    // At scale 2 the 4,900 ms so far count as 9,800 ms of engine time, just short of the interval;
    // 200 more bring it to 10,200.
    await p.run.advance(200);
    expect(p.sdk.take()).toEqual(["hideSpot", "showTemplateSpot"]);
    expect(p.SdkManager.lastSpotTime).toBeGreaterThan(0);
  });

  it.each([
    ["review mode", (p: PacingRun) => void (p.SdkManager._isShenhe = true)],
    ["autoShowTime -1", (p: PacingRun) => void (p.SdkManager.opSpotNew.autoShowTime = -1)],
  ])("in %s the armed timer fires, shows nothing and stays idle", async (_l, change) => {
    const p = await autoRun(10, ["nat"]);
    p.SdkAD.startAutoSpotTimer();
    // The change comes after arming, so the conditions must be checked again when the timer fires,
    // not only when it is set.
    change(p);
    await p.run.advanceEngine(10_000);
    expect(p.SdkAD.autoSpotTimerCallBack).toBeNull();
    // Six more intervals without a call show that the idle timer did not arm itself again.
    await p.run.advanceEngine(60_000);
    expect(p.sdk.take()).toEqual([]);
  });

  it("arms nothing for autoShowTime 0 or less, leaving an armed timer armed; re-arming replaces it", async () => {
    const p = await autoRun(10, ["nat"]);
    p.SdkAD.startAutoSpotTimer();
    await p.run.advanceEngine(6_000);
    p.SdkManager.opSpotNew.autoShowTime = 0;
    // With 0 this call returns without touching the armed timer. The interval is put back to 10
    // before the firing, because the value is consulted again at that point; 6 s and 4 s then
    // complete the original wait.
    p.SdkAD.startAutoSpotTimer();
    p.SdkManager.opSpotNew.autoShowTime = 10;
    await p.run.advanceEngine(4_000);
    expect(p.sdk.take()).toEqual(["hideSpot", "showNativeSpot"]);

    await p.run.advanceEngine(6_000);
    p.SdkAD.startAutoSpotTimer(); // 10 s from now, not 4
    await p.run.advanceEngine(9_000);
    expect(p.sdk.take()).toEqual([]);
    await p.run.advanceEngine(1_000);
    expect(p.sdk.take()).toEqual(["hideSpot", "showNativeSpot"]);

    // Clearing cancels the timer armed by the last firing, so nothing follows however long the
    // engine runs.
    p.SdkAD.clearAutoSpotTimer();
    await p.run.advanceEngine(60_000);
    expect(p.sdk.take()).toEqual([]);
  });

  // The video kind goes by a different name on each host, "v" on "web" and "oppov" on "oppo", but
  // both lead to the same `showVideo` call.
  it.each([["web", "v"], ["oppo", "oppov"]])("on %s an automatic video kind %s leaves the timer idle until the video ends", async (ptName, kind) => {
    const p = await autoRun(10, [kind, "nat"], { ptName });
    p.SdkAD.startAutoSpotTimer();
    await p.run.advanceEngine(10_000);
    expect(p.sdk.take()).toEqual(["hideSpot", "showVideo"]);
    expect(p.SdkAD.autoSpotTimerCallBack).toBeNull();
    await p.run.advanceEngine(30_000);
    expect(p.sdk.take()).toEqual([]);

    // Only the end of the video arms the timer again. The full 10 s count from here, and the next
    // kind in the list, "nat", has its turn.
    p.sdk.videoResolver(0);
    await p.run.flush();
    expect(p.SdkAD.autoSpotTimerCallBack).not.toBeNull();
    await p.run.advanceEngine(10_000);
    expect(p.sdk.take()).toEqual(["hideSpot", "showNativeSpot"]);
  });
});

describe("rewarded video", () => {
  it("blocks input, lifts the block after 8 s of real time, and runs the whole completion when the state arrives late", async () => {
    const p = await pacingRun({ strengthen: true });
    p.SdkManager.opSpotNew = { ...p.SdkManager.opSpotNew, autoShowTime: 30 };
    p.SdkAD.startAutoSpotTimer();
    const cb = vi.fn();
    p.SdkAD.showVideo(cb);
    expect(p.SdkManager._block.visible).toBe(true);
    expect(p.sdk.take()).toEqual(["showVideo"]);
    expect(p.SdkAD.autoSpotTimerCallBack).toBeNull(); // the video stopped the timer

    await p.run.advanceEngine(60_000); // engine time does not lift the block
    expect(p.SdkManager._block.visible).toBe(true);
    await p.run.advanceReal(7_999);
    expect(p.SdkManager._block.visible).toBe(true);
    await p.run.advanceReal(1);
    expect(p.SdkManager._block.visible).toBe(false);
    // The fail-safe only gives input back; the video still counts as running, so the callback has
    // to wait for the real state.
    expect(cb).not.toHaveBeenCalled();

    await p.run.advanceReal(2_000);
    p.SdkManager._block.visible = true; // something else raised the layer meanwhile
    p.sdk.videoResolver(0);
    await p.run.flush();
    expect(cb).toHaveBeenCalledWith(0);
    expect(p.SdkManager._block.visible).toBe(false);
    expect(p.SdkUser.getVideoCount()).toBe(1);
    expect(p.SdkAD.autoSpotTimerCallBack).not.toBeNull();
  });

  // State 0 alone counts as a completed video, but the callback receives every state unchanged.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
    [4, 0],
  ])("state %i reaches the callback; completed videos counted: %i", async (state, counted) => {
    const p = await pacingRun();
    p.sdk.videoMs = 500;
    p.sdk.videoState = state;
    const cb = vi.fn();
    p.SdkAD.showVideo(cb);
    await p.run.advanceReal(500);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(state);
    expect(p.SdkUser.getVideoCount()).toBe(counted);
    expect(p.SdkManager._block.visible).toBe(false);
    // The end of the video also cancels the pending 8 s fail-safe, which could otherwise lift a
    // later block too early.
    expect(p.SdkAD._videoAdTimeOut).toBeNull();
  });

  it("overlapping videos keep their own fail-safe: the older one's end leaves the newer one's block, fail-safe and idle timer alone", async () => {
    const p = await pacingRun({ strengthen: true });
    p.SdkManager.opSpotNew = { ...p.SdkManager.opSpotNew, autoShowTime: 30 };
    const first = vi.fn();
    const second = vi.fn();
    p.SdkAD.showVideo(first);
    // The second video starts at 5 s, so the fail-safes would fall due at 8 s and 13 s; the 3 s
    // and 5 s steps below land on those two moments.
    await p.run.advanceReal(5_000);
    p.SdkAD.showVideo(second); // the adapter settles the first as not watched
    await p.run.flush();
    expect(first).toHaveBeenCalledWith(1);
    expect(p.SdkManager._block.visible).toBe(true);
    // The first video's end must not arm the interstitial timer while the second is still running.
    expect(p.SdkAD.autoSpotTimerCallBack).toBeNull();

    await p.run.advanceReal(3_000); // the first video's 8 s have passed
    expect(p.SdkManager._block.visible).toBe(true);
    await p.run.advanceReal(5_000); // the second's have
    expect(p.SdkManager._block.visible).toBe(false);
    expect(second).not.toHaveBeenCalled();
    p.sdk.videoResolver(0);
    await p.run.flush();
    expect(second).toHaveBeenCalledWith(0);
    expect(p.SdkAD.autoSpotTimerCallBack).not.toBeNull();
  });

  it("a video without callback, and an adapter that throws, end without reaching the game as errors", async () => {
    const p = await pacingRun();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    p.sdk.videoMs = 100;
    expect(() => p.SdkAD.showVideo()).not.toThrow();
    await p.run.advanceReal(100);
    expect(p.SdkUser.getVideoCount()).toBe(1);

    // The throw happens inside the call itself, so the callback gets state 2 at once, without any
    // clock being advanced, and the block is lifted again.
    p.sdk.showVideo = () => {
      throw new Error("host gone");
    };
    const cb = vi.fn();
    p.SdkAD.showVideo(cb);
    expect(cb).toHaveBeenCalledWith(2);
    expect(p.SdkManager._block.visible).toBe(false);
    expect(err).toHaveBeenCalled();
  });

  it("pure mode completes at once without the adapter", async () => {
    const p = await pacingRun();
    p.SdkManager.isPure = true;
    const cb = vi.fn();
    // This goes through the manager, where pure mode answers with state 0 before any adapter call
    // is made.
    p.SdkManager.showVideo(cb);
    expect(cb).toHaveBeenCalledWith(0);
    expect(p.sdk.take()).toEqual([]);
  });

  // States 2 and 4 share the message that no video is available; 1 reports an unfinished one. The
  // reward callback runs for state 0 only.
  it.each([
    [0, "---成功获取奖励---", 1],
    [1, "---未完成激励视频---", 0],
    [2, "---暂时没有激励视频---", 0],
    [4, "---暂时没有激励视频---", 0],
  ])("showVideoAd with state %i tells the player %s", async (state, toast, rewarded) => {
    const p = await pacingRun();
    const toasts = vi.spyOn(p.SdkManager, "showToastDefault").mockImplementation(() => {});
    p.sdk.videoMs = 100;
    p.sdk.videoState = state;
    const reward = vi.fn();
    p.SdkManager.showVideoAd(reward);
    await p.run.advanceReal(100);
    expect(toasts.mock.calls).toEqual([[toast]]);
    expect(reward).toHaveBeenCalledTimes(rewarded);
    // The empty argument list matters: the reward callback is not handed the state.
    if (rewarded) expect(reward).toHaveBeenCalledWith();
  });
});
