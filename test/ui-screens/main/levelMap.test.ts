/*
 * Tests the main screen and the level map: the row of level nodes, the start of a battle, the
 * popups that open by themselves, the newcomer guide and the map's other buttons. Showing MainUI
 * for the first time also makes the map, so openMain needs the save record and the clock settled
 * beforehand; settled supplies a quiet default that opens neither popup nor guide. Most steps are
 * presses on the map's buttons, read back through the logs of shown and hidden screens. Intros and
 * delays are stepped with advanceEngine, which moves engine time alone and lets a test stop one
 * millisecond short of a change.
 */
import { describe, expect, it } from "vitest";
import { bootScreens, type Boot } from "./mainScreensRun";

/** A returning player (no guide) on the day the last sign-in offer was made. */
const settled = (o: Boot = {}): Boot => ({ now: new Date(2027, 0, 14, 9), ...o, record: { isNewer: false, lastDay: 14, onlineIndex: 0, ...o.record } });

async function openMain(o: Boot) {
  const t = await bootScreens(o);
  t.ui.ShowUI(t.MainUI, t.UILayer.top);
  return t;
}

const nodes = (t: Awaited<ReturnType<typeof openMain>>) => {
  const f = t.get("FightUI").ui;
  // One triple for each node, left to right: state index, level text, boss index. In the cases
  // below state 0 goes with an empty text, 1 with the current level and 2 with the levels after
  // it.
  return [f.m_com_gq1, f.m_com_gq2, f.m_com_gq3, f.m_com_gq4, f.m_com_gq5].map((n) => [n.m_ct_state.index, n.m_txt_gq.text, n.m_ct_boss.index]);
};

describe("the main screen", () => {
  it("made once opens the map; every show brings the bar and asks for the banner", async () => {
    const t = await openMain(settled());
    t.ui.ShowUI(t.MainUI, t.UILayer.top);
    // The second show adds MainUI and the bar but no FightUI, which proves that the map is opened
    // when the main screen is made and not on each show.
    expect(t.shown.map((s) => [s.name, s.layer])).toEqual([
      ["MainUI", "top"],
      ["FightUI", undefined],
      ["CurrencyUI", "currency"],
      ["MainUI", "top"],
      ["CurrencyUI", "currency"],
    ]);
    expect(t.sdk.filter((c) => c[0] === "showBanner")).toHaveLength(2);
    expect(t.get("MainUI").UseLoaderWarp).toBe(false);
  });
});

