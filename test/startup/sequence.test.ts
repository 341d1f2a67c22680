/*
 * Checks the order in which start-up enters its steps, and what is left in place when a step fails
 * or never ends. traced wraps each service in a spy that notes its name and then runs the real
 * method; tests compare the notes with ALL, or replace one spy with a promise that rejects or
 * stays open. Other tests swap in an adapter of their own, or point the engine at a temporary
 * folder holding scene files. Services come from run.import, so that the spies sit on the modules
 * the run itself uses.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startRun, type StartRun, type StartRunOptions } from "./startRun";
import { MemoryStorage } from "../../engine/MemoryStorage";

type Step = string;

/** Records the start-up steps, in the order they are entered, by spying on each service. */
async function traced(o: StartRunOptions = {}) {
  const s = await startRun({ hosts: ["web"], ...o });
  const steps: Step[] = [];
  const imp = s.run.import;
  const { DotManager } = await imp<typeof import("../../SDK/core/DotManager")>("SDK/core/DotManager");
  const { SdkUser } = await imp<typeof import("../../SDK/core/SdkUser")>("SDK/core/SdkUser");
  const { SdkConfig } = await imp<typeof import("../../SDK/core/SdkConfig")>("SDK/core/SdkConfig");
  const { SdkAD } = await imp<typeof import("../../SDK/core/SdkAD")>("SDK/core/SdkAD");
  const { SdkUtils } = await imp<typeof import("../../SDK/core/SdkUtils")>("SDK/core/SdkUtils");
  const { PlatformBase } = await imp<typeof import("../../SDK/core/PlatformBase")>("SDK/core/PlatformBase");
  const { SdkStartUp } = await imp<typeof import("../../SDK/core/SdkStartUp")>("SDK/core/SdkStartUp");
  const { SdkState } = await imp<typeof import("../../SDK/core/SdkState")>("SDK/core/SdkState");
  // Takes the original before spyOn replaces it, and notes the name before calling it, so a step
  // that hangs or throws is still listed. Giving the spy a new mockImplementation later drops this
  // wrapper, which is why the failing steps below push their own name.
  const trace = (name: string, obj: any, method: string) => {
    const orig = obj[method];
    // A plain function and not an arrow: login is called on an adapter instance, and the original
    // needs that instance as this.
    return vi.spyOn(obj, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
      steps.push(name);
      return orig.apply(this, args);
    });
  };
  // login is spied on PlatformBase.prototype, so an adapter that overrides login without calling
  // super would not be listed.
  const spies = {
    dot: trace("DotManager.init", DotManager, "init"),
    user: trace("SdkUser.init", SdkUser, "init"),
    config: trace("SdkConfig.init", SdkConfig, "init"),
    ad: trace("SdkAD.init", SdkAD, "init"),
    login: trace("login", PlatformBase.prototype, "login"),
    ge: trace("initGe", SdkStartUp, "initGe"),
    res: trace("initResUtil", SdkStartUp, "initResUtil"),
    online: trace("initOnlineData", SdkState, "initOnlineData"),
    yinsi: trace("initFirstYinSi", SdkStartUp, "initFirstYinSi"),
    activate: trace("getActivateNum", SdkUtils, "getActivateNum"),
  };
  return { ...s, steps, spies, SdkUtils };
}

/**
 * The first five are entered before init returns; the rest follow after login has been awaited.
 */
const ALL = ["DotManager.init", "SdkUser.init", "SdkConfig.init", "SdkAD.init", "login", "initGe", "initResUtil", "initOnlineData", "initFirstYinSi", "getActivateNum"];

