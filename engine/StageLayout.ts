/**
 * How the stage sits in a window, by the scale mode "fixedauto": the design size keeps its
 * aspect (one scale for both axes) and the window is filled by growing the stage along one
 * axis. A window narrower than the design (relative to its height) keeps the design width and
 * gets a taller stage; a wider one keeps the design height and gets a wider stage. What rounding
 * leaves over goes to the side away from the alignment ("top", "left" puts the stage in the
 * top-left corner).
 *
 * Sizes are CSS pixels; `pixelWidth`/`pixelHeight` are the canvas's backing store at the
 * device pixel ratio, and `pixelScale` maps stage units onto it. A window with no area gives
 * no layout: nothing is drawn.
 */
export interface Layout {
  /** The stage's size in force, in design units. */
  stageWidth: number;
  stageHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Where the canvas stands in the window, CSS pixels. */
  offsetX: number;
  offsetY: number;
  cssWidth: number;
  cssHeight: number;
  pixelWidth: number;
  pixelHeight: number;
  /** Backing-store pixels per design unit (scale × device pixel ratio). */
  pixelScale: number;
}

export interface LayoutOptions {
  designWidth: number;
  designHeight: number;
  /** "left", "center" or "right". */
  alignH?: string;
  /** "top", "middle" or "bottom". */
  alignV?: string;
}

export class StageLayout {
  static fit(windowWidth: number, windowHeight: number, devicePixelRatio: number, opts: LayoutOptions): Layout | null {
    const w = Number(windowWidth);
    const h = Number(windowHeight);
    const dw = opts.designWidth;
    const dh = opts.designHeight;
    if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h) || !(dw > 0) || !(dh > 0)) return null;
    const dpr = Number(devicePixelRatio) > 0 && Number.isFinite(Number(devicePixelRatio)) ? Number(devicePixelRatio) : 1;

    let scale: number;
    let stageWidth: number;
    let stageHeight: number;
    if (w / h < dw / dh) {
      scale = w / dw;
      stageWidth = dw;
      stageHeight = Math.max(1, Math.round(h / scale));
    } else {
      scale = h / dh;
      stageHeight = dh;
      stageWidth = Math.max(1, Math.round(w / scale));
    }
    const cssWidth = stageWidth * scale;
    const cssHeight = stageHeight * scale;
    return {
      stageWidth,
      stageHeight,
      scale,
      offsetX: StageLayout.place(w - cssWidth, opts.alignH, "center", "right"),
      offsetY: StageLayout.place(h - cssHeight, opts.alignV, "middle", "bottom"),
      cssWidth,
      cssHeight,
      pixelWidth: Math.max(1, Math.round(cssWidth * dpr)),
      pixelHeight: Math.max(1, Math.round(cssHeight * dpr)),
      pixelScale: scale * dpr,
    };
  }

  private static place(room: number, align: string | undefined, middle: string, end: string): number {
    if (align === middle) return room / 2;
    if (align === end) return room;
    return 0;
  }
}
