/**
 * The developer overlay on the plain web host in Chromium, by real clicks on the canvas: the
 * quick taps, the menu's pages and a toggle, the log panel with the SDK's new lines (masked there
 * and on the console), the dump, and the wipe that empties the storage and reloads the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";

const hasChromium = BrowserSession.chromiumPath() !== null;

describe.skipIf(!hasChromium)("the developer overlay in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  }, 120_000);
  afterAll(() => s?.close());


  const dev = <T>(read: string): Promise<T> => s.page.evaluate((r) => new Function("d", "return " + r)((globalThis as any).dudoVuv._sdkDebugDev), read) as Promise<T>;
  const panel = <T>(read: string): Promise<T> => s.page.evaluate((r) => new Function("p", "return " + r)((globalThis as any).dudoVuv._sdkDebug), read) as Promise<T>;

  it("quick taps, the menu, its pages and a toggle, the log panel with new lines, the dump, and the wipe", async () => {
    shotOnFailure(s.page, "debugmenu");
    await s.open();
    // The quick taps must follow each other fast: they go to the bare point of the settled button.
    const btn = await s.settledCentre("btn");
    const count = await dev<number>("d.constructor.TAP_COUNT");
    for (let i = 0; i < count; i++) await s.clickDesign(btn.x, btn.y);
    expect(await dev<boolean[]>("[d.isDebug, d.set.visible, d.menu.visible]")).toEqual([true, true, false]);
    await s.clickDesign(btn.x, btn.y);
    expect(await dev<boolean>("d.menu.visible")).toBe(true);

    await s.clickIn("menu", "btn_next");
    await expect.poll(() => dev<number[]>("[d.curListNum, d.strip.x]")).toEqual([1, -300]);
    await s.clickIn("menu", "btn_prev");
    await expect.poll(() => dev<number[]>("[d.curListNum, d.strip.x]")).toEqual([0, 100]);

    await s.clickIn("menu", "noVideo");
    expect(await dev<boolean>("d.lists[0].getChildByName('noVideo').getChildByName('check').visible")).toBe(true);
    expect(await s.page.evaluate(() => (globalThis as any).dudoVuv.isNoVideo)).toBe(true);

    await s.clickIn("menu", "consoleInfo");
    await expect.poll(() => panel<string[]>("p ? p.content.children.map((t) => t.text) : []")).toEqual(["sdk--- init sdkDebug2"]);
    // Secrets after '#' and inside an error reach neither the panel nor Chromium's console.
    const printed: string[] = [];
    s.page.on("console", (m) => void printed.push(m.text()));
    await s.page.evaluate(() => (globalThis as any).dudoVuv.logInfo("回调", "https://h/cb#access_token=Zk81mQ2p", new TypeError("refused code=0a3Bx9Lo")));
    await expect.poll(() => panel<string>("p.content.children.at(-1).text")).toBe("sdk--- 回调 https://h/cb#access_token=*** TypeError: refused code=***");
    expect(printed.find((t) => t.startsWith("sdk--- 回调"))).toMatch(/^sdk--- 回调 https:\/\/h\/cb#access_token=\*\*\* TypeError: refused code=\*\*\*\n\s+at /);
    expect(printed.join("\n")).not.toMatch(/Zk81mQ2p|0a3Bx9Lo/);
    await s.clickIn("menu", "hide");
    await s.clickDesign(btn.x, btn.y);
    await s.clickIn("menu", "btn_next");
    await expect.poll(() => dev<number>("d.strip.x")).toBe(-300);
    await s.clickIn("menu", "showSpot");
    await expect.poll(() => panel<string[]>("p.content.children.map((t) => t.text)")).toContain("sdk--- 插屏 其他");
    await s.clickIn("menu", "hide");

    await s.clickIn("info", "check");
    await expect.poll(() => panel<string>("p.detailTxt.text")).toMatch(/^umid : \nuuid : \w{32}\nopenid : /);
    await s.clickIn("detail", "close");
    expect(await panel<boolean>("p.detail.visible")).toBe(false);

    const uuid = await s.page.evaluate(() => (globalThis as any).dudoVuv.getOpenIdUuid());
    await s.clickDesign(btn.x, btn.y);
    // The log panel covers the left arrow; the right one wraps to the first page.
    await s.clickIn("menu", "btn_next");
    await expect.poll(() => dev<number>("d.strip.x")).toBe(100);
    await s.page.evaluate(() => localStorage.setItem("marker", "1"));
    const reloaded = s.page.waitForEvent("load");
    await s.clickIn("menu", "clear");
    await reloaded;
    await s.page.waitForFunction(() => !!(globalThis as any).dudoVuv?._sdkDebugDev);
    const after = await s.page.evaluate(() => [(globalThis as any).dudoVuv.getOpenIdUuid(), (globalThis as any).dudoVuv._sdkDebugDev.isDebug, localStorage.getItem("marker")]);
    expect(after[0]).not.toBe(uuid);
    expect(after.slice(1)).toEqual([false, null]);
  }, 60_000);
});
