// minimal form; replaced at merge
/** The save record: the fields the game reads and assigns (assigned fields survive restarts). */
export class MiscData {
  static readonly inst = new MiscData();
  gold = 0;
  diamond = 0;
  audioData = { music: true, sound: true, shake: true };
  unlockCage = 1;
  antOnFight: number[] = [];
  tripleDamageNum = 0;
  doubleLimitNum = 0;
  lotteryFreeTimestamp = 0;
  isNewer = true;
}
