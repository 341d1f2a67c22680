import { DataManager } from "./DataManager";
import { DataProxy } from "./DataProxy";
import { FieldRule, type FieldRules } from "./FieldRule";
import { CAGE_COUNT } from "./YardRecord";

export interface AudioSwitches {
  music: boolean;
  sound: boolean;
  shake: boolean;
}

export interface SignRecord {
  lastSign: number;
  isDouble: number;
  signIndex: number;
}

/** Storage name of the save record (the game registers its record class under it). */
export const SAVE_RECORD_NAME = "bag";

/** Ant kinds are whole numbers from 1; which of them exist the ant table tells (`LevelManager`). */
export const ANT_IDS = FieldRule.list(FieldRule.whole(1));
/** Spins of the prize wheel from one guaranteed ant to the next. */
export const PITY_SPINS = 10;
const count = FieldRule.whole(0);

const RULES = {
  CurrentLevel: FieldRule.whole(1),
  isNewer: FieldRule.flag,
  audioData: { music: FieldRule.flag, sound: FieldRule.flag, shake: FieldRule.flag },
  signObj: { lastSign: FieldRule.whole(0, 31), isDouble: FieldRule.whole(-1, 1), signIndex: FieldRule.whole(0, 7) },
  lotteryRoundRemain: FieldRule.whole(0, PITY_SPINS),
  lotteryFreeTimestamp: count,
  antOnFight: ANT_IDS,
  onlineIndex: count,
  lastDay: FieldRule.whole(0, 31),
  gold: count,
  diamond: count,
  unlockCage: FieldRule.whole(1, CAGE_COUNT),
  tripleDamageNum: count,
  doubleLimitNum: count,
} satisfies FieldRules;

/**
 * The save record: balances, stocks, switches, progress and the small state of the screens,
 * with the values of a first start. `MiscData.inst` is the record held by `DataManager` under
 * "bag"; every assigned field is stored at once and survives a restart. `rules` says what each
 * field can use: levels count from 1, balances, stocks and counters from 0.
 */
export class MiscData extends DataProxy {
  static readonly rules = RULES;

  CurrentLevel = 1;
  isNewer = true;
  audioData: AudioSwitches = { music: true, sound: true, shake: true };
  signObj: SignRecord = { lastSign: 0, isDouble: -1, signIndex: 0 };
  lotteryRoundRemain = PITY_SPINS;
  lotteryFreeTimestamp = 0;
  antOnFight: number[] = [];
  onlineIndex = 0;
  lastDay = 0;
  gold = 5000;
  diamond = 100;
  unlockCage = 6;
  tripleDamageNum = 2;
  doubleLimitNum = 2;

  static get inst(): MiscData {
    return DataManager.get(SAVE_RECORD_NAME, MiscData);
  }
}
