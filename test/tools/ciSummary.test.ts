/**
 * The summary lines of `.ci/run` (.ci/summary.mjs) over small vitest JSON reports: the counts of
 * passed, failed and skipped tests, a line of its own when every browser flow was skipped, and
 * one failure when there is no report to read; and over the report of a real run of the test
 * runner, whose beforeAll failed.
 */
import { afterAll, describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const ROOT = resolve(__dirname, "../..");
/**
 * Holds the generated report files. It is made while the module loads, not in a hook, because one
 * of the case tables below already writes into it when the tests are being collected.
 */
const dir = mkdtempSync(join(tmpdir(), "ci-summary-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Status = "passed" | "failed" | "skipped" | "pending" | "todo";
/** A test file of a report: the statuses of its tests, and its own status when it failed outside them. */
type Fixture = { file: string; tests: Status[]; status?: "failed"; outsideTests?: string[] };
/** A report file of these test files. */
function report(name: string, files: Fixture[]): string {
  const path = join(dir, name);
  // A given status wins; otherwise one failed test makes the file failed. The `outsideTests` key
  // is left out entirely when a fixture has none, so reports without that field are covered too.
  // The named test files need not exist.
  const testResults = files.map(({ file, tests, status, outsideTests }) => ({
    name: join(ROOT, file),
    status: status ?? (tests.includes("failed") ? "failed" : "passed"),
    message: status ? "Error: cannot import" : "",
    assertionResults: tests.map((s, i) => ({ title: `case ${i}`, ancestorTitles: [], status: s, failureMessages: [] })),
    ...(outsideTests ? { outsideTests } : {}),
  }));
  // The totals stay 0 whatever the fixtures hold, so a case expecting "3 passed" can only be met
  // by counting the entries of `testResults`.
  writeFileSync(path, JSON.stringify({ numPassedTests: 0, numFailedTests: 0, testResults }));
  return path;
}
/**
 * Runs the script as a child process, so the cases check its real exit status and printed text.
 * The relative script path needs `cwd` to be the repository root.
 */
const summary = (file: string) => spawnSync(process.execPath, [".ci/summary.mjs", file], { cwd: ROOT, encoding: "utf8" });

const SKIPPED_LINE = (tests: number, files: string) => `the browser flows were skipped (all ${tests} tests in ${files}): this run says nothing of the page in Chromium`;

describe("the CI summary", () => {
  // Each row is a title, the report's files and the exact lines expected on stdout. A failure
  // outside the tests adds to the failed count: two failed tests and one file that broke with no
  // tests give 3 failed. The line on skipped flows is expected only when no browser test ran and
  // no browser file failed.
  const CASES: [string, Fixture[], string[]][] = [
    ["all passed", [{ file: "test/core/a.test.ts", tests: ["passed", "passed"] }, { file: "test/browser/b.test.ts", tests: ["passed"] }], ["3 passed, 0 failed, 0 skipped"]],
    [
      "every browser flow skipped",
      [
        { file: "test/core/a.test.ts", tests: ["passed"] },
        { file: "test/browser/b.test.ts", tests: ["skipped", "skipped"] },
        { file: "test/browser/c.test.ts", tests: ["pending"] },
      ],
      [SKIPPED_LINE(3, "2 files"), "1 passed, 0 failed, 3 skipped"],
    ],
    ["one browser flow skipped among others that ran", [{ file: "test/browser/b.test.ts", tests: ["passed", "skipped"] }, { file: "test/browser/c.test.ts", tests: ["todo"] }], ["1 passed, 0 failed, 2 skipped"]],
    ["a skipped unit test", [{ file: "test/core/a.test.ts", tests: ["passed", "skipped"] }, { file: "test/browser/b.test.ts", tests: ["passed"] }], ["2 passed, 0 failed, 1 skipped"]],
    [
      "failed tests, and a file that failed outside its tests",
      [
        { file: "test/core/a.test.ts", tests: ["passed", "failed", "failed"] },
        { file: "test/core/broken.test.ts", tests: [], status: "failed" },
        { file: "test/browser/b.test.ts", tests: ["skipped"] },
      ],
      [SKIPPED_LINE(1, "1 file"), "1 passed, 3 failed, 1 skipped"],
    ],
    [
      "a failed beforeAll beside a failing test, and a failed afterAll in a file that passed",
      [
        { file: "test/core/a.test.ts", tests: ["skipped", "skipped", "failed"], outsideTests: ["session failed"] },
        { file: "test/core/b.test.ts", tests: ["passed"], status: "failed", outsideTests: ["cleanup failed"] },
      ],
      ["1 passed, 3 failed, 2 skipped"],
    ],
    [
      "the browser files' sessions failed to start, their tests skipped",
      [
        { file: "test/core/a.test.ts", tests: ["passed"] },
        { file: "test/browser/b.test.ts", tests: ["skipped", "skipped"], status: "failed", outsideTests: ["no page"] },
        { file: "test/browser/c.test.ts", tests: ["skipped"], status: "failed", outsideTests: ["no page"] },
      ],
      ["1 passed, 2 failed, 3 skipped"],
    ],
  ];
  // The title doubles as the report's file name, so it must not contain a slash.
  it.each(CASES)("%s", (name, files, lines) => {
    const r = summary(report(`${name}.json`, files));
    // Exit status 0 is expected even with failed tests in the report. `trimEnd` drops the final
    // newline, which would otherwise add an empty last line.
    expect([r.status, r.stdout.trimEnd().split("\n")]).toEqual([0, lines]);
  });

  it.each([
    ["no report", join(dir, "missing.json")],
    ["a report cut short", (writeFileSync(join(dir, "cut.json"), '{"testResults": ['), join(dir, "cut.json"))],
  ])("%s: the run stopped before the tests, one failure and exit 1", (_what, file) => {
    const r = summary(file);
    expect([r.status, r.stdout]).toEqual([1, "0 passed, 1 failed, 0 skipped\n"]);
  });
});

describe("the CI summary of a real run", () => {
  it("a browser file whose beforeAll failed, beside a failing test: both count, and nothing says the flows were skipped", () => {
    // A fresh clone has no .tmp/ yet.
    mkdirSync(join(ROOT, ".tmp"), { recursive: true });
    // The folder lies inside the repository so that the generated test's import of "vitest"
    // resolves through the repository's `node_modules`.
    const run = mkdtempSync(join(ROOT, ".tmp", "ci-run-"));
    try {
      mkdirSync(join(run, "test/browser"), { recursive: true });
      writeFileSync(
        join(run, "test/browser/flow.test.ts"),
        `import { beforeAll, describe, expect, it } from "vitest";
describe("a session", () => {
  beforeAll(() => { throw new Error("the session did not start"); });
  it("plays", () => {});
  it("plays again", () => {});
});
it("fails", () => expect(1).toBe(2));
`,
      );
      // The reporter path is absolute because the run's root is the temporary folder; the relative
      // `report.json` lands in that folder.
      const config = { test: { include: ["test/browser/*.test.ts"], reporters: [join(ROOT, "test/support/RunReport.ts")], outputFile: { json: "report.json" } } };
      writeFileSync(join(run, "vitest.config.mjs"), `export default ${JSON.stringify(config)};\n`);
      // The exit status is ignored, since this run is meant to fail. If it wrote no report, the
      // summary would exit 1 and the check below would fail.
      spawnSync(process.execPath, [join(ROOT, "node_modules/vitest/vitest.mjs"), "run", "--root", run], { cwd: run, encoding: "utf8", timeout: 60_000 });
      const r = summary(join(run, "report.json"));
      // The two failures are the test "fails" and the `beforeAll` error that the reporter adds as
      // `outsideTests`; the two skipped are the tests of that describe block.
      expect([r.status, r.stdout]).toEqual([0, "0 passed, 2 failed, 2 skipped\n"]);
    } finally {
      // The `afterAll` above removes only `dir`, so this folder needs its own removal, even when
      // the expectation throws.
      rmSync(run, { recursive: true, force: true });
    }
  });
});
