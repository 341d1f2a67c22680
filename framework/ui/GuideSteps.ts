import { Logger } from "../util/Logger";
import { GameClasses } from "./GameClasses";

/** What the framework needs of the game's guide manager (registered as "GuideMgr"). */
interface GuideManager {
  guideIndex: number;
  startNextGuide(): void;
}

/** The framework's screens that carry guide steps. */
export type GuideScreen = "battle" | "yard";
/** What the player does on such a screen to end its step. */
export type GuideAction = "line" | "egg" | "merge";
/** The screen manager's slots the framework's steps point at. */
export type GuideSlot = "m_btn_panel" | "m_btn_egg" | "m_btn_merge";

export interface FrameworkStep {
  screen: GuideScreen;
  /** The overlay that shows it: the first (`GuideUI`) or the second (`Guide2UI`). */
  overlay: 1 | 2;
  slot: GuideSlot;
  tip: string;
  /** The action that ends it. */
  ends: GuideAction;
  /** Whether the action moves the guide on; otherwise the step only goes, and the next screen moves it on. */
  next: boolean;
}

/**
 * The framework's own steps, all in one place: the battle's line step, then the merge yard's
 * egg and merge steps. The guide ends after the last. The game's screens hold their own steps
 * (the map's fight and merge buttons, the won screen's way home) between them.
 */
const STEPS: Readonly<Record<number, FrameworkStep>> = {
  2: { screen: "battle", overlay: 1, slot: "m_btn_panel", tip: "在战场上画一条线，蚂蚁就站到线上", ends: "line", next: false },
  5: { screen: "yard", overlay: 2, slot: "m_btn_egg", tip: "点击蛋购买一只蚂蚁", ends: "egg", next: true },
  6: { screen: "yard", overlay: 2, slot: "m_btn_merge", tip: "点击两只相同的蚂蚁合成", ends: "merge", next: true },
};

/**
 * The newcomer guide's step counter as the framework sees it, and the framework's steps. The game
 * holds the counter, and the framework's screens read it and advance their own steps. Without a
 * registered guide the step is 0 and advancing does nothing.
 */
export class GuideSteps {
  static get step(): number {
    const n = Number(GuideSteps.manager()?.guideIndex);
    return Number.isFinite(n) ? n : 0;
  }

  /** The framework's step `n`, or null for a step of the game's screens (or past the last). */
  static of(n: number): FrameworkStep | null {
    return STEPS[n] ?? null;
  }

  /** The framework's steps that an overlay shows, by number. */
  static onOverlay(overlay: 1 | 2): Record<number, FrameworkStep> {
    return Object.fromEntries(Object.entries(STEPS).filter(([, s]) => s.overlay === overlay));
  }

  /** The first of a screen's steps. */
  static firstOf(screen: GuideScreen): number {
    return Math.min(...Object.entries(STEPS).flatMap(([n, s]) => (s.screen === screen ? [Number(n)] : [])));
  }

  /** Hides the overlay and, inside the guide, shows the next step. */
  static advance(): void {
    const mgr = GuideSteps.manager();
    if (!mgr || typeof mgr.startNextGuide !== "function") return;
    try {
      mgr.startNextGuide();
    } catch (e) {
      Logger.error("advancing the guide failed:", e);
    }
  }

  private static manager(): GuideManager | null {
    const inst = (GameClasses.get("GuideMgr") as { Inst?: unknown } | null)?.Inst;
    return inst && typeof inst === "object" ? (inst as GuideManager) : null;
  }
}
