import { Sprite } from "./Sprite";
import { SceneFile } from "./SceneFile";

/**
 * A text node: a sprite that draws `text` in `font size`/`color`, aligned inside its own
 * size, over an optional background fill `bgColor` (drawn at the node's alpha).
 *
 * There is no canvas to measure with, so `textWidth` and `textHeight` are a fixed estimate:
 * a full-width character (CJK, full-width forms) takes `fontSize`, any other half of it; a
 * line is `fontSize` high. Enough for layouts that size themselves to their text.
 *
 * Scene files name it with the node type "Text".
 */
export class Text extends Sprite {
  text = "";
  fontSize = 20;
  color = "#000000";
  /** "left", "center" or "right". */
  align = "left";
  /** "top", "middle" or "bottom". */
  valign = "top";
  /** Background fill; "" draws none. */
  bgColor = "";
  wordWrap = false;

  get textWidth(): number {
    let widest = 0;
    for (const line of String(this.text ?? "").split("\n")) {
      let w = 0;
      for (const ch of line) w += Text.isFullWidth(ch) ? this.fontSize : this.fontSize / 2;
      widest = Math.max(widest, w);
    }
    return widest;
  }

  get textHeight(): number {
    const text = String(this.text ?? "");
    return text === "" ? 0 : text.split("\n").length * this.fontSize;
  }

  private static isFullWidth(ch: string): boolean {
    const c = ch.codePointAt(0) ?? 0;
    return (c >= 0x2e80 && c <= 0xa4cf) || (c >= 0xac00 && c <= 0xd7a3) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xfe30 && c <= 0xfe4f) || (c >= 0xff00 && c <= 0xff60) || (c >= 0xffe0 && c <= 0xffe6) || c >= 0x20000;
  }
}

SceneFile.registerType("Text", Text);
