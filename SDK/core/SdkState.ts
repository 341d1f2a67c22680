/**
 * `SdkState`: what the SDK's services share, low enough that every one of them may import it:
 * the switches and settings with their defaults (overwritten by the host record, the online
 * configuration and the native shells), the spot lists, the bound adapter `sdk` (typed by
 * `SdkAdapter`), the host flags, the layers, and the few reads over them that every layer needs
 * (host test, review and strengthen mode, the foreground and background handler lists).
 *
 * It imports no service. The façade `SdkManager` shows each field under the same name, as an
 * accessor over this one value, so the game, the adapters and the services all see one state.
 */
import { SdkVersion, PlatformFlags, adShowType, adSourceType } from "./SdkTypes";
import type { SdkAdapter, SdkAdapterClass } from "./SdkAdapter";
import type { TimerHandle } from "../../engine/PlatformTimer";

type Fn = (...args: any[]) => any;
const noop = () => {};

/** One of the SDK's scene loaders: (url, type, complete) with the scene made, or null. */
export type SceneLoader = (url: string, type?: unknown, complete?: (scene: any) => void) => void;

export class SdkState {
  // 1. Versions and fixed objects
  static sdkVersion = 1;
  static SDKVersionString = SdkVersion;
  static gameVersion = -1;
  static platformIds = PlatformFlags;
  static httpReg = /^https?:\/\//;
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
  // Written by the online configuration only, unset until then.
  static canShowNativeSpot: any;
  static showNativeBoxAdBtn: any;
  static showNonNativeBoxAdBtn: any;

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
  /** False until the first native item is stored, then true for the run. */
  static _hasNativeData = false;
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
  static sdk: SdkAdapter;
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

  // Start-up (SdkStartUp fills these).
  /** Adapter classes by class name; an unregistered choice runs as the plain web adapter. */
  static _platformClasses: Record<string, SdkAdapterClass> = {};
  // Scene loaders for "sdkPref/<folder>/<url>.json"; nothing calls them.
  static _recomLoader: SceneLoader | null = null;
  static _nativeLoader: SceneLoader | null = null;
  static _sdkLoader: SceneLoader | null = null;
  static _privacyLoader: SceneLoader | null = null;

  // Host services and video entries.
  /** The spacing timer of unforced shortcut prompts (one at a time). */
  static _shortcutSpaceTimer: TimerHandle | null = null;
  /** A chance-video timer of this run is pending (the stored flag alone can outlive its timer). */
  static _chanceVideoPending = false;

  // ───────────── replaceable operations ─────────────

  /**
   * Review mode. A function-valued member so that an adapter can put its own query in place
   * during its `init`; every caller reaches whichever is in place now.
   */
  static isShenhe: () => boolean = () => SdkState._isShenhe;

  /**
   * One look of the online configuration (start-up awaits the first). Replaceable like
   * `isShenhe`; the online configuration puts its own in place when it loads.
   */
  static initOnlineData: () => Promise<void> = () => Promise.resolve();

  // ───────────── reads over the state ─────────────

  /** True when the bound host's bit lies inside `code`; false before an adapter is bound. */
  static isPlatform(code: number): boolean {
    const cur = SdkState._curPtId;
    if (!cur) return false;
    return (Number(code) & cur) === cur;
  }

  /** Strengthen mode: mode 2 always, mode 1 only while the review flag itself is off. */
  static isStrengthen(): boolean {
    const mode = Number(SdkState.strengthenMode);
    // The flag, not `isShenhe()`: an adapter's replacement query does not reach this.
    SdkState._isStrengthen = mode === 2 || (mode === 1 && !SdkState._isShenhe);
    return SdkState._isStrengthen;
  }

  static showBlockNode(): void {
    if (SdkState._block) SdkState._block.visible = true;
  }

  /** Keeps `call` with the foreground handlers and hands it to the adapter. */
  static onShow(call: Fn): void {
    SdkState._showCalls.push(call);
    SdkState.sdk?.onShow(call);
  }

  static onHide(call: Fn): void {
    SdkState._hideCalls.push(call);
    SdkState.sdk?.onHide(call);
  }
}
