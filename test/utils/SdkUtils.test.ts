/*
 * Exercises the SDK's helper functions: deferred promises, one-shot timers, hour and date tests,
 * random draws, list helpers, stored counters and click binding. Each test boots a run and takes
 * the helpers from it, so clock, random source and storage are under the test's control. Timer
 * tests move engine time and real time separately or together; random tests replace Random.source;
 * the storage tests chain runs with next, which carries the saved values into the following
 * start-up.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun, type Run } from "../support/harness";

/**
 * Used as types alone; the module objects that the tests call come from run.import, so they belong
 * to the booted run.
 */
type Utils = typeof import("../../SDK/core/SdkUtils");
type Rand = typeof import("../../engine/Random");

/**
 * Taking the option type from bootRun itself keeps this helper in step with the harness.
 */
async function boot(opts: Parameters<typeof bootRun>[0] = {}) {
  const run = await bootRun(opts);
  const { SdkUtils } = await run.import<Utils>("SDK/core/SdkUtils");
  const { Random } = await run.import<Rand>("engine/Random");
  return { run, SdkUtils, Random };
}

/** Makes the random source answer the given values in turn (the last one repeats). */
function feed(Random: Rand["Random"], values: number[]): void {
  // Each feed starts its own index, so a second call begins again at the first value whatever was
  // drawn before.
  let i = 0;
  Random.source = () => values[Math.min(i++, values.length - 1)]!;
}

describe("deferred results", () => {
  it("settle once: the first resolve or reject counts", async () => {
    const { SdkUtils } = await boot();
    const a = SdkUtils.withResolvers<number>();
    // Later calls must be silently ignored: neither the second value nor the late rejection may
    // change the outcome or throw.
    a.resolve(1);
    a.resolve(2);
    a.reject(new Error("late"));
    await expect(a.promise).resolves.toBe(1);

    const b = SdkUtils.withResolvers<number>();
    b.reject(new Error("first"));
    b.resolve(3);
    await expect(b.promise).rejects.toThrow("first");
  });
});

