/**
 * `KuaishouPlatform`: the adapter of the Kuaishou mini-game runtime (`ks`). With the runtime's
 * services it sorts players into user segments by launch source ("dsp" promotes), passes the
 * launch query's spot settings on, logs in once the launch videos have played, fetches the open
 * id, serves rewarded videos (also the multi-reward kind), interstitials (a rewarded video
 * follows for promoted users while the online switch asks for it) and gated banners with their
 * refresh, offers the desktop shortcut and the set-as-common-use prompt in turn within their
 * limits, and tells sidebar launches. It can feed an ad-attribution client, which nothing makes.
 *
 * The launch-video sequence lives beside the class in this module (`kuaishouGameInit` and its
 * functions): it runs by itself while the game script loads, when `ks` is present, before the
 * SDK starts and so while the SDK log is still silent; it writes to the console itself. Its
 * state is a `LaunchVideos`, as on OPPO.
 *
 * Every host call goes through `HostRuntime` (guarded, observed, bounded). Login codes are never
 * logged and go into the open-id request URL-encoded.
 */
import { SdkManager } from "../core/SdkManager";
import { SdkUtils } from "../core/SdkUtils";
import { SdkNetUtils } from "../core/SdkNetUtils";
import { SdkConfig } from "../core/SdkConfig";
import { SdkUser } from "../core/SdkUser";
import { SdkNumber } from "../core/SdkNumber";
import { SdkEventType } from "../core/SdkEvent";
import { VideoAdState } from "../core/SdkTypes";
import { HostFlags } from "../../engine/HostFlags";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { HostRuntime, type Rec } from "./HostRuntime";
import { MiniGamePlatform } from "./MiniGamePlatform";
import { LaunchVideos } from "./LaunchVideos";

const host = new HostRuntime("ks", "ks");

/** The runtime's error code of a function the host does not support. */
export const UNSUPPORTED = -10005;
/** The failure message of a desktop-shortcut check the host cannot make: the shortcut counts as missing. */
export const APK_INFO_INVALID = "apk info is invalid";
export const BANNER_VERSIONS: [string, string] = ["12.10.30", "12.10.40"];
export const MULTITON_VERSION = "11.11.40";
/** Seconds after the SDK start before the first banner (plus `SdkConfig.bannerDelay`). */
export const BANNER_START_DELAY = 30;
/** Delay of the analytics client's ad-shown event after a video request. */
export const AD_SHOW_EVENT_MS = 2000;

export const DEFAULT_SHORTCUT_CONFIG: Readonly<Rec> = Object.freeze({
  addCommonUseNum: 1,
  addCommonUse: 1,
  installShortcut: 1,
  installShortcutNum: 2,
  startTime: 180,
  isNew: 1,
});

const launchLog = (...args: unknown[]) => console.log("sdk---", ...args);

/**
 * Compares two version texts part by part from the left, each part as a whole number: below 0
 * when `a` is lower, 0 when equal, above 0 when higher. A missing part counts as 0 (12.10 equals
 * 12.10.0); a part that is no whole number counts as 0 too.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(".").map((p) => (/^\s*\d+\s*$/.test(p) ? parseInt(p, 10) : 0));
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Whether host version `version` reaches `minimum`: one text for every device, or a pair
 * [Android, iOS] chosen by the device; a device that is neither, or no host version, fails.
 */
export function versionAllows(version: unknown, minimum: string | readonly [string, string], device: { android: boolean; ios: boolean }): boolean {
  if (typeof version !== "string" || version.trim() === "") return false;
  let min: string;
  if (typeof minimum === "string") min = minimum;
  else if (device.android) min = minimum[0];
  else if (device.ios) min = minimum[1];
  else return false;
  return compareVersions(version, min) >= 0;
}

// ───────────── launch-video sequence ─────────────

const launch = new LaunchVideos();

