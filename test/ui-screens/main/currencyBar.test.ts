import { describe, expect, it } from "vitest";
import { bootScreens } from "./mainScreensRun";

async function openBar(record: Record<string, unknown> = {}) {
  const t = await bootScreens({ record: { isNewer: false, lastDay: new Date(2026, 11, 28).getDate(), ...record } });
  t.ui.ShowUI(t.MainUI, t.UILayer.top);
  return { ...t, bar: t.get("CurrencyUI") };
}

describe("the currency bar", () => {
  it("shows the balances in the K form and follows their changes", async () => {
    const t = await openBar({ diamond: 12345, gold: 999 });
    const texts = () => [t.bar.ui.m_btn_addGold.title, t.bar.ui.m_btn_addZS.title];
    expect(texts()).toEqual(["999", "12.35K"]);
    t.BaseMgr.Inst.addGold(1);
    t.BaseMgr.Inst.addDiamond(-12345);
    expect(texts()).toEqual(["1.00K", "0"]);
    // the save record refuses a balance that is no whole number from 0, so the bar keeps the last one
    (t.MiscData.inst as any).gold = "lots";
    t.ui.ShowUI(t.CurrencyUI, t.UILayer.currency);
    expect(texts()).toEqual(["1.00K", "0"]);
  });

  it("carries the age badge on a node at the stage's right edge, level with the settings button", async () => {
    const t = await openBar();
    const age = t.sdk.filter((c) => c[0] === "showAge");
    expect(age).toEqual([["showAge", { node: t.bar.ageNode, size: { width: 72, height: 92 } }]]);
    expect([t.bar.ageNode!.x, t.bar.ageNode!.y]).toEqual([t.Stage.width - 20, t.bar.ui.m_btn_set.y]);
    expect(t.bar.VerticalAlign).toBe("top");
  });

  // Pages: 0 map (the only one with the age badge), 1 yard, 2 shop.
  it.each([
    { sent: [1], page: 1, badge: false },
    { sent: [2, 0], page: 0, badge: true },
    { sent: [2, []], page: 0, badge: true },
    // a page the bar does not have leaves it where it is
    { sent: [1, 7], page: 1, badge: false },
  ])("showSetandxy $sent → page $page", async ({ sent, page, badge }) => {
    const t = await openBar();
    for (const p of sent) t.MsgManager.getInst().event("showSetandxy", ...(Array.isArray(p) ? p : [p]));
    expect([t.bar.ui.m_c1.index, t.bar.ageNode!.visible]).toEqual([page, badge]);
  });

  it.each([
    { from: 0, btn: "m_btn_addZS", back: [], yardHidden: false },
    { from: 1, btn: "m_btn_addGold", back: [["BattleToBackMainScene"]], yardHidden: true },
  ] as const)("the shop from page $from", async ({ from, btn, back, yardHidden }) => {
    const t = await openBar();
    if (from === 1) {
      t.BaseMgr.Inst.HC_Complete = true;
      t.press(t.get("FightUI").ui.m_btn_yx);
    }
    const events = t.heard("BattleToBackMainScene", "showSetandxy");
    t.hidden.length = 0;
    t.press(t.bar.ui[btn]);
    expect(events).toEqual(back);
    expect([t.isShown(t.ShopUI), t.isShown(t.FightUI), t.hidden.includes("HomeUI"), t.bar.ui.m_c1.index, t.bar.ageNode!.visible]).toEqual([true, from === 0, yardHidden, 2, false]);
  });

  it("the back button brings the main screen and the map up again over a closed shop", async () => {
    const t = await openBar();
    t.press(t.get("FightUI").ui.m_btn_shop);
    const events = t.heard("showSetandxy");
    t.shown.length = 0;
    t.sdk.length = 0;
    t.press(t.bar.ui.m_btn_back);
    expect(t.shown.map((s) => [s.name, s.layer])).toEqual([
      ["MainUI", "top"],
      ["CurrencyUI", "currency"],
      ["FightUI", undefined],
    ]);
    expect([t.isShown(t.ShopUI), events, t.bar.ui.m_c1.index, t.sdk]).toEqual([false, [["showSetandxy", 0]], 0, [["showBanner"]]]);
  });

  it("the settings button opens the settings popup in the mode set", async () => {
    const t = await openBar();
    t.press(t.bar.ui.m_btn_set);
    expect(t.shown.at(-1)).toEqual({ name: "SetUI", layer: "pop", args: ["set"] });
  });
});
