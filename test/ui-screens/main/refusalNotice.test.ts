import { describe, expect, it } from "vitest";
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
    const t = await bootScreens({ record: { isNewer: false, [field]: 0 } });
    const { GameTables } = await t.run.import<typeof import("../../../framework/data/GameTables")>("framework/data/GameTables");
    GameTables.use({
      ...TABLES,
      mall: { data: [{ index: 1, item: "diamond", count: 50, costItem: "gold", costCount: 10000 }, { index: 2, item: "gold", count: 10000, costItem: "diamond", costCount: 100 }], zip: false },
    });
    const screen = open(t);
    t.shown.length = 0;
    buy(t, screen);
    const own = screen.ui.child("txt_notice");
    expect([t.shown.map((s) => [s.name, ...s.args]), own.visible]).toEqual([[["ToastUI", text]], false]);
  });
});
