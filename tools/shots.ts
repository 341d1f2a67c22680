/**
 * `npm run shots`: plays the served game headless in the system Chromium and writes a picture of
 * each screen it reaches to docs/screens/<name>.png (a 360×640 window at pixel ratio 2, so the
 * pictures have the design size). A screen whose build files are not there yet, or whose way
 * there is not written yet, is listed as to come. A screen that cannot be reached, or whose
 * picture is a single colour, fails the command (exit 1).
 *
 * SCREENS is the table to extend as the screens land: in play order, each with the file of the
 * build it comes from and the steps that bring the page from the previous screen to it.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { BrowserSession } from "../test/support/BrowserSession";
import { PngPicture } from "../test/support/PngPicture";

export interface ScreenShot {
  name: string;
  /** How a player gets there, for the listing. */
  how: string;
  /** A file of the built folder the screen comes from; absent there, the screen is to come. */
  needs?: string;
  /** Brings the page to the screen and resolves once it shows; absent until it is written. */
  reach?: (s: BrowserSession) => Promise<void>;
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

/** Clicks the middle of the first visible node of that name, as a player would. */
async function clickNode(s: BrowserSession, name: string): Promise<void> {
  const p = await s.page.evaluate((wanted) => {
    const { Stage } = (globalThis as any).Engine.modules.Stage;
    const find = (n: any): any => {
      if (!n.visible || n.destroyed) return null;
      for (const c of n.children) {
        const hit = find(c);
        if (hit) return hit;
      }
      return n.name === wanted ? n : null;
    };
    const n = find(Stage.root);
    return n ? n.localToGlobal({ x: n.width / 2, y: n.height / 2 }) : null;
  }, name);
  if (!p) throw new Error(`no node ${name} on the stage`);
  await s.clickDesign(p.x, p.y);
}

/** Clicks the first visible node `name` inside the first visible node `parent`. */
async function clickIn(s: BrowserSession, parent: string, name: string): Promise<void> {
  const p = await s.page.evaluate(
    ([outer, wanted]) => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const find = (n: any, want: string): any => {
        if (!n.visible || n.destroyed) return null;
        if (n.name === want) return n;
        for (const c of n.children) {
          const hit = find(c, want);
          if (hit) return hit;
        }
        return null;
      };
      const holder = find(Stage.root, outer);
      const n = holder && find(holder, wanted);
      return n ? n.localToGlobal({ x: n.width / 2, y: n.height / 2 }) : null;
    },
    [parent, name] as const,
  );
  if (!p) throw new Error(`no node ${name} in ${parent} on the stage`);
  await s.clickDesign(p.x, p.y);
}

