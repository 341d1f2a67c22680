import { describe, expect, it } from "vitest";
import { RankingRecord } from "../../SDK/platform/RankingRecord";

describe("ranking record", () => {
  const cyclic: Record<string, unknown> = { level: 3 };
  cyclic.self = cyclic;
  it.each<[string, string, unknown, unknown]>([
    ["extend members join the record", "ttgame", { level: 3 }, { ttgame: { score: 10, update_time: 5 }, level: 3 }],
    ["a member of the same name replaces the inner record", "wxgame", { wxgame: 1 }, { wxgame: 1 }],
    ["an extend that is no record is ignored", "qqgame", [1, 2], { qqgame: { score: 10, update_time: 5 } }],
    ["a text extend is ignored", "ttgame", "x", { ttgame: { score: 10, update_time: 5 } }],
    ["an extend that cannot be written is left out", "ttgame", cyclic, { ttgame: { score: 10, update_time: 5 } }],
  ])("%s", (_n, member, extend, record) => {
    const entry = RankingRecord.entry(member, "score", 10, extend, 5);
    expect([entry.key, JSON.parse(entry.value)]).toEqual(["score", record]);
  });
});
