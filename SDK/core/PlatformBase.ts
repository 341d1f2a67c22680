/**
 * `PlatformBase`: the base class and interface of every host adapter, and itself the adapter of
 * the plain web page and of pure mode. The base makes no host call: its ad operations succeed
 * at once without showing anything, its rewarded video completes after 100 ms, its host
 * services are no-ops or fixed answers. Real work on the plain web: the clipboard copy through
 * the page, the page reload, clearing the storage, the level and custom-event reports and the
 * POST through which the SDK's reports pass.
 *
 * Host adapters (SDK/platform/) derive from it and override operations; see each adapter.
 */
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkHostServices } from "./SdkHostServices";
import { VideoAdState, type VideoAdStateValue } from "./SdkTypes";
import type { SdkAdapter } from "./SdkAdapter";
import { SdkCache } from "./SdkCache";
import { SdkNetUtils } from "./SdkNetUtils";
import { SdkHosts } from "./SdkHosts";
import { DotManager } from "./DotManager";
import { SdkRecommend } from "../display/SdkRecommend";
import { PlatformTimer } from "../../engine/PlatformTimer";
import { HttpRequest } from "../../engine/HttpRequest";
import { LocalStorage } from "../../engine/LocalStorage";
import { Stage } from "../../engine/Stage";

export type VideoCallback = (state: VideoAdStateValue) => void;

const resolved = <T,>(v: T): Promise<T> => Promise.resolve(v);

export class PlatformBase implements SdkAdapter {
  ptName = "web";
  ptType = 4;
  ptVersion = 1;
  ptAdConfig: Record<string, any> = {};
  hasBanner = false;
  videoCount = 0;
  spotSysCount = 0;
  templateCount = 0;
  bannerCount = 0;
  _isSliderBarLaunch = false;
  levelTime = 0;
  /** Resolver of the pending rewarded video; one video at a time. */
  protected _videoResolve: ((state: VideoAdStateValue) => void) | null = null;

  // ───────────── set-up and login ─────────────
  init(_opt?: any): void {}
  setOnlineData(_data: any): void {}
  login(): Promise<void> {
    return resolved(undefined);
  }
  checkPromoteUser(): void {}
  getLaunchOptions(): Record<string, any> {
    return {};
  }

  // ───────────── ad loading ─────────────
  loadAd(): void {
    this.loadVideoADs();
    this.loadSoptADs();
    this.loadBannerADs();
    this.loadNativeADs();
    this.loadTemplateADs();
  }
  loadVideoADs(): void {}
  loadSoptADs(): void {}
  loadBannerADs(): void {}
  loadNativeADs(): void {}
  loadTemplateADs(): void {}

  // ───────────── rewarded video ─────────────
  async showVideo(callback?: VideoCallback | null): Promise<VideoAdStateValue> {
    // A request still waiting is settled as not watched, so every caller hears back once.
    if (this._videoResolve) this._videoResolve(VideoAdState.uncomplete);
    let settle!: (s: VideoAdStateValue) => void;
    const done = new Promise<VideoAdStateValue>((r) => (settle = r));
    let settled = false;
    const mine = (s: VideoAdStateValue) => {
      if (settled) return;
      settled = true;
      if (this._videoResolve === mine) this._videoResolve = null;
      settle(s);
    };
    this._videoResolve = mine;
    if (SdkState.isNoVideo) PlatformTimer.once(100, () => mine(VideoAdState.complete));
    else this.showRewardedVideoAd();
    const state = await done;
    if (callback) callback(state);
    return state;
  }

  /** Settles the pending video; later calls until the next request do nothing. */
  videoResolver(state: VideoAdStateValue): void {
    this._videoResolve?.(state);
  }

  /** Plain web: the video completes after 100 ms. */
  showRewardedVideoAd(): void {
    // Only the request this started: one that replaced it gets its own 100 ms.
    const pending = this._videoResolve;
    PlatformTimer.once(100, () => {
      if (pending && this._videoResolve === pending) this.videoResolver(VideoAdState.complete);
    });
  }

  // ───────────── unit-id rotation ─────────────
  protected rotate(list: unknown, counter: number): string {
    if (!Array.isArray(list) || list.length === 0) return "";
    const id = list[((counter % list.length) + list.length) % list.length];
    return id == null ? "" : String(id);
  }
  getVideoSysID(): string {
    return this.rotate(this.ptAdConfig?.awardid, this.videoCount);
  }
  getSoptSysID(): string {
    return this.rotate(this.ptAdConfig?.spoid, this.spotSysCount);
  }
  getTemplateID(): string {
    return this.rotate(this.ptAdConfig?.template, this.templateCount);
  }
  getBannerSysID(): string {
    return this.rotate(this.ptAdConfig?.bid, this.bannerCount);
  }