describe("order of the start-up steps", () => {
  it("runs synchronously up to and including login, then the awaited steps in order, then counts one activation", async () => {
    const t = await traced();
    const done = t.SdkManager.init();
    expect(t.steps).toEqual(ALL.slice(0, 5));
    await done;
    // Compared before getActivateNum is called below, since that method is spied too and reading
    // the count adds a name to steps.
    expect(t.steps).toEqual(ALL);
    expect(t.spies.activate).toHaveBeenCalledWith(true);
    // Without an argument the method reports the count; true makes it count one.
    expect(t.SdkUtils.getActivateNum()).toBe(1);
    const lines = t.lines().filter((l) => /sdk---/.test(l)).map((l) => l.replace(/^sdk---\s*/, ""));
    expect(lines.slice(0, 4)).toEqual(["平台 web", "宿主 ", "init sdkDebug", "完成SDK加载器初始化"]);
  });

  it("records the start-up timings from script load", async () => {
    const t = await traced();
    await t.run.advanceReal(750);
    const done = t.SdkManager.init();
    expect(t.SdkManager.costTime.sdkInit).toBe(750);
    expect(t.SdkManager.getLaunchTime()).toBe(Date.now());
    await done;
    const c = t.SdkManager.costTime;
    expect(c.total).toBe(c.sdkInit + c.sdkCost);
  });

  it("a second init, also one made while login waits, logs its error and changes nothing", async () => {
    const t = await traced();
    // Keeps the first init pending at login, so the second call meets a start-up still in
    // progress.
    t.spies.login.mockImplementation(() => new Promise<void>(() => {}));
    await t.run.advanceReal(100);
    void t.SdkManager.init();
    // costTime is copied with a spread: keeping the object itself would compare it with itself and
    // hide a change made in place.
    const bound = { sdk: t.SdkManager.sdk, cost: { ...t.SdkManager.costTime }, launch: t.SdkManager.getLaunchTime(), root: t.SdkManager.sdkRoot };
    // A second init that recorded its timings again would show sdkInit 500 instead of 100.
    await t.run.advanceReal(400);
    await t.SdkManager.init({ isPure: true });
    expect(t.logged(/^SDK 已经初始化过了$/)).toBe(true);
    expect({ sdk: t.SdkManager.sdk, cost: t.SdkManager.costTime, launch: t.SdkManager.getLaunchTime(), root: t.SdkManager.sdkRoot }).toEqual(bound);
    expect(t.SdkManager.isPure).toBe(false);
    expect(t.Stage.children.filter((c) => c.name === "sdkRoot")).toHaveLength(1);
  });
});

describe("what start-up asks of the adapter", () => {
  it("init(opt) before binding (not awaited), system information once, the foreground and background handlers, then login; an online step the adapter put in place is the one awaited", async () => {
    const s = await startRun({ hosts: ["wx"] });
    const { PlatformBase } = await s.run.import<typeof import("../../SDK/core/PlatformBase")>("SDK/core/PlatformBase");
    const M = s.SdkManager;
    const calls: string[] = [];
    class Host extends PlatformBase {
      constructor() {
        super();
        this.ptName = "wx";
        this.ptType = 1;
        calls.push("new");
      }
      override init(opt: any) {
        // bound=false in the expected list shows that M.sdk is not yet assigned here, so an
        // adapter's init must not reach itself through SdkManager.sdk.
        calls.push(`init ${JSON.stringify(opt)} bound=${M.sdk === this}`);
        // Start-up looks the step up when it gets there, so a replacement made this early is the
        // one it runs.
        M.initOnlineData = async () => void calls.push("adapter's initOnlineData");
        // Never settles: since init below still finishes, start-up can't be waiting for it.
        return new Promise(() => {}) as any;
      }
      override getSystemInfoSync() {
        calls.push("getSystemInfoSync");
        // 360 / 720 = 0.5, the screenScale expected at the end.
        return { screenWidth: 360 };
      }
      override onShow(call: unknown) {
        calls.push("onShow " + typeof call);
      }
      override onHide(call: unknown) {
        calls.push("onHide " + typeof call);
      }
      override login() {
        calls.push("login");
        return Promise.resolve();
      }
    }
    // Must happen before init, which picks the adapter class from this table; the other entries
    // stay.
    M._platformClasses = { ...M._platformClasses, WxPlatform: Host };
    const done = M.init({ group: "g" });
    const bound = ['new', 'init {"group":"g"} bound=false', "getSystemInfoSync", "onShow function", "onHide function", "login"];
    expect(calls).toEqual(bound);
    await done;
    expect(calls).toEqual([...bound, "adapter's initOnlineData"]);
    expect([M.sdk instanceof Host, M.screenScale]).toEqual([true, 0.5]);
  });
});

