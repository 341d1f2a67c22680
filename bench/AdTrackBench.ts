/**
 * Ad-track batching under load: 100 non-video ad records arriving over 60 s of simulated time.
 * Counts the batch POSTs at the adapter's `setDataForHttpPust` (no network) and the storage
 * writes the stored batch causes. Time is simulated: the clock and the platform timer (which
 * drives both the 30 s batch spacing and the store's 20 ms write-back) run on a fake scheduler.
 */
import { MemoryStorage } from "../engine/MemoryStorage";
import { LocalStorage } from "../engine/LocalStorage";
import { PlatformTimer, type TimerHandle } from "../engine/PlatformTimer";
import { SdkCache } from "../SDK/core/SdkCache";
import { SdkManager } from "../SDK/core/SdkManager";
import { SdkReport } from "../SDK/core/SdkReport";
import { PlatformBase } from "../SDK/core/PlatformBase";

const RECORDS = 100;
const SPAN_MS = 60_000;

class SimTime {
  now = Date.UTC(2026, 0, 1);
  private seq = 0;
  private timers: { at: number; seq: number; fn: () => void }[] = [];

  once(ms: number, fn: () => void): TimerHandle {
    const t = { at: this.now + Math.max(0, Number(ms) || 0), seq: ++this.seq, fn };
    this.timers.push(t);
    return t as unknown as TimerHandle;
  }

  clear(handle: unknown): void {
    this.timers = this.timers.filter((t) => t !== handle);
  }

  /** Runs every timer due up to `at`, in order, with the clock at each one's time. */
  runTo(at: number): void {
    for (;;) {
      this.timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.timers[0];
      if (!next || next.at > at) break;
      this.timers.shift();
      this.now = next.at;
      next.fn();
    }
    this.now = at;
  }
}

class CountingAdapter extends PlatformBase {
  posts: { url: string; records: number }[] = [];
  override setDataForHttpPust(url: string, data: string): void {
    const records = url.endsWith("/batchAdRecord") ? JSON.parse(JSON.parse(data).jsonData).length : 1;
    this.posts.push({ url, records });
  }
}

/** One scenario: `arrivals` are ms offsets from the start, one record each. */
function scenario(arrivals: number[]): { posts: number; batched: number; left: number; writes: number } {
  const sim = new SimTime();
  const realNow = Date.now;
  const realOnce = PlatformTimer.once;
  const realClear = PlatformTimer.clear;
  const storage = new MemoryStorage();
  LocalStorage.bind(storage);
  Date.now = () => sim.now;
  PlatformTimer.once = (ms, fn) => sim.once(ms, fn);
  PlatformTimer.clear = (h) => sim.clear(h);
  try {
    SdkCache.forgetAll();
    SdkReport._adTrackPust = true;
    SdkReport._adTrackPustEvent = null;
    const adapter = new CountingAdapter();
    adapter.ptName = "tt";
    adapter.ptType = 1;
    SdkManager.sdk = adapter;
    const start = sim.now;
    const kinds = ["banner", "spot", "custom", "boxBanner"];
    const actions = ["request", "show", "onclick"];
    arrivals.forEach((offset, i) => {
      sim.runTo(start + offset);
      SdkReport.reportAdTrackPust(actions[i % actions.length], kinds[i % kinds.length], "unit-" + (i % 3));
    });
    sim.runTo(start + SPAN_MS + 1_000);
    const batches = adapter.posts.filter((p) => p.url.endsWith("/batchAdRecord"));
    return {
      posts: batches.length,
      batched: batches.reduce((n, p) => n + p.records, 0),
      left: JSON.parse(SdkCache.getItem(SdkCache.AD_TRACK_DATA, "[]")).length,
      writes: storage.writes,
    };
  } finally {
    Date.now = realNow;
    PlatformTimer.once = realOnce;
    PlatformTimer.clear = realClear;
    SdkCache.forgetAll();
    LocalStorage.bind(null);
  }
}

export async function benchAdTrack(): Promise<[string, string | number][]> {
  const bound = 1 + Math.ceil(RECORDS / 10);
  const even = scenario(Array.from({ length: RECORDS }, (_, i) => Math.floor((i * SPAN_MS) / RECORDS)));
  // Five bursts of 20 records, 12 s apart, each within 200 ms.
  const bursts = scenario(Array.from({ length: RECORDS }, (_, i) => Math.floor(i / 20) * 12_000 + (i % 20) * 10));
  const rows: [string, string | number][] = [];
  for (const [name, r] of [
    [`${RECORDS} in 60 s, even`, even],
    [`${RECORDS} in 60 s, 5 bursts`, bursts],
  ] as const) {
    rows.push([`${name}: batch POSTs (bound ${bound})`, r.posts]);
    rows.push([`${name}: records sent / left stored`, `${r.batched} / ${r.left}`]);
    rows.push([`${name}: storage writes`, r.writes]);
  }
  return rows;
}
