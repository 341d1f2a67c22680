/**
 * The newcomer guide in Chromium, by real clicks and drags on the canvas: while its first step
 * points at the fight button, the map's other buttons open nothing and the fight button starts
 * the battle; a step whose button is hidden lets every tap through; a new player follows it
 * from the fight button through the battle's line, the won screen, the map and the merge yard
 * to its end, the ring on each step's target wherever that target moves; the first step shows
 * nothing over the shop the player opened before it came, and its ring when the player is back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";

const hasChromium = BrowserSession.chromiumPath() !== null;

describe.skipIf(!hasChromium)("the newcomer guide in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  }, 120_000);
  afterAll(() => s?.close());

  /** A new player's map, the consent given before, with the guide's first step pointing at the fight button. */
  const newcomerMap = async () => {
    await s.asNewPlayer();
    await s.open();
    await s.nodeCentre("finger", 60_000);
    await s.page.waitForTimeout(500);
  };
  /** Which of these names a node shows under now (visible and not scaled to nothing, up its whole chain). */
  const showing = (names: string[]) =>
    s.page.evaluate((wanted) => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const seen = new Set<string>();
      const walk = (n: any) => {
        if (!n.visible || n.scaleX === 0 || n.scaleY === 0) return;
        seen.add(n.name);
        n.children.forEach(walk);
      };
      walk(Stage.root);
      return wanted.filter((w) => seen.has(w));
    }, names);
  /** Shows or hides the first node of that name on the stage, as the game would. */
  const setVisible = (name: string, visible: boolean) =>
    s.page.evaluate(
      ([wanted, v]) => {
        const { Stage } = (globalThis as any).Engine.modules.Stage;
        const find = (n: any): any => (n.name === wanted ? n : n.children.map(find).find(Boolean) ?? null);
        find(Stage.root).visible = v;
      },
      [name, visible] as const,
    );

  it("while step 1 points at the fight button, the map's other buttons open nothing; the fight button starts the battle", async () => {
    shotOnFailure(s.page, "guide-stops");
    await newcomerMap();
    // Each button of the map and the currency bar, and a node its popup would show.
    const popups = [
      ["btn_qd", "list_item"],
      ["btn_zp", "com_wheel"],
      ["btn_online", "txt_online"],
      ["btn_shop", "list_gold"],
      ["btn_set", "radio_bgm"],
    ];
    // Plain clicks at each button's middle: a checked tap would wait for a click the guide is right to stop.
    for (const [button] of popups) {
      const at = await s.nodeCentre(button!);
      await s.clickDesign(at.x, at.y);
    }
    await s.page.waitForTimeout(1_000);
    expect(await showing(popups.map(([, inside]) => inside!))).toEqual([]);
    await s.tap("btn_fight", { done: () => s.shows("btn_pause") });
    expect(s.errors.filter((e) => /page:/.test(e))).toEqual([]);
  }, 120_000);

  it("leads a new player from the fight button through the battle's line, the won screen and the map to the merge yard, and ends there", async () => {
    shotOnFailure(s.page, "guide-whole");
    await newcomerMap();
    await s.ringOn("btn_fight");
    await s.tap("btn_fight", { done: () => s.shows("btn_pause") });
    // Step 2: the play area, until the line hands back its first point.
    await s.ringOn("btn_panel");
    const pause = await s.nodeCentre("btn_pause");
    await s.clickDesign(pause.x, pause.y);
    await s.page.waitForTimeout(500);
    expect(await showing(["btn_continue"])).toEqual([]);
    await s.drag({ x: 160, y: 600 }, { x: 560, y: 640 });
    await s.page.waitForTimeout(300);
    expect(await showing(["focus", "finger"])).toEqual([]);
    // The squad wins the first level by itself; the won screen's home button grows in as the screen does.
    await s.nodeCentre("btn_goHome", 60_000);
    await s.ringOn("btn_goHome");
    await s.tap("btn_goHome", { done: () => s.shows("btn_yx") });
    await s.ringOn("btn_yx", 30_000);
    await s.tap("btn_yx", { done: () => s.shows("btn_egg") });
    // The yard's steps: buy an egg, then merge the two ants of the first kind.
    await s.ringOn("btn_egg");
    await s.followYardGuide();
    await s.page.waitForTimeout(500);
    expect(await showing(["guide", "focus", "finger"])).toEqual([]);
    expect(s.errors.filter((e) => /page:/.test(e))).toEqual([]);
  }, 240_000);

  it("shows nothing of the first step over the shop, tapped before the step came, and its ring on the fight button when the player comes back", async () => {
    shotOnFailure(s.page, "guide-back");
    await s.asNewPlayer();
    await s.open();
    await s.tap("btn_shop", { done: () => s.shows("list_gold") });
    await s.page.waitForTimeout(2_500);
    // The step came meanwhile, but it is the map's: nothing of it shows over the shop.
    expect(await showing(["txt_tip", "focus", "finger"])).toEqual([]);
    await s.tap("btn_back", { done: () => s.shows("btn_qd") });
    await s.ringOn("btn_fight", 10_000);
  }, 120_000);

  it("lets every tap through while the button the step points at is hidden", async () => {
    shotOnFailure(s.page, "guide-hidden");
    await newcomerMap();
    await setVisible("btn_fight", false);
    await s.tap("btn_qd", { done: () => s.shows("list_item") });
  }, 120_000);
});
