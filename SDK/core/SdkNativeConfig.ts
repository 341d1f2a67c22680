/**
 * `SdkNativeConfig`: the look of native ads (static only). The online configuration fills it;
 * the native interstitial view and the Huawei adapter read it.
 */
type Look = Record<string, any>;

export class SdkNativeConfig {
  static oppo_nativeArea = 1;
  static oppo_waitT = 300;
  /** True: the native interstitial view takes its button images from the resource host. */
  static SDKNativeAdLoadServerRes: any = false;
  /** Close button of the native interstitial view. */
  static spot: Look = { closeAlpha: 100, closeSize: 35, closeRange: 50, clickClose: true };
  static banner: Look = { showHeight: 115, closeAlpha: 120, closeSize: 35, closeRange: 40, CloseShow: true };
  /** Seconds a native interstitial stays hidden after it is built. */
  static delayShowTime = 0;
  static delayDestroyTime = 0.1;
  static canShowNativeAd: any = true;
  /** 0: touch areas act on a click; anything else: on the press. */
  static triggerMode = 0;

  static setSpotConfig(config?: Look | null): void {
    SdkNativeConfig.merge(SdkNativeConfig.spot, config);
  }

  static setBannerConfig(config?: Look | null): void {
    SdkNativeConfig.merge(SdkNativeConfig.banner, config);
  }

  static getSpot(): Look {
    return SdkNativeConfig.spot;
  }

  static getBanner(): Look {
    return SdkNativeConfig.banner;
  }

  private static merge(target: Look, config?: Look | null): void {
    if (!config || typeof config !== "object") return;
    for (const key of Object.keys(config)) {
      if (config[key] !== undefined) target[key] = config[key];
    }
  }
}
