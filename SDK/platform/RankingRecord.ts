/**
 * `RankingRecord`: the one entry a ranking write puts into the player's cloud storage on the
 * hosts that keep one (ByteDance, WeChat, QQ). The value is the JSON text of
 * { <member>: { score, update_time } } with the top-level members of `extend` laid over it, when
 * `extend` is a plain record (a member of the same name replaces the inner record).
 */
export interface RankingEntry {
  key: string;
  value: string;
}

export class RankingRecord {
  /** `member` names the host's inner record ("ttgame", "wxgame", "qqgame"); `now` is ms. */
  static entry(member: string, key: unknown, score: unknown, extend?: unknown, now: number = Date.now()): RankingEntry {
    const record: Record<string, unknown> = { [member]: { score, update_time: now } };
    const base = { ...record };
    if (extend && typeof extend === "object" && !Array.isArray(extend)) {
      for (const k of Object.keys(extend)) record[k] = (extend as Record<string, unknown>)[k];
    }
    return { key: key === undefined || key === null ? "" : String(key), value: RankingRecord.text(record, base) };
  }

  /** The record's text; a caller's `extend` that cannot be written (a cycle) is left out. */
  private static text(record: Record<string, unknown>, base: Record<string, unknown>): string {
    try {
      return JSON.stringify(record);
    } catch (e) {
      console.error("ranking record: extend left out:", e);
      return JSON.stringify(base);
    }
  }
}
