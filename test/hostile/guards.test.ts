/**
 * Guarded callbacks and entries: a failing timer, tween or adapter is caught and logged with
 * where it came from, the rest goes on, and a rewarded video's caller hears back exactly once.
 */
import { describe, it, expect, vi } from "vitest";
import { bootRun } from "../support/harness";
import { pacingRun } from "../pacing/pacingRun";

function errors() {
  const spy = vi.spyOn(console, "error").mockImplementation(() => {});
  return () => spy.mock.calls.map((c) => String(c[0]));
}

describe("timer and tween callbacks", () => {
  async function engine() {
    const run = await bootRun({ noTicker: true });
    const logged = errors();
    const { EngineTimer } = await run.import<typeof import("../../engine/EngineTimer")>("engine/EngineTimer");
    const { PlatformTimer } = await run.import<typeof import("../../engine/PlatformTimer")>("engine/PlatformTimer");
    const { Tween } = await run.import<typeof import("../../engine/Tween")>("engine/Tween");
    return { run, logged, EngineTimer, PlatformTimer, Tween };
  }
  const boom = () => {
    throw new Error("boom");
  };

  it("an engine timer that throws is logged once with its caller and method, and the others run", async () => {
    const e = await engine();
    class Countdown {}
    const owner = new Countdown();
    let ran = 0;
    e.EngineTimer.loop(16, owner, function tickDown() {
      boom();
    });
    e.EngineTimer.loop(16, null, () => ran++);
    for (let i = 0; i < 5; i++) e.EngineTimer.tick(16 / e.EngineTimer.scale);
    expect(ran).toBe(5);
    expect(e.logged()).toEqual(["engine timer callback failed (Countdown.tickDown):"]);
  });

  it("a platform timer that throws is logged with its label, and the others fire", async () => {
    const e = await engine();
    let ran = false;
    e.PlatformTimer.once(10, boom, "ad fail-safe");
    e.PlatformTimer.once(10, () => (ran = true));
    await e.run.advanceReal(10);
    expect(ran).toBe(true);
    expect(e.logged()).toEqual(["platform timer callback failed (ad fail-safe):"]);
  });

  it.each([
    ["complete", (T: any, t: object) => T.to(t, { x: 1 }, 32, null, boom)],
    ["ease", (T: any, t: object) => T.to(t, { x: 1 }, 32, boom)],
  ])("a tween whose %s throws stops alone; the other tween lands", async (what, start) => {
    const e = await engine();
    const bad = { name: "badge", x: 0 };
    const good = { x: 0 };
    let done = false;
    start(e.Tween, bad);
    e.Tween.to(good, { x: 1 }, 32, null, () => (done = true));
    for (let i = 0; i < 4; i++) e.EngineTimer.tick(16 / e.EngineTimer.scale);
    expect([good.x, done, e.Tween.count(bad)]).toEqual([1, true, 0]);
    expect(e.logged()).toEqual([`tween ${what} failed (badge):`]);
  });
});

describe("entries over a failing adapter", () => {
  const fail = {
    throws: () => {
      throw new Error("adapter down");
    },
    rejects: () => Promise.reject(new Error("adapter down")),
  };

  it.each(Object.keys(fail) as (keyof typeof fail)[])("an adapter whose video %s: the callback runs once with error, the block hides", async (how) => {
    const p = await pacingRun({ strengthen: true });
    errors();
    (p.sdk as any).showVideo = fail[how];
    const cb = vi.fn();
    expect(() => p.SdkManager.showVideo(cb)).not.toThrow();
    await p.run.advance(10_000);
    expect(cb.mock.calls).toEqual([[2]]);
    expect(p.SdkManager._block.visible).toBe(false);
  });

  it("a video callback that throws reaches no adapter, and runs once", async () => {
    const p = await pacingRun({ strengthen: true });
    const logged = errors();
    p.sdk.videoMs = 100;
    const cb = vi.fn(() => {
      throw new Error("game fault");
    });
    p.SdkManager.showVideo(cb);
    await p.run.advance(200);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(logged()).toEqual(["video callback failed:"]);
  });

  it.each(Object.keys(fail) as (keyof typeof fail)[])("when the adapter %s, spots, banners and hides answer their failure values", async (how) => {
    const p = await pacingRun({ strengthen: true });
    errors();
    for (const op of ["showSysSpot", "showTemplateSpot", "showNativeSpot", "showBanner", "hideBanner", "hideSpot"]) (p.sdk as any)[op] = fail[how];
    expect(() => p.SdkManager.showSpot(1)).not.toThrow();
    await expect(p.SdkManager.showSysSpot()).resolves.toBe(false);
    await expect(p.SdkManager.showNativeSpot()).resolves.toBe(false);
    await expect(Promise.resolve(p.SdkManager.showBanner())).resolves.toBe(false);
    await expect(Promise.resolve(p.SdkManager.hideBanner())).resolves.toBe(false);
    await p.run.advance(1000);
    expect(p.SdkManager.lastSpotTime).toBe(0);
  });
});

describe("façade forwards over an adapter that throws", () => {
  it.each([
    ["showToast", ["hi"], undefined],
    ["showLoading", ["..."], undefined],
    ["hideLoading", [], undefined],
    ["closeForum", [], undefined],
    ["vibrateShort", [], undefined],
    ["vibrateLong", [], undefined],
    ["setRankingData", ["k", 1], undefined],
    ["clearData", [], undefined],
    ["quitGame", [], undefined],
    ["getExtraData", [], undefined],
    ["isSliderBarLaunch", [], undefined],
    ["setClipboardData", ["x"], undefined],
    ["shareAppMessage", [], false],
    ["checkSliderBarIsAvaliable", [], false],
  ] as const)("%s answers its failure value", async (entry, args, failed) => {
    const p = await pacingRun();
    const logged = errors();
    const sdk: any = p.SdkManager.sdk;
    const target = { showToast: 0, showLoading: 0, hideLoading: 0, closeForum: 0, vibrateShort: 0, vibrateLong: 0, setRankingData: 0, clearData: 0, quitGame: 0, getLaunchOptions: 0, isSliderBarLaunch: 0, setClipboardData: 0, shareAppMessage: 0, checkSliderBarIsAvaliable: 0 };
    for (const k of Object.keys(target)) sdk[k] = () => {
      throw new Error("host gone");
    };
    let answer: unknown;
    expect(() => (answer = (p.SdkManager as any)[entry](...args))).not.toThrow();
    expect(await answer).toBe(failed);
    expect(logged().some((l) => l.includes("failed"))).toBe(true);
  });
});
