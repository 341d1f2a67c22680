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
}
