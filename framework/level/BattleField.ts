import { BoxCollider } from "../../engine/space/BoxCollider";
import { Point3 } from "../../engine/space/Point3";
import { SpaceScene } from "../../engine/space/SpaceScene";
import { ViewCamera } from "../../engine/space/ViewCamera";

interface SceneNode {
  n?: string;
  pn?: string;
  t?: { p?: string; e?: string; s?: string };
  c?: SceneNode[];
}

/** The prefab whose collider is the battlefield's ground; a unit square, sized by its node's scale. */
export const GROUND_PREFAB = "OnClick";
const CAMERA_NODE = "battleCameraNode";

function triple(text: unknown, fallback: number): Point3 {
  const parts = typeof text === "string" ? text.split(",").map(Number) : [];
  const at = (i: number) => (Number.isFinite(parts[i]) ? parts[i]! : fallback);
  return new Point3(at(0), at(1), at(2));
}

function find(nodes: unknown, test: (n: SceneNode) => boolean): SceneNode | null {
  if (!Array.isArray(nodes)) return null;
  for (const n of nodes as SceneNode[]) {
    if (typeof n !== "object" || n === null) continue;
    if (test(n)) return n;
    const inner = find(n.c, test);
    if (inner) return inner;
  }
  return null;
}

/**
 * The battlefield of a level as the finger line needs it, read from the level scene: the battle
 * camera and the ground collider of the level's click prefab, named after its node. Parts the
 * scene lacks come out at rest (a camera at the origin, no ground), so a ray then hits nothing.
 */
export class BattleField {
  readonly camera = new ViewCamera();
  readonly scene = new SpaceScene();
  groundName = "";

  static fromScene(raw: unknown, levelNode = "level1"): BattleField {
    const field = new BattleField();
    const cam = find(raw, (n) => n.n === CAMERA_NODE);
    if (cam) {
      field.camera.position.copyFrom(triple(cam.t?.p, 0));
      field.camera.rotation.copyFrom(triple(cam.t?.e, 0));
    }
    const level = find(raw, (n) => n.n === levelNode);
    const ground = level ? find(level.c, (n) => n.pn === GROUND_PREFAB) : null;
    if (ground) {
      const s = triple(ground.t?.s, 1);
      field.groundName = ground.n || GROUND_PREFAB;
      field.scene.addCollider(new BoxCollider(field.groundName, triple(ground.t?.p, 0), new Point3(s.x, 0, s.z)));
    }
    return field;
  }
}
