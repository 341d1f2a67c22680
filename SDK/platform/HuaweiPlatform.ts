/**
 * `HuaweiPlatform`: the adapter of the Huawei quick-game runtime (`hbs`). At start-up a game
 * login with real-name check; then a fixed bottom banner, rewarded videos loaded ahead, system
 * interstitials whose result is the next load or error of any interstitial object (each load,
 * preloads included, tracked as shown), native interstitials shown in the SDK's native view
 * (`SdkAD.Native.getSpot()`), a foreground handler that reports that view's show again, the
 * host's modal, a log-out that clears everything and quits, shortcut and device services.
 *
 * Bounded waits: the login goes on after `LOGIN_LIMIT_MS` when the runtime never reports
 * completion; callback-style calls count as failed after `HostRuntime.CALL_LIMIT_MS`, so a
 * shortcut prompt that never answers cannot stop the log-out.
 */
import { SdkManager } from "../core/SdkManager";
import { SdkUtils } from "../core/SdkUtils";
import { SdkAD } from "../core/SdkAD";
import { SdkConfig } from "../core/SdkConfig";
import { SdkNumber } from "../core/SdkNumber";
import { VideoAdState } from "../core/SdkTypes";
import { PlatformTimer } from "../../engine/PlatformTimer";
import { HostRuntime } from "./HostRuntime";
import { MiniGamePlatform } from "./MiniGamePlatform";

type Rec = Record<string, any>;
type Ad = Rec;

/** The login goes on by itself when the runtime has not reported completion by then. */
export const LOGIN_LIMIT_MS = 20_000;
export const LOGIN_FAIL_TOAST = "需要成功登录才能进入游戏\n请检查网络与登录状态后点击重试";

const HW = new HostRuntime("hbs", "huawei");
const { isRecord, isObject, scalarText, json, noop } = HostRuntime;

/** The native interstitial view as the adapter uses it: its script and the script's owner node. */
interface NativeView {
  init(record: Rec): void;
  showCallBack?: () => void;
  owner?: { visible: boolean; destroyed: boolean; destroy(): void } | null;
}

export class HuaweiPlatform extends MiniGamePlatform {
  spotNativeCount = 0;
  loginRsolve: (() => void) | null = null;
  bannerADs: Record<string, Ad> | undefined;
  _spotResolver: ((res: boolean) => void) | null = null;
  nativeADs: Record<string, Ad> | undefined;
  _nativeDataResolves: ((data: Rec | null) => void) | null = null;
  _natieveSpotResolve: ((state: boolean) => void) | null = null;
  _SpotNativeADNode: NativeView["owner"] = null;
  /** The script of the view in `_SpotNativeADNode`. */
  private spotView: NativeView | null = null;
  /** A banner show was asked since the last hide: a hide must remove it even before it loaded. */
  private bannerAsked = false;
  /** Counts native views asked for; only the newest may stay up. */
  private nativeShowSeq = 0;

  constructor() {
    super(HW, scalarText);
    this.ptName = "huawei";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.huawei;
  }

  override init(_opt?: any): void {
    console.log("huawei init");
  }

  // ───────────── login ─────────────

  override login(): Promise<void> {
    const wait = SdkUtils.withResolvers<void>();
    this.loginRsolve = () => wait.resolve();
    this._login();
    return wait.promise;
  }

