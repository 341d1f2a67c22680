/**
 * `ShellSlots`: hands an answer of a native shell (or of the web sub-platform's page) to the
 * bridge's result slots, `SdkNativeUtils.androidPlayVDCallBack` and `androidPayCallBack`.
 *
 * Both slots are emptied before either is called: a callback that starts the next request (a
 * launch video after a video) fills a slot that this answer must not wipe. A callback that
 * throws is logged; the shell that answered never sees it.
 */
import { SdkNativeUtils, type NativeResultCallback } from "../core/SdkNativeUtils";
import { VideoAdState } from "../core/SdkTypes";

export class ShellSlots {
  /** Yes: the pay slot gets `payValue`, the video slot `complete`; no: the video slot `uncomplete`. */
  static settle(yes: boolean, payValue: unknown): void {
    const video = SdkNativeUtils.androidPlayVDCallBack;
    const pay = SdkNativeUtils.androidPayCallBack;
    SdkNativeUtils.androidPlayVDCallBack = null;
    SdkNativeUtils.androidPayCallBack = null;
    if (yes) ShellSlots.call("pay", pay, payValue);
    ShellSlots.call("video", video, yes ? VideoAdState.complete : VideoAdState.uncomplete);
  }

  /** A yes of the Android shell and the page: true, a non-zero number or a non-empty text ("0" too). */
  static isYes(YesOrNo: unknown): boolean {
    if (YesOrNo === true) return true;
    if (typeof YesOrNo === "number") return YesOrNo !== 0 && !Number.isNaN(YesOrNo);
    return typeof YesOrNo === "string" && YesOrNo.length > 0;
  }

  private static call(what: string, slot: NativeResultCallback, value: unknown): void {
    if (typeof slot !== "function") return;
    try {
      slot(value);
    } catch (e) {
      console.error("shell " + what + " answer failed:", e);
    }
  }
}
