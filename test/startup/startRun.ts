/**
 * Boots a run on a simulated host for the start-up tests: installs the hosts (in order) and
 * the local configuration globals in the harness `setup`, registers the adapters the way the
 * game script does, and hands back the run's SdkManager, Stage and a console transcript.
 */
import { vi } from "vitest";
import { bootRun, type Run, type RunOptions } from "../support/harness";
import { installHost, type HostName, type HostOptions, type InstalledHost } from "../../hosts/HostRuntimes";

type M = typeof import("../../SDK/core/SdkManager");
type S = typeof import("../../engine/Stage");

export interface StartRunOptions extends Omit<RunOptions, "setup"> {
  hosts?: HostName[];
  hostOpts?: HostOptions;
  /** Globals the configuration scripts would have set (versions, ids, `mavoAd`, ...). */
  globals?: Record<string, unknown>;
  setup?: (g: any) => void;
  /** Stage size in force before start-up. */
  stage?: [number, number];
}

export interface StartRun {
  run: Run;
  hosts: InstalledHost[];
  SdkManager: M["SdkManager"];
  Stage: S["Stage"];
  /** Console lines so far (log, warn and error), arguments joined by spaces. */
  lines: () => string[];
  /** True when a line matches. */
  logged: (pattern: RegExp) => boolean;
}

export async function startRun(o: StartRunOptions = {}): Promise<StartRun> {
  const hosts: InstalledHost[] = [];
  const run = await bootRun({
    ...o,
    setup: (g) => {
      for (const h of o.hosts ?? []) hosts.push(installHost(h, o.hostOpts));
      Object.assign(g, o.globals ?? {});
      o.setup?.(g);
    },
  });
  const out: string[] = [];
  const keep = (...args: unknown[]) => void out.push(args.map((a) => (typeof a === "string" ? a : a instanceof Error ? a.message : JSON.stringify(a))).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  await run.import("SDK/platform/Platforms");
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  const { Stage } = await run.import<S>("engine/Stage");
  if (o.stage) Stage.setSize(o.stage[0], o.stage[1]);
  return { run, hosts, SdkManager, Stage, lines: () => out.slice(), logged: (p) => out.some((l) => p.test(l)) };
}
