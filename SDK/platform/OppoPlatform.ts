/**
 * `OppoPlatform`: the adapter of the OPPO quick-game runtime (`qg`). It carries out the SDK's
 * host operations with the runtime's own services: the launch-video sequence and the network
 * type at start, promote-user detection from the launch query, rewarded videos, banners with
 * their restart, system interstitials with the custom (template) interstitial as fallback, the
 * runtime's cross-promotion kinds (game banner box, game portal, game drawer), the more-games
 * button, and the device services (clipboard, vibration, toast, desktop shortcut, exit).
 *
 * The adapter owns every host ad it makes and is the only one that destroys them, apart from
 * the game banner box, which lives in a `MoreGameBoxComponent` on the caller's node.
 *
 * The banner with its restart, the box banner, the network-type write-back and the shortcut are
 * `QuickGamePlatform`'s, shared with the vivo adapter; guarded runtime calls are `HostRuntime`'s.
 *
 * Nothing the runtime does reaches the game as an exception or an unobserved rejection: every
 * host call is guarded and every promise it hands back is observed. A callback-style host call
 * that never answers counts as failed after `HOST_CALL_LIMIT_MS`; a rewarded or launch video
 * that has not begun to show within `VIDEO_SHOW_LIMIT_MS` of its request ends as an error (one
 * on screen has no limit).
 *
 * The launch-video sequence lives beside the class in this module (`oppoGameInit` and its
 * functions, `launchVideoPromise`); `init` starts it before the adapter is bound, while the SDK
 * log is still silent, so the sequence writes to the console itself. Its state (the launch ad,
 * the video on screen, the wait, the show limit) is a `LaunchVideos`, as on Kuaishou.
 */
import { SdkManager } from "../core/SdkManager";
import { SdkState } from "../core/SdkState";
import { SdkConfig, queryMap, type QueryKey } from "../core/SdkConfig";
import { SdkUser } from "../core/SdkUser";
import { SdkCache } from "../core/SdkCache";
import { SdkNumber } from "../core/SdkNumber";
import { VideoAdState } from "../core/SdkTypes";
import { SdkRecommend } from "../display/SdkRecommend";
import { HostRuntime } from "./HostRuntime";
import { LaunchVideos } from "./LaunchVideos";
import { QuickGamePlatform } from "./QuickGamePlatform";
import { HostFlags } from "../../engine/HostFlags";

type Rec = Record<string, any>;
type Ad = Rec;

/** Store key of the sticky promoted-user mark. */
export const OPPO_ADUSER_KEY = "tvOPPO_isAduser";
/** A callback-style host call that has not answered by then counts as failed. */
export const HOST_CALL_LIMIT_MS = HostRuntime.CALL_LIMIT_MS;
/** A video that has not begun to show this long after its request ends as an error. */
export const VIDEO_SHOW_LIMIT_MS = HostRuntime.VIDEO_SHOW_LIMIT_MS;

const QG = new HostRuntime("qg", "oppo");
const { isRecord, isObject, scalarText, json, noop } = HostRuntime;

// ───────────── launch-video sequence ─────────────

const launch = new LaunchVideos();

/** The sequence's wait while it runs (published only when the launch ad exists), else null. */
export function launchVideoPromise(): Promise<void> | null {
  return launch.wait;
}

/** Clears the wait once `login` has waited for it. */
export function clearLaunchVideoPromise(): void {
  launch.wait = null;
}

/** For tests that drive the sequence in one module instance: back to not started. */
export function resetLaunchSequence(): void {
  launch.reset();
}

const launchLog = (...args: unknown[]) => console.log("sdk---", ...args);

/** The launch video count of the query: `launchVideo`, else `l`; "" when neither gives one. */
function launchCountText(query: Rec): string {
  const long = scalarText(query.launchVideo);
  return long !== "" ? long : scalarText(query.l);
}

/**
 * Plays the launch query's count of rewarded videos of the first `awardid`, one after another.
 * Runs synchronously up to the first video's load request. Never rejects; on any error the
 * sequence ends and its wait is settled, so `login` goes on.
 */
