/**
 * `CustomDisplay`: the SDK's own display of its ad frames through the display queue: the system
 * banner, the box portal, drawer and app box, the block ad, the custom (template) ads with their
 * geometry per host, WeChat's custom banner, interstitial and icon, the custom ads of
 * cross-promotion, the level-driven rewarded video, and the two error callbacks in the shape of
 * a frame's `errorCall`. Static only; the façade forwards each member by its name.
 *
 * The frames come from the ad slots of the shared state (`_adBanner`, `_adBPortal`,
 * `_adBDrawer`, `_adAppBox`, `_adBlock`, `_adSpot`, `_adVideo`, the list `_adCustoms`); an
 * empty slot or a frame that is not `enable`d makes a show answer false. `hasShowType` (always
 * true) closes the box-portal and custom paths; callers reach it through the façade, so a
 * replacement set there is the one asked.
 */
import { SdkState } from "../core/SdkState";
import { SdkConfig } from "../core/SdkConfig";
import { SdkGuard } from "../core/SdkGuard";
import { PlatformFlags } from "../core/SdkTypes";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { Random } from "../../engine/Random";
import { Clock } from "../../engine/Clock";
import { Stage } from "../../engine/Stage";
import { Sprite } from "../../engine/Sprite";
import { BindBtnCtrl } from "./BindBtnCtrl";
import { DisplayFacade } from "./DisplayFacade";
import type { FrameShowOptions } from "./AdvertFrame";

const M = () => DisplayFacade.m;
const noop = () => {};
const on = (flag: number) => SdkState.isPlatform(flag);
const usable = (frame: any): boolean => !!frame && !!frame.enable;

/** Screen width and height from the adapter's system information (NaN where it has none). */
function screen(): { w: number; h: number } {
  const info = SdkGuard.call("getSystemInfoSync", undefined, () => SdkState.sdk?.getSystemInfoSync?.()) as any;
  const num = (v: unknown) => (typeof v === "number" || (typeof v === "string" && v.trim() !== "") ? Number(v) : NaN);
  return { w: num(info?.screenWidth), h: num(info?.screenHeight) };
}

/** A `style` record without the members that came out as no number (a host without a height). */
function style(parts: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(parts)) if (Number.isFinite(v)) out[k] = v;
  return out;
}

/** The node disabling hides its ad; a node keeps the first binding it got. */
function bind(node: unknown, onDisable: () => void): void {
  if (!(node instanceof Sprite) || node.destroyed || node.getComponent(BindBtnCtrl)) return;
  const ctrl = node.addComponent(BindBtnCtrl);
  if (ctrl) ctrl.onDisable = onDisable;
}

/** A custom frame's fallback for its first error: the SDK's interstitial, or its banner for `style` 0. */
function fallbackOnce(frame: any, styleNo: number): void {
  let used = false;
  frame.errorCall = () => {
    if (used) return;
    used = true;
    if (styleNo !== 0) {
      SdkState._lastSpotTime = 0;
      M().showSpot();
    } else {
      M().showBanner();
    }
    frame.errorCall = noop;
  };
}

function hideFrame(frame: any): void {
  if (!frame) return;
  SdkGuard.call("hide " + String(frame.name ?? ""), undefined, () => frame.hide?.());
  M().rmvAdQueue(frame);
}

export class CustomDisplay {
  /** One detached node for WeChat's icon custom ad, reused by every call. */
  static _wxIconNode: Sprite | null = null;

  static showSysBanner(opt?: any): boolean {
    const frame = SdkState._adBanner;
    if (!usable(frame)) return false;
    if (on(PlatformFlags.tt)) frame.hide();
    bind(opt?.node, () => M().hideBanner());
    M().addAdQueue(frame, 1, 1, { show: () => frame.show({ param: { style: {} } }) });
    M().adTrackPust("show", "sys_banner");
    return true;
  }

  static hideSysBanner(): void {
    hideFrame(SdkState._adBanner);
  }

