/*
 * Exercises the smaller framework services one by one, each on a run of its own: the online reward
 * timer, loading, text and number helpers, single instances, prefab names, screens, the drawn line
 * and the battlefield. Modules are imported through the run, so they share its clock, storage and
 * random source. Loader, Random.source and the host globals are replaced where a case needs a
 * fixed outcome. Time moves only when a case advances it, either as real time or as engine time.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { bootFramework } from "./frameworkRun";

/**
 * The caller names the module type in T. Nothing checks it against the path, so the two have to be
 * kept in step by hand.
 */
const imp = <T,>(fw: { run: { import: (p: string) => Promise<any> } }, p: string): Promise<T> => fw.run.import(p);

describe("online-time reward", () => {
  it("counts real seconds into the save record and reports the five values every second", async () => {
    // Starting at 598 puts the step at 600 seconds inside the three seconds played below.
    const fw = await bootFramework({ storage: new MemoryStorage({ bag: JSON.stringify({ onlineIndex: 598 }) }) });
    const { OnlineMgr } = await imp<typeof import("../../framework/level/OnlineMgr")>(fw, "framework/level/OnlineMgr");
    const log = fw.heard("OnlineReward");
    OnlineMgr.Inst.startTimer();
    OnlineMgr.Inst.startTimer(); // a second start does not count twice
    await fw.run.advanceReal(3000); // the engine's time scale plays no part
    // After the event name come the seconds, then gold1, diamond1, gold2 and diamond2. At 599 they
    // are 900, 0, 1800, 0 and from 600 on 1000, 10, 2000, 20; the second pair is twice the first.
    expect(log).toEqual([
      ["OnlineReward", 599, 900, 0, 1800, 0],
      ["OnlineReward", 600, 1000, 10, 2000, 20],
      ["OnlineReward", 601, 1000, 10, 2000, 20],
    ]);
    expect(fw.MiscData.inst.onlineIndex).toBe(601);
    expect([OnlineMgr.Inst.gold1, OnlineMgr.Inst.diamond1, OnlineMgr.Inst.gold2, OnlineMgr.Inst.diamond2]).toEqual([1000, 10, 2000, 20]);

    OnlineMgr.Inst.reset();
    // The zeros are reported by reset() itself, before any time passes.
    expect(log.at(-1)).toEqual(["OnlineReward", 0, 0, 0, 0, 0]);
    await fw.run.advanceReal(1000);
    // No new startTimer() was needed: reset() clears the count but leaves the timer running, so
    // the next second reports 1.
    expect(log.at(-1)).toEqual(["OnlineReward", 1, 0, 0, 0, 0]);
  });
});

