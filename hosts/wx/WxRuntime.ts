/**
 * The simulated WeChat mini-game runtime (`wx`), built on the host kit, and the share-card
 * handler that WeChat and QQ keep alike.
 *
 * Beyond the kit's pieces it offers what the WeChat adapter and the game's own WeChat class
 * call: the share menu with the card handler (`onShareAppMessage` keeps it; `share()` asks it
 * the way the host does at each share), login, the request service (real HTTP, the kit's),
 * system information with the window size, launch options, banner (whose `style` gets
 * `realWidth`/`realHeight` once the host has sized it), rewarded video, interstitial, custom
 * ad (`destroyThrows` on one makes its `destroy()` throw), grid ad, the game-club button,
 * vibration, clipboard, toast, exit, share, user cloud storage, subscription prompts, branch
 * analytics and the cloud service (`cloud.init`, `cloud.callFunction` answered per function
 * name through `cloudFunctions`).
 *
 * It touches nothing of Node or of the page (clock, timers and transport come in `env`), so
 * hosts/wx/typings/ can compile it against the host's own typings: `SimWx` is the shape the
 * simulated object offers, its ad objects' members follow from the event lists below.
 */
import { HostKit, CallbackService, type AdShape, type CallOutcome, type HostEnv, type KitRuntime, type RuntimeDef, type ScriptedAd } from "../kit/HostKit";
import { later } from "../kit/KitTypes";

/** How long a shown ad stays before it closes by itself in play (ms). */
const SHOWN_MS = 500;

export const WX_SYSTEM_INFO = {
  brand: "iPhone",
  model: "iPhone 14",
  platform: "ios" as const,
  system: "iOS 16.0",
  SDKVersion: "3.0.0",
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  pixelRatio: 3,
  language: "zh_CN",
};

export const WX_ADS = {
  createRewardedVideoAd: { events: ["Load", "Error", "Close"], closePayload: () => ({ isEnded: true }), closeAfter: SHOWN_MS, codeKey: "errCode" },
  createInterstitialAd: { events: ["Load", "Error", "Close"], closeAfter: SHOWN_MS, selfLoading: true, codeKey: "errCode" },
  createBannerAd: { events: ["Load", "Error", "Resize"], style: true, resize: true, selfLoading: true, codeKey: "errCode" },
  createCustomAd: { events: ["Load", "Error", "Close", "Hide"], style: true, selfLoading: true, codeKey: "errCode" },
  createGridAd: { events: ["Load", "Error", "Resize"], style: true, resize: true, selfLoading: true, codeKey: "errCode" },
  createGameClubButton: { events: ["Tap"], style: true, noLoad: true },
} as const satisfies Record<string, AdShape>;

const ok = (errMsg: string, more: Record<string, unknown> = {}): CallOutcome => ({ ok: { errMsg, ...more } });

export const WX_SERVICES: Record<string, CallOutcome> = {
  login: ok("login:ok", { code: "kit-login-code" }),
  showToast: ok("showToast:ok"),
  showModal: ok("showModal:ok", { confirm: true, cancel: false, content: "" }),
  vibrateShort: ok("vibrateShort:ok"),
  vibrateLong: ok("vibrateLong:ok"),
  setClipboardData: ok("setClipboardData:ok"),
  exitMiniProgram: ok("exitMiniProgram:ok"),
  setUserCloudStorage: ok("setUserCloudStorage:ok"),
  requestSubscribeMessage: ok("requestSubscribeMessage:ok"),
  requestSubscribeSystemMessage: ok("requestSubscribeSystemMessage:ok"),
};

export const WX_DEF: Omit<RuntimeDef, "systemInfo"> = {
  launch: { name: "getLaunchOptionsSync", options: { query: {}, scene: 1001 } },
  ads: WX_ADS,
  services: WX_SERVICES,
  plain: ["showShareMenu", "shareAppMessage", "reportUserBehaviorBranchAnalytics"],
  request: true,
  storage: true,
};

type Handler = (...payload: any[]) => void;
type On<E extends string> = { [K in E as `on${K}`]: (handler: Handler) => void } & { [K in E as `off${K}`]: (handler?: Handler) => void };
type Shape = { events: readonly string[]; style?: boolean; noLoad?: boolean };
/** An ad object of a kit shape: the kit makes one `on`/`off` pair per event, a `style` where the shape has one. */
export type SimAd<S extends Shape, St = SimStyle> = Pick<ScriptedAd, "show" | "hide" | "destroy"> &
  On<S["events"][number]> &
  (S["noLoad"] extends true ? unknown : { load(): Promise<void> }) &
  (S["style"] extends true ? { style: St } : unknown);
export interface SimStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  realWidth: number;
  realHeight: number;
}

