/**
 * `LaunchVideos`: the state of a launch-video sequence (OPPO, Kuaishou): the one launch ad of a
 * run, the video on screen, the wait that `login` takes while the sequence runs, and the time
 * limit of a video that has not begun to show. How the ad is made and shown is the adapter's.
 */
import { SdkUtils } from "../core/SdkUtils";
import { SdkNumber } from "../core/SdkNumber";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import type { Rec } from "./HostRuntime";

export class LaunchVideos {
  /** The launch ad: made at most once per run. */
  ad: Rec | null = null;
  /** Published only while the sequence runs and the launch ad exists. */
  wait: Promise<void> | null = null;
  private resolver: (() => void) | null = null;
  private limit: TimerHandle | null = null;

  /** Back to not started. */
  reset(): void {
    this.wait = null;
    this.ad = null;
    this.resolver = null;
  }

  /**
   * Plays the count the launch query gives ("2.5" plays three; no number plays none; bounded by
   * `SdkNumber.MAX_AT_ONCE`) with `show`, one after another. Runs synchronously up to the first
   * video's request; the wait is settled however the sequence ends.
   */
  async play(count: string, show: (index: number) => Promise<void>): Promise<void> {
    const wait = SdkUtils.withResolvers<void>();
    try {
      const n = Math.min(Math.ceil(SdkNumber.seconds(count)), SdkNumber.MAX_AT_ONCE);
      if (this.ad) this.wait = wait.promise;
      for (let i = 0; i < n; i++) await show(i);
    } finally {
      wait.resolve();
    }
  }

  /** A new video begins: the resolver that ends it, and the promise that settles then. */
  begin(): { mine: () => void; ended: Promise<void> } {
    const ended = SdkUtils.withResolvers<void>();
    const mine = () => ended.resolve();
    this.resolver = mine;
    return { mine, ended: ended.promise };
  }

  /** Whether `mine` is still the video in progress. */
  current(mine: () => void): boolean {
    return this.resolver === mine;
  }

  /** Ends the current video with `late` when it has not begun to show within `ms`. */
  limitShow(ms: number, late: () => void): void {
    PlatformTimer.clear(this.limit);
    this.limit = PlatformTimer.once(ms, late);
  }

  /** The video is on screen: from now on it has no time limit. */
  showing(): void {
    PlatformTimer.clear(this.limit);
    this.limit = null;
  }

  /** Ends the video in progress; later calls for the same video do nothing. */
  end(): void {
    const resolve = this.resolver;
    this.resolver = null;
    if (!resolve) return;
    this.showing();
    resolve();
  }
}
