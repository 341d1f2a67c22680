/** Config proxy of "res/ConfigJson/MallConfig.json". */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import type { ConfigTable, MallRow } from "../../framework/data/ConfigRows";
import { Singleton } from "./Singleton";

/**
 * Without a look-up method of its own, this class leaves finding a row in `MallConfig.data` to the
 * caller.
 */
@res_auto_bind()
export class MallConfigPoxy extends Singleton {
  /**
   * The `!` only quiets the type checker; it gives the field no value.
   */
  @res_assign("res/ConfigJson/MallConfig.json")
  MallConfig!: ConfigTable<MallRow>;
}
