import { EngineTimer } from "../../engine/EngineTimer";
import { Random } from "../../engine/Random";
import { GameTables } from "../data/GameTables";
import { Logger } from "../util/Logger";

export interface BattleUnit {
  side: "ant" | "monster";
  /** Ant kind, or monster row index. */
  id: number;
  /** The model's name, for the game's own use. */
  name: string;
  /** The name a player reads: the row's `showName` ("" when the row has none). */
  showName: string;
  boss: boolean;
  hp: number;
  maxHp: number;
  att: number;
  def: number;
  /** Engine milliseconds between two attacks (Infinity: never attacks). */
  intervalMs: number;
  cooldownMs: number;
  /** Chance of a critical hit in percent, and its factor. */
  critRatio: number;
  critMul: number;
}

export type BattleState = "ready" | "running" | "paused" | "won" | "lost" | "stopped";

/**
 * One battle of a level: the squad against the level's monsters, by the tables' numbers.
 *
 * Monsters take their row's `hp`, `att` and `def` times the level's growth `ratio`, a boss also
 * times its `bossHp`, `bossAtt`, `bossDef`. Every unit attacks `attSpeed` times a second the
 * first living unit of the other side, for att × 100 / (100 + def), at least 1 (units with 0
 * attack do no harm); an ant's hit is critical with `criticalRatio` percent chance and then
 * multiplied by `criticalMutil` (the engine's random source, seeded in tests). The fight runs in
 * fixed steps on the engine timer, so it follows the global time scale; pausing stops the
 * battle's own clock and leaves the time scale alone, and so does `held` (the battle screen holds
 * it while a popup of its own is over it). All monsters down: won; all ants down, or the time
 * limit (`timeLimitMs`, three minutes of battle time) reached: lost.
 */
export class Battle {
  static readonly STEP_MS = 100;
  static readonly TIME_LIMIT_MS = 180_000;

  readonly ants: BattleUnit[];
  readonly monsters: BattleUnit[];
  state: BattleState = "ready";
  /** Battle time in engine milliseconds; stands still while paused. */
  elapsedMs = 0;
  /** Damage factor of the squad. */
  damageX = 1;
  /** Battle time after which the level is lost. */
  timeLimitMs = Battle.TIME_LIMIT_MS;
  /** While set, the battle's clock stands still, whatever its state. */
  held = false;
  onEnd: ((won: boolean) => void) | null = null;

  private constructor(
    readonly level: number,
    ants: BattleUnit[],
    monsters: BattleUnit[],
  ) {
    this.ants = ants;
    this.monsters = monsters;
  }

  /** The battle of `level` with the squad's ant kinds; null (logged) when the tables give the level no monster. */
  static create(level: number, squad: readonly number[]): Battle | null {
    const row = GameTables.level(level);
    if (!row) {
      Logger.warn("no level row for level " + level);
      return null;
    }
    const ratio = GameTables.monsterRatio(level);
    const monsters: BattleUnit[] = [];
    for (const m of GameTables.levelMonsters(row)) {
      const mr = GameTables.monster(m.name);
      if (!mr) {
        Logger.warn("level " + level + " names an unknown monster " + m.name);
        continue;
      }
      const f = (x: number) => (m.boss && x > 0 ? x : 1);
      const hp = Math.max(1, Math.round(mr.hp * ratio * f(mr.bossHp)));
      monsters.push(
        Battle.unit("monster", mr.index, mr.name, mr.showName, m.boss, hp, mr.att * ratio * f(mr.bossAtt), mr.def * ratio * f(mr.bossDef), mr.attSpeed, 0, 1),
      );
    }
    if (monsters.length === 0) {
      Logger.warn("level " + level + " has no monster to fight");
      return null;
    }
    const ants: BattleUnit[] = [];
    for (const id of squad) {
      const a = GameTables.ant(id);
      if (!a) {
        Logger.warn("squad holds an unknown ant kind " + id);
        continue;
      }
      ants.push(Battle.unit("ant", a.index, a.name, a.showName, false, Math.max(1, a.hp), a.att, a.defence, a.attSpeed, a.criticalRatio, a.criticalMutil || 1));
    }
    return new Battle(level, ants, monsters);
  }

  private static unit(
    side: BattleUnit["side"],
    id: number,
    name: string,
    showName: unknown,
    boss: boolean,
    hp: number,
    att: number,
    def: number,
    attSpeed: number,
    critRatio: number,
    critMul: number,
  ): BattleUnit {
    const intervalMs = attSpeed > 0 ? 1000 / attSpeed : Infinity;
    return { side, id, name, showName: typeof showName === "string" ? showName.trim() : "", boss, hp, maxHp: hp, att, def, intervalMs, cooldownMs: intervalMs, critRatio, critMul };
  }

  start(): void {
    if (this.state !== "ready") return;
    this.state = "running";
    EngineTimer.loop(Battle.STEP_MS, this, this.step);
  }

  pause(): void {
    if (this.state !== "running") return;
    this.state = "paused";
    EngineTimer.clear(this, this.step);
  }

  resume(): void {
    if (this.state !== "paused") return;
    this.state = "running";
    EngineTimer.loop(Battle.STEP_MS, this, this.step);
  }

  /** Ends the battle without a result (leaving the battlefield). */
  stop(): void {
    if (this.state === "won" || this.state === "lost") return;
    this.state = "stopped";
    EngineTimer.clear(this, this.step);
  }

  get finished(): boolean {
    return this.state === "won" || this.state === "lost" || this.state === "stopped";
  }

  private step(): void {
    if (this.state !== "running" || this.held) return;
    this.elapsedMs += Battle.STEP_MS;
    for (const u of [...this.ants, ...this.monsters]) {
      if (u.hp <= 0 || this.decided()) continue;
      u.cooldownMs -= Battle.STEP_MS;
      while (u.cooldownMs <= 0 && !this.decided()) {
        u.cooldownMs += u.intervalMs;
        const target = (u.side === "ant" ? this.monsters : this.ants).find((t) => t.hp > 0);
        if (target) target.hp = Math.max(0, target.hp - this.damage(u, target));
      }
    }
    if (!this.monsters.some((m) => m.hp > 0)) this.end(true);
    else if (!this.ants.some((a) => a.hp > 0) || this.elapsedMs >= this.timeLimitMs) this.end(false);
  }

  private decided(): boolean {
    return !this.monsters.some((m) => m.hp > 0) || !this.ants.some((a) => a.hp > 0);
  }

  private damage(from: BattleUnit, to: BattleUnit): number {
    if (!(from.att > 0)) return 0;
    let d = (from.att * 100) / (100 + Math.max(0, to.def));
    if (from.side === "ant") {
      if (Random.random() * 100 < from.critRatio) d *= from.critMul;
      d *= this.damageX;
    }
    return Math.max(1, Math.round(d));
  }

  private end(won: boolean): void {
    this.state = won ? "won" : "lost";
    EngineTimer.clear(this, this.step);
    try {
      this.onEnd?.(won);
    } catch (e) {
      Logger.error("battle end handler failed:", e);
    }
  }
}
