import { Text } from "../../engine/Text";
import { UiComponent } from "../../engine/ui/UiComponent";
import { BaseUI } from "./BaseUI";

/**
 * A screen that stands in for a game screen not built yet: an empty full-size component with
 * its name as a label. The game registers it under that screen's name (`GameClasses`).
 */
export class PlaceholderUI extends BaseUI {
  constructor() {
    super({ createInstance: () => new UiComponent() });
    const label = new Text();
    label.text = "main screen";
    label.fontSize = 32;
    label.color = "#ffffff";
    label.align = "center";
    label.size(720, 40).pos(0, 620);
    this.ui.node.addChild(label);
    this.ui.setSize(720, 1280);
  }
}
