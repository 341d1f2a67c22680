/*
 * Plays the start of the game from boot to main screen, with loads held or made to fail by
 * bootGame. The tests open gates one at a time, flush, and read the loading scene, the bar and the
 * recorded steps in between. The same run also shows the layout of the scene, the tables filled by
 * start-up and the recovery from failed loads by a tap. A gate that is not held opens by itself,
 * so a test names just the loads whose timing matters to it.
 */
import { describe, expect, it } from "vitest";
import { bootGame, type GateName } from "./bootGame";

describe("Main", () => {
  it.each<[string, ((g: any) => void) | undefined, "3D" | "2D"]>([
    ["with the 3D library published", (g) => (g.Engine = { modules: { "space/ViewCamera": {} } }), "3D"],
    ["without it", undefined, "2D"],
  ])("%s: starts the engine, reads the two maps in order, starts the SDK unawaited, opens the loading scene", async (_n, setup, mode) => {
    // Holding "res" stops start-up while the loading scene is still open, so it can be examined.
    const s = await bootGame({ setup, hold: ["res"] });
    const { Stage } = s;
    expect(Stage.started).toEqual({ width: 720, height: 1280, mode, antialias: true, renderer: "webgl" });
    expect([Stage.scaleMode, Stage.screenMode, Stage.alignV, Stage.alignH]).toEqual(["fixedauto", "vertical", "top", "left"]);
    // The order is part of the contract: both maps are read before the SDK starts, and the scene's
    // own file after it.
    expect(s.steps.slice(0, 4)).toEqual(["read version.json", "read fileconfig.json", "sdk init", "read Loading.json"]);
    expect(s.lines).toContain("engine version " + Stage.version);
    // init never resolves, and the scene is up and working all the same
    expect(s.scene()?.parent).toBe(Stage.root);
    expect(s.scene()?.zOrder).toBe(10);
    expect(s.steps).toContain("sub-package res");
  });
});

describe("the loading bar", () => {
  it("reads 0, 0.2 after res, 0.2 + 0.3p during Main and Guide, 0.5 + 0.5q during the level, waiting at 1 for the other packages", async () => {
    const s = await bootGame({ hold: ["res", "first", "Scene3D_Prefab", "level", "more"] });
    // Worked values: Main and Guide at half give 0.2 + 0.3 × 0.5 = 0.35, the level at 0.4 gives
    // 0.5 + 0.5 × 0.4 = 0.7. The 3D prefabs must be in before the level starts but add nothing to
    // the bar.
    const table: [string, () => void, number][] = [
      ["res in", () => s.gate("res").open(), 0.2],
      ["Main and Guide at 0.5", () => s.gate("first").report(0.5), 0.35],
      ["Main and Guide in", () => s.gate("first").open(), 0.5],
      ["3D prefabs in", () => s.gate("Scene3D_Prefab").open(), 0.5],
      ["level at 0.4", () => s.gate("level").report(0.4), 0.7],
      ["level in", () => s.gate("level").open(), 1],
    ];
    expect(s.bar()).toBe(0);
    for (const [step, act, value] of table) {
      act();
      await s.run.flush();
      expect(s.bar(), step).toBeCloseTo(value, 10);
    }
    // A full bar is not the end: the "more" packages are still out, and the scene has to stay
    // until they arrive.
    expect(s.mainOpen()).toBe(false);
    s.gate("more").open();
    await s.run.flush();
    expect(s.scene()).toBeNull();
    expect(s.mainOpen()).toBe(true);
  });
});

describe("layout of the loading scene", () => {
  it.each<[number, number]>([
    [720, 1280],
    [900, 1600],
    [600, 1300],
    [2048, 1280],
  ])("at %i × %i: centred, as high as the stage, background over the whole stage, bar kept to the bottom", async (w, h) => {
    // Boots at another size first, so the numbers below come from the resize and not from the
    // first layout.
    const s = await bootGame({ hold: ["res"], stage: [500, 900] });
    s.Stage.setSize(w, h);
    const scene = s.scene()!;
    const bg = scene.getChildByName("bg")!;
    const bar = scene.getChildByName("progress")!;
    expect([scene.x, scene.height]).toEqual([w / 2 - scene.width / 2, h]);
    // The background is a child of the centred scene, whose origin is usually not the stage's. Its
    // corner is therefore compared in stage coordinates.
    const corner = bg.localToGlobal({ x: 0, y: 0 });
    expect([corner.x, corner.y, bg.width, bg.height]).toEqual([0, 0, w, h]);
    expect(h - bar.y - bar.height).toBe(240);
  });

  it("is laid out at once for the stage in force, and a resize after closing changes nothing of it", async () => {
    const s = await bootGame({ hold: ["res", "more"], stage: [800, 1400] });
    const scene = s.scene()!;
    // The scene is 720 wide, so on a stage of 800 its left edge is at 800 / 2 − 720 / 2 = 40.
    expect([scene.x, scene.height]).toEqual([40, 1400]);
    s.gate("res").open();
    await s.run.flush();
    s.gate("more").open();
    await s.run.flush();
    expect(scene.destroyed).toBe(true);
    // The closed scene must no longer follow the stage; a layout handler still attached would move
    // x to 140 and the height to 2000.
    s.Stage.setSize(1000, 2000);
    expect([scene.x, scene.height]).toEqual([40, 1400]);
  });
});

