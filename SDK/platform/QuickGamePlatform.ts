/**
 * `QuickGamePlatform`: what the OPPO and vivo quick-game adapters do alike, on the runtime each
 * hands in (`host`): the system banner in rotation with its restart after the player closed it,
 * the box banner held by a node's `MoreGameBoxComponent`, clearing the custom interstitials,
 * the network type written into the kept system information, and the desktop shortcut.
 *
 * What differs stays in the adapters: how banners are made and which of their events restarts
 * them, the box banner's factory and id option (`boxBannerFactory`, `boxBannerIdKey`).
 */
import { SdkManager } from "../core/SdkManager";
import { SdkUtils } from "../core/SdkUtils";
import { HostRuntime } from "./HostRuntime";
import { MiniGamePlatform } from "./MiniGamePlatform";

type Ad = Record<string, any>;

const { isRecord, isObject, scalarText, json, noop } = HostRuntime;

export abstract class QuickGamePlatform extends MiniGamePlatform {
  networkType = "";
  templateADs: Record<string, Ad> = {};
  boxBannerCount = 0;
  bannerADs: Record<string, Ad> | undefined;
  bannerCb: (() => void) | null = null;
  /** A banner error left objects behind that `hideBanner` must still be able to remove. */
  protected bannerErrored = false;
  /** The runtime's box-banner factory and the option that carries the unit id. */
  protected abstract readonly boxBannerFactory: string;
  protected abstract readonly boxBannerIdKey: string;

  constructor(host: HostRuntime) {
    super(host, scalarText);
  }

  // ───────────── network type and system information ─────────────

  /** Fetches the network type and writes it into the system information start-up kept. */
  protected async writeNetworkType(): Promise<void> {
    await this.getNetworkType();
    const info = SdkManager.getSystemInfoSync();
    if (isRecord(info)) info.networkType = this.networkType;
  }

  override getSystemInfoSync(): Record<string, any> {
    return { ...this.host.systemInfo(), networkType: this.networkType };
  }

  // ───────────── banner ─────────────

  /** Shows the next banner in rotation; a banner up is refreshed; refused while a restart is pending. */
  override showBanner(): void {
    if (this.bannerCb) {
      SdkManager.logInfo("banner 间隔中");
      return;
    }
    if (this.hasBanner) {
      SdkManager.logInfo("已存在banner 刷新");
      this.hideBanner();
    } else SdkManager.logInfo("展示banner");
    this.loadBannerADs();
    this.hasBanner = true;
    this.bannerErrored = false;
    const id = this.getBannerSysID();
    SdkManager.logInfo("bannerId", id);
    if (!id) {
      SdkManager.logInfo("bannerId is null");
      return;
    }
    const ad = this.bannerADs?.[id];
    if (ad) {
      this.track("request", "banner", id);
      HostRuntime.promise(() => ad.show()).then(noop, (e) => {
        SdkManager.logInfo("banner 展示失败, 错误码: " + (isRecord(e) ? scalarText(e.code ?? e.errCode) : ""));
        console.error(this.host.label + " banner show failed", e);
      });
    } else console.error("bannnerId未初始化:", id);
    this.bannerCount++;
  }

  /** Destroys every banner; also what an error left behind, but nothing while a restart is pending. */
  override hideBanner(): void {
    if (!this.hasBanner && !(this.bannerErrored && !this.bannerCb)) return;
    for (const ad of Object.values(this.bannerADs ?? {})) this.host.destroyAd(ad);
    SdkManager.logInfo("销毁banner组件");
    this.hasBanner = false;
    this.bannerErrored = false;
    this.bannerADs = undefined;
  }

  /** After the player closed the banner: it comes back by itself after `refreshBannerTime` seconds of engine time. */
  restartBanner(): void {
    if (this.bannerCb) return;
    const cb = () => {
      this.bannerCb = null;
      this.showBanner();
    };
    this.bannerCb = cb;
    SdkUtils.scheduleOnce(cb, SdkManager.refreshBannerTime);
  }

  // ───────────── custom interstitial ─────────────

  /** Every custom ad made before goes. */
  override hideTemplateSpot(): void {
    for (const ad of Object.values(this.templateADs)) this.host.destroyAd(ad);
    this.templateADs = {};
  }

  // ───────────── box banner ─────────────

  getBoxBannerId(): string {
    return this.rotate(this.ptAdConfig?.boxBanner, this.boxBannerCount);
  }

  /**
   * A box banner held by the node's holder; while it shows, the system banner is away and comes
   * back when the box ends (its close, where the runtime has one, or the node going). Before the
   * holder class is published (first online configuration) it answers false and makes no ad.
   * An error of the box answers false and brings nothing back.
   */
  override showMoreGameBanner(node?: any): Promise<boolean> {
    if (!node || !this.host.has(this.boxBannerFactory)) return Promise.resolve(false);
    const Holder = SdkManager.Recom?.MoreGameBox;
    if (typeof Holder !== "function" || typeof node.getComponent !== "function" || typeof node.addComponent !== "function") {
      return Promise.resolve(false);
    }
    const holder = this.host.attempt("box holder", () => node.getComponent(Holder) ?? node.addComponent(Holder));
    if (!holder) return Promise.resolve(false);
    if (holder.moreGameBox) holder.destroyBox();
    const id = this.getBoxBannerId();
    this.boxBannerCount++;
    const ad = this.host.attempt(this.boxBannerFactory, () => this.host.object()![this.boxBannerFactory]({ [this.boxBannerIdKey]: id }));
    if (!id || !isObject(ad)) {
      if (isObject(ad)) this.host.destroyAd(ad); // made for an empty id: nobody would ever remove it
      SdkManager.logInfo("盒子横幅广告加载失败");
      return Promise.resolve(false);
    }
    const result = SdkUtils.withResolvers<boolean>();
    let isShow = false;
    let ended = false;
    // The box's wait: settled once; a failed box never brings the system banner back.
    const endWait = (failed: boolean) => {
      if (ended) return;
      ended = true;
      if (!failed && isShow) this.showBanner();
    };
    holder.moreGameBox = ad;
    holder.resolve = () => endWait(false);
    this.track("request", "boxBanner", id);
    this.host.wire(ad, {
      Show: () => SdkManager.logInfo("盒子横幅广告展示"),
      Load: () => SdkManager.logInfo("盒子横幅广告加载成功"),
      Error: (err: unknown) => {
        console.error("盒子横幅广告加载失败", err);
        result.resolve(false);
        endWait(true);
      },
      Close: () => {
        SdkManager.logInfo("盒子横幅广告关闭");
        endWait(false);
      },
      Click: () => SdkManager.logInfo("盒子横幅广告点击"),
    });
    HostRuntime.promise(() => ad.show()).then(
      () => {
        SdkManager.logInfo("boxBannerAd show success");
        this.track("show", "boxBanner", id);
        this.hideBanner();
        isShow = true;
        result.resolve(true);
      },
      (e) => {
        SdkManager.logInfo("boxBannerAd show fail", json(e));
        endWait(false);
        result.resolve(false);
      },
    );
    return result.promise;
  }

  // ───────────── desktop shortcut ─────────────

  override async installShortcut(_force?: any): Promise<boolean> {
    return (await this.host.call("installShortcut")).ok;
  }

  /** Whether the shortcut exists, as the runtime's answer says; false when it cannot tell. */
  override async hasShortcutInstalled(): Promise<boolean> {
    const { ok, res } = await this.host.call("hasShortcutInstalled");
    return ok && res === true;
  }

  override needsHttps(): boolean {
    return false;
  }
}
