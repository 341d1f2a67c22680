/**
 * Makes the game's data files: the 14 tables of res/ConfigJson/ and res/scene/level.json.
 *
 *   node tools/run.mjs tools/gen-config.ts          writes the files
 *   node tools/run.mjs tools/gen-config.ts --check  exits 1 when a file differs from what it would write
 *
 * Tables fixed by the design (slots, sign-in, shop, upgrade prices, level rewards, global values,
 * the three-in-one offer) are written as they are. Ants, monsters, skills, levels, monster growth
 * and items are made from their rules here, with one seeded random source, so every run writes the
 * same bytes. The rules, in short:
 * - ants: 31 kinds, stats rising geometrically from ant 1 (66 hp, 23 att, 19 def) to ant 31
 *   (1493, 4065, 222); 12 near, 11 far, 8 machines; far range 8 to 14 or near range 3; one skill
 *   per attack clip; the attack speed is drawn from the speeds at which the kind's expected damage
 *   a second is at least that of the kind before it, so a merge never weakens the squad;
 * - monsters: 19 placed monsters ordered by strength (hp 483 to 7500, att 8 to 100, def 3 to 23,
 *   power = 0.64 hp + 3 att + 3.3 def), the chest as row 20 and one trailing entry of `def` 450;
 * - levels: 110, maps alternating every five levels, the level forms by level number; the
 *   monsters come from a window of five that moves from the weakest (level 1) to the strongest
 *   (level 110), bosses from just above the window;
 * - monster growth: `statusRatio` 1, then 1.0692 falling steadily to 1.005 at level 237, shaped
 *   so that `ratio` (the running product) is 1.3012 at level 5 and 280.34 at level 237.
 */
import { seededRandom } from "./SeededRandom";
import { GeneratedFiles } from "./GeneratedFiles";

/**
 * Seeds the single number stream that `ants` and then `levels` draw from. Another seed, or one
 * draw more or less in `ants`, changes the monsters picked for the levels too.
 */
const SEED = 20240612;

/**
 * Rounds to `digits` decimal places, whole numbers by default: `round(343.0249, 2)` scales to
 * 34302.49, rounds to 34302 and gives 343.02. It keeps floating-point tails out of the written
 * numbers.
 */
const round = (v: number, digits = 0) => {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
};

/** Geometric steps from `a` (step 0) to `b` (step `n` - 1). */
const geometric = (a: number, b: number, i: number, n: number) => a * (b / a) ** (i / (n - 1));

/**
 * A flat row: the order in which keys are added is the order in which they are written, so moving
 * a property changes the file's bytes even when no value changes.
 */
type Row = Record<string, string | number>;
/**
 * The `data` array in this wrapper is what `formatFile` looks for when it chooses the
 * one-row-a-line layout.
 */
const table = (data: Row[]) => ({ data, zip: false });

// ---------------------------------------------------------------------------------------------
// Skills

interface SkillSpec {
  /**
   * The key by which the `skills` lists of ants and monsters refer to this entry. They are plain
   * strings, so a misspelled reference compiles and goes into the table as it is.
   */
  name: string;
  /**
   * The optional parts may be left out here; `skillRow` writes the text "null" for them, so every
   * row has the same columns.
   */
  bullet?: string;
  light?: string;
  hitEff: string;
  fireAudio?: string;
  hitAudio?: string;
  fireEff?: string;
  /** The four plain melee hits travel at speed 0. */
  plain?: boolean;
}

/**
 * The position decides the numbers: the first entry gets index 1 and type 1001, the sixteenth
 * index 16 and type 1016. Inserting an entry anywhere but at the end renumbers those after it, and
 * any insertion shifts the index of the shared skills.
 */
const ANT_SKILLS: SkillSpec[] = [
  { name: "changgongyiAtt", bullet: "pfb_changgongyi_bullet", hitEff: "eff_changgongyi_hit", fireAudio: "Archer1" },
  { name: "touqiangyiAtt", bullet: "pfb_changgongyi_bullet", hitEff: "eff_changgongyi_hit", fireAudio: "touqiangyi_gongji" },
  { name: "feishiyiAtt", bullet: "pfb_mayi_feishiyi_bullet", hitEff: "eff_mayi_feishiyi_hit", fireAudio: "Archer2" },
  { name: "toudanyiAtt", bullet: "pfb_mayi_toudanyi", hitEff: "eff_mayi_huoshiche_hit", hitAudio: "baozha" },
  { name: "lvchiyiAtt", bullet: "pfb_mayi_lvchiyi", hitEff: "eff_mayi_feishiyi_hit", fireAudio: "fasheduye" },
  { name: "renyiAtt", bullet: "pfb_mayi_renyi_bullet", hitEff: "eff_mayi_feishiyi_hit", fireAudio: "renyiAtt_1", hitAudio: "renyiAtt_2" },
  { name: "juguangyiAtt", bullet: "pfb_mayi_juguangyi_bullet", hitEff: "eff_Boss_juguanggui_hit" },
  { name: "feiyiqishiAtt", bullet: "pfb_mayi_feiyiqishi_bullet", hitEff: "eff_changgongyi_hit", fireAudio: "jian_Attack1" },
  { name: "xibuyouyiAtt", bullet: "pfb_mayi_jiatelin_bullet", hitEff: "eff_mayi_jiatelin_hit", fireAudio: "gunShot" },
  { name: "nucheAtt", bullet: "pfb_mayi_nuche_bullet", hitEff: "eff_changgongyi_hit", fireAudio: "nuchegongji", hitAudio: "nuchebaozha" },
  { name: "daocheAtt", bullet: "pfb_mayi_daoche_bullet", hitEff: "eff_mayi_huoshiche_hit", fireAudio: "daoche_Att", hitAudio: "daoche_Hit" },
  { name: "huoshicheAtt", bullet: "pfb_mayi_huoshiche_bullet", hitEff: "eff_mayi_huoshiche_hit", fireAudio: "huoshiche", hitAudio: "baozha" },
  { name: "jiatelinFire", fireEff: "eff_mayi_jiatelin_Muzzle", bullet: "pfb_mayi_jiatelin_bullet", hitEff: "eff_mayi_jiatelin_hit", fireAudio: "jiatelin" },
  { name: "langyamanyiAtt", light: "eff_mayi_langyamanyi_att", hitEff: "eff_mayi_langyamanyi_hit", fireAudio: "zhuaziAttack1" },
  { name: "shuangtouyiAtt", light: "eff_mayi_shuangtouyi_att", hitEff: "eff_changgongyi_hit", fireAudio: "Attack1" },
  { name: "wushiyiAtt2", light: "eff_mayi_wushiyi_att2", hitEff: "eff_changgongyi_hit", fireAudio: "xuanzhuanjineng1", hitAudio: "xuanzhuanjineng2" },
];

