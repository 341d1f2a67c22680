/*
 * Boots a framework run for each case and checks three things: the answers showAd gives its
 * handler, the platform class made at login, and the place of the banner. The showAd cases share
 * platformRun, which puts a fake SDK on the global object, logs in and returns the manager. The
 * fake decides when and how often the SDK answers, and an array collects what reaches the caller.
 * The last two cases boot directly, because they need another global or no login.
 */
import { describe, expect, it, vi } from "vitest";
import { bootFramework } from "./frameworkRun";

type Sdk = { showVideo: (cb: (state: number) => void) => void };

async function platformRun(sdk: Sdk | null) {
  const fw = await bootFramework();
  // Must come before login(), so that the SDK is already in place when the platform is set up.
  // With null the global is left untouched.
  if (sdk) (globalThis as any).dudoVuv = sdk;
  const { PlatformMgr } = await fw.run.import<typeof import("../../framework/platform/PlatformMgr")>("framework/platform/PlatformMgr");
  PlatformMgr.Inst.login();
  return { ...fw, mgr: PlatformMgr.Inst };
}

const REWARDED_VIDEO = 2;

describe("host layer: showAd", () => {
  // State 0 is the one answer that means a reward; 1, 2 and 3 all become false. In the row
  // answered twice, 0 comes before 1 and the result is a single true: the first answer stands.
  it.each([
    ["watched to the end", (cb: (s: number) => void) => cb(0), [true]],
    ["closed early", (cb: (s: number) => void) => cb(1), [false]],
    ["a host error", (cb: (s: number) => void) => cb(2), [false]],
    ["no video loaded", (cb: (s: number) => void) => cb(3), [false]],
    ["answered twice", (cb: (s: number) => void) => (cb(0), cb(1)), [true]],
    ["answered later", (cb: (s: number) => void) => setTimeout(() => cb(0), 500), [true]],
    [
      "the SDK throwing",
      () => {
        throw new Error("no ad frame");
      },
      [false],
    ],
  ])("calls the handler exactly once for %s", async (_what, showVideo, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { mgr, run } = await platformRun({ showVideo });
    const answers: boolean[] = [];
    mgr.showAd(REWARDED_VIDEO, (ok) => answers.push(ok));
    // Longer than the 500 ms of the delayed row, and it gives a surplus answer time to show up in
    // the array.
    await run.advance(1000);
    expect(answers).toEqual(expected);
  });

  it("answers false at once without the SDK", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { mgr } = await platformRun(null);
    const answers: boolean[] = [];
    mgr.showAd(REWARDED_VIDEO, (ok) => answers.push(ok));
    // No time is advanced before this check, so the handler has to run inside showAd itself.
    expect(answers).toEqual([false]);
  });

  it("answers a pending video false when a second one is asked for, and ignores its late answer", async () => {
    const pending: Array<(s: number) => void> = [];
    const { mgr } = await platformRun({ showVideo: (cb) => pending.push(cb) });
    const answers: string[] = [];
    mgr.showAd(REWARDED_VIDEO, (ok) => answers.push("first " + ok));
    mgr.showAd(REWARDED_VIDEO, (ok) => answers.push("second " + ok));
    // The second request alone settles the first one with false; its own handler is still waiting
    // here.
    expect(answers).toEqual(["first false"]);
    // State 0 would mean true for the first video, but that request is already settled and must
    // add nothing.
    pending[0]!(0);
    pending[1]!(0);
    expect(answers).toEqual(["first false", "second true"]);
  });

  it("answers false once for the kinds that are no video", async () => {
    // None of these mocks calls a callback, so both false answers come from the framework and not
    // from the SDK.
    const sdk = { showVideo: vi.fn(), showBanner: vi.fn(), showSpot: vi.fn() };
    const { mgr } = await platformRun(sdk);
    const answers: boolean[] = [];
    mgr.showAd(1, (ok) => answers.push(ok));
    mgr.showAd(3, (ok) => answers.push(ok));
    expect(answers).toEqual([false, false]);
    expect(sdk.showBanner).toHaveBeenCalledTimes(1);
    expect(sdk.showSpot).toHaveBeenCalledTimes(1);
    expect(sdk.showVideo).not.toHaveBeenCalled();
  });

  it("makes the game's WeChat class on WeChat and the base class elsewhere", async () => {
    const fw = await bootFramework({ setup: (g) => void (g.wx = { getSystemInfoSync: () => ({}) }) });
    const { PlatformMgr } = await fw.run.import<typeof import("../../framework/platform/PlatformMgr")>("framework/platform/PlatformMgr");
    const { BasePlatform } = await fw.run.import<typeof import("../../framework/platform/BasePlatform")>("framework/platform/BasePlatform");
    class WeixinPlatform extends BasePlatform {
      override GetPlatformName(): string {
        return "wx";
      }
    }
    // Has to be registered before login(), which picks the class by this name.
    fw.GameClasses.register("WeixinPlatform", WeixinPlatform);
    PlatformMgr.Inst.login();
    expect(PlatformMgr.Inst.platform).toBeInstanceOf(WeixinPlatform);

    const plain = await bootFramework();
    const mod = await plain.run.import<typeof import("../../framework/platform/PlatformMgr")>("framework/platform/PlatformMgr");
    mod.PlatformMgr.Inst.login();
    expect(mod.PlatformMgr.Inst.platform?.GetPlatformName()).toBe("normal");
  });

  it("places the banner at the bottom centre of the window", async () => {
    const fw = await bootFramework();
    const { BasePlatform } = await fw.run.import<typeof import("../../framework/platform/BasePlatform")>("framework/platform/BasePlatform");
    const p = new BasePlatform();
    p.windowWidth = 400;
    p.windowHeight = 800;
    // left is half the spare width, (400 - 300) / 2 = 50, and top is 800 - 100 = 700.
    p.adDic[1] = { style: { realWidth: 300, realHeight: 100, top: 0, left: 0 } };
    p.SetResize();
    expect(p.adDic[1].style).toMatchObject({ left: 50, top: 700 });
  });
});
