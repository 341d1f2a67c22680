import { Point3 } from "./Point3";
import type { Ray3 } from "./Ray3";

/**
 * An axis-aligned box that rays can hit, named after the scene node it stands for (a flat
 * ground is a box of height near 0). `centre` and `size` are in world units.
 */
export class BoxCollider {
  readonly centre: Point3;
  readonly size: Point3;

  constructor(
    public name: string,
    centre: Point3,
    size: Point3,
  ) {
    this.centre = centre.clone();
    this.size = size.clone();
  }

  /** Distance along the ray to the first surface it meets, or -1 when it misses. */
  intersect(ray: Ray3): number {
    let near = -Infinity;
    let far = Infinity;
    const axes: Array<"x" | "y" | "z"> = ["x", "y", "z"];
    for (const a of axes) {
      const half = Math.abs(this.size[a]) / 2;
      const min = this.centre[a] - half;
      const max = this.centre[a] + half;
      const o = ray.origin[a];
      const d = ray.direction[a];
      if (d === 0) {
        if (o < min || o > max) return -1;
        continue;
      }
      let t1 = (min - o) / d;
      let t2 = (max - o) / d;
      if (t1 > t2) [t1, t2] = [t2, t1];
      near = Math.max(near, t1);
      far = Math.min(far, t2);
      if (near > far) return -1;
    }
    if (far < 0) return -1;
    return near >= 0 ? near : 0;
  }
}
