/**
 * Config proxy of "res/ConfigJson/LevelConfig.json" (110 levels).
 *
 * The saved level keeps growing after the last row, so a level past it cycles through the last
 * 20 rows: level 111 plays row 91, 130 row 110, 131 row 91 again. Twenty keeps the pattern of the
 * level map (a boss on every multiple of 5, the chest on levels ending in 3); the framework's
 * growth per level keeps raising the difficulty.
 */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import { findRowByIndex, type ConfigTable, type LevelRow } from "../../framework/data/ConfigRows";
import { levelNumber } from "./levelNumber";
import { Singleton } from "./Singleton";

const CYCLE = 20;

@res_auto_bind()
export class LevelConfigPoxy extends Singleton {
  @res_assign("res/ConfigJson/LevelConfig.json")
  LevelConfig!: ConfigTable<LevelRow>;

  /** The row that level `level` plays; nothing only while the table is empty. */
  GetLevelByIndex(level: unknown): LevelRow | undefined {
    const rows = this.LevelConfig.data;
    const last = rows.reduce((m, r) => (Number.isInteger(r.index) && r.index > m ? r.index : m), 0);
    if (last === 0) return undefined;
    let n = levelNumber(level);
    if (n > last) {
      const span = Math.min(CYCLE, last);
      n = last - span + 1 + ((n - last - 1) % span);
    }
    return findRowByIndex(rows, n) ?? findRowByIndex(rows, last);
  }
}
