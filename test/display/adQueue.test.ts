/*
 * Checks the queue that decides which ads may be on screen together. An added ad goes on top, at
 * the end of the array, and is compared with those beneath; the resulting codes show, hide, close,
 * delay or drop entries through their callbacks. The helper queueRun supplies a manager with a
 * plain adapter and records callbacks and log lines, so tests can compare the queue and the exact
 * order of events. Later tests use display nodes and ad frames, which the queue handles without
 * such callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

type Manager = typeof import("../../SDK/core/SdkManager");

async function queueRun() {
  const run = await bootRun();
  const { SdkManager } = await run.import<Manager>("SDK/core/SdkManager");
  const { PlatformBase } = await run.import<typeof import("../../SDK/core/PlatformBase")>("SDK/core/PlatformBase");
  const { Stage } = await run.import<typeof import("../../engine/Stage")>("engine/Stage");
  const { Sprite } = await run.import<typeof import("../../engine/Sprite")>("engine/Sprite");
  // The base adapter stands in for a host, so queue decisions run without host ads, and _logDebug
  // makes the manager write the lines that some tests compare.
  SdkManager.sdk = new PlatformBase();
  SdkManager._curPtId = 1;
  SdkManager._logDebug = true;
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
  const events: string[] = [];
  /** An object whose callbacks only record themselves. */
  const ad = (name: string) => ({ name });
  const calls = (name: string) => ({
    show: () => events.push("show " + name),
    hide: () => events.push("hide " + name),
    close: () => events.push("close " + name),
  });
  // The name serves both as the ad's identity in the queue and as the label in the recorded
  // events, so the two lists can be read side by side.
  const add = (a: { name: string }, show: number, source: number) => SdkManager.addAdQueue(a, show, source, calls(a.name));
  const names = () => SdkManager._adQueue.map((e: any) => e.ad.name);
  return { run, SdkManager, Stage, Sprite, lines, events, ad, add, names, calls };
}

/**
 * Name, show type and source, in the order addAdQueue takes the last two.
 */
type Spec = [string, number, number];

describe("the pairwise rule", () => {
  // Codes as the checks further down apply them: 0 lets both stand, 1 hides the lower ad, 2 closes
  // it, 3 drops the upper one, 4 makes the upper one wait beneath. Order changes the code but need
  // not change the winner: [1,4] beats [7,1] from above with 1 and from below with 4.
  it.each([
    // lower, top, code
    [[2, 6], [5, 1], 0],
    [[4, 1], [2, 2], 0],
    [[2, 2], [1, 1], 4],
    [[2, 5], [7, 4], 4],
    [[2, 6], [2, 1], 3],
    [[2, 4], [3, 3], 3],
    [[7, 1], [1, 1], 4],
    [[7, 1], [1, 4], 1],
    [[1, 4], [7, 1], 4],
    [[1, 1], [7, 1], 1],
    [[1, 4], [1, 1], 3],
    [[1, 1], [1, 4], 2],
    [[3, 4], [2, 4], 2],
    [[2, 1], [1, 1], 1],
    [[2, 3], [3, 1], 1],
  ])("%j under %j gives %i", async (low, top, code) => {
    const { SdkManager } = await queueRun();
    // The callbacks do nothing, since checkMutex only returns a code and acting on it is left to
    // the queue.
    const e = (s: number[]) => ({ ad: {}, show: s[0]!, source: s[1]!, showCall() {}, hideCall() {}, closeCall() {} });
    expect(SdkManager.checkMutex(e(low as number[]), e(top as number[]))).toBe(code);
  });
});

