/*
 * Fills the stage with one legal text and lets a long one be dragged. Waking sizes the page, hides
 * the banner, composes the text for `type` and puts it in a holder inside the clipped panel.
 * Dragging is armed in a later call; from then on a press, its moves and its release hand over
 * through `lastPos` and `lastDelta`, and the release turns the last step into a glide. `type` is
 * read during waking, so a later change leaves the shown text as it is.
 */
import { Script } from "../../../engine/Script";
import { Stage } from "../../../engine/Stage";
import { Sprite } from "../../../engine/Sprite";
import { Text } from "../../../engine/Text";
import { Tween, sineOut } from "../../../engine/Tween";
import { EngineTimer } from "../../../engine/EngineTimer";
import { SdkManager } from "../../core/SdkManager";
import { xieyiTexts } from "./xieyiTexts";

/**
 * `xieyiView`: a full-screen page with the privacy policy (`type` 0) or the user agreement
 * (`type` 1), set by the opener before the view joins the stage. A text taller than its panel
 * scrolls by dragging and glides on after the release (20 times the last step, 600 ms, sine
 * ease-out), never past its top or bottom. The close button destroys the view.
 */
interface Vec {
  x: number;
  y: number;
}

export class xieyiView extends Script {
  type = 1;
  readonly c_slideDelta = 20;
  readonly c_slideTime = 600;
  holder: Sprite | null = null;
  panel: Sprite | null = null;
  private lastPos: Vec = { x: 0, y: 0 };
  private lastDelta: Vec = { x: 0, y: 0 };

  override onAwake(): void {
    const root = this.owner!;
    root.size(Stage.width, Stage.height);
    const bg = root.getChildByName("bg");
    if (!bg) return;
    bg.pos(0, 0);
    bg.size(root.width, root.height);
    this.panel = bg.getChildByName("panel");
    const closeBtn = bg.getChildByName("closeBtn");
    if (closeBtn) {
      closeBtn.graphics.clear().rect(0, 0, closeBtn.width, closeBtn.height, { fill: "#dddddd" });
      closeBtn.on("click", this, () => this.owner?.destroy());
    }
    SdkManager.hideBanner();
    this.CreateView();
  }

  CreateView(): void {
    this.showBody(this.showBodyLocal(this.type));
  }

  /** The text of `type` in the legal-entity variant in force. */
  showBodyLocal(type: number): string {
    return xieyiTexts.compose(type, SdkManager.protocoltype);
  }

  showBody(text: string): void {
    const root = this.owner;
    const panel = this.panel;
    if (!root || !panel) return;
    panel.size(root.width, root.height - 110);
    panel.clip = true;
    const t = new Text();
    t.color = "#000000";
    t.fontSize = 30;
    t.wordWrap = true;
    t.leading = 10;
    t.width = panel.width - 40;
    t.x = 20;
    t.text = text;
    // Measured only after width, wrapping, font and text are set, since these decide the line
    // count; the holder copies this height, which sets the scroll range.
    t.height = t.textHeight;
    const holder = new Sprite();
    holder.size(t.width, t.height);
    holder.addChild(t);
    panel.addChild(holder);
    this.holder = holder;
    EngineTimer.callLater(this, this.armDrag);
  }

  private armDrag(): void {
    const { panel, holder } = this;
    // The call is deferred, so the view may have been closed in the meantime.
    if (this.destroyed || !panel || !holder || holder.destroyed) return;
    if (panel.height < holder.height) holder.on("mousedown", this, this.OnBackDown);
  }

  OnBackDown(): void {
    const holder = this.holder;
    if (!holder) return;
    // A glide still running would keep writing `holder.y` against the drag. Clearing the last step
    // also makes a press without movement end where it began.
    this.StopSlide();
    this.lastPos = { x: Stage.mouseX, y: Stage.mouseY };
    holder.on("mousemove", this, this.OnBackMove);
    holder.on("mouseout", this, this.OnBackUp);
    holder.on("mouseup", this, this.OnBackUp);
  }

  OnBackMove(): void {
    const { panel, holder } = this;
    if (!panel || !holder) return;
    const now = { x: Stage.mouseX, y: Stage.mouseY };
    const step = this.Sub(now, this.lastPos);
    if ((step.y > 0 && holder.y < 0) || (step.y < 0 && holder.y > panel.height - holder.height)) holder.y += step.y;
    // Updated even when the holder stays put, so movement made at an edge is not saved up and
    // applied later.
    this.lastPos = now;
    this.lastDelta = step;
  }

  OnBackUp(): void {
    const holder = this.holder;
    if (!holder) return;
    // Release and pointer exit both end here; dropping all three listeners keeps one press from
    // starting two glides.
    holder.off("mousemove", this, this.OnBackMove);
    holder.off("mouseout", this, this.OnBackUp);
    holder.off("mouseup", this, this.OnBackUp);
    this.AutoSlide();
  }

  StopSlide(): void {
    this.lastDelta = { x: 0, y: 0 };
    if (this.holder) Tween.clearAll(this.holder);
  }

  AutoSlide(): void {
    const { panel, holder } = this;
    if (!panel || !holder) return;
    const bottom = panel.height - holder.height;
    // With a panel of 1000 and a holder of 1500, `bottom` is -500; from y -100 a last step of -30
    // aims at -700 and is held at -500.
    const target = Math.max(bottom, Math.min(0, holder.y + this.lastDelta.y * this.c_slideDelta));
    Tween.to(holder, { y: target }, this.c_slideTime, sineOut);
  }

  Sub(a: Vec, b: Vec): Vec {
    return { x: a.x - b.x, y: a.y - b.y };
  }
}
