/**
 * `AdQueue`: the display queue of the SDK's own on-screen ads and the pairwise rule that decides
 * which of them stand together. Static only; the façade forwards `addAdQueue`, `rmvAdQueue`,
 * `rmvAllAdQueue`, `resumeAdQueue`, `isInAdQueue`, `startCheckAdQ`, `checkAdQueue`, `checkMutex`
 * and `getAdQueueObj` here.
 *
 * The queue (`_adQueue`, bottom first) holds entries: display nodes, ad frames (told by their
 * brand `isAdvertFrame`) and other objects whose callers give the callbacks. Each ad keeps its
 * one entry under `_adQueueKey` for its whole life. Every add, removal and resumption runs one
 * check; callbacks may re-enter the queue (a node's show removes a node that lost its parent, a
 * cooling frame removes itself), and such a removal runs its whole check before the outer one
 * goes on.
 */
import { SdkState } from "../core/SdkState";
import { SdkGuard } from "../core/SdkGuard";
import { adShowType, adSourceType } from "../core/SdkTypes";
import { Sprite } from "../../engine/Sprite";
import { DisplayFacade } from "./DisplayFacade";

/** Callbacks a caller may give the display queue for its ad. */
export interface AdQueueCall {
  show?: () => void;
  hide?: () => void;
  close?: () => void;
}

/** An ad's entry in the display queue, kept on the ad under `_adQueueKey`. */
export interface AdQueueObj {
  ad: any;
  show: number;
  source: number;
  showCall: () => void;
  hideCall: () => void;
  closeCall: () => void;
}

const noop = () => {};
const M = () => DisplayFacade.m;
const fn = (f: unknown): (() => void) | undefined => (typeof f === "function" ? (f as () => void) : undefined);

/** True for an ad frame: frames carry the brand, so no class test across modules is needed. */
export function isAdvertFrame(ad: unknown): boolean {
  return !!ad && typeof ad === "object" && (ad as { isAdvertFrame?: unknown }).isAdvertFrame === true;
}

/** True while the node stands on the stage, active with every ancestor (the engine's flag). */
export function activeInScene(node: Sprite | null | undefined): boolean {
  return !!node && !node.destroyed && node.onStage && node.activeInHierarchy;
}

const nameOf = (ad: any): string => String(ad?.name ?? "");

function run(what: string, call: () => void): void {
  SdkGuard.call(what, undefined, call);
}

export class AdQueue {
  static addAdQueue(ad: any, show: number, source: number, call?: AdQueueCall): void {
    if (!ad || (typeof ad !== "object" && typeof ad !== "function")) return;
    AdQueue.rmvAdQueue(ad);
    M().logInfo("添加广告队列：" + nameOf(ad));
    SdkState._adQueue.push(AdQueue.getAdQueueObj(ad, show, source, call));
    AdQueue.checkAdQueue();
  }

  static rmvAdQueue(ad: any): void {
    const entry = AdQueue.entryOf(ad);
    const i = entry ? SdkState._adQueue.indexOf(entry) : -1;
    if (i < 0) return;
    M().logInfo("移除广告队列：" + nameOf(ad));
    SdkState._adQueue.splice(i, 1);
    AdQueue.checkAdQueue();
  }

  /** Hides every queued ad and empties the queue, top first. */
  static rmvAllAdQueue(): void {
    const q = SdkState._adQueue;
    while (q.length > 0) {
      const entry: AdQueueObj = q[q.length - 1];
      const ad = entry.ad;
      if (ad instanceof Sprite) ad.active = false;
      else if (isAdvertFrame(ad)) run("hide " + nameOf(ad), () => ad.hide());
      // Other objects need not have a hide of their own: their entry's hide callback is theirs.
      else run("hide " + nameOf(ad), entry.hideCall);
      AdQueue.rmvAdQueue(ad);
      const left = q.indexOf(entry);
      if (left >= 0) q.splice(left, 1);
    }
  }

  /** Puts an ad that holds an entry but is not queued back at the bottom. */
  static resumeAdQueue(ad: any): boolean {
    const entry = AdQueue.entryOf(ad);
    if (!entry || SdkState._adQueue.includes(entry)) return false;
    SdkState._adQueue.unshift(entry);
    AdQueue.checkAdQueue();
    return true;
  }

  static isInAdQueue(ad: any): boolean {
    const entry = AdQueue.entryOf(ad);
    return !!entry && SdkState._adQueue.includes(entry);
  }

  static startCheckAdQ(): void {
    AdQueue.checkAdQueue();
  }

  /** The ad's one entry (made on first use, kept on the ad); callbacks given stay until replaced. */
  static getAdQueueObj(ad: any, show: number, source: number, call: AdQueueCall = {}): AdQueueObj {
    let entry: AdQueueObj | undefined = AdQueue.entryOf(ad);
    if (!entry) {
      entry = { ad, show, source, showCall: undefined as any, hideCall: undefined as any, closeCall: undefined as any };
      ad[SdkState._adQueueKey] = entry;
    }
    const defaults = AdQueue.defaultsOf(ad);
    entry.showCall = fn(call?.show) ?? fn(entry.showCall) ?? defaults.show;
    entry.hideCall = fn(call?.hide) ?? fn(entry.hideCall) ?? defaults.hide;
    entry.closeCall = fn(call?.close) ?? fn(entry.closeCall) ?? defaults.close;
    entry.show = show;
    entry.source = source;
    return entry;
  }

