/**
 * Simulated host runtimes, installed as the globals the real hosts publish, so the SDK tells
 * them apart the way it does on a device. Use `installHost(name, opts)` in a harness `setup`
 * (before the game's modules load) or in the play tool before the game script runs.
 *
 *   "web"       the plain web page: `navigator` (a desktop browser), nothing else
 *   "wx"        WeChat: `wx`                          "qq"        QQ: `qq`
 *   "tt"        ByteDance: `tt`                       "kuaishou"  Kuaishou: `ks`
 *   "oppo"      OPPO: `qg`, "OPPO" in the user agent  "vivo"      vivo: `qg`, "VVGame" in the user agent
 *   "huawei"    Huawei: `hbs` and `qg`
 *   "ios", "android"  a native shell on that system (hosts/NativeShell.ts)
 *   "shell"     a native shell on another system (`opts.os`, "harmony" by default)
 *   "websub"    the web page of the web sub-platform with its page functions (the SDK picks
 *               that adapter only for the start option `isWebSub`)
 *
 * Installing two hosts one after the other leaves both sets of globals (the user agent is the
 * last one's): that is how tests check which runtime wins.
 *
 * The seven mini-game runtimes are made with the host kit (hosts/kit/HostKit.ts, where the
 * controls are described): each records its calls (`runtime.calls`), answers
 * `getSystemInfoSync` with its record (merged with `opts.systemInfo`), offers its ad factories
 * (`ads`), its callback-style services with play answers (`services`: login, network type,
 * toast, modal, vibration, clipboard, shortcut, exit), its launch options (`launch`, merged
 * with `opts.launch`), `onShow`/`onHide` (`foreground(result)`, `background()`), and on WeChat,
 * QQ, ByteDance and Kuaishou a request service (real HTTP, see the kit) and storage calls.
 * `opts.omit` removes optional members. `opts.analytics` also publishes the analytics client
 * `geAnalytics` (hosts/kit/AnalyticsClient.ts). `opts.device` makes the ByteDance or Kuaishou
 * runtime an Android (default) or iOS device: user agent and `platform` of the system information.
 * ByteDance has the game recorder (hosts/GameRecorder.ts, `recorder`). Kuaishou's failing
 * services answer `fail({ code, msg })`: `code` -10005 for an unsupported function, `msg` "apk
 * info is invalid" for a desktop-shortcut check the host cannot make. Host-only services (recorder,
 * colour sign, common-use prompt, ...) come with their adapters; WeChat's runtime is whole in
 * hosts/wx/WxRuntime.ts (custom, grid and club objects, cloud functions `cloudFunctions`,
 * share-card handler: `share()`, also on QQ).
 */
import { NativeShell, type NativeShellOptions } from "./NativeShell";
import { GameRecorder } from "./GameRecorder";
import { AnalyticsClient } from "./kit/AnalyticsClient";
import { WX_DEF, WX_SYSTEM_INFO, finishWx, keepShareHandler, type WxControls } from "./wx/WxRuntime";
import { HostKit, type AdFactory, type AdShape, type CallOutcome, type CallbackService, type HostEnv, type KitResponse, type RuntimeDef } from "./kit/HostKit";

export type HostName = "web" | "wx" | "qq" | "tt" | "kuaishou" | "oppo" | "vivo" | "huawei" | "ios" | "android" | "shell" | "websub";

