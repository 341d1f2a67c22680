/*
 * Drives the recommended-games layer headless and checks what it keeps, what it puts on the stage
 * and what it hands to the platform adapter. Scenes come from a temporary folder built once, while
 * recom() boots a run per test and returns the modules loaded through it, together with a list of
 * logged errors and a spy on the loader. A test then usually calls init with a configuration,
 * shows or hides something, and reads the result from the returned flag, the node tree, the errors
 * and the number of loads. The last block skips configuration and binds an adapter instead.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bootRun, ROOT } from "../support/harness";
import { bindAdapter } from "../support/standIn";

type R = typeof import("../../SDK/display/SdkRecommend");
/**
 * Ids start at 1, so games(3) gives ids 1 to 3 with g1.png to g3.png; the tests on click flags
 * rely on these ids.
 */
const games = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, uri: `g${i + 1}.png` }));

/** A scene folder of the test's own: bare-named scene files answer the layer's requests. */
const root = mkdtempSync(join(tmpdir(), "recom-"));
mkdirSync(join(root, "sdkPref/recom"), { recursive: true });
/**
 * The height of 80 counts: the banner test finds it again in the position it expects.
 */
const scene = (name: string) => writeFileSync(join(root, "sdkPref/recom", name), JSON.stringify({ name, props: { width: 200, height: 80 } }));
// No box scene is written here, which is what makes the box case fail to load.
for (const n of ["MoreGameBanner", "MoreGameMore", "MoreGameIcon", "MoreGameBtn"]) scene(n);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Modules must come from the same run, because init, the stage root and the cache are static state
 * that the layer reads back. Without sceneRoot the temporary folder answers; passing ROOT makes
 * the bare scene names miss.
 */
async function recom(o: { sceneRoot?: string; adapter?: Record<string, unknown> } = {}) {
  const run = await bootRun();
  const { SdkRecommend } = await run.import<R>("SDK/display/SdkRecommend");
  const { SdkState } = await run.import("SDK/core/SdkState");
  const { SdkManager } = await run.import("SDK/core/SdkManager");
  const { SdkCache } = await run.import("SDK/core/SdkCache");
  const { Loader } = await run.import("engine/Loader");
  const { Stage } = await run.import("engine/Stage");
  const { Sprite } = await run.import("engine/Sprite");
  const { SdkHostServices } = await run.import("SDK/core/SdkHostServices");
  Loader.root = o.sceneRoot ?? root;
  // The root's size decides where a banner lands: half of 720 by 1280 gives the -360 and -640
  // expected below.
  SdkState._sdkRoot = Stage.addChild(new Sprite().size(720, 1280));
  if (o.adapter) bindAdapter(SdkManager, o.adapter, "web");
  const errors: string[] = [];
  // Errors are collected instead of printed, with the arguments joined by spaces, so a test can
  // compare whole lines.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  // Spied on last, so the count covers what the test itself causes and nothing from the set-up.
  const loads = vi.spyOn(Loader, "load");
  return { run, SdkRecommend, SdkState, SdkCache, Sprite, SdkHostServices, errors, loads };
}

/**
 * The smallest configuration with which shows succeed: three games and the main switch on.
 */
const on = { recommendGameData: { dataPlay: games(3), isRun: 1 }, crossSwitch: { mainSwitch: 1 } };

