import { describe, it, expect, vi } from "vitest";
import { pacingRun } from "./pacingRun";

/**
 * The segment number a new player gets from `setPromote`, used here as the key under which the
 * promoted configuration is stored and read.
 */
const PROMOTE = 2;

// Occasion 2 is the pause and 3 the result, the same two that go by the names "pause" and "result"
// in the rate records below.
describe("interval and count rules of isSpotInterval", () => {
  it.each([
    // [label, spotInterval, adInterval, seconds after launch, seconds since last interstitial or null, refused]
    ["time rule from 11 s: refused right after launch", 11, undefined, 10, null, true],
    ["time rule: free once the interval has passed since launch and last show", 11, undefined, 11, null, false],
    ["time rule: refused while the last show is recent", 30, undefined, 120, 29, true],
    ["time rule: free 30 s after the last show", 30, undefined, 120, 30, false],
    ["below 11 s the launch does not count", 10, undefined, 0, null, false],
    ["default 1 s: refused within a second of the last show", 1, undefined, 60, 0.5, true],
    ["default 1 s: free after it", 1, undefined, 60, 1, false],
    ["the record's interval counts only while spot_Interval is 0", 0, { interval: 5 }, 60, 4, true],
    ["... and frees after its 5 s", 0, { interval: 5 }, 60, 5, false],
    ["no interval set at all never refuses", 0, undefined, 0, 0, false],
  ])("%s", async (_l, spotInterval, adInterval, afterLaunch, sinceLast, refused) => {
    // `pacingRun` stamps the launch time just before it returns, so the advance below equals the
    // seconds since launch.
    const p = await pacingRun();
    p.SdkConfig.spotInterval = spotInterval;
    p.SdkConfig.adInterval = adInterval;
    await p.run.advance(afterLaunch * 1000);
    // Worked out after the advance, because it counts back from the current clock. In the 29 s row
    // the stamp falls 91 s after launch, and 29 is below the interval of 30, so the request is
    // refused. Zero stands for no interstitial shown yet.
    p.SdkManager.lastSpotTime = sinceLast == null ? 0 : Date.now() - sinceLast * 1000;
    expect(p.SdkConfig.isSpotInterval(2)).toBe(refused);
    expect(p.SdkConfig.isSpotInterval(3)).toBe(refused);
  });

  // With index 2 and rate 3 the shown occasions are 2, 5 and 8, which gives RSRRSRRS. Index and
  // rate may also arrive as text: "1" and "2" show occasions 1, 3, 5 and 7.
  it.each([
    // The occasion at `index` is shown, then every `rate`-th; a rate of 0 or none lets only that one through.
    [{ name: "result", index: 2, rate: 3 }, "RSRRSRRS"],
    [{ name: "result", index: "1", rate: "2" }, "SRSRSRSR"],
    [{ name: "result", index: 0, rate: 1 }, "SSSSSSSS"],
    [{ name: "result", index: 1, rate: 0 }, "SRRRRRRR"],
    [{ name: "result", index: 1 }, "SRRRRRRR"],
  ])("count rule %o gives %s over eight results across a restart", async (item, expected) => {
    let p = await pacingRun();
    const answers: string[] = [];
    const ask = (q: typeof p) => {
      // Set again on each question because the second run starts with its own settings. The
      // "pause" entry comes first on purpose: a lookup by position instead of name would use index
      // 99 and refuse all eight.
      q.SdkConfig.adInterval = { rates: [{ name: "pause", index: 99, rate: 99 }, item] };
      q.SdkManager.lastSpotTime = Date.now(); // only the counter may decide
      answers.push(q.SdkConfig.isSpotInterval(3) ? "R" : "S");
    };
    for (let i = 0; i < 4; i++) ask(p);
    await p.run.advanceReal(50); // the store writes back
    // The second run has to go on counting at five. A counter that restarted would give RSRRRSRR
    // for index 2 and rate 3, not RSRRSRRS.
    p = await pacingRun({ next: p.run });
    for (let i = 0; i < 4; i++) ask(p);
    expect(answers.join("")).toBe(expected);
    // Refused occasions are counted too; otherwise the total would stop short of 8 and the rate
    // could never come round.
    expect(p.SdkCache.getItem("SdkConfig_Spot_Result", 0)).toBe(8);
  });

  it("an occasion without a rate item falls back to the time since the last show, and counts nothing", async () => {
    const p = await pacingRun();
    // The one rate item is for results, while the questions below are about the pause occasion, so
    // the default interval of one second decides.
    p.SdkConfig.adInterval = { rates: [{ name: "result", index: 2, rate: 3 }] };
    p.SdkManager.lastSpotTime = Date.now();
    expect(p.SdkConfig.isSpotInterval(2)).toBe(true);
    await p.run.advance(1000);
    expect(p.SdkConfig.isSpotInterval(2)).toBe(false);
    expect(p.SdkConfig.getSpotCount(2)).toBe(0);
  });
});

