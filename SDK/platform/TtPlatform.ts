/**
 * `TtPlatform`: the adapter of the ByteDance mini-game runtime (`tt`). It carries out the SDK's
 * host operations with the runtime's own services: the game recorder and the sharing of a
 * recording, sidebar launches and the jump to the sidebar, login with the open id from the back
 * end, rewarded videos, interstitials and banners with unit-id rotation, the desktop shortcut,
 * the more-games modal, sharing, the ranking record in the user cloud storage, clipboard, toast,
 * vibration and exit. While the analytics client runs it gets the named event "TestDyAd_6" and
 * its ad-shown event.
 *
 * Every host call goes through `HostRuntime` (guarded, observed, bounded). Login always ends: on
 * every failure of the host login or the open-id request, and after `OPENID_LIMIT_MS`, without
 * an open id. Login codes are never logged.
 */
import { SdkManager } from "../core/SdkManager";
import { SdkUtils } from "../core/SdkUtils";
import { SdkNetUtils } from "../core/SdkNetUtils";
import { SdkEventType } from "../core/SdkEvent";
import { VideoAdState } from "../core/SdkTypes";
import { PlatformTimer } from "../../engine/PlatformTimer";
import { HostRuntime, type Rec } from "./HostRuntime";
import { MiniGamePlatform } from "./MiniGamePlatform";
import { RankingRecord } from "./RankingRecord";

/** The launch scene of a start from the sidebar. */
export const SIDEBAR_SCENE = "021036";
/** The open-id request gives up after this long (the SDK's GET has the same time-out). */
export const OPENID_LIMIT_MS = 3000;
/** A share of a recording that has not answered by then ends with code 2 and frees the input. */
export const SHARE_LIMIT_MS = 30_000;
/** Delay of the analytics client's ad-shown event after a video request. */
export const AD_SHOW_EVENT_MS = 2000;

const host = new HostRuntime("tt", "tt");
const noop = () => {};

/** The share failure's code: 3 cancelled, 1 too short, 2 anything else. */
export function shareFailCode(message: unknown): 1 | 2 | 3 {
  const text = typeof message === "string" ? message : "";
  if (text.includes("cancel") || text.includes("unknown")) return 3;
  if (text.includes("short")) return 1;
  return 2;
}

const SHARE_LOG: Record<number, string> = { 1: "录制时间应大于3秒", 2: "录制处理中,稍后再试", 3: "取消分享" };

export class TtPlatform extends MiniGamePlatform {
  networkType = "";
  override spotADs: Record<string, Rec> | null = null;
  bannerADs: Record<string, Rec> = {};
  override startVideoTime: number = 0;
  _recorderMgr: Rec | undefined;
  _videoPath: string | undefined;
  videoTopics: unknown[] = [];
  anonymous_openid: unknown;
  unionid: unknown;
  /** Recordings started and stop events heard: a stop event answers the oldest recording not yet answered. */
  private recordingsStarted = 0;
  private stopsHeard = 0;

  constructor() {
    super(host);
    this.ptName = "tt";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.tt;
  }

  private isIOS(): boolean {
    return host.systemInfo().platform === "ios";
  }

  // ───────────── start-up ─────────────

  override init(_opt?: any): void {
    const recorder = host.invoke("getGameRecorderManager");
    if (HostRuntime.isObject(recorder)) {
      this._recorderMgr = recorder;
      host.wire(recorder, { Stop: (res?: unknown) => this.onRecorderStop(res) });
    } else console.log("sdk---tt: no game recorder, recording does nothing");
    this.checkIsSliderBarLaunch(this.getLaunchOptions().scene);
  }

  /**
   * The recorder stopped. The path and the stop callback are the stopped recording's; only the
   * stop of the latest recording makes the SDK's state idle, so the stop that `startLuPing`
   * causes cannot end the recording it starts.
   */
  private onRecorderStop(res?: unknown): void {
    this.stopsHeard = Math.min(this.stopsHeard + 1, this.recordingsStarted);
    const path = HostRuntime.isRecord(res) ? HostRuntime.text(res.videoPath) : "";
    this._videoPath = path || undefined;
    SdkManager.logInfo("录屏结束", this._videoPath);
    const call = SdkManager._onLuPingStop;
    SdkManager._onLuPingStop = noop;
    HostRuntime.guard("luPing stop callback", () => (typeof call === "function" ? call() : undefined));
    if (this.stopsHeard >= this.recordingsStarted) SdkManager.luPingSt = 0;
  }

  checkIsSliderBarLaunch(scene: unknown): void {
    this._isSliderBarLaunch = scene === SIDEBAR_SCENE;
  }

