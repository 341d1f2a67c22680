/**
 * The bounds and conversions for values from outside, each as a table with values on both
 * sides of its limit: the number reading, the count cap, the depth bound of JSON, and the
 * delays of the platform timer, the engine timer and the SDK's one-shot timer.
 */
import { describe, it, expect } from "vitest";
import { bootRun } from "../support/harness";
import { SdkNumber } from "../../SDK/core/SdkNumber";
import { SdkJson } from "../../SDK/core/SdkJson";

/**
 * Wraps 1 in the given number of lists, so nest(2) is [[1]]. Going through text avoids building
 * the value with a recursive helper.
 */
const nest = (depth: number): unknown => JSON.parse("[".repeat(depth) + "1" + "]".repeat(depth));

describe("numbers from outside", () => {
  // Empty text, null and false read as 0 and true as 1, as with Number(). It is stricter
  // elsewhere: infinities become NaN, and so do lists, although Number([5]) would give 5.
  it.each<[unknown, number]>([
    [12, 12],
    [-3.5, -3.5],
    [1e308, 1e308],
    ["12", 12],
    [" 7 ", 7],
    ["1e3", 1000],
    ["", 0],
    [null, 0],
    [false, 0],
    [true, 1],
    [Infinity, NaN],
    [-Infinity, NaN],
    [NaN, NaN],
    ["Infinity", NaN],
    ["1e999", NaN],
    ["abc", NaN],
    ["1,2", NaN],
    [[5], NaN],
    [["7"], NaN],
    [[], NaN],
    [{}, NaN],
    [undefined, NaN],
  ])("%o reads as %o", (v, n) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(SdkNumber.from(v)).toBe(n);
  });

  it("never calls a value's own conversion, so a list ten thousand deep costs nothing", () => {
    // Number() would call one of these two methods and throw, so a plain NaN shows that neither
    // was used.
    const trap = { valueOf: () => { throw new Error("converted"); }, toString: () => { throw new Error("converted"); } };
    expect(SdkNumber.from(trap)).toBeNaN();
    expect(SdkNumber.from(nest(10_000))).toBeNaN();
  });

  // Fractions are cut, so half below the cap gives the cap minus one. Large finite counts are held
  // to the cap, but Infinity is no readable number and starts 0, not the maximum.
  it.each<[unknown, number]>([
    [-1, 0],
    [0, 0],
    [0.5, 0],
    [3, 3],
    ["3", 3],
    [SdkNumber.MAX_AT_ONCE - 0.5, SdkNumber.MAX_AT_ONCE - 1],
    [SdkNumber.MAX_AT_ONCE, SdkNumber.MAX_AT_ONCE],
    [SdkNumber.MAX_AT_ONCE + 1, SdkNumber.MAX_AT_ONCE],
    [1e9, SdkNumber.MAX_AT_ONCE],
    [Infinity, 0],
    ["abc", 0],
  ])("a count of %o starts %o at once", (v, n) => {
    expect(SdkNumber.count(v)).toBe(n);
  });

  // Text is read as parseInt would, so "1abc" gives 1. Missing values count as 0 instead of NaN,
  // and a list is refused, although parseInt([1]) would give 1.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ["1abc", 1],
    ["abc", NaN],
    [1.9, 1],
    [true, NaN],
    [[1], NaN],
  ])("the shell switch %o reads as the whole number %o", (v, n) => {
    expect(SdkNumber.leadingInt(v)).toBe(n);
  });
});

describe("nesting depth of JSON", () => {
  const max = SdkJson.MAX_DEPTH;
  const cyclic: any = { a: [1] };
  // Puts the record inside its own list, so a walk without a depth limit would never end.
  cyclic.a.push(cyclic);

  // Values are made inside the test: the table's own printing would walk them.
  it.each<[string, () => unknown, boolean]>([
    ["a number", () => 5, true],
    ["a list at the bound", () => nest(max), true],
    ["a list one past the bound", () => nest(max + 1), false],
    ["a list ten thousand deep", () => nest(10_000), false],
    ["a cyclic record", () => cyclic, false],
  ])("%s is within the bound: %s", (_name, make, within) => {
    const value = make();
    expect(SdkJson.withinDepth(value)).toBe(within);
    // Past the bound, stringify answers null where JSON.stringify would throw on the cyclic
    // record.
    expect(SdkJson.stringify(value) !== null).toBe(within);
  });

  it.each<[string, number | string, boolean]>([
    ["at the bound", max, true],
    ["one past the bound", max + 1, false],
    ["ten thousand deep", 10_000, false],
    ["unreadable", "{nope", false],
    ["empty", "", false],
  ])("a stored text %s reads: %s", (_name, depthOrText, readable) => {
    // A number in the row is a depth to build text for; a string is used as it stands.
    const text = typeof depthOrText === "number" ? "[".repeat(depthOrText) + "1" + "]".repeat(depthOrText) : depthOrText;
    expect(SdkJson.parse(text) !== undefined).toBe(readable);
  });

  it("bounding a record drops only what lies past the bound and keeps the rest as it was", () => {
    const shallow = { a: 1, b: [2] };
    // A record within the bound comes back as the same object, not as a copy.
    expect(SdkJson.bounded(shallow)).toBe(shallow);
    const bounded: any = SdkJson.bounded({ keep: 1, list: [1, nest(10_000)], gone: nest(10_000), self: cyclic });
    expect(SdkJson.withinDepth(bounded)).toBe(true);
    expect(bounded.keep).toBe(1);
    expect(bounded.list[0]).toBe(1);
    // gone sits one level below the record, which leaves it max - 1 levels. Failing at max - 2
    // shows it was cut at the bound itself and not earlier.
    expect(SdkJson.withinDepth(bounded.gone, max - 1)).toBe(true);
    expect(SdkJson.withinDepth(bounded.gone, max - 2)).toBe(false);
    expect(JSON.stringify(bounded.self.a[0])).toBe("1");
  });
});

