/**
 * `SdkAD`: interstitial and rewarded-video pacing (static only), between the façade's ad
 * entries and the host adapter `SdkManager.sdk`.
 *
 * An interstitial request for an occasion (0 other, 1 begin, 2 pause, 3 result) passes the
 * review/strengthen switches and `SdkConfig.isSpotInterval`, waits `opSpotNew.delTime`, takes
 * the next kind of the `SdkManager.spots` cycle (a burst of `addTempSpotNum` kinds in
 * strengthen mode) and sends it to the adapter operation of that kind. Native shells and the
 * web sub-platform pace their own interstitials and only receive the request.
 *
 * Clocks: the automatic interstitial timer runs on the engine timer (`SdkUtils.scheduleOnce`,
 * follows the time scale); the request delay, burst spacing, shortcut offer and the video
 * fail-safe run on the platform's real-time timer.
 *
 * Nothing here throws into the game or an adapter: a failing adapter operation is logged and
 * answered with its failure value (false, or nothing), and a rewarded video's callback runs
 * exactly once, with `error` when the adapter fails. A burst is capped at
 * `SdkNumber.MAX_AT_ONCE` interstitials.
 */
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkHostServices } from "./SdkHostServices";
import { SdkConfig } from "./SdkConfig";
import { SdkUser } from "./SdkUser";
import { SdkUtils } from "./SdkUtils";
import { SdkNativeUtils } from "./SdkNativeUtils";
import { VideoAdState, SpotHostCodes, spotKindWord, type VideoAdStateValue } from "./SdkTypes";
import { SdkRecommend } from "../display/SdkRecommend";
import { SdkNativeAD } from "../display/SdkNativeAD";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { SdkNumber } from "./SdkNumber";
import { SdkJson } from "./SdkJson";
import { SdkGuard } from "./SdkGuard";

const guarded = SdkGuard.call;

export type VideoAdCallback = (state: VideoAdStateValue) => void;

/** The rewarded video's input-blocking layer gives way after this long, whatever the adapter does. */
const VIDEO_FAIL_SAFE_MS = 8000;
/** The desktop shortcut is offered this long after a result request passes the pacing. */
const SHORTCUT_OFFER_MS = 1000;

/** Seconds from the settings; missing, negative or non-numeric values count as 0. */
const seconds = SdkNumber.seconds;

export class SdkAD {
  /** Host short codes that prefix a kind in the configured cycles, by adapter `ptName`. */
  static readonly ptName: Readonly<Record<string, string>> = SpotHostCodes;

  /** Position in the cycle of requested interstitials (per run). */
  static _spotCount = 0;
  /** Position in the cycle of automatic interstitials (per run). */
  static _autoSpotCount = 0;
  /** Callback of the armed automatic timer; null while idle. */
  static autoSpotTimerCallBack: (() => void) | null = null;
  /** Fail-safe of the current rewarded video (the Android and web sub-platform adapters clear it). */
  static _videoAdTimeOut: TimerHandle | null = null;
  /** The newest rewarded video; an older one's end leaves its block in place. */
  private static _videoOwner: object | null = null;
  /** Loader of the native interstitial view. */
  static Native: typeof SdkNativeAD | null = null;

  static init(): void {
    SdkAD.Native = SdkNativeAD;
  }

  // ───────────── banner and hide ─────────────

  static showBanner(): unknown {
    return guarded<unknown>("showBanner", false, () => SdkState.sdk?.showBanner());
  }

  static hideBanner(): unknown {
    return guarded<unknown>("hideBanner", false, () => SdkState.sdk?.hideBanner());
  }

  static hideSpot(): unknown {
    return guarded<unknown>("hideSpot", false, () => SdkState.sdk?.hideSpot());
  }

  // ───────────── interstitial requests ─────────────

  static showSpot(type: number): void {
    try {
      SdkAD.requestSpot(type);
    } catch (e) {
      console.error("showSpot failed:", type, e);
    }
  }

  private static requestSpot(type: number): void {
    if (SdkNativeUtils.isNative) {
      SdkNativeUtils.showSpot(type);
      return;
    }
    if (SdkState.isWebsub) {
      SdkAD.showWebSubSpot(type);
      return;
    }
    switch (type) {
      case 0:
        return SdkAD.showSpotByOther();
      case 1:
        return SdkAD.showSpotByBegin();
      case 2:
        return SdkAD.showSpotByPause();
      case 3:
        return SdkAD.showSpotByFinish();
    }
  }

  static showSpotByOther(): void {
    if (SdkState.isShenhe() || !SdkState.isStrengthen()) return;
    if (Number(SdkState.otherspot) === 0) {
      SdkLog.logInfo("showSpotByOther 插屏關閉");
      return;
    }
    SdkLog.logInfo("插屏 其他");
    SdkAD.addSpotCarouselNum();
  }

