/**
 * The SDK log under hostile values: the time of what one log call renders while the log panel is
 * open (the console's masked copy and the panel's line), median of a few calls each. Every figure
 * should stay well within 100 ms, whatever the value holds.
 */
import { SdkLogText } from "../SDK/core/SdkLogText";

const RUNS = 9;

function oneCallMs(make: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const value = make();
    const t0 = performance.now();
    SdkLogText.redactAll(["sdk---", value]);
    SdkLogText.line(["sdk---", value]);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[RUNS >> 1]!;
}

const fork = (): unknown => ({
  get a() {
    return fork();
  },
  get b() {
    return fork();
  },
});

export async function benchSdkLog(): Promise<[string, string | number][]> {
  const bytes = new Uint8Array(1e7);
  const long = '{"token":"' + "S".repeat(16e6) + '","n":1}';
  const brackets = '{"token":' + "[".repeat(16e6);
  const query = "/getOpenId?code=" + "S".repeat(16e6);
  const opening = '{"token":"' + "S".repeat(1e6);
  const rows: [string, () => unknown][] = [
    ["10 MB typed array beside a secret", () => ({ buf: bytes, token: "x" })],
    ["endless tree of two getters", fork],
    ["16 MB secret text value in JSON", () => long],
    ["16 MB secret list of brackets in JSON", () => brackets],
    ["16 MB login code in a query", () => query],
    ["1 MB unclosed secret text, 2000 times", () => new Array(2000).fill(opening)],
    ["list of 10 million numbers", () => new Array(1e7).fill(0)],
  ];
  return rows.map(([name, make]) => [`${name} (ms a call)`, oneCallMs(make).toFixed(2)]);
}