  /** Real-name login; success or not, start-up goes on at completion (or after the limit). */
  _login(): void {
    let heard = false;
    const failed = (data: unknown, code?: unknown) => {
      heard = true;
      SdkManager.logInfo("登录失败", json(data), scalarText(code));
      SdkManager.showToast(LOGIN_FAIL_TOAST);
    };
    const complete = () => {
      PlatformTimer.clear(limit);
      const resolve = this.loginRsolve;
      this.loginRsolve = null;
      resolve?.();
    };
    const limit = PlatformTimer.once(LOGIN_LIMIT_MS, () => {
      if (!heard) failed({ errMsg: "gameLoginWithReal no answer" });
      complete();
    });
    const appid = this.ptAdConfig?.appId;
    const called =
      HW.has("gameLoginWithReal") &&
      HW.attempt("gameLoginWithReal", () => {
        HW.object()!.gameLoginWithReal({
          forceLogin: 1,
          appid,
          success: (res: unknown) => {
            heard = true;
            SdkManager.logInfo("登录成功", isRecord(res) ? scalarText(res.ts) : "");
          },
          fail: (data: unknown, code: unknown) => failed(data, code),
          complete,
        });
        return true;
      });
    if (!called) {
      failed({ errMsg: "gameLoginWithReal unavailable" });
      complete();
    }
  }

  // ───────────── foreground ─────────────

  /** Back in the foreground: the native view still up reports its show again. */
  override onShow(_call?: any): void {
    HW.invoke("onShow", () => {
      const node = this._SpotNativeADNode;
      const view = this.spotView;
      const up = !!node && !node.destroyed && typeof view?.showCallBack === "function";
      SdkManager.logInfo("huawei onShow, native view:", up ? "show reported again" : "none");
      if (up) HW.attempt("native showCallBack", () => view!.showCallBack!());
    });
  }

  override loadAd(): void {
    super.loadAd();
    this.loadNativeADs();
  }

  // ───────────── banner ─────────────

  override loadBannerADs(): void {
    if (this.bannerADs || !HW.has("createBannerAd")) return;
    const map: Record<string, Ad> = (this.bannerADs = {});
    this.ids("bid").forEach((id, i) => {
      const info = HW.invoke("getSystemInfoSync");
      const screenHeight = SdkNumber.or(isRecord(info) ? info.screenHeight : 0, 0);
      const style = { top: screenHeight - 57, left: 0, height: 57, width: 360 };
      const ad = HW.invoke("createBannerAd", { adUnitId: id, adIntervals: SdkManager.refreshBannerTime, style });
      if (!isObject(ad)) return console.error("创建banner失败", i);
      map[id] = ad;
      HW.wire(ad, {
        Load: () => {
          this.track("show", "banner", id);
          SdkManager.logInfo("banner load", id);
          this.hasBanner = true;
        },
        Error: (err: unknown) => {
          SdkManager.logInfo("banner err", json(err));
          this.hasBanner = false;
        },
      });
    });
  }

  override showBanner(): void {
    if (this.hasBanner) {
      SdkManager.logInfo("已存在banner 刷新");
      this.hideBanner();
    } else SdkManager.logInfo("展示banner");
    this.loadBannerADs();
    const id = this.getBannerSysID();
    if (!id) {
      SdkManager.logInfo("bannerId is null");
      return;
    }
    const ad = this.bannerADs?.[id];
    if (ad) {
      this.bannerAsked = true;
      this.track("request", "banner", id);
      HW.settleQuietly("banner show", () => ad.show());
    } else console.error("bannnerId未初始化:", id);
    this.bannerCount++;
  }

  /** Destroys every banner, also one asked for that has not loaded yet. */
  override hideBanner(): void {
    if (!this.hasBanner && !this.bannerAsked) return;
    for (const ad of Object.values(this.bannerADs ?? {})) HW.destroyAd(ad);
    SdkManager.logInfo("销毁banner组件");
    this.hasBanner = false;
    this.bannerAsked = false;
    this.bannerADs = undefined;
  }

  // ───────────── rewarded video ─────────────

