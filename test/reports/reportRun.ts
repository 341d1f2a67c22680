/**
 * A run with the adapter bound the way start-up leaves it (host identity, `dudoVuv`, the SDK
 * log on, tracking started) and every host role pointed at the local back end.
 */
import { bootRun, type Run } from "../support/harness";
import { bindAdapter } from "../support/standIn";
import { NativeShell, type NativeShellOptions } from "../../hosts/NativeShell";
import type { LocalBackend, RecordedRequest } from "../../hosts/backend/LocalBackend";
import type { MemoryStorage } from "../../engine/MemoryStorage";

/**
 * These aliases are erased when the code is compiled, so naming the SDK modules here loads
 * nothing. The modules themselves come in through `run.import`, after `bootRun`.
 */
type M = typeof import("../../SDK/core/SdkManager");
type R = typeof import("../../SDK/core/SdkReport");
type D = typeof import("../../SDK/core/DotManager");
type C = typeof import("../../SDK/core/SdkCache");
type P = typeof import("../../SDK/core/PlatformBase");

export interface ReportRunOptions {
  ptName?: string;
  ptType?: number;
  ptVersion?: number;
  newPlayer?: boolean;
  shell?: NativeShellOptions;
  storage?: MemoryStorage;
}

export interface ReportRun {
  run: Run;
  SdkManager: M["SdkManager"];
  SdkReport: R["SdkReport"];
  SdkGameVideo: typeof import("../../SDK/core/SdkGameVideo")["SdkGameVideo"];
  DotManager: D["DotManager"];
  SdkCache: C["SdkCache"];
  sdk: InstanceType<P["PlatformBase"]>;
  /**
   * Set only when the options asked for a shell.
   */
  shell?: NativeShell;
}


export async function reportRun(be: LocalBackend, o: ReportRunOptions = {}): Promise<ReportRun> {
  let shell: NativeShell | undefined;
  const run = await bootRun({
    storage: o.storage,
    setup: (g) => {
      // The host settings and the shell are put in place during `setup`, before the first SDK
      // module is imported below.
      g.SdkHostSettings = be.hostSettings();
      if (o.shell) shell = NativeShell.install(o.shell);
    },
  });
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  const { SdkReport } = await run.import<R>("SDK/core/SdkReport");
  const { SdkGameVideo } = await run.import<typeof import("../../SDK/core/SdkGameVideo")>("SDK/core/SdkGameVideo");
  const { DotManager } = await run.import<D>("SDK/core/DotManager");
  const { SdkCache } = await run.import<C>("SDK/core/SdkCache");
  const { PlatformBase } = await run.import<P>("SDK/core/PlatformBase");
  const sdk = new PlatformBase();
  // `??` replaces only null and undefined, so an empty `ptName` or a `ptVersion` of 0 is passed on
  // as given. `ptType` has no default here.
  bindAdapter(SdkManager, sdk, o.ptName ?? "web", { ptType: o.ptType, ptVersion: o.ptVersion ?? 7 });
  SdkManager._logDebug = true;
  SdkManager.newPlayer = o.newPlayer ?? true;
  // The global is overwritten by a later call, so it refers to the SdkManager of the latest run.
  (globalThis as any).dudoVuv = SdkManager;
  // Runs once the adapter, the flags and the global are set.
  DotManager.init();
  return { run, SdkManager, SdkReport, SdkGameVideo, DotManager, SdkCache, sdk, shell };
}

/**
 * Throws on a body that is not JSON, an empty one included.
 */
export const json = (r: RecordedRequest) => JSON.parse(r.body);
/** A body's members in their order, to compare field order and values at once. */
export const fields = (r: RecordedRequest) => Object.entries(json(r));
/**
 * The name must match in case too. A repeated header gives its first value, an absent one
 * undefined.
 */
export const header = (r: RecordedRequest, name: string) => r.rawHeaders.find(([k]) => k === name)?.[1];
