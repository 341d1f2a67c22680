/*
 * Plays the nine-chest prize grid from the call that opens it to the promise that resolves on its
 * close. The open helper sets the configuration, starts the call and hands back the grid, its
 * script, the chests and the list of prizes received; tests then send events to chests and buttons
 * and advance the clock. Waits are given in engine milliseconds, apart from the video, which takes
 * real time. Most numbers follow from one timetable: 2.6 s of intro, then the countdown.
 */
import { describe, it, expect, vi } from "vitest";
import { widgetRun, type WidgetRun } from "./widgetRun";

/** Nine prizes; "gem" and "car" only after a video; "dust" never (weight 0). */
const PRIZES = () => [
  { name: "金币", num: 100, icon: "res/gold.png", probability: 30 },
  { name: "钻石", num: 5, icon: "res/dia.png", probability: 10 },
  { name: "gem", num: 1, icon: "res/gem.png", probability: 50, video: true },
  { name: "体力", num: 2, icon: "res/hp.png", probability: 20 },
  { name: "car", num: 1, icon: "res/car.png", probability: 50, video: true },
  { name: "dust", num: 9, icon: "res/dust.png", probability: 0 },
  { name: "卡片", num: 3, icon: "res/card.png", probability: 15 },
  { name: "钥匙", num: 1, icon: "res/key.png", probability: 15 },
  { name: "宝石", num: 4, icon: "res/stone.png", probability: 10 },
];

/** Engine ms → real ms at the run's time scale. */
const engine = (w: WidgetRun, ms: number) => w.run.advance(ms / w.run.timeScale);

async function open(w: WidgetRun, prizes: any[] = PRIZES(), rec: Record<string, unknown> = {}) {
  // The values in rec come last and win over these defaults, even when they are undefined or null.
  w.SdkManager.adGridChest = { showGridChest: true, showCount: 1, autoCloseTime: 10, freeCount: 3, adGetCount: 3, showProbability: true, adMarkType: 1, ...rec };
  const got: any[] = [];
  let done = false;
  const blockSeen: boolean[] = [];
  const result = w.SdkManager.showAdGridChest(prizes, (p: any) => got.push(p)).then(() => void (done = true));
  // Read before anything is awaited, because the blocking layer is already hidden again once the
  // scene has loaded.
  blockSeen.push(w.block.visible);
  await w.run.flush();
  const grid: any = w.root.getChildByName("AdGridChest");
  const script = grid?.getComponent(w.AdGridChest);
  const chests: any[] = grid ? w.find(grid, "box").children : [];
  // isDone is a function because done changes later; returning the variable itself would freeze it
  // at its present value.
  return { grid, script, chests, got, result, blockSeen, isDone: () => done };
}

describe("opening the chest grid", () => {
  // A null in the last column means that no log line is checked for that case.
  it.each([
    ["a player outside the audience", { show: false }, "sdk--- 非广告用户, adControlsShow: false"],
    ["eight prizes", { prizes: 8 }, "showAdGridChest config lenth 小于9, length: 8"],
    ["no list at all", { prizes: -1 }, "showAdGridChest config lenth 小于9, length: 0"],
    ["review mode", { shenhe: true }, null],
    ["strengthen off", { mode: 0 }, null],
    ["showGridChest 0", { rec: { showGridChest: 0 } }, null],
    ["showCount 0", { rec: { showCount: 0 } }, null],
  ])("%s: nothing opens and the result resolves at once", async (_why, o: any, line) => {
    const w = await widgetRun();
    w.promote(false);
    w.SdkManager.adControlsShow = o.show ?? true;
    if (o.shenhe) w.SdkManager.isShenhe = () => true;
    if (o.mode !== undefined) w.SdkManager.strengthenMode = o.mode;
    const prizes = o.prizes === -1 ? null : PRIZES().slice(0, o.prizes ?? 9);
    const g = await open(w, prizes as any, o.rec);
    await w.run.flush();
    expect([g.grid, g.isDone(), w.block.visible]).toEqual([null, true, false]);
    if (line) expect(w.lines()).toContain(line);
  });

  it("with showCount 3 only every third call that passes the other tests opens", async () => {
    const w = await widgetRun();
    await open(w, PRIZES().slice(0, 8), { showCount: 3 }); // refused earlier: not counted
    const opened: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      const g = await open(w, PRIZES(), { showCount: 3 });
      opened.push(!!g.grid);
      // Clears the grid away, since open finds it by name and would otherwise take an old one for
      // a new opening.
      g.grid?.destroy();
    }
    expect(opened).toEqual([false, false, true, false, false, true]);
    // Six, although seven calls were made: the one refused for its eight prizes never reached the
    // counter.
    expect(w.SdkManager.callAdGridChestCount).toBe(6);
  });

  it("shows the blocking layer while the scene loads; a scene that does not load hides it, logs and resolves", async () => {
    const w = await widgetRun();
    const g = await open(w);
    expect([g.blockSeen, w.block.visible, g.grid.parent]).toEqual([[true], false, w.root]);
    g.grid.destroy();
    await w.run.flush();
    // Destroying the grid from outside settles the result too, so a waiting caller is not left
    // hanging.
    expect(g.isDone()).toBe(true);

    w.Loader.root = w.Loader.root + "/test/fixtures/services/none";
    const none = await open(w);
    await w.run.flush();
    expect([none.grid, none.isDone(), w.block.visible]).toEqual([null, true, false]);
    expect(w.lines()).toContain("sdk--- showAdGridChest: the grid could not be opened");
  });
});