  static hideSysSpot(): void {
    hideFrame(SdkState._adSpot);
  }

  static showBoxPortal(force: any = false): boolean {
    if (on(PlatformFlags.oppo)) {
      console.log("==========showBoxPortalOPPO=========");
      const sdk: any = SdkState.sdk;
      if (typeof sdk?.showGamePortalAd !== "function") return false;
      SdkGuard.call("showGamePortalAd", undefined, () => sdk.showGamePortalAd());
      return true;
    }
    if (force !== true && !(Random.random() < Number(SdkState.boxAD_display_rate) / 100 && M().isStrengthen())) return false;
    const frame = SdkState._adBPortal;
    if (!usable(frame) || M().hasShowType(2)) return false;
    frame.errorCall = noop;
    const delay = force === true ? 0 : M().nativeDelayShowTime * 1000;
    PlatformTimer.once(delay, () => M().addAdQueue(frame, 2, 4), "box portal");
    return true;
  }

  static hideBoxPortal(): void {
    hideFrame(SdkState._adBPortal);
    const sdk: any = SdkState.sdk;
    if (on(PlatformFlags.vivo) && typeof sdk?.closeBoxPortalAd === "function") {
      SdkGuard.call("closeBoxPortalAd", undefined, () => sdk.closeBoxPortalAd());
    }
  }

  static showBoxDrawer(opt: any = {}): boolean {
    const o = opt && typeof opt === "object" ? opt : {};
    const frame = SdkState._adBDrawer;
    if (!usable(frame)) return false;
    const height = Stage.height;
    const y = Number(o.y) || 0.65 * height;
    let left: number;
    // A number is the left position; a flag reads as the side, like `sideType_right`.
    if (typeof o.isRight === "number") left = o.isRight;
    else if (typeof o.isRight === "boolean") left = o.isRight ? Number(SdkState._sysInfo?.screenWidth) - 40 : 0;
    else left = o.sideType_right === true ? Number(SdkState._sysInfo?.screenWidth) - 40 : 0;
    frame.show({ param: { style: style({ top: (height - y) * SdkState._screenScale, left }) } });
    let used = false;
    frame.errorCall = () => {
      if (used) return;
      used = true;
      PlatformTimer.clear(frame._timeShow);
      frame._timeShow = PlatformTimer.once(15000, () => M().showBoxDrawer(opt), "box drawer retry") as TimerHandle;
      frame.errorCall = noop;
    };
    M().addAdQueue(frame, 6, 4);
    return true;
  }

  static hideBoxDrawer(): void {
    hideFrame(SdkState._adBDrawer);
  }

  static showAppBox(close?: any): boolean {
    const box = SdkState._adAppBox;
    if (!usable(box) || !SdkState.spotShowAppBox) return false;
    box.show({ close });
    M().addAdQueue(box, 2, 4);
    return true;
  }

  static hideAppBox(): void {
    hideFrame(SdkState._adAppBox);
  }

  static showBlock(_opt?: any): boolean {
    return usable(SdkState._adBlock);
  }

  static hideBlock(): void {
    const frame = SdkState._adBlock;
    if (frame) SdkGuard.call("hide block", undefined, () => frame.hide?.());
  }

