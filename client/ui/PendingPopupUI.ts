/**
 * Stands for a popup whose screen is not in the game yet (registered under its name until the
 * screen itself is): a dimmed layer that any tap closes, so the map is never left covered.
 */
import { UiComponent } from "../../engine/ui/UiComponent";
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager } from "../../framework/ui/UIManager";

export class PendingPopupUI extends BaseUI {
  constructor() {
    super({ createInstance: () => new UiComponent() });
  }

  override OnCreate(): void {
    this.ui.setSize(720, 1280);
    this.ui.look = { fill: "rgba(0,0,0,0.55)" };
    this.ui.onClick(this, () => UIManager.inst.HideUI(PendingPopupUI));
  }
}
