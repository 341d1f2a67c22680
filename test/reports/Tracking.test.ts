/*
 * Drives the game's reporting calls in a started run and checks what leaves it: HTTP requests
 * arriving at a local backend, or calls recorded on a shell's bridge. `useLocalBackend` hands the
 * backend to the shared `be`, and each case passes it to `reportRun`, calls the façades on the
 * result and waits with `run.until` before reading the requests. Reports arrive later than the
 * call that makes them, so a case that expects none sends a custom event afterwards and waits for
 * that one.
 */
import { describe, it, expect } from "vitest";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { reportRun, fields, json, header, type ReportRun } from "./reportRun";
import { useLocalBackend } from "../support/backend";

const CUSTOM = "/mini/events/customEvents";
const EXTEND = "/mini/events/extendRecord";
const LEVEL = "/mini/events/levelRecord";
const CHECKPOINT = "/mini/events/customCheckpointRecord";

let be: LocalBackend;
useLocalBackend((b) => (be = b));

/** What the host does when the game leaves and re-enters the foreground: the callbacks given to the façade. */
const hide = (r: ReportRun) => r.SdkManager._hideCalls.forEach((f) => f());
const show = (r: ReportRun) => r.SdkManager._showCalls.forEach((f) => f());

describe("custom events", () => {
  it.each([
    ["tracking (report POST under /mini)", (r: ReportRun) => r.DotManager.gameCustomEvents(), "0", true],
    ["reports (through the adapter)", (r: ReportRun) => r.SdkReport.gameCustomEvents("open_ad"), "open_ad", false],
  ])("from %s reach the event host with their body", async (_, send, action, withDevice) => {
    const r = await reportRun(be, { ptVersion: 3 });
    send(r);
    await r.run.until(() => be.received(CUSTOM).length === 1);
    const q = be.received(CUSTOM)[0]!;
    expect([q.method, fields(q)]).toEqual(["POST", [["action", action], ["gameVersion", 3], ["type", ""]]]);
    // The two routes carry different header sets: the report set has "device", the adapter's has none.
    expect(header(q, "device") !== undefined).toBe(withDevice);
    expect(header(q, withDevice ? "Content-type" : "Content-Type")).toBeDefined();
  });
});

describe("ad-jump records", () => {
  it("go out over HTTP, also inside a shell, while the switch is on", async () => {
    const r = await reportRun(be, { ptName: "android", shell: { os: "android" } });
    r.DotManager.setadtrack("g42", "banner");
    await r.run.until(() => be.received(EXTEND).length === 1);
    expect(fields(be.received(EXTEND)[0]!)).toEqual([
      ["adid", "g42"],
      ["gameVersion", 7],
      ["location", "banner"],
      ["targetUniqueGame", ""],
    ]);
    expect(r.shell!.calls).toEqual([]);
  });

  it("stop when the start options turn them off; keys that name no switch change nothing", async () => {
    const r = await reportRun(be);
    // `timeMax` and `_levelTag` are members of the same object but no switches, so `init` must
    // leave them alone; `leveltrack` is not named and stays true. Copying every option over would
    // cut the limit to 5 and turn the tag into a boolean.
    r.DotManager.init({ adtrack: false, timeMax: 5, _levelTag: true });
    expect([r.DotManager.adtrack, r.DotManager.leveltrack, r.DotManager.timeMax, r.DotManager._levelTag]).toEqual([
      false,
      true,
      2 ** 31 - 1,
      "$$level$$",
    ]);
    r.DotManager.setadtrack("g1", "icon");
    // A marker sent after the ad jump: once it has arrived, the empty EXTEND list means the record
    // was held back, not that the check came too early.
    r.DotManager.gameCustomEvents("after");
    await r.run.until(() => be.received(CUSTOM).length === 1);
    expect(be.received(EXTEND)).toEqual([]);
  });
});