describe("timer delays", () => {
  // 2147483647 ms, the longest delay a signed 32-bit timer can hold. Hosts commonly run a
  // setTimeout with a longer delay almost at once, so such delays need handling of their own.
  const HOST_MAX = 2 ** 31 - 1;

  async function timers() {
    const run = await bootRun({ noTicker: true });
    const { PlatformTimer } = await run.import<typeof import("../../engine/PlatformTimer")>("engine/PlatformTimer");
    const { EngineTimer } = await run.import<typeof import("../../engine/EngineTimer")>("engine/EngineTimer");
    const { SdkUtils } = await run.import<typeof import("../../SDK/core/SdkUtils")>("SDK/core/SdkUtils");
    return { run, PlatformTimer, EngineTimer, SdkUtils };
  }

  // Unreadable and negative delays fire at once, while delays too long for the host do not fire at
  // all.
  it.each<[string, unknown, number | null]>([
    ["0", 0, 0],
    ["a negative delay", -5, 0],
    ["-Infinity", -Infinity, 0],
    ["NaN", NaN, 0],
    ["a text that is no number", "abc", 0],
    ["a numeric text", "250", 250],
    ["the host's longest delay", HOST_MAX, HOST_MAX],
    ["one past the host's longest", HOST_MAX + 1, null],
    ["1e308 seconds in ms", 1e308 * 1000, null],
    ["Infinity", Infinity, null],
  ])("the platform timer with %s fires %s ms later (null: not within this run)", async (_name, delay, firesAt) => {
    const t = await timers();
    let fired = false;
    const handle = t.PlatformTimer.once(delay as number, () => (fired = true));
    if (firesAt === null) {
      // Goes past the host's longest delay, so a timer that had been shortened to that limit would
      // be caught as well.
      await t.run.advanceReal(HOST_MAX + 10);
      expect(fired).toBe(false);
      expect(t.PlatformTimer.isNever(handle)).toBe(true);
      t.PlatformTimer.clear(handle);
      return;
    }
    if (firesAt > 0) {
      // Stops one millisecond short, so the pair of checks fixes the exact moment of firing.
      await t.run.advanceReal(firesAt - 1);
      expect(fired).toBe(false);
    }
    await t.run.advanceReal(1);
    expect(fired).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ["a negative delay", -1, true],
    ["NaN", NaN, true],
    ["a delay past the host's longest", HOST_MAX + 1, false],
    ["Infinity", Infinity, false],
  ])("the engine timer with %s has fired after a frame plus the host's longest: %s", async (_name, delay, fires) => {
    const t = await timers();
    let fired = 0;
    t.EngineTimer.once(delay as number, null, () => fired++);
    t.EngineTimer.tick(16);
    // Dividing by the scale makes this tick worth HOST_MAX of engine time. With the frame before
    // it, the total at a scale of 1 is past HOST_MAX + 1, yet that row must not fire.
    t.EngineTimer.tick(HOST_MAX / t.EngineTimer.scale);
    expect(fired).toBe(fires ? 1 : 0);
  });

  // The delay is in seconds, so "2" means 2000 ms. The list [2] is not read as a number and counts
  // as 0. 1e308 seconds overflows to Infinity in milliseconds and never runs.
  it.each<[unknown, number | null]>([
    [-3, 0],
    ["2", 2000],
    [[2], 0],
    [1e308, null],
  ])("scheduleOnce with %o seconds runs after %o ms of engine time", async (delay, ms) => {
    const t = await timers();
    let fired = false;
    t.SdkUtils.scheduleOnce(() => (fired = true), delay as number);
    if (ms === null) {
      await t.run.advanceEngine(1e12);
      expect(fired).toBe(false);
      return;
    }
    if (ms > 0) {
      await t.run.advanceEngine(ms - 1);
      expect(fired).toBe(false);
    }
    // A zero delay still waits for the next engine frame, hence 16 ms. The other rows have one
    // millisecond left.
    await t.run.advanceEngine(ms === 0 ? 16 : 1);
    expect(fired).toBe(true);
  });
});
