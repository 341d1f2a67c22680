/**
 * Compiles the simulated WeChat runtime against the host's published typings (its own project:
 * the typings declare globals that clash with Node's). Each line is an assignability check; a
 * simulated member, ad object or answer that drifts from the host's fails `tsc -p` here, and so
 * `npm test`. The last check holds the adapter's own slice of `wx` to the host's `Wx`.
 */
import type { WX_MEMBERS, WX_SYSTEM_INFO, SimRequestSuccess, SimWx } from "../WxRuntime";
import type { WxHostApi } from "../../../SDK/platform/WxHostApi";

type Is<A extends B, B> = A;
type Host = WechatMinigame.Wx;

/** Members compared whole with the host's. */
type Direct =
  | "onShow" | "offShow" | "onHide" | "offHide" | "onShareAppMessage" | "shareAppMessage" | "reportUserBehaviorBranchAnalytics"
  | "createBannerAd" | "createRewardedVideoAd" | "createInterstitialAd" | "createCustomAd" | "createGridAd" | "createGameClubButton";
/** Callback-style calls: the host also offers a promise form without callbacks, which nothing here uses; their options and answers are compared. */
type CallbackStyle =
  | "login" | "showShareMenu" | "showToast" | "showModal" | "vibrateShort" | "vibrateLong" | "setClipboardData" | "exitMiniProgram"
  | "setUserCloudStorage" | "requestSubscribeMessage" | "requestSubscribeSystemMessage" | "request";
/** Records the simulation answers in part, and the cloud service of which it has two calls: compared by their fields. */
type Records = "getSystemInfoSync" | "getLaunchOptionsSync" | "cloud";

type Answered = "success" | "fail" | "complete";
type Opts<K extends CallbackStyle> = NonNullable<Parameters<SimWx[K]>[0]>;
type HostOpts<K extends CallbackStyle> = NonNullable<Parameters<Host[K]>[0]>;
type Answer<K extends CallbackStyle> = Parameters<NonNullable<(Opts<K> & { success?: (res: any) => void })["success"]>>[0];

export type Checks = [
  // Every member is in one group below, and the list the runtime test walks names every member.
  Is<Exclude<keyof SimWx, Direct | CallbackStyle | Records>, never>,
  Is<Exclude<keyof SimWx, (typeof WX_MEMBERS)[number]>, never>,

  // Members the simulation offers as the host declares them.
  Is<Pick<SimWx, Direct>, Pick<Host, Direct>>,
  // The objects the factories make are the host's objects.
  Is<ReturnType<SimWx["createBannerAd"]>, WechatMinigame.BannerAd>,
  Is<ReturnType<SimWx["createRewardedVideoAd"]>, WechatMinigame.RewardedVideoAd>,
  Is<ReturnType<SimWx["createInterstitialAd"]>, WechatMinigame.InterstitialAd>,
  Is<ReturnType<SimWx["createCustomAd"]>, WechatMinigame.CustomAd>,
  Is<ReturnType<SimWx["createGridAd"]>, WechatMinigame.GridAd>,
  Is<ReturnType<SimWx["createGameClubButton"]>, WechatMinigame.GameClubButton>,
  // What callers pass the host, the simulation takes (the factories' options are compared by
  // the member check above as well).
  Is<WechatMinigame.CreateBannerAdOption, Parameters<SimWx["createBannerAd"]>[0]>,
  Is<WechatMinigame.CreateCustomAdOption, Parameters<SimWx["createCustomAd"]>[0]>,
  Is<WechatMinigame.CreateGridAdOption, Parameters<SimWx["createGridAd"]>[0]>,
  Is<WechatMinigame.CreateGameClubButtonOption, Parameters<SimWx["createGameClubButton"]>[0]>,
  Is<HostOpts<"login">, Opts<"login">>,
  Is<HostOpts<"showShareMenu">, Opts<"showShareMenu">>,
  Is<HostOpts<"showToast">, Opts<"showToast">>,
  Is<HostOpts<"showModal">, Opts<"showModal">>,
  Is<HostOpts<"vibrateShort">, Opts<"vibrateShort">>,
  Is<HostOpts<"vibrateLong">, Opts<"vibrateLong">>,
  Is<HostOpts<"setClipboardData">, Opts<"setClipboardData">>,
  Is<HostOpts<"exitMiniProgram">, Opts<"exitMiniProgram">>,
  Is<HostOpts<"setUserCloudStorage">, Opts<"setUserCloudStorage">>,
  Is<HostOpts<"requestSubscribeMessage">, Opts<"requestSubscribeMessage">>,
  // (The typings name the answered message type `MSG_TYPE`; the host answers under each type's own name.)
  Is<Omit<HostOpts<"requestSubscribeSystemMessage">, "success">, Omit<Opts<"requestSubscribeSystemMessage">, "success">>,
  Is<Omit<WechatMinigame.RequestOption, Answered>, Omit<Opts<"request">, Answered>>,
  // What the simulation answers is what the host answers.
  Is<Answer<"login">, WechatMinigame.LoginSuccessCallbackResult>,
  Is<SimRequestSuccess, Pick<WechatMinigame.RequestSuccessCallbackResult, keyof SimRequestSuccess>>,
  Is<ReturnType<SimWx["request"]>, Pick<WechatMinigame.RequestTask, "abort">>,
  Is<typeof WX_SYSTEM_INFO, Pick<WechatMinigame.SystemInfo, keyof typeof WX_SYSTEM_INFO>>,
  Is<ReturnType<SimWx["getLaunchOptionsSync"]>, Pick<WechatMinigame.LaunchOptionsGame, "query" | "scene">>,
  Is<SimWx["cloud"]["init"], WxCloud["init"]>,
  Is<ICloud.CallFunctionParam, Parameters<SimWx["cloud"]["callFunction"]>[0]>,
  Is<Parameters<NonNullable<Parameters<SimWx["cloud"]["callFunction"]>[0]["success"]>>[0], ICloud.CallFunctionResult>,

  // The adapter calls only what the host has, in the shapes it takes.
  Is<keyof WxHostApi, keyof Host>,
  Is<Host, WxHostApi>,
];
