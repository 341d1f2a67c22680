import { describe, expect, it } from "vitest";
import { resultsRun, type Entry } from "./resultsRun";

/** Real ms that cover the opening effect and the delayed buttons' growth at time scale 2. */
const SETTLE = 400;

/**
 * Starts a fresh run and leaves the screen open and settled, ready for taps. Defaults are level 7
 * and a reward of 120 gold and 5 diamonds; `??` replaces only null or undefined, so a bad value
 * such as "lots" still reaches the screen.
 */
async function won(o: { level?: number; gold?: unknown; diamond?: unknown; checkBox?: { checkCount: number } } = {}) {
  const t = await resultsRun();
  // The check box has to be in place before the show: with it the screen opens on page 1, without
  // it on page 0.
  if (o.checkBox) {
    t.SdkManager.strengthenMode = 2;
    t.SdkManager.isShenhe = () => false;
    t.SdkManager.adReceiveCheckBox = o.checkBox;
  }
  // Showing the screen moves the level on by one, so 7 reads 8 once this helper returns.
  t.MiscData.inst.CurrentLevel = o.level ?? 7;
  t.MiscData.inst.gold = 1000;
  t.MiscData.inst.diamond = 10;
  t.GameClasses.showUI("ResultSuccessUI", t.UILayer.pop, o.gold ?? 120, o.diamond ?? 5);
  const screen = t.ui.GetUI(t.ResultSuccessUI)!;
  await t.run.advance(SETTLE);
  const texts = () => [screen.ui.m_txt_gold.text, screen.ui.m_txt_diamond.text];
  // Gives the change since the show, not the totals: 1240 gold and 20 diamonds read as [240, 10].
  const balances = () => [t.MiscData.inst.gold - 1000, t.MiscData.inst.diamond - 10];
  return { ...t, screen, texts, balances };
}

/**
 * A name matches an entry's kind alone ("event:NextLevel") or its kind and first argument ("hide
 * ResultSuccessUI").
 */
const named = (log: Entry[], ...names: string[]) => log.filter((e) => names.includes(e[0]) || names.includes(`${e[0]} ${e[1]}`));

