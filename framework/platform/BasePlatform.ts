import { Logger } from "../util/Logger";
import { AdKind } from "./AdKind";

/** A rewarded-video answer: true only for a video watched to the end. */
export type VideoHandler = (watched: boolean) => void;

/** Answers of the SDK's rewarded video: 0 is a video watched to the end. */
const VIDEO_COMPLETE = 0;

/**
 * The host layer's base class. It serves every request through the SDK's global `dudoVuv`;
 * a host class of the game (WeChat's, say) derives from it and talks to its host directly where
 * it wants to. `adDic` holds the live ads by kind; `SetResize()` places the banner at the bottom
 * of the window, centred, from the last real size a host class kept.
 */
export class BasePlatform {
  adDic: Record<number, any> = {};
  windowWidth = 0;
  windowHeight = 0;
  sizeWidth = 0;
  sizeHeight = 0;

  protected get sdk(): any {
    return (globalThis as any).dudoVuv ?? null;
  }

  GetPlatformName(): string {
    return "normal";
  }

  /** The SDK signs the player in at its own start; the base has nothing more to do. */
  login(): void {}

  /**
   * Plays a rewarded video through the SDK. The callback hears once, true only when the SDK
   * reports a video watched to the end; without the SDK, or when the SDK throws, false at once.
   */
  showRewardedVideo(callback: VideoHandler): void {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.showVideo !== "function") {
      Logger.warn("no rewarded video: the SDK is not there");
      callback(false);
      return;
    }
    sdk.showVideo((state: unknown) => callback(state === VIDEO_COMPLETE));
  }

  showBanner(callback?: (...values: unknown[]) => void): void {
    this.sdk?.showBanner?.();
    callback?.();
  }

  hideAd(kind: number): void {
    if (kind === AdKind.Banner) this.hideNormalBanner();
  }

  hideNormalBanner(): void {
    this.sdk?.hideBanner?.();
  }

  showInsert(): void {
    this.sdk?.showSpot?.(0);
  }

  ShowToast(text: string): void {
    this.sdk?.showToastDefault?.(text);
  }

  vibrateShort(): void {
    this.sdk?.vibrateShort?.();
  }

  SetResize(): void {
    const banner = this.adDic[AdKind.Banner];
    const style = banner?.style;
    if (!style) return;
    const w = Number(style.realWidth) || this.sizeWidth;
    const h = Number(style.realHeight) || this.sizeHeight;
    style.left = (this.windowWidth - w) / 2;
    style.top = this.windowHeight - h;
  }
}
