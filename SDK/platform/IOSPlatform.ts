/**
 * `IOSPlatform`: the adapter inside the iOS app shell (`ptName` "ios", `ptType` 3, no host
 * record; the version is the local configuration's `iosGameVersion`, which start-up binds).
 *
 * It reaches the shell only through the bridge (`SdkNativeUtils`, class "MyManager") and
 * publishes the global functions the shell answers through. It carries the banner, the
 * rewarded video and vibration; interstitials go to the shell from the SDK core, and the
 * reports keep the plain-web ones.
 *
 * The video answer `tovrel_oc_Calljs(type, YesOrNo)` reads `YesOrNo` as the whole number its
 * text starts with: any non-zero number ("1", "12x", and "-1" too) is a video watched to the
 * end, 0 or a text without leading digits is not. A shell that never answers leaves the video
 * pending; the SDK's fail-safe only lifts the input-blocking layer.
 */
import { PlatformBase } from "../core/PlatformBase";
import { SdkNativeUtils } from "../core/SdkNativeUtils";
import { SdkNumber } from "../core/SdkNumber";
import { SdkManager } from "../core/SdkManager";
import type { VideoAdStateValue } from "../core/SdkTypes";
import { ShellSlots } from "./ShellSlots";

const SHELL_CLASS = "MyManager";

export class IOSPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "ios";
    this.ptType = 3;
    this.ptAdConfig = {};
  }

  /** Publishes the four global functions of the shell; `opt` is not read. */
  override init(_opt?: any): void {
    const g = globalThis as any;
    g.tovrel_oc_Calljs = (type: unknown, YesOrNo: unknown) => IOSPlatform.onAnswer(type, YesOrNo);
    g.tovrel_oc_CallByLost = (_type: unknown) => {};
    g.tovrel_ios_sound_on = (type: unknown) => SdkManager.logInfo("tovrel_ios_sound_on", type);
    g.tovrel_ios_sound_off = (type: unknown) => SdkManager.logInfo("tovrel_ios_sound_off", type);
  }

  /** The shell's video (and pay) answer. */
  static onAnswer(type: unknown, YesOrNo: unknown): void {
    SdkManager.logInfo("tovrel_oc_Calljs", type, YesOrNo);
    ShellSlots.settle(IOSPlatform.readsYes(YesOrNo), YesOrNo);
  }

  /** Non-zero leading whole number: yes. No leading digits count as 0. */
  static readsYes(YesOrNo: unknown): boolean {
    const n = SdkNumber.leadingInt(YesOrNo);
    return Number.isFinite(n) && n !== 0;
  }

  override showBanner(): void {
    SdkManager.logInfo("showBanner");
    SdkNativeUtils.callStaticMethod(SHELL_CLASS, "showBanner");
  }

  override hideBanner(): void {
    SdkManager.logInfo("hideBanner");
    SdkNativeUtils.callStaticMethod(SHELL_CLASS, "hideBanner");
  }

  override showRewardedVideoAd(): void {
    SdkManager.logInfo("showRewardedVideoAd");
    SdkNativeUtils.androidPlayVDCallBack = (state: VideoAdStateValue) => this.videoResolver(state);
    SdkNativeUtils.callStaticMethod(SHELL_CLASS, "showRewarded");
  }

  override vibrateShort(): void {
    SdkNativeUtils.callStaticMethod(SHELL_CLASS, "vibrateShort");
  }

  override vibrateLong(): void {
    SdkNativeUtils.callStaticMethod(SHELL_CLASS, "vibrateLong");
  }

  /** Leaving is the shell's: the page reload of the base has no meaning here. */
  override quitGame(): void {}
}
