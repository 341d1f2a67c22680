/**
 * `npm run shots`: plays the served game headless in the system Chromium and writes a picture of
 * each screen it reaches to docs/screens/<name>.png (a 360×640 window at pixel ratio 2, so the
 * pictures have the design size; the main screen and the age notice also in a phone's, a
 * tablet's and a desktop's window, <name>-<shape>.png, and the battle's line and cards in a phone's
 * window). A screen whose build files are not there yet, or whose way
 * there is not written yet, is listed as to come. A screen that cannot be reached, or whose
 * picture is a single colour, fails the command (exit 1).
 *
 * SCREENS is the table to extend as the screens land: in play order, each with the file of the
 * build it comes from and the steps that bring the page from the previous screen to it.
 *
 * Two runs write the same bytes: the page's clock stands still but for the frames the play's
 * waits step, from a set moment in a set time zone, and its random source is seeded (see
 * SteppedClock), so each picture is of the same frame of the same play.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Route } from "playwright-core";
import { BrowserSession } from "../test/support/BrowserSession";
import { PngPicture } from "../test/support/PngPicture";
import { SteppedClock, type ClockSettings } from "./SteppedClock";
import { ToolFlags } from "./ToolFlags";

export interface ScreenShot {
  name: string;
  /** How a player gets there, for the listing. */
  how: string;
  /** A file of the built folder the screen comes from; absent there, the screen is to come. */
  needs?: string;
  /** Brings the page to the screen and resolves once it shows; absent until it is written. */
  reach?: (s: BrowserSession) => Promise<void>;
  /** Runs once the picture is taken, to undo what `reach` held back. */
  after?: (s: BrowserSession) => Promise<void>;
}

const OUT = resolve("docs/screens");
const WAIT_MS = 30_000;
/** A battle runs to its end in real time. */
const BATTLE_MS = 90_000;
/** Opening effects and delayed buttons settle. */
const SETTLE_MS = 600;

/** Resolves once a visible node of that name is on the stage (`present` false: once none is). */
async function stageNode(s: BrowserSession, name: string, present = true): Promise<void> {
  await s.page.waitForFunction(
    ([wanted, want]) => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const find = (n: any): boolean => n.visible && (n.name === wanted || n.children.some(find));
      return find(Stage.root) === want;
    },
    [name, present] as const,
    { timeout: WAIT_MS },
  );
}

/** Resolves once no node of that name shows (its screen has closed). */
async function gone(s: BrowserSession, name: string): Promise<void> {
  await s.page.waitForFunction(
    (wanted) => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const find = (n: any): boolean => n.visible && n.scaleX !== 0 && n.scaleY !== 0 && (n.name === wanted || n.children.some(find));
      return !find(Stage.root);
    },
    name,
    { timeout: WAIT_MS },
  );
}

/** Merges fields into the save record of the page's next load. */
async function seedRecord(s: BrowserSession, fields: Record<string, unknown>): Promise<void> {
  await s.seedStorage({ record: fields });
}

/** Closes the reward popup that a claim or a spin opened (or the new-ant card a spin's ant opens). */
async function takeReward(s: BrowserSession): Promise<void> {
  const shown = await Promise.any([s.nodeCentre("btn_bg").then(() => "btn_bg"), s.nodeCentre("btn_sure").then(() => "btn_sure")]);
  await s.clickNode(shown);
  await gone(s, shown);
}

/** The page's clock and random source: a Monday morning in the game's own time zone. */
const CLOCK: ClockSettings = { start: Date.parse("2026-03-02T10:00:00+08:00"), timezone: "Asia/Shanghai", seed: 20260302 };

/** The map with today's sign-in already offered and no online time, so only clicks open popups. */
const QUIET_MAP = () => ({ lastDay: SteppedClock.dayOfMonth(CLOCK), onlineIndex: 0 });

