/*
 * Drives the WeChat platform class against a simulated wx host and checks its version comparison,
 * share reward, advertisements, cloud calls and logging. Each test starts its own run through
 * wxGame, acts on the platform object, and reads back what the host recorded: the advertisements
 * made, the calls received, the messages logged. Advertisement and share results depend on time,
 * so the tests move it on with flush and advanceReal before they look. The last test goes through
 * the host layer instead of using the platform object directly.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";
import { installHost, type HostOptions, type InstalledHost } from "../../hosts/HostRuntimes";

/**
 * Boots a run with the wx host and returns the platform object together with the means to watch
 * it. The modules are imported through the run, so the test shares their state (time scale, audio,
 * message bus) with the class under test.
 */
async function wxGame(opts: HostOptions = {}) {
  let h!: InstalledHost;
  // The host is installed in the set-up step, ahead of the imports below, so the game's modules
  // find it when they load.
  const run = await bootRun({ setup: () => void (h = installHost("wx", opts)) });
  const lines: string[] = [];
  // Console output is collected from here on, before the platform object exists, so its own
  // start-up messages are included. Arguments are joined by spaces, as a console would show them.
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
  const { WeixinPlatform } = await run.import("client/platform/WeixinPlatform");
  const { EngineTimer } = await run.import("engine/EngineTimer");
  const { AudioManager } = await run.import("client/managers/AudioManager");
  const { MsgManager } = await run.import("framework/event/MsgManager");
  // These spies count the calls and still run the real methods.
  const music = { pause: vi.spyOn(AudioManager, "pauseMusic"), resume: vi.spyOn(AudioManager, "resumeMusic") };
  const p = new WeixinPlatform();
  p.Id_Video = "v1";
  // Lets the answers the constructor asked for arrive; the open id is expected right after this
  // function returns.
  await run.flush();
  return { run, h, p, EngineTimer, music, MsgManager, WeixinPlatform, log: () => lines.join("\n") };
}

