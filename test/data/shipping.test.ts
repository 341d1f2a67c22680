// The data files as they ship: made by the generator, copied by the build, and the proxies'
// decorators lowered by the build's compiler for the hosts' older runtimes.
import { afterAll, describe, expect, it } from "vitest";
import { build } from "esbuild";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { formatFile, generateConfigFiles } from "../../tools/gen-config";
import { ROOT } from "../support/harness";

/**
 * Generated once and shared by the first two tests: a map from a path relative to the root to its
 * content.
 */
const files = generateConfigFiles();

describe("shipped data", () => {
  it("the files are exactly what the generator makes", () => {
    // Compares text, not parsed data, so a hand edit that changes only spacing or key order fails
    // too.
    for (const [path, content] of files) expect(readFileSync(resolve(ROOT, path), "utf8"), path).toBe(formatFile(content));
  });

  const dist = mkdtempSync(join(tmpdir(), "dist-"));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it("the build copies every data file, the loading art and the sounds into the shipped folder", async () => {
    // Set before the dynamic import, so the folder is in place whether the build module reads it
    // while loading or during the call. The finally block keeps the setting from leaking into
    // later tests.
    process.env.DIST_DIR = dist;
    try {
      const { buildDist } = await import("../../tools/build");
      await buildDist();
    } finally {
      delete process.env.DIST_DIR;
    }
    for (const path of files.keys()) expect(readFileSync(join(dist, path), "utf8"), path).toBe(readFileSync(resolve(ROOT, path), "utf8"));
    const art = ["loading", "Audio"].flatMap((dir) => readdirSync(resolve(ROOT, dir)).map((f) => `${dir}/${f}`));
    // Guards the loop below, which would pass without checking a thing if the folders were empty.
    // Adding or removing a sound means changing the 29.
    expect([art.some((p) => p.startsWith("loading/")), art.filter((p) => p.startsWith("Audio/")).length]).toEqual([true, 29]);
    for (const path of art) expect(readFileSync(join(dist, path)).equals(readFileSync(resolve(ROOT, path))), path).toBe(true);
  });

  it("the decorators work when the build's compiler lowers them", async () => {
    // Reads the data length before binding to show that it starts at 0, then looks up the numeric
    // index 3 with the string "3". The class comparison is made inside the script, because the
    // bundle has its own copies of the classes.
    const entry = `
      import { AntConfigPoxy } from "./client/data/AntConfigPoxy";
      import { MiscDataRecorder } from "./client/data/MiscDataRecorder";
      import { DataManager } from "./framework/data/DataManager";
      import { ConfigBinding } from "./framework/data/ConfigBinding";
      const before = AntConfigPoxy.getInst().AntConfig.data.length;
      ConfigBinding.bindFrom({ "res/ConfigJson/AntConfig.json": { data: [{ index: 3, name: "mayi_c" }], zip: false } });
      globalThis.probe = {
        before,
        name: AntConfigPoxy.getInst().GetAntAcByID("3").name,
        paths: ConfigBinding.pathsOf(AntConfigPoxy),
        bag: DataManager.getCtor("bag") === MiscDataRecorder,
      };`;
    const out = await build({
      stdin: { contents: entry, resolveDir: ROOT, loader: "ts" },
      bundle: true,
      write: false,
      format: "iife",
      target: "es2019",
      platform: "browser",
      logLevel: "silent",
    });
    const code = out.outputFiles[0]!.text;
    // No line may still begin with a decorator call; the es2019 target forces them to be lowered.
    expect(code).not.toMatch(/^\s*@\w+\(/m);
    const sandbox: Record<string, any> = { console: { warn() {} } };
    // The sandbox becomes the script's global object, so globalThis.probe arrives as
    // sandbox.probe. Of console, only warn exists there.
    runInNewContext(code, sandbox);
    expect(sandbox.probe).toEqual({ before: 0, name: "mayi_c", paths: ["res/ConfigJson/AntConfig.json"], bag: true });
  });
});
