/*
 * Checks the reward popup, the prop shop, the merge speed-up offer and the new-ant card. `popups`
 * starts a run with known balances and returns `state`, which gives the changes since then. A test
 * shows a popup, waits 200 ms where it is going to tap, and compares the balances with the log of
 * calls, events, shows and hides. The log is often cleared before a tap, so that it holds only
 * what the tap caused.
 */
import { describe, expect, it } from "vitest";
import { resultsRun } from "./resultsRun";

async function popups() {
  const t = await resultsRun();
  Object.assign(t.MiscData.inst, { gold: 1000, diamond: 50, tripleDamageNum: 2, doubleLimitNum: 2 });
  // Only the count is kept: ants added later stand behind it in the list, so `slice(owned)` gives
  // just the new ones.
  const owned = t.LevelManager.getInst().havedAntIdList.length;
  const state = () => {
    const r = t.MiscData.inst;
    return { gold: r.gold - 1000, diamond: r.diamond - 50, triple: r.tripleDamageNum - 2, double: r.doubleLimitNum - 2, ants: t.LevelManager.getInst().havedAntIdList.slice(owned) };
  };
  return { ...t, state };
}
/**
 * The change when nothing is granted; a test spreads its expected gains over it, so an unexpected
 * change in another balance fails too.
 */
const none = { gold: 0, diamond: 0, triple: 0, double: 0, ants: [] as number[] };

describe("the reward popup", () => {
  // Types 2 and 6 take gold and then diamonds and have no single picture to check. Type 3 turns
  // its amount into ants: 2 adds the id 15 twice.
  it.each([
    { type: 0, args: [300], icon: "ui://Result/jb_2", texts: ["300"], got: { gold: 300 }, events: ["event:UpdateGold"] },
    { type: 1, args: [20], icon: "ui://Result/zs_3", texts: ["20"], got: { diamond: 20 }, events: ["event:UpdateDiamond"] },
    { type: 2, args: [500, 8], icon: null, texts: ["500", "8"], got: { gold: 500, diamond: 8 }, events: ["event:UpdateGold", "event:UpdateDiamond"] },
    { type: 3, args: [2], icon: "ui://AntsRes/mayi_renyi", texts: ["2"], got: { ants: [15, 15] }, events: [] },
    { type: 4, args: [3], icon: "ui://Main/ka_01", texts: ["3"], got: { triple: 3 }, events: ["event:UpdateProps"] },
    { type: 5, args: [1], icon: "ui://Main/ka_02", texts: ["1"], got: { double: 1 }, events: ["event:UpdateProps"] },
    { type: 6, args: [70, 4], icon: null, texts: ["70", "4"], got: { gold: 70, diamond: 4 }, events: ["event:UpdateGold", "event:UpdateDiamond"] },
  ])("type $type: its page, picture and texts, granted on show", async ({ type, args, icon, texts, got, events }) => {
    const t = await popups();
    t.ui.ShowUI(t.GainUI, t.UILayer.gain, type, ...args);
    const ui = t.ui.GetUI(t.GainUI)!.ui;
    // The whole log is compared, so the grant's events must come during the show and after the
    // interstitial, before any tap.
    expect(t.log).toEqual([["show", "GainUI", "gain", type, ...args], ["sdk:showSpot", 2], ...events.map((e) => [e])]);
    expect(t.SoundService.played.map((p) => [p.url.includes("Getreward"), p.loops])).toEqual([[true, 1]]);
    // Two amounts fill the gold and diamond texts, a single one the value text.
    const shown = args.length === 2 ? [ui.m_txt_gold.text, ui.m_txt_diamond.text] : [ui.m_txt_value.text];
    expect([ui.m_ct_type.index, shown, t.state()]).toEqual([type, texts, { ...none, ...got }]);
    if (icon) expect(ui.m_icon_value.url).toBe(icon);
  });

  it.each([
    { type: 2, loading: true },
    { type: 6, loading: false },
    { type: 0, loading: false },
  ])("type $type closes on a tap of the background, under the loading view for 1,000 ms: $loading", async ({ type, loading }) => {
    const t = await popups();
    t.ui.ShowUI(t.GainUI, t.UILayer.gain, type, 1, 1);
    const popup = t.ui.GetUI(t.GainUI)!;
    await t.run.advance(200);
    t.clear();
    expect(t.tap(popup.ui.m_btn_bg)).toBe(true);
    t.tap(popup.ui.m_btn_bg); // a second tap while it closes changes nothing
    // Engine time runs at twice the pace here, so 110 ms give the effect 220 ms. By then types 0
    // and 6 are hidden, while type 2 has only brought up the loading view.
    await t.run.advance(110); // the closing effect, in engine time
    expect(t.log).toEqual(loading ? [["show", "LoadingViewUI", "loadingView"]] : [["hide", "GainUI"]]);
    // Type 2 is now at 1,140 ms of engine time since the tap and still shown; the 80 ms below
    // bring it to 1,300 ms, past the effect and the 1,000 ms wait.
    await t.run.advance(460); // 920 engine ms
    expect(t.ui.IsShown(t.GainUI)).toBe(loading);
    await t.run.advance(80);
    // The only entry naming the popup is its hide, so two taps closed it once.
    expect([t.ui.IsShown(t.GainUI), t.log.filter((e) => e[1] === "GainUI").length]).toEqual([false, 1]);
  });

  it("a type-2 close does not hide a popup shown again before its end", async () => {
    const t = await popups();
    t.ui.ShowUI(t.GainUI, t.UILayer.gain, 2, 1, 1);
    await t.run.advance(200);
    t.tap(t.ui.GetUI(t.GainUI)!.ui.m_btn_bg);
    // 400 ms of engine time after the tap the type-2 close is still waiting. The popup is shown
    // again as type 0 before it ends, and the 1,000 ms that follow go well past that end.
    await t.run.advance(200);
    t.ui.ShowUI(t.GainUI, t.UILayer.gain, 0, 5);
    await t.run.advance(1000);
    expect(t.ui.IsShown(t.GainUI)).toBe(true);
  });

  // A word, a number outside 0 to 6 and a missing type all take the same way: no balance changes
  // and the tap still closes the popup.
  it.each([["seven"], [9], [undefined]])("type %s: logged, nothing granted, and it still closes", async (type) => {
    const t = await popups();
    t.ui.ShowUI(t.GainUI, t.UILayer.gain, type, 100);
    await t.run.advance(200);
    t.tap(t.ui.GetUI(t.GainUI)!.ui.m_btn_bg);
    await t.run.advance(200);
    expect([t.state(), t.ui.IsShown(t.GainUI)]).toEqual([none, false]);
  });
});