describe("the grid's layout", () => {
  // Each text with the panel it must stay inside; the big panel's rim is 8 wide.
  const TEXTS: [string, string, number][] = [
    ["count/label", "bg2", 8],
    ["count/num", "bg2", 8],
    ["time", "bg2", 8],
    ["btn/get/txt", "btn/get", 0],
    ["btn/close/txt", "btn/close/plate", 0],
    ["probability/title", "probability/plate", 0],
    ["probability/info", "probability/plate", 0],
  ];

  it.each([1280, 1558])("on a 720 × %i stage, after the shift, every text stays inside its panel and the panels on the stage", async (height) => {
    const w = await widgetRun();
    w.Stage.setSize(720, height);
    const g = await open(w);
    const box = (path: string) => {
      const n = w.find(g.grid, ...path.split("/"));
      // A missing node gives NaN corners, every comparison with NaN is false, and so the text is
      // reported as outside instead of passing unnoticed.
      if (!n) return [NaN, NaN, NaN, NaN];
      const p = n.localToGlobal({ x: 0, y: 0 });
      // Text that wraps beyond its label's height is measured by textHeight; nodes without one
      // fall back to their own height.
      return [p.x, p.y, p.x + n.width, p.y + Math.max(n.height, n.textHeight ?? 0)];
    };
    const inside = (a: number[], b: number[], inset: number) => a[0]! >= b[0]! + inset && a[1]! >= b[1]! + inset && a[2]! <= b[2]! - inset && a[3]! <= b[3]! - inset;
    const stage = [0, 0, 720, height];
    const out = TEXTS.filter(([t, panel, rim]) => !inside(box(t), box(panel), rim) || !inside(box(panel), stage, 0));
    // Comparing a list of names with an empty one makes a failure say which text left which panel.
    expect(out.map(([t, panel]) => `${t} in ${panel}`)).toEqual([]);
    expect(w.text(g.grid, "probability", "info")).toMatch(/^金币100：/);
  });
});

describe("the grid's intro and countdown", () => {
  it("previews the prizes, takes no taps for 2.6 s, counts down and closes itself about 13.6 s in", async () => {
    const w = await widgetRun();
    const g = await open(w);
    await engine(w, 100);
    expect(g.chests.map((c) => w.text(c, "award", "num"))).toEqual(["x100", "x5", "x1", "x2", "x1", "x9", "x3", "x1", "x4"]);
    expect(w.find(g.chests[0], "award", "icon").skin).toBe("res/gold.png");
    // Sent during the intro, this tap must be ignored; openCount is still 0 further down.
    g.chests[0].event("mouseup");
    await engine(w, 1600); // 1.7 s: awards shrunk, chests gathering
    expect([w.find(g.chests[0], "award").scaleX, g.script.openCount]).toEqual([0, 0]);
    await engine(w, 1000); // 2.7 s
    expect([g.chests[0].x, g.chests[0].y]).toEqual([-210, -210]);
    expect(w.text(g.grid, "time")).toBe("剩余时间: 10");
    await engine(w, 10_000); // 12.7 s
    // The label reaches 0 at about 12.6 s and the grid stays open one more second, closing between
    // this check and the next.
    expect([w.text(g.grid, "time"), g.isDone()]).toEqual(["剩余时间: 0", false]);
    await engine(w, 1000);
    expect([g.grid.destroyed, g.isDone(), g.got]).toEqual([true, true, []]);
  });

  it("autoCloseTime 0: no time label, the close button after the intro, and no closing by itself", async () => {
    const w = await widgetRun();
    const g = await open(w, PRIZES(), { autoCloseTime: 0 });
    await engine(w, 2700);
    const close = w.find(g.grid, "btn", "close");
    expect([w.find(g.grid, "time").visible, close.visible, w.text(close, "txt")]).toEqual([false, true, "不用了，谢谢"]);
    // A full minute, six times the usual 10 s, shows that nothing closes the grid in this mode.
    await engine(w, 60_000);
    expect(g.grid.destroyed).toBe(false);
    close.event("click");
    await w.run.flush();
    expect([g.grid.destroyed, g.isDone()]).toEqual([true, true]);
  });
});

