/*
 * Taps the battle screen's card and pause buttons and checks the effect on the save record, the
 * button faces, the fight and the popups over it. Each test starts from `cards`, which boots a
 * fresh run, fills the save record, shows the game screen and then picks up the battle that came
 * with it. From there a test taps at stage coordinates, moves engine time forward and compares
 * what changed. The "UpdateProps" message links the parts: spending a card sends it once, and the
 * button title follows it when the count changes elsewhere.
 */
import { describe, expect, it } from "vitest";
import { bootScreens } from "./screensRun";

/**
 * The battle screen of `level` with the game's card keeper registered, the save record holding
 * `held` of each card and no critical hit. Fixture: an ant of kind 1 hits 50 once a second; the
 * level-3 monster has 200 hp.
 */
async function cards(held: { triple: number; double: number }, level = 3, keeper = true) {
  const t = await bootScreens();
  const { BaseMgr } = await t.run.import<typeof import("../../client/managers/BaseMgr")>("client/managers/BaseMgr");
  if (keeper) t.GameClasses.register("BaseMgr", BaseMgr);
  // The record is filled before the screen is shown, because the first button titles checked
  // already carry these counts.
  Object.assign(t.MiscData.inst, { CurrentLevel: level, antOnFight: [1], tripleDamageNum: held.triple, doubleLimitNum: held.double });
  t.Random.source = () => 0.99;
  const props: unknown[] = [];
  // The array gains one entry per message, so its length tells how often a change of the counts
  // was announced.
  t.MsgManager.getInst().on("UpdateProps", props, () => props.push("UpdateProps"));
  const game = t.ui.ShowUI(t.GameUI, t.UILayer.game)!;
  const battle = t.BattleMgr.Inst.battle!;
  const button = (name: string) => game.ui.child(name) as any;
  const tapCard = (name: string) => {
    const b = button(name);
    // The tap lands on the middle of the button, turned from the button's own space into stage
    // coordinates.
    const at = b.node.localToGlobal({ x: b.width / 2, y: b.height / 2 });
    t.Stage.tap(at.x, at.y);
  };
  const remain = () => (game.ui.child("txt_remain") as any).text as string;
  const isShown = (name: string) => t.ui.IsShown(t.GameClasses.get(name)!);
  return { ...t, game, battle, button, tapCard, remain, isShown, props };
}

