import { UiPackages } from "../../engine/ui/UiPackages";
import { ProgressTask } from "../util/ProgressTask";

/**
 * Loads UI packages in one request: `LoadPackage(paths).progress(p => …).then(…).catch(…)`.
 * Progress runs from 0 to 1; the request fails, naming the paths, when any package cannot be
 * loaded (the others are usable all the same).
 *
 * The packages go to the UI package runtime (`UiPackages.loadAll`), so the screens can make
 * their components as soon as the request is done. `setPackageRuntime` puts another loader in
 * its place (null: the UI runtime again).
 */
export type PackageRuntime = (paths: string[], onProgress: (p: number) => void) => Promise<void>;

const uiRuntime: PackageRuntime = async (paths, onProgress) => {
  const report = await UiPackages.loadAll(paths, onProgress);
  if (!report.ok) throw new Error("UI packages not loaded: " + report.failed.map((p) => p + "." + UiPackages.extension).join(", "));
};

let runtime: PackageRuntime = uiRuntime;

export function setPackageRuntime(fn: PackageRuntime | null): void {
  runtime = typeof fn === "function" ? fn : uiRuntime;
}

/** The UI package file extension (without the dot). */
export function setPackageExtension(ext: string): void {
  if (typeof ext === "string" && ext) UiPackages.extension = ext.replace(/^\./, "");
}

export function LoadPackage(paths: string[] | string): ProgressTask<void> {
  const list = (Array.isArray(paths) ? paths : [paths]).filter((p) => typeof p === "string" && p);
  return new ProgressTask<void>(async (report) => {
    report(0);
    await runtime(list, report);
    report(1);
  });
}
