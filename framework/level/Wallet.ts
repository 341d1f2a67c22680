import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import { MiscData } from "../data/MiscData";
import { GameClasses } from "../ui/GameClasses";
import { Logger } from "../util/Logger";

/** How a payment went: applied, or refused and `told` when the player has been shown the refusal. */
export type Payment = { ok: true } | { ok: false; told: boolean };

/**
 * Gold and diamonds as the framework spends and pays them. An amount that is not a whole number
 * is refused here, with a log line only. Whole amounts change a balance only through the game's
 * registered "BaseMgr" (its `Inst.addGold` / `Inst.addDiamond`), which refuses what the balance
 * cannot cover and shows the player its notice. Without one (the framework running alone) the
 * same rule applies here: the record is stored before `UpdateGold` / `UpdateDiamond` goes out, and
 * a refusal is only logged. A refusal nobody has told is the screen's to show (`pay`'s `told`).
 */
export class Wallet {
  static get gold(): number {
    return MiscData.inst.gold;
  }

  static get diamond(): number {
    return MiscData.inst.diamond;
  }

  static addGold(n: number): boolean {
    return Wallet.pay("gold", n).ok;
  }

  static addDiamond(n: number): boolean {
    return Wallet.pay("diamond", n).ok;
  }

  /** Adds `n` (negative: a payment) to `field`, and says who has told the player of a refusal. */
  static pay(field: "gold" | "diamond", n: number): Payment {
    // Checked before the game's manager sees it: that one refuses such an amount without a notice.
    if (!Number.isInteger(n)) {
      Logger.warn(`${field}: refused an amount that is not a whole number (${String(n)})`);
      return { ok: false, told: false };
    }
    const pay = Wallet.payer(field);
    if (pay) return pay(n) === true ? { ok: true } : { ok: false, told: true };
    return Wallet.add(field, n) ? { ok: true } : { ok: false, told: false };
  }

  private static payer(field: "gold" | "diamond"): ((n: number) => unknown) | null {
    const mgr = (GameClasses.get("BaseMgr") as any)?.Inst;
    const method = field === "gold" ? "addGold" : "addDiamond";
    return mgr && typeof mgr[method] === "function" ? (n) => mgr[method](n) : null;
  }

  private static add(field: "gold" | "diamond", n: number): boolean {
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
