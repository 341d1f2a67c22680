/*
 * Checks which node a point lands on, how points map between a node and the stage, and what the
 * stage sends out for presses, moves and releases. The hit cases build a fresh tree for each test
 * and never touch the shared stage. The event cases put nodes on the stage, record what is heard
 * as text lines and compare the order, so the stage is emptied after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";

/**
 * The name is assigned last and the props override the 100 × 100 default. A node takes the pointer
 * when it has a listener or mouseEnabled is set, so passing false for listen makes one that only
 * its children or flags can make hittable.
 */
const box = (name: string, props: Partial<Sprite> = {}, listen = true) => {
  const s = Object.assign(new Sprite(), { width: 100, height: 100 }, props, { name });
  if (listen) s.on("click", null, () => {});
  return s;
};

/**
 * One tree for every hit case:
 *   under (0,0 100×100)  over (50,50 100×100, added later)  glass (mouseEnabled, 300,0)
 *   ghost (invisible, 0,0)  plain (no listener, 500,0) holding kid (10,10 20×20)
 *   panel (200,400 pivot 50,50) holding inner (10,10 20×20)
 *   spun (rotated 90° about its pivot 50,50 at 600,600; 100×20)  big (×2 at 0,800)  flat (scaleX 0)
 *   holed (400,900 200×200, a hit area of local 100 ≤ x < 300)
 */
function tree(): Sprite {
  // The root has a size but no listener, so a point that no other node takes gives null and not
  // the root.
  const root = new Sprite().size(720, 1280);
  root.addChild(box("under"));
  root.addChild(box("over", { x: 50, y: 50 }));
  root.addChild(box("glass", { x: 300, mouseEnabled: true }, false));
  root.addChild(box("ghost", { visible: false }));
  root.addChild(box("plain", { x: 500 }, false)).addChild(box("kid", { x: 10, y: 10, width: 20, height: 20 }));
  // The pivot puts the panel's corner at 200 − 50, 400 − 50 = 150,350, so inner covers 160–180 by
  // 360–380 on the stage.
  root.addChild(box("panel", { x: 200, y: 400, pivotX: 50, pivotY: 50 }, false)).addChild(box("inner", { x: 10, y: 10, width: 20, height: 20 }));
  // Unrotated, this 100 × 20 bar would cover 550–650 by 590–610. Turned by 90° about its pivot
  // 50,10 it covers 590–610 by 550–650, which is why 605,625 hits and 640,605 misses.
  root.addChild(box("spun", { x: 600, y: 600, pivotX: 50, pivotY: 10, height: 20, rotation: 90 }));
  // Doubled, the box covers 0–200 by 800–1000. Stage 190,990 is local 95,95 and hits; 201 is local
  // 100.5, just past the width of 100.
  root.addChild(box("big", { y: 800, scaleX: 2, scaleY: 2 }));
  // A scale of zero squeezes the width to nothing and cannot be undone, so no stage point has a
  // local point here, not even one on the node's own edge.
  root.addChild(box("flat", { x: 0, y: 1100, scaleX: 0 }));
  // Takes the pointer on its right half and as far again past its box, not on its left half.
  const area = (x: number, y: number) => x >= 100 && x < 300 && y >= 0 && y < 200;
  // The area replaces the box test and gets local points: stage x 550 is local 150 and hits, 650
  // is local 250 and hits though the box ends at 200, and 450 is local 50 and misses.
  root.addChild(box("holed", { x: 400, y: 900, width: 200, height: 200, mouseEnabled: true, hitArea: area }, false));
  // mouseThrough wins over both the listener and mouseEnabled for the node itself, but its
  // children are still searched: taker covers 310–330 by 210–230.
  root.addChild(box("through", { x: 300, y: 200, width: 300, height: 300, mouseThrough: true, mouseEnabled: true })).addChild(box("taker", { x: 10, y: 10, width: 20, height: 20 }));
  return root;
}

