/**
 * `SdkRecommend` (bound as `SdkManager.Recom`, published as `dudoVuv.Recom`): the cross-promotion
 * layer. Static only.
 *
 * It keeps the promoted games and the cross-promotion switches of each applied online
 * configuration, says whether cross-promotion may show (`canShowRecom`), orders the games for
 * display (not yet clicked first), makes its own nodes from scenes under "sdkPref/recom/", and
 * passes the SDK's public more-games entries to the host adapter. `init` publishes the box-ad
 * holder class as `MoreGameBox`.
 *
 * Own nodes are asked for by bare scene names ("sdkPref/recom/MoreGameBanner", no ending): no
 * file answers those names, so each show ends in its failure branch; the two scene files that
 * ship ("MoreGameBox.json", "MoreGameIcon.json") carry no script and nothing would fill them.
 * The banner, interstitial, box and side-bar creations are kept for the run, failures included;
 * a show after its kind's hide refuses rather than put a destroyed node back.
 */
import { SdkState } from "../core/SdkState";
import { SdkUtils } from "../core/SdkUtils";
import { SdkCache } from "../core/SdkCache";
import { SdkNumber } from "../core/SdkNumber";
import { SdkHostServices } from "../core/SdkHostServices";
import type { SdkAdapter } from "../core/SdkAdapter";
import { Loader } from "../../engine/Loader";
import { SceneFile } from "../../engine/SceneFile";
import type { Sprite } from "../../engine/Sprite";
import { MoreGameBoxComponent } from "./MoreGameBoxComponent";

type Kept = Promise<Sprite | null> | undefined;
type Kind = "banner" | "spot" | "box" | "side";
const KINDS: Record<Kind, { scene: string; field: "_recomBanner" | "_recomSpot" | "_recomBox" | "_recomSide" }> = {
  banner: { scene: "MoreGameBanner", field: "_recomBanner" },
  spot: { scene: "MoreGameMore", field: "_recomSpot" },
  box: { scene: "MoreGameBox", field: "_recomBox" },
  side: { scene: "MoreGameSide", field: "_recomSide" },
};
export const RECOM_FOLDER = "sdkPref/recom/";
export const MAX_GAMES = 10;

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === "object" && !Array.isArray(v);

export class SdkRecommend {
  static mainSwitch = false;
  static dataPlay: any[] = [];
  static isRun = true;
  static showGameNum = 7;
  static refreshTime = 3;
  static iconPlay = false;
  static bannerPlay = false;
  static morePlay = false;
  /** The box-ad holder class the OPPO and vivo adapters use; set by `init`. */
  static MoreGameBox: typeof MoreGameBoxComponent | undefined;

  static _recomBanner: Kept;
  static _recomSpot: Kept;
  static _recomBox: Kept;
  static _recomSide: Kept;
  static _recomIcons: Sprite[] = [];

  // ───────────── configuration ─────────────

  /** Applies the parts of an online configuration it carries; the rest stays as it was. */
  static init(config: any): void {
    SdkRecommend.MoreGameBox = MoreGameBoxComponent;
    if (!isRecord(config)) return;
    SdkRecommend.initRecommendGameData(config.recommendGameData);
    SdkRecommend.initCrossSwitch(config.crossSwitch);
  }

  /**
   * Takes the configuration's own game list (so `SdkManager.onlineData` shows it as applied):
   * drops records that are no objects (or, with a `baseUrl`, have no text `uri`), shuffles it,
   * cuts it to ten and puts `baseUrl` before relative addresses, all in place.
   */
  static initRecommendGameData(data: any): void {
    if (data === undefined || data === null) return;
    if (!isRecord(data)) {
      console.error("recom: recommendGameData is no record; the games stay as they were");
      return;
    }
    const base = typeof data.baseUrl === "string" && data.baseUrl ? data.baseUrl.replace(/^http:/, "https:") : "";
    const list: any[] = Array.isArray(data.dataPlay) ? data.dataPlay : [];
    const before = list.length;
    for (let i = list.length - 1; i >= 0; i--) {
      const g = list[i];
      if (!isRecord(g) || (base && typeof g.uri !== "string")) list.splice(i, 1);
    }
    if (list.length < before) console.error(`recom: ${before - list.length} game record(s) dropped (no record, or no text uri)`);
    SdkUtils.radomSort(list);
    if (list.length > MAX_GAMES) list.length = MAX_GAMES;
    if (base) for (const g of list) if (!g.uri.startsWith("http")) g.uri = base + g.uri;
    SdkRecommend.dataPlay = list;
    SdkRecommend.isRun = !!data.isRun;
    SdkRecommend.showGameNum = Math.max(SdkRecommend.showGameNum, list.length);
  }

