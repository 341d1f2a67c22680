/** Config proxy of "res/ConfigJson/MonsterLvRatioConfig.json". */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import type { ConfigTable, MonsterLvRatioRow } from "../../framework/data/ConfigRows";
import { Singleton } from "./Singleton";

/**
 * Rows are reached through `monsterLvRatioCfg.data`, with no fallback here for a missing one.
 */
@res_auto_bind()
export class MonsterLvRatioCfgPoxy extends Singleton {
  /**
   * The field starts in lower case, unlike `MonsterConfig` in MonsterConfigPoxy.
   */
  @res_assign("res/ConfigJson/MonsterLvRatioConfig.json")
  monsterLvRatioCfg!: ConfigTable<MonsterLvRatioRow>;
}