describe("online configuration", () => {
  it("applied in turn: each part it carries replaces the earlier, showGameNum never falls", async () => {
    const { SdkRecommend: S } = await recom();
    const state = () => [S.mainSwitch, S.dataPlay.length, S.showGameNum, S.refreshTime, S.isRun, S.iconPlay];
    // The steps run on one S, so each row starts from the state the row before left. The numbers
    // show the conversions: the switch "0" is a non-empty string and counts as on while 0 is off,
    // refreshTime "5" becomes 5, and a crossSwitch without refreshTime leaves NaN. Twelve games
    // are cut to 10. A showGameNum of 5 or 9 leaves the higher value standing, "12" raises it. The
    // fourth row has no recommendGameData, so its 3 games and isRun stay.
    const steps: [unknown, unknown[]][] = [
      [{}, [false, 0, 7, 3, true, false]],
      [{ recommendGameData: { dataPlay: games(12) }, crossSwitch: { mainSwitch: "0", refreshTime: "5", iconPlay: NaN } }, [true, 10, 10, 5, false, false]],
      [{ recommendGameData: { dataPlay: games(3), isRun: "0" }, crossSwitch: { mainSwitch: 0, showGameNum: 5 } }, [false, 3, 10, NaN, true, false]],
      [{ crossSwitch: { mainSwitch: 1, showGameNum: "12", iconPlay: 1 } }, [true, 3, 12, NaN, true, true]],
      [{ crossSwitch: { showGameNum: 9 } }, [false, 3, 12, NaN, true, false]],
      [{ recommendGameData: { dataPlay: "none" }, crossSwitch: "off" }, [false, 0, 12, NaN, false, false]],
    ];
    for (const [config, expected] of steps) {
      S.init(config);
      // toEqual takes NaN as equal to NaN, which the refreshTime column needs.
      expect(state()).toEqual(expected);
    }
    expect(S.MoreGameBox).toBeTypeOf("function");
  });

  it("shuffles and cuts the configuration's own list in place, a base before relative addresses, bad records dropped", async () => {
    const { SdkRecommend: S } = await recom();
    // One entry for each case: a relative address, a full one, one that merely begins with http, a
    // record without an address, and two values that are no records.
    const list: any[] = [{ id: 1, uri: "a/1.png" }, { id: 2, uri: "https://cdn.example/2.png" }, { id: 3, uri: "httpfoo" }, { id: 4 }, "x", null];
    const config = { recommendGameData: { dataPlay: list, baseUrl: "http://cdn.example/g/" } };
    S.init(config);
    expect(S.dataPlay).toBe(list);
    // Sorted because the list has been shuffled. The base's http has become https, and "httpfoo"
    // got no base put before it.
    expect(list.map((g) => g.uri).sort()).toEqual(["httpfoo", "https://cdn.example/2.png", "https://cdn.example/g/a/1.png"]);
    // Without a base, a record lacking an address is kept; the 7 still goes.
    S.init({ recommendGameData: { dataPlay: [{ id: 5 }, 7] } });
    expect(S.dataPlay).toEqual([{ id: 5 }]);
  });

  it("orders games not yet clicked first, by the stored flags", async () => {
    const { SdkRecommend: S, SdkCache } = await recom();
    S.init({ recommendGameData: { dataPlay: games(6) } });
    for (const id of [2, 5]) SdkCache.setItem(SdkCache.MG_ICON_CLICK + id, true);
    // A stored value that is not true does not count as a click, so game 3 stays among the first
    // four.
    SdkCache.setItem(SdkCache.MG_ICON_CLICK + 3, "yes");
    // Games 2 and 5 must fill the last two of six places. A purely random order would do that once
    // in 15 calls, hence the repeats; the sort leaves their own order open.
    for (let i = 0; i < 5; i++) expect(S.getRecomDatas().slice(4).map((g) => g.id).sort()).toEqual([2, 5]);
  });
});

