/**
 * `SdkRecommend` (bound as `SdkManager.Recom`): the cross-promotion layer. Static only.
 *
 * Seam: replaced by the full service. It keeps the list and switches the online configuration
 * gives it, answers `canShowRecom`, makes its own nodes from the scenes under "sdkPref/recom/"
 * when they exist (none ship yet, so every show resolves false), and passes the public entries
 * on to the host adapter. Its first `init` publishes the box-ad holder class `MoreGameBox`.
 */
import { SdkState } from "../core/SdkState";
import { SdkUtils } from "../core/SdkUtils";
import { SdkNumber } from "../core/SdkNumber";
import { Loader } from "../../engine/Loader";
import { SceneFile } from "../../engine/SceneFile";
import type { Sprite } from "../../engine/Sprite";
import { MoreGameBoxComponent } from "./MoreGameBoxComponent";

type Kind = "banner" | "spot" | "box" | "side";
const SCENES: Record<Kind, string> = { banner: "MoreGameBanner", spot: "MoreGameMore", box: "MoreGameBox", side: "MoreGameSide" };
const truthy = (v: unknown) => !!v && !(typeof v === "number" && Number.isNaN(v));

export class SdkRecommend {
  static mainSwitch = false;
  static dataPlay: any[] = [];
  static isRun = true;
  static showGameNum = 7;
  static refreshTime = 3;
  static iconPlay = false;
  static bannerPlay = false;
  static morePlay = false;
  static _recomIcons: Sprite[] = [];
  /** The box-ad holder class the adapters use (`SdkManager.Recom.MoreGameBox`); set by the first `init`. */
  static MoreGameBox: typeof MoreGameBoxComponent | undefined;
  private static _nodes: Partial<Record<Kind, Sprite | null>> = {};

  /** Takes the parts of an applied online configuration it carries; the rest stays. */
  static init(data: any): void {
    SdkRecommend.MoreGameBox ??= MoreGameBoxComponent;
    if (!data || typeof data !== "object") return;
    const rec = data.recommendGameData;
    if (rec && typeof rec === "object") {
      const list: any[] = Array.isArray(rec.dataPlay) ? rec.dataPlay : [];
      SdkUtils.radomSort(list);
      if (list.length > 10) list.length = 10;
      if (typeof rec.baseUrl === "string" && rec.baseUrl) {
        const base = rec.baseUrl.replace(/^http:/, "https:");
        for (const g of list) if (g && typeof g.uri === "string" && !g.uri.startsWith("http")) g.uri = base + g.uri;
      }
      SdkRecommend.dataPlay = list;
      SdkRecommend.isRun = truthy(rec.isRun);
      SdkRecommend.showGameNum = Math.max(SdkRecommend.showGameNum, list.length);
    }
    const sw = data.crossSwitch;
    if (sw && typeof sw === "object") {
      SdkRecommend.mainSwitch = truthy(sw.mainSwitch);
      SdkRecommend.showGameNum = Math.max(SdkRecommend.showGameNum, SdkNumber.or(sw.showGameNum, 0));
      SdkRecommend.refreshTime = SdkNumber.from(sw.refreshTime);
      SdkRecommend.iconPlay = truthy(sw.iconPlay);
      SdkRecommend.bannerPlay = truthy(sw.bannerPlay);
      SdkRecommend.morePlay = truthy(sw.morePlay);
    }
  }

  static canShowRecom(): boolean {
    return SdkRecommend.mainSwitch && SdkRecommend.dataPlay.length > 0;
  }

  /** A new node of the scene `sdkPref/recom/<name>.json`, or null when it does not load. */
  static async createNode(name: string): Promise<Sprite | null> {
    const data = await Loader.load("sdkPref/recom/" + name + ".json");
    return data ? SceneFile.instantiate(data) : null;
  }

