import { afterAll, describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createContext, runInContext } from "node:vm";

const dist = mkdtempSync(join(tmpdir(), "uidist-"));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe("the shipped UI runtime", () => {
  it("loads after the engine library, shares its timer and stage, and reads the shipped packages", async () => {
    process.env.DIST_DIR = dist;
    const { buildDist } = await import("../../tools/build");
    delete process.env.DIST_DIR;
    await buildDist();
    const index = readFileSync(join(dist, "index.js"), "utf8");
    expect(index.indexOf("libs/engine.js")).toBeLessThan(index.indexOf("libs/uipackage.js"));

    const intervals: unknown[] = [];
    const sandbox: any = { process, console, setTimeout, clearTimeout, Date, __engineRoot: dist, setInterval: (f: () => void) => intervals.push(f), clearInterval: () => {} };
    sandbox.globalThis = sandbox;
    createContext(sandbox);
    for (const lib of ["libs/engine.js", "libs/uipackage.js"]) runInContext(readFileSync(join(dist, lib), "utf8"), sandbox);
    const M = sandbox.Engine.modules;
    const { UiPackages } = M["ui/UiPackages"];
    expect(await UiPackages.loadAll(["res/fui/Main", "res/fui/Guide", "res/fui/Result", "res/fui/AntsRes", "res/fui/Game", "res/fui/Loading"])).toEqual({ ok: true, failed: [] });
    const fight = UiPackages.create("Main", "com_fight");
    expect(fight.node).toBeInstanceOf(M.Sprite.Sprite);
    M.Stage.Stage.addChild(M["ui/UiRoot"].UiRoot.node);
    expect(M.Stage.Stage.root.children).toContain(M["ui/UiRoot"].UiRoot.node);
    let done = false;
    M["ui/UiTween"].UiTween.run({ from: 0, to: 1, seconds: 0.5, onDone: () => (done = true) });
    M.EngineTimer.EngineTimer.tick(600);
    expect(done).toBe(true);
  });
});
