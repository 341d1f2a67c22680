/**
 * `SdkManager`: the SDK's one public face, published by start-up as the global `dudoVuv`.
 * Static members only. It holds the SDK's switches and settings (defaults here, overwritten by
 * the host record, the online configuration and the native shells), review and strengthen
 * mode, the host identity and host tests, the SDK root layer, scales and clock, the game's ad
 * and report entries, and thin forwards to the host adapter `sdk` and to the display layer.
 *
 * The module is large on purpose: every member the game, the adapters and the SDK's screens
 * reach lives on this one class. Behaviour that belongs to another service (pacing, reports,
 * online configuration, ...) is a forward to the class that owns it.
 *
 * Sections below (keep new members in their section):
 *   fields · start-up · review and strengthen · identity and host tests · root, clock and
 *   scales · scene loaders · ad entries · report entries · adapter forwards · online
 *   configuration · shell switches · sound switches · screen recording · setters ·
 *   display-layer forwards · host services · log
 */
import { SdkVersion, PlatformFlags, VideoAdState, adShowType, adSourceType } from "./SdkTypes";
import { SdkEvent } from "./SdkEvent";
import { PlatformBase } from "./PlatformBase";
import { SdkOnlineConfig } from "./SdkOnlineConfig";
import { SdkAD } from "./SdkAD";
import { SdkConfig } from "./SdkConfig";
import { SdkLogText } from "./SdkLogText";
import { SdkNativeUtils } from "./SdkNativeUtils";
import { SdkUtils } from "./SdkUtils";
import { SdkCache } from "./SdkCache";
import { SdkReport } from "./SdkReport";
import { SdkUser } from "./SdkUser";
import type { SdkUserTypeValue, VideoAdStateValue } from "./SdkTypes";
import { SdkRecommend } from "../display/SdkRecommend";
import { AdProbabilisticBtn } from "../display/AdProbabilisticBtn";
import { Clock } from "../../engine/Clock";
import { Sprite } from "../../engine/Sprite";
import { Text } from "../../engine/Text";
import { Tween, linear } from "../../engine/Tween";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { Stage } from "../../engine/Stage";
import { Loader } from "../../engine/Loader";
import { SceneFile } from "../../engine/SceneFile";
import { ScriptRegistry } from "../../engine/ScriptRegistry";
import { HostFlags } from "../../engine/HostFlags";
import { Random } from "../../engine/Random";
import { DotManager } from "./DotManager";

export { SdkVersion, PlatformFlags, VideoAdState, adShowType, adSourceType };

type Fn = (...args: any[]) => any;
const noop = () => {};

/** When the SDK's script was evaluated (ms), before the game's start-up runs. */
export const launchTime = Date.now();
// The per-host ad records load before the game script; without them look-ups find nothing.
if ((globalThis as any).mavoAd == null) (globalThis as any).mavoAd = {};

/** Start options of `init`; the game passes none. */
export interface StartOptions {
  isWebSub?: boolean;
  isPure?: boolean;
  group?: unknown;
}

/** One of the SDK's scene loaders: (url, type, complete) with the scene made, or null. */
export type SceneLoader = (url: string, type?: unknown, complete?: (scene: Sprite | null) => void) => void;

// Install ids keep this alphabet, oddities included: "G" and "g" stand twice, "J" and "j" not
// at all (62 characters).
const UUID_ALPHABET = "0123456789ABCDEFGHIGKLMNOPQRSTUVWXYZabcdefghigklmnopqrstuvwxyz";

/** The online-parameter id keeps `oppoGetOnlineDataId` (bound first) on these hosts. */
const DEFAULT_ID = "oppoGetOnlineDataId";
/** Per host: the local configuration's version global and online-parameter id global (null: none). */
const HOST_IDENTITY: Record<string, { version: string | null; id: string | null }> = {
  wx: { version: "wxGameVersion", id: "wxqGameId" },
  qq: { version: "qqGameVersion", id: "qqqGameId" },
  tt: { version: "ttGameVersion", id: "ttqGameId" },
  oppo: { version: "oppoGameVersion", id: "oppoqGameId" },
  vivo: { version: "vivoGameVersion", id: "vivoqGameId" },
  ios: { version: "iosGameVersion", id: null },
  android: { version: null, id: DEFAULT_ID },
  huawei: { version: "huaweiGameVersion", id: "huaweiqGameId" },
  kuaishou: { version: "kuaishouGameVersion", id: "kuaishouqGameId" },
  xiaomi: { version: "xiaomiGameVersion", id: "xiaomiqGameId" },
  alipay: { version: "alipayGameVersion", id: DEFAULT_ID },
  websub: { version: null, id: DEFAULT_ID },
};

