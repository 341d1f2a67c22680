/**
 * `npm run soak -- --runs 20 --parallel 2`: runs the whole `npm test` again and again, a few at a
 * time, to catch tests that fail only now and then on a busy machine. Each run plays in a copy of
 * its own (the working tree without node_modules, .tmp and dist, its node_modules entries linked
 * to ours), so runs side by side share no report, screenshot, built folder or tool bundle. Ports
 * are free ones the tests ask for, so they never meet either. The tree is taken once, when the
 * soak starts: edits made while it goes on reach none of its runs.
 *
 * Prints each run's outcome as it ends, then every failing test by file and name with the runs it
 * failed in and its first message line; a failing run's log and screenshots stay under
 * .tmp/soak/run-<n>/. Exit 1 when any run failed; 2, before any run, for a bad flag or a test file
 * argument that matches no test file (as vitest reads it).
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { ToolFlags } from "./ToolFlags";

export const SOAK_FLAGS = new ToolFlags(
  "npm run soak --",
  `Runs the whole npm test again and again, a few runs at a time, to catch tests that fail only now
and then on a busy machine. Each run has its own copy of the tree; a failing run's log and
screenshots stay in .tmp/soak/run-<n>/. Prints every failing test by name with the runs it failed
in. Exit 0 when every run passed, 1 otherwise, 2 for a bad option or a test file argument that
matches no test file.`,
  [
    { name: "--runs", value: "N", accepts: "a whole number from 1 up", what: "how many runs in all (default 20)" },
    { name: "--parallel", value: "P", accepts: "a whole number from 1 up", what: "how many run at the same time (default 2)" },
    {
      name: "--minutes",
      value: "M",
      accepts: "a whole number from 1 up",
      what: "a run still going after M minutes is stopped and counted failed (default 30)",
    },
  ],
  { name: "test files", what: "run only these with vitest instead of the whole npm test" },
);

// npm runs scripts from the package root.
const ROOT = process.cwd();
const OUT = resolve(ROOT, ".tmp/soak");
const children = new Set<ChildProcess>();
const copies = new Set<string>();

/** What a run's copy leaves out: its own outputs start empty, node_modules is linked. */
const NOT_COPIED = new Set([".git", "node_modules", ".tmp", "dist", "dist-maps"]);
/** Caches inside node_modules that a run writes: each copy keeps its own. */
const NOT_LINKED = new Set([".vite", ".cache"]);

interface Failure {
  /** "file > describe > test", or "file" where the file failed outside its tests. */
  name: string;
  message: string;
}

interface RunResult {
  run: number;
  ok: boolean;
  seconds: number;
  passed: number;
  failures: Failure[];
}

function parseArgs(argv: string[]): { runs: number; parallel: number; minutes: number; files: string[] } {
  const { values, rest } = SOAK_FLAGS.run(argv, "soak");
  return {
    runs: SOAK_FLAGS.count(values, "--runs", 20, "soak"),
    parallel: SOAK_FLAGS.count(values, "--parallel", 2, "soak"),
    minutes: SOAK_FLAGS.count(values, "--minutes", 30, "soak"),
    files: rest,
  };
}

/** The test file arguments that match no test file, each asked of vitest alone (it runs what the others match and says nothing of the rest). */
function unmatched(files: string[]): string[] {
  const list = join(mkdtempSync(join(tmpdir(), "soak-list-")), "files.json");
  try {
    return files.filter((f) => {
      const r = spawnSync("npx", ["vitest", "list", "--filesOnly", `--json=${list}`, f], { cwd: ROOT, stdio: "ignore", env: { ...process.env, FORCE_COLOR: "0" } });
      // vitest itself failing is for the runs to report.
      if (r.status !== 0) return false;
      try {
        return (JSON.parse(readFileSync(list, "utf8")) as unknown[]).length === 0;
      } catch {
        return false;
      }
    });
  } finally {
    rmSync(dirname(list), { recursive: true, force: true });
  }
}

/** A copy of the tree `from` for one run: its own files, the installed packages linked entry by entry. */
function makeCopy(from: string): string {
  const dir = mkdtempSync(join(tmpdir(), "soak-"));
  copies.add(dir);
  for (const entry of readdirSync(from)) {
    if (!NOT_COPIED.has(entry)) cpSync(join(from, entry), join(dir, entry), { recursive: true, verbatimSymlinks: true });
  }
  const modules = join(dir, "node_modules");
  mkdirSync(modules);
  for (const entry of readdirSync(join(ROOT, "node_modules"))) {
    if (!NOT_LINKED.has(entry)) symlinkSync(join(ROOT, "node_modules", entry), join(modules, entry));
  }
  return dir;
}

