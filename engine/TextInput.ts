import { Text } from "./Text";
import { SceneFile } from "./SceneFile";

/**
 * A one-line text input: `text` is what the player typed, `prompt` the hint shown (in
 * `promptColor`) while it is empty, `maxChars` the most characters it takes (0: no limit).
 *
 * A click focuses it. On a page the editor (`TextInput.editor`, set by the page view) then puts a
 * real input element over the node until it loses the focus; headless there is none, and a test
 * types with `typeIn`. Destroying the node closes its editor and empties it, so nothing typed
 * stays behind in the page or in the node. Scene files name it "TextInput".
 */
export interface InputEditor {
  open(input: TextInput): void;
  close(input: TextInput): void;
}

export class TextInput extends Text {
  /** The page's editor; null headless. */
  static editor: InputEditor | null = null;

  prompt = "";
  promptColor = "#a9a9a9";
  maxChars = 0;

  constructor() {
    super();
    this.on("click", this, this.focus);
  }

  override get shownText(): string {
    const t = String(this.text ?? "");
    return t === "" ? String(this.prompt ?? "") : t;
  }

  override get shownColor(): string {
    return String(this.text ?? "") === "" ? this.promptColor || "#a9a9a9" : super.shownColor;
  }

  /** What typing does: the value, cut to `maxChars` characters. */
  typeIn(value: unknown): void {
    const chars = Array.from(typeof value === "string" ? value : "");
    const max = Math.floor(Number(this.maxChars));
    this.text = (max > 0 ? chars.slice(0, max) : chars).join("");
  }

  focus(): void {
    if (!this.destroyed) TextInput.editor?.open(this);
  }

  override destroy(): void {
    if (this.destroyed) return;
    TextInput.editor?.close(this);
    this.text = "";
    super.destroy();
  }
}

SceneFile.registerType("TextInput", TextInput);
