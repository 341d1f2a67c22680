/*
 * Exercises BaseMgr.Inst through its save record, events and toasts. Each test calls boot(), which
 * starts a run, loads the modules from it and replaces ShowUI with a recorder. The usual path is
 * to put values in the save record, call a manager method, then compare the record, the manager's
 * own copy and what listeners heard. Countdown tests move time by hand, so their expected values
 * follow from exact tick counts.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

/**
 * The modules come from run.import once bootRun has resolved. Compare UI classes and layers with
 * the ones returned here, because they come from the same run as the manager under test.
 */
async function boot(opts: Parameters<typeof bootRun>[0] = {}) {
  const run = await bootRun(opts);
  const { BaseMgr } = await run.import("client/managers/BaseMgr");
  const { MiscData } = await run.import("framework/data/MiscData");
  const { MsgManager } = await run.import("framework/event/MsgManager");
  const { UIManager } = await run.import("framework/ui/UIManager");
  const { ToastUI } = await run.import("client/ui/ToastUI");
  const { UILayer } = await run.import("framework/ui/UILayer");
  const { LevelManager } = await run.import("framework/level/LevelManager");
  const { EngineTimer } = await run.import("engine/EngineTimer");
  const { PetUpdateConfigPoxy } = await run.import("client/data/PetUpdateConfigPoxy");
  // Opens nothing and keeps the arguments, so a toast can be checked as an entry of
  // show.mock.calls.
  const show = vi.spyOn(UIManager.inst, "ShowUI").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const heard: [string, unknown[]][] = [];
  /** Records each event with what the save record holds when the listener runs. */
  const listen = (...names: string[]) => {
    // Events fired before this call are not recorded, so a test has to listen before it acts. All
    // names share one list in order of arrival.
    for (const name of names) {
      MsgManager.getInst().on(name, null, (...values: unknown[]) => heard.push([name, values]));
    }
  };
  return { run, mgr: BaseMgr.Inst, misc: MiscData.inst, show, prices: PetUpdateConfigPoxy.getInst(), ToastUI, UILayer, LevelManager, EngineTimer, heard, listen, MsgManager };
}

describe("gold and diamonds", () => {
  // A refusal carries a toast just where a valid negative amount exceeds the balance: 50 - 50 = 0
  // passes, 49 - 50 is refused with a toast. Broken amounts are refused silently. The amount is
  // typed unknown so that text and undefined fit in the table.
  const cases: { field: "gold" | "diamond"; balance: number; n: unknown; ok: boolean; after: number; toast?: string }[] = [
    { field: "diamond", balance: 50, n: -50, ok: true, after: 0 },
    { field: "diamond", balance: 49, n: -50, ok: false, after: 49, toast: "钻石不够" },
    { field: "gold", balance: 10, n: -11, ok: false, after: 10, toast: "金币不够" },
    { field: "gold", balance: 0, n: 0, ok: true, after: 0 },
    { field: "gold", balance: 5, n: 7, ok: true, after: 12 },
    { field: "gold", balance: 0, n: 1e9, ok: true, after: 1e9 },
    // a missing or broken reward must not reach the balance
    { field: "gold", balance: 30, n: NaN, ok: false, after: 30 },
    { field: "diamond", balance: 30, n: Infinity, ok: false, after: 30 },
    { field: "gold", balance: 30, n: -Infinity, ok: false, after: 30 },
    { field: "diamond", balance: 30, n: "10", ok: false, after: 30 },
    { field: "gold", balance: 30, n: undefined, ok: false, after: 30 },
    { field: "gold", balance: 30, n: 2.5, ok: false, after: 30 },
    // a sum past the top of exact whole numbers stays at the top
    { field: "diamond", balance: Number.MAX_SAFE_INTEGER - 1, n: 5, ok: true, after: Number.MAX_SAFE_INTEGER },
    { field: "gold", balance: 10, n: 1e300, ok: true, after: Number.MAX_SAFE_INTEGER },
  ];

  it.each(cases)("$field $balance + $n → $ok, $after", async ({ field, balance, n, ok, after, toast }) => {
    const t = await boot();
    t.misc[field] = balance;
    const event = field === "gold" ? "UpdateGold" : "UpdateDiamond";
    const seen: unknown[] = [];
    // Reads the record inside the listener, not after the call, so an event sent before the
    // balance is stored would show the old number.
    t.MsgManager.getInst().on(event, null, () => seen.push(t.misc[field]));
    const result = field === "gold" ? t.mgr.addGold(n as number) : t.mgr.addDiamond(n as number);
    expect(result).toBe(ok);
    expect(t.misc[field]).toBe(after);
    expect(field === "gold" ? t.mgr.gold : t.mgr.diamond).toBe(after);
    // the listener already reads the new balance from the save record
    expect(seen).toEqual(ok ? [after] : []);
    // Compares the whole call list, so a second toast, or one after a successful change, fails
    // too.
    expect(t.show.mock.calls).toEqual(toast ? [[t.ToastUI, t.UILayer.toast, toast]] : []);
  });

  it("re-reads the save record before each change", async () => {
    const t = await boot();
    t.mgr.addGold(100);
    // The manager's last known balance is now 100 while the record holds 20. Working from the old
    // copy would let -30 through; from the record, 20 - 30 is refused and 20 - 20 leaves 0 in both
    // places.
    t.misc.gold = 20; // changed by the framework meanwhile
    expect(t.mgr.addGold(-30)).toBe(false);
    expect(t.mgr.addGold(-20)).toBe(true);
    expect([t.misc.gold, t.mgr.m_gold]).toEqual([0, 0]);
  });

  // 2 ** 53 is one above the largest exact whole number. In each row the earlier 7 survives, so -8
  // is refused and +5 gives 12.
  it.each(["abc", -1, 2.5, 2 ** 53])("a balance of %o is refused by the save record and never reaches a sum", async (bad) => {
    const t = await boot();
    t.misc.gold = 7;
    (t.misc as any).gold = bad;
    expect(t.misc.gold).toBe(7);
    expect(t.mgr.addGold(-8)).toBe(false);
    expect(t.mgr.addGold(5)).toBe(true);
    expect(t.misc.gold).toBe(12);
  });
});

