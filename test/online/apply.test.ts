/**
 * Applying a configuration: the fixed order of the steps (each step records what it saw of the
 * ones before it), the automatic-interstitial delay on the engine timer, and the launch videos
 * of promoted users.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { onlineRun, START, type OnlineRun } from "./onlineRun";

let be: LocalBackend;
// A new back end for each test keeps registered answers and recorded requests from leaking into
// the next one.
beforeEach(async () => {
  be = await LocalBackend.start();
});
afterEach(() => be.stop());

/**
 * These values differ from the normal ones in config (90 and 8), so a test can tell which segment
 * is in force: 30 and 4 mean the promoted one.
 */
const PROMOTE = { spots: ",v", opSpotNew: { autoShowTime: 30, autoSpotDelay: 4, launchVideo: 2 } };
const config = (promote: object = PROMOTE) => ({
  gameDataVersion: 2,
  userTag: "tag-9",
  crossSwitch: { mainSwitch: 1 },
  gameConfig: { trackNum: 42, opSpotNew: { autoShowTime: 90, autoSpotDelay: 8 }, PromoteUserParam: promote },
});

/** An adapter that promotes the player from its `setOnlineData`, as the ad-campaign hosts do. */
function promoting(o: OnlineRun): void {
  // The adapter's own method is bound first and still runs, so its call record stays complete. The
  // promotion happens inside the setOnlineData step, before checkUserType looks at it.
  const own = o.sdk.setOnlineData.bind(o.sdk);
  o.sdk.setOnlineData = (d: any) => {
    own(d);
    o.SdkUser.setPromote();
  };
}