  override setOnlineData(data: any): void {
    if (!HostRuntime.isRecord(data) || !HostRuntime.isRecord(data.gameConfig)) return;
    const topics = data.gameConfig.shareVideoTopics;
    this.videoTopics = Array.isArray(topics) ? topics : [];
  }

  override getLaunchOptions(): Record<string, any> {
    const options = host.invoke("getLaunchOptionsSync");
    return HostRuntime.isRecord(options) ? options : {};
  }

  override onShow(_call?: any): void {
    if (!host.has("onShow")) return;
    host.invoke("onShow", (res: unknown) => {
      SdkManager.logInfo("tt onShow", HostRuntime.json(res));
      this.checkIsSliderBarLaunch(HostRuntime.isRecord(res) ? res.scene : undefined);
      SdkManager.Event.emit(SdkEventType.onGameShow);
    });
  }

  // ───────────── login ─────────────

  /** Network type, host login, open id; always resolves. */
  override async login(): Promise<void> {
    await this.getNetworkType();
    const info = SdkManager.getSystemInfoSync();
    if (HostRuntime.isRecord(info)) info.networkType = this.networkType;
    const data = await this._login();
    if (data) await this.getOpenId(data);
  }

  override async getNetworkType(): Promise<void> {
    const { ok, res } = await host.call("getNetworkType");
    if (ok && HostRuntime.isRecord(res) && typeof res.networkType === "string") this.networkType = res.networkType;
    else if (!ok) SdkManager.logInfo("getNetworkType fail", HostRuntime.json(res));
  }

  /** The host login's result (it carries the codes), or nothing; the codes stay out of the log. */
  async _login(): Promise<Rec | undefined> {
    const { ok, res } = await host.call("login");
    if (ok && HostRuntime.isRecord(res)) {
      SdkManager.logInfo("tt login success");
      return res;
    }
    SdkManager.logInfo("tt login fail", HostRuntime.isRecord(res) ? HostRuntime.json(res.errMsg) : "");
    return undefined;
  }

  /** Asks the back end for the open id; ends on every failure and after `OPENID_LIMIT_MS`. */
  getOpenId(data: Rec): Promise<void> {
    const url =
      SdkNetUtils.getHttpUrl() +
      "/mini/three/getOpenId?code=" +
      SdkNetUtils.encodeParam(data.code) +
      "&anonymityCode=" +
      SdkNetUtils.encodeParam(data.anonymousCode);
    return new Promise<void>((resolve) => {
      let done = false;
      const end = () => {
        if (done) return;
        done = true;
        PlatformTimer.clear(limit);
        resolve();
      };
      const limit = PlatformTimer.once(OPENID_LIMIT_MS, () => {
        SdkManager.logInfo("getOpenId timeout");
        end();
      });
      this.setDataForHttp(url, (body) => {
        if (!done) this.takeOpenId(body);
        end();
      });
    });
  }

  private takeOpenId(body: string | null): void {
    let reply: unknown;
    try {
      reply = body === null ? undefined : JSON.parse(body);
    } catch {
      reply = undefined;
    }
    const data = HostRuntime.isRecord(reply) && HostRuntime.isRecord(reply.data) ? reply.data : undefined;
    if (!data) {
      SdkManager.logInfo("getOpenId fail");
      return;
    }
    SdkUtils.setOpenid(data.openId);
    this.anonymous_openid = data.anonymous_openid;
    this.unionid = data.unionid;
    SdkManager.logInfo("getOpenId success");
  }

  /** GET with the SDK's headers (no device header): `callback` gets the body, or null for any failure; once. */
  setDataForHttp(url: string, callback: (body: string | null) => void): void {
    SdkNetUtils.setDataForHttpGet(url, (text) => callback(text === SdkNetUtils.FAIL_TEXT ? null : text));
  }

  // ───────────── rewarded video ─────────────

  override loadVideoADs(): void {
    if (this.videoADs || !host.has("createRewardedVideoAd")) return;
    const map: Record<string, Rec> = (this.videoADs = {});
    this.ids("awardid").forEach((id, i) => {
      const ad = host.invoke("createRewardedVideoAd", { adUnitId: id });
      if (!HostRuntime.isObject(ad)) return SdkManager.logInfo("创建激励视频组件失败", i);
      map[id] = ad;
      host.wire(ad, {
        Error: (err: unknown) => {
          SdkManager.logInfo("video err", HostRuntime.json(err));
          this.endVideo(VideoAdState.error);
        },
        Close: (res?: unknown) => {
          this.track("show", "video", id);
          if (res === undefined || res === null || (HostRuntime.isRecord(res) && res.isEnded === true)) {
            this.track("playEnd", "video", id, Date.now() - this.startVideoTime);
            this.endVideo(VideoAdState.complete);
            if (SdkManager.geOpen) HostRuntime.track("TestDyAd_6");
          } else this.endVideo(VideoAdState.uncomplete);
        },
        Load: () => this.track("show", "video", id),
      });
    });
  }

