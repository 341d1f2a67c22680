/**
 * `WxPlatform`: the adapter of the WeChat mini-game runtime (`wx`). It carries out the SDK's
 * host operations with the runtime's own services: the share menu, login and the open id, the
 * bottom banner, rewarded videos, system interstitials with the custom interstitial as
 * fallback, custom banners and icons placed on the window, the game-club button, clipboard,
 * vibration, toast, exit, launch options, system information, the ranking record and share.
 * The part of `wx` it calls is typed in WxHostApi.ts, which a check holds to the host's typings.
 *
 * The open id: the login code goes to the event host's "/mini/wx/code2Session" as the header
 * `code`, through the host's own request service (the host's time-out applies). Neither the
 * code nor anything of the reply's `data` but the open id is logged or kept; a session key the
 * back end might send there is never read.
 *
 * Nothing the runtime does reaches the game as an exception or an unobserved rejection; a
 * callback-style host call that never answers counts as failed after `HOST_CALL_LIMIT_MS`
 * (login after `LOGIN_LIMIT_MS`), so start-up always goes on. A system interstitial whose
 * attempt is replaced by the next one stays unsettled, as every pending host request does.
 */
import { PlatformBase } from "../core/PlatformBase";
import { SdkManager } from "../core/SdkManager";
import { SdkUtils } from "../core/SdkUtils";
import { SdkNumber } from "../core/SdkNumber";
import { VideoAdState } from "../core/SdkTypes";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { Stage } from "../../engine/Stage";
import { RankingRecord } from "./RankingRecord";
import type { WxBannerAd, WxCustomAd, WxHostApi, WxInterstitialAd, WxRewardedVideoAd, WxClubButton } from "./WxHostApi";

type Rec = Record<string, any>;
type Ad = Rec;

/** A callback-style host call that has not answered by then counts as failed. */
export const HOST_CALL_LIMIT_MS = 5000;
/** Login waits this long for the host's login before start-up goes on without an open id. */
export const LOGIN_LIMIT_MS = 10_000;
/** At most this many custom interstitials wait at once; the next preload clears them. */
export const MAX_PENDING_CUSTOM_SPOTS = 10;
/** The bottom banner's width in window pixels. */
const BANNER_WIDTH = (375 / 130.5) * 100;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);
const isAd = (v: unknown): v is Ad => !!v && typeof v === "object";
const noop = () => {};
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "");

function wx(): (WxHostApi & Rec) | undefined {
  const rt = (globalThis as any).wx;
  return rt && typeof rt === "object" ? rt : undefined;
}

function has(name: string): boolean {
  return typeof wx()?.[name] === "function";
}

function attempt<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    console.error("wx " + what + " failed:", e);
    return undefined;
  }
}

