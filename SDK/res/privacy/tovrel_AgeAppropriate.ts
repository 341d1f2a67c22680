import { Script } from "../../../engine/Script";
import { Stage } from "../../../engine/Stage";
import { Text } from "../../../engine/Text";
import { Picture } from "../../../engine/Picture";
import { SdkManager } from "../../core/SdkManager";
import { AgeRating } from "./AgeRating";

/**
 * `tovrel_AgeAppropriate`: the age notice (script of "sdkPref/privacy/tovrel_ageAppropriate.json"):
 * the rating and the rules for minors, fitted to the stage's width (and held within its height),
 * with a wider frame on a landscape stage. Closes on "×" in every case; an index without an age leaves the panel empty.
 */
export class tovrel_AgeAppropriate extends Script {
  override onAwake(): void {
    const root = this.owner!;
    const widthFactor = root.width > 0 ? Stage.width / root.width : 1;
    root.size(Stage.width, Stage.height);
    root.getChildByName("mengban")?.size(root.width, root.height);
    const bg = root.getChildByName("bg");
    if (!bg) return;
    const panel = bg.getChildByName("panel");
    const closeBtn = bg.getChildByName("closeBtn");
    if (Stage.width > Stage.height) {
      bg.size(750, 600);
      const title = bg.getChildAt(1);
      if (title) title.x = bg.width / 2 - 93;
      if (closeBtn) closeBtn.x = bg.width - 85;
      panel?.size(750, 515);
      // As wide as the frame now: its portrait inset would push it past the frame's right edge.
      if (panel) {
        panel.x = 0;
        panel.y -= 15;
      }
    }
    // Fitted to the stage's width, but no larger than the stage holds: on a wide stage the width
    // alone would push the frame's top, and its close button, off the stage.
    const factor = Math.min(widthFactor, bg.width > 0 ? Stage.width / bg.width : widthFactor, bg.height > 0 ? Stage.height / bg.height : widthFactor);
    // Centred on the stage, scaled about its centre.
    bg.pivotX = bg.width / 2;
    bg.pivotY = bg.height / 2;
    bg.pos(root.width / 2, root.height / 2);
    bg.scaleX = factor;
    bg.scaleY = factor;
    if (bg instanceof Picture) bg.size(bg.width, bg.height);
    closeBtn?.on("click", this, () => this.owner?.destroy());
    const index = SdkManager.ageAppropriate;
    const age = AgeRating.minAge(index);
    if (age === null || !panel) return;
    console.log("tovrel ============AgeAppropriate=", index, "age:", age);
    const t = new Text();
    t.color = "#000000";
    t.fontSize = 20;
    t.wordWrap = true;
    t.leading = 10;
    t.width = panel.width - 40;
    t.x = 20;
    t.text = AgeRating.notice(age);
    t.height = t.textHeight;
    t.y = (panel.height - t.height) / 2;
    panel.addChild(t);
  }
}