  override showRewardedVideoAd(): void {
    PlatformTimer.once(AD_SHOW_EVENT_MS, () => {
      if (SdkManager.geOpen) HostRuntime.adShow();
    });
    const asked = this.requestVideo("tt------videoId is null-----");
    if (!asked) return;
    const { ad, pending } = asked;
    const fail = (e: unknown) => {
      if (!this.stillWaiting(pending)) return;
      SdkManager.logInfo("video err", HostRuntime.json(e));
      this.endVideo(VideoAdState.error);
    };
    HostRuntime.promise(() => ad.load())
      .then(() => HostRuntime.promise(() => ad.show()))
      .then(() => {
        if (this.stillWaiting(pending)) this.clearVideoLimit();
        if (SdkManager.geOpen) HostRuntime.track("TestDyAd_6");
      }, fail);
  }

  // ───────────── interstitial ─────────────

  override loadSoptADs(): void {
    if (this.spotADs || !host.has("createInterstitialAd")) return;
    const map: Record<string, Rec> = (this.spotADs = {});
    this.ids("spoid").forEach((id, i) => {
      const ad = host.invoke("createInterstitialAd", { adUnitId: id });
      if (!HostRuntime.isObject(ad)) return SdkManager.logInfo("创建插屏失败", i);
      map[id] = ad;
      host.wire(ad, {
        Load: () => SdkManager.logInfo("spot load", id),
        Close: () => SdkManager.logInfo("spot close", id),
        Error: (err: unknown) => SdkManager.logInfo("spot err", HostRuntime.isRecord(err) ? err.errMsg : HostRuntime.json(err)),
      });
    });
  }

  override hideSysSpot(): void {
    if (!this.spotADs) return;
    for (const ad of Object.values(this.spotADs)) host.destroyAd(ad);
    this.spotADs = null;
  }

  /** Every request loads and shows newly made interstitials. */
  override showSysSpot(_isAuto = false): Promise<boolean> {
    return this.showNewSpot(
      async (ad) => {
        await HostRuntime.promise(() => ad.load());
        await HostRuntime.promise(() => ad.show());
      },
      (e) => SdkManager.logInfo("spot show fail", HostRuntime.json(e)),
    );
  }

  // ───────────── banner ─────────────

  /** One new banner per call; every banner still held goes first, also one an error left behind. */
  override showBanner(): void {
    if (this.hasBanner) {
      SdkManager.logInfo("已存在banner 刷新");
      this.hideBanner();
    } else SdkManager.logInfo("展示banner");
    this.destroyBanners();
    this.hasBanner = true;
    const id = this.getBannerSysID();
    if (!id) return SdkManager.logInfo("bannerId is null");
    const info = host.systemInfo();
    const width = Number(info.screenWidth) || 0;
    const height = Number(info.screenHeight) || 0;
    const ad = host.invoke("createBannerAd", {
      adUnitId: id,
      adIntervals: SdkManager.refreshBannerTime,
      style: { width, top: height - 100, left: 0 },
    });
    if (HostRuntime.isObject(ad)) {
      this.bannerADs[id] = ad;
      this.track("request", "banner", id);
      const current = () => this.bannerADs[id] === ad;
      host.wire(ad, {
        Load: () => {
          if (!current()) return;
          this.track("show", "banner", id);
          HostRuntime.promise(() => ad.show()).then(
            () => current() && (this.hasBanner = true),
            (e) => {
              SdkManager.logInfo("banner show fail", HostRuntime.json(e));
              if (current()) this.hasBanner = false;
            },
          );
        },
        Error: (err: unknown) => {
          SdkManager.logInfo("banner err", HostRuntime.json(err));
          if (current()) this.hasBanner = false;
        },
        Resize: (size: unknown) => SdkManager.logInfo("banner resize", HostRuntime.json(size)),
      });
    } else SdkManager.logInfo("创建banner失败", id);
    this.bannerCount++;
  }

  /** Destroys every banner held, also one left by an error or a failed show. */
  override hideBanner(): void {
    if (!this.hasBanner && Object.keys(this.bannerADs).length === 0) return;
    this.destroyBanners();
    SdkManager.logInfo("销毁banner组件");
    this.hasBanner = false;
  }

  private destroyBanners(): void {
    for (const ad of Object.values(this.bannerADs)) host.destroyAd(ad);
    this.bannerADs = {};
  }

  // ───────────── screen recording ─────────────