describe("segment configurations", () => {
  // `otherspot` and `spots` are given as text here and are expected on the manager as a number and
  // a list.
  const normal = { otherspot: "0", spots: "nat,tnat", opSpotNew: { autoShowTime: 30, delTime: 1 } };

  it("applies the segment's configuration to the façade and remembers what it applied", async () => {
    const p = await pacingRun();
    p.SdkConfig.addSpotConfig(0, normal);
    // Called without a segment, it takes the player's own, which is 0 for a first start.
    p.SdkConfig.applySpotConfig();
    expect(p.SdkManager.otherspot).toBe(0);
    expect(p.SdkManager.spots).toEqual(["nat", "tnat"]);
    expect(p.SdkManager.opSpotNew).toEqual({ autoShowTime: 30, delTime: 1 });
    expect(p.SdkManager.spot_first_ad).toBe("native");
    // The remembered record holds the converted `otherspot` but keeps `spots` as comma-separated
    // text. It is parsed before comparing, so key order does not matter here.
    expect(JSON.parse(p.SdkConfig.getApplingSpotConfig())).toEqual({
      type: 0,
      otherspot: 0,
      spots: "nat,tnat",
      opSpotNew: { autoShowTime: 30, delTime: 1 },
    });
    // Pins the layout as well: the text is indented by four spaces.
    expect(p.SdkConfig.getApplingSpotConfig()).toContain('\n    "type": 0');
  });

  it("a segment without a usable configuration logs the gap and falls back to the promote or normal one", async () => {
    const p = await pacingRun();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    p.SdkConfig.addSpotConfig(0, normal);
    p.SdkConfig.addSpotConfig(PROMOTE, { spots: "tnat", opSpotNew: { autoShowTime: 12 } });
    p.SdkConfig.addSpotConfig(1, {}); // holds only its type

    p.SdkConfig.applySpotConfig(1);
    expect(err).toHaveBeenCalledWith("插屏配置缺失===type:", 1, "===config: ", JSON.stringify({ type: 1 }));
    expect(p.SdkManager.spots).toEqual(["nat", "tnat"]);
    // A segment with no configuration at all writes nothing after the label.
    err.mockClear();
    p.SdkConfig.applySpotConfig(5);
    expect(err.mock.calls).toEqual([["插屏配置缺失===type:", 5, "===config: "]]);

    p.SdkUser.setPromote();
    p.SdkConfig.applySpotConfig(3);
    expect(p.SdkManager.spots).toEqual(["tnat"]);
  });

  it("a promoted player's settings carry bannerDelay and launchVideo as numbers", async () => {
    const p = await pacingRun();
    p.SdkUser.setPromote();
    // Both values are text, and `toBe` compares strictly, so a value passed through unconverted
    // would fail.
    p.SdkConfig.addSpotConfig(PROMOTE, { opSpotNew: { bannerDelay: "10", launchVideo: "2" } });
    p.SdkConfig.applySpotConfig();
    expect(p.SdkConfig.bannerDelay).toBe(10);
    expect(p.SdkConfig.launchVideo).toBe(2);
  });
});

