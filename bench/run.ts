/**
 * `npm run bench`: prints the figures of the SDK's hot paths and of the page's start-up. Each benchmark is a function in
 * bench/ that returns rows of [name, value]; nothing here asserts, the numbers are for reading.
 */
import { benchSdkCache } from "./SdkCacheBench";
import { benchAdTrack } from "./AdTrackBench";
import { benchInit } from "./InitBench";
import { benchPageStart } from "./PageStartBench";
import { benchServers } from "./ServersBench";

const benches: [string, () => Promise<[string, string | number][]>][] = [
  ["SdkCache", benchSdkCache],
  ["AdTrack", benchAdTrack],
  ["SdkManager.init", benchInit],
  ["page start-up in Chromium", benchPageStart],
  ["npm start's servers under load", benchServers],
];

for (const [name, fn] of benches) {
  console.log(`== ${name}`);
  for (const [k, v] of await fn()) console.log(`  ${k.padEnd(48)} ${v}`);
}
