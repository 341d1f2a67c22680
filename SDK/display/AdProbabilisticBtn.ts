import { SdkState } from "../core/SdkState";
import { SdkLog } from "../core/SdkLog";
import { SdkCache } from "../core/SdkCache";
import { SdkUtils } from "../core/SdkUtils";
import { RewardGate } from "../res/sdk/RewardGate";

/**
 * `AdProbabilisticBtn`: game buttons registered under a tag that may also play a rewarded video
 * when pressed. `canShowVideo(tag)` decides, from the reward gate, the hour window `time`, the
 * installation's lifetime cap `count` (stored count "adProbabilisticBtn", never lowered) and the
 * chance `probability`; a true answer is already a granted video: the tag is marked until
 * `reset` and the stored count rises, whether or not the caller then plays one.
 *
 * A tag that was never registered answers false with a log line and grants nothing.
 */
export class AdProbabilisticBtn {
  static _content: Map<string, AdProbabilisticBtn> = new Map();

  videoShowed = false;

  constructor(public node: unknown = null) {}

  /** Registers `tag`; a tag already registered keeps its entry and its first node. */
  static create(tag: any, node?: any): void {
    const key = AdProbabilisticBtn.key(tag);
    if (key === null || AdProbabilisticBtn._content.has(key)) return;
    AdProbabilisticBtn._content.set(key, new AdProbabilisticBtn(node ?? null));
  }

  /** Lets a granted tag grant again; nothing for a tag that is not registered. */
  static reset(tag: any): void {
    const entry = AdProbabilisticBtn.entry(tag);
    if (entry) entry.videoShowed = false;
  }

  static remove(tag: any): void {
    const key = AdProbabilisticBtn.key(tag);
    if (key !== null) AdProbabilisticBtn._content.delete(key);
  }

  static canShowVideo(tag: any): boolean {
    try {
      const entry = AdProbabilisticBtn.entry(tag);
      if (!entry) {
        SdkLog.logInfo("adProbabilisticBtn tag未注册: " + String(tag));
        return false;
      }
      const rec = RewardGate.record(SdkState.adProbabilisticBtn);
      // A missing or unreadable field takes its default: probability 1, count 5.
      const probability = RewardGate.count(rec.probability, 1);
      if (!RewardGate.open(probability)) return false;
      if (!SdkUtils.checkInTimePeriod(Array.isArray(rec.time) ? rec.time : null)) return false;
      const granted = Number(SdkCache.getItem(SdkCache.AD_PROBABILISTIC_BTN, 0)) || 0;
      if (!(granted < RewardGate.count(rec.count, 5))) return false;
      if (entry.videoShowed) return false;
      if (probability !== 1 && SdkUtils.randomInt(probability) !== 0) return false;
      entry.videoShowed = true;
      SdkCache.setItem(SdkCache.AD_PROBABILISTIC_BTN, granted + 1);
      return true;
    } catch (e) {
      SdkLog.logInfo("adProbabilisticBtn failed: " + String(e));
      return false;
    }
  }

  private static key(tag: unknown): string | null {
    if (tag === undefined || tag === null || tag === "") return null;
    return String(tag);
  }

  private static entry(tag: unknown): AdProbabilisticBtn | undefined {
    const key = AdProbabilisticBtn.key(tag);
    return key === null ? undefined : AdProbabilisticBtn._content.get(key);
  }
}