  override loadVideoADs(): void {
    if (this.videoADs || !HW.has("createRewardedVideoAd")) return;
    const map: Record<string, Ad> = (this.videoADs = {});
    for (const id of this.ids("awardid")) {
      const ad = HW.invoke("createRewardedVideoAd", { adUnitId: id });
      if (!isObject(ad)) {
        SdkManager.logInfo("创建激励视频组件失败", id);
        continue;
      }
      map[id] = ad;
      HW.wire(ad, {
        Error: (err: unknown) => {
          SdkManager.logInfo("video err", json(err));
          this.endVideo(VideoAdState.error);
        },
        Close: (res?: unknown) => {
          this.track("show", "video", id);
          // A close without a result record counts as watched on this host.
          if (res === undefined || res === null || (isRecord(res) && res.isEnded === true)) {
            this.track("playEnd", "video", id, Date.now() - (this.startVideoTime ?? Date.now()));
            this.endVideo(VideoAdState.complete);
          } else this.endVideo(VideoAdState.uncomplete);
        },
        Load: () => {
          SdkManager.logInfo("video load", id);
          this.track("show", "video", id);
        },
      });
      HW.settleQuietly("video load", () => ad.load());
    }
  }

  /** Shows the first id's video and loads the next meanwhile; a show the runtime refuses ends as an error. */
  override showRewardedVideoAd(): void {
    const asked = this.requestVideo("huawei------videoId is null-----  ");
    if (!asked) return;
    const { ad, pending } = asked;
    HostRuntime.promise(() => ad.show()).then(
      () => {
        if (this.stillWaiting(pending)) this.clearVideoLimit();
      },
      (e) => {
        SdkManager.logInfo("=== video show fail", json(e));
        if (this.stillWaiting(pending)) this.endVideo(VideoAdState.error);
      },
    );
    HW.settleQuietly("video load", () => ad.load());
  }

  // ───────────── system interstitial ─────────────

  override loadSoptADs(): void {
    if (this.spotADs || !HW.has("createInterstitialAd")) return;
    const map: Record<string, Ad> = (this.spotADs = {});
    for (const id of this.ids("spoid")) {
      const ad = HW.invoke("createInterstitialAd", { adUnitId: id });
      if (!isObject(ad)) {
        SdkManager.logInfo("创建插屏广告组件失败", id);
        continue;
      }
      map[id] = ad;
      HW.wire(ad, {
        Load: () => {
          SdkManager.logInfo("spot load", id);
          this.track("show", "spot", id);
          this.spotResolver(true);
        },
        Error: (err: unknown) => {
          SdkManager.logInfo("spot err", json(err));
          this.spotResolver(false);
        },
      });
    }
    this.preloadSysSpot();
  }

  preloadSysSpot(): void {
    const id = this.getSoptSysID();
    const ad = id ? this.spotADs?.[id] : undefined;
    if (ad) HW.settleQuietly("spot load", () => ad.load());
  }

  /** Settles the pending interstitial result once. */
  spotResolver(res: boolean): void {
    const resolve = this._spotResolver;
    this._spotResolver = null;
    resolve?.(res);
  }

  /** The result is the next load (true) or error (false) of any interstitial object. */
  override showSysSpot(_isAuto = false): Promise<boolean> {
    const wait = SdkUtils.withResolvers<boolean>();
    this._spotResolver = (res) => wait.resolve(res);
    const id = this.getSoptSysID();
    this.spotSysCount++;
    const ad = id ? this.spotADs?.[id] : undefined;
    if (ad) {
      this.track("request", "spot", id);
      HW.settleQuietly("spot show", () => ad.show());
    } else this.spotResolver(false);
    this.preloadSysSpot();
    return wait.promise;
  }

  // ───────────── native interstitial ─────────────

  getSoptNativeID(): string {
    return this.rotate(this.ptAdConfig?.nativeid, this.spotNativeCount);
  }