describe("a step that fails or never ends", () => {
  it.each<[string, keyof Awaited<ReturnType<typeof traced>>["spies"], string]>([
    ["login fails (the web sub-platform's bridge scripts)", "login", "login"],
    ["the online configuration fails", "online", "initOnlineData"],
    ["the compliance flow fails", "yinsi", "initFirstYinSi"],
  ])("%s: start-up ends there, the game sees no error", async (_name, spy, step) => {
    const t = await traced();
    t.spies[spy].mockImplementation(() => {
      t.steps.push(step);
      return Promise.reject(new Error("refused"));
    });
    // init resolves even here: the rejection is caught inside and turned into the log line checked
    // below, so a caller can't tell from the promise that start-up stopped.
    await expect(t.SdkManager.init()).resolves.toBeUndefined();
    // The failing step is the last one listed: for initOnlineData, index 7, slice(0, 8) keeps
    // eight names.
    expect(t.steps).toEqual(ALL.slice(0, ALL.indexOf(step) + 1));
    expect(t.logged(/SDK 启动中断.*refused/)).toBe(true);
    expect(t.SdkUtils.getActivateNum()).toBe(0);
  });

  it("a login that never ends keeps every later step waiting while the SDK stays usable", async () => {
    const t = await traced();
    t.spies.login.mockImplementation(() => {
      t.steps.push("login");
      return new Promise<void>(() => {});
    });
    void t.SdkManager.init();
    // A minute of simulated time passes without a timeout moving start-up past login.
    await t.run.advance(60_000);
    expect(t.steps).toEqual(ALL.slice(0, 5));
    expect(t.SdkManager._block).toBeUndefined();
    const cb = vi.fn();
    t.SdkManager.showVideo(cb);
    await t.run.advance(200);
    expect(cb).toHaveBeenCalledWith(0);
  });

  it("a compliance flow that never ends leaves the timings recorded and the activation uncounted", async () => {
    const t = await traced();
    let atCompliance: unknown;
    t.spies.yinsi.mockImplementation(() => {
      t.steps.push("initFirstYinSi");
      // A copy taken at this moment, because costTime itself could still change later.
      atCompliance = { ...t.SdkManager.costTime };
      return new Promise<void>(() => {});
    });
    await t.run.advanceReal(300);
    void t.SdkManager.init();
    await t.run.advance(60_000);
    expect(t.steps).toEqual(ALL.slice(0, -1));
    // No time passes between init and this step, so total is 300 + 0 = 300.
    expect(atCompliance).toEqual({ sdkInit: 300, sdkCost: 0, total: 300 });
    expect(t.SdkUtils.getActivateNum()).toBe(0);
  });
});

