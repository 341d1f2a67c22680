/*
 * Checks how a MoreGameBoxComponent ends the ad it holds when its node is destroyed, deactivated
 * or taken off the stage. The helpers put a fake ad and a continuation on the component, and both
 * write into one shared event list, so a test reads order and count from that list. Nodes stand on
 * the real Stage, which is emptied after each test together with the list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { MoreGameBoxComponent } from "../../SDK/display/MoreGameBoxComponent";

const events: string[] = [];
afterEach(() => {
  // The stage goes first, because a holder leaving it writes into events. The list is then emptied
  // in place, since the closures made by ad() and hold() keep pushing to this same array.
  Stage.root.removeChildren();
  events.length = 0;
  vi.restoreAllMocks();
});

function ad(name: string, destroy: () => unknown = () => Promise.resolve("ok")) {
  return { destroy: () => (events.push(name + " destroyed"), destroy()) };
}

/**
 * Reuses the node's component if there is one. A box still held is ended with destroyBox() before
 * its fields are overwritten, otherwise the old ad would be lost without being destroyed.
 */
function hold(node: Sprite, name: string, destroy?: () => unknown): MoreGameBoxComponent {
  const h = node.getComponent(MoreGameBoxComponent) ?? node.addComponent(MoreGameBoxComponent)!;
  if (h.moreGameBox) h.destroyBox();
  h.moreGameBox = ad(name, destroy);
  h.resolve = () => events.push(name + " ended");
  return h;
}

describe("box-ad holder", () => {
  // Some rows act on the node twice, so a second ending of the same holder must add nothing to the
  // list.
  it.each<[string, (n: Sprite) => void, string[]]>([
    ["destroyed", (n) => n.destroy(), ["a destroyed", "a ended"]],
    ["deactivated twice", (n) => ((n.active = false), (n.active = false)), ["a destroyed", "a ended"]],
    ["taken off the stage, then back: nothing shows again", (n) => (n.removeSelf(), Stage.addChild(n)), ["a destroyed", "a ended"]],
    ["destroyed without ever standing on the stage", (n) => (n.removeSelf(), n.destroy()), ["a destroyed", "a ended"]],
  ])("its node %s: the ad goes and the continuation runs once", async (_name, end, expected) => {
    const node = Stage.addChild(new Sprite());
    const h = hold(node, "a");
    end(node);
    // Read with no await after end(), so the ad must be destroyed and the continuation run
    // synchronously.
    expect(events).toEqual(expected);
    expect([h.moreGameBox, h.resolve]).toEqual([null, null]);
  });

  it("a second box on the node destroys the first, whose continuation never runs; another node keeps its own", () => {
    const node = Stage.addChild(new Sprite());
    const other = Stage.addChild(new Sprite());
    hold(node, "a");
    hold(other, "c");
    const h = hold(node, "b");
    expect(node.getComponents()).toEqual([h]);
    node.destroy();
    // There is no "a ended" here: destroyBox() drops the first ad without running its
    // continuation.
    expect(events).toEqual(["a destroyed", "b destroyed", "b ended"]);
    expect(other.getComponent(MoreGameBoxComponent)!.moreGameBox).not.toBeNull();
  });

  it.each<[string, () => unknown, RegExp]>([
    ["resolves", () => Promise.resolve("done"), /^moreGameBox destroy done$/],
    ["rejects", () => Promise.reject(new Error("gone")), /^moreGameBox destroy fail gone$/],
    ["throws", () => { throw new Error("boom"); }, /^moreGameBox destroy fail boom$/],
    ["answers no deferred result", () => undefined, /^moreGameBox destroy fail no deferred result$/],
  ])("a host destroy that %s is logged; the holder forgets the ad and still runs the continuation", async (_name, destroy, line) => {
    const lines: string[] = [];
    const keep = (...a: unknown[]) => void lines.push(a.map((x) => (x instanceof Error ? x.message : String(x))).join(" "));
    vi.spyOn(console, "log").mockImplementation(keep);
    vi.spyOn(console, "error").mockImplementation(keep);
    const node = Stage.addChild(new Sprite());
    const h = hold(node, "a", destroy);
    node.active = false;
    // The outcome of the host's promise is logged from a promise callback, so microtask turns must
    // pass before the lines are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines.filter((l) => l.startsWith("moreGameBox"))).toEqual([expect.stringMatching(line)]);
    expect([h.moreGameBox, events.at(-1)]).toEqual([null, "a ended"]);
  });
});
