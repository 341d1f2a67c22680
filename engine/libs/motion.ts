/** `libs/motion.js`, the engine's animation library: tweens of node properties on the engine timer. */
import * as Tween from "../Tween";

export const modules: Record<string, unknown> = { Tween };

const g = globalThis as any;
g.Engine ??= { modules: {} };
Object.assign((g.Engine.modules ??= {}), modules);
