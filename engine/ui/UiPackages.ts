import { Loader } from "../Loader";
import { PlatformTimer } from "../PlatformTimer";
import { UiLibrary } from "./UiLibrary";
import { UiBuilder } from "./UiBuilder";
import { readPackageFile } from "./UiPackageFile";
import type { UiComponent } from "./UiComponent";

/**
 * The UI packages: loading, creating components, and the bindings.
 *
 * - `extension`: the package file extension added to each path ("bin" by default).
 * - `loadAll(paths, onProgress?)`: loads a list of packages as one request. `onProgress(p)`
 *   gets the share done (0 to 1) after each file; the promise then resolves with
 *   `{ ok, failed }`, `failed` the paths that did not load (missing, unreadable, not a
 *   package, or no answer within `timeoutMs`). It never rejects and always settles; the
 *   packages that did load are usable either way.
 * - `create(pkg, name, as?)`: a new component of a loaded package (as the class `as` when
 *   given), or null with a log line when there is no such component.
 * - `bind(url, cls)`: components at that URL, wherever they are made, come as `cls`.
 */
export interface UiLoadReport {
  ok: boolean;
  failed: string[];
}

export class UiPackages {
  static extension = "bin";
  /** Real-time limit for one package file. */
  static timeoutMs = 30000;

  static loadAll(paths: string[] | string, onProgress?: ((progress: number) => void) | null): Promise<UiLoadReport> {
    const list = (Array.isArray(paths) ? paths : [paths]).map((p) => (typeof p === "string" ? p : ""));
    const failed: string[] = [];
    let done = 0;
    const report = () => {
      try {
        onProgress?.(list.length ? done / list.length : 1);
      } catch (e) {
        console.error("UI package progress handler failed:", e);
      }
    };
    if (list.length === 0) {
      report();
      return Promise.resolve({ ok: true, failed });
    }
    const one = async (path: string): Promise<void> => {
      const why = await UiPackages.loadOne(path);
      if (why) {
        failed.push(path);
        console.error(`UI package ${JSON.stringify(path)} not loaded: ${why}`);
      }
      done++;
      report();
    };
    return Promise.all(list.map(one)).then(
      () => ({ ok: failed.length === 0, failed: list.filter((p) => failed.includes(p)) }),
      () => ({ ok: false, failed: list.slice() }),
    );
  }

  static isLoaded(pkgName: string): boolean {
    return UiLibrary.has(pkgName);
  }

  static create(pkgName: string, componentName: string, as?: (new () => UiComponent) | null): UiComponent | null {
    const found = UiLibrary.find(pkgName, componentName);
    if (!found || found.item.kind !== "component") {
      console.error(`UI component ${pkgName}/${componentName} not found`);
      return null;
    }
    return UiBuilder.component(found, as ?? null);
  }

  static bind(url: string, cls: new () => UiComponent): void {
    UiLibrary.bind(url, cls);
  }

  /** The URL of a package's item ("ui://" + package id + item id), or "" when unknown. */
  static urlOf(pkgName: string, itemName: string): string {
    const found = UiLibrary.find(pkgName, itemName);
    return found ? UiLibrary.urlOf(found.pkg, found.item) : "";
  }

  private static async loadOne(path: string): Promise<string> {
    if (!path) return "no path";
    const ext = UiPackages.extension ? `.${UiPackages.extension}` : "";
    const url = ext && !path.endsWith(ext) ? path + ext : path;
    let timer: ReturnType<typeof PlatformTimer.once> | null = null;
    const late = new Promise<null>((resolve) => (timer = PlatformTimer.once(UiPackages.timeoutMs, () => resolve(null))));
    try {
      const text = await Promise.race([Loader.load(url, "text"), late]);
      if (text == null) return "missing or no answer";
      const pkg = readPackageFile(text);
      if (typeof pkg === "string") return pkg;
      UiLibrary.add(pkg);
      return "";
    } catch {
      return "unreadable";
    } finally {
      PlatformTimer.clear(timer);
    }
  }
}
