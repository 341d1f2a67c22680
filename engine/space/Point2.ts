/** A point (or offset) on the screen or any plane, in design pixels. Mutable so hot paths can reuse one. */
export class Point2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copyFrom(p: Point2): this {
    return this.set(p.x, p.y);
  }

  distanceTo(p: Point2): number {
    return Math.hypot(p.x - this.x, p.y - this.y);
  }

  equals(p: Point2): boolean {
    return this.x === p.x && this.y === p.y;
  }

  clone(): Point2 {
    return new Point2(this.x, this.y);
  }
}
