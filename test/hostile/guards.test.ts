/**
 * Guarded callbacks and entries: a failing timer, tween or adapter is caught and logged with
 * where it came from, the rest goes on, and a rewarded video's caller hears back exactly once.
 */
import { describe, it, expect, vi } from "vitest";
import { bootRun } from "../support/harness";
import { pacingRun } from "../pacing/pacingRun";
import { startRun } from "../startup/startRun";

/**
 * Silences `console.error` and hands back a reader that keeps the first argument of each call as
 * text. The error object that may follow is left out, so tests compare whole message prefixes. The
 * reader looks at the spy when it is called, so call it after the failure has happened.
 */
function errors() {
  const spy = vi.spyOn(console, "error").mockImplementation(() => {});
  return () => spy.mock.calls.map((c) => String(c[0]));
}

describe("timer and tween callbacks", () => {
  async function engine() {
    // Without a ticker, engine time moves when a test calls `EngineTimer.tick`, so the number of
    // firings is exact.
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
    // The log line is expected to name `Countdown.tickDown`, which is why the owner is an instance
    // of a named class and the callback a named function. An arrow function in its place would
    // carry no such name.
    class Countdown {}
    const owner = new Countdown();
    let ran = 0;
    e.EngineTimer.loop(16, owner, function tickDown() {
      boom();
    });
    e.EngineTimer.loop(16, null, () => ran++);
    // Dividing by `scale` cancels the engine's own time scaling, so one tick is worth 16 ms of
    // timer time. Five ticks bring the 16 ms loop due five times, yet the throwing timer may leave
    // just one log line.
    for (let i = 0; i < 5; i++) e.EngineTimer.tick(16 / e.EngineTimer.scale);
    expect(ran).toBe(5);
    expect(e.logged()).toEqual(["engine timer callback failed (Countdown.tickDown):"]);
  });

  it("a platform timer that throws is logged with its label, and the others fire", async () => {
    const e = await engine();
    let ran = false;
    // Both timers are due at 10 ms and the failing one is armed first, so the second firing shows
    // that the failure did not cut the round short. `boom` is shared by many cases, so the label
    // is what tells this timer apart.
    e.PlatformTimer.once(10, boom, "ad fail-safe");
    e.PlatformTimer.once(10, () => (ran = true));
    await e.run.advanceReal(10);
    expect(ran).toBe(true);
    expect(e.logged()).toEqual(["platform timer callback failed (ad fail-safe):"]);
  });

  // `boom` goes in as the last argument for the complete callback and as the one before it for the
  // ease. The ease case therefore fails while the tween is running, the complete case when it
  // ends.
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
    // Four ticks of 16 ms make 64 ms, twice the tween's length, so the good tween has landed. A
    // count of 0 for `bad` shows that the failed tween was removed, and the log names it by the
    // target's `name`.
    for (let i = 0; i < 4; i++) e.EngineTimer.tick(16 / e.EngineTimer.scale);
    expect([good.x, done, e.Tween.count(bad)]).toEqual([1, true, 0]);
    expect(e.logged()).toEqual([`tween ${what} failed (badge):`]);
  });
});

