/**
 * `SdkManager`: the SDK's one public face, published by start-up as the global `dudoVuv`.
 * Static members only, and the table of them: every member the game, the adapters and the
 * SDK's screens reach, as accessors and forwards.
 *
 * Its fields are the shared state's (`SdkState`, where they live with their defaults): the
 * class extends the state for their types, and the static block below makes each of them an
 * accessor over the state's one value. Behaviour that belongs to a service is a forward to the
 * class that owns it: start-up `SdkStartUp`, host services `SdkHostServices`, the log `SdkLog`,
 * pacing `SdkAD`, the video entries `SdkGameVideo`, reports `SdkReport`, the online
 * configuration `SdkOnlineConfig`, the shell switches `SdkNativeUtils`.
 *
 * Nothing in SDK/core imports this module; adapters and screens may. The adapter classes come
 * from the registry that SDK/platform/Platforms.ts fills, never by import.
 *
 * Sections below (keep new members in their section):
 *   fields · start-up · review and strengthen · identity and host tests · root, clock and
 *   scales · scene loaders · ad entries · report entries · adapter forwards · online
 *   configuration · shell switches · sound switches · screen recording · setters ·
 *   display-layer forwards · host services · log
 */
import { SdkGuard } from "./SdkGuard";
import { SdkVersion, PlatformFlags, VideoAdState, adShowType, adSourceType } from "./SdkTypes";
import type { SdkUserTypeValue, VideoAdStateValue } from "./SdkTypes";
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkEvent } from "./SdkEvent";
import { SdkStartUp, type StartOptions } from "./SdkStartUp";
import { SdkHostServices } from "./SdkHostServices";
import { SdkGameVideo } from "./SdkGameVideo";
import { SdkOnlineConfig } from "./SdkOnlineConfig";
import { SdkAD } from "./SdkAD";
import { SdkConfig } from "./SdkConfig";
import { SdkNativeUtils } from "./SdkNativeUtils";
import { SdkUtils } from "./SdkUtils";
import { SdkCache } from "./SdkCache";
import { SdkReport } from "./SdkReport";
import { SdkUser } from "./SdkUser";
import { SdkScreens } from "./SdkScreens";
import type { DotManager } from "./DotManager";
import type { SdkAdapter, SdkAdapterClass } from "./SdkAdapter";
import { SdkRecommend } from "../display/SdkRecommend";
import { AdProbabilisticBtn } from "../display/AdProbabilisticBtn";
import { AdQueue, type AdQueueCall, type AdQueueObj } from "../display/AdQueue";
import { NativeStore } from "../display/NativeStore";
import { AdvertFrame } from "../display/AdvertFrame";
import { CustomDisplay } from "../display/CustomDisplay";
import { DisplayFacade } from "../display/DisplayFacade";
import { Clock } from "../../engine/Clock";
import { Sprite } from "../../engine/Sprite";
import { Loader } from "../../engine/Loader";

export { SdkVersion, PlatformFlags, VideoAdState, adShowType, adSourceType };
export { launchTime, type StartOptions } from "./SdkStartUp";
export type { SceneLoader } from "./SdkState";

type Fn = (...args: any[]) => any;
const noop = () => {};

export type { AdQueueCall, AdQueueObj };

/** The node of a display call: the value itself when it is a sprite, else its member `node`. */
function nodeOf(opt: any): any {
  if (opt instanceof Sprite) return opt;
  return opt?.node || undefined;
}

function detachNode(node: any): void {
  if (!node?.parent) return;
  if (typeof node.removeSelf === "function") node.removeSelf();
  else node.parent.removeChild?.(node);
  SdkManager.rmvAdQueue(node);
}

export class SdkManager extends SdkState {
  // ───────────── fields ─────────────
  // Every field of the state, under its own name, reads and writes the state's value.
  static {
    for (const key of Object.keys(SdkState) as (keyof typeof SdkState)[]) {
      Object.defineProperty(SdkManager, key, {
        get: () => SdkState[key],
        set: (v: unknown) => ((SdkState as any)[key] = v),
        enumerable: true,
        configurable: true,
      });
    }
  }

  static Event = SdkEvent;
  /** The SDK store and the tracking service, reachable from `dudoVuv` (bound by start-up). */
  static SdkCache: typeof SdkCache;
  static DotManager: typeof DotManager;
  static Recom: typeof SdkRecommend | undefined;

  // ───────────── start-up (SdkStartUp) ─────────────

  /** The SDK's one start: binds the adapter and publishes this class as `dudoVuv`. */
  static init(opt: StartOptions = {}): Promise<void> {
    return SdkStartUp.init(SdkManager, opt);
  }

  static _parsePlatform(opt: StartOptions = {}): SdkAdapterClass {
    return SdkStartUp._parsePlatform(opt);
  }

  static _initPlatformSdk(sdk: SdkAdapter, opt?: StartOptions): void {
    SdkStartUp._initPlatformSdk(sdk, opt);
  }

  static initPlatform(): void {
    SdkStartUp.initPlatform();
  }

  static initSdkRoot(group?: unknown): void {
    SdkStartUp.initSdkRoot(group);
  }