  // ───────────── interstitials ─────────────
  showSysSpot(_isAuto = false): Promise<boolean> {
    return resolved(true);
  }
  hideSysSpot(): void {}
  showTemplateSpot(_isAuto = false): Promise<boolean> {
    return resolved(true);
  }
  hideTemplateSpot(): void {}
  showNativeSpot(_isAuto = false): Promise<boolean> {
    return resolved(true);
  }
  hideNativeSpot(): void {}
  hideSpot(): void {
    this.hideSysSpot();
    this.hideTemplateSpot();
    this.hideNativeSpot();
    this.hideMoreGameSpot();
  }

  // ───────────── banners and icons ─────────────
  showBanner(): void {}
  hideBanner(): void {}
  showTemplateBanner(_position?: any, _type?: any, _parent?: any): void {}
  hideTemplateBanner(): void {}
  showTemplateIcon(_position?: any): void {}
  hideTemplateIcon(): void {}

  // ───────────── cross-promotion ─────────────
  showMoreGameSpot(isAuto = false): Promise<boolean> {
    return SdkRecommend.showRecomSpot(isAuto);
  }
  hideMoreGameSpot(): void {
    SdkRecommend.hideRecomSpot();
  }
  showMoreGameBanner(_node?: any): Promise<boolean> {
    return SdkRecommend.showRecomBanner();
  }
  hideMoreGameBanner(): void {
    SdkRecommend.hideRecomBanner();
  }
  showMoreGameBox(): Promise<boolean> {
    return SdkRecommend.showRecomBox();
  }
  hideMoreGameBox(): void {
    SdkRecommend.hideRecomBox();
  }
  showMoreGameSide(options?: any): Promise<boolean> {
    return SdkRecommend.showRecomSide(options);
  }
  hideMoreGameSide(): void {
    SdkRecommend.hideRecomSide();
  }
  showMoreGameIcon(node?: any): Promise<boolean> {
    return SdkRecommend.showRecomIcon(node);
  }
  hideMoreGameIcon(): void {
    SdkRecommend.hideRecomIcon();
  }
  async showMoreGameBtn(parent?: any, isRun?: any): Promise<boolean> {
    if (!SdkRecommend.canShowRecom()) return false;
    return (await SdkRecommend.showRecomBtn(parent, isRun)) === true;
  }

  // ───────────── host events and exit ─────────────
  onShow(_call?: any): void {}
  onHide(_call?: any): void {}
  jumpApp(_jumpData?: any): Promise<boolean> {
    return resolved(false);
  }
  /** Reloads the page in place; a runtime without a page address does nothing. */
  quitGame(): void {
    const loc = (globalThis as any).location;
    if (loc && typeof loc.replace === "function" && loc.href) loc.replace(loc.href);
  }

  // ───────────── device and UI services ─────────────
  vibrateShort(): void {
    SdkLog.logInfo("短震动");
  }
  vibrateLong(): void {
    SdkLog.logInfo("长震动");
  }
  /** Copies through the page; rejects when the page cannot copy (or there is no page). */
  setClipboardData(str: any): Promise<void> {
    SdkLog.logInfo("复制");
    const text = String(str);
    return new Promise<void>((resolve, reject) => {
      const doc = (globalThis as any).document;
      if (!doc?.createElement || !doc.body) return reject();
      const field = doc.createElement("textarea");
      field.value = text;
      field.setAttribute("readonly", "");
      field.style.position = "absolute";
      field.style.left = "-9999px";
      field.style.fontSize = "12pt";
      doc.body.appendChild(field);
      const sel = doc.getSelection?.();
      const saved = sel && sel.rangeCount > 0 ? sel.getRangeAt(0) : null;
      field.select();
      let ok = false;
      try {
        ok = !!doc.execCommand("copy");
      } catch {
        ok = false;
      }
      doc.body.removeChild(field);
      if (saved && sel) {
        sel.removeAllRanges();
        sel.addRange(saved);
      }
      if (ok) resolve();
      else reject();
    });
  }
  isSliderBarLaunch(): boolean {
    return this._isSliderBarLaunch;
  }
  checkSliderBarIsAvaliable(): Promise<boolean> {
    return resolved(false);
  }
  installShortcut(_force?: any): Promise<boolean | undefined> {
    return resolved(false);
  }
  hasShortcutInstalled(): Promise<boolean> {
    return resolved(true);
  }
  installCommonUse(): Promise<boolean> {
    return resolved(false);
  }
  hasCommonUseInstalled(): Promise<boolean> {
    return resolved(true);
  }
  showToast(msg: any): void {
    SdkHostServices.showToastDefault(msg);
  }
  showModal(_msg?: any): void {}
  showLoading(_msg?: any): void {}
  hideLoading(): void {}
  showForum(_msg?: any): void {}
  closeForum(): void {}
  shareAppMessage(): Promise<boolean> {
    return resolved(true);
  }
  getSystemInfoSync(): Record<string, any> {
    const nav = (globalThis as any).navigator;
    return {
      brand: "web",
      model: String(nav?.platform ?? ""),
      pixelRatio: 1,
      screenWidth: Stage.width,
      screenHeight: Stage.height,
      system: "web",
      statusBarHeight: 0,
      language: "zh-CN",
      platformVersionCode: "0",
    };
  }
  /** The host runtime's system information record (`<runtime>.getSystemInfoSync()`); the web record when the host cannot answer. */
  protected hostSystemInfo(runtime: string): Record<string, any> {
    try {
      const info = (globalThis as any)[runtime]?.getSystemInfoSync?.();
      if (info && typeof info === "object") return info;
    } catch (e) {
      console.error(runtime + ".getSystemInfoSync failed:", e);
    }
    return PlatformBase.prototype.getSystemInfoSync.call(this);
  }
  getNetworkType(): Promise<void> {
    return resolved(undefined);
  }
  canJumpSliderBar(): boolean {
    return false;
  }
  jumpSliderBar(): void {}

