/**
 * The stepped clock of `npm run shots` on the served game: the page's time moves only by the
 * frames its waits step, each frame of the engine at a step's moment; its random source starts
 * the same at every load; a request held back by a route stalls no frame; and two loads from
 * the same storage, stepped alike, draw the same picture.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";
import { SteppedClock, type ClockSettings } from "../../tools/SteppedClock";

const hasChromium = BrowserSession.chromiumPath() !== null;
const CLOCK: ClockSettings = { start: Date.parse("2026-03-02T10:00:00+08:00"), timezone: "Asia/Shanghai", seed: 7 };

describe.skipIf(!hasChromium)("the stepped clock", () => {
  let s: BrowserSession;
  let clock: SteppedClock;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 1 });
    clock = await SteppedClock.attach(s, CLOCK);
  }, 120_000);
  afterAll(() => s?.close());

  /** The page's clock past the start, its engine's last frame's moment past the start, and its day and hour. */
  const reading = () =>
    s.page.evaluate((start) => {
      const timer = (globalThis as any).Engine.modules.EngineTimer.EngineTimer;
      return { now: Date.now() - start, frame: timer.lastReal - start, day: new Date().getDate(), hour: new Date().getHours() };
    }, CLOCK.start);

  it("moves the page's time by the stepped frames alone, the engine's frames on them, in the set time zone", async () => {
    shotOnFailure(s.page, "stepped-clock");
    await s.open();
    await new Promise((r) => setTimeout(r, 300));
    const a = await reading();
    expect(a.now).toBe(clock.steps * SteppedClock.FRAME_MS);
    await s.page.waitForTimeout(160);
    const b = await reading();
    expect([b.now - a.now, b.frame, b.day, b.hour]).toEqual([160, b.now, SteppedClock.dayOfMonth(CLOCK), 10]);
  });

  it("seeds the random source at every load, and steps on past a request a route holds back", async () => {
    const load = async () => {
      await s.seedStorage({ clear: true });
      await s.open();
      return s.page.evaluate(() => [Math.random(), Math.random()]);
    };
    expect(await load()).toEqual(await load());
    const held: { continue(): Promise<void> }[] = [];
    await s.page.route("**/res/scene/level.json", (route) => void held.push(route));
    await s.open();
    const before = clock.steps;
    await s.page.waitForTimeout(320);
    expect([clock.steps - before, held.length]).toEqual([20, 1]);
    for (const r of held) await r.continue();
    await s.page.unroute("**/res/scene/level.json");
    await s.nodeCentre("btn_yx");
  });

  it("draws the same picture for two loads from the same storage, stepped alike", async () => {
    const play = async () => {
      await s.seedStorage({ clear: true, items: { tovrel_needShowOk: "0" } });
      await s.asReturningPlayer();
      await s.open();
      await s.nodeCentre("btn_yx");
      await s.page.waitForTimeout(1_000);
      return s.page.screenshot();
    };
    const one = await play();
    expect((await play()).equals(one)).toBe(true);
  });
});