  static _fitLayers(): void {
    SdkStartUp._fitLayers();
  }

  static initGe(): Promise<void> {
    return SdkStartUp.initGe();
  }

  static initResUtil(opt?: StartOptions): Promise<void> {
    return SdkStartUp.initResUtil(opt);
  }

  static initSdkDebug(): Promise<void> {
    return SdkStartUp.initSdkDebug();
  }

  static initSdkDebug2(): Promise<void> {
    return SdkStartUp.initSdkDebug2();
  }

  static initSdkForceMoveToNative(): Promise<void> {
    return SdkStartUp.initSdkForceMoveToNative();
  }

  static _openScene(data: unknown, zOrder: number): Sprite | null {
    return SdkStartUp._openScene(data, zOrder);
  }

  /** The install id: 32 characters, made on first use and kept for the install. */
  static getOpenIdUuid(): string {
    return SdkUtils.getOpenUuid();
  }

  static initFirstYinSi(): Promise<void> {
    return SdkStartUp.initFirstYinSi();
  }

  // ───────────── compliance screens (bound by SDK/res/privacy through SdkScreens) ─────────────

  /** The consent stage; `resolve` goes on to the real-name stage. */
  static showYinsixieyi(resolve?: () => void): void {
    SdkManager._privacy("showYinsixieyi", (p) => p.showYinsixieyi(resolve));
  }

  /** The real-name stage; `resolve` runs once when it is done. */
  static Verified(resolve?: () => void): void {
    SdkManager._privacy("Verified", (p) => p.Verified(resolve));
  }

  /** An image button that opens the privacy policy (0) or the user agreement (1). */
  static showUserAgreementSp(opt: any = {}, i = 0): void {
    SdkManager._privacy("showUserAgreementSp", (p) => p.showUserAgreementSp(opt, i));
  }

  /** Opens the privacy policy (0) or the user agreement (1). */
  static AddPricyView(type = 0): void {
    SdkManager._privacy("AddPricyView", (p) => p.AddPricyView(type));
  }

  /** The age-rating badge on `obj.node`. */
  static showAge(obj?: any): void {
    SdkManager._privacy("showAge", (p) => p.showAge(obj));
  }

  /** A health notice at the bottom centre of `sp`. */
  static showFastISBN(sp?: any): void {
    SdkManager._privacy("showFastISBN", (p) => p.showFastISBN(sp));
  }

  private static _privacy(what: string, op: (p: NonNullable<typeof SdkScreens.privacy>) => void): void {
    const p = SdkScreens.privacy;
    if (!p) {
      console.log(what + ": compliance screens not bound");
      return;
    }
    SdkGuard.call(what, undefined, () => op(p));
  }

  // ───────────── review and strengthen ─────────────

  // `isShenhe` is a field of the state (replaceable by an adapter); see SdkState.

  /** Strengthen mode: mode 2 always, mode 1 only while the review flag itself is off. */
  static isStrengthen(): boolean {
    return SdkState.isStrengthen();
  }

  // Review mode pins these to their safe values; what is set meanwhile applies once it ends.
  static get refreshBannerTime(): number {
    return SdkManager.isShenhe() ? 60 : SdkManager._refreshBannerTime;
  }
  static set refreshBannerTime(v: number) {
    SdkManager._refreshBannerTime = v;
  }

  static get nativeDelayShowTime(): number {
    return SdkManager.isShenhe() ? 0 : SdkManager._nativeDelayShowTime;
  }
  static set nativeDelayShowTime(v: number) {
    SdkManager._nativeDelayShowTime = v;
  }

  static get nativeForceAd(): number {
    return SdkManager.isShenhe() ? 0 : SdkManager._nativeForceAd;
  }
  static set nativeForceAd(v: number) {
    SdkManager._nativeForceAd = v;
  }

  static get pushButtonTransparency(): number {
    return SdkManager.isShenhe() ? 255 : SdkManager._pushButtonTransparency;
  }
  static set pushButtonTransparency(v: number) {
    SdkManager._pushButtonTransparency = v;
  }

  /** Milliseconds before a delayed button shows. */
  static getBtnDalayDisplay(): number {
    return SdkManager.isShenhe() ? 0 : SdkManager.pushDelayDisplay;
  }

  // ───────────── identity and host tests ─────────────

  /** True when the bound host's bit lies inside `code`; false before an adapter is bound. */
  static isPlatform(code: number): boolean {
    return SdkState.isPlatform(code);
  }

  static isPlatformName(...names: string[]): boolean {
    const name = SdkManager.sdk?.ptName;
    return name !== undefined && names.includes(name);
  }

  static get IsNative(): boolean {
    return SdkManager.isPlatform(PlatformFlags.ios) || SdkManager.isPlatform(PlatformFlags.android);
  }

  static getPlatform(): number | undefined {
    return SdkManager.sdk?.ptType;
  }

  static getPtName(): string | undefined {
    return SdkManager.sdk?.ptName;
  }

  /** This build's version for the host. */
  static getVersion(): number | undefined {
    return SdkManager.sdk?.ptVersion;
  }

