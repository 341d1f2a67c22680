/**
 * The compliance screens in Chromium on the plain web host, by real clicks and keys: the stored
 * configuration asks for consent (`isprotocol` 0) and the real-name check (`isVerified` 1).
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";
import { SyntheticIdentity } from "../../tools/SyntheticIdentity";

const hasChromium = BrowserSession.chromiumPath() !== null;
const CONFIG = "hosts/backend/compliance-online-config.json";

/** The stage point at the middle of the first visible node named `name` (whose `skin` is `skin` when given). */
async function centre(page: Page, name: string | null, skin?: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ([wanted, pic]) => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const find = (n: any): any => {
        if (!n.visible || n.destroyed) return null;
        for (const c of n.children) {
          const hit = find(c);
          if (hit) return hit;
        }
        return (wanted === null || n.name === wanted) && (pic === undefined || n.skin === pic) && n !== Stage.root ? n : null;
      };
      const n = find(Stage.root);
      return n ? n.localToGlobal({ x: n.width / 2, y: n.height / 2 }) : null;
    },
    [name, skin] as const,
  );
}

async function onStage(page: Page, name: string, present = true): Promise<void> {
  await expect.poll(async () => (await centre(page, name)) !== null, { timeout: 15_000 }).toBe(present);
}

describe.skipIf(!hasChromium)("the compliance screens in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2, config: CONFIG });
  }, 120_000);
  afterAll(() => s?.close());

  const shown = (name: string, page = s.page) => async () => (await centre(page, name)) !== null;
  const gone = (name: string, page = s.page) => async () => (await centre(page, name)) === null;
  const typing = () => s.page.evaluate(() => document.activeElement?.tagName === "INPUT");

  it("first start: health notice, consent with both texts, the form typed into and checked; the next start is silent", async () => {
    shotOnFailure(s.page, "compliance");
    // The notice lives on the loading scene: the level scene is held back so loading cannot end first.
    const LEVEL = "**/res/scene/level.json";
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let passed: Promise<void> = Promise.resolve();
    await s.page.route(LEVEL, (route) => {
      passed = held.then(() => route.continue());
      return passed;
    });
    await s.open();
    // The loading scene may put its notice up a few frames after the stage is first drawn.
    const notice = () =>
      s.page.evaluate(() => {
        const { Stage } = (globalThis as any).Engine.modules.Stage;
        const n = Stage.getChildByName("Loading")?.getChildByName("fastISBN");
        return n ? [n.visible, n.getChildByName("isbn").text, n.getChildByName("ageTip").text] : null;
      });
    try {
      await expect.poll(notice, { timeout: 15_000 }).toEqual([true, "著作人:〔著作权人〕\n登记号:〔2026SR0000000〕", "本游戏使用于年满8周岁及以上的用户\n建议未成年在家长监护下使用该游戏产品"]);
    } finally {
      release();
      await passed;
      await s.page.unroute(LEVEL);
    }

    await onStage(s.page, "privacyPanel");
    for (const link of ["privacy", "user"]) {
      await s.tap(link, { done: shown("closeBtn") });
      await s.tap("closeBtn", { done: gone("closeBtn") });
    }
    await s.tap("ok", { done: shown("verifiedPre") });
    expect(await s.page.evaluate(() => localStorage.getItem("tovrel_needShowOk"))).toBe("0");

    const sent: string[] = [];
    s.backend.respond("/app/antiAddiction/authenticationCheck", (r) => (sent.push(r.body), { body: { code: 200, data: { authenticationStatus: 0 } } }));
    const gen = new SyntheticIdentity(31);
    const [name, id] = [gen.name(), gen.id18()];
    await s.tap("nameEditBox", { done: typing });
    expect(await s.page.evaluate(() => document.querySelector("input")?.getAttribute("autocomplete"))).toBe("off");
    await s.page.keyboard.type(name);
    await s.tap("idEditBox", { done: typing });
    await s.page.keyboard.type(id + "9"); // one past the limit
    await s.tap({ in: "verifiedPre", name: "btn" }, { done: gone("verifiedPre") });
    expect(sent.map((b) => JSON.parse(b))).toMatchObject([{ idNum: id, realName: name }]);
    expect(await s.page.evaluate(() => [localStorage.getItem("tovrel_ageAppropriateOk"), document.querySelectorAll("input").length])).toEqual(["true", 0]);

    const before = s.backend.requests.length;
    await s.open();
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).dudoVuv.SdkCache.getItem("sdk_activate_times", 0))).toBe(2);
    expect([await centre(s.page, "privacyPanel"), await centre(s.page, "verifiedPre")]).toEqual([null, null]);
    expect(s.backend.requests.slice(before).filter((r) => r.path.startsWith("/app/antiAddiction"))).toEqual([]);
  }, 90_000);

  it("the age badge opens its notice; the settings' agreement buttons open their texts", async () => {
    // A returning player's map, consent given and the real-name check passed before: a new
    // player's guide would let only its fight button take taps.
    await s.seedStorage({ items: { tovrel_needShowOk: "0", tovrel_ageAppropriateOk: "true" } });
    await s.asReturningPlayer();
    await s.open();
    await s.tap("tovrel_shiling", { done: shown("tovrel_ageAppropriate") });
    await s.tap({ in: "tovrel_ageAppropriate", name: "closeBtn" }, { done: gone("tovrel_ageAppropriate") });

    const agreements = ["sdkRes/privacy/xy/ysxy.png", "sdkRes/privacy/xy/yhxy.png"];
    await s.tap("btn_set", { done: async () => (await centre(s.page, null, agreements[0])) !== null });
    for (const pic of agreements) {
      await s.tap({ skin: pic }, { done: shown("closeBtn") });
      await s.tap("closeBtn", { done: gone("closeBtn") });
    }
  }, 60_000);

  it("refusing consent counts down from five in the refuse button and reloads the page", async () => {
    const page = await s.freshPage();
    shotOnFailure(page, "compliance-refuse");
    try {
      await page.goto(s.url);
      await onStage(page, "privacyPanel");
      // Every text the button's label is given, kept in the tab's session storage: it outlives the
      // reload, and no look into the page has to race the reload.
      await page.evaluate(() => {
        const { Stage } = (globalThis as any).Engine.modules.Stage;
        const find = (n: any): any => (n.name === "time" ? n : n.children.map(find).find(Boolean));
        const label = find(Stage.root);
        let text = label.text;
        Object.defineProperty(label, "text", {
          configurable: true,
          get: () => text,
          set: (v: string) => {
            text = v;
            sessionStorage.setItem("countdown", JSON.stringify([...JSON.parse(sessionStorage.getItem("countdown") ?? "[]"), v]));
          },
        });
      });
      const reloaded = page.waitForEvent("framenavigated", { timeout: 30_000 });
      await s.tap("ret", { page });
      await reloaded;
      await page.waitForLoadState();
      expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem("countdown"))) ?? "[]")).toEqual(["（5）", "（4）", "（3）", "（2）", "（1）", "（0）"]);
    } finally {
      await page.context().close();
    }
  }, 90_000);
});