/** The sequence's wait while it runs (published only when the launch ad exists), else null. */
export function launchVideoPromise(): Promise<void> | null {
  return launch.wait;
}

export function clearLaunchVideoPromise(): void {
  launch.wait = null;
}

/** For tests that drive the sequence in one module instance: back to not started. */
export function resetLaunchSequence(): void {
  launch.reset();
}

/**
 * A launch from "dsp" whose query carries `launchVideo` N plays N launch videos back to back
 * (a fraction plays the next whole number; no number, 0 or less plays none). The count is
 * bounded by `SdkNumber.MAX_AT_ONCE`. Returns once the wait is published; the videos follow.
 */
export function kuaishouGameInit(): void {
  launchLog("===kuaishou game init=====");
  if (!host.has("getLaunchOptionsSync")) return;
  const options = host.invoke("getLaunchOptionsSync");
  if (!HostRuntime.isRecord(options) || options.from !== "dsp" || !HostRuntime.isRecord(options.query)) return;
  const text = HostRuntime.text(options.query.launchVideo);
  if (text === "") return;
  loadVideoADs();
  launch.play(text, showVideoADs).catch(HostRuntime.noop);
}

/** Makes the launch ad once, from the first `awardid` of `mavoAd.kuaishou`; its handlers join those the object has. */
export function loadVideoADs(): void {
  if (launch.ad || !host.has("createRewardedVideoAd")) return;
  const list = (globalThis as any).mavoAd?.kuaishou?.awardid;
  const id = Array.isArray(list) ? HostRuntime.text(list[0]) : "";
  if (!id) return;
  const ad = host.invoke("createRewardedVideoAd", { adUnitId: id });
  if (!HostRuntime.isObject(ad)) return;
  host.wire(
    ad,
    {
      Close: () => {
        launchLog("视频播放成功");
        videoResolver();
      },
      Error: () => {
        launchLog("视频播放失败");
        videoResolver();
      },
    },
    true,
  );
  launch.ad = ad;
}

/** Plays launch video `index`; settles when it closes, fails or cannot show. No time limit. */
export function showVideoADs(index: number): Promise<void> {
  launchLog("showVideoADs: ", index);
  const ad = launch.ad;
  if (!ad) return Promise.resolve();
  const { mine, ended } = launch.begin();
  HostRuntime.promise(() => ad.show()).catch((e) => {
    if (!launch.current(mine)) return;
    launchLog("=== launch video show fail", HostRuntime.json(e));
    videoResolver();
  });
  return ended;
}

/** Ends the launch video in progress; later calls for the same video do nothing. */
export function videoResolver(): void {
  launch.end();
}

// ───────────── the adapter ─────────────

type Callback = (ok: boolean) => void;

export class KuaishouPlatform extends MiniGamePlatform {
  /** The ad-attribution client, once `initAttributionSdk` made it. */
  static attributionSdk: Rec | undefined;

  shortcutConfig: Rec = { ...DEFAULT_SHORTCUT_CONFIG };
  hasShortcutStartTime = false;
  countInsta = 0;
  countCommUse = 0;
  showShortCount = 0;
  isLoging = false;
  bannerOff = false;
  bannerADs: Record<string, Rec> | null = null;
  override startVideoTime: number = 0;
  restartBannerCb: (() => void) | null = null;
  startBannerDelay: (() => void) | null = null;

  constructor() {
    super(host);
    this.ptName = "kuaishou";
    this.ptType = 1;
    this.ptAdConfig = (globalThis as any).mavoAd?.kuaishou;
  }

  get attributionSdk(): Rec | undefined {
    return KuaishouPlatform.attributionSdk;
  }