export interface HostOptions {
  /** Replaces the host's user agent. */
  userAgent?: string;
  /** Merged into the runtime's system information. */
  systemInfo?: Record<string, unknown>;
  /** System of a "shell" host. */
  os?: string;
  /** Switches and answers of a shell host. */
  switches?: NativeShellOptions["switches"];
  answers?: NativeShellOptions["answers"];
  /** A shell host answers every video request by itself, this many real ms later. */
  autoVideo?: number;
  /** Web sub-platform page: the page header, the login data and the page switches. */
  header?: Record<string, unknown> | string | null;
  loginData?: Record<string, unknown> | string | null;
  pageSwitches?: Record<string, unknown>;
  /** Publish the analytics client `geAnalytics` (its `start` resolves at once). */
  analytics?: boolean;
  /** ByteDance and Kuaishou: the device the runtime runs on (Android by default). */
  device?: "android" | "ios";
  /** Runtime members to leave out (optional APIs the host lacks). */
  omit?: string[];
  /** Merged into the runtime's launch options (`query`, `referrerInfo`, `from`, `scene`, ...). */
  launch?: Record<string, unknown>;
}

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface InstalledHost {
  name: HostName;
  /** The runtime object (`wx`, `qq`, `tt`, `ks`, `qg`, `hbs`), when the host has one. */
  runtime?: Record<string, any> & { calls: RecordedCall[] };
  shell?: NativeShell;
  /** Calls of the web sub-platform page functions. */
  pageCalls?: RecordedCall[];
  /** The analytics client, when installed: its start options, named events and ad-shown events. */
  analytics?: AnalyticsClient;
  /** ByteDance: the game recorder. */
  recorder?: GameRecorder;
  /** Mini-game hosts: the ad factories by name. */
  ads?: Record<string, AdFactory>;
  /** Mini-game hosts: the callback-style services by name, with their scripted answers. */
  services?: Record<string, CallbackService>;
  /** Mini-game hosts: the launch options the runtime answers (live). */
  launch?: Record<string, any>;
  /** Mini-game hosts: runs the runtime's foreground handlers (`result`: what they get; default the launch options). */
  foreground?: (result?: unknown) => void;
  /** Mini-game hosts: runs the runtime's background handlers. */
  background?: () => void;
  /** WeChat and QQ: asks the share-card handler the game gave `onShareAppMessage`, as a share does. */
  share?: () => unknown;
  /** WeChat: the cloud functions by name, with their scripted answers. */
  cloudFunctions?: WxControls["cloudFunctions"];
}

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const ANDROID = "Mozilla/5.0 (Linux; Android 12; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/100.0 Mobile Safari/537.36";

const USER_AGENTS: Record<HostName, string> = {
  web: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  wx: IPHONE + " MicroMessenger/8.0.40 MiniGame",
  qq: IPHONE + " QQ/8.9.0 MiniGame",
  tt: ANDROID + " ToutiaoMicroApp/25.0",
  kuaishou: ANDROID + " Kwai/11.0 MiniGame",
  oppo: ANDROID + " OPPO QuickGame/1100",
  vivo: ANDROID + " VVGame/1.0",
  huawei: ANDROID + " HuaweiQuickGame/1.0",
  ios: IPHONE,
  android: ANDROID,
  shell: ANDROID,
  websub: ANDROID,
};

const SYSTEM_INFO: Partial<Record<HostName, Record<string, unknown>>> = {
  wx: WX_SYSTEM_INFO,
  qq: { brand: "iPhone", model: "iPhone 14", platform: "ios", system: "iOS 16.0", SDKVersion: "1.40.0", screenWidth: 390, screenHeight: 844, pixelRatio: 3 },
  tt: { brand: "Xiaomi", model: "M2012K11AC", platform: "android", system: "Android 12", SDKVersion: "2.80.0", appName: "Douyin", screenWidth: 393, screenHeight: 851, pixelRatio: 2.75 },
  kuaishou: { brand: "Xiaomi", model: "M2012K11AC", platform: "android", system: "Android 12", SDKVersion: "1.30.0", version: "12.11.0", appName: "kuaishou", screenWidth: 393, screenHeight: 851, pixelRatio: 2.75 },
  oppo: { brand: "OPPO", model: "PDEM10", platform: "android", osVersionName: "ColorOS 12", platformVersionCode: 1100, screenWidth: 1080, screenHeight: 2400, pixelRatio: 3 },
  vivo: { brand: "vivo", model: "V2049A", platform: "android", osVersionName: "OriginOS 1.0", platformVersionCode: 1080, screenWidth: 1080, screenHeight: 2400, pixelRatio: 3 },
  huawei: { brand: "HUAWEI", model: "NOH-AN00", platform: "android", osVersionName: "HarmonyOS 3.0", platformVersionCode: 1105, screenWidth: 1080, screenHeight: 2340, pixelRatio: 3 },
};

function setGlobal(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
}

/** How long a shown ad stays before it closes by itself in play (ms). */
const SHOWN_MS = 500;
const watched = () => ({ isEnded: true });
const ad = (events: string[], more: Partial<AdShape> = {}): AdShape => ({ events, ...more });
const video = (more: Partial<AdShape> = {}) => ad(["Load", "Error", "Close"], { closePayload: watched, closeAfter: SHOWN_MS, ...more });
const spot = (more: Partial<AdShape> = {}) => ad(["Load", "Error", "Close"], { closeAfter: SHOWN_MS, ...more });
const ok = (v: unknown = {}): CallOutcome => ({ ok: v });
const DEVICE: Record<string, CallOutcome> = {
  showToast: ok(),
  showModal: ok({ confirm: true, cancel: false }),
  vibrateShort: ok(),
  vibrateLong: ok(),
  setClipboardData: ok(),
};
const errCode = { codeKey: "errCode" };

