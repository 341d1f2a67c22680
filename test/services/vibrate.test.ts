/*
 * Pins down two small SdkManager services: how a requested vibration length becomes calls on the
 * platform adapter, and how repeated contacts are counted per key. For the first, the adapter's
 * two vibrate methods are replaced by recorders before the call, then real time is moved on. The
 * second needs no clock, just a threshold set on SdkManager and a row of calls.
 */
import { describe, it, expect } from "vitest";
import { servicesRun } from "./servicesRun";

/** The vibrations the adapter was asked for, with the real-time ms after the call. */
async function vibrations(time: number) {
  const s = await servicesRun();
  const t0 = Date.now();
  const got: string[] = [];
  s.sdk.vibrateShort = () => void got.push(`short@${Date.now() - t0}`);
  s.sdk.vibrateLong = () => void got.push(`long@${Date.now() - t0}`);
  s.SdkManager.vibrateCustom(time);
  // Counts what was called synchronously, which tells the immediate long vibration from the train
  // that starts on a timer.
  const before = got.length;
  await s.run.advanceReal(1000);
  return { got, before };
}

const shorts = (...at: number[]) => at.map((ms) => `short@${ms}`);

describe("vibrateCustom", () => {
  // The train has floor(time / 30) + 1 pulses, 10 ms apart from 1 ms on: 100 gives 4, 300 gives
  // 11, and 29 or 0 gives 1. Negative or NaN lengths give none.
  it.each([
    [100, shorts(1, 11, 21, 31)],
    [300, shorts(1, 11, 21, 31, 41, 51, 61, 71, 81, 91, 101)],
    [29, shorts(1)],
    [0, shorts(1)],
    [-1, []],
    [Number.NaN, []],
  ])("vibrateCustom(%s) is a train of short vibrations on the real-time clock", async (time, expected) => {
    const { got, before } = await vibrations(time);
    expect(before).toBe(0);
    expect(got).toEqual(expected);
  });

  it("above 300 ms is one long vibration at once", async () => {
    const { got, before } = await vibrations(301);
    expect(before).toBe(1);
    expect(got).toEqual(["long@0"]);
  });

  it("a failing host vibration does not stop the train", async () => {
    const s = await servicesRun();
    let n = 0;
    s.sdk.vibrateShort = () => {
      n++;
      if (n === 1) throw new Error("no vibrator");
    };
    s.SdkManager.vibrateCustom(60);
    // A length of 60 means 3 pulses; the throwing one is counted too, since `n` goes up before the
    // throw.
    await s.run.advanceReal(100);
    expect(n).toBe(3);
  });
});

describe("addFlaseContacts", () => {
  it("answers true on every fContacts-th call per key", async () => {
    const { SdkManager } = await servicesRun();
    SdkManager.fContacts = 3;
    const a = Array.from({ length: 6 }, () => SdkManager.addFlaseContacts("a"));
    expect(a).toEqual([false, false, true, false, false, true]);
    // With one counter shared by all keys, these two calls and the next one for "a" would make
    // three and answer true.
    expect([SdkManager.addFlaseContacts("b"), SdkManager.addFlaseContacts()]).toEqual([false, false]);
    expect(SdkManager.addFlaseContacts("a")).toBe(false);
  });

  it.each([0, -2, Number.NaN])("with fContacts %s answers false and counts nothing", async (n) => {
    const { SdkManager } = await servicesRun();
    SdkManager.fContacts = n;
    expect(Array.from({ length: 4 }, () => SdkManager.addFlaseContacts("k"))).toEqual([false, false, false, false]);
    expect(SdkManager._contacts).toEqual({});
  });

  it("a threshold lowered below a key's count answers true on the next call", async () => {
    const { SdkManager } = await servicesRun();
    SdkManager.fContacts = 5;
    for (let i = 0; i < 4; i++) SdkManager.addFlaseContacts("k");
    SdkManager.fContacts = 2;
    // The fifth call brings the count to 5, past the limit of 2. The count then starts over, so
    // the next true comes two calls later.
    expect(SdkManager.addFlaseContacts("k")).toBe(true);
    expect([SdkManager.addFlaseContacts("k"), SdkManager.addFlaseContacts("k")]).toEqual([false, true]);
  });
});
