/**
 * The save record's persistence: stored record classes by storage name.
 * Minimal form; the framework grows it.
 */
import type { DataProxy } from "./DataProxy";

export class DataManager {
  private static readonly ctors = new Map<string, new () => DataProxy>();

  static RegisterCtor(name: string, ctor: new () => DataProxy): void {
    DataManager.ctors.set(name, ctor);
  }

  static getCtor(name: string): (new () => DataProxy) | undefined {
    return DataManager.ctors.get(name);
  }
}