/** What each mini-game runtime offers (ads by factory, callback services with their play answers). */
const RUNTIMES: Record<string, { global: string; def: Omit<RuntimeDef, "systemInfo"> }> = {
  oppo: {
    global: "qg",
    def: {
      launch: { name: "getEnterOptionsSync", options: { query: {}, referrerInfo: { extraData: {} } } },
      ads: {
        createRewardedVideoAd: video(),
        createInterstitialAd: spot({ events: ["Load", "Error", "Close", "Show"], selfLoading: true }),
        createBannerAd: ad(["Load", "Error", "Resize", "Hide"], { style: true, resize: true, selfLoading: true }),
        createCustomAd: ad(["Load", "Error", "Show", "Hide"], { style: true }),
        createGameBannerAd: ad(["Load", "Error", "Show"]),
        createGamePortalAd: ad(["Load", "Error", "Close"]),
        createGameDrawerAd: ad(["Show", "Error"], { style: true }),
      },
      services: { ...DEVICE, getNetworkType: ok({ networkType: "wifi" }), installShortcut: ok(), hasShortcutInstalled: ok(false), exitApplication: ok() },
      plain: ["reportMonitor"],
    },
  },
  vivo: {
    global: "qg",
    def: {
      launch: { name: "getEnterOptionsSync", options: { query: {}, referrerInfo: { extraData: {} } } },
      ads: {
        createRewardedVideoAd: video({ selfLoading: true }),
        createInterstitialAd: spot(),
        createBannerAd: ad(["Load", "Error", "Close", "Resize"], { style: true, selfLoading: true }),
        createCustomAd: ad(["Load", "Error", "Close", "Show"], { style: true }),
        createBoxBannerAd: ad(["Load", "Error", "Show", "Close"]),
        createBoxPortalAd: ad(["Load", "Error", "Close", "Show"], { style: true }),
      },
      services: { ...DEVICE, getNetworkType: ok({ type: "wifi" }), installShortcut: ok(), hasShortcutInstalled: ok(false), exitApplication: ok() },
    },
  },
  huawei: {
    global: "hbs",
    def: {
      launch: { name: "getLaunchOptionsSync", options: { query: {} } },
      ads: {
        createRewardedVideoAd: video(),
        createInterstitialAd: spot(),
        createBannerAd: ad(["Load", "Error", "Close"], { style: true, selfLoading: true }),
        createNativeAd: ad(["Load", "Error"], {
          methods: ["reportAdShow", "reportAdClick"],
          loadPayload: () => ({
            adList: [{ adId: "kit-native-1", title: "kit native ad", source: "kit advertiser", imgUrlList: ["kit/native-1.png"], logoUrl: "kit/logo.png", icon: "kit/icon.png", clickBtnTxt: "open" }],
          }),
        }),
      },
      services: { ...DEVICE, gameLoginWithReal: ok({ ts: "1767000000000" }), installShortcut: ok(), hasShortcutInstalled: ok(false), exitApplication: ok() },
    },
  },
  tt: {
    global: "tt",
    def: {
      launch: { name: "getLaunchOptionsSync", options: { query: {}, scene: "990001" } },
      ads: {
        createRewardedVideoAd: video(errCode),
        createInterstitialAd: spot(errCode),
        createBannerAd: ad(["Load", "Error", "Resize"], { style: true, resize: true, ...errCode }),
      },
      services: {
        ...DEVICE,
        login: ok({ code: "kit-login-code", anonymousCode: "kit-anonymous-code" }),
        getNetworkType: ok({ networkType: "wifi" }),
        addShortcut: ok(),
        checkShortcut: ok({ status: { exist: false, needUpdate: false } }),
        showMoreGamesModal: ok(),
        exitMiniProgram: ok(),
        checkScene: ok({ isExist: true }),
        navigateToScene: ok(),
        shareAppMessage: ok(),
        setUserCloudStorage: ok(),
      },
      plain: ["showShareMenu", "onShareAppMessage"],
      request: true,
      storage: true,
    },
  },
  kuaishou: {
    global: "ks",
    def: {
      launch: { name: "getLaunchOptionsSync", options: { query: {}, from: "" } },
      ads: {
        createRewardedVideoAd: video({ events: ["Close", "Error"], noLoad: true }),
        createInterstitialAd: spot({ events: ["Close", "Error"], noLoad: true }),
        createBannerAd: ad(["Load", "Error", "Close", "Resize"], { style: true, resize: true }),
      },
      services: {
        ...DEVICE,
        login: ok({ code: "kit-login-code" }),
        addShortcut: ok(),
        exitMiniProgram: ok(),
        checkShortcut: ok({ installed: false }),
        addCommonUse: ok(),
        checkCommonUse: ok({ isCommonUse: false }),
        shareAppMessage: ok(),
      },
      request: true,
      storage: true,
    },
  },
  wx: { global: "wx", def: WX_DEF },
  qq: {
    global: "qq",
    def: {
      launch: { name: "getLaunchOptionsSync", options: { query: {}, scene: 1001 } },
      ads: {
        createRewardedVideoAd: video(errCode),
        createInterstitialAd: spot(errCode),
        createBannerAd: ad(["Load", "Error", "Resize"], { style: true, resize: true, ...errCode }),
      },
      services: { ...DEVICE, login: ok({ code: "kit-login-code" }), getClipboardData: ok({ data: "" }), exitMiniProgram: ok(), setUserCloudStorage: ok() },
      plain: ["showShareMenu", "onShareAppMessage", "addColorSign"],
      request: true,
      storage: true,
    },
  },
};

