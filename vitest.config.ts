import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    // Prints one line when there is no Chromium for test/browser/.
    globalSetup: ["test/support/browserSetup.ts"],
    globals: false,
    environment: "node",
    pool: "forks",
    testTimeout: 20000,
    restoreMocks: true,
    // The SDK logs a lot: only failing tests show what they logged.
    silent: "passed-only",
    // The JSON report feeds the summary line of .ci/run.
    reporters: ["default", "json"],
    outputFile: { json: ".tmp/vitest-report.json" },
  },
});
