import type { InputEditor, TextInput } from "./TextInput";
import type { Layout } from "./StageLayout";

/**
 * The page's editor for text inputs: one real input element at a time, laid over the focused
 * node (its stage box scaled to the canvas), taking its text, hint and character limit.
 * `autocomplete="off"`: the browser neither suggests nor keeps what is typed. Typing goes back
 * to the node as it happens; losing the focus, Enter, or the node's end removes the element and
 * empties it.
 */
export interface PageInputHost {
  document: any;
  /** The layout in force and the canvas's place in the page. */
  place(): { layout: Layout | null; left: number; top: number };
}

export class PageInput implements InputEditor {
  private el: any = null;
  private node: TextInput | null = null;

  constructor(private readonly host: PageInputHost) {}

  open(node: TextInput): void {
    if (this.node === node && this.el) return;
    this.close(this.node);
    const { layout, left, top } = this.host.place();
    const doc = this.host.document;
    if (!layout || !doc?.createElement || !doc.body) return;
    const tl = node.localToGlobal({ x: 0, y: 0 });
    const br = node.localToGlobal({ x: node.width, y: node.height });
    const el = doc.createElement("input");
    el.type = "text";
    el.setAttribute("autocomplete", "off");
    el.setAttribute("spellcheck", "false");
    const max = Math.floor(Number(node.maxChars));
    if (max > 0) el.maxLength = max;
    el.value = String(node.text ?? "");
    el.placeholder = String(node.prompt ?? "");
    const s = el.style;
    s.position = "absolute";
    s.left = `${left + tl.x * layout.scale}px`;
    s.top = `${top + tl.y * layout.scale}px`;
    s.width = `${Math.max(1, (br.x - tl.x) * layout.scale)}px`;
    s.height = `${Math.max(1, (br.y - tl.y) * layout.scale)}px`;
    s.fontSize = `${Math.max(8, node.fontSizeInForce * layout.scale)}px`;
    s.boxSizing = "border-box";
    s.padding = "0 4px";
    s.border = "none";
    s.outline = "none";
    s.background = "#ffffff";
    s.color = node.color || "#000000";
    s.zIndex = "10";
    el.addEventListener("input", () => node.typeIn(el.value));
    el.addEventListener("blur", () => this.close(node));
    el.addEventListener("keydown", (e: any) => e?.key === "Enter" && el.blur());
    doc.body.appendChild(el);
    this.el = el;
    this.node = node;
    el.focus();
  }

  close(node: TextInput | null): void {
    if (!node || node !== this.node) return;
    const el = this.el;
    this.el = null;
    this.node = null;
    if (!el) return;
    el.value = "";
    el.remove?.();
  }
}
