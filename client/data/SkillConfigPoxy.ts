/** Config proxy of "res/ConfigJson/SkillConfig.json". */
import { res_assign, res_auto_bind } from "../../framework/data/ConfigBinding";
import type { ConfigTable, SkillRow } from "../../framework/data/ConfigRows";
import { Singleton } from "./Singleton";

/**
 * Callers search `skillConfig.data` themselves, since no look-up by index is defined here.
 */
@res_auto_bind()
export class SkillConfigPoxy extends Singleton {
  /**
   * The field's lower-case first letter differs from the file name in the path.
   */
  @res_assign("res/ConfigJson/SkillConfig.json")
  skillConfig!: ConfigTable<SkillRow>;
}