describe("loading", () => {
  it("reports GameStartLoad's progress from 0 to 1 before then, and reads the level scene", async () => {
    const fw = await bootFramework();
    const { Loader } = await imp<typeof import("../../engine/Loader")>(fw, "engine/Loader");
    // Answers the level scene with one node and every other URL with null, so nothing depends on
    // real files.
    const load = vi.spyOn(Loader, "load").mockImplementation(async (url: string) => (url.endsWith("level.json") ? [{ n: "static" }] : null));
    const seen: number[] = [];
    let done = false;
    const lm = fw.LevelManager.getInst();
    lm.GameStartLoad()
      .progress((p) => seen.push(p))
      .then(() => (done = true));
    // Only pending promises are run here and no time is advanced, so the load may not wait on a
    // timer.
    await fw.run.flush();
    expect(done).toBe(true);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    // Compares the values with a sorted copy: progress may repeat a value but must never go back.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(lm.sceneRawConfig).toEqual([{ n: "static" }]);
    expect(load).toHaveBeenCalledTimes(1); // the tables were in already
  });

  it("loads the create list, then the tables, then calls back once even when files are missing", async () => {
    const fw = await bootFramework();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { ResLoadManager } = await imp<typeof import("../../framework/res/ResLoadManager")>(fw, "framework/res/ResLoadManager");
    const { Loader } = await imp<typeof import("../../engine/Loader")>(fw, "engine/Loader");
    const order: string[] = [];
    // Records the order of requests. Only res/a.json has content; null stands for a file that
    // could not be loaded.
    vi.spyOn(Loader, "load").mockImplementation(async (url: string) => (order.push(url), url === "res/a.json" ? { a: 1 } : null));
    ResLoadManager.PushUrls(["res/a.json", "res/b.json", "res/a.json"], true);
    ResLoadManager.PushUrls(["res/c.json"], false);
    expect([...ResLoadManager.createUrls]).toEqual(["res/a.json", "res/b.json"]);
    expect([...ResLoadManager.cacheUrls]).toEqual(["res/c.json"]);
    const cb = vi.fn();
    await ResLoadManager.LoadCreateRes(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    // The create list is requested in the order it was pushed, and the first table follows only
    // after it. That res/b.json is missing does not stop the sequence.
    expect(order.slice(0, 3)).toEqual(["res/a.json", "res/b.json", "res/ConfigJson/AntConfig.json"]);
    expect(ResLoadManager.getRes("res/a.json")).toEqual({ a: 1 });
    expect(fw.GameTables.loaded).toBe(false); // every table file was missing: empty tables, no crash
  });

  it("loads UI packages into the UI runtime with progress and fails when one is missing", async () => {
    const fw = await bootFramework();
    const { LoadPackage, setPackageRuntime } = await imp<typeof import("../../framework/res/LoadPackage")>(fw, "framework/res/LoadPackage");
    const { UiPackages } = await imp<typeof import("../../engine/ui/UiPackages")>(fw, "engine/ui/UiPackages");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: number[] = [];
    await LoadPackage(["res/fui/Main", "res/fui/Guide"]).progress((p) => seen.push(p));
    // With two packages the reports rise in halves, and 1 arrives twice. A listener must not take
    // the first 1 for the last call.
    expect(seen).toEqual([0, 0.5, 1, 1]);
    expect(UiPackages.create("Guide", "guide")?.name).toBe("guide");
    await expect(LoadPackage(["res/fui/Result", "res/fui/Nothing"])).rejects.toThrow("res/fui/Nothing.bin");
    // A failed batch is not rolled back: Result was found and stays loaded although the promise
    // was rejected over its neighbour.
    expect(UiPackages.isLoaded("Result")).toBe(true);

    const runtime = vi.fn(async (_paths: string[], progress: (p: number) => void) => progress(0.5));
    setPackageRuntime(runtime);
    await LoadPackage(["res/fui/Loading"]);
    expect(runtime).toHaveBeenCalledWith(["res/fui/Loading"], expect.any(Function));
    // The replaced runtime only reports progress, so Loading never reaches UiPackages. This shows
    // the default loader is not run beside the new one.
    expect(UiPackages.isLoaded("Loading")).toBe(false);
  });

  // The last column is the resolved value. No host loader counts as success, and both a reported
  // failure and a thrown error become false instead of a rejection.
  it.each([
    ["no host sub-packages", null, true],
    ["a host that loads it", { loadSubpackage: (o: any) => o.success() }, true],
    ["a host that fails", { loadSubpackage: (o: any) => o.fail({ errMsg: "no" }) }, false],
    [
      "a host that throws",
      {
        loadSubpackage: () => {
          throw new Error("x");
        },
      },
      false,
    ],
  ])("LoadSubPKG answers with %s", async (_what, tt, ok) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // For the null row g.tt is not set at all, so the host looks as if it had no such object.
    const fw = await bootFramework({ setup: (g) => void (tt && (g.tt = tt)) });
    const { Utils } = await imp<typeof import("../../framework/util/Utils")>(fw, "framework/util/Utils");
    expect(await Utils.LoadSubPKG("res")).toBe(ok);
  });
});