export async function oppoGameInit(): Promise<void> {
  launchLog("===oppo game init======= ");
  try {
    if (!HostFlags.onQGMiniGame || !QG.has("getEnterOptionsSync")) return;
    const options = QG.object()!.getEnterOptionsSync();
    launchLog("oppo getEnterOptionsSync: ", json(options));
    const query = isRecord(options) ? options.query : undefined;
    if (!isRecord(query)) return;
    const text = launchCountText(query);
    if (text === "") return;
    loadVideoADs();
    await launch.play(text, showVideoADs);
  } catch (e) {
    console.error("sdk---oppo launch videos failed:", e);
  }
}

/** Makes the launch ad once, wired to end the launch video in progress. */
export function loadVideoADs(): void {
  if (launch.ad || !QG.has("createRewardedVideoAd")) return;
  const list = (globalThis as any).mavoAd?.oppo?.awardid;
  const id = Array.isArray(list) ? scalarText(list[0]) : "";
  if (!id) return;
  const ad = QG.attempt("createRewardedVideoAd", () => QG.object()!.createRewardedVideoAd({ adUnitId: id }));
  if (!isObject(ad)) return;
  QG.wire(ad, {
    Close: () => {
      launchLog("视频播放成功");
      videoResolver();
    },
    Error: () => {
      launchLog("视频播放失败");
      videoResolver();
    },
    Load: () => {
      HostRuntime.promise(() => ad.show()).then(
        () => launch.showing(),
        (e) => {
          launchLog("=== video show fail", json(e));
          videoResolver();
        },
      );
    },
  });
  launch.ad = ad;
}

/** Plays launch video `index`; settles when it has ended (closed, failed, or never began to show). */
export function showVideoADs(index: number): Promise<void> {
  launchLog("showVideoADs: ", index);
  const ad = launch.ad;
  if (!ad) return Promise.resolve();
  const { mine, ended } = launch.begin();
  launch.limitShow(VIDEO_SHOW_LIMIT_MS, () => {
    if (!launch.current(mine)) return;
    launchLog("=== launch video did not show in time");
    videoResolver();
  });
  HostRuntime.promise(() => ad.load()).then(noop, (e) => {
    if (!launch.current(mine)) return;
    launchLog("=== launch video load fail", json(e));
    videoResolver();
  });
  return ended;
}

/** Ends the launch video in progress; later calls for the same video do nothing. */
export function videoResolver(): void {
  launch.end();
}

// ───────────── the adapter ─────────────

export class OppoPlatform extends QuickGamePlatform {
  sysSpotIsShowing = false;
  moreGameSpotCount = 0;
  moreGameSideCount = 0;
  moreGameSpotsADs: Record<string, Ad> | undefined;
  moreGameSideADs: Record<string, Ad> | undefined;
  protected readonly boxBannerFactory = "createGameBannerAd";
  protected readonly boxBannerIdKey = "adUnitId";

  constructor() {
    super(QG);
    this.ptName = "oppo";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.oppo;
  }

  // ───────────── start-up ─────────────

  override init(_opt?: any): void {
    void oppoGameInit();
    if (QG.has("reportMonitor")) QG.attempt("reportMonitor", () => QG.object()!.reportMonitor("game_scene", 0));
  }

  /** Waits for the launch videos, then the network type, which it writes into the kept system information. */
  override async login(): Promise<void> {
    try {
      const wait = launchVideoPromise();
      if (wait) {
        await wait;
        clearLaunchVideoPromise();
      }
      await this.writeNetworkType();
    } catch (e) {
      console.error("oppo login failed:", e);
    }
  }

  override async getNetworkType(): Promise<void> {
    const { ok, res } = await QG.call("getNetworkType");
    if (ok && isRecord(res) && typeof res.networkType === "string") this.networkType = res.networkType;
    else if (!ok) SdkManager.logInfo("getNetworkType fail", isRecord(res) ? res.errMsg : res);
  }