describe("the level map and the start of a battle", () => {
  // The current level sits on the third node, with the next two after it: level 3 gives 3, 4, 5
  // and level 5 gives 5, 6, 7. The boss mark on 5 moves from the last node to the middle one, and
  // only when the boss is the current level do the sound and the intro change.
  const cases = [
    { level: 3, nodes: [[0, "", 0], [0, "", 0], [1, "3", 0], [2, "4", 0], [2, "5", 1]], sound: [], intro: "zdks" },
    { level: 5, nodes: [[0, "", 0], [0, "", 0], [1, "5", 1], [2, "6", 0], [2, "7", 0]], sound: ["BossComming"], intro: "boss37" },
    // a stored level that is not a whole number from 1 plays level 1
    { level: "x", nodes: [[0, "", 0], [0, "", 0], [1, "1", 0], [2, "2", 0], [2, "3", 0]], sound: [], intro: "zdks", reported: 1 },
  ];

  it.each(cases)("level $level", async ({ level, nodes: expected, sound, intro, reported }) => {
    const t = await openMain(settled({ record: { CurrentLevel: level } }));
    expect(nodes(t)).toEqual(expected);
    const played: string[] = [];
    // Replaced after the map is up, so the list holds just what the fight button plays.
    t.SoundService.playSound = ((url: string) => void played.push(url)) as never;
    const fight = t.get("FightUI");
    t.sdk.length = 0;
    t.press(fight.ui.m_btn_fight);

    expect(t.MiscData.inst.isNewer).toBe(false);
    expect([t.isShown(t.MainUI), t.isShown(t.CurrencyUI), fight.ui.m_btn_fight.visible, fight.ui.m_group_gq.visible]).toEqual([false, false, false, false]);
    expect(t.sdk).toEqual([["hideBanner"], ["onGameStart", "level", reported ?? level]]);
    // Reduces each address to its file name without the extension; a sound that is not an .ogg
    // would come out as undefined and fail the comparison.
    expect(played.map((u) => u.match(/(\w+)\.ogg$/)?.[1])).toEqual(sound);
    const anim = fight.anima_fight!;
    // The intro is inserted as child 0, beneath the map's other children. The reference is kept
    // because the map drops its own when the intro ends.
    expect([anim.current, fight.ui.node.getChildAt(0)]).toEqual([intro, anim]);
    // a second press while the intro plays starts no second one
    t.press(fight.ui.m_btn_fight);
    expect(fight.anima_fight).toBe(anim);

    // The duration is read from the animation, so the test holds for intros of different lengths.
    // One millisecond before the end the game screen must still be closed; the next one hides the
    // map, destroys the animation and opens the game.
    await t.run.advanceEngine(anim.durationMs - 1);
    expect(t.isShown(t.GameUI)).toBe(false);
    await t.run.advanceEngine(1);
    expect([t.isShown(t.FightUI), t.isShown(t.GameUI), fight.anima_fight, anim.destroyed]).toEqual([false, true, null, true]);
    expect(t.shown.at(-1)).toMatchObject({ name: "GameUI", layer: "game" });
  });

  it("works with every SDK answer at its default", async () => {
    const t = await openMain(settled({ noSdk: true }));
    t.press(t.get("FightUI").ui.m_btn_fight);
    await t.run.advanceEngine(1000);
    expect(t.isShown(t.GameUI)).toBe(true);
  });
});

describe("popups the map opens by itself", () => {
  // The clock stands on 14 January 2027 unless a case says otherwise.
  const cases = [
    { what: "600 s online and a new day", record: { onlineIndex: 600, lastDay: 13 }, opened: ["OnlineUI", "SignUI"], lastDay: 14 },
    { what: "599 s online, same day", record: { onlineIndex: 599 }, opened: [], lastDay: 14 },
    { what: "same day of the next month", record: { lastDay: 14 }, now: new Date(2027, 1, 14, 9), opened: [], lastDay: 14 },
    { what: "a new day only", record: { lastDay: 31 }, opened: ["SignUI"], lastDay: 14 },
    { what: "a run begun as a newcomer", record: { isNewer: true, onlineIndex: 5000, lastDay: 1 }, opened: [], lastDay: 1 },
  ];

  it.each(cases)("$what", async ({ record, now, opened, lastDay }) => {
    const t = await openMain(settled({ record, ...(now ? { now } : {}) }));
    expect(t.byName).toEqual(opened.map((n) => [n, "pop"]));
    expect(t.MiscData.inst.lastDay).toBe(lastDay);
  });

  it("stay closed for the whole newcomer run, even after the first fight clears isNewer", async () => {
    const t = await openMain(settled({ record: { isNewer: true, onlineIndex: 5000, lastDay: 1 } }));
    t.press(t.get("FightUI").ui.m_btn_fight);
    // The record no longer says newcomer at this point, yet showing the map again must open no
    // popup: what counts is how the run began, not the current value of isNewer.
    t.ui.ShowUI(t.FightUI);
    expect([t.MiscData.inst.isNewer, t.byName]).toEqual([false, []]);
  });
});

