// Config proxies over the shipped files, and the binding's answers to missing or broken files.
import { afterEach, describe, expect, it, vi } from "vitest";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Loader } from "../../engine/Loader";
import { ConfigBinding, res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import type { ConfigTable, SceneNode } from "../../framework/data/ConfigRows";
import { AntConfigPoxy } from "../../client/data/AntConfigPoxy";
import { MonsterConfigPoxy } from "../../client/data/MonsterConfigPoxy";
import { SkillConfigPoxy } from "../../client/data/SkillConfigPoxy";
import { LevelConfigPoxy } from "../../client/data/LevelConfigPoxy";
import { PetUpdateConfigPoxy } from "../../client/data/PetUpdateConfigPoxy";
import { MonsterLvRatioCfgPoxy } from "../../client/data/MonsterLvRatioCfgPoxy";
import { MallConfigPoxy } from "../../client/data/MallConfigPoxy";
import { LevelRewardConfigPoxy } from "../../client/data/LevelRewardConfigPoxy";
import { LotteryConfigPoxy } from "../../client/data/LotteryConfigPoxy";
import { SignConfigPoxy } from "../../client/data/SignConfigPoxy";
import { ROOT } from "../support/harness";

// the framework's level manager binds the scene the same way
@res_auto_bind()
class SceneHolder {
  /**
   * The same path as SCENE below. Files are matched to fields by this text, so the two have to
   * stay equal.
   */
  @res_assign("res/scene/level.json")
  sceneRawConfig: SceneNode[] = [];
}

const SCENE = "res/scene/level.json";
const ANTS = "res/ConfigJson/AntConfig.json";

/**
 * Each entry gives the test title, the proxy class, the field that receives the table, and the
 * file. Field and file names often differ: LotteryConfig comes from SlotConfig.json and
 * PetUpdateConfig from PetGorwUpPriceConfig.json.
 */
const PROXIES: [string, { getInst(): any }, string, string][] = [
  ["AntConfigPoxy", AntConfigPoxy, "AntConfig", ANTS],
  ["MonsterConfigPoxy", MonsterConfigPoxy, "MonsterConfig", "res/ConfigJson/MonsterConfig.json"],
  ["SkillConfigPoxy", SkillConfigPoxy, "skillConfig", "res/ConfigJson/SkillConfig.json"],
  ["LevelConfigPoxy", LevelConfigPoxy, "LevelConfig", "res/ConfigJson/LevelConfig.json"],
  ["PetUpdateConfigPoxy", PetUpdateConfigPoxy, "PetUpdateConfig", "res/ConfigJson/PetGorwUpPriceConfig.json"],
  ["MonsterLvRatioCfgPoxy", MonsterLvRatioCfgPoxy, "monsterLvRatioCfg", "res/ConfigJson/MonsterLvRatioConfig.json"],
  ["MallConfigPoxy", MallConfigPoxy, "MallConfig", "res/ConfigJson/MallConfig.json"],
  ["LevelRewardConfigPoxy", LevelRewardConfigPoxy, "LevelRewardConfig", "res/ConfigJson/LevelRewardConfig.json"],
  ["LotteryConfigPoxy", LotteryConfigPoxy, "LotteryConfig", "res/ConfigJson/SlotConfig.json"],
  ["SignConfigPoxy", SignConfigPoxy, "SignConfig", "res/ConfigJson/SignConfig.json"],
];

let tmp = "";
// Restores the loader's root and removes the test's folder, if it made one. The tables held by
// ConfigBinding are not reset, so a test that needs particular data has to load or bind it first.
afterEach(() => {
  Loader.root = "";
  if (tmp) rmSync(tmp, { recursive: true, force: true });
  tmp = "";
});

/** A folder holding the given files, as the loader's root. */
function folder(files: Record<string, string>): void {
  tmp = mkdtempSync(join(tmpdir(), "config-"));
  for (const [path, text] of Object.entries(files)) {
    // The trailing ".." gives the file's parent folder. With recursive set, a folder that already
    // exists is no error, so several files can share one.
    mkdirSync(join(tmp, path, ".."), { recursive: true });
    writeFileSync(join(tmp, path), text);
  }
  // Set only once all files are written, so that the next loadAll finds them.
  Loader.root = tmp;
}

/**
 * Silences the expected warnings and returns the spy, so a test can still read what was logged.
 */
const quiet = () => vi.spyOn(console, "warn").mockImplementation(() => {});
const loadShipped = async () => {
  Loader.root = ROOT;
  await ConfigBinding.loadAll();
};

describe("config binding", () => {
  it("before any load every field holds an empty value, never undefined", () => {
    // Needs a binding that has not loaded yet, so this test has to run before the ones that call
    // loadAll.
    expect(ConfigBinding.isLoaded).toBe(false);
    expect(AntConfigPoxy.getInst().AntConfig).toEqual({ data: [], zip: false });
    expect(new SceneHolder().sceneRawConfig).toEqual([]);
    expect(AntConfigPoxy.getInst().GetAntAcByID(1)).toBeUndefined();
  });

  it.each(PROXIES)("%s binds %s to %s", (_name, proxy, field, path) => {
    expect(ConfigBinding.pathsOf(proxy as unknown as Function)).toEqual([path]);
    expect(Object.keys(proxy.getInst())).toContain(field);
  });

  it("loadAll fills the proxies made before and after it from the shipped files", async () => {
    // Created before the load, to show that binding reaches instances that already exist.
    const before = new SceneHolder();
    await loadShipped();
    expect(ConfigBinding.isLoaded).toBe(true);
    expect(before.sceneRawConfig.map((n) => n.n)).toContain("level1");
    // toBe asks for the same object: holders share the loaded list, so a change made through one
    // is seen by the others.
    expect(new SceneHolder().sceneRawConfig).toBe(before.sceneRawConfig);
    const lengths = PROXIES.map(([name, proxy, field]) => [name, proxy.getInst()[field].data.length]);
    // The 21 for monsters includes the last entry, which has only def; binding does not drop rows
    // that lack an index.
    expect(Object.fromEntries(lengths)).toEqual({
      AntConfigPoxy: 31, MonsterConfigPoxy: 21, SkillConfigPoxy: 39, LevelConfigPoxy: 110, PetUpdateConfigPoxy: 100,
      MonsterLvRatioCfgPoxy: 237, MallConfigPoxy: 6, LevelRewardConfigPoxy: 100, LotteryConfigPoxy: 8, SignConfigPoxy: 7,
    });
  });

  it("a missing file logs one line naming it and leaves an empty table; the others still load", async () => {
    const warn = quiet();
    // Only the scene and the sign-in table exist in this folder; the other tables count as
    // missing.
    folder({ [SCENE]: "[]", "res/ConfigJson/SignConfig.json": '{"data":[{"index":1,"item":"diamond","count":50}],"zip":false}' });
    // A missing file must not reject the promise, or one gap would hide every table that did load.
    await expect(ConfigBinding.loadAll()).resolves.toBeUndefined();
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.includes(ANTS))).toHaveLength(1);
    expect(lines.some((l) => l.includes("SignConfig.json"))).toBe(false);
    expect(AntConfigPoxy.getInst().AntConfig).toEqual({ data: [], zip: false });
    expect(AntConfigPoxy.getInst().GetAntAcByID(1)).toBeUndefined();
    expect(LevelConfigPoxy.getInst().GetLevelByIndex(1)).toBeUndefined();
    // With no rows at all the reward is still computed: level 7 gives 1000 + 70 gold and 5
    // diamonds. The level and ant look-ups above have no such rule and give undefined.
    expect(LevelRewardConfigPoxy.getInst().GetRewardByLevel(7)).toEqual({ index: 7, goldValue: 1070, diamondValue: 5 });
    expect(SignConfigPoxy.getInst().GetAntAcByID(1)).toEqual({ index: 1, item: "diamond", count: 50 });
  });

  // Only the last case keeps anything: null, 3, "x" and [1] are dropped and the one record stays.
  // A file that is partly usable still logs a warning.
  it.each([
    ["not JSON", "{data: [", { data: [], zip: false }],
    ["no data list", '{"rows":[]}', { data: [], zip: false }],
    ["a list where a table is expected", "[{}]", { data: [], zip: false }],
    ["entries that are not objects", '{"data":[null,3,"x",[1],{"index":2,"name":"mayi_b"}],"zip":false}', { data: [{ index: 2, name: "mayi_b" }], zip: false }],
  ])("a file with %s gives a defined table", async (_what, text, want) => {
    const warn = quiet();
    folder({ [ANTS]: text, [SCENE]: "[]" });
    await ConfigBinding.loadAll();
    expect(AntConfigPoxy.getInst().AntConfig).toEqual(want);
    expect(warn.mock.calls.some((c) => String(c[0]).includes(ANTS))).toBe(true);
  });

  it("a scene that is missing or a table leaves an empty list", async () => {
    quiet();
    const holder = new SceneHolder();
    // bindFrom takes parsed contents keyed by path, without touching the disk; an empty map means
    // that every file is missing.
    ConfigBinding.bindFrom({});
    expect(holder.sceneRawConfig).toEqual([]);
    // A table is refused where the field expects a list, the reverse of the list-for-a-table case
    // above.
    ConfigBinding.bindFrom({ [SCENE]: { data: [], zip: false } });
    expect(holder.sceneRawConfig).toEqual([]);
    ConfigBinding.bindFrom({ [SCENE]: [{ n: "static" }] });
    expect(holder.sceneRawConfig).toEqual([{ n: "static" }]);
  });
});