  /** Makes the attribution client from the local configuration's app key, once. */
  static initAttributionSdk(): void {
    const g = globalThis as any;
    const Client = g.AttributionReporter;
    SdkManager.logInfo("attribution client present:", typeof Client === "function");
    if (KuaishouPlatform.attributionSdk || typeof Client !== "function") return;
    const appKey = HostRuntime.text(g.ATTRIBUTION_APP_KEY);
    if (!appKey) return SdkManager.logInfo("attribution client: no app key");
    const client = HostRuntime.guard("attribution client", () => new Client({ appKey, debug: g.ATTRIBUTION_DEBUG === true }));
    if (HostRuntime.isObject(client)) KuaishouPlatform.attributionSdk = client;
  }

  /** One report to the attribution client, when there is one. */
  private attribute(report: string, data: Rec): void {
    const client = KuaishouPlatform.attributionSdk;
    if (client && typeof client[report] === "function") HostRuntime.guard("attribution " + report, () => client[report](data));
  }

  // ───────────── start-up and segments ─────────────

  override init(_opt?: any): void {
    console.log("sdk---", "kuaishou init");
    if (host.has("getLaunchOptionsSync")) this.checkIsSliderBarLaunch(host.invoke("getLaunchOptionsSync"));
  }

  checkIsSliderBarLaunch(launchOption: unknown): void {
    this._isSliderBarLaunch = HostRuntime.isRecord(launchOption) && launchOption.from === "sidebar_new";
  }

  /** Each return to the foreground: sidebar flag, the SDK event, the segment by launch source. */
  override onShow(_call?: any): void {
    if (!host.has("onShow")) return;
    host.invoke("onShow", (result: unknown) => {
      this.checkIsSliderBarLaunch(result);
      SdkManager.Event.emit(SdkEventType.onGameShow);
      const before = SdkUser.getUserType();
      this.checkUserType(result);
      if (SdkUser.getUserType() !== before) SdkConfig.applySpotConfig();
    });
  }

  checkUserType(launchOptions: unknown): void {
    if (!HostRuntime.isRecord(launchOptions)) return;
    const from = launchOptions.from;
    if (from === "dsp") SdkUser.setPromote();
    else if ((from === "search" || from === "game_center") && SdkUser.isPromoteUser()) SdkUser.resetUser();
  }

  override checkPromoteUser(): void {
    if (!host.has("getLaunchOptionsSync")) return;
    const options = host.invoke("getLaunchOptionsSync");
    if (!HostRuntime.isRecord(options)) return;
    SdkConfig.setQueryData(HostRuntime.isRecord(options.query) ? options.query : null);
    this.checkUserType(options);
  }

  override setOnlineData(data: any): void {
    if (!HostRuntime.isRecord(data) || !HostRuntime.isRecord(data.gameConfig)) return;
    const config = data.gameConfig.installShortcut;
    if (HostRuntime.isRecord(config)) {
      this.shortcutConfig = config;
      if (SdkNumber.or(config.startTime, 0) !== 0) this.hasShortcutStartTime = true;
    } else if (config !== undefined) SdkManager.logInfo("installShortcut is no record, kept:", HostRuntime.json(config));
    this.checkPromoteUser();
  }

  getExtraData(): Rec {
    const options = host.invoke("getLaunchOptionsSync");
    return HostRuntime.isRecord(options) ? options : {};
  }

  // ───────────── login ─────────────

  /** Once per run: the launch videos, the host login, the open id. Always resolves. */
  override async login(): Promise<void> {
    if (this.isLoging) return;
    this.isLoging = true;
    const wait = launchVideoPromise();
    if (wait) {
      await wait;
      clearLaunchVideoPromise();
    }
    const code = await this._login();
    if (!code) return;
    await this.getOpenId(code);
    this.attribute("activeUser", { openId: SdkUtils.getOpenid() });
  }

  /** The host login code, or nothing; the code stays out of the log. */
  async _login(): Promise<string | undefined> {
    const { ok, res } = await host.call("login");
    const code = ok && HostRuntime.isRecord(res) ? HostRuntime.text(res.code) : "";
    if (code) SdkManager.logInfo("ks login success");
    else SdkManager.logInfo("ks login fail", ok ? "no code" : HostRuntime.json(res));
    return code || undefined;
  }

