import type { Script } from "./Script";

/**
 * Script names → script classes. Scene files name their scripts by these names (for example
 * "SDK/res/sdk/SdkDebugDev"); the game registers every class before the first scene opens. A
 * later registration under the same name replaces the earlier one.
 */
export type ScriptCtor = new () => Script;

export class ScriptRegistry {
  private static readonly classes = new Map<string, ScriptCtor>();

  static register(name: string, cls: ScriptCtor): void {
    if (!name || typeof cls !== "function") {
      console.warn("script registry: refused", name);
      return;
    }
    ScriptRegistry.classes.set(name, cls);
  }

  static get(name: string): ScriptCtor | undefined {
    return ScriptRegistry.classes.get(name);
  }

  static has(name: string): boolean {
    return ScriptRegistry.classes.has(name);
  }

  /** The registered name of a class ("" when it has none). */
  static nameOf(cls: unknown): string {
    for (const [n, c] of ScriptRegistry.classes) if (c === cls) return n;
    return "";
  }
}
