/*
 * Drives the adapter base class in plain-web runs: rewarded videos, ad unit ids, interstitial and
 * cross-promotion answers, clipboard, storage clearing, and the reports it posts. Tests start a
 * fresh run through `web()`, which points the SDK at the shared local back end, then use the run's
 * own adapter or build a `PlatformBase`, or a small subclass, by hand. The run's clocks are faked
 * and move by `advanceReal` and `advanceEngine`, while requests travel over real sockets. A test
 * that expects a request therefore waits with `run.until`, and one that expects silence gives the
 * socket a moment with `realPause`.
 */
import { describe, expect, it, vi } from "vitest";
import { startRun } from "../startup/startRun";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { useLocalBackend } from "../support/backend";

/**
 * A type-only import is erased, so it loads no second copy of the module; the class itself comes
 * from `run.import`.
 */
type PB = typeof import("../../SDK/core/PlatformBase");

// Taken before any run fakes the timers: a real pause lets a socket answer arrive.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
/**
 * Used where there is no event to wait for: when nothing should arrive, real time has to pass
 * before that can be asserted.
 */
const realPause = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

let be: LocalBackend;
// `be` is filled in by this callback, so `web()` may be called inside a test but not while the
// suites are being declared.
useLocalBackend((b) => (be = b));

/** A plain-web start-up against the local back end, and the run's PlatformBase class. */
async function web(o: { storage?: MemoryStorage; setup?: (g: any) => void } = {}) {
  const s = await startRun({
    hosts: ["web"],
    storage: o.storage,
    // The back end's settings go in first, so a test's own `setup` can add to them or replace
    // them, and both are in place before `init()`.
    setup: (g) => {
      g.SdkHostSettings = be.hostSettings();
      o.setup?.(g);
    },
  });
  await s.SdkManager.init();
  // The class must come from the same run as `SdkManager`: a subclass made from it then sees the
  // switches a test sets there, such as `isNoVideo`.
  const { PlatformBase } = await s.run.import<PB>("SDK/core/PlatformBase");
  return { ...s, PlatformBase, sdk: s.SdkManager.sdk };
}