  static showSpotByBegin(): void {
    SdkAD.addSpotCarouselNum();
  }

  static showSpotByPause(): void {
    if (SdkConfig.isSpotInterval(2)) {
      SdkLog.logInfo("暂停插屏间隔中");
      return;
    }
    SdkLog.logInfo("插屏 暂停 ");
    SdkAD.addSpotCarouselNum();
  }

  static showSpotByFinish(): void {
    if (SdkConfig.isSpotInterval(3)) {
      SdkLog.logInfo("结算插屏间隔中");
      return;
    }
    SdkLog.logInfo("插屏 结算 ");
    SdkAD.addSpotCarouselNum();
    // Offered whether or not an interstitial then shows; the shortcut's own spacing decides.
    PlatformTimer.once(SHORTCUT_OFFER_MS, () => {
      try {
        Promise.resolve(SdkHostServices.installShortcut()).catch((e) => console.error("installShortcut failed:", e));
      } catch (e) {
        console.error("installShortcut failed:", e);
      }
    });
  }

  /** Shows one kind after `delTime`, or a burst of kinds in strengthen mode. */
  static addSpotCarouselNum(): void {
    const settings: Record<string, any> = SdkState.opSpotNew ?? {};
    PlatformTimer.once(seconds(settings.delTime) * 1000, () => {
      const burst = SdkNumber.count(settings.addTempSpotNum);
      if (burst > 0 && SdkState.isStrengthen()) {
        if (SdkNumber.from(settings.addTempSpotNum) > burst) SdkLog.logInfo("addTempSpotNum 超出上限, 按", burst);
        const gapMs = seconds(settings.typeDelTime) * 1000;
        for (let i = 0; i < burst; i++) {
          const kind = SdkAD.getSpotType();
          const show = () => {
            SdkLog.logInfo("spt", kind);
            SdkAD.showSpotCarousel(kind);
          };
          if (i === 0) show();
          else PlatformTimer.once(i * gapMs, show);
        }
        return;
      }
      const kind = SdkAD.getSpotType();
      SdkLog.logInfo("spt", kind);
      SdkAD.showSpotCarousel(kind);
    });
  }

  /** Sends one kind to its adapter operation; resolves whether an interstitial was shown. */
  static showSpotCarousel(spotType: string): Promise<boolean> {
    let shown: Promise<unknown>;
    try {
      const sdk = SdkState.sdk;
      switch (SdkAD.kindWord(spotType)) {
        case "":
          shown = Promise.resolve(sdk.showSysSpot());
          break;
        case "tnat":
          shown = Promise.resolve(sdk.showTemplateSpot());
          break;
        case "nat":
          shown = Promise.resolve(sdk.showNativeSpot());
          break;
        case "v": {
          // A video kind counts as shown once the video has ended, whatever its state.
          const done = SdkUtils.withResolvers<boolean>();
          SdkAD.showVideo(() => done.resolve(true), false);
          shown = done.promise;
          break;
        }
        case "9":
          shown = Promise.resolve(SdkRecommend.showMoreGameSpot());
          break;
        default:
          return Promise.resolve(false);
      }
    } catch (e) {
      console.error("spot show failed:", spotType, e);
      return Promise.resolve(false);
    }
    return shown.then(
      (ok) => {
        if (ok !== true) return false;
        SdkState._lastSpotTime = Date.now();
        return true;
      },
      (e) => {
        console.error("spot show failed:", spotType, e);
        return false;
      },
    );
  }

  static showSysSpot(): Promise<boolean> {
    return guarded("showSysSpot", Promise.resolve(false), () => SdkState.sdk.showSysSpot());
  }

  static showTemplateSpot(): Promise<boolean> {
    return guarded("showTemplateSpot", Promise.resolve(false), () => SdkState.sdk.showTemplateSpot());
  }

  static showNativeSpot(): Promise<boolean> {
    return guarded("showNativeSpot", Promise.resolve(false), () => SdkState.sdk.showNativeSpot());
  }

  // ───────────── kind cycles ─────────────

  static getCycleParam(spots: readonly string[] | null | undefined, count: number): string {
    if (!spots || spots.length === 0) return "";
    return spots[count % spots.length] ?? "";
  }

  static getSpotType(): string {
    return SdkAD.getCycleParam(SdkState.spots, SdkAD._spotCount++);
  }

  static getAutoSpotType(): string {
    return SdkAD.getCycleParam(SdkState.autoSpots, SdkAD._autoSpotCount++);
  }

  /** The kind word of a configured kind: the current host's short code removed once. */
  static kindWord(spotType: unknown): string {
    return spotKindWord(spotType, SdkState.sdk?.ptName);
  }


  // ───────────── automatic interstitials ─────────────

