import { SdkManager } from "../../core/SdkManager";
import { SdkUser } from "../../core/SdkUser";
import { SdkUtils } from "../../core/SdkUtils";

/** What the widget needs of the caller's nodes (UI objects or engine nodes). */
export interface PlacedNode {
  x: number;
  y: number;
  visible: boolean;
  pos?: (x: number, y: number) => unknown;
}

type Place = { x: number; y: number };

/** A count from the online record: a finite number or numeric text, anything else 0. */
function count(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function place(node: PlacedNode | null | undefined): Place {
  return { x: Number(node?.x) || 0, y: Number(node?.y) || 0 };
}

function moveTo(node: PlacedNode | null | undefined, p: Place): void {
  if (!node) return;
  if (typeof node.pos === "function") node.pos(p.x, p.y);
  else {
    node.x = p.x;
    node.y = p.y;
  }
}

function setVisible(node: PlacedNode | null | undefined, on: boolean): void {
  if (node) node.visible = on;
}

/**
 * The video check box a reward popup owns: ticks the caller's check mark by the online record
 * `adReceiveCheckBox`, may swap the two claim buttons' places, and leaves exactly one button
 * visible (the plain one while ticked). It plays no video; the caller acts on the button pressed.
 * One shared instance lives for the run, so the show count spans every popup.
 */
export class FastLinkAdReceiveCheckBox {
  static ins: FastLinkAdReceiveCheckBox | null = null;

  btns: [PlacedNode | null, PlacedNode | null] = [null, null];
  checkmark: PlacedNode | null = null;
  adMark: PlacedNode | null = null;
  pos1: Place = { x: 0, y: 0 };
  pos2: Place = { x: 0, y: 0 };
  relativePos: Place | null = null;
  showCount = 0;

  /** Whether a check box may show to this player now. */
  static isShowCheckBox(): boolean {
    try {
      if (!SdkUser.isPromoteUser() && !SdkManager.adControlsShow) {
        SdkManager.logInfo("非广告用户, adControlsShow: " + SdkManager.adControlsShow);
        return false;
      }
      const record = SdkManager.adReceiveCheckBox ?? {};
      const showBox = record.showBox;
      if (SdkManager.isShenhe() || !SdkManager.isStrengthen() || showBox === false || showBox === 0) return false;
      return true;
    } catch (e) {
      SdkManager.logInfo("check box gate failed:", e);
      return false;
    }
  }

  static init(btn1: PlacedNode, btn2: PlacedNode, checkmark: PlacedNode, admark: PlacedNode | null = null): void {
    try {
      const self = (FastLinkAdReceiveCheckBox.ins ??= new FastLinkAdReceiveCheckBox());
      self.apply(btn1, btn2, checkmark, admark);
    } catch (e) {
      SdkManager.logInfo("check box init failed:", e);
    }
  }

  private apply(btn1: PlacedNode, btn2: PlacedNode, checkmark: PlacedNode, admark: PlacedNode | null): void {
    const record = SdkManager.adReceiveCheckBox ?? {};
    this.btns = [btn1 ?? null, btn2 ?? null];
    this.checkmark = checkmark ?? null;
    this.adMark = admark ?? null;
    this.pos1 = place(btn1);
    this.pos2 = place(btn2);
    if (admark) {
      const mark = place(admark);
      this.relativePos = { x: mark.x - this.pos1.x, y: mark.y - this.pos1.y };
    } else this.relativePos = null;
    this.showCount += 1;

    const n = count(record.checkCount);
    const ticked = n === 0 ? false : n === 1 ? true : SdkUtils.randomInt(n) === 0;
    setVisible(this.checkmark, ticked);
    setVisible(this.adMark, ticked);

    const c = count(record.changeBtnCount);
    if (c > 0) {
      const swapped = this.showCount % c === 0;
      const one = swapped ? this.pos2 : this.pos1;
      moveTo(btn1, one);
      moveTo(btn2, swapped ? this.pos1 : this.pos2);
      if (this.adMark && this.relativePos) moveTo(this.adMark, { x: one.x + this.relativePos.x, y: one.y + this.relativePos.y });
    }

    const shown = !!this.checkmark?.visible;
    setVisible(btn1, !shown);
    setVisible(btn2, shown);
  }
}
