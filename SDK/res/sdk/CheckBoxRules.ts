import { SdkUtils } from "../../core/SdkUtils";
import { RewardGate } from "./RewardGate";

/** What the check boxes need of the caller's nodes (UI objects or engine nodes). */
export interface PlacedNode {
  x: number;
  y: number;
  visible: boolean;
  pos?: (x: number, y: number) => unknown;
}

export type Place = { x: number; y: number };

/**
 * The tick and swap rules both video check boxes follow, over the online record
 * `adReceiveCheckBox`: the initial tick by `checkCount`, and the buttons' places by
 * `changeBtnCount` and the caller's show count (the video mark always travels with button 1).
 */
export class CheckBoxRules {
  /** `checkCount` 0 never, 1 always, any other N with chance 1/N (a fresh draw each time). */
  static tick(record: Record<string, any>): boolean {
    const n = RewardGate.count(record.checkCount);
    if (n === 0) return false;
    if (n === 1) return true;
    return SdkUtils.randomInt(n) === 0;
  }

  /**
   * Places the buttons for show `showCount`: swapped on every `changeBtnCount`-th show, each at
   * its own place otherwise; nothing moves while `changeBtnCount` is 0 or less.
   */
  static swap(
    record: Record<string, any>,
    showCount: number,
    btn1: PlacedNode | null,
    btn2: PlacedNode | null,
    pos1: Place,
    pos2: Place,
    adMark: PlacedNode | null,
    relativePos: Place | null,
  ): void {
    const c = RewardGate.count(record.changeBtnCount);
    if (c <= 0) return;
    const swapped = showCount % c === 0;
    const one = swapped ? pos2 : pos1;
    CheckBoxRules.moveTo(btn1, one);
    CheckBoxRules.moveTo(btn2, swapped ? pos1 : pos2);
    if (adMark && relativePos) CheckBoxRules.moveTo(adMark, { x: one.x + relativePos.x, y: one.y + relativePos.y });
  }

  static place(node: PlacedNode | null | undefined): Place {
    return { x: Number(node?.x) || 0, y: Number(node?.y) || 0 };
  }

  /** `mark`'s offset from `from`, or null without a mark. */
  static offset(mark: PlacedNode | null | undefined, from: Place): Place | null {
    if (!mark) return null;
    const p = CheckBoxRules.place(mark);
    return { x: p.x - from.x, y: p.y - from.y };
  }

  static moveTo(node: PlacedNode | null | undefined, p: Place): void {
    if (!node) return;
    if (typeof node.pos === "function") node.pos(p.x, p.y);
    else {
      node.x = p.x;
      node.y = p.y;
    }
  }

  static setVisible(node: PlacedNode | null | undefined, on: boolean): void {
    if (node) node.visible = on;
  }
}
