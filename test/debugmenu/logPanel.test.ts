/*
 * Drives the log panel through a simulated host: the helpers tap the overlay open, open a panel
 * from its menu and read the panel's lines back as text, position and height. The tests cover how
 * the menu list scrolls, how logged lines are stacked and which panel receives them, and what the
 * parameter layer shows. Most go through real taps and stepped clocks, so a tap needs its node to
 * be on screen and delayed work needs the engine advanced. The text dump is tested at the end on a
 * bare panel that was never put on a stage.
 */
import { describe, expect, it, vi } from "vitest";
import { debugRun } from "./debugRun";
import { DragScroll } from "../../SDK/res/sdk/DragScroll";
import { SdkDebug } from "../../SDK/res/sdk/SdkDebug";
import type { Sprite } from "../../engine/Sprite";

/** The menu's 内置调试信息, tapped: a new log panel (its script) once it has woken. */
async function openPanel(s: Awaited<ReturnType<typeof debugRun>>) {
  // An earlier panel may still be the current one, so waiting merely for a panel to exist would
  // return the old one. The wait ends when the reference has changed. The menu has to be open
  // already.
  const before = s.SdkManager._sdkDebug;
  s.tap(s.node("consoleInfo"));
  await s.run.until(() => !!s.SdkManager._sdkDebug && s.SdkManager._sdkDebug !== before);
  return s.SdkManager._sdkDebug as SdkDebug;
}

/**
 * A full run of taps 200 ms apart, then one more after 100 ms; the tests rely on the menu's nodes
 * being there to tap once this returns.
 */
async function withMenu() {
  const s = await debugRun();
  await s.quick();
  await s.taps([100]);
  return s;
}

const lines = (p: SdkDebug) => p.content!.children.map((t: any) => [t.text, t.y, t.height]);

describe("the fling of a drag scroll", () => {
  // Columns are position, last step, viewport height, list height and result. The second row aims
  // at -30 + 10 * 20 = 170 and is held at 0; the third aims at -350 - 200 = -550 and is held at
  // 600 - 1000 = -400. For the short list that lower limit is 600 - 400 = 200, and it wins over 0.
  it.each<[string, number, number, number, number, number]>([
    ["within the bounds: 20 times the last step", -100, -5, 600, 1000, -200],
    ["past the top: held at 0", -30, 10, 600, 1000, 0],
    ["past the bottom: held at the bottom", -350, -10, 600, 1000, -400],
    ["a short list, even flung down: settles at the viewport's bottom", 0, 10, 600, 400, 200],
  ])("%s", (_name, y, step, view, list, want) => {
    expect(DragScroll.target(y, step, 20, view, list)).toBe(want);
  });

  it("a long list follows the pointer up to its ends and glides on after the release", async () => {
    const s = await withMenu();
    s.tap(s.node("btn_next"));
    await s.run.advanceEngine(350);
    s.tap(s.node("moreAd"));
    const list = s.list(1);
    const entry = s.node("hideBanner", list);
    const p = entry.localToGlobal({ x: 10, y: 10 });
    s.Stage.pointerDown(p.x, p.y);
    s.Stage.pointerMove(p.x, p.y + 30);
    // Already at its top, the list ignores the pull downwards. The next moves count from the last
    // pointer position: from +30 to -20 is -50, then -5 more, which makes -55.
    expect(list.y).toBe(0);
    s.Stage.pointerMove(p.x, p.y - 20);
    s.Stage.pointerMove(p.x, p.y - 25);
    expect(list.y).toBe(-55);
    s.Stage.pointerUp(p.x, p.y - 25);
    for (const ms of [300, 300, 100]) await s.run.advanceEngine(ms);
    // The glide takes the last step of -5, not the whole drag, and ends 100 further up at -155.
    expect(list.y).toBe(-55 - 5 * 20);
  });
});