describe("entries over a failing adapter", () => {
  // The two ways an adapter can fail: at the call itself, or later through its promise. The keys
  // double as test titles and as lookups. `rejects` builds its promise on each call, so no
  // rejection lies around unhandled before an entry asks for it.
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
    // Ten seconds reach past the 8 s video fail-safe, so a second answer from it would show up
    // here. `[[2]]` demands one call with the single argument 2.
    await p.run.advance(10_000);
    expect(cb.mock.calls).toEqual([[2]]);
    expect(p.SdkManager._block.visible).toBe(false);
  });

  it("a video callback that throws reaches no adapter, and runs once", async () => {
    const p = await pacingRun({ strengthen: true });
    const logged = errors();
    // The video ends after 100 ms and the clock moves 200 ms, so the callback has run and thrown
    // by then. The exact log list proves that the game's fault is reported as a callback failure
    // and not a second time as an adapter failure.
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
    // `resolves` needs a promise, and `Promise.resolve` lets the check hold whether the entry
    // answers a plain value or a promise.
    await expect(Promise.resolve(p.SdkManager.showBanner())).resolves.toBe(false);
    await expect(Promise.resolve(p.SdkManager.hideBanner())).resolves.toBe(false);
    await p.run.advance(1000);
    // A spot that failed must not count as shown, so the time of the last spot stays at 0 and does
    // not hold back the next one.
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
    ["shareAppMessage", [], false],
    ["checkSliderBarIsAvaliable", [], false],
  ] as const)("%s answers its failure value", async (entry, args, failed) => {
    const p = await pacingRun();
    const logged = errors();
    const sdk: any = p.SdkManager.sdk;
    // Just the keys matter; the zeros are fillers. `getLaunchOptions` is among them although no
    // row is named after it, while the `getExtraData` row has no adapter method of its own name
    // here.
    const target = { showToast: 0, showLoading: 0, hideLoading: 0, closeForum: 0, vibrateShort: 0, vibrateLong: 0, setRankingData: 0, clearData: 0, quitGame: 0, getLaunchOptions: 0, isSliderBarLaunch: 0, setClipboardData: 0, shareAppMessage: 0, checkSliderBarIsAvaliable: 0 };
    for (const k of Object.keys(target)) sdk[k] = () => {
      throw new Error("host gone");
    };
    let answer: unknown;
    expect(() => (answer = (p.SdkManager as any)[entry](...args))).not.toThrow();
    // `await` takes plain values and promises alike, so one check covers entries of both kinds.
    expect(await answer).toBe(failed);
    expect(logged().some((l) => l.includes("failed"))).toBe(true);
  });
});

describe("a refused clipboard write reaches the caller as a rejection", () => {
  // host, adapter class, the host's refusal (none: the adapter refuses by itself), the reason the caller gets
  it.each([
    ["web", "PlatformBase", null, undefined],
    ["oppo", "OppoPlatform", { fail: { errMsg: "no" } }, undefined],
    ["vivo", "VivoPlatform", { fail: { errMsg: "no" } }, undefined],
    ["huawei", "HuaweiPlatform", { fail: { errMsg: "no" } }, undefined],
    ["tt", "TtPlatform", { fail: { errMsg: "setClipboardData:fail" } }, { errMsg: "setClipboardData:fail" }],
    ["kuaishou", "KuaishouPlatform", null, "快手不支持写入粘贴板"],
    ["wx", "WxPlatform", { fail: { errMsg: "no" } }, undefined],
    ["qq", "QqPlatform", { fail: { errMsg: "no" } }, undefined],
  ] as const)("%s: the adapter's reason, logged", async (name, cls, refusal, reason) => {
    const s = await startRun({ hosts: name === "web" ? [] : [name] });
    const { platformClasses } = await s.run.import("SDK/platform/Platforms");
    // The adapter is replaced by hand, so each row tests the class it names whatever start-up
    // chose.
    s.SdkManager.sdk = new platformClasses[cls]();
    // The refusal is queued twice because two writes follow: the dropped one and the one whose
    // answer is read. With one entry the second write would meet no scripted refusal.
    if (refusal) s.hosts[0]!.services!.setClipboardData!.script.push(refusal, refusal);
    // A caller that drops the answer must not leave an unhandled rejection behind.
    void s.SdkManager.setClipboardData("dropped");
    // Starts as a text no row expects. Several rows expect the reason `undefined`, and without
    // this start value a write that wrongly resolved would look the same as a rejection without a
    // reason.
    let answer: unknown = "resolved";
    await s.SdkManager.setClipboardData("uuid")!.then(undefined, (e: unknown) => (answer = e));
    expect(answer).toEqual(reason);
    await s.run.flush();
    expect(s.logged(/^setClipboardData failed/)).toBe(true);
  });

  it("an adapter that throws rejects with what it threw, without throwing into the game", async () => {
    const p = await pacingRun();
    errors();
    const down = new Error("host gone");
    (p.SdkManager.sdk as any).setClipboardData = () => {
      throw down;
    };
    let answer: Promise<void> | undefined;
    expect(() => (answer = p.SdkManager.setClipboardData("x"))).not.toThrow();
    // `toBe` asks for the very error object that was thrown, so wrapping or copying it on the way
    // to the caller would fail.
    await expect(answer).rejects.toBe(down);
  });
});
