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
import type { PlatformBase } from "./PlatformBase";

export { SdkVersion, PlatformFlags, VideoAdState, adShowType, adSourceType };

type Fn = (...args: any[]) => any;
const noop = () => {};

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
  static adTrackLog = false;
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

  // ───────────── review and strengthen ─────────────

  // ───────────── identity and host tests ─────────────

  // ───────────── root, clock and scales ─────────────

  // ───────────── scene loaders ─────────────

  // ───────────── ad entries ─────────────

  // ───────────── report entries ─────────────

  // ───────────── adapter forwards ─────────────

  // ───────────── online configuration ─────────────

  // ───────────── shell switches ─────────────

  // ───────────── sound switches ─────────────

  // ───────────── screen recording ─────────────

  // ───────────── setters ─────────────

  // ───────────── display-layer forwards ─────────────

  // ───────────── host services ─────────────

  // ───────────── log ─────────────
}
