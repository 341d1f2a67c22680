import { BoxCollider } from "./BoxCollider";
import { Point3 } from "./Point3";
import type { Ray3 } from "./Ray3";

export interface RayHit {
  /** Name of the collider hit. */
  name: string;
  point: Point3;
  distance: number;
}

/**
 * The physics side of a 3D scene: a set of named colliders and a ray cast that reports the
 * nearest one hit. Enough for the battlefield line, which asks where a finger meets the ground.
 */
export class SpaceScene {
  private readonly colliders: BoxCollider[] = [];

  addCollider(collider: BoxCollider): BoxCollider {
    this.colliders.push(collider);
    return collider;
  }

  removeCollider(collider: BoxCollider): void {
    const i = this.colliders.indexOf(collider);
    if (i >= 0) this.colliders.splice(i, 1);
  }

  getCollider(name: string): BoxCollider | null {
    return this.colliders.find((c) => c.name === name) ?? null;
  }

  /** The nearest hit along the ray, or null. `out` receives the hit point when given. */
  rayCast(ray: Ray3, out?: Point3): RayHit | null {
    let best: BoxCollider | null = null;
    let bestT = Infinity;
    for (const c of this.colliders) {
      const t = c.intersect(ray);
      if (t >= 0 && t < bestT) {
        best = c;
        bestT = t;
      }
    }
    if (!best) return null;
    return { name: best.name, point: ray.pointAt(bestT, out ?? new Point3()), distance: bestT };
  }
}
