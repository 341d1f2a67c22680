/**
 * The SDK's reward widgets in Chromium, by real clicks on the canvas: the won screen's video check
 * box and its two claim buttons, the delayed buttons growing in, and the chest grid opened through
 * the page's `dudoVuv.showAdGridChest`. Battles are fast-forwarded (engine time scale 8) until the
 * won screen shows, then run at scale 1.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";

const hasChromium = BrowserSession.chromiumPath() !== null;
const BATTLE_MS = 90_000;
/** The sample configuration's button delay (`Push_delay_display`). */
const BUTTON_DELAY_MS = 1500;

describe.skipIf(!hasChromium)("the reward widgets in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  }, 120_000);
  afterAll(() => s?.close());

  const bag = async () => JSON.parse((await s.page.evaluate(() => localStorage.getItem("bag"))) ?? "{}");

  /** Level 1 from the map with no popup or guide over it; the battle runs fast until the won screen's nodes exist. */
  async function winLevelOne(): Promise<void> {
    await s.asReturningPlayer({ CurrentLevel: 1 });
    await s.open();
    await s.clickNode("btn_fight", 60_000);
    await s.nodeCentre("btn_pause", 30_000);
    // Back to scale 1 in the first frame the won screen's home button exists, before its delay runs.
    await s.page.evaluate(() => {
      const g = globalThis as any;
      const { Stage } = g.Engine.modules.Stage;
      const timer = g.Engine.modules.EngineTimer.EngineTimer;
      const find = (n: any): any => (n.name === "btn_goHome" && n.visible ? n : n.visible ? n.children.map(find).find(Boolean) : null);
      const samples: { t: number; home: number; plain: number }[] = [];
      g.__grow = samples;
      timer.scale = 8;
      let lastFrame = timer.lastReal;
      const watch = () => {
        const n = find(Stage.root);
        // The frame that opened the screen ran at scale 8 to its end: that much of the delay was gone at the first sample.
        if (n && !samples.length) g.__fastAfterOpen = (timer.lastReal - lastFrame) * 8;
        lastFrame = timer.lastReal;
        if (n) {
          timer.scale = 1;
          const plain = n.parent.children.find((c: any) => c.name === "btn_normal");
          samples.push({ t: performance.now(), home: n.scaleX, plain: plain?.scaleX ?? NaN });
          if (n.scaleX === 1 && plain?.scaleX === 1) return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await s.nodeCentre("btn_goHome", BATTLE_MS);
  }

  /** Which claim shows: the plain one while the box is ticked, the video one while it is not. */
  const claimState = () =>
    s.page.evaluate(() => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const all = (n: any, name: string): any[] => [...(n.name === name ? [n] : []), ...n.children.flatMap((c: any) => all(c, name))];
      const shown = (name: string) => all(Stage.root, name).some((n) => n.visible);
      const gold = all(Stage.root, "txt_gold")[0];
      return { ticked: shown("checkmark"), plain: shown("btn_normal"), video: shown("btn_normal2"), gold: String(gold?.text ?? "") };
    });

  it("the check box swaps the claim buttons; the plain one pays once, the video one twice", async () => {
    shotOnFailure(s.page, "reward-checkbox");
    for (const want of ["plain", "video"] as const) {
      await winLevelOne();
      const before = await bag();
      // The tick is drawn at random (checkCount 2): either draw leaves exactly the matching button.
      const drawn = await claimState();
      expect([drawn.plain, drawn.video]).toEqual([drawn.ticked, !drawn.ticked]);
      await s.clickNode("checkbox");
      const toggled = await claimState();
      expect([toggled.ticked, toggled.plain, toggled.video]).toEqual([!drawn.ticked, !drawn.ticked, drawn.ticked]);
      if (toggled.ticked !== (want === "plain")) await s.clickNode("checkbox");
      const ready = await claimState();
      expect([ready.plain, ready.video]).toEqual([want === "plain", want === "video"]);
      const shownGold = Number(/^X(\d+)$/.exec(ready.gold)?.[1]);
      expect(shownGold).toBeGreaterThan(0);
      await s.clickNode(want === "plain" ? "btn_normal" : "btn_normal2");
      const rate = want === "plain" ? 1 : 2;
      await expect.poll(async () => (await bag()).gold - before.gold, { timeout: 15_000 }).toBe(shownGold * rate);
      expect((await bag()).CurrentLevel).toBe(2);
    }
  }, 300_000);

  it("the won screen's plain claim and home button grow in from scale 0 after the button delay", async () => {
    shotOnFailure(s.page, "reward-delayed");
    await winLevelOne();
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).__grow.at(-1)), { timeout: 10_000 }).toMatchObject({ home: 1, plain: 1 });
    const [samples, fastAfterOpen]: [{ t: number; home: number; plain: number }[], number] = await s.page.evaluate(() => [(globalThis as any).__grow, (globalThis as any).__fastAfterOpen]);
    for (const button of ["home", "plain"] as const) {
      const scales = samples.map((x) => x[button]);
      expect(scales[0]).toBe(0);
      expect(scales.some((v) => v > 0 && v < 1)).toBe(true);
      expect(scales.every((v, i) => i === 0 || v >= scales[i - 1]!)).toBe(true);
      // Real time only runs longer than engine time here, so the delay less what the opening frame
      // ran fast is a lower bound (a few ms for the page's two clocks).
      const grows = samples.find((x) => x[button] > 0)!;
      expect(grows.t - samples[0]!.t).toBeGreaterThanOrEqual(BUTTON_DELAY_MS - fastAfterOpen - 20);
    }
  }, 180_000);

  it("the chest grid opens through the page's façade and is played by clicks: chests, more tries, close", async () => {
    shotOnFailure(s.page, "reward-grid");
    await s.open();
    await s.page.evaluate(() => {
      const g = globalThis as any;
      const sdk = g.dudoVuv;
      sdk.strengthenMode = 2;
      sdk.isShenhe = () => false;
      const names = ["金币", "钻石", "体力", "卡片", "钥匙", "宝石", "蛋", "加速", "皮肤"];
      const prizes = names.map((name, i) => ({ name, num: (i + 1) * 10, icon: "", probability: 10 + i }));
      g.__grid = { prizes, got: [] as number[], foreign: 0, done: false };
      void sdk
        .showAdGridChest(prizes, (p: unknown) => {
          const i = prizes.indexOf(p as any);
          if (i < 0) g.__grid.foreign += 1;
          else g.__grid.got.push(i);
        })
        .then(() => (g.__grid.done = true));
    });
    const grid = () =>
      s.page.evaluate(() => {
        const g = globalThis as any;
        const find = (n: any, name: string): any => (n.name === name ? n : n.children.map((c: any) => find(c, name)).find(Boolean));
        const root = find(g.Engine.modules.Stage.Stage.root, "AdGridChest");
        const { got, foreign, done, prizes } = g.__grid;
        return {
          open: !!root && !root.destroyed,
          tries: root ? Number(find(find(root, "count"), "num").text) : NaN,
          odds: root ? String(find(root, "info")?.text ?? "") : "",
          got: [...got] as number[],
          foreign: foreign as number,
          done: done as boolean,
          listed: prizes.length as number,
        };
      });
    await s.nodeCentre("chest8");
    await s.page.waitForTimeout(3000); // the shuffle intro: chests take taps after it
    const start = await grid();
    expect(start.open).toBe(true);
    expect(start.tries).toBeGreaterThanOrEqual(1);
    expect(start.tries).toBeLessThanOrEqual(3);
    expect(start.odds).toContain("金币10：");
    expect(start.odds).not.toContain("NaN");

    const opened = (n: number) => async () => (await grid()).got.length === n;
    for (let i = 0; i < start.tries; i++) await s.tap(`chest${i}`, { done: opened(i + 1) });
    // Out of free tries: a watched video buys three more.
    expect((await grid()).tries).toBe(0);
    await s.clickNode("get");
    await expect.poll(async () => (await grid()).tries, { timeout: 15_000 }).toBe(3);
    await s.tap(`chest${start.tries}`, { done: opened(start.tries + 1) });
    expect((await grid()).tries).toBe(2);

    await s.clickNode("close");
    await expect.poll(async () => (await grid()).done, { timeout: 5_000 }).toBe(true);
    const end = await grid();
    expect(end.open).toBe(false);
    expect([end.foreign, end.listed, new Set(end.got).size]).toEqual([0, 9, start.tries + 1]);
    expect(s.errors.filter((e) => !/404/.test(e))).toEqual([]);
  }, 180_000);
});