describe("the check", () => {
  // Columns: the ads already queued, the new one, the queue from bottom to top, and the events. In
  // "hide one, close the other" the walk runs downwards: Z hides Y, which stays queued, then
  // closes X, which leaves, and shows itself last. A dropped or waiting ad causes no event at all.
  it.each<[string, Spec[], Spec, string[], string[]]>([
    ["a banner alone shows", [], ["B", 1, 1], ["B"], ["show B"]],
    ["a box hides the banner beneath", [["B", 1, 1]], ["I", 2, 6], ["B", "I"], ["hide B", "show I"]],
    ["a banner waits beneath an interstitial", [["I", 2, 6]], ["B", 1, 1], ["B", "I"], []],
    ["a box interstitial is dropped under an interstitial", [["I", 2, 6]], ["J", 2, 4], ["I"], []],
    ["hide one, close the other", [["X", 1, 1], ["Y", 7, 4]], ["Z", 1, 4], ["Y", "Z"], ["hide Y", "close X", "show Z"]],
    ["the waiting ad moves twice at most", [["I1", 2, 6], ["K", 5, 5], ["I2", 2, 5]], ["T", 1, 1], ["T", "I1", "K", "I2"], []],
    ["code 0 at index 1 shows that entry and ends the walk", [["A", 1, 1], ["B", 2, 3], ["C", 5, 6]], ["D", 6, 4], ["A", "B", "C", "D"], ["show B", "show D"]],
    ["same box from cross-promotion drops the new one", [["X", 7, 4]], ["Y", 7, 1], ["X"], []],
    ["same box closes an older system one", [["X", 7, 1]], ["Y", 7, 4], ["Y"], ["close X", "show Y"]],
  ])("%s", async (_label, before, top, queue, events) => {
    const q = await queueRun();
    for (const [n, s, src] of before) q.add(q.ad(n), s, src);
    // Events from building up the queue are discarded, so the expected list holds just what the
    // last add caused.
    q.events.length = 0;
    q.add(q.ad(top[0]), top[1], top[2]);
    expect(q.names()).toEqual(queue);
    expect(q.events).toEqual(events);
  });

  it("writes the pair lines, the delays and the queue", async () => {
    const q = await queueRun();
    q.add(q.ad("I1"), 2, 6);
    q.add(q.ad("K"), 5, 5);
    q.add(q.ad("I2"), 2, 5);
    q.lines.length = 0;
    q.add(q.ad("T"), 1, 1);
    const log = q.lines.map((l) => l.replace(/^sdk--- /, ""));
    // A single pair line is written: T is compared with I2, has to wait and ends at the bottom,
    // with no comparison against K or I1 in the log.
    expect(log).toEqual([
      "添加广告队列：T",
      "---检测互斥---T",
      "I2 vs T：4  插屏_原生  VS  横幅_系统横幅",
      "延迟广告：T",
      "延迟广告2：I1",
      '当前队列：["T","I1","K","I2"]',
    ]);
  });

  it("taking the top out shows what it hid or held back; resuming puts an ad at the bottom", async () => {
    const q = await queueRun();
    const [b, i, j] = [q.ad("B"), q.ad("I"), q.ad("J")];
    q.add(b, 1, 1);
    q.add(i, 2, 6);
    q.events.length = 0;
    q.SdkManager.rmvAdQueue(i);
    expect(q.events).toEqual(["show B"]);
    q.SdkManager.rmvAdQueue(b);
    q.add(i, 2, 6);
    q.add(j, 2, 4);
    // J is refused beneath I's rule and never enters the queue, which is what makes it a candidate
    // for resuming.
    expect(q.names()).toEqual(["I"]);
    q.events.length = 0;
    expect(q.SdkManager.resumeAdQueue(j)).toBe(true);
    expect(q.names()).toEqual(["J"]);
    expect(q.events).toEqual([]);
    // Resuming answers false for an ad that is already queued and for an object the queue has not
    // met.
    expect(q.SdkManager.resumeAdQueue(j)).toBe(false);
    expect(q.SdkManager.resumeAdQueue({})).toBe(false);
  });

  it("a re-added ad keeps its callbacks unless new ones come, and takes the new types", async () => {
    const q = await queueRun();
    const a = q.ad("A");
    q.add(a, 1, 1);
    q.SdkManager.addAdQueue(a, 7, 4);
    // The queue entry is kept on the ad object itself under _adQueueKey, which is how a re-added
    // ad finds its earlier callbacks.
    const entry = (a as any)[q.SdkManager._adQueueKey];
    expect([entry.show, entry.source]).toEqual([7, 4]);
    q.events.length = 0;
    entry.showCall();
    expect(q.events).toEqual(["show A"]);
  });
});

