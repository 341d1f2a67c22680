/**
 * Test harness: boots a fresh run of the game script's modules.
 *
 * Each `bootRun` resets the module registry (fresh static state), removes every global that
 * an earlier run published, installs the given storage as the host's `localStorage` (a new
 * empty one when none is given: a first run), turns on fake timers (they fake `Date` too) and
 * starts the engine's frame ticker on them at the chosen time scale (2 by default, so engine
 * time and real time differ in every test). `run.next()` boots the next run over the same
 * storage, the way a player restarts the game.
 *
 * Modules of the run must be loaded through `run.import(path)` (path from the repository
 * root, no extension) so the test talks to the same instances the run uses.
 */
import { afterEach, vi } from "vitest";
import { readFileSync } from "node:fs";
import { resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { runInThisContext } from "node:vm";
import { MemoryStorage } from "../../engine/MemoryStorage";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realNow = performance.now.bind(performance);
const baseline = new Set(Object.getOwnPropertyNames(globalThis));
const keep = /^(__vitest|__VITE|__vite|vi$|expect$|__coverage)/;

export interface RunOptions {
  /** Storage handed over from an earlier run; a new empty one when absent. */
  storage?: MemoryStorage;
  /** Engine time scale for this run (default 2). */
  timeScale?: number;
  /** Clock start (ms since the epoch) when the run is a first run; later runs keep the clock. */
  now?: number | Date;
  /** Runs after the globals are cleaned and before any module of the run loads (install a host). */
  setup?: (g: any) => void | Promise<void>;
  /** Plain scripts (repository paths) run in global scope before the modules, as `index` loads them. */
  scripts?: string[];
  /** Leave the engine's frame ticker stopped (engine time moves only through `advanceEngine`). */
  noTicker?: boolean;
}

export interface Run {
  storage: MemoryStorage;
  timeScale: number;
  import<T = any>(path: string): Promise<T>;
  /** Moves real time and, through the frame ticker, engine time (scaled). */
  advance(ms: number): Promise<void>;
  /** Moves real time only; engine time stands still. */
  advanceReal(ms: number): Promise<void>;
  /** Moves engine time only, by `engineMs` of engine time. */
  advanceEngine(engineMs: number): Promise<void>;
  /** Lets pending promise callbacks run without moving any clock. */
  flush(): Promise<void>;
  /**
   * Waits in real time (fake clocks stand still) until `check` holds, for up to `ms` real
   * milliseconds: for answers that cross a real socket, such as the local back end's.
   */
  until(check: () => boolean, ms?: number): Promise<void>;
  /** Boots the next run over this run's storage. */
  next(opts?: Omit<RunOptions, "storage">): Promise<Run>;
  end(): void;
}

let current: Run | null = null;

function cleanGlobals(): void {
  for (const name of Object.getOwnPropertyNames(globalThis)) {
    if (baseline.has(name) || keep.test(name)) continue;
    try {
      delete (globalThis as any)[name];
    } catch {
      /* non-configurable: leave it */
    }
  }
}

export function runScript(path: string): void {
  const file = resolve(ROOT, path);
  runInThisContext(readFileSync(file, "utf8"), { filename: file });
}

export async function bootRun(opts: RunOptions = {}): Promise<Run> {
  current?.end();
  const firstRun = !opts.storage;
  const storage = opts.storage ?? new MemoryStorage();
  const timeScale = opts.timeScale ?? 2;

  vi.useRealTimers();
  vi.resetModules();
  cleanGlobals();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  if (firstRun || opts.now !== undefined) vi.setSystemTime(opts.now ?? new Date(2026, 11, 28, 10, 0, 0));
  else vi.setSystemTime(lastClock);

  (globalThis as any).localStorage = storage;
  await opts.setup?.(globalThis);
  for (const s of opts.scripts ?? []) runScript(s);

  const load = <T,>(path: string): Promise<T> => import(/* @vite-ignore */ resolve(ROOT, path));
  const { EngineTimer } = await load<typeof import("../../engine/EngineTimer")>("engine/EngineTimer");
  EngineTimer.scale = timeScale;
  if (!opts.noTicker) EngineTimer.startTicker();

  const run: Run = {
    storage,
    timeScale,
    import: load,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
    },
    async advanceReal(ms) {
      const ticking = !opts.noTicker;
      EngineTimer.stopTicker();
      await vi.advanceTimersByTimeAsync(ms);
      if (ticking) EngineTimer.startTicker();
    },
    async advanceEngine(engineMs) {
      EngineTimer.tick(engineMs / EngineTimer.scale);
      await vi.advanceTimersByTimeAsync(0);
    },
    async flush() {
      await vi.advanceTimersByTimeAsync(0);
    },
    async until(check, ms = 3000) {
      const end = realNow() + ms;
      while (!check()) {
        if (realNow() > end) throw new Error(`condition not met within ${ms} real ms`);
        await new Promise((r) => realSetTimeout(r, 5));
        await vi.advanceTimersByTimeAsync(0);
      }
    },
    next(nextOpts = {}) {
      return bootRun({ ...opts, ...nextOpts, storage });
    },
    end() {
      EngineTimer.stopTicker();
      lastClock = Date.now();
      if (current === run) current = null;
    },
  };
  current = run;
  return run;
}

let lastClock = 0;

afterEach(() => {
  current?.end();
  vi.useRealTimers();
  cleanGlobals();
});