  override startLuPing(duration = 300): void {
    const rec = this._recorderMgr;
    if (!rec) return;
    HostRuntime.guard("recorder stop", () => rec.stop?.());
    this.recordingsStarted++;
    HostRuntime.guard("recorder start", () => rec.start?.({ duration }));
  }

  override pauseLuPing(): void {
    HostRuntime.guard("recorder pause", () => this._recorderMgr?.pause?.());
  }

  override resumeLuPing(): void {
    HostRuntime.guard("recorder resume", () => this._recorderMgr?.resume?.());
  }

  override stopLuPing(_call?: any): void {
    HostRuntime.guard("recorder stop", () => this._recorderMgr?.stop?.());
  }

  /** Shares the last recording; the input-blocking layer shows until the share answers or `SHARE_LIMIT_MS` passes. */
  override shareLuPing(call?: any): void {
    const answer = (code: number) => HostRuntime.guard("shareLuPing callback", () => (typeof call === "function" ? call(code) : undefined));
    SdkManager.logInfo("shareLuPing", this._videoPath);
    SdkManager.showBlockNode();
    const hideBlock = () => {
      if (SdkManager._block) SdkManager._block.visible = false;
    };
    const path = this._videoPath;
    if (!path) {
      hideBlock();
      answer(2);
      return;
    }
    const extra = { videoPath: path, videoTopics: this.videoTopics };
    void host.call("shareAppMessage", { channel: "video", extra }, SHARE_LIMIT_MS).then(({ ok, res }) => {
      hideBlock();
      if (ok) {
        if (this._videoPath === path) this._videoPath = undefined;
        answer(0);
        return;
      }
      const message = HostRuntime.isRecord(res) ? res.errMsg : undefined;
      SdkManager.logInfo("share fail", HostRuntime.json(message));
      const code = shareFailCode(message);
      SdkManager.logInfo(SHARE_LOG[code]);
      answer(code);
    });
  }

  // ───────────── device services ─────────────

  override getSystemInfoSync(): Record<string, any> {
    return { ...host.systemInfo(), networkType: this.networkType };
  }

  override async jumpApp(jumpData?: any): Promise<boolean> {
    if (this.isIOS()) return false;
    const target: Rec = HostRuntime.isRecord(jumpData) ? jumpData : {};
    const { ok, res } = await host.call("showMoreGamesModal", {
      appLaunchOptions: [{ appId: target.appId, query: target.path, extraData: {} }],
    });
    SdkManager.logInfo(ok ? "showMoreGamesModal success" : "showMoreGamesModal fail", HostRuntime.json(res));
    return ok;
  }

  override quitGame(): void {
    if (host.has("exitMiniProgram")) void host.call("exitMiniProgram", { isFullExit: true });
  }

  override vibrateShort(): void {
    this.callLogged("vibrateShort");
  }

  override vibrateLong(): void {
    this.callLogged("vibrateLong");
  }

  override async setClipboardData(str: any): Promise<void> {
    const { ok, res } = await host.call("setClipboardData", { data: str });
    if (!ok) throw res;
  }

  override async checkSliderBarIsAvaliable(): Promise<boolean> {
    const { ok, res } = await host.call("checkScene", { scene: "sidebar" });
    return ok && HostRuntime.isRecord(res) && res.isExist === true;
  }

  override async installShortcut(_force?: any): Promise<boolean> {
    return (await host.call("addShortcut")).ok;
  }

  /** iOS and a runtime without the check: present; a check result that needs an update: missing. */
  override async hasShortcutInstalled(): Promise<boolean> {
    if (this.isIOS() || !host.has("checkShortcut")) return true;
    const { ok, res } = await host.call("checkShortcut");
    if (!ok) {
      SdkManager.logInfo("checkShortcut fail", HostRuntime.json(res));
      return false;
    }
    const status = HostRuntime.isRecord(res) && HostRuntime.isRecord(res.status) ? res.status : {};
    return !status.needUpdate && status.exist === true;
  }

  override showToast(msg: any): void {
    void host.call("showToast", { title: msg });
  }

  override async shareAppMessage(): Promise<boolean> {
    const desc = this.ptAdConfig?.qqShareTitle;
    return (await host.call("shareAppMessage", { desc: typeof desc === "string" ? desc : "" })).ok;
  }

  override canJumpSliderBar(): boolean {
    return host.has("navigateToScene");
  }

  override jumpSliderBar(): void {
    if (!host.has("navigateToScene")) return;
    this.callLogged("navigateToScene", { scene: "sidebar" });
  }

  override needsHttps(): boolean {
    return true;
  }

  override setRankingData(key?: any, score?: any, extend?: any): void {
    RankingRecord.save(host.object(), "ttgame", key, score, extend);
  }
}
