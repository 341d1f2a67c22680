/**
 * A run with the pacing services started the way start-up leaves them: a recording adapter
 * bound as `SdkManager.sdk` (host identity from `ptName`), the launch time stamped, a stand-in
 * input-blocking layer, and `SdkUser`, `SdkConfig` and `SdkAD` initialised.
 *
 * The recording adapter notes every ad operation it is asked for (in `calls`), answers
 * interstitials with `spotResult`, and holds each rewarded video until the test settles it
 * with `sdk.videoResolver(state)` (or after `videoMs` real ms with `videoState`).
 */
import { bootRun, type Run, type RunOptions } from "../support/harness";
import { bindAdapter } from "../support/standIn";
import type { MemoryStorage } from "../../engine/MemoryStorage";

type M = typeof import("../../SDK/core/SdkManager");
type A = typeof import("../../SDK/core/SdkAD");
type C = typeof import("../../SDK/core/SdkConfig");
type U = typeof import("../../SDK/core/SdkUser");
type S = typeof import("../../SDK/core/SdkCache");
type P = typeof import("../../SDK/core/PlatformBase");

export interface PacingOptions extends Omit<RunOptions, "storage"> {
  ptName?: string;
  storage?: MemoryStorage;
  /** Boot the next run of this one (same storage and clock), as a restart. */
  next?: Run;
  /** Review mode off and strengthen mode 1. */
  strengthen?: boolean;
}


export async function pacingRun(o: PacingOptions = {}) {
  const run: Run = o.next ? await o.next.next(o) : await bootRun(o);
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  const { SdkAD } = await run.import<A>("SDK/core/SdkAD");
  const { SdkLog } = await run.import<typeof import("../../SDK/core/SdkLog")>("SDK/core/SdkLog");
  const { SdkHostServices } = await run.import<typeof import("../../SDK/core/SdkHostServices")>("SDK/core/SdkHostServices");
  const { SdkConfig } = await run.import<C>("SDK/core/SdkConfig");
  const { SdkUser } = await run.import<U>("SDK/core/SdkUser");
  const { SdkCache } = await run.import<S>("SDK/core/SdkCache");
  const { PlatformBase } = await run.import<P>("SDK/core/PlatformBase");
  const { PlatformTimer } = await run.import<typeof import("../../engine/PlatformTimer")>("engine/PlatformTimer");

  class RecordingPlatform extends PlatformBase {
    calls: string[] = [];
    spotResult = true;
    videoMs: number | null = null;
    videoState = 0;
    private spot(name: string) {
      this.calls.push(name);
      return Promise.resolve(this.spotResult);
    }
    override showSysSpot() {
      return this.spot("showSysSpot");
    }
    override showTemplateSpot() {
      return this.spot("showTemplateSpot");
    }
    override showNativeSpot() {
      return this.spot("showNativeSpot");
    }
    override showMoreGameSpot() {
      return this.spot("showMoreGameSpot");
    }
    override hideSpot() {
      this.calls.push("hideSpot");
    }
    override showBanner() {
      this.calls.push("showBanner");
    }
    override showRewardedVideoAd() {
      this.calls.push("showVideo");
      const ms = this.videoMs;
      if (ms != null) PlatformTimer.once(ms, () => this.videoResolver(this.videoState as any));
    }
    /** The ad operations asked for since the last look, then forgotten. */
    take(): string[] {
      return this.calls.splice(0);
    }
  }

  const sdk = new RecordingPlatform();
  bindAdapter(SdkManager, sdk, o.ptName ?? "web");
  SdkManager._launchTime = Date.now();
  SdkManager._block = { visible: false };
  if (o.strengthen) {
    SdkManager._isShenhe = false;
    SdkManager.strengthenMode = 1;
  }
  SdkUser.init();
  SdkConfig.init();
  SdkAD.init();
  return { run, SdkManager, SdkAD, SdkLog, SdkHostServices, SdkConfig, SdkUser, SdkCache, sdk };
}

export type PacingRun = Awaited<ReturnType<typeof pacingRun>>;
