/*
 * Drives the SdkManager façade's show and hide members for banners, box ads, custom frames and
 * automatic videos, and checks the answer, the calls reaching the host and the style handed to an
 * ad frame. Each test boots its own run and binds a recording adapter by hand, choosing the host
 * through _curPtId. Tests that need a usable ad then put a fake frame into a façade slot such as
 * _adCustoms. Many effects are delayed by timers, so the run's clock has to be advanced before the
 * frame is read.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

type Manager = typeof import("../../SDK/core/SdkManager");
/**
 * One separate bit per host name. display() writes the chosen one into _curPtId, so a name missing
 * from this table would leave the current host undefined.
 */
const FLAGS: Record<string, number> = { web: 1, wx: 2, qq: 4, tt: 8, oppo: 16, vivo: 32, huawei: 256 };

/** The façade over a recording adapter of the named host, with the given screen. */
async function display(host: string, screen: Record<string, number> = { screenWidth: 720, screenHeight: 1280 }) {
  const run = await bootRun();
  // Modules come through run.import, so the spies and field writes below land on the same
  // instances that this run's façade uses.
  const { SdkManager } = await run.import<Manager>("SDK/core/SdkManager");
  const { SdkConfig } = await run.import<typeof import("../../SDK/core/SdkConfig")>("SDK/core/SdkConfig");
  const { Stage } = await run.import<typeof import("../../engine/Stage")>("engine/Stage");
  const { Sprite } = await run.import<typeof import("../../engine/Sprite")>("engine/Sprite");
  const hostCalls: string[] = [];
  const sdk: any = {
    ptType: 1,
    ptName: host,
    // Hands out a fresh copy per call, so code that changes the answer can't alter the screen
    // given by the test.
    getSystemInfoSync: () => ({ ...screen }),
    showBanner: () => void hostCalls.push("showBanner"),
    hideBanner: () => void hostCalls.push("hideBanner"),
    showGamePortalAd: () => void hostCalls.push("showGamePortalAd"),
    closeBoxPortalAd: () => void hostCalls.push("closeBoxPortalAd"),
  };
  SdkManager.sdk = sdk;
  SdkManager._curPtId = FLAGS[host]!;
  // Holds the interstitial interval open by default. The interval test flips this same mock to
  // true, which is why it goes through vi.mocked.
  vi.spyOn(SdkConfig, "isSpotInterval").mockReturnValue(false);
  /** A frame standing in a slot: records its shows, always usable. */
  const frame = (name: string) => {
    const f: any = { name, isAdvertFrame: true, enable: true, shows: [] as unknown[], _showOpt: undefined };
    f.show = (o: unknown) => void f.shows.push(o);
    f.hide = vi.fn();
    f.close = vi.fn();
    // Reports unchanged options on every show.
    f.checkOptChange = () => false;
    return f;
  };
  return { run, SdkManager, SdkConfig, Stage, Sprite, sdk, hostCalls, frame };
}

