/**
 * A stand-in 2D drawing context that records what is painted: each fill, stroke, text and
 * image with the style, alpha and where its reference point lands on the canvas (through the
 * transforms in force), so a test can read the picture as a list.
 */
import type { DrawContext } from "../../engine/CanvasRenderer";

type Matrix = [number, number, number, number, number, number];

export interface Paint {
  op: "fill" | "stroke" | "text" | "image";
  /** Colour for fills, strokes and texts; the image's source for images. */
  what: unknown;
  text?: string;
  alpha: number;
  /** Canvas position of the path's first point, the text's anchor or the image's corner. */
  at: [number, number];
  font?: string;
  align?: string;
}

const round = (v: number) => Math.round(v * 100) / 100;

export class RecordingContext implements DrawContext {
  globalAlpha = 1;
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  font = "10px sans-serif";
  textAlign = "start";
  textBaseline = "alphabetic";
  readonly paints: Paint[] = [];
  cleared = 0;
  private m: Matrix = [1, 0, 0, 1, 0, 0];
  private stack: { m: Matrix; alpha: number }[] = [];
  private first: [number, number] | null = null;

  /** Every character is `charWidth` wide. */
  constructor(private readonly charWidth = 10) {}

  save() {
    this.stack.push({ m: [...this.m] as Matrix, alpha: this.globalAlpha });
  }
  restore() {
    const s = this.stack.pop();
    if (s) [this.m, this.globalAlpha] = [s.m, s.alpha];
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
    this.m = [a, b, c, d, e, f];
  }
  translate(x: number, y: number) {
    this.mul([1, 0, 0, 1, x, y]);
  }
  rotate(r: number) {
    this.mul([Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]);
  }
  scale(x: number, y: number) {
    this.mul([x, 0, 0, y, 0, 0]);
  }
  clearRect() {
    this.cleared++;
  }
  beginPath() {
    this.first = null;
  }
  closePath() {}
  moveTo(x: number, y: number) {
    this.first ??= this.map(x, y);
  }
  lineTo(x: number, y: number) {
    this.first ??= this.map(x, y);
  }
  arc(x: number, y: number) {
    this.first ??= this.map(x, y);
  }
  arcTo() {}
  rect(x: number, y: number) {
    this.first ??= this.map(x, y);
  }
  fill() {
    this.paints.push({ op: "fill", what: this.fillStyle, alpha: this.globalAlpha, at: this.first ?? [NaN, NaN] });
  }
  stroke() {
    this.paints.push({ op: "stroke", what: this.strokeStyle, alpha: this.globalAlpha, at: this.first ?? [NaN, NaN] });
  }
  fillText(text: string, x: number, y: number) {
    this.paints.push({ op: "text", what: this.fillStyle, text, alpha: this.globalAlpha, at: this.map(x, y), font: this.font, align: this.textAlign });
  }
  measureText(text: string) {
    return { width: [...text].length * this.charWidth };
  }
  drawImage(image: unknown, x: number, y: number) {
    this.paints.push({ op: "image", what: image, alpha: this.globalAlpha, at: this.map(x, y) });
  }

  private map(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.m;
    return [round(a * x + c * y + e), round(b * x + d * y + f)];
  }

  private mul([a2, b2, c2, d2, e2, f2]: Matrix) {
    const [a, b, c, d, e, f] = this.m;
    this.m = [a * a2 + c * b2, b * a2 + d * b2, a * c2 + c * d2, b * c2 + d * d2, a * e2 + c * f2 + e, b * e2 + d * f2 + f];
  }
}
