/**
 * `NativeStore`: the SDK's native ad items and the operations around them. Static only; the
 * façade forwards its native members here.
 *
 * Items come from a host native-ad result (`addNativeData`) into the fresh list `_nativeArr0`;
 * each is handed out twice (`getNativeData`), then moves to the used list `_nativeArr1`, which
 * rotates for ever; a reported click moves it at once. Native nodes carry their model as
 * `$model` (`track`, `adId`, `closeCall`, `clickBtns`, ...); they enter the display queue with
 * `showNativeCustom` and refresh on plain platform timers, one pending timer per kind.
 *
 * `loadUrl` loads pictures by address: a picture is decoded by the page's image element (never
 * fetched as a script or run), other files go through the engine's loader.
 */
import { SdkState } from "../core/SdkState";
import { SdkGuard } from "../core/SdkGuard";
import { PlatformFlags } from "../core/SdkTypes";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { Loader } from "../../engine/Loader";
import { Sprite } from "../../engine/Sprite";
import { Picture } from "../../engine/Picture";
import type { Texture } from "../../engine/DrawList";
import { DisplayFacade } from "./DisplayFacade";
import { activeInScene } from "./AdQueue";

const M = () => DisplayFacade.m;
type Kind = "banner" | "box" | "icon";
const SLOT: Record<Kind, "_tNativeBanner" | "_tNativeBox" | "_tNativeIcon"> = {
  banner: "_tNativeBanner",
  box: "_tNativeBox",
  icon: "_tNativeIcon",
};
const LOGO_NAME = "NativeBoxBtnLogo";
const LOGO_SCENE = "sdkPref/native/NativeBoxBtnLogo.json";

/** Deactivates a node (an engine node is hidden; another object gets `active` false). */
function deactivate(node: any): void {
  if (!node || typeof node !== "object") return;
  if (node instanceof Sprite) node.visible = false;
  else node.active = false;
}

const isTexture = (v: unknown): v is Texture => !!v && typeof v === "object" && typeof (v as Texture).url === "string" && "width" in (v as object);

export class NativeStore {
  /** The engine's texture type, as `loadUrl` takes it. */
  static readonly TEXTURE = "image";
  static _timers: Record<Kind, TimerHandle | null> = { banner: null, box: null, icon: null };

  /** Stores the last item of `res.adList` (taken from that list) and preloads its pictures. */
  static addNativeData(res: any): void {
    const list = res?.adList;
    if (!Array.isArray(list) || list.length === 0) return;
    const item = list.pop();
    if (!item || typeof item !== "object") return;
    item.usedCount = 0;
    SdkState._nativeArr0.push(item);
    const seen = new Set<string>();
    for (const field of [item.imgUrlList, item.icon, item.iconUrlList]) {
      for (const url of Array.isArray(field) ? field : [field]) {
        if (typeof url !== "string" || !url || seen.has(url)) continue;
        seen.add(url);
        void M().loadUrl(url, NativeStore.TEXTURE);
      }
    }
    SdkState._hasNativeData = true;
  }

  /**
   * The next native ad item: fresh items first, each handed out twice (the second time after
   * the other fresh ones) before it joins the used list, which then rotates for ever.
   */
  static getNativeData(): any {
    const fresh = SdkState._nativeArr0;
    const used = SdkState._nativeArr1;
    const list = fresh.length > 0 ? fresh : used;
    if (list.length === 0) return undefined;
    const item = list.shift();
    if (list === fresh && item && typeof item === "object" && (item.usedCount = (Number(item.usedCount) || 0) + 1) > 1) {
      used.push(item);
    } else {
      list.push(item);
    }
    if (SdkState.isPlatform(PlatformFlags.huawei)) {
      fresh.length = 0;
      used.length = 0;
    }
    return item;
  }

  static needLoadNative(): boolean {
    return SdkState._nativeArr0.length < 4;
  }

  /** Takes the next native item; it is not drawn on `native`. */
  static setNativeData(_native?: any, _model?: any): true | undefined {
    return M().getNativeData() !== undefined ? true : undefined;
  }