describe("the won screen", () => {
  it("on show: the result interstitial and the report, the win sound, the texts, the level moved on, the animation once", async () => {
    const t = await won();
    // The harness logs a show before it runs it, so the entry comes ahead of the SDK calls the
    // show makes.
    expect(t.log.slice(0, 3)).toEqual([["show", "ResultSuccessUI", "pop", 120, 5], ["sdk:showSpot", 3], ["sdk:onGameSuccess"]]);
    expect(t.SoundService.played.map((p) => [p.url.includes("win"), p.loops])).toEqual([[true, 1]]);
    expect([t.texts(), t.MiscData.inst.CurrentLevel, t.screen.ui.m_ct_strenth.index]).toEqual([["X120", "X5"], 8, 0]);
    expect([t.screen.anima?.current, t.screen.anima?.playing]).toEqual(["skeleton37", true]);
    const anima = t.screen.anima;
    t.ui.HideUI(t.ResultSuccessUI);
    t.GameClasses.showUI("ResultSuccessUI", t.UILayer.pop, 10, 1);
    // A second show must reuse the animation object, not add another child, and it moves the level
    // on again: 7, 8, 9.
    expect([t.screen.anima, t.screen.ui.node.children.filter((c) => c === anima).length, t.MiscData.inst.CurrentLevel]).toEqual([anima, 1, 9]);
  });

  it.each([
    { how: "plain claim", videos: [] as number[], claim: "normal", rate: 1, texts: ["X120", "X5"] },
    { how: "video watched to the end", videos: [0], claim: null, rate: 2, texts: ["X240", "X10"] },
    { how: "video not watched to the end, then the plain claim", videos: [1], claim: "normal", rate: 1, texts: ["X120", "X5"] },
  ])("$how: next level after 500 ms, the reward paid when the screen hides", async ({ videos, claim, rate, texts }) => {
    const t = await won();
    t.clear();
    // State 0 means watched to the end and settles the choice by itself; state 1 leaves it open,
    // so that row still needs the plain claim.
    for (const state of videos) {
      expect(t.tap(t.screen.ui.m_btn_double)).toBe(true);
      t.videos.shift()!(state);
    }
    expect(t.texts()).toEqual(texts);
    if (claim) expect(t.tap(t.screen.ui.m_btn_normal)).toBe(true);
    await t.run.advance(240); // 480 engine ms
    expect(named(t.log, "event:NextLevel")).toEqual([]);
    // 260 real ms make 520 engine ms, just past the 500 ms wait.
    await t.run.advance(20);
    expect(t.log).toEqual([
      ["sdk:onGameStart", "level", 8],
      ["event:NextLevel"],
      ["event:resetEnergyPb"],
      ["show", "LoadingViewUI", "loadingView", true],
    ]);
    // Nothing is paid yet even though the next level has been announced: payment belongs to the
    // hide.
    expect(t.balances()).toEqual([0, 0]);
    await t.run.advance(150); // the closing effect
    expect(t.log.slice(4)).toEqual([["hide", "ResultSuccessUI"], ["event:UpdateGold"], ["event:UpdateDiamond"]]);
    expect(t.balances()).toEqual([120 * rate, 5 * rate]);
  });

  it.each([
    { how: "the plain claim pressed twice", steps: ["normal", "normal"], paid: [120, 5], next: 1 },
    { how: "two videos watched to the end", steps: ["video", "video"], paid: [240, 10], next: 1 },
    { how: "a plain claim, then a video watched", steps: ["normal", "video"], paid: [120, 5], next: 1 },
    { how: "home, then a video answered late", steps: ["videoAsked", "home", "answer"], paid: [120, 5], next: 0 },
    { how: "home, then the plain claim", steps: ["home", "normal"], paid: [120, 5], next: 0 },
  ])("$how: the first choice settles the show", async ({ steps, paid, next }) => {
    const t = await won();
    for (const step of steps) {
      // Handlers are called directly, so a repeated choice reaches the screen's own logic even
      // when its button could no longer be tapped.
      if (step === "normal") t.screen["onNormal"]();
      if (step === "home") t.screen["onGoHome"]();
      if (step === "video" || step === "videoAsked") t.screen["onDouble"]();
      // The optional call allows for a press that asks for no video because the show is already
      // settled.
      if (step === "video") t.videos.shift()?.(0);
      if (step === "answer") t.videos.shift()!(0);
      // 50 real ms are 100 engine ms, so even three steps stay inside the 500 ms wait and the
      // later choices arrive before the screen closes.
      await t.run.advance(50);
    }
    await t.run.advance(1500);
    expect([named(t.log, "event:NextLevel").length, named(t.log, "sdk:onGameStart").length]).toEqual([next, next]);
    expect(named(t.log, "hide ResultSuccessUI")).toHaveLength(1);
    expect(t.balances()).toEqual(paid);
  });

  it("with the guide at step 2: no claim takes a tap while the home button waits for its delay or grows in, and then only the home button does", async () => {
    // Does not use `won`, because the delay and the guide must be set before the show and the
    // early taps must come before the screen settles.
    const t = await resultsRun();
    t.SdkManager.pushDelayDisplay = 1000;
    t.SdkManager.isShenhe = () => false;
    t.GuideMgr.Inst.inNewerGuide = true;
    t.GuideMgr.Inst.guideIndex = 2;
    t.GameClasses.showUI("ResultSuccessUI", t.UILayer.pop, 120, 5);
    const ui = t.ui.GetUI(t.ResultSuccessUI)!.ui;
    // 200 and 1,100 engine ms: waiting for the delay, then growing.
    for (const wait of [100, 450]) {
      await t.run.advance(wait);
      t.tap(ui.m_btn_double);
    }
    await t.run.advance(200);
    t.tap(ui.m_btn_double);
    // Taps are judged by their effects, as `tap` also returns true when another object takes it. A
    // double claim would have queued a video callback.
    expect([t.videos.length, named(t.log, "event:NextLevel", "event:BattleToBackMainScene")]).toEqual([0, []]);
    t.tap(ui.m_btn_goHome);
    expect([t.GuideMgr.Inst.guideIndex, named(t.log, "event:BattleToBackMainScene")]).toEqual([3, [["event:BattleToBackMainScene"]]]);
  });

  it("home: the guide of step 3 hides at once, the loading view, the reward on hide, the map 1,000 ms after the press", async () => {
    const t = await won({ level: 1 });
    t.GuideMgr.Inst.inNewerGuide = true;
    t.GuideMgr.Inst.guideIndex = 2;
    t.ui.HideUI(t.ResultSuccessUI);
    // The hide above has already paid the first show's reward, so the balances are reset to
    // measure the second alone.
    t.MiscData.inst.gold = 1000;
    t.MiscData.inst.diamond = 10;
    t.GameClasses.showUI("ResultSuccessUI", t.UILayer.pop, 120, 5);
    expect([t.GuideMgr.Inst.guideIndex, t.ui.m_btn_goHome]).toEqual([3, t.screen.ui.m_btn_goHome]);
    await t.run.advance(SETTLE);
    t.clear();
    expect(t.tap(t.screen.ui.m_btn_goHome)).toBe(true);
    // Read before the clock moves, so these three steps happen within the press itself.
    expect(t.log).toEqual([["event:BattleToBackMainScene"], ["show", "LoadingViewUI", "loadingView"], ["hide", "GuideUI"]]);
    await t.run.advance(470); // 940 engine ms
    expect(t.log.slice(3)).toEqual([["hide", "ResultSuccessUI"], ["event:UpdateGold"], ["event:UpdateDiamond"]]);
    // Brings the total to 530 real ms, or 1,060 engine ms, past the 1,000 ms wait.
    await t.run.advance(60);
    // The map's screens take steps of their own in between.
    expect(t.log.slice(6).filter((e) => ["GameUI", "FightUI", "MainUI"].includes(e[1] as string)).slice(0, 3)).toEqual([["hide", "GameUI"], ["show", "FightUI", "normal"], ["show", "MainUI", "top"]]);
    // The level is 3 because the screen was shown twice from level 1; the reward counts once,
    // thanks to the reset.
    expect([t.balances(), t.MiscData.inst.CurrentLevel, t.ui.IsShown(t.GameClasses.get("MainUI")!)]).toEqual([[120, 5], 3, true]);
  });

  it("the SDK's check box: page 1, its tick and buttons, and the screen's own toggle", async () => {
    const t = await won({ checkBox: { checkCount: 1 } });
    const { m_ct_strenth, m_checkbox, m_btn_normal, m_btn_normal2 } = t.screen.ui;
    const state = () => [m_ct_strenth.index, m_checkbox.m_checkmark.visible, m_btn_normal.visible, m_btn_normal2.visible];
    expect(state()).toEqual([1, true, true, false]);
    expect(t.tap(m_checkbox)).toBe(true);
    // Clearing the tick swaps the two claim buttons and keeps page 1.
    expect(state()).toEqual([1, false, false, true]);
    expect(t.tap(m_btn_normal2)).toBe(true);
    // A callback must be waiting here or the call throws; answering it with 0 doubles 120 and 5.
    t.videos.shift()!(0);
    expect(t.texts()).toEqual(["X240", "X10"]);
  });

  it("a reward that is not a number pays 0 of it, with a log line", async () => {
    const t = await won({ gold: "lots", diamond: 3 });
    expect(t.texts()).toEqual(["X0", "X3"]);
    // Hiding without any choice still pays, at the plain rate.
    t.ui.HideUI(t.ResultSuccessUI);
    expect(t.balances()).toEqual([0, 3]);
  });

  it("without an SDK the screen still shows, claims and pays", async () => {
    const t = await resultsRun({ sdk: false });
    t.MiscData.inst.gold = 0;
    t.GameClasses.showUI("ResultSuccessUI", t.UILayer.pop, 50, 0);
    const screen = t.ui.GetUI(t.ResultSuccessUI)!;
    await t.run.advance(SETTLE);
    expect(t.tap(screen.ui.m_btn_double)).toBe(true); // no video: nothing changes
    expect(t.tap(screen.ui.m_btn_normal)).toBe(true);
    // 1,000 engine ms cover both the 500 ms wait and the closing effect, after which the hide pays
    // the 50 gold.
    await t.run.advance(500);
    expect([named(t.log, "event:NextLevel").length, t.MiscData.inst.gold]).toEqual([1, 50]);
  });
});
