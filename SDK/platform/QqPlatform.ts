/**
 * `QqPlatform`: the adapter of the QQ mini-game runtime (`qq`). On this host the SDK shows no
 * ads: the adapter offers the share menu with its card, the colour sign, the clipboard, exit
 * and the ranking record. Every ad operation does nothing; an interstitial answers false and a
 * rewarded video ends at once as not available (`noParameters`), so no caller waits for an
 * answer that never comes.
 *
 * At `init` it takes over every member of the runtime that it has no value for (`copyTo`): its
 * own operations and those of `PlatformBase` win, so a runtime `showToast` never replaces the
 * adapter's silent one.
 */
import { PlatformBase } from "../core/PlatformBase";
import { SdkManager } from "../core/SdkManager";
import { SdkUtils } from "../core/SdkUtils";
import { VideoAdState } from "../core/SdkTypes";
import { RankingRecord } from "./RankingRecord";

type Rec = Record<string, any>;

function qq(): Rec | undefined {
  const rt = (globalThis as any).qq;
  return rt && typeof rt === "object" ? rt : undefined;
}

/** A host call whose throw is logged; false when the runtime lacks it or it threw. */
function call(name: string, ...args: unknown[]): boolean {
  const rt = qq();
  if (typeof rt?.[name] !== "function") return false;
  try {
    rt[name](...args);
    return true;
  } catch (e) {
    console.error("qq " + name + " failed:", e);
    return false;
  }
}

export class QqPlatform extends PlatformBase {
  constructor() {
    super();
    this.ptName = "qq";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.qq;
  }

  override init(_opt?: any): void {
    SdkUtils.copyTo(this, qq());
    call("showShareMenu", {});
    call("addColorSign");
    call("onShareAppMessage", () => {
      const g = globalThis as any;
      return { title: g.tovrel_qqShareTitle, imageUrl: g.tovrel_qqShareImageUrl };
    });
  }

  override onShow(_call?: any): void {}
  override login(): Promise<void> {
    return Promise.resolve();
  }

  override loadBannerADs(): void {}
  override loadSoptADs(): void {}
  override loadVideoADs(): void {}
  override showBanner(): void {}
  override hideBanner(): void {}
  override showSysSpot(_isAuto = false): Promise<boolean> {
    return Promise.resolve(false);
  }
  override hideSysSpot(): void {}
  override showRewardedVideoAd(): void {
    this.videoResolver(VideoAdState.noParameters);
  }

  /** Resolves once written (and asks the host for the clipboard, whose content is logged); rejects on failure. */
  override setClipboardData(str: any): Promise<void> {
    const data = typeof str === "string" ? str : str == null ? "" : String(str);
    return new Promise<void>((resolve, reject) => {
      let done = false;
      const finish = (ok: boolean) => {
        if (done) return;
        done = true;
        if (ok) resolve();
        else reject();
      };
      const asked = call("setClipboardData", {
        data,
        success: () => {
          call("getClipboardData", { success: (res: any) => SdkManager.logInfo("getClipboardData", res?.data) });
          finish(true);
        },
        fail: () => finish(false),
      });
      if (!asked) finish(false);
    });
  }

  override vibrateShort(): void {}
  override vibrateLong(): void {}
  override showToast(_msg: any): void {}
  override installShortcut(_force?: any): Promise<boolean> {
    return Promise.resolve(false);
  }
  override hasShortcutInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  override quitGame(): void {
    const asked = call("exitMiniProgram", {
      success: () => SdkManager.logInfo("exitMiniProgram success"),
      fail: (res: any) => SdkManager.logInfo("exitMiniProgram fail", res?.errMsg),
    });
    if (!asked) SdkManager.logInfo("exitMiniProgram missing");
  }

  override needsHttps(): boolean {
    return true;
  }
  override getLaunchOptions(): Record<string, any> {
    return {};
  }
  /** Empty: the core gets no screen size, model or system version on this host. */
  override getSystemInfoSync(): Record<string, any> {
    return {};
  }

  override setRankingData(key?: any, score?: any, extend?: any): void {
    RankingRecord.save(qq(), "qqgame", key, score, extend);
  }
}
