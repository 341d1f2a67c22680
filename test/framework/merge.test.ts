/*
 * Plays the merge yard against a booted framework: ants are bought, hatched, moved and merged
 * between cages, which are addressed by a zero-based index and hold an ant's kind, or 0 when
 * empty. An action shows in several places at once: the yard's cages, the owned list in
 * LevelManager, the squad and gold in MiscData, and the recorded events and screens. The tests
 * compare these views after the action to see that they agree. Event logs have to be attached
 * before the action, since they hold only what is sent after that.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { bootFramework, frameworkOf } from "./frameworkRun";

describe("merge yard", () => {
  it("buys an ant for its table price and merges two of a kind into the next, announcing a first kind", async () => {
    const fw = await bootFramework();
    const yard = fw.MergeMgr.instance;
    const log = fw.heard("UpdateGold", "fallAntEgg", "unlockNewAnt");
    expect(yard.cages).toEqual([1, 0, 0, 0, 0, 0]);

    // The first start has 5000 gold and kind 1 costs 1000, so 4000 remains. The bought ant goes to
    // cage 1, the first empty one.
    expect(yard.buyAnt(1)).toEqual({ ok: true, cage: 1, kind: 1 });
    expect(fw.MiscData.inst.gold).toBe(4000);
    // The first argument is the cage the ant leaves and the second the cage that receives the next
    // kind. Two ants become one, so the owned list and the squad both end as a single 2.
    expect(yard.merge(1, 0)).toEqual({ ok: true, cage: 0, kind: 2 });
    expect(yard.cages).toEqual([2, 0, 0, 0, 0, 0]);
    expect([...fw.LevelManager.getInst().havedAntIdList]).toEqual([2]);
    expect([...fw.MiscData.inst.antOnFight]).toEqual([2]);
    expect(log).toEqual([["UpdateGold"], ["fallAntEgg", 1, 1], ["unlockNewAnt", 2]]);
    expect(fw.shown).toEqual([{ name: "GetNewAntUI", layer: "pop", args: [2] }]);

    // A kind reached before is no news.
    fw.MergeMgr.instance.hatchEgg(1);
    fw.MergeMgr.instance.hatchEgg(1);
    // The two hatched ants make the yard [2, 1, 1, 0, 0, 0], so cage 2 merged onto cage 1 gives a
    // second ant of kind 2. The screen count stays at 1.
    expect(yard.merge(2, 1)).toMatchObject({ ok: true, kind: 2 });
    expect(fw.shown).toHaveLength(1);
  });

  it.each([
    ["different kinds", { bag: { gold: 99999 } }, [1, 2], (y: any) => y.merge(0, 1), "differentKinds"],
    ["the last kind", { bag: { gold: 99999 } }, [3, 3], (y: any) => y.merge(0, 1), "maxKind"],
    ["an empty cage", {}, [1], (y: any) => y.merge(0, 1), "emptyCage"],
    ["one cage onto itself", {}, [1], (y: any) => y.merge(0, 0), "badCage"],
    ["a cage past the open ones", {}, [1, 1], (y: any) => y.merge(0, 6), "badCage"],
    ["not enough gold", { bag: { gold: 999 } }, [1], (y: any) => y.buyAnt(1), "noGold"],
    ["no free cage", { bag: { gold: 99999, unlockCage: 2 } }, [1, 1], (y: any) => y.buyAnt(1), "noRoom"],
    ["a kind not reached yet", { bag: { gold: 99999 } }, [1], (y: any) => y.buyAnt(2), "unknownKind"],
  ])("refuses %s and changes nothing", async (_what, stored, owned, act, reason) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Each record is stored as JSON under its own name. A row gives only the bag fields it needs;
    // the others take their first-start values.
    const storage = new MemoryStorage({
      havedAnts: JSON.stringify({ list: owned }),
      ...Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
    });
    const fw = await bootFramework({ storage });
    const yard = fw.MergeMgr.instance;
    // The owned list is spread into a new array, so a later change to the live list could not
    // alter the value it is compared with.
    const before = { cages: yard.cages, gold: fw.MiscData.inst.gold, owned: [...fw.LevelManager.getInst().havedAntIdList] };
    const log = fw.heard("UpdateGold", "unlockNewAnt", "fallAntEgg");
    // The rows sit right at the limits: six open cages have indexes 0 to 5, so 6 is refused, and
    // 999 gold is one short of the price of 1000. A refusal by the yard itself carries no "told"
    // flag.
    expect(act(yard)).toEqual({ ok: false, reason });
    expect({ cages: yard.cages, gold: fw.MiscData.inst.gold, owned: [...fw.LevelManager.getInst().havedAntIdList] }).toEqual(before);
    expect(log).toEqual([]);
  });

  it("pays through the game's BaseMgr when it is registered", async () => {
    const fw = await bootFramework();
    const paid: number[] = [];
    fw.GameClasses.register("BaseMgr", class {
      /**
       * The comma expression notes the amount and then returns false, which the yard takes as a
       * payment refused.
       */
      static Inst = { addGold: (n: number) => (paid.push(n), false) };
    });
    // "told" marks a refusal that came from BaseMgr and not from the yard's own gold check.
    expect(fw.MergeMgr.instance.buyAnt(1)).toEqual({ ok: false, reason: "noGold", told: true });
    expect(paid).toEqual([-1000]);
    // The stub leaves the balance alone, so an unchanged 5000 shows that the yard does not also
    // deduct the price itself.
    expect(fw.MiscData.inst.gold).toBe(5000);
  });

  it("keeps the layout over a restart and matches it to ants gained elsewhere", async () => {
    const fw = await bootFramework();
    fw.MergeMgr.instance.hatchEgg(1);
    fw.MergeMgr.instance.move(0, 4);
    // The hatched ant took cage 1, and the move emptied cage 0 in favour of cage 4.
    expect(fw.MergeMgr.instance.cages).toEqual([0, 1, 0, 0, 1, 0]);
    fw.LevelManager.getInst().havedAntIdListAdd(3); // a reward outside the yard

    const next = await frameworkOf(await fw.run.next());
    // The two ants of kind 1 return to cages 1 and 4, and the ant gained outside the yard fills
    // cage 0, the first empty one.
    expect(next.MergeMgr.instance.cages).toEqual([3, 1, 0, 0, 1, 0]);
  });

  it("leaves an ant with no free cage owned and in the squad, and gives it the next cage that frees", async () => {
    const storage = new MemoryStorage({ bag: JSON.stringify({ unlockCage: 2 }), havedAnts: JSON.stringify({ list: [1, 1] }) });
    const fw = await bootFramework({ storage });
    const yard = fw.MergeMgr.instance;
    fw.LevelManager.getInst().havedAntIdListAdd(2);
    expect(yard.cages).toEqual([1, 1]);
    // The squad is built from the owned ants, not from the cages, so the ant without a cage is in
    // it, with the highest kind first.
    expect([...fw.MiscData.inst.antOnFight]).toEqual([2, 1, 1]);
    yard.merge(0, 1);
    // Merging into cage 1 empties cage 0, and the waiting ant of kind 2 moves in within the same
    // call.
    expect(yard.cages).toEqual([2, 2]);
  });

  it("hatches a free egg every eggTimes seconds of engine time while its timer runs", async () => {
    const fw = await bootFramework();
    const yard = fw.MergeMgr.instance;
    yard.startEggTimer();
    // The fixture's eggTimes is 20, so the egg is due at 20,000 ms; stopping one millisecond short
    // pins the exact moment.
    await fw.run.advanceEngine(19_999);
    expect(yard.cages.filter(Boolean)).toHaveLength(1);
    await fw.run.advanceEngine(1);
    expect(yard.cages.filter(Boolean)).toHaveLength(2);
    fw.MsgManager.getInst().event("mergeSpeedXStart");
    // After mergeSpeedXStart an egg arrives within 10 seconds, half the usual interval.
    await fw.run.advanceEngine(10_000);
    expect(yard.cages.filter(Boolean)).toHaveLength(3);
    yard.stopEggTimer();
    await fw.run.advanceEngine(60_000);
    expect(yard.cages.filter(Boolean)).toHaveLength(3);
  });
});