describe("end of loading", () => {
  it.each<[string, GateName, GateName]>([
    ["the level first", "level", "more"],
    ["the other packages first", "more", "level"],
  ])("%s: the main screen opens only after both branches, then the timers; music once Audio is in", async (_n, first, second) => {
    const s = await bootGame({ hold: ["level", "more", "Audio"] });
    s.gate(first).open();
    // Time alone must not open the main screen while one of the two branches is unfinished.
    await s.run.advance(5000);
    expect(s.mainOpen()).toBe(false);
    expect(s.scene()).not.toBeNull();
    s.gate(second).open();
    await s.run.flush();
    const end = s.steps.slice(s.steps.indexOf("close"));
    // The Audio step is written when the load is asked for, not when it ends. It can thus stand
    // before the lottery countdown while its gate is still shut, and the music list is still
    // empty.
    expect(end).toEqual(["close", "show top", "online timer", "sub-package Audio", "lottery countdown"]);
    expect(s.music()).toEqual([]);
    s.gate("Audio").open();
    await s.run.flush();
    expect(s.music()).toEqual(["Audio/MainBgm.mp3"]);
  });

  it("with music switched off the main music stays silent", async () => {
    const s = await bootGame({ musicOff: true });
    expect(s.mainOpen()).toBe(true);
    expect(s.music()).toEqual([]);
  });
});

describe("the game's tables once loading is done", () => {
  // proxy, its property, rows of the shipped file
  const PROXIES: [string, string, number][] = [
    ["AntConfigPoxy", "AntConfig", 31],
    ["MonsterConfigPoxy", "MonsterConfig", 21],
    ["SkillConfigPoxy", "skillConfig", 39],
    ["LevelConfigPoxy", "LevelConfig", 110],
    ["PetUpdateConfigPoxy", "PetUpdateConfig", 100],
    ["MonsterLvRatioCfgPoxy", "monsterLvRatioCfg", 237],
    ["MallConfigPoxy", "MallConfig", 6],
    ["LevelRewardConfigPoxy", "LevelRewardConfig", 100],
    ["LotteryConfigPoxy", "LotteryConfig", 8],
    ["SignConfigPoxy", "SignConfig", 7],
  ];

  it("every config proxy holds its parsed file, and each file is read once for proxies and framework alike", async () => {
    const s = await bootGame();
    expect(s.mainOpen()).toBe(true);
    const rows: Record<string, number> = {};
    for (const [cls, field] of PROXIES) {
      // Imported through the run, so getInst() hands back the instance start-up filled and not a
      // second copy of the module.
      const mod = await s.run.import(`client/data/${cls}`);
      rows[cls] = mod[cls].getInst()[field].data.length;
    }
    expect(rows).toEqual(Object.fromEntries(PROXIES.map(([cls, , n]) => [cls, n])));
    const { GameTables } = await s.run.import<typeof import("../../framework/data/GameTables")>("framework/data/GameTables");
    expect([GameTables.ants.length, GameTables.mall.length, GameTables.monster("Boss_baoxiang")?.index]).toEqual([31, 6, 20]);
    const reads = s.steps.filter((l) => l.startsWith("read res/ConfigJson/"));
    // Ten reads with ten different paths: a proxy and GameTables that each loaded their own copy
    // would raise the first number and leave the second at ten.
    expect(reads).toHaveLength(10);
    expect(new Set(reads).size).toBe(10);
  });
});

describe("a failed load", () => {
  it.each<[GateName, string]>([
    ["res", 'sub-package "res"'],
    ["first", "res/fui/Main"],
    ["Scene3D_Prefab", 'sub-package "Scene3D_Prefab"'],
    ["level", "the first level"],
    ["more", "res/fui/Result"],
  ])("of %s: a line naming it on the scene and in the console, no main screen; a tap loads it again and start-up ends", async (gate, named) => {
    const s = await bootGame({ failOnce: [gate] });
    // Ten seconds pass without a retry; loading resumes on a tap.
    await s.run.advance(10_000);
    const tip = s.errorTip();
    expect(tip.visible).toBe(true);
    // For a package request the name comes from the `failed` list of the result, here the first
    // path of that request.
    expect(tip.text).toContain(named);
    expect(s.lines).toContain(tip.text);
    expect(s.mainOpen()).toBe(false);
    expect(s.scene()?.parent).toBe(s.Stage.root);

    // A gate in `failOnce` fails a single time, so the load started by this tap goes through.
    s.Stage.tap(360, 640);
    await s.run.flush();
    expect(s.scene()).toBeNull();
    expect(s.mainOpen()).toBe(true);
    // One failure line in all: the successful retry must not log another.
    expect(s.lines.filter((l) => l.startsWith("加载失败"))).toHaveLength(1);
  });

  it("of both branches at once names both and retries both with one tap", async () => {
    const s = await bootGame({ failOnce: ["level", "more"] });
    // The branches run side by side, so either name may come first in the text.
    expect(s.errorTip().text).toMatch(/the first level.*res\/fui\/Result|res\/fui\/Result.*the first level/);
    s.Stage.tap(10, 10);
    await s.run.flush();
    // The main screen needs both branches, so its opening proves that the single tap restarted
    // both.
    expect(s.mainOpen()).toBe(true);
  });
});
