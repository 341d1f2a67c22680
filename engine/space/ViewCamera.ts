import { Point2 } from "./Point2";
import { Point3 } from "./Point3";
import { Ray3 } from "./Ray3";

const RAD = Math.PI / 180;

/**
 * A perspective camera of the 3D battlefield. Unturned it looks along +z with y up; `rotation`
 * in degrees turns it: x pitches the view down (a positive x looks at the ground ahead), y turns
 * it to the right. The screen is the design stage (`viewWidth` × `viewHeight`, y downwards);
 * `fieldOfView` is the vertical angle in degrees.
 */
export class ViewCamera {
  readonly position = new Point3();
  readonly rotation = new Point3();
  fieldOfView = 60;
  viewWidth = 720;
  viewHeight = 1280;

  /** Fills `out` with the ray from the camera through the screen point and returns it. */
  screenPointToRay(point: Point2, out: Ray3 = new Ray3()): Ray3 {
    const w = this.viewWidth > 0 ? this.viewWidth : 1;
    const h = this.viewHeight > 0 ? this.viewHeight : 1;
    const tanHalf = Math.tan((this.fieldOfView * RAD) / 2);
    // Camera-space direction: right, up, forward.
    const cx = ((2 * point.x) / w - 1) * tanHalf * (w / h);
    const cy = (1 - (2 * point.y) / h) * tanHalf;
    const cz = 1;
    // Pitch about x (positive looks down), then yaw about y.
    const p = this.rotation.x * RAD;
    const yaw = this.rotation.y * RAD;
    const y1 = cy * Math.cos(p) - cz * Math.sin(p);
    const z1 = cy * Math.sin(p) + cz * Math.cos(p);
    const x2 = cx * Math.cos(yaw) + z1 * Math.sin(yaw);
    const z2 = -cx * Math.sin(yaw) + z1 * Math.cos(yaw);
    out.origin.copyFrom(this.position);
    out.direction.set(x2, y1, z2).normalize();
    return out;
  }

  /**
   * Fills `out` with the screen point where the world point shows and returns it; null for a
   * point behind the camera (or in its plane), which has no place on the screen.
   */
  worldToScreenPoint(world: Point3, out: Point2 = new Point2()): Point2 | null {
    const w = this.viewWidth > 0 ? this.viewWidth : 1;
    const h = this.viewHeight > 0 ? this.viewHeight : 1;
    const tanHalf = Math.tan((this.fieldOfView * RAD) / 2);
    const dx = world.x - this.position.x;
    const dy = world.y - this.position.y;
    const dz = world.z - this.position.z;
    // Undo the yaw, then the pitch: the inverse of screenPointToRay's turn.
    const p = this.rotation.x * RAD;
    const yaw = this.rotation.y * RAD;
    const cx = dx * Math.cos(yaw) - dz * Math.sin(yaw);
    const z1 = dx * Math.sin(yaw) + dz * Math.cos(yaw);
    const cy = dy * Math.cos(p) + z1 * Math.sin(p);
    const cz = -dy * Math.sin(p) + z1 * Math.cos(p);
    if (!(cz > 1e-9)) return null;
    out.set(((cx / cz / (tanHalf * (w / h)) + 1) * w) / 2, ((1 - cy / cz / tanHalf) * h) / 2);
    return out;
  }
}