  /** The online-parameter id (header `umid`); the iOS shell's back end takes it without "qgame_". */
  static getQGameId(): string {
    return SdkManager._qGameId;
  }

  static getOpenid(): string {
    return SdkUtils.getOpenid();
  }

  /** A shell text value: the Android shell's, "ios" in the iOS shell, "" elsewhere. */
  static getStringValue(key: string): string {
    if (SdkManager.isPlatform(PlatformFlags.android)) {
      const v = SdkNativeUtils.callStaticMethod("com/util/JsUtil", "getStringValue", key);
      return v === undefined || v === null ? "" : String(v);
    }
    if (SdkManager.isPlatform(PlatformFlags.ios)) return "ios";
    return "";
  }

  /** The shell's distribution channel. */
  static getNativeSys(): string {
    return SdkManager.getStringValue("channel");
  }

  static getUserType(): SdkUserTypeValue {
    return SdkUser.getUserType();
  }

  /** When `init` began (ms). */
  static getLaunchTime(): number {
    return SdkManager._launchTime;
  }

  /** When the last interstitial was shown (ms). */
  static get lastSpotTime(): number {
    return SdkManager._lastSpotTime;
  }
  static set lastSpotTime(v: number) {
    SdkManager._lastSpotTime = v;
  }

  // ───────────── root, clock and scales ─────────────

  static get sdkRoot(): any {
    return SdkManager._sdkRoot;
  }

  static get gameScale(): number {
    return SdkManager._gameScale;
  }

  static get screenScale(): number {
    return SdkManager._screenScale;
  }

  /** The clock, ms since the epoch. */
  static get time(): number {
    return Clock.now();
  }

  static get second(): number {
    return Math.floor(SdkManager.time / 1000);
  }

  /** The system information kept since start-up (not a fresh query). */
  static getSystemInfoSync(): any {
    return SdkManager._sysInfo;
  }

  static showBlockNode(): void {
    SdkState.showBlockNode();
  }

  // ───────────── scene loaders ─────────────

  // One operation under five names: the file `name` through the engine's loader, resolving with
  // what was loaded or with null when it does not load; never rejects. `type` is not used.
  static loadRes(name: string, _type?: unknown): Promise<any> {
    return Loader.load(name);
  }
  static loadSdkRes(name: string, _type?: unknown): Promise<any> {
    return Loader.load(name);
  }
  static loadNativeRes(name: string, _type?: unknown): Promise<any> {
    return Loader.load(name);
  }
  static loadRecomRes(name: string, _type?: unknown): Promise<any> {
    return Loader.load(name);
  }
  static loadPrivacyRes(name: string, _type?: unknown): Promise<any> {
    return Loader.load(name);
  }

  // ───────────── ad entries ─────────────

  static hideBanner(): unknown {
    if (SdkManager.isWebsub) {
      console.log("h5-隐藏banner");
      SdkManager._callPageHook("hideBanner");
      return;
    }
    return SdkAD.hideBanner();
  }

  /** An interstitial for the occasion `type` (0 other, 1 level begin, 2 pause or popup, 3 result). */
  static showSpot(type = 0): void {
    if (SdkManager.isPure) {
      console.log("纯净模式---插屏", type);
      return;
    }
    SdkAD.showSpot(type);
  }

  static hideSpot(): unknown {
    return SdkAD.hideSpot();
  }

  /** The SDK's rewarded video; `callback` (optional) receives a `VideoAdState`. */
  static showVideo(callback?: ((state: VideoAdStateValue) => void) | null): void {
    SdkGameVideo.showVideo(callback);
  }

  /** A rewarded video whose `callback()` runs only when it was watched to the end. */
  static showVideoAdComplete(callback?: (() => void) | null): void {
    SdkManager.showVideo((state) => {
      if (state === VideoAdState.complete && typeof callback === "function") callback();
    });
  }

  static showSysSpot(): Promise<boolean> {
    return SdkAD.showSysSpot();
  }

  static showTemplateSpot(): Promise<boolean> {
    return SdkAD.showTemplateSpot();
  }

  static showNativeSpot(): Promise<boolean> {
    return SdkAD.showNativeSpot();
  }

  /** Outside the mini-game hosts always; on them, whether the video ad frame is ready. */
  static hasVideo(): boolean {
    if (SdkManager.sdk?.ptType !== 1) return true;
    return !!(SdkManager._adVideo && SdkManager._adVideo.enable);
  }

  static h5back(): void {
    SdkManager._callPageHook("h5back");
  }

  /** Calls the host page's hook `name` when the page has one; a hook that throws is logged. */
  static _callPageHook(name: string): void {
    SdkUtils.callPageHook(name);
  }

  /** The game's banner entry. */
  static showBanner(): unknown {
    if (SdkManager.isWebsub) {
      console.log("h5-展示banner");
      SdkManager._callPageHook("showBanner");
      return;
    }
    if (SdkManager.isPure) {
      console.log("纯净模式---banner");
      return;
    }
    if (SdkConfig.ad_offer === 0) {
      SdkManager.logInfo("后台关闭banner广告, ad_offer=" + SdkConfig.ad_offer);
      return;
    }
    return SdkAD.showBanner();
  }