  getOpenId(code: string): Promise<void> {
    const url = SdkNetUtils.getHttpUrl() + "/mini/three/getOpenId?code=" + SdkNetUtils.encodeParam(code);
    return new Promise<void>((resolve) => {
      SdkNetUtils.setDataForHttpGet(url, (text) => {
        let reply: unknown;
        try {
          reply = JSON.parse(text);
        } catch {
          reply = undefined;
        }
        if (HostRuntime.isRecord(reply) && HostRuntime.isRecord(reply.data)) {
          SdkUtils.setOpenid(reply.data.open_id);
          SdkManager.logInfo("getOpenId success");
        } else SdkManager.logInfo("getOpenId fail");
        resolve();
      });
    });
  }

  // ───────────── rewarded video ─────────────

  override loadVideoADs(): void {
    if (this.videoADs) return;
    const map: Record<string, Rec> = (this.videoADs = {});
    if (!host.has("createRewardedVideoAd")) return;
    for (const id of this.ids("awardid")) {
      const ad = host.invoke("createRewardedVideoAd", { adUnitId: id });
      if (!HostRuntime.isObject(ad)) {
        SdkManager.logInfo("创建激励视频组件失败", id);
        continue;
      }
      map[id] = ad;
      // The launch sequence's handlers stay on a shared object; they find no launch video pending.
      host.wire(
        ad,
        {
          Close: (res?: unknown) => {
            this.track("show", "video", id);
            const r: Rec = HostRuntime.isRecord(res) ? res : {};
            this.attribute("adReport", { adUnitId: id, isEnded: r.isEnded, count: r.count });
            if (r.isEnded === true) {
              this.track("playEnd", "video", id, Date.now() - this.startVideoTime);
              this.endVideo(VideoAdState.complete);
              if (SdkManager.geOpen) HostRuntime.track("TestDyAd_6");
            } else this.endVideo(VideoAdState.uncomplete);
          },
          Error: (err: unknown) => {
            SdkManager.logInfo("video err", HostRuntime.json(err));
            this.endVideo(VideoAdState.error);
          },
        },
        true,
      );
    }
  }

  override showRewardedVideoAd(): void {
    const asked = this.requestVideo("ks------videoId is null-----", this.getVideoSysID());
    if (!asked) return;
    const { id, ad, pending } = asked;
    const fail = (e: unknown) => {
      if (!this.stillWaiting(pending)) return;
      SdkManager.logInfo("video show fail", HostRuntime.json(e));
      this.endVideo(VideoAdState.error);
    };
    HostRuntime.promise(() => ad.show()).then(() => {
      if (this.stillWaiting(pending)) this.clearVideoLimit();
      this.track("show", "video", id);
    }, fail);
    PlatformTimer.once(AD_SHOW_EVENT_MS, () => {
      if (SdkManager.geOpen) HostRuntime.adShow();
    });
  }

  /** A multi-reward video outside the SDK's video path; `closeCallBack` hears once whether it was watched. */
  showMultitonVideoAd(closeCallBack?: Callback | null, obj?: Rec | null): void {
    let answered = false;
    let limit: TimerHandle | null = null;
    const answer = (ok: boolean) => {
      if (answered) return;
      answered = true;
      PlatformTimer.clear(limit);
      HostRuntime.guard("multiton callback", () => (typeof closeCallBack === "function" ? closeCallBack(ok) : undefined));
    };
    if (!this.checkVersion(MULTITON_VERSION)) return answer(false);
    const o: Rec = HostRuntime.isRecord(obj) ? obj : {};
    const msg = HostRuntime.text(o.multitonRewardMsg);
    const times = SdkNumber.or(o.multitonRewardTimes, 0);
    const ad = host.invoke("createRewardedVideoAd", {
      adUnitId: this.getVideoSysID(),
      multiton: true,
      multitonRewardMsg: [msg || "再看1个"],
      multitonRewardTimes: times || 1,
    });
    if (!HostRuntime.isObject(ad)) {
      SdkManager.logInfo("multiton video: no ad");
      return answer(false);
    }
    host.wire(ad, {
      Close: (res?: unknown) => {
        const r: Rec = HostRuntime.isRecord(res) ? res : {};
        this.attribute("adReport", { adUnitId: this.getVideoSysID(), isEnded: r.isEnded, count: r.count });
        answer(r.isEnded === true);
      },
      Error: () => answer(false),
    });
    limit = PlatformTimer.once(HostRuntime.VIDEO_SHOW_LIMIT_MS, () => answer(false));
    HostRuntime.promise(() => ad.show()).then(
      () => PlatformTimer.clear(limit),
      (e) => {
        SdkManager.logInfo("multiton video show fail", HostRuntime.json(e));
        answer(false);
      },
    );
  }

