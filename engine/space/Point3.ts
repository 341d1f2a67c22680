/**
 * A point or direction in the 3D battlefield's space: x to the right, y up, z away from the
 * viewer of an unturned camera. Mutable so a per-frame step can reuse its points.
 */
export class Point3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  set(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  copyFrom(p: Point3): this {
    return this.set(p.x, p.y, p.z);
  }

  distanceTo(p: Point3): number {
    return Math.hypot(p.x - this.x, p.y - this.y, p.z - this.z);
  }

  get length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  /** Scales to length 1; a zero vector stays zero. */
  normalize(): this {
    const len = this.length;
    return len > 0 ? this.set(this.x / len, this.y / len, this.z / len) : this;
  }

  equals(p: Point3): boolean {
    return this.x === p.x && this.y === p.y && this.z === p.z;
  }

  clone(): Point3 {
    return new Point3(this.x, this.y, this.z);
  }
}
