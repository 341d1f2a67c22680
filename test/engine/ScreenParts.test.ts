/** The engine parts the SDK's screens stand on: text inputs and the page's editor, pointer out, clipping, nine-slice pictures, measured text, presets, the next-frame call, sine ease-out. */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { Text } from "../../engine/Text";
import { TextInput, type InputEditor } from "../../engine/TextInput";
import { PageInput } from "../../engine/PageInput";
import { Picture } from "../../engine/Picture";
import { SceneFile } from "../../engine/SceneFile";
import { Loader } from "../../engine/Loader";
import { CanvasRenderer } from "../../engine/CanvasRenderer";
import { ImageStore } from "../../engine/ImageStore";
import { EngineTimer } from "../../engine/EngineTimer";
import { elasticOut, sineOut } from "../../engine/Tween";
import { RecordingContext } from "../support/RecordingContext";

const onStage = <T extends Sprite>(n: T): T => Stage.addChild(n);
// Nodes go first and the editor after them, because an input destroyed while it is being edited
// still has to call the editor's close.
afterEach(() => {
  for (const c of Stage.children) c.destroy();
  TextInput.editor = null;
});

describe("text input", () => {
  it("takes at most maxChars characters, shows its hint while empty, focuses on a click and empties itself when destroyed", () => {
    const opened: TextInput[] = [];
    const closed: TextInput[] = [];
    TextInput.editor = { open: (n) => opened.push(n), close: (n) => closed.push(n) } satisfies InputEditor;
    const t = onStage(Object.assign(new TextInput(), { prompt: "请输入姓名", maxChars: 3, color: "#222222" }).size(200, 40));
    expect([t.shownText, t.shownColor]).toEqual(["请输入姓名", "#a9a9a9"]);
    // The third character takes two UTF-16 units, so the limit of 3 counts whole characters: the
    // kept text has a length of 4, and cutting by units would split the pair.
    t.typeIn("测试𠀀名字");
    expect([t.text, t.shownText, t.shownColor]).toEqual(["测试𠀀", "测试𠀀", "#222222"]);
    // A value that is not a string counts as empty; it is not turned into "42".
    t.typeIn(42);
    expect(t.text).toBe("");
    Stage.tap(10, 10);
    expect(opened).toEqual([t]);
    t.typeIn("ab");
    // Ending the node closes the editor and wipes the text, so nothing typed outlives the input.
    t.destroy();
    expect([closed, t.text]).toEqual([[t], ""]);
  });

  it("the page's editor: one input element over the node, autocomplete off, typing goes to the node, blur or the node's end removes and empties it", () => {
    const els: any[] = [];
    const doc = {
      body: { appendChild: (el: any) => els.push(el) },
      createElement: () => {
        const handlers: Record<string, (e?: any) => void> = {};
        const el: any = {
          style: {},
          attrs: {} as Record<string, string>,
          setAttribute: (k: string, v: string) => (el.attrs[k] = v),
          // One handler is kept for each type, so a second registration for the same type would
          // replace the first.
          addEventListener: (k: string, fn: (e?: any) => void) => (handlers[k] = fn),
          focus: vi.fn(),
          remove: () => (el.removed = true),
          fire: (k: string, e?: any) => handlers[k]?.(e),
          // Runs the blur handler at once, so an editor that ends by blurring its element is
          // finished before the next line of the test.
          blur: () => handlers.blur?.(),
        };
        return el;
      },
    };
    const layout = { scale: 0.5 } as any;
    TextInput.editor = new PageInput({ document: doc, place: () => ({ layout, left: 10, top: 20 }) });
    const t = onStage(Object.assign(new TextInput(), { maxChars: 18, fontSize: 28, prompt: "请输入身份证号" }).pos(160, 390).size(400, 60));
    t.focus();
    const el = els[0];
    // Stage units are halved and the canvas offset is added: left 10 + 160 × 0.5 = 90, top 20 +
    // 390 × 0.5 = 215, size 200 × 30, and the font 28 × 0.5 = 14.
    expect([el.attrs.autocomplete, el.maxLength, el.placeholder, el.style.left, el.style.top, el.style.width, el.style.height, el.style.fontSize]).toEqual(["off", 18, "请输入身份证号", "90px", "215px", "200px", "30px", "14px"]);
    expect(el.focus).toHaveBeenCalled();
    el.value = "1234";
    el.fire("input");
    expect(t.text).toBe("1234");
    el.fire("keydown", { key: "Enter" });
    // Enter ends the editing: the element is taken off the page and emptied, while the node keeps
    // its text.
    expect([el.removed, el.value]).toEqual([true, ""]);
    t.focus();
    // Each focus makes a new element, filled from the node, so the text can be edited further.
    const second = els[1];
    expect(second.value).toBe("1234");
    t.destroy();
    expect([second.removed, second.value, t.text]).toEqual([true, "", ""]);
  });
});

