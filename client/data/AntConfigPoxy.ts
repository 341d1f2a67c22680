/** Config proxy of "res/ConfigJson/AntConfig.json". */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import { findRowByIndex, type AntRow, type ConfigTable } from "../../framework/data/ConfigRows";
import { Singleton } from "./Singleton";

@res_auto_bind()
export class AntConfigPoxy extends Singleton {
  @res_assign("res/ConfigJson/AntConfig.json")
  AntConfig!: ConfigTable<AntRow>;

  /** The ant of kind `id` (compared as numbers), or nothing. */
  GetAntAcByID(id: unknown): AntRow | undefined {
    return findRowByIndex(this.AntConfig.data, id);
  }
}