  override getLaunchOptions(): Record<string, any> {
    const options = QG.has("getEnterOptionsSync") ? QG.attempt("getEnterOptionsSync", () => QG.object()!.getEnterOptionsSync()) : undefined;
    return isRecord(options) ? options : {};
  }

  override setOnlineData(_data: any): void {
    this.checkPromoteUser();
  }

  /** Any non-empty `isAduser`/`a` or `_FORCE_UPDATE_`/`b` marks the player promoted, for good. */
  override checkPromoteUser(): void {
    if (!QG.has("getEnterOptionsSync")) return;
    const options = QG.attempt("getEnterOptionsSync", () => QG.object()!.getEnterOptionsSync());
    const query = isRecord(options) && isRecord(options.query) ? options.query : null;
    let marker = "";
    if (query) {
      this.setQueryData(query);
      marker = scalarText(query.isAduser) || scalarText(query.a);
      const forced = scalarText(query._FORCE_UPDATE_) || scalarText(query.b);
      if (marker !== "" || forced !== "") {
        SdkUser.setPromote();
        SdkCache.setItem(OPPO_ADUSER_KEY, 1);
      }
    }
    if (SdkCache.getItem<number>(OPPO_ADUSER_KEY, 0) === 1) SdkUser.setPromote();
    SdkManager.logInfo("sdk-----------EnterOptionsType:", marker);
  }

  /** The 13 query keys, each from its long key unless that is missing or null, else its short key. */
  setQueryData(query: Rec): void {
    const record: Rec = {};
    for (const key of Object.keys(queryMap) as QueryKey[]) {
      const long = query[key];
      record[key] = long !== undefined && long !== null ? long : query[queryMap[key]];
    }
    SdkConfig.setQueryData(record);
  }

  // ───────────── ad loading ─────────────

  override loadVideoADs(): void {
    if (this.videoADs || !QG.has("createRewardedVideoAd")) return;
    const map: Record<string, Ad> = (this.videoADs = {});
    const ids = this.ids("awardid");
    SdkManager.logInfo("==loadVideoADs====adid:", ids);
    ids.forEach((id, i) => {
      const ad = QG.attempt("createRewardedVideoAd", () => QG.object()!.createRewardedVideoAd({ adUnitId: id }));
      if (!isObject(ad)) return console.error("创建激励视频组件失败", i);
      map[id] = ad;
      QG.wire(ad, {
        Error: (err: unknown) => {
          console.error("oppo video error", err);
          SdkManager.logInfo("video err", json(err));
          this.endVideo(VideoAdState.error);
        },
        Close: (res?: unknown) => {
          this.track("show", "video", id);
          // No result at all counts as watched, as the runtime sends it that way.
          if (res === undefined || res === null || (isRecord(res) && res.isEnded === true)) {
            this.track("playEnd", "video", id, Date.now() - (this.startVideoTime ?? Date.now()));
            this.endVideo(VideoAdState.complete);
          } else this.endVideo(VideoAdState.uncomplete);
        },
        Load: () => {
          this.track("show", "video", id);
          HostRuntime.promise(() => ad.show()).then(
            () => this.clearVideoLimit(),
            (e) => {
              console.error("=== video show fail", e);
              this.endVideo(VideoAdState.error);
            },
          );
        },
        Click: () => SdkManager.logInfo("video click"),
      });
    });
  }

  override loadSoptADs(): void {
    if (this.spotADs || !QG.has("createInterstitialAd")) return;
    const map: Record<string, Ad> = (this.spotADs = {});
    const ids = this.ids("spoid");
    SdkManager.logInfo("==loadSoptADs===adid:", ids);
    ids.forEach((id, i) => {
      const ad = QG.attempt("createInterstitialAd", () => QG.object()!.createInterstitialAd({ adUnitId: id }));
      if (!isObject(ad)) return console.error("创建插屏失败", i);
      map[id] = ad;
      QG.wire(ad, {
        Load: () => SdkManager.logInfo("插屏加载成功", id),
        Close: () => {
          this.sysSpotIsShowing = false;
          HostRuntime.promise(() => ad.load()).then(noop, (e) => SdkManager.logInfo("插屏重新加载失败", json(e)));
        },
        Error: (err: unknown) => {
          console.error("oppo interstitial error", err);
          this.hideSysSpot();
        },
      });
    });
  }

