/*
 * Plays the debug menu by taps on simulated runs and checks what becomes visible and which flags
 * change on the façade. The tests share one path: a run of quick taps switches debug mode on, one
 * more tap opens the menu, and a tap on an entry applies its state or calls the SDK. State is read
 * from the run that debugRun returns; tests about kept settings hand one run's storage to the
 * next, after advancing the clock so that delayed writes have landed.
 */
import { describe, expect, it, vi } from "vitest";
import { debugRun } from "./debugRun";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { useLocalBackend } from "../support/backend";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import type { Sprite } from "../../engine/Sprite";

/**
 * Hidden children are left out and the rest keep their child order, so one comparison covers
 * visibility, order and position together.
 */
const names = (list: Sprite) => list.children.filter((c) => c.visible).map((c) => `${c.name} ${c.x},${c.y}`);

describe("switching debug mode on", () => {
  // Each number is the gap in ms that goes with one tap, built from the real count n. With n = 5
  // the fourth row makes 4 taps, then a tap after 1500 ms that counts as the first of a new run,
  // then 3 more: 4 in a row, one short. The fifth row adds one tap and reaches 5. A gap of 900
  // continues a run, 1000 does not.
  it.each<[string, (n: number) => number[], boolean]>([
    ["the fixed count of quick taps", (n) => Array(n).fill(900), true],
    ["one tap short of it", (n) => Array(n - 1).fill(900), false],
    ["taps a second or more apart, however many", (n) => Array(n * 3).fill(1000), false],
    ["a pause in the run starts the count again", (n) => [...Array(n - 1).fill(200), 1500, ...Array(n - 2).fill(200)], false],
    ["the full count after the pause", (n) => [...Array(n - 1).fill(200), 1500, ...Array(n - 1).fill(200)], true],
  ])("plain web host, %s", async (_name, gaps, on) => {
    const s = await debugRun();
    await s.taps(gaps(s.SdkDebugDev.TAP_COUNT));
    // Switching on reveals the "set" node but leaves the menu closed; opening it takes a further
    // tap.
    expect([s.dev.isDebug, s.node("set").visible, s.node("menu").visible]).toEqual([on, on, false]);
  });

  // The distance is measured in a straight line: 6 and 8 give exactly 10, which is already a drag,
  // while 9 is still a tap.
  it.each<[string, number, number, boolean]>([
    ["a release 9 units from the press is a tap: the button jumps back", 9, 0, true],
    ["one 10 units away is a drag: the button stays where it was dropped", 6, 8, false],
  ])("%s", async (_name, dx, dy, tap) => {
    const s = await debugRun();
    const [x, y] = [s.btn.x, s.btn.y];
    // One counted tap first, so touchNum starts at 1: a press taken as a tap must raise it to 2,
    // and a drag must leave it at 1.
    await s.taps([1500]);
    s.press(dx, dy);
    expect([s.dev.touchNum, s.btn.x, s.btn.y]).toEqual(tap ? [2, x, y] : [1, x + dx, y + dy]);
  });

  it("the button follows the pointer anywhere on the stage, and the pointer leaving the screen ends the drag", async () => {
    const s = await debugRun();
    // Pressing exactly on the pivot leaves no offset between pointer and button, so after the move
    // the button's x and y equal the pointer's.
    const p = s.btn.localToGlobal({ x: s.btn.pivotX, y: s.btn.pivotY });
    s.Stage.pointerDown(p.x, p.y);
    s.Stage.pointerMove(100, 900);
    expect([s.btn.x, s.btn.y]).toEqual([100, 900]);
    s.Stage.pointerOut();
    s.Stage.pointerMove(300, 300);
    // The second move has no effect once the pointer has left, and the whole drag adds nothing to
    // the tap count.
    expect([s.btn.x, s.btn.y, s.dev.touchNum]).toEqual([100, 900, 0]);
  });

  it.each<[string, "oppo" | "tt", number, boolean]>([
    ["OPPO with isLog 0: the first tap hides the button for the run", "oppo", 0, true],
    ["ByteDance with isLog 0, also when the stored setting started debug mode", "tt", 0, true],
    ["OPPO with isLog 1 (current at the tap): the taps count", "oppo", 1, false],
  ])("%s", async (_name, host, isLog, hidden) => {
    // On the ByteDance row the stored setting has debug mode on from the start, which shows that
    // the first tap hides the button even then.
    const storage = new MemoryStorage({ $sdk$_def: JSON.stringify({ sdk_debug_saveConfig: host === "tt" }) });
    const s = await debugRun(null, { hosts: [host], storage });
    // Set after start-up, so the outcome depends on the value found at the tap, not on the one the
    // run began with.
    s.SdkManager.isLog = isLog;
    await s.quick();
    expect([s.btn.visible, s.node("menu").visible]).toEqual([!hidden, false]);
    // Checked just for the row where taps count; on the ByteDance row debug mode may be on from
    // storage, so the flag would say nothing about the taps.
    if (!hidden) expect(s.dev.isDebug).toBe(true);
  });
});