  // ───────────── interstitial ─────────────

  override loadSoptADs(): void {
    if (this.spotADs) return;
    SdkManager.logInfo("==loadSoptADs===adid:", this.ids("spoid"));
    const map: Record<string, Rec> = (this.spotADs = {});
    if (!host.has("createInterstitialAd")) return;
    for (const id of this.ids("spoid")) {
      const ad = host.invoke("createInterstitialAd", { adUnitId: id });
      if (!HostRuntime.isObject(ad)) {
        SdkManager.logInfo("创建插屏失败", id);
        continue;
      }
      map[id] = ad;
      host.wire(ad, {
        Close: () => {
          this.track("show", "spot", id);
          this.attribute("interstitialReport", { adUnitId: id });
          if (SdkUser.isPromoteUser() && SdkNumber.or(SdkConfig.spotPostVideo, 0) !== 0) void SdkManager.showVideo();
        },
        Error: () => {},
      });
    }
  }

  /** The objects made at load; the close tracks the show. */
  override showSysSpot(_isAuto = false): Promise<boolean> {
    return this.showNextSpot(
      async (ad) => SdkManager.logInfo("spot show success", HostRuntime.json(await HostRuntime.promise(() => ad.show()))),
      (e) => SdkManager.logInfo("spot show fail", HostRuntime.json(e)),
      false,
    );
  }

  // ───────────── banner ─────────────

  /** The gated banner: online switch, the player's close, host version, start delay; then the next banner. */
  override showBanner(): void {
    this.cancelRestart();
    if (SdkNumber.or(SdkConfig.ad_offer, 1) === 0) return SdkManager.logInfo("ad_offer控制banner广告未开启");
    if (this.bannerOff) return SdkManager.logInfo("用户手动关闭，此次小游戏启动周期内不会再展示出banner广告");
    if (!this.checkVersion(BANNER_VERSIONS)) return SdkManager.logInfo("app版本过低, 无法显示banner");
    const t = (Date.now() - SdkManager.getLaunchTime()) / 1000;
    const d = BANNER_START_DELAY + SdkNumber.seconds(SdkConfig.bannerDelay);
    if (t <= d) {
      SdkManager.logInfo("游戏启动时间未到" + d + "秒, 剩余时间: " + (d - Math.floor(t)));
      SdkUtils.unschedule(this.startBannerDelay);
      const cb = () => {
        this.startBannerDelay = null;
        this.showBanner();
      };
      this.startBannerDelay = cb;
      SdkUtils.scheduleOnce(cb, d + 1 - t);
      return;
    }
    if (this.hasBanner) {
      SdkManager.logInfo("已存在banner 刷新");
      this.hideBanner(true);
    } else SdkManager.logInfo("展示banner");
    this.loadBannerADs();
    const id = this.getBannerSysID();
    if (!id) return SdkManager.logInfo("bannerId is null");
    const ad = this.bannerADs?.[id];
    if (ad) {
      this.track("request", "banner", id);
      const held = this.bannerADs;
      HostRuntime.promise(() => ad.show()).then(
        () => {
          if (this.bannerADs !== held) return; // hidden meanwhile
          this.hasBanner = true;
          this.track("show", "banner", id);
          this.attribute("bannerReport", { adUnitId: id });
        },
        (e) => SdkManager.logInfo("banner show fail", HostRuntime.json(e)),
      );
    } else console.error("sdk--- banner id not made:", id);
    this.bannerCount++;
  }

