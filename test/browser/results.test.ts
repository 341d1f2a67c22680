/**
 * The result screens in Chromium, by real clicks on the canvas: a won level doubled by a video
 * leads to the next level (reported under its own number), and a lost one back to the map.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";

const hasChromium = BrowserSession.chromiumPath() !== null;
const BATTLE_MS = 90_000;

describe.skipIf(!hasChromium)("the result screens in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  }, 120_000);
  afterAll(() => s?.close());

  const levels = () => s.backend.received("/app/events/levelRecordPro").map((r) => JSON.parse(r.body).level);
  const bag = async () => JSON.parse((await s.page.evaluate(() => localStorage.getItem("bag"))) ?? "{}");

  it("won, doubled by a video, leads to the next level; lost leads back to the map", async () => {
    shotOnFailure(s.page, "results");
    // Not a new player: the guide's step on a new player's first won screen takes only its way home.
    await s.asReturningPlayer();
    await s.open();
    await s.clickNode("btn_fight", 60_000);
    await s.nodeCentre("btn_goHome", BATTLE_MS);
    const before = await bag();
    // The sample configuration gives this player the SDK's check box, ticked at random: untick it
    // for the video button. The plain web host's video plays to the end.
    await s.page.waitForTimeout(500);
    if (!(await s.shows("btn_normal2"))) await s.clickNode("checkbox");
    await s.clickNode("btn_normal2");
    await expect.poll(levels, { timeout: 10_000 }).toEqual([1, 1, 2]); // started, passed, the next one started
    await expect.poll(async () => (await bag()).gold - before.gold, { timeout: 10_000 }).toBeGreaterThan(0);
    const after = await bag();
    expect([after.CurrentLevel, (after.gold - before.gold) % 2, (after.diamond - before.diamond) % 2]).toEqual([2, 0, 0]);

    // A level no first squad outlives; today's sign-in offer already made, so no popup covers the map.
    await s.asReturningPlayer({ CurrentLevel: 60 });
    await s.open();
    await s.clickNode("btn_fight", 60_000);
    await s.clickNode("btn_black", BATTLE_MS);
    await s.nodeCentre("btn_fight", 10_000);
    expect((await bag()).CurrentLevel).toBe(60);
  }, 300_000);
});
