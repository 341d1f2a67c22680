/*
 * Plays one continuous session through the managers and the message bus, with no screens drawn.
 * Every step builds on the state left by the one before, so the order cannot be changed.
 */
import { expect, it } from "vitest";
import { bootFramework } from "./frameworkRun";

it("plays headless: merge two ants, fight level 1 to its result, the next level, back to the map", async () => {
  const fw = await bootFramework();
  const { GameItemAttachMgr } = await fw.run.import<typeof import("../../framework/level/GameItemAttachMgr")>("framework/level/GameItemAttachMgr");
  GameItemAttachMgr.getInst().Register();
  const bus = fw.MsgManager.getInst();
  const yard = fw.MergeMgr.instance;
  // A fixed seed makes the fight, and so the exact result arguments below, repeatable.
  fw.Random.seed(7);

  expect(yard.buyAnt().ok).toBe(true);
  expect(yard.merge(1, 0)).toMatchObject({ ok: true, kind: 2 });
  fw.LevelManager.getInst().refreshSquad(); // the level map rebuilds the squad on every show

  fw.MergeMgr.instance.hatchEgg(); // another ant for the squad
  fw.BattleMgr.Inst.startLevel();
  await fw.run.advance(30_000);
  expect(fw.shown.at(-1)).toEqual({ name: "ResultSuccessUI", layer: "pop", args: [1234, 7] });

  // The won screen advances the level, then sends NextLevel.
  fw.MiscData.inst.CurrentLevel += 1;
  bus.event("NextLevel");
  expect(fw.BattleMgr.Inst.battle?.level).toBe(2);
  bus.event("PauseGame");
  bus.event("BattleToBackMainScene");
  expect(fw.BattleMgr.Inst.battle).toBeNull();
  await fw.run.advance(30_000);
  // The 30 seconds after leaving add nothing to this list, so the abandoned level 2 battle must
  // not show a result later.
  expect(fw.shown.map((s) => s.name)).toEqual(["GetNewAntUI", "ResultSuccessUI"]);
  expect(fw.MiscData.inst.CurrentLevel).toBe(2);
});
