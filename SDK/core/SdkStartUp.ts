/**
 * `SdkStartUp`: the SDK's one-time start (`init` of the façade) and what it binds: the adapter
 * choice, the adapter's identity and host record, the system information and scales, the SDK
 * root, the analytics client, the scene loaders, the developer overlay and the input-blocking
 * layer, then the online configuration, the compliance flow and the activation count.
 *
 * `init` runs once per run, synchronously up to and including the adapter's `login()` call,
 * so `dudoVuv`, the adapter, the host flags, the system information and the SDK root exist as
 * soon as the game's call returns. After that it waits, in order, for the login, the analytics
 * client, the overlay and blocking layer, the online configuration and the compliance flow,
 * then counts one activation. A step that fails ends start-up there (the later steps never
 * run) and is written to the console; a step that never ends keeps the later ones waiting.
 * The game never waits for any of it and never sees an error from it.
 *
 * The adapter classes come from SDK/platform/Platforms.ts, which the game script imports
 * before it starts the SDK (see that module for why neither start-up nor the façade imports them).
 */
import { PlatformFlags } from "./SdkTypes";
import { SdkScreens } from "./SdkScreens";
import { SdkGuard } from "./SdkGuard";
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkCache } from "./SdkCache";
import { SdkUtils } from "./SdkUtils";
import { SdkNativeUtils } from "./SdkNativeUtils";
import { SdkUser } from "./SdkUser";
import { SdkConfig } from "./SdkConfig";
import { SdkAD } from "./SdkAD";
import { DotManager } from "./DotManager";
import { PlatformBase } from "./PlatformBase";
import { SdkRecommend } from "../display/SdkRecommend";
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { Loader } from "../../engine/Loader";
import { SceneFile } from "../../engine/SceneFile";
import { ScriptRegistry } from "../../engine/ScriptRegistry";
import { HostFlags } from "../../engine/HostFlags";
import type { SceneLoader } from "./SdkState";
import type { SdkAdapter, SdkAdapterClass } from "./SdkAdapter";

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

/** What start-up puts on the façade it publishes. */
export interface StartFacade {
  SdkCache?: typeof SdkCache;
  DotManager?: typeof DotManager;
  Recom?: typeof SdkRecommend;
}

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

export class SdkStartUp {
  /** Start-up of `facade` (the façade, published as `dudoVuv`); a second call is refused. */
  static async init(facade: StartFacade, opt: StartOptions = {}): Promise<void> {
    if (SdkState._inited) {
      console.error("SDK 已经初始化过了");
      return;
    }
    SdkState._inited = true;
    try {
      await SdkStartUp._startUp(facade, opt && typeof opt === "object" ? opt : {});
    } catch (e) {
      console.error("SDK 启动中断:", e);
    }
  }

  private static async _startUp(facade: StartFacade, opt: StartOptions): Promise<void> {
    const start = Date.now();
    SdkState.costTime.sdkInit = start - launchTime;
    SdkState._launchTime = start;

    (globalThis as any).dudoVuv = facade;
    facade.SdkCache = SdkCache;
    facade.DotManager = DotManager;
    facade.Recom = SdkRecommend;

    const Adapter = SdkStartUp._parsePlatform(opt);
    if (SdkNativeUtils.isNative && Adapter === PlatformBase) opt.isPure = true;
    const sdk = new Adapter();
    sdk.init(opt);
    SdkStartUp._initPlatformSdk(sdk, opt);
    SdkLog.logInfo("平台 " + sdk.ptName);
    SdkState.isPure = !!opt.isPure;
    SdkStartUp.initPlatform();
    SdkStartUp.initSdkRoot(opt.group);

    DotManager.init();
    SdkUser.init();
    SdkConfig.init();
    SdkAD.init();

    await sdk.login();
    await SdkStartUp.initGe();
    await SdkStartUp.initResUtil(opt);
    await SdkState.initOnlineData();
    const now = Date.now();
    SdkState.costTime.sdkCost = now - start;
    SdkState.costTime.total = now - launchTime;
    await SdkStartUp.initFirstYinSi();
    SdkUtils.getActivateNum(true);
  }