  override loadBannerADs(): void {
    if (this.bannerADs || this.bannerOff) return;
    const map: Record<string, Rec> = (this.bannerADs = {});
    if (!host.has("createBannerAd")) return;
    const info = host.systemInfo();
    const sw = SdkNumber.or(info.screenWidth, 0);
    const sh = SdkNumber.or(info.screenHeight, 0);
    const refresh = SdkNumber.or(SdkManager.refreshBannerTime, 60);
    for (const id of this.ids("bid")) {
      const ad = host.invoke("createBannerAd", {
        adUnitId: id,
        style: { left: 10, top: sh - 76, width: sw, height: 76 },
        adIntervals: refresh >= 60 ? refresh : 60,
      });
      if (!HostRuntime.isObject(ad)) {
        SdkManager.logInfo("创建banner失败", id);
        continue;
      }
      map[id] = ad;
      host.wire(ad, {
        Close: () => {
          this.bannerOff = true;
          this.hideBanner(true);
        },
        Resize: (size: unknown) => {
          const s: Rec = HostRuntime.isRecord(size) ? size : {};
          const w = SdkNumber.from(s.width);
          const h = SdkNumber.from(s.height);
          if (Number.isNaN(w) || Number.isNaN(h) || !HostRuntime.isObject(ad.style)) return SdkManager.logInfo("banner resize ignored", HostRuntime.json(size));
          ad.style.top = sh - h;
          ad.style.left = (sw - w) / 2;
        },
        Error: (err: unknown) => SdkManager.logInfo("banner err", HostRuntime.json(err)),
      });
    }
  }

  /** Destroys the banners; unless forced, one comes back after `refreshBannerTime` seconds. */
  override hideBanner(force?: any): void {
    if (!this.hasBanner) return;
    for (const ad of Object.values(this.bannerADs ?? {})) host.destroyAd(ad);
    SdkManager.logInfo("销毁banner组件");
    this.hasBanner = false;
    this.bannerADs = null;
    this.cancelRestart();
    if (force) return;
    const cb = () => {
      this.restartBannerCb = null;
      this.showBanner();
    };
    this.restartBannerCb = cb;
    SdkUtils.scheduleOnce(cb, SdkNumber.seconds(SdkManager.refreshBannerTime));
  }

  private cancelRestart(): void {
    SdkUtils.unschedule(this.restartBannerCb);
    this.restartBannerCb = null;
  }

  // ───────────── desktop shortcut and common use ─────────────

  inShortcutStartTime(): boolean {
    if (!this.hasShortcutStartTime) return false;
    const elapsed = (Date.now() - SdkManager.getLaunchTime()) / 1000;
    if (elapsed >= SdkNumber.or(this.shortcutConfig.startTime, 0)) {
      this.hasShortcutStartTime = false;
      return false;
    }
    return true;
  }

  /** Present, or not to be offered. A failed check counts as present, except "apk info is invalid". */
  async hasShortcut(): Promise<boolean> {
    const on = this.shortcutConfig.installShortcut === 1;
    if (HostFlags.onIOS || !on) {
      SdkManager.logInfo(on ? "IOS平台不支持安装快捷方式" : "未开启安装快捷方式");
      return true;
    }
    const { ok, res } = await host.call("checkShortcut");
    if (ok) return HostRuntime.isRecord(res) && res.installed === true;
    const fail: Rec = HostRuntime.isRecord(res) ? res : {};
    if (fail.code === UNSUPPORTED) {
      SdkManager.logInfo("暂不支持添加桌面功能");
      return true;
    }
    SdkManager.logInfo("checkShortcut fail", HostRuntime.json(res));
    return fail.msg !== APK_INFO_INVALID;
  }

