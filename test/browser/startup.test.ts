/**
 * The served game in the system Chromium, played by real clicks on the canvas, and the storage
 * seeds a flow gives before a load. Skipped (with one line from the global setup) where there is
 * no Chromium.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession, NOT_SHIPPED_YET } from "../support/BrowserSession";
import { PngPicture } from "../support/PngPicture";

const hasChromium = BrowserSession.chromiumPath() !== null;

describe.skipIf(!hasChromium)("the game in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  }, 120_000);
  afterAll(() => s?.close());

  it("starts: the canvas fills the window at the design aspect, the stage is drawn and takes clicks, the SDK reaches the back end", async () => {
    shotOnFailure(s.page, "startup");
    await s.open();

    const canvas = await s.page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      return { box: [r.left, r.top, r.width, r.height], pixels: [c.width, c.height], stage: [Stage.width, Stage.height] };
    });
    expect(canvas).toEqual({ box: [0, 0, 360, 640], pixels: [720, 1280], stage: [720, 1280] });

    // The picture is blank exactly when nothing on the stage draws.
    const drawsSomething = await s.page.evaluate(() => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const draws = (n: any): boolean =>
        n.visible && n.alpha > 0 && (!!(n.graphicsOrNull && !n.graphicsOrNull.empty) || !!n.text || !!n.bgColor || n.children.some(draws));
      return draws(Stage.root);
    });
    expect(PngPicture.read(await s.page.screenshot())!.singleColour).toBe(!drawsSomething);

    // A probe of the test's own, on top of whatever shows: drawn where it stands, clicked where it is drawn.
    await s.page.evaluate(() => {
      const g = globalThis as any;
      const { Sprite } = g.Engine.modules.Sprite;
      const { Stage } = g.Engine.modules.Stage;
      const probe = new Sprite().pos(100, 300).size(200, 100);
      probe.name = "probe";
      probe.zOrder = 1e9;
      probe.graphics.rect(0, 0, 200, 100, { fill: "#ff0000" });
      g.probeClicks = [];
      probe.on("click", null, (e: { x: number; y: number }) => g.probeClicks.push([e.x, e.y]));
      Stage.addChild(probe);
    });
    await s.frames(2);
    const shot = PngPicture.read(await s.page.screenshot())!;
    const inside = await s.windowPoint(150, 350);
    // Outside it, a bare part of the map (left of it stands the prize wheel's button).
    const outside = await s.windowPoint(200, 250);
    expect(shot.at(inside.x * 2, inside.y * 2)).toEqual([255, 0, 0]);
    expect(shot.at(outside.x * 2, outside.y * 2)).not.toEqual([255, 0, 0]);
    await s.clickDesign(150, 350);
    await s.clickDesign(200, 250);
    expect(await s.page.evaluate(() => (globalThis as any).probeClicks)).toEqual([[150, 350]]);
    await s.page.evaluate(() => (globalThis as any).Engine.modules.Stage.Stage.getChildByName("probe").destroy());

    // The loading bar fills and the loading scene gives way to the main screen.
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).Engine.modules.Stage.Stage.getChildByName("Loading") === null)).toBe(true);

    // The player's click on the fight button starts level 1, and the SDK tells the back end.
    const starts = () => s.backend.received("/app/events/levelRecordPro");
    await s.tap("btn_fight", { done: async () => starts().length > 0 });
    await expect.poll(() => starts().length).toBe(1);
    expect(JSON.parse(starts()[0]!.body)).toMatchObject({ level: 1, type: 0 });
    await s.nodeCentre("btn_pause");
    expect(s.errors.filter((e) => !NOT_SHIPPED_YET.test(e))).toEqual([]);
  }, 120_000);

  const stored = (key: string) => s.page.evaluate((k) => localStorage.getItem(k), key);
  it.each([
    ["an item, then a clear: the clear wipes it", [{ items: { probe: "1" } }, { clear: true }], null],
    ["a clear, then an item: the item stays", [{ clear: true }, { items: { probe: "1" } }], "1"],
    ["an item, then its removal", [{ items: { probe: "1" } }, { items: { probe: null } }], null],
  ] as const)("seeds before a load go in the order given: %s", async (_what, seeds, probe) => {
    shotOnFailure(s.page, "seed-order");
    for (const seed of seeds) await s.seedStorage(seed);
    await s.open();
    expect(await stored("probe")).toBe(probe);
    // The session's configuration is there whatever was cleared.
    expect(await s.page.evaluate(() => (globalThis as any).dudoVuv.onlineData?.userTag)).toBe("sample");
  });

  it("a returning player's seed, then a new player's: the new player meets the guide at the fight button", async () => {
    shotOnFailure(s.page, "seed-new-player");
    await s.asReturningPlayer({ CurrentLevel: 3 });
    await s.asNewPlayer();
    await s.open();
    await s.nodeCentre("finger", 60_000);
    await s.ringOn("btn_fight");
  }, 120_000);
});