describe("the menu", () => {
  /** Debug mode on and the menu open at `page`. */
  async function menuOpen(page = 0) {
    const s = await debugRun();
    await s.quick();
    await s.taps([100]);
    // A nonzero page means one step forward, so the helper reaches page 1 at most. The 350 ms
    // outlast the 300 ms page turn; without them the taps that follow would meet a strip still
    // moving.
    if (page) {
      s.tap(s.node("btn_next"));
      await s.run.advanceEngine(350);
    }
    return s;
  }

  it("a tap opens it centred and takes the pointer from the game below; hide keeps debug mode, close needs the run of taps again", async () => {
    const s = await debugRun();
    await s.quick();
    // Sprite is imported as a type and has no value here, so the class is taken from a live object
    // of the run.
    const game = s.Stage.addChild(new (s.overlay.constructor as any)()) as Sprite;
    game.size(720, 1280).zOrder = -1;
    const gameTap = vi.fn();
    game.on("click", null, gameTap);
    // A baseline: the click reaches the game while the menu is closed. The count staying at 1
    // after the same tap with the menu open then proves that the menu took it.
    s.Stage.tap(20, 20);
    expect(gameTap).toHaveBeenCalledTimes(1);

    await s.taps([100]);
    const menu = s.node("menu");
    expect([menu.visible, menu.x, menu.y, s.node("set").visible]).toEqual([true, 360, 640, false]);
    s.Stage.tap(20, 20);
    expect(gameTap).toHaveBeenCalledTimes(1);

    s.tap(s.node("hide"));
    expect([menu.visible, s.node("set").visible, s.dev.isDebug]).toEqual([false, true, true]);
    s.Stage.tap(20, 20);
    expect(gameTap).toHaveBeenCalledTimes(2);
    await s.taps([100]);
    expect(menu.visible).toBe(true);

    s.tap(s.node("close"));
    // Unlike hide, close also clears isDebug and the tap count, so the two quick taps below are
    // not enough to bring the menu back.
    expect([menu.visible, s.node("set").visible, s.dev.isDebug, s.dev.touchNum]).toEqual([false, false, false, 0]);
    await s.taps([100, 100]);
    expect([menu.visible, s.dev.isDebug]).toEqual([false, false]);
  });

  it("pages turn in 300 ms and wrap at both ends", async () => {
    const s = await menuOpen();
    const strip = s.node("content", s.node("panel"));
    s.tap(s.node("btn_prev"));
    // Going back from page 0 wraps to page 1, moving the strip from 100 to -300. Halfway through
    // the time it must lie strictly between -200 and 0, so a jump straight to the end would fail.
    await s.run.advanceEngine(150);
    expect(strip.x).toBeLessThan(0);
    expect(strip.x).toBeGreaterThan(-200);
    await s.run.advanceEngine(200);
    expect([s.dev.curListNum, strip.x]).toEqual([1, -300]);
    s.tap(s.node("btn_next"));
    await s.run.advanceEngine(350);
    expect([s.dev.curListNum, strip.x]).toEqual([0, 100]);
  });

  it("page 0: full entries one per row, half entries in pairs, left then right", async () => {
    const s = await debugRun();
    // Rows are 60 apart. A full entry takes a row of its own, while two half entries share one at
    // x 0 and 205: four full rows end at y 180, and the first pair sits at 240.
    expect(names(s.list(0))).toEqual([
      "fackAd 0,0",
      "saveConfig 0,60",
      "consoleInfo 0,120",
      "versionInfo 0,180",
      "noVideo 0,240",
      "videoFail 205,240",
      "strengthen 0,300",
      "adUser 205,300",
      "noVerify 0,360",
      "clear 205,360",
    ]);
    expect([(s.node("v1") as any).text, (s.node("v2") as any).text]).toEqual(["v0.0.1.7", "游戏版本1"]);
  });

  const WEB = ["showBanner", "showSpot", "showSpot1", "showSpot2", "showVideoAd", "hideBanner", "hideAllAd", "moreAd"];
  const MINI = ["showBanner", "showSpot", "showSpot1", "showSpot2", "showVideoAd", "showGridAd", "showCustomAd0", "showCustomAd1", "hideBanner", "hideAllAd", "moreAd"];
  const OPPO = ["showBanner", "showVideoAd", "showGridAd", "showGameBanner", "showGameDrawer", "showCustomAd0", "showCustomAd1", "hideBanner", "hideAllAd", "moreAd"];
  it.each<[string, "web" | "wx" | "oppo", Record<string, unknown>, string[]]>([
    ["plain web host", "web", {}, WEB],
    ["WeChat: the cross-promotion box and the template entries", "wx", {}, MINI],
    ["OPPO: no interstitial entries, the rest moves up", "oppo", {}, OPPO],
    ["OPPO without either box factory: no cross-promotion banner", "oppo", { omit: ["createGameBannerAd", "createBoxBannerAd"] }, OPPO.filter((n) => n !== "showGameBanner")],
  ])("page 1 on the %s: the entries shown, one row each without gaps, the group right below", async (_name, host, hostOpts, shown) => {
    const s = await debugRun(null, { hosts: [host], hostOpts: hostOpts as any });
    const list = s.list(1);
    expect(names(list)).toEqual(shown.map((n, i) => `${n} 50,${i * 60}`));
    const group = s.node("group", list);
    // The group starts where the next row would be, even while hidden. The list height has a floor
    // of 660: eleven entries need 11 * 60 - 20 = 640, so all four hosts here end at 660.
    expect([group.visible, group.x, group.y, list.height]).toEqual([false, 50, shown.length * 60, Math.max(660, shown.length * 60 - 20)]);
  });

  it("独立广告菜单 shows the group and grows the list by its rows; a second tap restores the height and settles the list at the bottom", async () => {
    const s = await menuOpen(1);
    const list = s.list(1);
    const before = list.height;
    s.tap(s.node("moreAd"));
    expect([s.node("group", list).visible, list.height]).toEqual([true, before + 660]);
    s.tap(s.node("moreAd"));
    // The list is placed so that its bottom meets the bottom of a 660 high window; a list of
    // exactly 660 comes to rest at y 0.
    expect([s.node("group", list).visible, list.height, list.y]).toEqual([false, before, 660 - before]);
  });

  it("a toggle ticks, bounces its box to 1.1 and back in 300 ms and applies its state", async () => {
    const s = await menuOpen();
    const entry = s.node("strengthen");
    const box = s.node("box", entry);
    s.tap(entry);
    expect([s.node("check", entry).visible, s.SdkManager.strengthenMode]).toEqual([true, 1]);
    await s.run.advanceEngine(100);
    expect(box.scaleX).toBeGreaterThan(1);
    // With the 100 ms above this makes 400 ms, past the end of the bounce, so the scale must be
    // back at exactly 1.
    for (const ms of [100, 100, 100]) await s.run.advanceEngine(ms);
    expect([box.scaleX, box.scaleY]).toEqual([1, 1]);
    s.tap(entry);
    expect([s.node("check", entry).visible, s.SdkManager.strengthenMode]).toEqual([false, 0]);

    s.tap(s.node("adUser"));
    expect(s.SdkManager.getUserType()).toBe(2);
    s.tap(s.node("adUser"));
    expect(s.SdkManager.getUserType()).toBe(0);
    s.tap(s.node("noVideo"));
    s.tap(s.node("videoFail"));
    // The two video switches do not exclude each other: turning on the second leaves the first
    // set.
    expect([s.SdkManager.isNoVideo, s.SdkManager.isVideoFail]).toEqual([true, true]);
  });

  it("page 1 entries darken while pressed and ask the façade for their ad", async () => {
    const s = await menuOpen(1);
    const spot = vi.spyOn(s.SdkManager, "showSpot");
    const entry = s.node("showSpot2") as any;
    // Press and release are sent separately, because the dark colour exists just between them and
    // a single tap would hide it.
    const p = entry.localToGlobal({ x: 10, y: 10 });
    s.Stage.pointerDown(p.x, p.y);
    expect(entry.color).toBe("#999999");
    s.Stage.pointerUp(p.x, p.y);
    expect([entry.color, spot.mock.calls]).toEqual(["#d4d4d4", [[3]]]);
  });

  it("激励视频 tells the video's end as the SDK's own toast", async () => {
    const s = await menuOpen(1);
    const toast = vi.spyOn(s.SdkManager, "showToastDefault").mockImplementation(() => {});
    s.SdkManager.isNoVideo = true;
    s.tap(s.node("showVideoAd"));
    await s.run.advance(200);
    expect(toast.mock.calls).toEqual([["---成功获取奖励---"]]);
    expect(s.logged(/^激励视频状态： 0$/)).toBe(true);
  });
});

