/**
 * `npm run bench`: prints the figures of the SDK's hot paths and of the page's start-up. Each benchmark is a function in
 * bench/ that returns rows of [name, value]; nothing here asserts, the numbers are for reading.
 */
import { benchSdkCache } from "./SdkCacheBench";
import { benchAdTrack } from "./AdTrackBench";
import { benchInit } from "./InitBench";
import { benchPageStart } from "./PageStartBench";
import { benchServers } from "./ServersBench";
import { benchSdkLog } from "./SdkLogBench";
import { ToolFlags } from "../tools/ToolFlags";

export const BENCH_FLAGS = new ToolFlags(
  "npm run bench --",
  `Prints the benchmark figures, one block a benchmark:
  SdkCache                    store writes and reads, per-call times
  AdTrack                     ad-record batching: POSTs and storage writes for 100 records over 60 s
  SdkLog                      one log call (console copy and panel line) of hostile values: a 10 MB
                              typed array, an endless tree of getters, long secret texts (ms)
  SdkManager.init             the synchronous part of the SDK's start-up
  page start-up in Chromium   time to input beside the time to only fetch and evaluate the same
                              scripts (and their ratio), draw time per frame (median, 95th
                              percentile of 300), script heap after start-up
  npm start's servers         the back end and page server: memory under ten 50 MB POSTs
                              and 2000 requests, 100 at once
The page figures need Chromium (CHROMIUM_PATH, else chromium on PATH): without either they are
skipped, and a CHROMIUM_PATH that names no program fails them (exit 1).`,
  [],
);
BENCH_FLAGS.run(process.argv.slice(2), "bench");

const benches: [string, () => Promise<[string, string | number][]>][] = [
  ["SdkCache", benchSdkCache],
  ["AdTrack", benchAdTrack],
  ["SdkLog", benchSdkLog],
  ["SdkManager.init", benchInit],
  ["page start-up in Chromium", benchPageStart],
  ["npm start's servers under load", benchServers],
];

for (const [name, fn] of benches) {
  console.log(`== ${name}`);
  try {
    for (const [k, v] of await fn()) console.log(`  ${k.padEnd(48)} ${v}`);
  } catch (e) {
    // One benchmark that cannot run says why; the others still print.
    console.log(`  failed: ${(e as Error).message.split("\n")[0]}`);
    process.exitCode = 1;
  }
}