  /** A rewarded video whose result the player hears as a toast; `callback()` only on completion. */
  static showVideoAd(callback?: (() => void) | null): void {
    SdkManager.showVideo((state: number) => {
      if (state === VideoAdState.complete) {
        SdkManager.showToastDefault("---成功获取奖励---");
        if (typeof callback === "function") callback();
      } else if (state === VideoAdState.uncomplete) {
        SdkManager.showToastDefault("---未完成激励视频---");
      } else {
        SdkManager.showToastDefault("---暂时没有激励视频---");
      }
    });
  }

  // ───────────── report entries ─────────────

  static onGameStart(mode: any, level: any, name?: any): void {
    SdkReport.onGameStart(mode, level, name);
  }

  static onGameSuccess(): void {
    SdkReport.onGameSuccess();
  }

  static onGameFail(): void {
    SdkReport.onGameFail();
  }

  /** One ad-tracking record ("request", "show", "playEnd", "onclick"); sent only while `adTrackLog` is on. */
  static adTrackPust(action: any, type: any, advertId: any = "", eventCostTime: any = 0): void {
    console.log("---adTrackPust---", action, type, advertId);
    if (!SdkManager.adTrackLog) return;
    SdkReport.reportAdTrackPust(action, type, advertId, eventCostTime);
  }

  static jniLevel(level: any, mode: any, action: number): void {
    SdkManager.sdk?.jniLevel(level, mode, action);
  }

  static setCustomEvent(eventCode: any, eventName?: any): void {
    const sdk: any = SdkManager.sdk;
    if (typeof sdk?.setCustomEvent === "function") sdk.setCustomEvent(eventCode, eventName);
  }

  static assetsReport(option: any): void {
    console.log("######assetsReport reportFlag:", SdkManager.reportFlag);
    if (SdkManager.reportFlag === 1) SdkReport._assetsReport(option);
  }

  // ───────────── adapter forwards ─────────────

  static onShow(call: Fn): void {
    SdkState.onShow(call);
  }

  static onHide(call: Fn): void {
    SdkState.onHide(call);
  }

  /** Logs in again through the adapter; nothing waits for it. */
  static login(): void {
    const pending = SdkManager.sdk?.login();
    // A failed login must not surface as an unhandled rejection.
    Promise.resolve(pending).catch((e) => SdkManager.logInfo("login failed", String(e)));
  }

  static showToast(msg: any): void {
    SdkGuard.call("showToast", undefined, () => SdkManager.sdk?.showToast(msg));
  }

  static showLoading(title = ""): void {
    SdkGuard.call("showLoading", undefined, () => SdkManager.sdk?.showLoading({ title }));
  }

  static hideLoading(): void {
    SdkGuard.call("hideLoading", undefined, () => SdkManager.sdk?.hideLoading());
  }

  static closeForum(): void {
    SdkGuard.call("closeForum", undefined, () => SdkManager.sdk?.closeForum());
  }

  static hasShortcutInstalled(): Promise<boolean> {
    return SdkGuard.call("hasShortcutInstalled", Promise.resolve(false), () => SdkHostServices.hasShortcutInstalled());
  }

  static shareAppMessage(): Promise<boolean> | undefined {
    return SdkGuard.call("shareAppMessage", Promise.resolve(false), () => SdkManager.sdk?.shareAppMessage());
  }

  static vibrateShort(): void {
    SdkGuard.call("vibrateShort", undefined, () => SdkManager.sdk?.vibrateShort());
  }

  static vibrateLong(): void {
    SdkGuard.call("vibrateLong", undefined, () => SdkManager.sdk?.vibrateLong());
  }

  static setRankingData(key: any, score: any, extend?: any): void {
    SdkGuard.call("setRankingData", undefined, () => SdkManager.sdk?.setRankingData(key, score, extend));
  }

  /** Rejects with the adapter's reason when the write is refused. */
  static setClipboardData(str: any): Promise<void> | undefined {
    return SdkGuard.pass("setClipboardData", () => SdkManager.sdk?.setClipboardData(str));
  }

  static getExtraData(): Record<string, any> | undefined {
    return SdkGuard.call("getExtraData", undefined, () => SdkManager.sdk?.getLaunchOptions());
  }

  static clearData(): void {
    SdkGuard.call("clearData", undefined, () => SdkManager.sdk?.clearData());
  }

  static quitGame(): void {
    SdkGuard.call("quitGame", undefined, () => SdkManager.sdk?.quitGame());
  }

  static needsHttps(): boolean | undefined {
    return SdkManager.sdk?.needsHttps();
  }

  static checkSliderBarIsAvaliable(): Promise<boolean> | undefined {
    return SdkGuard.call("checkSliderBarIsAvaliable", Promise.resolve(false), () => SdkManager.sdk?.checkSliderBarIsAvaliable());
  }

  static isSliderBarLaunch(): boolean | undefined {
    return SdkGuard.call("isSliderBarLaunch", undefined, () => SdkManager.sdk?.isSliderBarLaunch());
  }

  // ───────────── online configuration ─────────────

  /** The online configuration last applied. */
  static getLoginData(): any {
    return SdkManager.onlineData;
  }