/** What the simulated services pass: a failure carries the host's message and codes, `complete` the outcome. */
export interface SimFailure {
  errMsg: string;
  errno: number;
  errCode: number;
}
interface CallbackOptions<R> {
  success?: (res: R) => void;
  fail?: (err: SimFailure) => void;
  complete?: (res: { errMsg: string }) => void;
}
export interface SimRequestSuccess {
  statusCode: number;
  cookies: string[];
  data: string | Record<string, any> | ArrayBuffer;
  header: Record<string, string>;
  errMsg: string;
}
export interface SimRequestOptions extends CallbackOptions<SimRequestSuccess> {
  url: string;
  method?: "GET" | "POST" | "PUT" | "DELETE" | "HEAD" | "OPTIONS" | "TRACE" | "CONNECT";
  header?: Record<string, any>;
  data?: string | Record<string, any> | ArrayBuffer;
  timeout?: number;
}
export interface SimShareCard {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  query?: string;
}
export interface SimCloud {
  init(options?: { env?: string; traceUser?: boolean }): void;
  callFunction(options: { name: string; data?: Record<string, any> } & CallbackOptions<{ result: any; errMsg: string; requestID: string }>): void;
}
type Ads = typeof WX_ADS;
type ClubIcon = "green" | "white" | "dark" | "light";

/** What the simulated `wx` offers, member by member. */
export interface SimWx {
  getSystemInfoSync(): typeof WX_SYSTEM_INFO;
  getLaunchOptionsSync(): { query: Record<string, string>; scene: number };
  onShow(handler: (res: any) => void): void;
  offShow(handler?: (res: any) => void): void;
  onHide(handler: (res: any) => void): void;
  offHide(handler?: (res: any) => void): void;
  login(options: { timeout?: number } & CallbackOptions<{ code: string; errMsg: string }>): void;
  request(options: SimRequestOptions): { abort(): void };
  showShareMenu(options: { withShareTicket?: boolean; menus?: string[] } & CallbackOptions<{ errMsg: string }>): void;
  /** The handler hears the host's card record and answers the card to share. */
  onShareAppMessage(handler: (card: { title: string; imageUrl: string; query: string }) => SimShareCard | void): void;
  shareAppMessage(card: SimShareCard): void;
  createBannerAd(options: { adUnitId: string; adIntervals?: number; style: { left: number; top: number; width: number; height?: number } }): SimAd<Ads["createBannerAd"]>;
  createRewardedVideoAd(options: { adUnitId: string; multiton?: boolean }): SimAd<Ads["createRewardedVideoAd"]>;
  createInterstitialAd(options: { adUnitId: string }): SimAd<Ads["createInterstitialAd"]>;
  createCustomAd(options: { adUnitId: string; adIntervals?: number; style: { left: number; top: number; width?: number; fixed?: boolean } }): Omit<SimAd<Ads["createCustomAd"], SimStyle & { fixed: boolean }>, "hide"> & { hide(): Promise<void>; isShow(): boolean };
  createGridAd(options: { adUnitId: string; adTheme: string; gridCount: number; adIntervals?: number; style: { left: number; top: number; width: number; opacity?: number } }): SimAd<Ads["createGridAd"]> & { adTheme: string; gridCount: number };
  createGameClubButton(options: { type: "text" | "image"; icon: ClubIcon; text?: string; image?: string; style: { left: number; top: number; width: number; height: number } }): SimAd<Ads["createGameClubButton"], SimStyle & { backgroundColor: string }> & { type: "text" | "image"; icon: ClubIcon };
  vibrateShort(options: { type: string } & CallbackOptions<{ errMsg: string }>): void;
  vibrateLong(options?: CallbackOptions<{ errMsg: string }>): void;
  setClipboardData(options: { data: string } & CallbackOptions<{ errMsg: string }>): void;
  showToast(options: { title: string; icon?: "success" | "error" | "loading" | "none"; duration?: number } & CallbackOptions<{ errMsg: string }>): void;
  showModal(options: { title?: string; content?: string; showCancel?: boolean } & CallbackOptions<{ errMsg: string; confirm: boolean; cancel: boolean; content: string }>): void;
  exitMiniProgram(options?: CallbackOptions<{ errMsg: string }>): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & CallbackOptions<{ errMsg: string }>): void;
  requestSubscribeMessage(options: { tmplIds: string[] } & CallbackOptions<{ errMsg: string; [tmplId: string]: string }>): void;
  requestSubscribeSystemMessage(options: { msgTypeList: string[] } & CallbackOptions<{ errMsg: string; [msgType: string]: string }>): void;
  reportUserBehaviorBranchAnalytics(options: { branchId: string; eventType: number; branchDim?: string }): void;
  cloud: SimCloud;
}

/** The controls of the pieces the kit lacks. */
export interface WxControls {
  /** Asks the kept share-card handler, as the host does when the player shares; undefined without one. */
  share(): unknown;
  /** The cloud functions by name (default: "test" answers the player's open id, any other name an empty result). */
  cloudFunctions: Record<string, CallbackService>;
}

