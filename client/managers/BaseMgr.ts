/**
 * The player's balances and small timed state: gold and diamonds, the two prop cards, the
 * audio switches, the merge speed-up and free-lottery countdowns, the squad and three formulas.
 *
 * Nothing is kept here that must survive a restart: every lasting value lives in the save
 * record, which is written before the change event goes out, so listeners read the new value.
 * Balances and card stocks change only through this class.
 */
import { EngineTimer } from "../../engine/EngineTimer";
import { Clock } from "../../engine/Clock";
import { MiscData } from "../../framework/data/MiscData";
import { MsgManager } from "../../framework/event/MsgManager";
import { Logger } from "../../framework/util/Logger";
import { UIManager } from "../../framework/ui/UIManager";
import { UILayer } from "../../framework/ui/UILayer";
import { LevelManager } from "../../framework/level/LevelManager";
import { EventType } from "../data/EventType";
import { AudioData } from "../data/AudioData";
import { PetUpdateConfigPoxy } from "../data/PetUpdateConfigPoxy";
import { ToastUI } from "../ui/ToastUI";

type Stock = "gold" | "diamond" | "tripleDamageNum" | "doubleLimitNum" | "unlockCage" | "lotteryFreeTimestamp";
type Switch = "music" | "sound" | "shake";

const BALANCES = {
  gold: { copy: "m_gold", event: EventType.UpdateGold, short: "金币不够" },
  diamond: { copy: "m_diamond", event: EventType.UpdateDiamond, short: "钻石不够" },
} as const;

const SPEED_UP_SECONDS = 300;
const FREE_LOTTERY_SECONDS = 300;
const SQUAD_SIZE = 5;
const TOP_PRICED_LEVEL = 100;
const PRICE_PAST_TABLE = 100;

export class BaseMgr {
  private static _Inst: BaseMgr | null = null;

  static get Inst(): BaseMgr {
    return (BaseMgr._Inst ??= new BaseMgr());
  }

  m_gold = 0;
  m_diamond = 0;
  m_HCIndex = 0;
  m_freeLotteryTimer = 0;
  m_antsOnFight: number[] = [];
  m_unlockCage = 1;
  m_canDraw = true;
  HC_Complete = false;
  m_maxLvl = 0;
  CanTurnWheel = true;
  com_hpRoot: unknown = null;
  GQ_Complete = false;
  m_roundCount = 0;

  addGold(n: number): boolean {
    return this.addBalance("gold", n);
  }

  addDiamond(n: number): boolean {
    return this.addBalance("diamond", n);
  }

  get gold(): number {
    return MiscData.inst.gold;
  }

  get diamond(): number {
    return MiscData.inst.diamond;
  }

  get ifOpenMusic(): boolean {
    return BaseMgr.readSwitch("music");
  }
  set ifOpenMusic(v: boolean) {
    BaseMgr.writeSwitch("music", v);
  }

  get ifOpenSound(): boolean {
    return BaseMgr.readSwitch("sound");
  }
  set ifOpenSound(v: boolean) {
    BaseMgr.writeSwitch("sound", v);
  }

  get ifOpenVibration(): boolean {
    return BaseMgr.readSwitch("shake");
  }
  set ifOpenVibration(v: boolean) {
    BaseMgr.writeSwitch("shake", v);
  }

  addTripleDamage(n: number): boolean {
    return BaseMgr.addCards("tripleDamageNum", n);
  }

  addDoubleLimit(n: number): boolean {
    return BaseMgr.addCards("doubleLimitNum", n);
  }

  startHechengTimer(): void {
    if (this.m_HCIndex !== 0) return;
    this.m_HCIndex = SPEED_UP_SECONDS;
    EngineTimer.loop(1000, this, this.speedUpTick);
  }

  getLotteryFreeTime(): void {
    EngineTimer.clear(this, this.lotteryTick);
    EngineTimer.loop(1000, this, this.lotteryTick);
  }

  /** One more open cage; with every cage of the grid open it stays at the grid's size. */
  unlockCage(): void {
    MiscData.inst.unlockCage = MiscData.rules.unlockCage.hold(BaseMgr.read("unlockCage") + 1);
  }

  getCage(): number {
    this.m_unlockCage = MiscData.inst.unlockCage;
    return this.m_unlockCage;
  }

  antsOnFight(): void {
    const owned = LevelManager.getInst().havedAntIdList ?? [];
    const squad: number[] = [];
    for (let i = owned.length - 1; i >= 0 && squad.length < SQUAD_SIZE; i--) squad.push(owned[i]!);
    this.m_antsOnFight = squad;
    MiscData.inst.antOnFight = [...squad];
  }