function idText(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** Callbacks a caller may give the display queue for its ad. */
export interface AdQueueCall {
  show?: () => void;
  hide?: () => void;
  close?: () => void;
}

/** An ad's entry in the display queue, kept on the ad under `_adQueueKey`. */
export interface AdQueueObj {
  ad: any;
  show: number;
  source: number;
  showCall: () => void;
  hideCall: () => void;
  closeCall: () => void;
}

/** Calls a hook of the host page when the page has it; the page's faults stay in the console. */

/** The node of a display call: the value itself when it is a sprite, else its member `node`. */
function nodeOf(opt: any): any {
  if (opt instanceof Sprite) return opt;
  return opt?.node || undefined;
}

function hideAdObject(ad: any): void {
  if (!ad) return;
  if (typeof ad.hide === "function") ad.hide();
  SdkManager.rmvAdQueue(ad);
}

function detachNode(node: any): void {
  if (!node?.parent) return;
  if (typeof node.removeSelf === "function") node.removeSelf();
  else node.parent.removeChild?.(node);
  SdkManager.rmvAdQueue(node);
}

export class SdkManager {
  // ───────────── fields ─────────────
  // 1. Versions and fixed objects
  static sdkVersion = 1;
  static SDKVersionString = SdkVersion;
  static gameVersion = -1;
  static platformIds = PlatformFlags;
  static httpReg = /^https?:\/\//;
  static Event = SdkEvent;
  /** Called by the SDK log with each line it mirrors into the log panel. */
  static sendMsg: Fn = noop;

  // 2. Start-up
  static _inited = false;
  static _launchTime = 0;
  static costTime = { sdkInit: 0, sdkCost: 0, total: 0 };
  static geOpen = false;
  static isPure = false;
  static _showCalls: Fn[] = [];
  static _hideCalls: Fn[] = [];

  // 3. Review and strengthen
  static _isShenhe = true;
  static _isStrengthen = false;
  static strengthenMode = 0;

  // 4. Values that review mode overrides
  static _refreshBannerTime = 60;
  static _nativeDelayShowTime = 0;
  static _nativeForceAd = 0;
  static _pushButtonTransparency = 255;
  /** Milliseconds before a delayed button shows. */
  static pushDelayDisplay = 0;

  // 5. Compliance
  static isProtocol = 1;
  static protocoltype = 1;
  static protocol_display = true;
  static isVerified: boolean | number = false;
  static ageAppropriate: any = 5;

  // 6. Tracking and reports
  /** Ad-tracking records go out while this is truthy (the online switch arrives as read). */
  static adTrackLog: boolean | number | string = false;
  static trackNum = 100;
  static reportFlag = 0;
  static isLog = 0;

  // 7. Interstitials and videos
  static spots: string[] = [];
  static autoSpots: string[] = [];
  static otherspot = 1;
  static opSpotNew = {
    addTempSpotNum: 0,
    autoShowTime: 0,
    autoSpotNum: 0,
    autoSpotDelay: 0,
    autoCloseTime: 0,
    delTime: 0,
    tempADTop: 0,
    tempADScale: 0.8,
    typeDelTime: 0,
    isGamePage: 0,
  };
  static _lastSpotTime = 0;
  static chanceVideo = 0;
  static autoVideoLevelConfig: any = null;
  static spotShowAppBox = true;
  static spot_first_ad: any = "";
  static autoTemplateLevelConfig: any = null;

  // 8. Desktop shortcut
  static canShowShortcut = true;
  static shortcutSpace = 60;
  static shortcutStartTime = 0;
  static _canAutoShortcut = false;

  // 9. Reward widgets and game data
  static adControlsShow: any = true;
  static adReceiveCheckBox: any = { showBox: true, checkCount: 0, changeBtnCount: 0, adMarkType: -1 };
  static adChestDialog: any = { showChest: false, showCount: 1, hasProgress: false, clickCount: 0, autoCloseTime: 0, adMarkType: 1 };
  static adGridChest: any = { showGridChest: true, showCount: 1, autoCloseTime: 10, freeCount: 3, adGetCount: 3, showProbability: true, adMarkType: 1 };
  static adProbabilisticBtn: any = { probability: 1, count: 5, time: [9, 19] };
  static callAdGridChestCount = 0;
  static callShowChestCount = 0;
  static gameCustomData: any = null;
  static fContacts = 0;
  static _contacts: Record<string, number> = {};

  // 10. Native-ad look and buttons
  static AdBtnImg = 1;
  static AdBtnImgCustom: any[] = [];
  static AdBtnFlag = 100;
  static nativeTriggerMode = 0;
  static Native_icon_refresh_interval = 30;
  static closeIconNative: any = false;
  static boxAD_display_rate = 0;
  static closeChickNative_Icon: any = true;
  static Native_icon_close_range = 35;
  static Native_icon_close_size = 35;
  static Native_icon_close_alpha = 160;
  static closeChickNative: any = false;
  static videoMark_delay_rate = 0;
  static videoMark_delay_time = 0;
  static videoMark_alpha = 150;
  static videoMark_rate = 0;
  static nBannerClose: any = { show: true, alpha: 120, range: 40, size: 35 };
  static nSpotClose: any = { show: true, alpha: 255, range: 50, size: 35 };
  static nativeDelayDestroyTime = 0;
  static nativeCloseDisplay = 0;
  static showNativeSpotTime = 10;
  static nativeSpace = 10;
  static bannerStartTime = 40;
  static nativeStartTime = 40;
  static bannerHeight = 115;
  static buttonDelay = 0;
  static canShowMoreGameGrid = true;
  static closeShowMoreGameBtnOppo = false;

  // 11. Cross-promotion
  static _mgBoxType = 0;
  static _tRecomIcons: any[] = [];
  static mgType = 0;
  static mgShowNum = 7;
  static mgRunList = false;
  static mgRefreshTime = 3;
  static mgMainSwitch = 0;
  static mgIconPlay: any[] = [];
  static mgBannerPlay: any[] = [];
  static mgMorePlay: any[] = [];
  static isSliderBarPageShow = false;
  static shareData: any[] = [];

  // 12. Display queue and ad objects
  static adShowType = adShowType;
  static adSourceType = adSourceType;
  static _adQueue: any[] = [];
  static _adQueueKey = "$_queue_$";
  static _adCustoms: any[] = [];
  static _nativeArr0: any[] = [];
  static _nativeArr1: any[] = [];
  static nativeBannerBtn: any = null;
  static _urlCache: Record<string, any> = {};
  static _tmpVec = { x: 0, y: 0 };
  static isCustomFast = false;
  static _videoAdTimeOut: any = 0;
  static _asyncTag: Record<string, any> = {};
  static _lastBannerTime = 0;
  // Ad-object slots and promotion / native nodes of the display layer (nothing assigns them yet).
  static _adBanner: any;
  static _adSpot: any;
  static _adVideo: any;
  static _adNative: any;
  static _adBPortal: any;
  static _adBDrawer: any;
  static _adAppBox: any;
  static _adBlock: any;
  static _tRecomBanner: any;
  static _tRecomSpot: any;
  static _tRecomBox: any;
  static _tRecomSide: any;
  static _tNativeBanner: any;
  static _tNativeSpot: any;
  static _tNativeBox: any;
  static _tNativeCustomBox: any;
  static _tNativeIcon: any;

  // 13. Developer switches
  static isNoVideo = false;
  static isFakeAd = false;
  static isVideoFail = false;

  // 14. Screen recording
  static _luPingSt = 0;
  static _onLuPingStop: Fn = noop;
  static _luPingBtn: any;

  // Bound at run time (start-up, online configuration, setters).
  static sdk: PlatformBase;
  static newPlayer = false;
  static _qGameId = "";
  static _curPtId = 0;
  static _logDebug = false;
  static _sysInfo: any = {};
  static _screenScale = 1;
  static _gameScale = 1;
  static appName = "";
  static _sdkRoot: any;
  static _sdkDebugDev: any;
  static _sdkDebug: any;
  static _block: any;
  static Recom: any;
  static onlineData: any;
  static trackConfig: any;
  static trackCustomEvent: any;
  static trackScene: any;
  static sceneName: any;
  static isWeb?: boolean;
  static isWx?: boolean;
  static isQq?: boolean;
  static isTt?: boolean;
  static isOppo?: boolean;
  static isVivo?: boolean;
  static isIos?: boolean;
  static isAndroid?: boolean;
  static isHuawei?: boolean;
  static isKuaishou?: boolean;
  static isXiaomi?: boolean;
  static isAlipay?: boolean;
  static isWebsub?: boolean;

  // ───────────── start-up ─────────────
  //
  // `init` runs once per run, synchronously up to and including the adapter's `login()` call,
  // so `dudoVuv`, the adapter, the host flags, the system information and the SDK root exist as
  // soon as the game's call returns. After that it waits, in order, for the login, the analytics
  // client, the overlay and blocking layer, the online configuration and the compliance flow,
  // then counts one activation. A step that fails ends start-up there (the later steps never
  // run) and is written to the console; a step that never ends keeps the later ones waiting.
  // The game never waits for any of it and never sees an error from it.
  //
  // The adapter classes come from SDK/platform/Platforms.ts, which the game script imports
  // before it starts the SDK (see that module for why SdkManager does not import them).

  /** Adapter classes by class name; an unregistered choice runs as the plain web adapter. */
  static _platformClasses: Record<string, typeof PlatformBase> = {};
  /** The SDK store and the tracking service, reachable from `dudoVuv`. */
  static SdkCache: typeof SdkCache;
  static DotManager: typeof DotManager;
  // Scene loaders for "sdkPref/<folder>/<url>.json"; nothing calls them.
  static _recomLoader: SceneLoader | null = null;
  static _nativeLoader: SceneLoader | null = null;
  static _sdkLoader: SceneLoader | null = null;
  static _privacyLoader: SceneLoader | null = null;

  static async init(opt: StartOptions = {}): Promise<void> {
    if (SdkManager._inited) {
      console.error("SDK 已经初始化过了");
      return;
    }
    SdkManager._inited = true;
    try {
      await SdkManager._startUp(opt && typeof opt === "object" ? opt : {});
    } catch (e) {
      console.error("SDK 启动中断:", e);
    }
  }

  private static async _startUp(opt: StartOptions): Promise<void> {
    const start = Date.now();
    SdkManager.costTime.sdkInit = start - launchTime;
    SdkManager._launchTime = start;

    (globalThis as any).dudoVuv = SdkManager;
    SdkManager.SdkCache = SdkCache;
    SdkManager.DotManager = DotManager;
    SdkManager.Recom = SdkRecommend;

    const Adapter = SdkManager._parsePlatform(opt);
    if (SdkNativeUtils.isNative && Adapter === PlatformBase) opt.isPure = true;
    const sdk = new Adapter();
    sdk.init(opt);
    SdkManager._initPlatformSdk(sdk, opt);
    SdkManager.logInfo("平台 " + sdk.ptName);
    SdkManager.isPure = !!opt.isPure;
    SdkManager.initPlatform();
    SdkManager.initSdkRoot(opt.group);

    DotManager.init();
    SdkUser.init();
    SdkConfig.init();
    SdkAD.init();

    await sdk.login();
    await SdkManager.initGe();
    await SdkManager.initResUtil(opt);
    await SdkManager.initOnlineData();
    const now = Date.now();
    SdkManager.costTime.sdkCost = now - start;
    SdkManager.costTime.total = now - launchTime;
    await SdkManager.initFirstYinSi();
    SdkUtils.getActivateNum(true);
  }

  /**
   * The adapter class for this host, the first test that holds (OPPO, vivo and Huawei also set
   * `isProtocol` to 0). How the runtimes are told apart: the engine's OPPO flag (`qg` with
   * "OPPO" in the user agent), "VVGame" in the engine's copy of the user agent (refreshed from
   * the host's first), the runtime objects `hbs` (Huawei), `ks` (Kuaishou), `tt` (ByteDance) and
   * `qq`, the engine's WeChat flag (`wx`), then the native shell and its system, then the start
   * option `isWebSub`. Hosts that also publish a `wx` are caught by their own test first.
   */
  static _parsePlatform(opt: StartOptions = {}): typeof PlatformBase {
    HostFlags.engineUserAgent = HostFlags.userAgent;
    const pick = (name: string): typeof PlatformBase => {
      const cls = SdkManager._platformClasses[name];
      if (cls) return cls;
      console.error("sdk---平台适配器 " + name + " 未加载, 按网页平台运行");
      return PlatformBase;
    };
    const noProtocol = (name: string) => {
      SdkManager.isProtocol = 0;
      return pick(name);
    };
    if (HostFlags.onQGMiniGame) return noProtocol("OppoPlatform");
    if (HostFlags.engineUserAgent.indexOf("VVGame") > -1) return noProtocol("VivoPlatform");
    if (HostFlags.hasRuntime("hbs")) return noProtocol("HuaweiPlatform");
    if (HostFlags.hasRuntime("ks")) return pick("KuaishouPlatform");
    if (HostFlags.hasRuntime("tt")) return pick("TtPlatform");
    if (HostFlags.hasRuntime("qq")) return pick("QqPlatform");
    if (HostFlags.onMiniGame) return pick("WxPlatform");
    if (SdkNativeUtils.isNative) {
      if (SdkNativeUtils.isIOS) return pick("IOSPlatform");
      if (SdkNativeUtils.isAndroid) return pick("AndroidPlatform");
      return PlatformBase;
    }
    if (opt?.isWebSub) return pick("WebSubPlatform");
    return PlatformBase;
  }

  /** Binds the adapter: host flag, first run, identity from the local configuration and the host record. */
  static _initPlatformSdk(sdk: PlatformBase, _opt?: StartOptions): void {
    const g = globalThis as any;
    const name = String(sdk.ptName);
    (SdkManager as any)["is" + name.charAt(0).toUpperCase() + name.slice(1)] = true;
    if (SdkCache.getItem(SdkCache.NEW_PLAYER, true)) {
      SdkManager.newPlayer = true;
      SdkCache.setItem(SdkCache.NEW_PLAYER, false);
    }
    SdkManager.sdk = sdk;
    SdkManager._qGameId = idText(g.oppoGetOnlineDataId);
    SdkManager._logDebug = true;
    SdkManager._curPtId = (PlatformFlags as Record<string, number>)[name] ?? 0;
    if (!sdk.ptAdConfig || typeof sdk.ptAdConfig !== "object") sdk.ptAdConfig = {};

    if (name === "web") {
      sdk.ptVersion = 1;
      SdkManager._qGameId = "";
      sdk.ptAdConfig.appid = null;
      sdk.ptAdConfig.bid = null;
      sdk.ptAdConfig.nativeid = ["123"];
    } else if (HOST_IDENTITY[name]) {
      const { version, id } = HOST_IDENTITY[name]!;
      const v = version ? g[version] : undefined;
      if (v !== undefined && v !== null && v !== "" && Number.isFinite(Number(v))) sdk.ptVersion = Number(v);
      if (id === null) SdkManager._qGameId = "";
      else if (id !== DEFAULT_ID) SdkManager._qGameId = idText(g[id]);
    }

    const rec = g.mavoAd?.[name];
    if (rec && typeof rec === "object") {
      if (rec.protocoltype && Number.isFinite(Number(rec.protocoltype))) SdkManager.protocoltype = Number(rec.protocoltype);
      if (rec.ageAppropriate) SdkManager.ageAppropriate = rec.ageAppropriate;
      if (rec.qqShareTitle) g.tovrel_qqShareTitle = rec.qqShareTitle;
      if (rec.qqShareImageUrl) g.tovrel_qqShareImageUrl = rec.qqShareImageUrl;
    }
  }

  /** The host's system information (kept for the run) and the screen and game scales. */
  static initPlatform(): void {
    let info: any = SdkManager.sdk.getSystemInfoSync();
    if (!info || typeof info !== "object") info = {};
    if (!info.platformVersionCode && info.SDKVersion !== undefined) info.platformVersionCode = info.SDKVersion;
    if (!info.system && info.osVersionName !== undefined) info.system = info.osVersionName;
    SdkManager._sysInfo = info;
    const screenWidth = Number(info.screenWidth);
    // A host that reports no width gets scale 1 rather than a value that is no number.
    SdkManager._screenScale = screenWidth > 0 ? screenWidth / Stage.width : 1;
    SdkManager.appName = info.appName == null ? "" : String(info.appName);
    SdkManager.logInfo("宿主 " + SdkManager.appName);
    let w = Stage.width;
    let h = Stage.height;
    if (w > h) [w, h] = [h, w];
    SdkManager._gameScale = Math.min(w / Stage.designWidth, h / Stage.designHeight);
  }

  /** The SDK root layer: on the stage above the game (zOrder 9999), stage-sized, for the whole run. */
  static initSdkRoot(_group?: unknown): void {
    const root = new Sprite();
    root.name = "sdkRoot";
    root.zOrder = 9999;
    root.size(Stage.width, Stage.height);
    Stage.addChild(root);
    SdkManager._sdkRoot = root;
    Stage.on("resize", SdkManager, SdkManager._fitLayers);
  }

  /** Keeps the root and the blocking layer covering the stage. */
  static _fitLayers(): void {
    SdkManager._sdkRoot?.size(Stage.width, Stage.height);
    SdkManager._block?.size(Stage.width, Stage.height);
  }

  /**
   * Starts the analytics client on Kuaishou, Alipay, Huawei, ByteDance and WeChat when the host
   * publishes it (the global `geAnalytics`, whose `start({ accessToken, clientId })` answers when
   * it runs), the access token is set and the host user id is known; otherwise resolves at once.
   */
  static initGe(): Promise<void> {
    const g = globalThis as any;
    const token = SdkManager.sdk?.ptAdConfig?.geAccessToken;
    if (token) g.geAccessToken = token;
    const allowed = SdkManager.isKuaishou || SdkManager.isAlipay || SdkManager.isHuawei || SdkManager.isTt || SdkManager.isWx;
    const client = g.geAnalytics;
    const openid = SdkUtils.getOpenid();
    if (allowed && client && typeof client.start === "function" && g.geAccessToken && openid) {
      SdkManager.geOpen = true;
      return Promise.resolve(client.start({ accessToken: g.geAccessToken, clientId: openid })).then(() => undefined);
    }
    return Promise.resolve();
  }

  /** The four scene loaders, the developer overlay, then the input-blocking layer above it. */
  static async initResUtil(_opt?: StartOptions): Promise<void> {
    const loader = (folder: string): SceneLoader => (url, _type, complete) => {
      void SdkManager.loadRes("sdkPref/" + folder + "/" + url + ".json").then((data) => {
        if (typeof complete === "function") complete(SceneFile.instantiate(data));
      });
    };
    SdkManager._recomLoader = loader("recom");
    SdkManager._nativeLoader = loader("native");
    SdkManager._sdkLoader = loader("sdk");
    SdkManager._privacyLoader = loader("privacy");
    await SdkManager.initSdkDebug();

    // Hidden until a video, the chest grid or a shared recording needs the screens shut off.
    const block = new Sprite();
    block.name = "sdkBlock";
    block.zOrder = 9999;
    block.size(Stage.width, Stage.height);
    block.mouseEnabled = true;
    block.visible = false;
    SdkManager.sdkRoot.addChild(block);
    SdkManager._block = block;
    SdkManager.logInfo("完成SDK加载器初始化");
  }

  /** The developer overlay "sdkPref/sdk/SdkDebugDev.json", on every start and host. */
  static async initSdkDebug(): Promise<void> {
    const script = await SdkManager._openDebugPanel("SdkDebugDev");
    if (script === undefined) return;
    SdkManager._sdkDebugDev = script;
    SdkManager.logInfo("init sdkDebug");
  }

  /** A new log panel "sdkPref/sdk/SdkDebug.json" (the developer menu's log item opens it). */
  static async initSdkDebug2(): Promise<void> {
    const script = await SdkManager._openDebugPanel("SdkDebug");
    if (script === undefined) return;
    SdkManager._sdkDebug = script;
    SdkManager.logInfo("init sdkDebug2");
  }

  /** Opens "sdkPref/sdk/<name>.json" on the SDK root; its script, or undefined (logged) when it does not load. */
  private static async _openDebugPanel(name: string): Promise<any> {
    const node = SdkManager._openScene(await SdkManager.loadRes(`sdkPref/sdk/${name}.json`), 9999);
    if (!node) {
      SdkManager.logInfo("init sdkDebug fail");
      return undefined;
    }
    return node.getComponent(ScriptRegistry.get(`SDK/res/sdk/${name}`)) ?? null;
  }

  static async initSdkForceMoveToNative(): Promise<void> {
    const node = SdkManager._openScene(await SdkManager.loadSdkRes("prefab/SdkForceMoveToNative"), 9998);
    SdkManager.logInfo(node ? "init SdkForceMoveToNative" : "init SdkForceMoveToNative fail");
  }

  /** Makes a scene from loaded data and puts it on the SDK root; null when there is none. */
  static _openScene(data: unknown, zOrder: number): Sprite | null {
    const node = SceneFile.instantiate(data);
    if (!node) return null;
    node.zOrder = zOrder;
    SdkManager.sdkRoot.addChild(node);
    return node;
  }

  /** The install id: 32 characters, made on first use and kept for the install. */
  static getOpenIdUuid(): string {
    let id = SdkCache.getItem(SdkCache.OPENID_UUID, "");
    if (!id) {
      id = "";
      for (let i = 0; i < 32; i++) {
        const k = Math.min(UUID_ALPHABET.length - 1, Math.floor(Random.random() * UUID_ALPHABET.length));
        id += UUID_ALPHABET.charAt(k);
      }
      SdkCache.setItem(SdkCache.OPENID_UUID, id);
    }
    return id;
  }

  /**
   * The compliance flow, start-up's last wait; resolves when it has ended, never rejects.
   * Seam: replaced by the compliance screens. Outside the shells while `isProtocol` is not 1 it
   * opens the privacy consent panel while "tovrel_needShowOk" asks for it (the scene does not
   * ship yet, so it logs and ends); otherwise it ends at once unless the stored real-name switch
   * asks for the check, which it only logs until the real-name form arrives.
   */
  static async initFirstYinSi(): Promise<void> {
    if (!SdkNativeUtils.isNative && SdkManager.isProtocol !== 1) {
      if (SdkCache.getItem(null, 1, SdkCache.RAW_NEED_SHOW_OK)) {
        const panel = SdkManager._openScene(await SdkManager.loadRes("sdkPref/privacy/privacyPanel.json"), 0);
        SdkManager.logInfo(panel ? "init privacyPanel" : "init privacyPanel fail");
        return;
      }
    }
    if (SdkCache.getItem(null, false, SdkCache.RAW_AGE_APPROPRIATE_OK)) return;
    if (!SdkCache.getItem(null, SdkManager.isVerified, SdkCache.RAW_IS_VERIFIED)) return;
    SdkManager.logInfo("init verified fail");
  }

  // ───────────── review and strengthen ─────────────

  /**
   * Review mode. A function-valued member so that an adapter can put its own query in place
   * during its `init`; every caller reaches whichever is in place now.
   */
  static isShenhe: () => boolean = () => SdkManager._isShenhe;

  /** Strengthen mode: mode 2 always, mode 1 only while the review flag itself is off. */
  static isStrengthen(): boolean {
    const mode = Number(SdkManager.strengthenMode);
    // The flag, not `isShenhe()`: an adapter's replacement query does not reach this.
    SdkManager._isStrengthen = mode === 2 || (mode === 1 && !SdkManager._isShenhe);
    return SdkManager._isStrengthen;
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
    const cur = SdkManager._curPtId;
    if (!cur) return false;
    return (Number(code) & cur) === cur;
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
    if (SdkManager._block) SdkManager._block.visible = true;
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
    if (SdkManager.isPure) {
      console.log("纯净模式---视频广告");
      if (typeof callback === "function") callback(VideoAdState.complete);
      return;
    }
    SdkAD.showVideo(callback, false);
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

  /** Type 0 the banner, type 1 an interstitial for the occasion `scene`. */
  static showCustomFast(scene: number, type: number): void {
    if (type === 0) SdkManager.showBanner();
    else if (type === 1) SdkManager.showSpot(scene);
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
    const hook = (globalThis as any)[name];
    if (typeof hook !== "function") return;
    try {
      hook();
    } catch (e) {
      console.error("page " + name + " failed:", e);
    }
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
    SdkManager._showCalls.push(call);
    SdkManager.sdk?.onShow(call);
  }

  static onHide(call: Fn): void {
    SdkManager._hideCalls.push(call);
    SdkManager.sdk?.onHide(call);
  }

  /** Logs in again through the adapter; nothing waits for it. */
  static login(): void {
    const pending = SdkManager.sdk?.login();
    // A failed login must not surface as an unhandled rejection.
    Promise.resolve(pending).catch((e) => SdkManager.logInfo("login failed", String(e)));
  }

  static showToast(msg: any): void {
    SdkManager.sdk?.showToast(msg);
  }

  static showLoading(title = ""): void {
    SdkManager.sdk?.showLoading({ title });
  }

  static hideLoading(): void {
    SdkManager.sdk?.hideLoading();
  }

  static closeForum(): void {
    SdkManager.sdk?.closeForum();
  }

  static hasShortcutInstalled(): Promise<boolean> {
    if (!SdkManager.canShowShortcut || !SdkManager.sdk) return Promise.resolve(true);
    return SdkManager.sdk.hasShortcutInstalled();
  }

  static shareAppMessage(): Promise<boolean> | undefined {
    return SdkManager.sdk?.shareAppMessage();
  }

  static vibrateShort(): void {
    SdkManager.sdk?.vibrateShort();
  }

  static vibrateLong(): void {
    SdkManager.sdk?.vibrateLong();
  }

  static setRankingData(key: any, score: any, extend?: any): void {
    SdkManager.sdk?.setRankingData(key, score, extend);
  }

  static setClipboardData(str: any): Promise<void> | undefined {
    return SdkManager.sdk?.setClipboardData(str);
  }

  static getExtraData(): Record<string, any> | undefined {
    return SdkManager.sdk?.getLaunchOptions();
  }

  static clearData(): void {
    SdkManager.sdk?.clearData();
  }

  static quitGame(): void {
    SdkManager.sdk?.quitGame();
  }

  static needsHttps(): boolean | undefined {
    return SdkManager.sdk?.needsHttps();
  }

  static checkSliderBarIsAvaliable(): Promise<boolean> | undefined {
    return SdkManager.sdk?.checkSliderBarIsAvaliable();
  }

  static isSliderBarLaunch(): boolean | undefined {
    return SdkManager.sdk?.isSliderBarLaunch();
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

  /**
   * One look of the online configuration (start-up awaits the first). Function-valued so that
   * an adapter can put its own in place during `init`; the SDK's own looks call whatever is in
   * place.
   */
  static initOnlineData: () => Promise<void> = () => SdkOnlineConfig.initOnlineData();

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

  /** The shell's raw value for `key` (iOS and Android shells only); 0 elsewhere, where nothing is asked. */
  private static nativeValue(key: string, text: boolean): any {
    if (SdkManager.isPlatform(PlatformFlags.ios)) {
      return SdkNativeUtils.callStaticMethod("MyManager", text ? "getStringValue:" : "getValue2:", key);
    }
    if (SdkManager.isPlatform(PlatformFlags.android)) {
      return SdkNativeUtils.callStaticMethod("com/util/JsUtil", text ? "getStringValue" : "getValue2", key);
    }
    return 0;
  }

  private static inShell(): boolean {
    return SdkManager.isPlatform(PlatformFlags.ios) || SdkManager.isPlatform(PlatformFlags.android);
  }

  /** A shell switch as a boolean: its leading whole number is 1. */
  static nativeIsOpen(key: string): boolean {
    SdkManager.logInfo("======== native isopen key = " + key);
    const raw = SdkManager.nativeValue(key, false);
    return parseInt(String(raw ?? 0), 10) === 1;
  }

  /** A shell switch as a whole number: 0 when missing, NaN for a text without a leading number. */
  static nativeIsOpenInt(key: string): number {
    SdkManager.logInfo("======== native isopen key = " + key);
    const raw = SdkManager.nativeValue(key, false);
    SdkManager.logInfo("======== native isOpenInt key = " + key);
    SdkManager.logInfo("========= value:", raw);
    return parseInt(String(raw ?? 0), 10);
  }

  /** A shell switch as text: "" when missing, otherwise as the shell gave it. */
  static nativeIsOpenString(key: string): any {
    SdkManager.logInfo("======== native isopen key = " + key);
    const raw = SdkManager.nativeValue(key, true);
    SdkManager.logInfo("======== native isOpenString key = " + key);
    SdkManager.logInfo("========= value:", raw);
    if (!SdkManager.inShell()) return "";
    return raw ?? "";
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

  static hideSysBanner(): void {
    hideAdObject(SdkManager._adBanner);
  }

  static hideSysSpot(): void {
    hideAdObject(SdkManager._adSpot);
  }

  static hideBoxDrawer(): void {
    hideAdObject(SdkManager._adBDrawer);
  }

  static hideAppBox(): void {
    hideAdObject(SdkManager._adAppBox);
  }

  // No adapter offers a separate close for the vivo box portal; the vivo adapter's own
  // hideMoreGameBtn closes it, so hiding the frame is all this does on every host.
  static hideBoxPortal(): void {
    hideAdObject(SdkManager._adBPortal);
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

  /** Destroys the promotion icons under `parent` (all of them without one) and unqueues them. */
  static hideRecomIcon(parent?: any): void {
    const icons = SdkManager._tRecomIcons;
    for (let i = icons.length - 1; i >= 0; i--) {
      const icon = icons[i];
      if (parent && icon?.parent !== parent) continue;
      icons.splice(i, 1);
      SdkManager.rmvAdQueue(icon);
      if (icon && typeof icon.destroy === "function" && !icon.destroyed) icon.destroy();
    }
  }

  static hideNativeBanner(): void {
    SdkManager.hideNative(SdkManager._tNativeBanner);
  }

  static hideNativeSpot(): void {
    SdkManager.hideNative(SdkManager._tNativeSpot);
  }

  static hideNativeBox(): void {
    SdkManager.hideNative(SdkManager._tNativeBox);
  }

  static hideNativeCustomBox(): void {
    SdkManager.hideNative(SdkManager._tNativeCustomBox);
  }

  static hideNativeIcon(): void {
    SdkManager.hideNative(SdkManager._tNativeIcon);
  }

  /** Hides a native node that carries its model: close callback, click buttons off, out of the queue. */
  static hideNative(node: any): void {
    const model = node?.$model;
    if (!model) return;
    if (typeof model.closeCall === "function") model.closeCall();
    for (const btn of Array.isArray(model.clickBtns) ? model.clickBtns : []) {
      if (btn) btn.active = false;
    }
    SdkManager.rmvAdQueue(node);
  }

  /**
   * The next native ad item: fresh items first, each handed out twice (the second time after
   * the other fresh ones) before it joins the used list, which then rotates for ever.
   */
  static getNativeData(): any {
    const fresh = SdkManager._nativeArr0;
    const used = SdkManager._nativeArr1;
    const list = fresh.length > 0 ? fresh : used;
    if (list.length === 0) return undefined;
    const item = list.shift();
    if (list === fresh && item && typeof item === "object" && (item.usedCount = (Number(item.usedCount) || 0) + 1) > 1) {
      used.push(item);
    } else {
      list.push(item);
    }
    if (SdkManager.isPlatform(PlatformFlags.huawei)) {
      fresh.length = 0;
      used.length = 0;
    }
    return item;
  }

  static showNativeBox(_opt?: any): false | undefined {
    if (SdkManager.isPlatform(PlatformFlags.vivo) && SdkManager.isShenhe()) return false;
    return undefined;
  }

  static showNativeIcon(_opt?: any): false | undefined {
    if (SdkManager.closeIconNative) return false;
    return undefined;
  }

  /** Takes the next native item; it is not drawn on `native`. */
  static setNativeData(_native?: any, _model?: any): true | undefined {
    return SdkManager.getNativeData() !== undefined ? true : undefined;
  }

  static needLoadNative(): boolean {
    return SdkManager._nativeArr0.length < 4;
  }

  static showAppBox(close?: any): boolean {
    const box = SdkManager._adAppBox;
    if (!box || !box.enable || !SdkManager.spotShowAppBox) return false;
    box.show({ close });
    SdkManager.addAdQueue(box, 2, 4);
    return true;
  }

  static hideBlock(): void {
    SdkManager._adBlock?.hide();
  }

  // Display queue. Entries, adding and removing are here; the pairwise rule that decides what
  // stands together arrives with the display layer (`checkAdQueue` is its hook).

  static addAdQueue(ad: any, show: number, source: number, call?: AdQueueCall): void {
    if (!ad) return;
    SdkManager.rmvAdQueue(ad);
    SdkManager.logInfo("添加广告队列：" + ad.name);
    SdkManager._adQueue.push(SdkManager.getAdQueueObj(ad, show, source, call));
    SdkManager.checkAdQueue();
  }

  static rmvAdQueue(ad: any): void {
    const entry = ad?.[SdkManager._adQueueKey];
    const i = entry ? SdkManager._adQueue.indexOf(entry) : -1;
    if (i < 0) return;
    SdkManager.logInfo("移除广告队列：" + ad.name);
    SdkManager._adQueue.splice(i, 1);
    SdkManager.checkAdQueue();
  }

  static isInAdQueue(ad: any): boolean {
    const entry = ad?.[SdkManager._adQueueKey];
    return !!entry && SdkManager._adQueue.includes(entry);
  }

  /** The ad's one entry (made on first use, kept on the ad); callbacks given stay until replaced. */
  static getAdQueueObj(ad: any, show: number, source: number, call: AdQueueCall = {}): AdQueueObj {
    let entry: AdQueueObj = ad[SdkManager._adQueueKey];
    if (!entry) {
      entry = { ad, show, source, showCall: noop, hideCall: noop, closeCall: noop };
      ad[SdkManager._adQueueKey] = entry;
    }
    if (typeof call?.show === "function") entry.showCall = call.show;
    if (typeof call?.hide === "function") entry.hideCall = call.hide;
    if (typeof call?.close === "function") entry.closeCall = call.close;
    entry.show = show;
    entry.source = source;
    return entry;
  }

  static checkAdQueue(): void {}

  static startCheckAdQ(): void {
    SdkManager.checkAdQueue();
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

  static showChestDialog(_callback?: any, _closeCallBack?: any, _customAward?: any): void {
    if (!SdkUser.isPromoteUser() && !SdkManager.adControlsShow) {
      SdkManager.logInfo("非广告用户, adControlsShow: " + SdkManager.adControlsShow);
    }
  }

  /** A chance-video timer of this run is pending (the stored flag alone can outlive its timer). */
  static _chanceVideoPending = false;

  /**
   * The chance video every level start offers: in strengthen mode, at most one per
   * `chanceVideo` seconds (10 or more). A false flag left by an earlier run, whose timer died
   * with it, counts as set; otherwise the offer would stop for good.
   */
  static showChanceVideoAd(closeCallBack?: ((state: VideoAdStateValue) => void) | null): void {
    const wait = Number(SdkManager.chanceVideo) || 0;
    if (wait < 10 || !SdkManager.isStrengthen()) {
      console.log("====chanceVideo  时间太小或者没有开启加强。");
      closeCallBack?.(VideoAdState.uncomplete);
      return;
    }
    if (!SdkCache.getItem(SdkCache.IS_CHANCE_VIDEO, true) && SdkManager._chanceVideoPending) {
      console.log("====chanceVideo  时间没到。");
      closeCallBack?.(VideoAdState.uncomplete);
      return;
    }
    SdkCache.setItem(SdkCache.IS_CHANCE_VIDEO, false);
    SdkManager._chanceVideoPending = true;
    SdkUtils.scheduleOnce(() => {
      SdkManager._chanceVideoPending = false;
      SdkCache.setItem(SdkCache.IS_CHANCE_VIDEO, true);
    }, wait);
    SdkManager.showVideo(closeCallBack);
  }

  static showBlock(_opt?: any): boolean {
    return !!(SdkManager._adBlock && SdkManager._adBlock.enable);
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
  static hasShowType(_type?: any): boolean {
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
  static hideCustom(_num?: any): void {}
  static showRecomSide(_obj?: any): void {}
  static showAutoRecomPage(_num?: any): void {}
  static showRecomBox(_obj?: any): void {}
  static showShare(_type?: any): void {}

  // ───────────── host services ─────────────

  /** The spacing timer of unforced shortcut prompts (one at a time). */
  static _shortcutSpaceTimer: TimerHandle | null = null;

  /**
   * The SDK's own toast: a half-transparent black bar with the text in white, on the stage
   * itself above everything, rising from 200 above the middle to y 100 while it fades in
   * (500 ms), destroyed 2 s later. Toasts are not queued; each call makes its own.
   */
  static showToastDefault(msg: any): void {
    try {
      const label = new Text();
      label.name = "text";
      label.text = msg === undefined || msg === null ? "" : String(msg);
      label.fontSize = 40;
      label.color = "#FFFFFF";
      label.align = "center";
      label.valign = "middle";
      const w = label.textWidth + 50;
      const h = 50;
      label.size(w, h);
      const bg = new Text();
      bg.name = "bg";
      bg.bgColor = "#000000";
      bg.alpha = 0.5;
      bg.size(w, h);
      const box = new Sprite();
      box.name = "sdkToast";
      box.zOrder = 9999;
      box.size(w, h);
      box.addChild(bg);
      box.addChild(label);
      box.pivotX = w / 2;
      box.pivotY = h / 2;
      box.pos(Stage.width / 2, Stage.height / 2 - 200);
      box.alpha = 0;
      Stage.addChild(box);
      Tween.to(box, { y: 100, alpha: 1 }, 500, linear, () => SdkUtils.scheduleOnce(() => box.destroy(), 2));
    } catch (e) {
      console.error("toast failed:", e);
    }
  }

  /** The host's modal (Huawei only); `confirm`/`cancel` of `opt` follow the player's answer. */
  static showModal(opt: any = {}): void {
    const o = opt && typeof opt === "object" ? opt : {};
    const copy: Record<string, any> = { ...o };
    if (typeof o.success !== "function") {
      copy.success = (res: any) => {
        if (res?.confirm) o.confirm?.call(o);
        else if (res?.cancel) o.cancel?.call(o);
      };
    }
    SdkManager.sdk?.showModal(copy);
  }

  /** The WeChat game-club button, placed over `node` (or with the host's own options). */
  static showForum(node: any): void {
    if (!SdkManager.isWx) return;
    let options = node;
    if (node instanceof Sprite) {
      const s = Number(SdkManager._screenScale) || 1;
      const p = node.localToGlobal({ x: 0, y: 0 });
      node.visible = true;
      options = {
        icon: "",
        style: {
          left: (p.x + node.pivotX) * s,
          top: (p.y + node.pivotY) * s,
          width: node.width * s,
          height: node.height * s,
        },
      };
    }
    SdkManager.sdk?.showForum(options);
  }

  /** Puts the add-to-desktop button on `opt` (or `opt.node`); its press asks a forced prompt. */
  static async addInstallShortcut(opt: any): Promise<boolean> {
    try {
      const parent = opt instanceof Sprite ? opt : opt?.node instanceof Sprite ? opt.node : null;
      if (!parent) return false;
      if (await SdkManager.hasShortcutInstalled()) return false;
      const btn = await SdkManager._makeSdkScene("sdkPref/sdk/Shortcut.json");
      if (!btn) return false;
      if (parent.destroyed) {
        btn.destroy();
        return false;
      }
      parent.addChild(btn);
      btn.pos(0, 0);
      SdkUtils.addClick(btn, () => {
        SdkManager.installShortcut(true).then((ok) => {
          if (ok) btn.destroy();
          else SdkManager.showToast("---添加失败,请稍后再试---");
        });
      });
      return true;
    } catch (e) {
      SdkManager.logInfo("addInstallShortcut failed", String(e));
      return false;
    }
  }

  /**
   * Asks the host for the desktop shortcut; true when it is present afterwards. An unforced
   * prompt waits for `_canAutoShortcut` and then keeps the next one back `shortcutSpace`
   * seconds (real time); a forced one (the button, the Huawei log-out) skips the spacing.
   */
  static async installShortcut(force: any = false): Promise<boolean> {
    if (!force) {
      if (!SdkManager._canAutoShortcut) {
        SdkManager.logInfo("桌面图标为到间隔时间");
        return false;
      }
      SdkManager._canAutoShortcut = false;
      SdkManager.logInfo("桌面图标延迟", SdkManager.shortcutSpace);
      // A spacing timer left from before would open the gap early.
      PlatformTimer.clear(SdkManager._shortcutSpaceTimer);
      SdkManager._shortcutSpaceTimer = PlatformTimer.once(Number(SdkManager.shortcutSpace) * 1000, () => {
        SdkManager._shortcutSpaceTimer = null;
        SdkManager.logInfo("桌面图标可用");
        SdkManager._canAutoShortcut = true;
      });
    }
    const sdk = SdkManager.sdk;
    if (!sdk) return false;
    try {
      await sdk.installShortcut();
    } catch (e) {
      SdkManager.logInfo("installShortcut failed", String(e));
    }
    try {
      return !!(await sdk.hasShortcutInstalled());
    } catch {
      return false;
    }
  }

  /** The screen-recording button (ByteDance only) on `opt.node` or the SDK root. */
  static async addLuPingBtn(opt: any = {}): Promise<void> {
    if (!SdkManager.isTt) return;
    try {
      const o = opt ?? {};
      const btn = await SdkManager._makeSdkScene("sdkPref/sdk/LuPingBtn.json");
      const parent = o.node ?? SdkManager.sdkRoot;
      if (!btn) return;
      if (!(parent instanceof Sprite) || parent.destroyed) {
        btn.destroy();
        return;
      }
      parent.addChild(btn);
      if (o.vec) btn.pos(Number(o.vec.x) || 0, Number(o.vec.y) || 0);
      const script: any = SdkManager._scriptOn(btn, "SDK/res/sdk/LuPingBtn");
      SdkManager._luPingBtn = script;
      script?.init?.(o.isWhite);
    } catch (e) {
      SdkManager.logInfo("addLuPingBtn failed", String(e));
    }
  }

  /** The share-video screen on the SDK root; its script "ShareVideo" gets `call` as `shareCall`. */
  static showShareVideo(call?: Fn): void {
    SdkManager._makeSdkScene("prefab/ShareVideo")
      .then((node) => {
        if (!node) return;
        const root = SdkManager.sdkRoot;
        if (!(root instanceof Sprite) || root.destroyed) return node.destroy();
        root.addChild(node);
        const script: any = SdkManager._scriptOn(node, "ShareVideo");
        if (script) script.shareCall = call;
      })
      .catch((e) => SdkManager.logInfo("showShareVideo failed", String(e)));
  }

  /** Jumps to another game; a made jump with a place `type` sends the ad-jump record. */
  static async jumpApp(data: any, type?: any): Promise<void> {
    try {
      const ok = await SdkManager.sdk?.jumpApp(data?.jumpData);
      if (ok === true && type !== undefined && type !== null) DotManager.setadtrack(data?.id, type);
    } catch (e) {
      SdkManager.logInfo("jumpApp failed", String(e));
    }
  }

  /**
   * A vibration of about `time` ms: one long one above 300 ms, else a train of short ones,
   * one per 30 ms of `time` (and one for the rest), 10 ms apart from 1 ms on (real time).
   */
  static vibrateCustom(time: any): void {
    const t = Number(time);
    if (t > 300) {
      SdkManager.vibrateLong();
      return;
    }
    let at = 1;
    for (let left = t; left >= 0; left -= 30, at += 10) {
      PlatformTimer.once(at, () => {
        try {
          SdkManager.vibrateShort();
        } catch (e) {
          SdkManager.logInfo("vibrateShort failed", String(e));
        }
      });
    }
  }

  /** The ByteDance favourites prompt; elsewhere nothing. */
  static showFavoriteGuide(type = "customize"): void {
    if (!SdkManager.isPlatform(PlatformFlags.tt)) return;
    const tt = (globalThis as any).tt;
    if (typeof tt?.showFavoriteGuide !== "function") return;
    try {
      tt.showFavoriteGuide({
        type,
        success: (res: any) => console.log("isFavorited", res?.isFavorited),
        fail: () => console.log("自定义弹窗展示失败"),
      });
    } catch {
      console.log("自定义弹窗展示失败");
    }
  }

  /** `vec` in `node`'s local space as stage coordinates (only the members `vec` has). */
  static getWorldPos(node: any, vec?: any): { x?: number; y?: number } {
    if (!node) return vec ?? {};
    if (!vec) return {};
    const has = (v: unknown) => v !== undefined && v !== null && !Number.isNaN(Number(v));
    const p = SdkManager._tmpVec;
    p.x = Number(vec.x) || 0;
    p.y = Number(vec.y) || 0;
    if (typeof node.localToGlobal === "function") node.localToGlobal(p);
    const out: { x?: number; y?: number } = {};
    if (has(vec.x)) out.x = p.x;
    if (has(vec.y)) out.y = p.y;
    return out;
  }

  /**
   * An endless attention wobble: swings of 15, 10 and 5 degrees, back to 0, a pause of
   * `delay` seconds (engine time), again. It ends for good once the node is destroyed.
   */
  static wobbleAni(node: any, delay = 3): void {
    if (!node || typeof node !== "object" || node.destroyed) return;
    const legs: [number, number][] = [];
    for (const a of [15, 10, 5]) legs.push([-a, 30], [0, 30], [a, 30]);
    legs.push([0, 30]);
    const step = (i: number): void => {
      if (node.destroyed) return;
      if (i >= legs.length) {
        SdkUtils.scheduleOnce(again, delay);
        return;
      }
      const [rotation, ms] = legs[i]!;
      Tween.to(node, { rotation }, ms, linear, () => step(i + 1));
    };
    const again = () => step(0);
    step(0);
  }

  /** True on every `fContacts`-th call for `key`; never while `fContacts` is 0 or less. */
  static addFlaseContacts(key: any = ""): boolean {
    const n = Number(SdkManager.fContacts);
    if (!(n > 0)) return false;
    const k = String(key);
    const counts = SdkManager._contacts;
    const c = (Object.prototype.hasOwnProperty.call(counts, k) ? Number(counts[k]) || 0 : 0) + 1;
    // ">=": a threshold lowered by a later configuration must not leave a key counting forever.
    if (c >= n) {
      counts[k] = 0;
      return true;
    }
    counts[k] = c;
    return false;
  }

  /** The clear-data button, where its scene places it on `parent`. */
  static async addClearDataBtn(parent: any): Promise<void> {
    try {
      const desc = await SdkManager.loadRes("prefab/clearDataBtn");
      const btn = desc ? SceneFile.instantiate(desc) : null;
      if (!btn) {
        SdkManager.logInfo("scene not found:", "prefab/clearDataBtn");
        return;
      }
      if (!(parent instanceof Sprite) || parent.destroyed) return btn.destroy();
      parent.addChild(btn);
    } catch (e) {
      SdkManager.logInfo("addClearDataBtn failed", String(e));
    }
  }

  /** Loads an SDK scene with `loadSdkRes` and makes its node tree; null (logged) when absent. */
  static async _makeSdkScene(path: string): Promise<Sprite | null> {
    const desc = await SdkManager.loadSdkRes(path);
    const node = desc ? SceneFile.instantiate(desc) : null;
    if (!node) SdkManager.logInfo("scene not found:", path);
    return node;
  }

  /** The script on `node` registered under `name`. */
  static _scriptOn(node: Sprite, name: string): unknown {
    const cls = ScriptRegistry.get(name);
    if (cls) return node.getComponent(cls);
    return node.getComponents().find((s) => ScriptRegistry.nameOf(s.constructor) === name) ?? null;
  }

  // ───────────── log ─────────────

  /**
   * The SDK log: silent until the adapter is bound; "sdk---" and the values as one console
   * entry, and the same as one line in the log panel while it is open. Secrets are masked on
   * both ways out; a failing panel or hook never reaches the caller.
   */
  static logInfo(...args: any[]): void {
    if (!SdkManager._logDebug || args.length === 0) return;
    try {
      console.log("sdk---", ...args.map((a) => SdkLogText.redact(a)));
    } catch {
      // the console is best effort
    }
    const panel = SdkManager._sdkDebug;
    const owner = panel?.owner;
    if (!panel || !owner || owner.destroyed) return;
    try {
      const line = SdkLogText.line(["sdk---", ...args]);
      SdkManager.sendMsg(line);
      if (typeof panel.addTitle === "function") panel.addTitle(line);
      else if (typeof owner.addTitle === "function") owner.addTitle(line);
    } catch {
      // the panel is a developer aid; the log must not fail its caller
    }
  }
}