describe("own nodes", () => {
  it.each<[string, "Banner" | "Spot" | "Box", number, boolean, boolean]>([
    ["a banner from its scene, placed for the root", "Banner", 1, true, true],
    ["an interstitial from its scene", "Spot", 1, true, true],
    ["a box whose scene is missing: the failure is kept", "Box", 1, false, false],
  ])("%s: overlapping shows share one creation", async (_n, kind, made, first, later) => {
    const { SdkRecommend: S, SdkState, errors, loads } = await recom();
    S.init(on);
    const show = () => (S as any)["showRecom" + kind]() as Promise<boolean>;
    // Both calls start before either is awaited, so the second has to join the creation under way
    // instead of loading again.
    expect(await Promise.all([show(), show()])).toEqual([first, first]);
    expect(await show()).toBe(later);
    expect(loads).toHaveBeenCalledTimes(made);
    // One load but three messages: each of the three shows reports the kept failure itself.
    if (!first) expect(errors.filter((e) => e === `recom ${kind.toLowerCase()} 加载失败`)).toHaveLength(3);
    // The y is -550: the root's upper half, then the scene's height of 80 and 10 more.
    if (kind === "Banner") expect([SdkState._sdkRoot.children[0].x, SdkState._sdkRoot.children[0].y]).toEqual([-360, -640 + 80 + 10]);
  });

  it("a hide destroys the kept node; a later show refuses instead of putting it back", async () => {
    const { SdkRecommend: S, SdkState, errors } = await recom();
    // Hiding before anything was shown must neither throw nor spoil the first show after it.
    await S.hideRecomBanner();
    S.init(on);
    expect(await S.showRecomBanner()).toBe(true);
    await S.hideRecomBanner();
    expect(await S.showRecomBanner()).toBe(false);
    expect([SdkState._sdkRoot.numChildren, errors.at(-1)]).toEqual([0, expect.stringMatching(/recom banner: hidden/)]);
  });

  it("with nothing to promote every show is false; the shipped folder answers none of the bare names", async () => {
    const { SdkRecommend: S } = await recom({ sceneRoot: ROOT });
    const all = () => Promise.all([S.showRecomBanner(), S.showRecomSpot(), S.showRecomBox(), S.showRecomSide({}), S.showRecomIcon()]);
    // Nothing has been configured yet, so there are no games to show.
    expect(await all()).toEqual([false, false, false, false, false]);
    S.init(on);
    // Now there are games and the switch is on, so the missing scenes alone make the shows fail.
    expect(await all()).toEqual([false, false, false, false, false]);
  });

  it("icons: a new one per show; a hide by parent takes only that parent's, a hide without one takes all", async () => {
    const { SdkRecommend: S, Sprite } = await recom();
    S.init(on);
    for (let i = 0; i < 3; i++) expect(await S.showRecomIcon(new Sprite())).toBe(true);
    const [a, b, c] = S._recomIcons;
    const parent = new Sprite();
    // The icon is moved under a parent the test holds, so that a hide can find it by that parent.
    parent.addChild(b!);
    // A parent that holds no icon must leave the list as it is; the check after the next hide
    // would show a loss.
    S.hideRecomIcon(new Sprite());
    S.hideRecomIcon(parent);
    expect([S._recomIcons, b!.destroyed]).toEqual([[a, c], true]);
    S.hideRecomIcon();
    expect([S._recomIcons.length, a!.destroyed, c!.destroyed]).toEqual([0, true, true]);
  });

  it.each<[string, boolean, unknown, number]>([
    ["no parent", true, false, 0],
    ["a parent: the button at (0, 0), wobbling when run", true, true, 1],
    ["a parent, no wobble without the run flag", false, true, 0],
  ])("more-games button, %s", async (name, isRun, result, wobbles) => {
    const { SdkRecommend: S, Sprite, SdkHostServices } = await recom();
    const wobble = vi.spyOn(SdkHostServices, "wobbleAni").mockImplementation(() => {});
    // The row's name decides whether there is a parent, so renaming the first row would change
    // what it tests.
    const parent = name === "no parent" ? undefined : new Sprite();
    expect(await S.showRecomBtn(parent, isRun)).toBe(result);
    if (parent) expect([parent.numChildren, parent.getChildAt(0)!.x, parent.getChildAt(0)!.y]).toEqual([1, 0, 0]);
    expect(wobble).toHaveBeenCalledTimes(wobbles);
  });

  it("more-games button without its scene: no value, nothing logged", async () => {
    const { SdkRecommend: S, Sprite, errors } = await recom({ sceneRoot: ROOT });
    expect(await S.showRecomBtn(new Sprite(), true)).toBeUndefined();
    // The loader's own "did not load" lines are let through; any other error fails the test.
    expect(errors.filter((e) => !e.includes("did not load"))).toEqual([]);
  });
});

describe("public entries go to the adapter", () => {
  it.each<[string, () => unknown, unknown]>([
    ["its answer", () => Promise.resolve(true), true],
    ["false when it rejects", () => Promise.reject(new Error("no")), false],
    ["false when it throws", () => { throw new Error("no"); }, false],
  ])("%s", async (_n, op, expected) => {
    const calls: unknown[][] = [];
    const adapter: any = {};
    // The call is noted before op runs, so it is on record even when op throws.
    for (const m of ["showMoreGameBtn", "showMoreGameSpot", "showMoreGameBanner", "showMoreGameBox", "showMoreGameSide", "showMoreGameIcon"]) adapter[m] = (...a: unknown[]) => (calls.push([m, ...a]), op());
    adapter.hideMoreGameSide = () => { throw new Error("no"); };
    const { SdkRecommend: S } = await recom({ adapter });
    const node = {};
    const got = await Promise.all([S.showMoreGameBtn(node, true), S.showMoreGameSpot(true), S.showMoreGameBanner(node), S.showMoreGameBox(), S.showMoreGameSide({ a: 1 }), S.showMoreGameIcon(node)]);
    expect(got).toEqual(Array(6).fill(expected));
    // Arguments must arrive unchanged and with none added: showMoreGameBox is noted with its name
    // alone.
    expect(calls).toEqual([["showMoreGameBtn", node, true], ["showMoreGameSpot", true], ["showMoreGameBanner", node], ["showMoreGameBox"], ["showMoreGameSide", { a: 1 }], ["showMoreGameIcon", node]]);
    // The hide has no result to turn into false, so swallowing the adapter's error is all that can
    // be seen.
    expect(() => S.hideMoreGameSide()).not.toThrow();
  });
});
