/**
 * One level played over a tampered save: the stored texts of the save record ("bag"), the
 * owned ants ("havedAnts") and the merge yard ("joinMergeAnts") are handed to a fresh run of
 * the game's screens with the real SDK on the plain web host; the squad fights the stored level,
 * wins it, the won screen's plain button pays the reward and goes on, and the player looks into
 * the merge yard.
 *
 * `playSavedLevel` answers the problems it saw, empty when the save held: a level that was not
 * won, a stored record that is unreadable or holds members it does not have, a field outside its
 * rule, a won level or a reward that did not reach storage, ant ids that are no kind of the
 * table, a squad that is not the newest owned ants, and errors that reached the console.
 */
import { vi } from "vitest";
import { installHost } from "../../hosts/HostRuntimes";
import { MemoryStorage } from "../../engine/MemoryStorage";
import type { FieldRule, FieldRules } from "../../framework/data/FieldRule";
import { resultsRun } from "../ui-screens/results/resultsRun";

/** Ant kinds of the table: 1 to 31, as in the shipped game. */
export const KINDS = 31;
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime();
const table = (rows: object[]) => ({ data: rows, zip: false });
const ant = (index: number) => ({ index, name: "mayi_" + index, showName: "蚁" + index, hp: 1000, att: 500, defence: 0, attSpeed: 2, price: 10 * index, eggTimes: 20, icon: "mayi_" + index });
/** Every level is the same harmless monster: any squad wins any level, in 1 to 5 s of battle. */
const TABLES = {
  ants: table(Array.from({ length: KINDS }, (_, i) => ant(i + 1))),
  monsters: table([{ index: 1, name: "Boss_weak", showName: "weak", hp: 5000, att: 1, def: 0, attSpeed: 1, bossHp: 1, bossAtt: 1, bossDef: 1 }]),
  levels: table([1, 2, 3].map((index) => ({ index, sceneEve: "MapCaoDi", monter0: "Boss_weak" }))),
  ratios: table([{ index: 1, level: 1, statusRatio: 1, ratio: 1 }]),
  rewards: table([{ index: 1, goldValue: 1234, diamondValue: 7 }]),
};

export interface SavedLevel {
  problems: string[];
  /** What storage holds at the end, parsed (null when unreadable). */
  bag: any;
  owned: any;
  yard: any;
  /** Every storage entry at the end, as text. */
  stored: Record<string, string>;
  /** The game's log and warning lines. */
  lines: string[];
}

const isKind = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= KINDS;

function parse(text: string | null): any {
  try {
    return text == null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/** `stored`: the entries of a new storage, or a storage handed over from an earlier start. */
export async function playSavedLevel(stored: Record<string, string> | MemoryStorage): Promise<SavedLevel> {
  const problems: string[] = [];
  const note = (p: string) => void (problems.length < 20 && problems.push(p));
  const storage = stored instanceof MemoryStorage ? stored : new MemoryStorage(stored);
  const errors: string[] = [];
  const lines: string[] = [];
  const text = (a: unknown[]) => a.map((x) => (x instanceof Error ? x.message : String(x))).join(" ");
  // From the first module on: the record may be read during the run's set-up.
  const listen = () => {
    for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void (/^\[game\]/.test(text(a)) && lines.push(text(a))));
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(text(a)));
  };
  const t = await resultsRun({ storage, now: NOW, sdk: false, setup: () => (installHost("web"), listen()) });
  const { GameTables } = await t.run.import<typeof import("../../framework/data/GameTables")>("framework/data/GameTables");
  const { GameUI } = await t.run.import<typeof import("../../framework/ui/GameUI")>("framework/ui/GameUI");
  const { FightUI } = await t.run.import<typeof import("../../client/ui/FightUI")>("client/ui/FightUI");
  const { Random } = await t.run.import<typeof import("../../engine/Random")>("engine/Random");
  const { MiscData } = t;
  void t.SdkManager.init();
  await t.run.advance(50);
  GameTables.use(TABLES);
  Random.seed(7);

  const rec = MiscData.inst;
  const level = FightUI.currentLevel();
  const reward = GameTables.reward(level);
  const before = { gold: rec.gold, diamond: rec.diamond };
  t.BaseMgr.Inst.antsOnFight(); // the level map rebuilds the squad on every show
  t.ui.ShowUI(GameUI, t.UILayer.game);
  await t.run.advance(30_000);
  const won = t.ui.GetUI(t.ResultSuccessUI);
  if (!won?.isShown) note(`level ${level} was not won`);
  else {
    await t.run.advance(3000); // the plain button pops in after the SDK's button delay
    if (!t.tap(won.ui.m_btn_normal)) note("the won screen's plain button could not be tapped");
    // The screen hides 500 ms later and pays; the next battle has not ended by then.
    await t.run.advance(600);
  }
  const { MergeMgr } = await t.run.import<typeof import("../../framework/level/MergeMgr")>("framework/level/MergeMgr");
  MergeMgr.instance.cages; // back on the map, the player looks into the yard
  const rules = MiscData.rules as FieldRules;
  const hold = (f: "gold" | "diamond" | "CurrentLevel", n: number) => (MiscData.rules[f] as FieldRule).hold(n);

  const bag = parse(storage.getItem("bag"));
  const owned = parse(storage.getItem("havedAnts"));
  const yard = parse(storage.getItem("joinMergeAnts"));
  if (!bag) note("the save record is not stored");
  else {
    const fields = Object.keys(new MiscData());
    const strangers = Object.keys(bag).filter((k) => !fields.includes(k));
    if (strangers.length) note("stored members the record does not have: " + strangers.join(", "));
    const check = (value: any, r: FieldRules, path: string) => {
      for (const [k, rule] of Object.entries(r)) {
        const v = value?.[k];
        if ("fits" in rule && typeof rule.fits === "function") {
          if (!(rule as FieldRule).fits(v)) note(`${path}.${k} is ${JSON.stringify(v)}, not ${(rule as FieldRule).text}`);
        } else check(v, rule as FieldRules, path + "." + k);
      }
    };
    check(bag, rules, "bag");
    if (won?.isShown) {
      if (bag.CurrentLevel !== hold("CurrentLevel", level + 1)) note(`won level ${level} stored as ${bag.CurrentLevel}`);
      if (bag.gold !== hold("gold", before.gold + reward.gold)) note(`gold ${before.gold} + ${reward.gold} stored as ${bag.gold}`);
      if (bag.diamond !== hold("diamond", before.diamond + reward.diamond)) note(`diamonds ${before.diamond} + ${reward.diamond} stored as ${bag.diamond}`);
    }
    // Nothing stored: the first-start ant.
    const list: unknown[] = owned === null && storage.getItem("havedAnts") === null ? [1] : Array.isArray(owned?.list) ? owned.list : [];
    if (list.length === 0 || !list.every(isKind)) note("owned ants stored as " + JSON.stringify(owned));
    const squad = list.slice(-5).reverse();
    if (JSON.stringify(bag.antOnFight) !== JSON.stringify(squad)) note(`squad ${JSON.stringify(bag.antOnFight)} is not the newest owned ${JSON.stringify(squad)}`);
  }
  if (yard && (!yard.cages?.every((k: unknown) => k === 0 || isKind(k)) || !yard.kinds?.every(isKind))) note("yard stored as " + JSON.stringify(yard));
  for (const line of errors) if (/^\[game\]|callback failed|tween \w+ failed/.test(line)) note("error: " + line.slice(0, 200));
  t.run.end();
  vi.restoreAllMocks();
  return { problems, bag, owned, yard, stored: storage.entries(), lines };
}