describe("one-shot timers on the engine clock", () => {
  it("run after delay × 1000 ms of engine time, not of real time", async () => {
    const { run, SdkUtils } = await boot({ timeScale: 2 });
    const f = vi.fn();
    SdkUtils.scheduleOnce(f, 2);
    await run.advanceReal(5000); // engine time stands still
    expect(f).not.toHaveBeenCalled();
    // 1990 ms and then 20 more put the checks on either side of the 2000 ms due time. The further
    // 5000 ms show that the timer does not repeat.
    await run.advanceEngine(1990);
    expect(f).not.toHaveBeenCalled();
    await run.advanceEngine(20);
    expect(f).toHaveBeenCalledTimes(1);
    await run.advanceEngine(5000);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("follow the engine's time scale when both clocks move", async () => {
    const { run, SdkUtils } = await boot({ timeScale: 2 });
    const f = vi.fn();
    SdkUtils.scheduleOnce(f, 2);
    // 900 ms real at scale 2 are 1800 ms of engine time, still short of the 2000 ms delay.
    await run.advance(900);
    expect(f).not.toHaveBeenCalled();
    await run.advance(200); // 1100 ms real = 2200 ms of engine time
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("wait while the engine is paused", async () => {
    const { run, SdkUtils } = await boot();
    const { EngineTimer } = await run.import<typeof import("../../engine/EngineTimer")>("engine/EngineTimer");
    const f = vi.fn();
    SdkUtils.scheduleOnce(f, 1);
    // Pausing after the timer was scheduled must freeze its remaining second, not drop it. The 600
    // ms after the pause are 1200 ms of engine time at the harness's default scale of 2.
    EngineTimer.paused = true;
    await run.advance(5000);
    expect(f).not.toHaveBeenCalled();
    EngineTimer.paused = false;
    await run.advance(600);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("without a delay wait for the next timer turn", async () => {
    const { run, SdkUtils } = await boot();
    const f = vi.fn();
    SdkUtils.scheduleOnce(f);
    // Even with no delay the callback must not run inside scheduleOnce, so callers can finish
    // their own work first.
    expect(f).not.toHaveBeenCalled();
    await run.advanceEngine(16);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("scheduling the same callback again replaces its pending run", async () => {
    const { run, SdkUtils } = await boot();
    const f = vi.fn();
    SdkUtils.scheduleOnce(f, 1);
    // The callback itself is the key: the new 3 s delay replaces the 1 s one, so nothing happens
    // at 2 s and there is a single call at 3 s.
    SdkUtils.scheduleOnce(f, 3);
    await run.advanceEngine(2000);
    expect(f).not.toHaveBeenCalled();
    await run.advanceEngine(1000);
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("unschedule cancels only that callback, and ignores what is not pending", async () => {
    const { run, SdkUtils } = await boot();
    const f = vi.fn();
    const g = vi.fn();
    SdkUtils.scheduleOnce(f, 5);
    SdkUtils.scheduleOnce(g, 5);
    SdkUtils.unschedule(f);
    SdkUtils.unschedule(undefined);
    // This new function was never scheduled; cancelling it must neither throw nor touch the
    // pending g.
    SdkUtils.unschedule(() => {});
    await run.advanceEngine(6000);
    expect(f).not.toHaveBeenCalled();
    expect(g).toHaveBeenCalledTimes(1);
  });
});

describe("hour windows and intervals", () => {
  // Both ends belong to the window. A start later than the end wraps past midnight, so 23 to 7
  // holds 23 and 0 through 7 but not 8 or 22, and equal ends leave that single hour.
  it.each([
    [[23, 7], 23, true],
    [[23, 7], 0, true],
    [[23, 7], 7, true],
    [[23, 7], 8, false],
    [[23, 7], 22, false],
    [[9, 9], 9, true],
    [[9, 9], 10, false],
    [[9, 19], 9, true],
    [[9, 19], 19, true],
    [[9, 19], 8, false],
    [[9, 19], 20, false],
    [[0, 23], 0, true],
  ])("window %j at hour %i → %s", async (range, hour, inside) => {
    const { SdkUtils } = await boot();
    expect(SdkUtils.checkInTimePeriod(range, hour)).toBe(inside);
  });

  it("without an hour use the local clock's, hour 0 included", async () => {
    // At 00:30 the local hour is 0, a falsy value that must still count as an hour: it lies inside
    // 23 to 7 and outside 9 to 19.
    const { SdkUtils } = await boot({ now: new Date(2026, 5, 1, 0, 30) });
    expect(SdkUtils.checkInTimePeriod([23, 7])).toBe(true);
    expect(SdkUtils.checkInTimePeriod([9, 19])).toBe(false);
    expect(SdkUtils.checkInTimePeriod([9, 19], 0)).toBe(false);
  });

  it("answer false without a window instead of failing", async () => {
    const { SdkUtils } = await boot();
    expect(SdkUtils.checkInTimePeriod(undefined, 10)).toBe(false);
    // A window with one end missing is treated like no window at all.
    expect(SdkUtils.checkInTimePeriod([9] as any, 10)).toBe(false);
  });

  // The interval is given in seconds and the times in milliseconds: 10 s become 10000 ms, and
  // exactly that much elapsed time is already due.
  it.each([
    [9999, false],
    [10000, true],
    [10001, true],
  ])("checkInterval 10 s after %i ms → %s", async (elapsed, due) => {
    const { SdkUtils } = await boot();
    const t = 1_700_000_000_000;
    expect(SdkUtils.checkInterval(t, 10, t + elapsed)).toBe(due);
  });

  it("checkInterval measures to now when no time or 0 is given", async () => {
    const { run, SdkUtils } = await boot();
    const t = Date.now();
    expect(SdkUtils.checkInterval(t, 10)).toBe(false);
    await run.advanceReal(10000);
    // A third argument of 0 means "now". Taken literally it would lie before t, the elapsed time
    // would be negative and the answer false.
    expect(SdkUtils.checkInterval(t, 10, 0)).toBe(true);
  });

  // The test is whether the local date moved forward, not how much time passed: two minutes over
  // New Year count, 13 hours within one day do not. Comparing day numbers alone would fail the
  // last two rows, since 31 January to 1 February drops from 31 to 1, while 10 February back to 15
  // January rises from 10 to 15.
  it.each([
    ["31 Dec to 1 Jan", new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 0, 1), true],
    ["10:00 to 23:00 of one day", new Date(2026, 2, 4, 10), new Date(2026, 2, 4, 23), false],
    ["one day to the next", new Date(2026, 2, 4, 23), new Date(2026, 2, 5, 1), true],
    ["end of a month", new Date(2026, 0, 31, 12), new Date(2026, 1, 1, 12), true],
    ["a clock moved back to an earlier month", new Date(2026, 1, 10), new Date(2026, 0, 15), false],
  ])("dateChange, %s → %s", async (_label, from, to, changed) => {
    const { SdkUtils } = await boot();
    expect(SdkUtils.dateChange(from.getTime(), to.getTime())).toBe(changed);
  });

  it("day stamp is the local date as yyyymmdd", async () => {
    const { SdkUtils } = await boot({ now: new Date(2026, 0, 5, 23, 59) });
    // Month and day are padded to two digits, and Date counts months from 0, so month 0 and day 5
    // of 2026 give the number 20260105.
    expect(SdkUtils.getTimeDay()).toBe(20260105);
  });
});

describe("random draws", () => {
  // The upper bound of randomInt is excluded, so 5 gives 0 to 4. Bounds in the wrong order are
  // swapped: (3, 1) with 0.999 gives 1 + floor(0.999 × 2) = 2. random keeps fractions of the span,
  // 2 + 0.5 × 2 = 3, and randomFloat rounds to two decimals, so 1.5678 becomes 1.57.
  it.each([
    ["randomInt(5)", (u: any) => u.randomInt(5), [0, 0.999], [0, 4]],
    ["randomInt(1)", (u: any) => u.randomInt(1), [0, 0.999], [0, 0]],
    ["randomInt(3, 1)", (u: any) => u.randomInt(3, 1), [0, 0.999], [1, 2]],
    ["random(2, 4)", (u: any) => u.random(2, 4), [0, 0.5], [2, 3]],
    ["randomFloat(1, 2)", (u: any) => u.randomFloat(1, 2), [0.1234, 0.5678], [1.12, 1.57]],
  ])("%s keeps to its range", async (_label, draw, sources, expected) => {
    const { SdkUtils, Random } = await boot();
    const got = sources.map((r) => {
      Random.source = () => r;
      return draw(SdkUtils);
    });
    expect(got).toEqual(expected);
  });

  it("draws again while the result is the excluded one", async () => {
    const { SdkUtils, Random } = await boot();
    // The first two draws give the excluded 0 and are thrown away; the third gives floor(0.6 × 2)
    // = 1.
    feed(Random, [0, 0, 0.6]);
    expect(SdkUtils.randomInt(0, 2, 0)).toBe(1);
    feed(Random, [0.5, 0.7]);
    expect(SdkUtils.randomFloat(0, 1, 0.5)).toBe(0.7);
  });

  it("a range that can only give the excluded value answers it rather than hang", async () => {
    const { SdkUtils } = await boot();
    // With 1 as its single bound the range holds nothing but 0, which is also the excluded value.
    // Drawing until something else came up would never end, so 0 is returned after all.
    expect(SdkUtils.randomInt(1, undefined, 0)).toBe(0);
    expect(SdkUtils.randomFloat(1, 1, 1)).toBe(1);
  });

  it("randomItem never gives the item it is told to avoid, and any other one can come", async () => {
    const { SdkUtils, Random } = await boot();
    const list = ["a", "b", "c"];
    const seen = new Set<string>();
    // These values spread over the whole range from 0 to just below 1, so both remaining items
    // must come up and "b" must not.
    for (const r of [0, 0.25, 0.5, 0.75, 0.999]) {
      Random.source = () => r;
      seen.add(SdkUtils.randomItem(list, "b")!);
    }
    expect([...seen].sort()).toEqual(["a", "c"]);
    // When the avoided item is the only one, it is returned rather than undefined; undefined is
    // kept for an empty or absent list.
    expect(SdkUtils.randomItem(["a"], "a")).toBe("a");
    expect(SdkUtils.randomItem([], "a")).toBeUndefined();
    expect(SdkUtils.randomItem(undefined)).toBeUndefined();
    Random.source = () => 0.999;
    // "z" is not in the list, so all three items stay in play and 0.999 picks index floor(0.999 ×
    // 3) = 2.
    expect(SdkUtils.randomItem(list, "z")).toBe("c");
  });

  it("radomSort shuffles in place with every order about equally likely", async () => {
    const { SdkUtils, Random } = await boot();
    let seed = 12345;
    // A seeded generator makes the counts the same on each run; dividing by its modulus keeps the
    // values from 0 to below 1.
    Random.source = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const counts: Record<string, number> = {};
    for (let i = 0; i < 6000; i++) {
      const list = [1, 2, 3];
      const out = SdkUtils.radomSort(list);
      expect(out).toBe(list);
      counts[list.join("")] = (counts[list.join("")] ?? 0) + 1;
    }
    expect(Object.keys(counts).sort()).toEqual(["123", "132", "213", "231", "312", "321"]);
    // 6000 shuffles over 6 orders make 1000 each on average, and each count must lie strictly
    // between 850 and 1150.
    for (const n of Object.values(counts)) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });
});

describe("list helpers", () => {
  it("copyTo fills only what the target has no value for, own or inherited", async () => {
    const { SdkUtils } = await boot();
    // show sits on the prototype, not on the object, so a check of own properties alone would let
    // the source's version overwrite it.
    class Base {
      show() {
        return "mine";
      }
    }
    const target: any = new Base();
    target.id = 1;
    const out = SdkUtils.copyTo(target, { id: 2, show: () => "theirs", login: 3 });
    expect(out).toBe(target);
    expect(target.id).toBe(1);
    expect(target.show()).toBe("mine");
    expect(target.login).toBe(3);
    expect(SdkUtils.copyTo(target, null)).toBe(target);
  });

  it("removeItem takes out the first identical element only", async () => {
    const { SdkUtils } = await boot();
    const o = { n: 1 };
    const list: any[] = [1, o, 2, o];
    // Identity decides, not content: the first o goes, the look-alike { n: 1 } and the absent 9
    // remove nothing, and the second o stays.
    SdkUtils.removeItem(list, o);
    SdkUtils.removeItem(list, { n: 1 });
    SdkUtils.removeItem(list, 9);
    expect(list).toEqual([1, 2, o]);
  });
});

describe("open id and activation counters across runs", () => {
  it("the host user id survives restarts and an empty id changes nothing", async () => {
    const { run, SdkUtils } = await boot();
    expect(SdkUtils.getOpenid()).toBe("");
    SdkUtils.setOpenid("oU_123");
    // An empty or undefined id must not wipe the one already stored.
    SdkUtils.setOpenid("");
    SdkUtils.setOpenid(undefined);
    expect(SdkUtils.getOpenid()).toBe("oU_123");
    await run.advance(50);

    const run2 = await run.next();
    const { SdkUtils: U2 } = await run2.import<Utils>("SDK/core/SdkUtils");
    expect(U2.getOpenid()).toBe("oU_123");
  });

  it("count start-ups and calendar days, once per day whatever the gaps", async () => {
    const day = (d: number, h = 9) => new Date(2026, 2, d, h);
    const seen: Array<[number, number]> = [];
    let run: Run | null = null;
    // Runs on days 1, 1, 2 and 5; two looks at the day count in the second run.
    for (const [d, looks] of [
      [1, 1],
      [1, 2],
      [2, 1],
      [5, 1],
    ] as const) {
      // The first pass boots a run; later ones continue from the one before, so the counters find
      // what was saved earlier, on the new date.
      run = run ? await run.next({ now: day(d) }) : await bootRun({ now: day(d) });
      const { SdkUtils } = await run.import<Utils>("SDK/core/SdkUtils");
      let days = 0;
      // The second look on the same day must return the same count, so asking is harmless.
      for (let i = 0; i < looks; i++) days = SdkUtils.getActivateNumDay();
      // Passing true counts this start-up; called without it, as in the last run below, the method
      // reads the number and leaves it alone.
      seen.push([SdkUtils.getActivateNum(true), days]);
      await run.advance(50);
    }
    // Start-ups go up by one each run. Days go 1, 1, 2, 3, because the jump from day 2 to day 5
    // adds one day, not three.
    expect(seen).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
      [4, 3],
    ]);
    const last = await run!.next();
    const { SdkUtils } = await last.import<Utils>("SDK/core/SdkUtils");
    expect(SdkUtils.getActivateNum()).toBe(4);
    expect(SdkUtils.getActivateNum()).toBe(4);
  });

  it("an unreadable day record starts the day count again", async () => {
    const { run, SdkUtils } = await boot();
    SdkUtils.getActivateNumDay();
    await run.advance(50);
    const raw = JSON.parse(run.storage.getItem("$sdk$_def")!);
    // Only the day record inside the saved object is damaged; the object around it is still valid
    // JSON and loads normally.
    raw.sdk_activate_day = "{broken";
    run.storage.setItem("$sdk$_def", JSON.stringify(raw));

    const run2 = await run.next({ now: new Date(2027, 0, 1) });
    const { SdkUtils: U2 } = await run2.import<Utils>("SDK/core/SdkUtils");
    // A record still in use would answer 2 on another day; 1 shows that counting began again.
    expect(U2.getActivateNumDay()).toBe(1);
  });
});

describe("click binding", () => {
  async function tapSetup(triggerMode: number) {
    const { run, SdkUtils } = await boot();
    const { SdkManager } = await run.import<typeof import("../../SDK/core/SdkManager")>("SDK/core/SdkManager");
    const { Sprite } = await run.import<typeof import("../../engine/Sprite")>("engine/Sprite");
    const { Stage } = await run.import<typeof import("../../engine/Stage")>("engine/Stage");
    // The mode is set before the caller binds anything, because it decides which event addClick
    // listens to.
    SdkManager.nativeTriggerMode = triggerMode;
    const btn = new Sprite().size(100, 50);
    Stage.addChild(btn);
    return { SdkUtils, btn, Stage };
  }

  it("binds to the click by default and to the press while nativeTriggerMode is set", async () => {
    for (const mode of [0, 1]) {
      const { SdkUtils, btn, Stage } = await tapSetup(mode);
      const f = vi.fn();
      SdkUtils.addClick(btn, f);
      // Sends the event of the other mode, which must not reach the callback. The tap at (10, 10)
      // then lands inside the 100 × 50 button and must call it exactly once.
      btn.event(mode ? "click" : "mousedown");
      expect(f).not.toHaveBeenCalled();
      Stage.tap(10, 10);
      expect(f).toHaveBeenCalledTimes(1);
    }
  });

  it("a second press binding of the same callback replaces the first", async () => {
    const { SdkUtils, btn, Stage } = await tapSetup(1);
    const f = vi.fn();
    SdkUtils.addTouch(btn, f);
    // Two live bindings would make one tap call f twice.
    SdkUtils.addTouch(btn, f);
    Stage.tap(10, 10);
    expect(f).toHaveBeenCalledTimes(1);
    // A missing node is accepted and ignored, so this line must simply not throw.
    SdkUtils.addClick(null, f);
  });
});
