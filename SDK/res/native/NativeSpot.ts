/**
 * `NativeSpot`: the script of the native interstitial view (scene "sdkPref/native/NativeSpot.json",
 * made by `SdkNativeAD.getSpot()`). The host adapter fills it once with `init(record)`: taps on
 * the ad area and the button are tracked as "onclick" / "native_spot" and then handed to the
 * record's `touchCallBack`; a press on the close button runs the record's `closeCallBack` and
 * destroys the view. The close button takes its online look from `SdkConfig.Native.getSpot()`.
 *
 * The ad's pictures are only decoded as images (the engine's "image" loads), never run; one that
 * does not load leaves its node as the scene has it. Outside input that is not of the record's
 * form (a missing list, a text that is no text) counts as absent.
 */
import { SdkManager } from "../../core/SdkManager";
import { SdkConfig } from "../../core/SdkConfig";
import { SdkNativeConfig } from "../../core/SdkNativeConfig";
import { SdkHosts } from "../../core/SdkHosts";
import { SdkNumber } from "../../core/SdkNumber";
import { PlatformFlags } from "../../core/SdkTypes";
import { Script } from "../../../engine/Script";
import { Stage } from "../../../engine/Stage";
import { Loader } from "../../../engine/Loader";
import { Random } from "../../../engine/Random";
import { HostFlags } from "../../../engine/HostFlags";
import type { Sprite } from "../../../engine/Sprite";
import type { Text } from "../../../engine/Text";

type Callback = () => void;

export interface NativeSpotData {
  touchCallBack?: Callback;
  closeCallBack?: Callback;
  showCallBack?: Callback;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  imgUrlList?: string[];
  iconUrlList?: string[];
  logoUrl?: string;
  icon?: string;
  advertId?: string;
}

/** The resource host's button pictures, under the resource-host setting (which carries its scheme). */
export const SERVER_TOUCH = "/oppo/q_ad/touch.png";
export const SERVER_CLOSE = "/oppo/q_ad/close.png";
const OPPO_BUTTON_TEXT = "查看广告";

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const fn = (v: unknown): Callback | null => (typeof v === "function" ? (v as Callback) : null);
const urls = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u): u is string => typeof u === "string" && u !== "") : []);

export class NativeSpot extends Script {
  nativeData: NativeSpotData | null = null;
  touchCallBack: Callback | null = null;
  closeCallBack: Callback | null = null;
  showCallBack: Callback | null = null;

  frame: Sprite | null = null;
  titleLabel: Text | null = null;
  desc: Text | null = null;
  icon: Sprite | null = null;
  image: Sprite | null = null;
  touch: Sprite | null = null;
  click: Sprite | null = null;
  clickText: Text | null = null;
  close: Sprite | null = null;

  override onAwake(): void {
    const root = this.owner!;
    root.size(Stage.width, Stage.height);
    root.getChildByName("pinbi")?.size(Stage.width, Stage.height);
    const frame = (this.frame = root.getChildByName("frame"));
    if (frame) frame.pos((root.width - frame.width) / 2, (root.height - frame.height) / 2);
    const find = (name: string) => frame?.getChildByName(name) ?? null;
    this.titleLabel = find("titleLabel") as Text | null;
    this.desc = find("desc") as Text | null;
    this.icon = find("icon");
    this.image = find("image");
    this.touch = find("touch");
    this.click = find("click");
    this.clickText = (this.click?.getChildByName("text") as Text | null) ?? null;
    this.close = find("close");
    if (this.titleLabel && SdkConfig.Native?.SDKNativeAdLoadServerRes) {
      void this.getOnlineSpriteTexture(NativeSpot.serverPicture(SERVER_TOUCH), this.click);
      void this.getOnlineSpriteTexture(NativeSpot.serverPicture(SERVER_CLOSE), this.close?.getChildByName("close") ?? null);
    }
  }

  /** Takes the adapter's record: binds the taps, applies the close look, fills texts and pictures. */
  init(data: NativeSpotData): void {
    const rec: NativeSpotData = data && typeof data === "object" ? data : {};
    if (rec !== data) console.error("native spot: the record is not an object; the view keeps its defaults");
    this.nativeData = rec;
    this.initEvent();
    this.touchCallBack = fn(rec.touchCallBack);
    this.closeCallBack = fn(rec.closeCallBack);
    this.showCallBack = fn(rec.showCallBack);
    this.setSpotData();
    this.setSpotSources();
  }

