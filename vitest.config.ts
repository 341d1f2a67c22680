import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    globals: false,
    environment: "node",
    pool: "forks",
    testTimeout: 20000,
    restoreMocks: true,
    // The SDK logs a lot: only failing tests show what they logged.
    silent: "passed-only",
    // The JSON report (vitest's, with what failed outside the tests) feeds the summary line of .ci/run.
    reporters: ["default", "./test/support/RunReport.ts"],
    outputFile: { json: ".tmp/vitest-report.json" },
    projects: [
      { extends: true, test: { name: "unit", include: ["test/**/*.test.ts"], exclude: ["test/browser/**"], sequence: { groupOrder: 0 } } },
      // Each browser file builds the package and drives a Chromium: run them one at a time, after the
      // rest, so their waits measure the page and not a machine busy with other files.
      // Its setup prints one line when there is no Chromium (in this project alone, so once).
      { extends: true, test: { name: "browser", include: ["test/browser/**/*.test.ts"], globalSetup: ["test/support/browserSetup.ts"], fileParallelism: false, sequence: { groupOrder: 1 } } },
    ],
  },
});
