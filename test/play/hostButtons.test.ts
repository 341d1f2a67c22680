/**
 * `npm run play` over the built folder with the sample configuration: on ByteDance the recording
 * button follows taps through start, pause and resume and the host's stop switches it back; on
 * OPPO without a shortcut the hint shows and a tap brings up the host's prompt; on the plain web
 * host the chance video plays at the first level start and is refused inside its cool-down.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { ROOT } from "../support/harness";

const dir = mkdtempSync(join(tmpdir(), "play-buttons-"));
const dist = join(dir, "dist");

function node(args: string[], env: Record<string, string> = {}): Promise<string> {
  return new Promise((ok, fail) =>
    execFile(process.execPath, [resolve(ROOT, "tools/run.mjs"), ...args], { cwd: ROOT, env: { ...process.env, ...env }, maxBuffer: 1 << 24 }, (err, out, errOut) =>
      err ? fail(new Error(errOut || err.message)) : ok(out + errOut),
    ),
  );
}

beforeAll(() => node(["tools/build.ts"], { DIST_DIR: dist }), 120_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("play with the host buttons and the chance video", () => {
  it.each([
    [
      "tt",
      [
        "recording button on the SDK root at (40, 300): start picture, luPingSt 0, host recorder idle",
        "taps the recording button (start): stop picture, luPingSt 1, host recorder recording",
        "taps the recording button (pause): start picture, luPingSt 2, host recorder paused",
        "taps the recording button (resume): stop picture, luPingSt 1, host recorder recording",
        "after the host's stop: start picture, luPingSt 0, host recorder idle",
        "button destroyed; the façade holds no button",
      ],
    ],
    ["oppo", ["desktop shortcut installed: false", "addInstallShortcut answered true", "shortcut hint shows (160×160)", "the host's add-to-desktop prompt came up"]],
    ["web", ["a level starts: onGameStart('level', 1)", "chance video at the level start: played, cool-down running", "the level is lost: onGameStart('level', 2)", "====chanceVideo  时间没到。"]],
  ])("on %s the transcript shows each step in order", async (host, steps) => {
    const out = await node(["tools/play.ts", "--host", host, "--dist", dist, "--seconds", "1"]);
    const at = steps.map((step) => out.indexOf(step));
    expect(at.every((i) => i >= 0), `missing: ${steps.filter((_, k) => at[k]! < 0).join(" | ")}`).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  }, 60_000);
});