  static initCrossSwitch(data: any): void {
    if (data === undefined || data === null) return;
    if (!isRecord(data)) {
      console.error("recom: crossSwitch is no record; the switches stay as they were");
      return;
    }
    SdkRecommend.mainSwitch = !!data.mainSwitch;
    SdkRecommend.showGameNum = Math.max(SdkRecommend.showGameNum, SdkNumber.or(data.showGameNum, 0));
    SdkRecommend.refreshTime = SdkNumber.from(data.refreshTime);
    SdkRecommend.iconPlay = !!data.iconPlay;
    SdkRecommend.bannerPlay = !!data.bannerPlay;
    SdkRecommend.morePlay = !!data.morePlay;
  }

  static canShowRecom(): boolean {
    return SdkRecommend.mainSwitch && SdkRecommend.dataPlay.length > 0;
  }

  /** The games not yet clicked, then the clicked ones, each part in random order. */
  static getRecomDatas(): any[] {
    const fresh: any[] = [];
    const clicked: any[] = [];
    for (const g of SdkRecommend.dataPlay) {
      ((SdkCache.getItem(SdkCache.MG_ICON_CLICK + g?.id, false) as unknown) === true ? clicked : fresh).push(g);
    }
    return [...SdkUtils.radomSort(fresh), ...SdkUtils.radomSort(clicked)];
  }

  // ───────────── scenes ─────────────

  /** The scene data under "sdkPref/recom/", or null (logged with what the loader gave). */
  static async load(path: string, _type?: unknown): Promise<any> {
    let data: unknown = null;
    try {
      data = await Loader.load(RECOM_FOLDER + path, "json");
    } catch (e) {
      data = e;
    }
    if (isRecord(data)) return data;
    console.error("recom: " + RECOM_FOLDER + path + " did not load:", data);
    return null;
  }

  /** A new node of the scene `name`, or null. */
  static async createNode(name: string): Promise<Sprite | null> {
    const data = await SdkRecommend.load(name, "prefab");
    if (!data) return null;
    try {
      return SceneFile.instantiate(data);
    } catch (e) {
      console.error("recom: " + name + " could not be built", e);
      return null;
    }
  }

  // ───────────── own nodes ─────────────

  static showRecomBanner(): Promise<boolean> {
    return SdkRecommend.showKept("banner");
  }
  static showRecomSpot(_isAuto = false): Promise<boolean> {
    return SdkRecommend.showKept("spot");
  }
  static showRecomBox(_line = 1): Promise<boolean> {
    return SdkRecommend.showKept("box");
  }
  static showRecomSide(_options?: any): Promise<boolean> {
    return SdkRecommend.showKept("side");
  }
  static hideRecomBanner(): Promise<void> {
    return SdkRecommend.hideKept("banner");
  }
  static hideRecomSpot(): Promise<void> {
    return SdkRecommend.hideKept("spot");
  }
  static hideRecomBox(): Promise<void> {
    return SdkRecommend.hideKept("box");
  }
  static hideRecomSide(): Promise<void> {
    return SdkRecommend.hideKept("side");
  }

  /** A new icon node on each call, kept in `_recomIcons`; the node passed is not used. */
  static async showRecomIcon(_node?: any): Promise<boolean> {
    if (!SdkRecommend.canShowRecom()) return false;
    const icon = await SdkRecommend.createNode("MoreGameIcon");
    if (!icon) {
      console.error("recom icon 加载失败");
      return false;
    }
    SdkRecommend._recomIcons.push(icon);
    return true;
  }

  /** Destroys the kept icons whose parent is `parent` (every icon without one), newest first. */
  static hideRecomIcon(parent?: any): void {
    const icons = SdkRecommend._recomIcons;
    for (let i = icons.length - 1; i >= 0; i--) {
      const icon = icons[i]!;
      if (parent && icon.parent !== parent) continue;
      icons.splice(i, 1);
      icon.destroy();
    }
  }

