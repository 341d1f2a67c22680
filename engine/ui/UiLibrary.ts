import type { UiItemDesc, UiPackageDesc } from "./UiPackageFile";

/**
 * What the UI runtime knows: the loaded packages (by name and by id) and the binding classes
 * registered under component URLs. Addresses take two forms: "ui://" + package id + item id
 * (a component's URL) and "ui://" + package name + "/" + item name (how the game names pictures).
 */
export interface UiFound {
  pkg: UiPackageDesc;
  item: UiItemDesc;
}

type BindingClass = new () => object;

export class UiLibrary {
  private static readonly byName = new Map<string, UiPackageDesc>();
  private static readonly byId = new Map<string, UiPackageDesc>();
  private static readonly bindings = new Map<string, BindingClass>();

  /** Adds a package; a package loaded again under the same name replaces the earlier one. */
  static add(pkg: UiPackageDesc): void {
    const old = UiLibrary.byName.get(pkg.name);
    if (old) UiLibrary.byId.delete(old.id);
    UiLibrary.byName.set(pkg.name, pkg);
    UiLibrary.byId.set(pkg.id, pkg);
  }

  static has(name: string): boolean {
    return UiLibrary.byName.has(name);
  }

  static find(pkgName: string, itemName: string): UiFound | null {
    const pkg = UiLibrary.byName.get(pkgName);
    const item = pkg?.items.find((i) => i.name === itemName);
    return pkg && item ? { pkg, item } : null;
  }

  /** The item an address names, or null. A bare name is looked up in `within`. */
  static findUrl(url: string, within?: UiPackageDesc): UiFound | null {
    if (typeof url !== "string" || !url) return null;
    if (!url.startsWith("ui://")) {
      const item = within?.items.find((i) => i.name === url);
      return within && item ? { pkg: within, item } : null;
    }
    const rest = url.slice(5);
    const slash = rest.indexOf("/");
    if (slash >= 0) return UiLibrary.find(rest.slice(0, slash), rest.slice(slash + 1));
    for (const [id, pkg] of UiLibrary.byId) {
      if (!rest.startsWith(id)) continue;
      const item = pkg.items.find((i) => i.id === rest.slice(id.length));
      if (item) return { pkg, item };
    }
    return null;
  }

  static urlOf(pkg: UiPackageDesc, item: UiItemDesc): string {
    return `ui://${pkg.id}${item.id}`;
  }

  static bind(url: string, cls: BindingClass): void {
    if (typeof url === "string" && url.startsWith("ui://") && typeof cls === "function") UiLibrary.bindings.set(url, cls);
    else console.warn(`UI binding refused: ${String(url)}`);
  }

  static bindingOf(url: string): BindingClass | null {
    return UiLibrary.bindings.get(url) ?? null;
  }
}
