/*
 * Builds the distribution into a temporary folder, runs the engine libraries named by the built
 * index.js in a vm context of their own, and drives the engine from there. Build, load list and
 * context follow in that order, each needing the one before. The checks show that the UI classes,
 * root node and tweens work with the core's own sprite, stage and timer.
 */
import { afterAll, describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createContext, runInContext } from "node:vm";

const dist = mkdtempSync(join(tmpdir(), "uidist-"));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe("the shipped UI runtime", () => {
  it("loads after the engine library, shares its timer and stage, and reads the shipped packages", async () => {
    // DIST_DIR is set for the import and gone again before buildDist runs, so the build module has
    // to pick up its target folder while it loads.
    process.env.DIST_DIR = dist;
    const { buildDist, ENGINE_LIBS, indexLoads } = await import("../../tools/build");
    delete process.env.DIST_DIR;
    await buildDist();
    const libs = indexLoads(readFileSync(join(dist, "index.js"), "utf8")).filter((s) => s.startsWith("libs/"));
    expect(libs).toEqual(ENGINE_LIBS.map((l) => l.file));

    const intervals: unknown[] = [];
    // setInterval merely records its callback, so engine time stands still in the context until
    // the test ticks the timer by hand.
    const sandbox: any = { process, console, setTimeout, clearTimeout, Date, __engineRoot: dist, setInterval: (f: () => void) => intervals.push(f), clearInterval: () => {} };
    sandbox.globalThis = sandbox;
    createContext(sandbox);
    for (const lib of libs) runInContext(readFileSync(join(dist, lib), "utf8"), sandbox);
    const M = sandbox.Engine.modules;
    // each engine module exists once: the later libraries build on the core's classes
    expect(M.ProgressBar.ProgressBar.prototype).toBeInstanceOf(M.Sprite.Sprite);
    expect(M.SceneFile.SceneFile.instantiate({ type: "ProgressBar" })).toBeInstanceOf(M.ProgressBar.ProgressBar);
    const { UiPackages } = M["ui/UiPackages"];
    expect(await UiPackages.loadAll(["res/fui/Main", "res/fui/Guide", "res/fui/Result", "res/fui/AntsRes", "res/fui/Game", "res/fui/Loading"])).toEqual({ ok: true, failed: [] });
    const fight = UiPackages.create("Main", "com_fight");
    expect(fight.node).toBeInstanceOf(M.Sprite.Sprite);
    M.Stage.Stage.addChild(M["ui/UiRoot"].UiRoot.node);
    expect(M.Stage.Stage.root.children).toContain(M["ui/UiRoot"].UiRoot.node);
    let done = false;
    M["ui/UiTween"].UiTween.run({ from: 0, to: 1, seconds: 0.5, onDone: () => (done = true) });
    // One tick of 600 ms covers the 0.5 s tween; a UI library with a timer of its own would leave
    // done false.
    M.EngineTimer.EngineTimer.tick(600);
    expect(done).toBe(true);
  });
});
