/*
 * Checks the way from a window size to painted pixels: StageLayout.fit turns window and pixel
 * ratio into a stage size and scale, and CanvasRenderer draws a node tree with that layout. Most
 * drawing tests build a small tree, pass it to render() and read the recorded paints, each with
 * its operation, colour or image, alpha and final canvas position. The picture tests add an
 * ImageStore, whose loads are finished by hand to step through waiting, loaded and failed.
 */
import { describe, expect, it, vi } from "vitest";
import { StageLayout } from "../../engine/StageLayout";
import { CanvasRenderer } from "../../engine/CanvasRenderer";
import { ImageStore, type ImageLike } from "../../engine/ImageStore";
import { Sprite } from "../../engine/Sprite";
import { Text } from "../../engine/Text";
import { RecordingContext } from "../support/RecordingContext";

const design = { designWidth: 720, designHeight: 1280, alignH: "left", alignV: "top" };
/**
 * The layout for a window of exactly the design size; the second row spreads it and overrides what
 * differs.
 */
const unit = { stageWidth: 720, stageHeight: 1280, scale: 1, offsetX: 0, offsetY: 0, cssWidth: 720, cssHeight: 1280, pixelWidth: 720, pixelHeight: 1280, pixelScale: 1 };

describe("stage layout (fixedauto, top left)", () => {
  // The scale is the smaller of the two ratios, and the stage grows along the other side. For 400
  // by 800, 400 / 720 is the smaller, and 800 divided by it gives a height of 1440. For 1280 by
  // 720 the scale is 720 / 1280 = 0.5625, and 1280 / 0.5625 = 2275.6 rounds to 2276; at ratio 1.5
  // the pixelScale is 0.5625 * 1.5 = 0.84375.
  it.each<[string, number, number, number, object | null]>([
    ["the design size", 720, 1280, 1, unit],
    ["half the design size at twice the pixel ratio", 360, 640, 2, { ...unit, scale: 0.5, cssWidth: 360, cssHeight: 640, pixelScale: 1 }],
    ["a narrower window grows the stage downwards", 400, 800, 1, { stageWidth: 720, stageHeight: 1440, cssWidth: 400, cssHeight: 800, pixelWidth: 400, pixelHeight: 800, offsetX: 0, offsetY: 0 }],
    ["a wider window grows the stage sideways", 1280, 720, 1.5, { stageWidth: 2276, stageHeight: 1280, scale: 0.5625, cssHeight: 720, pixelWidth: 1920, pixelHeight: 1080, pixelScale: 0.84375, offsetX: 0 }],
    ["a tall phone at pixel ratio 3", 393, 852, 3, { stageWidth: 720, stageHeight: 1561, pixelWidth: 1179, pixelHeight: 2556 }],
    ["a bad pixel ratio counts as 1", 360, 640, NaN, { pixelWidth: 360, pixelHeight: 640 }],
    ["no width", 0, 800, 1, null],
    ["no height", 400, 0, 2, null],
    ["a size that is not a number", NaN, 800, 1, null],
  ])("%s", (_name, w, h, dpr, want) => {
    const got = StageLayout.fit(w, h, dpr, design);
    // Fields a row leaves out are not checked, and numbers may differ by less than 0.005.
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(Object.fromEntries(Object.entries(want).map(([k, v]) => [k, expect.closeTo(v as number, 2)])));
  });

  it("puts what rounding leaves over away from the alignment", () => {
    const got = StageLayout.fit(1281, 720, 1, { ...design, alignH: "right" })!;
    expect(got.stageWidth).toBe(2277);
    // 1281 / 0.5625 is 2277.33, rounded to 2277, which covers 1280.8125 of the 1281. The remaining
    // 0.1875 goes to the left when aligned right; aligned left, the offset stays 0.
    expect(got.offsetX).toBeCloseTo(1281 - 2277 * 0.5625, 6);
    expect(StageLayout.fit(1281, 720, 1, design)!.offsetX).toBe(0);
  });
});

const node = (props: Partial<Sprite> = {}) => Object.assign(new Sprite(), props);

/**
 * By default the window has the design size at ratio 1, so recorded positions equal stage
 * coordinates. A store built with null has no way to make images, so tests that need loading pass
 * their own.
 */
function render(root: Sprite, images = new ImageStore(null), [w, h, dpr] = [720, 1280, 1]) {
  const ctx = new RecordingContext();
  const layout = StageLayout.fit(w, h, dpr, design)!;
  new CanvasRenderer(ctx, images).draw(root, layout);
  return ctx;
}