describe("texts and numbers", () => {
  // The input is in milliseconds and part seconds are dropped: 61_500 is 61 whole seconds, so
  // 00:01:01. Negative input and NaN read as zero.
  it.each([
    [0, "00:00:00"],
    [61_500, "00:01:01"],
    [3_725_000, "01:02:05"],
    [-5, "00:00:00"],
    [NaN, "00:00:00"],
  ])("TimeToString(%s) is %s", async (ms, text) => {
    const fw = await bootFramework();
    const { Utils } = await imp<typeof import("../../framework/util/Utils")>(fw, "framework/util/Utils");
    expect(Utils.TimeToString(ms)).toBe(text);
  });

  // Here the input is in seconds. Without an hours field the minutes run past 59: 3725 = 62 * 60 +
  // 5 gives 62:05, and with hours it gives 01:02:05.
  it.each([
    [299, "mm:ss", "04:59"],
    [3725, "mm:ss", "62:05"],
    [3725, "hh:mm:ss", "01:02:05"],
    [-1, "mm:ss", "00:00"],
  ])("formatTimer(%s, %s) is %s", async (s, format, text) => {
    const fw = await bootFramework();
    const { MathUtils } = await imp<typeof import("../../framework/util/MathUtils")>(fw, "framework/util/MathUtils");
    expect(MathUtils.formatTimer(s, format)).toBe(text);
  });

  // The result is min plus the source's share of the range: 145 + 0.5 * (170 - 145) = 157.5. The
  // upper bound is not reached, and an empty range gives its one value, 5.
  it.each([
    [0, 0, 100, 0],
    [0.999999, 0, 100, 99.9999],
    [0.5, 135 + 10, 180 - 10, 157.5],
    [0.5, 5, 5, 5],
  ])("makeRandom with the source at %s from %s below %s gives %s", async (r, min, max, v) => {
    const fw = await bootFramework();
    const { MathUtil } = await imp<typeof import("../../framework/util/MathUtil")>(fw, "framework/util/MathUtil");
    fw.Random.source = () => r;
    expect(MathUtil.makeRandom(min, max)).toBeCloseTo(v, 3);
  });

  it("MathUtils.random gives whole numbers with both bounds included", async () => {
    const fw = await bootFramework();
    const { MathUtils } = await imp<typeof import("../../framework/util/MathUtils")>(fw, "framework/util/MathUtils");
    fw.Random.source = () => 0;
    expect(MathUtils.random(9000, 10000)).toBe(9000);
    fw.Random.source = () => 0.9999999;
    // From 9000 to 10000 there are 1001 whole numbers. 0.9999999 * 1001 is about 1000.9999, whose
    // whole part 1000 leads to the upper bound.
    expect(MathUtils.random(9000, 10000)).toBe(10000);
  });
});