describe("what the menu keeps and wipes", () => {
  it("the two stored settings start the next run in debug mode, review mode off and simulated ads as stored", async () => {
    const s = await debugRun();
    await s.quick();
    await s.taps([100]);
    s.tap(s.node("saveConfig"));
    s.tap(s.node("fackAd"));
    expect([s.SdkManager._isShenhe, s.SdkManager.isFakeAd]).toEqual([false, true]);
    // Time for the changed settings to reach storage; the next run knows nothing but what is
    // stored there.
    await s.run.advance(50);

    const next = await debugRun(null, { storage: s.run.storage });
    expect([next.dev.isDebug, next.node("set").visible, next.SdkManager._isShenhe, next.SdkManager.isFakeAd]).toEqual([true, true, false, true]);
    expect([next.node("check", next.node("saveConfig")).visible, next.node("check", next.node("fackAd")).visible]).toEqual([true, true]);
    await next.taps([100]);
    expect(next.node("menu").visible).toBe(true);

    // Only saveConfig is unticked, yet the third run also starts without simulated ads: the fackAd
    // setting has no effect on a start unless saveConfig is on.
    next.tap(next.node("saveConfig"));
    await next.run.advance(50);
    const third = await debugRun(null, { storage: next.run.storage });
    expect([third.dev.isDebug, third.SdkManager._isShenhe, third.SdkManager.isFakeAd]).toEqual([false, true, false]);
  });

  it("清理存档 wipes every key, also against a write-back still pending, then quits", async () => {
    const s = await debugRun();
    await s.run.advance(50);
    expect(s.run.storage.length).toBeGreaterThan(0);
    const quit = vi.spyOn(s.SdkManager.sdk, "quitGame").mockImplementation(() => {});
    s.SdkCache.setItem("sdk_activate_times", 99);
    await s.quick();
    await s.taps([100]);
    s.tap(s.node("clear"));
    expect(quit).toHaveBeenCalledTimes(1);
    // The wait gives a delayed write time to land; a length of 0 afterwards means that the value
    // set above did not bring a key back.
    await s.run.advance(100);
    expect(s.run.storage.length).toBe(0);
  });
});

