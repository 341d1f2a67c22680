#!/usr/bin/env node
// The last lines of a CI run, from vitest's JSON report (the file given, else .tmp/vitest-report.json):
// "N passed, N failed, N skipped", after a line of its own when every browser flow was skipped, since
// such a run is green and says nothing of the page in Chromium. Failed counts failed tests and, in
// every file, each error outside its tests (its import, a failed beforeAll or afterAll: the report's
// `outsideTests`; a report without it, a failed file with no failed test, counts one). A browser file
// that failed is never "skipped", whatever its tests say: tests under a failed beforeAll are listed as
// skipped. No readable report means the run stopped before the tests (the type check):
// "0 passed, 1 failed, 0 skipped" and exit 1.
import { readFileSync } from "node:fs";

const SKIPPED = new Set(["skipped", "pending", "todo"]);
const BROWSER = /(^|[\\/])test[\\/]browser[\\/]/;

let report;
try {
  report = JSON.parse(readFileSync(process.argv[2] ?? ".tmp/vitest-report.json", "utf8"));
} catch {
  report = null;
}
if (!report || !Array.isArray(report.testResults)) {
  console.log("0 passed, 1 failed, 0 skipped");
  process.exit(1);
}

let passed = 0;
let failed = 0;
let skipped = 0;
const browser = { files: 0, tests: 0, skipped: 0, failed: 0 };
for (const file of report.testResults) {
  const tests = Array.isArray(file.assertionResults) ? file.assertionResults : [];
  const failedHere = tests.filter((t) => t.status === "failed").length;
  const skippedHere = tests.filter((t) => SKIPPED.has(t.status)).length;
  const outside = Array.isArray(file.outsideTests) ? file.outsideTests.length : file.status === "failed" && failedHere === 0 ? 1 : 0;
  passed += tests.filter((t) => t.status === "passed").length;
  failed += failedHere + outside;
  skipped += skippedHere;
  if (BROWSER.test(String(file.name ?? ""))) {
    browser.files += 1;
    browser.tests += tests.length;
    browser.skipped += skippedHere;
    if (file.status === "failed" || failedHere + outside > 0) browser.failed += 1;
  }
}
if (browser.tests > 0 && browser.skipped === browser.tests && browser.failed === 0) {
  const files = browser.files === 1 ? "1 file" : `${browser.files} files`;
  console.log(`the browser flows were skipped (all ${browser.tests} tests in ${files}): this run says nothing of the page in Chromium`);
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
