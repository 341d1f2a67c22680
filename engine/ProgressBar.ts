import { Picture } from "./Picture";
import { SceneFile } from "./SceneFile";

/**
 * A progress bar: its skin drawn over the part of its width that `value` (0 to 1) covers.
 * `sizeGrid` (the picture's) draws the covered part nine-sliced.
 * A value that is not a number leaves the bar as it was. Scene files name it "ProgressBar".
 */
export class ProgressBar extends Picture {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    this._value = Math.min(1, Math.max(0, n));
    this.redraw();
  }

  protected override redraw(): void {
    this.graphics.clear();
    const w = this.width * (this._value ?? 0);
    if (this.skin && w > 0) this.graphics.image({ url: this.skin, width: this.width, height: this.height }, 0, 0, w, this.height, this.grid ?? undefined);
  }
}

SceneFile.registerType("ProgressBar", ProgressBar);
