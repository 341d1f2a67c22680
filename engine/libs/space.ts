/** `libs/space.js`, the engine's 3D library: points, rays and the view camera. */
import * as Point2 from "../space/Point2";
import * as Point3 from "../space/Point3";
import * as Ray3 from "../space/Ray3";
import * as ViewCamera from "../space/ViewCamera";

export const modules: Record<string, unknown> = { "space/Point2": Point2, "space/Point3": Point3, "space/Ray3": Ray3, "space/ViewCamera": ViewCamera };

const g = globalThis as any;
g.Engine ??= { modules: {} };
Object.assign((g.Engine.modules ??= {}), modules);
