import { Stage } from "../../engine/Stage";
import { UiEase } from "../../engine/ui/UiEase";
import { UiTween } from "../../engine/ui/UiTween";
import { BaseUI } from "../../framework/ui/BaseUI";
import { NoticeSpot } from "../../framework/ui/NoticeSpot";
import { UIManager } from "../../framework/ui/UIManager";
import { UI_com_toast } from "./bindings/Main/UI_com_toast";

/** Seconds the notice takes to rise, and how far it rises. */
const RISE_SECONDS = 1;
const RISE = 50;

/** Where the notice stands when nothing is in its way: its top, in the design area (the middle of its height). */
const WANTED_TOP = 600;

/**
 * The one-line notice, opened on the layer `toast` with its text: the text rises 50 in one
 * second of engine time and the notice hides itself. A new notice while one is rising stops
 * the earlier rise and starts its own from 0, so the earlier one cannot hide the new text.
 * Each show stands the notice in the middle of the design area, or at the nearest height where
 * neither it nor its rise covers a button of the screens under it (again when the stage is resized).
 */
export class ToastUI extends BaseUI<UI_com_toast> {
  private rise: UiTween | null = null;

  constructor() {
    super(UI_com_toast);
  }

  override OnShow(args: unknown[]): void {
    const text = this.ui.m_txt_text;
    if (!text) return;
    text.text = args[0] == null ? "" : String(args[0]);
    this.stopRise();
    text.y = 0;
    this.place();
    Stage.off("resize", this, this.place);
    Stage.on("resize", this, this.place);
    this.rise = UiTween.run({
      target: text,
      prop: "y",
      from: 0,
      to: -RISE,
      seconds: RISE_SECONDS,
      ease: UiEase.sineInOut,
      onDone: () => {
        this.rise = null;
        UIManager.inst.HideUI(ToastUI);
      },
    });
  }

  override OnHide(): void {
    Stage.off("resize", this, this.place);
    this.stopRise();
    if (this.ui.m_txt_text) this.ui.m_txt_text.y = 0;
  }

  /** Stands the notice at its place (the screen manager's layout puts it at the top of the design area). */
  private place(): void {
    const text = this.ui.m_txt_text;
    const holder = this.ui.parent;
    if (!text || !holder) return;
    this.ui.y = NoticeSpot.top(holder.node, text.x, text.width, text.height, WANTED_TOP, RISE);
  }

  private stopRise(): void {
    this.rise?.kill();
    this.rise = null;
  }
}
