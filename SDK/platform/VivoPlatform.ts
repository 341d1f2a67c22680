/**
 * `VivoPlatform`: the adapter of the vivo quick-game runtime (`qg`, "VVGame" in the user agent).
 * It serves the same ad kinds as the OPPO adapter and shares its banner with restart, box banner
 * and shortcut (`QuickGamePlatform`). Its own: the network type from `{type}`, promoted users
 * from the online promote rules matched against the launch's referrer data, the banner restart
 * on the banner's close, rewarded videos shown on request and loaded again after every close
 * and error, interstitials and custom ads made afresh at every request (no fallback), a box
 * portal as the more-games button, and the runtime's own shapes of the device services.
 *
 * A rewarded video that keeps failing (no fill, offline) is loaded again after a growing delay,
 * `VIDEO_RETRY_FIRST_MS` doubling, at most `VIDEO_RETRY_TRIES` times in a row; a successful load
 * resets the series, and a request always shows at once (and, when the series is used up,
 * starts a new one should it fail).
 */
import { SdkManager } from "../core/SdkManager";
import { SdkUser } from "../core/SdkUser";
import { SdkCache } from "../core/SdkCache";
import { SdkUtils } from "../core/SdkUtils";
import { VideoAdState } from "../core/SdkTypes";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { HostRuntime } from "./HostRuntime";
import { QuickGamePlatform } from "./QuickGamePlatform";

type Rec = Record<string, any>;
type Ad = Rec;

/** Store key of the sticky promoted-user mark. */
export const VIVO_ADUSER_KEY = "tvVIVO_isAduser";
/** First pause before a failed video is loaded again; each further try waits twice as long. */
export const VIDEO_RETRY_FIRST_MS = 2000;
/** Tries in a row before the video waits for the next request. */
export const VIDEO_RETRY_TRIES = 5;

const QG = new HostRuntime("qg", "vivo");
const { isRecord, isObject, scalarText, json } = HostRuntime;

/** One promote rule: `key` names a field of the referrer data; without `value` the field only has to be there. */
export interface PromoteRule {
  key?: unknown;
  value?: unknown;
}

/**
 * Whether a referrer value equals a rule's value: two texts or two numbers when equal, a text
 * and a number only when the text is a non-empty number of that value ("" never equals 0).
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  const num = typeof a === "number" ? a : typeof b === "number" ? b : undefined;
  const str = typeof a === "string" ? a : typeof b === "string" ? b : undefined;
  if (num === undefined || str === undefined || str.trim() === "") return false;
  return Number(str) === num;
}

/** Whether `rule` matches the referrer data `extra`. */
export function ruleMatches(rule: unknown, extra: Rec): boolean {
  if (!isRecord(rule)) return false;
  const key = scalarText(rule.key);
  if (key === "") return false;
  const present = Object.prototype.hasOwnProperty.call(extra, key);
  if (rule.value === undefined || rule.value === null) return present;
  return present && sameValue(extra[key], rule.value);
}

export class VivoPlatform extends QuickGamePlatform {
  vivoAdUserParam: PromoteRule[] | undefined;
  boxPortCount = 0;
  boxPortalAd: Ad | null = null;
  protected readonly boxBannerFactory = "createBoxBannerAd";
  protected readonly boxBannerIdKey = "posId";
  /** Per video id: failed loads in a row and the pending reload. */
  private readonly videoRetry: Record<string, { tries: number; timer: TimerHandle | null }> = {};

  constructor() {
    super(QG);
    this.ptName = "vivo";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.vivo;
  }

  // ───────────── start-up ─────────────

  override async login(): Promise<void> {
    try {
      await this.writeNetworkType();
    } catch (e) {
      console.error("vivo login failed:", e);
    }
  }

  override async getNetworkType(): Promise<void> {
    const { ok, res } = await QG.call("getNetworkType");
    if (ok && isRecord(res) && typeof res.type === "string") this.networkType = res.type;
    else if (!ok) SdkManager.logInfo("getNetworkType error", json(res));
  }

  /** The launch's referrer data; an empty record without it. */
  override getLaunchOptions(): Record<string, any> {
    const options = QG.invoke("getEnterOptionsSync");
    const extra = isRecord(options) && isRecord(options.referrerInfo) ? options.referrerInfo.extraData : undefined;
    return isRecord(extra) ? extra : {};
  }

  override setOnlineData(data: any): void {
    const rules = isRecord(data) ? data.gameConfig?.PromoteUserParam?.vivoAdUserParam : undefined;
    if (rules !== undefined && rules !== null) this.vivoAdUserParam = Array.isArray(rules) ? rules : [rules];
    this.checkPromoteUser();
  }

