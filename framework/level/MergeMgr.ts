import { EngineTimer } from "../../engine/EngineTimer";
import { DataManager } from "../data/DataManager";
import { GameTables } from "../data/GameTables";
import { MiscData } from "../data/MiscData";
import { CAGE_COUNT, YardRecord } from "../data/YardRecord";
import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import { GameClasses } from "../ui/GameClasses";
import { UILayer } from "../ui/UILayer";
import { InstanceT } from "../util/InstanceT";
import { LevelManager } from "./LevelManager";
import { Wallet } from "./Wallet";

export const YARD_RECORD_NAME = "joinMergeAnts";
/** Seconds between free eggs when the ant table gives none. */
const DEFAULT_EGG_SECONDS = 25;

export type MergeRefusal = "noRoom" | "noGold" | "maxKind" | "differentKinds" | "emptyCage" | "badCage" | "unknownKind";
/** A refusal is `told` when the player has been shown it already (a payment the game's BaseMgr refused). */
export type MergeResult = { ok: true; cage: number; kind: number } | { ok: false; reason: MergeRefusal; told?: true };

/**
 * The merge yard. The owned ants (`havedAntIdList`) stand in the open cages, one per cage; the
 * layout is stored, and at every look it is matched to the owned list again (the list wins:
 * ants gained elsewhere take free cages in the order they came, ants that are no longer owned
 * leave; an ant with no free cage stays owned, in the squad, and takes a cage when one frees).
 *
 * Buying pays the kind's `price` in gold and puts the ant in the first free cage; a free egg
 * hatches a kind-1 ant every `eggTimes` seconds of engine time while the egg timer runs, twice
 * as often during a merge speed-up. Two ants of one kind merge into one of the next kind; the
 * first ant of a kind ever reached sends `unlockNewAnt` with the kind and opens "GetNewAntUI".
 */
@InstanceT.DecorateInstance()
export class MergeMgr {
  declare static instance: MergeMgr;
  private speedX = 1;
  private eggTimerOn = false;

  constructor() {
    const bus = MsgManager.getInst();
    bus.on(BusEvent.mergeSpeedXStart, this, this.onSpeedUp);
    bus.on(BusEvent.HCTimer, this, this.onSpeedUpTick);
  }

  private get record(): YardRecord {
    return DataManager.get(YARD_RECORD_NAME, YardRecord);
  }

  /** Open cages: the save record's `unlockCage`, held between 1 and the grid size. */
  get cageCount(): number {
    const n = Math.floor(Number(MiscData.inst.unlockCage) || 0);
    return Math.min(CAGE_COUNT, Math.max(1, n));
  }

  /** The kind in each open cage (0 empty), matched to the owned list. */
  get cages(): number[] {
    return this.refresh().slice();
  }

  /** The kinds the player has reached, in the order reached (the kinds that can be bought). */
  get reachedKinds(): number[] {
    this.refresh();
    return this.record.kinds.slice();
  }

  /** Matches the stored layout to the owned list and stores it when it changed. */
  refresh(): number[] {
    const owned = LevelManager.getInst().havedAntIdList.slice();
    const rec = this.record;
    const n = this.cageCount;
    const stored = rec.cages.slice(0, n);
    const cages = Array.from({ length: n }, (_, i) => (Number.isInteger(stored[i]) && stored[i]! > 0 ? stored[i]! : 0));
    const left = new Map<number, number>();
    for (const id of owned) left.set(id, (left.get(id) ?? 0) + 1);
    cages.forEach((k, i) => {
      if (!k) return;
      if ((left.get(k) ?? 0) > 0) left.set(k, left.get(k)! - 1);
      else cages[i] = 0;
    });
    for (const id of owned) {
      if ((left.get(id) ?? 0) === 0) continue;
      const free = cages.indexOf(0);
      if (free < 0) break;
      cages[free] = id;
      left.set(id, left.get(id)! - 1);
    }
    if (cages.length !== rec.cages.length || cages.some((k, i) => k !== rec.cages[i])) rec.cages = cages;
    const kinds = LevelManager.knownKinds(rec.kinds, "reached kinds of the yard");
    for (const id of owned) if (!kinds.includes(id)) kinds.push(id);
    if (kinds.length !== rec.kinds.length || kinds.some((k, i) => k !== rec.kinds[i])) rec.kinds = kinds;
    return cages;
  }

  /** Whether `buyAnt(kind)` would go through now: a kind reached, a free cage and the gold for it. */
  canBuy(kind = 1): boolean {
    const cages = this.refresh();
    const row = GameTables.ant(kind);
    return !!row && this.record.kinds.includes(kind) && cages.includes(0) && Number(Wallet.gold) >= row.price;
  }