describe("night settings", () => {
  // The figures differ from the night ones on purpose: an `autoShowTime` of 60 or 20 tells which
  // set is in force.
  const promote = { spots: "", opSpotNew: { autoShowTime: 60, autoSpotNum: 1, delTime: 0 } };
  const night = { spots: "nat", autoSpots: "v", autoShowTime: 20, autoSpotNum: 5 };

  // The closing hour belongs to the window: [23, 7] runs from 23:00 to 07:59 across midnight, and
  // [1, 3] from 01:00 to 03:59. The last row lies inside the window but the player is not
  // promoted, so night figures stay out.
  it.each([
    // [local time, window, promoted, night in force]
    ["23:30", [23, 7], true, true],
    ["00:15", [23, 7], true, true],
    ["07:59", [23, 7], true, true],
    ["08:00", [23, 7], true, false],
    ["22:59", [23, 7], true, false],
    ["02:00", [1, 3], true, true],
    ["03:30", [1, 3], true, true],
    ["04:00", [1, 3], true, false],
    ["23:30", [23, 7], false, false],
  ])("at %s with the window %j (promoted %s): night %s", async (at, window, promoted, isNight) => {
    const [h, m] = at.split(":").map(Number) as [number, number];
    // Built from local date parts, so the hour the rules see matches the row in whatever time zone
    // the tests run. Month 11 is December.
    const p = await pacingRun({ now: new Date(2026, 11, 28, h, m) });
    vi.spyOn(console, "log").mockImplementation(() => {});
    if (promoted) p.SdkUser.setPromote();
    // The same figures go under both segments, so the unpromoted row can differ through the night
    // rule alone.
    p.SdkConfig.addSpotConfig(0, promote);
    p.SdkConfig.addSpotConfig(PROMOTE, promote);
    p.SdkConfig.opSpotNight = night;
    p.SdkConfig.opSpotNightTime = window;
    p.SdkConfig.applySpotConfig();
    expect(p.SdkManager.opSpotNew.autoShowTime).toBe(isNight ? 20 : 60);
    expect(p.SdkManager.autoSpots).toEqual(isNight ? ["v"] : []);
    // The stored configuration keeps its own figures.
    expect(p.SdkConfig.getSpotConfig(PROMOTE)!.opSpotNew.autoShowTime).toBe(60);
  });

  it("re-applied by day in the same run, the promote configuration's own interval is back", async () => {
    const p = await pacingRun({ now: new Date(2026, 11, 28, 23, 30) });
    vi.spyOn(console, "log").mockImplementation(() => {});
    p.SdkUser.setPromote();
    p.SdkConfig.addSpotConfig(PROMOTE, promote);
    p.SdkConfig.opSpotNight = night;
    // No window is set here; 23:30 falls inside the default one, [23, 7].
    p.SdkConfig.applySpotConfig();
    expect(p.SdkManager.opSpotNew.autoShowTime).toBe(20);
    // Moves the clock without firing timers, so the change below comes from the second apply call
    // alone. Had the first one written 20 into the stored record, 60 could not come back.
    vi.setSystemTime(new Date(2026, 11, 29, 9, 0));
    p.SdkConfig.applySpotConfig();
    expect(p.SdkManager.opSpotNew.autoShowTime).toBe(60);
  });
});

