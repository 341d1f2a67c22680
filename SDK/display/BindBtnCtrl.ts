import { Script } from "../../engine/Script";

/**
 * `BindBtnCtrl`: a script put on a caller's node so that disabling or removing the node can
 * hide the ad shown for it. Its disable handler does nothing until the display path that
 * attaches it assigns one (`ctrl.onDisable = () => ...`).
 */
export class BindBtnCtrl extends Script {
  override onDisable(): void {}
}
