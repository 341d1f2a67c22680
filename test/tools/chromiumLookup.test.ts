/**
 * Where the browser runs find Chromium: a set CHROMIUM_PATH must name a program (else the
 * browser tests and `npm run shots` fail, saying so); only an unset one, with no chromium on
 * PATH, skips the browser tests, with one line.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSession, NO_CHROMIUM } from "../support/BrowserSession";

const ROOT = resolve(__dirname, "../..");
const dir = mkdtempSync(join(tmpdir(), "chromium-lookup-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => void vi.unstubAllEnvs());

/** A folder holding an executable file of that name. */
function binWith(name: string): string {
  const bin = mkdtempSync(join(dir, "bin-"));
  writeFileSync(join(bin, name), "#!/bin/sh\n");
  chmodSync(join(bin, name), 0o755);
  return bin;
}
const plainFile = join(dir, "not-a-program");
writeFileSync(plainFile, "");
mkdirSync(join(dir, "a-folder"));

describe("BrowserSession.chromiumPath", () => {
  /** What CHROMIUM_PATH is set to (undefined: unset) and PATH holds, and the path that should come back. */
  type Case = () => { set?: string; path: string; want: string | null };
  it.each<[string, Case]>([
    ["unset, nothing on PATH", () => ({ path: dir, want: null })],
    ["unset, chromium on PATH", () => ((bin) => ({ path: bin, want: join(bin, "chromium") }))(binWith("chromium"))],
    ["unset, chromium-browser on PATH", () => ((bin) => ({ path: bin, want: join(bin, "chromium-browser") }))(binWith("chromium-browser"))],
    ["set to a program, beside one on PATH", () => ((set) => ({ set, path: binWith("chromium"), want: set }))(join(binWith("chrome"), "chrome"))],
  ])("%s", (_what, make) => {
    const { set, path, want } = make();
    vi.stubEnv("CHROMIUM_PATH", set);
    vi.stubEnv("PATH", path);
    expect(BrowserSession.chromiumPath()).toBe(want);
  });

  it.each([
    ["nothing", join(dir, "nope")],
    ["a file that cannot run", plainFile],
    ["a folder", join(dir, "a-folder")],
  ])("set to %s: an error naming it, even with chromium on PATH", (_what, set) => {
    vi.stubEnv("CHROMIUM_PATH", set);
    vi.stubEnv("PATH", binWith("chromium"));
    expect(() => BrowserSession.chromiumPath()).toThrow(`CHROMIUM_PATH=${set} names no program`);
  });
});

describe("the tools on that rule", () => {
  /** A run of a tool with this environment: CHROMIUM_PATH as given, and a PATH without Chromium. */
  const run = (args: string[], chromium: string | undefined) => {
    const env: Record<string, string | undefined> = { ...process.env, PATH: dir, CHROMIUM_PATH: chromium };
    if (chromium === undefined) delete env.CHROMIUM_PATH;
    return spawnSync(process.execPath, args, { cwd: ROOT, env, encoding: "utf8", timeout: 120_000 });
  };
  const vitest = (chromium: string | undefined) => {
    const report = join(dir, `report-${chromium === undefined ? "unset" : "set"}.json`);
    const r = run(["node_modules/vitest/vitest.mjs", "run", "test/browser/startup.test.ts", `--outputFile.json=${report}`], chromium);
    const files = JSON.parse(readFileSync(report, "utf8")).testResults as { status: string; assertionResults: { status: string }[] }[];
    // Each file's status and the statuses its tests have (each once).
    return { status: r.status, out: r.stdout + r.stderr, files: files.map((f) => [f.status, [...new Set(f.assertionResults.map((t) => t.status))]]) };
  };

  it("a browser test file, CHROMIUM_PATH unset and none on PATH: skipped, saying so once", () => {
    const r = vitest(undefined);
    expect([r.status, r.files, r.out.split(NO_CHROMIUM).length - 1]).toEqual([0, [["passed", ["skipped"]]], 1]);
  });

  it("a browser test file, CHROMIUM_PATH naming nothing: failed, naming it, and nothing said of a skip", () => {
    const r = vitest("/nope");
    expect([r.status, r.files, r.out.includes(NO_CHROMIUM)]).toEqual([1, [["failed", []]], false]);
    expect(r.out).toContain("CHROMIUM_PATH=/nope names no program");
  });

  it("npm run shots, CHROMIUM_PATH naming nothing: status 1 and one line naming it, before any picture", () => {
    const r = run(["tools/run.mjs", "tools/shots.ts"], "/nope");
    expect([r.status, r.stderr.trim().split("\n"), r.stdout]).toEqual([1, [expect.stringContaining("CHROMIUM_PATH=/nope names no program")], ""]);
  });
});