  override loadNativeADs(): void {
    if (this.nativeADs || !HW.has("createNativeAd")) return;
    const map: Record<string, Ad> = (this.nativeADs = {});
    for (const id of this.ids("nativeid")) {
      const ad = HW.invoke("createNativeAd", { adUnitId: id });
      if (!isObject(ad)) {
        SdkManager.logInfo("创建原生广告组件失败", id);
        continue;
      }
      map[id] = ad;
      HW.wire(ad, {
        Load: (res: unknown) => {
          const list = isRecord(res) && Array.isArray(res.adList) ? res.adList : [];
          SdkManager.logInfo("native load", id, list.length);
          this.nativeDataResolves(isRecord(list[0]) ? list[0] : null);
        },
        Error: (err: unknown) => {
          SdkManager.logInfo("native err", json(err));
          this.nativeFailed();
        },
      });
      HW.settleQuietly("native load", () => ad.load());
    }
  }

  /** Hands the pending request the first ad of a load (null: the load held none). */
  nativeDataResolves(data: Rec | null): void {
    const resolve = this._nativeDataResolves;
    this._nativeDataResolves = null;
    resolve?.(data);
  }

  natieveSpotResolve(state: boolean): void {
    const resolve = this._natieveSpotResolve;
    this._natieveSpotResolve = null;
    resolve?.(state);
  }

  /** A failed native load answers the pending request false and drops its data wait. */
  private nativeFailed(): void {
    this._nativeDataResolves = null;
    this.natieveSpotResolve(false);
  }

  /** True once an ad has arrived for this request; a load without an ad, or an error, gives false. */
  override showNativeSpot(_isAuto = false): Promise<boolean> {
    const result = SdkUtils.withResolvers<boolean>();
    this._natieveSpotResolve = (state) => result.resolve(state);
    const id = this.getSoptNativeID();
    this.spotNativeCount++;
    const ad = id ? this.nativeADs?.[id] : undefined;
    if (!ad) {
      this.natieveSpotResolve(false);
      return result.promise;
    }
    const mine = (data: Rec | null) => {
      if (!data) return this.natieveSpotResolve(false);
      void this._showNativeSpot(data, id);
      this.natieveSpotResolve(true);
    };
    this._nativeDataResolves = mine;
    HostRuntime.promise(() => ad.load()).then(noop, (e) => {
      SdkManager.logInfo("native load fail", json(e));
      if (this._nativeDataResolves === mine) this.nativeFailed();
    });
    this.track("request", "nativespot", id);
    return result.promise;
  }

  /** The record the native view takes, from the first ad of a load and the unit id. */
  nativeRecord(adData: Rec, nativeId: string): Rec {
    const report = (what: "reportAdShow" | "reportAdClick") => {
      const ad = this.nativeADs?.[nativeId];
      if (ad && typeof ad[what] === "function") HW.attempt(what, () => ad[what]({ adId: adData.adId }));
    };
    return {
      touchCallBack: () => {
        report("reportAdClick");
        const node = this._SpotNativeADNode;
        if (node && !node.destroyed) HW.attempt("native view destroy", () => node.destroy());
      },
      closeCallBack: () => {},
      showCallBack: () => report("reportAdShow"),
      title: adData.title,
      desc: adData.source,
      clickBtnTxt: adData.clickBtnTxt,
      imgUrlList: adData.imgUrlList,
      iconUrlList: adData.imgUrlList,
      logoUrl: adData.logoUrl,
      icon: adData.icon,
      advertId: nativeId,
    };
  }

  /** Puts up a new native view, hidden for `delayShowTime` seconds; of overlapping requests only the newest keeps one. */
  async _showNativeSpot(adData: Rec, nativeId: string): Promise<void> {
    const seq = ++this.nativeShowSeq;
    let view: NativeView | null = null;
    try {
      view = await SdkAD.Native?.getSpot?.();
    } catch (e) {
      console.error("native view failed:", e);
    }
    const node = view?.owner;
    if (!view || typeof view.init !== "function" || !node) {
      SdkManager.logInfo("native view missing: nothing shown", nativeId);
      return;
    }
    if (seq !== this.nativeShowSeq) {
      // A newer request took over while this view loaded.
      if (node !== this._SpotNativeADNode && !node.destroyed) HW.attempt("native view destroy", () => node.destroy());
      return;
    }
    const held = this._SpotNativeADNode;
    if (held && held !== node && !held.destroyed) HW.attempt("native view destroy", () => held.destroy());
    const record = this.nativeRecord(adData, nativeId);
    if (!HW.attempt("native view init", () => (view!.init(record), true))) return;
    node.visible = false;
    this._SpotNativeADNode = node;
    this.spotView = view;
    const reveal = () => {
      if (seq !== this.nativeShowSeq || node.destroyed) return;
      node.visible = true;
      record.showCallBack();
      this.track("show", "nativespot", nativeId);
    };
    SdkUtils.scheduleOnce(reveal, SdkNumber.or(SdkConfig.Native?.delayShowTime, 0));
  }

