/*
 * Drives a skeleton player with small fixture files and checks loading, clip timing, the stopped
 * event and the drawn placeholder. playerRun boots a run, points the loader at the fixtures and
 * collects the names sent with stopped. The tests then move engine time by exact milliseconds and
 * compare that list, so a late, early or doubled event shows up.
 */
import { describe, it, expect, vi } from "vitest";
import { resolve } from "node:path";
import { bootRun, ROOT } from "../support/harness";

async function playerRun() {
  const run = await bootRun();
  const { Loader } = await run.import<typeof import("../../engine/Loader")>("engine/Loader");
  // Must be set before any load, since the tests pass bare file names.
  Loader.root = resolve(ROOT, "test/fixtures/skeleton");
  const { SkeletonPlayer } = await run.import<typeof import("../../engine/SkeletonPlayer")>("engine/SkeletonPlayer");
  for (const k of ["warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  const p = new SkeletonPlayer();
  const stops: string[] = [];
  p.on("stopped", null, (name: string) => stops.push(name));
  return { run, p, stops };
}

describe("the skeleton player", () => {
  it.each([
    ["box.sk", true, { open: 600, idle: 300 }],
    ["empty.sk", false, {}],
    ["missing.sk", false, {}],
  ])("load(%s) answers %s and keeps the clips with a usable length", async (file, ok, clips) => {
    const { p } = await playerRun();
    expect(await p.load(file)).toBe(ok);
    expect(p.clipLengths).toEqual(clips);
  });

  it("a clip that does not loop says stopped once at its end (engine time); a looping one never; a part plays its length", async () => {
    const { run, p, stops } = await playerRun();
    await p.load("box.sk");
    expect(p.play("open", false)).toBe(true);
    // The open clip lasts 600 ms: at 599 nothing may be said, and one more millisecond ends it.
    await run.advanceEngine(599);
    expect(stops).toEqual([]);
    await run.advanceEngine(1);
    expect([stops, p.playing]).toEqual([["open"], false]);
    p.play("idle", true);
    await run.advanceEngine(1000);
    expect(stops).toEqual(["open"]);
    p.play("open", false, true, 0, 1); // the first millisecond
    await run.advanceEngine(1);
    expect(stops).toEqual(["open", "open"]);
  });

  it("a replay without force goes on; unknown clips and plays before a load play nothing; stop and destroy say nothing", async () => {
    const { run, p, stops } = await playerRun();
    expect(p.play("open", false)).toBe(false);
    await p.load("box.sk");
    expect(p.play("nope", false)).toBe(false);
    p.play("open", false);
    await run.advanceEngine(400);
    // Without force this does not restart the clip: 400 + 200 ms reaches its end at 600. A restart
    // would move the end to 1000 and leave stops empty.
    p.play("open", false);
    await run.advanceEngine(200);
    expect(stops).toEqual(["open"]);
    p.play("open", false);
    p.stop();
    p.play("idle", false);
    // Destroyed in mid-clip; the 1000 ms that follow would expose a timer left running.
    p.destroy();
    await run.advanceEngine(1000);
    expect(stops).toEqual(["open"]);
  });

  it("draws a picture of its size, before and while a clip plays, and never the skeleton's or the clip's name", async () => {
    const { p } = await playerRun();
    await p.load("box.sk");
    p.size(200, 160);
    const labels = () => p.graphics.commands.filter((c) => c.kind === "label");
    expect([p.graphics.commands[0], labels()]).toEqual([expect.objectContaining({ kind: "rect", x: 0, y: 0, width: 200, height: 160 }), []]);
    p.play("open", false);
    // More than one command while playing shows that the clip adds to the background rectangle.
    expect([p.graphics.commands.length > 1, labels()]).toEqual([true, []]);
  });
});