describe("hit testing", () => {
  it.each<[string, number, number, string | null]>([
    ["the later of two overlapping siblings", 75, 75, "over"],
    ["the earlier one where only it lies", 20, 20, "under"],
    ["an input-blocking node without listeners", 350, 50, "glass"],
    ["not an invisible node (the one below it is hit)", 10, 10, "under"],
    ["not a node without listeners, but its child", 515, 15, "kid"],
    ["nothing over a node without listeners", 580, 80, null],
    ["a child through its parent's pivot", 165, 365, "inner"],
    ["the parent's pivot area outside the child", 152, 352, null],
    ["a rotated node where it turned to", 605, 625, "spun"],
    ["not where the rotated node stood before", 640, 605, null],
    ["a scaled node over its doubled size", 190, 990, "big"],
    ["nothing past the doubled size", 201, 990, null],
    ["not a node scaled flat", 0, 1150, null],
    ["not a node that lets the pointer through, though it listens and blocks", 400, 400, null],
    ["but the child of that node", 315, 215, "taker"],
    ["a node with a hit area where the area takes the pointer", 550, 950, "holed"],
    ["and past its box where the area says so", 650, 950, "holed"],
    ["not in the area's hole, though inside the box", 450, 950, null],
  ])("%s", (_name, x, y, want) => {
    expect(tree().hitTest(x, y)?.name ?? null).toBe(want);
  });

  it("maps local points to the stage the way hit testing maps them back", () => {
    const root = tree();
    const inner = root.getChildByName("panel")!.getChildByName("inner")!;
    const spun = root.getChildByName("spun")!;
    expect(inner.localToGlobal({ x: 5, y: 5 })).toEqual({ x: 165, y: 365 });
    // Local 80,10 lies 30 to the right of the pivot, and a quarter turn makes that 30 down, giving
    // 600,630. Rounding hides the small error of the sine and cosine.
    const p = spun.localToGlobal({ x: 80, y: 10 });
    expect([p.x, p.y].map((v) => Math.round(v))).toEqual([600, 630]);
    expect(root.hitTest(p.x, p.y)).toBe(spun);
  });

  // through a parent's pivot, a rotation, a scale
  it.each(["panel/inner", "spun", "big"])("maps a stage point into %s and back to the same point", (path) => {
    const root = tree();
    const n = path.split("/").reduce((at, name) => at.getChildByName(name)!, root);
    // The point need not lie inside the node, because the mapping is plain geometry and does not
    // test the box.
    const local = n.globalToLocal({ x: 612, y: 34 })!;
    const back = n.localToGlobal({ ...local });
    expect([back.x, back.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([612, 34]);
  });

  it("has no local point for a stage point under a node scaled flat", () => {
    expect(tree().getChildByName("flat")!.globalToLocal({ x: 0, y: 1150 })).toBeNull();
  });
});

describe("stage pointer events", () => {
  afterEach(() => {
    Stage.root.removeChildren();
    Stage.root.offAll();
  });

  // Each line holds the node that heard the event, the type, the node that was hit and the stage
  // coordinates, so bubbling shows as a different first name with the same target.
  const listen = (log: string[], n: Sprite, ...types: string[]) => {
    for (const t of types) n.on(t, null, (e: { x: number; y: number; target: Sprite }) => log.push(`${n.name} ${t} ${e.target.name} ${e.x},${e.y}`));
  };

  it("down, move and up reach the topmost node and bubble; an up on the same node clicks", () => {
    const log: string[] = [];
    // The panel has no listener, so it is never the target itself; its offset puts the button at
    // 150–250 in both directions.
    const panel = Stage.addChild(box("panel", { x: 100, y: 100, width: 400, height: 400 }, false));
    const btn = panel.addChild(box("btn", { x: 50, y: 50 }, false));
    listen(log, btn, "mousedown", "mousemove", "mouseup", "click");
    listen(log, Stage.root, "mousedown", "mouseup", "click");

    expect(Stage.pointerDown(160, 160)).toBe(btn);
    Stage.pointerMove(170, 165);
    expect([Stage.mouseX, Stage.mouseY]).toEqual([170, 165]);
    expect(Stage.pointerUp(170, 170)).toBe(btn);
    // For each type the target comes before the stage, and the click follows the complete mouseup.
    // The move appears once because the stage was not asked to listen for it.
    expect(log).toEqual([
      "btn mousedown btn 160,160",
      "stage mousedown btn 160,160",
      "btn mousemove btn 170,165",
      "btn mouseup btn 170,170",
      "stage mouseup btn 170,170",
      "btn click btn 170,170",
      "stage click btn 170,170",
    ]);
  });

  it.each<[string, (btn: Sprite) => void, string[]]>([
    ["an up elsewhere does not click", () => Stage.pointerUp(10, 10), ["stage mouseup stage 10,10"]],
    ["a cancelled press does not click", () => Stage.pointerCancel(), ["btn mouseup btn 160,160", "stage mouseup btn 160,160"]],
    ["a node removed by its down does not click", (btn) => (btn.removeSelf(), Stage.pointerUp(160, 160)), ["stage mouseup stage 160,160"]],
  ])("%s", (_name, after, want) => {
    const log: string[] = [];
    const btn = Stage.addChild(box("btn", { x: 150, y: 150 }, false));
    listen(log, btn, "mousedown", "mouseup", "click");
    listen(log, Stage.root, "mouseup", "click");
    Stage.pointerDown(160, 160);
    // Drops the mousedown line, so the expected lists hold only what happens after the press.
    log.length = 0;
    after(btn);
    expect(log).toEqual(want);
  });

  it("the stage alone hears the pointer where no node takes it; bad coordinates are ignored", () => {
    const log: string[] = [];
    listen(log, Stage.root, "mousedown", "mousemove");
    expect(Stage.pointerMove(5, 6)).toBeNull();
    // Not a number is refused before anything is stored or sent: the stage hears no mousedown and
    // the pointer stays at 5,6.
    expect(Stage.pointerDown(Number.NaN, 1)).toBeNull();
    expect(log).toEqual(["stage mousemove stage 5,6"]);
    expect([Stage.mouseX, Stage.mouseY]).toEqual([5, 6]);
  });

  it("tap is a down and an up at one point and answers the node that took it", () => {
    const log: string[] = [];
    const btn = Stage.addChild(box("btn", {}, false));
    listen(log, btn, "mousedown", "mouseup", "click");
    expect(Stage.tap(10, 10)).toBe(btn);
    expect(Stage.tap(500, 500)).toBeNull();
    // The second tap adds nothing, since it misses the 100 × 100 button.
    expect(log.map((l) => l.split(" ")[1])).toEqual(["mousedown", "mouseup", "click"]);
  });
});
