/**
 * What a node draws of its own, in its local space, before its children: a list of simple
 * commands (filled or outlined rectangles with optional round corners, circles, polylines,
 * pictures, short labels). The page's renderer replays the list each frame under the node's
 * position, pivot, rotation, scale and alpha; headless runs only keep it, so tests can read
 * what a node would show.
 *
 * A picture is a `Texture`: its size, its address, and in a page the loaded image element
 * (`source`). A texture without a source draws as a labelled placeholder box, never as a
 * broken image.
 */
export interface Texture {
  url: string;
  width: number;
  height: number;
  /** The decoded image in a page (an HTMLImageElement or ImageBitmap); absent headless. */
  source?: unknown;
}

export interface ShapeStyle {
  /** CSS colour of the inside; absent draws no fill. */
  fill?: string;
  /** CSS colour of the outline; absent draws no outline. */
  stroke?: string;
  lineWidth?: number;
  /** Corner radius of a rectangle. */
  radius?: number;
}

export interface LabelStyle {
  color?: string;
  fontSize?: number;
  /** "left", "center" (default) or "right". */
  align?: "left" | "center" | "right";
  bold?: boolean;
}

export type DrawCommand =
  | { kind: "rect"; x: number; y: number; width: number; height: number; style: ShapeStyle }
  | { kind: "circle"; x: number; y: number; radius: number; style: ShapeStyle }
  | { kind: "line"; points: number[]; color: string; lineWidth: number }
  | { kind: "image"; texture: Texture; x: number; y: number; width: number; height: number; grid?: [number, number, number, number] }
  | { kind: "label"; text: string; x: number; y: number; width: number; height: number; style: LabelStyle };

export class DrawList {
  readonly commands: DrawCommand[] = [];

  clear(): this {
    this.commands.length = 0;
    return this;
  }

  get empty(): boolean {
    return this.commands.length === 0;
  }

  rect(x: number, y: number, width: number, height: number, style: ShapeStyle): this {
    this.commands.push({ kind: "rect", x, y, width, height, style: { ...style } });
    return this;
  }

  circle(x: number, y: number, radius: number, style: ShapeStyle): this {
    this.commands.push({ kind: "circle", x, y, radius, style: { ...style } });
    return this;
  }

  /** A polyline through (x0, y0, x1, y1, ...). */
  line(points: number[], color: string, lineWidth = 1): this {
    this.commands.push({ kind: "line", points: points.slice(), color, lineWidth });
    return this;
  }

  /** A picture over (x, y, width, height); `grid` [top, right, bottom, left] draws it nine-sliced. */
  image(texture: Texture, x: number, y: number, width = texture.width, height = texture.height, grid?: [number, number, number, number]): this {
    this.commands.push(grid ? { kind: "image", texture, x, y, width, height, grid: [...grid] } : { kind: "image", texture, x, y, width, height });
    return this;
  }

  /** A single-line text centred vertically in the box (x, y, width, height). */
  label(text: string, x: number, y: number, width: number, height: number, style: LabelStyle = {}): this {
    this.commands.push({ kind: "label", text: String(text), x, y, width, height, style: { ...style } });
    return this;
  }
}
