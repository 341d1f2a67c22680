/**
 * What the prize wheel, the sign-in and the online reward ask of the SDK and the framework in
 * the same way: the pause interstitial at every show, the reward popup, the rewarded video.
 */
import { PlatformMgr } from "../../framework/platform/PlatformMgr";
import { GameClasses } from "../../framework/ui/GameClasses";
import { UILayer } from "../../framework/ui/UILayer";
import { AdType } from "../data/AdType";
import { SdkCall } from "./SdkCall";

/** The interstitial occasion of a popup (pause). */
const PAUSE_OCCASION = 2;

export class PopupCalls {
  /** `showSpot(2)` of the SDK, not awaited. */
  static showPauseSpot(): void {
    SdkCall.call("showSpot", PAUSE_OCCASION);
  }

  /** Opens the reward popup, which pays on show: its type, then one or two values. */
  static openGain(type: number, ...values: number[]): void {
    GameClasses.showUI("GainUI", UILayer.gain, type, ...values);
  }

  /** A rewarded video; `done` hears once whether it was watched to the end. */
  static watchVideo(done: (watched: boolean) => void): void {
    PlatformMgr.Inst.showAd(AdType.TYPE_RewardedVideo, done);
  }
}