  static canShowNative(): boolean {
    if (SdkState.isPlatform(PlatformFlags.huawei)) return false;
    const frame = SdkState._adNative;
    if (!frame || !frame.enable) return false;
    if (M().isShenhe() || !SdkState._hasNativeData) return false;
    return SdkState.sdk?.ptType !== 4 || !!SdkState.isFakeAd;
  }

  /** Puts a native node into the display queue with the next item. */
  static showNativeCustom(native: any, model: any, data: any): true | undefined {
    if (!M().canShowNative()) return undefined;
    const m = model && typeof model === "object" ? model : {};
    const d = data && typeof data === "object" ? data : {};
    m.delayShow = d.delayShow;
    m.delayClose = d.delayClose;
    m.track = m.track || d.track || "native_custom";
    if (typeof m.closeCall !== "function") m.closeCall = () => native?.destroy?.();
    // The queue's hide and close reach a node through its model; one without would stay up.
    if (native && typeof native === "object" && !native.$model) native.$model = m;
    if (M().setNativeData(native, m)) {
      const vec = d.vec ?? {};
      const scale = d.scale === undefined || d.scale === null ? 1 : Number(d.scale);
      if (native instanceof Sprite) {
        native.pos(Number(vec.x) || 0, Number(vec.y) || 0);
        native.scaleX = native.scaleY = Number.isFinite(scale) ? scale : 1;
      }
      M().addAdQueue(native, d.type, 5, { close: () => M().hideNative(native) });
      return true;
    }
    M().hideNative(native);
    return undefined;
  }

  static showNativeModel(_data?: any): false {
    return false;
  }

  static refreshNativeBanner(): void {
    NativeStore.refresh("banner");
  }

  static refreshNativeBox(): void {
    NativeStore.refresh("box");
  }

  static refreshNativeIcon(): void {
    NativeStore.refresh("icon");
  }

  /** Hides a native node that carries its model: close callback, click buttons off, out of the queue. */
  static hideNative(node: any): void {
    const model = node?.$model;
    if (!model) return;
    for (const kind of Object.keys(SLOT) as Kind[]) {
      if (SdkState[SLOT[kind]] === node) NativeStore.stop(kind);
    }
    if (typeof model.closeCall === "function") SdkGuard.call("native closeCall", undefined, () => model.closeCall());
    for (const btn of Array.isArray(model.clickBtns) ? model.clickBtns : []) deactivate(btn);
    M().rmvAdQueue(node);
  }

  static hideNativeBanner(): void {
    M().hideNative(SdkState._tNativeBanner);
  }

  static hideNativeSpot(): void {
    M().hideNative(SdkState._tNativeSpot);
  }

  static hideNativeBox(): void {
    M().hideNative(SdkState._tNativeBox);
  }

  static hideNativeCustomBox(): void {
    M().hideNative(SdkState._tNativeCustomBox);
  }

  static hideNativeIcon(): void {
    M().hideNative(SdkState._tNativeIcon);
  }

  static showNativeBox(_opt?: any): false | undefined {
    if (SdkState.isPlatform(PlatformFlags.vivo) && M().isShenhe()) return false;
    return undefined;
  }

  static showNativeIcon(_opt?: any): false | undefined {
    if (SdkState.closeIconNative) return false;
    return undefined;
  }

  /** Tells the host of a click and retires the item at once. */
  static reportAdClick(adId: any): void {
    const ad = SdkState._adNative?.curAd;
    if (ad) {
      SdkGuard.call("reportAdClick", undefined, () => ad.reportAdClick?.({ adId }));
      M().logInfo("原生广告点击：" + adId);
    }
    const fresh = SdkState._nativeArr0;
    for (let i = fresh.length - 1; i >= 0; i--) {
      if (fresh[i]?.adId !== adId) continue;
      SdkState._nativeArr1.push(fresh.splice(i, 1)[0]);
      break;
    }
  }