  override loadBannerADs(): void {
    if (this.bannerADs || !QG.has("createBannerAd")) return;
    const map: Record<string, Ad> = (this.bannerADs = {});
    const ids = this.ids("bid");
    SdkManager.logInfo("==loadBannerADs===adid:", ids);
    ids.forEach((id, i) => {
      const ad = QG.attempt("createBannerAd", () => QG.object()!.createBannerAd({ adUnitId: id, adIntervals: SdkManager.refreshBannerTime, style: {} }));
      if (!isObject(ad)) return console.error("创建banner失败", i);
      map[id] = ad;
      QG.wire(ad, {
        Load: () => this.track("show", "banner", id),
        Error: (err: unknown) => {
          console.error("oppo banner error", err);
          this.hasBanner = false;
          this.bannerErrored = true;
        },
        Resize: (size: unknown) => SdkManager.logInfo("banner resize", json(size)),
        Hide: () => {
          this.hasBanner = false;
          SdkManager.logInfo("banner hide");
          this.restartBanner();
        },
        Click: () => SdkManager.logInfo("banner click"),
      });
    });
  }

  // ───────────── rewarded video ─────────────

  override showRewardedVideoAd(): void {
    const asked = this.requestVideo("oppo------videoId is null-----  ");
    if (!asked) return;
    const { ad, pending } = asked;
    HostRuntime.promise(() => ad.load()).then(noop, (e) => {
      if (!this.stillWaiting(pending)) return;
      SdkManager.logInfo("video err", json(e));
      this.endVideo(VideoAdState.error);
    });
  }

  // ───────────── system interstitial ─────────────

  override async showSysSpot(isAuto = false): Promise<boolean> {
    if (this.sysSpotIsShowing || !this.spotADs) {
      SdkManager.logInfo("==== 没有系统插屏或者正在展示 尝试展示模版插屏");
      return this.showTemplateSpot(isAuto);
    }
    const id = this.getSoptSysID();
    this.spotSysCount++;
    const ad = id ? this.spotADs[id] : undefined;
    if (!ad) {
      SdkManager.logInfo("=== 系统插屏id为空 尝试展示模版插屏");
      return this.showTemplateSpot(isAuto);
    }
    this.track("request", "spot", id);
    try {
      await HostRuntime.promise(() => ad.show());
    } catch (e) {
      SdkManager.logInfo("系统插屏展示失败", json(e));
      return false;
    }
    this.sysSpotIsShowing = true;
    this.track("show", "spot", id);
    return true;
  }

  override hideSysSpot(): void {
    if (!this.spotADs) return;
    for (const ad of Object.values(this.spotADs)) QG.destroyAd(ad);
    this.sysSpotIsShowing = false;
    this.spotADs = undefined;
  }

  // ───────────── custom interstitial ─────────────

  override async showTemplateSpot(isAuto = false): Promise<boolean> {
    if (!isAuto) this.hideTemplateSpot();
    const id = this.getTemplateID();
    this.templateCount++;
    const ad = this.createCustomAd(id);
    if (!id || !ad) return false;
    SdkManager.logInfo("==== SoptTemplateID  ", id);
    this.track("request", "custom", id);
    try {
      await HostRuntime.promise(() => ad.show());
    } catch (e) {
      SdkManager.logInfo("==== SoptTemplate show fail ", json(e));
      return false;
    }
    SdkManager.logInfo("==== SoptTemplate show success");
    this.track("show", "custom", id);
    return true;
  }