describe("with the slots empty, as shipped", () => {
  // Columns are the host, a label, the operation, its exact answer and the host calls in order. A
  // row may answer false and still reach the host: showCustom(0, 0) on oppo ends in showBanner,
  // and on wx in hideBanner.
  it.each<[string, string, (m: any) => unknown, unknown, string[]]>([
    ["web", "showSysBanner", (m) => m.showSysBanner({}), false, []],
    ["web", "showBoxPortal", (m) => m.showBoxPortal(true), false, []],
    ["oppo", "showBoxPortal", (m) => m.showBoxPortal(), true, ["showGamePortalAd"]],
    ["web", "showBoxDrawer", (m) => m.showBoxDrawer(), false, []],
    ["web", "showAppBox", (m) => m.showAppBox(), false, []],
    ["web", "showBlock", (m) => m.showBlock(), false, []],
    ["vivo", "showCustom", (m) => m.showCustom(1, 1), false, []],
    ["oppo", "showCustom banner", (m) => m.showCustom(0, 0), false, ["showBanner"]],
    ["wx", "showCustom", (m) => m.showCustom(0, 0), false, ["hideBanner"]],
    ["wx", "showCustomIconWx", (m) => m.showCustomIconWx({}), false, []],
    ["web", "showCustomRecom", (m) => m.showCustomRecom(0), false, []],
    ["vivo", "hideBoxPortal", (m) => m.hideBoxPortal(), undefined, ["closeBoxPortalAd"]],
    ["oppo", "hideBoxPortal", (m) => m.hideBoxPortal(), undefined, []],
    ["web", "hideSysBanner + hideSysSpot + hideBoxDrawer + hideAppBox + hideBlock", (m) => [m.hideSysBanner(), m.hideSysSpot(), m.hideBoxDrawer(), m.hideAppBox(), m.hideBlock()][0], undefined, []],
    ["web", "showCustomFast(scene, 2)", (m) => m.showCustomFast(3, 2), undefined, []],
    ["web", "hasShowType", (m) => m.hasShowType(5), true, []],
  ])("on %s %s", async (host, _label, op, answer, calls) => {
    const d = await display(host);
    // toBe keeps false and undefined apart, which matters because the hide members answer
    // undefined while refused shows answer false.
    expect(op(d.SdkManager)).toBe(answer);
    expect(d.hostCalls).toEqual(calls);
  });

  it("OPPO without a game-portal operation answers false", async () => {
    const d = await display("oppo");
    // The host flag still says oppo; only the operation is gone, so the answer must depend on the
    // method being there and not on the flag alone.
    delete d.sdk.showGamePortalAd;
    expect(d.SdkManager.showBoxPortal(true)).toBe(false);
  });

  // A level counts when it is at least 3 and its distance from 3 is a multiple of 2. Level 7 gives
  // 7 − 3 = 4, which divides evenly; level 4 gives 1 and is refused; level 2 lies below the start.
  it.each([
    [3, true],
    [5, true],
    [7, true],
    [2, false],
    [4, false],
    [6, false],
  ])("showAutoVideo on level %i with start 3 every 2: %s", async (level, scheduled) => {
    const d = await display("web");
    d.SdkManager.strengthenMode = 2;
    d.SdkManager.autoVideoLevelConfig = { startLevel: 3, levelInterval: 2 };
    // The fake video reports the result 1 to its callback at once, which is what leads on to the
    // showSpot(3) call expected below.
    const video = vi.spyOn(d.SdkManager, "showVideo").mockImplementation((cb: any) => cb(1));
    const spot = vi.spyOn(d.SdkManager, "showSpot").mockImplementation(() => {});
    expect(d.SdkManager.showAutoVideo(level)).toBe(scheduled);
    // The answer comes back straight away but the video is started from a timer, so a zero-length
    // advance is needed before counting calls.
    await d.run.advanceReal(0);
    expect([video.mock.calls.length, spot.mock.calls]).toEqual(scheduled ? [1, [[3]]] : [0, []]);
  });

  it("showAutoVideo inside the interval and with an interval of 0 answers false", async () => {
    const d = await display("web");
    d.SdkManager.strengthenMode = 2;
    // No level is a multiple of 0 steps away from the start, so even the start level itself must
    // be refused with this setting.
    d.SdkManager.autoVideoLevelConfig = { startLevel: 3, levelInterval: 0 };
    expect(d.SdkManager.showAutoVideo(3)).toBe(false);
    // With a valid interval level 3 would pass, as the table above shows, so the false below comes
    // from isSpotInterval alone.
    d.SdkManager.autoVideoLevelConfig = { startLevel: 3, levelInterval: 2 };
    vi.mocked(d.SdkConfig.isSpotInterval).mockReturnValue(true);
    expect(d.SdkManager.showAutoVideo(3)).toBe(false);
  });

  it("onErrorVideo reloads the video frame after 15 s, not on Huawei, and drops the input block", async () => {
    for (const [host, reloads] of [["oppo", 1], ["huawei", 0]] as const) {
      const d = await display(host);
      const loadAd = vi.fn();
      d.SdkManager._adVideo = { loadAd };
      d.SdkManager._block = { visible: true };
      d.SdkManager.onErrorVideo(false, {});
      // A second error inside the waiting time must not queue another reload: the oppo case still
      // expects one loadAd call.
      d.SdkManager.onErrorVideo(false, {});
      expect(d.SdkManager._block.visible).toBe(false);
      // Stops one millisecond short of 15 000, so a reload that comes too early fails here; the
      // next advance of 1 ms reaches the limit.
      await d.run.advanceReal(14999);
      expect(loadAd).not.toHaveBeenCalled();
      await d.run.advanceReal(1);
      expect(loadAd).toHaveBeenCalledTimes(reloads);
    }
  });
});