  // ───────────── screen recording ─────────────
  startLuPing(_time?: number): void {}
  pauseLuPing(): void {}
  resumeLuPing(): void {}
  stopLuPing(_call?: any): void {}
  shareLuPing(_call?: any): void {}
  needsHttps(): boolean {
    return false;
  }

  /** Wipes the whole local storage, and what the SDK store still holds in memory. */
  clearData(): void {
    SdkCache.forgetAll();
    LocalStorage.clear();
    SdkLog.logInfo("清除数据成功");
  }

  // ───────────── reports ─────────────
  jniLevel(level: any, mode: any, action: number): void {
    if (DotManager.getLevelTrack() !== 1) return;
    const bundleId = SdkCache.getItem(SdkCache.BUNDLE_ID, 0);
    const bundleName = SdkCache.getItem(SdkCache.BUNDLE_NAME, "");
    const now = Date.now();
    let duration = 0;
    if (action === 0) {
      this.levelTime = now;
      SdkLog.logInfo("levelEvent-开始游戏:", level, mode, now);
    } else if (action === 1 || action === 2) {
      duration = this.levelTime ? now - this.levelTime : 0;
      SdkLog.logInfo(action === 1 ? "levelEvent-游戏过关:" : "levelEvent-游戏失败:", level, mode, now, duration);
    }
    const body: Record<string, unknown> = {
      gameVersion: SdkState.sdk?.ptVersion,
      dataVersion: SdkState.sdk?.ptVersion,
      level,
      type: action,
      model: mode,
    };
    const code = ({ 0: "900", 1: "901", 2: "902" } as Record<number, string>)[action];
    if (code) body.eventCode = code;
    body.bundleId = bundleId;
    body.bundleName = bundleName;
    body.time = Math.floor(duration / 1000);
    this.setDataForHttpPust(SdkHosts.appEventHost + "/app/events/levelRecordPro", JSON.stringify(body));
  }

  setCustomEvent(eventCode: any, _eventName?: any): void {
    SdkLog.logInfo("===setCustomEvent reportFlag:", SdkState.reportFlag);
    if (SdkState.reportFlag !== 1) return;
    const body = {
      gameVersion: SdkState.sdk?.ptVersion,
      dataVersion: SdkState.sdk?.ptVersion,
      type: "isprotocol",
      action: eventCode,
      eventCode,
      bundleName: SdkCache.getItem(SdkCache.BUNDLE_NAME, ""),
      bundleId: SdkCache.getItem(SdkCache.BUNDLE_ID, 0),
    };
    this.setDataForHttpPust(SdkHosts.appEventHost + "/app/events/customEventsPro", JSON.stringify(body));
  }

  /**
   * The POST the SDK's reports go through. The callback gets the body text (status 200 to 399,
   * not "-1"/"-2") or {code: 500, data: null} on the 5000 ms time-out or a network error, at
   * most once; other statuses get no answer.
   */
  setDataForHttpPust(url: string, data: string, callfunc?: ((res: any) => void) | null): void {
    if (!/^https?:\/\/[^/]/.test(url)) {
      SdkLog.logInfo("request error : no host configured for", url);
      callfunc?.({ code: 500, data: null });
      return;
    }
    const xhr = new HttpRequest();
    xhr.open("POST", url);
    SdkNetUtils.setHttpHeader(xhr, false);
    xhr.timeout = 5000;
    xhr.onload = () => {
      if (!xhr.isSuccess()) return;
      const body = xhr.responseText;
      if (body === "-1" || body === "-2") return;
      SdkLog.logInfo("===setDataForHttpPust onreadystatechange url:", url);
      SdkLog.logInfo("===setDataForHttpPust onreadystatechange response:", body);
      callfunc?.(body);
    };
    xhr.ontimeout = () => {
      SdkLog.logInfo("网络超时，断开连接 request timeout : " + url);
      callfunc?.({ code: 500, data: null });
    };
    xhr.onerror = () => {
      SdkLog.logInfo("request error : " + url, "network error");
      callfunc?.({ code: 500, data: null });
    };
    xhr.send(data);
  }

  saveImageToPhotosAlbum(_obj?: any): void {}
  setRankingData(_key?: any, _score?: any, _extend?: any): void {}
}