describe("drawing the tree", () => {
  it("draws each node's own commands, then its children in child order, under their transforms and alpha", () => {
    const root = node();
    const panel = root.addChild(node({ x: 100, y: 200, alpha: 0.5 }));
    // The panel's alpha of 0.5 carries over to its children. The centred label is recorded at the
    // middle of its 300 by 40 box: 100 + 150 and 200 + 20.
    panel.graphics.rect(0, 0, 300, 100, { fill: "red", stroke: "black" }).label("title", 0, 0, 300, 40, { color: "white", fontSize: 30, bold: true });
    // Added with a zOrder of -1, it still paints after the panel's own rectangle and title: zOrder
    // ranks children, not the parent's graphics.
    const back = panel.addChild(node({ x: 10, y: 10, zOrder: -1 }));
    back.graphics.circle(5, 5, 5, { fill: "blue" });
    // Turned a quarter about its pivot and doubled: its local (0, 0) lands at (90, 30) in the panel.
    const turned = panel.addChild(node({ x: 50, y: 50, pivotX: 10, pivotY: 20, rotation: 90, scaleX: 2, scaleY: 2, alpha: 0.5 }));
    // With the panel's offset, (90, 30) becomes (190, 230), and the two alphas multiply to 0.25.
    turned.graphics.line([0, 0, 10, 0, 10, 10], "green", 3);
    // This node and the next two must paint nothing, being invisible, fully transparent and scaled
    // to no width. Their fill names would turn up in the list if they did.
    root.addChild(node({ visible: false })).graphics.rect(0, 0, 10, 10, { fill: "hidden" });
    root.addChild(node({ alpha: 0 })).graphics.rect(0, 0, 10, 10, { fill: "clear" });
    root.addChild(node({ scaleX: 0 })).graphics.rect(0, 0, 10, 10, { fill: "flat" });
    const top = root.addChild(node({ x: 1, y: 2 }));
    // The radius moves the recorded point: x is 1 + 4 = 5, y stays 2.
    top.graphics.rect(0, 0, 10, 10, { fill: "gold", radius: 4 });

    const ctx = render(root);
    expect(ctx.paints.map((p) => [p.op, p.what, p.alpha, p.at])).toEqual([
      ["fill", "red", 0.5, [100, 200]],
      ["stroke", "black", 0.5, [100, 200]],
      ["text", "white", 0.5, [250, 220]],
      ["fill", "blue", 0.5, [115, 215]],
      ["stroke", "green", 0.25, [190, 230]],
      ["fill", "gold", 1, [5, 2]],
    ]);
    expect(ctx.paints[2]).toMatchObject({ text: "title", font: "bold 30px sans-serif", align: "center" });
    // The canvas is cleared once for the whole draw, not for each node.
    expect(ctx.cleared).toBe(1);
  });

  it.each<[number, number, number, [number, number]]>([
    [360, 640, 1, [50, 25]],
    [360, 640, 2, [100, 50]],
    [1080, 1920, 1, [150, 75]],
  ])("scales the whole picture to the canvas pixels of a %ix%i window at pixel ratio %i", (w, h, dpr, at) => {
    const root = node();
    root.addChild(node({ x: 100, y: 50 })).graphics.rect(0, 0, 10, 10, { fill: "red" });
    // At 360 by 640 the scale is 0.5, so (100, 50) lands at (50, 25); ratio 2 doubles that back to
    // (100, 50). At 1080 by 1920 the scale is 1.5.
    expect(render(root, undefined, [w, h, dpr]).paints[0]!.at).toEqual(at);
  });

  // Lines are 20 apart and y is a line's middle, so the first sits at 10. Two lines in a height of
  // 60 leave 20 over, half of it above, giving 20 and 40; at the bottom one line's middle is 60 -
  // 10 = 50. In the wrapped rows the space at the break is dropped.
  it.each<[string, Partial<Text>, [string, number, number][]]>([
    ["one line at the top left", { text: "ab", width: 100, height: 50 }, [["ab", 0, 10]]],
    ["centred and in the middle", { text: "ab\ncd", align: "center", valign: "middle", width: 100, height: 60 }, [["ab", 50, 20], ["cd", 50, 40]]],
    ["right and at the bottom", { text: "ab", align: "right", valign: "bottom", width: 100, height: 60 }, [["ab", 100, 50]]],
    ["wrapped after the last space that fits", { text: "one two three", wordWrap: true, width: 80 }, [["one two", 0, 10], ["three", 0, 30]]],
    ["wrapped between characters where no space fits", { text: "蚂蚁合成大战", wordWrap: true, width: 40 }, [["蚂蚁合成", 0, 10], ["大战", 0, 30]]],
    ["not wrapped without wordWrap", { text: "one two three", width: 80 }, [["one two three", 0, 10]]],
  ])("text: %s", (_name, props, lines) => {
    // The row's properties come last, so they win over the shared size and colour.
    const t = Object.assign(new Text(), { fontSize: 20, color: "#123456" }, props);
    const root = node();
    root.addChild(t);
    const texts = render(root).paints.filter((p) => p.op === "text");
    expect(texts.map((p) => [p.text, p.at[0], p.at[1]])).toEqual(lines);
    expect(texts[0]).toMatchObject({ what: "#123456", font: "20px sans-serif" });
  });

  it("a text's background goes under its graphics and its lines", () => {
    const t = Object.assign(new Text(), { text: "hi", bgColor: "#333", width: 50, height: 20 });
    t.graphics.rect(0, 0, 5, 5, { fill: "pink" });
    const root = node();
    root.addChild(t);
    // The order matters because later paints cover earlier ones: a background painted last would
    // hide the text.
    expect(render(root).paints.map((p) => p.op + " " + (p.text ?? p.what))).toEqual(["fill #333", "fill pink", "text hi"]);
  });
});

