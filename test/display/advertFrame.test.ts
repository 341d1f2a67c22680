/*
 * Tests the frame that wraps a host ad: it creates the ad through a factory, loads and shows it,
 * and re-creates it after a close or an error. Time drives most cases, so the clock is moved to 1
 * ms before a limit and then onto it. The first group uses the simulated host's factories; the
 * second uses handAd, whose promises the test settles itself, to bring in answers after the frame
 * has moved on.
 */
import { describe, expect, it, vi } from "vitest";
import { startRun } from "../startup/startRun";
import type { HostName } from "../../hosts/HostRuntimes";

type Frame = typeof import("../../SDK/display/AdvertFrame");

/** Frames over the simulated host's ad factories, the adapter bound by hand, the platform clock fake. */
async function frames(host: HostName) {
  const s = await startRun({ hosts: [host] });
  const { AdvertFrame } = await s.run.import<Frame>("SDK/display/AdvertFrame");
  const { PlatformFlags } = await s.run.import<typeof import("../../SDK/core/SdkTypes")>("SDK/core/SdkTypes");
  const M = s.SdkManager;
  // A bare object replaces the adapter, so a test can add exactly the field it needs, such as
  // errCodes. The platform id must match the host, because delays differ between hosts.
  M.sdk = { ptType: 1, ptName: host } as any;
  M._curPtId = (PlatformFlags as any)[host];
  M._logDebug = true;
  const h = s.hosts[0]!;
  // The factory is looked up in the runtime at each call, not when the frame is made.
  const factory = (name: string) => (p: unknown) => h.runtime![name]!(p);
  const make = (factoryName: string, opt: Record<string, unknown>, id = "u1") => new AdvertFrame(factory(factoryName), id, opt);
  return { ...s, M, h, make, AdvertFrame, ads: (name: string) => h.ads![name]! };
}