// The answers are 1 for tracked, 2 for left out and 0 while sampling is switched off. The share
// includes its edge: with `trackNum` 50 a draw of 0.5 is in and 0.51 is out. With `trackNum` 0
// even a draw of 0 answers 0, so the switch comes before the draw.
describe("level sampling", () => {
  // [case, trackNum, first run of the install, stored decision, random draw, answer]
  it.each<[string, number, boolean, number | undefined, number, number]>([
    ["first run, everyone tracked", 100, true, undefined, 0.999, 1],
    ["decided in a later run", 100, false, undefined, 0, 2],
    ["drawn inside the share", 50, true, undefined, 0.5, 1],
    ["drawn outside the share", 50, true, undefined, 0.51, 2],
    ["switched off", 0, true, undefined, 0, 0],
    ["kept once decided", 100, true, 2, 0, 2],
    ["a damaged decision counts as undecided", 100, true, 9, 0, 1],
  ])("%s", async (_, trackNum, newPlayer, before, draw, answer) => {
    const storage = before === undefined ? undefined : new MemoryStorage({ $sdk$_def: JSON.stringify({ sdk_dot_have_track: before }) });
    const r = await reportRun(be, { newPlayer, storage });
    const { Random } = await r.run.import<typeof import("../../engine/Random")>("engine/Random");
    Random.source = () => draw;
    r.SdkManager.trackNum = trackNum;
    expect(r.DotManager.getLevelTrack()).toBe(answer);
    // Draw and player flag now favour being tracked, so deciding again would turn a 2 into a 1;
    // the same answer shows that the first decision is kept.
    Random.source = () => 0;
    r.SdkManager.newPlayer = true;
    expect(r.DotManager.getLevelTrack()).toBe(answer);
    // The store writes its changes a little later, so real time has to pass before the raw storage
    // is read. The 0 of the switched-off case is written too, and the damaged 9 is replaced.
    await r.run.advanceReal(20);
    expect(JSON.parse(r.run.storage.getItem("$sdk$_def")!).sdk_dot_have_track).toBe(answer);
  });

  it.each<[string, number, boolean, boolean]>([
    ["sampled in", 100, true, true],
    ["sampled in with the switch off", 100, false, false],
    ["switched off online", 0, true, false],
  ])("level records over HTTP: %s", async (_, trackNum, leveltrack, sent) => {
    const r = await reportRun(be, { ptVersion: 2 });
    r.SdkManager.trackNum = trackNum;
    r.DotManager.leveltrack = leveltrack;
    // Type 0 starts the level's time, and over HTTP an empty model goes out as "0". Twelve seconds
    // later the type 2 record reports 12, although it names another model.
    r.DotManager.setLevelTrack(5, "", 0);
    await r.run.advance(12_000);
    r.DotManager.setLevelTrack(5, "hard", 2);
    r.DotManager.gameCustomEvents("after");
    await r.run.until(() => be.received(CUSTOM).length === 1);
    if (!sent) {
      expect(be.received(LEVEL)).toEqual([]);
      return;
    }
    await r.run.until(() => be.received(LEVEL).length === 2);
    // The two requests may arrive in either order, so they are sorted by type, the fifth pair of
    // the field list.
    const got = be.received(LEVEL).map(fields).sort((a, b) => Number(a[4]![1]) - Number(b[4]![1]));
    expect(got).toEqual([
      [["gameVersion", 2], ["level", 5], ["model", "0"], ["time", 0], ["type", 0]],
      [["gameVersion", 2], ["level", 5], ["model", "hard"], ["time", 12], ["type", 2]],
    ]);
  });
});