  /** A custom ad for `adId`, placed by the screen size and the interstitial settings in force. */
  createCustomAd(adId: string): Ad | undefined {
    if (!QG.has("createCustomAd")) return undefined;
    const info = QG.attempt("getSystemInfoSync", () => QG.object()!.getSystemInfoSync());
    const sw = SdkNumber.or(isRecord(info) ? info.screenWidth : 0, 0);
    const sh = SdkNumber.or(isRecord(info) ? info.screenHeight : 0, 0);
    let w = sw > sh ? sh : sw;
    let h = (w / 256) * 218;
    const settings: Rec = isRecord(SdkState.opSpotNew) ? SdkState.opSpotNew : {};
    const scale = SdkNumber.from(settings.tempADScale);
    const s = scale ? scale : 0.8; // missing, 0 or no number: the default
    w *= s;
    h *= s;
    const style = { top: (sh - h) * 0.5, left: (sw - w) * 0.5, width: w };
    const top = SdkNumber.or(settings.tempADTop, 0);
    if (top < 0) style.top = sh - h;
    else if (top > 0) style.top = top;
    SdkManager.logInfo(" wh:", w, h);
    SdkManager.logInfo("===mystyle:", style);
    if (this.templateADs[adId]) {
      QG.destroyAd(this.templateADs[adId]);
      delete this.templateADs[adId];
    }
    const ad = QG.attempt("createCustomAd", () => QG.object()!.createCustomAd({ adUnitId: adId, style }));
    if (!isObject(ad)) return undefined;
    this.templateADs[adId] = ad;
    QG.wire(ad, {
      Show: () => SdkManager.logInfo("template show"),
      Load: () => SdkManager.logInfo("template load"),
      Hide: () => SdkManager.logInfo("template hide"),
      Error: (err: unknown) => {
        console.error("oppo template error", err);
        SdkManager.logInfo("template err", json(err));
      },
      Click: () => SdkManager.logInfo("template click"),
    });
    return ad;
  }

  // ───────────── cross-promotion ─────────────

  getMoreGameSpotId(): string {
    return this.rotate(this.ptAdConfig?.boxPort, this.moreGameSpotCount);
  }
  getMoreGameSideId(): string {
    return this.rotate(this.ptAdConfig?.boxDrawer, this.moreGameSideCount);
  }

  /** Makes every portal ad afresh, then loads and shows the next in rotation. */
  override async showMoreGameSpot(_isAuto = false): Promise<boolean> {
    this.hideMoreGameSpot();
    this.loadMoreGameSpotAds();
    const id = this.getMoreGameSpotId();
    this.moreGameSpotCount++;
    const ad = id ? this.moreGameSpotsADs?.[id] : undefined;
    SdkManager.logInfo("==== SoptMoreGameSpotID ", id);
    if (!ad) return false;
    this.track("request", "boxPort", id);
    try {
      await HostRuntime.promise(() => ad.load());
    } catch (e) {
      SdkManager.logInfo("gamePortalAd load fail ", json(e));
      return false;
    }
    try {
      await HostRuntime.promise(() => ad.show());
    } catch (e) {
      SdkManager.logInfo("gamePortalAd show fail ", json(e));
      return false;
    }
    SdkManager.logInfo("gamePortalAd show ");
    this.track("show", "boxPort", id);
    return true;
  }

  /** The box display's name for the game portal: the same operation. */
  showGamePortalAd(isAuto = false): Promise<boolean> {
    return this.showMoreGameSpot(isAuto);
  }

  loadMoreGameSpotAds(): void {
    if (this.moreGameSpotsADs || !QG.has("createGamePortalAd")) return;
    const map: Record<string, Ad> = (this.moreGameSpotsADs = {});
    const ids = this.ids("boxPort");
    SdkManager.logInfo("==loadMoreGameSpotAds===adid:", ids);
    for (const id of ids) {
      const ad = QG.attempt("createGamePortalAd", () => QG.object()!.createGamePortalAd({ adUnitId: id }));
      if (!isObject(ad)) {
        SdkManager.logInfo("创建游戏门户广告失败", id);
        continue;
      }
      map[id] = ad;
      QG.wire(ad, {
        Load: () => SdkManager.logInfo("游戏门户广告加载成功"),
        Close: () => SdkManager.logInfo("游戏门户广告关闭"),
        Error: (err: unknown) => console.error("游戏门户广告加载失败", err),
        Click: () => SdkManager.logInfo("游戏门户广告点击"),
      });
    }
  }

