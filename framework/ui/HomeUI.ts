// minimal form; replaced at merge
import { UiComponent } from "../../engine/ui/UiComponent";
import { BaseUI } from "./BaseUI";

export class HomeUI extends BaseUI {
  constructor() {
    super({ createInstance: () => new UiComponent() });
  }
}