describe("order of the application", () => {
  it("runs its steps in order, each seeing the steps before it", async () => {
    be.respond("/mini/login/login", { body: { sp: 60, data: config() } });
    const o = await onlineRun(be);
    promoting(o);
    const { SdkManager, SdkOnlineConfig, SdkConfig, SdkUser, SdkRecommend, SdkAD, SdkCache, sdk, run } = o;
    const steps: [string, unknown][] = [];
    // Reads the raw storage entry directly, bypassing SdkCache, to show that the copy is already
    // written when the first recorded step begins. The "null" text keeps JSON.parse working when
    // there is no entry.
    const raw = () => JSON.parse(run.storage.getItem("tovrel_onlineData") ?? "null")?.userTag;
    // The original is bound before the spy replaces it, otherwise the wrapper would call itself.
    // The seen function runs ahead of the original, so an entry shows the state at the start of
    // the step. With keep false the step is recorded but not carried out.
    const wrap = (obj: any, name: string, seen: (...a: any[]) => unknown, keep = true) => {
      const own = obj[name].bind(obj);
      vi.spyOn(obj, name).mockImplementation((...a: any[]) => {
        steps.push([name, seen(...a)]);
        return keep ? own(...a) : undefined;
      });
    };
    wrap(SdkOnlineConfig, "setOnlineDataGameConfig", () => ({ held: SdkManager.onlineData?.userTag, stored: raw() }));
    wrap(SdkConfig, "applySpotConfig", (type) => type);
    wrap(SdkRecommend, "init", (d) => ({ given: d.userTag, trackNum: SdkManager.trackNum }));
    wrap(sdk, "setOnlineData", () => ({ recommendOn: SdkRecommend.mainSwitch }));
    wrap(SdkUser, "checkUserType", () => ({ promoted: SdkUser.isPromoteUser() }));
    wrap(sdk, "loadAd", () => ({ autoShowTime: SdkManager.opSpotNew.autoShowTime, userTag: SdkCache.getItem("mv_userTag", "") }));
    wrap(SdkAD, "startAutoSpotTimer", () => null, false);
    wrap(SdkOnlineConfig, "showLaunchVideo", () => null, false);

    await o.look();
    // A marker in the same list, so the comparison also proves that the launch video starts after
    // the application has returned.
    steps.push(["application returned", null]);
    await run.advanceEngine(50);
    expect(steps).toEqual([
      ["setOnlineDataGameConfig", { held: "tag-9", stored: "tag-9" }],
      ["applySpotConfig", 0], // the normal segment, by the spot keys
      ["init", { given: "tag-9", trackNum: 42 }],
      ["setOnlineData", { recommendOn: true }],
      ["checkUserType", { promoted: true }],
      ["applySpotConfig", undefined], // the player's own segment, now promoted
      ["loadAd", { autoShowTime: 30, userTag: "tag-9" }],
      ["application returned", null],
      ["showLaunchVideo", null],
    ]);
    // Four seconds is the promoted delay. About 4050 ms have passed in total, so a timer still
    // using the normal 8 seconds would not have fired yet.
    await run.advanceEngine(4000);
    expect(steps.at(-1)).toEqual(["startAutoSpotTimer", null]);
  });

  it("arms the automatic timer after autoSpotDelay seconds of engine time, once per application", async () => {
    const o = await onlineRun(be, { ptName: "web" });
    const armed = vi.spyOn(o.SdkAD, "startAutoSpotTimer").mockImplementation(() => {});
    // Two applications in a row each schedule their own start; the later one does not cancel the
    // earlier, hence two calls.
    o.SdkManager.setOnlineData(config());
    o.SdkManager.setOnlineData(config());
    await o.run.advanceReal(10000); // real time alone moves nothing
    // Nobody is promoted here, so the delay is 8 seconds: 7990 ms is just short of it, and the
    // next 20 ms reach 8010.
    await o.run.advanceEngine(7990);
    expect(armed).not.toHaveBeenCalled();
    await o.run.advanceEngine(20);
    expect(armed).toHaveBeenCalledTimes(2);
    // Without autoSpotDelay the start comes within 20 ms, so the 8 seconds of the earlier
    // configuration are not carried over.
    o.SdkManager.setOnlineData({ gameConfig: { opSpotNew: { autoShowTime: 5 } } });
    await o.run.advanceEngine(20);
    expect(armed).toHaveBeenCalledTimes(3);
  });

  it("keeps the user tag, which the next start sends back to the back end", async () => {
    be.respond("/mini/login/login", { body: { sp: 60, data: config() } });
    const first = await onlineRun(be);
    await first.look();
    await first.run.advanceReal(25); // the store's write-back
    // The first answer gave a window of 60 seconds; starting 120 seconds later puts this run past
    // it, so it must send a request.
    const second = await onlineRun(be, { after: first.run, now: START + 120_000 });
    await second.look();
    // The back end outlives both runs, so this list holds one login from each. The first had no
    // stored tag and sent an empty header.
    const tags = be.received("/mini/login/login").map((r) => r.rawHeaders.find(([k]) => k === "userTag")?.[1]);
    expect(tags).toEqual(["", "tag-9"]);
  });
});

describe("launch videos", () => {
  it.each([
    ["a promoted player, launchVideo 2", true, PROMOTE, 2],
    ["a player not promoted", false, PROMOTE, 0],
    ["a promoted player, launchVideo 0", true, { ...PROMOTE, opSpotNew: { launchVideo: 0 } }, 0],
  ])("%s", async (_name, promoted, promote, videos) => {
    const o = await onlineRun(be, { ptName: "web" });
    if (promoted) promoting(o);
    o.SdkManager.setOnlineData(config(promote));
    expect(o.sdk.calls).not.toContain("video"); // not before the application has ended
    await o.run.advanceEngine(50);
    // Each pass expects exactly one more video, and a further second of waiting must not start
    // another until the resolver is called. With videos at 0 the loop is skipped and only the
    // final count applies.
    for (let i = 0; i < videos; i++) {
      await o.run.flush();
      expect(o.sdk.calls.filter((c) => c === "video")).toHaveLength(i + 1);
      await o.run.advanceReal(1000); // the next waits for this one's end...
      expect(o.sdk.calls.filter((c) => c === "video")).toHaveLength(i + 1);
      o.sdk.videoResolver(i === 0 ? 2 : 0); // ...even when it failed
    }
    // Gives a surplus video the chance to start after the last one ended.
    await o.run.flush();
    expect(o.sdk.calls.filter((c) => c === "video")).toHaveLength(videos);
  });
});
