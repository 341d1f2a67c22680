/*
 * Covers the node tree, its events and scripts, the building of nodes from scene descriptions and
 * the reading of files. Plain nodes are enough for order, parent links and hits; script tests need
 * the shared stage, because a script wakes only when its node is on it. Loader tests read real
 * files from a temporary directory and switch global settings, which they put back for the tests
 * that follow.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Sprite } from "../../engine/Sprite";
import { Script } from "../../engine/Script";
import { ScriptRegistry } from "../../engine/ScriptRegistry";
import { SceneFile } from "../../engine/SceneFile";
import { Loader } from "../../engine/Loader";
import { Stage } from "../../engine/Stage";

/**
 * The zOrder is set before the node is added, so addChild must place it correctly at once.
 */
const named = (name: string, zOrder = 0) => Object.assign(new Sprite(), { name, zOrder });
const names = (n: Sprite) => n.children.map((c) => c.name);

describe("node tree", () => {
  it("keeps children by zOrder, equal ones in the order added, and moves a child whose zOrder changes", () => {
    const root = new Sprite();
    for (const [n, z] of [["a", 5], ["b", 0], ["c", 5], ["d", 9999], ["e", 0]] as const) root.addChild(named(n, z));
    // The two zeros come first as b, e and the two fives follow as a, c, each pair in the order
    // added.
    expect(names(root)).toEqual(["b", "e", "a", "c", "d"]);
    // Changing zOrder on an attached child must re-sort the parent's list: 6 puts b after both
    // fives and before 9999.
    root.getChildByName("b")!.zOrder = 6;
    expect(names(root)).toEqual(["e", "a", "c", "b", "d"]);
  });

  it("moves a node added elsewhere and refuses to make a cycle", () => {
    const a = named("a");
    const b = named("b");
    const c = a.addChild(named("c"));
    b.addChild(c);
    expect([names(a), names(b), c.parent]).toEqual([[], ["c"], b]);
    // b is already the parent of c, so this call would close a loop and make any walk up or down
    // the tree endless. It is refused and b stays without a parent.
    c.addChild(b);
    expect(b.parent).toBeNull();
  });

  it("destroy detaches the node, notifies its scripts and destroys the subtree", () => {
    const notes: string[] = [];
    class Note extends Script {
      override onAwake() { notes.push(this.owner!.name + " awake"); }
      override onEnable() { notes.push(this.owner!.name + " enable"); }
      override onDisable() { notes.push(this.owner!.name + " disable"); }
      override onDestroy() { notes.push(this.owner!.name + " destroy"); }
    }
    // The node is on the stage before the scripts are added, so they wake and are enabled right
    // inside addComponent.
    const root = Stage.addChild(new Sprite());
    const panel = root.addChild(named("panel"));
    const child = panel.addChild(named("child"));
    const s = panel.addComponent(Note)!;
    child.addComponent(Note);
    // Switching a script off and on repeats disable and enable but not awake, which runs once in
    // its life.
    s.enabled = false;
    s.enabled = true;
    panel.destroy();
    // Destroying disables a running script before its destroy call, and the parent's scripts
    // finish before the child's begin.
    expect(notes).toEqual(["panel awake", "panel enable", "child awake", "child enable", "panel disable", "panel enable", "panel disable", "panel destroy", "child disable", "child destroy"]);
    expect([root.numChildren, panel.destroyed, child.destroyed, panel.getComponent(Note)]).toEqual([0, true, true, null]);
    // A destroyed node cannot be added again; addChild still returns it, but it gets no parent.
    expect(root.addChild(panel).parent).toBeNull();
    root.destroy();
  });

  it("finds script components by class, subclasses included", () => {
    class Base extends Script {}
    class Derived extends Base {}
    const n = new Sprite();
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent(undefined)).toBeNull();
  });

  it("events: listeners with caller and args, once, off, and a failing listener does not stop the others", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Sprite();
    const got: unknown[] = [];
    const caller = { tag: "c" };
    const fn = function (this: any, ...a: unknown[]) { got.push([this.tag, ...a]); };
    // The caller becomes this in the listener, and the stored args come before the event's own
    // data, so event 1 arrives as "x", 1.
    n.on("click", caller, fn, ["x"]);
    n.once("click", null, () => { throw new Error("boom"); });
    n.once("click", null, (d: unknown) => got.push(["once", d]));
    expect(n.event("click", 1)).toBe(true);
    n.event("click", 2);
    n.off("click", caller, fn);
    // event answers whether anyone was listening. Both once listeners went with the first event,
    // so after off nobody is left and the answer is false.
    expect(n.event("click", 3)).toBe(false);
    // The third listener still got its 1 although the second threw, and neither once listener
    // shows up for 2.
    expect(got).toEqual([["c", "x", 1], ["once", 1], ["c", "x", 2]]);
  });

  it("the pointer reaches the topmost visible node that takes it and bubbles to its ancestors", () => {
    const root = new Sprite().size(720, 1280);
    const screen = root.addChild(named("screen")).size(720, 1280);
    const btn = screen.addChild(named("btn")).pos(100, 100).size(50, 50);
    const hidden = root.addChild(named("hidden", 10)).size(720, 1280);
    hidden.mouseEnabled = true;
    hidden.visible = false;
    const hits: string[] = [];
    btn.on("click", null, () => hits.push("btn"));
    screen.on("click", null, () => hits.push("screen"));
    expect(root.hitTest(120, 120)).toBe(btn);
    // The event starts at the hit node and climbs through its parents, so btn is noted before
    // screen, and the root has no listener to add a line.
    root.hitTest(120, 120)!.bubble("click");
    expect(root.hitTest(10, 10)).toBe(screen);
    expect(hits).toEqual(["btn", "screen"]);
    // The zOrder of 10 puts this node above the screen, so only its invisibility kept it from
    // taking the earlier hits.
    hidden.visible = true;
    expect(root.hitTest(120, 120)).toBe(hidden);
  });
});