function hostPromise(fn: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

function jsonOf(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** For each event: the earlier handlers go, then this one; events the object lacks are skipped. */
function wire(ad: Ad, handlers: Record<string, (...args: any[]) => void>): void {
  for (const [event, handler] of Object.entries(handlers)) {
    if (typeof ad["on" + event] !== "function") continue;
    attempt("off" + event, () => ad["off" + event]?.());
    attempt("on" + event, () => ad["on" + event](handler));
  }
}

/** Destroys a host ad; a throw or a failed destroy is logged and nothing else happens. */
function destroyAd(ad: unknown): void {
  if (!isAd(ad) || typeof ad.destroy !== "function") return;
  hostPromise(() => ad.destroy()).then(noop, (e) => SdkManager.logInfo("wx destroy failed", e instanceof Error ? e.message : jsonOf(e)));
}

/** A callback-style host call: success, fail or complete answers first; no answer within `limit` is a failure. */
function callHost(name: string, options: Rec = {}, limit = HOST_CALL_LIMIT_MS): Promise<{ ok: boolean; res: any }> {
  return new Promise((resolve) => {
    let done = false;
    let timer: TimerHandle | null = null;
    const finish = (ok: boolean, res: any) => {
      if (done) return;
      done = true;
      PlatformTimer.clear(timer);
      resolve({ ok, res });
    };
    if (!has(name)) return finish(false, { errMsg: name + " missing" });
    timer = PlatformTimer.once(limit, () => finish(false, { errMsg: name + " no answer" }));
    const called = attempt(name, () => {
      wx()![name]({
        ...options,
        success: (res: any) => finish(true, res),
        fail: (res: any) => finish(false, res),
        complete: () => finish(false, undefined),
      });
      return true;
    });
    if (!called) finish(false, { errMsg: name + " failed" });
  });
}

/** Sends the analytics client a named event or its ad-shown event, while the SDK runs it. */
function analytics(event: "named" | "adShown", name = ""): void {
  if (!SdkManager.geOpen) return;
  const client = (globalThis as any).geAnalytics;
  if (!client) return;
  if (event === "named" && typeof client.track === "function") attempt("analytics track", () => client.track(name));
  if (event === "adShown" && typeof client.adShowEvent === "function") attempt("analytics adShowEvent", () => client.adShowEvent());
}

type CustomList = "banner1" | "banner2" | "icon";
const LIST_OF: Record<number, CustomList> = { 1: "banner1", 2: "banner2", 3: "icon" };
const TRACK_OF: Record<number, string> = { 1: "customBanner1", 2: "customBanner2", 3: "customIcon" };

export class WxPlatform extends PlatformBase {
  bannerADs: Record<string, WxBannerAd> | undefined;
  videoADs: Record<string, WxRewardedVideoAd> | undefined;
  startVideoTime = 0;
  interstitialAd: WxInterstitialAd | null = null;
  customSpot: WxCustomAd | null = null;
  predestroyCustomSpotsAds: WxCustomAd[] = [];
  _customAdList: Record<CustomList, WxCustomAd[]> = { banner1: [], banner2: [], icon: [] };
  customSpotCount = 0;
  customBannerCount1 = 0;
  customBannerCount2 = 0;
  customIconCount = 0;
  _clubBtn: WxClubButton | null = null;

  constructor() {
    super();
    this.ptName = "wx";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.wx;
  }

  private track(action: string, type: string, id: string, cost = 0): void {
    SdkManager.adTrackPust(action, type, id, cost);
  }

  /** The window size from the host's system information (0 where it gives no number). */
  private windowSize(): { w: number; h: number } {
    const info = has("getSystemInfoSync") ? attempt("getSystemInfoSync", () => wx()!.getSystemInfoSync()) : undefined;
    const r: Rec = isRecord(info) ? info : {};
    return { w: SdkNumber.or(r.windowWidth, 0), h: SdkNumber.or(r.windowHeight, 0) };
  }

  getCustomSpotId(): string {
    return this.rotate(this.ptAdConfig?.custom1, this.customSpotCount);
  }
  getCustomBannerId1(): string {
    return this.rotate(this.ptAdConfig?.custom2, this.customBannerCount1);
  }
  getCustomBannerId2(): string {
    return this.rotate(this.ptAdConfig?.custom3, this.customBannerCount2);
  }
  getCustomIconId(): string {
    return this.rotate(this.ptAdConfig?.custom4, this.customIconCount);
  }

  // ───────────── start-up ─────────────

  override init(_opt?: any): void {
    this.setShareOption();
  }

  /** The share menu, and the card the core's share globals hold at the moment of each share. */
  setShareOption(): void {
    if (has("showShareMenu")) attempt("showShareMenu", () => wx()!.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }));
    if (has("onShareAppMessage")) {
      attempt("onShareAppMessage", () =>
        wx()!.onShareAppMessage(() => {
          const g = globalThis as any;
          return { title: g.tovrel_qqShareTitle, imageUrl: g.tovrel_qqShareImageUrl };
        }),
      );
    }
  }

  /** Host login, then the open id for its code; never fails, always ends. */
  override async login(): Promise<void> {
    try {
      const code = await this._login();
      if (code) await this.getOpenId(code);
    } catch (e) {
      console.error("wx login failed:", e);
    }
  }

  /** The host's login code; "" when the login fails (logged) or gives none. */
  async _login(): Promise<string> {
    const { ok, res } = await callHost("login", {}, LOGIN_LIMIT_MS);
    const code = ok && isRecord(res) ? text(res.code) : "";
    if (!code) SdkManager.logInfo("wx login fail", isRecord(res) ? text(res.errMsg) : "");
    return code;
  }

  /** Exchanges the login code for the open id at the event host; ends after any answer or failure. */
  getOpenId(code: string): Promise<void> {
    const root = SdkUtils.getHttpUrl();
    if (!root || !has("request")) {
      SdkManager.logInfo("code2Session: no event host or no request service");
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let done = false;
      const end = () => {
        if (done) return;
        done = true;
        resolve();
      };
      const called = attempt("request", () => {
        wx()!.request({
          url: root + "/wx/code2Session",
          header: { uuid: SdkManager.getOpenIdUuid(), platform: this.ptType, umid: SdkManager.getQGameId(), code, channel: this.ptName },
          success: (res) => {
            const body: unknown = isRecord(res) ? res.data : undefined;
            if (isRecord(body) && body.code === 200 && isRecord(body.data)) {
              SdkUtils.setOpenid(body.data.openid);
              SdkManager.logInfo("code2Session ok");
            } else SdkManager.logInfo("code2Session fail", isRecord(body) ? text(body.msg) : "");
            end();
          },
          fail: (err) => {
            SdkManager.logInfo("code2Session request fail", isRecord(err) ? text(err.errMsg) : "");
            end();
          },
          complete: end,
        });
        return true;
      });
      if (!called) end();
    });
  }

  override getLaunchOptions(): Record<string, any> {
    const o = has("getLaunchOptionsSync") ? attempt("getLaunchOptionsSync", () => wx()!.getLaunchOptionsSync()) : undefined;
    return isRecord(o) ? o : {};
  }

  override getSystemInfoSync(): Record<string, any> {
    return this.hostSystemInfo("wx");
  }

  // ───────────── banner ─────────────

  override loadBannerADs(): void {
    if (this.bannerADs || !has("createBannerAd")) return;
    const map: Record<string, WxBannerAd> = (this.bannerADs = {});
    for (const id of this.idsOf("bid")) {
      const { w: ww, h: wh } = this.windowSize();
      const style = { left: (ww - BANNER_WIDTH) / 2, top: 0, width: BANNER_WIDTH };
      const ad = attempt("createBannerAd", () => wx()!.createBannerAd!({ adUnitId: id, adIntervals: SdkManager.refreshBannerTime, style }));
      if (!isAd(ad)) {
        SdkManager.logInfo("创建banner失败", id);
        continue;
      }
      map[id] = ad;
      wire(ad, {
        Load: () => SdkManager.logInfo("banner load", id),
        Error: (err: unknown) => {
          SdkManager.logInfo("banner error", jsonOf(err));
          this.hasBanner = false;
        },
        Resize: () => {
          const s = ad.style;
          if (!isRecord(s)) return;
          s.top = wh - SdkNumber.or(s.realHeight, 0);
          s.left = (ww - SdkNumber.or(s.realWidth, 0)) / 2;
        },
      });
    }
  }

  override showBanner(): void {
    if (this.hasBanner) {
      SdkManager.logInfo("已存在banner 刷新");
      this.hideBanner();
    } else SdkManager.logInfo("展示banner");
    this.loadBannerADs();
    this.hasBanner = true;
    const id = this.getBannerSysID();
    if (!id) {
      SdkManager.logInfo("bannerId is null");
      return;
    }
    const ad = this.bannerADs?.[id];
    if (ad) {
      this.track("request", "banner", id);
      hostPromise(() => ad.show()).then(
        () => this.track("show", "banner", id),
        (e) => SdkManager.logInfo("banner show fail", jsonOf(e)),
      );
    } else SdkManager.logInfo("banner object missing", id);
    this.bannerCount++;
  }

  override hideBanner(): void {
    if (!this.hasBanner) return;
    for (const ad of Object.values(this.bannerADs ?? {})) destroyAd(ad);
    SdkManager.logInfo("销毁banner组件");
    this.hasBanner = false;
    this.bannerADs = undefined;
  }

  // ───────────── rewarded video ─────────────

  override loadVideoADs(): void {
    if (this.videoADs || !has("createRewardedVideoAd")) return;
    const map: Record<string, WxRewardedVideoAd> = (this.videoADs = {});
    for (const id of this.idsOf("awardid")) {
      const ad = attempt("createRewardedVideoAd", () => wx()!.createRewardedVideoAd!({ adUnitId: id }));
      if (!isAd(ad)) {
        SdkManager.logInfo("创建激励视频组件失败", id);
        continue;
      }
      map[id] = ad;
      wire(ad, {
        Load: () => this.track("show", "video", id),
        Error: (err: unknown) => {
          SdkManager.logInfo("video err", jsonOf(err));
          this.videoResolver(VideoAdState.error);
        },
        Close: (res?: unknown) => {
          this.track("show", "video", id);
          // A close without a result counts as watched, as the host sends it that way.
          if (res === undefined || res === null || (isRecord(res) && res.isEnded === true)) {
            this.track("playEnd", "video", id, Date.now() - this.startVideoTime);
            this.videoResolver(VideoAdState.complete);
            analytics("named", "TestDyAd_6");
          } else this.videoResolver(VideoAdState.uncomplete);
        },
      });
    }
  }

  override showRewardedVideoAd(): void {
    const id = this.getVideoSysID();
    const ad = id ? this.videoADs?.[id] : undefined;
    if (!ad) {
      this.videoResolver(VideoAdState.noParameters);
      SdkManager.logInfo("wx------videoId is null-----");
      return;
    }
    this.startVideoTime = Date.now();
    this.track("request", "video", id);
    const pending = this._videoResolve;
    // Only the request this started ends on a failed load or show.
    const fail = (what: string) => (e: unknown) => {
      SdkManager.logInfo("video " + what + " fail", jsonOf(e));
      if (pending && this._videoResolve === pending) this.videoResolver(VideoAdState.error);
    };
    hostPromise(() => ad.load()).then(() => {
      hostPromise(() => ad.show()).then(noop, fail("show"));
      PlatformTimer.once(2000, () => analytics("adShown"));
    }, fail("load"));
  }

  // ───────────── system interstitial ─────────────

  /** The system interstitial, else the custom one. */
  override async showSysSpot(_isAuto = false): Promise<boolean> {
    if (await this._showSysSpot()) return true;
    return this.showTemplateSpot();
  }

  /** A new host interstitial for the next id: true once shown; false without an id, on a failed show or an error. */
  _showSysSpot(): Promise<boolean> {
    this.hideSysSpot();
    const id = this.getSoptSysID();
    this.spotSysCount++;
    if (!id) return Promise.resolve(false);
    this.track("request", "spot", id);
    const ad = has("createInterstitialAd") ? attempt("createInterstitialAd", () => wx()!.createInterstitialAd!({ adUnitId: id })) : undefined;
    if (!isAd(ad)) {
      SdkManager.logInfo("创建插屏失败", id);
      return Promise.resolve(false);
    }
    this.interstitialAd = ad;
    return new Promise<boolean>((resolve) => {
      const end = () => {
        destroyAd(ad);
        if (this.interstitialAd === ad) this.interstitialAd = null;
      };
      wire(ad, {
        Load: () => {
          hostPromise(() => ad.show()).then(
            () => {
              this.track("show", "spot", id);
              resolve(true);
            },
            (e) => {
              SdkManager.logInfo("插屏展示失败", jsonOf(e));
              resolve(false);
            },
          );
        },
        Close: end,
        Error: (err: unknown) => {
          end();
          SdkManager.logInfo("插屏错误", jsonOf(err));
          resolve(false);
        },
      });
    });
  }

  override hideSysSpot(): void {
    if (!this.interstitialAd) return;
    destroyAd(this.interstitialAd);
    this.interstitialAd = null;
  }

  // ───────────── custom interstitial ─────────────

  /** Preloads the custom interstitial of the current id; ten waiting ones are cleared first. */
  loadCustomSpot(): void {
    const id = this.getCustomSpotId();
    if (!id || !has("createCustomAd")) return;
    if (this.predestroyCustomSpotsAds.length >= MAX_PENDING_CUSTOM_SPOTS) this.clearCustomSpot();
    const { w, h } = this.windowSize();
    const style = { left: 0, top: (h - 1.2 * w) / 2, width: w };
    const ad = attempt("createCustomAd", () => wx()!.createCustomAd!({ adUnitId: id, style }));
    if (!isAd(ad)) {
      SdkManager.logInfo("创建模板插屏失败", id);
      return;
    }
    this.track("request", "customSpot", id);
    wire(ad, {
      Load: () => SdkManager.logInfo("customSpot load", id),
      Close: () => this.destroyCustomSpot(ad),
      Error: () => this.destroyCustomSpot(ad),
      Hide: () => this.destroyCustomSpot(ad),
    });
    this.customSpot = ad;
    this.predestroyCustomSpotsAds.push(ad);
  }

  override loadTemplateADs(): void {
    this.loadCustomSpot();
  }

  override showTemplateSpot(_isAuto = false): Promise<boolean> {
    const id = this.getCustomSpotId();
    this.customSpotCount++;
    const ad = this.customSpot;
    if (!id || !ad) return Promise.resolve(false);
    const shown = hostPromise(() => ad.show()).then(
      () => {
        this.track("show", "customSpot", id);
        return true;
      },
      (e) => {
        SdkManager.logInfo("customSpot show fail", jsonOf(e));
        return false;
      },
    );
    this.loadCustomSpot();
    return shown;
  }

  override hideTemplateSpot(): void {
    this.clearCustomSpot();
    this.loadCustomSpot();
  }

  destroyCustomSpot(ad: WxCustomAd): void {
    SdkUtils.removeItem(this.predestroyCustomSpotsAds, ad);
    destroyAd(ad);
  }

  clearCustomSpot(): void {
    for (const ad of this.predestroyCustomSpotsAds) destroyAd(ad);
    this.predestroyCustomSpotsAds = [];
  }

  // ───────────── custom banners and icons ─────────────

  /** A custom banner at a named edge or a stage point; the ad when `parent` owns it, else nothing. */
  override showTemplateBanner(position?: any, type?: any, parent?: any): any {
    const pos = position ?? "top";
    let kind = type;
    if (kind == null && typeof pos === "string") {
      if (pos === "left" || pos === "right") kind = "vertical";
      else if (pos === "top" || pos === "bottom") kind = "horizontal";
    }
    let id = "";
    let code = 0;
    if (kind === "horizontal") {
      id = this.getCustomBannerId1();
      this.customBannerCount1++;
      code = 1;
    } else if (kind === "vertical") {
      id = this.getCustomBannerId2();
      this.customBannerCount2++;
      code = 2;
    }
    const ad = this._createCustomAd(id, this.bannerPlace(pos), code, parent);
    if (ad) this.showCustom(ad, code, id);
    else SdkManager.logInfo("custom banner not made", id);
    return parent ? ad : undefined;
  }

  /** Window pixels of a custom banner at a named edge, or at a stage point. */
  private bannerPlace(pos: unknown): { left: number; top: number } {
    if (isRecord(pos)) return this.getWindowPosition(pos);
    const { w, h } = this.windowSize();
    switch (pos) {
      case "left":
        return { left: 0, top: (h - 410) / 2 };
      case "right":
        return { left: w - 72, top: (h - 410) / 2 };
      case "top":
        return { left: (w - 360) / 2, top: 0 };
      case "bottom":
        return { left: (w - 360) / 2, top: h - 106 };
      default:
        return { left: 0, top: 0 };
    }
  }

  private showCustom(ad: WxCustomAd, code: number, id: string): void {
    hostPromise(() => ad.show()).then(
      () => this.reportCustomAd("show", code, id),
      (e) => SdkManager.logInfo("custom ad show fail", jsonOf(e)),
    );
  }

  /** A custom icon at the node's place, owned by the node. */
  override showTemplateIcon(node?: any): any {
    if (!isRecord(node)) {
      SdkManager.logInfo("custom icon: no node");
      return undefined;
    }
    const id = this.getCustomIconId();
    this.customIconCount++;
    const ad = this._createCustomAd(id, this.getWindowPosition({ x: node.x, y: node.y }), 3, node);
    if (ad) this.showCustom(ad, 3, id);
    return ad;
  }

  _createCustomAd(adId: string, style: { left: number; top: number }, typeCode: number, parent?: unknown): WxCustomAd | undefined {
    if (!adId || !has("createCustomAd")) return undefined;
    const ad = attempt("createCustomAd", () => wx()!.createCustomAd!({ adUnitId: adId, style }));
    if (!isAd(ad)) {
      SdkManager.logInfo("创建原生模板广告失败", adId);
      return undefined;
    }
    this.reportCustomAd("request", typeCode, adId);
    const list = LIST_OF[typeCode];
    if (!parent && list) {
      this._customAdList[list].push(ad);
      wire(ad, { Close: () => this._destroyCustomAd(list, ad), Error: () => this._destroyCustomAd(list, ad) });
    } else {
      wire(ad, {
        Close: () => SdkManager.logInfo("custom ad close", adId),
        Error: (err: unknown) => SdkManager.logInfo("custom ad error", jsonOf(err)),
      });
    }
    return ad;
  }

  reportCustomAd(action: string, typeCode: number, adId: string): void {
    this.track(action, TRACK_OF[typeCode] ?? "", adId);
  }

  _destroyCustomAd(typeName: CustomList, ad: WxCustomAd): void {
    this.destroyCustom(this._customAdList[typeName], ad);
  }

  destroyCustom(list: WxCustomAd[], ad: WxCustomAd): void {
    SdkUtils.removeItem(list, ad);
    destroyAd(ad);
  }

  override hideTemplateBanner(): void {
    for (const name of ["banner1", "banner2"] as const) {
      for (const ad of this._customAdList[name]) destroyAd(ad);
      this._customAdList[name] = [];
    }
  }

  override hideTemplateIcon(): void {
    for (const ad of this._customAdList.icon) destroyAd(ad);
    this._customAdList.icon = [];
  }

  /** A stage point (origin at the centre, y up) in window pixels. */
  getWindowPosition(point: Rec): { left: number; top: number } {
    const { w, h } = this.windowSize();
    const W = Stage.width || 1;
    const H = Stage.height || 1;
    const x = SdkNumber.or(point?.x, 0);
    const y = SdkNumber.or(point?.y, 0);
    return { left: (w * (x + W / 2)) / W, top: (h * (-y + H / 2)) / H };
  }

  // ───────────── game club ─────────────

  override showForum(options?: any): void {
    if (this._clubBtn) {
      const btn = this._clubBtn;
      attempt("club button show", () => btn.show());
      return;
    }
    if (!has("createGameClubButton")) return;
    const btn = attempt("createGameClubButton", () => wx()!.createGameClubButton!(options));
    if (isAd(btn)) this._clubBtn = btn as WxClubButton;
  }

  override closeForum(): void {
    const btn = this._clubBtn;
    if (btn) attempt("club button hide", () => btn.hide());
  }

  // ───────────── device services ─────────────

  override setClipboardData(str: any): Promise<void> {
    return callHost("setClipboardData", { data: text(str) }).then(({ ok }) => {
      if (!ok) throw undefined;
    });
  }

  override vibrateShort(): void {
    if (has("vibrateShort")) void callHost("vibrateShort", { type: "medium" });
  }

  override vibrateLong(): void {
    if (has("vibrateLong")) void callHost("vibrateLong");
  }

  override showToast(msg: any): void {
    void callHost("showToast", { title: msg == null ? "" : String(msg), icon: "none" });
  }

  override quitGame(): void {
    if (has("exitMiniProgram")) void callHost("exitMiniProgram");
  }

  override needsHttps(): boolean {
    return true;
  }

  override setRankingData(key?: any, score?: any, extend?: any): void {
    RankingRecord.save(wx(), "wxgame", key, score, extend);
  }

  /** Shares the record's card; true at once once asked, false on a host without share. */
  override shareAppMessage(): Promise<boolean> {
    if (!has("shareAppMessage")) return Promise.resolve(false);
    const c = this.ptAdConfig ?? {};
    attempt("shareAppMessage", () => wx()!.shareAppMessage!({ title: c.qqShareTitle, imageUrl: c.qqShareImageUrl }));
    return Promise.resolve(true);
  }

  /** The ids of a list of the host record (texts; anything else is an empty id). */
  private idsOf(key: string): string[] {
    const list = this.ptAdConfig?.[key];
    return Array.isArray(list) ? list.map(text) : [];
  }
}
