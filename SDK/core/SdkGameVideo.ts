/**
 * `SdkGameVideo`: the rewarded-video entries that the façade and the services above pacing
 * share: the video as the game asks for it (pure mode answers complete at once), and the
 * chance video every level start offers. `SdkManager.showVideo` and `showChanceVideoAd`
 * forward here.
 */
import { VideoAdState, type VideoAdStateValue } from "./SdkTypes";
import { SdkState } from "./SdkState";
import { SdkCache } from "./SdkCache";
import { SdkAD } from "./SdkAD";
import { PlatformTimer } from "../../engine/PlatformTimer";

export class SdkGameVideo {
  /** The SDK's rewarded video; `callback` (optional) receives a `VideoAdState`. */
  static showVideo(callback?: ((state: VideoAdStateValue) => void) | null): void {
    if (SdkState.isPure) {
      console.log("纯净模式---视频广告");
      if (typeof callback === "function") callback(VideoAdState.complete);
      return;
    }
    SdkAD.showVideo(callback, false);
  }

  /**
   * The chance video every level start offers: in strengthen mode, at most one per
   * `chanceVideo` seconds (10 or more) of real time: the cool-down runs on the platform timer, so
   * the engine's time scale and pause do not stretch it. A false flag left by an earlier run,
   * whose timer died with it, counts as set; otherwise the offer would stop for good.
   */
  static showChanceVideoAd(closeCallBack?: ((state: VideoAdStateValue) => void) | null): void {
    const wait = Number(SdkState.chanceVideo) || 0;
    if (wait < 10 || !SdkState.isStrengthen()) {
      console.log("====chanceVideo  时间太小或者没有开启加强。");
      closeCallBack?.(VideoAdState.uncomplete);
      return;
    }
    if (!SdkCache.getItem(SdkCache.IS_CHANCE_VIDEO, true) && SdkState._chanceVideoPending) {
      console.log("====chanceVideo  时间没到。");
      closeCallBack?.(VideoAdState.uncomplete);
      return;
    }
    SdkCache.setItem(SdkCache.IS_CHANCE_VIDEO, false);
    SdkState._chanceVideoPending = true;
    PlatformTimer.once(wait * 1000, () => {
      SdkState._chanceVideoPending = false;
      SdkCache.setItem(SdkCache.IS_CHANCE_VIDEO, true);
    }, "chance video cool-down");
    SdkGameVideo.showVideo(closeCallBack);
  }
}