describe("the game's WeChat host class", () => {
  // The parts compare as numbers, so 2.10.1 is above 2.8.0 because 10 > 8, where a text comparison
  // would say the opposite. A missing part counts as zero, which makes 2.8 equal to 2.8.0. For
  // 2.7.9 the second part decides (7 < 8) and the 9 no longer matters.
  it.each([
    ["2.10.1", 1, 1],
    ["2.8", 0, 1],
    ["2.7.9", -1, 0],
  ])("compareVersion %s against 2.8.0 gives %i; as the host library it makes %i interstitials", async (version, cmp, made) => {
    const { run, h, p } = await wxGame({ systemInfo: { SDKVersion: version } });
    expect(p.compareVersion(version, "2.8.0")).toBe(cmp);
    p.showInsert();
    await run.flush();
    expect(h.ads!.createInterstitialAd!.made).toHaveLength(made);
  });

  it.each([
    [1500, 0],
    [2500, 1],
  ])("a return %i ms after a share pays %i times, and the waiting share is cleared", async (away, paid) => {
    const { run, h, p } = await wxGame();
    const reward = vi.fn();
    p.onShareAppMessage(reward);
    await run.advanceReal(away);
    h.foreground!();
    // The second return must not pay again: the first one has already used up the waiting share,
    // whether it paid or not.
    h.foreground!();
    expect(reward).toHaveBeenCalledTimes(paid);
    expect([p.endTime, p.shareHandler]).toEqual([0, null]);
  });

  it("one banner at a time, placed at the bottom once sized, with its height on the bus; after a hide a new one", async () => {
    const { run, h, p, MsgManager } = await wxGame();
    const heights: unknown[][] = [];
    MsgManager.getInst().on("UpdateButtomY", null, (...v: unknown[]) => heights.push(v));
    p.showBanner();
    // The second request comes before the first banner has had time to load, and must still not
    // create another.
    p.showBanner();
    await run.flush();
    const f = h.ads!.createBannerAd!;
    expect(f.made).toHaveLength(1);
    const style = f.ads[0]!.style as any;
    // The top edge is the window height, 844, less the banner's real height, so its lower edge
    // meets the bottom of the window.
    expect(style.top).toBe(844 - style.realHeight);
    expect(heights).toEqual([[844, style.realHeight]]);
    p.hideNormalBanner();
    p.showBanner();
    expect(f.made).toHaveLength(2);
    expect(f.ads[0]!.destroyed).toBe(true);
  });

  it("a video watched to the end pays, sets a stopped time scale back to 1 and resumes the music; a failed load says so and pays nothing", async () => {
    const { run, h, p, EngineTimer, music, log } = await wxGame();
    const answers: unknown[] = [];
    p.showRewardedVideo((v: unknown) => answers.push(v));
    await run.flush();
    expect(music.pause).toHaveBeenCalledTimes(1);
    // Stops the engine's clock while the video is showing; the video must still finish and put the
    // scale back to 1.
    EngineTimer.scale = 0;
    await run.advanceReal(500);
    expect([answers, EngineTimer.scale, music.resume.mock.calls.length]).toEqual([[true], 1, 1]);
    // Queues a rejected load on the next advertisement made, so the second video fails while the
    // first has already paid.
    h.ads!.createRewardedVideoAd!.onMake = (ad) => ad.script.load.push({ reject: { code: 1004 }, quiet: true });
    p.showRewardedVideo((v: unknown) => answers.push(v));
    await run.flush();
    expect(answers).toEqual([true, false]);
    expect(h.runtime!.calls.some((c) => c.name === "showToast" && (c.args[0] as any).title === "暂无广告")).toBe(true);
    expect(log()).toContain("激励视频加载失败");
  });

  it("the open id is kept but never logged; no gift goes out without one; analytics without its plug-in does nothing", async () => {
    const { run, h, p, log } = await wxGame();
    expect(p.OpenId).toBe("kit-cloud-openid");
    expect(log()).not.toContain("kit-cloud-openid");
    p.OpenId = "";
    p.sendMsg("", "钻石大礼包");
    await run.flush();
    // The one cloud call on record is the one named test; the gift message with an empty open id
    // added none.
    expect(h.runtime!.calls.filter((c) => c.name === "cloud.callFunction").map((c) => (c.args[0] as any).name)).toEqual(["test"]);
    expect(() => p.KIVDot("t", "d")).not.toThrow();
  });

  // The window is 390×844, so a single id lands at left 290 and top 704. The place depends on how
  // many ids are given.
  it.each<[string[], { left: number; top: number }]>([
    [["a", "b"], { left: 200, top: 120 }],
    [["a"], { left: 390 - 100, top: 844 - 140 }],
    [["a", "b", "c"], { left: 0, top: 0 }],
  ])("createCustom with %j places the last id at %j", async (ids, place) => {
    const { h, p } = await wxGame();
    p.createCustom(ids);
    expect(h.ads!.createCustomAd!.made[0]).toMatchObject({ style: { ...place, fixed: false } });
  });

  it("the host layer makes it on WeChat and serves the rewarded video with it", async () => {
    const { run, WeixinPlatform } = await wxGame();
    const { GameClasses } = await run.import("framework/ui/GameClasses");
    const { PlatformMgr } = await run.import("framework/platform/PlatformMgr");
    // The host layer is given the class by name, so it has to be registered before the layer is
    // asked for an advertisement.
    GameClasses.register("WeixinPlatform", WeixinPlatform);
    const answers: boolean[] = [];
    PlatformMgr.Inst.showAd(2, (w: boolean) => answers.push(w));
    expect(PlatformMgr.Inst.platform).toBeInstanceOf(WeixinPlatform);
    await run.advanceReal(600);
    expect(answers).toEqual([true]);
  });
});