describe("prop cards", () => {
  // The const assertion keeps card and field as literal names, which lets them index the manager
  // and the save record. The balance rule is the same as for gold: 2 - 3 is refused, 2 - 2 leaves
  // 0.
  it.each([
    { card: "addTripleDamage", field: "tripleDamageNum", stock: 2, n: -3, ok: false, after: 2 },
    { card: "addDoubleLimit", field: "doubleLimitNum", stock: 2, n: -2, ok: true, after: 0 },
    { card: "addTripleDamage", field: "tripleDamageNum", stock: 0, n: 3, ok: true, after: 3 },
    { card: "addDoubleLimit", field: "doubleLimitNum", stock: 4, n: NaN, ok: false, after: 4 },
  ] as const)("$card with $stock held, $n → $ok", async ({ card, field, stock, n, ok, after }) => {
    const t = await boot();
    t.misc[field] = stock;
    t.listen("UpdateProps");
    expect(t.mgr[card](n)).toBe(ok);
    expect(t.misc[field]).toBe(after);
    expect(t.heard.length).toBe(ok ? 1 : 0);
    // Unlike gold and diamonds, a shortage of cards brings up no toast.
    expect(t.show).not.toHaveBeenCalled();
  });
});

/** Values of one event heard so far. */
const valuesOf = (heard: [string, unknown[]][], name: string) => heard.filter(([n]) => n === name).map(([, v]) => v[0]);

