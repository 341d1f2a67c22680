import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { MiscData } from "../data/MiscData";
import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";

/** Seconds online that still earn; time beyond it waits for a claim. */
export const ONLINE_CAP_SECONDS = 7200;

/**
 * The online-time reward. `startTimer()` counts real seconds (the time scale does not make the
 * player richer) into the save record's `onlineIndex`, which carries over restarts, and every
 * second sends `OnlineReward` with the seconds, the plain gold and diamonds and the video gold
 * and diamonds. Plain: 100 gold a whole minute and 10 diamonds every whole ten minutes, up to
 * two hours; the video set is twice the plain. `reset()` starts the count over and reports at once.
 */
export class OnlineMgr {
  private static _inst: OnlineMgr | null = null;
  private handle: TimerHandle | null = null;

  static get Inst(): OnlineMgr {
    return (OnlineMgr._inst ??= new OnlineMgr());
  }

  private get seconds(): number {
    const s = Math.floor(Number(MiscData.inst.onlineIndex) || 0);
    return Math.min(ONLINE_CAP_SECONDS, Math.max(0, s));
  }

  get gold1(): number {
    return Math.floor(this.seconds / 60) * 100;
  }

  get diamond1(): number {
    return Math.floor(this.seconds / 600) * 10;
  }

  get gold2(): number {
    return this.gold1 * 2;
  }

  get diamond2(): number {
    return this.diamond1 * 2;
  }

  /** Starts the count; a second call leaves the running one alone. */
  startTimer(): void {
    if (this.handle) return;
    this.arm();
  }

  reset(): void {
    MiscData.inst.onlineIndex = 0;
    this.report();
  }

  private arm(): void {
    this.handle = PlatformTimer.once(1000, () => {
      const rec = MiscData.inst;
      rec.onlineIndex = MiscData.rules.onlineIndex.hold(Math.max(0, Math.floor(Number(rec.onlineIndex) || 0)) + 1);
      this.report();
      this.arm();
    });
  }

  private report(): void {
    MsgManager.getInst().event(BusEvent.OnlineReward, MiscData.inst.onlineIndex, this.gold1, this.diamond1, this.gold2, this.diamond2);
  }
}
