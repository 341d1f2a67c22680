import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import type { UiComponent } from "../../engine/ui/UiComponent";
import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import { BattleMgr } from "../level/BattleMgr";
import { BaseUI } from "./BaseUI";
import { PackageBinding } from "./PackageBinding";
import { UIManager } from "./UIManager";

/**
 * The loading view between the map and a battle. It always hides itself: shown with true (the
 * next level is coming) it waits for the level to be in (`SceneComplete`, or a battle already
 * running), at most `WAIT_MS`; otherwise it stays `SHOW_MS`; `CloseLoading` hides it at once.
 * The times are real milliseconds, so a stopped engine clock cannot keep it up.
 */
export class LoadingViewUI extends BaseUI<UiComponent> {
  static readonly SHOW_MS = 1000;
  static readonly WAIT_MS = 5000;
  private timer: TimerHandle | null = null;

  constructor() {
    super(new PackageBinding("Loading", "LoadingView"));
  }

  override OnCreate(): void {
    const bus = MsgManager.getInst();
    bus.on(BusEvent.SceneComplete, this, this.close);
    bus.on(BusEvent.CloseLoading, this, this.close);
  }

  override OnShow(args: unknown[]): void {
    this.clearTimer();
    const battle = BattleMgr.Inst.battle;
    const levelIn = !!battle && !battle.finished;
    const wait = args[0] === true && !levelIn;
    this.timer = PlatformTimer.once(wait ? LoadingViewUI.WAIT_MS : LoadingViewUI.SHOW_MS, () => this.close());
  }

  override OnHide(): void {
    this.clearTimer();
  }

  override OnDestroy(): void {
    this.clearTimer();
    MsgManager.getInst().offAll(this);
  }

  private close(): void {
    this.clearTimer();
    UIManager.inst.HideUI(LoadingViewUI);
  }

  private clearTimer(): void {
    PlatformTimer.clear(this.timer);
    this.timer = null;
  }
}
