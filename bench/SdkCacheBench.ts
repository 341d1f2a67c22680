/*
 * Counts how often tagged cache calls reach the bound in-memory storage, and gets the cost of one
 * read or write by dividing a long loop's time by its number of calls.
 */
import { MemoryStorage } from "../engine/MemoryStorage";
import { LocalStorage } from "../engine/LocalStorage";
import { SdkCache } from "../SDK/core/SdkCache";

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function benchSdkCache(): Promise<[string, string | number][]> {
  const storage = new MemoryStorage();
  LocalStorage.bind(storage);
  SdkCache.forgetAll();

  for (let i = 0; i < 1000; i++) SdkCache.setItem("burst", i);
  // Write-back runs on a timer, so the count is read only after that timer has had time to fire.
  await wait(30);
  const burstWrites = storage.writes;

  // This first read comes before the counter reset, so the loop's count covers later reads only.
  SdkCache.getItem("read", 1);
  storage.resetCounters();
  const reads = 10000;
  let t = performance.now();
  for (let i = 0; i < reads; i++) SdkCache.getItem("read", 1);
  const readUs = ((performance.now() - t) * 1000) / reads;
  const storageReads = storage.reads;

  const writesN = 100000;
  t = performance.now();
  for (let i = 0; i < writesN; i++) SdkCache.setItem("w", i);
  const writeUs = ((performance.now() - t) * 1000) / writesN;
  await wait(30);
  LocalStorage.bind(null);

  return [
    ["storage writes for 1000 setItem on one tag", burstWrites],
    ["storage reads for 10000 tagged reads after the first", storageReads],
    ["tagged read (µs each)", readUs.toFixed(3)],
    ["tagged write, changed value (µs each)", writeUs.toFixed(3)],
  ];
}