  /** A new more-games button at (0, 0) of `parent`, wobbling when `isRun`; no value when none is made. */
  static async showRecomBtn(parent?: any, isRun = false): Promise<boolean | undefined> {
    if (!parent || typeof parent.addChild !== "function" || parent.destroyed) return false;
    const node = await SdkRecommend.createNode("MoreGameBtn");
    if (!node) return undefined;
    parent.addChild(node.pos(0, 0));
    if (isRun) SdkHostServices.wobbleAni(node);
    return true;
  }

  static showRecomPage(): Promise<void> {
    return Promise.resolve();
  }
  static hideRecomPage(): Promise<void> {
    return Promise.resolve();
  }

  // ───────────── public entries: the adapter decides ─────────────

  static showMoreGameBtn(parent?: any, isRun = false): Promise<any> {
    return SdkRecommend.ask("showMoreGameBtn", (sdk) => sdk.showMoreGameBtn(parent, isRun));
  }
  static showMoreGameSpot(isAuto = false): Promise<any> {
    return SdkRecommend.ask("showMoreGameSpot", (sdk) => sdk.showMoreGameSpot(isAuto));
  }
  static hideMoreGameSpot(): void {
    SdkRecommend.tell("hideMoreGameSpot", (sdk) => sdk.hideMoreGameSpot());
  }
  static showMoreGameBanner(node?: any): Promise<any> {
    return SdkRecommend.ask("showMoreGameBanner", (sdk) => sdk.showMoreGameBanner(node));
  }
  static hideMoreGameBanner(): void {
    SdkRecommend.tell("hideMoreGameBanner", (sdk) => sdk.hideMoreGameBanner());
  }
  static showMoreGameBox(): Promise<any> {
    return SdkRecommend.ask("showMoreGameBox", (sdk) => sdk.showMoreGameBox());
  }
  static hideMoreGameBox(): void {
    SdkRecommend.tell("hideMoreGameBox", (sdk) => sdk.hideMoreGameBox());
  }
  static showMoreGameSide(options?: any): Promise<any> {
    return SdkRecommend.ask("showMoreGameSide", (sdk) => sdk.showMoreGameSide(options));
  }
  static hideMoreGameSide(): void {
    SdkRecommend.tell("hideMoreGameSide", (sdk) => sdk.hideMoreGameSide());
  }
  static showMoreGameIcon(node?: any): Promise<any> {
    return SdkRecommend.ask("showMoreGameIcon", (sdk) => sdk.showMoreGameIcon(node));
  }
  static hideMoreGameIcon(): void {
    SdkRecommend.tell("hideMoreGameIcon", (sdk) => sdk.hideMoreGameIcon());
  }

  /** The adapter's answer; false when there is no adapter or its operation throws or rejects. */
  private static ask(what: string, call: (sdk: SdkAdapter) => unknown): Promise<any> {
    const sdk = SdkState.sdk;
    if (!sdk) return Promise.resolve(false);
    const failed = (e: unknown) => {
      console.error(`recom: ${what} failed`, e);
      return false;
    };
    try {
      return Promise.resolve(call(sdk)).catch(failed);
    } catch (e) {
      return Promise.resolve(failed(e));
    }
  }

  private static tell(what: string, call: (sdk: SdkAdapter) => unknown): void {
    const sdk = SdkState.sdk;
    if (!sdk) return;
    try {
      const r: any = call(sdk);
      if (r && typeof r.then === "function") r.then(undefined, (e: unknown) => console.error(`recom: ${what} failed`, e));
    } catch (e) {
      console.error(`recom: ${what} failed`, e);
    }
  }

  private static async showKept(kind: Kind): Promise<boolean> {
    if (!SdkRecommend.canShowRecom()) return false;
    const { scene, field } = KINDS[kind];
    // Calls that overlap wait for the same creation; its result, a failure too, is kept for the run.
    const kept = (SdkRecommend[field] ??= SdkRecommend.createNode(scene).catch(() => null));
    const node = await kept;
    if (!node) {
      console.error(`recom ${kind} 加载失败`);
      return false;
    }
    const root = SdkState._sdkRoot;
    if (node.destroyed || !root) {
      console.error(`recom ${kind}: ${node.destroyed ? "hidden for this run, not shown again" : "no SDK root"}`);
      return false;
    }
    root.addChild(node);
    if (kind === "banner") node.pos(-root.width / 2, -root.height / 2 + node.height + 10);
    return true;
  }

  private static async hideKept(kind: Kind): Promise<void> {
    const kept = SdkRecommend[KINDS[kind].field];
    if (!kept) return;
    const node = await kept;
    if (node && !node.destroyed) node.destroy();
  }
}