  static startAutoSpotTimer(): void {
    const every = SdkNumber.from(SdkState.opSpotNew?.autoShowTime);
    if (!(every > 0)) return;
    SdkAD.clearAutoSpotTimer();
    const fire = () => {
      if (SdkAD.autoSpotTimerCallBack === fire) SdkAD.autoSpotTimerCallBack = null;
      SdkAD.autoShowSpot();
    };
    SdkAD.autoSpotTimerCallBack = fire;
    SdkUtils.scheduleOnce(fire, every);
  }

  static clearAutoSpotTimer(): void {
    const armed = SdkAD.autoSpotTimerCallBack;
    if (!armed) return;
    SdkUtils.unschedule(armed);
    SdkAD.autoSpotTimerCallBack = null;
  }

  static autoShowSpot(): void {
    if (!SdkState.isStrengthen()) return;
    SdkAD.clearAutoSpotTimer();
    const settings = SdkState.opSpotNew;
    console.log("=========autoShowSpot opSpotNew", SdkJson.stringify(settings));
    if (SdkNumber.from(settings?.autoShowTime) === -1) return;
    console.log("=========autoShowSpot hideSpotAD");
    SdkAD.hideSpot();
    const kind = SdkAD.getAutoSpotType();
    SdkLog.logInfo("=========autoShowSpot autoShowTime:" + settings?.autoShowTime, kind);
    SdkAD.showSpotCarousel(kind);
    // A video re-arms the timer itself when it ends.
    if (SdkAD.kindWord(kind) !== "v") SdkAD.startAutoSpotTimer();
  }

  // ───────────── rewarded video ─────────────

  static showVideo(callback?: VideoAdCallback | null, isAuto = false): void {
    // The caller hears back exactly once, whatever fails on the way.
    let answered = false;
    const answer: VideoAdCallback = (state) => {
      if (answered) return;
      answered = true;
      if (typeof callback !== "function") return;
      try {
        callback(state);
      } catch (e) {
        console.error("video callback failed:", e);
      }
    };
    try {
      SdkAD.playVideo(answer, isAuto);
    } catch (e) {
      console.error("showVideo failed:", e);
      answer(VideoAdState.error);
    }
  }

  private static playVideo(cb: VideoAdCallback, isAuto: boolean): void {
    if (!isAuto) SdkAD.clearAutoSpotTimer();
    if (SdkState._block) SdkState.showBlockNode();

    // Each video owns its fail-safe: a newer one replaces a pending one, an end clears only its own.
    const video = {};
    SdkAD._videoOwner = video;
    PlatformTimer.clear(SdkAD._videoAdTimeOut);
    const failSafe = PlatformTimer.once(VIDEO_FAIL_SAFE_MS, () => {
      if (SdkAD._videoAdTimeOut === failSafe) SdkAD._videoAdTimeOut = null;
      SdkAD.hideBlock();
    });
    SdkAD._videoAdTimeOut = failSafe;

    let ended = false;
    const end = (state: VideoAdStateValue) => {
      if (ended) return;
      ended = true;
      try {
        PlatformTimer.clear(failSafe);
        if (SdkAD._videoAdTimeOut === failSafe) SdkAD._videoAdTimeOut = null;
        const latest = SdkAD._videoOwner === video;
        if (latest) {
          SdkAD._videoOwner = null;
          SdkAD.hideBlock();
        }
        if (state === VideoAdState.complete) SdkUser.addVideoCount();
        // The timer stays idle while a newer video plays; that one re-arms it when it ends.
        if (!isAuto && latest) SdkAD.startAutoSpotTimer();
      } catch (e) {
        console.error("video end failed:", e);
      } finally {
        cb(state);
      }
    };
    let pending: unknown;
    try {
      pending = SdkState.sdk.showVideo(end);
    } catch (e) {
      console.error("showVideo failed:", e);
      end(VideoAdState.error);
      return;
    }
    // An adapter that fails without answering still owes the caller its one answer.
    Promise.resolve(pending).catch((e) => {
      console.error("showVideo failed:", e);
      end(VideoAdState.error);
    });
  }

  // ───────────── web sub-platform ─────────────

  /** The host page paces its own interstitials. */
  static showWebSubSpot(type: number): void {
    if (type === 0 || type === 1 || type === 2) {
      SdkLog.logInfo("h5-暂停插屏");
      SdkUtils.callPageHook("showPauseSpot");
    } else if (type === 3) {
      SdkLog.logInfo("h5-结束插屏");
      SdkUtils.callPageHook("showResultSpot");
    }
  }

  /** Clears the pending video's fail-safe timer; the input-blocking layer stays as it is. */
  static clearVideoFailSafe(): void {
    PlatformTimer.clear(SdkAD._videoAdTimeOut);
    SdkAD._videoAdTimeOut = null;
  }

  private static hideBlock(): void {
    const block = SdkState._block;
    if (block) block.visible = false;
  }
}
