import { Script } from "../../../../engine/Script";
import { Picture } from "../../../../engine/Picture";
import { Text } from "../../../../engine/Text";
import { EngineTimer } from "../../../../engine/EngineTimer";
import { Tween, linear } from "../../../../engine/Tween";
import { SkeletonPlayer } from "../../../../engine/SkeletonPlayer";
import type { Sprite } from "../../../../engine/Sprite";

export const CHEST_SKELETON = "sdkRes/sdk/chest/anim/baoxiang.sk";
/** Engine ms an opening may wait for its clip: a skeleton that never stops must not keep the prize. */
export const OPEN_FALLBACK_MS = 3000;

/** A prize as the grid reads it; the object itself is the caller's. */
export type Prize = Record<string, any>;

/**
 * `AdGridChestItem`: one chest of the grid, added by the grid's script (not named in a scene).
 * It shows its prize's picture and "x" + amount, carries the video mark while a video is needed,
 * takes a release on the chest as a tap (handed to `onTap`), and opens once: the opening clip,
 * then the prize grows in and `open` resolves.
 */
export class AdGridChestItem extends Script {
  index = 0;
  isOpen = false;
  data: Prize | null = null;
  pos = { x: 0, y: 0 };
  anim: SkeletonPlayer | null = null;
  adNode: Sprite | null = null;
  awardNode: Sprite | null = null;
  icon: Sprite | null = null;
  numLabel: Sprite | null = null;
  /** Set by the grid: a release on this chest. */
  onTap: ((item: AdGridChestItem) => void) | null = null;
  private opened: (() => void) | null = null;
  private revealed = false;

  override onAwake(): void {
    const node = this.owner!;
    this.pos = { x: node.x, y: node.y };
    const anim = node.getChildByName("baoxiang");
    this.anim = anim instanceof SkeletonPlayer ? anim : null;
    this.adNode = node.getChildByName("ad");
    this.awardNode = node.getChildByName("award");
    this.icon = this.awardNode?.getChildByName("icon") ?? null;
    this.numLabel = this.awardNode?.getChildByName("num") ?? null;
    node.on("mouseup", this, this.released);
  }

  /** The mark's picture by `adMarkType` (1 "videoAd", else "ad2") and the intro's skeleton. */
  init(adMarkType: number): void {
    if (this.adNode instanceof Picture) this.adNode.skin = "sdkRes/sdk/" + (adMarkType === 1 ? "videoAd" : "ad2") + ".png";
    this.hideAdNode();
    const anim = this.anim;
    const shown = () => {
      if (this.destroyed) return;
      anim?.play("animation4", true);
      this.showPrize(this.data);
      if (this.awardNode) this.awardNode.scaleX = this.awardNode.scaleY = 1;
    };
    if (!anim) return shown();
    void anim.load(CHEST_SKELETON).then(shown);
  }

  /** The award shrinks away, then the closed chest's pose. */
  hideAward(): void {
    const award = this.awardNode;
    if (!award) return;
    Tween.to(award, { scaleX: 0, scaleY: 0 }, 300, linear, () => this.anim?.play("animation", false, true, 0, 1));
  }

  /** To the box's origin (the intro's gathering). */
  goCenter(): void {
    if (this.owner) Tween.to(this.owner, { x: 0, y: 0 }, 500, linear);
  }

  /** Back to the chest's own place. */
  goPos(): void {
    if (this.owner) Tween.to(this.owner, { x: this.pos.x, y: this.pos.y }, 300, linear);
  }

  showAdNode(): void {
    if (this.adNode && !this.isOpen) this.adNode.visible = true;
  }

  hideAdNode(): void {
    if (this.adNode) this.adNode.visible = false;
  }

  /** Opens with `prize`; resolves when the prize is on show (or the chest is gone). */
  open(prize: Prize): Promise<void> {
    this.isOpen = true;
    this.hideAdNode();
    return new Promise<void>((resolve) => {
      this.opened = resolve;
      this.revealed = false;
      const anim = this.anim;
      if (anim && anim.play("animation2", false, true)) {
        anim.once("stopped", this, () => this.reveal(prize));
        EngineTimer.once(OPEN_FALLBACK_MS, this, () => this.reveal(prize));
      } else {
        this.reveal(prize);
      }
    });
  }

  override onDestroy(): void {
    EngineTimer.clearAll(this);
    if (this.awardNode) Tween.clearAll(this.awardNode);
    this.settle();
  }

  private reveal(prize: Prize): void {
    // The clip's end or the fallback, whichever comes first.
    if (!this.opened || this.revealed) return;
    this.revealed = true;
    EngineTimer.clearAll(this);
    this.anim?.off("stopped", this);
    if (this.destroyed) return this.settle();
    this.anim?.play("animation4", true, true);
    this.data = prize;
    this.showPrize(prize);
    const award = this.awardNode;
    if (!award) return this.settle();
    award.scaleX = award.scaleY = 0;
    Tween.to(award, { scaleX: 1, scaleY: 1 }, 300, linear, () => this.settle());
  }

  private settle(): void {
    const done = this.opened;
    this.opened = null;
    done?.();
  }

  private showPrize(prize: Prize | null): void {
    const ok = !!prize && typeof prize === "object";
    if (this.icon instanceof Picture) this.icon.skin = ok && typeof prize.icon === "string" ? prize.icon : "";
    if (this.numLabel instanceof Text) this.numLabel.text = ok ? "x" + String(prize.num ?? "") : "";
  }

  private released(): void {
    this.onTap?.(this);
  }
}
