import { Loader } from "../../engine/Loader";
import { ProgressTask } from "../util/ProgressTask";

/**
 * Loads UI packages in one request: `LoadPackage(paths).progress(p => …).then(…).catch(…)`.
 * Progress runs from 0 to 1; the request fails when any package cannot be loaded.
 *
 * The UI package runtime plugs its own loader in with `setPackageRuntime`; until it does, each
 * package file ("<path>.<extension>") is only read through the engine's loader, so the load
 * order and its failures already behave as they will.
 */
export type PackageRuntime = (paths: string[], onProgress: (p: number) => void) => Promise<void>;

let runtime: PackageRuntime | null = null;
let extension = "bin";

export function setPackageRuntime(fn: PackageRuntime | null): void {
  runtime = fn;
}

/** The UI package file extension (without the dot) of the fallback reader. */
export function setPackageExtension(ext: string): void {
  if (typeof ext === "string" && ext) extension = ext.replace(/^\./, "");
}

export function LoadPackage(paths: string[] | string): ProgressTask<void> {
  const list = (Array.isArray(paths) ? paths : [paths]).filter((p) => typeof p === "string" && p);
  return new ProgressTask<void>(async (report) => {
    report(0);
    if (runtime) {
      await runtime(list, report);
    } else {
      for (let i = 0; i < list.length; i++) {
        const file = list[i] + "." + extension;
        if ((await Loader.load(file, "text")) == null) throw new Error("UI package missing: " + file);
        report((i + 1) / list.length);
      }
    }
    report(1);
  });
}
