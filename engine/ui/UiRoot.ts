import { Stage } from "../Stage";
import { UiComponent } from "./UiComponent";

/**
 * The UI root: the component under which the game's screens live. Its display node (`node`,
 * named "uiRoot") is what the game adds to the engine stage; it keeps the stage's size.
 */
export class UiRoot {
  private static _root: UiComponent | null = null;

  static get component(): UiComponent {
    if (!UiRoot._root || UiRoot._root.destroyed) {
      const root = new UiComponent();
      root.name = "uiRoot";
      root.setSize(Stage.width, Stage.height);
      Stage.off("resize", UiRoot, UiRoot.follow);
      Stage.on("resize", UiRoot, UiRoot.follow);
      UiRoot._root = root;
    }
    return UiRoot._root;
  }

  static get node() {
    return UiRoot.component.node;
  }

  private static follow(): void {
    UiRoot._root?.setSize(Stage.width, Stage.height);
  }
}