// The reported time is finish minus begin, less the background gap that falls after the begin.
// With a gap from 30 to 90: 100 − 0 − 60 = 40. Begun at 10 while already hidden: 60 − 10 − (40 −
// 10) = 20, since the seconds hidden before the begin are not part of the timing.
describe("timed checkpoints and background time", () => {
  type Step = ["begin" | "hide" | "show" | "finish", number];
  // Steps at whole seconds from the start of the case; the time the finish reports.
  it.each<[string, Step[], number]>([
    ["a finish without a begin", [["finish", 5]], 0],
    ["a finish in the second of its begin", [["begin", 0], ["finish", 0]], 0],
    ["a plain begin and finish", [["begin", 0], ["finish", 25]], 25],
    ["background time is taken off", [["begin", 0], ["hide", 30], ["show", 90], ["finish", 100]], 40],
    ["a foreground notice with no background notice before it", [["begin", 0], ["show", 20], ["finish", 30]], 30],
    ["two foreground notices count one gap once", [["begin", 0], ["hide", 10], ["show", 40], ["show", 50], ["finish", 60]], 30],
    ["two background notices keep the first", [["begin", 0], ["hide", 10], ["hide", 20], ["show", 40], ["finish", 60]], 30],
    ["a timing begun while hidden counts only the gap after its begin", [["hide", 0], ["begin", 10], ["show", 40], ["finish", 60]], 20],
    ["background time of an earlier run of the timing is reset by its begin", [["begin", 0], ["hide", 5], ["show", 50], ["begin", 60], ["finish", 70]], 10],
  ])("%s", async (_, steps, time) => {
    const r = await reportRun(be, { ptVersion: 4 });
    let at = 0;
    for (const [what, second] of steps) {
      await r.run.advance((second - at) * 1000);
      at = second;
      if (what === "begin") r.DotManager.gameEventBegin("boss");
      else if (what === "finish") r.DotManager.gameEventFinish("boss");
      else if (what === "hide") hide(r);
      else show(r);
    }
    // A begin sends a checkpoint of its own, so there is one request more than there are begins.
    // The finish is then picked out by its type 1, whatever the order of arrival.
    const begins = steps.filter(([w]) => w === "begin").length;
    await r.run.until(() => be.received(CHECKPOINT).length === begins + 1);
    const finish = be.received(CHECKPOINT).find((q) => json(q).type === 1)!;
    expect(fields(finish)).toEqual([["event", "boss"], ["gameVersion", 4], ["time", time], ["type", 1]]);
  });

  it("the main-scene checkpoint is a plain one", async () => {
    const r = await reportRun(be);
    r.DotManager.gameMain();
    await r.run.until(() => be.received(CHECKPOINT).length === 1);
    expect(json(be.received(CHECKPOINT)[0]!)).toEqual({ event: "MainScene", gameVersion: 7, time: 0, type: -1 });
  });

  it("the background notice writes the store's pending changes at once", async () => {
    const r = await reportRun(be);
    r.SdkCache.setItem("mv_userTag", "t1");
    // Nothing is awaited between the change and this read, so a delayed write cannot have run yet,
    // and the value found after the notice was written by the notice.
    expect(r.run.storage.getItem("$sdk$_def")).toBeNull();
    hide(r);
    expect(JSON.parse(r.run.storage.getItem("$sdk$_def")!).mv_userTag).toBe("t1");
  });
});

describe("inside the shells", () => {
  it.each([
    ["android", "com/util/JsUtil", "gameEvent", "callLevel"],
    ["ios", "MyManager", "gameEvent:", "callLevel:level:action:"],
  ])("the %s shell receives events, checkpoints and level records through the bridge", async (os, cls, event, level) => {
    const r = await reportRun(be, { ptName: os, shell: { os } });
    r.SdkManager.trackNum = 0; // sampling does not apply in the shells
    r.DotManager.gameCustomEvents("tap");
    r.DotManager.gameMain();
    r.DotManager.gameEventFinish("boss");
    // The bridge gets the model first, and an empty one stays empty here, unlike over HTTP. Level
    // and type reach it as numbers even when given as the strings "7" and "0".
    r.DotManager.setLevelTrack(3, "", 1);
    r.DotManager.setLevelTrack("7", "level", "0");
    expect(r.shell!.calls).toEqual([
      { className: cls, method: event, args: ["tap -1"] },
      { className: cls, method: event, args: ["MainScene -1"] },
      { className: cls, method: event, args: ["boss 1"] },
      { className: cls, method: level, args: ["", 3, 1] },
      { className: cls, method: level, args: ["level", 7, 0] },
    ]);
    r.DotManager.setadtrack("g", "x");
    await r.run.until(() => be.received(EXTEND).length === 1);
    // The whole request list holds the ad jump alone, so none of the five bridge calls was also
    // sent over HTTP.
    expect(be.requests.map((q) => q.path)).toEqual([EXTEND]);
  });
});
