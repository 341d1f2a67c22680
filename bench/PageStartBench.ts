/**
 * Start-up of the served game in the system Chromium, on loopback, each sample in a fresh
 * browser context (empty cache, freshly seeded storage):
 *
 * - to input: from navigation until the page takes input (the SDK started and the first frame
 *   drawn; once the main screen exists, until it shows);
 * - scripts only: from navigation until the same scripts, in the same order, have been fetched
 *   and evaluated by a bare page without the game canvas; the ratio of the two is the figure;
 * - the time one drawing of the stage takes, median and 95th percentile over 300 frames;
 * - the script heap once started, after a garbage collection.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { BrowserSession, NO_CHROMIUM } from "../test/support/BrowserSession";

const SAMPLES = 7;
const FRAMES = 300;

/** A bare page that runs the loader script with the game's load order and nothing else. */
const SCRIPTS_ONLY = `<!DOCTYPE html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body>
<script>window.loadLib = function (u) { document.write('<script src="' + u + '"><\\/script>'); };</script>
<script src="index.js"></script>
<script>window.scriptsDoneAt = performance.now();</script>
</body></html>`;

/** Notes the time of the first frame drawn after the SDK has started and the view is laid out. */
function watchReady(): void {
  const g = globalThis as any;
  const look = () => {
    if (g.dudoVuv && g.Engine?.modules?.PageView?.PageView?.current?.layout) requestAnimationFrame(() => (g.readyAt = performance.now()));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const median = (v: number[]) => quantile(v, 0.5);

function quantile(values: number[], q: number): number {
  const v = values.slice().sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.ceil(q * v.length) - 1)] ?? NaN;
}

async function sample(s: BrowserSession, path: string, mark: string): Promise<number> {
  const page = await s.freshPage();
  try {
    if (mark === "readyAt") await page.addInitScript(watchReady);
    await page.goto(s.url + path);
    await page.waitForFunction((m) => typeof (globalThis as any)[m] === "number", mark, { timeout: 30_000 });
    return await page.evaluate((m) => (globalThis as any)[m] as number, mark);
  } finally {
    await page.context().close();
  }
}

async function drawTimes(page: Page): Promise<number[]> {
  return page.evaluate(async (frames) => {
    const view = (globalThis as any).Engine.modules.PageView.PageView.current;
    const out: number[] = [];
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const t0 = performance.now();
      view.draw();
      out.push(performance.now() - t0);
    }
    return out;
  }, FRAMES);
}

export async function benchPageStart(): Promise<[string, string | number][]> {
  if (!BrowserSession.chromiumPath()) return [["skipped", NO_CHROMIUM]];
  const s = await BrowserSession.start({ width: 360, height: 640, deviceScaleFactor: 2 });
  try {
    writeFileSync(join(s.folder, "scripts-only.html"), SCRIPTS_ONLY);
    const ready: number[] = [];
    const scripts: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      ready.push(await sample(s, "", "readyAt"));
      scripts.push(await sample(s, "scripts-only.html", "scriptsDoneAt"));
    }
    await s.open();
    const draws = await drawTimes(s.page);
    const cdp = await s.page.context().newCDPSession(s.page);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const ms = (v: number) => v.toFixed(2);
    return [
      [`to input, median of ${SAMPLES} (ms)`, ms(median(ready))],
      [`scripts only, median of ${SAMPLES} (ms)`, ms(median(scripts))],
      ["ratio to input / scripts only", (median(ready) / median(scripts)).toFixed(2)],
      [`draw per frame, median of ${FRAMES} (ms)`, ms(median(draws))],
      [`draw per frame, 95th percentile (ms)`, ms(quantile(draws, 0.95))],
      ["script heap after start-up (MB)", (heap.usedSize / 2 ** 20).toFixed(2)],
    ];
  } finally {
    await s.close();
  }
}
