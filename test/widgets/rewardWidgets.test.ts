/*
 * Tests two reward helpers: a check box that decides which of two buttons is visible and where
 * they stand, and a delayed appearance for a single button. Their settings are fields of
 * `SdkManager`, so a case sets those first, then calls the helper and reads the result back from
 * the nodes it passed in. The check box also keeps a show count that carries over from one call to
 * the next, even when the nodes are new.
 */
import { describe, it, expect, vi } from "vitest";
import { servicesRun } from "../services/servicesRun";

async function widgetRun() {
  const s = await servicesRun();
  // `FastDelayDisplay` does nothing without this global, so it is published before a helper can be
  // used.
  (globalThis as any).dudoVuv = s.SdkManager;
  // `typeof import` supplies types alone; the module itself is loaded by the run's importer when
  // this line executes.
  const { FastLinkAdReceiveCheckBox } = await s.run.import<typeof import("../../SDK/res/sdk/FastLinkAdReceiveCheckBox")>("SDK/res/sdk/FastLinkAdReceiveCheckBox");
  const { FastDelayDisplay } = await s.run.import<typeof import("../../SDK/res/sdk/FastDelayDisplay")>("SDK/res/sdk/FastDelayDisplay");
  const { SdkUser } = await s.run.import<typeof import("../../SDK/core/SdkUser")>("SDK/core/SdkUser");
  const { SdkUtils } = await s.run.import<typeof import("../../SDK/core/SdkUtils")>("SDK/core/SdkUtils");
  return { ...s, FastLinkAdReceiveCheckBox, FastDelayDisplay, SdkUser, SdkUtils };
}

/**
 * A bare object with the fields these helpers read or write, enough where no engine stage is
 * involved.
 */
const node = (x: number, y: number) => ({ x, y, visible: true, scaleX: 1, scaleY: 1 });

describe("video check box gate", () => {
  // Review mode, strengthen mode 0 and a false or 0 `showBox` each close the gate alone. Promotion
  // and `adControlsShow` are alternatives: either one is enough, and the gate closes when both are
  // off.
  it.each([
    { why: "promoted, strengthened", promote: true, show: false, mode: 2, shenhe: false, box: undefined, want: true },
    { why: "not promoted but adControlsShow on", promote: false, show: true, mode: 2, shenhe: false, box: true, want: true },
    { why: "not promoted, adControlsShow off", promote: false, show: false, mode: 2, shenhe: false, box: true, want: false },
    { why: "review mode", promote: true, show: true, mode: 2, shenhe: true, box: true, want: false },
    { why: "not strengthened", promote: true, show: true, mode: 0, shenhe: false, box: true, want: false },
    { why: "showBox false", promote: true, show: true, mode: 2, shenhe: false, box: false, want: false },
    { why: "showBox 0", promote: true, show: true, mode: 2, shenhe: false, box: 0, want: false },
  ])("$why → $want", async ({ promote, show, mode, shenhe, box, want }) => {
    const w = await widgetRun();
    vi.spyOn(w.SdkUser, "isPromoteUser").mockReturnValue(promote);
    w.SdkManager.adControlsShow = show;
    w.SdkManager.strengthenMode = mode;
    w.SdkManager.isShenhe = () => shenhe;
    // The undefined row leaves the key out altogether, which shows that a missing `showBox` counts
    // as on.
    w.SdkManager.adReceiveCheckBox = box === undefined ? {} : { showBox: box };
    expect(w.FastLinkAdReceiveCheckBox.isShowCheckBox()).toBe(want);
    if (!promote && !show) expect(w.logs.flat().join(" ")).toContain("非广告用户, adControlsShow: false");
  });
});