describe("geometry with frames in the slots and every show type open", () => {
  // On vivo the frame is centred with a height of width × 525 / 720. A 1080 wide screen gives
  // 787.5, so top is (2340 − 787.5) / 2 = 776.25. At 1440 the width used is 1280, which leaves
  // (1440 − 1280) / 2 = 80 on the left. Without a screen height the style carries no top, and on
  // web no param is passed.
  it.each<[string, Record<string, number>, () => [number, number], number, unknown, number]>([
    ["vivo", { screenWidth: 1080, screenHeight: 2340 }, () => [1, 1], 4, { style: { top: 776.25, left: 0 } }, 2],
    ["oppo", { screenWidth: 720, screenHeight: 1600 }, () => [0, 1], 0, { style: { top: 710 } }, 2],
    ["vivo", { screenWidth: 1440, screenHeight: 3200 }, () => [1, 1], 4, { style: { top: (3200 - 1280 * 525 / 720) / 2, left: 80 } }, 2],
    ["vivo", { screenWidth: 1080 }, () => [1, 1], 4, { style: { left: 0 } }, 2],
    ["web", { screenWidth: 720, screenHeight: 1280 }, () => [0, 0], 0, undefined, 1],
  ])("showCustom on %s %j", async (host, screen, args, slot, param, showType) => {
    const d = await display(host, screen);
    // With this check answering false the façade goes ahead and queues the frame; the untouched
    // façade answers true for type 5 on web in the table above.
    d.SdkManager.hasShowType = () => false;
    const f = d.frame("custom");
    d.SdkManager._adCustoms[slot] = f;
    const [type, style] = args();
    expect(d.SdkManager.showCustom(type, style)).toBe(true);
    // The queue entry exists as soon as showCustom returns, while the frame's own show waits for
    // the timer turn below.
    expect(d.SdkManager._adQueue.map((e: any) => [e.ad, e.show, e.source])).toEqual([[f, showType, 6]]);
    await d.run.advanceReal(0);
    expect(f.shows[0].param).toEqual(param);
  });

  // For style 1 the height is 375 / 360 × 352, about 366.67, so top is (812 − 366.67) / 2, about
  // 222.67. For style 0 the left of 7.5 equals (375 − 360) / 2.
  it.each<[number, unknown]>([
    [1, { style: { top: (812 - (375 / 360) * 352) / 2, left: 0 } }],
    [0, { style: { top: 706, left: 7.5 } }],
  ])("showCustomWx(%i) on a 375 × 812 screen", async (style, param) => {
    const d = await display("wx", { screenWidth: 375, screenHeight: 812 });
    d.SdkManager.hasShowType = () => false;
    const f = d.frame("custom");
    d.SdkManager._adCustoms[style] = f;
    expect(d.SdkManager.showCustomWx(style)).toBe(true);
    await d.run.advanceReal(0);
    expect(f.shows[0].param).toEqual(param);
  });

  it("showCustomIconWx places the icon from the node's stage position, and WeChat reuses one node", async () => {
    const d = await display("wx", { screenWidth: 360, screenHeight: 640 });
    const f = d.frame("custom_icon");
    d.SdkManager._adCustoms[2] = f;
    const node = d.Stage.root.addChild(new d.Sprite()).pos(100, 1000);
    expect(d.SdkManager.showCustomIconWx(node)).toBe(true);
    // Read without advancing the clock: this path calls the frame's show before it returns, unlike
    // showCustom above.
    expect(f.shows[0].param).toEqual({ style: { top: 87, left: 14 } });
    // Style 2 without a node of the caller's own makes the façade supply one, kept in _wxIconNode.
    // Repeated calls must not pile up entries for the frame in the queue.
    d.SdkManager.showCustom(2);
    d.SdkManager.showCustom(2);
    const queued = d.SdkManager._adQueue.filter((e: any) => e.ad === f);
    expect(queued).toHaveLength(1);
    const { CustomDisplay } = await d.run.import<typeof import("../../SDK/display/CustomDisplay")>("SDK/display/CustomDisplay");
    expect(CustomDisplay._wxIconNode).toBeTruthy();
  });

  it("showBoxDrawer's top and left; a flag reads as the side, a number as the left", async () => {
    const d = await display("oppo");
    d.Stage.setSize(720, 1280);
    // These two fields fix the conversion from stage to screen units: a 720 wide stage at scale
    // 0.5 fills the 360 wide screen.
    d.SdkManager._screenScale = 0.5;
    d.SdkManager._sysInfo = { screenWidth: 360 };
    const f = d.frame("box_drawer");
    d.SdkManager._adBDrawer = f;
    d.SdkManager.showBoxDrawer({});
    d.SdkManager.showBoxDrawer({ isRight: true, y: 1000 });
    d.SdkManager.showBoxDrawer({ isRight: 12 });
    d.SdkManager.showBoxDrawer({ sideType_right: true });
    // Shows that carry no param are left out. For y = 1000 the top is (1280 − 1000) × 0.5 = 140.
    // The right side gives 360 − 40 = 320, both for isRight: true and for sideType_right, whereas
    // isRight: 12 is taken as the left value itself.
    expect(f.shows.filter((s: any) => s?.param).map((s: any) => s.param.style)).toEqual([
      { top: 224, left: 0 },
      { top: 140, left: 320 },
      { top: 224, left: 12 },
      { top: 224, left: 320 },
    ]);
  });

  it("an automatic custom interstitial hides after autoCloseTime and leaves the queue", async () => {
    const d = await display("vivo");
    d.SdkManager.hasShowType = () => false;
    // The other interstitial settings are copied over, so only the closing time differs. It counts
    // in seconds: 4 means 4000 ms, and the checks stand at 3999 and 4000.
    d.SdkManager.opSpotNew = { ...d.SdkManager.opSpotNew, autoCloseTime: 4 };
    const f = d.frame("custom");
    d.SdkManager._adCustoms[4] = f;
    // The fourth argument marks the show as automatic, and this test relies on it for the timed
    // hide.
    d.SdkManager.showCustom(1, 1, undefined, true);
    await d.run.advanceReal(3999);
    expect([f.hide.mock.calls.length, d.SdkManager.isInAdQueue(f)]).toEqual([0, true]);
    await d.run.advanceReal(1);
    expect([f.hide.mock.calls.length, d.SdkManager.isInAdQueue(f)]).toEqual([1, false]);
  });

  it("a custom frame's first error falls back once to the interstitial; showSysBanner binds a node once", async () => {
    const d = await display("vivo");
    d.SdkManager.hasShowType = () => false;
    const spot = vi.spyOn(d.SdkManager, "showSpot").mockImplementation(() => {});
    const f = d.frame("custom");
    d.SdkManager._adCustoms[4] = f;
    d.SdkManager.showCustom(1, 1);
    // showCustom installs this handler on the frame. It is kept in a variable so that the same
    // handler is called twice, even if the frame's field changes after the first error.
    const fallback = f.errorCall;
    fallback(false, {});
    fallback(false, {});
    expect(spot).toHaveBeenCalledTimes(1);
    const hide = vi.spyOn(d.SdkManager, "hideBanner").mockImplementation(() => undefined);
    d.SdkManager._adBanner = d.frame("banner");
    const node = d.Stage.root.addChild(new d.Sprite());
    // The banner follows the life of the given node through a component on it. A second call with
    // the same node must reuse that component, or destroying the node would hide the banner twice.
    d.SdkManager.showSysBanner({ node });
    d.SdkManager.showSysBanner({ node });
    expect(node.getComponents()).toHaveLength(1);
    node.destroy();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
