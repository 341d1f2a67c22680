/**
 * A run on the simulated ByteDance or Kuaishou runtime with the adapter built by hand (no SDK
 * start-up): the host record, the back end's address, and the run's SdkManager and adapter.
 */
import { startRun, type StartRun } from "../startup/startRun";
import type { HostOptions, InstalledHost } from "../../hosts/HostRuntimes";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";

export const IDS = { awardid: ["v1"], spoid: ["s1", "s2"], bid: ["b1", "b2"] };

export interface AdapterRun extends StartRun {
  host: InstalledHost;
  sdk: any;
  State: any;
}

export async function adapterRun(
  name: "tt" | "kuaishou",
  o: { be?: LocalBackend; hostOpts?: HostOptions; record?: Record<string, unknown>; timeScale?: number; geOpen?: boolean } = {},
): Promise<AdapterRun> {
  const url = o.be?.url ?? "";
  const s = await startRun({
    hosts: [name],
    hostOpts: { analytics: true, ...o.hostOpts },
    timeScale: o.timeScale,
    globals: {
      mavoAd: { [name]: { ...IDS, ...o.record } },
      SdkHostSettings: { apiHost: url, eventHost: url, nativeHost: url, appEventHost: url, resHost: url, scriptHost: url },
    },
  });
  const file = name === "tt" ? "TtPlatform" : "KuaishouPlatform";
  const mod = await s.run.import(`SDK/platform/${file}`);
  const { SdkState } = await s.run.import("SDK/core/SdkState");
  const sdk = new mod[file]();
  SdkState.sdk = sdk;
  SdkState._logDebug = true;
  SdkState._launchTime = Date.now();
  if (o.geOpen) SdkState.geOpen = true;
  return { ...s, host: s.hosts[0]!, sdk, State: SdkState };
}