/** Keeps the latest `onShareAppMessage` handler; `share()` asks it with the host's empty card. Used by QQ too. */
export function keepShareHandler(kit: KitRuntime): () => unknown {
  let handler: ((card: unknown) => unknown) | null = null;
  kit.object.onShareAppMessage = (h: unknown) => {
    kit.calls.push({ name: "onShareAppMessage", args: [h] });
    handler = typeof h === "function" ? (h as (card: unknown) => unknown) : null;
  };
  return () => handler?.({ title: "", imageUrl: "", query: "" });
}

/** Puts in the members of `wx` the kit does not make. */
export function finishWx(kit: KitRuntime, env: HostEnv): WxControls {
  const obj = kit.object;
  const share = keepShareHandler(kit);

  const makeCustom = obj.createCustomAd as (o: unknown) => ScriptedAd | undefined;
  obj.createCustomAd = (o: unknown) => {
    const ad = makeCustom(o);
    if (!ad) return ad;
    const destroy = ad.destroy.bind(ad);
    let shown = false;
    ad.isShow = () => shown && !ad.destroyed;
    const show = ad.show.bind(ad);
    ad.show = () => show().then(() => void (shown = true));
    const hide = ad.hide.bind(ad);
    ad.hide = () => {
      hide();
      shown = false;
      return Promise.resolve();
    };
    const style = ad.style as Record<string, unknown>;
    if (style.fixed === undefined) style.fixed = false;
    ad.destroyThrows = false;
    ad.destroy = () => {
      if (ad.destroyThrows) {
        ad.calls.push({ name: "destroy", args: [] });
        throw new Error("destroy:fail");
      }
      return destroy();
    };
    return ad;
  };
  // A grid ad and a club button keep the kind they were made as.
  for (const [name, keys] of [["createGridAd", ["adTheme", "gridCount"]], ["createGameClubButton", ["type", "icon"]]] as const) {
    const make = obj[name] as (o: unknown) => ScriptedAd | undefined;
    obj[name] = (o: unknown) => {
      const ad = make(o);
      for (const k of keys) if (ad) ad[k] = ad.options[k];
      const style = ad?.style as Record<string, unknown> | undefined;
      if (name === "createGameClubButton" && style && style.backgroundColor === undefined) style.backgroundColor = "";
      return ad;
    };
  }
  // The host sizes a new banner or grid ad and reports its real size.
  for (const name of ["createBannerAd", "createGridAd"]) {
    const make = obj[name] as (o: unknown) => ScriptedAd | undefined;
    obj[name] = (o: unknown) => {
      const ad = make(o);
      const style = ad?.style as Record<string, unknown> | undefined;
      if (ad && style) later(env, () => void (!ad.destroyed && (style.width = Number(style.width) || 300)));
      return ad;
    };
  }

  const cloudFunctions: Record<string, CallbackService> = {
    test: new CallbackService("test", { ok: { result: { openid: "kit-cloud-openid" }, errMsg: "cloud.callFunction:ok", requestID: "r1" } }, env),
  };
  const fallback = (name: string) => new CallbackService(name, { ok: { result: {}, errMsg: "cloud.callFunction:ok", requestID: "r1" } }, env);
  obj.cloud = {
    init: (o?: unknown) => void kit.calls.push({ name: "cloud.init", args: [o] }),
    callFunction: (o: unknown) => {
      kit.calls.push({ name: "cloud.callFunction", args: [o] });
      const name = o && typeof o === "object" ? String((o as { name?: unknown }).name ?? "") : "";
      (cloudFunctions[name] ??= fallback(name)).call(o);
    },
  };
  return { share, cloudFunctions };
}

/** A whole simulated `wx` over `env`: the runtime, its kit controls and its own. */
export function wxRuntime(env: HostEnv, systemInfo: Record<string, unknown> = WX_SYSTEM_INFO): { wx: SimWx; kit: KitRuntime; controls: WxControls } {
  const kit = HostKit.runtime({ ...WX_DEF, systemInfo }, env);
  const controls = finishWx(kit, env);
  return { wx: kit.object as unknown as SimWx, kit, controls };
}

/** Every member of `SimWx`, for the check that the runtime object really has each (the typings check holds this list whole). */
export const WX_MEMBERS = [
  "getSystemInfoSync", "getLaunchOptionsSync", "onShow", "offShow", "onHide", "offHide", "login", "request",
  "showShareMenu", "onShareAppMessage", "shareAppMessage", "createBannerAd", "createRewardedVideoAd",
  "createInterstitialAd", "createCustomAd", "createGridAd", "createGameClubButton", "vibrateShort", "vibrateLong",
  "setClipboardData", "showToast", "showModal", "exitMiniProgram", "setUserCloudStorage", "requestSubscribeMessage",
  "requestSubscribeSystemMessage", "reportUserBehaviorBranchAnalytics", "cloud",
] as const satisfies readonly (keyof SimWx)[];