describe("the log panel", () => {
  it("内置调试信息 opens a panel and copies the install and open ids; the toast says whether the copy worked", async () => {
    const s = await withMenu();
    const copied: string[] = [];
    const copy = vi.spyOn(s.SdkManager.sdk, "setClipboardData").mockImplementation(async (t: string) => void copied.push(t));
    await openPanel(s);
    await s.run.flush();
    expect(copied).toEqual([JSON.stringify({ uuid: s.SdkManager.getOpenIdUuid(), openid: "" })]);
    // The second panel meets a failing copy, so the same path has to end in the failure toast with
    // the error's message. Flushing lets the promise settle before the toasts are read.
    copy.mockImplementation(() => Promise.reject(new Error("denied")));
    await openPanel(s);
    await s.run.flush();
    expect(s.toasts).toEqual(["成功复制uuid", "复制uuid失败:denied"]);
    // Opening a second panel leaves the first one standing.
    expect(s.all("SdkDebug").filter((n) => !n.destroyed)).toHaveLength(2);
    expect(s.lines().filter((l) => l === "复制uuid")).toHaveLength(2);
  });

  it("lines go under each other 10 apart, wrap at 300, and keep the newest at the bottom once the list is full", async () => {
    const s = await withMenu();
    const p = await openPanel(s);
    // Starts from an empty list, so that lines written while the panel opened don't shift the
    // positions below.
    p.onClear();
    s.SdkManager.logInfo("a");
    s.SdkManager.logInfo("b", { n: 1 });
    s.SdkManager.logInfo();
    // Each line starts 10 below the end of the one before: 10 + 25 + 10 = 45, then 45 + 25 + 10 =
    // 80. The call without arguments adds no line, and the long text wraps into two rows of 25.
    expect(lines(p)).toEqual([
      ["sdk--- a", 10, 25],
      ["sdk--- b {\"n\":1}", 45, 25],
    ]);
    s.SdkManager.logInfo("x".repeat(20));
    expect(lines(p)[2]).toEqual(["sdk--- " + "x".repeat(20), 80, 50]);
    for (let i = 0; i < 30; i++) s.SdkManager.logInfo("line " + i);
    const content = p.content!;
    expect(content.height).toBe(p.contentY);
    // Once the content is taller than the panel its y turns negative, which puts its lower edge on
    // the panel's. Clearing has to reset both y and height, or the next line would land out of
    // view.
    expect(content.y).toBe(p.panel!.height - content.height);
    p.onClear();
    s.SdkManager.logInfo("again");
    expect([lines(p), content.y, content.height]).toEqual([[["sdk--- again", 10, 25]], 0, 35]);
    // Lines logged while the panel is hidden are dropped, not kept for later.
    p.panel!.visible = false;
    s.SdkManager.logInfo("hidden");
    expect(lines(p)).toHaveLength(1);
  });

  it("only the newest panel gets lines, and none once it is closed; secrets arrive masked", async () => {
    const s = await withMenu();
    const first = await openPanel(s);
    const second = await openPanel(s);
    first.onClear();
    second.onClear();
    s.SdkManager.logInfo("login", { code: "0a1b2c3d4e" });
    expect([first.content!.numChildren, lines(second)[0]?.[0]]).toEqual([0, 'sdk--- login {"code":"***"}']);
    // The search starts at the info node because the detail layer has a close node of its own.
    // Closing the newest panel doesn't hand logging back to the older one, whose list stays empty.
    s.tap(s.node("close", s.node("info", second.owner!)));
    expect(second.owner!.destroyed).toBe(true);
    s.SdkManager.logInfo("after");
    expect(first.content!.numChildren).toBe(0);
  });

  it("查看参数 before any online configuration writes 'data' and opens nothing", async () => {
    const s = await withMenu();
    const p = await openPanel(s);
    s.SdkManager.onlineData = undefined;
    s.tap(s.node("check", p.owner!));
    // Waits past the 100 ms delay of the dump, so a layer that opened late would be noticed.
    await s.run.advanceEngine(200);
    expect([p.detail!.visible, s.logged(/^data\b/)]).toEqual([false, true]);
  });

  it("查看参数 shows the dump on screen only, 100 ms after the layer opens, and its × closes it", async () => {
    const s = await withMenu();
    const p = await openPanel(s);
    s.SdkManager.setOnlineData({ gameConfig: { isLog: 0 }, recommendGameData: { dataPlay: [] } });
    s.tap(s.node("check", p.owner!));
    expect([p.detail!.visible, p.detailTxt!.text]).toEqual([true, ""]);
    // Two steps of 60 ms pass the 100 ms mark; straight after the tap the layer is visible but its
    // text is still empty.
    for (const ms of [60, 60]) await s.run.advanceEngine(ms);
    const uuid = s.SdkManager.getOpenIdUuid();
    const text = p.detailTxt!.text.split("\n");
    expect(text.slice(0, 4)).toEqual(["umid : ", "uuid : " + uuid, "openid : ", "usertype : 0"]);
    expect(text[4]).toMatch(/^生效的插屏 : \{/);
    expect(text.slice(-3)).toEqual(["extraData :{ ", "}", ""]);
    expect(text).toContain("gameConfig : {");
    expect(text).toContain("    isLog : 0");
    // Logged lines that begin with "data" are exempt; no other may contain the uuid.
    expect(s.lines().some((l) => l.includes(uuid) && !l.startsWith("data"))).toBe(false);
    s.tap(s.node("close", p.detail!));
    expect([p.detail!.visible, p.owner!.destroyed]).toEqual([false, false]);
  });

  it("the panel's top bar shows the SDK's version number and the game's version", async () => {
    const s = await withMenu();
    const p = await openPanel(s);
    expect(p.version!.text).toBe(" 1/1");
  });
});

describe("parseData", () => {
  const panel = new SdkDebug();
  // Holds itself as a member, so a dump without a check for records already being printed would
  // recurse without end.
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  it.each<[string, unknown, string[]]>([
    ["plain values, lists, empty and nested records", { a: 1, b: [2, 3], c: {}, d: { e: "x" } }, ["a : 1", "b : [", "    2", "    3", "]", "c : {}", "d : {", "    e : x", "}"]],
    ["records inside a list under their index", { dataPlay: [{ id: 7 }] }, ["dataPlay : [", "    0 : {", "        id : 7", "    }", "]"]],
    ["null, in a record and in a list", { n: null, l: [null, "s"] }, ["n : null", "l : [", "    null", "    s", "]"]],
    ["a record met again inside itself", cyclic, ["a : 1", "self : {", "    [Circular]", "}"]],
    ["no record at all", "text", [""]],
  ])("%s", (_name, data, want) => {
    // Each dumped line ends in a line break, so the split leaves one extra element at the end,
    // which slice removes. The case without a record gets it back to match its expected list.
    expect(panel.parseData(data).split("\n").slice(0, -1).concat(want[0] === "" ? [""] : [])).toEqual(want);
  });

  // The tab given goes before the outermost lines too, and each level adds four spaces: 2 + 4 = 6
  // before the 1.
  it("indents every line by the tab given", () => {
    expect(panel.parseData({ a: [1] }, "  ")).toBe("  a : [\n      1\n  ]\n");
  });
});

export type { Sprite };