describe("opening chests", () => {
  /** `free` free tries (the draw of 1 to `freeCount` stubbed), prizes drawn from a seeded random. */
  async function playRun(rec: Record<string, unknown> = {}, prizes = PRIZES(), free = 1) {
    const w = await widgetRun();
    w.Random.seed(7);
    // The number of free tries is this draw plus one, hence free - 1. The stub answers a single
    // call and must be in place before open, where that draw is made.
    vi.spyOn(w.SdkUtils, "randomInt").mockReturnValueOnce(free - 1);
    const g = await open(w, prizes, { freeCount: 9, ...rec });
    await engine(w, 2700);
    // One tap waits long enough for either path: an opening with a free try, or a video first and
    // the opening after it.
    const tap = async (i: number) => {
      g.chests[i].event("mouseup");
      await engine(w, 1100);
      await w.run.advance(150); // a video's 100 ms and the opening after it
      await engine(w, 1100);
    };
    return { w, g, tap, get: () => w.find(g.grid, "btn", "get") };
  }

  it("tries, the get button's count, marks, video-only prizes and the last close button", async () => {
    const prizes = PRIZES();
    const { w, g, tap, get } = await playRun({ adGetCount: 3 }, prizes);
    const labels: string[] = [];
    for (let i = 0; i < 9; i++) {
      await tap(i);
      labels.push(get().visible ? w.text(get(), "txt") : "-");
      if (i === 0) {
        // The one free try is spent: the countdown is gone, a closed chest now carries the video
        // mark, and the opened one does not.
        expect([w.find(g.grid, "time").visible, g.chests[1].getChildByName("ad").visible, g.chests[0].getChildByName("ad").visible]).toEqual([false, true, false]);
        // The first chest was opened without a video, so a video-only prize must not come from it.
        expect(g.got[0].video).not.toBe(true);
      }
    }
    // The button shows only while no try is left. Chest 0 uses the free one, each video then adds
    // three, spent on chests 1 to 3 and 4 to 6. After that two chests remain, so the offer drops
    // from 3 to 2.
    expect(labels).toEqual(["次数+3", "-", "-", "次数+3", "-", "-", "次数+2", "-", "-"]);
    // Every prize with weight came out once; the weightless one stayed; the caller's own objects, its list untouched.
    expect(g.got.map((p) => p.name).sort()).toEqual(prizes.filter((p) => p.probability > 0).map((p) => p.name).sort());
    expect(g.got.every((p) => prizes.includes(p))).toBe(true);
    expect(prizes.length).toBe(9);
    expect(g.got.length).toBe(8); // the ninth chest found only the weightless prize
    await engine(w, 600);
    const close = w.find(g.grid, "btn", "close");
    expect([close.visible, w.text(close, "txt")]).toEqual([true, "不用了，谢谢"]);
  });

  it("a video not watched changes nothing; the grid waits without a countdown", async () => {
    const { w, g, tap, get } = await playRun();
    await tap(0);
    w.sdk.showRewardedVideoAd = () => w.sdk.videoResolver(1);
    // Tapping a marked chest and pressing the get button both lead to a video; neither may open a
    // chest or add a try when it is not watched.
    await tap(1);
    get().event("click");
    await w.run.advance(200);
    expect([g.script.openCount, g.script.freeCount, g.chests[1].getChildByName("ad").visible, get().visible]).toEqual([1, 0, true, true]);
    await engine(w, 30_000);
    expect(g.grid.destroyed).toBe(false);
  });

  it("no eligible prize: no try spent, the chest stays closed, the countdown goes on", async () => {
    // The free try cannot draw video-only prizes, so with this list it has no candidate at all.
    const onlyVideo = PRIZES().map((p) => ({ ...p, video: true }));
    const { w, g } = await playRun({}, onlyVideo);
    g.chests[4].event("mouseup");
    await engine(w, 1200);
    expect([g.script.freeCount, g.script.openCount, g.script.isPause, g.chests[4].getComponent(w.AdGridChestItem).isOpen]).toEqual([1, 0, false, false]);
    expect(w.lines()).toContain("sdk--- chest grid: no prize left to draw; the chest stays closed");
    // 1.2 s after the tap the run is at 3.9 s, and the tick at 3.6 s has been counted: the failed
    // draw did not leave the countdown paused.
    expect(w.text(g.grid, "time")).toBe("剩余时间: 9");
  });

  it("the countdown stands still while a chest opens", async () => {
    // Nine tries keep the countdown alive after the first chest; with none left its label would be
    // hidden.
    const { w, g } = await playRun({ autoCloseTime: 2 }, PRIZES(), 9);
    g.chests[0].event("mouseup"); // at 2.7 s; the opening lasts about 1 s
    await engine(w, 1300); // past the tick at 3.6 s
    // The tick at 3.6 s fell into the opening and was skipped, so the label still reads 2 although
    // the pause is already over.
    expect([w.text(g.grid, "time"), g.script.isPause]).toEqual(["剩余时间: 2", false]);
    await engine(w, 700); // the tick at 4.6 s counts
    expect(w.text(g.grid, "time")).toBe("剩余时间: 1");
  });

  it("a close while a chest opens first hands over the drawn prize, then resolves", async () => {
    const { w, g } = await playRun({ autoCloseTime: 0 }, PRIZES(), 9);
    const order: string[] = [];
    g.result.then(() => order.push("resolved"));
    g.chests[0].event("mouseup");
    await engine(w, 200);
    w.find(g.grid, "btn", "close").event("click");
    // Checked right after the click with no waiting, so the prize is handed over within the close
    // itself.
    expect(g.got.length).toBe(1);
    await w.run.flush();
    expect([order, g.grid.destroyed]).toEqual([["resolved"], true]);
    await engine(w, 2000);
    // The opening that was cut short must not deliver its prize a second time when its original
    // end comes.
    expect(g.got.length).toBe(1);
  });

  it("a skeleton that never loads still opens the chest, within the bounded wait", async () => {
    const w = await widgetRun();
    // load answers false, so there is no clip whose end could trigger the opening.
    vi.spyOn(w.SkeletonPlayer.prototype, "load").mockResolvedValue(false);
    const g = await open(w, PRIZES(), { freeCount: 1 });
    await engine(w, 2700);
    g.chests[2].event("mouseup");
    await engine(w, 400);
    // 400 ms suffice here, where a normal opening takes about 1 s.
    expect(g.got.length).toBe(1);
    expect(w.text(g.chests[2], "award", "num")).toBe("x" + g.got[0].num);
  });

  it("a skeleton whose clip never stops opens after the bounded wait", async () => {
    const w = await widgetRun();
    // play claims success but starts nothing, so no stop is ever reported and only the time limit
    // can open the chest.
    vi.spyOn(w.SkeletonPlayer.prototype, "play").mockReturnValue(true);
    const g = await open(w, PRIZES(), { freeCount: 1 });
    await engine(w, 2700);
    g.chests[3].event("mouseup");
    await engine(w, 2900);
    // No prize after 2.9 s and one after 3.4 s: the limit lies between the two.
    expect(g.got.length).toBe(0);
    await engine(w, 500);
    expect(g.got.length).toBe(1);
  });
});