describe("an ad frame over the host's ads", () => {
  it("creates, loads and shows on request, and tracks request and show", async () => {
    const f = await frames("oppo");
    const frame = f.make("createGameBannerAd", { name: "box_banner", preload: true });
    frame.show({ param: { style: { top: 1 } } });
    // Load and show answer through promises; until these are flushed the frame has not reached the
    // show.
    await f.run.flush();
    const ad = f.ads("createGameBannerAd").last()!;
    // The unit id is passed under two keys, adUnitId and posId, and the fields of param are merged
    // in beside them.
    expect(f.ads("createGameBannerAd").made[0]).toEqual({ adUnitId: "u1", posId: "u1", style: { top: 1 } });
    expect(ad.calls.map((c) => c.name).filter((n) => n === "load" || n === "show")).toEqual(["load", "show"]);
    expect(f.lines().filter((l) => l.startsWith("---adTrackPust---"))).toEqual(["---adTrackPust--- request box_banner u1", "---adTrackPust--- show box_banner u1"]);
  });

  // The last column is the wait in seconds before a new host ad is made; null means that the old
  // one is kept and not destroyed.
  it.each<[HostName, string, "Close" | "Error", number | null]>([
    ["vivo", "custom_0", "Close", 5],
    ["oppo", "custom_0", "Close", null],
    ["vivo", "spot", "Error", 10],
    ["oppo", "box_banner", "Error", 10],
    ["oppo", "banner", "Error", 999],
  ])("on %s a %s %s re-creates the host ad after %s s", async (host, name, event, delay) => {
    const f = await frames(host);
    const factory = name === "spot" ? "createInterstitialAd" : name === "box_banner" ? "createGameBannerAd" : "createCustomAd";
    const frame = f.make(name === "banner" ? "createBannerAd" : factory, { name, preload: true });
    // A custom ad must be in the queue when its show succeeds, or it is hidden again. The empty
    // show callback keeps the queue from calling the frame's show, so the direct call below is the
    // one that counts.
    if (name.includes("custom")) f.M.addAdQueue(frame, 1, 6, { show: () => {} });
    frame.show({});
    await f.run.flush();
    const first = frame.curAd as any;
    first.fire(event, event === "Error" ? { errCode: 1, errMsg: "x" } : undefined);
    const made = f.ads(name === "banner" ? "createBannerAd" : factory).ads;
    if (delay === null) {
      expect(first.destroyed).toBe(false);
      return;
    }
    expect(first.destroyed).toBe(true);
    // One millisecond short of the delay there is still a single ad; with 5 s that is 4999 ms, and
    // the next millisecond makes the second.
    await f.run.advanceReal(delay * 1000 - 1);
    expect(made.length).toBe(1);
    await f.run.advanceReal(1);
    expect(made.length).toBe(2);
  });

  it.each<[HostName, number]>([
    ["oppo", 15000],
    ["vivo", 10000],
  ])("a banner error on %s asks for the banner again after %i ms when it is wanted", async (host, ms) => {
    const f = await frames(host);
    const banner = vi.spyOn(f.M, "showBanner").mockImplementation(() => undefined);
    const frame = f.make("createBannerAd", { name: "banner", space: 30 });
    frame.show({});
    await f.run.flush();
    (frame.curAd as any).fire("Error", { errCode: 2 });
    expect(frame.enable).toBe(false);
    await f.run.advanceReal(ms - 1);
    // Marks the banner as wanted just before the timer ends, since the retry depends on this flag
    // at that moment.
    frame._isShow = true;
    expect(banner).not.toHaveBeenCalled();
    await f.run.advanceReal(1);
    expect(banner).toHaveBeenCalledTimes(1);
    // The retry also lifts the cool-down early: space is 30 s, but the flag is already cleared
    // after 10 or 15 s.
    expect(frame._isSpace).toBe(false);
  });

  it("waits `first` seconds before its first show; a hide meanwhile cancels it", async () => {
    const f = await frames("vivo");
    const frame = f.make("createBannerAd", { name: "banner", first: 5 });
    frame.show({});
    await f.run.advanceReal(4999);
    expect(f.ads("createBannerAd").ads).toHaveLength(0);
    await f.run.advanceReal(1);
    expect(f.ads("createBannerAd").ads).toHaveLength(1);
    // A second unit id tells this frame's host ads apart from the one the first frame has already
    // created.
    const late = f.make("createBannerAd", { name: "banner", first: 5 }, "u2");
    late.show({});
    late.hide();
    // 6 s is past the 5 s wait, so a timer that survived the hide would have created an ad by now.
    await f.run.advanceReal(6000);
    expect(f.ads("createBannerAd").made.filter((m) => m.adUnitId === "u2")).toHaveLength(0);
  });

  it("cools down after a show ends: requests are refused and take the frame out of the queue", async () => {
    const f = await frames("vivo");
    const frame = f.make("createCustomAd", { name: "custom_1", space: 30 });
    f.M.addAdQueue(frame, 2, 6, { show: () => frame.show({}) });
    await f.run.flush();
    // The close starts the 30 s cool-down, and the add right after it falls inside that time.
    (frame.curAd as any).fire("Close", { from: "host" });
    f.M.addAdQueue(frame, 2, 6);
    expect(f.M.isInAdQueue(frame)).toBe(false);
    expect(f.logged(/custom_1广告正在间隔中/)).toBe(true);
    await f.run.advanceReal(30000);
    expect(frame.enable).toBe(true);
  });

  it("a load left pending 3 s leaves the queue, is destroyed and, with preload, re-made 0.1 s later", async () => {
    const f = await frames("vivo");
    // The load promise of each ad made here stays pending, so the time-out is what ends the
    // attempt.
    f.ads("createBannerAd").onMake = (ad) => ad.script.load.push("hang");
    const frame = f.make("createBannerAd", { name: "banner", preload: true });
    f.M.addAdQueue(frame, 1, 1);
    await f.run.flush();
    const first = frame.curAd as any;
    await f.run.advanceReal(3000);
    expect(first.destroyed).toBe(true);
    expect(f.M.isInAdQueue(frame)).toBe(false);
    await f.run.advanceReal(100);
    // 3000 ms for the time-out plus 100 ms for the re-creation; the second ad exists because
    // preload is set.
    expect(f.ads("createBannerAd").ads).toHaveLength(2);
  });

  it("disables itself on an error code the adapter lists, and not on others", async () => {
    const f = await frames("oppo");
    (f.M.sdk as any).errCodes = [1004];
    const a = f.make("createBannerAd", { name: "video" });
    const b = f.make("createBannerAd", { name: "video" }, "u2");
    for (const [frame, code] of [[a, 1004], [b, 1000]] as const) {
      frame.show({});
      await f.run.flush();
      (frame.curAd as any).fire("Error", { errCode: code });
    }
    // Both ads fail, but only code 1004 is in the adapter's list, so the frame that got 1000
    // remains usable.
    expect([a._enable, b._enable]).toEqual([false, true]);
  });

  it("a factory that answers nothing disables the frame and runs the show's close", async () => {
    const f = await frames("oppo");
    f.ads("createBannerAd").refuse = true;
    const close = vi.fn();
    const frame = f.make("createBannerAd", { name: "banner" });
    frame.show({ close });
    // The caller's close still runs, once, although no ad was ever made, so code waiting for the
    // end of the show is not left hanging.
    expect([frame.enable, close.mock.calls.length]).toEqual([false, 1]);
    expect(new f.AdvertFrame(() => ({}), "", { name: "banner" }).enable).toBe(false);
  });
});

