/*
 * Checks how a ranking record is built and how it is stored. make puts score and time under the
 * game key and lays the keys of extend over the top level; save writes that record as JSON text.
 * make is handed its time, 5 here, while save is not, so the save test leaves update_time out.
 */
import { describe, expect, it } from "vitest";
import { RankingRecord } from "../../SDK/platform/RankingRecord";

describe("ranking record", () => {
  it.each<[string, string, unknown, unknown, Record<string, unknown>]>([
    ["extend over the top level", "wxgame", 10, { level: 3 }, { wxgame: { score: 10, update_time: 5 }, level: 3 }],
    ["the game key in extend replaces the inner record", "qqgame", 10, { qqgame: 1 }, { qqgame: 1 }],
    ["no extend", "ttgame", 7, undefined, { ttgame: { score: 7, update_time: 5 } }],
    ["a list or a text is not an extend", "wxgame", 1, ["x"], { wxgame: { score: 1, update_time: 5 } }],
    ["a text extend neither", "wxgame", 1, "level", { wxgame: { score: 1, update_time: 5 } }],
  ])("%s", (_n, game, score, extend, want) => {
    expect(RankingRecord.make(game, score, extend, 5)).toEqual(want);
  });

  it("a key __proto__ from outside stays a key of the text and changes no prototype", () => {
    // JSON.parse makes __proto__ an own key, whereas an object literal would set the prototype and
    // test nothing.
    const rec = RankingRecord.make("wxgame", 1, JSON.parse('{"__proto__": {"polluted": 1}}'), 5);
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(rec)).__proto__).toEqual({ polluted: 1 });
  });

  it("writes one pair of key and JSON text; a bad key or a host without cloud storage writes nothing", () => {
    const calls: any[] = [];
    const rt = { setUserCloudStorage: (o: any) => calls.push(o) };
    RankingRecord.save(rt, "wxgame", "score", 10, { level: 3 });
    RankingRecord.save(rt, "wxgame", "", 10, {});
    RankingRecord.save(rt, "wxgame", 3, 10, {});
    RankingRecord.save({}, "wxgame", "score", 10, {});
    // Four saves, one write: the empty key, the number 3 as key and the host without the function
    // are dropped silently.
    expect(calls).toHaveLength(1);
    expect(calls[0].KVDataList).toHaveLength(1);
    expect(calls[0].KVDataList[0].key).toBe("score");
    expect(JSON.parse(calls[0].KVDataList[0].value)).toMatchObject({ wxgame: { score: 10 }, level: 3 });
  });
});
