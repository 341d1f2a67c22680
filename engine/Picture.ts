import { Sprite } from "./Sprite";
import { SceneFile } from "./SceneFile";

/**
 * A node that draws one picture (`skin`, a file address) over its whole size; a picture the
 * page has not loaded draws as a labelled placeholder. Scene files name it "Picture". Resize it
 * with `size` so the picture follows.
 */
export class Picture extends Sprite {
  private _skin = "";

  get skin(): string {
    return this._skin;
  }

  set skin(url: string) {
    this._skin = typeof url === "string" ? url : "";
    this.redraw();
  }

  override size(width: number, height: number): this {
    super.size(width, height);
    this.redraw();
    return this;
  }

  protected redraw(): void {
    this.graphics.clear();
    if (this._skin) this.graphics.image({ url: this._skin, width: this.width, height: this.height }, 0, 0, this.width, this.height);
  }
}

SceneFile.registerType("Picture", Picture);
