/**
 * Hostile values in the stored save record, the owned ants and the merge yard, each played
 * through a won level: what is stored afterwards is whole, in range and made of ant ids, the won
 * level and its reward are saved, and members the record does not have are gone.
 */
import { describe, it, expect } from "vitest";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { playSavedLevel } from "./saveRun";

const MAX = Number.MAX_SAFE_INTEGER;
/**
 * Writes the nesting directly as text, ready to be put into a raw record: `deepList(2)` gives
 * `[[1]]`.
 */
const deepList = (n: number) => "[".repeat(n) + "1" + "]".repeat(n);

/**
 * The row's title, the stored texts by key, and the members expected in `bag` after the level is
 * won.
 */
type Case = [string, Record<string, string>, Record<string, unknown>];
/**
 * Stores one record and leaves the others missing. It does not suit the `__proto__` row: in an
 * object literal that name sets the prototype, and `JSON.stringify` would drop it, so that row
 * writes its text by hand.
 */
const bag = (o: object) => ({ bag: JSON.stringify(o) });

describe("a tampered save played through a won level", () => {
  // Expected values are those after the win, so they include its reward. Winning level 1 pays 1234
  // gold: 10 becomes 1244, 20 becomes 1254, and the first-start 5000 becomes 6234. The level also
  // moves up by one, so a stored -3 counts as 1 and ends as 2. The squad expected from mixed owned
  // ants is the last five valid ids, last first: of 31, 7, 1, 5, 9 it makes 9, 5, 1, 7, 31, with
  // 32 refused.
  it.each<Case>([
    ["a negative diamond balance takes its first-start value", bag({ diamond: -1e9, gold: 10 }), { diamond: 107, gold: 1244 }],
    ["a level below 1 is level 1", bag({ CurrentLevel: -3 }), { CurrentLevel: 2 }],
    ["a level that is no whole number is level 1", bag({ CurrentLevel: 2.5 }), { CurrentLevel: 2 }],
    ["a numeric text of a level counts as its number", bag({ CurrentLevel: "3" }), { CurrentLevel: 4 }],
    ["a level at the top of whole numbers stays there", bag({ CurrentLevel: MAX, gold: MAX - 1 }), { CurrentLevel: MAX, gold: MAX }],
    ["numbers past the top of whole numbers take their first-start values", bag({ gold: 2 ** 53, diamond: 1e308, onlineIndex: 2 ** 60 }), { gold: 6234, diamond: 107, onlineIndex: 0 }],
    ["counters below 0 or out of range take their first-start values", bag({ lotteryRoundRemain: -5, tripleDamageNum: -1, doubleLimitNum: 0.5, unlockCage: 1e9, lastDay: 32, lotteryFreeTimestamp: -1 }), { lotteryRoundRemain: 10, tripleDamageNum: 2, doubleLimitNum: 2, unlockCage: 6, lastDay: 0, lotteryFreeTimestamp: 0 }],
    ["a sign record out of range takes its first-start members", bag({ signObj: { lastSign: 40, isDouble: 2, signIndex: 1e9 } }), { signObj: { lastSign: 0, isDouble: -1, signIndex: 0 } }],
    ["switches of the wrong kind and members the record does not have", bag({ audioData: { music: "no", sound: false, spare: 1 }, spare: true }), { audioData: { music: true, sound: false, shake: true } }],
    [
      "members nested 5000 deep, one known and one unknown",
      { bag: `{"CurrentLevel":4,"antOnFight":${deepList(5000)},"deep":${deepList(5000)}}` },
      { CurrentLevel: 5, antOnFight: [1] },
    ],
    ["a member named __proto__", { bag: '{"__proto__":{"gold":-5},"gold":20}' }, { gold: 1254 }],
    ["owned ants none of which is an ant id", { havedAnts: JSON.stringify({ list: [-1, 0, 1e9, "x", null, {}, 2.5] }) }, { antOnFight: [1] }],
    ["owned ants with some ant ids among others", { havedAnts: JSON.stringify({ list: [2, "3", 31, 32, null, 7, 1, 5, 9, 2.5] }) }, { antOnFight: [9, 5, 1, 7, 31] }],
    ["an owned list that is no list", { havedAnts: '{"list":{"0":4}}' }, { antOnFight: [1] }],
    ["owned ants stored as a record without its list", { havedAnts: "{}" }, { antOnFight: [1] }],
  ])("%s", async (_what, stored, expected) => {
    const r = await playSavedLevel(stored);
    expect(r.problems).toEqual([]);
    // `toMatchObject` compares just the members a row names, so rows stay short. A list inside
    // must still match in length and order.
    expect(r.bag).toMatchObject(expected);
  });

  it("a yard with cages and kinds that are no ant ids keeps the ants in their cages and the kinds reached", async () => {
    // The yard has six cages. Ants 3 and 2 keep places 0 and 4, and entries that are no ant id
    // become 0. Of the kinds, null, 40 and 1.5 drop out, and 3 joins at the end because that ant
    // is present though its kind was not listed.
    const r = await playSavedLevel({
      havedAnts: JSON.stringify({ list: [1, 2, 3] }),
      joinMergeAnts: JSON.stringify({ cages: [3, "x", 1e9, -2, 2, null, 1], kinds: [5, 1, null, 40, 2, 1.5], extra: 1 }),
    });
    expect(r.problems).toEqual([]);
    // The ant of kind 1 whose stored cage lies past the open ones takes the first free cage.
    expect(r.yard).toEqual({ cages: [3, 1, 0, 0, 2, 0], kinds: [5, 1, 2, 3] });
    expect(r.owned).toEqual({ list: [1, 2, 3] });
  });
});