  static showCustom(type: any = 0, styleNo: any = 0, closeCall?: any, isAuto: any = false): boolean {
    const t = Number(type);
    const s = Number(styleNo) || 0;
    if (on(PlatformFlags.wx)) {
      if (t === 2) {
        const node = (CustomDisplay._wxIconNode ??= new Sprite());
        node.pos(Stage.width / 2, Stage.height / 2);
        return M().showCustomIconWx(node);
      }
      return M().showCustomWx(s);
    }
    if (s === 0 && on(PlatformFlags.oppo)) {
      SdkGuard.call("showBanner", undefined, () => SdkState.sdk?.showBanner());
      return false;
    }
    if (!isAuto && s !== 0 && SdkConfig.isSpotInterval(3)) {
      M().logInfo("插屏间隔中");
      return false;
    }
    const { w, h } = screen();
    const sides = [w, h].filter((v) => Number.isFinite(v));
    const width = Math.min(...sides, 1280);
    const r = Random.random();
    let slot = 0;
    let height = NaN;
    if (on(PlatformFlags.vivo)) {
      if (t === 0) [slot, height] = [r > 0.5 ? 2 : 3, (width * 300) / 720];
      else if (t === 1) [slot, height] = [4, (width * 525) / 720];
      else if (t === 2) [slot, height] = [r > 0.5 ? 0 : 1, (width * 630) / 720];
    } else if (on(PlatformFlags.oppo)) {
      if (t === 0) [slot, height] = [0, width / 4];
      else [slot, height] = [r > 0.5 ? 1 : 2, (width * 525) / 720];
    }
    const opts: FrameShowOptions = { close: typeof closeCall === "function" ? closeCall : noop };
    let showType = 1;
    let top = NaN;
    if (s === 1) {
      top = (h - height) / 2;
      opts.param = { style: style({ top, left: (w - width) / 2 }) };
      showType = 2;
    }
    if (on(PlatformFlags.oppo)) opts.param = { style: style({ top }) };
    const frame = SdkState._adCustoms[slot];
    if (!usable(frame) || M().hasShowType(showType)) return false;
    frame.refresh = s === 0 ? M().refreshBannerTime : 999;
    if (s === 0 && (on(PlatformFlags.oppo) || on(PlatformFlags.vivo))) frame.loop = false;
    if (frame.checkOptChange(opts)) frame.close();
    fallbackOnce(frame, s);
    M().addAdQueue(frame, showType, 6, {
      show: () => {
        if (s !== 0 && !isAuto) SdkState._lastSpotTime = Clock.now();
        SdkState.isCustomFast = false;
        const delay = s !== 0 ? M().nativeDelayShowTime * 1000 : 0;
        PlatformTimer.once(delay, () => {
          frame.show(opts);
          const closeAfter = Number(SdkState.opSpotNew?.autoCloseTime);
          if (s === 0 || !isAuto || !(closeAfter > 0)) return;
          M().logInfo("自动模板调用成功, 设置自动关闭");
          PlatformTimer.once(closeAfter * 1000, () => {
            M().logInfo("自动模板调用成功, 自动关闭");
            // The automatic interstitial goes: the frame it showed hides and leaves the queue.
            frame.hide();
            M().rmvAdQueue(frame);
          }, "custom auto close");
        }, "custom show");
      },
    });
    return true;
  }

  static showCustomWx(styleNo: any = 0): boolean {
    if (!on(PlatformFlags.wx)) return false;
    const s = Number(styleNo) || 0;
    if (s === 0) M().hideBanner();
    if (s !== 0 && SdkConfig.isSpotInterval(3)) {
      M().logInfo("插屏间隔中");
      return false;
    }
    const { w, h } = screen();
    let left = (w - 360) / 2;
    let top: number;
    let showType: number;
    if (s === 0) {
      top = h - 106;
      showType = 1;
    } else {
      top = (h - (w / 360) * 352) / 2;
      left = 0;
      showType = 2;
    }
    const opts: FrameShowOptions = { param: { style: style({ top, left }) } };
    const frame = SdkState._adCustoms[s];
    if (!usable(frame) || M().hasShowType(showType)) return false;
    if (s === 0) frame.loop = false;
    if (frame.checkOptChange(opts)) frame.close();
    fallbackOnce(frame, s);
    M().addAdQueue(frame, showType, 6, {
      show: () => {
        const delay = s !== 0 ? M().nativeDelayShowTime * 1000 : 0;
        PlatformTimer.once(delay, () => {
          frame.show(opts);
          if (s !== 0) SdkState._lastSpotTime = Clock.now();
        }, "custom show");
      },
      close: () => M().hideCustom(s),
      hide: () => M().hideCustom(s),
    });
    return true;
  }