describe("prop cards in battle", () => {
  it.each([
    { card: "btn_tripleDamage" as const, name: "三倍", field: "tripleDamageNum" as const, keeper: true },
    { card: "btn_doubleLimit" as const, name: "双倍", field: "doubleLimitNum" as const, keeper: true },
    { card: "btn_tripleDamage" as const, name: "三倍", field: "tripleDamageNum" as const, keeper: false },
  ])("$name held (the game's keeper registered: $keeper): a tap spends one card, marks the button, and a second tap spends no more", async ({ card, name, field, keeper }) => {
    const t = await cards({ triple: 2, double: 2 }, 3, keeper);
    expect([t.button(card).title, t.button(card).selected]).toEqual([name + "\n×2", false]);
    t.tapCard(card);
    expect([t.MiscData.inst[field], t.props.length, t.button(card).title, t.button(card).selected]).toEqual([1, 1, name + "\n×1", true]);
    t.tapCard(card);
    // The empty `shown` list adds that the second tap opens no popup either, with one card still
    // held.
    expect([t.MiscData.inst[field], t.props.length, t.shown]).toEqual([1, 1, []]);
    // A card bought (or granted) elsewhere shows on the button at once.
    t.MiscData.inst[field] = 4;
    t.MsgManager.getInst().event("UpdateProps");
    expect(t.button(card).title).toBe(name + "\n×4");
  });

  it("a spent triple-damage card makes each of the squad's hits take three times the hp", async () => {
    const lost: number[] = [];
    // Each pass boots its own run, so both hits start from the same state. The monster's 200 hp is
    // more than the tripled hit of 3 × 50 = 150, so its death cannot cut the loss short.
    for (const spend of [false, true]) {
      const t = await cards({ triple: 1, double: 0 });
      if (spend) t.tapCard("btn_tripleDamage");
      const monster = t.battle.monsters[0]!;
      await t.run.advanceEngine(1000); // the ant's first hit
      lost.push(monster.maxHp - monster.hp);
    }
    expect(lost).toEqual([50, 150]);
  });

  it.each([
    { spend: false, limit: "3:00", at200s: "lost" },
    { spend: true, limit: "6:00", at200s: "running" },
  ])("double limit spent $spend: the header shows $limit, and after 200 s the battle is $at200s", async ({ spend, limit, at200s }) => {
    const t = await cards({ triple: 0, double: 1 });
    // A fight neither side can end: only the time limit ends it.
    Object.assign(t.battle.monsters[0]!, { hp: 1e9, maxHp: 1e9, att: 0 });
    if (spend) t.tapCard("btn_doubleLimit");
    t.game.refresh();
    expect(t.remain()).toMatch(new RegExp("时间 " + limit + "$"));
    // 200 s lies between the two limits, past 3:00 (180 s) and short of 6:00 (360 s), so the state
    // tells which one applies.
    await t.run.advanceEngine(200_000);
    expect(t.battle.state).toBe(at200s);
  });

  it("with none held a tap opens the props popup over the battle, which holds until it closes", async () => {
    const t = await cards({ triple: 0, double: 0 });
    t.tapCard("btn_tripleDamage");
    expect([t.shown, t.props.length]).toEqual([[{ name: "AddPropsUI", args: [] }], 0]);
    const held = t.battle.elapsedMs;
    await t.run.advanceEngine(5000);
    // Five engine seconds pass, yet the battle clock must stand exactly where the popup stopped
    // it, while the state stays "running".
    expect([t.battle.state, t.battle.elapsedMs]).toEqual(["running", held]);
    t.ui.HideUI(t.GameClasses.get("AddPropsUI")!);
    await t.run.advance(1000); // frames of 2,000 engine ms, the first of which sees the popup gone
    expect(t.battle.elapsedMs).toBeGreaterThanOrEqual(held + 1900);
  });

  it.each([
    { opened: "SetUI", by: "btn_pause", end: "won", level: 1 },
    { opened: "SetUI", by: "btn_pause", end: "lost", level: 2 },
    { opened: "AddPropsUI", by: "btn_doubleLimit", end: "left", level: 1 },
    { opened: "AddPropsUI", by: "btn_tripleDamage", end: "hidden", level: 1 },
  ] as const)("$opened opened by the battle closes when the battle is $end, before a result screen opens", async ({ opened, by, end, level }) => {
    const t = await cards({ triple: 0, double: 0 }, level);
    t.tapCard(by);
    expect(t.isShown(opened)).toBe(true);
    const openAtEnd: boolean[] = [];
    // Notes, at the moment of the result message, whether the popup is still up. The `[false]`
    // expected below thus proves two things: exactly one of the two messages came, and the popup
    // was closed by then.
    for (const e of ["BattleGameVictory", "BattleGameOver"]) t.MsgManager.getInst().on(e, null, () => openAtEnd.push(t.isShown(opened)));
    if (end === "left") t.MsgManager.getInst().event("BattleToBackMainScene");
    else if (end === "hidden") t.ui.HideUI(t.GameUI);
    // The recording pause screen never sends PauseGame: the battle runs to its result under it.
    else await t.run.advanceEngine(5000);
    expect(t.isShown(opened)).toBe(false);
    if (end === "won" || end === "lost") {
      expect(openAtEnd).toEqual([false]);
      expect(t.shown.map((s) => s.name)).toEqual([opened, end === "won" ? "ResultSuccessUI" : "ResultFailUI"]);
    }
    // A popup that closes with the battle must also give up its hold on it, including the two ends
    // that bring no result.
    expect(t.battle.held).toBe(false);
  });
});
