/**
 * Boots a fresh run of the framework alone over the harness, with small fixture tables and the
 * game's screens registered as empty classes whose shows are recorded.
 */
import { bootRun, type Run, type RunOptions } from "../support/harness";
import type { TableFiles } from "../../framework/data/GameTables";

const table = (rows: object[]) => ({ data: rows, zip: false });
const ant = (index: number, o: object = {}) => ({
  index,
  name: "mayi_" + index,
  showName: "蚁" + index,
  hp: 100,
  att: 50,
  defence: 0,
  criticalRatio: 50,
  criticalMutil: 2,
  attSpeed: 1,
  price: 1000 * index,
  eggTimes: 20,
  icon: "mayi_" + index,
  ...o,
});
const monster = (index: number, name: string, o: object = {}) => ({
  index,
  name,
  showName: name,
  hp: 100,
  att: 10,
  def: 0,
  attSpeed: 1,
  bossHp: 2,
  bossAtt: 2,
  bossDef: 2,
  ...o,
});

/**
 * Ant kinds 1 to 3 (3 is the last), each with a 50 % chance of a double hit. Level 1 a weak monster; level 2 a monster that kills an ant
 * in one hit; level 3 the weak monster at growth ratio 2; level 4 the weak monster as a boss;
 * level 5 names only a monster the table lacks. Level 1 has its own reward row.
 */
export const TABLES: TableFiles = {
  ants: table([ant(1), ant(2, { att: 100 }), ant(3, { att: 200 })]),
  monsters: table([monster(1, "Boss_weak"), monster(2, "Boss_strong", { att: 200 }), { def: 450 }]),
  levels: table([
    { index: 1, sceneEve: "MapCaoDi", monter0: "Boss_weak" },
    { index: 2, sceneEve: "MapCaoDi", monter0: "Boss_strong" },
    { index: 3, sceneEve: "MapCaoDi", monter0: "Boss_weak" },
    { index: 4, sceneEve: "MapCaoDi", boss1: "Boss_weak" },
    { index: 5, sceneEve: "MapCaoDi", boss1: "Boss_missing" },
  ]),
  ratios: table([
    { index: 1, level: 1, statusRatio: 1, ratio: 1 },
    { index: 2, level: 2, statusRatio: 1, ratio: 1 },
    { index: 3, level: 3, statusRatio: 2, ratio: 2 },
  ]),
  rewards: table([{ index: 1, goldValue: 1234, diamondValue: 7 }]),
};

export const SCREENS = ["ResultSuccessUI", "ResultFailUI", "AddPropsUI", "SetUI", "HechengUI", "GetNewAntUI"];

export interface Shown {
  name: string;
  layer: unknown;
  args: unknown[];
}

export async function bootFramework(opts: RunOptions & { tables?: TableFiles } = {}) {
  const run = await bootRun(opts);
  return frameworkOf(run, opts.tables ?? TABLES);
}

export async function frameworkOf(run: Run, tables: TableFiles = TABLES) {
  const m = {
    MsgManager: (await run.import<typeof import("../../framework/event/MsgManager")>("framework/event/MsgManager")).MsgManager,
    MiscData: (await run.import<typeof import("../../framework/data/MiscData")>("framework/data/MiscData")).MiscData,
    DataManager: (await run.import<typeof import("../../framework/data/DataManager")>("framework/data/DataManager")).DataManager,
    GameTables: (await run.import<typeof import("../../framework/data/GameTables")>("framework/data/GameTables")).GameTables,
    GameClasses: (await run.import<typeof import("../../framework/ui/GameClasses")>("framework/ui/GameClasses")).GameClasses,
    LevelManager: (await run.import<typeof import("../../framework/level/LevelManager")>("framework/level/LevelManager")).LevelManager,
    MergeMgr: (await run.import<typeof import("../../framework/level/MergeMgr")>("framework/level/MergeMgr")).MergeMgr,
    BattleMgr: (await run.import<typeof import("../../framework/level/BattleMgr")>("framework/level/BattleMgr")).BattleMgr,
    EngineTimer: (await run.import<typeof import("../../engine/EngineTimer")>("engine/EngineTimer")).EngineTimer,
    Random: (await run.import<typeof import("../../engine/Random")>("engine/Random")).Random,
  };
  m.GameTables.use(tables);
  const shown: Shown[] = [];
  for (const name of SCREENS) m.GameClasses.register(name, { [name]: class {} }[name]!);
  m.GameClasses.setScreenManager((cls, layer, args) => shown.push({ name: cls.name, layer, args }));
  /** Every event of the given names, in order, with its values. */
  const heard = (...names: string[]) => {
    const log: Array<[string, ...unknown[]]> = [];
    for (const n of names) m.MsgManager.getInst().on(n, log, (...v: unknown[]) => log.push([n, ...v]));
    return log;
  };
  return { run, ...m, shown, heard };
}