  /** `gameConfig[obj.key]` of the applied configuration; `obj.defaultValue` when missing, 0, false or empty. */
  static getParamByKey(obj: { key?: string; defaultValue?: any } | null | undefined): any {
    const key = obj?.key;
    const v = key === undefined || key === null ? undefined : SdkManager.onlineData?.gameConfig?.[key];
    const empty =
      v === undefined || v === null || v === false || v === 0 || v === "" || Number.isNaN(v) || (Array.isArray(v) && v.length === 0);
    return empty ? obj?.defaultValue : v;
  }

  static getGameCustomData(): any {
    return SdkManager.gameCustomData;
  }

  // `initOnlineData` is a field of the state (replaceable by an adapter); SdkOnlineConfig puts
  // its own in place when it loads.

  /** Applies a configuration record; without one, the copy last applied. */
  static setOnlineData(data?: any): void {
    SdkOnlineConfig.setOnlineData(data);
  }

  /** Maps the record's `gameConfig` onto the SDK switches. */
  static setOnlineDataGameConfig(gameConfig: any): void {
    SdkOnlineConfig.setOnlineDataGameConfig(gameConfig);
  }

  /** The launch videos of promoted users, one after another. */
  static showLaunchVideo(): Promise<void> {
    return SdkOnlineConfig.showLaunchVideo();
  }

  // ───────────── shell switches ─────────────

  static nativeIsOpen(key: string): boolean {
    return SdkNativeUtils.nativeIsOpen(key);
  }

  static nativeIsOpenInt(key: string): number {
    return SdkNativeUtils.nativeIsOpenInt(key);
  }

  static nativeIsOpenString(key: string): any {
    return SdkNativeUtils.nativeIsOpenString(key);
  }

  // ───────────── sound switches ─────────────

  // Stored as booleans: a number would not read back against the boolean default.
  static get musicState(): boolean {
    return SdkCache.getItem(SdkCache.SDK_MUSIC_STATE, true);
  }
  static set musicState(v: boolean) {
    SdkCache.setItem(SdkCache.SDK_MUSIC_STATE, !!v);
  }

  static get soundState(): boolean {
    return SdkCache.getItem(SdkCache.SDK_SOUND_STATE, true);
  }
  static set soundState(v: boolean) {
    SdkCache.setItem(SdkCache.SDK_SOUND_STATE, !!v);
  }

  static get vibrateState(): boolean {
    return SdkCache.getItem(SdkCache.SDK_VIBRATE_STATE, true);
  }
  static set vibrateState(v: boolean) {
    SdkCache.setItem(SdkCache.SDK_VIBRATE_STATE, !!v);
  }

  // ───────────── screen recording ─────────────

  /** 0 idle, 1 recording, 2 paused. */
  static get luPingSt(): number {
    return SdkManager._luPingSt;
  }
  static set luPingSt(state: number) {
    SdkManager._luPingSt = state;
    const btn = SdkManager._luPingBtn;
    if (btn && typeof btn.refresh === "function") btn.refresh(state == 1);
  }

  static startLuPing(time = 300): void {
    if (SdkManager._luPingSt !== 0) return;
    SdkManager.luPingSt = 1;
    SdkManager.sdk?.startLuPing(time);
    SdkManager.logInfo("开始录屏");
  }

  static pauseLuPing(): void {
    if (SdkManager._luPingSt !== 1) return;
    SdkManager.luPingSt = 2;
    SdkManager.sdk?.pauseLuPing();
  }

  static resumeLuPing(): void {
    if (SdkManager._luPingSt !== 2) return;
    SdkManager.luPingSt = 1;
    SdkManager.sdk?.resumeLuPing();
  }

  /** `call` runs when the host reports the recording's end. */
  static stopLuPing(call?: Fn | null): void {
    if (SdkManager._luPingSt === 0) return;
    SdkManager.luPingSt = 0;
    SdkManager._onLuPingStop = typeof call === "function" ? call : noop;
    SdkManager.sdk?.stopLuPing();
    SdkManager.logInfo("结束录屏");
  }

  static shareLuPing(call?: Fn | null): void {
    SdkManager.sdk?.shareLuPing(call);
  }

  // ───────────── setters ─────────────

  static setTrackConfig(data?: any): void {
    SdkManager.trackConfig = data ?? {};
  }

  static setTrackCustomEvent(call: any): void {
    SdkManager.trackCustomEvent = call;
  }

  static setTrackScene(text: any): void {
    console.log("-----setTrackScene-----", text);
    SdkManager.trackScene = text;
  }

  static setSceneName(name = "main"): void {
    SdkManager.logInfo("进入场景" + name);
    SdkManager.sceneName = name;
  }

  static setAdBtnImgCustom(imgs?: any[] | null): void {
    SdkManager.AdBtnImgCustom = imgs ?? [];
  }

  // ───────────── display-layer forwards ─────────────

  static showMoreGameSpot(): Promise<boolean> {
    return SdkRecommend.showMoreGameSpot();
  }

  static showMoreGameBtn(opt: any): any {
    const node = nodeOf(opt);
    if (!node) return undefined;
    return SdkRecommend.showMoreGameBtn(node);
  }