describe("merge speed-up countdown (engine time, scale 2)", () => {
  it("counts 300 engine seconds in 150 real seconds, ends on 0 and stops", async () => {
    const t = await boot();
    t.listen("HCTimer");
    t.mgr.startHechengTimer();
    // the ticker moves engine time by twice each 16 ms frame: 1008 real ms are 2016 engine ms
    await t.run.advance(1008);
    // Ticks fall at 1000 and 2000 engine ms, both inside the 2016 that have passed.
    expect(valuesOf(t.heard, "HCTimer")).toEqual([299, 298]);
    // Brings the total to 149,008 real ms, or 298,016 engine ms: 298 ticks, so 300 - 298 = 2 is
    // the last value heard.
    await t.run.advance(149_008 - 1008);
    expect(valuesOf(t.heard, "HCTimer").at(-1)).toBe(2);
    await t.run.advance(1008);
    const values = valuesOf(t.heard, "HCTimer");
    expect(values.length).toBe(300);
    expect(values.at(-1)).toBe(0);
    // Another 20 engine seconds must add no event, which shows that the countdown ended by itself
    // after 0.
    await t.run.advance(10_000);
    expect(valuesOf(t.heard, "HCTimer").length).toBe(300);
    expect(t.mgr.m_HCIndex).toBe(0);
  });

  it("a start while running neither restarts nor extends it; after the end it starts anew", async () => {
    const t = await boot();
    t.listen("HCTimer");
    t.mgr.startHechengTimer();
    // 180 ticks from 300 leave 120. The start that follows must not lift this, so the next tick
    // gives 119 and not 299.
    await t.run.advanceEngine(180_000);
    expect(t.mgr.m_HCIndex).toBe(120);
    t.mgr.startHechengTimer();
    await t.run.advanceEngine(1000);
    expect(valuesOf(t.heard, "HCTimer").at(-1)).toBe(119);
    await t.run.advanceEngine(119_000);
    t.mgr.startHechengTimer();
    await t.run.advanceEngine(1000);
    // The last two values straddle the end of the first countdown and the first tick of the
    // second.
    expect(valuesOf(t.heard, "HCTimer").slice(-2)).toEqual([0, 299]);
  });
});

describe("free-lottery countdown (clock)", () => {
  const start = new Date(2026, 11, 28, 10, 0, 0).getTime();

  // The wait is 300 s from the stamp. A stamp 100 s old leaves 200, and the first tick, about half
  // a real second later, rounds 199.5 down to 199. A stamp 60 s ahead leaves 360. With stamp 0 the
  // wait is long over, so a single 0 is sent.
  it.each([
    { what: "stamped 100 s ago", stamp: start - 100_000, first: [199, 198] },
    { what: "never spun", stamp: 0, first: [0] },
    { what: "stamped in the future", stamp: start + 60_000, first: [359, 358] },
  ])("$what: first ticks $first", async ({ stamp, first }) => {
    const t = await boot({ now: start });
    t.misc.lotteryFreeTimestamp = stamp;
    t.listen("lotteryFreeTimer");
    t.mgr.getLotteryFreeTime();
    t.mgr.getLotteryFreeTime(); // a second call restarts, never doubles the ticking
    // The call itself sets no remaining time; the first tick writes it.
    expect(t.mgr.m_freeLotteryTimer).toBe(0);
    await t.run.advance(1008);
    expect(valuesOf(t.heard, "lotteryFreeTimer")).toEqual(first);
    expect(t.mgr.m_freeLotteryTimer).toBe(first.at(-1));
  });

  it("follows the clock, not engine time: 0 in the last clock second, then it stops", async () => {
    const t = await boot({ now: start });
    t.misc.lotteryFreeTimestamp = start;
    t.listen("lotteryFreeTimer");
    t.mgr.getLotteryFreeTime();
    // at scale 2 it refreshes twice a real second; the values still count clock seconds
    await t.run.advance(298_512);
    // Ticks land on 16 ms frames at 512, 1008, 1504, 2000 and 2512 ms. The time left, 299.488,
    // 298.992, 298.496, 298 and 297.488 s, is rounded down, which is why 298 comes three times.
    expect(valuesOf(t.heard, "lotteryFreeTimer").slice(0, 5)).toEqual([299, 298, 298, 298, 297]);
    expect(valuesOf(t.heard, "lotteryFreeTimer").at(-1)).toBe(1);
    // At 298,512 ms 1.488 s were left, giving 1. Now 299,008 ms have passed and 0.992 s rounds
    // down to 0, a little before the full 300 s.
    await t.run.advance(496);
    expect(valuesOf(t.heard, "lotteryFreeTimer").at(-1)).toBe(0);
    const n = t.heard.length;
    await t.run.advance(5000);
    expect(t.heard.length).toBe(n);
    // Silence alone could hide a handler that still runs; this checks that the tick is no longer
    // registered with the engine timer.
    expect(t.EngineTimer.has(t.mgr, (t.mgr as any).lotteryTick)).toBe(false);
  });
});

