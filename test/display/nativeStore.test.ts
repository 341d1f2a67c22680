/*
 * Follows native ad items from the host's result through the store to the nodes that show them:
 * adding and preloading, handing out, retiring on a click, refreshing, and drawing the button. The
 * helper boots a run bound as OPPO and spies on adTrackPust so that tracking can be read as a list
 * of calls. The store's fields are shared by these steps, so the tests set them directly to start
 * from a known state. Refreshes run on timers and pictures load asynchronously, hence the waits.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

type Manager = typeof import("../../SDK/core/SdkManager");

/**
 * ptType can be chosen because canShowNative treats value 4 differently; the host flag stays at 16
 * for every caller.
 */
async function store(ptType = 1) {
  const run = await bootRun();
  const { SdkManager } = await run.import<Manager>("SDK/core/SdkManager");
  const { Stage } = await run.import<typeof import("../../engine/Stage")>("engine/Stage");
  const { Sprite } = await run.import<typeof import("../../engine/Sprite")>("engine/Sprite");
  const { Picture } = await run.import<typeof import("../../engine/Picture")>("engine/Picture");
  const { Text } = await run.import<typeof import("../../engine/Text")>("engine/Text");
  const { Loader } = await run.import<typeof import("../../engine/Loader")>("engine/Loader");
  SdkManager.sdk = { ptType, ptName: "oppo" } as any;
  SdkManager._curPtId = 16;
  // A spy without a replacement, so the real tracking code still runs while its calls are
  // recorded.
  const track = vi.spyOn(SdkManager, "adTrackPust");
  return { run, SdkManager, Stage, Sprite, Picture, Text, Loader, track };
}

