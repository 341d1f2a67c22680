/**
 * A run with a plain-web adapter bound the way start-up leaves it (host flag, the SDK log on),
 * the SDK's scene files read from the small fixtures under test/fixtures/services/, and the
 * engine modules the host services draw with.
 */
import { vi } from "vitest";
import { resolve } from "node:path";
import { bootRun, ROOT, type Run, type RunOptions } from "../support/harness";
import { bindAdapter } from "../support/standIn";

type M = typeof import("../../SDK/core/SdkManager");
type P = typeof import("../../SDK/core/PlatformBase");
type St = typeof import("../../engine/Stage");
type Sp = typeof import("../../engine/Sprite");
type Tw = typeof import("../../engine/Tween");
type Sr = typeof import("../../engine/ScriptRegistry");
type Sc = typeof import("../../engine/Script");
type L = typeof import("../../engine/Loader");

export const FIXTURES = resolve(ROOT, "test/fixtures/services");


export interface ServicesRun {
  run: Run;
  SdkManager: M["SdkManager"];
  PlatformBase: P["PlatformBase"];
  sdk: InstanceType<P["PlatformBase"]>;
  Stage: St["Stage"];
  Sprite: Sp["Sprite"];
  Tween: Tw["Tween"];
  ScriptRegistry: Sr["ScriptRegistry"];
  Script: Sc["Script"];
  /** The console entries written so far, each as the list of values of one call. */
  logs: unknown[][];
}

export async function servicesRun(o: { ptName?: string; bind?: boolean } & RunOptions = {}): Promise<ServicesRun> {
  const run = await bootRun(o);
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  const { PlatformBase } = await run.import<P>("SDK/core/PlatformBase");
  const { Stage } = await run.import<St>("engine/Stage");
  const { Sprite } = await run.import<Sp>("engine/Sprite");
  const { Tween } = await run.import<Tw>("engine/Tween");
  const { ScriptRegistry } = await run.import<Sr>("engine/ScriptRegistry");
  const { Script } = await run.import<Sc>("engine/Script");
  const { Loader } = await run.import<L>("engine/Loader");
  Loader.root = FIXTURES;
  const logs: unknown[][] = [];
  const keep = (...a: unknown[]) => void logs.push(a);
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(keep);
  const sdk = new PlatformBase();
  const ptName = o.ptName ?? "web";
  if (o.bind !== false) {
    bindAdapter(SdkManager, sdk, ptName);
    SdkManager._logDebug = true;
  } else {
    sdk.ptName = ptName;
    SdkManager.sdk = sdk;
  }
  return { run, SdkManager, PlatformBase, sdk, Stage, Sprite, Tween, ScriptRegistry, Script, logs };
}

/** The console entries as text lines, for looking up what was written. */
export const lines = (logs: unknown[][]) =>
  logs.map((e) => e.map((v) => (v !== null && typeof v === "object" ? JSON.stringify(v) : String(v))).join(" "));
