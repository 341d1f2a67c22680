/*
 * Checks which notice a player gets when a purchase is refused, and where notices are drawn. A
 * plain shortage of currency must open the game's toast and leave the screen's own text hidden,
 * while a fractional price must do the reverse. The last group measures notices against the shop's
 * buttons as time passes. Each case boots a run, binds its own price table, opens the screen and
 * then presses a buy button.
 */
import { describe, expect, it, vi } from "vitest";
import { bootScreens } from "./mainScreensRun";
import { TABLES } from "../../framework/frameworkRun";

type T = Awaited<ReturnType<typeof bootScreens>>;

describe("a refused payment in the game", () => {
  it.each<[string, "gold" | "diamond", (t: T) => any, (t: T, screen: any) => void, string]>([
    [
      "a shop offer paid in gold",
      "gold",
      (t) => t.ui.ShowUI(t.ShopUI)!,
      (t, shop) => t.press(shop.ui.child("com_content").child("list_gold").childAt(0).child("btn_buy")),
      "金币不够",
    ],
    [
      "a shop offer paid in diamonds",
      "diamond",
      (t) => t.ui.ShowUI(t.ShopUI)!,
      (t, shop) => t.press(shop.ui.child("com_content").child("list_gold").childAt(1).child("btn_buy")),
      "钻石不够",
    ],
    ["the merge yard's egg", "gold", (t) => t.ui.ShowUI(t.HomeUI)!, (t, yard) => t.press(yard.ui.child("btn_egg")), "金币不够"],
  ])("shows one notice for %s: the game's own", async (_what, field, open, buy, text) => {
    // The field named by the row is the currency the price is asked in, so a balance of 0 cannot
    // cover it.
    const t = await bootScreens({ record: { isNewer: false, [field]: 0 } });
    const { GameTables } = await t.run.import<typeof import("../../../framework/data/GameTables")>("framework/data/GameTables");
    // The tests rely on the order of the offers: child 0 of the shop's list costs 10000 gold and
    // child 1 costs 100 diamonds.
    GameTables.use({
      ...TABLES,
      mall: { data: [{ index: 1, item: "diamond", count: 50, costItem: "gold", costCount: 10000 }, { index: 2, item: "gold", count: 10000, costItem: "diamond", costCount: 100 }], zip: false },
    });
    const screen = open(t);
    // Emptied in place, because the ShowUI spy goes on pushing to this same array; the opening of
    // the screen is thereby left out of the count.
    t.shown.length = 0;
    buy(t, screen);
    const own = screen.ui.child("txt_notice");
    // Comparing the whole list proves there was one opening and no second notice: a gold refusal
    // gives exactly [["ToastUI", "金币不够"]].
    expect([t.shown.map((s) => [s.name, ...s.args]), own.visible]).toEqual([[["ToastUI", text]], false]);
  });

  // The game's BaseMgr refuses a price that is not a whole number with a log line only, so the
  // screen's own notice is the one the player sees.
  it.each<[string, (t: T) => any, (t: T, screen: any) => void]>([
    ["a shop offer", (t) => t.ui.ShowUI(t.ShopUI)!, (t, shop) => t.press(shop.ui.child("com_content").child("list_gold").childAt(0).child("btn_buy"))],
    ["the merge yard's egg", (t) => t.ui.ShowUI(t.HomeUI)!, (t, yard) => t.press(yard.ui.child("btn_egg"))],
  ])("shows the screen's own notice for %s priced at a broken amount, and no toast", async (_what, open, buy) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = await bootScreens({ record: { isNewer: false, gold: 99999 } });
    const { GameTables } = await t.run.import<typeof import("../../../framework/data/GameTables")>("framework/data/GameTables");
    // Both the ant with index 1 and the only shop offer cost 10.5, so either row of the table
    // meets a fractional price.
    GameTables.use({
      ...TABLES,
      ants: { data: (TABLES.ants as { data: any[] }).data.map((r) => (r.index === 1 ? { ...r, price: 10.5 } : r)), zip: false },
      mall: { data: [{ index: 1, item: "diamond", count: 50, costItem: "gold", costCount: 10.5 }], zip: false },
    });
    const screen = open(t);
    t.shown.length = 0;
    buy(t, screen);
    const own = screen.ui.child("txt_notice");
    // With 99999 gold the price of 10.5 is well covered, so the refusal comes from the fraction
    // and not from a shortage; the balance must stay untouched.
    expect([t.shown.map((s) => s.name), own.visible, own.text, t.MiscData.inst.gold]).toEqual([[], true, "金币不够", 99999]);
    warn.mockRestore();
  });
});