  static showMoreGameIcon(opt: any): any {
    const node = nodeOf(opt);
    if (!node) return undefined;
    return SdkRecommend.showMoreGameIcon(node);
  }

  static showMoreGameBanner(node?: any): any {
    return SdkRecommend.showMoreGameBanner(node);
  }

  static hideMoreGameBanner(): any {
    return SdkRecommend.hideMoreGameBanner();
  }

  static showMoreGameSide(options?: any): any {
    return SdkRecommend.showMoreGameSide(options);
  }

  static hideMoreGameSide(): any {
    return SdkRecommend.hideMoreGameSide();
  }

  static showBoxBanner(node?: any): any {
    return SdkManager.showMoreGameBanner(node);
  }

  static hideBoxBanner(): any {
    return SdkManager.hideMoreGameBanner();
  }

  static hideMoreGameSpot(): void {
    SdkManager.hideNativeSpot();
    SdkManager.hideRecomSpot();
    SdkManager.hideBoxPortal();
    SdkManager.hideBoxBanner();
    SdkManager.hideAppBox();
  }

  static hideMoreGameBox(): void {
    SdkManager.hideRecomBox();
    SdkManager.hideNativeBox();
    SdkManager.hideAppBox();
    SdkManager.hideBoxBanner();
  }

  static hideMoreGameIcon(): void {
    SdkManager.hideNativeIcon();
    SdkManager.hideRecomIcon();
    SdkManager.hideCustom(0);
  }

  static hideRecomBanner(): void {
    detachNode(SdkManager._tRecomBanner);
  }

  static hideRecomSpot(): void {
    detachNode(SdkManager._tRecomSpot);
  }

  static hideRecomBox(): void {
    detachNode(SdkManager._tRecomBox);
  }

  static hideRecomSide(): void {
    detachNode(SdkManager._tRecomSide);
  }

  // Display queue (SDK/display/AdQueue.ts).

  static addAdQueue(ad: any, show: number, source: number, call?: AdQueueCall): void {
    AdQueue.addAdQueue(ad, show, source, call);
  }
  static rmvAdQueue(ad: any): void {
    AdQueue.rmvAdQueue(ad);
  }
  static rmvAllAdQueue(): void {
    AdQueue.rmvAllAdQueue();
  }
  static resumeAdQueue(ad: any): boolean {
    return AdQueue.resumeAdQueue(ad);
  }
  static isInAdQueue(ad: any): boolean {
    return AdQueue.isInAdQueue(ad);
  }
  static getAdQueueObj(ad: any, show: number, source: number, call: AdQueueCall = {}): AdQueueObj {
    return AdQueue.getAdQueueObj(ad, show, source, call);
  }
  static checkMutex(ad0: AdQueueObj, ad1: AdQueueObj): number {
    return AdQueue.checkMutex(ad0, ad1);
  }
  static checkAdQueue(): void {
    AdQueue.checkAdQueue();
  }
  static startCheckAdQ(): void {
    AdQueue.startCheckAdQ();
  }

  // Native ad store (SDK/display/NativeStore.ts).

  static addNativeData(res: any): void {
    NativeStore.addNativeData(res);
  }
  static getNativeData(): any {
    return NativeStore.getNativeData();
  }
  static needLoadNative(): boolean {
    return NativeStore.needLoadNative();
  }
  static setNativeData(native?: any, model?: any): true | undefined {
    return NativeStore.setNativeData(native, model);
  }
  static canShowNative(): boolean {
    return NativeStore.canShowNative();
  }
  static showNativeCustom(native: any, model: any, data: any): true | undefined {
    return NativeStore.showNativeCustom(native, model, data);
  }
  static showNativeModel(data?: any): false {
    return NativeStore.showNativeModel(data);
  }
  static refreshNativeBanner(): void {
    NativeStore.refreshNativeBanner();
  }
  static refreshNativeBox(): void {
    NativeStore.refreshNativeBox();
  }
  static refreshNativeIcon(): void {
    NativeStore.refreshNativeIcon();
  }
  static hideNative(node: any): void {
    NativeStore.hideNative(node);
  }
  static hideNativeBanner(): void {
    NativeStore.hideNativeBanner();
  }
  static hideNativeSpot(): void {
    NativeStore.hideNativeSpot();
  }
  static hideNativeBox(): void {
    NativeStore.hideNativeBox();
  }
  static hideNativeCustomBox(): void {
    NativeStore.hideNativeCustomBox();
  }
  static hideNativeIcon(): void {
    NativeStore.hideNativeIcon();
  }
  static showNativeBox(opt?: any): false | undefined {
    return NativeStore.showNativeBox(opt);
  }
  static showNativeIcon(opt?: any): false | undefined {
    return NativeStore.showNativeIcon(opt);
  }
  static reportAdClick(adId: any): void {
    NativeStore.reportAdClick(adId);
  }
  static renderNativeBtn(model: any, btn: any): void {
    NativeStore.renderNativeBtn(model, btn);
  }
  static loadUrl(url: any, type?: any): Promise<any> {
    return NativeStore.loadUrl(url, type);
  }

