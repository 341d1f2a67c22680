import { UiComponent } from "./UiComponent";
import type { UiObject } from "./UiObject";

/**
 * A list: its children are items made from one component (`itemUrl`), laid out in a column, a
 * row or a grid of `columns` with `gap` between them. Setting `itemCount` makes or removes items
 * until there are that many (a whole number from 0 to 1000), lays them out and then calls
 * `itemRenderer(index, item)` for each item in order; a renderer that throws is logged and the
 * next item is still rendered. Items are made by the runtime, so a bound item component comes
 * as its binding class.
 */
export type ItemRenderer = (index: number, item: UiObject) => void;

export class UiList extends UiComponent {
  /** Makes an item from an address; the runtime installs it. */
  static itemMaker: ((url: string) => UiObject | null) | null = null;

  itemUrl = "";
  layout: "column" | "row" | "grid" = "column";
  columns = 1;
  gap = 0;
  itemRenderer: ItemRenderer | null = null;

  get itemCount(): number {
    return this.numChildren;
  }

  set itemCount(v: number) {
    const n = Math.max(0, Math.min(1000, Math.floor(Number(v)) || 0));
    while (this.numChildren > n) this.childAt(this.numChildren - 1)!.dispose();
    while (this.numChildren < n) {
      const item = UiList.itemMaker?.(this.itemUrl) ?? null;
      if (!item) {
        console.warn(`list "${this.name}": no item ${JSON.stringify(this.itemUrl)}`);
        break;
      }
      this.addChild(item);
    }
    this.arrange();
    const render = this.itemRenderer;
    if (typeof render !== "function") return;
    this.children.forEach((item, i) => {
      try {
        render(i, item);
      } catch (e) {
        console.error(`list "${this.name}" item ${i} renderer failed:`, e);
      }
    });
  }

  /** Lays the items out again (after a change of layout, columns or gap). */
  arrange(): void {
    const gap = Number(this.gap) || 0;
    const cols = this.layout === "row" ? Infinity : this.layout === "grid" ? Math.max(1, Math.floor(this.columns) || 1) : 1;
    let x = 0;
    let y = 0;
    let rowHeight = 0;
    let col = 0;
    for (const item of this.children) {
      if (col >= cols) {
        col = 0;
        x = 0;
        y += rowHeight + gap;
        rowHeight = 0;
      }
      item.setPosition(x, y);
      x += item.width + gap;
      rowHeight = Math.max(rowHeight, item.height);
      col++;
    }
  }
}