describe("look-ups over the shipped tables", () => {
  // Numeric text such as "15" is accepted as an ID. 1.5 is not rounded to a neighbour, and 0 and
  // 32 fall just outside the rows, so each of them gives undefined instead of an error.
  it.each([
    [1, "mayi_muyi"],
    ["15", "mayi_renyi"],
    [31, "mayi_juxinghuopao"],
    [0, undefined],
    [32, undefined],
    [1.5, undefined],
    ["", undefined],
    ["x", undefined],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("GetAntAcByID(%j) is %j", async (id, name) => {
    await loadShipped();
    expect(AntConfigPoxy.getInst().GetAntAcByID(id)?.name).toBe(name);
  });

  it("sign-in days and upgrade prices", async () => {
    await loadShipped();
    expect(SignConfigPoxy.getInst().GetAntAcByID("4")).toEqual({ index: 4, item: "mayi_renyi", count: 1 });
    expect(SignConfigPoxy.getInst().GetAntAcByID(8)).toBeUndefined();
    const pet = PetUpdateConfigPoxy.getInst();
    expect([1, 98, 100].map((i) => pet.GetPriceByIndex(i)?.price)).toEqual([1, 98, 100]);
    expect(pet.GetPriceByIndex(101)).toBeUndefined();
  });

  // Levels above 110 go round the last 20 rows, 91 to 110: the row is 91 + (level - 111) % 20.
  // Level 131 gives 91 + 0, and level 1000 gives 91 + 889 % 20 = 100. Fractions are cut, so 7.9
  // plays row 7. Values below 1, and those that are not finite numbers, play row 1.
  it.each([
    [1, 1],
    ["12", 12],
    [7.9, 7],
    [110, 110],
    [111, 91],
    [113, 93],
    [115, 95],
    [130, 110],
    [131, 91],
    [1000, 100],
    [0, 1],
    [-4, 1],
    [NaN, 1],
    ["abc", 1],
    [Infinity, 1],
  ])("level %j plays row %i", async (level, row) => {
    await loadShipped();
    expect(LevelConfigPoxy.getInst().GetLevelByIndex(level)?.index).toBe(row);
  });

  it("levels past the last row keep boss levels on multiples of 5 and chests on levels ending in 3", async () => {
    await loadShipped();
    const proxy = LevelConfigPoxy.getInst();
    // Sixty levels, three full rounds of 20. The pattern holds because 20 is a multiple of both 5
    // and 10, so the last digit of level and row agree.
    for (let n = 111; n <= 170; n++) {
      const row = proxy.GetLevelByIndex(n)!;
      expect("boss1" in row, `level ${n}`).toBe(n % 5 === 0);
      expect(row.monter0 === "Boss_baoxiang", `level ${n}`).toBe(n % 10 === 3);
    }
  });

  // The table ends at level 100 and the rule carries on from there: 101 pays 1000 + 1010 = 2010
  // and 105 pays 2000 + 2100 = 4100. Levels 0 and NaN are paid as level 1.
  it.each([
    [1, 1000, 5],
    [5, 2100, 10],
    [99, 1990, 5],
    [100, 4000, 10],
    [101, 2010, 5],
    [105, 4100, 10],
    [110, 4200, 10],
    [250, 7000, 10],
    [0, 1000, 5],
    [NaN, 1000, 5],
    ["103", 2030, 5],
  ])("winning level %j pays %i gold and %i diamonds", async (level, gold, diamond) => {
    await loadShipped();
    const reward = LevelRewardConfigPoxy.getInst().GetRewardByLevel(level);
    expect([reward.goldValue, reward.diamondValue]).toEqual([gold, diamond]);
  });

  it("a reward row with broken amounts falls back to the rule; the answer is a copy", () => {
    ConfigBinding.bindFrom({
      "res/ConfigJson/LevelRewardConfig.json": {
        data: [
          { index: 1, goldValue: "abc", diamondValue: 5 },
          { index: 2, goldValue: "1500", diamondValue: 6 },
          { index: 3, diamondValue: 5 },
          { index: 4, goldValue: -10, diamondValue: 5 },
        ],
        zip: false,
      },
    });
    const proxy = LevelRewardConfigPoxy.getInst();
    // Level 1 falls back to 1000 + 10 = 1010, since its special 1000 comes from the shipped row
    // and not from the rule. "1500" is accepted as a number. The missing amount and the -10 give
    // 1030 and 1040.
    expect([1, 2, 3, 4].map((n) => proxy.GetRewardByLevel(n).goldValue)).toEqual([1010, 1500, 1030, 1040]);
    // Overwrites the returned reward; the next call still reads 1500, so callers cannot damage the
    // table this way.
    proxy.GetRewardByLevel(2).goldValue = 0;
    expect(proxy.GetRewardByLevel(2).goldValue).toBe(1500);
  });
});

describe("field decorator on a class of its own", () => {
  it("a field with its own initial value keeps it until a file arrives", () => {
    quiet();
    @res_auto_bind()
    class Local {
      @res_assign("res/ConfigJson/Local.json")
      table: ConfigTable<{ index: number }> = { data: [{ index: 9 }], zip: false };
    }
    const local = new Local();
    expect(ConfigBinding.pathsOf(Local)).toEqual(["res/ConfigJson/Local.json"]);
    // With no file for the path, the field keeps its own row 9 and is not emptied.
    ConfigBinding.bindFrom({});
    expect(local.table.data).toEqual([{ index: 9 }]);
    // The existing instance is updated, and the loaded table replaces the initial one without
    // merging: row 9 is gone.
    ConfigBinding.bindFrom({ "res/ConfigJson/Local.json": { data: [{ index: 1 }], zip: false } });
    expect(local.table.data).toEqual([{ index: 1 }]);
  });
});