  /** The first rule the referrer data match promotes the player, for good (`tvVIVO_isAduser`). */
  override checkPromoteUser(): void {
    if (!this.vivoAdUserParam || !QG.has("getEnterOptionsSync")) return;
    const extra = this.getLaunchOptions();
    if (this.vivoAdUserParam.some((rule) => ruleMatches(rule, extra))) {
      SdkUser.setPromote();
      SdkCache.setItem(VIVO_ADUSER_KEY, 1);
    }
    if (SdkCache.getItem<number>(VIVO_ADUSER_KEY, 0) === 1) SdkUser.setPromote();
  }

  // ───────────── banner ─────────────

  override loadBannerADs(): void {
    if (this.bannerADs || !QG.has("createBannerAd")) return;
    const map: Record<string, Ad> = (this.bannerADs = {});
    this.ids("bid").forEach((id, i) => {
      const ad = QG.attempt("createBannerAd", () => QG.object()!.createBannerAd({ adUnitId: id, adIntervals: SdkManager.refreshBannerTime, style: {} }));
      if (!isObject(ad)) return console.error("创建banner失败", i);
      map[id] = ad;
      QG.wire(ad, {
        Load: () => this.track("show", "banner", id),
        Error: (err: unknown) => {
          SdkManager.logInfo("banner err", json(err));
          this.hasBanner = false;
          this.bannerErrored = true;
        },
        Resize: (size: unknown) => SdkManager.logInfo("banner resize", json(size)),
        Click: () => SdkManager.logInfo("banner click"),
        Close: () => {
          this.hasBanner = false;
          SdkManager.logInfo("banner close");
          this.restartBanner();
        },
      });
    });
  }

  // ───────────── rewarded video ─────────────

  override loadVideoADs(): void {
    if (this.videoADs || !QG.has("createRewardedVideoAd")) return;
    const map: Record<string, Ad> = (this.videoADs = {});
    for (const id of this.ids("awardid")) {
      const ad = QG.attempt("createRewardedVideoAd", () => QG.object()!.createRewardedVideoAd({ adUnitId: id }));
      if (!isObject(ad)) {
        SdkManager.logInfo("创建激励视频组件失败", id);
        continue;
      }
      map[id] = ad;
      QG.wire(ad, {
        Error: (err: unknown) => {
          SdkManager.logInfo("video err", json(err));
          this.endVideo(VideoAdState.error);
          this.retryVideo(id, ad);
        },
        Close: (res?: unknown) => {
          this.track("show", "video", id);
          if (isRecord(res) && res.isEnded === true) {
            this.track("playEnd", "video", id, Date.now() - (this.startVideoTime ?? Date.now()));
            this.endVideo(VideoAdState.complete);
          } else this.endVideo(VideoAdState.uncomplete);
          this.reloadVideo(id, ad);
        },
        Load: () => {
          const retry = this.videoRetry[id];
          if (retry) retry.tries = 0;
          this.track("show", "video", id);
        },
        Click: () => SdkManager.logInfo("video click"),
      });
    }
  }

  override showRewardedVideoAd(): void {
    const asked = this.requestVideo("vivo------videoId is null-----  ");
    if (!asked) return;
    const { id, ad, pending } = asked;
    const retry = this.videoRetry[id];
    if (retry && retry.tries >= VIDEO_RETRY_TRIES && !retry.timer) retry.tries = 0;
    HostRuntime.promise(() => ad.show()).then(
      () => {
        if (this.stillWaiting(pending)) this.clearVideoLimit();
      },
      (e) => {
        console.error("=== video show fail", e);
        if (this.stillWaiting(pending)) this.endVideo(VideoAdState.error);
        this.retryVideo(id, ad);
      },
    );
  }

  /** Loads the video again at once (after a close), dropping a pending delayed reload. */
  private reloadVideo(id: string, ad: Ad): void {
    const retry = this.videoRetry[id];
    if (retry) {
      PlatformTimer.clear(retry.timer);
      retry.timer = null;
    }
    QG.settleQuietly("video load", () => ad.load());
  }

  /** After a failure: the next load after a growing pause, while tries remain; one pending at a time. */
  private retryVideo(id: string, ad: Ad): void {
    const retry = (this.videoRetry[id] ??= { tries: 0, timer: null });
    if (retry.timer || retry.tries >= VIDEO_RETRY_TRIES) return;
    const delay = VIDEO_RETRY_FIRST_MS * 2 ** retry.tries;
    retry.tries++;
    retry.timer = PlatformTimer.once(delay, () => {
      retry.timer = null;
      QG.settleQuietly("video load", () => ad.load());
    });
  }

  // ───────────── system interstitial ─────────────

  override loadSoptADs(): void {
    if (this.spotADs || !QG.has("createInterstitialAd")) return;
    const map: Record<string, Ad> = (this.spotADs = {});
    this.ids("spoid").forEach((id, i) => {
      const ad = QG.attempt("createInterstitialAd", () => QG.object()!.createInterstitialAd({ adUnitId: id }));
      if (!isObject(ad)) return SdkManager.logInfo("创建插屏广告组件失败", i);
      map[id] = ad;
      QG.wire(ad, {
        Load: () => SdkManager.logInfo("spot load", id),
        Close: () => SdkManager.logInfo("spot close", id),
        Click: () => SdkManager.logInfo("spot click", id),
        Error: (err: unknown) => SdkManager.logInfo("spot err", isRecord(err) ? scalarText(err.errMsg) : json(err)),
      });
    });
  }

