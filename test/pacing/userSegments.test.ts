/*
 * Tracks how a player moves between segments 0 to 3 through elapsed time, completed videos,
 * promotion and reset, and how that state survives a restart. `SdkUser` keeps the segment and a
 * start time as JSON text in `SdkCache`; `checkUserType` compares them with the clock or the video
 * rule and reports whether the segment changed. A change brought about by counting a video also
 * applies the new segment's configuration. Later runs are booted on the same storage and clock,
 * after a short wait that lets the store write back.
 */
import { describe, it, expect, vi } from "vitest";
import { pacingRun } from "./pacingRun";
import { MemoryStorage } from "../../engine/MemoryStorage";

const HOUR = 3_600_000;
const KEY = "SdkUser_UserData";
/**
 * The cache entry is itself JSON text, so it has to be parsed once more to compare fields.
 */
const stored = (p: Awaited<ReturnType<typeof pacingRun>>) => JSON.parse(p.SdkCache.getItem(KEY, ""));

describe("user segments over time", () => {
  it("a first start is a new ordinary player; a check more than 12 hours later, in a later run, makes it retained", async () => {
    const first = await pacingRun();
    const start = Date.now();
    expect(first.SdkUser.getUserType()).toBe(0);
    expect(stored(first)).toEqual({ type: 0, time: start });
    // Pins the exact text, key order included, which the parsed comparison above would not notice.
    expect(first.SdkCache.getItem(KEY, "")).toBe(`{"type":0,"time":${start}}`);

    await first.run.advanceReal(12 * HOUR);
    expect(first.SdkUser.checkUserType()).toBe(false); // exactly 12 hours is not yet more
    // These 50 ms do two jobs: the store writes back, and the elapsed time passes the 12-hour
    // limit.
    await first.run.advanceReal(50);

    const next = await pacingRun({ next: first.run });
    // Starting up does not move the player on by itself; the explicit check below does.
    expect(next.SdkUser.getUserType()).toBe(0);
    expect(next.SdkUser.checkUserType()).toBe(true);
    expect(next.SdkUser.getUserType()).toBe(1);
    expect(next.SdkUser.checkUserType()).toBe(false); // retained players stay
    expect(stored(next)).toEqual({ type: 1, time: start });
  });

  it("promotion and reset: a retained player launched from an ad becomes promoted, then promoted-retained", async () => {
    const p = await pacingRun();
    const start = Date.now();
    await p.run.advanceReal(13 * HOUR);
    p.SdkUser.checkUserType();
    expect(p.SdkUser.getUserType()).toBe(1);

    p.SdkUser.setPromote();
    expect(p.SdkUser.getUserType()).toBe(2);
    expect(p.SdkUser.isPromoteUser()).toBe(true);
    expect(stored(p).time).toBe(start); // promotion keeps the time
    // The record still carries the original time, already 13 hours old, so the first check after
    // promotion moves 2 to 3 at once. A time renewed by `setPromote` would leave the player at 2.
    expect(p.SdkUser.checkUserType()).toBe(true);
    expect(p.SdkUser.getUserType()).toBe(3);
    p.SdkUser.setPromote();
    expect(p.SdkUser.getUserType()).toBe(3);

    p.SdkUser.resetUser();
    // Reset does renew the time, and so the check that follows finds nothing to change.
    expect(stored(p)).toEqual({ type: 0, time: Date.now() });
    expect(p.SdkUser.checkUserType()).toBe(false);
  });

  it("with a video rule of 3 the third completed video makes the player retained and applies the retained configuration", async () => {
    const p = await pacingRun();
    p.sdk.videoMs = 100;
    p.SdkConfig.remainCheckParam = { video: 3 };
    p.SdkConfig.addSpotConfig(0, { spots: "nat", opSpotNew: {} });
    p.SdkConfig.addSpotConfig(1, { spots: "tnat", opSpotNew: {} });
    p.SdkConfig.applySpotConfig();

    const states: number[] = [];
    // State 0 is a completed video and 1 an uncompleted one, so the count goes 1, 1, 2, 3 and the
    // rule of 3 is met by the fourth showing.
    for (const state of [0, 1, 0, 0]) {
      p.sdk.videoState = state;
      p.SdkAD.showVideo((s) => states.push(s));
      await p.run.advanceReal(100);
      if (states.length === 3) expect(p.SdkUser.getUserType()).toBe(0); // the uncompleted one did not count
    }
    expect(states).toEqual([0, 1, 0, 0]);
    expect(p.SdkUser.getVideoCount()).toBe(3);
    expect(p.SdkUser.getUserType()).toBe(1);
    expect(p.SdkManager.spots).toEqual(["tnat"]);
  });

  // Both routes must count a video exactly once. If one counted twice, the segment would already
  // change at the first step, where 0 is expected.
  it.each([
    ["a direct addVideoCount()", async (p: Awaited<ReturnType<typeof pacingRun>>) => p.SdkUser.addVideoCount()],
    [
      "a completed video",
      async (p: Awaited<ReturnType<typeof pacingRun>>) => {
        p.SdkAD.showVideo(() => {});
        await p.run.advanceReal(100);
      },
    ],
  ])("counting through %s applies the new segment's configuration once, when the segment changes", async (_how, count) => {
    const p = await pacingRun();
    p.sdk.videoMs = 100;
    p.SdkConfig.remainCheckParam = { video: 2 };
    p.SdkConfig.addSpotConfig(0, { spots: "nat", opSpotNew: {} });
    p.SdkConfig.addSpotConfig(1, { spots: "tnat", opSpotNew: {} });
    p.SdkConfig.applySpotConfig();
    // The spy is set after the first apply call, so its count starts at zero and shows just the
    // calls caused by counting.
    const applied = vi.spyOn(p.SdkConfig, "applySpotConfig");
    await count(p);
    expect([p.SdkUser.getUserType(), p.SdkManager.spots, applied.mock.calls.length]).toEqual([0, ["nat"], 0]);
    await count(p);
    expect([p.SdkUser.getUserType(), p.SdkManager.spots, applied.mock.calls.length]).toEqual([1, ["tnat"], 1]);
    // The player is already retained; the count still rises to 3, but no second apply call
    // follows.
    await count(p);
    expect([p.SdkUser.getVideoCount(), applied.mock.calls.length]).toEqual([3, 1]);
  });

  it("reset keeps the video count, so the next check makes the player retained again", async () => {
    const p = await pacingRun();
    // Written straight into the cache to stand for five earlier videos, more than the rule of 3
    // asks for.
    p.SdkCache.setItem("SdkUser_VideoCount", 5);
    p.SdkConfig.remainCheckParam = { video: 3 };
    p.SdkUser.resetUser();
    expect(p.SdkUser.getVideoCount()).toBe(5);
    expect(p.SdkUser.checkUserType()).toBe(true);
    expect(p.SdkUser.getUserType()).toBe(1);
  });
});

