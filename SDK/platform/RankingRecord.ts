/**
 * `RankingRecord`: the player's ranking entry in the host's user cloud storage, shared by the
 * hosts that keep one (ByteDance, WeChat, QQ). The entry is {<game key>: {score, update_time}},
 * with the own keys of `extend` copied over its top level (a key equal to the game key replaces
 * the inner record), stored as JSON text under `key` through the runtime's `setUserCloudStorage`.
 * Nothing is awaited; the host's answer is only logged.
 */
import { SdkLog } from "../core/SdkLog";

type Rec = Record<string, unknown>;

export class RankingRecord {
  /** The entry for `score` at `now` (ms), with `extend`'s own keys over its top level. */
  static make(gameKey: string, score: unknown, extend: unknown, now = Date.now()): Rec {
    const record: Rec = { [gameKey]: { score, update_time: now } };
    if (extend && typeof extend === "object" && !Array.isArray(extend)) {
      // Defined, not assigned: a key "__proto__" from outside stays a plain key.
      for (const k of Object.keys(extend)) {
        Object.defineProperty(record, k, { value: (extend as Rec)[k], enumerable: true, writable: true, configurable: true });
      }
    }
    return record;
  }

  /**
   * Writes the entry through `runtime.setUserCloudStorage`; a runtime without it, a key that is
   * not a non-empty text or a value without JSON text is logged and nothing is written.
   */
  static save(runtime: unknown, gameKey: string, key: unknown, score: unknown, extend: unknown): void {
    const rt = runtime as { setUserCloudStorage?: (o: Rec) => void } | null | undefined;
    if (!rt || typeof rt.setUserCloudStorage !== "function") {
      SdkLog.logInfo("setRankingData: no cloud storage on this host");
      return;
    }
    if (typeof key !== "string" || key === "") {
      SdkLog.logInfo("setRankingData: no key");
      return;
    }
    let value: string;
    try {
      value = JSON.stringify(RankingRecord.make(gameKey, score, extend));
    } catch (e) {
      SdkLog.logInfo("setRankingData: record has no JSON text", String(e));
      return;
    }
    try {
      rt.setUserCloudStorage({
        KVDataList: [{ key, value }],
        success: () => SdkLog.logInfo("setUserCloudStorage success", key),
        fail: (res: unknown) => SdkLog.logInfo("setUserCloudStorage fail", res),
      });
    } catch (e) {
      console.error("setUserCloudStorage failed:", e);
    }
  }
}
