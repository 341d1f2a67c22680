import { EngineTimer } from "../../engine/EngineTimer";
import type { UiComponent } from "../../engine/ui/UiComponent";
import { UiText } from "../../engine/ui/UiText";
import { NoticeSpot } from "./NoticeSpot";

/**
 * A one-line notice on top of a screen (a refusal, a purchase), gone after `SHOW_MS` of engine
 * time. Each show places it at the given height, or the nearest one at which it covers no button.
 */
export class ScreenNotice {
  static readonly SHOW_MS = 1500;
  readonly text = new UiText();

  constructor(
    owner: UiComponent,
    private readonly y = 240,
  ) {
    const t = this.text;
    t.name = "txt_notice";
    t.setSize(600, 60).setPosition(60, y);
    t.fontSize = 30;
    t.color = "#ffffff";
    t.align = "center";
    t.valign = "middle";
    t.look = { fill: "rgba(0,0,0,0.7)" };
    t.touchable = false;
    t.visible = false;
    owner.addChild(t);
  }

  show(message: string): void {
    const t = this.text;
    t.text = message;
    const owner = t.parent;
    if (owner) t.y = NoticeSpot.top(owner.node, t.x, t.width, t.height, this.y);
    t.visible = true;
    EngineTimer.once(ScreenNotice.SHOW_MS, this, this.clear);
  }

  clear(): void {
    EngineTimer.clear(this, this.clear);
    this.text.visible = false;
  }
}