/** The failing tests of vitest's JSON report; null when there is no report (the run stopped before the tests). */
function failuresOf(dir: string): { passed: number; failures: Failure[] } | null {
  const file = join(dir, ".tmp/vitest-report.json");
  if (!existsSync(file)) return null;
  let report: any;
  try {
    report = JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
  const failures: Failure[] = [];
  for (const f of report.testResults ?? []) {
    const path = relative(dir, String(f.name ?? ""));
    const failed = (f.assertionResults ?? []).filter((t: any) => t.status === "failed");
    for (const t of failed) failures.push({ name: [path, ...(t.ancestorTitles ?? []), t.title].join(" > "), message: firstLine((t.failureMessages ?? []).join("\n")) });
    if (f.status === "failed" && failed.length === 0) failures.push({ name: path, message: firstLine(String(f.message ?? "")) });
  }
  return { passed: Number(report.numPassedTests) || 0, failures };
}

function firstLine(text: string): string {
  return (text.split("\n").find((l) => l.trim()) ?? "").trim().slice(0, 300);
}

function lastLines(text: string, n: number): string {
  return text.trimEnd().split("\n").slice(-n).join(" | ").slice(0, 600);
}


function runOnce(source: string, run: number, files: string[], minutes: number): Promise<RunResult> {
  const started = Date.now();
  const dir = makeCopy(source);
  const [cmd, args] = files.length ? ["npx", ["vitest", "run", ...files]] : ["npm", ["test"]];
  const cmdName = files.length ? "vitest" : "npm test";
  return new Promise((done) => {
    let log = "";
    // Its own process group, so a stop reaches vitest's workers and the browsers too.
    const child = spawn(cmd, args, { cwd: dir, detached: true, stdio: ["ignore", "pipe", "pipe"], env: { ...process.env, FORCE_COLOR: "0" } });
    children.add(child);
    child.stdout!.on("data", (b) => (log += b));
    child.stderr!.on("data", (b) => (log += b));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stopGroup(child);
    }, minutes * 60_000);
    child.on("close", (code) => {
      clearTimeout(timer);
      children.delete(child);
      const seconds = Math.round((Date.now() - started) / 1000);
      const found = failuresOf(dir);
      const failures = found?.failures ?? [];
      if (timedOut) failures.push({ name: `(run stopped after ${minutes} minutes)`, message: lastLines(log, 3) });
      else if (code !== 0 && failures.length === 0) failures.push({ name: found ? `(${cmdName} failed outside the tests)` : `(${cmdName} stopped before the tests)`, message: lastLines(log, 5) });
      const ok = code === 0 && failures.length === 0;
      if (!ok) keep(run, dir, log);
      rmSync(dir, { recursive: true, force: true });
      copies.delete(dir);
      done({ run, ok, seconds, passed: found?.passed ?? 0, failures });
    });
  });
}

/** Keeps a failing run's log and screenshots. */
function keep(run: number, dir: string, log: string): void {
  const to = join(OUT, `run-${run}`);
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to, { recursive: true });
  writeFileSync(join(to, "log.txt"), log);
  const shots = join(dir, ".tmp/browser");
  if (existsSync(shots)) cpSync(shots, join(to, "browser"), { recursive: true });
}

function stopGroup(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, "SIGKILL");
  } catch {
    // already gone
  }
}

async function main(): Promise<number> {
  const { runs, parallel, minutes, files } = parseArgs(process.argv.slice(2));
  if (!existsSync(join(ROOT, "node_modules"))) {
    console.error("soak: no node_modules here; run npm ci first");
    return 2;
  }
  const none = unmatched(files);
  if (none.length) {
    console.error(`soak: no test file matched ${none.join(", ")}`);
    return 2;
  }
  mkdirSync(OUT, { recursive: true });
  const what = files.length ? `vitest run ${files.join(" ")}` : "npm test";
  console.log(`soak: ${runs} runs of ${what}, ${parallel} at a time`);
  process.on("SIGINT", () => {
    for (const c of children) stopGroup(c);
    for (const d of copies) rmSync(d, { recursive: true, force: true });
    process.exit(130);
  });

  // The tree as it stands now: edits made while the soak goes on do not reach its later runs.
  const source = makeCopy(ROOT);
  const results: RunResult[] = [];
  let next = 1;
  const worker = async () => {
    while (next <= runs) {
      const r = await runOnce(source, next++, files, minutes);
      results.push(r);
      const outcome = r.ok ? `passed (${r.passed} tests)` : `FAILED: ${r.failures.map((f) => f.name).join("; ")}`;
      console.log(`run ${String(r.run).padStart(2)}  ${String(r.seconds).padStart(4)} s  ${outcome}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, runs) }, worker));
  rmSync(source, { recursive: true, force: true });
  copies.delete(source);

  const byName = new Map<string, { runs: number[]; message: string }>();
  for (const r of results.sort((a, b) => a.run - b.run)) {
    for (const f of r.failures) {
      const entry = byName.get(f.name) ?? { runs: [], message: f.message };
      entry.runs.push(r.run);
      byName.set(f.name, entry);
    }
  }
  const failed = results.filter((r) => !r.ok).length;
  if (byName.size) {
    console.log("\nfailures by test:");
    for (const [name, e] of byName) console.log(`  ${name}\n    failed in run ${e.runs.join(", ")}: ${e.message}`);
    console.log(`logs and screenshots of the failed runs: ${relative(ROOT, OUT)}/run-<n>/`);
  }
  console.log(`\nsoak: ${runs} runs, ${parallel} at a time: ${runs - failed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

process.exitCode = await main();
