/**
 * `SdkNativeUtils`: the bridge to the iOS and Android app shells (static only), over the engine's
 * native runtime. It tells whether the game runs in a shell and on which system, calls named
 * static methods of the shell classes, routes interstitial requests to the shell, and holds
 * the result slots through which the shell adapters hand video and pay answers back.
 *
 * Wire names (the shells' own, used as written): iOS class "MyManager", Android classes
 * "com/util/JsUtil" and "com/util/JniUtil". Action codes go to iOS as numbers and to Android
 * as texts.
 *
 * Whether a shell is present, and its system, are taken once when this script loads: a shell
 * installs its runtime before the game script runs, and the answer must not change mid-run.
 */
import { SdkNumber } from "./SdkNumber";
import { NativeRuntime } from "../../engine/NativeRuntime";
import { PlatformFlags } from "./SdkTypes";
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkConfig } from "./SdkConfig";
import { SdkJson } from "./SdkJson";

const IOS_CLASS = "MyManager";
const ANDROID_CLASS = "com/util/JsUtil";

const present = NativeRuntime.isPresent();
const os = present ? NativeRuntime.os() : "";

export type NativeResultCallback = ((result: any) => void) | null;

export class SdkNativeUtils {
  /** Video answer of the shell: 0 watched to the end, 1 not. Emptied once answered. */
  static androidPlayVDCallBack: NativeResultCallback = null;
  /** Pay answer of the shell; nothing in the SDK fills it. */
  static androidPayCallBack: NativeResultCallback = null;

  static get isNative(): boolean {
    return present;
  }

  static get isIOS(): boolean {
    return present && os === "ios";
  }

  static get isAndroid(): boolean {
    return present && os === "android";
  }

  /** Calls `className.methodName(...parameters)` in the shell and returns its value at once. */
  static callStaticMethod(className: string, methodName: string, ...parameters: unknown[]): any {
    if (!present) {
      SdkNativeUtils.JSLog("callStaticMethod: no native bridge, method", methodName);
      return undefined;
    }
    SdkNativeUtils.JSLog("callStaticMethod:", className, methodName, parameters);
    // A shell answers texts and numbers; anything deeper is cut to what can be read safely.
    const value = SdkJson.bounded(NativeRuntime.callStatic(className, methodName, ...parameters));
    SdkNativeUtils.JSLog("callMethod:", value);
    return value;
  }

  /** The same call, for methods that answer later; the answer is only logged. */
  static callStaticMethodWithBack(className: string, methodName: string, ...parameters: unknown[]): void {
    const value = SdkNativeUtils.callStaticMethod(className, methodName, ...parameters);
    Promise.resolve(value).then(
      (answer) => SdkNativeUtils.JSLog("callStaticMethodWithBack answer:", methodName, answer),
      (err) => SdkNativeUtils.JSLog("callStaticMethodWithBack failed:", methodName, String(err)),
    );
  }

  /** Sends an action code to the shell. */
  static callAndroid(action: number | string): void {
    SdkLog.logInfo("======== native callAndroid action = " + action);
    if (SdkNativeUtils.isIOS) SdkNativeUtils.callStaticMethod(IOS_CLASS, "callAndroid:", action);
    else if (SdkNativeUtils.isAndroid) SdkNativeUtils.callStaticMethod(ANDROID_CLASS, "callAndroid", String(action));
  }

  /** Keeps `callback` for the shell's answer, then sends the action code as a pay or video request. */
  static callAndroid_2(action: number | string, callback: NativeResultCallback): void {
    SdkLog.logInfo("======== native callAndroid_2 action = " + action);
    SdkNativeUtils.androidPlayVDCallBack = callback;
    if (SdkNativeUtils.isIOS) SdkNativeUtils.callStaticMethod(IOS_CLASS, "callPay:", action);
    else if (SdkNativeUtils.isAndroid) SdkNativeUtils.callStaticMethod(ANDROID_CLASS, "callPay", String(action));
  }

  /** Routes an interstitial request (2 pause, 3 result) to the shell; false outside one. */
  static showSpot(type: number): boolean {
    try {
      if (SdkNativeUtils.isIOS) return SdkNativeUtils.showIOSSpot(type);
      if (SdkNativeUtils.isAndroid) return SdkNativeUtils.showAndroidSpot(type);
    } catch (e) {
      SdkLog.logInfo("插屏", "native spot failed", String(e));
    }
    return false;
  }

