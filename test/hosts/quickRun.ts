/**
 * A full SDK start on a simulated quick-game runtime (OPPO, vivo, Huawei) against the local back
 * end, handed back once the online configuration has been applied (or right after `init` with
 * `start: false`); the host record, launch query or options and runtime answers are the test's.
 */
import { startRun, type StartRun } from "../startup/startRun";
import type { InstalledHost, HostOptions, HostName } from "../../hosts/HostRuntimes";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import type { MemoryStorage } from "../../engine/MemoryStorage";

export type QuickHost = "oppo" | "vivo" | "huawei";

export const RECORDS: Record<QuickHost, Record<string, unknown>> = {
  oppo: { awardid: ["v1", "v2"], spoid: ["s1"], bid: ["b1", "b2"], template: ["t1", "t2"], boxBanner: ["bb1"], boxPort: ["p1"], boxDrawer: ["d1"] },
  vivo: { awardid: ["v1", "v2"], spoid: ["s1", "s2"], bid: ["b1"], template: ["t1"], boxBanner: ["bb1"], boxPort: ["p1"] },
  huawei: { appId: "hw-app", awardid: ["v1", "v2"], spoid: ["s1"], bid: ["b1"], nativeid: ["n1"] },
};

export interface QuickRun extends StartRun {
  host: InstalledHost;
  sdk: any;
  /** The ad-tracking console lines: "action type id", in order. */
  tracked: () => string[];
}

export interface QuickRunOptions {
  record?: Record<string, unknown>;
  host?: HostOptions;
  storage?: MemoryStorage;
  timeScale?: number;
  /** Runs on the installed host before the SDK starts (script answers, refuse factories). */
  before?: (host: InstalledHost) => void;
  /** false: return right after `init` without waiting for the online configuration. */
  start?: boolean;
}

export async function quickRun(be: LocalBackend, name: QuickHost, o: QuickRunOptions = {}): Promise<QuickRun> {
  const s = await startRun({
    hosts: [name as HostName],
    hostOpts: o.host,
    storage: o.storage,
    timeScale: o.timeScale,
    globals: { mavoAd: { [name]: o.record ?? RECORDS[name] }, SdkHostSettings: be.hostSettings(), [name + "GameVersion"]: 3 },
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
