/*
 * Plays whole battles on engine time and checks their outcome, timing, events and result screens.
 * battleRun writes a save record, boots the framework on it and fixes the random source;
 * startLevel then builds the squad from that record, and advanceEngine carries the battle forward.
 * Pause, resume, next level and leaving are sent over the message bus, as the manager listens
 * there. The first group uses small fixture tables with easy numbers, the last one the shipped
 * tables.
 */
import { describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { TABLE_FILES, type TableFiles } from "../../framework/data/GameTables";
import { ROOT } from "../support/harness";
import { bootFramework } from "./frameworkRun";

/** A run whose save record starts at `level` with the squad `squad`. */
async function battleRun(level: number, squad: number[], owned = squad, tables?: TableFiles) {
  // The record is in storage before the framework boots, so it is there for the first read. owned
  // defaults to the squad.
  const storage = new MemoryStorage({
    bag: JSON.stringify({ CurrentLevel: level, antOnFight: squad }),
    havedAnts: JSON.stringify({ list: owned }),
  });
  const fw = await bootFramework({ storage, tables });
  fw.Random.source = () => 0.99; // no critical hit unless a case says so
  return { ...fw, mgr: fw.BattleMgr.Inst };
}

describe("battle", () => {
  // Fixture: an ant of kind 1 has 100 hp and hits 50 once a second; the weak monster has 100 hp
  // and hits 10, the strong one hits 200. Ants strike before monsters within a step.
  it.each([
    ["level 1: two hits kill the weak monster", 1, [1], 0.99, "won", 2000],
    ["a critical hit doubles: one hit is enough", 1, [1], 0, "won", 1000],
    ["level 2: the strong monster kills the only ant first", 2, [1], 0.99, "lost", 1000],
    ["level 2 with two ants: the second finishes it", 2, [1, 1], 0.99, "won", 1000],
    ["level 3: growth ratio 2 doubles the monster's hp", 3, [1], 0.99, "won", 4000],
    ["level 4: a boss takes its boss hp factor, and past the growth table the last ratio", 4, [3], 0.99, "won", 2000],
  ])("%s", async (_what, level, squad, random, result, engineMs) => {
    const fw = await battleRun(level, squad);
    fw.Random.source = () => random;
    // Worked from the fixture: 100 hp at 50 a hit falls in two hits, at 2000 ms; a critical 100
    // needs one. Growth ratio 2 gives 200 hp, so four hits and 4000 ms. On level 2 a lone ant dies
    // at 1000 ms, but two ants deal 50 + 50 first and win in that step.
    const battle = fw.mgr.startLevel()!;
    // Stops 100 ms short, so the battle is shown to end in its last step and not earlier.
    await fw.run.advanceEngine(engineMs - 100);
    expect(battle.state).toBe("running");
    await fw.run.advanceEngine(100);
    expect(battle.state).toBe(result);
    expect(battle.elapsedMs).toBe(engineMs);
  });

  it("fights with the newest owned ants when the squad is empty, and loses at once with none", async () => {
    const fw = await battleRun(1, [], [1, 2]);
    // Owned in the order 1, 2, so the newest first gives 2, 1.
    expect(fw.mgr.startLevel()!.ants.map((a) => a.id)).toEqual([2, 1]);
    const { Battle } = await fw.run.import<typeof import("../../framework/level/Battle")>("framework/level/Battle");
    // Built directly, because the manager would fill an empty squad from the owned ants.
    const none = Battle.create(1, [])!;
    none.start();
    await fw.run.advanceEngine(100);
    expect(none.state).toBe("lost");
  });

  it.each([
    ["a level with its reward row", 1, 1234, 7],
    ["a level past the rows", 12, 1120, 5],
    ["a boss level past the rows", 15, 2300, 10],
  ])("rewards %s", async (_what, level, gold, diamond) => {
    const { GameTables } = await bootFramework();
    expect(GameTables.reward(level)).toEqual({ gold, diamond });
  });

  it("opens the won screen with the level's reward on the pop layer, and the lost screen without arguments", async () => {
    const won = await battleRun(1, [1]);
    // Listening starts before the level does, so the log keeps the order: SceneComplete comes
    // ahead of BattleGameVictory.
    const log = won.heard("BattleGameVictory", "BattleGameOver", "SceneComplete");
    won.mgr.startLevel();
    await won.run.advance(5000);
    expect(won.shown).toEqual([{ name: "ResultSuccessUI", layer: "pop", args: [1234, 7] }]);
    expect(log).toEqual([["SceneComplete", 1], ["BattleGameVictory", 1]]);

    const lost = await battleRun(2, [1]);
    lost.mgr.startLevel();
    await lost.run.advance(5000);
    expect(lost.shown).toEqual([{ name: "ResultFailUI", layer: "pop", args: [] }]);
  });

  it("plays the same on the same seed", async () => {
    const times: number[] = [];
    for (let i = 0; i < 2; i++) {
      const fw = await battleRun(3, [1, 1]);
      // Seeded just before each start, so both battles draw the same numbers from their first hit
      // on.
      fw.Random.seed(42);
      const battle = fw.mgr.startLevel()!;
      await fw.run.advanceEngine(10_000);
      times.push(battle.elapsedMs);
    }
    expect(times[0]).toBe(times[1]);
  });

  it("pauses its own clock on PauseGame and leaves the global time scale and other engine timers running", async () => {
    const fw = await battleRun(3, [1]);
    const bus = fw.MsgManager.getInst();
    const battle = fw.mgr.startLevel()!;
    await fw.run.advanceEngine(1500);
    bus.event("PauseGame");
    let transitionDone = false;
    // Runs on the global engine timer, so it must fire although the battle stands still.
    fw.EngineTimer.once(500, null, () => (transitionDone = true));
    await fw.run.advance(60_000);
    // The scale stays at 2: pausing must not be done by slowing the shared clock.
    expect(fw.EngineTimer.scale).toBe(2);
    expect(transitionDone).toBe(true);
    expect(battle.state).toBe("paused");
    expect(battle.elapsedMs).toBe(1500);
    expect(fw.shown).toEqual([]);

    bus.event("ResumeGame");
    // 1500 ms before the pause plus 2400 makes 3900; the last 100 reach the fourth hit at 4000, so
    // the paused minute counted for nothing.
    await fw.run.advanceEngine(2400);
    expect(battle.state).toBe("running");
    await fw.run.advanceEngine(100);
    expect(battle.state).toBe("won");
    expect(battle.elapsedMs).toBe(4000);
  });

  it("sets a global time scale of 0 back to 1 before a result screen opens", async () => {
    const fw = await battleRun(1, [1]);
    // No real scale is -1, so a screen that never opens fails the test.
    let scaleSeen = -1;
    fw.GameClasses.setScreenManager(() => (scaleSeen = fw.EngineTimer.scale));
    fw.mgr.startLevel();
    // A host zeroes the scale inside the frame in which the battle ends.
    fw.EngineTimer.once(1950, null, () => (fw.EngineTimer.scale = 0));
    await fw.run.advanceEngine(2000);
    expect(scaleSeen).toBe(1);
  });

  it("starts the advanced level on NextLevel and ends without a result on BattleToBackMainScene", async () => {
    const fw = await battleRun(1, [1]);
    const bus = fw.MsgManager.getInst();
    const first = fw.mgr.startLevel()!;
    await fw.run.advanceEngine(2000);
    fw.MiscData.inst.CurrentLevel = 3; // the won screen advances the level
    bus.event("NextLevel");
    const second = fw.mgr.battle!;
    expect(second).not.toBe(first);
    expect(second.level).toBe(3);
    bus.event("BattleToBackMainScene");
    expect(second.state).toBe("stopped");
    // Leaving clears the manager's battle as well as stopping it, and the stopped one must open no
    // screen during the next ten seconds.
    expect(fw.mgr.battle).toBeNull();
    await fw.run.advanceEngine(10_000);
    expect(fw.shown.map((s) => s.name)).toEqual(["ResultSuccessUI"]);
  });

  it("refuses a level whose monsters the table lacks", async () => {
    const fw = await battleRun(5, [1]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Answers null with a warning; callers of startLevel have to allow for that.
    expect(fw.mgr.startLevel()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe("battle with the shipped tables", () => {
  // Reads each shipped table from disk under the name that TABLE_FILES gives it, to be used in
  // place of the fixtures.
  const shipped: TableFiles = Object.fromEntries(
    Object.entries(TABLE_FILES).map(([name, path]) => [name, JSON.parse(readFileSync(resolve(ROOT, path), "utf8"))]),
  );

  // A newcomer's first merge leaves one ant of the second kind: it must win what one of the first kind wins.
  it.each([
    [1, 1],
    [1, 7],
    [1, 42],
    [2, 1],
    [2, 7],
    [2, 42],
  ])("a lone ant of kind %i wins level 1 (seed %i)", async (kind, seed) => {
    const fw = await battleRun(1, [kind], [kind], shipped);
    fw.Random.seed(seed);
    const battle = fw.mgr.startLevel()!;
    // Sixty seconds is an upper bound, not the expected length; the battle only has to be won
    // within it.
    await fw.run.advanceEngine(60_000);
    expect([battle.state, battle.ants[0]!.hp > 0]).toEqual(["won", true]);
  });
});