  override hideSysSpot(): void {
    if (!this.spotADs) return;
    for (const ad of Object.values(this.spotADs)) QG.destroyAd(ad);
    this.spotADs = undefined;
  }

  /** Every request works on newly made interstitials; no fallback. */
  override showSysSpot(_isAuto = false): Promise<boolean> {
    return this.showNewSpot(
      (ad) => HostRuntime.promise(() => ad.show()),
      (e) => SdkManager.logInfo("系统插屏 展示失败, 错误码: " + (isRecord(e) ? scalarText(e.code) : "")),
    );
  }

  // ───────────── custom interstitial ─────────────

  override async showTemplateSpot(_isAuto = false): Promise<boolean> {
    this.hideTemplateSpot();
    const id = this.getTemplateID();
    this.templateCount++;
    const ad = this.createCustomAd(id);
    if (!id || !ad) return false;
    this.track("request", "custom", id);
    try {
      await HostRuntime.promise(() => ad.show());
    } catch (e) {
      SdkManager.logInfo("template show fail", json(e));
      return false;
    }
    this.track("show", "custom", id);
    return true;
  }

  /** A custom ad placed by the runtime (centred). */
  createCustomAd(adId: string): Ad | undefined {
    const ad = QG.invoke("createCustomAd", { adUnitId: adId, style: { gravity: "center" } });
    if (!isObject(ad)) return undefined;
    this.templateADs[adId] = ad;
    QG.wire(ad, {
      Close: () => SdkManager.logInfo("template close"),
      Load: () => SdkManager.logInfo("template load"),
      Hide: () => SdkManager.logInfo("template hide"),
      Click: () => SdkManager.logInfo("template click"),
      Error: (err: unknown) => SdkManager.logInfo("template err", json(err)),
    });
    return ad;
  }

  // ───────────── box portal: the more-games button ─────────────

  getBoxPortId(): string {
    return this.rotate(this.ptAdConfig?.boxPort, this.boxPortCount);
  }

  /** The box portal in place of the more-games button; closed by the player, it shows itself again. */
  override showMoreGameBtn(_parent?: any, _isRun?: any): Promise<boolean> {
    this.hideMoreGameBtn();
    if (!QG.has("createBoxPortalAd")) {
      SdkManager.logInfo("暂不支持互推盒子相关 API");
      return Promise.resolve(false);
    }
    const id = this.getBoxPortId();
    this.boxPortCount++;
    const ad = QG.invoke("createBoxPortalAd", { posId: id });
    if (!isObject(ad)) return Promise.resolve(false);
    this.boxPortalAd = ad;
    const result = SdkUtils.withResolvers<boolean>();
    this.track("request", "boxPort", id);
    QG.wire(ad, {
      Load: () => SdkManager.logInfo("boxPortal load"),
      Click: () => SdkManager.logInfo("boxPortal click"),
      Error: (err: unknown) => {
        SdkManager.logInfo("boxPortal err", json(err));
        result.resolve(false);
      },
      Close: () => {
        if (!ad.isDestroyed) QG.settleQuietly("boxPortal show", () => ad.show());
      },
    });
    HostRuntime.promise(() => ad.show()).then(
      () => {
        this.track("show", "boxPort", id);
        result.resolve(true);
      },
      (e) => {
        SdkManager.logInfo("boxPortal show fail", json(e));
        result.resolve(false);
      },
    );
    return result.promise;
  }

  /** Removes the box portal for good. */
  hideMoreGameBtn(): void {
    const ad = this.boxPortalAd;
    if (!ad) return;
    this.boxPortalAd = null;
    ad.isDestroyed = true;
    QG.destroyAd(ad);
  }

  /** The box display's name for removing the box portal: the same operation. */
  closeBoxPortalAd(): void {
    this.hideMoreGameBtn();
  }

  // ───────────── device services ─────────────

  override setClipboardData(str: any): Promise<void> {
    const value = scalarText(str);
    SdkManager.logInfo("setClipboardData uuid：" + value);
    return QG.call("setClipboardData", { text: value }).then(({ ok }) => {
      if (!ok) throw undefined;
    });
  }

  override showToast(msg: any): void {
    void QG.call("showToast", { message: scalarText(msg) });
  }

  override vibrateShort(): void {
    QG.settleQuietly("vibrateShort", () => QG.invoke("vibrateShort"));
  }

  override vibrateLong(): void {
    QG.settleQuietly("vibrateLong", () => QG.invoke("vibrateLong"));
  }

  override quitGame(): void {
    QG.settleQuietly("exitApplication", () => QG.invoke("exitApplication"));
  }
}
