import { Sprite } from "./Sprite";
import { SceneFile } from "./SceneFile";

/**
 * A node that draws one picture (`skin`, a file address) over its whole size; a picture the
 * page has not loaded draws as a labelled placeholder. Scene files name it "Picture". Resize it
 * with `size` so the picture follows.
 *
 * `sizeGrid` ("top,right,bottom,left" in the picture's pixels) draws it nine-sliced: the corners
 * keep their size, the edges stretch along one axis and the middle along both. Anything but
 * four numbers from 0 up draws the picture stretched whole.
 */
export class Picture extends Sprite {
  private _skin = "";
  private _sizeGrid = "";

  get skin(): string {
    return this._skin;
  }

  set skin(url: string) {
    this._skin = typeof url === "string" ? url : "";
    if (this.texture) this.texture = null; // a new skin replaces a loaded picture
    this.redraw();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(grid: string) {
    this._sizeGrid = typeof grid === "string" ? grid : "";
    this.redraw();
  }

  /** The grid as [top, right, bottom, left], or null when it is not one. */
  get grid(): [number, number, number, number] | null {
    const parts = this._sizeGrid.split(",").map((p) => (p.trim() === "" ? NaN : Number(p)));
    if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
    return parts as [number, number, number, number];
  }

  override size(width: number, height: number): this {
    super.size(width, height);
    this.redraw();
    return this;
  }

  protected redraw(): void {
    if (this.texture) return this.drawTexture();
    this.graphics.clear();
    if (this._skin) this.graphics.image({ url: this._skin, width: this.width, height: this.height }, 0, 0, this.width, this.height, this.grid ?? undefined);
  }
}

SceneFile.registerType("Picture", Picture);