describe("launch-query settings", () => {
  it("a query with long and one-letter keys reaches the promote configuration when it is applied", async () => {
    const p = await pacingRun({ now: new Date(2026, 11, 28, 22, 30) });
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Long keys win over their short forms; short forms fill the rest.
    const query = { a: "1", c: "22,6", spots: "tnat", d: "nat", e: "nat,v", f: "4", g: "25", h: "v", k: "15", m: "10", zz: "x" };
    const record = p.SdkConfig.readLaunchQuery(query);
    // `spots` stays "tnat" although `d` offers "nat". The match is partial, so further fields in
    // the record do not fail it.
    expect(record).toMatchObject({ isAduser: "1", time: "22,6", spots: "tnat", autoSpots: "nat,v", bannerDelay: "10" });

    // Stores the promote values while the player is still ordinary; the expectations below
    // separate what takes effect at once from what waits for an apply call.
    p.SdkConfig.setQueryData(record);
    expect(p.SdkManager.autoSpots).toEqual(["nat", "v"]); // at once, whatever the segment
    expect(p.SdkConfig.bannerDelay).toBe(10);
    expect(p.SdkConfig.opSpotNightTime).toEqual([22, 6]);
    expect(p.SdkManager.spots).toEqual([]); // the player is not promoted yet

    p.SdkUser.setPromote();
    p.SdkConfig.applySpotConfig();
    // 22:30 lies inside the query's night window: night kinds and interval replace the promote ones.
    expect(p.SdkManager.spots).toEqual(["v"]);
    // The count of 4 comes from the promote record, since the query gave no night count, while the
    // night interval 15 replaces 25. The stored record below still says 25.
    expect(p.SdkManager.opSpotNew).toEqual({ autoSpotNum: 4, autoShowTime: 15 });
    expect(p.SdkConfig.getSpotConfig(PROMOTE)).toEqual({ type: PROMOTE, spots: "tnat", opSpotNew: { autoSpotNum: 4, autoShowTime: 25 } });
  });

  it.each([
    ["a host that passes long keys only: short forms are not read", { g: "25", d: "nat" }, undefined, [23, 7]],
    ["a window that is not two hours is left unchanged", { time: "5" }, undefined, [23, 7]],
    ["nor one with a part that is not a number", { time: "5,x" }, undefined, [23, 7]],
    ["empty values count as missing", { autoShowTime: "", time: "" }, undefined, [23, 7]],
    ["the long form", { autoShowTime: "25", time: "0,4" }, 25, [0, 4]],
  ])("%s", async (_l, query, autoShowTime, window) => {
    const p = await pacingRun();
    // The record goes in directly, without `readLaunchQuery`, which is why short keys have no
    // effect in the first row.
    p.SdkConfig.setQueryData(query);
    // The promote record must exist even in the rows that expect `undefined`; without it this line
    // would throw.
    expect(p.SdkConfig.getSpotConfig(PROMOTE)!.opSpotNew.autoShowTime).toBe(autoShowTime);
    expect(p.SdkConfig.opSpotNightTime).toEqual(window);
  });

  it("keeps an existing promote configuration and night record, and ignores a missing query", async () => {
    const p = await pacingRun();
    p.SdkConfig.setQueryData(undefined);
    expect(p.SdkConfig.getSpotConfig(PROMOTE)).toBeUndefined();
    p.SdkConfig.addSpotConfig(PROMOTE, { otherspot: 1, opSpotNew: { delTime: 3 } });
    p.SdkConfig.opSpotNight = { spots: "nat" };
    // New fields are merged as numbers into what is there: `delTime` 3 and `otherspot` 1 stay, and
    // the night record keeps its `spots`.
    p.SdkConfig.setQueryData({ autoSpotNum: "2", nightAutoSpotNum: "7" });
    expect(p.SdkConfig.getSpotConfig(PROMOTE)).toEqual({ type: PROMOTE, otherspot: 1, opSpotNew: { delTime: 3, autoSpotNum: 2 } });
    expect(p.SdkConfig.opSpotNight).toEqual({ spots: "nat", autoSpotNum: 7 });
  });
});

describe("native look", () => {
  it("merges only the defined fields and keeps the rest", async () => {
    const p = await pacingRun();
    const look = p.SdkConfig.Native!;
    // An `undefined` field must not wipe the default, so `clickClose` stays true, whereas an
    // unknown field such as `extra` is taken over. Passing null, as for the banner, changes
    // nothing.
    look.setSpotConfig({ closeAlpha: 200, clickClose: undefined, extra: 1 });
    look.setBannerConfig(null);
    expect(look.getSpot()).toEqual({ closeAlpha: 200, closeSize: 35, closeRange: 50, clickClose: true, extra: 1 });
    expect(look.getBanner()).toEqual({ showHeight: 115, closeAlpha: 120, closeSize: 35, closeRange: 40, CloseShow: true });
  });
});
