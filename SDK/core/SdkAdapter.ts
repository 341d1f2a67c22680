/**
 * What the SDK's services ask of the bound host adapter (`PlatformBase` and the adapters of
 * SDK/platform/ implement it). Services reach the adapter through `SdkState.sdk`, typed by this
 * interface, so that none of them has to import an adapter class.
 */
import type { VideoAdStateValue } from "./SdkTypes";

/** An adapter class, as start-up's registry holds them. */
export type SdkAdapterClass = new () => SdkAdapter;

export interface SdkAdapter {
  ptName: string;
  ptType: number;
  ptVersion: number;
  ptAdConfig: Record<string, any>;

  init(opt?: any): void;
  setOnlineData(data: any): void;
  login(): Promise<void>;
  getLaunchOptions(): Record<string, any>;
  loadAd(): void;

  showVideo(callback?: ((state: VideoAdStateValue) => void) | null): Promise<VideoAdStateValue>;
  showSysSpot(isAuto?: boolean): Promise<boolean>;
  showTemplateSpot(isAuto?: boolean): Promise<boolean>;
  showNativeSpot(isAuto?: boolean): Promise<boolean>;
  hideSpot(): void;
  showBanner(): unknown;
  hideBanner(): unknown;

  showMoreGameSpot(isAuto?: boolean): Promise<boolean>;
  hideMoreGameSpot(): void;
  showMoreGameBanner(node?: any): Promise<boolean>;
  hideMoreGameBanner(): void;
  showMoreGameBox(): Promise<boolean>;
  hideMoreGameBox(): void;
  showMoreGameSide(options?: any): Promise<boolean>;
  hideMoreGameSide(): void;
  showMoreGameIcon(node?: any): Promise<boolean>;
  hideMoreGameIcon(): void;
  showMoreGameBtn(parent?: any, isRun?: any): Promise<boolean>;

  onShow(call?: any): void;
  onHide(call?: any): void;
  jumpApp(jumpData?: any): Promise<boolean>;
  quitGame(): void;
  vibrateShort(): void;
  vibrateLong(): void;
  setClipboardData(str: any): Promise<void>;
  isSliderBarLaunch(): boolean;
  checkSliderBarIsAvaliable(): Promise<boolean>;
  /** Kuaishou answers nothing when it offered no prompt. */
  installShortcut(force?: any): Promise<boolean | undefined>;
  hasShortcutInstalled(): Promise<boolean>;
  installCommonUse(): Promise<boolean>;
  hasCommonUseInstalled(): Promise<boolean>;
  canJumpSliderBar(): boolean;
  showToast(msg: any): void;
  showModal(msg?: any): void;
  showLoading(msg?: any): void;
  hideLoading(): void;
  showForum(msg?: any): void;
  closeForum(): void;
  shareAppMessage(): Promise<boolean>;
  getSystemInfoSync(): Record<string, any>;
  startLuPing(time?: any): void;
  pauseLuPing(): void;
  resumeLuPing(): void;
  stopLuPing(call?: any): void;
  shareLuPing(call?: any): void;
  needsHttps(): boolean;
  clearData(): void;
  jniLevel(level: any, mode: any, action: number): void;
  setCustomEvent(eventCode: any, eventName?: any): void;
  setDataForHttpPust(url: string, data: string, callfunc?: ((res: any) => void) | null): void;
  setRankingData(key?: any, score?: any, extend?: any): void;
}
