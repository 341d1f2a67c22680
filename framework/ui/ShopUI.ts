// minimal form; replaced at merge
import { UiComponent } from "../../engine/ui/UiComponent";
import { BaseUI } from "./BaseUI";

export class ShopUI extends BaseUI {
  constructor() {
    super({ createInstance: () => new UiComponent() });
  }
}
