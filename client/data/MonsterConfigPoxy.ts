/** Config proxy of "res/ConfigJson/MonsterConfig.json". */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import type { ConfigTable, MonsterRow } from "../../framework/data/ConfigRows";
import { Singleton } from "./Singleton";

/**
 * The class offers the bare table, so a caller handles a monster that has no row.
 */
@res_auto_bind()
export class MonsterConfigPoxy extends Singleton {
  /**
   * No initializer stands here, and `!` adds no check at run time.
   */
  @res_assign("res/ConfigJson/MonsterConfig.json")
  MonsterConfig!: ConfigTable<MonsterRow>;
}
