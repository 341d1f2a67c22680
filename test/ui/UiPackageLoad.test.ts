/*
 * Covers how UI packages are loaded and how failures are reported. Most tests point Loader.root at
 * a temporary folder of small packages built by folder() and pkg(), then call loadAll and compare
 * its report and progress values. loadAll does not reject on a bad file: it resolves with ok false
 * and the failed paths, and keeps what did load. The folder is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bootRun } from "../support/harness";

let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

/** A folder of package files: name → text. */
function folder(files: Record<string, string>): string {
  // Only the latest directory is remembered for removal, so a test should call this once; an
  // earlier one would stay on disk.
  dir = mkdtempSync(join(tmpdir(), "uipkg-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * The id is the name padded with zeros and cut to 8 characters: "Loop" becomes "Loop0000", "A"
 * becomes "A0000".
 */
const pkg = (name: string, items: unknown[] = []) => JSON.stringify({ id: `${name}0000`.slice(0, 8), name, items });

async function boot() {
  const run = await bootRun();
  const { UiPackages } = await run.import("engine/ui/UiPackages");
  return { run, UiPackages };
}

describe("loading UI packages", () => {
  it("loads a list in one request, reporting progress after each file", async () => {
    const { UiPackages } = await boot();
    const seen: number[] = [];
    const report = await UiPackages.loadAll(["res/fui/Main", "res/fui/Guide"], (p: number) => seen.push(p));
    expect(report).toEqual({ ok: true, failed: [] });
    expect(seen).toEqual([0.5, 1]);
    expect(UiPackages.create("Guide", "guide")?.name).toBe("guide");
  });

  it("names the paths that failed and keeps the packages that loaded", async () => {
    const { run, UiPackages } = await boot();
    const { Loader } = await run.import("engine/Loader");
    // Four ways to fail: no file, text that is not JSON, a package without an id, and an item of
    // an unknown kind, which rejects its whole package.
    Loader.root = folder({ "A.bin": pkg("A"), "Broken.bin": "{not json", "NoId.bin": JSON.stringify({ name: "X", items: [] }), "BadItem.bin": pkg("B", [{ id: "1", name: "x", kind: "movie" }]) });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: number[] = [];
    const report = await UiPackages.loadAll(["A", "Missing", "Broken", "NoId", "BadItem"], (p: number) => seen.push(p));
    expect(report).toEqual({ ok: false, failed: ["Missing", "Broken", "NoId", "BadItem"] });
    // Failed files count as progress too, so a loading bar still reaches the end.
    expect(seen.at(-1)).toBe(1);
    expect(UiPackages.isLoaded("A")).toBe(true);
    expect(errors).toHaveBeenCalledTimes(4);
  });

  it("adds the extension in force, once", async () => {
    const { run, UiPackages } = await boot();
    const { Loader } = await run.import("engine/Loader");
    Loader.root = folder({ "A.pkg": pkg("A"), "B.bin": pkg("B") });
    UiPackages.extension = "pkg";
    vi.spyOn(console, "error").mockImplementation(() => {});
    // "A" becomes A.pkg and "A.pkg" is not extended again. "B" is looked for as B.pkg, and only
    // B.bin exists.
    expect(await UiPackages.loadAll(["A", "A.pkg", "B"])).toEqual({ ok: false, failed: ["B"] });
  });

  it("settles when a file never answers, and a throwing progress handler stops nothing", async () => {
    const { run, UiPackages } = await boot();
    const { Loader } = await run.import("engine/Loader");
    vi.spyOn(Loader as any, "load").mockImplementation((url: any) => (url.includes("Slow") ? new Promise(() => {}) : Promise.resolve(pkg("Fast"))));
    vi.spyOn(console, "error").mockImplementation(() => {});
    let report: unknown = null;
    // Not awaited, because the promise settles only when the clock is moved below. One millisecond
    // before timeoutMs the report must still be null.
    void UiPackages.loadAll(["Fast", "Slow"], () => {
      throw new Error("handler");
    }).then((r: unknown) => (report = r));
    await run.advanceReal(UiPackages.timeoutMs - 1);
    expect(report).toBeNull();
    await run.advanceReal(1);
    expect(report).toEqual({ ok: false, failed: ["Slow"] });
  });

  it("an empty list is done at once; an unknown component is null", async () => {
    const { UiPackages } = await boot();
    const seen: number[] = [];
    expect(await UiPackages.loadAll([], (p: number) => seen.push(p))).toEqual({ ok: true, failed: [] });
    // With no files to count, progress is still reported once as 1, so a caller waiting for
    // completion is not left hanging.
    expect(seen).toEqual([1]);
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(UiPackages.create("Main", "nothing")).toBeNull();
  });

  it("a component that contains itself stops at a fixed depth", async () => {
    const { run, UiPackages } = await boot();
    const { Loader } = await run.import("engine/Loader");
    // The only child names its own component as source, so creation would recurse without end if
    // nothing stopped it.
    Loader.root = folder({ "Loop.bin": pkg("Loop", [{ kind: "component", id: "c1", name: "loop", width: 10, height: 10, children: [{ name: "me", kind: "component", src: "loop" }] }]) });
    vi.spyOn(console, "error").mockImplementation(() => {});
    await UiPackages.loadAll(["Loop"]);
    let depth = 0;
    // Follows the first child down until there is none, counting the outermost component as 1. Any
    // depth from 11 to 39 passes, so the exact limit can change within that range.
    for (let c = UiPackages.create("Loop", "loop"); c; c = c.childAt(0)) depth++;
    expect(depth).toBeGreaterThan(10);
    expect(depth).toBeLessThan(40);
  });
});
