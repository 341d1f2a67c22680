/**
 * The battle in a phone's, a tablet's and a desktop's window, by real drags and clicks: the squad
 * stands on the line the finger draws and the painted line lies under it, the card buttons spend
 * what is held and open the props popup when nothing is, the battle holds under that popup, and
 * the popup goes with the battle.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";
import { PngPicture } from "../support/PngPicture";

const hasChromium = BrowserSession.chromiumPath() !== null;
/** The colour the ground painter paints with. */
const LINE_BLUE: [number, number, number] = [0x2f, 0x7b, 0xff];

type Point = { x: number; y: number };

const WINDOWS = [
  { shape: "phone", width: 390, height: 844 },
  { shape: "tablet", width: 820, height: 1180 },
  { shape: "desktop", width: 1440, height: 900 },
];

/** A stroke over the squad's part of the field, in the battle screen's design space. */
const STROKE = { from: { x: 150, y: 800 }, to: { x: 570, y: 570 } };

function distanceToStroke(p: Point): number {
  const { from: a, to: b } = STROKE;
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

describe.skipIf(!hasChromium)("the battle in three window shapes", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 390, height: 844, deviceScaleFactor: 1 });
  }, 120_000);
  afterAll(() => s?.close());

  const bag = async () => JSON.parse((await s.page.evaluate(() => localStorage.getItem("bag"))) ?? "{}");

  /** Stage points of design points of the battle screen (its panel's parent is the screen). */
  const onStage = (points: Point[]) =>
    s.page.evaluate((ps) => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const find = (n: any): any => (n.visible && n.name === "btn_panel" ? n : n.children.map(find).find(Boolean));
      const screen = find(Stage.root).parent;
      return ps.map((p) => screen.localToGlobal({ ...p }));
    }, points);

  /** The centres of the squad's bodies, in the screen's design space. */
  const antCentres = () =>
    s.page.evaluate(() => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const out: { x: number; y: number }[] = [];
      const walk = (n: any) => {
        if (!n.visible) return;
        if (/^ant\d$/.test(n.name)) out.push({ x: n.x + n.width / 2, y: n.y + n.height / 2 });
        n.children.forEach(walk);
      };
      walk(Stage.root);
      return out;
    });

  /** The text a card button shows. */
  const cardText = (name: string) =>
    s.page.evaluate((wanted) => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const find = (n: any): any => (n.visible && n.name === wanted && n.getChildByName("title") ? n : n.children.map(find).find(Boolean));
      return find(Stage.root)?.getChildByName("title")?.text ?? null;
    }, name);

  /**
   * The running battle, reached in the page through the engine timer that steps it: `read` its
   * clock (its monsters made harmless and unkillable first), or end it as `lost` (its squad down,
   * any hold let go: an end that the hold keeps from coming by itself).
   */
  const battle = (what: "read" | "lost") =>
    s.page.evaluate((w) => {
      const timer = (globalThis as any).Engine.modules.EngineTimer.EngineTimer;
      const b = timer.entries.map((e: any) => e.caller).find((c: any) => c && Array.isArray(c.monsters) && Array.isArray(c.ants) && "held" in c);
      if (!b) return null;
      if (w === "lost") {
        b.held = false;
        for (const a of b.ants) a.hp = 0;
      } else {
        // A fight neither side ends, so the flow is never raced by the result; one ant hits, never
        // critically, so each fall of the monster's HP is one plain hit.
        for (const m of b.monsters) Object.assign(m, { att: 0, hp: 1e7, maxHp: 1e7 });
        b.ants.forEach((a: any, i: number) => Object.assign(a, { critRatio: 0 }, i > 0 ? { att: 0 } : {}));
      }
      return { elapsedMs: b.elapsedMs as number, held: b.held as boolean };
    }, what);

  /** How much one hit of the squad takes off the first monster's HP, watched frame by frame. */
  const hitSize = () =>
    s.page.evaluate(
      () =>
        new Promise<number>((done) => {
          const timer = (globalThis as any).Engine.modules.EngineTimer.EngineTimer;
          const b = timer.entries.map((e: any) => e.caller).find((c: any) => c && Array.isArray(c.monsters) && "held" in c);
          const falls: number[] = [];
          let last = b.monsters[0].hp;
          const look = () => {
            const hp = b.monsters[0].hp;
            if (hp < last) falls.push(last - hp);
            last = hp;
            if (falls.length >= 3) done(Math.min(...falls));
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );

  const blueAt = async (p: Point) => {
    const shot = PngPicture.read(await s.page.screenshot())!;
    const near = [-3, 0, 3].flatMap((dx) => [-3, 0, 3].map((dy) => shot.at(p.x + dx, p.y + dy)));
    return near.some(([r, g, b]) => Math.abs(r - LINE_BLUE[0]) + Math.abs(g - LINE_BLUE[1]) + Math.abs(b - LINE_BLUE[2]) < 30);
  };

  it.each(WINDOWS)(
    "$shape $width×$height, a new player: the guide's line step, and the squad stands on the line drawn",
    async ({ shape, width, height }) => {
      shotOnFailure(s.page, `battle-new-${shape}`);
      await s.page.setViewportSize({ width, height });
      await s.seedStorage({ clear: true });
      await s.asNewPlayer();
      await s.open();
      await s.ringOn("btn_fight", 60_000);
      await s.tap("btn_fight", { done: () => s.shows("btn_pause") });
      await s.ringOn("btn_panel");
      const [from, to] = await onStage([STROKE.from, STROKE.to]);
      await s.drag(from!, to!, 24, false);
      await s.frames(2);
      const ants = await antCentres();
      expect(ants.length).toBeGreaterThan(0);
      for (const a of ants) expect(distanceToStroke(a)).toBeLessThan(10);
      await s.page.mouse.up();
    },
    120_000,
  );

  it.each(WINDOWS)(
    "$shape $width×$height: the squad stands on the drawn line; a card is bought, spent, and the props popup holds the battle and goes with it",
    async ({ shape, width, height }) => {
      shotOnFailure(s.page, `battle-${shape}`);
      await s.page.setViewportSize({ width, height });
      await s.seedStorage({ clear: true, items: { tovrel_needShowOk: "0", havedAnts: JSON.stringify({ list: [1, 1, 1] }) } });
      await s.asReturningPlayer({ CurrentLevel: 1, diamond: 100, tripleDamageNum: 0, doubleLimitNum: 0 });
      await s.open();
      await s.tap("btn_fight", { timeout: 60_000, done: () => s.shows("btn_pause") });
      await s.page.waitForTimeout(500);
      expect(await battle("read")).not.toBeNull();

      // The line: the finger stays down while the squad and the line are looked at.
      const [from, to, quarter, beside] = await onStage([
        STROKE.from,
        STROKE.to,
        { x: STROKE.from.x + (STROKE.to.x - STROKE.from.x) / 4, y: STROKE.from.y + (STROKE.to.y - STROKE.from.y) / 4 },
        { x: STROKE.from.x + (STROKE.to.x - STROKE.from.x) / 4 + 60, y: STROKE.from.y + (STROKE.to.y - STROKE.from.y) / 4 + 110 },
      ]);
      await s.drag(from!, to!, 24, false);
      await s.frames(2);
      const ants = await antCentres();
      expect(ants).toHaveLength(3);
      for (const a of ants) expect(distanceToStroke(a)).toBeLessThan(10);
      expect([await blueAt(await s.windowPoint(quarter!.x, quarter!.y)), await blueAt(await s.windowPoint(beside!.x, beside!.y))]).toEqual([true, false]);
      await s.page.mouse.up();

      // None held: the props popup, under which the battle's clock stands.
      expect(await cardText("btn_tripleDamage")).toBe("三倍\n×0");
      await s.tap("btn_tripleDamage", { done: () => s.shows("btn_buy") });
      const at = await battle("read");
      await s.page.waitForTimeout(1500);
      expect(await battle("read")).toEqual({ elapsedMs: at!.elapsedMs, held: true });
      // A purchase adds exactly the one card bought.
      await s.tap({ in: "btn_tripleDamage", name: "btn_buy" }, { done: async () => !(await s.shows("btn_buy")) });
      await expect.poll(async () => [(await bag()).tripleDamageNum, (await bag()).doubleLimitNum, (await bag()).diamond], { timeout: 5_000 }).toEqual([1, 0, 50]);
      expect(await cardText("btn_tripleDamage")).toBe("三倍\n×1");
      await expect.poll(async () => (await battle("read"))!.elapsedMs, { timeout: 5_000 }).toBeGreaterThan(at!.elapsedMs);

      // Held: a tap spends it, the count falls, and the monster's HP falls three times as fast.
      const plain = await hitSize();
      await s.tap("btn_tripleDamage", { done: async () => (await cardText("btn_tripleDamage")) === "三倍\n×0" });
      await expect.poll(async () => (await bag()).tripleDamageNum, { timeout: 5_000 }).toBe(0);
      expect(Math.abs((await hitSize()) - 3 * plain)).toBeLessThanOrEqual(1);

      // The popup opened again with none held goes when the battle ends, and the map is bare after the way back.
      await s.tap("btn_doubleLimit", { done: () => s.shows("btn_buy") });
      await battle("lost");
      await s.nodeCentre("btn_black", 30_000);
      expect(await s.shows("btn_buy")).toBe(false);
      await s.tap("btn_black", { done: () => s.shows("btn_fight") });
      await s.page.waitForTimeout(1500);
      expect([await s.shows("btn_buy"), await s.shows("btn_fight")]).toEqual([false, true]);
      expect(s.errors.filter((e) => /page:/.test(e))).toEqual([]);
    },
    240_000,
  );
});
