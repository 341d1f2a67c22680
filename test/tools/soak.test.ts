/** `npm run soak` with test file arguments: one that matches no test file stops it before any run, with status 2 and a line naming it. */
import { describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const ROOT = resolve(__dirname, "../..");

describe("soak's test file arguments", () => {
  it.each([
    [["test/nope.test.ts"], "soak: no test file matched test/nope.test.ts"],
    [["test/play/badInput.test.ts", "nope", "test/also-nope"], "soak: no test file matched nope, test/also-nope"],
  ])("%j", (files, line) => {
    const r = spawnSync(process.execPath, ["tools/run.mjs", "tools/soak.ts", "--runs", "1", ...files], { cwd: ROOT, encoding: "utf8", timeout: 60_000 });
    expect([r.status, r.stderr.trim(), r.stdout]).toEqual([2, line, ""]);
  });
});
