/**
 * Row shapes of the game's data files (res/ConfigJson/*.json, res/scene/level.json), shared by
 * the game's config proxies and the framework's level, merge, battle and shop code.
 *
 * Every table file is `{ data: [...rows], zip: false }`. Texts that name several things separate
 * them with "|"; the text "null" stands for none. `findRowByIndex` is the one look-up by `index`.
 */

export interface ConfigTable<Row> {
  data: Row[];
  zip: boolean;
}

/** AntConfig.json: 31 ants, `index` 1 to 31 (the ant id of the save record and the squad). */
export interface AntRow {
  index: number;
  name: string;
  showName: string;
  hp: number;
  att: number;
  defence: number;
  skill: string;
  atkShowType: 0 | 1 | 2;
  BaseSize: number;
  criticalRatio: number;
  criticalMutil: number;
  moveSpeed: number;
  attSpeed: number;
  farATTRange: number;
  nearATTRange: number;
  /** Only in rows with a far range. */
  farATTType?: 1 | 2;
  farATTAnim: string;
  nearATTAnim: string;
  farATTSkill: string;
  nearATTSkill: string;
  battleCost: number;
  unitType: "near" | "far" | "machine";
  price: number;
  eggTimes: number;
  icon: string;
  prefeb: string;
}

/** MonsterConfig.json: 20 rows, then one entry holding only `def`, which no look-up matches. */
export interface MonsterRow {
  index: number;
  name: string;
  showName: string;
  hp: number;
  att: number;
  def: number;
  power: number;
  attSize: number;
  atkShowType: 0 | 1 | 2;
  BaseSize: number;
  size: number;
  bossScale: number;
  bossHp: number;
  bossAtt: number;
  bossDef: number;
  quality: number;
  petHp: number;
  petAtt: number;
  petDef: number;
  moveSpeed: number;
  attSpeed: number;
  farATTRange: number;
  nearATTRange: number;
  farATTType: 0 | 1 | 2;
  farATTAnim: string;
  nearATTAnim: string;
  nearATTSkill: string;
  icon: string;
  prefeb: string;
  baseAnim: string;
}

/** SkillConfig.json: 39 rows; `index` 37 is given twice, so skills are found by `name`. */
export interface SkillRow {
  index: number;
  type: number;
  name: string;
  fireEff: string;
  bullet: string;
  speed: number;
  light: string;
  hitEff: string;
  fireAudio: string;
  hitAudio: string;
}

/** LevelConfig.json: 110 rows; the monsters by monster name in one of the level forms. */
export interface LevelRow {
  index: number;
  sceneEve: string;
  monter0?: string;
  monster1?: string;
  monster2?: string;
  monster3?: string;
  monster4?: string;
  boss1?: string;
}

export interface LevelRewardRow {
  index: number;
  goldValue: number;
  diamondValue: number;
}

export interface MallRow {
  index: number;
  item: string;
  count: number;
  costItem: string;
  costCount: number;
}

export interface MonsterLvRatioRow {
  index: number;
  level: number;
  statusRatio: number;
  ratio: number;
}

export interface PetUpdatePriceRow {
  index: number;
  price: number;
}

/** SlotConfig.json: the prize wheel's eight segments; the ant prize stays in the eighth row. */
export interface SlotRow {
  index: number;
  itemType: string;
  value: number;
  ratio: number;
  startAngle: number;
  endAngle: number;
}

export interface SignRow {
  index: number;
  item: string;
  count: number;
}

export interface ItemRow {
  index: number;
  item: string;
  showName: string;
}

/** 3in1Config.json */
export interface ThreeInOneRow {
  item: string;
  value: number;
  ratio: number;
}

export interface GlobalRow {
  hpPer: number;
  dropRatio: number;
}

/** A transform: `p` position, `e` rotation in degrees, `s` scale, each "x,y,z". */
export interface SceneTransform {
  p?: string;
  e?: string;
  s?: string;
}

/** One node of res/scene/level.json (the file is an array of them). */
export interface SceneNode {
  n: string;
  pn?: string;
  t?: SceneTransform;
  c?: SceneNode[];
  /** Ambient data: `c` colour "r,g,b" from 0 to 1. */
  ad?: { c: string };
  /** Light data: `c` colour, `i` intensity. */
  ld?: { c: string; i: number };
  /** Override of the placed prefab's children. */
  pd?: { index: number; child: { index: number; transform: { p: string }; _transform: { p: string } }[] };
}

/** The first row whose `index` equals `id` as a number; rows without an `index` never match. */
export function findRowByIndex<Row extends object>(rows: readonly Row[] | undefined, id: unknown): Row | undefined {
  if (!Array.isArray(rows) || (typeof id !== "number" && typeof id !== "string") || id === "") return undefined;
  const want = Number(id);
  if (!Number.isFinite(want)) return undefined;
  return rows.find((row) => {
    const index = (row as { index?: unknown }).index;
    return (typeof index === "number" || (typeof index === "string" && index !== "")) && Number(index) === want;
  });
}