  /** The pairwise rule on a lower entry and the top entry: 0 both stand, 1 hide the lower, 2 close the lower, 3 drop the top, 4 the top waits. */
  static checkMutex(ad0: AdQueueObj, ad1: AdQueueObj): number {
    const s0 = Number(ad0?.show);
    const s1 = Number(ad1?.show);
    const src0 = Number(ad0?.source);
    const src1 = Number(ad1?.source);
    const aside = (s: number) => s === 4 || s === 5 || s === 6;
    if (aside(s0) || aside(s1)) return 0;
    if (s0 === 2 && (src0 === 2 || src0 === 4 || src0 === 5 || src0 === 6)) return s1 === 1 || s1 === 7 ? 4 : 3;
    if (s0 === 7 && s1 === 1) return src1 === 4 ? 1 : 4;
    if (s0 === 1 && s1 === 7) return src0 === 4 ? 4 : 1;
    if (s0 === s1) return src0 === 4 ? 3 : 2;
    if (src0 === 4 && src1 === 4) return 2;
    return 1;
  }

  /** Compares the top with every entry beneath it, from the nearest down, and acts on each code. */
  static checkAdQueue(): void {
    const q: AdQueueObj[] = SdkState._adQueue;
    if (q.length > 0) {
      const top = q[q.length - 1]!;
      M().logInfo("---检测互斥---" + nameOf(top.ad));
      let showTop = true;
      for (let i = q.length - 2; i >= 0; i--) {
        const low = q[i]!;
        const code = AdQueue.checkMutex(low, top);
        M().logInfo(`${nameOf(low.ad)} vs ${nameOf(top.ad)}：${code}  ${AdQueue.label(low)}  VS  ${AdQueue.label(top)}`);
        if (code === 4) {
          showTop = false;
          q.splice(q.indexOf(top), 1);
          q.splice(i, 0, top);
          M().logInfo("延迟广告：" + nameOf(top.ad));
          for (let j = i - 1; j >= 0; j--) {
            if (AdQueue.checkMutex(q[j]!, top) !== 4) continue;
            q.splice(i, 1);
            q.splice(j, 0, top);
            M().logInfo("延迟广告2：" + nameOf(q[j + 1]!.ad));
            break;
          }
          break;
        }
        if (code === 3) {
          showTop = false;
          q.splice(q.indexOf(top), 1);
          break;
        }
        if (code === 1) {
          run("hide " + nameOf(low.ad), low.hideCall);
        } else if (code === 2) {
          q.splice(i, 1);
          run("close " + nameOf(low.ad), low.closeCall);
          M().logInfo("移除广告：" + nameOf(low.ad));
        } else if (code === 0 && i <= 1) {
          run("show " + nameOf(low.ad), low.showCall);
          break;
        }
      }
      if (showTop) run("show " + nameOf(top.ad), top.showCall);
      else if (top.ad instanceof Sprite) run("hide " + nameOf(top.ad), top.hideCall);
    }
    M().logInfo("当前队列：" + JSON.stringify(SdkState._adQueue.map((e: AdQueueObj) => nameOf(e.ad))));
  }

  private static entryOf(ad: any): AdQueueObj | undefined {
    if (!ad || (typeof ad !== "object" && typeof ad !== "function")) return undefined;
    const entry = ad[SdkState._adQueueKey];
    return entry && typeof entry === "object" ? entry : undefined;
  }

  private static label(e: AdQueueObj): string {
    return `${adShowType[e.show] ?? e.show}_${adSourceType[e.source] ?? e.source}`;
  }

  /** The callbacks of an ad of each kind when its callers give none. */
  private static defaultsOf(ad: any): { show: () => void; hide: () => void; close: () => void } {
    if (ad instanceof Sprite) {
      const node = ad as Sprite & { $model?: any };
      return {
        show: () => {
          const model = node.$model;
          if (node.name === "NativeBanner" && SdkState.nativeBannerBtn && model) model.clickBtns = [SdkState.nativeBannerBtn];
          const parent = node.parent;
          if (!parent || parent.destroyed || !parent.activeInHierarchy) {
            M().rmvAdQueue(node);
            return;
          }
          node.active = true;
          if (model) M().adTrackPust("show", model.track, model.adId);
          M().logInfo("队列--显示节点广告：" + node.name);
        },
        hide: () => {
          node.active = false;
          M().logInfo("队列--隐藏节点广告：" + node.name);
        },
        close: () => {
          node.removeSelf();
          M().logInfo("队列--关闭节点广告：" + node.name);
        },
      };
    }
    if (isAdvertFrame(ad)) {
      return {
        show: () => {
          ad.show(ad._showOpt);
          M().logInfo("队列--显示系统广告：" + nameOf(ad));
        },
        hide: () => {
          ad.hide();
          M().logInfo("队列--隐藏系统广告：" + nameOf(ad));
        },
        close: () => {
          ad.hide();
          M().logInfo("队列--关闭系统广告：" + nameOf(ad));
        },
      };
    }
    return { show: noop, hide: noop, close: noop };
  }
}