describe("rewarded video on the plain web", () => {
  it("completes after 100 ms of real time, whatever the engine clock does", async () => {
    const { sdk, run } = await web();
    const cb = vi.fn();
    const result = sdk.showVideo(cb);
    // Five seconds on the engine clock must not count towards the 100 ms. The real clock is then
    // stopped at 99 and moved by 1, which pins the limit exactly.
    await run.advanceEngine(5_000);
    await run.advanceReal(99);
    expect(cb).not.toHaveBeenCalled();
    await run.advanceReal(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
    // The returned promise and the callback carry the same result, so a caller may use either.
    await expect(result).resolves.toBe(0);
  });

  it("with the developer switch isNoVideo every adapter's video completes after 100 ms without asking the host", async () => {
    const { PlatformBase, SdkManager, run } = await web();
    const host = vi.fn();
    // The override only notes that it was asked and never settles the request, so a completed
    // video can come from nowhere but the switch.
    class Host extends PlatformBase {
      override showRewardedVideoAd() {
        host();
      }
    }
    SdkManager.isNoVideo = true;
    const cb = vi.fn();
    void new Host().showVideo(cb);
    await run.advanceReal(100);
    expect(host).not.toHaveBeenCalled();
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
  });

  it("settles each request exactly once: only the first result counts, a result with nothing pending is dropped", async () => {
    const { PlatformBase, run } = await web();
    class Host extends PlatformBase {
      /**
       * The empty override leaves the request pending, so nothing but the calls to `videoResolver`
       * below can settle it.
       */
      override showRewardedVideoAd() {}
    }
    const ad = new Host();
    // This result comes before any request. Were it kept for later, the first `showVideo` would be
    // settled with 0 instead of 2.
    ad.videoResolver(0);
    const cb = vi.fn();
    void ad.showVideo(cb);
    // The 2 settles the request and reaches the callback unchanged; the 0 after it finds nothing
    // pending and is dropped.
    ad.videoResolver(2);
    ad.videoResolver(0);
    await run.flush();
    expect(cb).toHaveBeenCalledExactlyOnceWith(2);

    // A second request on the same adapter shows that settling the first cleared the pending
    // state, and that the old callback is not called again.
    const next = vi.fn();
    void ad.showVideo(next);
    ad.videoResolver(1);
    await run.flush();
    expect(next).toHaveBeenCalledExactlyOnceWith(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a second request while one is pending settles the first as not watched (1) and gets its own 100 ms", async () => {
    const { sdk, run } = await web();
    const first = vi.fn();
    const second = vi.fn();
    void sdk.showVideo(first);
    await run.advanceReal(50);
    // On the real clock the first request starts at 0 and this one at 50, which settles the first
    // with 1 at once. At 100 the first one's delay would have run out, and it must not settle the
    // second; that one completes at 150, its own 100 ms later.
    void sdk.showVideo(second);
    await run.flush();
    expect(first).toHaveBeenCalledExactlyOnceWith(1);
    await run.advanceReal(50);
    expect(second).not.toHaveBeenCalled();
    await run.advanceReal(50);
    expect(second).toHaveBeenCalledExactlyOnceWith(0);
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe("unit-id rotation", () => {
  // The counter wraps round the list: 4 % 3 = 1 picks "b". Where there is no usable id the answer
  // is an empty text rather than undefined. The text "a,b" has a length and an index 0 of its own,
  // so it shows that a real array is required.
  it.each<[string, unknown, number, string]>([
    ["three ids, counter 4: the second", ["a", "b", "c"], 4, "b"],
    ["three ids, counter 0: the first", ["a", "b", "c"], 0, "a"],
    ["an empty list", [], 3, ""],
    ["a missing list", undefined, 0, ""],
    ["a list holding one empty text", [""], 5, ""],
    ["not a list", "a,b", 0, ""],
  ])("%s", async (_name, list, counter, want) => {
    const { PlatformBase } = await web();
    const ad = new PlatformBase();
    // Each row ties a field of `ptAdConfig` to the counter that rotates it and the getter that
    // reads both.
    const pairs = [["awardid", "videoCount", "getVideoSysID"], ["spoid", "spotSysCount", "getSoptSysID"], ["template", "templateCount", "getTemplateID"], ["bid", "bannerCount", "getBannerSysID"]] as const;
    for (const [field, count, get] of pairs) {
      // The configuration holds one field at a time, so a getter that read another kind's list
      // would find nothing and miss the expected id.
      ad.ptAdConfig = { [field]: list };
      (ad as any)[count] = counter;
      expect(ad[get](), get).toBe(want);
      // Reading an id leaves the counter alone, so repeated calls give the same id until other
      // code moves the counter.
      expect((ad as any)[count], "not advanced").toBe(counter);
    }
  });
});

describe("plain-web operations", () => {
  it("hideSpot and loadAd call their steps in order, through the adapter's overrides", async () => {
    const { PlatformBase } = await web();
    const calls: string[] = [];
    const ad = new PlatformBase();
    for (const m of ["hideSysSpot", "hideTemplateSpot", "hideNativeSpot", "hideMoreGameSpot", "loadVideoADs", "loadSoptADs", "loadBannerADs", "loadNativeADs", "loadTemplateADs"] as const) {
      // The steps are replaced on the instance, so they are recorded only if `hideSpot` and
      // `loadAd` call them through `this`, as an adapter's overrides need. Both calls write to one
      // list: the first four entries belong to `hideSpot`, the other five to `loadAd`.
      (ad as any)[m] = () => void calls.push(m);
    }
    ad.hideSpot();
    ad.loadAd();
    expect(calls).toEqual(["hideSysSpot", "hideTemplateSpot", "hideNativeSpot", "hideMoreGameSpot", "loadVideoADs", "loadSoptADs", "loadBannerADs", "loadNativeADs", "loadTemplateADs"]);
  });

  it("answers without showing anything: interstitials true, jumps and shortcut offers false", async () => {
    const { sdk } = await web();
    // The answers are matched by position: the first six calls give true, the four from `jumpApp`
    // on give false.
    const answers = await Promise.all([
      sdk.showSysSpot(), sdk.showTemplateSpot(), sdk.showNativeSpot(), sdk.shareAppMessage(), sdk.hasShortcutInstalled(), sdk.hasCommonUseInstalled(),
      sdk.jumpApp({}), sdk.checkSliderBarIsAvaliable(), sdk.installShortcut(), sdk.installCommonUse(),
    ]);
    expect(answers).toEqual([true, true, true, true, true, true, false, false, false, false]);
    expect([sdk.canJumpSliderBar(), sdk.needsHttps(), sdk.isSliderBarLaunch(), sdk.getLaunchOptions()]).toEqual([false, false, false, {}]);
    // A new object comes back at each call, so a caller that changes its copy does not affect the
    // next one.
    expect(sdk.getLaunchOptions()).not.toBe(sdk.getLaunchOptions());
  });

  it("cross-promotion resolves false while there is nothing to promote", async () => {
    const { sdk, SdkManager } = await web();
    const parent = SdkManager.sdkRoot;
    // `SdkRecommend.init` is not called by this test, so there are no games on offer; the calls
    // still resolve rather than reject or stay pending.
    expect(await Promise.all([sdk.showMoreGameSpot(), sdk.showMoreGameBanner(parent), sdk.showMoreGameBox(), sdk.showMoreGameSide({}), sdk.showMoreGameIcon(parent), sdk.showMoreGameBtn(parent, true)])).toEqual([false, false, false, false, false, false]);
  });

  it("cross-promotion with games to promote but no scene shipped still resolves false; the button needs a parent", async () => {
    const { sdk, SdkManager, run, logged } = await web();
    const { SdkRecommend } = await run.import<typeof import("../../SDK/display/SdkRecommend")>("SDK/display/SdkRecommend");
    // One game, `isRun` 1 and `mainSwitch` 1 are enough for `canShowRecom()` to be true. The false
    // answers that follow thus do not come from an empty list; for the spot, the logged load
    // failure gives the reason.
    SdkRecommend.init({ recommendGameData: { dataPlay: [{ id: 1, uri: "a.png" }], isRun: 1 }, crossSwitch: { mainSwitch: 1 } });
    expect(SdkRecommend.canShowRecom()).toBe(true);
    expect(await sdk.showMoreGameSpot()).toBe(false);
    expect(logged(/recom spot 加载失败/)).toBe(true);
    expect(await sdk.showMoreGameBtn(undefined, false)).toBe(false);
    expect(await sdk.showMoreGameBtn(SdkManager.sdkRoot, false)).toBe(false);
  });

  it("quitGame reloads the page in place, and does nothing where there is no page", async () => {
    const replace = vi.fn();
    const { sdk } = await web({ setup: (g) => (g.location = { href: "https://game.example/index.html?x=1", replace }) });
    sdk.quitGame();
    expect(replace).toHaveBeenCalledExactlyOnceWith("https://game.example/index.html?x=1");

    const bare = await web();
    expect(() => bare.sdk.quitGame()).not.toThrow();
  });

  it("setClipboardData fails where there is no page to copy through", async () => {
    const { sdk, logged } = await web();
    // The rejection carries no value, so a caller cannot read a reason from it; the log line is
    // the only trace.
    await expect(sdk.setClipboardData("abc")).rejects.toBeUndefined();
    expect(logged(/sdk---\s*复制/)).toBe(true);
  });

  /** A page with one text selection of the player's and a copy command that answers `copy`. */
  function page(copy: boolean | "throws") {
    // A recognisable object stands for what the player had selected, so the test can tell whether
    // it is put back after the copy.
    const playerRange = { player: true };
    const sel = {
      ranges: [playerRange] as unknown[],
      get rangeCount() { return this.ranges.length; },
      getRangeAt(i: number) { return this.ranges[i]; },
      removeAllRanges() { this.ranges = []; },
      addRange(r: unknown) { this.ranges.push(r); },
    };
    const body = {
      children: [] as any[],
      appendChild(n: any) { this.children.push(n); },
      removeChild(n: any) { this.children = this.children.filter((c) => c !== n); },
    };
    const seen: unknown[] = [];
    const doc = {
      body,
      getSelection: () => sel,
      createElement: () => {
        // As in a browser, selecting the field's text replaces the page's selection. The player's
        // range is lost at this point unless the adapter took it beforehand.
        const el: any = { value: "", attrs: {}, style: {}, setAttribute: (k: string, v: string) => void (el.attrs[k] = v), select: () => void (sel.ranges = [el]) };
        return el;
      },
      execCommand(cmd: string) {
        // The field is looked at while the copy command runs, because it is gone from the body
        // once the call has finished.
        const f = body.children[0];
        seen.push({ cmd, value: f.value, readOnly: "readonly" in f.attrs, left: f.style.left, fontSize: f.style.fontSize, selected: sel.ranges[0] === f });
        if (copy === "throws") throw new Error("denied");
        return copy;
      },
    };
    return { doc, body, sel, playerRange, seen };
  }

  // A command that throws ends just like one that answers false: the promise rejects without a
  // value and the error itself does not reach the caller.
  it.each<[string, boolean | "throws", boolean]>([
    ["the page copies: resolves", true, true],
    ["the copy command refuses: rejects", false, false],
    ["the copy command throws: rejects", "throws", false],
  ])("setClipboardData through the page: %s, and leaves no field and the player's selection behind", async (_name, copy, ok) => {
    const p = page(copy);
    const { sdk } = await web({ setup: (g) => (g.document = p.doc) });
    // A number is passed on purpose: the field must hold its text, "12345".
    const result = sdk.setClipboardData(12345);
    if (ok) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBeUndefined();
    expect(p.seen).toEqual([{ cmd: "copy", value: "12345", readOnly: true, left: "-9999px", fontSize: "12pt", selected: true }]);
    // These checks run for all three outcomes, so the field must be removed and the selection
    // restored on the failing paths too.
    expect(p.body.children).toEqual([]);
    expect(p.sel.ranges).toEqual([p.playerRange]);
  });

  it("clearData wipes the storage and what the SDK store still holds, pending write-back included", async () => {
    // `other` is a storage key outside the SDK's own store, and `kept` is a value the SDK has
    // saved earlier; clearing must remove both.
    const storage = new MemoryStorage({ other: "1", "$sdk$_def": JSON.stringify({ kept: 5 }) });
    const { sdk, run, logged } = await web({ storage });
    const { SdkCache } = await run.import<typeof import("../../SDK/core/SdkCache")>("SDK/core/SdkCache");
    SdkCache.setItem("fresh", 7);
    // The third argument names a separate group of the store, so the clearing is checked beyond
    // the default group.
    SdkCache.setItem("fresh", 8, "other");
    sdk.clearData();
    // The two values set above may still be waiting to be written. Time moves on after the
    // clearing, so a write-back left alive would refill the storage and fail the next check.
    await run.advanceReal(100);
    expect(storage.entries()).toEqual({});
    // Getting the default 0 and not the saved 5 shows that the values held in memory went as well,
    // not just the storage.
    expect(SdkCache.getItem("kept", 0)).toBe(0);
    expect(SdkCache.getItem("fresh", 0, "other")).toBe(0);
    expect(logged(/sdk---\s*清除数据成功/)).toBe(true);
  });
});

describe("level and custom-event reports", () => {
  // Seeds the saved tracking choice before start-up: with 1 the install reports its levels, with 2
  // it sends nothing.
  const sampled = (track: number) => new MemoryStorage({ "$sdk$_def": JSON.stringify({ sdk_dot_have_track: track }) });

  it("a begin and a fail 61.5 s later send the level record with the whole seconds", async () => {
    const { sdk, run } = await web({ storage: sampled(1) });
    sdk.jniLevel(3, "level", 0);
    // The time between begin and end is cut to whole seconds, not rounded: 61.5 s is sent as 61.
    await run.advanceReal(61_500);
    sdk.jniLevel(3, "level", 2);
    await run.until(() => be.received("/app/events/levelRecordPro").length === 2);
    const [begin, fail] = be.received("/app/events/levelRecordPro");
    // The bodies are compared as text, so field order and number types are fixed as well as
    // values. Action 0 gives code "900" and action 2 gives "902"; a begin has time 0.
    expect(begin!.body).toBe('{"gameVersion":1,"dataVersion":1,"level":3,"type":0,"model":"level","eventCode":"900","bundleId":0,"bundleName":"","time":0}');
    expect(fail!.body).toBe('{"gameVersion":1,"dataVersion":1,"level":3,"type":2,"model":"level","eventCode":"902","bundleId":0,"bundleName":"","time":61}');
    expect(begin!.method).toBe("POST");
    expect(begin!.headers).toMatchObject({ channel: "web", platform: "4" });
    expect(begin!.headers.device).toBeUndefined();
  });

  it("a pass without an earlier begin sends time 0; an unknown action sends no event code", async () => {
    const { sdk, run } = await web({ storage: sampled(1) });
    sdk.jniLevel(3, "level", 1);
    // Action 7 has no code of its own, and the record is still sent, with the `eventCode` field
    // left out altogether.
    sdk.jniLevel(4, "level", 7);
    await run.until(() => be.received("/app/events/levelRecordPro").length === 2);
    const bodies = be.received("/app/events/levelRecordPro").map((r) => JSON.parse(r.body));
    // The records are looked up by level, since two requests sent together may arrive in either
    // order.
    expect(bodies.find((b) => b.level === 3)).toMatchObject({ eventCode: "901", time: 0 });
    expect(bodies.find((b) => b.level === 4)).not.toHaveProperty("eventCode");
  });

  it("sends nothing for an install not sampled into level tracking", async () => {
    const { sdk, run } = await web({ storage: sampled(2) });
    sdk.jniLevel(3, "level", 0);
    sdk.setCustomEvent("ok");
    // Two waits are needed: the first runs off timers inside the run, the second gives a request
    // sent by them real time to reach the back end.
    await run.advanceReal(200);
    await realPause(50);
    expect(be.requests.filter((r) => r.path.startsWith("/app/events/"))).toEqual([]);
  });

  it("a custom event goes out only while reportFlag is 1, and logs the flag either way", async () => {
    const { sdk, run, SdkManager, logged } = await web();
    sdk.setCustomEvent("agree", "同意");
    // The flag starts at 0 in this run, so the first call does no more than log; the same call
    // goes out after the flag is set to 1.
    expect(logged(/===setCustomEvent reportFlag: 0/)).toBe(true);
    SdkManager.reportFlag = 1;
    sdk.setCustomEvent("agree", "同意");
    await run.until(() => be.received("/app/events/customEventsPro").length === 1);
    // The action is sent both as `action` and as `eventCode`, and "agree" gets the type
    // "isprotocol". The second argument does not appear in the body.
    expect(be.received("/app/events/customEventsPro")[0]!.body).toBe('{"gameVersion":1,"dataVersion":1,"type":"isprotocol","action":"agree","eventCode":"agree","bundleName":"","bundleId":0}');
  });
});

describe("the report POST", () => {
  // A caller cannot count on being answered: a 404 or a body of -1 leaves the callback uncalled,
  // while a dropped connection does call it, with code 500. A success gives the raw text, which
  // the caller has to parse.
  it.each<[string, any, unknown]>([
    ["a success hands over the body text", { body: { code: 200, data: { ok: 1 } } }, '{"code":200,"data":{"ok":1}}'],
    ["a 404 gets no answer", { status: 404, body: "nf" }, "none"],
    ["a body of -1 gets no answer", { body: "-1" }, "none"],
    ["a dropped connection counts as a network error", { drop: true }, { code: 500, data: null }],
  ])("%s", async (_name, answer, want) => {
    const { sdk, run } = await web();
    be.respond("/mini/events/x", answer);
    const cb = vi.fn();
    sdk.setDataForHttpPust(be.url + "/mini/events/x", '{"a":1}', cb);
    await run.until(() => be.received("/mini/events/x").length === 1);
    // When no answer is expected this wait ends at once; the real pause after it gives an unwanted
    // answer the chance to show up.
    await run.until(() => cb.mock.calls.length > 0 || want === "none");
    await realPause(50);
    await run.flush();
    expect(be.received("/mini/events/x")[0]!.body).toBe('{"a":1}');
    if (want === "none") expect(cb).not.toHaveBeenCalled();
    else expect(cb).toHaveBeenCalledExactlyOnceWith(want);
  });

  it("times out after 5000 ms with one failure answer", async () => {
    const { sdk, run, logged } = await web();
    // The reply is held back far longer than the limit, so the timeout is what ends the request.
    be.respond("/mini/events/slow", { delayMs: 20_000, body: "late" });
    const cb = vi.fn();
    sdk.setDataForHttpPust(be.url + "/mini/events/slow", "{}", cb);
    await run.until(() => be.received("/mini/events/slow").length === 1);
    // Stopping at 4999 and adding 1 pins the limit at 5000 ms. The failure answer has the same
    // shape as for a dropped connection, so a caller handles both in one way.
    await run.advanceReal(4_999);
    expect(cb).not.toHaveBeenCalled();
    await run.advanceReal(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith({ code: 500, data: null });
    expect(logged(/网络超时，断开连接 request timeout : .*\/mini\/events\/slow/)).toBe(true);
  });
});