describe("scene files and the loader", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "scenes-"));
    mkdirSync(join(dir, "sdkPref/sdk"), { recursive: true });
    writeFileSync(join(dir, "sdkPref/sdk/ok.json"), JSON.stringify({ name: "ok", children: [{ name: "a" }] }));
    writeFileSync(join(dir, "sdkPref/sdk/bad.json"), "{ not json");
    // This file lies beside the loader's root, not in it. It does exist, so the null for
    // "../note.txt" comes from refusing the path and not from a missing file.
    writeFileSync(join(dir, "note.txt"), "plain");
    Loader.root = join(dir, "sdkPref");
  });
  afterAll(() => {
    Loader.root = "";
    rmSync(dir, { recursive: true, force: true });
  });

  it.each<[string, string, unknown]>([
    ["a JSON file, parsed", "sdk/ok.json", { name: "ok", children: [{ name: "a" }] }],
    ["a missing file", "sdk/none.json", null],
    ["a file that is not JSON", "sdk/bad.json", null],
    ["a path leading out of the root", "../note.txt", null],
    ["a web address outside a browser", "https://example.com/x.json", null],
    ["an empty path", "", null],
  ])("load: %s", async (_name, url, want) => {
    // Failures resolve to null and do not reject, so callers test the result and need no catch.
    await expect(Loader.load(url)).resolves.toEqual(want);
  });

  it("load reads other files as text, relative to the global root when Loader.root is unset", async () => {
    Loader.root = "";
    // With Loader.root cleared the loader falls back to this global, so the path is looked up in
    // the outer directory, where the text file is.
    (globalThis as any).__engineRoot = dir;
    try {
      await expect(Loader.load("note.txt")).resolves.toBe("plain");
    } finally {
      delete (globalThis as any).__engineRoot;
      // The later tests and the cleanup expect the root set in beforeAll, so it is put back even
      // when the check fails.
      Loader.root = join(dir, "sdkPref");
    }
  });

  it("load fetches over XMLHttpRequest in a browser and gives null for a failed status", async () => {
    const sent: string[] = [];
    class FakeXhr {
      status = 0;
      responseText = "";
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      private url = "";
      open(_m: string, url: string) { this.url = url; }
      /**
       * The answer comes inside send itself, so the loader must have set its handlers before it
       * calls this.
       */
      send() {
        sent.push(this.url);
        this.status = this.url.endsWith("ok.json") ? 200 : 404;
        this.responseText = this.status === 200 ? '{"name":"x"}' : "nf";
        this.onload?.();
      }
    }
    // The presence of this global makes the loader take the browser path; it is deleted afterwards
    // because the other tests read from disk.
    (globalThis as any).XMLHttpRequest = FakeXhr;
    try {
      expect(await Loader.load("sdkPref/sdk/ok.json")).toEqual({ name: "x" });
      expect(await Loader.load("sdkPref/sdk/missing.json")).toBeNull();
      expect(sent).toEqual(["sdkPref/sdk/ok.json", "sdkPref/sdk/missing.json"]);
    } finally {
      delete (globalThis as any).XMLHttpRequest;
    }
  });

  it("builds the tree first and wakes the scripts when it joins the stage, parents first, after the opener set them", () => {
    const seen: unknown[] = [];
    class Panel extends Script {
      speed = 1;
      override onAwake() {
        seen.push([this.owner!.name, this.owner!.getChildByName("close")?.x, this.speed]);
      }
    }
    ScriptRegistry.register("test/Panel", Panel);
    const root = SceneFile.instantiate(
      JSON.stringify({
        name: "panel",
        props: { width: 720, height: 1280, zOrder: 3, visible: false },
        scripts: [{ name: "test/Panel", props: { speed: 4 } }],
        children: [{ name: "close", props: { x: 650, y: 20 }, scripts: ["test/Panel"] }],
      }),
    )!;
    // Nothing has woken yet, which leaves the opener time to set fields.
    expect(seen).toEqual([]);
    root.getComponent(Panel)!.speed = 5;
    const holder = Stage.addChild(new Sprite());
    holder.addChild(root);
    // The panel sees its child already built at x 650 and the opener's 5 in place of the file's 4.
    // The child wakes second, has no child called close and keeps speed 1. Being invisible does
    // not stop a node's scripts from waking.
    expect(seen).toEqual([["panel", 650, 5], ["close", undefined, 1]]);
    // Leaving the stage and coming back must not wake the scripts a second time.
    root.removeSelf();
    holder.addChild(root);
    expect(seen).toHaveLength(2);
    expect(root).toMatchObject({ name: "panel", width: 720, height: 1280, zOrder: 3, visible: false });
    expect(root.getComponent(Panel)).toBeInstanceOf(Panel);
    holder.destroy();
  });

  it("never lets a file replace behaviour or the tree's links; unknown types and scripts are warned and skipped", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = SceneFile.instantiate({
      type: "Gizmo",
      props: { addChild: "x", _parent: { evil: 1 }, _children: [], parent: null, unknown: 1, x: 5 },
      scripts: ["test/NotThere", 42],
      children: [null, "x", { name: "kid" }],
    })!;
    expect(root).toBeInstanceOf(Sprite);
    expect(typeof root.addChild).toBe("function");
    expect(root.x).toBe(5);
    expect(names(root)).toEqual(["kid"]);
    expect((root as any).unknown).toBeUndefined();
    expect(root.getComponents()).toEqual([]);
    // The count is exact for the whole description, so an added warning for a skipped prop or
    // child would fail here.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  // Each row is a list of arguments, so the last one passes an array holding a node description;
  // even a valid node is refused when it is wrapped in an array.
  it.each([[null], [42], ["[1,2]"], ["{broken"], [[{ name: "a" }]]])("gives null for %j", (desc) => {
    expect(SceneFile.instantiate(desc)).toBeNull();
  });
});