describe("small services", () => {
  it("SkeletonAnimation calls its completion after one play, or after each cycle when looping", async () => {
    const fw = await bootFramework();
    const { SkeletonAnimation } = await imp<typeof import("../../framework/ui/SkeletonAnimation")>(fw, "framework/ui/SkeletonAnimation");
    const once = new SkeletonAnimation();
    const looped = new SkeletonAnimation();
    const calls: string[] = [];
    // The second argument decides looping, and the callback comes last.
    once.play("zdks", false, true, () => calls.push("once"));
    looped.play("skeleton37", true, true, () => calls.push("loop"));
    await fw.run.advanceEngine(999);
    expect(calls).toEqual([]);
    await fw.run.advanceEngine(2001);
    // 3000 ms have passed in all. One play lasts 1000 ms here, so the looped one has finished
    // three cycles and the single one has finished once.
    expect(calls).toEqual(["once", "loop", "loop", "loop"]);
    expect(once.playing).toBe(false);
    looped.destroy();
    await fw.run.advanceEngine(5000);
    // Still four calls after five more seconds: destroy() has to stop the loop's callbacks.
    expect(calls).toHaveLength(4);
  });

  it("InstanceT gives each decorated class its own single instance", async () => {
    const fw = await bootFramework();
    const { InstanceT } = await imp<typeof import("../../framework/util/InstanceT")>(fw, "framework/util/InstanceT");
    @InstanceT.DecorateInstance()
    class A {
      /**
       * declare gives the property a type and emits no code, so the instance read below can only
       * come from the decorator.
       */
      declare static instance: A;
    }
    @InstanceT.DecorateInstance()
    class B {
      declare static instance: B;
    }
    expect(A.instance).toBe(A.instance);
    expect(A.instance).toBeInstanceOf(A);
    expect(B.instance).toBeInstanceOf(B);
  });

  it("PrefabManager resolves the tables' two other spellings through the game's aliases", async () => {
    const fw = await bootFramework();
    const { PrefabManager } = await imp<typeof import("../../framework/res/PrefabManager")>(fw, "framework/res/PrefabManager");
    const pm = PrefabManager.getInst();
    pm.setNames(["mayi_gunagshufangdajing", "Boss_zidianchong", "mayi_renyi"]);
    // Each key is a spelling used by the tables and each value is the name set above. A name with
    // neither an entry nor an alias resolves to null, as MapGongLu does below.
    pm.setAliases({ mayi_guangshufangdajing: "mayi_gunagshufangdajing", Boss_zidanchong: "Boss_zidianchong" });
    expect(pm.resolve("mayi_guangshufangdajing")).toBe("mayi_gunagshufangdajing");
    expect(pm.resolve("Boss_zidanchong")).toBe("Boss_zidianchong");
    expect(pm.url("mayi_renyi")).toBe("Scene3D_Prefab/Conventional/mayi_renyi.json");
    expect(pm.resolve("MapGongLu")).toBeNull();
  });

  it("GameClasses shows a registered screen through the screen manager and logs an unknown one", async () => {
    const fw = await bootFramework();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(fw.GameClasses.showUI("SetUI", "pop" as any, "pause")).toBe(true);
    // The argument after the layer is handed on to the screen as its args.
    expect(fw.shown).toEqual([{ name: "SetUI", layer: "pop", args: ["pause"] }]);
    expect(fw.GameClasses.showUI("NoSuchUI")).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    class DrawLine3D {
      constructor(readonly owner: string) {}
    }
    fw.GameClasses.register("DrawLine3D", DrawLine3D);
    // Arguments after the class name go to the constructor. The optional chaining is there because
    // the typed result may be absent.
    expect(fw.GameClasses.make<DrawLine3D>("DrawLine3D", "GameUI")?.owner).toBe("GameUI");
  });

  it("CirclePaint keeps at most its segment count and wipes on clearLine", async () => {
    const fw = await bootFramework();
    const { CirclePaint } = await imp<typeof import("../../framework/level/CirclePaint")>(fw, "framework/level/CirclePaint");
    const { Point3 } = await imp<typeof import("../../engine/space/Point3")>(fw, "engine/space/Point3");
    const paint = new CirclePaint(null, 2, 9999, 0.3);
    for (let i = 0; i < 3; i++) paint.drawLine(new Point3(i, 0, 0), new Point3(i + 1, 0, 0));
    // The three lines start at x = 0, 1 and 2. With a limit of two the oldest is dropped, which
    // leaves 1 and 2 in drawing order.
    expect(paint.segments.map((s) => s.from.x)).toEqual([1, 2]);
    paint.clearLine();
    expect(paint.segments).toEqual([]);
  });
});

describe("battlefield", () => {
  it("reads the battle camera and the named ground from the level scene, and hits it from the screen's centre", async () => {
    const fw = await bootFramework();
    const { BattleField } = await imp<typeof import("../../framework/level/BattleField")>(fw, "framework/level/BattleField");
    const { Point2 } = await imp<typeof import("../../engine/space/Point2")>(fw, "engine/space/Point2");
    const raw = [
      { n: "static", c: [{ n: "battleCameraNode", t: { p: "0,45.4,2.2", e: "50,0,0", s: "1,1,1" } }] },
      { n: "level1", c: [{ n: "OnClick", pn: "OnClick", t: { p: "0,-0.6,55.5", e: "0,0,0", s: "86.27,1,95.12" } }] },
    ];
    const field = BattleField.fromScene(raw);
    const hit = field.scene.rayCast(field.camera.screenPointToRay(new Point2(360, 640)));
    expect(hit?.name).toBe("OnClick");
    // Taken as one unit deep before scaling, the ground starts at 55.5 - 95.12 / 2 = 7.94, so a
    // hit on it lies beyond 7.9.
    expect(hit!.point.z).toBeGreaterThan(7.9);
    // Unusable scene data gives an empty field instead of an exception. The camera is borrowed
    // from the valid field, so only the missing ground can cause the null.
    expect(BattleField.fromScene("not a scene").scene.rayCast(field.camera.screenPointToRay(new Point2(360, 640)))).toBeNull();
  });
});