describe("the developer overlay and the input-blocking layer", () => {
  let root: string;
  beforeAll(() => {
    // Serves as the engine's root: scenes are looked up below it, here
    // sdkPref/sdk/SdkDebugDev.json.
    root = mkdtempSync(join(tmpdir(), "startup-scenes-"));
    mkdirSync(join(root, "sdkPref/sdk"), { recursive: true });
    // btn covers x 600 to 680 and y 100 to 180, so the tap at (640, 140) further down hits its
    // middle. The scripts entry must equal the name registered in withOverlay, or the script is
    // not found.
    writeFileSync(
      join(root, "sdkPref/sdk/SdkDebugDev.json"),
      JSON.stringify({
        name: "SdkDebugDev",
        props: { width: 720, height: 1280 },
        scripts: ["SDK/res/sdk/SdkDebugDev"],
        children: [{ name: "btn", props: { x: 600, y: 100, width: 80, height: 80 } }],
      }),
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  async function withOverlay(): Promise<StartRun & { woke: string[] }> {
    const s = await startRun({ hosts: ["web"], setup: (g) => (g.__engineRoot = root) });
    const { Script } = await s.run.import<typeof import("../../engine/Script")>("engine/Script");
    const { ScriptRegistry } = await s.run.import<typeof import("../../engine/ScriptRegistry")>("engine/ScriptRegistry");
    const woke: string[] = [];
    class SdkDebugDev extends Script {
      override onAwake() {
        woke.push(this.owner?.getChildByName("btn") ? "found btn" : "no btn");
      }
    }
    // Registered before init, which loads the scene and needs the class by then.
    ScriptRegistry.register("SDK/res/sdk/SdkDebugDev", SdkDebugDev);
    return { ...s, woke };
  }

  it("puts the overlay on the SDK root, keeps its script, and lays the hidden blocking layer above it", async () => {
    const s = await withOverlay();
    await s.SdkManager.init();
    const M = s.SdkManager;
    expect(s.woke).toEqual(["found btn"]);
    expect(s.logged(/sdk---\s*init sdkDebug$/)).toBe(true);
    expect(M._sdkDebugDev?.owner?.name).toBe("SdkDebugDev");
    expect(M.sdkRoot.children.map((c: { name: string }) => c.name)).toEqual(["SdkDebugDev", "sdkBlock"]);
    expect(M._block).toMatchObject({ zOrder: 9999, width: 720, height: 1280, visible: false });
  });

  it("while shown, the blocking layer takes every tap meant for the screens beneath", async () => {
    const s = await withOverlay();
    await s.SdkManager.init();
    const btn = s.SdkManager.sdkRoot.getChildByName("SdkDebugDev")!.getChildByName("btn")!;
    const game = s.Stage.addChild(new (btn.constructor as any)());
    game.size(720, 1280);
    const gameTap = vi.fn();
    const btnTap = vi.fn();
    game.on("click", null, gameTap);
    btn.on("click", null, btnTap);

    // The first tap meets btn; the second finds nothing of the overlay there and falls through to
    // the game, which gives one call each.
    s.Stage.tap(640, 140);
    s.Stage.tap(10, 10);
    expect([btnTap.mock.calls.length, gameTap.mock.calls.length]).toEqual([1, 1]);

    s.SdkManager.showBlockNode();
    expect(s.Stage.tap(640, 140)).toBe(s.SdkManager._block);
    expect(s.Stage.tap(10, 10)).toBe(s.SdkManager._block);
    expect([btnTap.mock.calls.length, gameTap.mock.calls.length]).toEqual([1, 1]);
  });

  it("without the overlay's scene logs the failure and still creates the blocking layer", async () => {
    // This folder doesn't exist, so the scene can't be loaded; the blocking layer must not depend
    // on it.
    const s = await startRun({ hosts: ["web"], setup: (g) => (g.__engineRoot = root + "/missing") });
    await s.SdkManager.init();
    expect(s.logged(/sdk---\s*init sdkDebug fail$/)).toBe(true);
    expect(s.SdkManager._sdkDebugDev).toBeUndefined();
    expect(s.SdkManager.sdkRoot.children.map((c: { name: string }) => c.name)).toEqual(["sdkBlock"]);
  });

  it("the log panel opens a new panel each time and keeps the newest script", async () => {
    writeFileSync(join(root, "sdkPref/sdk/SdkDebug.json"), JSON.stringify({ name: "SdkDebug", scripts: ["SDK/res/sdk/SdkDebug"] }));
    const s = await withOverlay();
    const { Script } = await s.run.import<typeof import("../../engine/Script")>("engine/Script");
    const { ScriptRegistry } = await s.run.import<typeof import("../../engine/ScriptRegistry")>("engine/ScriptRegistry");
    class SdkDebug extends Script {}
    ScriptRegistry.register("SDK/res/sdk/SdkDebug", SdkDebug);
    await s.SdkManager.init();
    await s.SdkManager.initSdkDebug2();
    const first = s.SdkManager._sdkDebug;
    await s.SdkManager.initSdkDebug2();
    expect(s.SdkManager._sdkDebug).toBeInstanceOf(SdkDebug);
    expect(s.SdkManager._sdkDebug).not.toBe(first);
    // The first panel is not removed: _sdkDebug moves on to the second, but both remain children
    // of the root.
    expect(s.SdkManager.sdkRoot.children.filter((c: { name: string }) => c.name === "SdkDebug")).toHaveLength(2);
    expect(s.lines().filter((l) => /init sdkDebug2$/.test(l))).toHaveLength(2);
  });
});

describe("the compliance step without the compliance screens bound", () => {
  // The raw items become the run's storage before start-up. The two rows reach the step by
  // different conditions, a missing consent and a stored switch.
  it.each<[string, "web" | "oppo", Record<string, string>]>([
    ["isProtocol 0, consent never given", "oppo", {}],
    ["real-name switch stored on", "web", { tovrel_isVerified: "true" }],
  ])("%s: ends at once, says so, stores nothing, and the activation is counted", async (_name, host, raw) => {
    const s = await startRun({ hosts: [host], storage: new MemoryStorage(raw) });
    await s.SdkManager.init();
    await s.run.advance(50);
    const { SdkUtils } = await s.run.import<typeof import("../../SDK/core/SdkUtils")>("SDK/core/SdkUtils");
    expect(SdkUtils.getActivateNum()).toBe(1);
    expect(s.logged(/compliance screens not bound/)).toBe(true);
    // null means the key is absent: ending early must not pass for a consent given.
    expect([s.run.storage.getItem("tovrel_needShowOk"), s.run.storage.getItem("tovrel_ageAppropriateOk")]).toEqual([null, null]);
  });
});
