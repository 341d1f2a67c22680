// What a player reads on the screen: the stand-ins draw no name that is the package's own (an
// animation's, a model's), and the battle's units carry the names their tables give players.
import { expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { TABLE_FILES } from "../../../framework/data/GameTables";
import { ROOT } from "../../support/harness";
import { resultsRun } from "./resultsRun";

const shipped = Object.fromEntries(Object.entries(TABLE_FILES).map(([name, path]) => [name, JSON.parse(readFileSync(resolve(ROOT, path), "utf8"))]));
const models = [...shipped.ants.data, ...shipped.monsters.data].map((r: any) => r.name).filter(Boolean) as string[];
const INTERNAL = ["skeleton37", "shibai37", "zdks", "boss37", ...models, ...models.map((n) => n.replace(/^(Boss|mayi)_/, ""))];

/** Every text drawn on the stage now: labels of drawing lists and text nodes, of visible nodes only. */
function drawnTexts(root: any): string[] {
  const out: string[] = [];
  const walk = (n: any) => {
    if (!n.visible) return;
    for (const c of n.graphicsOrNull?.commands ?? []) if (c.kind === "label") out.push(c.text);
    if (typeof n.text === "string" && n.text) out.push(n.text);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

it.each([
  // level, what the player reaches, engine ms after the fight button, the screen shown on top
  [1, "the map's intro of a level", 200, "FightUI"],
  [5, "the map's intro of a boss level", 200, "FightUI"],
  [1, "the battle", 1300, "GameUI"],
  [1, "the won screen", 30_000, "ResultSuccessUI"],
  [60, "the lost screen", 30_000, "ResultFailUI"],
] as const)("level %i, %s: no stand-in shows an internal name", async (level, _what, ms, screen) => {
  const t = await resultsRun({ now: new Date(2027, 0, 14, 9) });
  const { GameTables } = await t.run.import("framework/data/GameTables");
  const { MergeMgr } = await t.run.import("framework/level/MergeMgr");
  const { Random } = await t.run.import("engine/Random");
  const { Stage } = await t.run.import("engine/Stage");
  GameTables.use(shipped);
  Random.seed(7);
  // a returning player on the day of the last sign-in offer: nothing opens over the map by itself
  Object.assign(t.MiscData.inst, { isNewer: false, lastDay: 14, onlineIndex: 0, CurrentLevel: level });
  MergeMgr.instance.hatchEgg();
  t.LevelManager.getInst().refreshSquad();
  t.GameClasses.showUI("MainUI", t.UILayer.top);
  const map = t.ui.GetUI(t.GameClasses.get("FightUI")!) as any;
  expect(t.tap(map.ui.m_btn_fight)).toBe(true);
  await t.run.advance(ms);

  if (screen === "FightUI") expect(map.anima_fight?.playing).toBe(true);
  else expect(t.log.filter((e) => e[0] === "show").at(-1)?.[1]).toBe(screen);
  const texts = drawnTexts(Stage.root);
  // the battle's monster by the name its table gives players
  if (screen === "GameUI") expect(texts).toContain("小奶怪");
  expect(texts.filter((text) => INTERNAL.some((name) => text.includes(name)))).toEqual([]);
});
