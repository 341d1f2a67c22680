import { Sprite } from "./Sprite";
import { SceneFile } from "./SceneFile";

/**
 * A text node: a sprite that draws `text` in `font size`/`color` (`bold`), aligned inside its
 * own size, over an optional background fill `bgColor` (drawn at the node's alpha). With
 * `wordWrap` and a width the text breaks into lines that fit the width; `leading` is the space
 * between two lines.
 *
 * `textWidth` and `textHeight` are the size the text takes, wrapped lines and leading included.
 * They measure with `Text.measurer` when the page has set one (the canvas's own measure), and
 * headless with a fixed estimate, so a layout comes out the same in every run: a full-width
 * character (CJK, full-width forms) takes `fontSize`, any other half of it.
 *
 * Scene files name it with the node type "Text".
 */
export type TextMeasure = (text: string, fontSize: number, bold: boolean) => number;

/** Punctuation that never starts a line. */
const CLOSING = new Set([..."。．，、；：！？）］｝」』】》〉〕〗〙〛’”…‥・%％.,;:!?)]}"]);
/** Punctuation that never ends a line. */
const OPENING = new Set([..."（［｛「『【《〈〔〖〘〚‘“([{"]);

export class Text extends Sprite {
  /** The page's measure; null headless (the estimate). */
  static measurer: TextMeasure | null = null;

  text = "";
  fontSize = 20;
  color = "#000000";
  bold = false;
  /** "left", "center" or "right". */
  align = "left";
  /** "top", "middle" or "bottom". */
  valign = "top";
  /** Background fill; "" draws none. */
  bgColor = "";
  wordWrap = false;
  /** Space between lines. */
  leading = 0;

  /** What is drawn: the text itself (an input shows its hint while empty). */
  get shownText(): string {
    return String(this.text ?? "");
  }

  get shownColor(): string {
    return this.color || "#000000";
  }

  /** The lines as drawn, measured as `textWidth` measures. */
  get lines(): string[] {
    const size = this.fontSizeInForce;
    const measure = Text.measurer;
    return this.linesBy(measure ? (s) => measure(s, size, !!this.bold) : (s) => Text.estimate(s, size));
  }

  /** The lines when `measure` gives a line's width. */
  linesBy(measure: (s: string) => number): string[] {
    return Text.wrap(this.shownText, this.wordWrap && this.width > 0 ? this.width : 0, measure);
  }

  get textWidth(): number {
    const size = this.fontSizeInForce;
    const measure = Text.measurer;
    let widest = 0;
    for (const line of this.lines) widest = Math.max(widest, measure ? measure(line, size, !!this.bold) : Text.estimate(line, size));
    return widest;
  }

  get textHeight(): number {
    if (this.shownText === "") return 0;
    const n = this.lines.length;
    return n * this.fontSizeInForce + (n - 1) * this.leadingInForce;
  }

  get fontSizeInForce(): number {
    return Number(this.fontSize) > 0 ? Number(this.fontSize) : 20;
  }

  get leadingInForce(): number {
    return Number(this.leading) > 0 ? Number(this.leading) : 0;
  }

  /** The headless width of `s` at `fontSize`. */
  static estimate(s: string, fontSize: number): number {
    let w = 0;
    for (const ch of s) w += Text.isFullWidth(ch) ? fontSize : fontSize / 2;
    return w;
  }

  /**
   * Splits `text` into lines at its line breaks and, with a width, wherever a line would pass it:
   * at the last break that fits, which is after a space or beside a full-width character (CJK
   * text breaks anywhere, a Latin word only at its spaces), or between any two characters when
   * no such break fits. A paragraph keeps its leading spaces; the spaces at a break made by
   * wrapping are dropped. No line starts with closing punctuation nor ends with opening
   * punctuation: the break moves back, so the character before it goes down with it.
   */
  static wrap(text: string, width: number, measure: (s: string) => number): string[] {
    const out: string[] = [];
    for (const para of text.split("\n")) {
      if (width > 0) out.push(...Text.wrapParagraph([...para], width, measure));
      else out.push(para);
    }
    return out;
  }

  private static wrapParagraph(chars: string[], width: number, measure: (s: string) => number): string[] {
    const out: string[] = [];
    const n = chars.length;
    const line = (from: number, to: number) => chars.slice(from, to).join("").replace(/ +$/, "");
    if (n === 0) return [""];
    let start = 0;
    while (start < n) {
      // The longest run that fits: spaces at its end hang past the width, as they are dropped there.
      let end = start + 1;
      while (end < n && (chars[end] === " " || measure(line(start, end + 1)) <= width)) end++;
      // Even past the width, a line holds one character besides the spaces before it.
      while (end < n && line(start, end) === "") end++;
      if (end >= n) {
        out.push(chars.slice(start).join(""));
        break;
      }
      const cut = Text.lastBreak(chars, start, end, true) ?? Text.lastBreak(chars, start, end, false) ?? end;
      out.push(line(start, cut));
      start = cut;
      while (start < n && chars[start] === " ") start++;
    }
    return out;
  }

  /**
   * The last place in (start, end] where the line may break, keeping a character on the line;
   * `atWords` takes only breaks after a space or beside a full-width character, else any.
   */
  private static lastBreak(chars: string[], start: number, end: number, atWords: boolean): number | null {
    let text = start;
    while (chars[text] === " ") text++;
    for (let b = end; b > text; b--) {
      const before = chars[b - 1]!;
      const after = chars[b]!;
      if (after === " " || CLOSING.has(after) || OPENING.has(before)) continue;
      if (atWords && before !== " " && !Text.isFullWidth(before) && !Text.isFullWidth(after)) continue;
      return b;
    }
    return null;
  }

  private static isFullWidth(ch: string): boolean {
    const c = ch.codePointAt(0) ?? 0;
    return (c >= 0x2e80 && c <= 0xa4cf) || (c >= 0xac00 && c <= 0xd7a3) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xfe30 && c <= 0xfe4f) || (c >= 0xff00 && c <= 0xff60) || (c >= 0xffe0 && c <= 0xffe6) || c >= 0x20000;
  }
}

SceneFile.registerType("Text", Text);
