import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import { MiscData } from "../data/MiscData";
import { GameClasses } from "../ui/GameClasses";

/** The two prop cards of the battle. */
export type PropCard = "tripleDamage" | "doubleLimit";

const CARDS = {
  tripleDamage: { field: "tripleDamageNum", method: "addTripleDamage" },
  doubleLimit: { field: "doubleLimitNum", method: "addDoubleLimit" },
} as const;

/**
 * The prop cards as the framework counts and spends them. Stocks change only through the game's
 * registered "BaseMgr" (its `Inst.addTripleDamage` / `Inst.addDoubleLimit` with a signed count),
 * which refuses a payment the stock cannot cover and sends `UpdateProps`. Without one (the
 * framework running alone) the same rule applies here.
 */
export class PropCards {
  /** Cards of that kind in the save record (a stock that is no count reads as none). */
  static held(card: PropCard): number {
    const n = MiscData.inst[CARDS[card].field];
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  }

  /** Takes one card from the stock: true when there was one to take. */
  static spend(card: PropCard): boolean {
    const { field, method } = CARDS[card];
    const mgr = (GameClasses.get("BaseMgr") as any)?.Inst;
    if (mgr && typeof mgr[method] === "function") return mgr[method](-1) === true;
    const held = PropCards.held(card);
    if (held < 1) return false;
    MiscData.inst[field] = held - 1;
    MsgManager.getInst().event(BusEvent.UpdateProps);
    return true;
  }
}
