import { Script } from "../../../../engine/Script";
import { Picture } from "../../../../engine/Picture";
import { Text } from "../../../../engine/Text";
import { Stage } from "../../../../engine/Stage";
import { EngineTimer } from "../../../../engine/EngineTimer";
import type { Sprite } from "../../../../engine/Sprite";
import { SdkManager } from "../../../core/SdkManager";
import { SdkUtils } from "../../../core/SdkUtils";
import { RewardGate } from "../RewardGate";
import { AdGridChestItem, type Prize } from "./AdGridChestItem";
import "../SdkWidgets";

/** The height the scene is laid out for. */
const DESIGN_HEIGHT = 1334;
const CHESTS = 9;

/**
 * `AdGridChest`: the chest grid (script of "sdkPref/sdk/AdGridChest.json", opened by
 * `SdkManager.showAdGridChest`). Nine chests preview the first nine prizes, shuffle in a 2.6 s
 * intro, then open one prize each, drawn by weight from what is left of the opener's list (a
 * copy: the caller's list is never changed, the prizes handed back are the caller's objects).
 * Free tries first, under a countdown that closes the grid (paused while a chest opens); once
 * they run out, a watched video buys more and lets video-only prizes out, and the grid waits
 * for the player.
 *
 * Sound answers where the plain rules have none: a draw that finds no eligible prize spends no
 * try and leaves the chest closed (logged); closing while chests open first hands the opener
 * every prize already drawn; the opening clip has a bounded wait (see AdGridChestItem). Its
 * delays and countdown run on the engine timer and end with the grid.
 */
export class AdGridChest extends Script {
  data: Prize[] = [];
  callback: unknown = null;
  resolve: (() => void) | null = null;
  items: AdGridChestItem[] = [];
  openCount = 0;
  closeTime = 0;
  freeCount = 3;
  adGetCount = 3;
  isVideo = false;
  isPause = false;
  getBtn: Sprite | null = null;
  closeBtn: Sprite | null = null;
  freeCountNum: Sprite | null = null;
  timeTxt: Sprite | null = null;
  probability: Sprite | null = null;
  private box: Sprite | null = null;
  private takesTaps = false;
  private opening = 0;
  /** Drawn prizes whose chest has not shown them yet, delivered at close if need be. */
  private undelivered = new Map<AdGridChestItem, Prize>();
  private closed = false;

  override onAwake(): void {
    const root = this.owner!;
    root.size(Stage.width, Stage.height);
    const shift = (Stage.height - DESIGN_HEIGHT) / 2;
    for (const c of root.children) if (c.y !== 0) c.y += shift;
    this.box = root.getChildByName("box");
    const btn = root.getChildByName("btn");
    this.getBtn = btn?.getChildByName("get") ?? null;
    this.closeBtn = btn?.getChildByName("close") ?? null;
    this.freeCountNum = root.getChildByName("count")?.getChildByName("num") ?? null;
    this.timeTxt = root.getChildByName("time");
    this.probability = root.getChildByName("probability");
    this.getBtn?.on("click", this, this.onGet);
    this.closeBtn?.on("click", this, this.close);
  }

  init(): void {
    const rec = RewardGate.record(SdkManager.adGridChest);
    this.closeTime = RewardGate.count(rec.autoCloseTime, 10);
    this.freeCount = SdkUtils.randomInt(Math.max(1, RewardGate.count(rec.freeCount, 3))) + 1;
    this.adGetCount = Math.max(0, RewardGate.count(rec.adGetCount, 3));
    const markType = RewardGate.count(rec.adMarkType, 1);
    this.items = [];
    const chests = this.box?.children.slice(0, CHESTS) ?? [];
    chests.forEach((node, i) => {
      const item = node.getComponent(AdGridChestItem) ?? node.addComponent(AdGridChestItem);
      if (!item) return;
      item.index = i;
      item.data = this.data[i] ?? null;
      item.onTap = (it) => this.onChestTap(it);
      item.init(markType);
      this.items.push(item);
    });
    EngineTimer.once(1000, this, this.introShrink);
    EngineTimer.once(1500, this, this.introGather);
    EngineTimer.once(2300, this, this.introReturn);
    EngineTimer.once(2600, this, this.introEnd);
    if (rec.showProbability !== false && rec.showProbability !== 0) this.fillOdds();
    this.showFree();
    const mark = this.getBtn?.getChildByName("ad");
    if (mark instanceof Picture) mark.skin = "sdkRes/sdk/" + (markType === 1 ? "videoAd" : "ad2") + ".png";
  }

  // ───────────── intro and countdown ─────────────

  private introShrink(): void {
    for (const it of this.items) it.hideAward();
  }

  private introGather(): void {
    for (const it of this.items) it.goCenter();
  }

  private introReturn(): void {
    for (const it of this.items) it.goPos();
  }

  private introEnd(): void {
    this.takesTaps = true;
    if (this.closeTime <= 0) {
      if (this.timeTxt) this.timeTxt.visible = false;
      if (this.closeBtn) this.closeBtn.visible = true;
      return;
    }
    this.showTime();
    EngineTimer.loop(1000, this, this.tick);
  }

  private tick(): void {
    if (this.isPause) return;
    this.closeTime -= 1;
    if (this.closeTime < 0) {
      EngineTimer.clear(this, this.tick);
      this.close();
      return;
    }
    this.showTime();
  }

