/**
 * A run set up the way start-up leaves it just before the online configuration: a recording
 * adapter bound as `SdkManager.sdk` (host identity from `ptName`, "oppo" / type 1 by default),
 * the segment, spot and pacing services initialised, every host role on the local back end,
 * and optionally a simulated native shell.
 *
 * `look()` runs one `initOnlineData` and waits, in real time, until it has completed (a real
 * socket answer may be on its way).
 */
import { bootRun, type Run } from "../support/harness";
import { NativeShell, type NativeShellOptions } from "../../hosts/NativeShell";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { bindAdapter } from "../support/standIn";

type M = typeof import("../../SDK/core/SdkManager");
type C = typeof import("../../SDK/core/SdkCache");
type Cfg = typeof import("../../SDK/core/SdkConfig");
type N = typeof import("../../SDK/core/SdkNativeConfig");
type U = typeof import("../../SDK/core/SdkUser");
type A = typeof import("../../SDK/core/SdkAD");
type R = typeof import("../../SDK/display/SdkRecommend");
type P = typeof import("../../SDK/core/PlatformBase");


export interface OnlineRunOptions {
  ptName?: string;
  ptVersion?: number;
  isPure?: boolean;
  shell?: NativeShellOptions;
  storage?: MemoryStorage;
  /** Clock start, ms since the epoch (also for a next run over the same storage). */
  now?: number;
  /** Boot as the next run of this one (`run.next()`, same storage and host set-up). */
  after?: Run;
}

/** Storage with the SDK store's tagged values and raw keys already in it. */
export function seeded(def: Record<string, unknown>, raw: Record<string, string> = {}): MemoryStorage {
  return new MemoryStorage({ "$sdk$_def": JSON.stringify(def), ...raw });
}

export const START = new Date(2026, 11, 28, 10, 0, 0).getTime();
export const SEC = Math.floor(START / 1000);

export async function onlineRun(be: LocalBackend, o: OnlineRunOptions = {}) {
  let shell: NativeShell | undefined;
  const run: Run = o.after
    ? await o.after.next({ now: o.now })
    : await bootRun({
        storage: o.storage,
        now: o.now ?? START,
        setup: (g) => {
          g.SdkHostSettings = be.hostSettings();
          if (o.shell) shell = NativeShell.install(o.shell);
        },
      });
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  const { SdkCache } = await run.import<C>("SDK/core/SdkCache");
  const { SdkConfig } = await run.import<Cfg>("SDK/core/SdkConfig");
  const { SdkNativeConfig } = await run.import<N>("SDK/core/SdkNativeConfig");
  const { SdkUser } = await run.import<U>("SDK/core/SdkUser");
  const { SdkAD } = await run.import<A>("SDK/core/SdkAD");
  const { SdkOnlineConfig } = await run.import<typeof import("../../SDK/core/SdkOnlineConfig")>("SDK/core/SdkOnlineConfig");
  const { SdkRecommend } = await run.import<R>("SDK/display/SdkRecommend");
  const { PlatformBase } = await run.import<P>("SDK/core/PlatformBase");

  class RecordingAdapter extends PlatformBase {
    /** Each call of `setOnlineData` / `loadAd` / a video, in order. */
    calls: string[] = [];
    given: any[] = [];
    /** Videos wait until the test settles them (`videoResolver`). */
    override setOnlineData(data: any) {
      this.calls.push("setOnlineData");
      this.given.push(data);
    }
    override loadAd() {
      this.calls.push("loadAd");
    }
    override showRewardedVideoAd() {
      this.calls.push("video");
    }
  }

  const sdk = new RecordingAdapter();
  bindAdapter(SdkManager, sdk, o.ptName ?? "oppo", { ptVersion: o.ptVersion ?? 3 });
  SdkManager.isPure = !!o.isPure;
  SdkManager._launchTime = Date.now();
  SdkManager._block = { visible: false };
  (globalThis as any).dudoVuv = SdkManager;
  SdkUser.init();
  SdkConfig.init();
  SdkAD.init();

  /** Starts one look; the result waits, in real time, until that look has completed. */
  function startLook(): () => Promise<void> {
    let done = false;
    void SdkManager.initOnlineData().then(() => (done = true));
    return () => run.until(() => done, 5000);
  }
  const look = () => startLook()();

  /** Requests the back end got for the configuration so far. */
  const logins = () => be.received("/mini/login/login");
  /** What the stored copies hold now (after the store's write-back). */
  async function stored() {
    await run.advanceReal(25);
    const def = JSON.parse(run.storage.getItem("$sdk$_def") ?? "{}");
    return {
      time: def.sdk_online_time,
      sp: def.sdk_online_sp,
      // A read with its default leaves "" behind: no copy.
      data: def.sdk_online_data ? JSON.parse(def.sdk_online_data) : undefined,
      version: def.sdk_online_version,
      raw: run.storage.getItem("tovrel_onlineData"),
      userTag: def.mv_userTag,
    };
  }

  return { run, SdkManager, SdkOnlineConfig, SdkCache, SdkConfig, SdkNativeConfig, SdkUser, SdkAD, SdkRecommend, sdk, shell, look, startLook, logins, stored };
}

export type OnlineRun = Awaited<ReturnType<typeof onlineRun>>;
