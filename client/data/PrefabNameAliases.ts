/**
 * Names in the data files that differ from the prefab list, kept as the tables ship them and
 * mapped here to the prefab they mean. The framework's prefab look-up resolves every table name
 * through `resolvePrefabName`.
 */
import { _AllPrefabsNames } from "./_AllPrefabsNames";

export const PrefabNameAliases: Readonly<Record<string, string>> = Object.freeze({
  // the model of ant 30
  mayi_guangshufangdajing: _AllPrefabsNames.mayi_gunagshufangdajing,
  // a monster of the monster and level tables
  Boss_zidanchong: _AllPrefabsNames.Boss_zidianchong,
});

const known = new Set<string>(Object.values(_AllPrefabsNames));

/** The prefab a table name designates, or null for "null", an empty or unknown name. */
export function resolvePrefabName(name: unknown): string | null {
  if (typeof name !== "string") return null;
  const target = Object.prototype.hasOwnProperty.call(PrefabNameAliases, name) ? PrefabNameAliases[name]! : name;
  return known.has(target) ? target : null;
}
