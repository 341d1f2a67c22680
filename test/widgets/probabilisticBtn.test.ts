/*
 * Checks when a press on a tagged button may be granted: the cases build a run at a chosen clock,
 * register tags and ask for their state. The answer depends on the hour window, the user and mode
 * gates, a random draw, the tag's own mark and a count for the whole installation. A grant adds
 * one to the count kept in `SdkCache`, and a refusal leaves it alone. A tag has to be registered
 * before it is asked about, or the answer is false.
 */
import { describe, it, expect, vi } from "vitest";
import { widgetRun } from "./widgetRun";

/** A run whose local clock reads `hour`:`minute` today. */
async function at(hour: number, minute = 0, storage?: any) {
  // Months count from 0, so 5 is June, and the parts are taken as local time rather than UTC.
  const d = new Date(2024, 5, 3, hour, minute, 0);
  const w = await widgetRun({ now: d, storage });
  return w;
}

describe("probabilistic button: the decision", () => {
  // Both end hours belong to the window, and the last one counts in full: [9, 19] still grants at
  // 19:59 and stops at 20:00. A start above the end wraps past midnight, so [22, 2] grants at
  // 23:00, 0:30 and 2:00 but not at 3:00.
  it.each([
    // time window, hour:minute, answer
    [[9, 19], 14, 0, true],
    [[9, 19], 9, 0, true],
    [[9, 19], 19, 59, true],
    [[9, 19], 20, 0, false],
    [[9, 19], 8, 59, false],
    [[22, 2], 23, 0, true],
    [[22, 2], 0, 30, true],
    [[22, 2], 2, 0, true],
    [[22, 2], 3, 0, false],
    [[22, 2], 21, 0, false],
    ["10,22", 14, 0, false], // a window not in the record's form opens nothing
  ])("window %j at %i:%i → %s", async (time, hour, minute, want) => {
    const w = await at(hour, minute);
    // Probability 1 and a cap of 5 on a fresh count leave the window as the one condition that can
    // refuse.
    w.SdkManager.adProbabilisticBtn = { probability: 1, count: 5, time };
    w.SdkManager.createAdProbabilisticBtn("shop", {});
    expect(w.SdkManager.getAdProbabilisticBtnState("shop")).toBe(want);
    expect(w.SdkCache.getItem("adProbabilisticBtn", 0)).toBe(want ? 1 : 0);
  });

  it.each([
    ["not promoted, adControlsShow off", { show: false }, false, true],
    ["review mode", { shenhe: true }, false, false],
    ["strengthen off", { mode: 0 }, false, false],
    ["probability 0", { probability: 0 }, false, false],
    ["probability missing counts as 1", { probability: undefined }, true, false],
  ])("%s", async (_why, o: any, want, logged) => {
    const w = await at(14);
    w.promote(false);
    // Defaults to on, so the unpromoted user set above is a reason to refuse in the first row
    // alone, and the other rows reach their own gate.
    w.SdkManager.adControlsShow = o.show ?? true;
    if (o.shenhe) w.SdkManager.isShenhe = () => true;
    if (o.mode !== undefined) w.SdkManager.strengthenMode = o.mode;
    // `in` tells a row that sets `probability` to undefined from one that leaves it out. With `??`
    // the undefined would become 1 here, and the last row would no longer test a missing value.
    w.SdkManager.adProbabilisticBtn = { probability: "probability" in o ? o.probability : 1, count: 5, time: [9, 19] };
    w.SdkManager.createAdProbabilisticBtn("shop", {});
    expect(w.SdkManager.getAdProbabilisticBtnState("shop")).toBe(want);
    expect(w.lines().includes("sdk--- 非广告用户, adControlsShow: false")).toBe(logged);
  });

  it("caps the installation for good, marks a granted tag until reset, and leaves other tags open", async () => {
    const w = await at(14);
    w.SdkManager.adProbabilisticBtn = { probability: 1, count: 2, time: [9, 19] };
    for (const tag of ["a", "b", "c"]) w.SdkManager.createAdProbabilisticBtn(tag, {});
    const ask = (tag: string) => w.SdkManager.getAdProbabilisticBtnState(tag);
    // The first press on a is granted and counts 1, the second meets the tag's mark, and b brings
    // the count to 2.
    expect([ask("a"), ask("a"), ask("b")]).toEqual([true, false, true]);
    // With the mark cleared, the next refusal of a can only come from the cap, as can that of c,
    // which was never granted.
    w.SdkManager.resetAdProbabilisticBtn("a");
    expect([ask("a"), ask("c")]).toEqual([false, false]); // the cap of 2 is reached
    expect(w.SdkCache.getItem("adProbabilisticBtn", 0)).toBe(2);

    // The stored count outlives the run.
    await w.run.advanceReal(50);
    // This second run is given no clock, hence the window [0, 23], which covers the whole day; the
    // refusal then has to come from the stored 2.
    const next = await widgetRun({ storage: w.run.storage });
    next.SdkManager.adProbabilisticBtn = { probability: 1, count: 2, time: [0, 23] };
    next.SdkManager.createAdProbabilisticBtn("a", {});
    expect(next.SdkManager.getAdProbabilisticBtnState("a")).toBe(false);
  });

  it("draws one in `probability`; a press not granted leaves the tag open", async () => {
    const w = await at(14);
    w.SdkManager.adProbabilisticBtn = { probability: 4, count: 5, time: [9, 19] };
    w.SdkManager.createAdProbabilisticBtn("shop", {});
    const draws = vi.spyOn(w.SdkUtils, "randomInt");
    draws.mockReturnValueOnce(3).mockReturnValueOnce(1).mockReturnValueOnce(0);
    // The draws give 3, 1 and 0 in turn, and the 0 is what grants. The fourth press is stopped by
    // the tag's mark before any draw, which is why `randomInt` is called three times.
    const answers = [1, 2, 3, 4].map(() => w.SdkManager.getAdProbabilisticBtnState("shop"));
    expect(answers).toEqual([false, false, true, false]);
    expect(draws.mock.calls).toEqual([[4], [4], [4]]);
  });

  it("an unregistered tag answers false with a log line and counts nothing; reset of one does nothing", async () => {
    const w = await at(14);
    const video = vi.spyOn(w.sdk, "showVideo");
    w.SdkManager.resetAdProbabilisticBtn("ghost");
    expect(w.SdkManager.getAdProbabilisticBtnShowVideoState("ghost")).toBe(false);
    expect(w.lines()).toContain("sdk--- adProbabilisticBtn tag未注册: ghost");
    expect(w.SdkCache.getItem("adProbabilisticBtn", 0)).toBe(0);
    expect(video).not.toHaveBeenCalled();

    // Registering first makes the refusal below the result of the removal, not a repeat of the
    // case above.
    w.SdkManager.createAdProbabilisticBtn("ghost", {});
    w.SdkManager.removeAdProbabilisticBtn("ghost");
    expect(w.SdkManager.getAdProbabilisticBtnState("ghost")).toBe(false);
  });

  it("the video-starting question plays a video with nobody listening; the plain one only counts", async () => {
    const w = await at(14);
    const video = vi.spyOn(w.sdk, "showVideo");
    w.SdkManager.createAdProbabilisticBtn("a", {});
    // A second tag is needed because the grant marks the first one, and asking about it again
    // would be refused before any video.
    w.SdkManager.createAdProbabilisticBtn("b", {});
    expect(w.SdkManager.getAdProbabilisticBtnState("a")).toBe(true);
    expect(video).not.toHaveBeenCalled();
    expect(w.SdkManager.getAdProbabilisticBtnShowVideoState("b")).toBe(true);
    expect(video).toHaveBeenCalledTimes(1);
    expect(w.SdkCache.getItem("adProbabilisticBtn", 0)).toBe(2);
  });
});
