/**
 * The part of the WeChat runtime (`wx`) that `WxPlatform` calls, as the adapter uses it. Kept
 * as a type of its own so a check against the host's published typings (hosts/wx/typings/)
 * fails when the adapter calls a member the host does not have, or in a shape it does not take.
 * Members a host may lack are optional; the adapter tests each before it calls it.
 */
export interface WxCallbacks<R = unknown> {
  success?: (res: R) => void;
  fail?: (err: { errMsg: string }) => void;
  complete?: () => void;
}

type On<T> = (handler: T) => void;
type Off<T> = (handler?: T) => void;

interface WxAdBase {
  show(): Promise<unknown>;
  destroy(): unknown;
  onLoad: On<() => void>;
  offLoad: Off<() => void>;
  onError: On<(err: { errMsg: string; errCode: number }) => void>;
  offError: Off<(err: { errMsg: string; errCode: number }) => void>;
}

export interface WxBannerAd extends WxAdBase {
  style: { left: number; top: number; width: number; realWidth: number; realHeight: number };
  onResize: On<(size: { width: number; height: number }) => void>;
  offResize: Off<(size: { width: number; height: number }) => void>;
}

export interface WxRewardedVideoAd extends WxAdBase {
  load(): Promise<unknown>;
  onClose: On<(res?: { isEnded: boolean }) => void>;
  offClose: Off<(res?: { isEnded: boolean }) => void>;
}

export interface WxInterstitialAd extends WxAdBase {
  onClose: On<() => void>;
  offClose: Off<() => void>;
}

export interface WxCustomAd extends WxAdBase {
  onClose: On<() => void>;
  offClose: Off<() => void>;
  onHide: On<() => void>;
  offHide: Off<() => void>;
}

export interface WxClubButton {
  show(): void;
  hide(): void;
}

export interface WxShareCard {
  title?: string;
  imageUrl?: string;
}

export interface WxHostApi {
  showShareMenu(options: { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage(handler: () => WxShareCard): void;
  shareAppMessage?(card: WxShareCard): void;
  login(options: WxCallbacks<{ code: string }>): void;
  request(options: { url: string; header?: Record<string, string | number> } & WxCallbacks<{ statusCode: number; data: unknown }>): unknown;
  getSystemInfoSync(): { windowWidth: number; windowHeight: number };
  getLaunchOptionsSync(): object;
  createBannerAd?(options: { adUnitId: string; adIntervals?: number; style: { left: number; top: number; width: number } }): WxBannerAd;
  createRewardedVideoAd?(options: { adUnitId: string }): WxRewardedVideoAd;
  createInterstitialAd?(options: { adUnitId: string }): WxInterstitialAd;
  createCustomAd?(options: { adUnitId: string; style: { left: number; top: number; width?: number } }): WxCustomAd;
  createGameClubButton?(options: object): WxClubButton;
  vibrateShort?(options: { type: "medium" } & WxCallbacks): void;
  vibrateLong?(options?: WxCallbacks): void;
  setClipboardData(options: { data: string } & WxCallbacks): void;
  showToast(options: { title: string; icon: "none" } & WxCallbacks): void;
  exitMiniProgram?(options?: WxCallbacks): void;
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & WxCallbacks): void;
}