  static showCustomIconWx(node?: any): boolean {
    const frame = SdkState._adCustoms[2];
    if (!(on(PlatformFlags.wx) || on(PlatformFlags.qq)) || !frame || !node) return false;
    const { w } = screen();
    const rate = w > 0 ? Stage.width / w : 1;
    const p = M().getWorldPos(node, { x: 0, y: 0 });
    const x = Number(p?.x) || 0;
    const y = Number(p?.y) || 0;
    bind(node, () => M().hideCustom(2));
    const opts: FrameShowOptions = { param: { style: { top: (Stage.height - y - 53 * rate) / rate, left: (x - 36 * rate) / rate } } };
    if (!frame.enable) return false;
    frame.loop = false;
    if (frame.checkOptChange(opts)) frame.close();
    M().addAdQueue(frame, 5, 6, {
      show: () => frame.show(opts),
      close: () => M().hideCustom(2),
      hide: () => M().hideCustom(2),
    });
    return true;
  }

  static showCustomRecom(type: any): boolean {
    const frame = SdkState._adCustoms[Number(type)];
    if (!usable(frame) || M().hasShowType(1)) return false;
    M().addAdQueue(frame, Number(type) !== 0 ? 3 : 5, 6);
    return true;
  }

  /** Type 0 the banner, type 1 an interstitial for the occasion `scene`. */
  static showCustomFast(scene: number, type: number): void {
    if (type === 0) M().showBanner();
    else if (type === 1) M().showSpot(scene);
  }

  static hideCustom(_num?: any): void {}

  static hasShowType(_type?: any): boolean {
    return true;
  }

  /** Destroys the promotion icons under `parent` (all of them without one) and unqueues them. */
  static hideRecomIcon(parent?: any): void {
    const icons = SdkState._tRecomIcons;
    for (let i = icons.length - 1; i >= 0; i--) {
      const icon = icons[i];
      if (parent && icon?.parent !== parent) continue;
      icons.splice(i, 1);
      M().rmvAdQueue(icon);
      if (icon && typeof icon.destroy === "function" && !icon.destroyed) icon.destroy();
    }
  }

  /** On levels the online rule names, a rewarded video (and a result interstitial when it was not watched). */
  static showAutoVideo(num: any): boolean {
    if (SdkConfig.isSpotInterval(3)) {
      M().logInfo("插屏间隔中");
      return false;
    }
    const c = SdkState.autoVideoLevelConfig;
    if (!c || typeof c !== "object" || !M().isStrengthen()) return false;
    const n = Number(num);
    const start = Number(c.startLevel);
    const every = Number(c.levelInterval);
    if (![n, start, every].every(Number.isFinite) || every === 0 || n < start || (n - start) % every !== 0) return false;
    PlatformTimer.once(M().nativeDelayShowTime * 1000, () => {
      M().showVideo((state) => {
        if (state !== 0) M().showSpot(3);
      });
    }, "auto video");
    SdkState._lastSpotTime = Clock.now();
    return true;
  }

  static onErrorSpot(isShow: any, _err?: any): void {
    M().logInfo("系统插屏报错", isShow);
    if (on(PlatformFlags.huawei)) return;
    if (SdkState.isCustomFast) {
      SdkState._lastSpotTime = 0;
      if (on(PlatformFlags.wx)) M().showCustomWx(1);
      else M().showCustom(1, 1);
      SdkState.isCustomFast = false;
      return;
    }
    if (isShow === true) void M().showNativeSpot().catch(noop);
  }

  static onErrorVideo(_isShow?: any, _err?: any): void {
    PlatformTimer.clear(SdkState._videoAdTimeOut);
    SdkState._videoAdTimeOut = PlatformTimer.once(15000, () => {
      SdkState._videoAdTimeOut = 0;
      if (on(PlatformFlags.huawei)) return;
      const frame = SdkState._adVideo;
      if (frame && typeof frame.loadAd === "function") frame.loadAd();
    }, "video reload");
    if (SdkState._block) SdkState._block.visible = false;
  }
}
