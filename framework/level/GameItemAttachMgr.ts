import { BattleMgr } from "./BattleMgr";
import { MergeMgr } from "./MergeMgr";

/** Attaches the framework's game services to the event bus once, at start-up. */
export class GameItemAttachMgr {
  private static inst: GameItemAttachMgr | null = null;
  private registered = false;

  static getInst(): GameItemAttachMgr {
    return (GameItemAttachMgr.inst ??= new GameItemAttachMgr());
  }

  Register(): void {
    if (this.registered) return;
    this.registered = true;
    // Each service hears its bus events from its construction on.
    void BattleMgr.Inst;
    void MergeMgr.instance;
  }
}