  // Custom, system-banner and box display (SDK/display/CustomDisplay.ts). `AdvertFrame` is the
  // frame class the ad slots hold.

  static AdvertFrame = AdvertFrame;

  static showSysBanner(opt?: any): boolean {
    return CustomDisplay.showSysBanner(opt);
  }
  static hideSysBanner(): void {
    CustomDisplay.hideSysBanner();
  }
  static hideSysSpot(): void {
    CustomDisplay.hideSysSpot();
  }
  static showBoxPortal(force: any = false): boolean {
    return CustomDisplay.showBoxPortal(force);
  }
  static hideBoxPortal(): void {
    CustomDisplay.hideBoxPortal();
  }
  static showBoxDrawer(opt: any = {}): boolean {
    return CustomDisplay.showBoxDrawer(opt);
  }
  static hideBoxDrawer(): void {
    CustomDisplay.hideBoxDrawer();
  }
  static showAppBox(close?: any): boolean {
    return CustomDisplay.showAppBox(close);
  }
  static hideAppBox(): void {
    CustomDisplay.hideAppBox();
  }
  static showBlock(opt?: any): boolean {
    return CustomDisplay.showBlock(opt);
  }
  static hideBlock(): void {
    CustomDisplay.hideBlock();
  }
  static showCustom(type: any = 0, style: any = 0, closeCall?: any, isAuto: any = false): boolean {
    return CustomDisplay.showCustom(type, style, closeCall, isAuto);
  }
  static showCustomWx(style: any = 0): boolean {
    return CustomDisplay.showCustomWx(style);
  }
  static showCustomIconWx(node?: any): boolean {
    return CustomDisplay.showCustomIconWx(node);
  }
  static showCustomRecom(type: any): boolean {
    return CustomDisplay.showCustomRecom(type);
  }
  /** Type 0 the banner, type 1 an interstitial for the occasion `scene`. */
  static showCustomFast(scene: number, type: number): void {
    CustomDisplay.showCustomFast(scene, type);
  }
  static hideCustom(num?: any): void {
    CustomDisplay.hideCustom(num);
  }
  static hasShowType(type?: any): boolean {
    return CustomDisplay.hasShowType(type);
  }
  static hideRecomIcon(parent?: any): void {
    CustomDisplay.hideRecomIcon(parent);
  }
  static showAutoVideo(num: any): boolean {
    return CustomDisplay.showAutoVideo(num);
  }
  static onErrorSpot(isShow: any, err?: any): void {
    CustomDisplay.onErrorSpot(isShow, err);
  }
  static onErrorVideo(isShow?: any, err?: any): void {
    CustomDisplay.onErrorVideo(isShow, err);
  }

  /** Keeps the side bar's place: [y plus half the SDK root's height, isRight]. */
  static setSideCache(y: number, isRight: boolean): void {
    const half = (Number(SdkManager._sdkRoot?.height) || 0) / 2;
    SdkCache.setItem(SdkCache.MG_SIDE_CACHE, [Number(y) + half, isRight]);
  }

  /** On WeChat, alternates the box kind and answers true on every other call. */
  static nextMgBoxType(): boolean {
    if (!SdkManager.isPlatform(PlatformFlags.wx)) return false;
    SdkManager._mgBoxType = (SdkManager._mgBoxType + 1) % 2;
    return SdkManager._mgBoxType === 1;
  }

  static createAdProbabilisticBtn(tag: any, node?: any): void {
    if (!tag) {
      console.error("adProbabilisticBtn tag错误: ", tag);
      return;
    }
    AdProbabilisticBtn.create(tag, node);
  }

  static resetAdProbabilisticBtn(tag: any): void {
    AdProbabilisticBtn.reset(tag);
  }

  static removeAdProbabilisticBtn(tag: any): void {
    AdProbabilisticBtn.remove(tag);
  }

  static getAdProbabilisticBtnState(tag: any): boolean {
    return AdProbabilisticBtn.canShowVideo(tag);
  }

  /** When this press earns a probabilistic video, starts it and answers true. */
  static getAdProbabilisticBtnShowVideoState(tag: any): boolean {
    if (!AdProbabilisticBtn.canShowVideo(tag)) return false;
    SdkManager.showVideo();
    return true;
  }

  static addTestMenu(menu: any): void {
    const dev = SdkManager._sdkDebugDev;
    if (dev && typeof dev.addTestMenu === "function") dev.addTestMenu(menu);
  }

  // ───────────── reward widgets (bound by SDK/res/sdk through SdkScreens) ─────────────

  /** Applies the reward gate's audience test; shows nothing and never calls back. */
  static showChestDialog(callback?: any, closeCallBack?: any, customAward?: any): void {
    const w = SdkScreens.widgets;
    if (!w) return void console.log("showChestDialog: reward widgets not bound");
    SdkGuard.call("showChestDialog", undefined, () => w.showChestDialog(callback, closeCallBack, customAward));
  }

