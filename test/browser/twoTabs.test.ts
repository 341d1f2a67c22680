/**
 * Two tabs of the served game on one origin in Chromium (one browser context, so one storage):
 * a level won in the newer tab stays saved while the older tab is left open, and the older tab
 * says on screen that it no longer saves; a tap there loads it again, and it goes on from the
 * saved level.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";

const hasChromium = BrowserSession.chromiumPath() !== null;
const BATTLE_MS = 90_000;

describe.skipIf(!hasChromium)("two tabs of the game on one origin in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start();
  }, 120_000);
  afterAll(() => s?.close());

  const bag = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("bag") ?? "{}"));
  const started = (page: Page) =>
    page.waitForFunction(() => {
      const g = globalThis as any;
      return !!g.dudoVuv && !!g.Engine?.modules?.PageView?.PageView?.current?.layout;
    });

  it("a level won in the newer tab is never undone by the older one", async () => {
    shotOnFailure(s.page, "twoTabs");
    await s.asReturningPlayer({ CurrentLevel: 1 });
    await s.open();
    await s.nodeCentre("btn_fight", 60_000);

    const newer = await s.page.context().newPage();
    await newer.goto(s.url);
    await started(newer);
    await s.tap("btn_fight", { page: newer, timeout: 60_000 });
    await newer.waitForFunction(() => JSON.parse(localStorage.getItem("bag") ?? "{}").CurrentLevel === 2, null, { timeout: BATTLE_MS });
    await newer.close();

    // Left untouched, the older tab's seconds online count on; storage keeps the won level.
    await s.page.waitForTimeout(5_000);
    expect((await bag(s.page)).CurrentLevel).toBe(2);
    expect(await s.shows("txt_takenOver")).toBe(true);

    // The player reaches for the music switch: the tap lands on the notice, and the tab loads again.
    const settings = await s.nodeCentre("btn_set");
    const before = await bag(s.page);
    const loaded = s.page.waitForEvent("load");
    await s.clickDesign(settings.x, settings.y);
    await loaded;
    await started(s.page);
    // This tab holds the record now: it writes again, from the won level on.
    await expect.poll(async () => (await bag(s.page)).onlineIndex, { timeout: 10_000 }).toBeGreaterThan(before.onlineIndex);
    expect(await bag(s.page)).toMatchObject({ CurrentLevel: 2, audioData: before.audioData });
    expect(await s.shows("txt_takenOver")).toBe(false);
    await s.clickNode("btn_set");
    await s.clickNode("radio_bgm");
    await expect.poll(async () => (await bag(s.page)).audioData.music, { timeout: 5_000 }).toBe(!before.audioData.music);
    expect((await bag(s.page)).CurrentLevel).toBe(2);
  }, 300_000);
});