  /** The Android shell paces its own ads: every request passes, only 2 and 3 reach it. */
  static showAndroidSpot(type: number): boolean {
    const t = Number(type);
    if (t === 2) {
      SdkLog.logInfo("插屏 暂停");
      SdkNativeUtils.callStaticMethod(ANDROID_CLASS, "showPauseAd", false, 0);
    } else if (t === 3) {
      SdkLog.logInfo("插屏 结算");
      SdkNativeUtils.callStaticMethod(ANDROID_CLASS, "showResultAd", false, 0);
    }
    return true;
  }

  /** The iOS shell shows result interstitials only, at least one spot interval apart. */
  static showIOSSpot(type: number): boolean {
    if (Number(type) !== 3) return false;
    SdkLog.logInfo("插屏", type);
    const interval = Number(SdkConfig.getSpotInterval()) * 1000;
    if (Date.now() - SdkState._lastSpotTime < interval) {
      SdkLog.logInfo("插屏间隔中");
      return false;
    }
    SdkNativeUtils.callStaticMethod(IOS_CLASS, "showInterstitial");
    SdkState._lastSpotTime = Date.now();
    return true;
  }

  /** One console line of the bridge's own log: its prefix, then the arguments as JSON. */
  static JSLog(...data: unknown[]): void {
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch {
      text = JSON.stringify(data.map((d) => String(d)));
    }
    console.log("[native] " + text);
  }

  /** Diagnostic: what the bridge answers for the dotted and the slashed Android class name. */
  static Test(): void {
    for (const name of ["com.util.JsUtil", ANDROID_CLASS]) {
      SdkNativeUtils.JSLog("Test class", name, present ? "bridge present" : "no native bridge");
    }
  }

  // ───────────── shell switches (the façade's nativeIsOpen, nativeIsOpenInt, nativeIsOpenString) ─────────────

  /** The raw value's log line; a value the shell did not give writes the label alone. */
  private static logValue(raw: unknown): void {
    if (raw === undefined || raw === null) SdkLog.logInfo("========= value:");
    else SdkLog.logInfo("========= value:", raw);
  }

  /** The shell's raw value for `key` (iOS and Android shells only); 0 elsewhere, where nothing is asked. */
  private static nativeValue(key: string, text: boolean): any {
    if (SdkState.isPlatform(PlatformFlags.ios)) {
      return SdkNativeUtils.callStaticMethod(IOS_CLASS, text ? "getStringValue:" : "getValue2:", key);
    }
    if (SdkState.isPlatform(PlatformFlags.android)) {
      return SdkNativeUtils.callStaticMethod(ANDROID_CLASS, text ? "getStringValue" : "getValue2", key);
    }
    return 0;
  }

  private static inShell(): boolean {
    return SdkState.isPlatform(PlatformFlags.ios) || SdkState.isPlatform(PlatformFlags.android);
  }

  /** A shell switch as a boolean: its leading whole number is 1. */
  static nativeIsOpen(key: string): boolean {
    SdkLog.logInfo("======== native isopen key = " + key);
    const raw = SdkNativeUtils.nativeValue(key, false);
    return SdkNumber.leadingInt(raw) === 1;
  }

  /** A shell switch as a whole number: 0 when missing, NaN for a text without a leading number. */
  static nativeIsOpenInt(key: string): number {
    SdkLog.logInfo("======== native isopen key = " + key);
    const raw = SdkNativeUtils.nativeValue(key, false);
    SdkLog.logInfo("======== native isOpenInt key = " + key);
    SdkNativeUtils.logValue(raw);
    return SdkNumber.leadingInt(raw);
  }

  /** A shell switch as text: "" when missing, otherwise as the shell gave it. */
  static nativeIsOpenString(key: string): any {
    SdkLog.logInfo("======== native isopen key = " + key);
    const raw = SdkNativeUtils.nativeValue(key, true);
    SdkLog.logInfo("======== native isOpenString key = " + key);
    SdkNativeUtils.logValue(raw);
    if (!SdkNativeUtils.inShell()) return "";
    return raw ?? "";
  }
}