  /** The SDK's check box beside the caller's two buttons on `sp`; resolves with its node (null when it cannot open). */
  static showAdReceiveCheckBox(sp: any, btn1: any, btn2: any, tips?: any, boxPos?: any, adPos?: any): Promise<any> {
    const w = SdkScreens.widgets;
    if (!w) {
      console.log("showAdReceiveCheckBox: reward widgets not bound");
      return Promise.resolve(null);
    }
    return SdkGuard.call("showAdReceiveCheckBox", Promise.resolve(null), () => w.showAdReceiveCheckBox(sp, btn1, btn2, tips, boxPos, adPos));
  }

  /** The chest grid over the game; resolves when it closes, or at once when it does not open. */
  static showAdGridChest(config: any, callback?: any): Promise<void> {
    const w = SdkScreens.widgets;
    if (!w) {
      console.log("showAdGridChest: reward widgets not bound");
      return Promise.resolve();
    }
    return SdkGuard.call("showAdGridChest", Promise.resolve(), () => w.showAdGridChest(config, callback));
  }

  /** The chance video every level start offers (strengthen mode, at most one per `chanceVideo` seconds). */
  static showChanceVideoAd(closeCallBack?: ((state: VideoAdStateValue) => void) | null): void {
    SdkGameVideo.showChanceVideoAd(closeCallBack);
  }

  static onErrorBanner(isShow: any, _err?: any): void {
    SdkManager.logInfo("系统banner报错", isShow);
  }

  // Offered to games; nothing in this system shows these, so they answer fixed values.
  static showRecomBanner(_opt?: any): boolean {
    return true;
  }
  static showRecomSpot(): boolean {
    return true;
  }
  static showRecomPage(): boolean {
    return true;
  }
  static showRecomIcon(_opt?: any): boolean {
    return true;
  }
  static isInScene(_node?: any): boolean {
    return true;
  }
  static getScreenPos(_node?: any, _vec?: any): Record<string, number> {
    return {};
  }
  static getLocalPos(_node?: any, _vec?: any): Record<string, number> {
    return {};
  }
  static getScreenshot(): undefined {
    return undefined;
  }
  static saveImageToPhotosAlbum(_opt?: any): void {}
  static setBtnDelay(_node?: any): void {}
  static setMoreGameIcons(_active?: any): void {}
  static setNativeBannerBtn(_node?: any): void {}
  static clearNativeBannerBtn(): void {}
  static showNativeBanner(_opt?: any): void {}
  static showNativeCustomBox(_opt?: any): void {}
  static async showSliderBarBtn(_parent?: any): Promise<void> {}
  static showSliderBarPage(): void {}
  static setSliderBarConfig(_config?: any): void {}
  static showLaunchReward(_config?: any, _type?: any): void {}
  static async showShortcutLaunchReward(_config?: any): Promise<void> {}
  static async showGameCenterLaunchReward(_config?: any): Promise<void> {}
  static showBoxPortalVIVO(_num?: any): void {}
  static showRecomSide(_obj?: any): void {}
  static showAutoRecomPage(_num?: any): void {}
  static showRecomBox(_obj?: any): void {}
  static showShare(_type?: any): void {}

  // ───────────── host services ─────────────

  static showToastDefault(msg: any): void {
    SdkHostServices.showToastDefault(msg);
  }

  static showModal(opt: any = {}): void {
    SdkHostServices.showModal(opt);
  }

  static showForum(node: any): void {
    SdkHostServices.showForum(node);
  }

  static addInstallShortcut(opt: any): Promise<boolean> {
    return SdkHostServices.addInstallShortcut(opt);
  }

  static installShortcut(force: any = false): Promise<boolean> {
    return SdkHostServices.installShortcut(force);
  }

  static addLuPingBtn(opt: any = {}): Promise<void> {
    return SdkHostServices.addLuPingBtn(opt);
  }

  static showShareVideo(call?: Fn): void {
    SdkHostServices.showShareVideo(call);
  }

  static jumpApp(data: any, type?: any): Promise<void> {
    return SdkHostServices.jumpApp(data, type);
  }

  static vibrateCustom(time: any): void {
    SdkHostServices.vibrateCustom(time);
  }

  static showFavoriteGuide(type = "customize"): void {
    SdkHostServices.showFavoriteGuide(type);
  }

  static getWorldPos(node: any, vec?: any): { x?: number; y?: number } {
    return SdkHostServices.getWorldPos(node, vec);
  }

  static wobbleAni(node: any, delay = 3): void {
    SdkHostServices.wobbleAni(node, delay);
  }

  static addFlaseContacts(key: any = ""): boolean {
    return SdkHostServices.addFlaseContacts(key);
  }

  static addClearDataBtn(parent: any): Promise<void> {
    return SdkHostServices.addClearDataBtn(parent);
  }

  static _makeSdkScene(path: string): Promise<Sprite | null> {
    return SdkHostServices._makeSdkScene(path);
  }

  static _scriptOn(node: Sprite, name: string): unknown {
    return SdkHostServices._scriptOn(node, name);
  }

  // ───────────── log ─────────────

  static logInfo(...args: any[]): void {
    SdkLog.logInfo(...args);
  }
}

// The display layer reaches the façade through this slot (it may not import it back).
DisplayFacade.bind(SdkManager);
