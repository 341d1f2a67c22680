/**
 * The newcomer guide in a phone's, a tablet's and a desktop's window, by real clicks and drags on
 * the canvas: a new player follows it to its end, tapping the won screen's claims the moment the
 * screen shows, and no step leaves its screen; one who loses the first battle meets the line step
 * again in the next battle, never over the lost screen, and reaches the merge yard from the lost
 * screen with the currency bar, and comes back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";

const hasChromium = BrowserSession.chromiumPath() !== null;

const WINDOWS = [
  { shape: "phone", width: 390, height: 844 },
  { shape: "tablet", width: 820, height: 1180 },
  { shape: "desktop", width: 1440, height: 900 },
];

describe.skipIf(!hasChromium)("the newcomer guide in three window shapes", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 390, height: 844, deviceScaleFactor: 1 });
  }, 120_000);
  afterAll(() => s?.close());

  /** A new player's map in a window of this shape (`record`: further save-record fields), the first step pointing at the fight button. */
  const newcomer = async (width: number, height: number, record?: Record<string, unknown>) => {
    await s.page.setViewportSize({ width, height });
    await s.asNewPlayer();
    if (record) await s.seedStorage({ record });
    await s.open();
    await s.ringOn("btn_fight", 60_000);
  };
  /** The guide's tip while its overlay shows, else null. */
  const tip = () =>
    s.page.evaluate(() => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const find = (n: any): any => (!n.visible ? null : n.name === "txt_tip" ? n : n.children.map(find).find(Boolean) ?? null);
      const t = find(Stage.root);
      return t ? String(t.text ?? "") : null;
    });
  const showing = async (names: string[]) => (await Promise.all(names.map(async (n) => ((await s.shows(n)) ? n : null)))).filter(Boolean);

  it.each(WINDOWS)(
    "$shape $width×$height: a new player follows the guide to its end, the won screen's claims tapped as it shows",
    async ({ shape, width, height }) => {
      shotOnFailure(s.page, `guide-window-${shape}`);
      await newcomer(width, height);
      await s.tap("btn_fight", { done: () => s.shows("btn_pause") });
      await s.ringOn("btn_panel");
      await s.drag({ x: 160, y: 600 }, { x: 560, y: 640 });
      // The won screen: its claims tapped as it shows, again and again while they and its way home grow in.
      await s.fastForwardUntil("gp_bg");
      const claims = await s.middles(["btn_double", "btn_normal2", "btn_normal"]);
      for (let i = 0; i < 6; i++) {
        for (const at of claims) await s.clickDesign(at.x, at.y);
        await s.page.waitForTimeout(150);
      }
      await s.page.waitForTimeout(1_000);
      expect([await s.shows("btn_goHome"), await tip()]).toEqual([true, "回到家园"]);
      await s.ringOn("btn_goHome");
      await s.tap("btn_goHome", { done: () => s.shows("btn_yx") });
      await s.ringOn("btn_yx", 30_000);
      await s.tap("btn_yx", { done: () => s.shows("cage0") });
      await s.ringOn("btn_egg");
      await s.followYardGuide();
      await s.page.waitForTimeout(500);
      expect(await showing(["focus", "finger", "txt_tip"])).toEqual([]);
      expect(s.errors.filter((e) => /page:/.test(e))).toEqual([]);
    },
    300_000,
  );

  it.each(WINDOWS)(
    "$shape $width×$height: a new player who loses meets the line step again in the next battle, not over the lost screen, and reaches the yard from the lost screen with the currency bar",
    async ({ shape, width, height }) => {
      shotOnFailure(s.page, `guide-window-lost-${shape}`);
      await newcomer(width, height, { CurrentLevel: 60 }); // a level no first squad outlives
      await s.tap("btn_fight", { done: () => s.shows("btn_pause") });
      await s.ringOn("btn_panel");
      await s.fastForwardUntil("btn_black");
      await s.page.waitForTimeout(600);
      expect([await showing(["focus", "finger"]), await tip()]).toEqual([[], null]);
      await s.tap("btn_black", { done: () => s.shows("btn_fight") });
      await s.tap("btn_fight", { timeout: 60_000, done: () => s.shows("btn_pause") });
      await s.ringOn("btn_panel");
      expect(await tip()).toBe("在战场上画一条线，蚂蚁就站到线上");
      // Lost again: the way to the yard, with the bar on its yard page, and back to the map with it.
      await s.fastForwardUntil("btn_black");
      await s.tap("btn_goHome", { done: () => s.shows("btn_egg") });
      await s.nodeCentre("btn_set", 10_000);
      expect(await showing(["btn_set", "btn_addZS", "btn_addGold", "focus", "txt_tip"])).toEqual(["btn_set", "btn_addZS", "btn_addGold"]);
      await s.tap({ in: "com_home", name: "btn_back" }, { done: () => s.shows("btn_fight") });
      expect(await showing(["btn_set", "btn_addZS", "btn_addGold", "tovrel_shiling"])).toEqual(["btn_set", "btn_addZS", "btn_addGold", "tovrel_shiling"]);
      expect(s.errors.filter((e) => /page:/.test(e))).toEqual([]);
    },
    300_000,
  );
});
