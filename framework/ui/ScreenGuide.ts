import { Guide2UI } from "./Guide2UI";
import { GuideSteps, type GuideAction, type GuideScreen } from "./GuideSteps";
import { GuideUI } from "./GuideUI";
import { UILayer } from "./UILayer";
import { UIManager } from "./UIManager";

/**
 * Where the framework's screens tell the guide what happens on them. A step's overlay belongs to
 * its screen: the screen's show starts its first step (once the step before it led there) or shows
 * the current one again; the end of the screen's part (its battle ends, the yard hides) takes the
 * overlay away and leaves the step as it is, so the next show brings it back; the action a step
 * asks for, done, ends it.
 */
export class ScreenGuide {
  static shown(screen: GuideScreen): void {
    const step = GuideSteps.step;
    if (step === GuideSteps.firstOf(screen) - 1) GuideSteps.advance();
    else if (GuideSteps.of(step)?.screen === screen) UIManager.inst.ShowUI(ScreenGuide.overlay(step), UILayer.guide, step);
  }

  static ended(screen: GuideScreen): void {
    const step = GuideSteps.step;
    if (GuideSteps.of(step)?.screen === screen) UIManager.inst.HideUI(ScreenGuide.overlay(step));
  }

  /** The player did `action`: the step that asked for it, while it shows, moves the guide on or goes. */
  static did(action: GuideAction): void {
    const step = GuideSteps.step;
    const s = GuideSteps.of(step);
    if (s?.ends !== action || !UIManager.inst.IsShown(ScreenGuide.overlay(step))) return;
    if (s.next) GuideSteps.advance();
    else UIManager.inst.HideUI(ScreenGuide.overlay(step));
  }

  private static overlay(step: number): typeof GuideUI | typeof Guide2UI {
    return GuideSteps.of(step)?.overlay === 2 ? Guide2UI : GuideUI;
  }
}
