/**
 * Config proxy of "res/ConfigJson/LevelRewardConfig.json". The table has 100 rows while the game
 * has 110 levels and the saved level keeps growing, so a level without a usable row is paid by the
 * table's own rule: 1000 + 10 × level gold and 5 diamonds, or on every fifth level 2000 + 20 × level
 * gold and 10 diamonds.
 */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import { findRowByIndex, type ConfigTable, type LevelRewardRow } from "../../framework/data/ConfigRows";
import { levelNumber } from "./levelNumber";
import { Singleton } from "./Singleton";

function amount(value: unknown): number | null {
  const n = typeof value === "number" || typeof value === "string" ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

@res_auto_bind()
export class LevelRewardConfigPoxy extends Singleton {
  @res_assign("res/ConfigJson/LevelRewardConfig.json")
  LevelRewardConfig!: ConfigTable<LevelRewardRow>;

  /** The reward of winning `level`, always two amounts (a fresh object). */
  GetRewardByLevel(level: unknown): LevelRewardRow {
    const n = levelNumber(level);
    const row = findRowByIndex(this.LevelRewardConfig.data, n);
    const gold = amount(row?.goldValue);
    const diamond = amount(row?.diamondValue);
    if (gold !== null && diamond !== null) return { index: n, goldValue: gold, diamondValue: diamond };
    return n % 5 === 0
      ? { index: n, goldValue: 2000 + 20 * n, diamondValue: 10 }
      : { index: n, goldValue: 1000 + 10 * n, diamondValue: 5 };
  }
}