describe("pointer out and clipping", () => {
  it("the node the pointer leaves hears mouseout once, its ancestors it left too; leaving the screen tells all", () => {
    const heard: string[] = [];
    const a = onStage(Object.assign(new Sprite(), { name: "a" }).size(100, 100));
    const inner = a.addChild(Object.assign(new Sprite(), { name: "inner" }).size(50, 50));
    const b = onStage(Object.assign(new Sprite(), { name: "b" }).pos(200, 0).size(100, 100));
    for (const n of [a, inner, b]) n.on("mouseout", null, () => heard.push(n.name));
    Stage.pointerMove(10, 10);
    // The point leaves inner, which ends at 50, but is still inside a, so only inner is told.
    Stage.pointerMove(70, 70);
    expect(heard).toEqual(["inner"]);
    // Now a is left for b. The next move stays inside b and tells nobody.
    Stage.pointerMove(250, 10);
    Stage.pointerMove(260, 10);
    expect(heard).toEqual(["inner", "a"]);
    Stage.pointerOut();
    // The pointer is already gone, so a second notice must add nothing.
    Stage.pointerOut();
    expect(heard).toEqual(["inner", "a", "b"]);
  });

  it("the stage itself hears the pointer leave the screen, also from where no node takes it", () => {
    const heard: string[] = [];
    Stage.on("mouseout", null, () => heard.push(`${Stage.mouseX},${Stage.mouseY}`));
    try {
      Stage.pointerMove(700, 1200);
      Stage.pointerOut();
      Stage.pointerOut();
      // The last position is still readable while the listener runs, and the second pointerOut is
      // silent.
      expect(heard).toEqual(["700,1200"]);
    } finally {
      // The shared cleanup destroys only the stage's children, so a listener on the stage itself
      // has to be removed here.
      Stage.root.offAll("mouseout");
    }
  });

  it("a clipping node's children take the pointer, and draw, only inside its box", () => {
    const panel = onStage(Object.assign(new Sprite(), { clip: true }).pos(0, 100).size(300, 200));
    const holder = panel.addChild(new Sprite().size(300, 800));
    holder.on("mousedown", null, () => {});
    // The clip box spans y 100–300 and the holder 100–900. At 350 the point is inside the holder
    // but below its parent's box, so nobody takes it.
    expect([Stage.pointerDown(10, 150), Stage.pointerDown(10, 350)]).toEqual([holder, null]);
    const ctx = new RecordingContext() as RecordingContext & { clip: () => void };
    // The context is given a clip method here so that calls can be counted; one call means only
    // the clipping panel asked for it.
    ctx.clip = vi.fn();
    new CanvasRenderer(ctx, new ImageStore(null)).draw(Stage.root, { pixelWidth: 720, pixelHeight: 1280, pixelScale: 1 } as any);
    expect(ctx.clip).toHaveBeenCalledTimes(1);
  });
});

