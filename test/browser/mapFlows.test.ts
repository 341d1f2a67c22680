/**
 * The level map's popups, the settings switches and the battlefield line in Chromium, by real
 * clicks and drags on the canvas.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";
import { PngPicture } from "../support/PngPicture";

const hasChromium = BrowserSession.chromiumPath() !== null;
/** The colour the ground painter paints with. */
const LINE_BLUE: [number, number, number] = [0x2f, 0x7b, 0xff];

describe.skipIf(!hasChromium)("the level map in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  }, 120_000);
  afterAll(() => s?.close());

  const record = async () => JSON.parse((await s.page.evaluate(() => localStorage.getItem("bag"))) ?? "{}");
  /** A returning player's map: no newcomer guide, today's sign-in offered, no online time, so only clicks open popups. */
  const quietMap = async () => {
    await s.asReturningPlayer();
    await s.open();
    await s.nodeCentre("btn_fight", 60_000);
  };

  it.each([
    // the map's button, a node of its popup, the popup's close button
    ["sign-in", "btn_qd", "list_item"],
    ["prize wheel", "btn_zp", "com_wheel"],
    ["online reward", "btn_online", "txt_online"],
  ])("opens the %s from its map button and closes it back to the map", async (what, button, inside) => {
    shotOnFailure(s.page, `map-${what}`);
    await quietMap();
    const opened = () => s.shows(inside);
    await s.tap(button, { done: opened });
    await s.tap("btn_close", { done: async () => !(await opened()) });
    // Back on the map, its buttons take clicks again.
    await s.tap(button, { done: opened });
    expect(s.errors.filter((e) => /page:/.test(e))).toEqual([]);
  }, 120_000);

  it("a record seeded for the next load is the one the game plays, though the game stores its own as the page unloads", async () => {
    shotOnFailure(s.page, "seeded-record");
    await quietMap();
    // The game's own save as the page unloads, of the record it holds.
    await s.page.evaluate(() => {
      const held = localStorage.getItem("bag") ?? "{}";
      addEventListener("pagehide", () => localStorage.setItem("bag", held));
    });
    await s.seedStorage({ record: { CurrentLevel: 5 } });
    await s.open();
    const entered = () => s.backend.received("/mini/events/customEvents").map((r) => JSON.parse(r.body).action).filter((a) => /_in$/.test(a));
    const before = entered().length;
    await s.tap("btn_fight", { done: () => s.shows("btn_pause") });
    await expect.poll(() => entered().slice(before), { timeout: 10_000 }).toEqual(["level5_in"]);
  }, 120_000);

  it("toggles each settings switch by a click; the choice is stored and shown again on the next visit", async () => {
    shotOnFailure(s.page, "settings");
    await quietMap();
    await s.tap("btn_set", { done: () => s.shows("radio_bgm") });
    for (const name of ["radio_bgm", "radio_eff", "radio_shake"]) await s.clickNode(name);
    await expect.poll(async () => (await record()).audioData, { timeout: 5_000 }).toMatchObject({ music: false, sound: false, shake: false });
    await s.clickNode("radio_eff");
    await expect.poll(async () => (await record()).audioData, { timeout: 5_000 }).toMatchObject({ music: false, sound: true, shake: false });
    await s.tap("btn_close", { done: async () => !(await s.shows("radio_bgm")) });

    await s.open();
    await s.clickNode("btn_set", 60_000);
    await s.nodeCentre("radio_bgm");
    const selected = await s.page.evaluate(() => {
      // The switch shows its state by its label ("开" on, "关" off), drawn in its node.
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const find = (n: any, name: string): any => (n.name === name && n.visible ? n : n.children.map((c: any) => find(c, name)).find(Boolean) ?? null);
      const label = (name: string) => find(Stage.root, name)?.graphicsOrNull?.commands?.find((c: any) => c.kind === "label")?.text ?? null;
      return ["radio_bgm", "radio_eff", "radio_shake"].map(label);
    });
    expect(selected).toEqual(["关", "开", "关"]);
  }, 120_000);

  it("draws the line where the finger drags over the battlefield, and wipes it when the finger lifts", async () => {
    shotOnFailure(s.page, "battle-line");
    await quietMap();
    await s.clickNode("btn_fight");
    await s.nodeCentre("btn_pause", 30_000);
    await s.page.waitForTimeout(500);
    const [from, to] = [{ x: 200, y: 860 }, { x: 520, y: 330 }];
    // A quarter of the way: the middle of this stroke crosses the ground's x = 0, where no segment starts.
    const mid = await s.windowPoint(from.x + (to.x - from.x) / 4, from.y + (to.y - from.y) / 4);
    const outside = await s.windowPoint(80, 600);
    const blueAt = async (p: { x: number; y: number }) => {
      // Within a few pixels of the point: the line's edges blend with the ground.
      const shot = PngPicture.read(await s.page.screenshot())!;
      const near = [-3, 0, 3].flatMap((dx) => [-3, 0, 3].map((dy) => shot.at(p.x * 2 + dx, p.y * 2 + dy)));
      return near.some(([r, g, b]) => Math.abs(r - LINE_BLUE[0]) + Math.abs(g - LINE_BLUE[1]) + Math.abs(b - LINE_BLUE[2]) < 30);
    };
    await s.drag(from, to, 24, false);
    await s.frames(2);
    expect([await blueAt(mid), await blueAt(outside)]).toEqual([true, false]);
    await s.page.mouse.up();
    await s.frames(2);
    expect(await blueAt(mid)).toBe(false);
  }, 120_000);
});
