// The shipped data files, read from disk and held to the rules of each table.
import { describe, expect, it } from "vitest";
import { readFileSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { resolvePrefabName } from "../../client/data/PrefabNameAliases";
import { ROOT } from "../support/harness";

/**
 * Parses the JSON tables and the level scene and compares them with literal values, formulas and
 * each other. Ants, monsters, skills and levels are loaded once while the module is evaluated and
 * shared read-only by the suites; other tables are read inside the test that needs them. Names tie
 * the tables together: ant and monster rows point to skills, level rows to monsters, and pictures
 * and effects go through resolvePrefabName. Many checks take row n from position n - 1, which
 * holds because other tests pin the indexes to file order.
 */
type Row = Record<string, any>;

/**
 * Throws on a missing or malformed file. For the calls made outside a test that stops the whole
 * module from loading, not just one case.
 */
const read = (path: string): any => JSON.parse(readFileSync(resolve(ROOT, path), "utf8"));
/**
 * Parses the file anew on each call, so every caller gets its own row objects.
 */
const rows = (name: string): Row[] => read(`res/ConfigJson/${name}.json`).data;

const ants = rows("AntConfig");
const monsters = rows("MonsterConfig");
const skills = rows("SkillConfig");
const levels = rows("LevelConfig");
/**
 * Skills are looked up by name because the index is not unique in SkillConfig. The size check of
 * 39 below shows that no name was merged away here.
 */
const skillNames = new Set(skills.map((s) => s.name));

const SOUNDS = new Set(
  "Archer1 Archer2 Attack1 BossComming ButtonClick Getreward Lose baozha cizhong3 daoche_Att daoche_Hit fasheduye gunShot huoshiche jianAttack jian_Attack1 jiatelin nuchebaozha nuchegongji renyiAtt_1 renyiAtt_2 siyao touqiangyi_gongji win xuanzhuanjineng1 xuanzhuanjineng2 zhuaziAttack1".split(" "),
);

const count = <T>(list: T[], test: (v: T) => boolean) => list.filter(test).length;
/**
 * Both ends count as inside. The type test comes first because JavaScript would compare a text
 * such as "5" as a number; a missing column gives false.
 */
const between = (v: unknown, lo: number, hi: number) => typeof v === "number" && v >= lo && v <= hi;
/**
 * The text "0" stands for no clips and must be caught first, or it would parse to [0] and count as
 * one clip. "1|3" gives [1, 3].
 */
const clips = (text: string): number[] => (text === "0" ? [] : text.split("|").map(Number));
const indexes = (list: Row[]) => list.map((r) => r.index);
/**
 * Includes both ends: range(1, 4) is [1, 2, 3, 4], and range(1, 0) is empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * A row without the key turns both results into NaN, so the comparison with the expected pair
 * fails rather than skipping the row.
 */
const minMax = (list: Row[], key: string) => [Math.min(...list.map((r) => r[key])), Math.max(...list.map((r) => r[key]))];

describe("table files", () => {
  const TABLES = [
    "AntConfig", "MonsterConfig", "SkillConfig", "LevelConfig", "LevelRewardConfig", "MallConfig", "MonsterLvRatioConfig",
    "PetGorwUpPriceConfig", "SlotConfig", "SignConfig", "ItemConfig", "3in1Config", "GlobalConfig",
  ];

  it("each is {data, zip: false} with flat rows of numbers and texts", () => {
    // The folder listing is compared with TABLES in both directions, so adding or removing a table
    // file means changing the list too. The slice drops the five characters of ".json".
    const names = readdirSync(resolve(ROOT, "res/ConfigJson")).filter((f) => f.endsWith(".json")).map((f) => f.slice(0, -5));
    expect(names.sort()).toEqual([...TABLES].sort());
    for (const name of TABLES) {
      const file = read(`res/ConfigJson/${name}.json`);
      // Key order counts here: data has to come before zip.
      expect(Object.keys(file), name).toEqual(["data", "zip"]);
      expect(file.zip, name).toBe(false);
      for (const row of file.data) {
        // A null, a boolean, a list or a nested object in any column fails, since typeof gives
        // neither of the two allowed answers.
        for (const v of Object.values(row)) expect(["number", "string"], `${name} ${JSON.stringify(row)}`).toContain(typeof v);
      }
    }
  });

  it.each([
    ["AntConfig", 31],
    ["LevelConfig", 110],
    ["LevelRewardConfig", 100],
    ["MallConfig", 6],
    ["MonsterLvRatioConfig", 237],
    ["PetGorwUpPriceConfig", 100],
    ["SlotConfig", 8],
    ["SignConfig", 7],
    ["ItemConfig", 54],
  ])("%s has %i rows indexed 1 upward in file order", (name, n) => {
    // One comparison covers the row count, gaps, duplicates and order. Code that reads row n at
    // position n - 1 relies on it.
    expect(indexes(rows(name))).toEqual(range(1, n));
  });
});

describe("tables given in full", () => {
  it("SlotConfig", () => {
    const want = [
      ["gold", 1000, 20, 135, 180],
      ["gold", 3000, 20, 45, 90],
      ["gold", 6000, 25, 225, 270],
      ["gold", 30000, 5, 315, 360],
      ["diamond", 20, 10, 0, 45],
      ["diamond", 40, 10, 180, 225],
      ["diamond", 500, 5, 270, 315],
      ["pet", 1, 5, 90, 135],
    ].map(([itemType, value, ratio, startAngle, endAngle], i) => ({ index: i + 1, itemType, value, ratio, startAngle, endAngle }));
    const slots = rows("SlotConfig");
    expect(slots).toEqual(want);
    // The ratios are shares of one hundred: 20 + 20 + 25 + 5 + 10 + 10 + 5 + 5. Changing one
    // slot's ratio means adjusting another.
    expect(slots.reduce((s, r) => s + r.ratio, 0)).toBe(100);
  });

  it("SignConfig", () => {
    expect(rows("SignConfig")).toEqual(
      [["diamond", 50], ["attackCard", 3], ["diamond", 100], ["mayi_renyi", 1], ["diamond", 150], ["energyCard", 3], ["diamond", 200]].map(
        ([item, count], i) => ({ index: i + 1, item, count }),
      ),
    );
  });

  it("MallConfig", () => {
    expect(rows("MallConfig")).toEqual(
      [
        ["gold", 10000, "diamond", 100],
        ["gold", 35000, "diamond", 300],
        ["gold", 70000, "diamond", 500],
        ["diamond", 50, "gold", 10000],
        ["diamond", 300, "gold", 50000],
        ["diamond", 700, "gold", 100000],
      ].map(([item, count, costItem, costCount], i) => ({ index: i + 1, item, count, costItem, costCount })),
    );
  });

  it("PetGorwUpPriceConfig: the price of each level is the level", () => {
    // Comparing with r.index is enough because the index itself is held to 1 through 100 by the
    // row count test above.
    for (const r of rows("PetGorwUpPriceConfig")) expect(r).toEqual({ index: r.index, price: r.index });
  });

  it("LevelRewardConfig follows its rule; level 1 pays 1000", () => {
    for (const r of rows("LevelRewardConfig")) {
      const n = r.index;
      // Level 1 has to be tested first, as the last branch would give it 1010. Level 5 takes the
      // middle branch, 2000 + 100 = 2100, and level 6 the last, 1000 + 60 = 1060.
      const gold = n === 1 ? 1000 : n % 5 === 0 ? 2000 + 20 * n : 1000 + 10 * n;
      expect(r, `level ${n}`).toEqual({ index: n, goldValue: gold, diamondValue: n % 5 === 0 ? 10 : 5 });
    }
    // The rows picked here are compared with written-out values, so a slip in the formula above
    // cannot hide by matching the data.
    const at = (n: number) => rows("LevelRewardConfig")[n - 1];
    expect([at(1), at(5), at(100)]).toEqual([
      { index: 1, goldValue: 1000, diamondValue: 5 },
      { index: 5, goldValue: 2100, diamondValue: 10 },
      { index: 100, goldValue: 4000, diamondValue: 10 },
    ]);
  });

  it("GlobalConfig and 3in1Config", () => {
    expect(rows("GlobalConfig")).toEqual([{ hpPer: 0.25, dropRatio: 0.05 }]);
    const offer = rows("3in1Config");
    expect(offer.slice(0, 2)).toEqual([
      { item: "gold", value: 3000, ratio: 50 },
      { item: "diamond", value: 30, ratio: 30 },
    ]);
    // The third row's item is left open between the two cards, so only its value and ratio are
    // pinned here.
    expect(offer[2]).toMatchObject({ value: 1, ratio: 20 });
    expect(["attackCard", "energyCard"]).toContain(offer[2]!.item);
  });
});

describe("AntConfig", () => {
  it("names, pictures and the kept spelling of ant 30", () => {
    for (const a of ants) {
      expect(a.name.startsWith("mayi_")).toBe(true);
      expect([a.icon, a.prefeb]).toEqual([a.name, a.name]);
      // A null result means that the name leads to no prefab.
      expect(resolvePrefabName(a.name), a.name).not.toBeNull();
    }
    expect(ants[29]!.name).toBe("mayi_guangshufangdajing");
    expect(new Set(ants.map((a) => a.name)).size).toBe(31);
    // sign-in day 4 and the reward type 3 both give ant 15
    expect(ants[14]!.name).toBe("mayi_renyi");
  });

  it("stats from ant 1 to ant 31", () => {
    expect([ants[0]!.hp, ants[0]!.att, ants[0]!.defence]).toEqual([66, 23, 19]);
    expect([ants[30]!.hp, ants[30]!.att, ants[30]!.defence]).toEqual([1493, 4065, 222]);
    for (const key of ["hp", "att", "defence"]) {
      // The first and last ants bound every ant between them, both ends included. This alone does
      // not demand a rise from ant to ant; the next test does that for hp and damage, while
      // defence may dip within its bounds.
      for (const a of ants) expect(Number.isInteger(a[key]) && between(a[key], ants[0]![key], ants[30]![key]), `${a.index} ${key}`).toBe(true);
    }
  });

  // criticalRatio is a percentage. With att 23, attSpeed 1, criticalRatio 10 and criticalMutil 2
  // the expected damage is 23 × 1 × (1 + 0.1 × 1) = 25.3 a second.
  it("no kind is weaker than the kind before it: neither its hp nor its expected damage a second falls", () => {
    // attack × attacks a second, a critical hit's share of attacks multiplied by its factor
    const dps = (a: Row) => a.att * a.attSpeed * (1 + (a.criticalRatio / 100) * (a.criticalMutil - 1));
    // Each ant is compared only with its neighbour, which is enough to order the whole list. Equal
    // values pass, and the first ant is skipped because nothing precedes it.
    for (const [i, a] of ants.entries()) {
      if (i === 0) continue;
      const before = ants[i - 1]!;
      expect(a.hp, `hp of ant ${a.index}`).toBeGreaterThanOrEqual(before.hp);
      expect(dps(a), `damage a second of ant ${a.index}`).toBeGreaterThanOrEqual(dps(before));
    }
  });

  it("counted columns", () => {
    // The three counts add up to 31, as do those of unitType below, so no ant can hold a value
    // outside the listed ones.
    expect([0, 1, 2].map((t) => count(ants, (a) => a.atkShowType === t))).toEqual([4, 7, 20]);
    expect(["near", "far", "machine"].map((t) => count(ants, (a) => a.unitType === t))).toEqual([12, 11, 8]);
    for (const a of ants) {
      const i = a.index;
      expect(a.BaseSize, `ant ${i}`).toBe(i === 12 ? 35 : 70);
      expect(a.battleCost, `ant ${i}`).toBe([1, 3, 5, 8].includes(i) ? 2 : 3);
      expect(a.price, `ant ${i}`).toBe(i === 1 ? 2000 : i === 2 ? 2500 : 3000);
      expect(a.eggTimes, `ant ${i}`).toBe(i <= 2 ? 25 : i <= 4 ? 20 : 15);
      expect(a.criticalMutil).toBe(2);
      expect(between(a.criticalRatio, 10, 100) && between(a.moveSpeed, 6, 10) && between(a.attSpeed, 0.4, 2), `ant ${i}`).toBe(true);
      // The chain ends in the skill text rather than in true, which is why this asserts toBeTruthy
      // and not toBe(true).
      expect(typeof a.showName === "string" && a.showName && typeof a.skill === "string" && a.skill, `ant ${i}`).toBeTruthy();
    }
  });

  it("attack ranges, clips and skills agree", () => {
    for (const a of ants) {
      // The far range alone decides the kind. A far ant has a near range of 0; any other has a
      // near range of 3 and must lack the farATTType key altogether, not merely hold 0 in it.
      const far = a.farATTRange > 0;
      if (far) {
        expect(between(a.farATTRange, 8, 14) && a.nearATTRange === 0, `ant ${a.index}`).toBe(true);
        expect([1, 2]).toContain(a.farATTType);
      } else {
        expect([a.farATTRange, a.nearATTRange], `ant ${a.index}`).toEqual([0, 3]);
        expect("farATTType" in a, `ant ${a.index}`).toBe(false);
      }
      // Both sides are checked whichever one the ant uses. Clips and skills pair up by position:
      // "1|3" needs two skill names, while "0" needs the text "null", which counts as no names.
      for (const side of ["far", "near"]) {
        const anim: string = a[`${side}ATTAnim`];
        const skill: string = a[`${side}ATTSkill`];
        expect(anim, `ant ${a.index} ${side}`).toMatch(/^(0|[1-3](\|[1-3])*)$/);
        const names = skill === "null" ? [] : skill.split("|");
        expect(names.length, `ant ${a.index} ${side}`).toBe(clips(anim).length);
        for (const n of names) expect(skillNames.has(n), n).toBe(true);
      }
      // Without this an ant with "0" and "null" on its active side would pass the pairing check
      // and have no attack at all.
      expect(clips(far ? a.farATTAnim : a.nearATTAnim).length, `ant ${a.index} attacks`).toBeGreaterThan(0);
    }
  });
});

describe("MonsterConfig", () => {
  const placed = monsters.slice(0, 19);
  const chest = monsters[19]!;
  // Leaves out the last entry, which holds only def: it has no name or index to check, and its 450
  // would become the maximum in the def range below.
  const withIndex = monsters.slice(0, 20);

  it("20 rows, the chest as row 20, then an entry of def 450 alone", () => {
    expect(monsters).toHaveLength(21);
    expect(indexes(withIndex)).toEqual(range(1, 20));
    expect(monsters[20]).toEqual({ def: 450 });
    // Only the listed columns are compared, so the chest's hp and def are not fixed here.
    expect(chest).toMatchObject({
      name: "Boss_baoxiang", att: 0, moveSpeed: 0, attSpeed: 0, quality: 0,
      bossHp: 0, bossAtt: 0, bossDef: 0, petHp: 0, petAtt: 0, petDef: 0,
    });
  });

  it("names and pictures", () => {
    for (const m of withIndex) {
      expect(m.name.startsWith("Boss_")).toBe(true);
      expect([m.icon, m.prefeb]).toEqual([m.name, m.name]);
      expect(resolvePrefabName(m.name), m.name).not.toBeNull();
    }
    expect(monsters.map((m) => m.name)).toContain("Boss_zidanchong");
    expect(new Set(withIndex.map((m) => m.name)).size).toBe(20);
  });

  it("ranges, the power rule and the fixed factors", () => {
    expect(minMax(withIndex, "hp")).toEqual([483, 7500]);
    // The minimum of 0 is the chest's att.
    expect(minMax(withIndex, "att")).toEqual([0, 100]);
    expect(minMax(withIndex, "def")).toEqual([3, 23]);
    for (const m of withIndex) {
      const at = `monster ${m.index}`;
      // With hp 1000, att 10 and def 10 the rule gives 640 + 30 + 33 = 703. The comparison allows
      // for floating point rounding, so power must be recomputed whenever one of the three stats
      // changes.
      expect(m.power, at).toBeCloseTo(0.64 * m.hp + 3 * m.att + 3.3 * m.def, 6);
      expect(between(m.attSize, 1, 4) && between(m.BaseSize, 45, 100) && between(m.size, 1, 4) && between(m.quality, 0, 3), at).toBe(true);
      expect([0, 1, 2], at).toContain(m.atkShowType);
      expect([1, 1.5, 2], at).toContain(m.bossScale);
      expect([0, 1, 2], at).toContain(m.farATTType);
      expect([10, 0], at).toContain(m.farATTRange);
      expect([3, 0], at).toContain(m.nearATTRange);
    }
    // The chest is excluded because its boss factors and speeds are 0.
    for (const m of placed) {
      const at = `monster ${m.index}`;
      expect([m.bossHp, m.bossAtt, m.bossDef, m.moveSpeed, m.attSpeed], at).toEqual([2, 2, 2, 10, 0.8]);
      // The three pet factors are matched as a set, so a mix such as 0.5, 2, 1 fails even though
      // each number occurs in some set.
      expect([[0.5, 1, 1], [1, 2, 2]], at).toContainEqual([m.petHp, m.petAtt, m.petDef]);
    }
    expect(["Appear", "Stand"].map((b) => count(withIndex, (m) => m.baseAnim === b))).toEqual([16, 4]);
  });

  it("the k-th skill belongs to attack clip k, near or far", () => {
    for (const m of placed) {
      const at = `monster ${m.index}`;
      const far = clips(m.farATTAnim);
      const near = clips(m.nearATTAnim);
      expect(far.length > 0, at).toBe(m.farATTRange > 0);
      expect(near.length > 0, at).toBe(m.nearATTRange > 0);
      // Far and near clips together must number 1 upward with no gap and no clip shared: far "2"
      // with near "1|3" gives 1, 2, 3. The default sort compares as text, which agrees with number
      // order for single digits.
      expect([...far, ...near].sort(), at).toEqual(range(1, far.length + near.length));
      // Unlike ants, monsters list the skills of both sides in this one column. As split yields at
      // least one entry, a monster without any clip fails the length check below.
      const names = m.nearATTSkill.split("|");
      expect(names.length, at).toBe(far.length + near.length);
      for (const n of names) expect(skillNames.has(n), `${at} ${n}`).toBe(true);
    }
  });
});

describe("SkillConfig", () => {
  const PLAIN = ["meteeAtt1", "SwordAtt1", "SwordAtt2", "eatAtt"];

  it("39 rows, index 1 to 38 with 37 given twice for the sword attacks", () => {
    expect(skills).toHaveLength(39);
    // Index 37 appears twice, so 39 rows end at index 38.
    expect(indexes(skills)).toEqual([...range(1, 37), 37, 38]);
    expect(skills.filter((s) => s.index === 37).map((s) => [s.name, s.type])).toEqual([["SwordAtt1", 2021], ["SwordAtt2", 2021]]);
    expect(skills.filter((s) => s.type < 2000).map((s) => s.type)).toEqual(range(1001, 1016));
    // A Set keeps the order of first appearance, so this also checks that the types above 2000
    // first occur in ascending order. The two sword attacks share 2021 and collapse into one.
    expect([...new Set(skills.filter((s) => s.type > 2000).map((s) => s.type))]).toEqual(range(2001, 2022));
    expect(skillNames.size).toBe(39);
  });

  it("effects, speeds and sounds", () => {
    // The text "null" marks an effect that is not there and passes without a lookup. hitEff below
    // does not go through this helper, so it gets no such exemption.
    const prefab = (v: string) => v === "null" || resolvePrefabName(v) !== null;
    for (const s of skills) {
      expect(s.fireEff === "null", s.name).toBe(s.name !== "jiatelinFire");
      expect(s.speed, s.name).toBe(PLAIN.includes(s.name) ? 0 : 1);
      if (PLAIN.includes(s.name)) expect(s.bullet).toBe("null");
      for (const key of ["fireEff", "bullet", "light"]) expect(prefab(s[key]), `${s.name} ${key}`).toBe(true);
      expect(resolvePrefabName(s.hitEff), s.name).not.toBeNull();
      for (const key of ["fireAudio", "hitAudio"]) expect(s[key] === "null" || SOUNDS.has(s[key]), `${s.name} ${key}`).toBe(true);
    }
  });
});

describe("LevelConfig", () => {
  // The filter drops the last monster entry, which has no name.
  const monsterByName = new Map(monsters.filter((m) => m.name).map((m) => [m.name, m]));
  const FIELDS = ["monter0", "monster1", "monster2", "monster3", "monster4", "boss1"];
  // The order of the cases matters: 5 must be taken before the range up to 9, and would otherwise
  // also fit the multiples of five. Level 13 gives the single chest field, level 10 two monsters
  // and a boss, level 12 four monsters.
  const formOf = (n: number): string[] => {
    if (n <= 4 || (n >= 13 && n % 10 === 3)) return ["monter0"];
    if (n === 5) return ["boss1"];
    if (n <= 9) return ["monster1", "monster2"];
    if (n % 5 === 0) return ["monster1", "monster2", "boss1"];
    return ["monster1", "monster2", "monster3", "monster4"];
  };

  it("maps alternate every five levels, 55 levels each", () => {
    // Levels 1 to 5 give 0 and levels 6 to 10 give 1, so the map changes after each multiple of
    // five. The 110 levels make 22 such blocks, 11 for each map.
    for (const l of levels) expect(l.sceneEve, `level ${l.index}`).toBe(Math.floor((l.index - 1) / 5) % 2 ? "MapXueDi" : "MapCaoDi");
    expect(count(levels, (l) => l.sceneEve === "MapCaoDi")).toBe(55);
  });

  it("each level has its form; the chest only on 13, 23, ... 103; bosses on multiples of 5", () => {
    for (const l of levels) {
      const n = l.index;
      // Compares the monster fields actually present, in the row's own key order, so an extra
      // field fails as well as a missing one.
      expect(Object.keys(l).filter((k) => FIELDS.includes(k)), `level ${n}`).toEqual(formOf(n));
      for (const k of formOf(n)) {
        const m = monsterByName.get(l[k]);
        expect(m, `level ${n} ${k}`).toBeDefined();
        // Works both ways: the chest must stand in monter0 from level 13 on, and may not appear in
        // any other field or earlier level.
        expect(l[k] === "Boss_baoxiang", `level ${n} ${k}`).toBe(k === "monter0" && n >= 13);
      }
      expect("boss1" in l, `level ${n}`).toBe(n % 5 === 0);
    }
  });

  it("level 1 faces the weakest monster alone, and the monsters grow stronger decade by decade", () => {
    const power = (name: string) => monsterByName.get(name)!.power;
    // Stops before the chest and the entry without a power, which would make the minimum NaN.
    const weakest = Math.min(...monsters.slice(0, 19).map((m) => m.power));
    expect(power(levels[0]!.monter0)).toBe(weakest);
    // Averages over monster entries, not over levels, so a level with four monsters weighs four
    // times one with a single monster. Levels 1 to 10 contribute 4 + 1 + 8 + 3 = 16 entries.
    // Chests are left out.
    const decades = range(0, 10).map((d) => {
      const names = levels
        .slice(d * 10, d * 10 + 10)
        .flatMap((l) => FIELDS.map((k) => l[k]).filter((v) => v && v !== "Boss_baoxiang"));
      return names.reduce((s, n) => s + power(n), 0) / names.length;
    });
    for (let d = 1; d < decades.length; d++) expect(decades[d]!, `decade ${d}`).toBeGreaterThan(decades[d - 1]!);
  });
});

describe("MonsterLvRatioConfig", () => {
  const growth = rows("MonsterLvRatioConfig");

  it("levels, a steadily falling step and the running product", () => {
    let product = 1;
    for (const r of growth) {
      expect(r.level).toBe(r.index);
      product *= r.statusRatio;
      // The error is taken relative to the product, because the ratio grows from 1 to about 280
      // and a fixed tolerance would tighten with each level. Changing one statusRatio means
      // recomputing ratio for that level and all later ones.
      expect(Math.abs(r.ratio - product) / product, `level ${r.level}`).toBeLessThan(1e-7);
    }
    expect(growth[0]!.statusRatio).toBe(1);
    expect(growth[1]!.statusRatio).toBeCloseTo(1.0692, 4);
    expect(growth[236]!.statusRatio).toBe(1.005);
    // Starts with the third row: the first step is 1, below the second's 1.0692, so comparing
    // those two would break the falling order.
    for (let i = 2; i < growth.length; i++) expect(growth[i]!.statusRatio, `level ${i + 1}`).toBeLessThan(growth[i - 1]!.statusRatio);
    expect(growth[4]!.ratio).toBeCloseTo(1.3012, 3);
    expect(growth[236]!.ratio).toBeCloseTo(280.34, 1);
  });
});

describe("ItemConfig", () => {
  it("gold, diamonds, the two cards, the 31 ants and the 19 placed monsters", () => {
    const items = rows("ItemConfig");
    // The item order follows the ant and monster tables, so reordering either means reordering
    // this one. 4 + 31 + 19 gives the 54 rows; the chest has no item.
    expect(items.map((r) => r.item)).toEqual([
      "gold", "diamond", "attackCard", "energyCard",
      ...ants.map((a) => a.name),
      ...monsters.slice(0, 19).map((m) => m.name),
    ]);
    for (const r of items) expect(Object.keys(r)).toEqual(["index", "item", "showName"]);
  });
});

describe("level scene", () => {
  const scene: Row[] = read("res/scene/level.json");
  // Searches direct children only. The assertion inside reports a missing node by its path, so a
  // bare call is a check in itself, as with PetPos below.
  const child = (node: Row, name: string): Row => {
    const found = (node.c ?? []).find((c: Row) => c.n === name);
    expect(found, `${node.n}/${name}`).toBeDefined();
    return found;
  };
  // A piece that is not a number becomes NaN, which the finite checks below reject.
  const vec = (text: string) => text.split(",").map(Number);
  // Visits a node before its children and treats a node without children as having an empty list.
  const walk = (nodes: Row[], visit: (n: Row) => void) => nodes.forEach((n) => (visit(n), walk(n.c ?? [], visit)));

  it("holds its nodes in order with the stated cameras, light and colours", () => {
    // The order is part of the check, and the lines below pick the first three nodes by position.
    expect(scene.map((n) => n.n)).toEqual(["ambientColor", "static", "merge", "level1", "level2", "level3", "level4"]);
    expect(vec(scene[0]!.ad.c)).toEqual([0.5754717, 0.5754717, 0.5754717]);
    const st = scene[1]!;
    expect([vec(child(st, "battleCameraNode").t.p), vec(child(st, "battleCameraNode").t.e)]).toEqual([[0, 45.4, 2.2], [50, 0, 0]]);
    expect([vec(child(st, "mergeCameraNode").t.p), vec(child(st, "mergeCameraNode").t.e)]).toEqual([[0, 50.5, 41], [50, 0, 0]]);
    const cam = st.c.find((c: Row) => c.pn === "CameraNode");
    expect(typeof cam.pd.index).toBe("number");
    for (const c of cam.pd.child) {
      expect(typeof c.index).toBe("number");
      expect([vec(c.transform.p), vec(c._transform.p)].flat().every(Number.isFinite)).toBe(true);
    }
    const light = st.c.find((c: Row) => c.pn === "DirectionalLight");
    expect([vec(light.ld.c), light.ld.i]).toEqual([[0.8773585, 0.8773585, 0.8773585], 1]);
    expect(scene[2]!.c.map((c: Row) => c.pn)).toContain("MergeLand");
  });

  it.each([1, 2, 3, 4])("level%i has the click plane, the scene, six monster, one pet and three ant positions", (n) => {
    const level = scene.find((s) => s.n === `level${n}`)!;
    const click = child(level, "OnClick");
    expect([click.pn, vec(click.t.p), vec(click.t.s)]).toEqual(["OnClick", [0, -0.6, 55.5], [86.27, 1, 95.12]]);
    const map = child(level, "Scene").c ?? [];
    // Only the first level has its map pinned; for the others it is enough that the Scene node
    // exists.
    if (n === 1) expect(map.map((m: Row) => [m.pn, vec(m.t.s)])).toEqual([["MapCaoDi", [0.75, 0.75, 0.75]]]);
    expect(child(level, "Monster").c.map((c: Row) => c.n)).toEqual(range(1, 6).map((i) => `Pos_${i}`));
    child(level, "PetPos");
    const antPos = child(level, "Ant").c;
    expect(antPos.map((c: Row) => c.n)).toEqual(["Pos_1", "Pos_2", "Pos_3"]);
    const p = antPos.map((c: Row) => vec(c.t.p));
    expect(p.map((v: number[]) => v[0])).toEqual([1.5, -1.5, -4.5]);
    // The second and third coordinates are joined into one text per position, so a single distinct
    // text means that the three ants stand in one row, 3 apart along the first axis.
    expect(new Set(p.map((v: number[]) => `${v[1]},${v[2]}`)).size).toBe(1);
  });

  it("every transform is three numbers and every placed prefab exists", () => {
    walk(scene, (node) => {
      for (const key of ["p", "e", "s"]) {
        // An absent vector is allowed and skipped; one that is present must have exactly three
        // finite numbers.
        if (node.t?.[key] === undefined) continue;
        const v = vec(node.t[key]);
        expect(v.length === 3 && v.every(Number.isFinite), `${node.n}.${key}`).toBe(true);
      }
      if (node.pn !== undefined) expect(resolvePrefabName(node.pn), node.n).not.toBeNull();
    });
  });
});