describe("the odds notice", () => {
  // Each share is the weight over the sum: 1 of 4 is 25.00%, 3 of 4 is 75.00%. With a sum of 0 the
  // division would give NaN, so 0.00% is expected instead.
  it.each([
    [[1, 3], "a1： 25.00%。b1： 75.00%。"],
    [[0, 0], "a1： 0.00%。b1： 0.00%。"],
  ])("weights %j read %s", async (weights, head) => {
    const w = await widgetRun();
    // The seven weightless fillers bring the list to nine, below which the grid refuses to open,
    // without changing the sum.
    const prizes = [
      { name: "a", num: 1, probability: weights[0] },
      { name: "b", num: 1, probability: weights[1] },
      ...Array.from({ length: 7 }, () => ({ name: "", num: "", probability: 0 })),
    ];
    const g = await open(w, prizes);
    expect(w.find(g.grid, "probability").visible).toBe(true);
    expect(w.text(g.grid, "probability", "info").startsWith(head)).toBe(true);
  });

  it("stays hidden with showProbability false; a record missing its numbers takes the defaults", async () => {
    const w = await widgetRun();
    w.SdkManager.adGridChest = { showProbability: false };
    // An undefined, a word and a null each stand in for a number, and each must give way to its
    // default: 10 s, 3 and 3.
    const g = await open(w, PRIZES(), { showProbability: false, autoCloseTime: undefined, freeCount: "many", adGetCount: null });
    expect(w.find(g.grid, "probability").visible).toBe(false);
    // freeCount is drawn from 1 up to its limit, so the test can only hold it to the range 1 to 3.
    expect([g.script.closeTime, g.script.freeCount >= 1 && g.script.freeCount <= 3, g.script.adGetCount]).toEqual([10, true, 3]);
  });
});
