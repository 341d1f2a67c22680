import { Logger } from "./Logger";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** Host runtimes that can load a sub-package, in the order they are told apart (several publish `wx`). */
const SUB_PACKAGE_HOSTS = ["tt", "qq", "qg", "ks", "hbs", "wx"];

export class Utils {
  /**
   * Loads a host sub-package (a folder of game.json's `subpackages`). Resolves true once it is
   * in, or at once where the host has no sub-packages (the plain web host, the shells and Node
   * serve every folder as is); resolves false after a logged failure. It never rejects.
   */
  static LoadSubPKG(name: string): Promise<boolean> {
    const g = globalThis as any;
    const host = SUB_PACKAGE_HOSTS.map((n) => g[n]).find((rt) => rt && typeof rt.loadSubpackage === "function");
    if (!host) return Promise.resolve(true);
    return new Promise((resolve) => {
      let settled = false;
      const end = (ok: boolean, err?: unknown) => {
        if (settled) return;
        settled = true;
        if (!ok) Logger.error("sub-package " + name + " failed to load:", err);
        resolve(ok);
      };
      try {
        host.loadSubpackage({ name, success: () => end(true), fail: (e: unknown) => end(false, e) });
      } catch (e) {
        end(false, e);
      }
    });
  }

  /** Milliseconds as "hh:mm:ss" (hours past 99 keep all their digits); no number or negative gives "00:00:00". */
  static TimeToString(ms: number): string {
    const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000));
    const h = Math.floor(total / 3600);
    return pad2(h) + ":" + pad2(Math.floor((total % 3600) / 60)) + ":" + pad2(total % 60);
  }
}