  async hasCommonUse(): Promise<boolean> {
    if (this.shortcutConfig.addCommonUse !== 1) return true;
    const { ok, res } = await host.call("checkCommonUse");
    if (ok) return HostRuntime.isRecord(res) && res.isCommonUse === true;
    if (HostRuntime.isRecord(res) && res.code === UNSUPPORTED) SdkManager.logInfo("暂不支持设为常用功能");
    else SdkManager.logInfo("checkCommonUse fail", HostRuntime.json(res));
    return true;
  }

  /** -1 nothing to offer, 0 the desktop shortcut, 1 common use (in turn when both are missing). */
  async showShortType(): Promise<-1 | 0 | 1> {
    const shortcut = await this.hasShortcut();
    const commonUse = await this.hasCommonUse();
    if (shortcut && commonUse) return -1;
    if (!shortcut && !commonUse) return this.showShortCount++ % 2 === 0 ? 0 : 1;
    return shortcut ? 1 : 0;
  }

  /** One prompt within its limit; nothing once the limits are reached or during the start time. */
  override async installShortcut(_force?: any): Promise<boolean | undefined> {
    if (this.inShortcutStartTime()) return undefined;
    const type = await this.showShortType();
    const c = this.shortcutConfig;
    if (type === 0 && this.countInsta < SdkNumber.from(c.installShortcutNum)) {
      this.countInsta++;
      return this.addShortcut();
    }
    if (type === 1 && this.countCommUse < SdkNumber.from(c.addCommonUseNum)) {
      this.countCommUse++;
      return this.addCommonUse();
    }
    return undefined;
  }

  async addShortcut(): Promise<boolean> {
    if (HostFlags.onIOS) return false;
    const { ok, res } = await host.call("addShortcut");
    if (!ok) SdkManager.logInfo(HostRuntime.isRecord(res) && res.code === UNSUPPORTED ? "暂不支持添加桌面功能" : "addShortcut fail", HostRuntime.json(res));
    return ok;
  }

  async addCommonUse(): Promise<boolean> {
    const { ok, res } = await host.call("addCommonUse");
    if (!ok) SdkManager.logInfo(HostRuntime.isRecord(res) && res.code === UNSUPPORTED ? "暂不支持设为常用功能" : "addCommonUse fail", HostRuntime.json(res));
    return ok;
  }

  override async hasShortcutInstalled(): Promise<boolean> {
    return (await this.hasShortcut()) && (await this.hasCommonUse());
  }

  /** Host version check against one minimum, or [Android, iOS] by device. */
  checkVersion(version: string | readonly [string, string], _os?: unknown): boolean {
    return versionAllows(host.systemInfo().version, version, { android: HostFlags.onAndroid, ios: HostFlags.onIOS });
  }

  // ───────────── device services ─────────────

  override quitGame(): void {
    void host.call("exitMiniProgram");
  }

  override vibrateShort(): void {
    void host.call("vibrateShort", { type: "medium" });
  }

  override vibrateLong(): void {
    void host.call("vibrateLong");
  }

  override setClipboardData(_str: any): Promise<void> {
    return Promise.reject("快手不支持写入粘贴板");
  }

  override checkSliderBarIsAvaliable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override showToast(msg: any): void {
    void host.call("showToast", { title: msg, icon: "none" });
  }

  override async shareAppMessage(): Promise<boolean> {
    return (await host.call("shareAppMessage")).ok;
  }

  override getSystemInfoSync(): Record<string, any> {
    return this.hostSystemInfo("ks");
  }

  override needsHttps(): boolean {
    return true;
  }
}

if (HostFlags.hasRuntime("ks")) kuaishouGameInit();