describe("the prop shop", () => {
  it.each([
    { card: "m_btn_tripleDamage" as const, diamonds: 50, bought: { triple: 1 } },
    { card: "m_btn_doubleLimit" as const, diamonds: 50, bought: { double: 1 } },
    { card: "m_btn_tripleDamage" as const, diamonds: 49, bought: null },
  ])("$card with $diamonds diamonds", async ({ card, diamonds, bought }) => {
    const t = await popups();
    // Replaces the 50 from `popups`, so the tests below read the diamonds themselves and not the
    // change in `state`. A card costs 50: 50 is just enough, 49 just too little.
    t.MiscData.inst.diamond = diamonds;
    t.ui.ShowUI(t.AddPropsUI, t.UILayer.pop);
    const popup = t.ui.GetUI(t.AddPropsUI)!;
    await t.run.advance(200);
    t.clear();
    expect(t.tap(popup.ui[card].m_btn_buy)).toBe(true);
    t.tap(popup.ui[card].m_btn_buy); // a second tap while it closes pays nothing
    await t.run.advance(200);
    const after = t.state();
    if (bought) {
      expect([t.MiscData.inst.diamond, after.triple, after.double]).toEqual([0, bought.triple ?? 0, bought.double ?? 0]);
      // The order is payment, prop, message, hide. One set of entries for two taps shows that the
      // second bought nothing.
      expect(t.log).toEqual([["event:UpdateDiamond"], ["event:UpdateProps"], ["show", "ToastUI", "toast", "购买道具成功!"], ["hide", "AddPropsUI"]]);
    } else {
      expect([t.MiscData.inst.diamond, after.triple, t.ui.IsShown(t.AddPropsUI)]).toEqual([49, 0, true]);
      // A refused purchase leaves the popup open, so the second tap is answered as well and the
      // message comes twice.
      expect(t.log).toEqual([["show", "ToastUI", "toast", "钻石不够"], ["show", "ToastUI", "toast", "钻石不够"]]);
    }
  });
});

