/**
 * The small picture writer our art generators share: an RGBA canvas to paint and blend shapes
 * on, coverage helpers (rounded rectangles, ellipses), colour helpers, gradients, a 5×7 digit
 * font, and the PNG encoder (8-bit RGBA, no filter, deflate level 9). Pure arithmetic, so the
 * same calls give the same bytes on every run and machine.
 */
import { deflateSync } from "node:zlib";

export type RGBA = [number, number, number, number];
/** A colour at each pixel. */
export type Shader = (x: number, y: number) => RGBA;
/** How much of a pixel a shape covers, 0 to 1. */
export type Coverage = (x: number, y: number) => number;
/** The pixels a shape can touch: [left, top, right, bottom), clipped to the canvas. */
export type Bounds = [number, number, number, number];

const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf: Buffer): number {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** A w×h PNG whose pixel (x, y) is px(x, y) (channels 0 to 255, whole numbers). */
export function encodePng(w: number, h: number, px: Shader): Buffer {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) raw.set(px(x, y), y * (w * 4 + 1) + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk("IHDR", ihdr), chunk("IDAT", deflateSync(raw, { level: 9 })), chunk("IEND", Buffer.alloc(0))]);
}

/** Coverage of a w×h rounded rectangle at the origin, `inset` in from each side (soft at the edge). */
export function rounded(x: number, y: number, w: number, h: number, r: number, inset = 0): number {
  const cx = Math.min(Math.max(x + 0.5, r + inset), w - r - inset);
  const cy = Math.min(Math.max(y + 0.5, r + inset), h - r - inset);
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  return Math.min(1, Math.max(0, r + 0.5 - d));
}

/** Coverage of a rounded rectangle with its top left at (left, top). */
export function roundedAt(left: number, top: number, w: number, h: number, r: number): Coverage {
  return (x, y) => rounded(x - left, y - top, w, h, r);
}

/** Coverage of an ellipse centred at (cx, cy), soft over about one pixel. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Coverage {
  return (x, y) => {
    const dx = (x + 0.5 - cx) / rx;
    const dy = (y + 0.5 - cy) / ry;
    const d = Math.hypot(dx, dy);
    // Distance to the rim in pixels, along the nearer radius.
    return clamp01((1 - d) * Math.min(rx, ry) + 0.5);
  };
}

/** Coverage of a line from (x1, y1) to (x2, y2), `width` thick, with round ends. */
export function segment(x1: number, y1: number, x2: number, y2: number, width: number): Coverage {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const px = x + 0.5 - x1;
    const py = y + 0.5 - y1;
    const t = clamp01((px * dx + py * dy) / len2);
    return clamp01(width / 2 + 0.5 - Math.hypot(px - t * dx, py - t * dy));
  };
}

/** The most any of the shapes covers (their union). */
export const union =
  (...shapes: Coverage[]): Coverage =>
  (x, y) => {
    let k = 0;
    for (const s of shapes) k = Math.max(k, s(x, y));
    return k;
  };

export const mix = (a: RGBA, b: RGBA, t: number): RGBA => [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as RGBA;
export const hex = (s: string, a = 255): RGBA => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16), a];

/** The colour at t (0 to 1) along stops [position, colour] in rising order; unrounded, for smooth blends. */
export function gradient(stops: [number, RGBA][]): (t: number) => RGBA {
  return (t) => {
    const first = stops[0]!;
    if (t <= first[0]) return first[1];
    for (let i = 1; i < stops.length; i++) {
      const [p1, c1] = stops[i]!;
      const [p0, c0] = stops[i - 1]!;
      if (t <= p1) {
        const k = (t - p0) / (p1 - p0 || 1);
        return [0, 1, 2, 3].map((j) => c0[j]! + (c1[j]! - c0[j]!) * k) as RGBA;
      }
    }
    return stops[stops.length - 1]![1];
  };
}

/** Glyphs of the 5×7 font, a string of "0"/"1" per row. */
export const DIGITS: Record<string, string[]> = {
  "0": ["01110", "10001", "10011", "10101", "11001", "10001", "01110"],
  "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
  "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
  "3": ["11110", "00001", "00001", "01110", "00001", "00001", "11110"],
  "6": ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
  "7": ["11111", "00001", "00010", "00100", "01000", "01000", "01000"],
  "8": ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
  "+": ["00000", "00100", "00100", "11111", "00100", "00100", "00000"],
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  D: ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
};

/** Whether pixel (x, y) is ink of `text` set in the 5×7 font from (x0, y0), `cell` pixels a dot, one dot apart. */
export function glyphInk(text: string, x0: number, y0: number, cell: number, x: number, y: number): boolean {
  const gx = Math.floor((x - x0) / cell);
  const gy = Math.floor((y - y0) / cell);
  const ch = text[Math.floor(gx / 6)];
  return x >= x0 && y >= y0 && gy < 7 && !!ch && gx % 6 < 5 && DIGITS[ch]?.[gy]?.[gx % 6] === "1";
}

/** Width in pixels of `text` in the 5×7 font. */
export const glyphWidth = (text: string, cell: number): number => text.length * 6 * cell - cell;

/**
 * An RGBA canvas (straight alpha, kept unrounded until `encode`) to paint shapes on in order,
 * each blended over what is there.
 */
export class PngWriter {
  /** Encodes a picture given pixel by pixel, for the generators that shade each pixel themselves. */
  static readonly encode = encodePng;

  private readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  /** Sets every pixel in `bounds` (default all) to shader(x, y), covering what was there. */
  paint(shader: Shader, bounds?: Bounds): this {
    this.each(bounds, (x, y, i) => this.px.set(shader(x, y), i));
    return this;
  }

  /** Blends `colour` over the canvas where `cover` says, weighted by the colour's own alpha. */
  blend(cover: Coverage, colour: RGBA | Shader, bounds?: Bounds): this {
    const shade = typeof colour === "function" ? colour : () => colour;
    this.each(bounds, (x, y, i) => {
      const k = cover(x, y);
      if (k <= 0) return;
      const c = shade(x, y);
      const sa = (c[3] / 255) * Math.min(1, k);
      if (sa <= 0) return;
      const p = this.px;
      const da = p[i + 3]! / 255;
      const oa = sa + da * (1 - sa);
      for (let j = 0; j < 3; j++) p[i + j] = (c[j]! * sa + p[i + j]! * da * (1 - sa)) / oa;
      p[i + 3] = oa * 255;
    });
    return this;
  }

  /** Scales the alpha of every pixel in `bounds` by factor(x, y). */
  fade(factor: Coverage, bounds?: Bounds): this {
    this.each(bounds, (x, y, i) => (this.px[i + 3] = this.px[i + 3]! * clamp01(factor(x, y))));
    return this;
  }

  encode(): Buffer {
    const p = this.px;
    const w = this.width;
    return encodePng(w, this.height, (x, y) => {
      const i = (y * w + x) * 4;
      return [0, 1, 2, 3].map((j) => Math.round(Math.min(255, Math.max(0, p[i + j]!)))) as RGBA;
    });
  }

  private each(bounds: Bounds | undefined, fn: (x: number, y: number, i: number) => void): void {
    const [l, t, r, b] = bounds ?? [0, 0, this.width, this.height];
    const x0 = Math.max(0, Math.floor(l));
    const y0 = Math.max(0, Math.floor(t));
    const x1 = Math.min(this.width, Math.ceil(r));
    const y1 = Math.min(this.height, Math.ceil(b));
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) fn(x, y, (y * this.width + x) * 4);
  }
}