describe("the newcomer guide on the map", () => {
  it("hides the fight button for 2 s, then shows it and points at it; the fight hides that overlay", async () => {
    const t = await openMain(settled({ record: { isNewer: true } }));
    const fight = t.get("FightUI").ui.m_btn_fight;
    expect([t.GuideMgr.Inst.inNewerGuide, fight.visible]).toEqual([true, false]);
    // The two seconds are engine time, so the button is still hidden at 1999 ms and appears on the
    // next one.
    await t.run.advanceEngine(1999);
    expect(fight.visible).toBe(false);
    await t.run.advanceEngine(1);
    expect([fight.visible, t.GuideMgr.Inst.guideIndex]).toEqual([true, 1]);
    expect(t.shown.at(-1)).toMatchObject({ name: "GuideUI", layer: "guide", args: [1] });
    // The manager carries references to the buttons the guide points at, and they must be the
    // map's own objects, not copies.
    expect(t.ui.m_btn_fight).toBe(fight);
    expect(t.ui.m_btn_home).toBe(t.get("FightUI").ui.m_btn_yx);
    t.hidden.length = 0;
    t.press(fight);
    expect(t.hidden).toEqual(["MainUI", "CurrencyUI", "GuideUI"]);
  });

  it("step 3 moves on to step 4 when the map shows; the yard button hides step 4 and the yard starts step 5", async () => {
    const t = await openMain(settled({ record: { isNewer: true } }));
    // Sets the step directly instead of playing through the earlier ones; showing the map again is
    // what moves 3 on to 4.
    t.GuideMgr.Inst.guideIndex = 3;
    t.ui.ShowUI(t.FightUI);
    expect([t.GuideMgr.Inst.guideIndex, t.shown.at(-1)]).toEqual([4, expect.objectContaining({ name: "GuideUI", args: [4] })]);
    t.BaseMgr.Inst.HC_Complete = true;
    t.hidden.length = 0;
    t.press(t.get("FightUI").ui.m_btn_yx);
    // Only the first three hides are compared, in order; hides that follow them are left open.
    expect(t.hidden.slice(0, 3)).toEqual(["HomeUI", "FightUI", "GuideUI"]);
    expect([t.GuideMgr.Inst.guideIndex, t.shown.at(-1)]).toEqual([5, expect.objectContaining({ name: "Guide2UI", layer: "guide", args: [5] })]);
  });
});

describe("the map's other buttons", () => {
  it("the yard before it is ready only toasts; once ready it hides the map, pages the bar and opens the yard", async () => {
    const t = await openMain(settled());
    const pages = t.heard("showSetandxy");
    const map = t.get("FightUI");
    t.press(map.ui.m_btn_yx);
    // The refused press must leave the map shown and send no page event, so the bar stays where it
    // is.
    expect([t.shown.at(-1), t.isShown(t.FightUI), pages]).toEqual([expect.objectContaining({ name: "ToastUI", layer: "toast", args: ["资源加载中..."] }), true, []]);
    t.BaseMgr.Inst.HC_Complete = true;
    t.press(map.ui.m_btn_yx);
    expect([t.isShown(t.FightUI), t.isShown(t.HomeUI), pages, map.ui.m_btn_yx.visible]).toEqual([false, true, [["showSetandxy", 1]], false]);
  });

  it("the shop hides the map and the yard, pages the bar to 2 and opens the shop", async () => {
    const t = await openMain(settled());
    const pages = t.heard("showSetandxy");
    t.press(t.get("FightUI").ui.m_btn_shop);
    expect([t.isShown(t.FightUI), t.isShown(t.ShopUI), pages, t.get("CurrencyUI").ui.m_c1.index]).toEqual([false, true, [["showSetandxy", 2]], 2]);
  });

  it.each([
    ["m_btn_qd", "SignUI"],
    ["m_btn_online", "OnlineUI"],
    ["m_btn_zp", "LotteryUI"],
  ] as const)("%s opens %s on the popup layer", async (btn, name) => {
    const t = await openMain(settled());
    t.press(t.get("FightUI").ui[btn]);
    expect(t.byName).toEqual([[name, "pop"]]);
  });

  it("the yard button pulses from 800 ms after the map is made, for the rest of the run", async () => {
    const t = await openMain(settled());
    const t0 = t.get("FightUI").ui.m_btn_yx.m_t0;
    await t.run.advanceEngine(799);
    expect(t0.playing).toBe(false);
    await t.run.advanceEngine(1);
    expect(t0.playing).toBe(true);
    // Five full lengths of the transition go by, so one that played once and stopped would fail
    // here.
    await t.run.advanceEngine(t0.seconds * 1000 * 5);
    expect(t0.playing).toBe(true);
  });
});