describe("a notice over the shop", () => {
  type Box = [number, number, number, number];
  /** Where an object is drawn on the stage: left, top, right, bottom. */
  const box = (o: any): Box => {
    // Two opposite corners are converted to stage coordinates, so boxes of objects with different
    // parents can be compared.
    const a = o.node.localToGlobal({ x: 0, y: 0 });
    const b = o.node.localToGlobal({ x: o.width, y: o.height });
    return [a.x, a.y, b.x, b.y];
  };
  // Strict comparisons let boxes touch: one ending at x 10 and one starting at x 10 do not
  // overlap.
  const overlap = (a: Box, b: Box) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

  it.each<[string, [number, number], "gold" | "diamond", number, (t: T) => any]>([
    ["the game's notice of a refused payment", [720, 1280], "diamond", 1, (t) => t.get("ToastUI").ui.m_txt_text],
    ["the game's notice of a refused payment, on a phone's taller stage", [720, 1558], "diamond", 1, (t) => t.get("ToastUI").ui.m_txt_text],
    ["the shop's own notice of a purchase", [720, 1280], "gold", 0, (t) => t.get("ShopUI").ui.child("txt_notice")],
  ])("%s covers none of its buttons while it shows", async (_what, stage, paid, offer, notice) => {
    // These balances decide the outcome: offer 0 is bought with gold, offer 1 is refused for want
    // of diamonds.
    const t = await bootScreens({ record: { isNewer: false, gold: 50000, diamond: 0 } });
    t.Stage.setSize(...stage);
    const { GameTables } = await t.run.import<typeof import("../../../framework/data/GameTables")>("framework/data/GameTables");
    GameTables.use({
      ...TABLES,
      mall: { data: [{ index: 1, item: "diamond", count: 50, costItem: "gold", costCount: 10000 }, { index: 2, item: "gold", count: 10000, costItem: "diamond", costCount: 100 }], zip: false },
    });
    t.ui.ShowUI(t.MainUI, t.UILayer.top);
    t.press(t.get("FightUI").ui.m_btn_shop);
    const bar = t.get("CurrencyUI").ui;
    const offers = (t.get("ShopUI").ui as any).child("com_content").child("list_gold").children;
    const buttons = [bar.m_btn_set, bar.m_btn_addGold, bar.m_btn_addZS, bar.m_btn_back, ...offers.map((o: any) => o.child("btn_buy"))];
    // A hidden button would make the overlap check below pass without meaning anything.
    expect(buttons.every((b) => b.visible)).toBe(true);

    t.press(offers[offer].child("btn_buy"));
    // Looks at the currency the offer would pay out: a purchase brings diamonds from 0 to 50, a
    // refusal leaves gold at 50000 instead of 60000.
    expect(t.MiscData.inst[paid === "gold" ? "diamond" : "gold"]).toBe(paid === "gold" ? 50 : 50000);
    const shown = notice(t);
    // the toast rises for a second and the shop's notice stands for 1.5 s: look along the way
    for (let ms = 0; ms < 1000; ms += 250) {
      expect(shown.visible, `${ms} ms`).toBe(true);
      // Measured again at 0, 250, 500 and 750 ms, since the toast moves between looks.
      const at = box(shown);
      for (const b of buttons) expect(overlap(at, box(b)), `${ms} ms: ${JSON.stringify(at)} over ${b.name} ${JSON.stringify(box(b))}`).toBe(false);
      await t.run.advanceEngine(250);
    }
  });
});
