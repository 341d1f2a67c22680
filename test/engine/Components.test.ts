/*
 * Checks when components hear of being enabled, disabled and destroyed, and how pictures get their
 * size and their drawing commands. The component tests change real nodes on the shared Stage and
 * compare the notes their components leave in one list, which is emptied after each test. The
 * picture tests write small files into a temporary folder, point Loader.root at it and load them
 * without a browser, then check how a node's texture, size and skin act on its single image
 * command.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Sprite } from "../../engine/Sprite";
import { Component } from "../../engine/Component";
import { Script } from "../../engine/Script";
import { Stage } from "../../engine/Stage";
import { Loader } from "../../engine/Loader";
import { Picture } from "../../engine/Picture";

/**
 * Shared by both component classes, so it records the order of notices across a whole test.
 */
const notes: string[] = [];
class Plain extends Component {
  override onEnable() { notes.push("enable"); }
  override onDisable() { notes.push("disable"); }
  override onDestroy() { notes.push("destroy"); }
}
/**
 * Unlike Plain it also notes onAwake, which lets a test see that waking happens once while
 * enabling repeats.
 */
class Scripted extends Script {
  override onAwake() { notes.push("awake"); }
  override onEnable() { notes.push("enable"); }
  override onDisable() { notes.push("disable"); }
}

afterEach(() => {
  // The stage is cleared before the notes, since taking nodes off it can itself add a "disable".
  Stage.root.removeChildren();
  notes.length = 0;
});

describe("component notices follow the stage and activity, once per change", () => {
  type Step = (n: { parent: Sprite; node: Sprite; other: Sprite }) => void;
  // Rows hold steps and the notices they cause together. A second deactivation adds nothing, nor
  // does a move between two nodes on the stage. When an inactive node is destroyed, its "disable"
  // dates from the deactivation and is not sent again.
  it.each<[string, Step[], string[]]>([
    ["deactivated twice, then active again", [({ node }) => (node.active = false), ({ node }) => (node.active = false), ({ node }) => (node.active = true)], ["disable", "enable"]],
    ["an ancestor deactivated", [({ parent }) => (parent.active = false), ({ parent }) => (parent.active = true)], ["disable", "enable"]],
    ["taken off the stage and put back", [({ node }) => node.removeSelf(), ({ parent, node }) => parent.addChild(node)], ["disable", "enable"]],
    ["moved between nodes on the stage", [({ other, node }) => other.addChild(node)], []],
    ["moved to a node off the stage", [({ node }) => new Sprite().addChild(node)], ["disable"]],
    ["destroyed", [({ node }) => node.destroy()], ["disable", "destroy"]],
    ["destroyed with its parent while inactive", [({ node }) => (node.active = false), ({ parent }) => parent.destroy()], ["disable", "destroy"]],
  ])("%s", (_name, steps, expected) => {
    const parent = Stage.addChild(new Sprite());
    const other = Stage.addChild(new Sprite());
    const node = parent.addChild(new Sprite());
    node.addComponent(Plain);
    // splice(0) returns the notes and empties the list, so the first enable is checked here and
    // stays out of the row's expectation.
    expect(notes.splice(0)).toEqual(["enable"]);
    for (const s of steps) s({ parent, node, other });
    expect(notes).toEqual(expected);
  });

  it("a component off the stage hears nothing until its node first stands there, active", () => {
    const node = new Sprite();
    node.active = false;
    node.addComponent(Scripted);
    Stage.addChild(node);
    // The node is on the stage but inactive, so even onAwake has not come.
    expect(notes.splice(0)).toEqual([]);
    node.active = true;
    node.removeSelf();
    Stage.addChild(node);
    // Going back on the stage brings a second "enable" but no second "awake".
    expect(notes).toEqual(["awake", "enable", "disable", "enable"]);
  });

  it("an inactive node is neither hit nor counted active below it", () => {
    const parent = Stage.addChild(new Sprite().size(100, 100));
    const child = parent.addChild(new Sprite().size(100, 100));
    child.on("click", null, () => {});
    expect(parent.hitTest(10, 10)).toBe(child);
    parent.active = false;
    // The child's own flag stays true; what the parent changes is activeInHierarchy, and the hit
    // test follows that.
    expect([parent.hitTest(10, 10), child.active, child.activeInHierarchy]).toEqual([null, true, false]);
  });
});

describe("pictures", () => {
  const dir = mkdtempSync(join(tmpdir(), "pictures-"));
  // Loader.root is shared state, so it goes back to empty before the next test.
  afterEach(() => (Loader.root = ""));
  // Just the start of a PNG, with width and height written big-endian at bytes 16 and 20; there is
  // no image data, so the size must come from these bytes.
  const png = (w: number, h: number) => {
    const b = Buffer.alloc(33);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    b.writeUInt32BE(w, 16);
    b.writeUInt32BE(h, 20);
    return b;
  };
  // The width is stored low byte first: 40 + 1 * 256 = 296.
  const gif = Buffer.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 40, 1, 30, 0]);
  // The height stands before the width here, 90 then 120, while the expected pair is [120, 90].
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 90, 0, 120, 3, 0, 0]);

  it.each<[string, Buffer | string, [number, number] | null]>([
    ["a PNG", png(64, 32), [64, 32]],
    ["a GIF", gif, [296, 30]],
    ["a JPEG after an APP0 segment", jpeg, [120, 90]],
    ["a PNG of width 0", png(0, 32), null],
    ["a text file", "<svg onload=alert(1)>", null],
  ])("%s, headless: its size or null", async (_name, bytes, size) => {
    Loader.root = dir;
    writeFileSync(join(dir, "p.bin"), bytes);
    const t = await Loader.load("p.bin", "image");
    // A null texture passes through the && and is compared with the null of its row.
    expect(t && [t.width, t.height]).toEqual(size);
  });

  it("a web address or a missing file gives null headless", async () => {
    expect(await Loader.load("https://cdn.example/a.png", "image")).toBeNull();
    expect(await Loader.load("missing.png", "image")).toBeNull();
  });

  it("a texture becomes the node's picture: a bare node takes its size, the picture follows size(), a new skin replaces it", () => {
    const t = { url: "a.png", width: 40, height: 20 };
    const n = new Picture();
    // A skin is set first, so the next check also proves that the texture replaces it instead of
    // adding a second command.
    n.skin = "b.png";
    n.texture = t;
    expect(n.graphics.commands).toEqual([{ kind: "image", texture: t, x: 0, y: 0, width: 40, height: 20 }]);
    n.size(80, 10);
    expect(n.graphics.commands).toMatchObject([{ texture: t, width: 80, height: 10 }]);
    n.skin = "c.png";
    // Setting a skin clears the texture property, though the image command still carries a texture
    // with the skin's address.
    expect([n.texture, (n.graphics.commands[0] as any).texture.url]).toEqual([null, "c.png"]);
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));
});
