/*
 * Exercises the façade members that keep display state: the native item store, the display queue,
 * the hide calls and the recommendation icons. Each test binds a plain PlatformBase to a fresh run
 * and writes directly into the façade's underscore fields, using small objects with just the
 * members that the call touches. Results are then read from those same fields, so the tests pin
 * the shape of the state as well as the answers.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

type Manager = typeof import("../../SDK/core/SdkManager");

/** A run with the plain web adapter bound by hand. */
async function bound() {
  const run = await bootRun();
  const { SdkManager, PlatformFlags } = await run.import<Manager>("SDK/core/SdkManager");
  const { PlatformBase } = await run.import<typeof import("../../SDK/core/PlatformBase")>("SDK/core/PlatformBase");
  const sdk = new PlatformBase();
  SdkManager.sdk = sdk;
  // Flag 1 is the starting host; tests for other hosts overwrite this field afterwards.
  SdkManager._curPtId = 1;
  return { run, SdkManager, PlatformFlags, sdk };
}

describe("display members of the façade", () => {
  it("hand out native items fresh ones twice in turn, then the used ones for ever", async () => {
    const { SdkManager } = await bound();
    // usedCount starts at 0 because an item counts as fresh until it has been handed out twice.
    const [A, B, C] = ["A", "B", "C"].map((adId) => ({ adId, usedCount: 0 }));
    SdkManager._nativeArr0.push(A!, B!, C!);
    expect(SdkManager.needLoadNative()).toBe(true);
    const got = Array.from({ length: 8 }, () => SdkManager.getNativeData()?.adId);
    // Six calls use up the fresh items, A B C and again A B C, each going to the back after its
    // first use. Calls seven and eight take A and B from the used ones, so the fresh array is
    // empty by then while items still come out.
    expect(got).toEqual(["A", "B", "C", "A", "B", "C", "A", "B"]);
    expect(SdkManager._nativeArr0).toEqual([]);
    expect(SdkManager.setNativeData({}, {})).toBe(true);
  });

  it("on Huawei a hand-out empties the native store", async () => {
    const { SdkManager, PlatformFlags } = await bound();
    SdkManager._curPtId = PlatformFlags.huawei;
    // Two items go in and one comes out: B is dropped together with A, so the next call finds
    // nothing.
    SdkManager._nativeArr0.push({ adId: "A" }, { adId: "B" });
    expect(SdkManager.getNativeData()?.adId).toBe("A");
    expect(SdkManager.getNativeData()).toBeUndefined();
    expect(SdkManager.setNativeData({}, {})).toBeUndefined();
  });

  it("the display queue keeps one entry per ad, on the ad, and moves a re-added ad to the top", async () => {
    const { SdkManager } = await bound();
    const a = { name: "a" };
    const b = { name: "b" };
    const shown = vi.fn();
    SdkManager.addAdQueue(a, 1, 1, { show: shown });
    SdkManager.addAdQueue(b, 5, 6);
    // Adding a again without a callback overwrites its show type and source but keeps the showCall
    // from the first add.
    SdkManager.addAdQueue(a, 7, 4);
    const entryA = (a as any)[SdkManager._adQueueKey];
    expect(SdkManager._adQueue.map((e) => e.ad)).toEqual([b, a]);
    expect([entryA.show, entryA.source, entryA.showCall]).toEqual([7, 4, shown]);
    SdkManager.rmvAdQueue(a);
    expect(SdkManager.isInAdQueue(a)).toBe(false);
    // Removal takes the ad out of the queue but leaves the entry object on the ad, so having an
    // entry doesn't mean being queued; isInAdQueue is the test for that.
    expect((a as any)[SdkManager._adQueueKey]).toBe(entryA);
    expect(SdkManager.isInAdQueue(b)).toBe(true);
    expect(SdkManager.isInAdQueue({})).toBe(false);
  });

  it("hide members act on the ad objects and nodes that exist, and leave the rest alone", async () => {
    const { SdkManager } = await bound();
    const spotFrame = { name: "spot", hide: vi.fn() };
    SdkManager._adSpot = spotFrame;
    SdkManager.addAdQueue(spotFrame, 2, 2);
    const closeCall = vi.fn();
    const btn = { active: true };
    // The null stands for a button that isn't there; hiding must step over it and still switch off
    // the real one.
    const native = { name: "ns", $model: { closeCall, clickBtns: [btn, null] } };
    SdkManager._tNativeSpot = native;
    SdkManager.addAdQueue(native, 2, 5);
    const parent = { removeChild: vi.fn() };
    const recom = { name: "rs", parent, removeSelf: vi.fn() };
    SdkManager._tRecomSpot = recom;

    // No such ads were set up, so these three calls must do nothing and must not throw. The calls
    // counted below come from hideSysSpot.
    SdkManager.hideMoreGameSpot();
    SdkManager.hideMoreGameBox();
    SdkManager.hideMoreGameIcon();
    SdkManager.hideSysSpot();

    expect(spotFrame.hide).toHaveBeenCalledTimes(1);
    expect(closeCall).toHaveBeenCalledTimes(1);
    expect(btn.active).toBe(false);
    expect(recom.removeSelf).toHaveBeenCalledTimes(1);
    // Both queued ads, the frame and the native node, have to leave the queue along with being
    // hidden.
    expect(SdkManager._adQueue).toEqual([]);
  });

  it("hideRecomIcon destroys the icons under a parent, or all of them without one", async () => {
    const { SdkManager } = await bound();
    const p1 = {};
    const p2 = {};
    const icon = (parent: object) => ({ name: "icon", parent, destroyed: false, destroy: vi.fn() });
    // The first and third icons share a parent with another between them, so removing entries
    // while walking the list must not skip one.
    const [i1, i2, i3] = [icon(p1), icon(p2), icon(p1)];
    SdkManager._tRecomIcons.push(i1, i2, i3);
    SdkManager.hideRecomIcon(p1);
    expect(SdkManager._tRecomIcons).toEqual([i2]);
    expect([i1.destroy, i3.destroy].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    SdkManager.hideRecomIcon();
    expect(SdkManager._tRecomIcons).toEqual([]);
    expect(i2.destroy).toHaveBeenCalledTimes(1);
  });

  // Only vivo in review mode gives a real false; the other rows return undefined, and toBe tells
  // the two apart.
  it.each([
    ["vivo in review mode", 32, true, false],
    ["vivo outside review mode", 32, false, undefined],
    ["oppo in review mode", 16, true, undefined],
  ])("showNativeBox on %s", async (_label, host, shenhe, expected) => {
    const { SdkManager } = await bound();
    SdkManager._curPtId = host;
    SdkManager._isShenhe = shenhe;
    expect(SdkManager.showNativeBox({})).toBe(expected);
  });

});
