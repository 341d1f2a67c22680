/**
 * The game in a phone's, a tablet's and a desktop's window: the stage grows along one axis to
 * fill the window, and the design column is centred on a wider stage. Nothing that shows may
 * reach past the stage's edges, but for the age badge, which stands at the stage's top right
 * corner (its middle 20 units in from the right edge, and 72 units wide, it stands 16 units past
 * the right and top edges) and opens its notice there.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";

const hasChromium = BrowserSession.chromiumPath() !== null;

const WINDOWS = [
  { shape: "phone", width: 390, height: 844, stage: [720, 1558] },
  { shape: "tablet", width: 768, height: 1024, stage: [960, 1280] },
  { shape: "desktop", width: 1280, height: 800, stage: [2048, 1280] },
];

/**
 * Every node that shows (visible, active, not scaled flat, up its whole chain) and whose box
 * reaches past an edge of the stage, by its path of names (an unnamed node by its index), with
 * its box on the stage.
 */
function offStage(s: BrowserSession): Promise<string[]> {
  return s.page.evaluate(() => {
    const { Stage } = (globalThis as any).Engine.modules.Stage;
    const W: number = Stage.width;
    const H: number = Stage.height;
    const out: string[] = [];
    const walk = (n: any, path: string): void => {
      if (!n.visible || n.destroyed || n.active === false || !n.scaleX || !n.scaleY) return;
      const corners = [
        [0, 0],
        [n.width, 0],
        [0, n.height],
        [n.width, n.height],
      ].map(([x, y]) => n.localToGlobal({ x, y }));
      const xs = corners.map((c: { x: number }) => c.x);
      const ys = corners.map((c: { y: number }) => c.y);
      const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)].map(Math.round);
      if (x0 < 0 || x1 > W || y0 < 0 || y1 > H) out.push(`${path} at (${x0}, ${y0})–(${x1}, ${y1})`);
      n.children.forEach((c: any, i: number) => walk(c, `${path}/${c.name || "#" + i}`));
    };
    walk(Stage.root, Stage.root.name);
    return out;
  });
}

describe.skipIf(!hasChromium)("the stage in three window shapes", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 390, height: 844, deviceScaleFactor: 1 });
  }, 120_000);
  afterAll(() => s?.close());

  it.each(WINDOWS)(
    "$shape $width×$height: after start-up nothing that shows reaches past the stage but the age badge at its top right corner, which opens the age notice",
    async ({ shape, width, height, stage }) => {
      shotOnFailure(s.page, `window-${shape}`);
      // A fresh start in a window of this shape, as a returning player: a new player's guide would
      // let only its fight button take taps, and the badge is tapped below.
      await s.page.setViewportSize({ width, height });
      await s.seedStorage({ clear: true, items: { tovrel_needShowOk: "0" } });
      await s.asReturningPlayer();
      await s.open();
      const badge = await s.nodeCentre("tovrel_shiling", 60_000);
      await expect.poll(() => s.shows("progress"), { timeout: 30_000 }).toBe(false);
      await s.frames(2);

      expect(await s.page.evaluate(() => [(globalThis as any).Engine.modules.Stage.Stage.width, (globalThis as any).Engine.modules.Stage.Stage.height])).toEqual(stage);
      const [w] = stage as [number, number];
      // The bar's own component takes its name from the bundle, which the build may shorten.
      const badgeAt = `/com_currency/ageNode/tovrel_shiling at (${w - 56}, -16)–(${w + 16}, 76)`;
      const badgeOnly = [expect.stringMatching(new RegExp(`^stage/uiRoot/layer_currency/[^/]+${badgeAt.replace(/[()]/g, "\\$&")}$`))];
      expect(await offStage(s)).toEqual(badgeOnly);
      expect(Math.round(badge.x)).toBe(w - 20);

      await s.tap("tovrel_shiling", { done: () => s.shows("tovrel_ageAppropriate") });
      await s.frames(2);
      expect(await offStage(s)).toEqual(badgeOnly);
      await s.tap({ in: "tovrel_ageAppropriate", name: "closeBtn" }, { done: async () => !(await s.shows("tovrel_ageAppropriate")) });
    },
    180_000,
  );
});