describe("a stored record that does not read, met at a start", () => {
  // Level 3 won pays 1030 gold.
  const level3 = JSON.stringify({ CurrentLevel: 3, gold: 700 });
  // Picks the texts set aside by the start, including numbered ones such as `bag.unreadable.2`, so
  // comparing the result also catches a copy too many.
  const kept = (stored: Record<string, string>) => Object.fromEntries(Object.entries(stored).filter(([k]) => k.includes(".unreadable")));
  const line = /stored record \S+ is unreadable/;

  // The same level 3 record in different wrappings: 700 gold and the reward of 1030 make 1730, and
  // the level becomes 4. Reading it as a new player would give level 2 and 6234 instead, so the
  // numbers prove the save was recovered.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ["behind a byte-order mark", { bag: "\uFEFF" + level3 }, { CurrentLevel: 4, gold: 1730 }],
    ["inside a JSON string", { bag: JSON.stringify(level3) }, { CurrentLevel: 4, gold: 1730 }],
    ["behind a byte-order mark inside a JSON string", { bag: JSON.stringify("\uFEFF" + level3) }, { CurrentLevel: 4, gold: 1730 }],
    ["of owned ants behind a byte-order mark", { havedAnts: "\uFEFF" + JSON.stringify({ list: [1, 2, 3] }) }, { antOnFight: [3, 2, 1] }],
  ])("is read %s, and stored plainly again", async (_what, stored, expected) => {
    const r = await playSavedLevel(stored);
    expect(r.problems).toEqual([]);
    expect(r.bag).toMatchObject(expected);
    // A record that could be recovered must leave no copy aside and, as checked next, no log line
    // about being unreadable.
    expect(kept(r.stored)).toEqual({});
    expect(r.lines.filter((l) => line.test(l))).toEqual([]);
  });

  // The last member of a row is the full set of texts kept aside. A different text takes the next
  // free name and leaves the earlier one as it was; the same text is not stored twice, so repeated
  // starts do not pile up copies.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ["text that is no JSON", { bag: '{"CurrentLevel":3,"gold":70' }, { "bag.unreadable": '{"CurrentLevel":3,"gold":70' }],
    ["JSON that is no record", { bag: "[3,700]" }, { "bag.unreadable": "[3,700]" }],
    ["a JSON string that holds no record", { bag: '"level 3"' }, { "bag.unreadable": '"level 3"' }],
    ["text beside one kept on an earlier start", { bag: "second", "bag.unreadable": "first" }, { "bag.unreadable": "first", "bag.unreadable.2": "second" }],
    ["text kept already on an earlier start", { bag: "same", "bag.unreadable": "same" }, { "bag.unreadable": "same" }],
    ["owned ants that do not read", { havedAnts: "[1,2" }, { "havedAnts.unreadable": "[1,2" }],
  ])("is kept beside the record when it is %s, and the player starts anew", async (_what, stored, expected) => {
    const r = await playSavedLevel(stored);
    expect(r.problems).toEqual([]);
    // What a new player has after winning level 1: level 2, and 5000 gold plus 1234.
    expect(r.bag).toMatchObject({ CurrentLevel: 2, gold: 6234 });
    expect(kept(r.stored)).toEqual(expected);
    // One line is expected for each start, also where the same text had been kept before and
    // nothing new was set aside.
    expect(r.lines.filter((l) => line.test(l))).toHaveLength(1);
  });
});