/** Monster and shared skills, types 2001 upward; the two sword attacks share one type (and index). */
const SHARED_SKILLS: SkillSpec[] = [
  { name: "meteeAtt1", plain: true, hitEff: "eff_changgongyi_hit", fireAudio: "Attack1" },
  { name: "eatAtt", plain: true, hitEff: "eff_zhusi_hit", fireAudio: "cizhong3" },
  { name: "zhusiAtt", bullet: "anim_zhusi", hitEff: "eff_zhusi_hit" },
  { name: "hudieAtt1", bullet: "anim_Boss_hudie_att1", hitEff: "eff_Boss_hudie_att2" },
  { name: "hudieAtt2", light: "eff_Boss_hudie_att2", hitEff: "eff_Boss_hudie_att2" },
  { name: "bawanghuaAtt", bullet: "pfb_Boss_bawanghua_bullet", hitEff: "eff_Boss_bawanghua_hit" },
  { name: "caoyuanwangziAtt", bullet: "pfb_Boss_caoyuanwangzi_bullet", hitEff: "eff_Boss_caoyuanwangzi_hit" },
  { name: "dajiaochongAtt", light: "eff_Boss_dajiaochong_att", hitEff: "eff_changgongyi_hit", fireAudio: "zhuaziAttack1" },
  { name: "dakouhuaAtt1", bullet: "pfb_Boss_dakouhua_att1", hitEff: "eff_Boss_bawanghua_hit" },
  { name: "dakouhuaAtt2", light: "eff_Boss_dakouhua_att2", hitEff: "eff_Boss_bawanghua_hit", fireAudio: "siyao" },
  { name: "dujiaoxianAtt", light: "eff_Boss_dujiaoxian_att", hitEff: "eff_changgongyi_hit" },
  { name: "dujiaoxianSaliva", bullet: "eff_Boss_dujiaoxian_saliv", hitEff: "eff_Boss_dujiaoxian_saliva", fireAudio: "fasheduye" },
  { name: "juguangguiAtt", bullet: "pfb_Boss_juguanggui_att", hitEff: "eff_Boss_juguanggui_hit" },
  { name: "kuoyinshouAtt1", light: "eff_Boss_kuoyinshou_att", hitEff: "eff_changgongyi_hit" },
  { name: "kuoyinshouAtt2", bullet: "pfb_Boss_kuoyinshou_att2", hitEff: "eff_Boss_kuoyinshou_att" },
  { name: "shirenhuaAtt", light: "eff_Boss_shirenhua_att", hitEff: "eff_Boss_bawanghua_hit", fireAudio: "siyao" },
  { name: "yanjuxieAtt", bullet: "eff_Boss_yanjuxie_bullet", hitEff: "eff_Boss_yanjuxie_hit", hitAudio: "baozha" },
  { name: "zidianchongAtt", light: "eff_Boss_zidianchong_att", hitEff: "eff_changgongyi_hit" },
  { name: "cishenxianrenqiuAtt", bullet: "pfb_Boss_cishenxianrenqiu_bullet", hitEff: "eff_changgongyi_hit", hitAudio: "cizhong3" },
  { name: "kuihuaguaiAtt", bullet: "pfb_Boss_kuihuaguai_bullet", hitEff: "eff_Boss_bawanghua_hit" },
  { name: "SwordAtt1", plain: true, hitEff: "eff_changgongyi_hit", fireAudio: "jianAttack" },
  { name: "SwordAtt2", plain: true, hitEff: "eff_changgongyi_hit", fireAudio: "jian_Attack1" },
  { name: "mudunyiAtt", bullet: "anim_mayi_mudunyi_bullet", hitEff: "eff_changgongyi_hit" },
];

/**
 * Turns a spec into a full row. Missing parts become the string "null", not a JSON null. Only
 * `plain` gives speed 0; a skill with a `light` and no `bullet` still gets speed 1.
 */
function skillRow(s: SkillSpec, index: number, type: number): Row {
  return {
    index,
    type,
    name: s.name,
    fireEff: s.fireEff ?? "null",
    bullet: s.bullet ?? "null",
    speed: s.plain ? 0 : 1,
    light: s.light ?? "null",
    hitEff: s.hitEff,
    fireAudio: s.fireAudio ?? "null",
    hitAudio: s.hitAudio ?? "null",
  };
}

/**
 * Numbers both lists in one run. `index` carries on from the ant skills, while `type` restarts at
 * 2001, so shared skills begin at index 17, type 2001.
 */