  /** Buys one ant of `kind` (a kind already reached) for its table price. */
  buyAnt(kind = 1): MergeResult {
    const cage = this.refresh().indexOf(0);
    const row = GameTables.ant(kind);
    if (!row || !this.record.kinds.includes(kind)) return { ok: false, reason: "unknownKind" };
    if (cage < 0) return { ok: false, reason: "noRoom" };
    const paid = Wallet.pay("gold", -row.price);
    if (!paid.ok) return paid.told ? { ok: false, reason: "noGold", told: true } : { ok: false, reason: "noGold" };
    return this.place(kind, cage, BusEvent.fallAntEgg);
  }

  /** A free ant of `kind` from an egg, when a cage is free. */
  hatchEgg(kind = 1): MergeResult {
    if (!GameTables.ant(kind)) return { ok: false, reason: "unknownKind" };
    const cage = this.refresh().indexOf(0);
    if (cage < 0) return { ok: false, reason: "noRoom" };
    return this.place(kind, cage, BusEvent.fallAntEggAuto);
  }

  private place(kind: number, cage: number, event: string): MergeResult {
    const first = !this.record.kinds.includes(kind);
    LevelManager.getInst().havedAntIdListAdd(kind);
    // The layout was just matched, so the newest ant takes the first free cage: `cage`.
    this.refresh();
    MsgManager.getInst().event(event, kind, cage);
    if (first) this.announce(kind);
    return { ok: true, cage, kind };
  }

  /** Merges the ant in cage `from` into the one in cage `to`; the next kind stands in `to`. */
  merge(from: number, to: number): MergeResult {
    const cages = this.refresh();
    if (!this.isCage(from) || !this.isCage(to) || from === to) return { ok: false, reason: "badCage" };
    const a = cages[from]!;
    const b = cages[to]!;
    if (!a || !b) return { ok: false, reason: "emptyCage" };
    if (a !== b) return { ok: false, reason: "differentKinds" };
    const next = a + 1;
    if (!GameTables.ant(next)) return { ok: false, reason: "maxKind" };
    const first = !this.record.kinds.includes(next);
    const lm = LevelManager.getInst();
    lm.havedAntIdListRemove(a);
    lm.havedAntIdListRemove(a);
    lm.havedAntIdListAdd(next);
    const layout = cages.slice();
    layout[from] = 0;
    layout[to] = next;
    this.record.cages = layout;
    this.refresh();
    if (first) this.announce(next);
    return { ok: true, cage: to, kind: next };
  }

  /** Moves the ant in cage `from` to the empty cage `to`. */
  move(from: number, to: number): MergeResult {
    const cages = this.refresh();
    if (!this.isCage(from) || !this.isCage(to) || from === to) return { ok: false, reason: "badCage" };
    const kind = cages[from]!;
    if (!kind) return { ok: false, reason: "emptyCage" };
    if (cages[to]) return { ok: false, reason: "noRoom" };
    const layout = cages.slice();
    layout[to] = kind;
    layout[from] = 0;
    this.record.cages = layout;
    return { ok: true, cage: to, kind };
  }

  /** The prize wheel's ant: one ant of kind `index`, then the squad is rebuilt so the next prize moves on. */
  WheelGetAnt(index: number): boolean {
    const kind = Number(index);
    this.refresh();
    const first = !this.record.kinds.includes(kind);
    if (!LevelManager.getInst().havedAntIdListAdd(kind)) return false;
    this.refresh();
    if (first) this.announce(kind);
    return true;
  }

  startEggTimer(): void {
    this.eggTimerOn = true;
    const seconds = GameTables.ant(1)?.eggTimes || DEFAULT_EGG_SECONDS;
    EngineTimer.loop((seconds * 1000) / this.speedX, this, this.onEgg);
  }

  stopEggTimer(): void {
    this.eggTimerOn = false;
    EngineTimer.clear(this, this.onEgg);
  }

  private onEgg(): void {
    this.hatchEgg(1);
  }

  private onSpeedUp(): void {
    this.setSpeed(2);
  }

  private onSpeedUpTick(secondsLeft: number): void {
    if (!(Number(secondsLeft) > 0)) this.setSpeed(1);
  }

  private setSpeed(x: number): void {
    if (this.speedX === x) return;
    this.speedX = x;
    if (this.eggTimerOn) this.startEggTimer();
  }

  private isCage(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.cageCount;
  }

  private announce(kind: number): void {
    MsgManager.getInst().event(BusEvent.unlockNewAnt, kind);
    GameClasses.showUI("GetNewAntUI", UILayer.pop, kind);
  }
}
