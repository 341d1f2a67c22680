/*
 * Checks the geometry of the small 3D layer: distances, rays from the camera through screen
 * points, box hits and the way back from ground to screen. battlefield supplies a tilted camera
 * above a flat, named ground box, and most cases send a screen point through screenPointToRay into
 * rayCast.
 */
import { describe, expect, it } from "vitest";
import { Point2 } from "../../engine/space/Point2";
import { Point3 } from "../../engine/space/Point3";
import { Ray3 } from "../../engine/space/Ray3";
import { ViewCamera } from "../../engine/space/ViewCamera";
import { BoxCollider } from "../../engine/space/BoxCollider";
import { SpaceScene } from "../../engine/space/SpaceScene";

/** The battle camera and the click ground of the level scene. */
function battlefield() {
  const camera = new ViewCamera();
  camera.position.set(0, 45.4, 2.2);
  camera.rotation.set(50, 0, 0);
  const scene = new SpaceScene();
  // The last point is the full size, so the ground runs in z from 55.5 - 47.56 = 7.94 to 103.06
  // and has no thickness in y.
  scene.addCollider(new BoxCollider("OnClick", new Point3(0, -0.6, 55.5), new Point3(86.27, 0, 95.12)));
  return { camera, scene };
}

describe("3D stand-in", () => {
  it("measures distances between points", () => {
    expect(new Point2(0, 0).distanceTo(new Point2(3, 4))).toBe(5);
    expect(new Point3(1, 2, 3).distanceTo(new Point3(1, 2, 3))).toBe(0);
    expect(new Point3(0, 0, 0).distanceTo(new Point3(2, 3, 6))).toBe(7);
  });

  it.each([
    // screen point, where it meets the ground (null: past the ground's far edge)
    ["the centre", [360, 640], { x: 0, z: 2.2 + 46 / Math.tan((50 * Math.PI) / 180) }],
    ["the top edge", [360, 0], null],
  ])("casts a ray from the camera through %s onto the named ground", (_what, [sx, sy], hit) => {
    const { camera, scene } = battlefield();
    const ray = camera.screenPointToRay(new Point2(sx, sy));
    const got = scene.rayCast(ray);
    if (hit === null) return expect(got).toBeNull();
    expect(got?.name).toBe("OnClick");
    expect(got!.point.x).toBeCloseTo(hit.x, 6);
    expect(got!.point.y).toBeCloseTo(-0.6, 6);
    expect(got!.point.z).toBeCloseTo(hit.z, 6);
  });

  it("orders screen points on the ground as the player sees them", () => {
    const { camera, scene } = battlefield();
    const ray = new Ray3();
    // One ray object is reused for all calls, and the hit point is cloned so that centre stays
    // fixed while later casts are made.
    const at = (x: number, y: number) => scene.rayCast(camera.screenPointToRay(new Point2(x, y), ray))!.point.clone();
    const centre = at(360, 640);
    expect(at(360, 900).z).toBeLessThan(centre.z); // lower on the screen: nearer
    expect(at(600, 640).x).toBeGreaterThan(0); // to the right
    expect(at(100, 640).x).toBeLessThan(0);
  });

  it("shows a ground point where the ray through a screen point meets it, and nothing behind the camera", () => {
    const { camera, scene } = battlefield();
    camera.rotation.y = 15; // a turned camera too, so the order of the turns counts
    for (const [x, y] of [[360, 640], [120, 300], [650, 880]] as const) {
      const ground = scene.rayCast(camera.screenPointToRay(new Point2(x, y)))!.point;
      const back = camera.worldToScreenPoint(ground)!;
      // Rounding to six decimals absorbs floating-point noise from the trip to the ground and
      // back.
      expect([back.x, back.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([x, y]);
    }
    expect(camera.worldToScreenPoint(new Point3(0, 45.4, -10))).toBeNull();
  });

  it("reports the nearest collider, and nothing behind the ray", () => {
    const scene = new SpaceScene();
    scene.addCollider(new BoxCollider("far", new Point3(0, 0, 20), new Point3(2, 2, 2)));
    // Added after the far box, so a scene that returned its first hit would fail.
    scene.addCollider(new BoxCollider("near", new Point3(0, 0, 10), new Point3(2, 2, 2)));
    const ray = new Ray3().set(new Point3(0, 0, 0), new Point3(0, 0, 5));
    // The near face is at 10 - 1 = 9. The direction has length 5, so distance is in world units
    // and not in multiples of the direction.
    expect(scene.rayCast(ray)).toMatchObject({ name: "near", distance: 9 });
    ray.set(new Point3(0, 0, 0), new Point3(0, 0, -1));
    expect(scene.rayCast(ray)).toBeNull();
  });
});
