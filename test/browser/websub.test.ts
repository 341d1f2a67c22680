/**
 * The web sub-platform in Chromium: the host page (hosts/websub/) beside the built game, the
 * local back end as script host serving the two page scripts whose digests the test build took.
 */
import { copyFileSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession, NOT_SHIPPED_YET } from "../support/BrowserSession";
import { PAGE_BRIDGE, fixtureBytes } from "../../hosts/websub/pageScriptFixtures";
import { configRecord } from "../../hosts/onlineConfigFixture";

const hasChromium = BrowserSession.chromiumPath() !== null;

describe.skipIf(!hasChromium)("the game on the web sub-platform's page", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, config: null });
    // The two host files go into the session's own folder, so they are served from the same root
    // as the built game and open as `websub.html` below.
    for (const f of ["websub.html", "websub-page.js"]) copyFileSync(join("hosts/websub", f), join(s.folder, f));
    // The page hands the game the sample configuration as its login data.
    const data = configRecord(JSON.parse(readFileSync("hosts/backend/sample-online-config.json", "utf8")));
    // An init script runs before the page's own scripts at each navigation, so the login data is
    // there when the host page reads it. It is bound to `s.page`; the page made by `freshPage()`
    // below does not get it.
    await s.page.addInitScript((loginData) => void ((globalThis as any).websubPageSetup = { loginData }), { data });
  }, 120_000);
  afterAll(() => s?.close());


  it("loads the game, runs each checked page script once, and a video the page answers completes", async () => {
    shotOnFailure(s.page, "websub");
    s.backend.reset();
    await s.open("websub.html");
    // The report's arrival is the sign that start-up got through login, so the page's state is
    // read after it.
    await expect.poll(() => s.backend.received("/mini/events/customEvents").length).toBe(1);
    const state = await s.page.evaluate(() => {
      const g = globalThis as any;
      return { adapter: g.dudoVuv.sdk.ptName, ran: g.pageScriptsRun, header: g.oppoGetOnlineDataId };
    });
    // `ran` is compared as a whole list, so a script run twice or in the other order fails here.
    expect(state).toEqual({ adapter: "websub", ran: ["pageBridge", "pluginBridge"], header: "page-umid" });
    expect(JSON.parse(s.backend.received("/mini/events/customEvents")[0]!.body).action).toBe("open_ad");

    // The callback is the promise's own resolver, so its first argument becomes `video`; 0 means
    // watched to the end.
    const video = await s.page.evaluate(() => new Promise((done) => (globalThis as any).dudoVuv.showVideo(done)));
    expect(video).toBe(0);
    expect(await s.page.evaluate(() => (globalThis as any).websubPage.calls.map((c: unknown[]) => c[0]))).toContain("showReward");
    expect(s.errors.filter((e) => !NOT_SHIPPED_YET.test(e))).toEqual([]);
  });

  it("a page script changed by one byte stops start-up at login: nothing runs, no configuration step", async () => {
    // The first test left a custom event on this back end; without the reset the empty list
    // expected at the end could not hold.
    s.backend.reset();
    const text = fixtureBytes(PAGE_BRIDGE).toString();
    // Two characters are cut and two put back, so the text keeps its length and a check of length
    // alone would let it pass.
    s.backend.respond(PAGE_BRIDGE, { body: text.slice(0, -2) + "\n\n" });
    const page = await s.freshPage();
    const lines: string[] = [];
    // The listener is attached before `goto`, or lines logged early in start-up would be missed.
    page.on("console", (m) => lines.push(m.text()));
    try {
      await page.goto(s.url + "websub.html");
      await expect.poll(() => lines.some((l) => l.includes("页面脚本加载失败")), { timeout: 15_000 }).toBe(true);
      await expect.poll(() => lines.some((l) => l.includes("SDK 启动中断")), { timeout: 15_000 }).toBe(true);
      // Both log lines have been seen by now, so start-up has already stopped and these absences
      // are not just a matter of looking too early.
      expect(await page.evaluate(() => (globalThis as any).pageScriptsRun ?? null)).toBeNull();
      expect(s.backend.received("/mini/events/customEvents")).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