describe("the native store", () => {
  it("stores the last item of a result, preloading each picture once", async () => {
    const s = await store();
    const load = vi.spyOn(s.SdkManager, "loadUrl").mockResolvedValue(undefined);
    // a.png appears both in imgUrlList and as icon but must load once. iconUrlList is a plain
    // string here, which has to be accepted like a list.
    const res = { adList: [{ adId: "X" }, { adId: "Y", imgUrlList: ["a.png", "b.png"], icon: "a.png", iconUrlList: "c.png" }] };
    s.SdkManager.addNativeData(res);
    // The item is taken off the end of the caller's own array, so the result object is changed by
    // the call.
    expect(res.adList).toEqual([{ adId: "X" }]);
    expect(s.SdkManager._nativeArr0.map((i: any) => [i.adId, i.usedCount])).toEqual([["Y", 0]]);
    expect(load.mock.calls).toEqual([["a.png", "image"], ["b.png", "image"], ["c.png", "image"]]);
    expect(s.SdkManager._hasNativeData).toBe(true);
    // Null and a result whose adList isn't an array are ignored without throwing, and the store
    // keeps its single item.
    s.SdkManager.addNativeData(null);
    s.SdkManager.addNativeData({ adList: "x" });
    expect(s.SdkManager._nativeArr0).toHaveLength(1);
  });

  it("a reported click tells the host and retires the item at once", async () => {
    const s = await store();
    const reportAdClick = vi.fn();
    s.SdkManager._adNative = { enable: true, curAd: { reportAdClick } };
    s.SdkManager._nativeArr0.push({ adId: "A" }, { adId: "B" }, { adId: "C" });
    s.SdkManager.getNativeData();
    s.SdkManager.reportAdClick("B");
    expect(reportAdClick).toHaveBeenCalledWith({ adId: "B" });
    // A was handed out once and moved behind B and C; reporting B takes it out of the fresh ones.
    // So C comes first, then A for its second use, then C for its second. Only used items remain,
    // and B leads them because it was retired first.
    expect(Array.from({ length: 4 }, () => s.SdkManager.getNativeData()?.adId)).toEqual(["C", "A", "C", "B"]);
  });

  // All conditions must hold together: frame enabled, not in review mode, native data seen, and a
  // ptType other than 4. Each false row breaks just one of them.
  it.each<[string, number, boolean, boolean, boolean, boolean]>([
    ["a mini-game host", 1, true, false, true, true],
    ["in review mode", 1, true, true, true, false],
    ["the web adapters", 4, true, false, true, false],
    ["no native data yet", 1, true, false, false, false],
    ["a disabled frame", 1, false, false, true, false],
  ])("canShowNative on %s", async (_l, ptType, enable, shenhe, data, answer) => {
    const s = await store(ptType);
    s.SdkManager._adNative = { enable };
    s.SdkManager._isShenhe = shenhe;
    s.SdkManager._hasNativeData = data;
    expect(s.SdkManager.canShowNative()).toBe(answer);
    if (ptType === 4) {
      // Fake ads lift the refusal for ptType 4, with the other conditions unchanged.
      s.SdkManager.isFakeAd = true;
      expect(s.SdkManager.canShowNative()).toBe(true);
    }
  });

  it("a queued native node carries its model, so the pairwise rule's close reaches it", async () => {
    const s = await store();
    s.SdkManager._adNative = { enable: true };
    s.SdkManager._isShenhe = false;
    s.SdkManager._hasNativeData = true;
    s.SdkManager._nativeArr0.push({ adId: "A" });
    const node = s.Stage.root.addChild(new s.Sprite());
    expect(s.SdkManager.showNativeCustom(node, {}, { type: 1, vec: { x: 5 }, scale: 2 })).toBe(true);
    // vec gives only x, so y stays at 0, and scale is applied to the node. The model is stored on
    // the node as $model.
    expect([node.x, node.y, node.scaleX, (node as any).$model.track]).toEqual([5, 0, 2, "native_custom"]);
    // Queueing another ad closes the native one through that model, which destroys the node and
    // leaves just the newcomer in the queue.
    s.SdkManager.addAdQueue({ name: "other" }, 1, 1);
    expect(node.destroyed).toBe(true);
    expect(s.SdkManager._adQueue.map((e: any) => e.ad.name)).toEqual(["other"]);
  });

  it("a banner refresh tracks a show only when an item came, and hiding another node keeps it", async () => {
    const s = await store();
    const banner = s.Stage.root.addChild(new s.Sprite());
    (banner as any).$model = { track: "nb", adId: "n1" };
    const icon = s.Stage.root.addChild(new s.Sprite());
    (icon as any).$model = { track: "ni", adId: "i1" };
    s.SdkManager._tNativeBanner = banner;
    s.SdkManager._tNativeIcon = icon;
    s.SdkManager.Native_icon_refresh_interval = 60;
    s.SdkManager.refreshNativeBanner();
    s.SdkManager.refreshNativeIcon();
    // The store is empty during this first minute, so both timers ask for an item and neither
    // tracks a show.
    await s.run.advanceReal(60000);
    expect(s.track.mock.calls).toEqual([["request", "nb", "n1"], ["request", "ni", "i1"]]);
    s.SdkManager._nativeArr0.push({ adId: "A" });
    // Hiding the icon must stop the icon's timer alone. The banner's next turn finds item A and
    // therefore tracks a request followed by a show.
    s.SdkManager.hideNative(icon);
    await s.run.advanceReal(60000);
    expect(s.track.mock.calls.slice(2)).toEqual([["request", "nb", "n1"], ["show", "nb", "n1"]]);
    s.SdkManager.hideNative(banner);
    // After the banner is hidden as well, another full minute must add no tracking call.
    await s.run.advanceReal(60000);
    expect(s.track.mock.calls).toHaveLength(4);
  });

  // Custom pictures count from 1: AdBtnImg 2 needs a second entry. With just one given, the
  // built-in text_2.png is used instead.
  it.each<[number, string[], string]>([
    [2, ["custom1.png"], "sdkRes/native/adBtnImg/text_2.png"],
    [2, ["custom1.png", "custom2.png"], "custom2.png"],
  ])("a picture button with AdBtnImg %i and custom pictures %j shows %s, its logo at AdBtnFlag", async (img, custom, skin) => {
    const s = await store();
    s.SdkManager.AdBtnImg = img;
    s.SdkManager.setAdBtnImgCustom(custom);
    s.SdkManager.AdBtnFlag = 255;
    // The button is sized by hand, and the picture put on it must leave 170 × 64 as it is.
    const btn = s.Stage.root.addChild(new s.Picture()).size(170, 64);
    const logo = new s.Sprite();
    const model: any = { logo };
    s.SdkManager.renderNativeBtn(model, btn);
    expect([btn.skin, btn.width, btn.height, model.clickBtnImg, logo.alpha]).toEqual([skin, 170, 64, btn, 1]);
    // The button's own logo child arrives later than the call, so the test waits for it before
    // drawing again.
    await s.run.until(() => !!btn.getChildByName("NativeBoxBtnLogo"));
    s.SdkManager.AdBtnFlag = 100;
    s.SdkManager.renderNativeBtn(model, btn);
    // AdBtnFlag is an alpha from 0 to 255: 100 / 255 is about 0.39, and 255 above gave exactly 1.
    // The second drawing must reuse the child, not add another.
    expect(btn.getChildByName("NativeBoxBtnLogo")!.alpha).toBeCloseTo(0.39, 2);
    expect(btn.children.filter((c) => c.name === "NativeBoxBtnLogo")).toHaveLength(1);
  });

  it("loadUrl caches what loads, answers nothing for what does not, and runs no remote file", async () => {
    const s = await store();
    expect(await s.SdkManager.loadUrl("sdkPref/native/NativeIcon.json")).toMatchObject({ name: "NativeIcon" });
    expect(s.SdkManager._urlCache["sdkPref/native/NativeIcon.json"]).toBeTruthy();
    expect(await s.SdkManager.loadUrl("https://example.invalid/a.png", "image")).toBeUndefined();
    expect(await s.SdkManager.loadUrl("missing.json")).toBeUndefined();
    expect(await s.SdkManager.loadUrl(42 as any)).toBeUndefined();
    // Failed loads leave no key behind, so a missing file or a non-string address can't be
    // mistaken for a cached result.
    expect(Object.keys(s.SdkManager._urlCache)).toEqual(["sdkPref/native/NativeIcon.json"]);
  });
});
