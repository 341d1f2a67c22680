import { PageView } from "../../engine/PageView";
import { Stage } from "../../engine/Stage";
import type { UiComponent } from "../../engine/ui/UiComponent";
import { UiText } from "../../engine/ui/UiText";

/**
 * What a page says once a newer page of the game has taken the stored records over (`PageClaim`):
 * a dim over the whole stage with a line that this page no longer saves. It takes every tap, so
 * nothing is played here that would not be kept; a tap loads the page again, which then takes
 * over with the progress saved so far.
 */
export class TakenOverNotice {
  static readonly MESSAGE = "游戏已在另一个页面打开\n本页的进度不再保存\n\n点击此处，在本页继续";
  readonly text = new UiText();

  constructor(owner: UiComponent) {
    const t = this.text;
    t.name = "txt_takenOver";
    t.text = TakenOverNotice.MESSAGE;
    t.fontSize = 36;
    t.color = "#ffffff";
    t.align = "center";
    t.valign = "middle";
    t.textNode.wordWrap = true;
    t.textNode.leading = 12;
    t.look = { fill: "rgba(0,0,0,0.8)" };
    t.onClick(this, () => PageView.reload());
    owner.addChild(t);
    this.fit();
    Stage.on("resize", this, this.fit);
  }

  private fit(): void {
    this.text.setPosition(0, 0).setSize(Stage.width, Stage.height);
  }
}
