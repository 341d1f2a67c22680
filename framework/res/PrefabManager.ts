/**
 * Names of the 3D prefabs. The game hands over its prefab list (`setNames`) and its alias table
 * (`setAliases`: table spelling → prefab name, for the names that the tables spell differently
 * from the prefab list); `resolve` turns a table's name into the prefab's.
 */
export class PrefabManager {
  private static inst: PrefabManager | null = null;
  static readonly FOLDER = "Scene3D_Prefab/Conventional/";
  private names: Set<string> | null = null;
  private aliases = new Map<string, string>();

  static getInst(): PrefabManager {
    return (PrefabManager.inst ??= new PrefabManager());
  }

  setNames(names: Iterable<string>): void {
    this.names = new Set([...names].filter((n) => typeof n === "string"));
  }

  setAliases(table: Record<string, string>): void {
    this.aliases = new Map(Object.entries(table ?? {}).filter(([, v]) => typeof v === "string"));
  }

  /** The prefab name for a table name; null when a prefab list is known and holds no such prefab. */
  resolve(name: string): string | null {
    if (typeof name !== "string" || !name) return null;
    const real = this.aliases.get(name) ?? name;
    if (this.names && !this.names.has(real)) return null;
    return real;
  }

  /** The file address of a prefab by table name, or null. */
  url(name: string): string | null {
    const real = this.resolve(name);
    return real ? PrefabManager.FOLDER + real + ".json" : null;
  }
}
