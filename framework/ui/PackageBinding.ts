import { UiComponent } from "../../engine/ui/UiComponent";
import { UiPackages } from "../../engine/ui/UiPackages";
import type { UiBinding } from "./BaseUI";

/**
 * A binding for the framework's own screens, which cannot import the game's binding classes:
 * the component by package and name (as whatever class the game bound to it), or an empty
 * component when the package is not loaded (logged by the runtime), so the screen still works.
 */
export class PackageBinding implements UiBinding {
  constructor(
    readonly pkg: string,
    readonly name: string,
  ) {}

  createInstance(): UiComponent {
    const made = UiPackages.create(this.pkg, this.name);
    if (made) return made;
    const empty = new UiComponent();
    empty.name = this.name;
    empty.setSize(720, 1280);
    return empty;
  }
}
