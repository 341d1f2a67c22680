import { Point3 } from "./Point3";

/** A half-line from `origin` along `direction` (kept at length 1). Made once and refilled per cast. */
export class Ray3 {
  readonly origin = new Point3();
  readonly direction = new Point3(0, 0, 1);

  set(origin: Point3, direction: Point3): this {
    this.origin.copyFrom(origin);
    this.direction.copyFrom(direction).normalize();
    return this;
  }

  /** The point at `distance` along the ray, written into `out`. */
  pointAt(distance: number, out: Point3 = new Point3()): Point3 {
    const o = this.origin;
    const d = this.direction;
    return out.set(o.x + d.x * distance, o.y + d.y * distance, o.z + d.z * distance);
  }
}
