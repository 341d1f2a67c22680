import { SdkState } from "../../core/SdkState";
import { SdkLog } from "../../core/SdkLog";
import { SdkUser } from "../../core/SdkUser";

/**
 * `RewardGate`: whether a reward widget (check boxes, probabilistic button, chest grid) may show
 * now, read afresh at every call. In this order: a player who is not a promoted user while
 * `adControlsShow` is off is refused with one SDK log line; then review mode, strengthen mode
 * off, or the widget record's own switch off refuse silently.
 *
 * A record switch that is missing counts as on; only false and 0 turn it off.
 *
 * It reads the shared state, never the façade, so the façade and the widgets can both use it.
 */
export class RewardGate {
  /** The audience test alone: promoted users, or everyone while `adControlsShow` is on. */
  static audience(): boolean {
    if (SdkUser.isPromoteUser() || SdkState.adControlsShow) return true;
    SdkLog.logInfo("非广告用户, adControlsShow: " + String(SdkState.adControlsShow));
    return false;
  }

  /** The whole gate for a widget whose record switch reads `recordSwitch`. */
  static open(recordSwitch: unknown): boolean {
    try {
      if (!RewardGate.audience()) return false;
      if (SdkState.isShenhe() || !SdkState.isStrengthen()) return false;
      return RewardGate.on(recordSwitch);
    } catch (e) {
      SdkLog.logInfo("reward gate failed: " + String(e));
      return false;
    }
  }

  /** A record switch: missing is on; false and 0 are off. */
  static on(v: unknown): boolean {
    return v !== false && v !== 0;
  }

  /** A record of the online configuration as an object; anything else as an empty one. */
  static record(v: unknown): Record<string, any> {
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : {};
  }

  /** A whole count from a record: a finite number or numeric text, else `fallback`. */
  static count(v: unknown, fallback = 0): number {
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
    return Number.isFinite(n) ? Math.trunc(n) : fallback;
  }
}