describe("squad", () => {
  // The squad is the five highest ids in descending order. Duplicates count separately, so two 15s
  // take two places, and fewer than five owned gives a shorter squad.
  it.each([
    { owned: [4, 7, 9], squad: [9, 7, 4] },
    { owned: [1, 2, 3, 4, 5, 6, 7], squad: [7, 6, 5, 4, 3] },
    { owned: [2, 3, 15, 15], squad: [15, 15, 3, 2] },
    { owned: [], squad: [] },
  ])("$owned → $squad", async ({ owned, squad }) => {
    const t = await boot();
    const list: number[] = t.LevelManager.getInst().havedAntIdList;
    // Refills the array in place, so LevelManager goes on holding the same list.
    list.splice(0, list.length, ...owned);
    t.mgr.antsOnFight();
    expect(t.mgr.m_antsOnFight).toEqual(squad);
    expect(t.misc.antOnFight).toEqual(squad);
  });
});

describe("formulas", () => {
  it("combat power, upgrade cost and the K text", async () => {
    const { mgr, prices } = await boot();
    // the shipped price table: levels 1 to 100, price equal to the level; level 7 left out here
    vi.spyOn(prices, "GetPriceByIndex").mockImplementation((i: unknown) =>
      Number.isInteger(i) && (i as number) >= 1 && (i as number) <= 100 && i !== 7 ? { index: i, price: i } : undefined,
    );
    // Each row is the three arguments followed by the expected result.
    const ce = [[66, 23, 19, 176], [1, 1, 1, 7], [0, 0, 0, 0]];
    expect(ce.map(([h, a, d]) => mgr.calculateCE(h, a, d))).toEqual(ce.map((r) => r[3]));
    // a level below 1 costs as level 1; a row the table lacks costs as a level past the table
    const cost = [[1, 21], [98, 597], [100, 600], [101, 600], [500, 600], [0, 21], [-3, 21], [2, 2 + 3 + 4 + 5 + 6 + 100]];
    expect(cost.map(([l]) => mgr.calculateCost(l))).toEqual(cost.map((r) => r[1]));
    // Values under 1000, negatives included, are printed as they are; from 1000 on they are
    // divided by 1000 and given two decimals. 1.005 is stored slightly below its written value, so
    // plain toFixed(2) would print 1.00 where 1.01 is expected.
    const k: [number, string][] = [
      [999, "999"], [999.99, "999.99"], [-5000, "-5000"], [0, "0"],
      [1000, "1.00K"], [1500, "1.50K"], [1125, "1.13K"], [1000000, "1000.00K"],
      // exact halves round up
      [1005, "1.01K"], [2675, "2.68K"], [1004.9, "1.00K"], [9999, "10.00K"],
    ];
    expect(k.map(([n]) => mgr.toK(n))).toEqual(k.map((r) => r[1]));
  });
});

describe("switches and cages", () => {
  it("each switch writes only its own field, as a new stored object", async () => {
    const t = await boot();
    // Kept to compare identity later: changing a switch must replace the stored object, not edit
    // it.
    const before = t.misc.audioData;
    t.mgr.ifOpenSound = false;
    expect(t.misc.audioData).not.toBe(before);
    expect(t.misc.audioData).toEqual({ music: true, sound: false, shake: true });
    t.mgr.ifOpenVibration = false;
    t.mgr.ifOpenMusic = false;
    t.mgr.ifOpenSound = true;
    expect([t.mgr.ifOpenMusic, t.mgr.ifOpenSound, t.mgr.ifOpenVibration]).toEqual([false, true, false]);
  });

  it("unlockCage adds one in the save record, up to every cage of the grid; getCage copies it", async () => {
    const t = await boot();
    t.misc.unlockCage = 3;
    t.mgr.unlockCage();
    // The array is evaluated from left to right. The manager's copy is still 1 after unlocking,
    // getCage returns 4 from the record, and that call has updated the copy by the third read.
    expect([t.mgr.m_unlockCage, t.mgr.getCage(), t.mgr.m_unlockCage]).toEqual([1, 4, 4]);
    t.misc.unlockCage = 12;
    t.mgr.unlockCage();
    expect(t.mgr.getCage()).toBe(12);
  });
});