function skills(): Row[] {
  const rows = ANT_SKILLS.map((s, i) => skillRow(s, i + 1, 1001 + i));
  let index = ANT_SKILLS.length + 1;
  let type = 2001;
  for (const s of SHARED_SKILLS) {
    // The row is pushed before the counters move. SwordAtt1 is the 21st shared skill and gets
    // index 37, type 2021; the counters then stay put, SwordAtt2 gets the same pair, and
    // mudunyiAtt follows with 38 and 2022.
    rows.push(skillRow(s, index, type));
    // the second sword attack shares the first one's index and type
    if (s.name !== "SwordAtt1") {
      index++;
      type++;
    }
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Ants

interface AntSpec {
  /**
   * Used unchanged as the row's `name`, `icon` and `prefeb` and as the item key in `items`. `SIGN`
   * also names an ant by this text, so a rename has to be made there as well.
   */
  name: string;
  showName: string;
  /**
   * Only "near" gives a melee row; `ants` treats "machine" like "far" for ranges, speed, clips and
   * skills.
   */
  unitType: "near" | "far" | "machine";
  /** Skills, one per attack clip 1, 2, ... */
  skills: string[];
  /** Far attackers only: 1 straight shot, 2 lobbed. */
  farType?: 1 | 2;
  /**
   * Descriptive text copied to the `skill` column, unlike `skills`, which holds the keys of the
   * attack skills.
   */
  skill: string;
}

/** In kind order (index 1 to 31). Ant 15 is the ant of the reward type 3 and of sign-in day 4. */
const ANTS: AntSpec[] = [
  { name: "mayi_muyi", showName: "木蚁", unitType: "near", skills: ["meteeAtt1"], skill: "木棒：近身敲击单个敌人" },
  { name: "mayi_changgongyi", showName: "长弓蚁", unitType: "far", farType: 1, skills: ["changgongyiAtt"], skill: "长弓：远距离射出一支利箭" },
  { name: "mayi_touqiangyi", showName: "投枪蚁", unitType: "far", farType: 1, skills: ["touqiangyiAtt"], skill: "投枪：掷出长枪刺穿敌人" },
  { name: "mayi_daodunyi", showName: "刀盾蚁", unitType: "near", skills: ["SwordAtt1", "SwordAtt2"], skill: "刀盾：持盾格挡，挥刀连斩" },
  { name: "mayi_feishiyi", showName: "飞石蚁", unitType: "far", farType: 2, skills: ["feishiyiAtt"], skill: "飞石：抛出石块砸向敌人" },
  { name: "mayi_changqiangyi", showName: "长枪蚁", unitType: "near", skills: ["meteeAtt1"], skill: "长枪：向前突刺造成伤害" },
  { name: "mayi_lieyi", showName: "猎蚁", unitType: "near", skills: ["eatAtt"], skill: "撕咬：扑向敌人猛力撕咬" },
  { name: "mayi_toudanyi", showName: "投弹蚁", unitType: "far", farType: 2, skills: ["toudanyiAtt"], skill: "投弹：投出炸弹造成范围伤害" },
  { name: "mayi_mudunyi", showName: "木盾蚁", unitType: "near", skills: ["SwordAtt1", "mudunyiAtt"], skill: "飞盾：掷出木盾击退敌人" },
  { name: "mayi_nuche", showName: "弩车", unitType: "machine", farType: 1, skills: ["nucheAtt"], skill: "巨弩：发射爆裂弩箭" },
  { name: "mayi_tiemuyi", showName: "铁木蚁", unitType: "near", skills: ["meteeAtt1", "eatAtt"], skill: "铁木：重击后再次撕咬" },
  { name: "mayi_yuchongyi", showName: "育虫蚁", unitType: "near", skills: ["eatAtt"], skill: "幼虫：体型小巧，灵活啃咬" },
  { name: "mayi_lvchiyi", showName: "绿翅蚁", unitType: "far", farType: 1, skills: ["lvchiyiAtt"], skill: "毒液：喷射毒液腐蚀敌人" },
  { name: "mayi_zhadanyi", showName: "炸弹蚁", unitType: "far", farType: 2, skills: ["toudanyiAtt"], skill: "爆破：抛出大号炸弹" },
  { name: "mayi_renyi", showName: "忍蚁", unitType: "far", farType: 1, skills: ["renyiAtt"], skill: "飞镖：连续投掷忍者飞镖" },
  { name: "mayi_daoche", showName: "刀车", unitType: "machine", farType: 1, skills: ["daocheAtt"], skill: "飞刀：刀车甩出旋转飞刀" },
  { name: "mayi_shuangtouyi", showName: "双头蚁", unitType: "near", skills: ["shuangtouyiAtt"], skill: "双头：两个脑袋同时攻击" },
  { name: "mayi_juguangyi", showName: "聚光蚁", unitType: "far", farType: 1, skills: ["juguangyiAtt"], skill: "聚光：汇聚阳光灼烧敌人" },
  { name: "mayi_tiejiabing", showName: "铁甲兵", unitType: "near", skills: ["SwordAtt1", "SwordAtt2"], skill: "铁甲：重甲护身，双剑连击" },
  { name: "mayi_huoshiche", showName: "火石车", unitType: "machine", farType: 2, skills: ["huoshicheAtt"], skill: "火石：投出燃烧的巨石" },
  { name: "mayi_feiyiqishi", showName: "飞蚁骑士", unitType: "far", farType: 1, skills: ["feiyiqishiAtt"], skill: "俯冲：空中投下长矛" },
  { name: "mayi_langyamanyi", showName: "狼牙蛮蚁", unitType: "near", skills: ["langyamanyiAtt"], skill: "狼牙棒：横扫身前所有敌人" },
  { name: "mayi_xibuyouyi", showName: "西部游蚁", unitType: "far", farType: 1, skills: ["xibuyouyiAtt"], skill: "快枪：拔枪连射" },
  { name: "mayi_reqiqiu", showName: "热气球", unitType: "machine", farType: 2, skills: ["toudanyiAtt"], skill: "空投：从高空投下炸弹" },
  { name: "mayi_wushiyi", showName: "武士蚁", unitType: "near", skills: ["SwordAtt1", "wushiyiAtt2"], skill: "旋风斩：旋转挥刀斩击四周" },
  { name: "mayi_jiatelin", showName: "加特林", unitType: "machine", farType: 1, skills: ["jiatelinFire"], skill: "扫射：高速连发子弹" },
  { name: "mayi_tiankongqishi", showName: "天空骑士", unitType: "far", farType: 1, skills: ["feiyiqishiAtt", "changgongyiAtt"], skill: "天降：俯冲投矛后补射一箭" },
  { name: "mayi_lvjuyi", showName: "绿巨蚁", unitType: "near", skills: ["meteeAtt1", "eatAtt"], skill: "巨力：重拳猛击后撕咬" },
  { name: "mayi_zhengqifeiting", showName: "蒸汽飞艇", unitType: "machine", farType: 2, skills: ["huoshicheAtt", "jiatelinFire"], skill: "轰炸：投弹后机枪扫射" },
  // the model's name is kept as the table ships it; PrefabNameAliases maps it to the prefab
  { name: "mayi_guangshufangdajing", showName: "光束放大镜", unitType: "machine", farType: 1, skills: ["juguangyiAtt"], skill: "光束：聚焦光束持续灼烧" },
  { name: "mayi_juxinghuopao", showName: "巨型火炮", unitType: "machine", farType: 2, skills: ["huoshicheAtt", "toudanyiAtt"], skill: "炮击：巨炮轰击一大片敌人" },
];

/**
 * These two sets hold kind numbers counted from 1, not array positions, and a kind in neither set
 * gets `atkShowType` 2. Reordering `ANTS` would hand the values to other ants unless the sets are
 * changed with it.
 */
const SHOW_TYPE_0 = new Set([1, 4, 6, 7]);
const SHOW_TYPE_1 = new Set([2, 3, 5, 8, 13, 14, 15]);

const CRIT_MUL = 2;
/** Attack speeds, attacks a second, in steps of 0.1. */
const ATT_SPEED_MIN = 0.4;
const ATT_SPEED_MAX = 2;

/** Damage a second an ant is expected to deal: its attack, as often as it attacks, critical hits at their chance. */
const expectedDps = (att: number, criticalRatio: number, criticalMutil: number, attSpeed: number) =>
  att * attSpeed * (1 + (criticalRatio / 100) * (criticalMutil - 1));

/**
 * The slowest speed (a step of 0.1) at which `att` with `crit` deals at least `floor` a second,
 * or null when even the fastest falls short.
 */
function slowestSpeed(att: number, crit: number, floor: number): number | null {
  for (let tenths = ATT_SPEED_MIN * 10; tenths <= ATT_SPEED_MAX * 10; tenths++) {
    if (expectedDps(att, crit, CRIT_MUL, tenths / 10) >= floor) return tenths / 10;
  }
  return null;
}

function ants(rand: () => number): Row[] {
  const n = ANTS.length;
  let floor = 0;
  return ANTS.map((a, i) => {
    const index = i + 1;
    const clips = a.skills.map((_, k) => String(k + 1)).join("|");
    const far = a.unitType !== "near";
    // far ranges spread over 8 to 14 by kind, ends included
    const farRange = far ? 8 + ((index * 5) % 7) : 0;
    const att = Math.round(geometric(23, 4065, i, n));
    let criticalRatio = index === 1 ? 10 : index === n ? 100 : 10 + Math.round(rand() * 18) * 5;
    const moveSpeed = far ? 6 + Math.round(rand() * 2) : 8 + Math.round(rand() * 2);
    // a chance too low for any speed to keep up with the kind before rises until one does
    let slowest = slowestSpeed(att, criticalRatio, floor);
    while (slowest === null && criticalRatio < 100) slowest = slowestSpeed(att, (criticalRatio += 5), floor);
    if (slowest === null) throw new Error(`ant ${index} cannot deal the damage of ant ${index - 1}`);
    // ant 1 strikes fastest and the last kind slowest, the rest at a drawn speed; a speed too slow to keep up rises to the slowest that does
    const drawn = index === 1 ? ATT_SPEED_MAX : index === n ? ATT_SPEED_MIN : round(ATT_SPEED_MIN + rand() * (ATT_SPEED_MAX - ATT_SPEED_MIN), 1);
    const attSpeed = Math.max(drawn, slowest);
    floor = expectedDps(att, criticalRatio, CRIT_MUL, attSpeed);
    const row: Row = {
      index,
      name: a.name,
      showName: a.showName,
      hp: Math.round(geometric(66, 1493, i, n)),
      att,
      defence: Math.round(geometric(19, 222, i, n)),
      skill: a.skill,
      atkShowType: SHOW_TYPE_0.has(index) ? 0 : SHOW_TYPE_1.has(index) ? 1 : 2,
      BaseSize: index === 12 ? 35 : 70,
      criticalRatio,
      criticalMutil: CRIT_MUL,
      moveSpeed,
      attSpeed,
      farATTRange: farRange,
      nearATTRange: far ? 0 : 3,
    };
    if (far) row.farATTType = a.farType ?? 1;
    Object.assign(row, {
      farATTAnim: far ? clips : "0",
      nearATTAnim: far ? "0" : clips,
      farATTSkill: far ? a.skills.join("|") : "null",
      nearATTSkill: far ? "null" : a.skills.join("|"),
      battleCost: [1, 3, 5, 8].includes(index) ? 2 : 3,
      unitType: a.unitType,
      price: index === 1 ? 2000 : index === 2 ? 2500 : 3000,
      eggTimes: index <= 2 ? 25 : index <= 4 ? 20 : 15,
      icon: a.name,
      prefeb: a.name,
    });
    return row;
  });
}

// ---------------------------------------------------------------------------------------------
// Monsters

interface MonsterSpec {
  /**
   * Also the `icon` and `prefeb` of the row, and the value by which `levels` refers to the
   * monster. `monsterRow` tells the chest apart by this name.
   */
  name: string;
  showName: string;
  /** Clip numbers of far and of near attacks; together they are 1, 2, ... */
  far: number[];
  /**
   * A clip number counts over both lists, since it also gives the position in `skills`: with `far`
   * [2] and `near` [1], the first skill belongs to the near attack.
   */
  near: number[];
  /** Skill of clip k at position k - 1. */
  skills: string[];
  /**
   * Goes into `atkShowType` as given, or 0 when absent. In `farATTType` it counts only if there
   * are far clips, with 1 as the fallback.
   */
  farType?: 1 | 2;
  /** Plants stand in place instead of appearing. */
  stands?: boolean;
}

/** Weakest first. */
const MONSTERS: MonsterSpec[] = [
  { name: "Boss_xiaonaiguai", showName: "小奶怪", far: [], near: [1], skills: ["meteeAtt1"] },
  { name: "Boss_caoshizhu", showName: "草丝蛛", far: [1], near: [], skills: ["zhusiAtt"], farType: 1 },
  { name: "Boss_hudie", showName: "蝴蝶", far: [1], near: [2], skills: ["hudieAtt1", "hudieAtt2"], farType: 1 },
  { name: "Boss_tanglang", showName: "螳螂", far: [], near: [1, 2], skills: ["meteeAtt1", "SwordAtt1"] },
  { name: "Boss_dajiaochong", showName: "大角虫", far: [], near: [1], skills: ["dajiaochongAtt"] },
  { name: "Boss_kuihuaguai", showName: "葵花怪", far: [1], near: [], skills: ["kuihuaguaiAtt"], farType: 2 },
  // the name is kept as the tables ship it; PrefabNameAliases maps it to the prefab
  { name: "Boss_zidanchong", showName: "紫电虫", far: [], near: [1], skills: ["zidianchongAtt"] },
  { name: "Boss_judubaozi", showName: "巨毒孢子", far: [1], near: [], skills: ["dujiaoxianSaliva"], farType: 2 },
  { name: "Boss_dakouhua", showName: "大口花", far: [1], near: [2], skills: ["dakouhuaAtt1", "dakouhuaAtt2"], farType: 1, stands: true },
  { name: "Boss_cishenxianrenqiu", showName: "刺身仙人球", far: [1], near: [], skills: ["cishenxianrenqiuAtt"], farType: 1 },
  { name: "Boss_yanjuxie", showName: "岩巨蟹", far: [1], near: [], skills: ["yanjuxieAtt"], farType: 1 },
  { name: "Boss_paotaixie", showName: "炮台蟹", far: [1], near: [], skills: ["yanjuxieAtt"], farType: 2 },
  { name: "Boss_bawanghua", showName: "霸王花", far: [1], near: [], skills: ["bawanghuaAtt"], farType: 2, stands: true },
  { name: "Boss_shirenhua", showName: "食人花", far: [], near: [1], skills: ["shirenhuaAtt"], stands: true },
  { name: "Boss_juguanggui", showName: "聚光龟", far: [1], near: [], skills: ["juguangguiAtt"], farType: 1 },
  { name: "Boss_dujiaoxian", showName: "独角仙", far: [1], near: [2], skills: ["dujiaoxianSaliva", "dujiaoxianAtt"], farType: 1 },
  { name: "Boss_kuoyinshou", showName: "扩音兽", far: [2], near: [1], skills: ["kuoyinshouAtt1", "kuoyinshouAtt2"], farType: 1 },
  { name: "Boss_chuanshanshuwang", showName: "穿山鼠王", far: [], near: [1, 2, 3], skills: ["eatAtt", "meteeAtt1", "SwordAtt2"] },
  { name: "Boss_caoyuanwangzi", showName: "草原王子", far: [1], near: [2], skills: ["caoyuanwangziAtt", "SwordAtt1"], farType: 1 },
];

/**
 * An empty list gives "0", the same mark for an unused side as in the ant rows; [1, 2] gives
 * "1|2".
 */
const clipText = (clips: number[]) => (clips.length ? clips.join("|") : "0");
/**
 * For the weakest monster, hp 483, att 8 and def 3 give 309.12 + 24 + 9.9 = 343.02. It is worked
 * out from the rounded stats, so it agrees with the numbers in the same row.
 */
const power = (hp: number, att: number, def: number) => round(0.64 * hp + 3 * att + 3.3 * def, 2);

/**
 * Shared by the ordinary monsters and the chest. The caller supplies the stats; `quality` (0 to 3)
 * then decides attack size, boss scale and pet factors, and `index` decides `size`.
 */
function monsterRow(index: number, m: MonsterSpec, hp: number, att: number, def: number, quality: number, baseSize: number): Row {
  // The chest has no attack and no boss or pet form, so this flag zeroes those factors and both
  // speeds. The name is also written out in `monsters` and in `CHEST`; all three must stay the
  // same.
  const chest = m.name === "Boss_baoxiang";
  // Qualities 2 and 3 get pet factors 1, 2, 2 for hp, att and def; lower ones get half of each.
  const strong = quality >= 2;
  // `size` goes up by one every six monsters: 1 to 6 give 1, 7 to 12 give 2, 13 to 18 give 3 and
  // 19 gives 4. `nearATTSkill` holds the skills of far clips too, in clip order: monster 3 has far
  // clip "1", near clip "2" and the text "hudieAtt1|hudieAtt2".
  return {
    index,
    name: m.name,
    showName: m.showName,
    hp,
    att,
    def,
    power: power(hp, att, def),
    attSize: quality + 1,
    atkShowType: m.farType ?? 0,
    BaseSize: baseSize,
    size: chest ? 2 : 1 + Math.floor(((index - 1) * 3) / 18),
    bossScale: quality === 3 ? 2 : quality === 2 ? 1.5 : 1,
    bossHp: chest ? 0 : 2,
    bossAtt: chest ? 0 : 2,
    bossDef: chest ? 0 : 2,
    quality,
    petHp: chest ? 0 : strong ? 1 : 0.5,
    petAtt: chest ? 0 : strong ? 2 : 1,
    petDef: chest ? 0 : strong ? 2 : 1,
    moveSpeed: chest ? 0 : 10,
    attSpeed: chest ? 0 : 0.8,
    farATTRange: m.far.length ? 10 : 0,
    nearATTRange: m.near.length ? 3 : 0,
    farATTType: m.far.length ? (m.farType ?? 1) : 0,
    farATTAnim: clipText(m.far),
    nearATTAnim: clipText(m.near),
    nearATTSkill: m.skills.length ? m.skills.join("|") : "null",
    icon: m.name,
    prefeb: m.name,
    baseAnim: chest || m.stands ? "Stand" : "Appear",
  };
}

/**
 * Strength comes from the position in `MONSTERS` alone, so inserting a monster shifts the stats of
 * its neighbours as well as their index.
 */
function monsters(): Row[] {
  const n = MONSTERS.length;
  // Hp and base size rise geometrically, att and def in even steps. Monster 10, halfway, gets hp
  // 1903, att 54, def 13 and base size 67. Quality rises every five monsters, and its cap of 3
  // starts to matter from a 21st monster on.
  const rows: Row[] = MONSTERS.map((m, i) =>
    monsterRow(
      i + 1,
      m,
      Math.round(geometric(483, 7500, i, n)),
      Math.round(8 + (92 * i) / (n - 1)),
      Math.round(3 + (20 * i) / (n - 1)),
      Math.min(3, Math.floor(i / 5)),
      Math.round(geometric(45, 100, i, n)),
    ),
  );
  // The chest is added here and not to `MONSTERS`, so it does not stretch the stat curves, is
  // never drawn as a level monster and gets no row in `items`. Its power is 0.64 * 2000 + 33 =
  // 1313.
  rows.push(monsterRow(n + 1, { name: "Boss_baoxiang", showName: "宝箱", far: [], near: [], skills: [] }, 2000, 0, 10, 0, 60));
  // a trailing entry that no look-up matches
  rows.push({ def: 450 });
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Levels

const LEVELS = 110;
/**
 * Placed by `levels` as the lone target of the chest levels.
 */
const CHEST = "Boss_baoxiang";

/**
 * Builds the levels in order, drawing from the random source only where monsters are picked by
 * chance. A change to the branches below therefore also shifts the picks of later levels.
 */
function levels(rand: () => number): Row[] {
  // Keeps the strength order of `MONSTERS`, which the moving window depends on.
  const names = MONSTERS.map((m) => m.name);
  const rows: Row[] = [];
  for (let n = 1; n <= LEVELS; n++) {
    // a window of five monsters moving from the weakest to the strongest
    const base = Math.round(((n - 1) * (names.length - 5)) / (LEVELS - 1));
    // `base` runs from 0 to 14, so the highest position is 18, the last of the 19 names; this
    // needs `rand()` to stay below 1. At level 56, 55 * 14 / 109 rounds to 7 and the pick falls on
    // positions 7 to 11. Picks are independent, so a level may hold the same monster twice.
    const pick = () => names[base + Math.floor(rand() * 5)]!;
    // Takes position `base` + 3 or `base` + 4; the cap keeps it inside the list whatever `base`
    // is.
    const boss = () => names[Math.min(names.length - 1, base + 3 + Math.floor(rand() * 2))]!;
    // Levels 1 to 5 get MapCaoDi, 6 to 10 MapXueDi, 11 to 15 MapCaoDi again.
    const row: Row = { index: n, sceneEve: Math.floor((n - 1) / 5) % 2 === 0 ? "MapCaoDi" : "MapXueDi" };
    // The order of the tests matters. Levels 1 to 4 are settled first, so level 3 is no chest
    // level, and those start at 13, 23 and so on up to 103. Level 5 has to come before the `n % 5`
    // test, or it would get two monsters beside its boss. Levels 6 to 9 have two monsters, later
    // multiples of five two and a boss, the rest four.
    if (n <= 4) row.monter0 = names[n <= 2 ? 0 : 1]!;
    else if (n >= 13 && n % 10 === 3) row.monter0 = CHEST;
    else if (n === 5) row.boss1 = names[2]!;
    else if (n <= 9) Object.assign(row, { monster1: pick(), monster2: pick() });
    else if (n % 5 === 0) Object.assign(row, { monster1: pick(), monster2: pick(), boss1: boss() });
    else Object.assign(row, { monster1: pick(), monster2: pick(), monster3: pick(), monster4: pick() });
    rows.push(row);
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Monster growth

const GROWTH_LEVELS = 237;

/**
 * Returns the factor of each level, with level n at position n - 1. Larger `p` or `k` pulls the
 * curve down between its fixed ends. `p` must be above 0: at the last level `0 ** p` has to be 0
 * for the curve to end at 1.005.
 */
function growthSteps(p: number, k: number): number[] {
  // Level 1 is the starting point, so its factor leaves the product unchanged.
  const out = [1];
  for (let level = 2; level <= GROWTH_LEVELS; level++) {
    // Runs from 0 at level 2 to 1 at level 237, which gives the end factors 1.005 + 0.0642 =
    // 1.0692 and 1.005.
    const u = (level - 2) / (GROWTH_LEVELS - 2);
    // Rounding here, and not when writing, makes the search below work with exactly the factors
    // that end up in the table.
    out.push(round(1.005 + 0.0642 * ((1 - u) ** p / (1 + k * u)), 8));
  }
  return out;
}

/**
 * The product of the first `upTo` factors is the `ratio` of level `upTo`, so both targets can be
 * tested without building rows.
 */
const product = (steps: number[], upTo: number) => steps.slice(0, upTo).reduce((a, b) => a * b, 1);

/** Bisection on a function that falls as `x` grows. */
function solveFalling(f: (x: number) => number, target: number, lo: number, hi: number): number {
  // A fixed count instead of a tolerance: 80 halvings shrink the ranges used here to the limit of
  // double precision. The target must lie between the values at `lo` and `hi`; otherwise the
  // search closes in on one end without an error.
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    // The function falls, so a value above the target means `x` is still too small and the lower
    // bound moves up.
    if (f(mid) > target) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * Two unknowns are fitted by one search inside another: each trial of `k` first finds its own `p`,
 * which keeps the level 237 target met while the outer search moves level 5.
 */
function monsterGrowth(): Row[] {
  // for a tail shape k, the power p that makes level 237 reach 280.34; then the k that makes level 5 reach 1.3012
  const pFor = (k: number) => solveFalling((p) => product(growthSteps(p, k), GROWTH_LEVELS), 280.34, 0.01, 20);
  // Relies on the level 5 product falling as `k` grows, even though `p` is fitted anew for each
  // `k`. A larger `k` makes the factors drop sooner after level 2.
  const k = solveFalling((k) => product(growthSteps(pFor(k), k), 5), 1.3012, 0, 3);
  // The inner search does not hand its result out, so `p` is worked out once more for the final
  // `k`.
  const steps = growthSteps(pFor(k), k);
  let ratio = 1;
  return steps.map((statusRatio, i) => {
    // The running product stays unrounded and only the written copy is rounded, so rounding errors
    // do not build up over the 237 rows.
    ratio *= statusRatio;
    return { index: i + 1, level: i + 1, statusRatio, ratio: round(ratio, 8) };
  });
}

// ---------------------------------------------------------------------------------------------
// Fixed tables

const SLOTS: [string, number, number, number, number][] = [
  ["gold", 1000, 20, 135, 180],
  ["gold", 3000, 20, 45, 90],
  ["gold", 6000, 25, 225, 270],
  ["gold", 30000, 5, 315, 360],
  ["diamond", 20, 10, 0, 45],
  ["diamond", 40, 10, 180, 225],
  ["diamond", 500, 5, 270, 315],
  ["pet", 1, 5, 90, 135],
];

/**
 * Item and count, one entry a day; the position gives the day's index. An item is a key from
 * `items`, so an ant can stand beside currencies and cards.
 */
const SIGN: [string, number][] = [
  ["diamond", 50],
  ["attackCard", 3],
  ["diamond", 100],
  ["mayi_renyi", 1],
  ["diamond", 150],
  ["energyCard", 3],
  ["diamond", 200],
];

/**
 * What is bought and how much, then what it costs: the first row sells 10000 gold for 100
 * diamonds, the fourth 50 diamonds for 10000 gold.
 */
const MALL: [string, number, string, number][] = [
  ["gold", 10000, "diamond", 100],
  ["gold", 35000, "diamond", 300],
  ["gold", 70000, "diamond", 500],
  ["diamond", 50, "gold", 10000],
  ["diamond", 300, "gold", 50000],
  ["diamond", 700, "gold", 100000],
];

/** Level n: 1000 + 10 n gold and 5 diamonds, every fifth level 2000 + 20 n and 10; level 1 pays 1000. */
function levelRewards(): Row[] {
  const rows: Row[] = [];
  // The bound is separate from `LEVELS`, so changing one does not change the other.
  for (let n = 1; n <= 100; n++) {
    const boss = n % 5 === 0;
    // Level 1 is tested first because the ordinary rule would give it 1010. Level 5 pays 2100 gold
    // and 10 diamonds, level 7 pays 1070 and 5.
    rows.push({ index: n, goldValue: n === 1 ? 1000 : boss ? 2000 + 20 * n : 1000 + 10 * n, diamondValue: boss ? 10 : 5 });
  }
  return rows;
}

/**
 * Lists everything that has a display name. Indices follow the list: 1 to 4 for currencies and
 * cards, 5 to 35 for ants, 36 to 54 for monsters. A new ant therefore moves the index of every
 * monster.
 */
function items(): Row[] {
  const list: [string, string][] = [
    ["gold", "金币"],
    ["diamond", "钻石"],
    ["attackCard", "三倍伤害卡"],
    ["energyCard", "双倍上限卡"],
    ...ANTS.map((a): [string, string] => [a.name, a.showName]),
    ...MONSTERS.map((m): [string, string] => [m.name, m.showName]),
  ];
  return list.map(([item, showName], i) => ({ index: i + 1, item, showName }));
}

// ---------------------------------------------------------------------------------------------
// Level scene

const xyz = (x: number, y: number, z: number) => `${x},${y},${z}`;
/**
 * Vectors are passed as comma-separated text. A node that needs only a position gives one argument
 * and takes the defaults for `e` and `s`.
 */
const at = (p: string, e = "0,0,0", s = "1,1,1") => ({ p, e, s });

/**
 * Builds one level's node tree. Only level 1 comes with a map in its `Scene` node; the others have
 * the node with no children.
 */
function levelNode(n: number): object {
  // Four places in a row at z 52, spaced 3 apart, then two at z 56 whose x values fall midway
  // between the outer pairs. The index decides both the name, Pos_1 to Pos_6, and the row.
  const monsterPos = [-4.5, -1.5, 1.5, 4.5, -3, 3].map((x, i) => ({ n: `Pos_${i + 1}`, t: at(xyz(x, 0, i < 4 ? 52 : 56), "0,180,0") }));
  return {
    n: `level${n}`,
    t: at("0,0,0"),
    c: [
      { n: "OnClick", pn: "OnClick", t: at(xyz(0, -0.6, 55.5), "0,0,0", "86.27,1,95.12") },
      { n: "Scene", t: at("0,0,0"), c: n === 1 ? [{ n: "MapCaoDi", pn: "MapCaoDi", t: at("0,0,0", "0,0,0", "0.75,0.75,0.75") }] : [] },
      { n: "Monster", t: at("0,0,0"), c: monsterPos },
      { n: "PetPos", t: at(xyz(0, 0, 36)) },
      { n: "Ant", t: at("0,0,0"), c: [1.5, -1.5, -4.5].map((x, i) => ({ n: `Pos_${i + 1}`, t: at(xyz(x, 0, 40)) })) },
    ],
  };
}

/**
 * Returns a bare array, which `formatFile` writes as indented JSON. The two positions inside the
 * `pd` of `CameraNode` repeat those of `battleCameraNode` and `mergeCameraNode` as separate
 * literals, so moving a camera means editing both places.
 */
function levelScene(): object[] {
  return [
    { n: "ambientColor", ad: { c: "0.5754717,0.5754717,0.5754717" } },
    {
      n: "static",
      c: [
        { n: "battleCameraNode", t: at(xyz(0, 45.4, 2.2), "50,0,0") },
        { n: "mergeCameraNode", t: at(xyz(0, 50.5, 41), "50,0,0") },
        {
          n: "CameraNode",
          pn: "CameraNode",
          t: at("0,0,0"),
          pd: { index: 0, child: [{ index: 0, transform: { p: xyz(0, 45.4, 2.2) }, _transform: { p: xyz(0, 50.5, 41) } }] },
        },
        { n: "DirectionalLight", pn: "DirectionalLight", t: at(xyz(0, 30, 0), "50,-30,0"), ld: { c: "0.8773585,0.8773585,0.8773585", i: 1 } },
      ],
    },
    { n: "merge", t: at("0,0,0"), c: [{ n: "MergeLand", pn: "MergeLand", t: at(xyz(0, 0, 55)) }] },
    ...[1, 2, 3, 4].map(levelNode),
  ];
}

// ---------------------------------------------------------------------------------------------

/** Every data file by its path under the repository root. */
export function generateConfigFiles(): Map<string, unknown> {
  // Created anew on each call, so a second call in the same process gives the same content as the
  // first.
  const rand = seededRandom(SEED);
  // A `Map` keeps insertion order, so the files come out in the order they are put in below.
  const files = new Map<string, unknown>();
  const put = (name: string, data: Row[]) => files.set(`res/ConfigJson/${name}.json`, table(data));
  // Must run before `levels`, which goes on with the same random stream; swapping the two changes
  // both tables. The other tables draw nothing and could move without changing their content.
  put("AntConfig", ants(rand));
  put("MonsterConfig", monsters());
  put("SkillConfig", skills());
  put("LevelConfig", levels(rand));
  put("LevelRewardConfig", levelRewards());
  put("MallConfig", MALL.map(([item, count, costItem, costCount], i) => ({ index: i + 1, item, count, costItem, costCount })));
  put("MonsterLvRatioConfig", monsterGrowth());
  // The price equals the index: step 1 costs 1, step 100 costs 100.
  put("PetGorwUpPriceConfig", Array.from({ length: 100 }, (_, i) => ({ index: i + 1, price: i + 1 })));
  // The eight entries cover the circle in sectors of 45 degrees without gap or overlap, though not
  // in angle order, and their ratios add up to 100. Changing one ratio or sector calls for
  // adjusting another to keep that so.
  put("SlotConfig", SLOTS.map(([itemType, value, ratio, startAngle, endAngle], i) => ({ index: i + 1, itemType, value, ratio, startAngle, endAngle })));
  put("SignConfig", SIGN.map(([item, count], i) => ({ index: i + 1, item, count })));
  put("ItemConfig", items());
  // The three ratios add up to 100, as in the slot table.
  put("3in1Config", [
    { item: "gold", value: 3000, ratio: 50 },
    { item: "diamond", value: 30, ratio: 30 },
    { item: "attackCard", value: 1, ratio: 20 },
  ]);
  put("GlobalConfig", [{ hpPer: 0.25, dropRatio: 0.05 }]);
  // Set directly and not through `put`, since the scene has another folder and no `data` wrapper.
  files.set("res/scene/level.json", levelScene());
  return files;
}

/** A table file with one row a line; other content as indented JSON. */
export function formatFile(content: unknown): string {
  const c = content as { data?: unknown[]; zip?: boolean };
  // The first test guards against null, on which reading `data` would throw. The scene is an array
  // without a `data` property and so falls through to the plain layout.
  if (c && Array.isArray(c.data)) {
    // With a row to a line, a changed value shows up as a single changed line in a diff. The line
    // breaks are put in by hand because `JSON.stringify` has no such layout.
    return `{"data":[\n${c.data.map((r) => JSON.stringify(r)).join(",\n")}\n],"zip":${JSON.stringify(c.zip)}}\n`;
  }
  return JSON.stringify(content, null, 1) + "\n";
}

/**
 * Lets another module import `generateConfigFiles` and `formatFile` without starting a write; the
 * block below runs only when the started script's path ends in gen-config.ts or gen-config.js.
 */
const isMain = process.argv[1] && /gen-config\.[tj]s$/.test(process.argv[1]);
if (isMain) {
  const { values } = GeneratedFiles.flags("gen-config.ts", "Writes the game's data files (the tables of res/ConfigJson/ and res/scene/level.json), the same bytes every run.", true).run(process.argv.slice(2), "gen-config");
  // The content is turned into its final text first, so writing and `--check` work from the same
  // strings.
  GeneratedFiles.writeOrCheck([...generateConfigFiles()].map(([path, content]) => [path, formatFile(content)] as const), "data files", values.has("--check"));
}
