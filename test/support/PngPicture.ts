/**
 * Reads the pixels of a PNG as the browser writes its screenshots (8-bit RGB or RGBA, not
 * interlaced), enough to tell a picture from a blank one.
 */
import { inflateSync } from "node:zlib";

export class PngPicture {
  private constructor(
    readonly width: number,
    readonly height: number,
    /** Bytes per pixel: 3 (RGB) or 4 (RGBA). */
    private readonly channels: number,
    private readonly pixels: Buffer,
  ) {}

  /** The picture, or null when the bytes are not a PNG this reader knows. */
  static read(png: Buffer): PngPicture | null {
    if (png.length < 33 || png.readUInt32BE(0) !== 0x89504e47) return null;
    let width = 0;
    let height = 0;
    let channels = 0;
    const data: Buffer[] = [];
    for (let at = 8; at + 8 <= png.length; ) {
      const len = png.readUInt32BE(at);
      const type = png.toString("latin1", at + 4, at + 8);
      const body = png.subarray(at + 8, at + 8 + len);
      if (type === "IHDR") {
        width = body.readUInt32BE(0);
        height = body.readUInt32BE(4);
        const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
        channels = colour === 2 ? 3 : colour === 6 ? 4 : 0;
        if (depth !== 8 || interlace !== 0 || !channels) return null;
      } else if (type === "IDAT") data.push(body);
      else if (type === "IEND") break;
      at += 12 + len;
    }
    if (!width || !height) return null;
    let raw: Buffer;
    try {
      raw = inflateSync(Buffer.concat(data));
    } catch {
      return null;
    }
    const stride = width * channels;
    if (raw.length < (stride + 1) * height) return null;
    const out = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)]!;
      const src = y * (stride + 1) + 1;
      const row = y * stride;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? out[row + i - channels]! : 0;
        const b = y > 0 ? out[row - stride + i]! : 0;
        const c = y > 0 && i >= channels ? out[row - stride + i - channels]! : 0;
        const x = raw[src + i]!;
        let v: number;
        if (filter === 1) v = x + a;
        else if (filter === 2) v = x + b;
        else if (filter === 3) v = x + ((a + b) >> 1);
        else if (filter === 4) {
          const p = a + b - c;
          const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
          v = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
        } else v = x;
        out[row + i] = v & 0xff;
      }
    }
    return new PngPicture(width, height, channels, out);
  }

  /** [r, g, b] at (x, y). */
  at(x: number, y: number): [number, number, number] {
    const i = (Math.floor(y) * this.width + Math.floor(x)) * this.channels;
    return [this.pixels[i]!, this.pixels[i + 1]!, this.pixels[i + 2]!];
  }

  /** Every channel at (x, y): [r, g, b] or [r, g, b, a]. */
  channelsAt(x: number, y: number): number[] {
    const i = (Math.floor(y) * this.width + Math.floor(x)) * this.channels;
    return [...this.pixels.subarray(i, i + this.channels)];
  }

  /** True when every pixel has one colour. */
  get singleColour(): boolean {
    const n = this.channels;
    for (let i = n; i < this.pixels.length; i += n) {
      for (let k = 0; k < n; k++) if (this.pixels[i + k] !== this.pixels[k]) return false;
    }
    return true;
  }
}
