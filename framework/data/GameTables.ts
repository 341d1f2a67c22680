import { Loader } from "../../engine/Loader";
import { Logger } from "../util/Logger";

import type { AntRow, LevelRow, MallRow, MonsterRow } from "./ConfigRows";

export type { AntRow, LevelRow, MallRow, MonsterRow };

export interface LevelMonster {
  name: string;
  boss: boolean;
}

export interface Reward {
  gold: number;
  diamond: number;
}


/** The files the framework reads, by table. */
export const TABLE_FILES = {
  ants: "res/ConfigJson/AntConfig.json",
  monsters: "res/ConfigJson/MonsterConfig.json",
  levels: "res/ConfigJson/LevelConfig.json",
  ratios: "res/ConfigJson/MonsterLvRatioConfig.json",
  rewards: "res/ConfigJson/LevelRewardConfig.json",
  mall: "res/ConfigJson/MallConfig.json",
} as const;

export type TableName = keyof typeof TABLE_FILES;
/** Parsed files as they lie on disk: `{ data: [...], zip: false }`. */
export type TableFiles = Partial<Record<TableName, unknown>>;

/** Monster fields of a level row, in the order the battle lines them up. */
const LEVEL_MONSTER_FIELDS: Array<[keyof LevelRow, boolean]> = [
  ["monter0", false],
  ["monster1", false],
  ["monster2", false],
  ["monster3", false],
  ["monster4", false],
  ["boss1", true],
];

const NUMERIC: Record<TableName, string[]> = {
  ants: ["hp", "att", "defence", "criticalRatio", "criticalMutil", "attSpeed", "price", "eggTimes"],
  monsters: ["hp", "att", "def", "attSpeed", "bossHp", "bossAtt", "bossDef"],
  levels: [],
  ratios: ["level", "ratio", "statusRatio"],
  rewards: ["goldValue", "diamondValue"],
  mall: ["count", "costCount"],
};

function num(v: unknown): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/**
 * The framework's typed readers of the game's tables. `load()` reads the files through the
 * engine's loader; `use(files)` takes parsed files directly (tests, tools). A missing or
 * unreadable file leaves its table empty with a log line; rows without a whole-number `index`
 * are skipped, and numeric columns that are no number read as 0.
 */
export class GameTables {
  private static tables: Record<TableName, any[]> = GameTables.empty();

  private static empty(): Record<TableName, any[]> {
    return { ants: [], monsters: [], levels: [], ratios: [], rewards: [], mall: [] };
  }

  /** Grows with every `use`, so a reader can tell new tables from the ones it checked. */
  static version = 0;

  static get loaded(): boolean {
    return GameTables.tables.ants.length > 0;
  }

  static async load(): Promise<void> {
    const files: TableFiles = {};
    for (const name of Object.keys(TABLE_FILES) as TableName[]) {
      files[name] = await Loader.load(TABLE_FILES[name]);
      if (files[name] == null) Logger.warn("table " + TABLE_FILES[name] + " is missing or unreadable");
    }
    GameTables.use(files);
  }

  static use(files: TableFiles): void {
    const t = GameTables.empty();
    for (const name of Object.keys(t) as TableName[]) t[name] = GameTables.rows(name, files[name]);
    GameTables.tables = t;
    GameTables.version++;
  }

  private static rows(name: TableName, file: unknown): any[] {
    const data = (file as { data?: unknown } | null)?.data;
    if (file != null && !Array.isArray(data)) Logger.warn("table " + name + " has no data list");
    if (!Array.isArray(data)) return [];
    const out: any[] = [];
    for (const row of data) {
      if (typeof row !== "object" || row === null) continue;
      const index = num((row as any).index);
      if (!Number.isInteger(index) || index < 1) continue;
      const copy: Record<string, unknown> = { ...row, index };
      for (const col of NUMERIC[name]) copy[col] = num(copy[col]);
      out.push(copy);
    }
    return out;
  }

  static get ants(): readonly AntRow[] {
    return GameTables.tables.ants;
  }

  static get mall(): readonly MallRow[] {
    return GameTables.tables.mall;
  }

  static ant(id: number): AntRow | null {
    return GameTables.tables.ants.find((r) => r.index === Number(id)) ?? null;
  }

  /** The last ant kind (the highest `index`), 0 without a table. */
  static get maxAntKind(): number {
    return GameTables.tables.ants.reduce((m, r) => Math.max(m, r.index), 0);
  }

  static monster(name: string): MonsterRow | null {
    return GameTables.tables.monsters.find((r) => r.name === name) ?? null;
  }

  /** The row of a level; past the last row the rows repeat from the first, so the boss every fifth level stays. */
  static level(level: number): LevelRow | null {
    const rows = GameTables.tables.levels;
    if (rows.length === 0) return null;
    const n = Math.max(1, Math.floor(Number(level) || 1));
    return rows.find((r) => r.index === n) ?? rows.find((r) => r.index === ((n - 1) % rows.length) + 1) ?? null;
  }

  /** The monsters a level row names, in battle order. */
  static levelMonsters(row: LevelRow): LevelMonster[] {
    const out: LevelMonster[] = [];
    for (const [field, boss] of LEVEL_MONSTER_FIELDS) {
      const name = row[field];
      if (typeof name === "string" && name && name !== "null") out.push({ name, boss });
    }
    return out;
  }

  /** Monster growth of a level: its `ratio`; past the table, the last row's; 1 without a table. */
  static monsterRatio(level: number): number {
    const rows = GameTables.tables.ratios;
    if (rows.length === 0) return 1;
    const n = Math.floor(Number(level) || 1);
    const row = rows.find((r) => r.level === n) ?? rows.reduce((a, b) => (b.level > a.level ? b : a));
    return row.ratio > 0 ? row.ratio : 1;
  }

  /**
   * The reward of a won level: its row, or past the rows (and for a row without a positive
   * amount) 1000 + 10 × n gold and 5 diamonds, on a level divisible by 5 2000 + 20 × n and 10.
   */
  static reward(level: number): Reward {
    const n = Math.max(1, Math.floor(Number(level) || 1));
    const row = GameTables.tables.rewards.find((r) => r.index === n);
    if (row && row.goldValue > 0 && row.diamondValue >= 0) return { gold: row.goldValue, diamond: row.diamondValue };
    return n % 5 === 0 ? { gold: 2000 + 20 * n, diamond: 10 } : { gold: 1000 + 10 * n, diamond: 5 };
  }
}
