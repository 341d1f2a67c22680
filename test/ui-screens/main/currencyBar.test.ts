/*
 * Tests the currency bar as it stands beside the main screens: its balances, the place of the age
 * badge, its pages and its buttons. openBar boots a run and shows MainUI, which brings the bar up
 * itself, then hands back the recorded logs together with the bar. The tests press real buttons or
 * send bus events, then compare those logs and the bar's page index. Where a test first has to
 * reach some state, it empties the logs or attaches its listeners afterwards, so that only the
 * press under test is counted.
 */
import { describe, expect, it } from "vitest";
import { bootScreens } from "./mainScreensRun";

async function openBar(record: Record<string, unknown> = {}, stage?: [number, number]) {
  // The harness starts a first run on 28 December 2026, so a lastDay of 28 makes this the same day
  // and the map opens no sign-in popup over the bar. The caller's fields are spread last and can
  // override these.
  const t = await bootScreens({ record: { isNewer: false, lastDay: new Date(2026, 11, 28).getDate(), ...record } });
  // Sized before the first show, so the bar meets this stage size when it is made.
  if (stage) t.Stage.setSize(...stage);
  t.ui.ShowUI(t.MainUI, t.UILayer.top);
  return { ...t, bar: t.get("CurrencyUI") };
}

/** Where a node of the bar stands on the stage. */
const onStage = (n: { localToGlobal(p: { x: number; y: number }): { x: number; y: number } }) => {
  const p = n.localToGlobal({ x: 0, y: 0 });
  return [Math.round(p.x), Math.round(p.y)];
};

describe("the currency bar", () => {
  it("shows the balances in the K form and follows their changes", async () => {
    const t = await openBar({ diamond: 12345, gold: 999 });
    const texts = () => [t.bar.ui.m_btn_addGold.title, t.bar.ui.m_btn_addZS.title];
    // Below 1000 the number stands as it is; from 1000 it is divided and rounded to two decimals,
    // so 12345 gives 12.35K.
    expect(texts()).toEqual(["999", "12.35K"]);
    t.BaseMgr.Inst.addGold(1);
    t.BaseMgr.Inst.addDiamond(-12345);
    expect(texts()).toEqual(["1.00K", "0"]);
    // the save record refuses a balance that is no whole number from 0, so the bar keeps the last one
    (t.MiscData.inst as any).gold = "lots";
    t.ui.ShowUI(t.CurrencyUI, t.UILayer.currency);
    expect(texts()).toEqual(["1.00K", "0"]);
  });

  // The bar keeps the design column, centred on a wider stage (and scaled on an odd one); the
  // badge's place is the stage's own.
  it.each<[string, [number, number]]>([
    ["the design stage", [720, 1280]],
    ["a phone's taller stage", [720, 1558]],
    ["a tablet's wider stage", [960, 1280]],
    ["a desktop window's stage", [2048, 1280]],
    ["a stage larger on both axes", [1440, 3000]],
  ])("carries the age badge on a node 20 from the stage's right edge, level with the settings button: %s", async (_what, stage) => {
    const t = await openBar({}, stage);
    const age = t.sdk.filter((c) => c[0] === "showAge");
    expect(age).toEqual([["showAge", { node: t.bar.ageNode, size: { width: 72, height: 92 } }]]);
    const [, buttonY] = onStage(t.bar.ui.m_btn_set.node);
    // On the 720 wide stage the badge node stands at x 700, on the 2048 wide one at 2028. The
    // height is compared with the button's own, since it may differ between stages.
    expect(onStage(t.bar.ageNode!)).toEqual([stage[0] - 20, buttonY]);
    expect(t.bar.VerticalAlign).toBe("top");
  });

  it("keeps the badge at the stage's edge when the stage changes size, shown or hidden meanwhile", async () => {
    const t = await openBar({}, [720, 1558]);
    t.Stage.setSize(2048, 1280);
    expect(onStage(t.bar.ageNode!)[0]).toBe(2028);
    t.ui.HideUI(t.CurrencyUI);
    // Resized while the bar is hidden: on the next show the badge must already stand at 960 - 20 =
    // 940, not at the 2028 of the old size.
    t.Stage.setSize(960, 1280);
    t.ui.ShowUI(t.CurrencyUI, t.UILayer.currency);
    expect(onStage(t.bar.ageNode!)[0]).toBe(940);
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
    // An empty array spreads to no argument at all, which the bar must treat as page 0.
    for (const p of sent) t.MsgManager.getInst().event("showSetandxy", ...(Array.isArray(p) ? p : [p]));
    expect([t.bar.ui.m_c1.index, t.bar.ageNode!.visible]).toEqual([page, badge]);
  });

  it.each([
    { from: 0, btn: "m_btn_addZS", back: [], yardHidden: false },
    { from: 1, btn: "m_btn_addGold", back: [["BattleToBackMainScene"]], yardHidden: true },
  ] as const)("the shop from page $from", async ({ from, btn, back, yardHidden }) => {
    const t = await openBar();
    if (from === 1) {
      // Without this flag the yard button only shows a toast and the bar would stay on page 0.
      t.BaseMgr.Inst.HC_Complete = true;
      t.press(t.get("FightUI").ui.m_btn_yx);
    }
    // Attached after page 1 is reached, so the yard's own showSetandxy is not logged. The bar's
    // shop buttons then page it to 2 without sending that event.
    const events = t.heard("BattleToBackMainScene", "showSetandxy");
    t.hidden.length = 0;
    t.press(t.bar.ui[btn]);
    expect(events).toEqual(back);
    // From page 0 the map stays shown beneath the shop, unlike with the map's own shop button,
    // which hides it.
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