  calculateCE(hp: number, att: number, def: number): number {
    return Math.floor(hp * 0.67 + att * 3 + def * 3.34);
  }

  /** Cost of the next six levels from `level`; a level below 1 costs as level 1. */
  calculateCost(level: number): number {
    const from = Math.max(1, Math.floor(Number(level)) || 1);
    let sum = 0;
    for (let k = 0; k <= 5; k++) sum += BaseMgr.price(from + k);
    return sum;
  }

  /** Two decimals of thousands from 1000 on, an exact half rounded up ("1005" → "1.01K"). */
  toK(n: number): string {
    if (!(n >= 1000) || !Number.isFinite(n)) return String(n);
    // n / 10 is exact for whole n, so a half of the last digit is a true half here;
    // toFixed would round the binary value of n / 1000 instead (1.005 → "1.00").
    const hundredths = Math.round(n / 10);
    const whole = Math.floor(hundredths / 100);
    const rest = hundredths - whole * 100;
    return `${whole}.${String(rest).padStart(2, "0")}K`;
  }

  private speedUpTick(): void {
    this.m_HCIndex -= 1;
    if (this.m_HCIndex <= 0) {
      this.m_HCIndex = 0;
      EngineTimer.clear(this, this.speedUpTick);
    }
    MsgManager.getInst().event(EventType.HCTimer, this.m_HCIndex);
  }

  private lotteryTick(): void {
    let left = Math.floor(FREE_LOTTERY_SECONDS - (Clock.now() - BaseMgr.read("lotteryFreeTimestamp")) / 1000);
    if (left <= 0) {
      left = 0;
      EngineTimer.clear(this, this.lotteryTick);
    }
    this.m_freeLotteryTimer = left;
    MsgManager.getInst().event(EventType.lotteryFreeTimer, left);
  }

  private addBalance(field: "gold" | "diamond", n: number): boolean {
    if (!BaseMgr.isAmount(n, field)) return false;
    const { copy, event, short } = BALANCES[field];
    this[copy] = BaseMgr.read(field);
    if (n < 0 && this[copy] < -n) {
      Logger.log(short);
      UIManager.inst.ShowUI(ToastUI, UILayer.toast, short);
      return false;
    }
    // A sum past the top of what counts exactly stays there.
    this[copy] = MiscData.rules[field].hold(this[copy] + n);
    MiscData.inst[field] = this[copy];
    MsgManager.getInst().event(event);
    return true;
  }

  private static addCards(field: "tripleDamageNum" | "doubleLimitNum", n: number): boolean {
    if (!BaseMgr.isAmount(n, field)) return false;
    const held = BaseMgr.read(field);
    if (n < 0 && held < -n) return false;
    MiscData.inst[field] = MiscData.rules[field].hold(held + n);
    MsgManager.getInst().event(EventType.UpdateProps);
    return true;
  }

  /** A missing or broken reward must not turn a balance into NaN, text or a fraction. */
  private static isAmount(n: unknown, what: string): n is number {
    if (typeof n === "number" && Number.isInteger(n)) return true;
    Logger.warn(`${what}: refused an amount that is not a whole number (${String(n)})`);
    return false;
  }

  /** A stored count that is not a finite number reads as 0, with a log line. */
  private static read(field: Stock): number {
    const v = MiscData.inst[field] as unknown;
    if (typeof v === "number" && Number.isFinite(v)) return v;
    Logger.warn(`save record: ${field} is not a number (${String(v)}); read as 0`);
    return 0;
  }

  private static readSwitch(name: Switch): boolean {
    return MiscData.inst.audioData?.[name] !== false;
  }

  /** The switches are stored as one object: assign a new one so the save record stores it. */
  private static writeSwitch(name: Switch, v: boolean): void {
    MiscData.inst.audioData = Object.assign(new AudioData(), MiscData.inst.audioData, { [name]: !!v });
  }

  private static price(level: number): number {
    if (level > TOP_PRICED_LEVEL) return PRICE_PAST_TABLE;
    const price = Number(PetUpdateConfigPoxy.getInst().GetPriceByIndex(level)?.price);
    if (Number.isFinite(price)) return price;
    // A row the table lacks costs as a level past the table.
    Logger.warn(`upgrade price table: no price for level ${level}`);
    return PRICE_PAST_TABLE;
  }
}