describe("a stored record that is not a user record", () => {
  // Covers text that does not parse, JSON that is not a record, and records with a missing `time`,
  // a `type` given as text or a `type` beyond 3.
  it.each(["null", "5", "[]", '"text"', "{broken", "{}", '{"type":"2","time":1}', '{"type":2}', '{"type":9,"time":1}'])(
    "%s starts over as a new ordinary player, in this run and the next",
    async (text) => {
      // The store keeps its entries in one JSON object, so the bad text is nested as a plain
      // string value and the outer object stays readable.
      const storage = new MemoryStorage({ "$sdk$_def": JSON.stringify({ [KEY]: text }) });
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      const p = await pacingRun({ storage });
      expect(err).toHaveBeenCalled();
      expect(p.SdkUser.getUserType()).toBe(0);
      expect(stored(p)).toEqual({ type: 0, time: Date.now() });
      // Promotion marks the repaired record: finding 2 in the next run shows that it was saved and
      // read back, whereas a fresh start would give 0.
      p.SdkUser.setPromote();
      await p.run.advanceReal(50);

      // Forgets the error logged by the first start but keeps the console muted, so the check
      // below covers the second start alone.
      err.mockClear();
      const next = await pacingRun({ next: p.run });
      expect(err).not.toHaveBeenCalled();
      expect(next.SdkUser.getUserType()).toBe(2);
    },
  );
});
