import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import { MiscData } from "../data/MiscData";
import { GameClasses } from "../ui/GameClasses";
import { Logger } from "../util/Logger";

/**
 * Gold as the framework spends and pays it. Balances change only through the game's registered
 * "BaseMgr" (its `Inst.addGold`), which refuses what the balance cannot cover and tells the
 * screens. Without one (the framework running alone) the same rule applies here: the record is
 * stored before `UpdateGold` goes out.
 */
export class Wallet {
  static get gold(): number {
    return MiscData.inst.gold;
  }

  static addGold(n: number): boolean {
    const mgr = (GameClasses.get("BaseMgr") as any)?.Inst;
    if (mgr && typeof mgr.addGold === "function") return mgr.addGold(n) === true;
    if (!Number.isFinite(n)) return false;
    const rec = MiscData.inst;
    if (n < 0 && rec.gold < -n) {
      Logger.log("金币不够");
      return false;
    }
    rec.gold = rec.gold + n;
    MsgManager.getInst().event(BusEvent.UpdateGold);
    return true;
  }
}