export const SCREENS: ScreenShot[] = [
  {
    name: "loading",
    how: "open the page: the loading scene with its progress bar",
    needs: "Loading.json",
    reach: (s) => stageNode(s, "progress"),
  },
  {
    name: "main",
    how: "wait for the loading scene to close: the main screen with the level map",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await stageNode(s, "progress", false);
      await s.frames(2);
    },
  },
  {
    name: "debugmenu",
    how: "main screen: quick taps on the developer button switch debug mode on, one more opens the menu",
    needs: "sdkPref/sdk/SdkDebugDev.json",
    reach: async (s) => {
      const btn = await s.nodeCentre("btn");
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
      await clickIn(s, "menu", "btn_next");
      await s.page.waitForTimeout(400);
      await clickIn(s, "menu", "moreAd");
      await s.frames(2);
    },
  },
  {
    name: "logpanel",
    how: "debug menu: back to the first page, 内置调试信息, then 隐藏: the log panel over the game",
    needs: "sdkPref/sdk/SdkDebug.json",
    reach: async (s) => {
      await clickIn(s, "menu", "btn_prev");
      await s.page.waitForTimeout(400);
      await clickIn(s, "menu", "consoleInfo");
      await stageNode(s, "SdkDebug");
      await clickIn(s, "menu", "hide");
      await s.frames(2);
    },
  },
  {
    name: "detail",
    how: "log panel: 查看参数 opens the detail layer",
    needs: "sdkPref/sdk/SdkDebug.json",
    reach: async (s) => {
      await clickIn(s, "info", "check");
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
        await clickIn(s, "detail", "close");
        await clickIn(s, "info", "close");
        await s.clickDesign((await s.nodeCentre("btn")).x, (await s.nodeCentre("btn")).y);
        await clickIn(s, "menu", "close");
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
      await clickNode(s, "privacy");
      await stageNode(s, "closeBtn");
      await s.frames(2);
    },
  },
  {
    name: "verified",
    how: "text view: close it, agree, and the real-name stage (switched on) opens the empty form",
    needs: "sdkPref/privacy/verifiedPre.json",
    reach: async (s) => {
      await clickNode(s, "closeBtn");
      await stageNode(s, "closeBtn", false);
      await s.page.evaluate(() => localStorage.setItem("tovrel_isVerified", "1"));
      await clickNode(s, "ok");
      await stageNode(s, "verifiedPre");
      await s.frames(2);
    },
  },
  {
    name: "age",
    how: "the form closed (as after a check): click the age badge of the currency bar",
    needs: "sdkPref/privacy/tovrel_ageAppropriate.json",
    reach: async (s) => {
      await s.page.evaluate(() => (globalThis as any).Engine.modules.Stage.Stage.root.children.forEach((c: any) => c.name === "sdkRoot" && c.children.forEach((n: any) => n.name === "verifiedPre" && n.destroy())));
      await clickNode(s, "tovrel_shiling");
      await stageNode(s, "tovrel_ageAppropriate");
      await s.frames(2);
    },
  },
  { name: "battle", how: "main screen: click the fight button" },
  {
    name: "won",
    how: "battle: win level 1",
    needs: "res/fui/Result.bin",
    reach: async (s) => {
      // From the map, unless the battle is up already.
      if (!(await s.shows("btn_pause"))) await s.clickNode("btn_fight", WAIT_MS);
      await s.nodeCentre("btn_goHome", BATTLE_MS);
      await s.page.waitForTimeout(SETTLE_MS);
    },
  },
  {
    name: "props",
    how: "a level the squad cannot win: click a card button of the battle",
    needs: "res/fui/Main.bin",
    reach: async (s) => {
      await s.page.evaluate(() => {
        const rec = JSON.parse(localStorage.getItem("bag") ?? "{}");
        localStorage.setItem("bag", JSON.stringify({ ...rec, CurrentLevel: 60, lastDay: new Date().getDate(), onlineIndex: 0 }));
      });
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
  { name: "popups", how: "main screen: open each popup (one picture each)" },
  {
    name: "native",
    how: "page script: the native interstitial view (shown on Huawei) built from its scene on the SDK root and filled with a sample record",
    needs: "sdkPref/native/NativeSpot.json",
    reach: async (s) => {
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
];

async function main(): Promise<number> {
  if (!BrowserSession.chromiumPath()) {
    console.error("no Chromium found: install it with `apt-get install chromium`, or set CHROMIUM_PATH");
    return 1;
  }
  const s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  let failed = 0;
  try {
    mkdirSync(OUT, { recursive: true });
    await s.page.goto(s.url);
    for (const screen of SCREENS) {
      if (!screen.reach || (screen.needs && !existsSync(join(s.folder, screen.needs)))) {
        console.log(`${screen.name.padEnd(8)} to come (${screen.how})`);
        continue;
      }
      try {
        await screen.reach(s);
      } catch (e) {
        console.log(`${screen.name.padEnd(8)} FAILED: not reached (${screen.how}): ${(e as Error).message.split("\n")[0]}`);
        failed++;
        break; // the screens after it are reached through it
      }
      const png = await s.page.screenshot();
      if (PngPicture.read(png)?.singleColour !== false) {
        console.log(`${screen.name.padEnd(8)} FAILED: the picture is blank (one colour)`);
        failed++;
        continue;
      }
      writeFileSync(join(OUT, `${screen.name}.png`), png);
      console.log(`${screen.name.padEnd(8)} docs/screens/${screen.name}.png`);
    }
    for (const e of s.errors) console.log(`page error: ${e}`);
  } finally {
    await s.close();
  }
  return failed ? 1 : 0;
}

process.exitCode = await main();