describe("pictures and text", () => {
  it("a nine-sliced picture draws nine parts: corners at their size, edges and middle stretched; a bad grid draws it whole", () => {
    const source = { naturalWidth: 48, naturalHeight: 48, complete: true };
    const calls: number[][] = [];
    const ctx = new RecordingContext() as any;
    ctx.drawImage = (_img: unknown, ...args: number[]) => calls.push(args);
    const pic = Object.assign(new Picture(), { skin: "box.png", sizeGrid: "14,7,9,14" }).size(300, 200);
    // The image is put into the texture by hand, so the picture draws as loaded without any file
    // being read.
    (pic.graphics.commands[0] as any).texture.source = source;
    const bad = Object.assign(new Picture(), { skin: "box.png", sizeGrid: "14,7,x,14" }).size(300, 200);
    (bad.graphics.commands[0] as any).texture.source = source;
    const root = new Sprite();
    root.addChild(pic);
    root.addChild(bad);
    new CanvasRenderer(ctx, new ImageStore(null)).draw(root, { pixelWidth: 720, pixelHeight: 1280, pixelScale: 1 } as any);
    // The grid reads top, right, bottom, left. The columns are 14, 300 − 14 − 7 = 279 and 7 wide,
    // the rows 14, 200 − 14 − 9 = 177 and 9 high. The first four numbers of each call are the
    // source and the last four the target, so slicing at 4 leaves the target.
    expect(calls.slice(0, 9).map((c) => c.slice(4))).toEqual([
      [0, 0, 14, 14], [14, 0, 279, 14], [293, 0, 7, 14],
      [0, 14, 14, 177], [14, 14, 279, 177], [293, 14, 7, 177],
      [0, 191, 14, 9], [14, 191, 279, 9], [293, 191, 7, 9],
    ]);
    // Entry 4 is the middle part. Its source starts at 14,14 and measures 48 − 14 − 7 = 27 by 48 −
    // 14 − 9 = 25.
    expect(calls.slice(0, 9).map((c) => c.slice(0, 4))[4]).toEqual([14, 14, 27, 25]);
    // One entry of the second grid is not a number, so the whole grid is dropped and the picture
    // is stretched with a single call.
    expect(calls.slice(9)).toEqual([[0, 0, 300, 200]]);
  });

  it("wrapped text measures the same headless every run: lines, leading and width", () => {
    const t = Object.assign(new Text(), { text: "一二三四五六七\nab", fontSize: 20, leading: 10, wordWrap: true, width: 60 });
    // Three full-width characters of 20 fill the width of 60. Four lines of 20 with three gaps of
    // 10 make 110, as leading goes between lines and not after the last.
    expect([t.lines, t.textHeight, t.textWidth]).toEqual([["一二三", "四五六", "七", "ab"], 4 * 20 + 3 * 10, 60]);
    // At 30 for each character only two fit in 60. The lines are read again from the same node, so
    // a result wrapped with the earlier measure must not be reused.
    Text.measurer = (s) => s.length * 30;
    try {
      expect(t.lines).toEqual(["一二", "三四", "五六", "七", "ab"]);
    } finally {
      Text.measurer = null;
    }
  });

  it("sine ease-out starts fast and lands on the end", () => {
    // Halfway through, the value is sin(45°) = 0.7071, already past the 0.5 of an even pace.
    expect([sineOut(0), sineOut(0.5), sineOut(1)].map((v) => Number(v.toFixed(4)))).toEqual([0, 0.7071, 1]);
  });

  it("elastic ease-out starts at 0, overshoots the end, swings back under it and lands on it", () => {
    const at = (t: number) => Number(elasticOut(t).toFixed(4));
    // At 0.1 the value is a quarter past the end and at 0.3 an eighth short of it, so the swings
    // shrink. Code that eases with this must accept values above 1.
    expect([at(0), at(0.1), at(0.3), at(1)]).toEqual([0, 1.25, 0.875, 1]);
  });
});

