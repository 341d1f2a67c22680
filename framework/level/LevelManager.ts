import { Loader } from "../../engine/Loader";
import { DataManager } from "../data/DataManager";
import { GameTables } from "../data/GameTables";
import { MiscData } from "../data/MiscData";
import { OwnedAnts } from "../data/OwnedAnts";
import { Logger } from "../util/Logger";
import { ProgressTask } from "../util/ProgressTask";
import { markYardReady } from "./markYardReady";

/** Storage name of the owned-ant list. */
export const OWNED_ANTS_NAME = "havedAnts";
export const SCENE_FILE = "res/scene/level.json";
/** Ants that go into battle. */
export const SQUAD_SIZE = 5;

/**
 * Levels and the ants the player owns. `havedAntIdList` is the stored list of owned ants, one
 * entry per ant, newest last (a first start owns one ant of kind 1); once the tables are in,
 * stored entries that are no ant of the table are left out, and a list left with none starts
 * again from the first-start ant. Every change of it rebuilds the squad `antOnFight` of the
 * save record: the newest five, newest first.
 */
export class LevelManager {
  private static inst: LevelManager | null = null;
  /** The parsed level scene; null until the start-up load, [] when the file is unreadable. */
  sceneRawConfig: unknown = null;
  /** The tables the owned list was last checked against. */
  private checkedTables = -1;

  static getInst(): LevelManager {
    return (LevelManager.inst ??= new LevelManager());
  }

  get havedAntIdList(): number[] {
    const owned = DataManager.get(OWNED_ANTS_NAME, OwnedAnts);
    if (GameTables.loaded && this.checkedTables !== GameTables.version) {
      this.checkedTables = GameTables.version;
      const known = LevelManager.knownKinds(owned.list, "owned ants");
      if (known.length === 0) owned.list = new OwnedAnts().list;
      else if (known.length < owned.list.length) owned.list = known;
    }
    return owned.list;
  }

  /** The entries of `ids` that are ants of the table, in order; the others are logged and left out (before the tables, all stand). */
  static knownKinds(ids: readonly number[], what: string): number[] {
    if (!GameTables.loaded) return ids.slice();
    const known = ids.filter((id) => GameTables.ant(id) !== null);
    if (known.length < ids.length) Logger.warn(`${what}: ${ids.length - known.length} entries that are no ant kind of the table left out`);
    return known;
  }

  /** Adds one ant of kind `id`; a kind that is no whole number from 1 (or, once the tables are in, no row) is refused. */
  havedAntIdListAdd(id: number): boolean {
    const kind = Number(id);
    if (!Number.isInteger(kind) || kind < 1 || (GameTables.loaded && !GameTables.ant(kind))) {
      Logger.warn("no ant kind " + id + "; nothing added");
      return false;
    }
    this.havedAntIdList.push(kind);
    this.refreshSquad();
    return true;
  }

  /** Removes one ant of kind `id` (the newest of that kind); false when none is owned. */
  havedAntIdListRemove(id: number): boolean {
    const list = this.havedAntIdList;
    const i = list.lastIndexOf(Number(id));
    if (i < 0) return false;
    list.splice(i, 1);
    this.refreshSquad();
    return true;
  }

  refreshSquad(): void {
    MiscData.inst.antOnFight = this.havedAntIdList.slice(-SQUAD_SIZE).reverse();
  }

  /** Reads the tables (when the create list has not) and the level scene: progress 0 to 1, then done; the yard is ready then. */
  GameStartLoad(): ProgressTask<void> {
    return new ProgressTask<void>(async (report) => {
      report(0);
      if (!GameTables.loaded) await GameTables.load();
      report(0.4);
      if (this.sceneRawConfig === null) {
        const scene = await Loader.load(SCENE_FILE);
        if (!Array.isArray(scene)) Logger.warn("level scene " + SCENE_FILE + " is missing or unreadable");
        this.sceneRawConfig = Array.isArray(scene) ? scene : [];
      }
      report(0.8);
      this.refreshSquad();
      markYardReady();
      report(1);
    });
  }
}