/** A host ad whose load and show answers the test settles by hand. */
function handAd() {
  const handlers: Record<string, ((r?: unknown) => void)[]> = {};
  const pending: { load: ((ok: boolean) => void)[]; show: ((ok: boolean) => void)[] } = { load: [], show: [] };
  // Each call queues its own settle function, so pending.load[0] answers the first load even after
  // later ones were started. True resolves; false rejects with the name of the call as errMsg.
  const defer = (k: "load" | "show") => new Promise<void>((res, rej) => pending[k].push((ok) => (ok ? res() : rej({ errMsg: k }))));
  const ad: any = {
    destroyed: false,
    load: () => defer("load"),
    show: () => defer("show"),
    hide: vi.fn(),
    // Destroying just sets a flag. Open promises stay open and can still be settled, which the
    // late-answer cases rely on.
    destroy: () => void (ad.destroyed = true),
    onLoad: (h: any) => (handlers.Load ??= []).push(h),
    offLoad: (h: any) => (handlers.Load = (handlers.Load ?? []).filter((x) => x !== h)),
    onError: (h: any) => (handlers.Error ??= []).push(h),
    offError: (h: any) => (handlers.Error = (handlers.Error ?? []).filter((x) => x !== h)),
    onClose: (h: any) => (handlers.Close ??= []).push(h),
    offClose: (h: any) => (handlers.Close = (handlers.Close ?? []).filter((x) => x !== h)),
    // Runs a snapshot of the handlers registered at that moment, so handlers may remove themselves
    // while the event is being delivered.
    fire: (ev: string, r?: unknown) => (handlers[ev] ?? []).slice().forEach((h) => h(r)),
    pending,
  };
  return ad;
}

describe("answers that come late or odd", () => {
  it("a load settling after its time-out changes nothing on the newer host ad", async () => {
    const f = await frames("oppo");
    const made: any[] = [];
    const errorCall = vi.fn();
    const frame = new f.AdvertFrame(() => (made.push(handAd()), made.at(-1)), "u1", { name: "banner", preload: true, errorCall });
    frame.show({});
    // 3000 ms until the first load times out and 100 ms until its replacement is made.
    await f.run.advanceReal(3100);
    expect(made[0].destroyed).toBe(true);
    expect(frame.curAd).toBe(made[1]);
    made[0].pending.load[0](false);
    await f.run.flush();
    expect(errorCall).not.toHaveBeenCalled();
    // The replacement's own load is still pending; a change here would mean that the old ad's
    // failure had been booked on the new one.
    expect(frame.curAd!._loadSt).toBe(1);
    expect(made[0]._onError).toBeNull();
  });

  it("a custom ad whose deferred show succeeds after it left the queue is hidden again, unrecorded", async () => {
    const f = await frames("vivo");
    const ad = handAd();
    const frame = new f.AdvertFrame(() => ad, "c1", { name: "custom_1" });
    f.M.addAdQueue(frame, 2, 6, { show: () => frame.show({}) });
    ad.pending.load[0](true);
    await f.run.flush();
    // The Load event leads to the show, whose promise stays open, so the frame can leave the queue
    // in between.
    ad.fire("Load");
    f.M.rmvAdQueue(frame);
    ad.pending.show[0](true);
    await f.run.flush();
    expect(ad.hide).toHaveBeenCalled();
    // The show did succeed on the host, but the frame no longer had a place in the queue, so it is
    // hidden and no show is tracked.
    expect(f.lines().some((l) => l.includes("show custom_1"))).toBe(false);
  });

  it("a re-created host ad replaces a destroyed one; a show answering a plain value counts as shown", async () => {
    const f = await frames("oppo");
    const made: any[] = [];
    const frame = new f.AdvertFrame(() => {
      const ad = handAd();
      // Answers a number instead of a promise, so the frame cannot rely on being able to chain
      // onto the result.
      ad.show = () => 7;
      made.push(ad);
      return ad;
    }, "u1", { name: "native_like", loop: true, preload: true });
    frame.show({});
    // Replaces the ad made by the show above, which has not loaded yet; the old one must be
    // destroyed so that two host ads are not alive together.
    frame.preCreate();
    expect(made).toHaveLength(2);
    expect(made[0].destroyed).toBe(true);
    made[1].fire("Load");
    frame.show({});
    // The first show request met an ad that never loaded, so just the second one is recorded.
    expect(f.lines().filter((l) => l.includes("show native_like u1"))).toHaveLength(1);
  });
});