/**
 * The game's own screens, in one play: from a fresh page through a battle, its pause and its
 * won screen to the map, then each popup of the map opened by its button and closed, the
 * settings, shop and merge yard. Two states a short play lacks are seeded in the page's storage
 * and read by a reload, as a returning player's record would be: 600 s online (the map then
 * opens the online reward by itself) and, for the lost screen, a level the squad cannot win.
 */
const GAME_SCREENS: ScreenShot[] = [
  {
    name: "guide-line",
    how: "reload, click the fight button the guide points at: the battle, and the guide at the play area, telling the player to draw a line",
    needs: "res/fui/Game.bin",
    reach: async (s) => {
      await s.open();
      await s.clickNode("btn_fight", WAIT_MS);
      await s.nodeCentre("btn_pause", WAIT_MS);
      await s.ringOn("btn_panel");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "battle",
    how: "the guide's line step: drag a finger across the squad's part of the battlefield: the squad stands on the line, and the line's first point takes the guide away (taken with the finger down: lifting it wipes the line)",
    needs: "res/fui/Game.bin",
    reach: async (s) => {
      await s.drag({ x: 140, y: 860 }, { x: 560, y: 620 }, 24, false);
      await s.frames(2);
    },
  },
  {
    name: "pause",
    how: "battle: lift the finger, click the pause button",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.page.mouse.up();
      await s.clickNode("btn_pause");
      await s.nodeCentre("btn_continue");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "won",
    how: "pause: continue, and win level 1 (the battle fast-forwarded: engine time scale 8 until the won screen shows); its claim tapped as it shows, while the way home grows in: the claim waits, and the guide points at the way home",
    needs: "res/fui/Result.bin",
    reach: async (s) => {
      await s.clickNode("btn_continue");
      await gone(s, "btn_continue");
      // The plain or the video claim shows by the SDK's check-box draw; each is tapped as the screen shows.
      await s.fastForwardUntil("gp_bg");
      const claims = await s.middles(["btn_double", "btn_normal2", "btn_normal"]);
      for (let i = 0; i < 4; i++) {
        for (const at of claims) await s.clickDesign(at.x, at.y);
        await s.page.waitForTimeout(150);
      }
      await s.ringOn("btn_goHome", WAIT_MS);
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "guide-map",
    how: "won: the home button the guide points at: the map, and the guide at its merge button",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.tap("btn_goHome", { done: () => s.shows("btn_yx") });
      await s.ringOn("btn_yx", WAIT_MS);
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "guide-yard",
    how: "map: the merge button the guide points at: the merge yard, and the guide at the egg",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.tap("btn_yx", { done: () => s.shows("cage0") });
      await s.ringOn("btn_egg");
      await s.page.waitForTimeout(SETTLE_MS);
    },
    after: async (s) => {
      // The guide's end: buy the egg, merge the two first-kind ants where it points, close the new kind's card.
      await s.followYardGuide(300);
      await s.clickNode("btn_sure", WAIT_MS);
      await gone(s, "btn_sure");
      await s.clickIn("com_home", "btn_back");
      await s.nodeCentre("btn_qd", WAIT_MS);
    },
  },
  {
    // Not before the guide's end: while a step of the newcomer guide shows, only its target takes taps.
    name: "age",
    how: "the map, the guide over: click the age badge of the currency bar",
    needs: "sdkPref/privacy/tovrel_ageAppropriate.json",
    reach: async (s) => {
      await s.clickNode("tovrel_shiling", WAIT_MS);
      await stageNode(s, "tovrel_ageAppropriate");
      await s.frames(2);
    },
  },
  {
    name: "sign",
    how: "age notice: close it, click the sign-in button",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.clickIn("tovrel_ageAppropriate", "closeBtn");
      await stageNode(s, "tovrel_ageAppropriate", false);
      await s.clickNode("btn_qd", WAIT_MS);
      await s.nodeCentre("btn_close"); // its buttons show after the SDK's delay
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "gain",
    how: "sign-in: claim day 1 (plain, or by video where the SDK's check box offers that), the reward popup",
    needs: "res/fui/Result.bin",
    reach: async (s) => {
      await s.clickNode((await s.shows("btn_normal")) ? "btn_normal" : "btn_claim");
      await s.nodeCentre("btn_bg");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "wheel",
    how: "reward popup: tap to close it, close the sign-in, click the prize wheel button",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await takeReward(s);
      if (await s.shows("list_item")) await s.clickNode("btn_close");
      await gone(s, "list_item");
      await s.clickNode("btn_zp");
      await s.nodeCentre("com_wheel");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "wheel-spin",
    how: "prize wheel: click the free spin, mid-turn",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.clickNode((await s.shows("btn_free")) ? "btn_free" : "btn_start");
      await s.page.waitForTimeout(700);
    },
  },
  {
    name: "online",
    how: "the spin's reward taken and the wheel closed: reload with 600 s online in the record, the map opens the online reward by itself",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await takeReward(s);
      await s.clickNode("btn_close");
      await gone(s, "com_wheel");
      await seedRecord(s, { ...QUIET_MAP(), onlineIndex: 600 });
      await s.open();
      await s.nodeCentre("txt_online", WAIT_MS);
      await s.nodeCentre("btn_close");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "settings",
    how: "online reward: claim it (the map reopens it while 600 s stand unclaimed), take the reward, click the settings button of the currency bar",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.clickNode((await s.shows("btn_normal")) ? "btn_normal" : "btn_claim");
      await takeReward(s);
      if (await s.shows("txt_online")) await s.clickNode("btn_close");
      await gone(s, "txt_online");
      await s.clickNode("btn_set");
      await s.nodeCentre("radio_bgm");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "shop",
    how: "settings: close them, click the shop button",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.clickNode("btn_close");
      await gone(s, "radio_bgm");
      await s.clickNode("btn_shop");
      await s.nodeCentre("list_gold");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "shop-notice",
    how: "shop: click the dearest diamond offer, more than the player holds: the notice of the refusal, mid-rise",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      // the last offer paid in diamonds, at the right of the first row
      const buy = (await s.middles(["btn_buy"]))[2]!;
      await s.clickDesign(buy.x, buy.y);
      await stageNode(s, "txt_text");
      await s.page.waitForTimeout(300);
    },
  },
  {
    name: "yard",
    how: "shop: back to the map, click the merge button",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.clickNode("btn_back");
      await gone(s, "list_gold");
      await s.clickNode("btn_yx");
      await s.nodeCentre("cage0");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "newant",
    how: "reload with the yard's records cleared (the wheel may have granted the second kind already), close what the map opens by itself, open the merge yard, buy two eggs, tap one first-kind ant and then another: the first ant of the next kind",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.seedStorage({ items: { havedAnts: null, joinMergeAnts: null } });
      await s.open();
      await s.nodeCentre("btn_yx", WAIT_MS);
      await s.page.waitForTimeout(SETTLE_MS);
      for (let i = 0; i < 3 && (await s.shows("btn_close")); i++) {
        await s.clickNode("btn_close");
        await gone(s, "btn_close").catch(() => {});
      }
      await s.clickNode("btn_yx");
      await s.nodeCentre("cage0");
      const ones = async (): Promise<number[]> =>
        s.page.evaluate(() => {
          const cages = JSON.parse(localStorage.getItem("joinMergeAnts") ?? "{}")?.cages;
          return Array.isArray(cages) ? cages.flatMap((k: unknown, i: number) => (k === 1 ? [i] : [])) : [];
        });
      for (let i = 0; i < 2 && (await ones()).length < 2; i++) {
        await s.clickNode("btn_open");
        await s.page.waitForTimeout(100);
      }
      const [a, b] = await ones();
      if (a === undefined || b === undefined) throw new Error("no two first-kind ants in the yard");
      await s.clickNode("cage" + a);
      await s.clickNode("cage" + b);
      await s.nodeCentre("btn_sure");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
];

/** The window the play runs in, and the shapes the stage must also fit. */
const WINDOW = { width: 360, height: 640 };
const PHONE = { width: 390, height: 844 };
const WINDOW_SHAPES = [
  { shape: "phone", width: 390, height: 844 },
  { shape: "tablet", width: 768, height: 1024 },
  { shape: "desktop", width: 1280, height: 800 },
];

/** The storage of the play, kept while the window shapes run as a returning player. */
let savedStorage: Record<string, string> = {};

/**
 * A returning player's map (the storage kept to be put back): a new player's guide lets only its
 * fight button take taps, and the window shapes tap the age badge.
 */
async function returnKeepingStorage(s: BrowserSession): Promise<void> {
  savedStorage = await s.page.evaluate(() => ({ ...localStorage }));
  await s.asReturningPlayer();
}

/**
 * The main screen and a popup in each window shape, each started in it: the stage grows to the
 * window's aspect and the design column is centred on a wider stage, while the currency bar's
 * age badge keeps to the stage's right edge. The play goes on in its own window afterwards.
 */
const SHAPE_SCREENS: ScreenShot[] = WINDOW_SHAPES.flatMap(({ shape, width, height }, i) => [
  {
    name: `main-${shape}`,
    how: `a ${width}×${height} window: reload, the main screen with the age badge at the stage's right edge`,
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.page.setViewportSize({ width, height });
      if (i === 0) await returnKeepingStorage(s);
      await s.open();
      await s.nodeCentre("tovrel_shiling", WAIT_MS);
      await stageNode(s, "progress", false);
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: `age-${shape}`,
    how: `the ${shape} window: click the age badge, the age notice`,
    needs: "sdkPref/privacy/tovrel_ageAppropriate.json",
    reach: async (s) => {
      await s.tap("tovrel_shiling", { done: () => s.shows("tovrel_ageAppropriate") });
      await s.frames(2);
    },
    after: async (s) => {
      await s.tap({ in: "tovrel_ageAppropriate", name: "closeBtn" }, { done: async () => !(await s.shows("tovrel_ageAppropriate")) });
      if (i < WINDOW_SHAPES.length - 1) return;
      await s.page.setViewportSize(WINDOW);
      await s.seedStorage({ clear: true, items: savedStorage });
      await s.open();
      await stageNode(s, "progress", false);
    },
  },
]);

/** The level file, held back while the loading scene's picture is taken (on a local server the scene shows for a blink). */
const LEVEL_FILE = "**/res/scene/level.json";
const heldLevel: Route[] = [];

export const SCREENS: ScreenShot[] = [
  {
    name: "loading",
    how: "reload with the level file held back: the loading scene, its bar stopped before the level",
    needs: "Loading.json",
    reach: async (s) => {
      await s.page.route(LEVEL_FILE, (route) => void heldLevel.push(route));
      await s.open();
      // The bar stops at 0.7 while the level file is asked for.
      await s.page.waitForFunction(
        () => {
          const { Stage } = (globalThis as any).Engine.modules.Stage;
          const find = (n: any): any => (n.visible && n.name === "progress" ? n : n.children.map(find).find(Boolean));
          return (find(Stage.root)?.value ?? 0) >= 0.7;
        },
        undefined,
        { timeout: WAIT_MS },
      );
      await s.page.waitForTimeout(SETTLE_MS);
    },
    after: async (s) => {
      for (const route of heldLevel.splice(0)) await route.continue();
      await s.page.unroute(LEVEL_FILE);
    },
  },
  {
    name: "main",
    how: "wait for the loading scene to close: the main screen with the level map, and the newcomer guide at its fight button",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await stageNode(s, "progress", false);
      // A new player's fight button shows after a short delay, and the guide's first step with it.
      await s.nodeCentre("btn_fight", WAIT_MS);
      await s.nodeCentre("finger", WAIT_MS);
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  ...SHAPE_SCREENS,
  {
    name: "debugmenu",
    how: "main screen: quick taps on the developer button switch debug mode on, one more opens the menu",
    needs: "sdkPref/sdk/SdkDebugDev.json",
    reach: async (s) => {
      // The quick taps must follow each other fast: they go to the bare point of the settled button.
      const btn = await s.settledCentre("btn");
      for (let i = 0; i < 8; i++) await s.clickDesign(btn.x, btn.y);
      await stageNode(s, "menu");
      await s.frames(2);
    },
  },
  {
    name: "debugmenu2",
    how: "debug menu: the next page, with its group of single-kind entries opened",
    needs: "sdkPref/sdk/SdkDebugDev.json",
    reach: async (s) => {
      await s.clickIn("menu", "btn_next");
      await s.page.waitForTimeout(400);
      await s.clickIn("menu", "moreAd");
      await s.frames(2);
    },
  },
  {
    name: "logpanel",
    how: "debug menu: back to the first page, 内置调试信息, then 隐藏: the log panel over the game",
    needs: "sdkPref/sdk/SdkDebug.json",
    reach: async (s) => {
      await s.clickIn("menu", "btn_prev");
      await s.page.waitForTimeout(400);
      await s.clickIn("menu", "consoleInfo");
      await stageNode(s, "SdkDebug");
      await s.clickIn("menu", "hide");
      await s.frames(2);
    },
  },
  {
    name: "detail",
    how: "log panel: 查看参数 opens the detail layer",
    needs: "sdkPref/sdk/SdkDebug.json",
    reach: async (s) => {
      // The copy's toast from the menu's 内置调试信息 would stand on the next screens.
      await stageNode(s, "sdkToast", false);
      await s.clickIn("info", "check");
      await s.page.waitForTimeout(300);
      await s.frames(2);
    },
  },
  {
    name: "privacy",
    how: "main screen: the SDK's consent stage (dudoVuv.showYinsixieyi) opens the consent panel",
    needs: "sdkPref/privacy/privacyPanel.json",
    reach: async (s) => {
      // Leave the developer overlay as it was: the detail layer, the log panel and debug mode closed.
      if (await s.shows("detailTxt")) {
        await s.clickIn("detail", "close");
        await s.clickIn("info", "close");
        await s.clickNode("btn");
        await s.clickIn("menu", "close");
      }
      await s.page.evaluate(() => (globalThis as any).dudoVuv.showYinsixieyi());
      await stageNode(s, "privacyPanel");
      await s.frames(2);
    },
  },
  {
    name: "xieyi",
    how: "consent panel: click the privacy policy link",
    needs: "sdkPref/privacy/xieyiView.json",
    reach: async (s) => {
      await s.tap("privacy");
      await stageNode(s, "closeBtn");
      await s.frames(2);
    },
  },
  {
    name: "verified",
    how: "text view: close it, agree, and the real-name stage (switched on) opens the empty form",
    needs: "sdkPref/privacy/verifiedPre.json",
    reach: async (s) => {
      await s.tap("closeBtn");
      await stageNode(s, "closeBtn", false);
      await s.page.evaluate(() => localStorage.setItem("tovrel_isVerified", "1"));
      await s.tap("ok");
      await stageNode(s, "verifiedPre");
      await s.frames(2);
    },
    // The form closed, as after a check.
    after: async (s) => {
      await s.page.evaluate(() => (globalThis as any).Engine.modules.Stage.Stage.root.children.forEach((c: any) => c.name === "sdkRoot" && c.children.forEach((n: any) => n.name === "verifiedPre" && n.destroy())));
    },
  },
  ...GAME_SCREENS,
  {
    name: "battle-phone",
    how: "a phone's window (390×844): reload, start the battle and drag a finger across the squad's part of the field: the squad stands on the line in the centred design column (taken with the finger down)",
    needs: "res/fui/Game.bin",
    reach: async (s) => {
      if (await s.shows("btn_sure")) await s.clickNode("btn_sure");
      await s.page.setViewportSize(PHONE);
      await seedRecord(s, QUIET_MAP());
      await s.open();
      await s.clickNode("btn_fight", WAIT_MS);
      await s.nodeCentre("btn_pause", WAIT_MS);
      await s.page.waitForTimeout(SETTLE_MS);
      // Design points of the battle screen, on a stage 139 taller than the design.
      const column = (await s.nodeCentre("btn_panel")).y - 540;
      await s.drag({ x: 150, y: 800 + column }, { x: 570, y: 570 + column }, 24, false);
      await s.frames(2);
    },
  },
  {
    name: "card",
    how: "battle in the phone's window: lift the finger and click 三倍 and 双倍 with cards held: each spent, its button ringed in gold with one card fewer, the squad hitting three times as hard and the header's time doubled to six minutes",
    needs: "res/fui/Game.bin",
    reach: async (s) => {
      await s.page.mouse.up();
      await s.clickNode("btn_tripleDamage");
      await s.clickNode("btn_doubleLimit");
      // A few of the squad's tripled hits on the monster's bar.
      await s.page.waitForTimeout(2500);
    },
    after: async (s) => {
      await s.page.setViewportSize(WINDOW);
    },
  },
  {
    name: "props",
    how: "reload at a level the squad cannot win, with no card held: click a card button of the battle, the props popup (the battle holds under it)",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await seedRecord(s, { ...QUIET_MAP(), CurrentLevel: 60, tripleDamageNum: 0 });
      await s.open();
      await s.clickNode("btn_fight", WAIT_MS);
      await s.clickNode("btn_tripleDamage", WAIT_MS);
      await s.nodeCentre("btn_buy");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "lost",
    how: "close the prop shop and lose the level",
    needs: "res/fui/Result.bin",
    reach: async (s) => {
      await s.clickNode("btn_close");
      await s.nodeCentre("btn_black", BATTLE_MS);
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "speedup",
    how: "lost: to the merge yard, then its speed-up button",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.clickNode("btn_goHome");
      await s.clickNode("btn_hecheng", WAIT_MS);
      await s.nodeCentre("btn_diamond");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "grid",
    how: "speed-up offer: strengthen mode on, then the page's dudoVuv.showAdGridChest with nine synthetic prizes, past its intro",
    needs: "sdkPref/sdk/AdGridChest.json",
    reach: async (s) => {
      await s.page.evaluate(() => {
        const sdk = (globalThis as any).dudoVuv;
        sdk.strengthenMode = 2;
        sdk.isShenhe = () => false;
        const names = ["金币", "钻石", "体力", "卡片", "钥匙", "宝石", "蛋", "加速", "皮肤"];
        void sdk.showAdGridChest(names.map((name, i) => ({ name, num: (i + 1) * 10, icon: "", probability: 10 + i })));
      });
      await stageNode(s, "AdGridChest");
      await s.page.waitForTimeout(3000);
    },
  },
  {
    name: "native",
    how: "the chest grid closed by its countdown, then a page script: the native interstitial view (shown on Huawei) built from its scene on the SDK root and filled with a sample record",
    needs: "sdkPref/native/NativeSpot.json",
    reach: async (s) => {
      await stageNode(s, "AdGridChest", false);
      await s.page.evaluate(async () => {
        const m = (globalThis as any).Engine.modules;
        const desc = await m.Loader.Loader.load("sdkPref/native/NativeSpot.json", "json");
        const view = m.SceneFile.SceneFile.instantiate(desc);
        view.zOrder = 9999;
        (globalThis as any).dudoVuv.sdkRoot.addChild(view);
        const script = view.getComponent(m.ScriptRegistry.ScriptRegistry.get("SDK/res/native/NativeSpot"));
        script.init({ title: "示例广告", desc: "广告来源", clickBtnTxt: "点击查看", imgUrlList: [], iconUrlList: [], advertId: "sample" });
      });
      await stageNode(s, "NativeSpot");
      await s.frames(2);
    },
  },
  {
    name: "guide-lost",
    how: "reload as a new player at a level the squad cannot win, follow the guide to the battle and lose it without drawing (fast-forwarded): the lost screen, and the line step gone with its battle",
    needs: "res/fui/Result.bin",
    reach: async (s) => {
      await s.asNewPlayer();
      await seedRecord(s, { CurrentLevel: 60 });
      await s.open();
      await s.ringOn("btn_fight", WAIT_MS);
      await s.tap("btn_fight", { done: () => s.shows("btn_pause") });
      await s.ringOn("btn_panel");
      await s.fastForwardUntil("btn_black");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "guide-line-again",
    how: "lost: back to the map, click the fight button: the next battle, and the guide's line step again",
    needs: "res/fui/Game.bin",
    reach: async (s) => {
      await s.tap("btn_black", { done: () => s.shows("btn_fight") });
      await s.tap("btn_fight", { timeout: WAIT_MS, done: () => s.shows("btn_pause") });
      await s.ringOn("btn_panel");
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "lost-yard",
    how: "the battle lost again (fast-forwarded), then the lost screen's way to the merge yard: the yard with the currency bar",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.fastForwardUntil("btn_black");
      await s.tap("btn_goHome", { done: () => s.shows("btn_egg") });
      await s.nodeCentre("btn_set", WAIT_MS);
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
];

export const SHOTS_FLAGS = new ToolFlags(
  "npm run shots --",
  `Plays the served game headless in the system Chromium (CHROMIUM_PATH, else chromium on PATH) and
writes a picture of each screen it reaches to docs/screens/<name>.png, in a 360x640 window at pixel
ratio 2 (the design size). A screen not reached, or drawn in a single colour, fails it (exit 1).
The screens, in play order, and how each is reached:
${SCREENS.map((x) => `  ${x.name.padEnd(12)} ${x.how}`).join("\n")}`,
  [],
);

async function main(): Promise<number> {
  SHOTS_FLAGS.run(process.argv.slice(2), "shots");
  let chromium: string | null;
  try {
    chromium = BrowserSession.chromiumPath();
  } catch (e) {
    console.error((e as Error).message);
    return 1;
  }
  if (!chromium) {
    console.error("no Chromium found: install it with `apt-get install chromium`, or set CHROMIUM_PATH");
    return 1;
  }
  const s = await BrowserSession.start({ ...WINDOW, deviceScaleFactor: 2 });
  let failed = 0;
  try {
    await SteppedClock.attach(s, CLOCK);
    mkdirSync(OUT, { recursive: true });
    await s.page.goto(s.url);
    for (const screen of SCREENS) {
      if (!screen.reach || (screen.needs && !existsSync(join(s.folder, screen.needs)))) {
        console.log(`${screen.name.padEnd(10)} to come (${screen.how})`);
        continue;
      }
      try {
        await screen.reach(s);
      } catch (e) {
        console.log(`${screen.name.padEnd(10)} FAILED: not reached (${screen.how}): ${(e as Error).message.split("\n")[0]}`);
        failed++;
        break; // the screens after it are reached through it
      }
      const png = await s.page.screenshot();
      await screen.after?.(s);
      if (PngPicture.read(png)?.singleColour !== false) {
        console.log(`${screen.name.padEnd(10)} FAILED: the picture is blank (one colour)`);
        failed++;
        continue;
      }
      writeFileSync(join(OUT, `${screen.name}.png`), png);
      console.log(`${screen.name.padEnd(10)} docs/screens/${screen.name}.png`);
    }
    for (const e of s.errors) console.log(`page error: ${e}`);
  } finally {
    await s.close();
  }
  return failed ? 1 : 0;
}

process.exitCode = await main();