  /** Gives a native node's click button its picture and the logo of the ad source. */
  static renderNativeBtn(model: any, btn: any): void {
    if (!model || typeof model !== "object" || !(btn instanceof Sprite)) {
      M().logInfo("renderNativeBtn: no model or button");
      return;
    }
    // The logo this adds is a child too; it is never the button's text.
    const txt = btn.children.find((c) => c.name !== LOGO_NAME) ?? null;
    model.clickBtnTxt = txt;
    model.clickBtnImg = txt ? null : btn;
    const img = SdkState.AdBtnImg;
    if (!txt && img !== 0 && btn instanceof Picture) {
      const { width, height } = btn;
      const custom = SdkState.AdBtnImgCustom?.[img - 1];
      btn.skin = typeof custom === "string" && custom ? custom : "sdkRes/native/adBtnImg/text_" + img + ".png";
      btn.size(width, height);
      M().logInfo("sdkRes/native/adBtnImg/text_" + img);
    }
    const alpha = SdkState.AdBtnFlag / 255;
    const logo = model.logo;
    if (logo instanceof Sprite && !logo.destroyed) logo.alpha = alpha;
    const holder: Sprite = txt ?? model.clickBtnImg ?? btn;
    if (holder.destroyed) return;
    const have = holder.getChildByName(LOGO_NAME);
    if (have) {
      have.alpha = alpha;
      return;
    }
    M()
      ._makeSdkScene(LOGO_SCENE)
      .then((node) => {
        if (!node) {
          M().logInfo("native logo not loaded: " + LOGO_SCENE);
          return;
        }
        if (holder.destroyed || holder.getChildByName(LOGO_NAME)) {
          node.destroy();
          return;
        }
        node.name = LOGO_NAME;
        node.alpha = SdkState.AdBtnFlag / 255;
        holder.addChild(node);
      })
      .catch((e) => M().logInfo("native logo failed", String(e)));
  }

  /** A resource by address (cached); nothing when it does not load. Pictures are decoded, never run. */
  static async loadUrl(url: any, type?: any): Promise<any> {
    if (typeof url !== "string" || !url) return undefined;
    const remote = SdkState.httpReg.test(url);
    const picture = type === NativeStore.TEXTURE && (!remote || url.includes("."));
    let res: any;
    try {
      if (picture) res = await NativeStore.decodePicture(url);
      else res = await Loader.load(url, remote ? undefined : typeof type === "string" ? type : undefined);
    } catch {
      res = null;
    }
    if (res === null || res === undefined) return undefined;
    if (type === NativeStore.TEXTURE && !isTexture(res)) res = { url, width: 0, height: 0, source: res } satisfies Texture;
    SdkState._urlCache[url] = res;
    return res;
  }

  /** A picture through the page's image element: a texture when it decodes, null otherwise (and headless). */
  private static decodePicture(url: string): Promise<Texture | null> {
    const Img = (globalThis as any).Image;
    if (typeof Img !== "function") return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        const img = new Img();
        img.onload = () => resolve({ url, width: Number(img.naturalWidth) || 0, height: Number(img.naturalHeight) || 0, source: img });
        img.onerror = () => resolve(null);
        img.src = url;
      } catch {
        resolve(null);
      }
    });
  }

  private static stop(kind: Kind): void {
    PlatformTimer.clear(NativeStore._timers[kind]);
    NativeStore._timers[kind] = null;
  }

  /** One refresh chain per kind: each tick takes the next item for the node while it still shows. */
  private static refresh(kind: Kind): void {
    if (SdkState.isPlatform(PlatformFlags.huawei)) return;
    const node = SdkState[SLOT[kind]];
    if (!node) return;
    NativeStore.stop(kind);
    const seconds = kind === "banner" ? M().refreshBannerTime : SdkState.Native_icon_refresh_interval;
    NativeStore._timers[kind] = PlatformTimer.once(
      Number(seconds) * 1000,
      () => {
        NativeStore._timers[kind] = null;
        if (!activeInScene(node)) return;
        const model = node.$model;
        M().adTrackPust("request", model?.track, model?.adId);
        if (M().setNativeData(node, model)) M().adTrackPust("show", model?.track, model?.adId);
        NativeStore.refresh(kind);
      },
      "native refresh " + kind,
    );
  }
}
