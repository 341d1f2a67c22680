/**
 * A full SDK start on the simulated OPPO runtime against the local back end: the host record,
 * the launch query and the runtime's answers are the test's; the run is handed back once the
 * online configuration has been applied (or right after `init` with `start: false`).
 */
import { startRun, type StartRun } from "../startup/startRun";
import type { InstalledHost, HostOptions } from "../../hosts/HostRuntimes";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import type { MemoryStorage } from "../../engine/MemoryStorage";

export const RECORD = {
  awardid: ["v1", "v2"],
  spoid: ["s1"],
  bid: ["b1", "b2"],
  template: ["t1", "t2"],
  boxBanner: ["bb1"],
  boxPort: ["p1"],
  boxDrawer: ["d1"],
};

/** The back end's reply: ad records on, no review mode. */
export const CONFIG = { data: { gameDataVersion: 1, gameConfig: { ad_track_log: 1, serverVersion: 0, refreshBannerTime: 30 }, crossSwitch: { mainSwitch: false } } };

export interface OppoRun extends StartRun {
  host: InstalledHost;
  sdk: any;
  /** The ad-tracking console lines: "action type id", in order. */
  tracked: () => string[];
}

export interface OppoRunOptions {
  record?: Record<string, unknown>;
  host?: HostOptions;
  storage?: MemoryStorage;
  timeScale?: number;
  /** Runs on the installed host before the SDK starts (script answers, refuse factories). */
  before?: (host: InstalledHost) => void;
  /** false: return right after `init` without waiting for the online configuration. */
  start?: boolean;
}

export async function oppoRun(be: LocalBackend, o: OppoRunOptions = {}): Promise<OppoRun> {
  const s = await startRun({
    hosts: ["oppo"],
    hostOpts: o.host,
    storage: o.storage,
    timeScale: o.timeScale,
    globals: { mavoAd: { oppo: o.record ?? RECORD }, SdkHostSettings: be.hostSettings(), oppoGameVersion: 3 },
  });
  const host = s.hosts[0]!;
  o.before?.(host);
  void s.SdkManager.init();
  if (o.start !== false) await s.run.until(() => s.SdkManager.onlineData !== undefined);
  const tracked = () =>
    s
      .lines()
      .filter((l) => l.startsWith("---adTrackPust---"))
      .map((l) => l.slice("---adTrackPust--- ".length));
  return { ...s, host, sdk: s.SdkManager.sdk, tracked };
}
