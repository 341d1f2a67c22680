/** Config proxy of "res/ConfigJson/SignConfig.json". */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import { findRowByIndex, type ConfigTable, type SignRow } from "../../framework/data/ConfigRows";
import { Singleton } from "./Singleton";

@res_auto_bind()
export class SignConfigPoxy extends Singleton {
  @res_assign("res/ConfigJson/SignConfig.json")
  SignConfig!: ConfigTable<SignRow>;

  /** The sign-in day `id` (compared as numbers), or nothing. */
  GetAntAcByID(id: unknown): SignRow | undefined {
    return findRowByIndex(this.SignConfig.data, id);
  }
}