  override hideMoreGameSpot(): void {
    if (!this.moreGameSpotsADs) return;
    for (const ad of Object.values(this.moreGameSpotsADs)) QG.destroyAd(ad);
    this.moreGameSpotsADs = undefined;
  }

  /** Makes every drawer ad afresh at the offset `options.top` (half the screen height without one) and shows the next. */
  override async showMoreGameSide(options?: any): Promise<boolean> {
    this.hideMoreGameSide();
    const o: Rec = isRecord(options) ? options : {};
    let top = SdkNumber.or(o.top, 0);
    if (!top) {
      const info = QG.has("getSystemInfoSync") ? QG.attempt("getSystemInfoSync", () => QG.object()!.getSystemInfoSync()) : undefined;
      top = SdkNumber.or(isRecord(info) ? info.screenHeight : 0, 0) / 2;
    }
    this.loadMoreGameSideAds(top);
    const id = this.getMoreGameSideId();
    this.moreGameSideCount++;
    const ad = id ? this.moreGameSideADs?.[id] : undefined;
    SdkManager.logInfo("==== SoptMoreGameSideID", id);
    if (!ad) return false;
    this.track("request", "boxDrawer", id);
    try {
      await HostRuntime.promise(() => ad.show());
    } catch (e) {
      SdkManager.logInfo("gameDrawerAd show fail", json(e));
      return false;
    }
    SdkManager.logInfo("gameDrawerAd show success");
    this.track("show", "boxDrawer", id);
    return true;
  }

  loadMoreGameSideAds(top: number): void {
    if (this.moreGameSideADs || !QG.has("createGameDrawerAd")) return;
    const map: Record<string, Ad> = (this.moreGameSideADs = {});
    const ids = this.ids("boxDrawer");
    SdkManager.logInfo("==loadMoreGameSideAds===adid:", ids);
    for (const id of ids) {
      const ad = QG.attempt("createGameDrawerAd", () => QG.object()!.createGameDrawerAd({ adUnitId: id, style: { top } }));
      if (!isObject(ad)) {
        SdkManager.logInfo("创建游戏抽屉广告失败", id);
        continue;
      }
      map[id] = ad;
      QG.wire(ad, {
        Show: () => SdkManager.logInfo("游戏抽屉广告展示"),
        Error: (err: unknown) => console.error("游戏抽屉广告加载失败", err),
        Click: () => SdkManager.logInfo("游戏抽屉广告点击"),
      });
    }
  }

  override hideMoreGameSide(): void {
    if (!this.moreGameSideADs) return;
    for (const ad of Object.values(this.moreGameSideADs)) QG.destroyAd(ad);
    this.moreGameSideADs = undefined;
  }

  /** The cross-promotion layer's button, whatever its switch says: nothing online closes it on this host. */
  override showMoreGameBtn(parent?: any, isRun?: any): Promise<boolean> {
    return HostRuntime.promise(() => SdkRecommend.showRecomBtn(parent, isRun)).then(
      (shown) => shown === true,
      () => false,
    );
  }

  // ───────────── device services ─────────────

  override setClipboardData(str: any): Promise<void> {
    const text = scalarText(str);
    SdkManager.logInfo("setClipboardData uuid：" + text);
    return QG.call("setClipboardData", { data: text }).then(({ ok }) => {
      if (!ok) throw undefined;
    });
  }

  override vibrateShort(): void {
    this.callLogged("vibrateShort", { type: "medium" });
  }

  override vibrateLong(): void {
    this.callLogged("vibrateLong");
  }

  override showToast(msg: any): void {
    this.callLogged("showToast", { title: msg, icon: "none" });
  }

  override quitGame(): void {
    this.callLogged("exitApplication");
  }

}
