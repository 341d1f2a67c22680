import { Logger } from "../util/Logger";
import { GameClasses } from "./GameClasses";

/** What the framework needs of the game's guide manager (registered as "GuideMgr"). */
interface GuideManager {
  guideIndex: number;
  startNextGuide(): void;
}

/**
 * The newcomer guide's step counter as the framework sees it: the game holds it, and the
 * framework's screens read it and advance their own steps (the battle's line, the merge yard).
 * Without a registered guide the step is 0 and advancing does nothing.
 */
export class GuideSteps {
  static get step(): number {
    const n = Number(GuideSteps.manager()?.guideIndex);
    return Number.isFinite(n) ? n : 0;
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
