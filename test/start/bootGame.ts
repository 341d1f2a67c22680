/**
 * Boots the whole game script (client/start/bundle) in a fresh run, with its loads held at
 * gates the test opens: the host sub-packages ("res", "Scene3D_Prefab", "Audio"), the two UI
 * package requests ("first": Main and Guide, "more": the other four) and the first level.
 * A gate left out of `hold` opens at once. The SDK's start never resolves. What start-up does is
 * written to `steps` in order; the console lines are kept in `lines`.
 */
import { vi } from "vitest";
import { bootRun, type Run } from "../support/harness";

export type GateName = "res" | "Scene3D_Prefab" | "Audio" | "first" | "more" | "level";

interface Gate {
  open(): void;
  report(p: number): void;
}

export interface BootOptions {
  hold?: GateName[];
  /** Gates whose next load fails (a failed request or sub-package; the level load rejects). */
  failOnce?: GateName[];
  setup?: (g: any) => void;
  stage?: [number, number];
  musicOff?: boolean;
}

export async function bootGame(o: BootOptions = {}) {
  const run: Run = await bootRun({ setup: o.setup });
  const lines: string[] = [];
  const keep = (...a: unknown[]) => void lines.push(a.map((x) => (x instanceof Error ? x.message : String(x))).join(" "));
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(keep);
  const steps: string[] = [];
  const gates = new Map<GateName, Gate>();
  const failing = new Set(o.failOnce ?? []);

  const { Stage } = await run.import<typeof import("../../engine/Stage")>("engine/Stage");
  if (o.stage) Stage.setSize(...o.stage);
  const { Loader } = await run.import<typeof import("../../engine/Loader")>("engine/Loader");
  const { SdkManager } = await run.import<typeof import("../../SDK/core/SdkManager")>("SDK/core/SdkManager");
  const { Utils } = await run.import<typeof import("../../framework/util/Utils")>("framework/util/Utils");
  const { UiPackages } = await run.import<typeof import("../../engine/ui/UiPackages")>("engine/ui/UiPackages");
  const { LevelManager } = await run.import<typeof import("../../framework/level/LevelManager")>("framework/level/LevelManager");
  const { ProgressTask } = await run.import<typeof import("../../framework/util/ProgressTask")>("framework/util/ProgressTask");
  const { UIManager } = await run.import<typeof import("../../framework/ui/UIManager")>("framework/ui/UIManager");
  const { OnlineMgr } = await run.import<typeof import("../../framework/level/OnlineMgr")>("framework/level/OnlineMgr");
  const { BaseMgr } = await run.import<typeof import("../../client/managers/BaseMgr")>("client/managers/BaseMgr");
  const { LoadingUI } = await run.import<typeof import("../../client/start/LoadingUI")>("client/start/LoadingUI");
  const { SoundService } = await run.import<typeof import("../../engine/SoundService")>("engine/SoundService");
  if (o.musicOff) BaseMgr.Inst.ifOpenMusic = false;

  /** Runs `work` now, or when the test opens the gate; a gate in `failOnce` fails its next load. */
  const gated = <T,>(name: GateName, report: (p: number) => void, work: () => Promise<T>, failed: () => T | Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const go = () => {
        if (failing.delete(name)) Promise.resolve(failed()).then(resolve, reject);
        else work().then(resolve, reject);
      };
      if ((o.hold ?? []).includes(name)) gates.set(name, { open: () => (gates.delete(name), go()), report });
      else go();
    });

  const read = Loader.load.bind(Loader);
  vi.spyOn(Loader, "load").mockImplementation((url: string, type?: string) => {
    steps.push("read " + url);
    return read(url, type);
  });
  vi.spyOn(SdkManager, "init").mockImplementation(() => {
    steps.push("sdk init");
    return new Promise<never>(() => {});
  });
  vi.spyOn(Utils, "LoadSubPKG").mockImplementation((name: string) => {
    steps.push("sub-package " + name);
    return gated(name as GateName, () => {}, async () => true, () => false);
  });
  const loadAll = UiPackages.loadAll.bind(UiPackages);
  vi.spyOn(UiPackages, "loadAll").mockImplementation((paths: any, onProgress?: any) => {
    const name: GateName = paths.includes("res/fui/Main") ? "first" : "more";
    return gated(name, (p) => onProgress?.(p), () => loadAll(paths, onProgress), () => ({ ok: false, failed: [paths[0]] }));
  });
  vi.spyOn(LevelManager.prototype, "GameStartLoad").mockImplementation(
    () =>
      new ProgressTask<void>((report) =>
        gated("level", report, async () => report(1), () => Promise.reject(new Error("level file unreadable"))),
      ),
  );
  const close = LoadingUI.prototype.close;
  vi.spyOn(LoadingUI.prototype, "close").mockImplementation(function (this: any) {
    steps.push("close");
    close.call(this);
  });
  const show = UIManager.inst.ShowUI.bind(UIManager.inst);
  // Only the loading scene's own opens: the screens it opens open others in turn.
  let opening = 0;
  vi.spyOn(UIManager.inst, "ShowUI").mockImplementation((cls: any, layer: any, ...args: any[]) => {
    if (opening === 0) steps.push(`show ${layer}`);
    opening++;
    try {
      return show(cls, layer, ...args);
    } finally {
      opening--;
    }
  });
  vi.spyOn(OnlineMgr.Inst, "startTimer").mockImplementation(() => void steps.push("online timer"));
  vi.spyOn(BaseMgr.Inst, "getLotteryFreeTime").mockImplementation(() => void steps.push("lottery countdown"));

  await run.import("client/start/bundle");
  await run.flush();

  const scene = () => Stage.getChildByName("Loading");
  const bar = () => (scene()?.getChildByName("progress") as any)?.value as number | undefined;
  const errorTip = () => scene()?.getChildByName("errorTip") as any;
  const mainOpen = () => steps.includes("show top");
  const music = () => SoundService.played.filter((p) => p.kind === "music").map((p) => p.url);
  const gate = (name: GateName): Gate => {
    const g = gates.get(name);
    if (!g) throw new Error(`no load waits at the gate ${name}`);
    return g;
  };
  return { run, Stage, steps, lines, scene, bar, errorTip, mainOpen, music, gate };
}
