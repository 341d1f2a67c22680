/** `libs/raycast.js`, the engine's 3D physics: colliders and the ray cast of a 3D scene. */
import * as BoxCollider from "../space/BoxCollider";
import * as SpaceScene from "../space/SpaceScene";

export const modules: Record<string, unknown> = { "space/BoxCollider": BoxCollider, "space/SpaceScene": SpaceScene };

const g = globalThis as any;
g.Engine ??= { modules: {} };
Object.assign((g.Engine.modules ??= {}), modules);
