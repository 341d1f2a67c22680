/**
 * Shared constants of the SDK: version text, host bit flags, rewarded-video results, user
 * segments and the display queue's label tables. Kept apart from `SdkManager` so that modules
 * can read them while the façade's module is still being evaluated.
 */
export const SdkVersion = "v0.0.1.7";

/** One bit per host name; masks are OR-ed sums of them. */
export const PlatformFlags = {
  web: 1,
  wx: 2,
  qq: 4,
  tt: 8,
  oppo: 16,
  vivo: 32,
  ios: 64,
  android: 128,
  huawei: 256,
  kuaishou: 512,
  xiaomi: 1024,
  alipay: 2048,
  websub: 4096,
} as const;
export type PtName = keyof typeof PlatformFlags;

/** Result of a rewarded video; only `complete` earns the reward. */
export const VideoAdState = {
  complete: 0,
  uncomplete: 1,
  error: 2,
  unloaded: 3,
  noParameters: 4,
} as const;
export type VideoAdStateValue = (typeof VideoAdState)[keyof typeof VideoAdState];

/** User segments. */
export const SdkUserType = {
  normal: 0,
  remain: 1,
  promote: 2,
  promoteRemain: 3,
} as const;
export type SdkUserTypeValue = (typeof SdkUserType)[keyof typeof SdkUserType];

/** Labels the display queue writes into its log lines, by show type. */
export const adShowType: Record<number, string> = {
  1: "横幅",
  2: "插屏",
  3: "九宫格",
  4: "侧边栏",
  5: "图标",
  6: "按钮",
  7: "盒子",
};

/** Labels by ad source. */
export const adSourceType: Record<number, string> = {
  1: "系统横幅",
  2: "系统插屏",
  3: "互推自定义",
  4: "互推盒子",
  5: "原生",
  6: "原生模板",
};

/** Interstitial occasions, the argument of `showSpot`. */
export const SpotType = { other: 0, begin: 1, pause: 2, result: 3 } as const;

/**
 * Action codes of the native shells. The Android adapter publishes the first seven as globals;
 * the adapters always pass the numbers themselves, never the globals.
 */
export const ShellActions = {
  ACTION_SHARE: 1100,
  ACTION_AD_WATCH: 2200,
  ACTION_BANNER_SHOW: 2102,
  ACTION_BANNER_HIDE: 2103,
  ACTION_BANNER_SHOW_TOP: 2104,
  ACTION_EXIT: 1301,
  ACTION_EXIT_BACK: 1302,
} as const;
/** The shells' (and the page's) answer code that only clears the video fail-safe. */
export const ACTION_VIDEO_PROGRESS = 2300;

/** Action codes and page switch keys of the web sub-platform's page bridge. */
export const ACTION_RATE = 1201;
export const ACTION_SAVE_IMAGE = 1404;
export const ACTION_SAVE_SCAN = 1405;
export const KEY_OPEN_VIDEO = "isOpenVideo";
export const KEY_IS_SHENHE = "isAudit";

/** Host short codes that prefix an interstitial kind in the configured cycles, by adapter `ptName`. */
export const SpotHostCodes: Readonly<Record<string, string>> = {
  oppo: "oppo",
  vivo: "vivo",
  kuaishou: "ks",
  huawei: "hw",
  xiaomi: "mi",
  alipay: "al",
  tt: "tt",
  wx: "wx",
};

/** The kind word of an interstitial kind: the host's short code (first occurrence) taken out. */
export function spotKindWord(spotType: unknown, ptName: string | undefined): string {
  const text = spotType == null ? "" : String(spotType);
  const code = SpotHostCodes[ptName ?? ""];
  return code ? text.replace(code, "") : text;
}
