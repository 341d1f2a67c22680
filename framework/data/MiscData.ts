import { DataManager } from "./DataManager";
import { DataProxy } from "./DataProxy";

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

/**
 * The save record: balances, stocks, switches, progress and the small state of the screens,
 * with the values of a first start. `MiscData.inst` is the record held by `DataManager` under
 * "bag"; every assigned field is stored at once and survives a restart.
 */
export class MiscData extends DataProxy {
  CurrentLevel = 1;
  isNewer = true;
  audioData: AudioSwitches = { music: true, sound: true, shake: true };
  signObj: SignRecord = { lastSign: 0, isDouble: -1, signIndex: 0 };
  lotteryRoundRemain = 10;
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