  private showTime(): void {
    if (this.timeTxt instanceof Text) this.timeTxt.text = "剩余时间: " + this.closeTime;
  }

  // ───────────── taps ─────────────

  private onChestTap(item: AdGridChestItem): void {
    if (!this.takesTaps || this.closed || item.isOpen) return;
    if (this.freeCount > 0) {
      this.openChest(item);
      return;
    }
    SdkManager.showVideoAdComplete(() => {
      if (this.closed) return;
      this.addTries();
      if (!item.isOpen) this.openChest(item);
    });
  }

  private onGet(): void {
    if (this.closed) return;
    SdkManager.showVideoAdComplete(() => {
      if (!this.closed) this.addTries();
    });
  }

  private openChest(item: AdGridChestItem): void {
    const prize = this.draw();
    if (!prize) {
      SdkManager.logInfo("chest grid: no prize left to draw; the chest stays closed");
      this.isPause = this.opening > 0;
      return;
    }
    this.freeCount -= 1;
    this.showFree();
    this.openCount += 1;
    const n = this.openCount;
    item.isOpen = true;
    if (this.freeCount <= 0 && n < CHESTS) {
      EngineTimer.clear(this, this.tick);
      if (this.timeTxt) this.timeTxt.visible = false;
      this.showGetBtn();
      for (const it of this.items) it.showAdNode();
    }
    this.opening += 1;
    this.isPause = true;
    this.undelivered.set(item, prize);
    void item.open(prize).then(() => {
      this.opening -= 1;
      this.isPause = this.opening > 0;
      this.deliver(item);
    });
    if (n >= CHESTS) EngineTimer.once(500, this, this.showFinalClose);
  }

  private showFinalClose(): void {
    if (!this.closeBtn) return;
    this.closeBtn.visible = true;
    const txt = this.closeBtn.getChildByName("txt");
    if (txt instanceof Text) txt.text = "关闭";
  }

  private showGetBtn(): void {
    this.adGetCount = Math.min(this.adGetCount, CHESTS - this.openCount);
    if (this.getBtn) {
      this.getBtn.visible = true;
      const txt = this.getBtn.getChildByName("txt");
      if (txt instanceof Text) txt.text = "次数+" + this.adGetCount;
    }
    if (this.closeBtn) this.closeBtn.visible = true;
  }

  private addTries(): void {
    this.isVideo = true;
    if (this.getBtn) this.getBtn.visible = false;
    this.freeCount += this.adGetCount;
    this.showFree();
    for (const it of this.items) it.hideAdNode();
  }

  private showFree(): void {
    if (this.freeCountNum instanceof Text) this.freeCountNum.text = String(this.freeCount);
  }

  // ───────────── prizes ─────────────

  /** Takes one prize out of the remaining list by weight; null when none can come out. */
  private draw(): Prize | null {
    const eligible = this.data.filter((p) => p && typeof p === "object" && (this.isVideo || p.video !== true));
    const total = eligible.reduce((t, p) => t + AdGridChest.weight(p), 0);
    if (!(total > 0)) return null;
    let r = SdkUtils.random(total);
    let taken: Prize | null = null;
    for (const p of eligible) {
      const w = AdGridChest.weight(p);
      if (w > r) {
        taken = p;
        break;
      }
      r -= w;
    }
    // Rounding can leave r a hair above the last weight: the last prize that can come out.
    taken ??= eligible.filter((p) => AdGridChest.weight(p) > 0).pop() ?? null;
    if (taken) this.data.splice(this.data.indexOf(taken), 1);
    return taken;
  }

  /** A prize's weight: a finite number from 0 up, anything else 0. */
  static weight(p: Prize): number {
    const w = Number(p?.probability);
    return Number.isFinite(w) && w > 0 ? w : 0;
  }

  private fillOdds(): void {
    if (this.probability) this.probability.visible = true;
    const prizes = this.data.filter((p) => p && typeof p === "object");
    const total = prizes.reduce((t, p) => t + AdGridChest.weight(p), 0);
    const text = prizes
      .map((p) => String(p.name ?? "") + String(p.num ?? "") + "： " + (total > 0 ? (AdGridChest.weight(p) / total) * 100 : 0).toFixed(2) + "%。")
      .join("");
    const info = this.probability?.getChildByName("info");
    if (info instanceof Text) info.text = text;
  }

  private deliver(item: AdGridChestItem): void {
    const prize = this.undelivered.get(item);
    if (prize === undefined) return;
    this.undelivered.delete(item);
    if (typeof this.callback !== "function") return;
    try {
      (this.callback as (p: Prize) => void)(prize);
    } catch (e) {
      console.error("chest grid callback failed:", e);
    }
  }

  // ───────────── closing ─────────────

  close(): void {
    if (this.closed) return;
    this.finish();
    this.owner?.destroy();
  }

  override onDestroy(): void {
    this.finish();
  }

  /** Once: timers off, every drawn prize handed over, then the opener's result. */
  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    EngineTimer.clearAll(this);
    for (const item of [...this.undelivered.keys()]) this.deliver(item);
    const resolve = this.resolve;
    this.resolve = null;
    // Resolved after the root is gone (close destroys it right after this, synchronously).
    if (resolve) Promise.resolve().then(resolve);
  }
}
