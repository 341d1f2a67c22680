/**
 * A run with an adapter bound the way start-up leaves it (host identity, the SDK log on, the
 * cached system information) and the host roles pointed at the local back end, or at the
 * roles given. Known identity values are stored first so the headers can be compared whole.
 */
import { vi } from "vitest";
import { bootRun, type Run } from "../support/harness";
import { NativeShell, type NativeShellOptions } from "../../hosts/NativeShell";
import type { LocalBackend, RecordedRequest } from "../../hosts/backend/LocalBackend";
import { bindAdapter } from "../support/standIn";

type M = typeof import("../../SDK/core/SdkManager");
type N = typeof import("../../SDK/core/SdkNetUtils");
type U = typeof import("../../SDK/core/SdkUtils");
type C = typeof import("../../SDK/core/SdkCache");
type P = typeof import("../../SDK/core/PlatformBase");
type H = typeof import("../../engine/HttpRequest");

export const UUID = "a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6";
export const SYS = { platformVersionCode: "1090", system: "Android 12", model: "PGBM10", networkType: "wifi" };


export interface NetRunOptions {
  ptName?: string;
  ptType?: number;
  ptVersion?: number;
  hosts?: Record<string, string>;
  shell?: NativeShellOptions;
  /** Values stored before the run reads them (SDK store, default tag). */
  store?: Record<string, unknown>;
  sysInfo?: Record<string, unknown>;
}

export interface NetRun {
  run: Run;
  SdkManager: M["SdkManager"];
  SdkNetUtils: N["SdkNetUtils"];
  SdkUtils: U["SdkUtils"];
  SdkCache: C["SdkCache"];
  shell?: NativeShell;
  /** The SDK log lines ("sdk---" entries) written so far, as joined texts. */
  sdkLog(): string[];
  /** Plain console lines written so far. */
  console(): string[];
  /** The engine requests sent so far, oldest first. */
  sent(): InstanceType<H["HttpRequest"]>[];
}

export async function netRun(be: LocalBackend, o: NetRunOptions = {}): Promise<NetRun> {
  let shell: NativeShell | undefined;
  const run = await bootRun({
    setup: (g) => {
      g.SdkHostSettings = o.hosts ?? be.hostSettings();
      if (o.shell) shell = NativeShell.install(o.shell);
    },
  });
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  const { SdkNetUtils } = await run.import<N>("SDK/core/SdkNetUtils");
  const { SdkUtils } = await run.import<U>("SDK/core/SdkUtils");
  const { SdkCache } = await run.import<C>("SDK/core/SdkCache");
  const { PlatformBase } = await run.import<P>("SDK/core/PlatformBase");
  const { HttpRequest } = await run.import<H>("engine/HttpRequest");
  const send = vi.spyOn(HttpRequest.prototype, "send");
  bindAdapter(SdkManager, new PlatformBase(), o.ptName ?? "web", { ptType: o.ptType, ptVersion: o.ptVersion ?? 7, flag: false });
  SdkManager._qGameId = "G100";
  SdkManager._sysInfo = o.sysInfo ?? { ...SYS };
  SdkManager._logDebug = true;
  SdkCache.setItem(SdkCache.OPENID_UUID, UUID);
  for (const [k, v] of Object.entries(o.store ?? {})) SdkCache.setItem(k, v);
  const log = vi.spyOn(console, "log");
  const lines = (sdk: boolean) =>
    log.mock.calls.filter((c) => (c[0] === "sdk---") === sdk).map((c) => c.slice(sdk ? 1 : 0).map(String).join(" "));
  return {
    run,
    SdkManager,
    SdkNetUtils,
    SdkUtils,
    SdkCache,
    shell,
    sdkLog: () => lines(true),
    console: () => lines(false),
    sent: () => send.mock.contexts as InstanceType<H["HttpRequest"]>[],
  };
}

/** Header pairs as the server received them, without the ones the HTTP client adds itself. */
export function sentHeaders(r: RecordedRequest): [string, string][] {
  return r.rawHeaders.filter(([k]) => !["host", "connection", "content-length", "transfer-encoding"].includes(k.toLowerCase()));
}