describe("nodes and frames in the queue", () => {
  it("a node shows, hides and closes by its active flag, so its components stop while hidden", async () => {
    const q = await queueRun();
    const { Component } = await q.run.import<typeof import("../../engine/Component")>("engine/Component");
    const track = vi.spyOn(q.SdkManager, "adTrackPust");
    const parent = q.Stage.root.addChild(new q.Sprite());
    const banner = parent.addChild(new q.Sprite());
    banner.name = "NB";
    // The tracking call takes its name and id from $model.
    (banner as any).$model = { track: "native_banner", adId: "n1" };
    const refresher = banner.addComponent(Component)!;
    const box = parent.addChild(new q.Sprite());
    box.name = "BX";
    box.active = false;
    q.SdkManager.addAdQueue(banner, 1, 5);
    expect(track).toHaveBeenCalledWith("show", "native_banner", "n1");
    q.SdkManager.addAdQueue(box, 7, 5);
    expect([banner.active, refresher.live, box.active]).toEqual([false, false, true]);
    // Both stay visible because the queue works through active alone; visible would hide the node
    // but leave its components running.
    expect([banner.visible, box.visible]).toEqual([true, true]);
    q.SdkManager.addAdQueue(banner, 7, 1);
    // Re-added with other types, the banner now closes the box. For a node, closing means removal
    // from its parent, while hiding just clears active.
    expect([box.parent, banner.active, refresher.live]).toEqual([null, true, true]);
    expect(q.names()).toEqual(["NB"]);
  });

  it.each([
    ["has no parent", (_parent: any, node: any) => node.removeSelf()],
    ["stands under an inactive parent", (parent: any) => (parent.active = false)],
    ["stands two levels under an inactive node", (parent: any) => (parent.parent.active = false)],
  ])("a node that %s leaves the queue at its show, unshown and untracked", async (_what, cut) => {
    const q = await queueRun();
    const track = vi.spyOn(q.SdkManager, "adTrackPust");
    const layer = q.Stage.root.addChild(new q.Sprite());
    const parent = layer.addChild(new q.Sprite());
    const node = parent.addChild(new q.Sprite());
    node.name = "NI";
    (node as any).$model = { track: "native_icon", adId: "n2" };
    // A normal show and an emptied queue come first, so the node is known to the queue and
    // inactive before its place in the tree is broken.
    q.SdkManager.addAdQueue(node, 1, 5);
    q.SdkManager.rmvAllAdQueue();
    // The first show was tracked and logged; both records are cleared so that the checks below see
    // the second add alone.
    track.mockClear();
    q.lines.length = 0;
    cut(parent, node);
    q.SdkManager.addAdQueue(node, 1, 5);
    expect(q.names()).toEqual([]);
    expect(node.active).toBe(false);
    expect(track).not.toHaveBeenCalled();
    expect(q.lines.some((l) => l.includes("队列--显示节点广告：NI"))).toBe(false);
  });

  it("a waiting node is hidden, a waiting frame is left alone", async () => {
    const q = await queueRun();
    // isAdvertFrame marks the object as a frame. With no callbacks given, the queue calls its show
    // with the stored _showOpt.
    const frame = { name: "box_portal", isAdvertFrame: true, _showOpt: { param: 1 }, show: vi.fn(), hide: vi.fn() };
    q.SdkManager.addAdQueue(frame, 2, 4);
    expect(frame.show).toHaveBeenCalledWith({ param: 1 });
    const node = q.Stage.root.addChild(new q.Sprite());
    q.SdkManager.addAdQueue(node, 1, 5);
    expect([node.active, node.visible]).toEqual([false, true]);
    const spot = { name: "spot", isAdvertFrame: true, show: vi.fn(), hide: vi.fn() };
    q.SdkManager.addAdQueue(spot, 1, 1);
    expect(spot.show).not.toHaveBeenCalled();
    // A waiting frame gets neither call, unlike the waiting node above, which is set inactive.
    expect(spot.hide).not.toHaveBeenCalled();
  });

  it("emptying hides each kind its own way and ends empty, also when checks close entries", async () => {
    const q = await queueRun();
    const node = q.Stage.root.addChild(new q.Sprite());
    const frame = { name: "f", isAdvertFrame: true, show: vi.fn(), hide: vi.fn() };
    const other = q.ad("O");
    q.SdkManager.addAdQueue(node, 4, 5);
    q.SdkManager.addAdQueue(frame, 5, 6);
    q.add(other, 6, 3);
    q.events.length = 0;
    q.SdkManager.rmvAllAdQueue();
    expect(q.names()).toEqual([]);
    expect([node.active, node.visible]).toEqual([false, true]);
    expect(frame.hide).toHaveBeenCalled();
    // The topmost ad, O, is the first to be hidden.
    expect(q.events[0]).toBe("hide O");
    const [x, y] = [q.ad("X"), q.ad("Y")];
    q.add(x, 1, 1);
    // Y hides X here, so taking Y out could show X again; the queue must still end empty.
    q.add(y, 7, 1);
    q.SdkManager.rmvAllAdQueue();
    expect(q.names()).toEqual([]);
  });
});
