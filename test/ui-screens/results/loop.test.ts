/*
 * Plays two levels in one run without a player's hand in the battles: a win doubled by a video,
 * then a loss and the way back to the map. Time is advanced in large steps, and the shared log is
 * cleared once after the win, so the later checks on it cover everything from the doubling on.
 */
import { expect, it } from "vitest";
import { TABLES } from "../../framework/frameworkRun";
import { resultsRun } from "./resultsRun";

it("plays headless: battle → won, doubled by a video → the next level, reported under its own level → lost → back to the map", async () => {
  const t = await resultsRun();
  const { GameTables } = await t.run.import("framework/data/GameTables");
  const { MergeMgr } = await t.run.import("framework/level/MergeMgr");
  const { GameUI } = await t.run.import("framework/ui/GameUI");
  const { BattleMgr } = await t.run.import("framework/level/BattleMgr");
  const { Random } = await t.run.import("engine/Random");
  // Level 1 an easy win; level 2 a monster no squad outlives.
  const monsters = (TABLES.monsters as { data: any[] }).data.map((m) => (m.name === "Boss_strong" ? { ...m, hp: 1e6, att: 1e4 } : m));
  GameTables.use({ ...TABLES, monsters: { data: monsters, zip: false } });
  // A fixed seed makes the hatched squad and the battles repeatable.
  Random.seed(7);
  MergeMgr.instance.hatchEgg();
  t.LevelManager.getInst().refreshSquad();
  const gold = t.MiscData.inst.gold;

  t.ui.ShowUI(GameUI, t.UILayer.game);
  await t.run.advance(30_000);
  const won = t.ui.GetUI(t.ResultSuccessUI)!;
  // The current level is already 2 while the won screen for level 1 is up.
  expect([won.isShown, t.MiscData.inst.CurrentLevel, won.ui.m_txt_gold.text]).toEqual([true, 2, "X1234"]);
  await t.run.advance(400);
  t.clear();
  expect(t.tap(won.ui.m_btn_double)).toBe(true);
  // 0 answers "watched", so 1234 is paid twice: 2468.
  t.videos.shift()!(0);
  await t.run.advance(400);
  expect(t.log.filter((e) => e[0].startsWith("sdk:") || e[0] === "event:NextLevel")).toEqual([["sdk:onGameStart", "level", 2], ["event:NextLevel"]]);
  expect([won.isShown, t.MiscData.inst.gold - gold]).toEqual([false, 2468]);

  await t.run.advance(30_000);
  const lost = t.ui.GetUI(t.ResultFailUI)!;
  expect([lost.isShown, t.MiscData.inst.CurrentLevel]).toEqual([true, 2]);
  // `slice(1)` drops the start of level 2, which was checked above.
  expect(t.log.filter((e) => e[0].startsWith("sdk:")).slice(1)).toEqual([["sdk:showSpot", 3], ["sdk:onGameFail"]]);
  await t.run.advance(400);
  expect(t.tap(lost.ui.m_btn_black)).toBe(true);
  await t.run.advance(1100);
  expect([t.ui.IsShown(GameUI), t.ui.IsShown(t.GameClasses.get("FightUI")!), t.ui.IsShown(t.GameClasses.get("MainUI")!)]).toEqual([false, true, true]);
  expect(BattleMgr.Inst.battle).toBeNull();
});