describe("the merge speed-up offer", () => {
  // For a video, 0 means watched and 1 not watched. The price is 50 diamonds, so with 100 a second
  // payment would be affordable, and `paid` 50 proves that the double press bought once.
  it.each([
    { how: "video watched", press: "m_btn_free" as const, video: 0, diamonds: 50, granted: true, paid: 0 },
    { how: "video not watched", press: "m_btn_free" as const, video: 1, diamonds: 50, granted: false, paid: 0 },
    { how: "100 diamonds", press: "m_btn_diamond" as const, video: null, diamonds: 100, granted: true, paid: 50 },
    { how: "49 diamonds", press: "m_btn_diamond" as const, video: null, diamonds: 49, granted: false, paid: 0 },
  ])("$how: speed-up granted $granted, $paid diamonds paid", async ({ press, video, diamonds, granted, paid }) => {
    const t = await popups();
    t.MiscData.inst.diamond = diamonds;
    t.ui.ShowUI(t.HechengUI, t.UILayer.pop);
    const popup = t.ui.GetUI(t.HechengUI)!;
    await t.run.advance(200);
    t.clear();
    expect(t.tap(popup.ui[press])).toBe(true);
    t.tap(popup.ui[press]); // pressed twice: one payment, one speed-up
    // Answers all waiting videos, however many the two taps asked for. For the diamond button the
    // list is empty, so its `video` of null is not used.
    for (const answer of t.videos.splice(0)) answer(video!);
    await t.run.advance(200);
    // A granted speed-up sets the counter to 300 and closes the offer; a refused one leaves it at
    // 0 and the offer open.
    expect([diamonds - t.MiscData.inst.diamond, t.BaseMgr.Inst.m_HCIndex, t.ui.IsShown(t.HechengUI)]).toEqual([paid, granted ? 300 : 0, !granted]);
    expect(t.log.filter((e) => e[0] === "event:mergeSpeedXStart")).toHaveLength(granted ? 1 : 0);
    if (press === "m_btn_diamond" && !granted) expect(t.log).toContainEqual(["show", "ToastUI", "toast", "钻石不够"]);
  });

  it("names its price on the diamond button; a video while a speed-up runs sends the start again and the countdown goes on", async () => {
    const t = await popups();
    t.ui.ShowUI(t.HechengUI, t.UILayer.pop);
    const popup = t.ui.GetUI(t.HechengUI)!;
    expect(popup.ui.m_btn_diamond.title).toBe("50钻石加速");
    // Stands for a speed-up under way. The video must leave the 120 as it is, neither setting it
    // back to 300 nor adding to it, though the start event is sent.
    t.BaseMgr.Inst.m_HCIndex = 120;
    await t.run.advance(200);
    t.tap(popup.ui.m_btn_free);
    t.videos.shift()!(0);
    expect([t.log.filter((e) => e[0] === "event:mergeSpeedXStart").length, t.BaseMgr.Inst.m_HCIndex]).toEqual([1, 120]);
  });
});

describe("the new-ant card", () => {
  it.each([
    { id: 3, known: true },
    { id: 99, known: false },
  ])("ant $id: its row's texts and picture (known: $known); sure closes it", async ({ id, known }) => {
    const t = await popups();
    const { AntConfigPoxy } = await t.run.import("client/data/AntConfigPoxy");
    const row = AntConfigPoxy.getInst().GetAntAcByID(id);
    // Confirms that the table really has or lacks the row, so the case tests what its name says.
    expect(!!row).toBe(known);
    t.ui.ShowUI(t.GetNewAntUI, t.UILayer.pop, id);
    const popup = t.ui.GetUI(t.GetNewAntUI)!;
    const ui = popup.ui;
    // `slice(1)` skips the card's own show entry.
    expect(t.log.slice(1)).toEqual([["sdk:showSpot", 2]]);
    // The id is written even when the table has no row for it; the other texts are compared only
    // when there is one.
    expect(ui.m_txt_lv.text).toBe(String(id));
    if (row) {
      expect([ui.m_txt_name.text, ui.m_label_hp.title, ui.m_label_attack.title, ui.m_label_defense.title, ui.m_icon.url]).toEqual([
        row.showName, String(row.hp), String(row.att), String(row.defence), "ui://AntsRes/" + row.icon,
      ]);
    }
    // `GetAntAcByID` may give undefined for an unknown id, while the card holds null; `??` evens
    // that out.
    expect(popup.m_ant).toBe(row ?? null);
    await t.run.advance(200);
    expect(t.tap(ui.m_btn_sure)).toBe(true);
    await t.run.advance(200);
    expect(t.ui.IsShown(t.GetNewAntUI)).toBe(false);
  });
});