  // ───────────── modal ─────────────

  /** The host's modal; confirm runs `confirm` then `success`, cancel `cancel` then `fail`. */
  override showModal(obj?: any): void {
    if (!HW.has("showModal")) return;
    const o: Rec = isRecord(obj) ? obj : {};
    const textOr = (v: unknown, d: string) => (typeof v === "string" && v !== "" ? v : d);
    const run = (...names: string[]) => {
      for (const n of names) if (typeof o[n] === "function") HW.attempt("modal " + n, () => o[n]());
    };
    HW.invoke("showModal", {
      title: textOr(o.title, ""),
      content: textOr(o.content, ""),
      showCancel: typeof o.showCancel === "boolean" ? o.showCancel : true,
      cancelText: textOr(o.cancelText, "取消"),
      cancelColor: textOr(o.cancelColor, "#576B95"),
      confirmText: textOr(o.confirmText, "确定"),
      confirmColor: textOr(o.confirmColor, "#576B95"),
      success: (res: unknown) => {
        if (isRecord(res) && res.confirm) run("confirm", "success");
        else if (isRecord(res) && res.cancel) run("cancel", "fail");
      },
      fail: (err: unknown) => SdkManager.logInfo("showModal fail", json(err)),
    });
  }

  // ───────────── log-out ─────────────

  /** Outside review mode offers the missing shortcut first; then clears all data, says so and quits. */
  override async clearData(): Promise<void> {
    try {
      if (!SdkManager.isShenhe() && !(await SdkManager.hasShortcutInstalled())) await SdkManager.installShortcut(true);
    } catch (e) {
      console.error("huawei log-out shortcut failed:", e);
    }
    super.clearData();
    SdkManager.showToast("注销成功");
    this.quitGame();
  }

  // ───────────── device services ─────────────

  /** The launch options as the runtime reports them (nothing in the SDK asks for them). */
  getExtraData(): Record<string, any> {
    const options = HW.invoke("getLaunchOptionsSync");
    return isRecord(options) ? options : {};
  }

  override setClipboardData(str: any): Promise<void> {
    return HW.call("setClipboardData", { data: scalarText(str) }).then(({ ok }) => {
      if (!ok) throw undefined;
    });
  }

  override async installShortcut(_force?: any): Promise<boolean> {
    const { ok, res, code } = await HW.call("installShortcut", { message: "添加游戏图标到桌面" });
    if (!ok) SdkManager.logInfo("installShortcut fail", isRecord(res) ? scalarText(res.errMsg ?? res.message) : json(res), scalarText(code));
    return ok;
  }

  /** The runtime's answer; true when the query fails. */
  override async hasShortcutInstalled(): Promise<boolean> {
    const { ok, res } = await HW.call("hasShortcutInstalled");
    return ok ? res === true : true;
  }

  override showToast(msg: any): void {
    void HW.call("showToast", { title: msg, icon: "none" });
  }

  override vibrateShort(): void {
    this.callLogged("vibrateShort");
  }

  override vibrateLong(): void {
    this.callLogged("vibrateLong");
  }

  override quitGame(): void {
    this.callLogged("exitApplication");
  }

  override needsHttps(): boolean {
    return false;
  }
}
