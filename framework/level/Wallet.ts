import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import { MiscData } from "../data/MiscData";
import { GameClasses } from "../ui/GameClasses";
import { Logger } from "../util/Logger";

/**
 * Gold and diamonds as the framework spends and pays them. Balances change only through the
 * game's registered "BaseMgr" (its `Inst.addGold` / `Inst.addDiamond`), which refuses what the
 * balance cannot cover and tells the screens. Without one (the framework running alone) the same
 * rule applies here: the record is stored before `UpdateGold` / `UpdateDiamond` goes out, and a
 * refusal is only logged, so the screens show it.
 */
export class Wallet {
  static get gold(): number {
    return MiscData.inst.gold;
  }

  static get diamond(): number {
    return MiscData.inst.diamond;
  }

  static addGold(n: number): boolean {
    return Wallet.add("gold", n);
  }

  static addDiamond(n: number): boolean {
    return Wallet.add("diamond", n);
  }

  /**
   * True when the game's "BaseMgr" takes the payments in `field`: it tells the player of a
   * refused one itself, so a screen adds no notice of its own for it.
   */
  static tellsRefusal(field: "gold" | "diamond"): boolean {
    return Wallet.payer(field) !== null;
  }

  private static payer(field: "gold" | "diamond"): ((n: number) => unknown) | null {
    const mgr = (GameClasses.get("BaseMgr") as any)?.Inst;
    const method = field === "gold" ? "addGold" : "addDiamond";
    return mgr && typeof mgr[method] === "function" ? (n) => mgr[method](n) : null;
  }

  private static add(field: "gold" | "diamond", n: number): boolean {
    const pay = Wallet.payer(field);
    if (pay) return pay(n) === true;
    if (!Number.isInteger(n)) return false;
    const rec = MiscData.inst;
    if (n < 0 && rec[field] < -n) {
      Logger.log(field === "gold" ? "金币不够" : "钻石不够");
      return false;
    }
    rec[field] = MiscData.rules[field].hold(rec[field] + n);
    MsgManager.getInst().event(field === "gold" ? BusEvent.UpdateGold : BusEvent.UpdateDiamond);
    return true;
  }
}