describe("wrapping text", () => {
  // Headless widths at size 20: a full-width character 20, any other 10.
  const wrap = (text: string, width: number) => Text.wrap(text, width, (s) => Text.estimate(s, 20));

  // In the first row five spaces take 50 and two characters 40, making 90 of 100; a third would
  // need 110. In the fourth row "ab " takes 30 and one character brings it to 50, so the next one
  // passes 60 and the break falls there. In the last row there is no character before the marks to
  // take down, so the rule gives way and each mark gets its own line.
  it.each<[string, string, number, string[]]>([
    ["a paragraph keeps its indent", "     一二三四五六", 100, ["     一二", "三四五六"]],
    ["each paragraph keeps its own indent, blank lines between them stay", "     一二三四\n\n    五六七八", 100, ["     一二", "三四", "", "    五六七", "八"]],
    ["the spaces at a wrapping break are dropped, on both sides", "ab cd  ef", 50, ["ab cd", "ef"]],
    ["full-width text breaks at the character that passes, not back at an earlier space", "ab 一二三四", 60, ["ab 一", "二三四"]],
    ["a word longer than the line breaks between characters", "abcdefgh", 50, ["abcde", "fgh"]],
    ["a run of closing marks goes down with the character before it", "一二三」。", 60, ["一二", "三」。"]],
    ["a line of nothing but closing marks still breaks", "。。。", 20, ["。", "。", "。"]],
  ])("%s", (_name, text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });

  // The three characters fill the 60 exactly, so the mark, wide or narrow, would fall to the next
  // line alone. Taking the third character along leaves 40 on the first line.
  it.each([..."。，、；：！？）」』】》〕”,.;:!?)"])("no line starts with %s: the character before it goes down with it", (mark) => {
    expect(wrap("一二三" + mark + "四", 60)).toEqual(["一二", "三" + mark + "四"]);
  });

  // The two characters and the mark fit in 60, but what follows does not, so the mark would be
  // left hanging at the line's end and moves down instead.
  it.each([..."（「『【《〔“(["])("no line ends with %s: it goes down with what it opens", (mark) => {
    expect(wrap("一二" + mark + "三四", 60)).toEqual(["一二", mark + "三四"]);
  });
});

describe("presets and the next frame", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "presets-"));
    mkdirSync(join(dir, "pref"));
    writeFileSync(join(dir, "pref/notice.json"), JSON.stringify({ type: "Picture", name: "notice", props: { width: 720, height: 200, skin: "a.png" }, scripts: ["test/None"], children: [{ type: "Text", name: "title" }] }));
    Loader.root = dir;
  });
  afterAll(() => {
    Loader.root = "";
    rmSync(dir, { recursive: true, force: true });
  });

  it("a preset instance is built from its file, with the instance's name and props over the preset's and its children after", async () => {
    // Preset files are read here, ahead of time, because instantiate builds the tree without
    // waiting for anything.
    const d = await SceneFile.resolvePresets({ name: "scene", children: [{ preset: "pref/notice.json", name: "fastISBN", props: { y: 1080, skin: "b.png" }, children: [{ name: "extra" }] }] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const scene = SceneFile.instantiate(d)!;
    const n = scene.getChildByName("fastISBN") as Picture;
    // The type and the width of 720 come from the preset, y and skin from the instance, which wins
    // where both set a value. The preset's child title stands before the instance's own extra.
    expect([n instanceof Picture, n.width, n.y, n.skin, n.children.map((c) => c.name)]).toEqual([true, 720, 1080, "b.png", ["title", "extra"]]);
    // A preset that cannot be read does not lose the node: the description keeps what the instance
    // itself says.
    expect(await SceneFile.resolvePresets({ preset: "pref/missing.json", name: "kept" })).toMatchObject({ name: "kept" });
    warn.mockRestore();
  });

  it("callLater runs once on the next frame; a second call before it replaces the first", () => {
    const seen: number[] = [];
    const who = { f: (n: number) => seen.push(n) };
    EngineTimer.callLater(who, who.f, [1]);
    // The object and the method are the same as in the first call, so this one takes its place and
    // only the newer argument is used.
    EngineTimer.callLater(who, who.f, [2]);
    expect(seen).toEqual([]);
    EngineTimer.tick(16);
    EngineTimer.tick(16);
    // Nothing ran before the first tick, and the second tick finds no call left.
    expect(seen).toEqual([2]);
  });
});