  /**
   * The adapter class for this host, the first test that holds (OPPO, vivo and Huawei also set
   * `isProtocol` to 0). How the runtimes are told apart: the engine's OPPO flag (`qg` with
   * "OPPO" in the user agent), "VVGame" in the engine's copy of the user agent (refreshed from
   * the host's first), the runtime objects `hbs` (Huawei), `ks` (Kuaishou), `tt` (ByteDance) and
   * `qq`, the engine's WeChat flag (`wx`), then the native shell and its system, then the start
   * option `isWebSub` or the page global of that name. Hosts that also publish a `wx` are caught by their own test first.
   */
  static _parsePlatform(opt: StartOptions = {}): SdkAdapterClass {
    HostFlags.engineUserAgent = HostFlags.userAgent;
    const pick = (name: string): SdkAdapterClass => {
      const cls = SdkState._platformClasses[name];
      if (cls) return cls;
      console.error("sdk---平台适配器 " + name + " 未加载, 按网页平台运行");
      return PlatformBase;
    };
    const noProtocol = (name: string) => {
      SdkState.isProtocol = 0;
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
    // The game starts the SDK without options: a host page asks for its adapter with the page
    // global `isWebSub` set to true before the game script loads.
    if (opt?.isWebSub || (globalThis as any).isWebSub === true) return pick("WebSubPlatform");
    return PlatformBase;
  }

  /** Binds the adapter: host flag, first run, identity from the local configuration and the host record. */
  static _initPlatformSdk(sdk: SdkAdapter, _opt?: StartOptions): void {
    const g = globalThis as any;
    const name = String(sdk.ptName);
    (SdkState as any)["is" + name.charAt(0).toUpperCase() + name.slice(1)] = true;
    if (SdkCache.getItem(SdkCache.NEW_PLAYER, true)) {
      SdkState.newPlayer = true;
      SdkCache.setItem(SdkCache.NEW_PLAYER, false);
    }
    SdkState.sdk = sdk;
    SdkState._qGameId = idText(g.oppoGetOnlineDataId);
    SdkState._logDebug = true;
    SdkState._curPtId = (PlatformFlags as Record<string, number>)[name] ?? 0;
    if (!sdk.ptAdConfig || typeof sdk.ptAdConfig !== "object") sdk.ptAdConfig = {};

    if (name === "web") {
      sdk.ptVersion = 1;
      SdkState._qGameId = "";
      sdk.ptAdConfig.appid = null;
      sdk.ptAdConfig.bid = null;
      sdk.ptAdConfig.nativeid = ["123"];
    } else if (HOST_IDENTITY[name]) {
      const { version, id } = HOST_IDENTITY[name]!;
      const v = version ? g[version] : undefined;
      if (v !== undefined && v !== null && v !== "" && Number.isFinite(Number(v))) sdk.ptVersion = Number(v);
      if (id === null) SdkState._qGameId = "";
      else if (id !== DEFAULT_ID) SdkState._qGameId = idText(g[id]);
    }

    const rec = g.mavoAd?.[name];
    if (rec && typeof rec === "object") {
      if (rec.protocoltype && Number.isFinite(Number(rec.protocoltype))) SdkState.protocoltype = Number(rec.protocoltype);
      if (rec.ageAppropriate) SdkState.ageAppropriate = rec.ageAppropriate;
      if (rec.qqShareTitle) g.tovrel_qqShareTitle = rec.qqShareTitle;
      if (rec.qqShareImageUrl) g.tovrel_qqShareImageUrl = rec.qqShareImageUrl;
    }
  }

  /** The host's system information (kept for the run) and the screen and game scales. */
  static initPlatform(): void {
    let info: any = SdkState.sdk.getSystemInfoSync();
    if (!info || typeof info !== "object") info = {};
    if (!info.platformVersionCode && info.SDKVersion !== undefined) info.platformVersionCode = info.SDKVersion;
    if (!info.system && info.osVersionName !== undefined) info.system = info.osVersionName;
    SdkState._sysInfo = info;
    const screenWidth = Number(info.screenWidth);
    // A host that reports no width gets scale 1 rather than a value that is no number.
    SdkState._screenScale = screenWidth > 0 ? screenWidth / Stage.width : 1;
    SdkState.appName = info.appName == null ? "" : String(info.appName);
    SdkLog.logInfo("宿主 " + SdkState.appName);
    let w = Stage.width;
    let h = Stage.height;
    if (w > h) [w, h] = [h, w];
    SdkState._gameScale = Math.min(w / Stage.designWidth, h / Stage.designHeight);
  }

  /** The SDK root layer: on the stage above the game (zOrder 9999), stage-sized, for the whole run. */
  static initSdkRoot(_group?: unknown): void {
    const root = new Sprite();
    root.name = "sdkRoot";
    root.zOrder = 9999;
    root.size(Stage.width, Stage.height);
    Stage.addChild(root);
    SdkState._sdkRoot = root;
    Stage.on("resize", SdkStartUp, SdkStartUp._fitLayers);
  }

  /** Keeps the root and the blocking layer covering the stage. */
  static _fitLayers(): void {
    SdkState._sdkRoot?.size(Stage.width, Stage.height);
    SdkState._block?.size(Stage.width, Stage.height);
  }

  /**
   * Starts the analytics client on Kuaishou, Alipay, Huawei, ByteDance and WeChat when the host
   * publishes it (the global `geAnalytics`, whose `start({ accessToken, clientId })` answers when
   * it runs), the access token is set and the host user id is known; otherwise resolves at once.
   */
  static initGe(): Promise<void> {
    const g = globalThis as any;
    const token = SdkState.sdk?.ptAdConfig?.geAccessToken;
    if (token) g.geAccessToken = token;
    const allowed = SdkState.isKuaishou || SdkState.isAlipay || SdkState.isHuawei || SdkState.isTt || SdkState.isWx;
    const client = g.geAnalytics;
    const openid = SdkUtils.getOpenid();
    if (allowed && client && typeof client.start === "function" && g.geAccessToken && openid) {
      SdkState.geOpen = true;
      return Promise.resolve(client.start({ accessToken: g.geAccessToken, clientId: openid })).then(() => undefined);
    }
    return Promise.resolve();
  }

  /** The four scene loaders, the developer overlay, then the input-blocking layer above it. */
  static async initResUtil(_opt?: StartOptions): Promise<void> {
    const loader = (folder: string): SceneLoader => (url, _type, complete) => {
      void Loader.load("sdkPref/" + folder + "/" + url + ".json").then((data) => {
        if (typeof complete === "function") complete(SceneFile.instantiate(data));
      });
    };
    SdkState._recomLoader = loader("recom");
    SdkState._nativeLoader = loader("native");
    SdkState._sdkLoader = loader("sdk");
    SdkState._privacyLoader = loader("privacy");
    await SdkStartUp.initSdkDebug();

    // Hidden until a video, the chest grid or a shared recording needs the screens shut off.
    const block = new Sprite();
    block.name = "sdkBlock";
    block.zOrder = 9999;
    block.size(Stage.width, Stage.height);
    block.mouseEnabled = true;
    block.visible = false;
    SdkState._sdkRoot.addChild(block);
    SdkState._block = block;
    SdkLog.logInfo("完成SDK加载器初始化");
  }

  /** The developer overlay "sdkPref/sdk/SdkDebugDev.json", on every start and host. */
  static async initSdkDebug(): Promise<void> {
    const script = await SdkStartUp._openDebugPanel("SdkDebugDev");
    if (script === undefined) return;
    SdkState._sdkDebugDev = script;
    SdkLog.logInfo("init sdkDebug");
  }

  /** A new log panel "sdkPref/sdk/SdkDebug.json" (the developer menu's log item opens it). */
  static async initSdkDebug2(): Promise<void> {
    const script = await SdkStartUp._openDebugPanel("SdkDebug");
    if (script === undefined) return;
    SdkState._sdkDebug = script;
    SdkLog.logInfo("init sdkDebug2");
  }

  /** Opens "sdkPref/sdk/<name>.json" on the SDK root; its script, or undefined (logged) when it does not load. */
  private static async _openDebugPanel(name: string): Promise<any> {
    const node = SdkStartUp._openScene(await Loader.load(`sdkPref/sdk/${name}.json`), 9999);
    if (!node) {
      SdkLog.logInfo("init sdkDebug fail");
      return undefined;
    }
    return node.getComponent(ScriptRegistry.get(`SDK/res/sdk/${name}`)) ?? null;
  }

  static async initSdkForceMoveToNative(): Promise<void> {
    const node = SdkStartUp._openScene(await Loader.load("prefab/SdkForceMoveToNative"), 9998);
    SdkLog.logInfo(node ? "init SdkForceMoveToNative" : "init SdkForceMoveToNative fail");
  }

  /** Makes a scene from loaded data and puts it on the SDK root; null when there is none. */
  static _openScene(data: unknown, zOrder: number): Sprite | null {
    const node = SceneFile.instantiate(data);
    if (!node) return null;
    node.zOrder = zOrder;
    SdkState._sdkRoot.addChild(node);
    return node;
  }

  /**
   * The compliance flow, start-up's last wait; resolves when it has ended, never rejects. The
   * flow belongs to the compliance screens (bound through SdkScreens); without them it ends at once.
   */
  static async initFirstYinSi(): Promise<void> {
    const screens = SdkScreens.privacy;
    if (!screens) {
      console.log("compliance screens not bound: the compliance step ends at once");
      return;
    }
    await SdkGuard.call("initFirstYinSi", undefined, () => screens.initFirstYinSi());
  }
}
