/**
 * The base of the game's popups: each asks the SDK for the pause interstitial and plays the
 * opening scale effect when it shows, and closes with the closing effect, whose end hides it
 * (or runs the popup's own continuation). One close per show: a second press while the effect
 * runs is ignored, so a close button tapped twice cannot run its continuation twice.
 */
import type { UiComponent } from "../../engine/ui/UiComponent";
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager, type ScreenClass } from "../../framework/ui/UIManager";
import { PopupCalls } from "./PopupCalls";

export abstract class PopupUI<T extends UiComponent = UiComponent> extends BaseUI<T> {
  private closing = false;

  /** True from a close until the next show. */
  get isClosing(): boolean {
    return this.closing;
  }

  protected openPopup(): void {
    this.closing = false;
    PopupCalls.showPauseSpot();
    this.PlayScaleEffect(true);
  }

  /** Starts the close; false (and nothing done) when one has begun already. */
  protected closePopup(after: () => void = () => this.hideSelf()): boolean {
    if (this.closing) return false;
    this.closing = true;
    this.PlayScaleEffect(false, after);
    return true;
  }

  protected hideSelf(): void {
    UIManager.inst.HideUI(this.constructor as ScreenClass);
  }
}
