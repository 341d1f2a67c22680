/**
 * `WeixinPlatform`: the game's own host class on WeChat, made by the framework's host layer. It
 * talks to the WeChat runtime (`wx`) directly: banners and the embedded banner, rewarded videos
 * with the music paused, interstitials from host library 2.8.0 on, custom and grid ads, the
 * share menu and a reward for a share the player stayed away for, subscription messages, the
 * cloud calls and the host's branch analytics. Its ids and the share card are build settings
 * (WeixinSettings.ts). Every host call is guarded: nothing here throws into the game.
 *
 * The open id comes from the cloud function "test" and is never logged in the clear.
 *
 * Contract of the cloud function "gift": it must take the receiver from its own call context
 * (the caller's open id as the host's cloud gives it) and the gift from a list kept on the
 * server; it must never trust `openid` or `name` in `data`, which the client sends only as a
 * hint. The client sends no gift while it knows no open id.
 */
import { BasePlatform } from "../../framework/platform/BasePlatform";
import { MsgManager } from "../../framework/event/MsgManager";
import { MathUtils } from "../../framework/util/MathUtils";
import { Logger } from "../../framework/util/Logger";
import { EngineTimer } from "../../engine/EngineTimer";
import { PlatformTimer } from "../../engine/PlatformTimer";
import { AdType } from "../data/AdType";
import { EventType } from "../data/EventType";
import { PlatformType } from "../data/PlatformType";
import { AudioManager } from "../managers/AudioManager";
import { WeixinSettings } from "./WeixinSettings";

/**
 * Host objects are handled untyped, so each member read from one is checked at the point of use
 * with `isObj`, `typeof` or `Number(...) || 0`.
 */
type Rec = Record<string, any>;
type Callback = ((...values: any[]) => void) | null | undefined;

/**
 * Accepts arrays as well as plain objects, and rejects null and functions.
 */
const isObj = (v: unknown): v is Rec => !!v && typeof v === "object";

/**
 * Text for the log from whatever the host hands over. `JSON.stringify(undefined)` gives undefined,
 * which becomes "undefined"; a cyclic object makes it throw, and `String(v)` then yields "[object
 * Object]".
 */
