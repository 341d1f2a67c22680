import { EngineTimer } from "../../engine/EngineTimer";
import type { UiComponent } from "../../engine/ui/UiComponent";
import { UiText } from "../../engine/ui/UiText";

/** A one-line notice on top of a screen (a refusal, a purchase), gone after `SHOW_MS` of engine time. */
export class ScreenNotice {
  static readonly SHOW_MS = 1500;
  readonly text = new UiText();

  constructor(owner: UiComponent, y = 240) {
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
    this.text.text = message;
    this.text.visible = true;
    EngineTimer.once(ScreenNotice.SHOW_MS, this, this.clear);
  }

  clear(): void {
    EngineTimer.clear(this, this.clear);
    this.text.visible = false;
  }
}
