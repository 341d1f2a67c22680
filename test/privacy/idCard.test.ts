/*
 * Pins down two strict readers used by the compliance flow: IdCard.check for identity numbers and
 * SdkNumber.isExactly for codes and statuses in answers. Sample numbers come from a seeded
 * generator, and the refused ones are made by changing one part of a valid number, so each row
 * tests a single rule.
 */
import { describe, expect, it } from "vitest";
import { IdCard } from "../../SDK/res/privacy/IdCard";
import { SdkNumber } from "../../SDK/core/SdkNumber";
import { SyntheticIdentity as Synthetic } from "../../tools/SyntheticIdentity";

const gen = new Synthetic(7);
/** `id` with the character at `i` replaced, the check character recomputed when the length is 18. */
function recheck(d17: string): string {
  // Takes 17 characters and appends a matching check character, so a number with an altered region
  // or date can be refused for that part alone.
  return d17 + Synthetic.checkChar(d17);
}
const valid = gen.id18();
/**
 * Differs from the right character whatever that is: an ending 7 becomes 1, and an ending 1
 * becomes 2.
 */
const wrongCheck = valid.slice(0, 17) + (valid[17] === "1" ? "2" : "1");

describe("identity number check", () => {
  it("accepts generated 18-character numbers, whatever their region, date and sequence", () => {
    const g = new Synthetic(99);
    for (let i = 0; i < 200; i++) expect(IdCard.check(g.id18())).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ["a lower-case x that matches the check character", gen.id18(undefined, { lowerX: true }), true],
    ["29 February of 2000", gen.id18("20000229"), true],
    ["a wrong check character", wrongCheck, false],
    ["region 10", recheck("10" + valid.slice(2, 17)), false],
    ["region 99", recheck("99" + valid.slice(2, 17)), false],
    ["year 1899", recheck(valid.slice(0, 6) + "18990101" + valid.slice(14, 17)), false],
    ["year 2100", recheck(valid.slice(0, 6) + "21000101" + valid.slice(14, 17)), false],
    ["month 13", recheck(valid.slice(0, 6) + "19901301" + valid.slice(14, 17)), false],
    ["day 31 in April", recheck(valid.slice(0, 6) + "19900431" + valid.slice(14, 17)), false],
    ["day 00", recheck(valid.slice(0, 6) + "19900100" + valid.slice(14, 17)), false],
    ["29 February of 1900", recheck(valid.slice(0, 6) + "19000229" + valid.slice(14, 17)), false],
    ["a letter inside", valid.slice(0, 10) + "A" + valid.slice(11), false],
    ["15 characters, year 04, 29 February", gen.id15("040229"), true],
    ["15 characters, year 00, 29 February (1900 was no leap year)", gen.id15("000229"), false],
    ["15 characters, month 00", gen.id15("900001"), false],
    ["16 characters", valid.slice(0, 16), false],
    ["17 characters", valid.slice(0, 17), false],
    ["19 characters", valid + "1", false],
    ["empty", "", false],
    ["18 characters with a leading blank", " " + valid.slice(1), false],
  ])("%s", (_name, id, ok) => {
    expect(IdCard.check(id)).toBe(ok);
  });

  it("refuses what is not text", () => {
    // The numeric sample is refused for its type; at 18 digits it is also beyond the integers a
    // JavaScript number holds exactly.
    for (const v of [null, undefined, 110101199001011234, ["x"], {}]) expect(IdCard.check(v)).toBe(false);
  });
});

describe("strict reading of answer values", () => {
  // Accepted are the number itself and its plain decimal text. "2e2" and "200 " convert to 200,
  // and [200] == 200 holds in JavaScript, yet all three are refused.
  it.each<[unknown, number, boolean]>([
    [200, 200, true],
    ["200", 200, true],
    [500, 500, true],
    ["500", 500, true],
    [0, 0, true],
    ["0", 0, true],
    [200.5, 200, false],
    ["", 0, false],
    [" ", 0, false],
    [" 200", 200, false],
    ["200 ", 200, false],
    ["0x0", 0, false],
    ["2e2", 200, false],
    ["-0", 0, false],
    [null, 0, false],
    [false, 0, false],
    [true, 1, false],
    [[], 0, false],
    [[200], 200, false],
    [{}, 0, false],
    [undefined, 0, false],
  ])("%j as %d: %s", (v, n, ok) => {
    expect(SdkNumber.isExactly(v, n)).toBe(ok);
  });
});
