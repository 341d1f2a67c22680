/**
 * `MiniGamePlatform`: what the adapters of the runtime-global hosts (ByteDance, Kuaishou, OPPO,
 * vivo, Huawei) do alike on the runtime each hands in (`host`): the unit ids of the host record,
 * the ad-tracking records, the time limit of a rewarded video that never begins to show, and a
 * device call whose answer is only logged.
 *
 * Everything a host does its own way stays in its adapter.
 */
import { PlatformBase } from "../core/PlatformBase";
import { SdkManager } from "../core/SdkManager";
import { VideoAdState, type VideoAdStateValue } from "../core/SdkTypes";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { HostRuntime, type Rec } from "./HostRuntime";

export abstract class MiniGamePlatform extends PlatformBase {
  /** The rewarded-video objects by unit id, once made. */
  videoADs: Record<string, Rec> | undefined;
  /** The system interstitial objects by unit id, once made. */
  spotADs: Record<string, Rec> | null | undefined;
  /** When the latest video was asked for. */
  startVideoTime: number | undefined;
  private videoLimit: TimerHandle | null = null;

  /** `idText`: how an entry of an id list becomes its id (an entry it gives "" for is an empty id). */
  constructor(
    protected readonly host: HostRuntime,
    private readonly idText: (v: unknown) => string = HostRuntime.text,
  ) {
    super();
  }

  /** The ids of a list of the host record. */
  protected ids(key: string): string[] {
    const list = this.ptAdConfig?.[key];
    return Array.isArray(list) ? list.map(this.idText) : [];
  }

  protected track(action: string, type: string, id: string, cost = 0): void {
    SdkManager.adTrackPust(action, type, id, cost);
  }

  // ───────────── rewarded video ─────────────

  /**
   * Starts a video request on the rotation's next id: the id, its ad and the request waiting
   * (tracked, its time taken, its show limit armed: the adapter clears it once the show has
   * begun). Without an ad for the id the request ends at once as `noParameters`, `missing` goes
   * to the log, and the answer is null.
   */
  protected requestVideo(...missing: unknown[]): { id: string; ad: Rec; pending: ((state: VideoAdStateValue) => void) | null } | null {
    const id = this.getVideoSysID();
    const ad = id ? this.videoADs?.[id] : undefined;
    if (!ad) {
      this.videoResolver(VideoAdState.noParameters);
      SdkManager.logInfo(...missing);
      return null;
    }
    this.startVideoTime = Date.now();
    this.track("request", "video", id);
    const pending = this._videoResolve;
    // A runtime whose show never settles would keep the game's button waiting for good.
    this.limitVideoShow(() => {
      if (!this.stillWaiting(pending)) return;
      SdkManager.logInfo("video err", "no show in time");
      this.endVideo(VideoAdState.error);
    });
    return { id, ad, pending };
  }

  /** Whether the video request that was waiting as `pending` still waits. */
  protected stillWaiting(pending: ((state: VideoAdStateValue) => void) | null): boolean {
    return !!pending && this._videoResolve === pending;
  }

  /** Runs `late` when the video asked for now has not begun to show within `HostRuntime.VIDEO_SHOW_LIMIT_MS`. */
  private limitVideoShow(late: () => void): void {
    this.clearVideoLimit();
    this.videoLimit = PlatformTimer.once(HostRuntime.VIDEO_SHOW_LIMIT_MS, () => {
      this.videoLimit = null;
      late();
    });
  }

  /** The video is on screen (or over): it has no time limit any more. */
  protected clearVideoLimit(): void {
    PlatformTimer.clear(this.videoLimit);
    this.videoLimit = null;
  }

  protected endVideo(state: VideoAdStateValue): void {
    this.clearVideoLimit();
    this.videoResolver(state);
  }

  // ───────────── system interstitial ─────────────

  /** `showNextSpot` on objects made afresh for this request. */
  protected showNewSpot(show: (ad: Rec) => Promise<unknown>, failed: (e: unknown) => void): Promise<boolean> {
    this.hideSysSpot();
    this.loadSoptADs();
    return this.showNextSpot(show, failed);
  }

  /**
   * The rotation's next interstitial (no fallback): true once `show` has shown it, tracked as
   * shown unless `trackShown` is false (the host's close tracks it then); a failure of `show`
   * goes to `failed` and answers false.
   */
  protected async showNextSpot(show: (ad: Rec) => Promise<unknown>, failed: (e: unknown) => void, trackShown = true): Promise<boolean> {
    const id = this.getSoptSysID();
    this.spotSysCount++;
    const ad = id ? this.spotADs?.[id] : undefined;
    if (!ad) return false;
    this.track("request", "spot", id);
    try {
      await show(ad);
    } catch (e) {
      failed(e);
      return false;
    }
    if (trackShown) this.track("show", "spot", id);
    return true;
  }

  // ───────────── device services ─────────────

  /** A callback-style device call whose answer only goes to the log ("<name> success"/"<name> fail"). */
  protected callLogged(name: string, options: Rec = {}): void {
    void this.host.call(name, options).then(({ ok, res }) => SdkManager.logInfo(name + (ok ? " success" : " fail"), HostRuntime.json(res)));
  }
}
