import { CanvasRenderer, type DrawContext } from "./CanvasRenderer";
import { EngineTimer } from "./EngineTimer";
import { ImageStore, type ImageLike } from "./ImageStore";
import { Stage } from "./Stage";
import { StageLayout, type Layout } from "./StageLayout";
import { Text } from "./Text";
import { TextInput } from "./TextInput";
import { PageInput } from "./PageInput";

/**
 * The stage on a page: one canvas (the page's element with id `PageView.canvasId`) that shows
 * the stage every frame and feeds the pointer back to it.
 *
 * Each frame (a frame listener of the engine timer, so it follows `requestAnimationFrame`) it
 * first lays the stage out when the window changed since the last frame (so a storm of resize
 * notices costs one layout), then draws. The layout fits the stage to the window (StageLayout),
 * sizes the canvas for the device pixel ratio and sets the stage's size in force. A window with
 * no area, or a canvas without a 2D context, draws nothing.
 *
 * Pointer events of the primary pointer come back as Stage.pointerDown / pointerMove /
 * pointerUp in stage coordinates; the canvas keeps the pointer while it is down, so an up
 * outside it still ends the press, and the pointer leaving the canvas is `Stage.pointerOut`.
 *
 * It also gives the engine the page's two text services: text measured by the canvas
 * (`Text.measurer`) and real input elements for text inputs (`TextInput.editor`, PageInput).
 */
export interface PageWindow {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio?: number;
  addEventListener(type: string, fn: (e: any) => void): void;
}

export interface PageCanvas {
  width: number;
  height: number;
  style: Record<string, any>;
  getContext(kind: "2d"): unknown;
  addEventListener(type: string, fn: (e: any) => void): void;
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(pointerId: number): void;
}

interface PointerLike {
  clientX: number;
  clientY: number;
  pointerId?: number;
  isPrimary?: boolean;
  preventDefault?(): void;
}

export class PageView {
  static readonly canvasId = "game";
  /** The view of this page, once started. */
  static current: PageView | null = null;

  /** The layout in force; null while the window has no area. */
  layout: Layout | null = null;
  private dirty = true;
  private readonly renderer: CanvasRenderer | null;

  constructor(
    private readonly canvas: PageCanvas,
    private readonly win: PageWindow,
    images: ImageStore,
  ) {
    let ctx: DrawContext | null = null;
    try {
      ctx = (canvas.getContext("2d") as DrawContext | null) ?? null;
    } catch {
      ctx = null;
    }
    if (!ctx) console.warn("the canvas gives no 2D context: nothing is drawn");
    this.renderer = ctx ? new CanvasRenderer(ctx, images) : null;
    if (ctx) {
      const measureCtx = ctx;
      Text.measurer = (text, size, bold) => {
        measureCtx.font = CanvasRenderer.font(size, bold);
        return measureCtx.measureText(text).width;
      };
    }
    const doc = (globalThis as any).document;
    if (doc) {
      TextInput.editor = new PageInput({
        document: doc,
        place: () => {
          const r = canvas.getBoundingClientRect();
          return { layout: this.layout, left: r.left + ((globalThis as any).scrollX ?? 0), top: r.top + ((globalThis as any).scrollY ?? 0) };
        },
      });
    }
    win.addEventListener("resize", () => (this.dirty = true));
    canvas.style.touchAction = "none";
    canvas.addEventListener("pointerdown", (e: PointerLike) => {
      if (e.isPrimary === false) return;
      try {
        if (e.pointerId !== undefined) canvas.setPointerCapture?.(e.pointerId);
      } catch {
        // An already released pointer cannot be captured; the press still counts.
      }
      this.pointer(e, Stage.pointerDown);
    });
    canvas.addEventListener("pointermove", (e: PointerLike) => e.isPrimary !== false && this.pointer(e, Stage.pointerMove));
    canvas.addEventListener("pointerup", (e: PointerLike) => e.isPrimary !== false && this.pointer(e, Stage.pointerUp));
    canvas.addEventListener("pointercancel", (e: PointerLike) => e.isPrimary !== false && Stage.pointerCancel());
    canvas.addEventListener("pointerleave", (e: PointerLike) => e.isPrimary !== false && Stage.pointerOut());
  }

  /** Starts the view on this page's canvas; null where there is none (headless). */
  static start(): PageView | null {
    const g = globalThis as any;
    if (PageView.current) return PageView.current;
    const canvas = typeof g.document?.getElementById === "function" ? g.document.getElementById(PageView.canvasId) : null;
    if (!canvas || typeof canvas.getContext !== "function" || !g.window) return null;
    const makeImage = typeof g.Image === "function" ? () => new g.Image() as ImageLike : null;
    const view = new PageView(canvas as PageCanvas, g.window as PageWindow, new ImageStore(makeImage));
    PageView.current = view;
    EngineTimer.addFrameListener(view.frame);
    // Lay out at once, so the game script meets the stage at its size on this screen.
    view.frame();
    return view;
  }

  /** Loads the page again in place; false where the game runs on no page. */
  static reload(): boolean {
    const loc = (globalThis as any).location;
    if (!loc || typeof loc.reload !== "function") return false;
    loc.reload();
    return true;
  }

  /** One frame: the layout when the window changed, then the drawing. */
  readonly frame = (): void => {
    if (this.dirty) this.relayout();
    this.draw();
  };

  /** Draws the stage now at the layout in force. */
  draw(): void {
    if (this.layout && this.renderer) this.renderer.draw(Stage.root, this.layout);
  }

  private relayout(): void {
    this.dirty = false;
    const w = this.win;
    const layout = StageLayout.fit(w.innerWidth, w.innerHeight, w.devicePixelRatio ?? 1, {
      designWidth: Stage.designWidth,
      designHeight: Stage.designHeight,
      alignH: Stage.alignH,
      alignV: Stage.alignV,
    });
    this.layout = layout;
    if (!layout) return;
    const s = this.canvas.style;
    s.position = "absolute";
    s.left = `${layout.offsetX}px`;
    s.top = `${layout.offsetY}px`;
    s.width = `${layout.cssWidth}px`;
    s.height = `${layout.cssHeight}px`;
    if (this.canvas.width !== layout.pixelWidth) this.canvas.width = layout.pixelWidth;
    if (this.canvas.height !== layout.pixelHeight) this.canvas.height = layout.pixelHeight;
    Stage.setSize(layout.stageWidth, layout.stageHeight);
  }

  private pointer(e: PointerLike, deliver: (x: number, y: number) => unknown): void {
    const layout = this.layout;
    if (!layout) return;
    const r = this.canvas.getBoundingClientRect();
    deliver((e.clientX - r.left) / layout.scale, (e.clientY - r.top) / layout.scale);
  }
}