describe("the game's own test entries", () => {
  it("are appended to page 1 above 独立广告菜单 and run their call; entries without a label or a call are left out", async () => {
    const s = await debugRun();
    await s.quick();
    await s.taps([100]);
    s.tap(s.node("btn_next"));
    await s.run.advanceEngine(350);
    const call = vi.fn();
    // One entry is usable and three are not (empty label, no call, null), hence the three log
    // lines expected at the end. The menu is already open on page 1, so the rows must move at
    // once.
    s.SdkManager.addTestMenu([{ label: "送金币", call }, { label: "", call }, { label: "x" }, null]);
    const list = s.list(1);
    const shown = list.children.filter((c) => c.visible).map((c) => c.name);
    expect(shown.slice(-3)).toEqual(["hideAllAd", "test0", "moreAd"]);
    // The plain web list has moreAd at index 7, y 420; the added entry pushes it to 480 and the
    // group to 540.
    expect(s.node("moreAd").y).toBe(8 * 60);
    expect(s.node("group", list).y).toBe(9 * 60);
    s.tap(s.node("test0"));
    expect(call).toHaveBeenCalledTimes(1);
    expect(s.lines().filter((l) => l.startsWith("addTestMenu:"))).toHaveLength(3);
  });
});

describe("反实名认证", () => {
  let be: LocalBackend;
  useLocalBackend((b) => (be = b));

  /** A web start whose stored configuration asks for the real-name check; the form opens (no status). */
  async function withForm(storage?: MemoryStorage) {
    be.config = { gameConfig: { isVerified: 1 } };
    // Without a given storage the run starts from a stored configuration that already asks for the
    // check; a given one is used as it is, so a second start sees what the first left behind.
    const s = await debugRun(be, { storage: storage ?? new MemoryStorage({ tovrel_onlineData: JSON.stringify({ gameConfig: { isVerified: 1 } }) }) });
    await s.run.until(() => !!s.find("verifiedPre"));
    return s;
  }

  it("ends the open form and start-up for this run, stores nothing, and the next start asks again; without a form it does nothing", async () => {
    const s = await withForm();
    await s.quick();
    await s.taps([100]);
    expect(s.done()).toBe(false);
    s.tap(s.node("noVerify"));
    await s.run.until(() => s.done());
    // The form is gone and start-up went on to obtain an id, but no tovrel_ageAppropriateOk key
    // was written, which is why the next start has to open the form again.
    expect([s.find("verifiedPre"), s.run.storage.getItem("tovrel_ageAppropriateOk"), s.SdkManager.getOpenIdUuid() !== ""]).toEqual([null, null, true]);
    s.tap(s.node("noVerify"));
    expect(s.lines().filter((l) => /failed/.test(l))).toEqual([]);

    await s.run.advance(50);
    const next = await withForm(s.run.storage);
    expect(next.find("verifiedPre")).not.toBeNull();
    expect(next.done()).toBe(false);
  });
});