describe("prize wheel ant", () => {
  it("grants the ant, announces a first kind and rebuilds the squad so the next prize moves on", async () => {
    const fw = await bootFramework();
    // The prize is one kind above the squad's first ant. With an empty squad the sum is undefined
    // + 1, which is NaN.
    const prize = () => fw.MiscData.inst.antOnFight[0]! + 1;
    expect(prize()).toBeNaN(); // the squad is built at the level map's first show
    fw.LevelManager.getInst().refreshSquad();
    expect(prize()).toBe(2);
    expect(fw.MergeMgr.instance.WheelGetAnt(prize())).toBe(true);
    // The granted ant of kind 2 now leads the squad, so the same expression gives 3 without
    // another call to refreshSquad.
    expect(prize()).toBe(3);
    expect(fw.shown).toEqual([{ name: "GetNewAntUI", layer: "pop", args: [2] }]);
    expect(fw.MergeMgr.instance.cages).toEqual([1, 2, 0, 0, 0, 0]);
  });

  it("refuses a kind the ant table does not have", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const fw = await bootFramework();
    // The fixture table ends at kind 3, so 4 is the first kind past it.
    expect(fw.MergeMgr.instance.WheelGetAnt(4)).toBe(false);
    expect([...fw.LevelManager.getInst().havedAntIdList]).toEqual([1]);
    expect(fw.shown).toEqual([]);
  });
});
