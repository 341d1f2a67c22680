import { EngineTimer } from "../../engine/EngineTimer";
import { GameTables } from "../data/GameTables";
import { MiscData } from "../data/MiscData";
import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import { GameClasses } from "../ui/GameClasses";
import { UILayer } from "../ui/UILayer";
import { Battle } from "./Battle";
import { LevelManager } from "./LevelManager";

/**
 * Runs the battles of the run. `startLevel()` fights the save record's `CurrentLevel` with the
 * squad `antOnFight` (rebuilt from the owned ants when it is empty) and sends `SceneComplete`
 * once the level is in. On the bus: `PauseGame` and `ResumeGame` pause and resume the battle
 * itself, `NextLevel` starts the battle of the (already advanced) `CurrentLevel`,
 * `BattleToBackMainScene` ends the battle without a result.
 *
 * A won battle sends `BattleGameVictory` and opens "ResultSuccessUI" with the level's gold and
 * diamonds; a lost one sends `BattleGameOver` and opens "ResultFailUI". A global time scale of 0
 * (a host may leave one behind) is set back to 1 first, or the result screens could not move.
 */
export class BattleMgr {
  private static _inst: BattleMgr | null = null;
  battle: Battle | null = null;

  static get Inst(): BattleMgr {
    return (BattleMgr._inst ??= new BattleMgr());
  }

  constructor() {
    const bus = MsgManager.getInst();
    bus.on(BusEvent.PauseGame, this, this.pause);
    bus.on(BusEvent.ResumeGame, this, this.resume);
    bus.on(BusEvent.NextLevel, this, this.startLevel);
    bus.on(BusEvent.BattleToBackMainScene, this, this.leave);
  }

  startLevel(): Battle | null {
    this.leave();
    const rec = MiscData.inst;
    if (rec.antOnFight.length === 0) LevelManager.getInst().refreshSquad();
    const level = Math.max(1, Math.floor(Number(rec.CurrentLevel) || 1));
    const battle = Battle.create(level, rec.antOnFight.slice());
    this.battle = battle;
    if (!battle) return null;
    battle.onEnd = (won) => this.finish(battle, won);
    battle.start();
    MsgManager.getInst().event(BusEvent.SceneComplete, level);
    return battle;
  }

  pause(): void {
    this.battle?.pause();
  }

  resume(): void {
    this.battle?.resume();
  }

  leave(): void {
    this.battle?.stop();
    this.battle = null;
  }

  private finish(battle: Battle, won: boolean): void {
    if (!(EngineTimer.scale > 0)) EngineTimer.scale = 1;
    const bus = MsgManager.getInst();
    if (won) {
      const reward = GameTables.reward(battle.level);
      bus.event(BusEvent.BattleGameVictory, battle.level);
      GameClasses.showUI("ResultSuccessUI", UILayer.pop, reward.gold, reward.diamond);
    } else {
      bus.event(BusEvent.BattleGameOver, battle.level);
      GameClasses.showUI("ResultFailUI", UILayer.pop);
    }
  }
}
