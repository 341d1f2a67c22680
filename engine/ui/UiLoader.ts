import { UiObject } from "./UiObject";
import { UiLibrary } from "./UiLibrary";

/**
 * A picture by address. "ui://Package/item" and "ui://<package id><item id>" show that picture
 * of a loaded package, drawn from its look and fitted into the loader's box (aspect kept,
 * centred). An address that names no loaded picture shows a placeholder: a grey box with a
 * short label of the name, never a broken image. Any other address is drawn as an image of
 * that file, which the page's renderer shows as a labelled box while it has no picture. An
 * empty address shows nothing.
 */
export class UiLoader extends UiObject {
  private _url = "";

  get url(): string {
    return this._url;
  }

  set url(v: string) {
    this._url = typeof v === "string" ? v : "";
    this.redraw();
  }

  /** True when the address names a picture of a loaded package. */
  get found(): boolean {
    const f = UiLibrary.findUrl(this._url);
    return !!f && f.item.kind === "image";
  }

  override redraw(): void {
    super.redraw();
    const url = this._url;
    if (!url) return;
    const w = this.width;
    const h = this.height;
    if (!url.startsWith("ui://")) {
      this.node.graphics.image({ url, width: w, height: h }, 0, 0, w, h);
      return;
    }
    const found = UiLibrary.findUrl(url);
    if (found && found.item.kind === "image" && found.item.look) {
      const iw = Math.max(1, Number(found.item.width) || w);
      const ih = Math.max(1, Number(found.item.height) || h);
      const k = Math.min(w / iw, h / ih);
      UiObject.drawLook(this.node, found.item.look, (w - iw * k) / 2, (h - ih * k) / 2, iw * k, ih * k);
      return;
    }
    const name = url.slice(url.lastIndexOf("/") + 1) || url.slice(5);
    this.node.graphics.rect(0, 0, w, h, { fill: "#9e9e9e", stroke: "#6d6d6d", lineWidth: 2, radius: 8 });
    this.node.graphics.label([...name].slice(0, 6).join(""), 0, 0, w, h, { color: "#ffffff", fontSize: Math.max(10, Math.min(20, Math.round(h / 4))), align: "center" });
  }
}
