import { GuideOverlay, type OverlayStep } from "./GuideOverlay";
import { GuideSteps } from "./GuideSteps";
import { UIManager } from "./UIManager";

/**
 * The guide overlay from step 5 on, in the merge yard: buy an egg, then merge two ants of one
 * kind (the steps of `GuideSteps`). It points at what the yard hands to the screen manager: the
 * egg while a purchase can go through, the cage to tap next for a merge while there is one; with
 * nothing to point at, every tap goes through, so the player is never held. A step past the last
 * closes the overlay: the guide ends there.
 */
export class Guide2UI extends GuideOverlay {
  protected readonly steps: Readonly<Record<number, OverlayStep>> = GuideSteps.onOverlay(2);

  override OnShow(args: unknown[]): void {
    super.OnShow(args);
    if (!this.steps[this.step]) UIManager.inst.HideUI(Guide2UI);
  }
}
