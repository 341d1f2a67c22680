/*
 * Follows the lost screen from its opening to the place its buttons lead to. A shared helper
 * brings the run to the moment after a defeat, and the tests then read the ordered log of shows,
 * hides, events and SDK calls. The ways out are checked on both sides of their 1,000 ms delay, and
 * once more by which screens and which page of the currency bar end up showing.
 */
import { describe, expect, it } from "vitest";
import { resultsRun } from "./resultsRun";

async function lost(setup?: (g: any) => void) {
  const t = await resultsRun({ setup });
  // The main screen was made at start and hidden by the fight, as the map leaves it.
  t.GameClasses.showUI("MainUI", t.UILayer.top);
  // Hiding leaves the main screen made but not shown, and the log is cleared next so that it
  // begins with the lost screen's own opening.
  t.GameClasses.hideUI("MainUI");
  t.clear();
  t.MiscData.inst.CurrentLevel = 4;
  t.GameClasses.showUI("ResultFailUI", t.UILayer.pop);
  const screen = t.ui.GetUI(t.ResultFailUI)!;
  await t.run.advance(200);
  return { ...t, screen };
}

describe("the lost screen", () => {
  it.each([
    { host: "ByteDance", setup: (g: any) => void (g.tt = {}), stopped: true },
    { host: "the plain web", setup: undefined, stopped: false },
  ])("on show on $host: interstitial, report, sound, animation; the recording stopped only on ByteDance", async ({ setup, stopped }) => {
    const t = await lost(setup);
    // The whole log is compared in order, so on the plain web a stray stopLuPing call would fail
    // the case too.
    expect(t.log).toEqual([
      ["show", "ResultFailUI", "pop"],
      ["sdk:showSpot", 3],
      ["sdk:onGameFail"],
      ...(stopped ? [["sdk:stopLuPing"]] : []),
    ]);
    expect(t.SoundService.played.map((p) => [p.url.includes("Lose"), p.loops])).toEqual([[true, 1]]);
    expect([t.screen.anima?.current, t.MiscData.inst.CurrentLevel]).toEqual(["shibai37", 4]);
    await t.run.advance(1000); // played once, not looped
    expect(t.screen.anima?.playing).toBe(false);
  });

  it.each([
    {
      // The map's way in: the main screen and its bar come up first, the map stays down.
      way: "merge yard",
      button: "m_btn_goHome" as const,
      after: [["hide", "GameUI"], ["show", "MainUI", "top"], ["hide", "HomeUI"], ["hide", "FightUI"], ["show", "HomeUI", "normal"]],
    },
    {
      way: "level map",
      button: "m_btn_black" as const,
      after: [["hide", "ResultFailUI"], ["hide", "GameUI"], ["show", "FightUI", "normal"], ["show", "MainUI", "top"]],
    },
  ])("to the $way: time scale 1 at the press, the loading view, the screen closed, then 1,000 ms later the way", async ({ button, after }) => {
    const t = await lost();
    t.BaseMgr.Inst.HC_Complete = true;
    t.clear();
    // The run is at double speed here, which makes the 1 after the press a real change.
    expect(t.EngineTimer.scale).toBe(2);
    expect(t.tap(t.screen.ui[button])).toBe(true);
    expect(t.EngineTimer.scale).toBe(1);
    // A second press, of either button, starts nothing more.
    t.tap(t.screen.ui.m_btn_goHome);
    t.tap(t.screen.ui.m_btn_black);
    // The two steps straddle the delay: at 980 ms only the press's own three entries are logged,
    // at 1,040 ms the way has begun.
    await t.run.advance(980);
    expect(t.log).toEqual([["event:BattleToBackMainScene"], ["show", "LoadingViewUI", "loadingView"], ["hide", "ResultFailUI"]]);
    await t.run.advance(60);
    // The loading view hides itself meanwhile, and the map's screens take their own steps after.
    const rest = () => t.log.slice(3).filter((e) => ["ResultFailUI", "GameUI", "HomeUI", "FightUI", "MainUI"].includes(e[1] as string));
    // Only the first entries are compared, as many as the row lists; what the screens log later is
    // left open.
    expect(rest().slice(0, after.length)).toEqual(after);
    await t.run.advance(2000);
    const map = rest().some((e) => e[0] === "show" && e[1] === "FightUI");
    // Even 2 seconds on, the yard's way has never shown the map, and the level stays at 4 on both
    // ways.
    expect([map, t.MiscData.inst.CurrentLevel, t.MiscData.inst.gold]).toEqual([button === "m_btn_black", 4, 5000]);
    expect(t.log.filter((e) => e[0] === "event:BattleToBackMainScene")).toHaveLength(1);
  });

  it.each([
    { what: "ready", ready: true, shown: ["HomeUI"], page: 1 },
    { what: "not ready yet (a notice, and the map in its place)", ready: false, shown: ["FightUI"], page: 0 },
  ])("to the merge yard while it is $what: the main screen and the currency bar come with it, and its way back leads to the map with the bar", async ({ ready, shown, page }) => {
    const t = await lost();
    const { CurrencyUI } = await t.run.import<typeof import("../../../client/ui/CurrencyUI")>("client/ui/CurrencyUI");
    const { HomeUI } = await t.run.import<typeof import("../../../framework/ui/HomeUI")>("framework/ui/HomeUI");
    const { FightUI } = await t.run.import<typeof import("../../../client/ui/FightUI")>("client/ui/FightUI");
    const { MainUI } = await t.run.import<typeof import("../../../client/ui/MainUI")>("client/ui/MainUI");
    // Set before the press, since it decides whether the button leads to the yard or to the map.
    t.BaseMgr.Inst.HC_Complete = ready;
    t.tap(t.screen.ui.m_btn_goHome);
    await t.run.advance(1100);
    const bar = () => t.ui.GetUI(CurrencyUI)!;
    // Lists which of yard and map is shown, then the main screen, the bar and the bar's page, so
    // one comparison covers the whole picture.
    const state = () => [[HomeUI, FightUI].filter((c) => t.ui.IsShown(c)).map((c) => c.name), t.ui.IsShown(MainUI), bar().isShown, bar().ui.m_c1.index];
    expect(state()).toEqual([shown, true, true, page]);
    // When the yard was not ready the map is already showing, so there is no yard to go back from.
    if (!ready) return;
    t.tap(t.ui.GetUI(HomeUI)!.ui.child("btn_back")!);
    expect(state()).toEqual([["FightUI"], true, true, 0]);
  });
});
