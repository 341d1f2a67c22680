/**
 * A run with the WeChat or QQ adapter bound the way start-up leaves it, on the simulated
 * runtime, with the host roles at the local back end.
 */
import { vi } from "vitest";
import { bootRun, type Run } from "../support/harness";
import { installHost, type HostOptions, type InstalledHost } from "../../hosts/HostRuntimes";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import { bindAdapter } from "../support/standIn";

export interface AdapterRun {
  run: Run;
  h: InstalledHost;
  sdk: any;
  SdkManager: any;
  SdkUtils: any;
  SdkCache: any;
  /** Ad tracking as [action, type, id]. */
  tracked(): [string, string, string][];
  /** Every console line written so far, joined. */
  logged(): string;
}

export async function adapterRun(host: "wx" | "qq", be: LocalBackend | null, record: Record<string, unknown>, opts: HostOptions = {}): Promise<AdapterRun> {
  let h!: InstalledHost;
  const run = await bootRun({
    setup: (g) => {
      h = installHost(host, opts);
      g.mavoAd = { [host]: record };
      if (be) g.SdkHostSettings = be.hostSettings();
    },
  });
  const { SdkManager } = await run.import("SDK/core/SdkManager");
  const { SdkUtils } = await run.import("SDK/core/SdkUtils");
  const { SdkCache } = await run.import("SDK/core/SdkCache");
  const mod = await run.import(host === "wx" ? "SDK/platform/WxPlatform" : "SDK/platform/QqPlatform");
  const sdk = new (host === "wx" ? mod.WxPlatform : mod.QqPlatform)();
  bindAdapter(SdkManager, sdk, host);
  SdkManager._logDebug = true;
  const track = vi.spyOn(SdkManager, "adTrackPust").mockImplementation(() => {});
  const lines: string[] = [];
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" ")));
  return {
    run,
    h,
    sdk,
    SdkManager,
    SdkUtils,
    SdkCache,
    tracked: () => track.mock.calls.map((c) => [c[0], c[1], c[2]] as [string, string, string]),
    logged: () => lines.join("\n"),
  };
}
