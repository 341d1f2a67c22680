/**
 * Ways through the screens in Chromium, by real clicks on the canvas: every screen a player
 * reaches has a way back to the map with its currency bar (the merge yard reached from a lost
 * level has the bar too), and what a popup or a screen covers takes no click through it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";

const hasChromium = BrowserSession.chromiumPath() !== null;
const BATTLE_MS = 90_000;
/** How long a click's result may take to show, where a flow checks that it never does. */
const QUIET_MS = 1_500;

describe.skipIf(!hasChromium)("ways through the screens in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  }, 120_000);
  afterAll(() => s?.close());

  const shown = (name: string) => () => s.shows(name);
  const gone = (name: string) => async () => !(await s.shows(name));
  /** A returning player's map, seeded before the page loads; `fields` add to the save record. */
  const map = async (fields: Record<string, unknown> = {}) => {
    await s.asReturningPlayer(fields);
    await s.open();
    await s.nodeCentre("btn_fight", 60_000);
    await s.nodeCentre("btn_set", 10_000);
  };
  /** The map with its bar: the fight button, the settings, both balances and the age badge. */
  const mapWithBar = async () => {
    for (const name of ["btn_fight", "btn_set", "btn_addZS", "btn_addGold", "tovrel_shiling"]) expect([name, await s.shows(name)]).toEqual([name, true]);
  };
  /** Clicks the design point and checks, a while later, that none of `never` showed and all of `still` do. */
  const clickThrough = async (at: { x: number; y: number }, never: string[], still: string[]) => {
    await s.clickDesign(at.x, at.y);
    await s.page.waitForTimeout(QUIET_MS);
    const seen = async (names: string[]) => Promise.all(names.map(async (n) => [n, await s.shows(n)]));
    expect([await seen(never), await seen(still)]).toEqual([never.map((n) => [n, false]), still.map((n) => [n, true])]);
  };

  it("after a lost level, the merge yard leads back to the map with its bar, and every door of the shop has a way back", async () => {
    shotOnFailure(s.page, "nav-lost-yard");
    await map({ CurrentLevel: 60 }); // a level no first squad outlives
    await s.clickNode("btn_fight");
    await s.tap("btn_goHome", { timeout: BATTLE_MS, done: shown("btn_egg") }); // 去合成
    // The yard has its currency bar, as when it is entered from the map.
    await s.nodeCentre("btn_set", 10_000);
    for (const name of ["btn_addZS", "btn_addGold"]) expect([name, await s.shows(name)]).toEqual([name, true]);
    await s.tap({ in: "com_home", name: "btn_back" }, { done: shown("btn_fight") }); // the yard's 返回
    await s.nodeCentre("btn_set", 10_000);
    await mapWithBar();
    // The map's shop button, then each balance of the bar, on the map and in the yard.
    const doors: Array<[string, string | null]> = [
      ["btn_shop", null],
      ["btn_addZS", null],
      ["btn_addGold", null],
      ["btn_addZS", "btn_yx"],
      ["btn_addGold", "btn_yx"],
    ];
    for (const [door, via] of doors) {
      if (via) await s.tap(via, { done: shown("btn_egg") });
      await s.tap(door, { done: shown("list_gold") });
      await s.tap("btn_back", { done: gone("list_gold") });
      await s.nodeCentre("btn_fight", 10_000);
      await mapWithBar();
    }
    expect(s.errors.filter((e) => /page:/.test(e))).toEqual([]);
  }, 300_000);

  it.each([
    // the popup, the button that opens it, a node of the popup; a button it covers, and a node of what that opens
    ["sign-in", "btn_qd", "list_item", "btn_set", "radio_bgm"],
    ["prize wheel", "btn_zp", "com_wheel", "btn_set", "radio_bgm"],
    ["online reward", "btn_online", "txt_online", "btn_set", "radio_bgm"],
    ["settings", "btn_set", "radio_bgm", "btn_zp", "com_wheel"],
  ])("the %s takes the clicks on its dim: no battle starts under it, and nothing opens over it", async (what, button, inside, covered, opens) => {
    shotOnFailure(s.page, `nav-dim-${what}`);
    await map();
    const fight = await s.settledCentre("btn_fight");
    const other = await s.settledCentre(covered);
    await s.tap(button, { done: shown(inside) });
    await s.page.waitForTimeout(500); // opened in full
    await clickThrough(fight, ["btn_pause"], [inside, "btn_set"]);
    await clickThrough(other, [opens], [inside]);
    await s.tap("btn_close", { done: gone(inside) });
    // Closed, the map's buttons take clicks again.
    await s.tap(covered, { done: shown(opens) });
  }, 120_000);

  it("the shop opened from the diamond balance covers the map: its buttons take no click through it", async () => {
    shotOnFailure(s.page, "nav-shop-over-map");
    await map();
    const under: Array<{ x: number; y: number }> = [];
    for (const name of ["btn_fight", "btn_yx", "btn_qd"]) under.push(await s.settledCentre(name));
    await s.tap("btn_addZS", { done: shown("list_gold") });
    for (const at of under) await clickThrough(at, ["btn_pause", "btn_egg", "list_item"], ["list_gold", "btn_set"]);
    await s.tap("btn_back", { done: gone("list_gold") });
    await s.tap("btn_yx", { done: shown("btn_egg") });
  }, 120_000);
});