/** Real HTTP through the platform's fetch: the local back end in tests and play. */
async function fetchTransport(req: { url: string; method: string; header: Record<string, string>; body?: string }): Promise<KitResponse> {
  const res = await fetch(req.url, { method: req.method, headers: req.header, body: req.body });
  const header: Record<string, string> = {};
  res.headers.forEach((v, k) => (header[k] = v));
  return { status: res.status, text: await res.text(), header };
}

/** Clock and timers looked up at each use, so fake timers installed later still drive the runtime. */
const ENV: HostEnv = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  transport: fetchTransport,
  storage: () => (globalThis as any).localStorage,
};

function jsonText(v: unknown): string {
  if (v === undefined || v === null) return "";
  return typeof v === "string" ? v : JSON.stringify(v);
}

export function installHost(name: HostName | string, opts: HostOptions = {}): InstalledHost {
  const host = name as HostName;
  if (!(host in USER_AGENTS)) throw new Error(`no simulated host "${name}"`);
  const out: InstalledHost = { name: host };
  const ios = opts.device === "ios" && (host === "tt" || host === "kuaishou");
  const agent = ios ? USER_AGENTS[host].replace(ANDROID, IPHONE) : USER_AGENTS[host];
  setGlobal("navigator", { userAgent: opts.userAgent ?? agent, platform: host === "web" ? "Win32" : ios ? "iPhone" : "Linux armv8l" });

  const info = { ...(SYSTEM_INFO[host] ?? {}), ...(ios ? { platform: "ios", system: "iOS 16.0" } : {}), ...(opts.systemInfo ?? {}) };
  const rt = RUNTIMES[host];
  if (rt) {
    const def: RuntimeDef = { ...rt.def, systemInfo: info, omit: opts.omit };
    if (def.launch && opts.launch) def.launch = { name: def.launch.name, options: { ...def.launch.options, ...opts.launch } };
    const kit = HostKit.runtime(def, ENV);
    Object.defineProperty(kit.object, "goBackground", { value: kit.background, enumerable: false });
    out.runtime = kit.object;
    Object.assign(out, { ads: kit.ads, services: kit.services, launch: kit.launch, foreground: kit.foreground, background: kit.background });
    if (host === "tt" && !opts.omit?.includes("getGameRecorderManager")) {
      const recorder = (out.recorder = new GameRecorder(ENV));
      kit.object.getGameRecorderManager = () => recorder;
    }
    setGlobal(rt.global, kit.object);
    if (host === "huawei") setGlobal("qg", kit.object); // Huawei quick games publish both
    if (host === "wx") Object.assign(out, finishWx(kit, ENV));
    if (host === "qq") out.share = keepShareHandler(kit);
  }

  if (host === "ios" || host === "android" || host === "shell") {
    const os = host === "shell" ? opts.os ?? "harmony" : host;
    out.shell = NativeShell.install({ os, switches: opts.switches, answers: opts.answers, autoVideo: opts.autoVideo });
  }

  if (host === "websub") {
    const calls: RecordedCall[] = [];
    out.pageCalls = calls;
    const record = (fn: string, answer: (...a: unknown[]) => unknown = () => undefined) =>
      setGlobal(fn, (...args: unknown[]) => {
        calls.push({ name: fn, args });
        return answer(...args);
      });
    record("getHeader", () => jsonText(opts.header));
    record("getLoginData", () => jsonText(opts.loginData));
    record("getValue2", (key) => (opts.pageSwitches ?? {})[String(key)]);
    for (const fn of ["vibrate", "showReward", "showPauseSpot", "showResultSpot", "showBanner", "hideBanner", "h5back"]) record(fn);
  }

  if (opts.analytics) {
    out.analytics = new AnalyticsClient();
    setGlobal("geAnalytics", out.analytics);
  }
  return out;
}
