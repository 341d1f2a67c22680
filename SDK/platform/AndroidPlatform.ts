/**
 * `AndroidPlatform`: the adapter inside the Android app shell (`ptName` "android", `ptType` 2,
 * version 1, online-parameter id from the global `oppoGetOnlineDataId`, no host record).
 *
 * It reaches the shell only through the bridge (`SdkNativeUtils`, class "com/util/JsUtil") and
 * publishes the action codes and the functions the shell answers through. It carries the
 * banner, the rewarded video, vibration, exit, the level and custom-event records, and turns
 * the back key (codes 6 and 27) into the action 1302; leaving is the shell's.
 *
 * The answer `cpp_Calljs(type, YesOrNo)`: type 2300 (number or text) lifts the input-blocking
 * layer and clears the video fail-safe, and the video stays pending; any other type ends the
 * pending video, watched when `YesOrNo` is true, a non-zero number or a non-empty text (so the
 * text "0" counts as watched). A shell that never answers leaves the video pending. With the
 * shell channel "assess" every video completes at once and the shell is not asked.
 */
import { PlatformBase } from "../core/PlatformBase";
import { SdkNativeUtils } from "../core/SdkNativeUtils";
import { SdkNumber } from "../core/SdkNumber";
import { SdkManager } from "../core/SdkManager";
import { SdkCache } from "../core/SdkCache";
import { SdkAD } from "../core/SdkAD";
import { ShellActions, ACTION_VIDEO_PROGRESS, VideoAdState, type VideoAdStateValue } from "../core/SdkTypes";
import { NativeRuntime } from "../../engine/NativeRuntime";
import { Stage } from "../../engine/Stage";
import { ShellSlots } from "./ShellSlots";

const SHELL_CLASS = "com/util/JsUtil";
const BACK_KEYS = [6, 27];
const LEVEL_CODES: Record<number, string> = { 0: "900", 1: "901", 2: "902" };

export interface BundleInfo {
  bundleId: unknown;
  bundleName: unknown;
}

export class AndroidPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "android";
    this.ptType = 2;
    this.ptAdConfig = {};
  }

  /** Publishes the codes and the shell's functions, then listens for the back key; `opt` is not read. */
  override init(_opt?: any): void {
    const g = globalThis as any;
    for (const [name, code] of Object.entries(ShellActions)) g[name] = code;
    g.tovrel_SmallGamePath2 = "";
    g.cpp_CallByLost = (_type: unknown) => {};
    g.cpp_Calljs = (type: unknown, YesOrNo: unknown) => AndroidPlatform.onAnswer(type, YesOrNo);
    SdkNativeUtils.JSLog("AndroidPlatform init");
    this.addListenerBackKey();
  }

  /** The shell's answer: the progress code, or a video (and pay) result. */
  static onAnswer(type: unknown, YesOrNo: unknown): void {
    SdkNativeUtils.JSLog("cpp_Calljs", type, YesOrNo);
    if (SdkNumber.from(type) === ACTION_VIDEO_PROGRESS) {
      if (SdkManager._block) SdkManager._block.visible = false;
      SdkAD.clearVideoFailSafe();
      return;
    }
    ShellSlots.settle(ShellSlots.isYes(YesOrNo), 0);
  }

  /** One key-down listener on the stage: the back key asks the shell to leave. `options` is not read. */
  addListenerBackKey(_options?: any): void {
    Stage.on("keydown", this, (e: { keyCode?: unknown }) => {
      const code = e?.keyCode;
      SdkManager.logInfo("keydown", code);
      if (BACK_KEYS.includes(code as number)) SdkNativeUtils.callAndroid(ShellActions.ACTION_EXIT_BACK);
    });
  }

  override showBanner(): void {
    SdkNativeUtils.JSLog("showBanner");
    SdkNativeUtils.callAndroid(ShellActions.ACTION_BANNER_SHOW);
  }

  override hideBanner(): void {
    SdkNativeUtils.JSLog("hideBanner");
    SdkNativeUtils.callAndroid(ShellActions.ACTION_BANNER_HIDE);
  }

  override showRewardedVideoAd(): void {
    SdkNativeUtils.JSLog("showRewardedVideoAd");
    if (SdkManager.getNativeSys() === "assess") {
      this.videoResolver(VideoAdState.complete);
      return;
    }
    SdkNativeUtils.callAndroid_2(ShellActions.ACTION_AD_WATCH, (state: VideoAdStateValue) => this.videoResolver(state));
  }

  override vibrateShort(): void {
    this.vibrateCustom(30);
  }

  override vibrateLong(): void {
    this.vibrateCustom(100);
  }

  vibrateCustom(ms: number): void {
    if (SdkNativeUtils.isAndroid) SdkNativeUtils.callStaticMethod(SHELL_CLASS, "Vibrate", String(ms));
  }

  override quitGame(): void {
    NativeRuntime.exit();
  }

  /** A named game action for the shell; nothing in the game calls it. */
  gameAction(name: string): void {
    if (SdkNativeUtils.isIOS) SdkNativeUtils.callStaticMethod("MyManager", "gameAction:", name);
    else if (SdkNativeUtils.isAndroid) SdkNativeUtils.callStaticMethod(SHELL_CLASS, "gameAction", name);
  }

  /** Offered to the shell; does nothing. */
  gotoSmallGame(_name?: string): void {}

  override setCustomEvent(eventCode: any, _eventName?: any, options?: any): void {
    if (SdkManager.reportFlag !== 1) return;
    const record = AndroidPlatform.customEventRecord(eventCode, options, AndroidPlatform.storedBundle());
    SdkNativeUtils.callStaticMethod(SHELL_CLASS, "gameCustomEvent", JSON.stringify(record));
  }

  /** Every level report goes to the shell: no sampling here. */
  override jniLevel(level: any, mode: any, action: number): void {
    SdkManager.logInfo("========native jniLevel = ", mode, level, action);
    this._jniCallLevel(level, mode, action);
  }

  _jniCallLevel(level: any, mode: any, action: number): void {
    const record = AndroidPlatform.levelRecord(level, mode, action, AndroidPlatform.storedBundle());
    SdkNativeUtils.callStaticMethod(SHELL_CLASS, "callLevel", JSON.stringify(record));
  }

  /** The custom-event record, members in the shell's order; the options' values win when truthy. */
  static customEventRecord(eventCode: unknown, options: any, stored: BundleInfo): Record<string, unknown> {
    const o = options && typeof options === "object" ? options : {};
    return {
      bundleId: o.bundleId || stored.bundleId,
      bundleName: o.bundleName || stored.bundleName,
      eventCode,
      action: eventCode,
      type: "",
    };
  }

  /** The level record, members in the shell's order (no `eventCode` for an action outside 0 to 2). */
  static levelRecord(level: unknown, mode: unknown, action: number, stored: BundleInfo): Record<string, unknown> {
    const record: Record<string, unknown> = { level, type: action, model: mode };
    const code = LEVEL_CODES[action];
    if (code) record.eventCode = code;
    record.bundleId = stored.bundleId;
    record.bundleName = stored.bundleName;
    return record;
  }

  private static storedBundle(): BundleInfo {
    return { bundleId: SdkCache.getItem(SdkCache.BUNDLE_ID, 0), bundleName: SdkCache.getItem(SdkCache.BUNDLE_NAME, "") };
  }
}