  // ───────────── own nodes ─────────────
  static showRecomSpot(_isAuto = false): Promise<boolean> {
    return SdkRecommend.showOwn("spot");
  }
  static showRecomBanner(): Promise<boolean> {
    return SdkRecommend.showOwn("banner");
  }
  static showRecomBox(_line = 1): Promise<boolean> {
    return SdkRecommend.showOwn("box");
  }
  static showRecomSide(_options?: any): Promise<boolean> {
    return SdkRecommend.showOwn("side");
  }
  static async showRecomIcon(_node?: any): Promise<boolean> {
    if (!SdkRecommend.canShowRecom()) return false;
    const node = await SdkRecommend.createNode("MoreGameIcon");
    if (!node) {
      console.error("recom icon 加载失败");
      return false;
    }
    SdkRecommend._recomIcons.push(node);
    return true;
  }
  static async showRecomBtn(parent?: any, _isRun = false): Promise<boolean> {
    if (!parent || typeof parent.addChild !== "function") return false;
    const node = await SdkRecommend.createNode("MoreGameBtn");
    if (!node) return false;
    parent.addChild(node.pos(0, 0));
    return true;
  }
  static hideRecomSpot(): void {
    SdkRecommend.hideOwn("spot");
  }
  static hideRecomBanner(): void {
    SdkRecommend.hideOwn("banner");
  }
  static hideRecomBox(): void {
    SdkRecommend.hideOwn("box");
  }
  static hideRecomSide(): void {
    SdkRecommend.hideOwn("side");
  }
  /** Destroys the icons under `parent`, or all of them without one. */
  static hideRecomIcon(parent?: any): void {
    const keep: Sprite[] = [];
    for (const icon of SdkRecommend._recomIcons) {
      if (!parent || icon.parent === parent) icon.destroy();
      else keep.push(icon);
    }
    SdkRecommend._recomIcons = keep;
  }

  // ───────────── public entries: the adapter decides ─────────────
  static showMoreGameSpot(isAuto = false): Promise<boolean> {
    return SdkRecommend.viaAdapter((sdk) => sdk.showMoreGameSpot(isAuto));
  }
  static hideMoreGameSpot(): void {
    SdkState.sdk?.hideMoreGameSpot();
  }
  static showMoreGameBtn(parent?: any, isRun = false): Promise<boolean> {
    return SdkRecommend.viaAdapter((sdk) => sdk.showMoreGameBtn(parent, isRun));
  }
  static showMoreGameIcon(node?: any): Promise<boolean> {
    return SdkRecommend.viaAdapter((sdk) => sdk.showMoreGameIcon(node));
  }
  static hideMoreGameIcon(): void {
    SdkState.sdk?.hideMoreGameIcon();
  }
  static showMoreGameBanner(node?: any): Promise<boolean> {
    return SdkRecommend.viaAdapter((sdk) => sdk.showMoreGameBanner(node));
  }
  static hideMoreGameBanner(): void {
    SdkState.sdk?.hideMoreGameBanner();
  }
  static showMoreGameBox(): Promise<boolean> {
    return SdkRecommend.viaAdapter((sdk) => sdk.showMoreGameBox());
  }
  static hideMoreGameBox(): void {
    SdkState.sdk?.hideMoreGameBox();
  }
  static showMoreGameSide(options?: any): Promise<boolean> {
    return SdkRecommend.viaAdapter((sdk) => sdk.showMoreGameSide(options));
  }
  static hideMoreGameSide(): void {
    SdkState.sdk?.hideMoreGameSide();
  }

  private static viaAdapter(call: (sdk: NonNullable<typeof SdkState.sdk>) => Promise<boolean>): Promise<boolean> {
    const sdk = SdkState.sdk;
    if (!sdk) return Promise.resolve(false);
    return Promise.resolve(call(sdk)).catch(() => false);
  }

  private static async showOwn(kind: Kind): Promise<boolean> {
    if (!SdkRecommend.canShowRecom()) return false;
    let node = SdkRecommend._nodes[kind];
    if (node === undefined || node?.destroyed) {
      node = await SdkRecommend.createNode(SCENES[kind]);
      SdkRecommend._nodes[kind] = node;
    }
    const root = SdkState._sdkRoot;
    if (!node || !root) {
      console.error(`recom ${kind} 加载失败`);
      return false;
    }
    if (kind === "banner") node.pos(-root.width / 2, -root.height / 2 + node.height + 10);
    root.addChild(node);
    return true;
  }

  private static hideOwn(kind: Kind): void {
    const node = SdkRecommend._nodes[kind];
    if (node && !node.destroyed) node.destroy();
  }
}
