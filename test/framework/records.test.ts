/*
 * Checks how the game's records go between memory and storage: "bag" holds the fields of MiscData
 * and "havedAnts" the owned ants, each as JSON text. A record is read from storage when it is
 * first asked for, with first-start values in place of what is absent or unreadable, and a later
 * assignment, even to a nested member, is written back. The tests therefore put texts into the
 * storage before boot, or register a record class before the first read, and then compare the live
 * record with the stored text. Restart cases boot a second run from the first and must use that
 * run's own classes.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { bootFramework, frameworkOf } from "./frameworkRun";

describe("save record", () => {
  it("holds the first-start values the screens read", async () => {
    const { MiscData, LevelManager } = await bootFramework();
    const rec = MiscData.inst;
    expect(rec.CurrentLevel).toBe(1);
    expect(rec.isNewer).toBe(true);
    expect({ ...rec.audioData }).toEqual({ music: true, sound: true, shake: true });
    expect({ ...rec.signObj }).toEqual({ lastSign: 0, isDouble: -1, signIndex: 0 });
    expect(rec.lotteryRoundRemain).toBe(10);
    expect(rec.lotteryFreeTimestamp).toBe(0);
    expect([...rec.antOnFight]).toEqual([]);
    expect(rec.onlineIndex).toBe(0);
    expect(rec.lastDay).toBe(0);
    // Only a finite number is asked of these fields, so their starting amounts can be tuned
    // freely. A missing field fails too, since Number.isFinite(undefined) is false, and the second
    // argument of expect names the field in the failure.
    for (const f of ["gold", "diamond", "unlockCage", "tripleDamageNum", "doubleLimitNum"] as const) {
      expect(Number.isFinite(rec[f]), f).toBe(true);
    }
    expect([...LevelManager.getInst().havedAntIdList]).toEqual([1]);
  });

  it("keeps assigned fields and nested ones over a restart, and stores no member of its own making", async () => {
    const fw = await bootFramework();
    const rec = fw.MiscData.inst;
    rec.CurrentLevel = 7;
    // Three ways of changing a record are covered here: a member of a nested record, a nested
    // record replaced whole, and an array changed in place.
    rec.audioData.music = false;
    rec.signObj = { lastSign: 14, isDouble: 0, signIndex: 3 };
    rec.antOnFight.push(4);
    // Neither this name nor audioData.extra is declared by the record's class, so neither may
    // reach the storage.
    (rec as any).extraFlag = "not stored";
    (rec as any).audioData.extra = 1;
    fw.LevelManager.getInst().havedAntIdListAdd(2);

    const next = await frameworkOf(await fw.run.next());
    const again = next.MiscData.inst;
    expect(again.CurrentLevel).toBe(7);
    expect(again.audioData).toEqual({ music: false, sound: true, shake: true });
    expect(again.signObj).toEqual({ lastSign: 14, isDouble: 0, signIndex: 3 });
    expect((again as any).extraFlag).toBeUndefined();
    // The stored keys are compared with those of a new MiscData, order included, so a field added
    // to the class is covered without touching this test.
    expect(Object.keys(JSON.parse(next.run.storage.getItem("bag")!))).toEqual(Object.keys(new next.MiscData()));
    expect([...next.LevelManager.getInst().havedAntIdList]).toEqual([1, 2]);
    // The pushed 4 is gone because the squad is rebuilt from the owned ants 1 and 2, highest kind
    // first.
    expect([...again.antOnFight]).toEqual([2, 1]);
  });

  it.each([
    ["text that is no JSON", "{gold:", {}, true],
    ["JSON that is no object", "[1,2]", {}, true],
    ["a field of the wrong kind", JSON.stringify({ gold: "lots", CurrentLevel: 4 }), { CurrentLevel: 4 }, true],
    ["a number kept as numeric text", JSON.stringify({ CurrentLevel: "9" }), { CurrentLevel: 9 }, false],
    ["a nested field of the wrong kind", JSON.stringify({ audioData: { music: "no", sound: false } }), { audioData: { music: true, sound: false, shake: true } }, true],
  ])("reads stored %s as first-start values where it is unreadable", async (_what, text, expected, logs) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { MiscData } = await bootFramework({ storage: new MemoryStorage({ bag: text }) });
    const rec = MiscData.inst;
    // No row stores a usable gold value, so each must end at the starting 5000, while readable
    // neighbours such as CurrentLevel 4 survive.
    expect(rec.gold).toBe(5000);
    expect(typeof rec.CurrentLevel).toBe("number");
    expect(rec).toMatchObject(expected);
    // A warning is due only where something stored was dropped. The numeric text "9" converts to 9
    // without loss, so that row must stay silent.
    expect(warn.mock.calls.length > 0).toBe(logs);
  });

  // Each stored text is made from the record's whole first-start form, so the row's one fault is all it lacks.
  it.each<[string, string, string, (whole: object) => object, object]>([
    ["the save record with a nested record short of members", "bag", "MiscData", () => ({ CurrentLevel: 4, audioData: { music: false } }), { CurrentLevel: 4, gold: 5000, audioData: { music: false, sound: true, shake: true } }],
    ["the save record with a level kept as numeric text", "bag", "MiscData", (whole) => ({ ...whole, CurrentLevel: "9" }), { CurrentLevel: 9 }],
    ["owned ants as a record without their list", "havedAnts", "OwnedAnts", () => ({}), { list: [1] }],
    ["a yard without its reached kinds", "joinMergeAnts", "YardRecord", () => ({ cages: [2] }), { cages: [2], kinds: [] }],
  ])("stores %s as the game reads it as soon as it is read", async (_what, name, cls, text, expected) => {
    // The spread makes a plain object of the first-start fields. This class is imported outside
    // the run and serves only to build the stored text.
    const whole = { ...new (await import(`../../framework/data/${cls}.ts`))[cls]() };
    const fw = await bootFramework({ storage: new MemoryStorage({ [name]: JSON.stringify(text(whole)) }) });
    const Record = (await fw.run.import(`framework/data/${cls}`))[cls];
    // Loading alone must bring the stored text into full form: nothing is assigned between this
    // call and the read of the storage.
    fw.DataManager.get(name, Record);
    const stored = JSON.parse(fw.run.storage.getItem(name)!);
    expect(Object.keys(stored)).toEqual(Object.keys(new Record()));
    expect(stored).toMatchObject(expected);
  });

  it.each(["", "  \n"])("starts a record stored as the blank text %j anew, with nothing to keep", async (text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fw = await bootFramework({ storage: new MemoryStorage({ bag: text }) });
    expect(fw.MiscData.inst).toMatchObject({ CurrentLevel: 1, gold: 5000 });
    // The exact key list shows that no copy of the blank text was put aside under an "unreadable"
    // name.
    expect(Object.keys(fw.run.storage.entries())).toEqual(["bag"]);
    expect(warn.mock.calls.filter((c) => /stored record bag is empty/.test(c.join(" ")))).toHaveLength(1);
  });

  // Index 0 gives the plain name and the others a suffix one higher than the index: 1 gives
  // "bag.unreadable.2" and 9 gives "bag.unreadable.10", so ten entries take every name.
  const older = (i: number) => [i ? `bag.unreadable.${i + 1}` : "bag.unreadable", "older " + i];
  it.each<[string, () => MemoryStorage, Record<string, string>, RegExp]>([
    [
      "every name for a kept text is taken: the oldest later copy gives way",
      () => new MemoryStorage({ bag: "{x", ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => older(i))) }),
      // The first stays; "older 2" to "older 9" move down a name each, and the new text goes last.
      { "bag.unreadable": "older 0", ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`bag.unreadable.${i + 2}`, `older ${i + 2}`])), "bag.unreadable.10": "{x" },
      /stored record bag is unreadable; kept as "bag\.unreadable\.10"; the oldest later copy gave way \(bag\.unreadable\.2\)/,
    ],
    [
      "storage refuses the kept text: one line names the record and the text's length",
      () =>
        new (class extends MemoryStorage {
          override setItem(key: string, value: string): void {
            // Only the names for kept texts are refused, so the bag itself can still be saved. The
            // later copy "older 1" is given up in the attempt and the first copy stays, which is
            // why one entry is expected.
            if (key.includes(".unreadable")) throw new Error("quota");
            super.setItem(key, value);
          }
        })({ bag: "{x", "bag.unreadable": "older 0", "bag.unreadable.2": "older 1" }),
      { "bag.unreadable": "older 0" },
      /stored record bag is unreadable and could not be kept beside it \(2 characters/,
    ],
  ])("saves the progress after an unreadable record when %s", async (_what, storage, kept, line) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fw = await bootFramework({ storage: storage() });
    // This assignment has to overwrite the unreadable bag. The starting gold of 5000 beside it
    // shows that the whole record was written.
    fw.MiscData.inst.CurrentLevel = 5;
    const { bag, ...rest } = fw.run.storage.entries();
    expect(JSON.parse(bag)).toMatchObject({ CurrentLevel: 5, gold: 5000 });
    // With the bag taken out, the remaining entries must match exactly, so a stray or missing copy
    // fails the row.
    expect(rest).toEqual(kept);
    expect(warn.mock.calls.filter((c) => line.test(c.join(" ")))).toHaveLength(1);
  });

  it("loads the record through the game's registered class, filled with the first-start values", async () => {
    const fw = await bootFramework();
    const { DataProxy } = await fw.run.import<typeof import("../../framework/data/DataProxy")>("framework/data/DataProxy");
    class GameRecord extends DataProxy {
      extra = 3;
      twice(): number {
        return this.extra * 2;
      }
    }
    // The class has to be registered before MiscData.inst is first read, because that read creates
    // the record from it.
    fw.DataManager.RegisterCtor("bag", GameRecord);
    expect(fw.DataManager.getCtor("bag")).toBe(GameRecord);
    const rec = fw.MiscData.inst as unknown as GameRecord & { CurrentLevel: number };
    expect(rec).toBeInstanceOf(GameRecord);
    // GameRecord declares no CurrentLevel; the value 1 is filled in from the first-start values.
    expect(rec.CurrentLevel).toBe(1);
    rec.extra = 5;
    // The method sees the assigned field through the record: 5 * 2 gives 10. The field is stored
    // as well, since the registered class declares it.
    expect(rec.twice()).toBe(10);
    expect(JSON.parse(fw.run.storage.getItem("bag")!).extra).toBe(5);
  });

  it("a field that cannot be written is logged once and left out; the rest is written at every change", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const fw = await bootFramework();
    const { DataProxy } = await fw.run.import<typeof import("../../framework/data/DataProxy")>("framework/data/DataProxy");
    class GameRecord extends DataProxy {
      notes: object = {};
    }
    fw.DataManager.RegisterCtor("bag", GameRecord);
    const rec = fw.MiscData.inst as unknown as GameRecord & { CurrentLevel: number };
    const cyclic: any = { n: 1 };
    // An object that contains itself makes JSON.stringify throw, so this field cannot be turned
    // into text.
    cyclic.self = cyclic;
    rec.notes = cyclic;
    rec.CurrentLevel = 3;
    // The second assignment writes the record again while the cyclic field is still in it. The
    // level must reach 4 in storage, and the warning must not be repeated.
    rec.CurrentLevel = 4;
    const stored = () => JSON.parse(fw.run.storage.getItem("bag")!);
    expect([stored().CurrentLevel, "notes" in stored()]).toEqual([4, false]);
    expect((rec.notes as any).self.n).toBe(1); // this run still reads it
    expect(warn.mock.calls.filter((c) => /notes not written/.test(c.join(" ")))).toHaveLength(1);

    const next = await frameworkOf(await fw.run.next());
    next.DataManager.RegisterCtor("bag", GameRecord);
    // As notes was never stored, it returns as the class's initial empty object, while the level
    // comes back from storage.
    expect([next.MiscData.inst.CurrentLevel, (next.MiscData.inst as any).notes]).toEqual([4, {}]);
  });

  it.each<[string, (rec: any) => void, Record<string, unknown>]>([
    ["a level below 1", (rec) => (rec.CurrentLevel = 0), { CurrentLevel: 1 }],
    ["a fraction of a balance", (rec) => (rec.gold = 1.5), { gold: 5000 }],
    ["a sign record out of range", (rec) => (rec.signObj = { lastSign: 1, isDouble: 0, signIndex: 8 }), { signObj: { lastSign: 0, isDouble: -1, signIndex: 0 } }],
    ["a sign record that is no record", (rec) => (rec.signObj = null), { signObj: { lastSign: 0, isDouble: -1, signIndex: 0 } }],
    ["a squad entry that is no ant id", (rec) => rec.antOnFight.push(2, 0.5), { antOnFight: [2] }],
    ["a squad with entries that are no ant ids", (rec) => (rec.antOnFight = [3, "x", 1]), { antOnFight: [3, 1] }],
  ])("refuses an assignment of %s", async (_what, assign, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const fw = await bootFramework();
    // A valid change first puts a bag into storage, so there is text to parse below even when the
    // refused assignment writes nothing.
    fw.MiscData.inst.isNewer = false;
    assign(fw.MiscData.inst);
    // A refused single value or sign record leaves the earlier value standing, whereas a squad
    // loses only its bad entries: [3, "x", 1] becomes [3, 1]. The storage must agree with the live
    // record.
    expect(fw.MiscData.inst).toMatchObject(expected);
    expect(JSON.parse(fw.run.storage.getItem("bag")!)).toMatchObject(expected);
  });
});
