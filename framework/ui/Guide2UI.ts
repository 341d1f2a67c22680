import type { UiComponent } from "../../engine/ui/UiComponent";
import type { UiObject } from "../../engine/ui/UiObject";
import { GameTables } from "../data/GameTables";
import { MiscData } from "../data/MiscData";
import { MergeMgr } from "../level/MergeMgr";
import { GuideOverlay } from "./GuideOverlay";
import { GuideSteps } from "./GuideSteps";
import type { HomeUI } from "./HomeUI";
import { UILayer } from "./UILayer";
import { UIManager } from "./UIManager";

/** What the player does in the merge yard to end a step. */
export type YardAction = "egg" | "merge";

interface YardStep {
  tip: string;
  action: YardAction;
}

/** The merge yard's steps, from the first of this overlay on; the guide ends after the last. */
const STEPS: Readonly<Record<number, YardStep>> = {
  5: { tip: "点击蛋购买一只蚂蚁", action: "egg" },
  6: { tip: "点击两只相同的蚂蚁合成", action: "merge" },
};

/**
 * The guide overlay from step 5 on, in the merge yard: buy an egg, then merge two ants of one
 * kind. Its steps belong to the yard: the yard's show starts them (the first, once the map's
 * step before it led there) or shows the current one again, its hide takes the overlay away,
 * and the action a step asks for, done, advances it. A step past the last closes the overlay:
 * the guide ends there.
 *
 * The egg step points at the egg while a purchase can go through (gold enough, a cage free),
 * the merge step at an ant that has a mate of its kind (once one is picked, at that mate); with
 * nothing to point at, every tap goes through, so the player is never held.
 */
export class Guide2UI extends GuideOverlay {
  /** The yard screen, once made (it hands itself over). */
  static yard: HomeUI | null = null;

  protected readonly tips = Object.fromEntries(Object.entries(STEPS).map(([n, s]) => [n, s.tip]));

  override OnShow(args: unknown[]): void {
    super.OnShow(args);
    if (!STEPS[this.step]) UIManager.inst.HideUI(Guide2UI);
  }

  /** The yard shows: its first step starts after the step that led there, a later one shows again. */
  static yardShown(): void {
    const step = GuideSteps.step;
    if (step === Guide2UI.first - 1) GuideSteps.advance();
    else if (STEPS[step]) UIManager.inst.ShowUI(Guide2UI, UILayer.guide, step);
  }

  static yardHidden(): void {
    UIManager.inst.HideUI(Guide2UI);
  }

  /** The player did `action` in the yard: the step that asked for it is done. */
  static yardDid(action: YardAction): void {
    if (STEPS[GuideSteps.step]?.action === action && UIManager.inst.IsShown(Guide2UI)) GuideSteps.advance();
  }

  private static get first(): number {
    return Math.min(...Object.keys(STEPS).map(Number));
  }

  protected stepTarget(): UiObject | null {
    const yard = Guide2UI.yard;
    if (!yard?.isShown) return null;
    const action = STEPS[this.step]?.action;
    if (action === "egg") return Guide2UI.canBuy() ? ((yard.ui.child("btn_egg") as UiComponent | null)?.child("btn_open") ?? null) : null;
    if (action === "merge") {
      const cage = Guide2UI.mergeCage(MergeMgr.instance.cages, yard.picked);
      return cage < 0 ? null : (yard.cages[cage] ?? null);
    }
    return null;
  }

  private static canBuy(): boolean {
    const price = GameTables.ant(1)?.price;
    return price !== undefined && Number(MiscData.inst.gold) >= price && MergeMgr.instance.cages.includes(0);
  }

  /** The cage to tap next for a merge: the mate of the picked ant, else the first ant that has a mate; -1 when none. */
  static mergeCage(kinds: readonly number[], picked: number): number {
    const mergeable = (k: number | undefined) => !!k && GameTables.ant(k + 1) !== null;
    const mate = (i: number) => kinds.findIndex((k, j) => j !== i && k === kinds[i]);
    if (mergeable(kinds[picked]) && mate(picked) >= 0) return mate(picked);
    return kinds.findIndex((k, i) => mergeable(k) && mate(i) >= 0);
  }
}
