/*
 * Paints a whole node tree onto a 2D context on each draw call, keeping no picture state between
 * calls. Drawing starts at the root and recurses, with the context's save and restore stack
 * carrying position and clip while alpha is passed down as an argument. Each node's recorded
 * commands go through one dispatcher, which shares its shape and label code with panel fills, text
 * backgrounds and placeholders. Pictures are looked up in the image store at draw time, so one
 * that gains a source later replaces its placeholder on the next draw.
 */
import type { DrawCommand, ShapeStyle, Texture } from "./DrawList";
import type { ImageStore } from "./ImageStore";
import type { Layout } from "./StageLayout";
import { Sprite } from "./Sprite";
import { Text } from "./Text";
import { Box } from "./Box";

/**
 * Draws a node tree into a 2D drawing context: each visible node under its position,
 * rotation (degrees), scale and pivot, at its alpha times its parents', first its own drawing
 * (a text's background, its `graphics`, a text's lines) and then its children in child order.
 * A node that is invisible, fully transparent or scaled flat is skipped with its subtree.
 */
export interface DrawContext {
  globalAlpha: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  rotate(radians: number): void;
  scale(x: number, y: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { width: number };
  drawImage(image: any, x: number, y: number, w: number, h: number): void;
  /**
   * Optional: on a context without it, children of a clipping node are drawn unclipped.
   */
  clip?(): void;
  drawImage(image: any, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

const FONT = "sans-serif";

export class CanvasRenderer {
  constructor(
    private readonly ctx: DrawContext,
    private readonly images: ImageStore,
  ) {}

  /** Clears the canvas and draws `root` at the layout's scale. */
  draw(root: Sprite, layout: Layout): void {
    const ctx = this.ctx;
    // clearRect obeys the current transform, so it is reset first to clear in real pixels; the
    // layout scale is set only afterwards.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, layout.pixelWidth, layout.pixelHeight);
    ctx.setTransform(layout.pixelScale, 0, 0, layout.pixelScale, 0, 0);
    this.node(root, 1);
  }

  private node(n: Sprite, parentAlpha: number): void {
    // A NaN scale is also falsy and skips the node. Both early returns come before save, so save
    // and restore stay paired.
    if (!n.visible || !n.active || n.destroyed || !n.scaleX || !n.scaleY) return;
    // The node's own alpha is clamped to 0..1 before multiplying: 0.5 under a parent at 0.5 gives
    // 0.25. A NaN alpha fails the test below and skips the subtree.
    const alpha = parentAlpha * Math.min(1, Math.max(0, Number(n.alpha)));
    if (!(alpha > 0)) return;
    const ctx = this.ctx;
    ctx.save();
    ctx.translate(n.x, n.y);
    if (n.rotation) ctx.rotate((n.rotation * Math.PI) / 180);
    if (n.scaleX !== 1 || n.scaleY !== 1) ctx.scale(n.scaleX, n.scaleY);
    // Applied last, so the pivot point lands on (x, y). With x 100, pivotX 20 and scaleX 2, local
    // 20 lands at 100 and local 0 at 60.
    if (n.pivotX || n.pivotY) ctx.translate(-n.pivotX, -n.pivotY);
    // Set, not multiplied, because alpha already includes the parents.
    ctx.globalAlpha = alpha;
    if (n instanceof Box && n.color) this.shape({ kind: "rect", x: 0, y: 0, width: n.width, height: n.height, style: { fill: n.color } });
    if (n instanceof Text && n.bgColor) this.shape({ kind: "rect", x: 0, y: 0, width: n.width, height: n.height, style: { fill: n.bgColor } });
    const own = n.graphicsOrNull;
    if (own) for (const c of own.commands) this.command(c);
    if (n instanceof Text) this.text(n);
    // The clip is set after the node's own drawing, so it cuts only the children; restore lifts it
    // again.
    if (n.clip) {
      ctx.beginPath();
      ctx.rect(0, 0, n.width, n.height);
      ctx.clip?.();
    }
    for (let i = 0; i < n.numChildren; i++) this.node(n.getChildAt(i)!, alpha);
    ctx.restore();
  }

  private command(c: DrawCommand): void {
    const ctx = this.ctx;
    switch (c.kind) {
      case "rect":
      case "circle":
        this.shape(c);
        return;
      case "line": {
        const p = c.points;
        // Fewer than two points make no line. The loop below also drops an odd trailing
        // coordinate.
        if (p.length < 4) return;
        ctx.beginPath();
        ctx.moveTo(p[0]!, p[1]!);
        for (let i = 2; i + 1 < p.length; i += 2) ctx.lineTo(p[i]!, p[i + 1]!);
        ctx.strokeStyle = c.color;
        ctx.lineWidth = c.lineWidth;
        ctx.stroke();
        return;
      }
      case "image": {
        const source = this.images.sourceOf(c.texture);
        if (source && c.grid) this.nineSlice(source, c.grid, c.x, c.y, c.width, c.height);
        else if (source) ctx.drawImage(source, c.x, c.y, c.width, c.height);
        else this.placeholder(c.texture, c.x, c.y, c.width, c.height);
        return;
      }
      case "label": {
        const s = c.style;
        const align = s.align ?? "center";
        ctx.font = `${s.bold ? "bold " : ""}${s.fontSize ?? 20}px ${FONT}`;
        ctx.fillStyle = s.color ?? "#000000";
        ctx.textAlign = align;
        ctx.textBaseline = "middle";
        const x = align === "left" ? c.x : align === "right" ? c.x + c.width : c.x + c.width / 2;
        // The width argument makes the canvas squeeze long text into the box. It is left out for a
        // zero width, which would otherwise show nothing.
        if (c.width > 0) ctx.fillText(c.text, x, c.y + c.height / 2, c.width);
        else ctx.fillText(c.text, x, c.y + c.height / 2);
        return;
      }
    }
  }

  private shape(c: Extract<DrawCommand, { kind: "rect" | "circle" }>): void {
    const ctx = this.ctx;
    const s: ShapeStyle = c.style;
    if (!s.fill && !s.stroke) return;
    ctx.beginPath();
    // arc throws on a negative radius, hence the floor of 0.
    if (c.kind === "circle") ctx.arc(c.x, c.y, Math.max(0, c.radius), 0, Math.PI * 2);
    else this.rectPath(c.x, c.y, c.width, c.height, s.radius ?? 0);
    // Fill goes first so the outline's inner half stays visible on top of it.
    if (s.fill) {
      ctx.fillStyle = s.fill;
      ctx.fill();
    }
    if (s.stroke) {
      ctx.strokeStyle = s.stroke;
      ctx.lineWidth = s.lineWidth ?? 1;
      ctx.stroke();
    }
  }

  private rectPath(x: number, y: number, w: number, h: number, radius: number): void {
    // The radius is capped at half the shorter side so opposite corners cannot overlap: 30 on a
    // 100 by 20 box becomes 10.
    const r = Math.min(Math.max(0, radius), Math.abs(w) / 2, Math.abs(h) / 2);
    if (!(r > 0)) {
      this.ctx.rect(x, y, w, h);
      return;
    }
    const ctx = this.ctx;
    // Starts just past the top left corner and runs clockwise; each arcTo also draws the straight
    // edge leading to its corner.
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  }

  /** A box with a cross and the picture's name: art the package does not hold. */
  private placeholder(texture: Texture, x: number, y: number, w: number, h: number): void {
    const ctx = this.ctx;
    this.shape({ kind: "rect", x, y, width: w, height: h, style: { fill: "rgba(128,128,128,0.35)", stroke: "#8a8a8a", lineWidth: 2 } });
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y + h);
    ctx.moveTo(x + w, y);
    ctx.lineTo(x, y + h);
    ctx.strokeStyle = "rgba(138,138,138,0.6)";
    ctx.lineWidth = 1;
    ctx.stroke();
    // Drops query, folders and extension: "art/gold.png?v=2" becomes "gold".
    const name = String(texture.url ?? "").split(/[?#]/)[0]!.split("/").pop()!.replace(/\.[a-z0-9]+$/i, "");
    if (!name || !(w > 0) || !(h > 0)) return;
    // The font is a fifth of the shorter side, held within 10 to 24: a 200 by 80 box gives 16.
    this.command({ kind: "label", text: name, x, y, width: w, height: h, style: { color: "#ffffff", fontSize: Math.round(Math.min(24, Math.max(10, Math.min(w, h) / 5))) } });
  }

  /** The corners at their size, the edges stretched along one axis, the middle along both. */
  private nineSlice(source: any, grid: [number, number, number, number], x: number, y: number, w: number, h: number): void {
    // An image element reports its real size in naturalWidth; other sources fall back to width. An
    // unknown size becomes 0, which leads to the plain stretch below.
    const sw = Number(source.naturalWidth ?? source.width) || 0;
    const sh = Number(source.naturalHeight ?? source.height) || 0;
    const [top, right, bottom, left] = grid;
    if (!(sw > left + right) || !(sh > top + bottom)) {
      this.ctx.drawImage(source, x, y, w, h);
      return;
    }
    // A box smaller than the corners shrinks them evenly.
    const kx = Math.min(1, w / (left + right || 1));
    // With top and bottom 20 and a height of 30, ky is 0.75: both corners become 15 high and the
    // middle row 0, which the size test in the loop skips.
    const ky = Math.min(1, h / (top + bottom || 1));
    // Four cut lines per axis bound three columns and three rows: a 90 wide source with left and
    // right 30 gives 0, 30, 60, 90.
    const sx = [0, left, sw - right, sw];
    const sy = [0, top, sh - bottom, sh];
    const dx = [x, x + left * kx, x + w - right * kx, x + w];
    const dy = [y, y + top * ky, y + h - bottom * ky, y + h];
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 3; c++) {
        const srcW = sx[c + 1]! - sx[c]!;
        const srcH = sy[r + 1]! - sy[r]!;
        const dstW = dx[c + 1]! - dx[c]!;
        const dstH = dy[r + 1]! - dy[r]!;
        if (srcW > 0 && srcH > 0 && dstW > 0 && dstH > 0) this.ctx.drawImage(source, sx[c]!, sy[r]!, srcW, srcH, dx[c]!, dy[r]!, dstW, dstH);
      }
    }
  }

  static font(size: number, bold: boolean): string {
    return `${bold ? "bold " : ""}${size}px ${FONT}`;
  }

  private text(t: Text): void {
    if (!t.shownText) return;
    const ctx = this.ctx;
    const size = t.fontSizeInForce;
    const step = size + t.leadingInForce;
    // The font must be set before linesBy, because measureText measures with the current font.
    ctx.font = CanvasRenderer.font(size, !!t.bold);
    ctx.fillStyle = t.shownColor;
    const align = t.align === "center" || t.align === "right" ? t.align : "left";
    ctx.textAlign = align;
    ctx.textBaseline = "middle";
    const lines = t.linesBy((s) => ctx.measureText(s).width);
    // Leading lies between lines, not after the last: three lines of size 20 with leading 5 take 3
    // * 25 - 5 = 70.
    const total = lines.length * step - t.leadingInForce;
    // For that 70 in a height of 100, middle starts at 15 and bottom at 30. Without a height the
    // text starts at 0; text taller than its box gets a negative start and overflows upwards.
    const y0 = t.height > 0 && t.valign === "middle" ? (t.height - total) / 2 : t.height > 0 && t.valign === "bottom" ? t.height - total : 0;
    const x = align === "left" ? 0 : align === "center" ? t.width / 2 : t.width;
    // Half the size is added because the baseline is "middle", so y names a line's centre.
    lines.forEach((line, i) => ctx.fillText(line, x, y0 + i * step + size / 2));
  }

  /** Text.wrap, where the renderer's callers look for it. */
  static wrap(text: string, width: number, measure: (s: string) => number): string[] {
    return Text.wrap(text, width, measure);
  }
}