/** A storage that holds `quota` characters of names and texts, as a browser's does, and refuses a write past it. */
class SizedStorage extends MemoryStorage {
  constructor(private readonly quota: number) {
    super();
  }

  override setItem(key: string, value: string): void {
    const used = Object.entries(this.entries()).reduce((n, [k, v]) => n + (k === key ? 0 : k.length + v.length), 0);
    if (used + key.length + value.length > this.quota) throw new Error("quota exceeded");
    super.setItem(key, value);
  }
}

describe("unreadable texts met start after start", () => {
  const slot = (n: number) => (n === 1 ? "bag.unreadable" : `bag.unreadable.${n}`);
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const small = (i: number) => `{"CurrentLevel":7,"start":${i},`;
  const large = (i: number) => small(i) + "x".repeat(1_500_000);

  // The texts kept at the end, by start: the first one always, then the latest ones in order.
  it.each<[string, number, () => MemoryStorage, (i: number) => string, number[]]>([
    ["eleven different texts", 11, () => new MemoryStorage(), small, [1, ...range(3, 11)]],
    ["twelve different texts", 12, () => new MemoryStorage(), small, [1, ...range(4, 12)]],
    ["texts of 1.5 M characters, a 5 M storage filling with their copies", 5, () => new SizedStorage(5_000_000), large, [1, 5]],
  ])("%s: the level won after each is stored", async (_what, starts, storage, text, keptStarts) => {
    const s = storage();
    for (let i = 1; i <= starts; i++) {
      s.setItem("bag", text(i));
      const r = await playSavedLevel(s);
      expect(r.problems, `start ${i}`).toEqual([]);
      expect(r.bag, `start ${i}`).toMatchObject({ CurrentLevel: 2 });
    }
    const kept = Object.keys(s.entries()).filter((k) => k.startsWith("bag.unreadable"));
    expect(kept.sort()).toEqual(keptStarts.map((_, i) => slot(i + 1)).sort());
    expect(keptStarts.map((_, i) => s.getItem(slot(i + 1)))).toEqual(keptStarts.map(text));
  });

  it("saves the level won over a text too large to keep beside it, with a line naming its key and length", async () => {
    const s = new SizedStorage(5_000_000);
    const secret = "secret-" + "y".repeat(2_999_993);
    s.setItem("bag", secret);
    const r = await playSavedLevel(s);
    expect(r.problems).toEqual([]);
    expect(r.bag).toMatchObject({ CurrentLevel: 2 });
    const lines = r.lines.filter((l) => /could not be kept/.test(l));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/\bbag\b.*3000000/);
    expect(r.lines.join("\n")).not.toContain("secret");
  });
});
