import { Text } from "../Text";
import { UiObject } from "./UiObject";

/** A text: its display node is an engine Text that draws `text` inside the object's box. */
export class UiText extends UiObject {
  constructor() {
    super(new Text());
  }

  /** A text draws its look's fill as the text's background and nothing else of the look. */
  override redraw(): void {
    this.node.graphics.clear();
    this.textNode.bgColor = this.look?.fill ?? "";
  }

  get textNode(): Text {
    return this.node as Text;
  }

  get text(): string {
    return this.textNode.text;
  }

  set text(v: string) {
    this.textNode.text = v == null ? "" : String(v);
  }

  get fontSize(): number {
    return this.textNode.fontSize;
  }

  set fontSize(v: number) {
    this.textNode.fontSize = Number(v) > 0 ? Number(v) : 20;
  }

  get color(): string {
    return this.textNode.color;
  }

  set color(v: string) {
    this.textNode.color = String(v || "#000000");
  }

  get align(): string {
    return this.textNode.align;
  }

  set align(v: string) {
    this.textNode.align = v === "center" || v === "right" ? v : "left";
  }

  get valign(): string {
    return this.textNode.valign;
  }

  set valign(v: string) {
    this.textNode.valign = v === "middle" || v === "bottom" ? v : "top";
  }
}