  initEvent(): void {
    this.addTouchEvent(this.touch, this.callBackTouch);
    this.addTouchEvent(this.click, this.callBackTouch);
    const close = this.close;
    if (close) {
      close.off("mousedown", this, this.callBackClose);
      close.on("mousedown", this, this.callBackClose);
      const look = SdkConfig.Native?.getSpot() ?? SdkNativeConfig.spot;
      const range = NativeSpot.length(look.closeRange, 50);
      const size = NativeSpot.length(look.closeSize, 35);
      close.visible = SdkNumber.or(look.clickClose, 1) !== 0;
      close.alpha = Math.min(255, Math.max(0, SdkNumber.or(look.closeAlpha, 100))) / 255;
      close.size(range, range);
      // The picture stays centred in its tap area.
      close.getChildByName("close")?.size(size, size).pos((range - size) / 2, (range - size) / 2);
    }
  }

  setSpotData(): void {
    const rec = this.nativeData ?? {};
    const title = text(rec.title);
    const desc = text(rec.desc);
    const button = text(rec.clickBtnTxt);
    if (title && this.titleLabel) this.titleLabel.text = title;
    if (desc && this.desc) this.desc.text = desc;
    if (button && this.clickText) this.clickText.text = button;
    if (HostFlags.onQGMiniGame && this.clickText) this.clickText.text = OPPO_BUTTON_TEXT;
  }

  setSpotSources(): void {
    const rec = this.nativeData ?? {};
    const images = urls(rec.imgUrlList);
    const icons = urls(rec.iconUrlList);
    if (images.length) void this.getOnlineSpriteTexture(NativeSpot.pick(images), this.image);
    else if (icons.length) void this.getOnlineSpriteTexture(NativeSpot.pick(icons), this.icon, undefined, true);
    const logo = text(rec.logoUrl);
    if (logo && this.titleLabel) void this.getOnlineSpriteTexture(logo, this.titleLabel);
  }

  /** Loads `url` as `node`'s picture; `zc` fits it to the big picture's width on Huawei. Never rejects. */
  async getOnlineSpriteTexture(url: string, node: Sprite | null, callBack?: Callback, zc = false): Promise<void> {
    if (typeof url !== "string" || !url || !node) return;
    const tex = await Loader.load(url, "image");
    if (!tex) {
      console.error("===========资源加载失败========");
      return;
    }
    if (node.destroyed) return;
    node.texture = tex;
    if (zc && SdkManager.isPlatform(PlatformFlags.huawei)) {
      const w = Number(this.image?.width) || 0;
      node.size(w, (w * tex.height) / tex.width);
    }
    if (callBack) {
      try {
        callBack();
      } catch (e) {
        console.error("native spot: picture callback failed", e);
      }
    }
  }

  addTouchEvent(node: Sprite | null, callBack: Callback): void {
    if (!node) return;
    for (const type of ["click", "mousedown"]) node.off(type, this, callBack);
    node.on(SdkNumber.or(SdkConfig.Native?.triggerMode, 0) === 0 ? "click" : "mousedown", this, callBack);
  }

  callBackTouch(): void {
    SdkManager.adTrackPust("onclick", "native_spot", text(this.nativeData?.advertId));
    NativeSpot.run(this.touchCallBack, "touch");
  }

  /** The caller hears of the close before the view goes. */
  callBackClose(): void {
    NativeSpot.run(this.closeCallBack, "close");
    this.owner?.destroy();
  }

  override onDestroy(): void {
    console.log("native spot node destroy");
  }

  /** An address on the resource host; "" (logged) while that setting is no address. */
  static serverPicture(path: string): string {
    const host = SdkHosts.resHost;
    if (SdkHosts.isAddress(host)) return host + path;
    console.error("native spot: the resource host is not configured; button pictures stay as they are");
    return "";
  }

  private static pick(list: string[]): string {
    return list[Math.min(list.length - 1, Math.floor(Random.random() * list.length))]!;
  }

  /** A width or height from the online look: a number from 0 up, else the default. */
  private static length(v: unknown, fallback: number): number {
    const n = SdkNumber.or(v, fallback);
    return n >= 0 ? n : fallback;
  }

  private static run(cb: Callback | null, what: string): void {
    if (!cb) return;
    try {
      cb();
    } catch (e) {
      console.error(`native spot: ${what} callback failed`, e);
    }
  }
}
