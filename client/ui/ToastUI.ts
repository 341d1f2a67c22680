import { UiEase } from "../../engine/ui/UiEase";
import { UiTween } from "../../engine/ui/UiTween";
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager } from "../../framework/ui/UIManager";
import { UI_com_toast } from "./bindings/Main/UI_com_toast";

/** Seconds the notice takes to rise, and how far it rises. */
const RISE_SECONDS = 1;
const RISE = 50;

/**
 * The one-line notice, opened on the layer `toast` with its text: the text rises 50 in one
 * second of engine time and the notice hides itself. A new notice while one is rising stops
 * the earlier rise and starts its own from 0, so the earlier one cannot hide the new text.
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
    this.stopRise();
    if (this.ui.m_txt_text) this.ui.m_txt_text.y = 0;
  }

  private stopRise(): void {
    this.rise?.kill();
    this.rise = null;
  }
}
