/** Config proxy of "res/ConfigJson/PetGorwUpPriceConfig.json" (upgrade prices of levels 1 to 100). */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import { findRowByIndex, type ConfigTable, type PetUpdatePriceRow } from "../../framework/data/ConfigRows";
import { Singleton } from "./Singleton";

@res_auto_bind()
export class PetUpdateConfigPoxy extends Singleton {
  @res_assign("res/ConfigJson/PetGorwUpPriceConfig.json")
  PetUpdateConfig!: ConfigTable<PetUpdatePriceRow>;

  /** The price row of level `i`, or nothing; the caller reads its `price`. */
  GetPriceByIndex(i: unknown): PetUpdatePriceRow | undefined {
    return findRowByIndex(this.PetUpdateConfig.data, i);
  }
}