describe("FastLinkAdReceiveCheckBox.init", () => {
  it("ticks by checkCount and shows the plain button exactly while ticked", async () => {
    const w = await widgetRun();
    // A `checkCount` of 3 ticks on a draw of 0 but not on 2. A count of 0 stays unticked even on a
    // draw of 0, 1 ticks although the draw is 5, and the text "x" never ticks.
    for (const [checkCount, draw, ticked] of [[0, 0, false], [1, 5, true], [3, 0, true], [3, 2, false], ["x", 0, false]] as const) {
      vi.spyOn(w.SdkUtils, "randomInt").mockReturnValue(draw);
      w.SdkManager.adReceiveCheckBox = { checkCount };
      // Fresh nodes for each row, so the visibility read below was set by this call and not by an
      // earlier one.
      const [video, plain, mark] = [node(0, 0), node(100, 0), node(0, 0)];
      w.FastLinkAdReceiveCheckBox.init(video, plain, mark);
      // `checkCount` is in both objects so that a failure names its row.
      expect({ checkCount, mark: mark.visible, video: video.visible, plain: plain.visible }).toEqual({ checkCount, mark: ticked, video: !ticked, plain: ticked });
    }
  });

  it("swaps the buttons' places on every changeBtnCount-th show, across callers, with the video mark following button 1", async () => {
    const w = await widgetRun();
    w.SdkManager.adReceiveCheckBox = { checkCount: 0, changeBtnCount: 2 };
    const places: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The video mark starts 30 to the right of button 1 (40 against 10). On shows 2 and 4 button
      // 1 moves to 300 and the mark to 330, keeping that offset.
      const [a, b, mark, ad] = [node(10, 500), node(300, 500), node(0, 0), node(40, 480)];
      w.FastLinkAdReceiveCheckBox.init(a, b, mark, ad);
      places.push(`${a.x},${b.x},${ad.x}`);
    }
    expect(places).toEqual(["10,300,40", "300,10,330", "10,300,40", "300,10,330"]);
    // Four calls with four sets of nodes give 4, so the count belongs to the shared instance and
    // not to a caller's buttons.
    expect(w.FastLinkAdReceiveCheckBox.ins?.showCount).toBe(4);
  });
});

describe("FastDelayDisplay", () => {
  it("starts at scale 0 and grows to 1 in 200 ms after the delay, on the engine timer", async () => {
    const w = await widgetRun();
    w.SdkManager.pushDelayDisplay = 1000;
    w.SdkManager.isShenhe = () => false;
    const btn = w.Stage.addChild(new w.Sprite());
    // The constructor does all the work, so the instance is not kept.
    new w.FastDelayDisplay(btn);
    expect([btn.scaleX, btn.scaleY]).toEqual([0, 0]);
    // Real time at scale 2: 500 ms real is the 1000 ms engine delay.
    await w.run.advance(480);
    // 480 ms real is 960 ms of engine time, still 40 ms short of the delay.
    expect(btn.scaleX).toBe(0);
    // Now 550 ms real, or 1100 ms of engine time: about halfway through the 200 ms growth, hence a
    // scale between 0 and 1.
    await w.run.advance(70);
    expect(btn.scaleX).toBeGreaterThan(0);
    expect(btn.scaleX).toBeLessThan(1);
    // At 630 ms real, or 1260 ms of engine time, the growth that ends at 1200 ms is over.
    await w.run.advance(80);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
  });

  it("has no delay in review mode and does nothing before the SDK exists", async () => {
    const w = await widgetRun();
    w.SdkManager.pushDelayDisplay = 5000;
    w.SdkManager.isShenhe = () => true;
    const btn = w.Stage.addChild(new w.Sprite());
    new w.FastDelayDisplay(btn);
    // 130 ms real is 260 ms of engine time: enough for the 200 ms growth, but far below the 5000
    // ms delay, so the delay was skipped.
    await w.run.advance(130);
    expect(btn.scaleX).toBe(1);
    // With the global gone the constructor leaves the node alone; had it started, the scale would
    // be 0 and not 1.
    delete (globalThis as any).dudoVuv;
    const other = node(0, 0);
    new w.FastDelayDisplay(other);
    expect(other.scaleX).toBe(1);
  });
});