describe("pictures", () => {
  // A source counts as decoded when it is complete and has a width; complete with a naturalWidth
  // of 0, as used below, gets the placeholder.
  const loaded = { naturalWidth: 64, complete: true };

  it("a texture with a decoded source draws as an image; one without draws its named placeholder", () => {
    const root = node();
    root.graphics.image({ url: "res/a.png", width: 64, height: 64, source: loaded }, 10, 20);
    root.graphics.image({ url: "ui://Result/jb_2", width: 80, height: 40, source: { naturalWidth: 0, complete: true } }, 0, 100);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const paints = render(root).paints;
    expect(paints[0]).toMatchObject({ op: "image", what: loaded, at: [10, 20] });
    // The placeholder is one fill, two strokes and a label taken from the last part of the
    // address.
    expect(paints.slice(1).map((p) => p.op + " " + (p.text ?? ""))).toEqual(["fill ", "stroke ", "stroke ", "text jb_2"]);
  });

  it("loads a missing source once per address (package item names never), draws it when in, and logs a failed one once", () => {
    const made: ImageLike[] = [];
    // The store gets its images from this factory, so made lists the loads in order and lets the
    // test finish them itself.
    const images = new ImageStore(() => {
      const img = { src: "", onload: null, onerror: null, naturalWidth: 0, complete: false } as ImageLike & { naturalWidth: number; complete: boolean };
      made.push(img);
      return img;
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = node();
    const good = { url: "res/good.png", width: 10, height: 10 };
    // The second picture is a copy with the same address, so sharing one load has to go by
    // address, not by object.
    root.graphics.image(good, 0, 0).image({ ...good }, 20, 0).image({ url: "res/gone.png", width: 10, height: 10 }, 40, 0);
    root.graphics.image({ url: "ui://Result/jb_2", width: 10, height: 10 }, 60, 0);

    const first = render(root, images).paints;
    expect(first.filter((p) => p.op === "image")).toEqual([]);
    expect(made.map((m) => m.src)).toEqual(["res/good.png", "res/gone.png"]);

    // The size and complete flag must be set before onload is called, or the image would still
    // look undecoded.
    Object.assign(made[0]!, { naturalWidth: 10, complete: true }).onload!();
    made[1]!.onerror!();
    // Drawn twice after the failure: the second draw must neither start another load nor repeat
    // the warning.
    render(root, images);
    const later = render(root, images).paints;
    expect(later.filter((p) => p.op === "image").map((p) => [p.what, p.at])).toEqual([[made[0], [0, 0]], [made[0], [20, 0]]]);
    // The label of a failed file drops folder and extension: res/gone.png shows as "gone".
    expect(later.filter((p) => p.op === "text").map((p) => p.text)).toEqual(["gone", "jb_2"]);
    expect(made).toHaveLength(2);
    // The package item comes first because it is never loaded and so is missing at the first draw;
    // res/gone.png counts as missing once its load has failed.
    expect(warn.mock.calls).toEqual([['picture "ui://Result/jb_2" is missing: drawing its placeholder'], ['picture "res/gone.png" is missing: drawing its placeholder']]);
  });
});
