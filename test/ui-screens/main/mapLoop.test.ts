/*
 * Plays two round trips from the map by tapping the screens' own buttons: one into a battle and
 * out by giving up, the other into the merge yard and back. Each test boots its own run with its
 * own save fields. Between taps the first test advances engine time by hand, so its checks fall
 * before or after a transition on purpose.
 */
import { describe, expect, it } from "vitest";
import { bootScreens } from "./mainScreensRun";
import { TABLES } from "../../framework/frameworkRun";

describe("map, battle, pause and give up, through the framework's screens", () => {
  it("plays a level from the map, pauses, continues, pauses again and gives up back to the map", async () => {
    const t = await bootScreens({ record: { isNewer: false, CurrentLevel: 3 } });
    const { GameTables } = await t.run.import<typeof import("../../../framework/data/GameTables")>("framework/data/GameTables");
    const { BattleMgr } = await t.run.import<typeof import("../../../framework/level/BattleMgr")>("framework/level/BattleMgr");
    const { LevelManager } = await t.run.import<typeof import("../../../framework/level/LevelManager")>("framework/level/LevelManager");
    const { UiPackages } = await t.run.import<typeof import("../../../engine/ui/UiPackages")>("engine/ui/UiPackages");
    const { Random } = await t.run.import<typeof import("../../../engine/Random")>("engine/Random");
    Random.seed(3); // the battle's crits decide how long it lasts: keep it running until the give-up
    await UiPackages.loadAll(["res/fui/Game", "res/fui/Loading"]);
    GameTables.use(TABLES);
    LevelManager.getInst().havedAntIdListAdd(1);
    t.ui.ShowUI(t.MainUI, t.UILayer.top);

    t.press(t.get("FightUI").ui.m_btn_fight);
    await t.run.advanceEngine(1000);
    // Kept in a local because giving up leaves BattleMgr with null, and the stopped state is still
    // read from this object afterwards.
    const battle = BattleMgr.Inst.battle!;
    expect([t.isShown(t.GameUI), battle.state]).toEqual([true, "running"]);

    const set = () => t.get("SetUI");
    const p = () => set().ui.m_setCom;
    const pause = async () => {
      t.press(t.get("GameUI").ui.child("btn_pause")!);
      // The press must have made the settings screen already, as the length of its opening
      // transition is read from it, in seconds.
      await t.run.advanceEngine(set().ui.m_begin.seconds * 1000);
    };
    await pause();
    expect([t.isShown(t.SetUI), battle.state]).toEqual([true, "paused"]);
    t.press(p().m_btn_continue);
    // The battle runs again at the press itself, while the screen is still playing its closing
    // transition.
    expect(battle.state).toBe("running");
    await t.run.advanceEngine(set().ui.m_end.seconds * 1000);
    expect(t.isShown(t.SetUI)).toBe(false);

    await pause();
    t.press(p().m_btn_goHome);
    await t.run.advanceEngine(set().ui.m_end.seconds * 1000);
    expect([t.isShown(t.LoadingViewUI), BattleMgr.Inst.battle, battle.state]).toEqual([true, null, "stopped"]);
    await t.run.advanceEngine(1000);
    expect([t.isShown(t.GameUI), t.isShown(t.FightUI), t.isShown(t.MainUI), t.isShown(t.CurrencyUI)]).toEqual([false, true, true, true]);
    expect(t.MiscData.inst.CurrentLevel).toBe(3);
  });
});

describe("back from the merge yard", () => {
  it("shows the map with the main screen and the bar on its map page", async () => {
    const t = await bootScreens({ record: { isNewer: false } });
    t.ui.ShowUI(t.MainUI, t.UILayer.top);
    t.BaseMgr.Inst.HC_Complete = true;
    t.press(t.get("FightUI").ui.m_btn_yx);
    expect([t.isShown(t.HomeUI), t.isShown(t.FightUI)]).toEqual([true, false]);
    t.press(t.get("HomeUI").ui.child("btn_back")!);
    const bar = t.get("CurrencyUI");
    // Index 0 is the bar's map page; the yard's is 1.
    expect([t.isShown(t.HomeUI), t.isShown(t.FightUI), t.isShown(t.MainUI), t.isShown(t.CurrencyUI), bar.ui.m_c1.index, bar.ageNode?.visible]).toEqual([false, true, true, true, 0, true]);
  });
});
