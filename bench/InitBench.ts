/**
 * The synchronous part of `SdkManager.init()` on the plain web host: from the call until it
 * returns (hosts count it in their start-up time). Every sample is a fresh run: the SDK, with
 * its engine modules, is bundled once and evaluated anew in its own context with empty storage
 * (a first run) or with the storage a first run left (a next run). The SDK log is silenced so
 * the terminal's speed does not enter the figure.
 */
import { build } from "esbuild";
import { createContext, runInContext } from "node:vm";
import { MemoryStorage } from "../engine/MemoryStorage";

const RUNS = 41;

const ENTRY = `
import "./SDK/platform/Platforms";
import { SdkManager } from "./SDK/core/SdkManager";
export function syncInitMs() {
  const t0 = performance.now();
  SdkManager.init();
  return performance.now() - t0;
}
`;

async function bundle(): Promise<string> {
  const out = await build({
    stdin: { contents: ENTRY, resolveDir: process.cwd(), loader: "ts", sourcefile: "init-bench-entry.ts" },
    bundle: true,
    write: false,
    format: "iife",
    globalName: "__initBench",
    platform: "browser",
    target: "es2019",
    logLevel: "error",
  });
  return out.outputFiles[0]!.text;
}

const quiet = { log() {}, info() {}, warn() {}, error() {}, debug() {} };

function freshRun(code: string, storage: MemoryStorage): number {
  const ctx = createContext({ console: quiet, performance, setTimeout, clearTimeout, setInterval, clearInterval, localStorage: storage });
  runInContext(code, ctx);
  return runInContext("__initBench.syncInitMs()", ctx) as number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

export async function benchInit(): Promise<[string, string | number][]> {
  const code = await bundle();
  const first: number[] = [];
  const next: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const storage = new MemoryStorage();
    first.push(freshRun(code, storage));
    await new Promise((r) => setTimeout(r, 30)); // let the run's store write back
    next.push(freshRun(code, new MemoryStorage(storage.entries())));
  }
  await new Promise((r) => setTimeout(r, 30));
  return [
    [`sync part of init, first run (ms, median of ${RUNS})`, median(first).toFixed(3)],
    [`sync part of init, next run (ms, median of ${RUNS})`, median(next).toFixed(3)],
  ];
}
