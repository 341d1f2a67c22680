/** Config proxy of "res/ConfigJson/SlotConfig.json". */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import type { ConfigTable, SlotRow } from "../../framework/data/ConfigRows";
import { Singleton } from "./Singleton";

/**
 * No look-up method is added here, so a caller takes the rows from `LotteryConfig.data` itself.
 */
@res_auto_bind()
export class LotteryConfigPoxy extends Singleton {
  /**
   * The path says SlotConfig while the field says LotteryConfig; renaming one does not rename the
   * other.
   */
  @res_assign("res/ConfigJson/SlotConfig.json")
  LotteryConfig!: ConfigTable<SlotRow>;
}