function jsonOf(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** The open id as the log may show it. */
function masked(id: unknown): string {
  // Keeps one fact visible in the log: "***" means an id arrived, the empty text means none did.
  return typeof id === "string" && id !== "" ? "***" : "";
}

/**
 * Banner and embedded ad live in the inherited `adDic`, one slot per ad kind; a filled slot blocks
 * a second creation until `hideAd` empties it. Custom ads and the grid ad are held in fields of
 * their own, and rewarded videos and interstitials are held only by their listeners.
 */
export class WeixinPlatform extends BasePlatform {
  static title = WeixinSettings.shareTitle;
  static imageUrlId = WeixinSettings.shareImageId;
  static imageUrl = WeixinSettings.shareImageUrl;
  /**
   * Blocks new banners and embedded ads only; one already on screen stays until `hideAd` is called
   * for its kind.
   */
  static isCloseBanner = false;

  /**
   * Earliest time, in epoch milliseconds, at which coming back pays the share; 0 means no share is
   * waiting. Set and cleared together with `shareHandler`.
   */
  endTime = 0;
  shareHandler: Callback = null;
  isShowEmbedded = false;
  id_grid = "";
  ad_grid: Rec | null = null;
  canShowGridAd = false;
  /**
   * Custom ads made so far, kept so that `destroyCustom` can reach them all.
   */
  arr_customAd: Rec[] = [];
  /**
   * Stays empty until the cloud call started in the constructor answers, and becomes empty again
   * if that call fails, so code using it must cope with an unknown id.
   */
  OpenId = "";
  Id_Banner = "";
  Id_Video = "";
  Id_Insert = "";

  constructor() {
    super();
    this.call("showShareMenu", { withShareTicket: false });
    // The card is built when the host asks, so a title or image changed later in the statics is
    // picked up by the next share.
    this.call("onShareAppMessage", () => this.card());
    this.call("onHide", () => Logger.log("失去焦点"));
    this.call("onShow", () => this.onForeground());
    this.Id_Banner = WeixinSettings.bannerId;
    this.Id_Video = WeixinSettings.videoId;
    this.Id_Insert = WeixinSettings.insertId;
    this.readWindow();
    Logger.log("屏幕宽度:", this.windowWidth);
    Logger.log("屏幕高度:", this.windowHeight);
    this.cloudCall("test", undefined, (res) => {
      const id = isObj(res) && isObj(res.result) && typeof res.result.openid === "string" ? res.result.openid : "";
      // Logs a copy with the id masked; `res` itself is left alone, since the spread copies both
      // the outer object and `result`.
      Logger.log("callFunction test result: ", jsonOf(isObj(res) && isObj(res.result) ? { ...res, result: { ...res.result, openid: masked(id) } } : res));
      Logger.log("用户的openID===> ", masked(id));
      this.OpenId = id;
    });
  }

  /** The WeChat runtime object. */
  get wx(): Rec | undefined {
    const rt = (globalThis as any).wx;
    return isObj(rt) ? rt : undefined;
  }

  /** Calls a runtime member; a missing member or a throw is logged and answers undefined. */
  private call(name: string, ...args: unknown[]): any {
    // The member is called on `rt` itself, so it keeps its `this`. Only a synchronous throw is
    // caught here; a promise the member returns goes back to the caller unobserved.
    const rt = this.wx;
    if (typeof rt?.[name] !== "function") return undefined;
    try {
      return rt[name](...args);
    } catch (e) {
      Logger.error("wx " + name + " failed:", e);
      return undefined;
    }
  }

  /** Runs a method of a host ad object; a throw is logged. A promise it gives is observed. */
  private adCall(ad: Rec | null | undefined, name: string, ...args: unknown[]): Promise<unknown> {
    // A missing method rejects like a failed call, so callers need a single failure path. In
    // return each caller has to handle the rejection; where the outcome doesn't matter an empty
    // `catch` does that, or it would surface as an unhandled rejection.
    if (!ad || typeof ad[name] !== "function") return Promise.reject(new Error(name + " missing"));
    try {
      // A method that returns nothing counts as success at once, because `Promise.resolve` wraps
      // plain values too.
      return Promise.resolve(ad[name](...args));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Without usable host information both sizes become 0, never NaN, so the position sums built on
   * them stay numeric.
   */
  private readWindow(): void {
    const info = this.call("getSystemInfoSync");
    this.windowWidth = Number(isObj(info) ? info.windowWidth : 0) || 0;
    this.windowHeight = Number(isObj(info) ? info.windowHeight : 0) || 0;
  }

  private card(): Rec {
    return { title: WeixinPlatform.title, imageUrlId: WeixinPlatform.imageUrlId, imageUrl: WeixinPlatform.imageUrl, query: "" };
  }

  /** Pays the waiting share once, when the player stayed away until `endTime`. */
  private onForeground(): void {
    const handler = this.shareHandler;
    if (this.endTime === 0 || !handler) return;
    const due = Date.now() >= this.endTime && !!MathUtils.random(9000, 10000);
    // Cleared before the handler runs, so the handler may start a new share without having it
    // wiped afterwards. An early return clears it too: shared at 10000, `endTime` is 12000, and
    // coming back at 11500 forfeits that reward for good.
    this.endTime = 0;
    this.shareHandler = null;
    if (!due) return;
    try {
      handler();
    } catch (e) {
      Logger.error("share reward failed:", e);
    }
  }

  /**
   * `done` gets the answer with true, or the error with false. When the host has no cloud, or the
   * call throws at once, `done` may never run, so nothing may wait on it.
   */
  private cloudCall(name: string, data: Rec | undefined, done: (res: unknown, ok: boolean) => void): void {
    const cloud = this.wx?.cloud;
    if (!isObj(cloud) || typeof cloud.callFunction !== "function") return;
    try {
      if (typeof cloud.init === "function") cloud.init();
      cloud.callFunction({ name, ...(data ? { data } : {}), success: (res: unknown) => done(res, true), fail: (err: unknown) => done(err, false) });
    } catch (e) {
      Logger.error("cloud " + name + " failed:", e);
    }
  }

  override GetPlatformName(): string {
    return PlatformType.TYPE_WEIXIN;
  }

  override vibrateShort(): void {
    this.call("vibrateShort", {});
  }

  registeredSubNames(): void {}

  GetAdVersionName(): string {
    return WeixinSettings.versionUrl;
  }

  onParseVersionJson(_json?: unknown): void {}

  /**
   * Calls back at once and without a value, so a callback that reads an argument sees undefined.
   */
  hasShortcutInstalled(callback?: Callback): void {
    callback?.();
  }

  installShortcut(_callback?: Callback): void {}

  // ───────────── banner ─────────────

  override showBanner(callback?: Callback): void {
    // A refused call doesn't run `callback`; it runs only after a banner has really been shown.
    if (this.adDic[AdType.TYPE_Banner] || WeixinPlatform.isCloseBanner) return;
    const ad = this.call("createBannerAd", { adUnitId: this.Id_Banner, adIntervals: 30, style: { top: 0, left: 0, width: this.windowWidth } });
    if (!isObj(ad)) return;
    // The slot is taken before the banner shows, so a second call during loading doesn't create
    // another one.
    this.adDic[AdType.TYPE_Banner] = ad;
    const onError = (err: unknown) => Logger.log("bannerAd onError", jsonOf(err));
    // Runs once: it removes itself and the error listener, then stores the size the host really
    // gave the banner, which can differ from the requested width.
    const onResize = () => {
      this.adCall(ad, "offError", onError).catch(() => {});
      this.adCall(ad, "offResize", onResize).catch(() => {});
      const s = isObj(ad.style) ? ad.style : {};
      Logger.log("Resize后正式宽:", s.realWidth);
      Logger.log("Resize后正式高:", s.realHeight);
      this.sizeWidth = Number(s.realWidth) || 0;
      this.sizeHeight = Number(s.realHeight) || 0;
      // The banner may have been hidden, or replaced by a new one, before its resize arrives; only
      // the one still in the slot may trigger a new layout.
      if (this.adDic[AdType.TYPE_Banner] === ad) this.SetResize();
    };
    this.adCall(ad, "onError", onError).catch(() => {});
    this.adCall(ad, "onResize", onResize).catch(() => {});
    this.adCall(ad, "show").then(
      () => {
        this.adCall(ad, "offError", onError).catch(() => {});
        Logger.log("微信 bannerAd show ok");
        // Read only after showing. The callback and the event both get the window height and this
        // banner height, for example 667 and 110; a throwing callback is caught so that the event
        // still goes out.
        const h = Number(ad.style?.realHeight) || 0;
        try {
          callback?.(this.windowHeight, h);
        } catch (e) {
          Logger.error("banner callback failed:", e);
        }
        MsgManager.getInst().event(EventType.UpdateButtomY, this.windowHeight, h);
      },
      (err) => Logger.log("bannerAd show error", jsonOf(err)),
    );
  }

  override hideAd(kind: number): void {
    const ad = this.adDic[kind];
    if (!ad) return;
    this.adCall(ad, "destroy").catch((e) => Logger.log("destroy failed", jsonOf(e)));
    // The slot is emptied without waiting for `destroy`, even if that fails, so the next show call
    // can create a fresh ad straight away.
    delete this.adDic[kind];
  }

  override hideNormalBanner(): void {
    this.hideAd(AdType.TYPE_Banner);
  }

  // ───────────── rewarded video ─────────────

  override showRewardedVideo(callback: Callback): void {
    this.createRewardedVideo(callback, [this.Id_Video]);
  }

  /**
   * Loads, shows, then waits for the close; `callback` gets true only for a video watched to its
   * end, and false for an early close or any failure on the way.
   */
  createRewardedVideo(callback: Callback, ids: string[]): void {
    // `pop` takes the last id and removes it from the caller's array: ["a", "b"] uses "b" and
    // leaves ["a"]. A caller that reuses its array therefore gets another id next time.
    const id = Array.isArray(ids) && ids.length ? String(ids.pop() ?? "") : "";
    const ad = this.call("createRewardedVideoAd", { adUnitId: id });
    Logger.log("[WeixinPlatform]=====>开始加载视频广告 posId: " + id);
    if (!isObj(ad)) return this.playVideoError(callback);
    const onClose = (res: unknown) => {
      // Only a fully stopped clock is restarted; any other time scale is kept.
      if (EngineTimer.scale === 0) EngineTimer.scale = 1;
      const ended = isObj(res) && res.isEnded === true;
      Logger.log(ended ? "激励视频广告完成，发放奖励" : "激励视频广告取消关闭，不发放奖励");
      try {
        callback?.(ended);
      } catch (e) {
        Logger.error("video callback failed:", e);
      }
      Logger.log("重新播放背景音乐...");
      AudioManager.resumeMusic();
      this.adCall(ad, "offClose").catch(() => {});
    };
    this.adCall(ad, "load").then(
      () => {
        Logger.log("激励视频加载成功");
        this.adCall(ad, "show").then(
          () => {
            Logger.log("激励视频 广告显示成功");
            MsgManager.getInst().event(EventType.PauseGame);
            AudioManager.pauseMusic();
            // The host may hand back the same video object for the same unit id, so listeners left
            // from an earlier showing are dropped first. Otherwise one close could pay out more
            // than once.
            this.adCall(ad, "offClose").catch(() => {});
            this.adCall(ad, "onClose", onClose).catch(() => {});
          },
          (err) => {
            Logger.log("激励视频 广告显示失败");
            Logger.log("广告显示失败", jsonOf(err));
            this.playVideoError(callback);
          },
        );
      },
      () => {
        Logger.log("激励视频加载失败");
        this.playVideoError(callback);
      },
    );
  }

  /**
   * Shared end of every failed video: the player sees a notice, the caller hears false, and the
   * music resumes even if the callback throws.
   */
  playVideoError(callback: Callback): void {
    this.ShowToast("暂无广告");
    try {
      callback?.(false);
    } catch (e) {
      Logger.error("video callback failed:", e);
    }
    AudioManager.resumeMusic();
  }

  destroyVideoAd(ad: Rec | null | undefined): void {
    if (ad && typeof ad.destroy === "function") this.adCall(ad, "destroy").catch(() => {});
  }

  // ───────────── interstitial ─────────────

  override showInsert(_callback?: Callback): void {
    const info = this.call("getSystemInfoSync");
    const version = isObj(info) ? String(info.SDKVersion ?? "") : "";
    // With no version from the host, the empty text compares as below 2.8.0, so no interstitial is
    // tried.
    if (this.compareVersion(version, "2.8.0") < 0) {
      Logger.log("版本", version, "低于2.8.0, 插屏不播放");
      return;
    }
    const ad = this.call("createInterstitialAd", { adUnitId: this.Id_Insert });
    if (!isObj(ad)) return;
    // Called without a listener, so it drops every listener of these three events at once.
    const off = () => {
      for (const n of ["offLoad", "offError", "offClose"]) this.adCall(ad, n).catch(() => {});
    };
    this.adCall(ad, "onClose", (res: unknown) => {
      off();
      this.adCall(ad, "destroy").catch(() => {});
      Logger.log("interstitial onClose", jsonOf(res));
    }).catch(() => {});
    this.adCall(ad, "onError", (err: unknown) => {
      off();
      Logger.log("interstitial onError", jsonOf(err));
    }).catch(() => {});
    const onLoad = () => {
      // Removed before showing, so one interstitial object shows once even if it loads again
      // later.
      this.adCall(ad, "offLoad", onLoad).catch(() => {});
      Logger.log("interstitial onLoad");
      this.adCall(ad, "show").catch((err) => Logger.error("interstitial onError22", err));
    };
    this.adCall(ad, "onLoad", onLoad).catch(() => {});
    this.adCall(ad, "load").catch((err) => Logger.log("interstitial load failed", jsonOf(err)));
  }

  // ───────────── custom, embedded and grid ads ─────────────

  showCustom(): void {}

  createCustom(ids: string[], _callback?: Callback): void {
    if (!Array.isArray(ids) || ids.length === 0) return;
    let left = 0;
    let top = 0;
    // Placement depends on how many ids are left, so calling twice with the same two-id array
    // places two ads: the first at 200/120, the second near the bottom right corner, at 275/527 in
    // a 375 × 667 window. Three or more ids leave it at 0/0.
    if (ids.length === 2) {
      left = 200;
      top = 120;
    } else if (ids.length === 1) {
      left = this.windowWidth - 100;
      top = this.windowHeight - 140;
    }
    // Must come after the placement above, since `pop` shortens the array that the placement
    // counts.
    const ad = this.call("createCustomAd", { adUnitId: String(ids.pop() ?? ""), style: { left, top, fixed: false } });
    if (!isObj(ad)) return;
    this.adCall(ad, "onError", (err: unknown) => Logger.log("customAd onError", jsonOf(err))).catch(() => {});
    this.adCall(ad, "onLoad", () => this.adCall(ad, "show").catch((e) => Logger.log("customAd show error", jsonOf(e)))).catch(() => {});
    this.arr_customAd.push(ad);
  }

  destroyCustom(): void {
    for (const ad of this.arr_customAd) this.adCall(ad, "destroy").catch(() => {});
    this.arr_customAd = [];
  }

  /**
   * Centres the ad vertically, then moves it down in proportion to the window height: height 786
   * and ad height 100 give 343 + 2 × 78 = 499.
   */
  private embeddedTop(realHeight: number): number {
    return (this.windowHeight - realHeight) / 2 + (this.windowHeight / 393) * 78;
  }

  /**
   * `isShowEmbedded` starts false and is not set in this class, so nothing happens until a caller
   * turns it on. The callback runs before any ad exists, and even when banners are closed.
   */
  showEmbedded(callback?: Callback): void {
    if (!this.isShowEmbedded || this.adDic[AdType.TYPE_NativeInsert]) return;
    try {
      callback?.();
    } catch (e) {
      Logger.error("embedded callback failed:", e);
    }
    if (WeixinPlatform.isCloseBanner) return;
    this.readWindow();
    const ad = this.call("createBannerAd", { adUnitId: this.Id_Banner, adIntervals: 30, style: { top: 0, left: 0, width: 300 } });
    if (!isObj(ad)) return;
    this.adDic[AdType.TYPE_NativeInsert] = ad;
    const onError = (err: unknown) => Logger.log("EmbeddedAd onError", jsonOf(err));
    const onResize = () => {
      this.adCall(ad, "offError", onError).catch(() => {});
      this.adCall(ad, "offResize", onResize).catch(() => {});
      this.sizeWidth = Number(ad.style?.realWidth) || 0;
      this.sizeHeight = Number(ad.style?.realHeight) || 0;
      // The top can be set only now that the real height is known, and only while this ad still
      // owns the slot.
      if (this.adDic[AdType.TYPE_NativeInsert] === ad && isObj(ad.style)) {
        ad.style.top = this.embeddedTop(this.sizeHeight);
        this.SetResize();
      }
    };
    this.adCall(ad, "onError", onError).catch(() => {});
    this.adCall(ad, "onResize", onResize).catch(() => {});
    this.adCall(ad, "onLoad", () => {
      Logger.log("EmbeddedAd 广告加载成功");
      this.adCall(ad, "show").then(
        () => {
          this.adCall(ad, "offError", onError).catch(() => {});
          // Centred with the real width, known once shown: a window of 375 and an ad of 300 give
          // 37.5.
          if (isObj(ad.style)) ad.style.left = (this.windowWidth - (Number(ad.style.realWidth) || 0)) / 2;
          Logger.log("EmbeddedAd show ok");
        },
        (err) => Logger.log("EmbeddedAd show error", jsonOf(err)),
      );
    }).catch(() => {});
  }

  /**
   * Moves the existing embedded ad without creating or destroying it. Showing puts it back in
   * place; otherwise it is parked below the window's bottom edge, and also hidden when
   * `_mustClose` is set.
   */
  showEmbedded2(_mustShow = true, _openWindow = true, _mustClose = false): void {
    const ad = this.adDic[AdType.TYPE_NativeInsert];
    if (!isObj(ad) || !isObj(ad.style)) return;
    if (_mustShow) {
      ad.style.top = this.embeddedTop(Number(ad.style.realHeight) || 0);
      this.adCall(ad, "show").catch((err) => Logger.log("EmbeddedAd show error", jsonOf(err)));
      return;
    }
    if (_mustClose) this.adCall(ad, "hide").catch(() => {});
    ad.style.top = this.windowHeight + 1;
  }

  showGrid(_callback?: Callback): void {
    if (!this.canShowGridAd) return;
    // One grid ad at a time: the old one is destroyed and forgotten first, so a failed creation
    // leaves none behind.
    if (this.ad_grid) this.adCall(this.ad_grid, "destroy").catch(() => {});
    this.ad_grid = null;
    const ad = this.call("createGridAd", { adUnitId: this.id_grid, adTheme: "white", gridCount: 2, adIntervals: 30, style: { left: 10, top: 76, width: 330, opacity: 0.8 } });
    if (!isObj(ad)) return;
    this.ad_grid = ad;
    this.adCall(ad, "onLoad", () => {
      Logger.log("Grid 广告加载成功");
      this.adCall(ad, "show").then(
        () => Logger.log("Grid 广告显示"),
        (err) => Logger.log("Grid 广告显示失败", jsonOf(err)),
      );
    }).catch(() => {});
  }

  // ───────────── version, share, analytics ─────────────

  /** 1, 0 or −1 as `v1` is above, equal to or below `v2`, part by part as whole numbers. */
  compareVersion(v1: string, v2: string): number {
    // Compared as numbers, "2.10.0" is above "2.8.0", which plain text order would get wrong.
    // Shorter versions are padded with "0", so "2.8" equals "2.8.0". A part that is not a number
    // compares as neither above nor below, and the next part decides.
    const a = String(v1 ?? "").split(".");
    const b = String(v2 ?? "").split(".");
    const len = Math.max(a.length, b.length);
    while (a.length < len) a.push("0");
    while (b.length < len) b.push("0");
    for (let i = 0; i < len; i++) {
      const x = parseInt(a[i]!, 10);
      const y = parseInt(b[i]!, 10);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /**
   * A new share replaces one still waiting. The deadline is set before the host call, so it is in
   * place by the time the game goes to the background.
   */
  onShareAppMessage(callback?: Callback): void {
    this.shareHandler = callback ?? null;
    this.endTime = Date.now() + 2000;
    this.call("shareAppMessage", this.card());
  }

  isShowShare(): boolean {
    return true;
  }

  aldSendEvent(..._args: unknown[]): void {}
  aldStageStart(..._args: unknown[]): void {}
  aldStageEnd(..._args: unknown[]): void {}
  navigateTo(..._args: unknown[]): void {}

  sceneAnalysis(branchId?: string, eventType = 1, branchDim?: string): void {
    // Checked here as well as in `call`, so the log line appears only when the host can take the
    // report.
    if (!branchId || typeof this.wx?.reportUserBehaviorBranchAnalytics !== "function") return;
    Logger.log("微信打点...:", branchId);
    this.call("reportUserBehaviorBranchAnalytics", { branchId, eventType, ...(branchDim !== undefined ? { branchDim } : {}) });
  }

  // ───────────── subscription and gift ─────────────

  requestSubscribeSystemMessage(): void {
    this.call("requestSubscribeSystemMessage", {
      msgTypeList: ["SYS_MSG_TYPE_INTERACTIVE", "SYS_MSG_TYPE_RANK"],
      success: (res: unknown) => Logger.log("调用成功", jsonOf(res)),
      fail: (res: unknown) => Logger.log("失败", jsonOf(res)),
      complete: (res: unknown) => Logger.log("完成", jsonOf(res)),
    });
  }

  requestSubscribeMessage(): void {
    const tmplId = WeixinSettings.templateId;
    this.call("requestSubscribeMessage", {
      tmplIds: [tmplId],
      success: (res: unknown) => {
        Logger.log("调用成功");
        // The host answers per template, keyed by its id, and "accept" is the player's consent.
        if (isObj(res) && res[tmplId] === "accept") {
          Logger.log("用户同意");
          // `OpenId` is read when the timer fires, so an id that arrives within that second is
          // still used.
          PlatformTimer.once(1000, () => this.sendMsg(this.OpenId, "钻石大礼包"));
        }
      },
      fail: (res: unknown) => Logger.log("失败", jsonOf(res)),
      complete: (res: unknown) => Logger.log("完成", jsonOf(res)),
    });
  }

  /** The gift message; nothing while the open id is unknown (see the module header for the function's contract). */
  sendMsg(openid: string, name: string): void {
    if (!this.OpenId) {
      Logger.log("发送消息跳过: 未知openID");
      return;
    }
    this.cloudCall("gift", { openid, name }, (res, ok) => Logger.log(ok ? "发送消息成功" : "发送消息失败", jsonOf(res)));
  }

  override ShowToast(text: string): void {
    this.call("showToast", { title: String(text ?? ""), duration: 2000 });
  }

  KIVDot(type: unknown, detail: unknown): void {
    Logger.log(type, detail);
    const kiv = this.wx?.kiv;
    if (!isObj(kiv) || typeof kiv.eventDot !== "function") return;
    try {
      kiv.eventDot(type, detail);
    } catch (e) {
      Logger.error("kiv eventDot failed:", e);
    }
  }

  setCustomId(..._args: unknown[]): void {}
}
