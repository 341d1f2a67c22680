/**
 * The served game in the system Chromium, played by real clicks on the canvas. Skipped (with
 * one line from the global setup) where there is no Chromium.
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
    const outside = await s.windowPoint(90, 350);
    expect(shot.at(inside.x * 2, inside.y * 2)).toEqual([255, 0, 0]);
    expect(shot.at(outside.x * 2, outside.y * 2)).not.toEqual([255, 0, 0]);
    await s.clickDesign(150, 350);
    await s.clickDesign(90, 350);
    expect(await s.page.evaluate(() => (globalThis as any).probeClicks)).toEqual([[150, 350]]);
    await s.page.evaluate(() => (globalThis as any).Engine.modules.Stage.Stage.getChildByName("probe").destroy());

    // Until the level map exists, the level start goes through the SDK's global as the game sends it.
    await s.page.evaluate(() => (globalThis as any).dudoVuv.onGameStart("level", 1));
    await expect.poll(() => s.backend.received("/app/events/levelRecordPro").length).toBe(1);
    expect(JSON.parse(s.backend.received("/app/events/levelRecordPro")[0]!.body)).toMatchObject({ level: 1, type: 0 });

    // The loading bar fills and the loading scene gives way to the main screen.
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).Engine.modules.Stage.Stage.getChildByName("Loading") === null)).toBe(true);

    // Steps to add as the screens land: a click on the fight button starts level 1 (in place of the call above); the battle runs
    // to its result; the result screen's buttons lead back to the main screen.
    expect(s.errors.filter((e) => !NOT_SHIPPED_YET.test(e))).toEqual([]);
  });
});
